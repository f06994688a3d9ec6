import {Logger} from '../../../../core/logger/logger';
import {TranslationDate} from '../../../../langs/translation_date';
import {
  DateTimeFormat,
  dateTimeText,
  WorkLogUtils,
  type DateTimeRange,
} from '../../utils/work_log_utils';
import type {WorkLogCalendarParameter} from './work_log_calendar_parameter';

/** The range the calendar shows for a parameter: its focused week, or the grid of its focused month. */
export function getVisibleDateTimeRange(parameter: WorkLogCalendarParameter): DateTimeRange {
  const format = parameter.inWeek ? 'week' : 'month';
  const page = WorkLogUtils.calculateFocusedPage(format, parameter.firstDay, parameter.focusedDay);
  const base = WorkLogUtils.getBaseDay(format, page, parameter.firstDay, parameter.lastDay);
  const range = WorkLogUtils.getVisibleRange(format, base);
  Logger.d(`visibleRange: ${dateTimeText(range.start)}-${dateTimeText(range.end)}`);
  return range;
}

/** The range bar's texts: the week's first and last day, or the month's name in the current language and the year. */
export function getDateRangeTexts(
  inWeek: boolean,
  focusedDay: Date,
  range: DateTimeRange,
): string[] {
  if (inWeek) return [DateTimeFormat.yyyymmdd(range.start), DateTimeFormat.yyyymmdd(range.end)];
  const month = focusedDay.getMonth() + 1;
  return [`${TranslationDate.monthAtIndex(month) ?? month} ${focusedDay.getFullYear()}`];
}

type AbstractConstructor = abstract new (...args: any[]) => object;

/** Gives the calendar's state holder its page arithmetic. */
export function WorkLogDateTimeRangeMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithDateTimeRange extends Base {
    getVisibleDateTimeRange(parameter: WorkLogCalendarParameter): DateTimeRange {
      return getVisibleDateTimeRange(parameter);
    }

    getDateRangeTexts(inWeek: boolean, focusedDay: Date, range: DateTimeRange): string[] {
      return getDateRangeTexts(inWeek, focusedDay, range);
    }
  }
  return WithDateTimeRange;
}
