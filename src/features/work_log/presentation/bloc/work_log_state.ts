/*
 * Holds a read-only snapshot of the work-log tab: load and delete progress, the day maps, and the
 * cards, texts and total derived from them. A first state needs a calendar parameter and takes
 * defaults for the rest; later ones come from `copyWith`, which runs the merged fields through the
 * same constructor. Two snapshots compare by the values listed in `props`.
 */
import {withChanges} from '../../../../platform/copy_with';
import {Equatable} from '../../../../platform/equatable';
import type {DayMap} from '../../domain/entities/day_key';
import type {WorkLog} from '../../domain/entities/work_log';
import type {WrokLogEntity} from '../../domain/entities/work_log_entity';
import type {WrokLogHoliday} from '../../domain/entities/work_log_holiday';
import type {WorkLogLeave} from '../../domain/entities/work_log_leave';
import type {WorkLogCalendarParameter} from './work_log_calendar_parameter';

export enum WorkLogLoadingStatus {
  progress = 'progress',
  finish = 'finish',
  failed = 'failed',
}

export enum DeleteWorkLogStatus {
  none = 'none',
  progress = 'progress',
  finish = 'finish',
  failed = 'failed',
}

export function workLogLoadingStatusText(status: WorkLogLoadingStatus): string {
  return `WorkLogLoadingStatus.${status}`;
}

export function deleteWorkLogStatusText(status: DeleteWorkLogStatus): string {
  return `DeleteWorkLogStatus.${status}`;
}

interface WorkLogStateFields {
  loadingStatus: WorkLogLoadingStatus;
  /**
   * Shared by the first load and the delete; a failed range request puts its message in the
   * calendar parameter instead.
   */
  failedMsg: string;
  timeRangeTexts: readonly string[];
  workLogMap: DayMap<readonly WorkLog[]>;
  holidayMap: DayMap<WrokLogHoliday>;
  leaveMap: DayMap<readonly WorkLogLeave[]>;
  /**
   * Leaves and logs of a day in one list, leaves first, as the state holder builds it.
   */
  eventMap: DayMap<readonly WrokLogEntity[]>;
  workLogCards: readonly WrokLogEntity[];
  workLogTotalHour: string;
  deleteWorkLogStatus: DeleteWorkLogStatus;
  calendarParameter: WorkLogCalendarParameter;
}

/** What the work-log tab shows. The day maps are never changed once a state holds them: a change makes new maps. */
export class WorkLogState extends Equatable {
  readonly loadingStatus: WorkLogLoadingStatus;
  readonly failedMsg: string;
  readonly timeRangeTexts: readonly string[];
  readonly workLogMap: DayMap<readonly WorkLog[]>;
  readonly holidayMap: DayMap<WrokLogHoliday>;
  readonly leaveMap: DayMap<readonly WorkLogLeave[]>;
  readonly eventMap: DayMap<readonly WrokLogEntity[]>;
  readonly workLogCards: readonly WrokLogEntity[];
  readonly workLogTotalHour: string;
  readonly deleteWorkLogStatus: DeleteWorkLogStatus;
  readonly calendarParameter: WorkLogCalendarParameter;

  constructor(fields: Partial<WorkLogStateFields> & {calendarParameter: WorkLogCalendarParameter}) {
    super();
    // A state made without a status counts as loading, so the tab starts in progress before the
    // first event is handled.
    this.loadingStatus = fields.loadingStatus ?? WorkLogLoadingStatus.progress;
    // An empty string passed in is kept, since `??` gives way for null and undefined alone.
    this.failedMsg = fields.failedMsg ?? '';
    this.timeRangeTexts = fields.timeRangeTexts ?? [];
    this.workLogMap = fields.workLogMap ?? new Map();
    this.holidayMap = fields.holidayMap ?? new Map();
    this.leaveMap = fields.leaveMap ?? new Map();
    this.eventMap = fields.eventMap ?? new Map();
    this.workLogCards = fields.workLogCards ?? [];
    this.workLogTotalHour = fields.workLogTotalHour ?? '-';
    this.deleteWorkLogStatus = fields.deleteWorkLogStatus ?? DeleteWorkLogStatus.none;
    this.calendarParameter = fields.calendarParameter;
  }

  copyWith(changes: Partial<WorkLogStateFields>): WorkLogState {
    return new WorkLogState(withChanges<WorkLogStateFields>(this, changes));
  }

  get props(): readonly unknown[] {
    // A new field has to be added here as well as to the interface and the constructor; left out,
    // two states that differ in it alone would compare equal.
    return [
      this.loadingStatus,
      this.failedMsg,
      this.timeRangeTexts,
      this.workLogMap,
      this.holidayMap,
      this.leaveMap,
      this.eventMap,
      this.workLogCards,
      this.workLogTotalHour,
      this.deleteWorkLogStatus,
      this.calendarParameter,
    ];
  }
}
