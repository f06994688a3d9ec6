import {Equatable} from '../../../../platform/equatable';
import {DateTimeFormat, dateTimeText} from '../../utils/work_log_utils';

export enum WorkLogCalendarStatus {
  none = 'none',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** What the calendar reported last: a day tap, a page turn or a week/month switch. */
export enum WorkLogCalendarEventType {
  none = 'none',
  selected = 'selected',
  pageChange = 'pageChange',
  collapse = 'collapse',
}

let _kToday: Date | undefined;
let _firstDay: Date | undefined;
let _lastDay: Date | undefined;

function kToday(): Date {
  _kToday ??= new Date();
  return _kToday;
}

function shiftDays(date: Date, days: number): Date {
  const shifted = new Date(date.getTime());
  // Calendar days at the same wall-clock time, whatever daylight saving does in between.
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** The first day any work-log calendar can show; fixed at first use for the life of the process. */
export function WorkLogCalendarFirstDay(): Date {
  _firstDay ??= shiftDays(kToday(), -730);
  return _firstDay;
}

/** The last day any work-log calendar can show; fixed at first use for the life of the process. */
export function WorkLogCalendarLastDay(): Date {
  _lastDay ??= shiftDays(kToday(), 365);
  return _lastDay;
}

interface CopyOptions {
  focusedDay?: Date;
  inWeek?: boolean;
  status?: WorkLogCalendarStatus;
  failedMsg?: string;
}

/** What the work-log calendar shows and the load state of its visible range. */
export class WorkLogCalendarParameter extends Equatable {
  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
    readonly focusedDay: Date,
    readonly selectedDay: Date | undefined,
    readonly inWeek: boolean,
    readonly status: WorkLogCalendarStatus,
    readonly eventType: WorkLogCalendarEventType,
    readonly failedMsg: string | undefined,
  ) {
    super();
  }

  /** The week holding today, with today selected. */
  static initial(): WorkLogCalendarParameter {
    const today = DateTimeFormat.basic(new Date());
    return new WorkLogCalendarParameter(
      WorkLogCalendarFirstDay(),
      WorkLogCalendarLastDay(),
      today,
      today,
      true,
      WorkLogCalendarStatus.none,
      WorkLogCalendarEventType.none,
      undefined,
    );
  }

  /** `eventType` and `selectedDay` always come from the call, so an undefined `selectedDay` clears the selection. */
  copyWith(
    eventType: WorkLogCalendarEventType,
    selectedDay: Date | undefined,
    options: CopyOptions = {},
  ): WorkLogCalendarParameter {
    return new WorkLogCalendarParameter(
      this.firstDay,
      this.lastDay,
      options.focusedDay ?? this.focusedDay,
      selectedDay,
      options.inWeek ?? this.inWeek,
      options.status ?? this.status,
      eventType,
      options.failedMsg ?? this.failedMsg,
    );
  }

  asStatus(
    status: WorkLogCalendarStatus,
    options: {failedMsg?: string} = {},
  ): WorkLogCalendarParameter {
    return this.copyWith(this.eventType, this.selectedDay, {status, failedMsg: options.failedMsg});
  }

  get props(): readonly unknown[] {
    return [
      this.firstDay,
      this.lastDay,
      this.focusedDay,
      this.selectedDay,
      this.inWeek,
      this.status,
      this.eventType,
      this.failedMsg,
    ];
  }

  override toString(): string {
    const day = (d: Date | undefined) => (d ? dateTimeText(d) : 'null');
    return (
      `WorkLogCalendarParameter(firstDay: ${day(this.firstDay)}, lastDay: ${day(this.lastDay)}, ` +
      `focusedDay: ${day(this.focusedDay)}, selectedDay: ${day(this.selectedDay)}, inWeek: ${this.inWeek}, ` +
      `status: WorkLogCalendarStatus.${this.status}, eventType: WorkLogCalendarEventType.${this.eventType}, ` +
      `failedMsg:${this.failedMsg ?? 'null'})`
    );
  }
}
