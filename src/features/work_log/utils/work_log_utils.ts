import {Utils} from '../../../core/utils/utils';
import {dayEntry, type DayMap} from '../domain/entities/day_key';
import {WorkLog} from '../domain/entities/work_log';
import type {WrokLogEntity} from '../domain/entities/work_log_entity';
import type {WrokLogHoliday} from '../domain/entities/work_log_holiday';
import {WorkLogLeave} from '../domain/entities/work_log_leave';

/** The calendar's two page formats. */
export type CalendarFormat = 'week' | 'month';

export enum StartingDayOfWeek {
  monday,
  tuesday,
  wednesday,
  thursday,
  friday,
  saturday,
  sunday,
}

export function startingDayOfWeekText(day: StartingDayOfWeek): string {
  return `StartingDayOfWeek.${StartingDayOfWeek[day]}`;
}

/** A span of calendar days, both ends included. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** An integer's decimal text, left-padded with "0" to two characters. */
function padLeft(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local midnight of a calendar day; month and day numbers past their end run on, as with `new Date`. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function dateOf(day: Date): Date {
  return localDate(day.getFullYear(), day.getMonth(), day.getDate());
}

function addDays(day: Date, days: number): Date {
  return localDate(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Whole calendar days from `from` to `to`; a day of 23 or 25 hours still counts as one. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86400000);
}

// With weeks starting on Sunday: getDay() is already the count of days back to Sunday.
function daysBefore(day: Date): number {
  return day.getDay();
}

function daysAfter(day: Date): number {
  return 6 - day.getDay();
}

function weekStart(day: Date): Date {
  return addDays(day, -daysBefore(day));
}

function isWeekend(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/** The date as "yyyy-MM-dd", and the same calendar day at local midnight. */
export const DateTimeFormat = {
  yyyymmdd(day: Date): string {
    return `${day.getFullYear()}-${padLeft(day.getMonth() + 1)}-${padLeft(day.getDate())}`;
  },
  basic(day: Date): Date {
    return dateOf(day);
  },
};

/** A date-time's standard text form, as the logs show it: "2024-03-03 00:00:00.000". */
export function dateTimeText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${DateTimeFormat.yyyymmdd(date)} ${padLeft(date.getHours())}:${padLeft(date.getMinutes())}:${padLeft(date.getSeconds())}.${ms}`;
}

function sum(values: readonly number[]): number {
  let total = 0;
  for (const v of values) total += v;
  return total;
}

function isWorkingDay(day: Date, holidayMap: DayMap<WrokLogHoliday>): boolean {
  const holiday = dayEntry(holidayMap, day);
  return holiday ? !holiday.holiday : !isWeekend(day);
}

/** Dart's shortest text of a real number: whole numbers keep their ".0". */
function realText(hours: number): string {
  const s = String(hours);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

export interface WorkLogTotalHourInput {
  focusedDay: Date;
  holidayMap: DayMap<WrokLogHoliday>;
  inWeek: boolean;
  leaveMap: DayMap<readonly WorkLogLeave[]>;
  range: DateTimeRange;
  workLogMap: DayMap<readonly WorkLog[]>;
}

/** Calendar-page arithmetic and the work-hour rules of the work log; every day is a local-midnight date. */
export const WorkLogUtils = {
  /** The Sunday-to-Saturday week, or the whole-week grid of the month, around a day. */
  getVisibleRange(format: CalendarFormat, day: Date): DateTimeRange {
    if (format === 'week') {
      const start = weekStart(day);
      return {start, end: addDays(start, 6)};
    }
    const first = localDate(day.getFullYear(), day.getMonth(), 1);
    const last = localDate(day.getFullYear(), day.getMonth() + 1, 0);
    return {start: addDays(first, -daysBefore(first)), end: addDays(last, daysAfter(last))};
  },

  calculateFocusedPage(format: CalendarFormat, firstDay: Date, focusedDay: Date): number {
    if (format === 'month') {
      return (
        (focusedDay.getFullYear() - firstDay.getFullYear()) * 12 +
        focusedDay.getMonth() -
        firstDay.getMonth()
      );
    }
    return Math.floor(calendarDaysBetween(weekStart(firstDay), focusedDay) / 7);
  },

  /** A day on the given page, kept within the bounds. */
  getBaseDay(format: CalendarFormat, pageIndex: number, firstDay: Date, lastDay: Date): Date {
    const day =
      format === 'month'
        ? localDate(firstDay.getFullYear(), firstDay.getMonth() + pageIndex, 1)
        : localDate(
            firstDay.getFullYear(),
            firstDay.getMonth(),
            firstDay.getDate() + 7 * pageIndex,
          );
    if (calendarDaysBetween(firstDay, day) < 0) return firstDay;
    if (calendarDaysBetween(lastDay, day) > 0) return lastDay;
    return day;
  },

  /** Every calendar day from start to end, both included. */
  getDaysInRange(start: Date, end: Date): Date[] {
    const count = calendarDaysBetween(start, end) + 1;
    const days: Date[] = [];
    for (let i = 0; i < count; i++)
      days.push(localDate(start.getFullYear(), start.getMonth(), start.getDate() + i));
    return days;
  },

  /** "logged h / expected h" over the range; in month view only the focused month's days count. */
  workLogTotalHour({
    focusedDay,
    holidayMap,
    inWeek,
    leaveMap,
    range,
    workLogMap,
  }: WorkLogTotalHourInput): string {
    let logged = 0;
    let workingDays = 0;
    for (const day of WorkLogUtils.getDaysInRange(range.start, range.end)) {
      if (!inWeek && day.getMonth() !== focusedDay.getMonth()) continue;
      for (const log of dayEntry(workLogMap, day) ?? []) logged += log.spent;
      for (const leave of dayEntry(leaveMap, day) ?? []) logged += leave.hours;
      if (isWorkingDay(day, holidayMap)) workingDays++;
    }
    return `${WorkLogUtils.formatWorkHours(logged)}h / ${WorkLogUtils.formatWorkHours(8 * workingDays)}h`;
  },

  /** Hours with no decimals for a whole number, two when the fraction has two digits or more, else one. */
  formatWorkHours(hours: number): string {
    if (!Number.isFinite(hours)) return String(hours);
    const s = realText(hours);
    const fraction = Number(s.substring(s.lastIndexOf('.') + 1));
    const digits = !(fraction > 0) ? 0 : fraction >= 10 ? 2 : 1;
    return hours.toFixed(digits);
  },

  /** A day with entries can always be picked; otherwise working days only. */
  enabledDayPredicate(
    day: Date,
    holidayMap: DayMap<WrokLogHoliday>,
    options: {events?: DayMap<readonly WrokLogEntity[]>} = {},
  ): boolean {
    const events = options.events ? dayEntry(options.events, day) : undefined;
    if (events && events.length > 0) return true;
    return isWorkingDay(day, holidayMap);
  },

  /** The logged-hours and leave-hours texts of a day ("7.5H"), each empty when it has none. */
  getEventlogHoursTuple(entries: readonly WrokLogEntity[]): [string, string] {
    if (entries.length === 0) return ['', ''];
    const logged = sum(entries.filter((e): e is WorkLog => e instanceof WorkLog).map(e => e.spent));
    const leave = sum(
      entries.filter((e): e is WorkLogLeave => e instanceof WorkLogLeave).map(e => e.hours),
    );
    const text = (hours: number) => (hours > 0 ? `${WorkLogUtils.formatWorkHours(hours)}H` : '');
    return [text(logged), text(leave)];
  },

  /** The hours text of one card. */
  getEventlogHours(entry: WrokLogEntity): string {
    const [logged, leave] = WorkLogUtils.getEventlogHoursTuple([entry]);
    return logged !== '' ? logged : leave;
  },

  /** "2024/03/05", or "2024/03/05-2024/03/07" for two days or more. */
  timeRangeDisplayName(days: readonly Date[]): string {
    if (days.length === 0) return '';
    const text = (d: Date) =>
      `${d.getFullYear()}/${padLeft(d.getMonth() + 1)}/${padLeft(d.getDate())}`;
    return days.length >= 2 ? `${text(days[0])}-${text(days[days.length - 1])}` : text(days[0]);
  },

  getWeekdayNumber(startingDay: StartingDayOfWeek): number {
    return startingDay + 1;
  },

  /** Drops the keyboard focus, then gives the input time to commit its text. */
  async keyboardUnfocus(): Promise<void> {
    Utils.unfocus();
    await new Promise<void>(resolve => setTimeout(resolve, 200));
  },
};
