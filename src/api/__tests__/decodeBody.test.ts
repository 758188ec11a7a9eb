import { decodeBody } from '@/api/decodeBody';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
const UTF8_E_ACUTE = bytes(0x22, 0xc3, 0xa9, 0x22); // "é" in UTF-8
const LATIN1_E_ACUTE = bytes(0x22, 0xe9, 0x22); // "é" in ISO-8859-1

describe('decodeBody picks the character set', () => {
  test.each([
    ['JSON without a charset is UTF-8', 'application/json', UTF8_E_ACUTE, '"é"'],
    ['media type in other letter case', 'Application/JSON', UTF8_E_ACUTE, '"é"'],
    ['declared UTF-8', 'application/json; charset=utf-8', UTF8_E_ACUTE, '"é"'],
    ['declared UTF-8, quoted', 'application/json; charset="UTF-8"', UTF8_E_ACUTE, '"é"'],
    ['declared ISO-8859-1', 'application/json; charset=ISO-8859-1', LATIN1_E_ACUTE, '"é"'],
    ['declared charset on another type', 'text/plain; charset=utf-8', UTF8_E_ACUTE, '"é"'],
    ['another type without a charset is ISO-8859-1', 'text/plain', UTF8_E_ACUTE, '"Ã©"'],
    ['no content type is ISO-8859-1', null, UTF8_E_ACUTE, '"Ã©"'],
    [
      'an unknown charset falls back to ISO-8859-1',
      'application/json; charset=x-nope',
      UTF8_E_ACUTE,
      '"Ã©"',
    ],
    // True ISO-8859-1, not the browsers' windows-1252 reading of that label.
    ['bytes 0x80–0x9F stay control characters', null, bytes(0x80, 0x9f), '\u0080\u009f'],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});
