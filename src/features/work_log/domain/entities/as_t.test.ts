/*
 * Checks the tolerant conversion of JSON values by tables of input and expected result. asT gives
 * undefined for most values it cannot convert, whereas readNumberText falls back to 0.
 */
import {asT, readNumberText} from './as_t';

describe('asT', () => {
  test.each([
    ['"12" to an integer', asT('12', 'int'), 12],
    ['12.5 to an integer', asT(12.5, 'int'), undefined],
    ['"abc" to an integer', asT('abc', 'int'), undefined],
    ['"7.5" to a real', asT('7.5', 'double'), 7.5],
    ['8 to a text', asT(8, 'string'), '8'],
    ['"1" to a flag', asT('1', 'bool'), true],
    ['"0" to a flag', asT('0', 'bool'), false],
    ['"true" to a flag', asT('true', 'bool'), true],
    ['"yes" to a flag', asT('yes', 'bool'), false],
    ['1 to a flag', asT(1, 'bool'), true],
    ['null to a text', asT(null, 'string'), undefined],
    ['a JSON object held as text to an object', asT('{"a":1}', 'map'), {a: 1}],
    ['a JSON list held as text to an object', asT('[1]', 'map'), undefined],
    ['broken JSON text to an object', asT('{a', 'map'), undefined],
    ['a list to an integer', asT([12], 'int'), undefined],
    ['null to anything', asT(null, 'dynamic'), null],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // toBe compares identity, so a copy with equal content would fail.
  test('a value of the wanted type comes back as it is', () => {
    const object = {a: [1]};
    expect(asT(object, 'map')).toBe(object);
  });
});

// A list is read through its JSON text, so [8] becomes "[8]", which is no number. "1e400" has the
// form of a number but overflows to Infinity, so it also gives 0.
test.each([
  [7.5, 7.5],
  ['7.5', 7.5],
  [8, 8],
  [undefined, 0],
  [null, 0],
  ['abc', 0],
  [true, 0],
  [[8], 0],
  ['1e400', 0],
])('the number text of %j reads as %d', (value, expected) => {
  expect(readNumberText(value)).toBe(expected);
});
