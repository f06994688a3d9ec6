/*
 * Checks how the leave tab's records are read from server JSON and what the role and status tables
 * answer. The reading tests share one rule: many absent fields fall back to a default, whereas a
 * value of the wrong type, or a missing required list, raises the reading error. Date cases depend
 * on the device's time zone, so they pick their expected text by the zone the run is in. The last
 * two tests pin the status names, colours and role sets as plain data.
 */
import {JsonReadError} from '../../../platform/json';
import {ProjectTypeListModel} from '../../leave_request/model/project_type_model';
import {
  hasAnyRole,
  kApprovalsTabRoles,
  kCancelOthersLeaveRoles,
  kManagedProjectsRoles,
} from './leave_roles';
import {leaveStatusColor, leaveStatusName} from './leave_status';
import {LeaveTypeListModel} from './leave_type_model';
import {LeavesRequestInfoModel} from './leaves_request_info_model';
import {RegularLeaveListModel} from './regular_leave_info_model';
import {UsersListModel} from './users_list_model';

// npm test runs under two zones; each case names what every zone we run under must show.
const offset = new Date('2023-03-01T02:00:00.000Z').getTimezoneOffset();
/**
 * The zones for which the date cases have an expected text; each case must fill in all three.
 */
type Zone = 'UTC+8' | 'UTC' | 'UTC-5';
/**
 * getTimezoneOffset gives minutes from local time to UTC, so zones east of UTC are negative: UTC+8
 * is -480 and UTC-5 is 300. Any other offset finds no entry and gives undefined.
 */
const zone = ({[-480]: 'UTC+8', 0: 'UTC', 300: 'UTC-5'} as Record<number, Zone | undefined>)[
  offset
];
/**
 * In a zone without expected texts the date cases are skipped instead of failing.
 */
const inZone = zone ? test.each : test.skip.each;

