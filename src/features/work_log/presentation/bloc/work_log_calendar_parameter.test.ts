/*
 * Checks the calendar parameter and the page arithmetic built on it: the bounds, the copy methods,
 * equality, the text form, the visible range and the range texts. Order matters in one place: the
 * bounds are module-level values set by the first `initial()` call, so the bounds test has to make
 * that call itself under a fake clock. The other tests pass explicit bounds through the
 * `parameter` helper.
 */
import {TranslationService} from '../../../../langs/translation_service';
import {LogConsole} from '../../../../log_console/log_console';
import {Bloc} from '../../../../platform/bloc';
import {DateTimeFormat} from '../../utils/work_log_utils';
import {
  WorkLogCalendarEventType,
  WorkLogCalendarParameter,
  WorkLogCalendarStatus,
} from './work_log_calendar_parameter';
import {getVisibleDateTimeRange, WorkLogDateTimeRangeMixin} from './work_log_date_time_range_mixin';

const ymd = DateTimeFormat.yyyymmdd;

/**
 * The default bounds carry a time of 17:45 while most focused days below are at midnight, so the
 * range tests also cover bounds and focus at different times of day.
 */
function parameter(
  focusedDay: Date,
  inWeek: boolean,
  firstDay = new Date(2022, 4, 20, 17, 45),
  lastDay = new Date(2025, 4, 20, 17, 45),
) {
  return new WorkLogCalendarParameter(
    firstDay,
    lastDay,
    focusedDay,
    undefined,
    inWeek,
    WorkLogCalendarStatus.none,
    WorkLogCalendarEventType.none,
    undefined,
  );
}

// The bounds test freezes the clock; without this the later tests would run with fake timers.
afterEach(() => jest.useRealTimers());

describe('bounds', () => {
  // Nothing in this file makes a parameter with `initial()` before this test: its call fixes the bounds.
  test('span 730 days before and 365 after the first parameter, and stay put afterwards', () => {
    // The US clocks go forward on 2024-03-10: the bounds keep the wall-clock time.
    jest.useFakeTimers({now: new Date(2026, 2, 10, 12, 30)});
    const first = WorkLogCalendarParameter.initial();
    expect(first.firstDay).toEqual(new Date(2024, 2, 10, 12, 30));
    expect(first.lastDay).toEqual(new Date(2027, 2, 10, 12, 30));
    expect(first).toMatchObject({
      focusedDay: new Date(2026, 2, 10),
      selectedDay: new Date(2026, 2, 10),
      inWeek: true,
      status: 'none',
      eventType: 'none',
    });

    // Two days on, today moves to 12 March while the bounds still come from 10 March.
    jest.setSystemTime(new Date(2026, 2, 12, 8));
    const later = WorkLogCalendarParameter.initial();
    expect([later.firstDay, later.lastDay]).toEqual([first.firstDay, first.lastDay]);
    expect(later.focusedDay).toEqual(new Date(2026, 2, 12));
  });
});

