import { FormatError } from '@/core/FormatError';
import { decodeJson, type JsonObject } from '@/core/json';
import { readDecimalFromText, readInt, readTextForm } from '@/core/readers';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('field readers', () => {
  test.each([
    ['45', '45'],
    ['45.0', '45.0'],
    ['45.50', '45.5'],
    ['"45.50"', '45.50'],
    ['1e2', '100.0'],
    ['true', 'true'],
    ['-3', '-3'],
  ])('the text form of %s is %s', (json, text) => {
    expect(readTextForm(obj(`{"v": ${json}}`), 'v')).toBe(text);
  });

  test.each([
    ['2', 2],
    ['null', undefined],
    ['-0', 0],
  ])('readInt of %s', (json, value) => {
    expect(readInt(obj(`{"v": ${json}}`), 'v')).toBe(value);
  });

  test.each(['2.0', '"2"', '2e0', 'true', '9007199254740993'])('readInt refuses %s', (json) => {
    expect(() => readInt(obj(`{"v": ${json}}`), 'v')).toThrow(FormatError);
  });

  test.each([
    ['45', 45],
    ['"45.50"', 45.5],
    ['"120"', 120],
  ])('decimal from text %s', (json, value) => {
    expect(readDecimalFromText(obj(`{"v": ${json}}`), 'v')).toBe(value);
  });

  test.each(['null', 'true', '"abc"', '""'])('decimal from text refuses %s', (json) => {
    expect(() => readDecimalFromText(obj(`{"v": ${json}}`), 'v')).toThrow(FormatError);
  });
});

describe('decoding', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  test('a document nested 64 deep decodes; brackets inside texts do not count', () => {
    expect(() => decodeJson(nested(64))).not.toThrow();
    expect(() => decodeJson(`[${JSON.stringify('[{'.repeat(100))}]`)).not.toThrow();
  });

  // Deep enough to decode, and then to overflow the stack in a reader or a debug line.
  test.each([65, 4000, 100_000])('one nested %d deep is refused with FormatError', (depth) => {
    expect(() => decodeJson(`{"rate": ${nested(depth)}}`)).toThrow(FormatError);
  });
});
