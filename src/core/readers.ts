import { FormatError } from './FormatError';
import {
  describeJsonType,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  JsonObject,
  JsonValue,
} from './json';

/**
 * Typed field readers shared by every record. Each returns undefined for a key that is absent or
 * null, and throws FormatError for a present value of another JSON type.
 */

function present(obj: JsonObject, key: string): JsonValue | undefined {
  const value = obj[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string, value: JsonValue): FormatError {
  return new FormatError(`"${key}" should be ${expected} but is ${describeJsonType(value)}`);
}

const INTEGER_TEXT = /^-?\d+$/;

/** Integer from a JSON number written without fraction or exponent; 2.0 and "2" are refused. */
export function readInt(obj: JsonObject, key: string): number | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!isJsonNumber(value) || !INTEGER_TEXT.test(value.value)) {
    throw wrongType(key, 'an integer', value);
  }
  const n = Number(value.value);
  if (!Number.isSafeInteger(n)) throw new FormatError(`"${key}" is out of range: ${value.value}`);
  // -0 would be stored and sent as 0, so it is read as 0.
  return n === 0 ? 0 : n;
}

export function readText(obj: JsonObject, key: string): string | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

export function readBool(obj: JsonObject, key: string): boolean | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

function readArray(obj: JsonObject, key: string): JsonValue[] | undefined {
  const value = present(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value;
}

/** Every element of an array read as an object. */
export function readObjectArray(obj: JsonObject, key: string): JsonObject[] | undefined {
  const items = readArray(obj, key);
  return items?.map((item, i) => asObject(item, `${key}[${i}]`));
}

/** Every element of an array read as an integer, as `readInt` reads one. */
export function readIntArray(obj: JsonObject, key: string): number[] | undefined {
  return readArray(obj, key)?.map((item, i) =>
    required(readInt, { [`${key}[${i}]`]: item }, `${key}[${i}]`),
  );
}

/** Every element of an array read as a text. */
export function readTextArray(obj: JsonObject, key: string): string[] | undefined {
  return readArray(obj, key)?.map((item, i) =>
    required(readText, { [`${key}[${i}]`]: item }, `${key}[${i}]`),
  );
}

/** The text form of a value of any type (a rate may come as 45, 45.50 or "45.50"). */
export function readTextForm(obj: JsonObject, key: string): string | undefined {
  const value = present(obj, key);
  return value === undefined ? undefined : textForm(value);
}

/** A decimal from a number or a numeric text; required. */
export function readDecimalFromText(obj: JsonObject, key: string): number {
  const value = present(obj, key);
  if (value === undefined || typeof value === 'boolean') {
    throw wrongType(key, 'a number or numeric text', value ?? null);
  }
  const n = parseDecimal(textForm(value));
  if (n === undefined) throw new FormatError(`"${key}" is not a number: ${textForm(value)}`);
  return n;
}

/** Wraps a reader so that an absent or null value is a FormatError too. */
export function required<T>(
  read: (obj: JsonObject, key: string) => T | undefined,
  obj: JsonObject,
  key: string,
): T {
  const value = read(obj, key);
  if (value === undefined) throw new FormatError(`"${key}" is required`);
  return value;
}

export function asObject(value: JsonValue | undefined, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) {
    throw new FormatError(`${what} should be an object but is ${describeJsonType(value)}`);
  }
  return value;
}

function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) {
    return INTEGER_TEXT.test(value.value) ? value.value : formatDouble(Number(value.value));
  }
  return encodeJson(value);
}

/** Shortest text that reads back to the same double, with at least one digit after the point. */
export function formatDouble(n: number): string {
  const text = String(n);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** A decimal number in standard or exponent notation, white space around it allowed. */
function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A decimal from a number or a numeric text; 0 for anything else, never a failure. */
export function decimalOrZero(value: JsonValue | undefined): number {
  if (isJsonNumber(value)) {
    const n = Number(value.value);
    return Number.isFinite(n) ? n : 0;
  }
  return typeof value === 'string' ? (parseDecimal(value) ?? 0) : 0;
}
