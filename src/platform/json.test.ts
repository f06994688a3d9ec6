/*
 * Checks the defaults that optional readers give for absent or null keys, and the error raised by
 * wrong types and missing required keys.
 */
import {Json, JsonReadError} from './json';

describe('Json readers', () => {
  test('absent or null keys read as their defaults', () => {
    const m = {s: null};
    expect([
      Json.str(m, 's'),
      Json.int(m, 'i'),
      Json.num(m, 'n'),
      Json.bool(m, 'b'),
      Json.list(m, 'l', String),
      Json.map(m, 'm'),
    ]).toEqual(['', 0, 0, false, [], undefined]);
  });

  test.each([
    ['str', {k: 1}],
    ['int', {k: 1.5}],
    ['int', {k: '1'}],
    ['bool', {k: 'true'}],
    ['map', {k: []}],
    ['reqStr', {}],
    ['reqInt', {k: null}],
  ] as const)('%s of %j fails with a read error naming the key', (reader, map) => {
    // One cast signature fits all the readers in the table; they use no `this`, so they work
    // detached.
    const read = Json[reader] as (m: Record<string, unknown>, k: string) => unknown;
    expect(() => read(map, 'k')).toThrow(JsonReadError);
    expect(() => read(map, 'k')).toThrow('"k"');
  });
});
