import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import { decodeJson } from '../json';

/** What lossless-json alone makes of a text: its value, or the fact that it refuses it. */
function strictly(text: string): { value: unknown } | 'refused' {
  try {
    return { value: parse(text) };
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
  '7',
  ' "text" ',
  // strings holding what numbers, quotes and escapes look like
  '{"a": "1, 2", "b": "say \\"3\\"", "c": "\\\\", "d": "\\\\\\"4\\"", "e": "\\u00e9\\n"}',
  '{"a": "\\u0001 7", "b": 7}',
  // keys
  '{"__proto__": {"x": 1}, "constructor": 2}',
  '{"a": 1, "a": 2}',
  '{"a": {"b": 1}, "b": {"b": 1}}',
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
  deep(64),
])('%s decodes as the strict decoder decodes it', (text) => {
  expect(decoded(text)).toEqual(strictly(text));
});

test('a text nested deeper than 64 levels is refused before it is parsed', () => {
  expect(() => decodeJson(deep(65))).toThrow('Invalid JSON: nested deeper than 64 levels');
});

test('any JSON, and any text with a character changed, decodes as the strict decoder decodes it', () => {
  const damaged = fc
    .tuple(fc.json(), fc.nat(), fc.constantFrom('"', '\\', '1', '-', '.', ':', ',', '}', 'e', ' '))
    .map(([text, at, c]) => {
      const i = at % (text.length + 1);
      return text.slice(0, i) + c + text.slice(i + 1);
    });
  fc.assert(
    fc.property(fc.oneof(fc.json(), damaged, fc.string()), (text) => {
      expect(decoded(text)).toEqual(strictly(text));
    }),
    { numRuns: 2000 },
  );
});
