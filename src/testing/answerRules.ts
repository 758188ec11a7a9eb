import {
  encodeJson,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

import { decodedBody } from './answerMutations';

/**
 * The rules an answer's fields follow, written for property tests apart from the readers so that
 * a test's expectation can catch a reader that breaks one. A rule gives undefined for a key that
 * is absent or null, unless it says otherwise, and throws Unreadable for a value the page must
 * refuse.
 */

/** Thrown while working out the expectation for an answer the page must refuse. */
class Unreadable extends Error {}

/** The value of an own key; undefined when the key is absent or null. */
export function given(obj: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  return value === null ? undefined : value;
}

/** A rule's value where the key must be there. */
export function needed<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Unreadable(key);
  return value;
}

/** A JSON number written as a whole number (no point, no exponent) within the safe range. */
export function intOf(obj: JsonObject, key: string): number | undefined {
  const value = given(obj, key);
  if (value === undefined) return undefined;
  if (!isJsonNumber(value) || !/^-?\d+$/.test(value.value)) throw new Unreadable(key);
  const n = Number(value.value);
  if (Math.abs(n) > Number.MAX_SAFE_INTEGER) throw new Unreadable(key);
  return n === 0 ? 0 : n;
}

export function textOf(obj: JsonObject, key: string): string | undefined {
  const value = given(obj, key);
  if (value !== undefined && typeof value !== 'string') throw new Unreadable(key);
  return value;
}

export function boolOf(obj: JsonObject, key: string): boolean | undefined {
  const value = given(obj, key);
  if (value !== undefined && typeof value !== 'boolean') throw new Unreadable(key);
  return value;
}

export function objectOf(obj: JsonObject, key: string): JsonObject | undefined {
  const value = given(obj, key);
  if (value !== undefined && !isJsonObject(value)) throw new Unreadable(key);
  return value;
}

/** An array of objects; one element of another type makes the whole list unreadable. */
export function objectsOf(obj: JsonObject, key: string): JsonObject[] | undefined {
  const value = given(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new Unreadable(key);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new Unreadable(key);
    return item;
  });
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or a text that spells one with white space around it; else undefined. */
function spelledDecimal(value: JsonValue | undefined): number | undefined {
  const n = isJsonNumber(value)
    ? Number(value.value)
    : typeof value === 'string' && DECIMAL_TEXT.test(value.trim())
      ? Number(value.trim())
      : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A decimal that must be there, as a number or a numeric text. */
export function decimalOf(obj: JsonObject, key: string): number {
  return needed(spelledDecimal(given(obj, key)), key);
}

/** A decimal as a number or a numeric text; 0 for anything else, never unreadable. */
export function decimalOrZeroOf(obj: JsonObject, key: string): number {
  return spelledDecimal(given(obj, key)) ?? 0;
}

/**
 * Any value as a text: a text as it is, a boolean as "true" or "false", a whole number as
 * written, another number as the double it is with at least one digit after the point
 * ("2.0" for 2.0, "1000.0" for 1e3), an array or object as its JSON.
 */
export function textFormOf(obj: JsonObject, key: string): string | undefined {
  const value = given(obj, key);
  if (value === undefined || typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (!isJsonNumber(value)) return encodeJson(value);
  if (/^-?\d+$/.test(value.value)) return value.value;
  const double = String(Number(value.value));
  return /^-?\d+$/.test(double) ? `${double}.0` : double;
}

/** The answer object a body holds; null for a body that is no JSON or no object. */
export function answerObject(body: string): JsonObject | null {
  const answer = decodedBody(body);
  return isJsonObject(answer) ? answer : null;
}

/** The expectation `expected` works out for a body's answer; null when the page must refuse it. */
export function expectedFrom<T>(body: string, expected: (answer: JsonObject) => T): T | null {
  const answer = answerObject(body);
  if (answer === null) return null;
  try {
    return expected(answer);
  } catch (error) {
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