describe('LeavesRequestInfoModel', () => {
  test('an object with only id, status and approver flag reads every other field as its default', () => {
    const r = LeavesRequestInfoModel.fromJson({id: 7, status: 4, approver_id: true});
    expect(r).toMatchObject({
      id: 7,
      status: 4,
      approver_id: true,
      hours: 0,
      approve_status: false,
      cancel_flag: false,
    });
    // The text fields are compared one by one with the empty string, so a field left undefined
    // would fail here.
    for (const k of [
      'user_name',
      'start_date',
      'status_name',
      'avatar',
      'message_to_team',
      'comments',
    ] as const)
      expect(r[k]).toBe('');
  });

  test('requests compare by status, status name and approver flag alone', () => {
    const a = LeavesRequestInfoModel.fromJson({
      id: 1,
      status: 4,
      status_name: 'approved',
      approver_id: true,
      user_name: 'a',
    });
    // Differs from the first in id and user_name, two fields that equality leaves out, so the two
    // still count as equal.
    const b = LeavesRequestInfoModel.fromJson({
      id: 2,
      status: 4,
      status_name: 'approved',
      approver_id: true,
      user_name: 'b',
    });
    expect(a.equals(b)).toBe(true);
    // Status can be assigned because it is the one field of the model that is not readonly.
    b.status = 5;
    expect(a.equals(b)).toBe(false);
    // The approver flag is missing here and reads as false, against true in the first request;
    // that alone makes them unequal.
    expect(a.equals(LeavesRequestInfoModel.fromJson({status: 4, status_name: 'approved'}))).toBe(
      false,
    );
  });

  // The first two instants cross midnight in one zone each: 02:00 UTC is 21:00 of the day before
  // in UTC-5, and 20:00 UTC is 04:00 of the next day in UTC+8. The third carries its own offset:
  // 23:30+08:00 is 15:30 UTC and 10:30 in UTC-5, the same day in all three.
  inZone([
    ['2023-03-01T02:00:00.000Z', {'UTC+8': '2023/03/01', UTC: '2023/03/01', 'UTC-5': '2023/02/28'}],
    ['2023-03-01T20:00:00.000Z', {'UTC+8': '2023/03/02', UTC: '2023/03/01', 'UTC-5': '2023/03/01'}],
    [
      '2023-03-01T23:30:00+08:00',
      {'UTC+8': '2023/03/01', UTC: '2023/03/01', 'UTC-5': '2023/03/01'},
    ],
  ] as [string, Record<Zone, string>][])('start %s shows in local time', (raw, shown) => {
    const r = LeavesRequestInfoModel.fromJson({start_date: raw, end_date: raw});
    // The non-null assertion holds because these cases run only when a zone was found.
    expect([r.startDate, r.endDate]).toEqual([shown[zone!], shown[zone!]]);
  });

  // The last text has the form of a date but names month 13, so it too must fall back to the raw
  // text.
  test.each(['', 'next Monday', '2023-13-45'])('an unreadable date %j shows its raw text', raw => {
    expect(LeavesRequestInfoModel.fromJson({start_date: raw}).startDate).toBe(raw);
  });

  // Absent and wrong are different things: a missing "hours" reads as 0, but the text '8' is not
  // converted to a number.
  test.each([
    [{hours: '8'}, 'hours'],
    [{approver_id: 12}, 'approver_id'],
    [{user_name: 3}, 'user_name'],
  ])('%j is a reading error', (json, key) => {
    // The message must name the key in quotes, so a bad answer can be traced to its field.
    expect(() => LeavesRequestInfoModel.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});

describe('list answers', () => {
  test('a balances row reads its renamed keys and defaults every number to 0', () => {
    const [row] = RegularLeaveListModel.fromJson({
      list: [{type: 1, name: 'Annual', label: 'Paid leave'}],
    }).list;
    expect(row).toMatchObject({
      holiday_type: 1,
      holiday_name: 'Annual',
      label: 'Paid leave',
      total: 0,
      remain: 0,
      this_year_pto_total: 0,
      comments: '',
    });
  });

  test('a projects row reads project_id and project_name', () => {
    expect(
      ProjectTypeListModel.fromJson({list: [{project_id: 12, project_name: 'Portal'}]}).list[0],
    ).toMatchObject({id: 12, name: 'Portal'});
  });

  test('fractional numbers stay fractional', () => {
    expect(RegularLeaveListModel.fromJson({list: [{remain: 7.5}]}).list[0].remain).toBe(7.5);
  });

  test('a user without "titles" fails the whole users answer; one without links or skills reads with empty lists', () => {
    const ok = {id: 1, name: 'Ann', titles: [{id: 3, name: 'Dev'}]};
    // Ann's record is complete, so the error can come only from Bob's.
    expect(() => UsersListModel.fromJson({users: [ok, {id: 2, name: 'Bob'}]})).toThrow(
      JsonReadError,
    );
    const [u] = UsersListModel.fromJson({users: [ok]}).list;
    expect(u).toMatchObject({links: [], skills: [], titles: [{id: 3, name: 'Dev'}]});
  });

  test.each([
    ['a missing list', {}],
    ['a wrapped object', {data: []}],
    ['a non-object element', {list: [{id: 1}, 2]}],
  ])('leave types with %s cannot be read', (_what, json) => {
    // The three cases fail at different points: no "list" key, an array under the wrong key, and a
    // list whose second element, 2, is not an object.
    expect(() => LeaveTypeListModel.fromJson(json)).toThrow(JsonReadError);
  });

  test('leave types write back exactly as read, for the cache', () => {
    const json = {
      list: [
        {id: 1, name: 'Annual'},
        {id: 2, name: 'Sick'},
      ],
    };
    expect(LeaveTypeListModel.fromJson(json).toJson()).toEqual(json);
  });
});

// Codes 0 and 8 lie just outside the known range of 1 to 7 and check the fallback, an empty name
// on white.
test.each([
  [1, 'In Progress', '#836EFF'],
  [2, 'In Progress', '#836EFF'],
  [3, 'In Progress', '#836EFF'],
  [4, 'Approved', '#36DAA1'],
  [5, 'Rejected', '#FF406A'],
  [6, 'Completed', '#94979B'],
  [7, 'Canceled', '#94979B'],
  [0, '', '#FFFFFF'],
  [8, '', '#FFFFFF'],
])('status %d is named %j and coloured %s', (code, name, colour) => {
  expect([leaveStatusName(code), leaveStatusColor(code)]).toEqual([name, colour]);
});

// Matching is by exact text, so 'admin' does not satisfy a set that names 'administrator'. One
// matching role among several is enough, and undefined roles match nothing.
test('the role sets differ exactly where they name administrator', () => {
  expect(hasAnyRole(['admin'], kApprovalsTabRoles)).toBe(true);
  expect(hasAnyRole(['admin'], kManagedProjectsRoles)).toBe(false);
  expect(hasAnyRole(['administrator'], kManagedProjectsRoles)).toBe(true);
  expect(hasAnyRole(['project_management'], kCancelOthersLeaveRoles)).toBe(false);
  expect(hasAnyRole(['staff', 'hr_specialist'], kCancelOthersLeaveRoles)).toBe(true);
  expect(hasAnyRole(undefined, kApprovalsTabRoles)).toBe(false);
});