describe('copies', () => {
  const base = parameter(new Date(2024, 2, 6), true).copyWith(
    WorkLogCalendarEventType.selected,
    new Date(2024, 2, 6),
    {failedMsg: 'old'},
  );

  test('copyWith always takes the event type and selected day, and keeps the named values it is not given', () => {
    // Passing undefined clears the selected day, whereas `focusedDay` and the message, left out of
    // the options, come from `base`.
    const copy = base.copyWith(WorkLogCalendarEventType.pageChange, undefined, {inWeek: false});
    expect(copy).toMatchObject({
      eventType: 'pageChange',
      selectedDay: undefined,
      inWeek: false,
      focusedDay: base.focusedDay,
      failedMsg: 'old',
    });
    expect(copy.firstDay).toBe(base.firstDay);
  });

  test('asStatus keeps the selection and replaces the message only when one is given', () => {
    expect(base.asStatus(WorkLogCalendarStatus.loading)).toMatchObject({
      status: 'loading',
      eventType: 'selected',
      selectedDay: base.selectedDay,
      failedMsg: 'old',
    });
    expect(
      base.asStatus(WorkLogCalendarStatus.failure, {failedMsg: 'Internal server error'}).failedMsg,
    ).toBe('Internal server error');
  });

  test('parameters compare by all their fields, dates by instant', () => {
    const same = parameter(new Date(2024, 2, 6), true).copyWith(
      WorkLogCalendarEventType.selected,
      new Date(2024, 2, 6),
      {failedMsg: 'old'},
    );
    expect(base.equals(same)).toBe(true);
    // One hour's difference in the selected day is enough, even though the calendar day is the
    // same.
    expect(
      base.equals(same.copyWith(WorkLogCalendarEventType.selected, new Date(2024, 2, 6, 1))),
    ).toBe(false);
  });

  test('text form', () => {
    expect(String(parameter(new Date(2024, 2, 6), true))).toBe(
      'WorkLogCalendarParameter(firstDay: 2022-05-20 17:45:00.000, lastDay: 2025-05-20 17:45:00.000, focusedDay: 2024-03-06 00:00:00.000, ' +
        'selectedDay: null, inWeek: true, status: WorkLogCalendarStatus.none, eventType: WorkLogCalendarEventType.none, failedMsg:null)',
    );
  });
});

describe('visible range of a parameter', () => {
  // Weeks run from Sunday to Saturday and a month fills whole weeks: 1 March 2024 is a Friday, so
  // its grid starts on Sunday 25 February and ends on Saturday 6 April. Ranges are not cut at the
  // bounds: the first week starts on 2022-05-15, five days before the first day, and the May 2025
  // grid runs past the last day, 2025-05-20.
  test.each([
    ['week of a Wednesday', new Date(2024, 2, 6, 10), true, '2024-03-03', '2024-03-09'],
    [
      'week of a Sunday, bounds in the late afternoon',
      new Date(2024, 2, 3),
      true,
      '2024-03-03',
      '2024-03-09',
    ],
    ['month of March 2024', new Date(2024, 2, 31), false, '2024-02-25', '2024-04-06'],
    [
      'first week, built around the first day',
      new Date(2022, 4, 20),
      true,
      '2022-05-15',
      '2022-05-21',
    ],
    [
      'a month past the last day: the grid of its month',
      new Date(2025, 4, 28),
      false,
      '2025-04-27',
      '2025-05-31',
    ],
  ])('%s', (_, focused, inWeek, start, end) => {
    const range = getVisibleDateTimeRange(parameter(focused, inWeek));
    expect([ymd(range.start), ymd(range.end)]).toEqual([start, end]);
  });

  test('is logged', () => {
    getVisibleDateTimeRange(parameter(new Date(2024, 2, 6), true));
    const lines = LogConsole.events().flatMap(e => e.lines);
    expect(lines).toContain('visibleRange: 2024-03-03 00:00:00.000-2024-03-09 00:00:00.000');
  });

  test.each([
    ['en', 'March 2024'],
    ['es', 'Marzo 2024'],
  ])(
    'range texts in %s: the week as two days, the month as its name and year',
    async (code, month) => {
      // The month name comes from the loaded language, so loading has to finish before the texts
      // are read.
      await TranslationService.load(code);
      class CalendarBloc extends WorkLogDateTimeRangeMixin(Bloc<never, number>) {
        constructor() {
          super(0);
        }
      }
      const bloc = new CalendarBloc();
      const range = {start: new Date(2024, 2, 3), end: new Date(2024, 2, 9)};
      expect(bloc.getDateRangeTexts(true, new Date(2024, 2, 6), range)).toEqual([
        '2024-03-03',
        '2024-03-09',
      ]);
      // The week's range is passed here too, but the month text depends on the focused day alone.
      expect(bloc.getDateRangeTexts(false, new Date(2024, 2, 6), range)).toEqual([month]);
      await bloc.close();
    },
  );
});
