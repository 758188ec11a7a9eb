import { isoDay, localDay, parseIsoDay, shortDate } from '../calendarDay';

test.each([
  [new Date(2025, 2, 7, 23, 59), '2025-03-07', '07 Mar 2025'],
  [new Date(2025, 11, 31, 0, 0), '2025-12-31', '31 Dec 2025'],
])('%s is written %s and %s', (date, iso, short) => {
  expect([isoDay(date), shortDate(date)]).toEqual([iso, short]);
});

test('days are counted on the calendar, across month and year ends', () => {
  expect(localDay(new Date(2025, 11, 31, 18, 30), 1)).toEqual(new Date(2026, 0, 1));
  expect(localDay(new Date(2024, 2, 7), 365)).toEqual(new Date(2025, 2, 7));
});

test.each([
  ['2025-03-10', new Date(2025, 2, 10)],
  ['2025-02-30', null],
  ['2025-3-10', null],
  ['', null],
])('"%s" reads as %s', (text, day) => {
  expect(parseIsoDay(text)).toEqual(day);
});
