import {format} from 'date-fns';

/** The country of the holiday calendar by the time-zone id of the user's office; China when unknown. */
export function calendarCountry(timezoneId: number | null | undefined): string {
  if (timezoneId === 2) return 'USA';
  if (timezoneId === 3) return 'COL';
  return 'CHN';
}

/** The form loads the calendar of the current local year only. */
export function calendarYear(now: Date = new Date()): string {
  return format(now, 'yyyy');
}
