/*
 * Checks how a decoded leave request answer is read: which shapes are refused with JsonReadError,
 * which gaps are tolerated, and how dates, step times and hours come out as text. Expected local
 * times depend on the zone of the machine, so that case runs in three known zones and is skipped
 * in others.
 */
import {JsonReadError} from '../../../platform/json';
import {LeaveRequestDetailsModel} from './leave_request_details_model';

/**
 * The sign is reversed: getTimezoneOffset gives UTC minus local time in minutes, so UTC+8 yields
 * -480.
 */
const offset = new Date('2025-03-03T01:30:00.000Z').getTimezoneOffset();
type Zone = 'UTC+8' | 'UTC' | 'UTC-5';
const zone = ({[-480]: 'UTC+8', 0: 'UTC', 300: 'UTC-5'} as Record<number, Zone | undefined>)[
  offset
];
const inZone = zone ? test : test.skip;

describe('LeaveRequestDetailsModel', () => {
  // In the third row the first step is readable; the second alone makes the whole answer fail.
  test.each([
    ['without "progress"', {}],
    ['with "progress": null', {progress: null}],
    ['with a step that is not an object', {progress: [{id: 1}, 'x']}],
    ["with a number as the request's approver flag", {progress: [], approver_id: 12}],
  ])('an answer %s cannot be read', (_what, json) => {
    expect(() => LeaveRequestDetailsModel.fromJson(json)).toThrow(JsonReadError);
  });

  test('an empty progress reads as no steps; missing upload_files as no attachments; a step keeps its numeric approver id', () => {
    expect(LeaveRequestDetailsModel.fromJson({progress: [], upload_files: null})).toMatchObject({
      progress: [],
      uploadFiles: [],
    });
    // The same key has two types: a flag on the request, a number inside a step.
    const [step] = LeaveRequestDetailsModel.fromJson({
      approver_id: true,
      progress: [{approver_id: 12}],
    }).progress;
    expect(step.approver_id).toBe(12);
  });

  test.each([
    [8, '8'],
    [7.5, '7.5'],
  ])('hours %p show as %s', (hours, shown) => {
    expect(String(LeaveRequestDetailsModel.fromJson({progress: [], hours}).hours)).toBe(shown);
  });

  inZone('dates and step times show in local time', () => {
    const r = LeaveRequestDetailsModel.fromJson({
      start_date: '2025-03-03T01:30:00.000Z',
      end_date: '2025-03-04T10:00:00.000Z',
      progress: [{updated_at: '2025-03-03T01:30:00.000Z'}, {updated_at: ''}],
    });
    // At UTC-5, 01:30 UTC is 20:30 on the day before, so the date-only start moves to 2025/03/02
    // as well. The assertion on zone holds because inZone skips this case when zone is undefined.
    const want = {
      'UTC+8': ['2025/03/03 09:30', '2025/03/04 18:00', '2025/03/03', '2025/03/04'],
      UTC: ['2025/03/03 01:30', '2025/03/04 10:00', '2025/03/03', '2025/03/04'],
      'UTC-5': ['2025/03/02 20:30', '2025/03/04 05:00', '2025/03/02', '2025/03/04'],
    }[zone!];
    expect([r.startDate, r.endDate, r.startDateRegular, r.endDateRegular]).toEqual(want);
    expect(r.progress.map(p => p.updatedTime)).toEqual([want[0], '--']);
  });

  test('an unreadable date-time shows its raw text', () => {
    const r = LeaveRequestDetailsModel.fromJson({
      start_date: 'soon',
      progress: [{updated_at: 'later'}],
    });
    expect([r.startDate, r.startDateRegular, r.progress[0].updatedTime]).toEqual([
      'soon',
      'soon',
      'later',
    ]);
  });
});
