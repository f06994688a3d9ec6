/*
 * Checks with hand-picked answers how the records of the leave form read JSON: which gaps turn
 * into defaults and which raise JsonReadError. The JSON records are entered through their
 * fromJson, while the submit model and the leave kinds, which read no JSON, are used directly. No
 * state is shared between the tests, so their order does not matter.
 */
import {JsonReadError} from '../../../platform/json';
import {ApplyLeaveSubmitModel} from './apply_leave_submit_model';
import {AutoCalculationModel} from './auto_calculation_model';
import {CalendarModel} from './calendar_model';
import {LeaveMenuType} from './leave_menu_type';
import {MainProjectListModel} from './main_project_list_model';
import {UploadInfoModel} from './upload_info_model';

describe('CalendarModel', () => {
  test('an answer with only an empty holiday object reads as Code 1 with no entries', () => {
    expect(CalendarModel.fromJson({holiday: {}})).toMatchObject({Code: 1, holidayList: []});
  });

  test('entries come in the object\'s order, and one without "holiday" is an extra working day', () => {
    const cal = CalendarModel.fromJson({
      Code: 0,
      holiday: {
        b: {date: '2025-01-01', name: "New Year's Day", holiday: true},
        a: {date: '2025-01-26', name: 'Workday'},
      },
    });
    expect(cal.Code).toBe(0);
    // The answer holds key b before key a, so a reader that sorted by key would swap these two
    // rows.
    expect(cal.holidayList.map(h => [h.date, h.holiday])).toEqual([
      ['2025-01-01', true],
      ['2025-01-26', false],
    ]);
  });

  // An empty list is refused even though it would yield no entries, and the text "true" is not
  // converted to a boolean.
  test.each([
    ['no holiday object', {}],
    ['a holiday list in place of the object', {holiday: []}],
    ['an entry that is not an object', {holiday: {a: 'x'}}],
    ['"holiday" as the text "true"', {holiday: {a: {holiday: 'true'}}}],
  ])('%s is a reading error', (_what, json) => {
    expect(() => CalendarModel.fromJson(json)).toThrow(JsonReadError);
  });
});

test('an upload answer with only "key" reads every other text empty and size 0', () => {
  const u = UploadInfoModel.fromJson({key: 'leave/abc.jpeg'});
  expect(u).toMatchObject({key: 'leave/abc.jpeg', size: 0, location: '', etag: '', fieldname: ''});
  // Positions 9 to 11 of the written keys, where the writing order differs from the order of the
  // field declarations.
  expect(Object.keys(u.toJson()).slice(9, 12)).toEqual([
    'contentDisposition',
    'serverSideEncryption',
    'storageClass',
  ]);
});

// A whole and a fractional total: rounding or truncating would turn 7.5 into 8 or 7.
test.each([
  [16, 16],
  [7.5, 7.5],
])('a calculation of %p total hours keeps that number', (total, want) => {
  const calc = AutoCalculationModel.fromJson({total_hours: total, off_items: []});
  expect(calc.total_hours).toBe(want);
  expect(calc.offItemsList).toEqual([]);
  // Leaving the list out must not read as "no off items"; only an empty array says that.
  expect(() => AutoCalculationModel.fromJson({total_hours: total})).toThrow(JsonReadError);
});

test('an empty projects array is an empty list, and an answer without one is an error', () => {
  expect(MainProjectListModel.fromJson({projects: []}).list).toEqual([]);
  // "list" is the name of the field, not of the JSON key, so this answer counts as one without
  // projects.
  expect(() => MainProjectListModel.fromJson({list: []})).toThrow(JsonReadError);
  expect(
    MainProjectListModel.fromJson({projects: [{id: 3, project_name: 'Portal'}]}).list[0],
  ).toMatchObject({id: 3, projectName: 'Portal'});
});

test('the two kinds of leave', () => {
  expect(LeaveMenuType.values.map(t => [String(t), t.category, t.labelKey])).toEqual([
    ['LeaveMenuType.special', 1, 'special'],
    ['LeaveMenuType.regular', 2, 'regular'],
  ]);
});

test('an application field read before it was set is an error; files may be set to none', () => {
  const m = new ApplyLeaveSubmitModel();
  expect(() => m.hours).toThrow('hours');
  m.hours = 7.5;
  // Setting null still creates the key the getter looks for, so null comes back instead of an
  // error.
  m.files = null;
  expect([m.hours, m.files]).toEqual([7.5, null]);
  expect(() => m.category).toThrow('category');
});
