/*
 * Pins down the calendar arithmetic and hour rules of `WorkLogUtils` with fixed dates. Small
 * builders turn "yyyy-MM-dd" texts into local days, entities and day maps, and results are mostly
 * compared as text, so a failure reads as a date. Many inputs carry a time of day or cross a
 * daylight-saving change on purpose, because the code under test must count calendar days and not
 * elapsed hours. Expected dates assume weeks that run from Sunday to Saturday.
 */
import {createDayMap} from '../domain/entities/day_key';
import {WorkLog} from '../domain/entities/work_log';
import type {WrokLogEntity} from '../domain/entities/work_log_entity';
import {WrokLogHoliday} from '../domain/entities/work_log_holiday';
import {WorkLogLeave} from '../domain/entities/work_log_leave';
import {
  DateTimeFormat,
  StartingDayOfWeek,
  WorkLogUtils,
  type CalendarFormat,
  type DateTimeRange,
} from './work_log_utils';

/** "yyyy-MM-dd" as a local day (never `new Date(text)`, which is UTC midnight). */
function day(text: string, hours = 0): Date {
  // The text counts months from 1 and `Date` counts from 0, hence `m - 1`. The optional hour lets
  // a test show that the time of day has no effect.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, hours);
}

const ymd = DateTimeFormat.yyyymmdd;
const rangeText = (r: DateTimeRange) => [ymd(r.start), ymd(r.end)];

/**
 * Date, hours and id vary between tests; the other fields are filler the assertions do not read. A
 * second log on the same day passes its own id.
 */
function log(date: string, spent: number, id = 1): WorkLog {
  return WorkLog.fromJson({
    content: [],
    id,
    project_id: 7,
    spent,
    date,
    project_name: 'Portal',
    project_code: 'PRT',
  });
}

function leave(date: string, hours: number): WorkLogLeave {
  return WorkLogLeave.fromJson({leave_type: 'Annual', hours, date, status: 'approved'});
}

/**
 * The flag works both ways: true takes a weekday off, false turns a weekend day into a working
 * day.
 */
function holiday(date: string, isDayOff: boolean): WrokLogHoliday {
  return WrokLogHoliday.fromJson({name: 'x', holiday: isDayOff, date});
}

/**
 * `as const` keeps each pair a tuple; without it the pair would widen to an array of dates or
 * values.
 */
function mapOf<V>(entries: [string, V][]) {
  return createDayMap<V>(entries.map(([d, v]) => [day(d), v] as const));
}

describe('visible range', () => {
  test.each([
    ['week', '2024-03-06', '2024-03-03', '2024-03-09'],
    ['week', '2024-03-03', '2024-03-03', '2024-03-09'],
    ['week', '2024-03-09', '2024-03-03', '2024-03-09'],
    // The US clocks go forward on 2024-03-10.
    ['week', '2024-03-12', '2024-03-10', '2024-03-16'],
    ['month', '2024-03-15', '2024-02-25', '2024-04-06'],
    ['month', '2026-02-10', '2026-02-01', '2026-02-28'],
    ['month', '2025-03-31', '2025-02-23', '2025-04-05'],
    ['month', '2024-12-31', '2024-12-01', '2025-01-04'],
  ] as [CalendarFormat, string, string, string][])(
    '%s around %s runs from %s to %s',
    (format, focused, start, end) => {
      // The focused day is given at 13:00, yet the range must not shift. For 15 March 2024, the
      // 1st is a Friday, so the grid goes back five days to 25 February; the 31st is a Sunday, so
      // it runs on six days to 6 April.
      expect(rangeText(WorkLogUtils.getVisibleRange(format, day(focused, 13)))).toEqual([
        start,
        end,
      ]);
    },
  );

  test.each([
    ['2026-02-10', 28],
    ['2024-03-15', 42],
    ['2024-04-15', 35],
  ])('the month grid of %s holds %d whole days', (focused, count) => {
    const {start, end} = WorkLogUtils.getVisibleRange('month', day(focused));
    const days = WorkLogUtils.getDaysInRange(start, end);
    // March 2024 takes 5 days from February, its own 31 and 6 from April, 42 in all. February 2026
    // starts on a Sunday and ends on a Saturday, so 28 days fill the grid exactly.
    expect(days).toHaveLength(count);
    // Stepping by 24 hours would drift off midnight after a clock change; this catches it.
    expect(days.every(d => d.getHours() === 0)).toBe(true);
  });

  test('days in range run across the month end of a leap year, one per calendar day through daylight-saving changes', () => {
    expect(WorkLogUtils.getDaysInRange(day('2024-02-27'), day('2024-03-02')).map(ymd)).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
    ]);
    // The end is at 23:00 and must not add a day. The set size shows that none of the 366 days is
    // repeated.
    const year = WorkLogUtils.getDaysInRange(day('2024-01-01'), day('2024-12-31', 23));
    expect(year).toHaveLength(366);
    expect(new Set(year.map(ymd)).size).toBe(366);
  });
});

