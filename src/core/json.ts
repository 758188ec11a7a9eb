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
 * marked text that is no JSON number (01, 1.), which JsonNumber refuses.
 */
function restoreNumbers(value: unknown, counted: { members: number }): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === MARK_CODE ? new JsonNumber(value.slice(MARK.length)) : value;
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
