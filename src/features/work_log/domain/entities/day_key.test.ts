/*
 * Pins the calendar-day rules the day maps rest on: the numeric key and its year, same-day
 * comparison, lookup by day, and the reading of dates as written. Dates are built from local
 * fields and read back through local getters, so the expected fields do not depend on the time
 * zone of the machine.
 */
import {
  createDayMap,
  dayEntry,
  getHashCode,
  isSameDay,
  parseDateAsWritten,
  yearOfDayKey,
} from './day_key';

test.each([
  [new Date(2024, 2, 5), 5032024],
  [new Date(2024, 11, 31, 23, 59), 31122024],
])('the day key of %s is %d', (day, hash) => {
  // 5 March 2024 gives 5 * 1000000 + 3 * 10000 + 2024 = 5032024; the last four digits hand the
  // year back.
  expect(getHashCode(day)).toBe(hash);
  expect(yearOfDayKey(hash)).toBe(day.getFullYear());
});

test('same-day equality ignores the time of day and never matches a missing date', () => {
  expect(isSameDay(new Date(2024, 2, 5), new Date(2024, 2, 5, 23, 59, 59))).toBe(true);
  expect(isSameDay(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6))).toBe(false);
  expect(isSameDay(new Date(2024, 2, 5), null)).toBe(false);
  expect(isSameDay(undefined, undefined)).toBe(false);
});

test('a day map finds a day by any date-time within it and keeps the order of first insertion', () => {
  const map = createDayMap<string[]>([
    [new Date(2024, 2, 6, 9), ['b']],
    [new Date(2024, 2, 5), ['a']],
    [new Date(2024, 2, 6, 18, 30), ['b2']],
  ]);

  expect(map.size).toBe(2);
  expect(dayEntry(map, new Date(2024, 2, 6))).toEqual(['b2']);
  // The second entry for 6 March replaces the value under 6032024 but keeps its first place, so
  // the keys follow insertion, not the calendar.
  expect([...map.keys()]).toEqual([6032024, 5032024]);
  expect(dayEntry(map, new Date(2024, 2, 7))).toBeUndefined();
});

// Read as it was written: the fields here are those of the text, whatever the phone's zone.
test.each([
  ['2024-03-05', [2024, 2, 5, 0, 0]],
  ['2024-03-05T23:30', [2024, 2, 5, 23, 30]],
  ['2024-03-05Z', [2024, 2, 5, 0, 0]],
  ['2024-03-05T00:00:00.000Z', [2024, 2, 5, 0, 0]],
  ['2024-03-05T00:15+0800', [2024, 2, 5, 0, 15]],
  ['2024-03-05T23:30-05', [2024, 2, 5, 23, 30]],
  ['2024-12-31T23:59:59-11:00', [2024, 11, 31, 23, 59]],
])('%s is read as written', (text, fields) => {
  const date = parseDateAsWritten(text);
  const read = [date.getFullYear(), date.getMonth(), date.getDate()];
  expect([...read, date.getHours(), date.getMinutes()]).toEqual(fields);
});
