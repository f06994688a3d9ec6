/** The calendar's two page formats: one week, or the whole weeks that hold one month. */
export type CalendarFormat = 'week' | 'month';

/** Local midnight of a calendar day; month and day numbers past their end run on, as with `new Date`. */
export function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not read years below 100 as 19xx.
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The calendar day of a date-time, at local midnight. */
export function dayOf(date: Date): Date {
  return calendarDate(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(day: Date, days: number): Date {
  return calendarDate(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    a != null &&
    b != null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whole calendar days from `from` to `to`; a day of 23 or 25 hours still counts as one. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86400000);
}

/** The Sunday on or before a day. */
export function weekStart(day: Date): Date {
  return addDays(day, -day.getDay());
}

export function isWeekendDay(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/** The days a page around `day` shows: a Sunday-to-Saturday week, or the month's whole weeks. */
export function pageDays(format: CalendarFormat, day: Date): Date[] {
  let start: Date;
  let count: number;
  if (format === 'week') {
    start = weekStart(day);
    count = 7;
  } else {
    const first = calendarDate(day.getFullYear(), day.getMonth(), 1);
    const last = calendarDate(day.getFullYear(), day.getMonth() + 1, 0);
    start = weekStart(first);
    count = daysBetween(start, addDays(last, 6 - last.getDay())) + 1;
  }
  return Array.from({length: count}, (_, i) => addDays(start, i));
}

/** The page that holds `day`, counted from the page of `firstDay`. */
export function pageIndexOf(format: CalendarFormat, firstDay: Date, day: Date): number {
  if (format === 'month') {
    return (day.getFullYear() - firstDay.getFullYear()) * 12 + day.getMonth() - firstDay.getMonth();
  }
  return Math.floor(daysBetween(weekStart(firstDay), day) / 7);
}

/** A day on page `index`, kept within the bounds: what a page turn reports as the focused day. */
export function pageBaseDay(
  format: CalendarFormat,
  index: number,
  firstDay: Date,
  lastDay: Date,
): Date {
  const day =
    format === 'month'
      ? calendarDate(firstDay.getFullYear(), firstDay.getMonth() + index, 1)
      : addDays(firstDay, 7 * index);
  if (daysBetween(firstDay, day) < 0) return dayOf(firstDay);
  if (daysBetween(day, lastDay) < 0) return dayOf(lastDay);
  return day;
}
