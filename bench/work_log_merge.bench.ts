/*
 * Compares the cost per day of merging fetched logs into the calendar's maps and totalling their
 * hours, over a 42-day month grid and over a 366-day year. The logs are built once for each range,
 * outside the timing; each run then merges them into new maps and takes the total. The merge loop
 * is written out in this bench, while the day list, the day key and the total come from the
 * feature's own modules. The test fails when a day of the year costs 1.5 times a day of the month
 * or more.
 */
import type {DateTimeMap} from '../src/features/work_log/data/work_log_repository';
import {getHashCode} from '../src/features/work_log/domain/entities/day_key';
import {WorkLog} from '../src/features/work_log/domain/entities/work_log';
import type {WrokLogEntity} from '../src/features/work_log/domain/entities/work_log_entity';
import type {WrokLogHoliday} from '../src/features/work_log/domain/entities/work_log_holiday';
import {WorkLogLeave} from '../src/features/work_log/domain/entities/work_log_leave';
import {
  DateTimeFormat,
  WorkLogUtils,
  type DateTimeRange,
} from '../src/features/work_log/utils/work_log_utils';
import {report} from './report';

const kLogsPerDay = 5;

/** What the repository answers for a range: five logs on every day, keyed by the day's date. */
function fetched(range: DateTimeRange): DateTimeMap<WorkLog[]> {
  const logs: DateTimeMap<WorkLog[]> = new Map();
  let id = 0;
  for (const day of WorkLogUtils.getDaysInRange(range.start, range.end)) {
    const date = DateTimeFormat.yyyymmdd(day);
    const list: WorkLog[] = [];
    for (let i = 0; i < kLogsPerDay; i++) {
      list.push(
        WorkLog.fromJson({
          content: ['work'],
          id: ++id,
          project_id: i,
          spent: 1.5,
          date,
          project_name: 'P',
          project_code: 'C',
        }),
      );
    }
    logs.set(day.getTime(), list);
  }
  return logs;
}

/**
 * The maps of one merge. The first three are filled under the day's hash code; `holidayMap` stays
 * empty here and is there because the total asks for it.
 */
interface Maps {
  workLogMap: Map<number, WorkLog[]>;
  leaveMap: Map<number, WorkLogLeave[]>;
  eventMap: Map<number, WrokLogEntity[]>;
  holidayMap: Map<number, WrokLogHoliday>;
}

/** The calendar's merge of one answer: every day of the range is rewritten, then the range's total is taken. */
function mergeAndTotal(
  maps: Maps,
  range: DateTimeRange,
  logs: DateTimeMap<WorkLog[]>,
  inWeek: boolean,
): string {
  for (const day of WorkLogUtils.getDaysInRange(range.start, range.end)) {
    const key = getHashCode(day);
    // Two kinds of key meet here: the fetched logs are found by the day's time in milliseconds,
    // the calendar's maps by its hash code. A day without logs still gets an empty list, which
    // would replace anything held for it before.
    const dayLogs = logs.get(day.getTime()) ?? [];
    const dayLeaves: WorkLogLeave[] = [];
    maps.workLogMap.set(key, dayLogs);
    maps.leaveMap.set(key, dayLeaves);
    // A new array for each day, with leaves ahead of logs.
    maps.eventMap.set(key, [...dayLeaves, ...dayLogs]);
  }
  return WorkLogUtils.workLogTotalHour({
    focusedDay: range.start,
    holidayMap: maps.holidayMap,
    inWeek,
    leaveMap: maps.leaveMap,
    range,
    workLogMap: maps.workLogMap,
  });
}

/** Microseconds per day of one merge and total, over `repeats` merges into fresh maps. */
function runUsPerDay(
  range: DateTimeRange,
  logs: DateTimeMap<WorkLog[]>,
  inWeek: boolean,
  repeats: number,
): number {
  // Counted before the clock starts, so that listing the days here is not part of the sample.
  const days = WorkLogUtils.getDaysInRange(range.start, range.end).length;
  const started = performance.now();
  for (let r = 0; r < repeats; r++) {
    // New maps each time make every merge insert its keys; reusing them would time overwriting
    // instead.
    const maps: Maps = {
      workLogMap: new Map(),
      leaveMap: new Map(),
      eventMap: new Map(),
      holidayMap: new Map(),
    };
    mergeAndTotal(maps, range, logs, inWeek);
  }
  const ms = performance.now() - started;
  // Milliseconds times 1000 gives microseconds, shared out over all days merged in the run.
  return (ms * 1000) / (days * repeats);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('work-log merge: cost per day does not grow with the range', () => {
  const month = WorkLogUtils.getVisibleRange('month', new Date(2024, 2, 15));
  const year: DateTimeRange = {start: new Date(2024, 0, 1), end: new Date(2024, 11, 31)};
  expect(WorkLogUtils.getDaysInRange(month.start, month.end)).toHaveLength(42);
  const monthLogs = fetched(month);
  const yearLogs = fetched(year);

  // Both shapes get the same number of days per sample, measured in turns so that drift hits both alike.
  const monthRepeats = 600;
  // 600 * 42 = 25,200 days, and 25,200 / 366 is about 68.9, rounded to 69 merges. That makes 69 *
  // 366 = 25,254 days, close enough for samples of equal weight.
  const yearRepeats = Math.round((600 * 42) / 366);
  // Warm-up for both ranges; the results are dropped.
  for (let i = 0; i < 3; i++) {
    runUsPerDay(month, monthLogs, false, monthRepeats);
    runUsPerDay(year, yearLogs, true, yearRepeats);
  }
  const monthSamples: number[] = [];
  const yearSamples: number[] = [];
  for (let i = 0; i < 11; i++) {
    monthSamples.push(runUsPerDay(month, monthLogs, false, monthRepeats));
    yearSamples.push(runUsPerDay(year, yearLogs, true, yearRepeats));
  }
  const monthCost = median(monthSamples);
  const yearCost = median(yearSamples);
  const ratio = yearCost / monthCost;
  report(
    `work-log merge and totals: ${monthCost.toFixed(2)} µs/day over a month grid (42 days, ${kLogsPerDay} logs a day); ` +
      `${yearCost.toFixed(2)} µs/day over a year (366 days); ratio ${ratio.toFixed(2)} (budget < 1.5)`,
  );
  expect(ratio).toBeLessThan(1.5);
});
