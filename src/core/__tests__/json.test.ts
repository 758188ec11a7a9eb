import * as fc from 'fast-check';
import { parse, stringify } from 'lossless-json';

import { decodeJson, encodeJson, JsonNumber, type JsonValue } from '../json';

/** What lossless-json makes of a text: its value, or the fact that it refuses it. */
function strictly(text: string): { value: unknown } | 'refused' {
  try {
    return { value: parse(text, null, (number) => new JsonNumber(number)) };
  } catch {
    return 'refused';
  }
}

function decoded(text: string): { value: unknown } | 'refused' {
  try {
    return { value: decodeJson(text) };
  } catch (error) {
    expect((error as Error).name).toBe('FormatError');
    return 'refused';
  }
}

const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

test.each([
  // number text forms
  '{"rate": 45, "b": 45.0, "c": 45.50, "d": "45.50", "e": -0, "f": 1e400, "g": 2.5E-3}',
  '[9007199254740993, 0.1, -12, 0]',
  '[0.000001, 0.0000012, 123456789012345, 12345678.1234567, 1.05, 10, -0.5]',
  // each a number that would not print back as written, alone
  '[-0]',
  '[0.0000001]',
  '[1E2]',
  '[2e-7]',
  '[100.10]',
  '[1234567890123456]',
  '[12345678.12345678]',
  '{"rate": "9.00", "b": 9.5}',
  '{"at": "2025-01-15T18:45:30.000Z", "note": "paid: 10.50, 1e5", "n": [-0.0]}',
  '1.50',
  ' -0 ',
  '7',
  ' "text" ',
  // strings holding what numbers, quotes and escapes look like
  '{"a": "1, 2", "b": "say \\"3\\"", "c": "\\\\", "d": "\\\\\\"4\\"", "e": "\\u00e9\\n"}',
  '{"a": "\\u0001 7", "b": 7}',
  // keys
  '{"__proto__": {"x": 1}, "constructor": 2}',
  '{"a": 1, "a": 2}',
  '{"a": 1, "a": 1.0}',
  '{"a": [1, {"b": null}], "a": [1, {"b": null}]}',
  '{"a": {"b": 1}, "a": {"b": 1, "c": 2}}',
  '{"a": {"b": 1}, "b": {"b": 1}}',
  '{"a": "x\\":", "b": 1, "b": 2}',
  '{"a" : 1, "b"\n:2}',
  // broken
  '{"a": 01}',
  '[1.]',
  '[-]',
  '[.5]',
  '[+1]',
  '[1e]',
  '[NaN, Infinity]',
  '[1 2]',
  '{"a": 1,}',
  '{"a" 1}',
  '"unterminated',
  '',
  '[1]x',
  '["tab\there"]',
  '["\\x"]',
  '[true, false, null, nul]',
  ' [ 1 , { } , [ ] ] ',
  deep(64),
])('%s decodes as lossless-json decodes it', (text) => {
  expect(decoded(text)).toEqual(strictly(text));
});

test("an answer with the servers' instants and rates as text is parsed whole by the platform", () => {
  const text = '{"at": "2025-01-15T18:45:30.000Z", "rate": "9.00", "id": 7, "amount": 149.5}';
  const parse = jest.spyOn(JSON, 'parse');
  try {
    decodeJson(text);
    expect(parse.mock.calls).toEqual([[text]]);
  } finally {
    parse.mockRestore();
  }
});

test('a text nested deeper than 64 levels is refused', () => {
  expect(() => decodeJson(deep(65))).toThrow('Invalid JSON: nested deeper than 64 levels');
});

test('any JSON, and any text with a character changed, decodes as lossless-json decodes it', () => {
  const damaged = fc
    .tuple(fc.json(), fc.nat(), fc.constantFrom('"', '\\', '1', '-', '.', ':', ',', '}', 'e', ' '))
    .map(([text, at, c]) => {
      const i = at % (text.length + 1);
      return text.slice(0, i) + c + text.slice(i + 1);
    });
  // A number that would not print back as written keeps the fast path out, so the full decoder
  // reads it all.
  const texts = fc.oneof(fc.json(), damaged, fc.string());
  const slowPath = texts.map((text) => `[1.0, ${text}]`);
  fc.assert(
    fc.property(fc.oneof(texts, slowPath), (text) => {
      expect(decoded(text)).toEqual(strictly(text));
    }),
    { numRuns: 4000 },
  );
});

test('a value encodes as lossless-json writes it, with and without indent', () => {
  fc.assert(
    fc.property(fc.json(), fc.constantFrom(0, 2), (text, indent) => {
      const value = decodeJson(text);
      expect(encodeJson(value, indent)).toBe(
        stringify(parse(text), undefined, indent || undefined),
      );
      expect(decodeJson(encodeJson(value, indent))).toEqual(value);
    }),
    { numRuns: 500 },
  );
  const numbers: JsonValue = [new JsonNumber('45.0'), new JsonNumber('-1e400'), { a: [] }];
  expect(encodeJson(numbers)).toBe('[45.0,-1e400,{"a":[]}]');
});
