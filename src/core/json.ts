import { FormatError } from './FormatError';

const NUMBER = String.raw`-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?`;
const NUMBER_TEXT = new RegExp(`^${NUMBER}$`);

/** A JSON number as the text it was written with: 45 and 45.0 stay apart. */
export class JsonNumber {
  constructor(readonly value: string) {
    if (!NUMBER_TEXT.test(value)) throw new FormatError(`Invalid JSON: not a number: ${value}`);
  }
}

/** A decoded JSON value whose numbers keep the text they were written with. */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * Far deeper than any answer of the servers. Readers, printers and the decoder itself recurse per
 * level, so a deeper document would end in a stack overflow rather than a FormatError.
 */
const MAX_NESTING = 64;
const TOO_DEEP = `Invalid JSON: nested deeper than ${MAX_NESTING} levels`;

const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;

const LITERALS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const NUMBER_AT = new RegExp(NUMBER, 'y');

function sameValue(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber || b instanceof JsonNumber) {
    return a instanceof JsonNumber && b instanceof JsonNumber && a.value === b.value;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => sameValue(a[key], b[key]));
}

/**
 * The decoder every answer's outcome is defined by, errors included: strict JSON, where a key
 * repeated with another value is refused, as is anything nested deeper than MAX_NESTING.
 */
function decodeStrict(text: string): JsonValue {
  let i = 0;
  const fail = (what: string): never => {
    throw new FormatError(`Invalid JSON: ${what} at position ${i}`);
  };
  const skipSpace = () => {
    for (let c = text.charCodeAt(i); c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09; ) {
      c = text.charCodeAt(++i);
    }
  };
  const expect = (code: number, what: string) => {
    skipSpace();
    if (text.charCodeAt(i) !== code) fail(`${what} expected`);
    i++;
  };

  function readString(): string {
    const start = i++;
    for (let c = text.charCodeAt(i); c !== QUOTE; c = text.charCodeAt(++i)) {
      if (Number.isNaN(c)) fail('end of string expected');
      if (c === BACKSLASH) i++;
    }
    i++;
    // The platform's parser checks the escapes and refuses control characters.
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      return fail('valid string expected');
    }
  }

  function readValue(depth: number): JsonValue {
    skipSpace();
    const c = text.charCodeAt(i);
    if (c === QUOTE) return readString();
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (depth >= MAX_NESTING) throw new FormatError(TOO_DEEP);
      return c === OPEN_BRACE ? readObject(depth + 1) : readArray(depth + 1);
    }
    NUMBER_AT.lastIndex = i;
    const number = NUMBER_AT.exec(text);
    if (number !== null) {
      i += number[0].length;
      return new JsonNumber(number[0]);
    }
    for (const [word, value] of LITERALS) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return value;
      }
    }
    return fail('JSON value expected');
  }

  function readArray(depth: number): JsonValue[] {
    i++;
    const array: JsonValue[] = [];
    skipSpace();
    if (text.charCodeAt(i) === CLOSE_BRACKET) {
      i++;
      return array;
    }
    for (;;) {
      array.push(readValue(depth));
      skipSpace();
      if (text.charCodeAt(i) === CLOSE_BRACKET) break;
      expect(COMMA, "',' or ']'");
    }
    i++;
    return array;
  }

  function readObject(depth: number): JsonObject {
    i++;
    const object: JsonObject = {};
    skipSpace();
    if (text.charCodeAt(i) === CLOSE_BRACE) {
      i++;
      return object;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(i) !== QUOTE) fail('quoted key expected');
      const key = readString();
      expect(COLON, "':'");
      const value = readValue(depth);
      if (Object.hasOwn(object, key) && !sameValue(object[key], value)) {
        fail(`key '${key}' given twice`);
      }
      // Assigning __proto__ would set the object's prototype instead of a member.
      Object.defineProperty(object, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      skipSpace();
      if (text.charCodeAt(i) === CLOSE_BRACE) break;
      expect(COMMA, "',' or '}'");
    }
    i++;
    return object;
  }

  const value = readValue(0);
  skipSpace();
  if (i < text.length) fail('end of input expected');
  return value;
}

/**
 * A number, or what looks like one inside a string, that the platform would not print back as it
 * is written: an exponent, a fraction ending in 0, -0, below 0.000001, or more digits than a
 * double keeps. Every other number prints back as written, so the platform's parser loses no
 * number's text. Only whole values after `:`, `,` or `[` count, so that the servers' instants
 * ("…T18:45:30.000Z") and rates sent as text ("9.00") leave the fast path open.
 */
const NOT_AS_WRITTEN =
  /[:,[][ \t\n\r]*(?:-?\d+(?:\.\d+)?[eE][+-]?\d+|-?\d+\.\d*0|-0|-?0\.0{6}\d*|-?(?:\d\.?){15}\d[\d.]*)(?=[ \t\n\r,\]}]|$)/;
/** A key's closing quote and its colon; also matches an escaped quote before a colon in a string. */
const KEY_END = /"[ \t\n\r]*:/g;

/** Numbers in place as JsonNumbers, counting object members; throws past MAX_NESTING. */
function restoreNumbers(value: unknown, counted: { members: number }, depth: number): void {
  if (value === null || typeof value !== 'object') return;
  if (depth === MAX_NESTING) throw new FormatError(TOO_DEEP);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') value[i] = new JsonNumber(String(item));
      else restoreNumbers(item, counted, depth + 1);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  // A parsed object has own keys only; for-in saves a list of them per object.
  for (const key in object) {
    counted.members++;
    const item = object[key];
    if (typeof item === 'number') object[key] = new JsonNumber(String(item));
    else restoreNumbers(item, counted, depth + 1);
  }
}

/**
 * The platform's own parser, several times faster than the strict decoder on a long list; null
 * where it might not give exactly what that one gives.
 */
function decodeFast(text: string): JsonValue | null {
  if (NOT_AS_WRITTEN.test(text)) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // A number alone has no mark before it.
  if (typeof value === 'number') {
    return String(value) === text.trim() ? new JsonNumber(String(value)) : null;
  }
  const counted = { members: 0 };
  try {
    restoreNumbers(value, counted, 0);
  } catch {
    return null;
  }
  // Fewer members than keys written: a key was repeated, which the strict decoder refuses.
  return counted.members === (text.match(KEY_END)?.length ?? 0) ? (value as JsonValue) : null;
}

export function decodeJson(text: string): JsonValue {
  return decodeFast(text) ?? decodeStrict(text);
}

// Every number comes from this module's decoders: a class check is enough, and readers make it
// for each field of a long list.
export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value)
  );
}

export function describeJsonType(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNumber(value)) return 'number';
  return typeof value;
}

/** JSON text of a value, numbers written exactly as they were received. */
export function encodeJson(value: JsonValue, indent = 0): string {
  const gap = ' '.repeat(indent);
  const write = (item: JsonValue, at: string): string => {
    if (item instanceof JsonNumber) return item.value;
    if (item === null || typeof item !== 'object') return JSON.stringify(item);
    const inner = at + gap;
    const [open, between, close] = gap ? [`\n${inner}`, `,\n${inner}`, `\n${at}`] : ['', ',', ''];
    if (Array.isArray(item)) {
      if (item.length === 0) return '[]';
      return `[${open}${item.map((member) => write(member, inner)).join(between)}${close}]`;
    }
    const keys = Object.keys(item);
    if (keys.length === 0) return '{}';
    const colon = gap ? ': ' : ':';
    const members = keys.map((key) => JSON.stringify(key) + colon + write(item[key]!, inner));
    return `{${open}${members.join(between)}${close}}`;
  };
  return write(value, '');
}
