/*
 * Tests the map with a case-insensitive equality and a constant hash, so lookups must tell keys
 * apart by equals within one bucket.
 */
import {CustomHashMap} from './custom_hash_map';

// Every key collides, so the buckets carry all the work.
const byLowerCase = {
  equals: (a: string, b: string) => a.toLowerCase() === b.toLowerCase(),
  hashCode: () => 1,
};

test('keys compare by the given equality, first key kept, insertion order kept across collisions', () => {
  const map = new CustomHashMap<string, number>(byLowerCase);
  // 'b' matches the stored 'B', so 3 replaces 1 under the first key and three entries remain.
  map.set('B', 1).set('a', 2).set('b', 3).set('C', 4);
  expect([...map]).toEqual([
    ['B', 3],
    ['a', 2],
    ['C', 4],
  ]);

  expect(map.delete('A')).toBe(true);
  expect(map.delete('A')).toBe(false);
  // The earlier entry was deleted, so this one is new and goes last, not back to second place.
  map.set('a', 5);
  expect([...map.keys()]).toEqual(['B', 'C', 'a']);
});

test('two maps are equal when they hold equal keys with equal values, whatever the order', () => {
  const a = new CustomHashMap(byLowerCase, [
    ['x', [1]],
    ['y', [2]],
  ]);
  expect(
    a.equals(
      new CustomHashMap(byLowerCase, [
        ['Y', [2]],
        ['X', [1]],
      ]),
    ),
  ).toBe(true);
  expect(
    a.equals(
      new CustomHashMap(byLowerCase, [
        ['x', [1]],
        ['y', [3]],
      ]),
    ),
  ).toBe(false);
  expect(a.equals(new CustomHashMap(byLowerCase, [['x', [1]]]))).toBe(false);
});
