/*
 * Pins down how user and token JSON is decoded, compared and written back. The first groups use
 * fixed examples, where `read` lays a few changed keys over a minimal user so that a case shows
 * just what differs. The last group feeds generated JSON to the same decoders and checks two broad
 * rules: a decoder returns a record or raises `JsonReadError`, and a decoded user survives a trip
 * through JSON text.
 */
import * as fc from 'fast-check';

import {JsonReadError} from '../../../../platform/json';
import {AuthenticationToken} from '../../../auth/data/models/authentication_token';
import {User, UserOffice} from './user';

/**
 * The three keys a user cannot be decoded without; the other keys have a fallback.
 */
const base = {id: 7, user_name: 'jdoe', role: ['admin']};
/**
 * The extra keys win over the base, and an extra of `undefined` hides the base value, which is how
 * the cases below make a key missing.
 */
const read = (extra: Record<string, unknown>) => User.fromJson({...base, ...extra});

describe('User.fromJson', () => {
  test.each([
    [{role: ['admin', null, 'hr_specialist']}, ['admin', 'hr_specialist']],
    [{role: []}, []],
  ])('%j reads the roles %j in order', (extra, roles) => {
    expect(read(extra).role).toEqual(roles);
  });

  // The last two cases fail although the office is optional: null or an absent key reads as none,
  // but a value of the wrong shape is an error, also one level deeper in the time zone.
  test.each([
    ['a missing role', {role: undefined}],
    ['a null role', {role: null}],
    ['a text role', {role: 'admin'}],
    ['a number among the roles', {role: ['admin', 3]}],
    ['a missing id', {id: undefined}],
    ['a fractional id', {id: 1.5}],
    ['a numeric user name', {user_name: 42}],
    ['an office that is a text', {user_office: 'x'}],
    ['a time zone that is a list', {user_office: {timezone: []}}],
  ])('%s fails with a read error', (_name, extra) => {
    expect(() => read(extra)).toThrow(JsonReadError);
  });

  // Nothing is converted: the text '3' is not parsed into the number 3, so the work year falls
  // back to 0 and the status to null.
  test('optional fields of another type read as none or their default', () => {
    const user = read({
      email: null,
      work_year: '3',
      first_name: 5,
      status: '1',
      avatar: {},
      regular_date: 8,
    });
    expect(user).toMatchObject({
      email: '',
      workYear: 0,
      firstName: null,
      status: null,
      avatar: null,
      regularDate: '',
    });
  });

  // Id 4 is not in the area table and the empty office has no id at all; both must end as null. An
  // office lost in decoding would give `undefined` here and fail the check.
  test.each([
    [{timezone_id: 2}, 'USA'],
    [{timezone_id: 1}, 'CHN'],
    [{timezone_id: 3}, 'COL'],
    [{timezone_id: 4}, null],
    [{}, null],
  ])('office %j has the area code %s', (office, code) => {
    const user = read({user_office: office});
    expect(user.userOffice?.areaCode).toBe(code);
  });

  test('an office with only a time-zone id has every other field none', () => {
    expect(read({user_office: {timezone_id: 2}}).userOffice?.toJson()).toEqual({
      id: null,
      name: null,
      status: null,
      timezone_id: 2,
      createdAt: null,
      updatedAt: null,
      timezone: null,
    });
  });
});

describe('User equality and JSON', () => {
  // The three ignored fields differ in every way here, down to a text against a list for the
  // tagline, and the users still count as equal.
  test('work year, tagline and office take no part in equality; role order does', () => {
    const a = read({work_year: 1, tagline: 'a', user_office: {id: 1}});
    expect(a.equals(read({work_year: 9, tagline: ['b'], user_office: null}))).toBe(true);
    expect(read({role: ['a', 'b']}).equals(read({role: ['b', 'a']}))).toBe(false);
    // The two introductions are separate objects, so this passes only if nested values are
    // compared by content and not by reference.
    expect(read({self_introduce: {x: [1]}}).equals(read({self_introduce: {x: [1]}}))).toBe(true);
    expect(read({self_introduce: {x: [1]}}).equals(read({self_introduce: {x: [2]}}))).toBe(false);
  });

  // `toEqual` ignores the order of object keys, so the key lists are compared as arrays to fix the
  // order too.
  test('toJson writes the fourteen keys in order and reads back equal', () => {
    const json = read({user_office: {id: 3, timezone: {id: 1, utc_offset: 8}}}).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_name',
      'first_name',
      'last_name',
      'avatar',
      'avatar_thumbnail',
      'email',
      'regular_date',
      'role',
      'work_year',
      'tagline',
      'self_introduce',
      'status',
      'user_office',
    ]);
    expect(Object.keys(json.user_office as object)).toEqual([
      'id',
      'name',
      'status',
      'timezone_id',
      'createdAt',
      'updatedAt',
      'timezone',
    ]);
    expect(Object.keys((json.user_office as {timezone: object}).timezone)).toEqual([
      'id',
      'name',
      'description',
      'utc_offset',
      'status',
    ]);
    // Compares the JSON and not the users, because `equals` would not notice a lost office or time
    // zone.
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  test('the placeholder user reads back equal to itself', () => {
    // Going through real text shows that the placeholder holds nothing JSON would drop or change.
    const back = User.fromJson(JSON.parse(JSON.stringify(User.empty.toJson())));
    expect(back.equals(User.empty)).toBe(true);
    expect(back).toMatchObject({
      id: -1,
      userName: '-',
      email: '-',
      regularDate: '',
      role: [],
      workYear: 1,
      userOffice: null,
    });
  });
});

