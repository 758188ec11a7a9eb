import { LosslessNumber, parse, stringify } from 'lossless-json';

import { FormatError } from './FormatError';

/** A decoded JSON value whose numbers keep the text they were written with. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

/**
 * Far deeper than any answer of the servers. Readers, printers and the decoder itself recurse per
 * level, so a deeper document would end in a stack overflow rather than a FormatError.
 */
const MAX_NESTING = 64;

const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** Starts each number's text once the fast path has turned it into a string. */
const MARK = '\u0001';
const MARK_CODE = 0x01;

function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      if (++depth > MAX_NESTING) return true;
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--;
    }
  }
  return false;
}

/** The decoder every answer's outcome is defined by, errors included. */
function decodeStrict(text: string): JsonValue {
  if (nestsTooDeep(text)) {
    throw new FormatError(`Invalid JSON: nested deeper than ${MAX_NESTING} levels`);
  }
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new FormatError(`Invalid JSON: ${(error as Error).message}`);
  }
}

const isNumberChar = (c: number) =>
  (c >= DIGIT_0 && c <= DIGIT_9) ||
  c === DOT ||
  c === MINUS ||
  c === PLUS ||
  c === LOWER_E ||
  c === UPPER_E;

/**
 * The text with every number written as a string of MARK and the number's text, and the count of
 * object members; null where the text is anything but plain, shallow JSON.
 */
function markNumbers(text: string): { marked: string; members: number } | null {
  if (text.includes('\\u0001')) return null;
  const parts: string[] = [];
  let depth = 0;
  let members = 0;
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // To the closing quote: the next one not preceded by an odd run of backslashes.
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return null;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
      }
      i = end;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      if (++depth > MAX_NESTING) return null;
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--;
    } else if (c === COLON) {
      members++;
    } else if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      let end = i + 1;
      while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
      parts.push(text.slice(copied, i), '"\\u0001', text.slice(i, end), '"');
      copied = end;
      i = end - 1;
    }
  }
  parts.push(text.slice(copied));
  return { marked: parts.join(''), members };
}

/**
 * Turns marked strings back into numbers in place; counts object members on the way. Throws for a
 * marked text that is no JSON number (01, 1.), which LosslessNumber refuses.
 */
function restoreNumbers(value: unknown, counted: { members: number }): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === MARK_CODE ? new LosslessNumber(value.slice(MARK.length)) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i], counted);
    return value as JsonValue[];
  }
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    // A parsed object has own keys only; for-in saves a list of them per object.
    for (const key in object) {
      counted.members++;
      object[key] = restoreNumbers(object[key], counted);
    }
    return object as JsonObject;
  }
  return value as JsonValue;
}

/**
 * The platform's own parser on the text with its numbers marked, two to three times faster than
 * the strict decoder on a long list; null where it might not give exactly what that one gives.
 */
function decodeFast(text: string): JsonValue | null {
  const scanned = markNumbers(text);
  if (scanned === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(scanned.marked);
  } catch {
    return null;
  }
  const counted = { members: 0 };
  let result: JsonValue;
  try {
    result = restoreNumbers(value, counted);
  } catch {
    return null;
  }
  // Fewer members than colons: a key was repeated, which the strict decoder refuses.
  return counted.members === scanned.members ? result : null;
}

export function decodeJson(text: string): JsonValue {
  return decodeFast(text) ?? decodeStrict(text);
}

// Every number comes from this module's decoders: a class check is enough, and readers make it
// for each field of a long list.
export function isJsonNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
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
export function encodeJson(value: JsonValue, indent?: number): string {
  return stringify(value, undefined, indent) ?? 'null';
}