describe('pages', () => {
  test.each([
    // A first day in the late afternoon, and a focused day a whole number of weeks later, across daylight saving.
    ['week', day('2024-03-03', 17), day('2024-03-10'), 1],
    ['week', day('2024-03-03', 17), day('2024-03-09', 23), 0],
    ['week', day('2024-03-06', 17), day('2024-11-03'), 35],
    ['month', day('2022-05-20', 9), day('2024-03-06'), 22],
  ] as [CalendarFormat, Date, Date, number][])(
    '%s: first day %s, focused %s is page %d',
    (format, first, focused, page) => {
      // From 3 March 17:00 to 10 March 00:00 less than seven full days pass, but seven calendar
      // days, so the page is 1. In the month case, two years give 24, and March minus May takes
      // off 2, leaving 22.
      expect(WorkLogUtils.calculateFocusedPage(format, first, focused)).toBe(page);
    },
  );

  const first = day('2022-05-20', 9);
  const last = day('2025-05-20', 9);

  test.each([
    ['month', 22, '2024-03-01'],
    ['week', 2, '2022-06-03'],
  ] as [CalendarFormat, number, string][])(
    '%s page %d has the base day %s',
    (format, page, base) => {
      // Month pages start on the 1st: May 2022 plus 22 months is March 2024. Week pages step from
      // the first day itself, so page 2 is 20 May plus 14 days, 3 June.
      expect(ymd(WorkLogUtils.getBaseDay(format, page, first, last))).toBe(base);
    },
  );

  test('pages past the bounds are built around the bounds themselves', () => {
    // `toBe` checks for the very same object. Month page 0 would start on 1 May 2022, before the
    // first day, and page 37 on 1 June 2025, after the last, so each returns the bound it was
    // given.
    expect(WorkLogUtils.getBaseDay('month', 0, first, last)).toBe(first);
    expect(WorkLogUtils.getBaseDay('week', 1000, first, last)).toBe(last);
    expect(WorkLogUtils.getBaseDay('month', 37, first, last)).toBe(last);
  });
});

describe('total hours', () => {
  const week = {start: day('2024-03-03'), end: day('2024-03-09')};
  // Logs add up to 8 + 8 + 7.5 + 4 = 27.5 hours, and the 4-hour leave on Thursday brings the total
  // to 31.5.
  const workLogMap = mapOf([
    ['2024-03-04', [log('2024-03-04', 8)]],
    ['2024-03-05', [log('2024-03-05', 8)]],
    ['2024-03-06', [log('2024-03-06', 5, 1), log('2024-03-06', 2.5, 2)]],
    ['2024-03-08', [log('2024-03-08', 4)]],
  ]);
  const leaveMap = mapOf([['2024-03-07', [leave('2024-03-07', 4)]]]);

  test.each([
    ['no holiday records', '31.5h / 40h', []],
    ['a day off on the Monday', '31.5h / 32h', [['2024-03-04', holiday('2024-03-04', true)]]],
    ['a working Saturday', '31.5h / 48h', [['2024-03-09', holiday('2024-03-09', false)]]],
  ] as [string, string, [string, WrokLogHoliday][]][])(
    'a week with %s reads %s',
    (_, text, holidays) => {
      // Expected hours are 8 per working day: five weekdays make 40, a Monday off 32, a worked
      // Saturday 48. Logged hours stay at 31.5 throughout.
      const total = WorkLogUtils.workLogTotalHour({
        focusedDay: day('2024-03-06'),
        holidayMap: mapOf(holidays),
        inWeek: true,
        leaveMap,
        range: week,
        workLogMap,
      });
      expect(total).toBe(text);
    },
  );

  test('an empty week expects 40 hours', () => {
    const empty = createDayMap<never>();
    expect(
      WorkLogUtils.workLogTotalHour({
        focusedDay: day('2024-03-06'),
        holidayMap: empty,
        inWeek: true,
        leaveMap: empty,
        range: week,
        workLogMap: empty,
      }),
    ).toBe('0h / 40h');
  });

  test('the month view counts neither the hours nor the working days of the neighbouring months', () => {
    // The grid spans 25 February to 6 April, so the logs of 26 February and 1 April lie inside the
    // range and are dropped by the month check alone. What remains is 6 hours against 21 × 8 =
    // 168.
    const range = WorkLogUtils.getVisibleRange('month', day('2024-03-15'));
    const logs = mapOf([
      ['2024-02-26', [log('2024-02-26', 8)]],
      ['2024-03-05', [log('2024-03-05', 6)]],
      ['2024-04-01', [log('2024-04-01', 8)]],
    ]);
    const empty = createDayMap<never>();
    // March 2024 has 21 weekdays.
    expect(
      WorkLogUtils.workLogTotalHour({
        focusedDay: day('2024-03-15'),
        holidayMap: empty,
        inWeek: false,
        leaveMap: empty,
        range,
        workLogMap: logs,
      }),
    ).toBe('6h / 168h');
  });
});

