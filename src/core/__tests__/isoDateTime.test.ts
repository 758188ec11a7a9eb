import { localDateTimeText, parseIsoDateTime } from '@/core/isoDateTime';

// jest.config.js fixes the time zone at +05:30.

test.each([
  ['2025-01-15T18:45:30Z', '2025-01-16 00:15:30'],
  ['2025-01-15T18:45:30.987654Z', '2025-01-16 00:15:30'],
  ['2025-01-15 18:45:30z', '2025-01-16 00:15:30'],
  ['2025-01-15T18:45:30+01:00', '2025-01-15 23:15:30'],
  ['2025-01-15T18:45:30-0230', '2025-01-16 02:45:30'],
  ['2025-01-15T08:05:09', '2025-01-15 08:05:09'],
  ['2025-01-15T08:05', '2025-01-15 08:05:00'],
  ['2025-01-15', '2025-01-15 00:00:00'],
  ['2024-02-29T00:00:00Z', '2024-02-29 05:30:00'],
  // The servers' own shape, read by position.
  ['2025-01-15T18:45:30.250Z', '2025-01-16 00:15:30'],
  ['2024-12-31T23:59:59.999Z', '2025-01-01 05:29:59'],
])('%s reads as %s in the device time zone', (text, shown) => {
  const date = parseIsoDateTime(text);
  expect(date && localDateTimeText(date)).toBe(shown);
});

test("a year before 100 in the servers' shape stays that year", () => {
  expect(parseIsoDateTime('0099-06-01T00:00:00.000Z')?.toISOString()).toBe(
    '0099-06-01T00:00:00.000Z',
  );
});

test.each([
  'yesterday',
  '',
  '15/01/2025',
  '2025-1-15',
  '2025-13-01T00:00:00Z',
  '2025-02-29T00:00:00Z',
  '2025-01-15T24:00:00Z',
  '2025-01-15T10:60:00Z',
  '2025-01-15T10:00:00+5',
  'Wed, 15 Jan 2025 10:00:00 GMT',
  '2025-02-29T00:00:00.000Z',
  '2025-01-15T24:00:00.000Z',
  '2025-01-15T10:00:6x.000Z',
  '2025-00-15T10:00:00.000Z',
])('%j is not an ISO 8601 date-time', (text) => {
  expect(parseIsoDateTime(text)).toBeUndefined();
});