describe('AuthenticationToken', () => {
  const json = {token_type: 'bearer', access_token: 'AT-secret', refresh_token: 'RT-secret'};

  test('reads the three keys and writes them back in order', () => {
    // The additional `scope` key must be ignored on reading and must not turn up in the output.
    const token = AuthenticationToken.fromJson({...json, scope: 'all'});
    expect(Object.keys(token.toJson())).toEqual(['token_type', 'access_token', 'refresh_token']);
    expect(token.toJson()).toEqual(json);
  });

  test.each([
    ['without refresh_token', {...json, refresh_token: undefined}],
    ['with a numeric access_token', {...json, access_token: 1}],
    ['with a null token_type', {...json, token_type: null}],
  ])('a token object %s fails with a read error', (_name, bad) => {
    expect(() => AuthenticationToken.fromJson(bad)).toThrow(JsonReadError);
  });

  // Masking applies to the text form alone; `toJson` still returns the real tokens, as the first
  // test of this group shows.
  test('its text form masks both tokens', () => {
    const text = String(AuthenticationToken.fromJson(json));
    expect(text).toContain('"token_type":"bearer"');
    expect(text).not.toMatch(/AT-secret|RT-secret/);
  });
});

// Whatever the portal answers, a decoder either makes a record or fails with the one read error.
describe('decoders on generated JSON', () => {
  const anyValue = fc.jsonValue();
  // Mixes well-typed values with arbitrary ones so that a share of the runs gets past the required
  // fields and reaches the optional and nested ones. The empty `requiredKeys` lets keys be absent
  // as well.
  const userish = fc.record(
    {
      id: fc.oneof(fc.integer(), anyValue),
      user_name: fc.oneof(fc.string(), anyValue),
      first_name: anyValue,
      email: anyValue,
      role: fc.oneof(
        fc.array(fc.oneof(fc.string(), fc.constant(null))),
        fc.array(anyValue),
        anyValue,
      ),
      work_year: anyValue,
      status: anyValue,
      tagline: anyValue,
      user_office: fc.oneof(
        fc.record(
          {
            id: anyValue,
            timezone_id: anyValue,
            timezone: fc.oneof(fc.dictionary(fc.string(), anyValue), anyValue),
          },
          {requiredKeys: []},
        ),
        anyValue,
      ),
    },
    {requiredKeys: []},
  );

  // Returning normally counts as a pass for both a decoded record and a read error. Anything else,
  // such as a TypeError from touching a null, is thrown again so that the property fails and the
  // input is reported.
  const decodesOrReadError = (decode: () => unknown) => {
    try {
      decode();
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
    }
  };

  test('User.fromJson and AuthenticationToken.fromJson raise nothing but JsonReadError', () => {
    fc.assert(
      fc.property(fc.oneof(userish, anyValue), json => {
        decodesOrReadError(() => User.fromJson(json));
        decodesOrReadError(() => AuthenticationToken.fromJson(json));
        decodesOrReadError(() => UserOffice.fromJson(json));
      }),
      {numRuns: 2000},
    );
  });

  test('a user that decodes writes JSON that decodes to an equal user', () => {
    fc.assert(
      fc.property(userish, json => {
        let user: User;
        // Input that cannot be decoded says nothing about the round trip, so it ends the run as a
        // pass; the property above covers which errors may occur.
        try {
          user = User.fromJson(json);
        } catch {
          return;
        }
        const text = JSON.stringify(user.toJson());
        const back = User.fromJson(JSON.parse(text));
        expect(back.equals(user)).toBe(true);
        // Needed beside `equals`, which skips the work year, tagline and office; the text
        // comparison covers those and the key order.
        expect(JSON.stringify(back.toJson())).toBe(text);
      }),
      {numRuns: 2000},
    );
  });
});
