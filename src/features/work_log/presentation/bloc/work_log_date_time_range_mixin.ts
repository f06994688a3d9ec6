import { Logger } from '../../../../core/logger/logger';
import { DateTimeFormat, dateTimeText, WorkLogUtils, type DateTimeRange } from '../../utils/work_log_utils';
import type { WorkLogCalendarParameter } from './work_log_calendar_parameter';

/** The month's name (1 to 12) in the current language. */
export type MonthName = (month: number) => string;

/** The range the calendar shows for a parameter: its focused week, or the grid of its focused month. */
export function getVisibleDateTimeRange(parameter: WorkLogCalendarParameter): DateTimeRange {
  const format = parameter.inWeek ? 'week' : 'month';
  const page = WorkLogUtils.calculateFocusedPage(format, parameter.firstDay, parameter.focusedDay);
  const base = WorkLogUtils.getBaseDay(format, page, parameter.firstDay, parameter.lastDay);
  const range = WorkLogUtils.getVisibleRange(format, base);
  Logger.d(`visibleRange: ${dateTimeText(range.start)}-${dateTimeText(range.end)}`);
  return range;
}

/** The range bar's texts: the week's first and last day, or the month's name and year. */
export function getDateRangeTexts(inWeek: boolean, focusedDay: Date, range: DateTimeRange, monthName: MonthName): string[] {
  if (inWeek) return [DateTimeFormat.yyyymmdd(range.start), DateTimeFormat.yyyymmdd(range.end)];
  return [`${monthName(focusedDay.getMonth() + 1)} ${focusedDay.getFullYear()}`];
}
