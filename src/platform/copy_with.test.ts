/*
 * Exercises withChanges on one shared object, which the second call can reuse because the first
 * writes only to a shallow copy.
 */
import {withChanges} from './copy_with';

test('absent changes keep the current value; present ones replace it, falsy ones included', () => {
  const current = {a: 1, b: 'x', c: true as boolean, d: [1] as number[]};
  expect(withChanges(current, {a: undefined, b: null, c: false, d: []})).toEqual({
    a: 1,
    b: 'x',
    c: false,
    d: [],
  });
  expect(withChanges(current, {a: 0})).toEqual({...current, a: 0});
  expect(current).toEqual({a: 1, b: 'x', c: true, d: [1]});
});
