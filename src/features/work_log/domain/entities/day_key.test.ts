import {createDayMap, getHashCode, isSameDay} from './day_key';

test.each([
  [new Date(2024, 2, 5), 5032024],
  [new Date(2024, 11, 31, 23, 59), 31122024],
])('the day key of %s is %d', (day, hash) => {
  expect(getHashCode(day)).toBe(hash);
});

test('same-day equality ignores the time of day and never matches a missing date', () => {
  expect(isSameDay(new Date(2024, 2, 5), new Date(2024, 2, 5, 23, 59, 59))).toBe(true);
  expect(isSameDay(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6))).toBe(false);
  expect(isSameDay(new Date(2024, 2, 5), null)).toBe(false);
  expect(isSameDay(undefined, undefined)).toBe(false);
});

test('a day map finds a day by any date-time within it and keeps the order of first insertion', () => {
  const map = createDayMap<string[]>();
  map.set(new Date(2024, 2, 6, 9), ['b']);
  map.set(new Date(2024, 2, 5), ['a']);
  map.set(new Date(2024, 2, 6, 18, 30), ['b2']);

  expect(map.size).toBe(2);
  expect(map.get(new Date(2024, 2, 6))).toEqual(['b2']);
  expect([...map.keys()].map(d => d.getDate())).toEqual([6, 5]);
  expect(map.get(new Date(2024, 2, 7))).toBeUndefined();
});
