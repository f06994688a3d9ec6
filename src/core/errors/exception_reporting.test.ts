/*
 * Pins the whole-hour tag: minutes are cut toward zero, so 330 gives "+5".
 */
import {formatTimeZoneOffset} from './exception_reporting';

test.each([
  [8 * 60, '+8'],
  [0, '-0'],
  [-5 * 60, '-5'],
  [5 * 60 + 30, '+5'],
  [-(3 * 60 + 30), '-3'],
  [45, '-0'],
])('an offset of %i minutes is tagged %s', (minutes, tag) => {
  expect(formatTimeZoneOffset(minutes)).toBe(tag);
});
