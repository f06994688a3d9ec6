import {format, isValid, parseISO} from 'date-fns';

/**
 * A server date-time shown in the device's local time with `pattern`. A text that is not an ISO-8601
 * date-time is shown as it came, so one bad row never breaks a list.
 */
export function localDateText(raw: string, pattern: string): string {
  const date = parseISO(raw);
  return isValid(date) ? format(date, pattern) : raw;
}