test.each([
  [8, '8'],
  [7.5, '7.5'],
  [7.25, '7.25'],
  [7.01, '7.0'],
  [0, '0'],
  [40, '40'],
  [0.25, '0.25'],
  [12.5, '12.5'],
  [31.5, '31.5'],
])('%d hours are written %s', (hours, text) => {
  // The fraction sets the decimals: 8 has none, 7.5 keeps one, 7.25 keeps two.
  expect(WorkLogUtils.formatWorkHours(hours)).toBe(text);
});

describe('enabled days', () => {
  const holidays = mapOf([
    ['2024-03-09', holiday('2024-03-09', false)],
    ['2024-03-05', holiday('2024-03-05', true)],
  ]);
  // An empty list does not count as having entries, so 12 March falls back to the working-day rule
  // and passes as a Tuesday.
  const events = mapOf<WrokLogEntity[]>([
    ['2024-03-16', [log('2024-03-16', 2)]],
    ['2024-03-12', []],
  ]);

  test.each([
    ['a Saturday with a work log', '2024-03-16', true],
    ['a Saturday worked by the holiday calendar', '2024-03-09', true],
    ['a Tuesday off by the holiday calendar', '2024-03-05', false],
    ['an ordinary Sunday', '2024-03-10', false],
    ['an ordinary Tuesday with an empty list', '2024-03-12', true],
  ])('%s: %s', (_, date, enabled) => {
    // Asked at 15:00 while the map keys are midnights, so the lookup has to go by calendar day.
    expect(WorkLogUtils.enabledDayPredicate(day(date, 15), holidays, {events})).toBe(enabled);
  });
});

test('hour texts of a day and of a card', () => {
  expect(WorkLogUtils.getEventlogHoursTuple([])).toEqual(['', '']);
  expect(
    WorkLogUtils.getEventlogHoursTuple([
      leave('2024-03-05', 4),
      log('2024-03-05', 3),
      log('2024-03-05', 4.5, 2),
    ]),
  ).toEqual(['7.5H', '4H']);
  // A log of zero hours gives an empty text, not "0H".
  expect(WorkLogUtils.getEventlogHoursTuple([log('2024-03-05', 0)])).toEqual(['', '']);
  expect(WorkLogUtils.getEventlogHours(log('2024-03-05', 8))).toBe('8H');
  expect(WorkLogUtils.getEventlogHours(leave('2024-03-05', 2))).toBe('2H');
});

test.each([
  [[], ''],
  [['2024-03-05'], '2024/03/05'],
  [['2024-03-05', '2024-03-06', '2024-03-07'], '2024/03/05-2024/03/07'],
])('the days %j are shown as %s', (days, text) => {
  // Two or more days show just the first and last; a single day has no dash.
  expect(WorkLogUtils.timeRangeDisplayName(days.map(d => day(d)))).toBe(text);
});

test('day formats and weekday numbers', () => {
  expect(DateTimeFormat.yyyymmdd(day('2024-03-05', 23))).toBe('2024-03-05');
  // `toEqual` compares the time value, since `basic` returns a new `Date`.
  expect(DateTimeFormat.basic(new Date(2024, 2, 5, 23, 59))).toEqual(day('2024-03-05'));
  // `map` also passes an index, which `getWeekdayNumber` ignores. The enum counts from 0, so
  // Monday gives 1 and Sunday, at 6, gives 7.
  expect(
    [StartingDayOfWeek.monday, StartingDayOfWeek.sunday].map(WorkLogUtils.getWeekdayNumber),
  ).toEqual([1, 7]);
});
