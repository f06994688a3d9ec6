/*
 * Checks that the local day is written with zero padding, year 987 as 0987, and that an invalid
 * date throws.
 */
import {Utils} from './utils';

test.each([
  [new Date(2024, 0, 5, 0, 0), '2024-01-05'],
  [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  [new Date(987, 1, 3), '0987-02-03'],
])('%s is written as %s in local time', (date, text) => {
  expect(Utils.formatDate(date)).toBe(text);
});

test('an invalid date throws rather than writing a day', () => {
  expect(() => Utils.formatDate(new Date(Number.NaN))).toThrow(RangeError);
});
