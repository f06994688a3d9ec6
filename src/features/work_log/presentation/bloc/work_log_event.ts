import type {DateTimeRange} from '../../utils/work_log_utils';
import type {WorkLog} from '../../domain/entities/work_log';
import type {WorkLogCalendarParameter} from './work_log_calendar_parameter';

export abstract class WorkLogEvent {}

/** The tab's first load; sent again by the retry control after it failed. */
export class WorkLogInitializationEvent extends WorkLogEvent {}

/** Load the visible range again. */
export class CalenarRefreshEvent extends WorkLogEvent {}

export class WorkLogDeleteEvent extends WorkLogEvent {
  constructor(readonly workLog: WorkLog) {
    super();
  }
}

/** What the calendar reports: a day tap, a page turn or a week/month switch. */
export class WorkLogCalendarParameterChangeEvent extends WorkLogEvent {
  constructor(readonly parameter: WorkLogCalendarParameter) {
    super();
  }
}

/** Loads a parameter's visible range; only the state holder sends it. */
export class WorkLogRequestEvent extends WorkLogEvent {
  constructor(
    readonly parameter: WorkLogCalendarParameter,
    readonly range: DateTimeRange,
  ) {
    super();
  }
}
