/*
 * Keeps the log-time form as a value that is replaced rather than edited: each change builds a new
 * LogTimeState from the old one. A change set passes through copyWith, is merged over the current
 * fields and goes to the constructor, which fills in defaults for what is still missing. Load, day
 * check and submit have separate status enums, so one can move while the others stand still.
 * Equality is written out by hand, because the lists need an element-by-element comparison and the
 * dates a comparison by time.
 */
import {withChanges} from '../../../../platform/copy_with';
import {Equatable} from '../../../../platform/equatable';
import type {JiraTicket} from '../../domain/entities/jira_ticket';
import type {LogTimeProject} from '../../domain/entities/log_time_project';
import {WorkLogUtils} from '../../utils/work_log_utils';

export enum LogTimeStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export enum LogTimeCheckStatus {
  none = 'none',
  checking = 'checking',
  checkDone = 'checkDone',
  checkFailure = 'checkFailure',
}

export enum LogTimeSubmitStatus {
  none = 'none',
  submitting = 'submitting',
  submitDone = 'submitDone',
  submitFailure = 'submitFailure',
}

/** A key equal only to itself, so a state can change while every value stays. */
export class UniqueKey {}

/**
 * Serves both as the constructor's starting values and as copyWith's change set, hence all
 * optional. The preselected date and the update flag are left out, so a copy cannot change them.
 */
export interface LogTimeStateFields {
  updateKey?: UniqueKey;
  projects?: LogTimeProject[];
  selectedProject?: LogTimeProject;
  workPerDay?: number;
  status?: LogTimeStatus;
  failureMsg?: string;
  timeRange?: Date[];
  isSingleWorkLog?: boolean;
  selectedJiraTickets?: JiraTicket[];
  workLog?: string;
  submitStatus?: LogTimeSubmitStatus;
  workLogID?: number;
  isInvalidWorklog?: boolean;
  checkStatus?: LogTimeCheckStatus;
}

/**
 * Order counts: the same items in another order are unequal. The length check comes first, so b[i]
 * stays within the list; two empty lists are equal.
 */
function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

/**
 * Two Date objects for the same moment are different references, so === would report a change. The
 * whole time counts, not just the calendar day: 09:00 and 10:00 on one date differ.
 */
const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();
const identical = <T>(a: T, b: T) => a === b;

/** The log-time form; tickets, projects and the update key compare by identity, days by their time. */
export class LogTimeState extends Equatable {
  readonly updateKey: UniqueKey | undefined;
  readonly projects: LogTimeProject[];
  readonly selectedProject: LogTimeProject | undefined;
  readonly workPerDay: number;
  readonly status: LogTimeStatus;
  readonly failureMsg: string;
  readonly timeRange: Date[];
  readonly isSingleWorkLog: boolean;
  readonly selectedJiraTickets: JiraTicket[];
  readonly workLog: string;
  readonly submitStatus: LogTimeSubmitStatus;
  readonly workLogID: number | undefined;
  readonly isInvalidWorklog: boolean;
  readonly checkStatus: LogTimeCheckStatus;

  /**
   * The ?? defaults replace only null and undefined, so a given 0, false or '' is kept. The update
   * key, selected project and work log id have no default and may stay undefined.
   */
  constructor(
    readonly preselectedDate: Date | undefined,
    readonly isUpdateWorklog: boolean,
    fields: LogTimeStateFields = {},
  ) {
    super();
    this.updateKey = fields.updateKey;
    this.projects = fields.projects ?? [];
    this.selectedProject = fields.selectedProject;
    this.workPerDay = fields.workPerDay ?? 0;
    this.status = fields.status ?? LogTimeStatus.initial;
    this.failureMsg = fields.failureMsg ?? '';
    this.timeRange = fields.timeRange ?? [];
    this.isSingleWorkLog = fields.isSingleWorkLog ?? false;
    this.selectedJiraTickets = fields.selectedJiraTickets ?? [];
    this.workLog = fields.workLog ?? '';
    this.submitStatus = fields.submitStatus ?? LogTimeSubmitStatus.none;
    this.workLogID = fields.workLogID;
    this.isInvalidWorklog = fields.isInvalidWorklog ?? false;
    this.checkStatus = fields.checkStatus ?? LogTimeCheckStatus.none;
  }

  /**
   * Source for both copying methods and for props. A field left out here would silently fall back
   * to its constructor default on the next copy, and the compiler would accept it since the fields
   * are optional.
   */
  private get fields(): LogTimeStateFields {
    return {
      updateKey: this.updateKey,
      projects: this.projects,
      selectedProject: this.selectedProject,
      workPerDay: this.workPerDay,
      status: this.status,
      failureMsg: this.failureMsg,
      timeRange: this.timeRange,
      isSingleWorkLog: this.isSingleWorkLog,
      selectedJiraTickets: this.selectedJiraTickets,
      workLog: this.workLog,
      submitStatus: this.submitStatus,
      workLogID: this.workLogID,
      isInvalidWorklog: this.isInvalidWorklog,
      checkStatus: this.checkStatus,
    };
  }

  /** An absent change keeps the current value, so nothing is set back to none here. */
  copyWith(changes: LogTimeStateFields): LogTimeState {
    return new LogTimeState(
      this.preselectedDate,
      this.isUpdateWorklog,
      withChanges<LogTimeStateFields>(this.fields, changes),
    );
  }

  /**
   * Clears the id, which copyWith cannot do. The explicit undefined follows the spread and so
   * overrides the current id, and the constructor passes it through without a default.
   */
  resetWorkLogID(): LogTimeState {
    return new LogTimeState(this.preselectedDate, this.isUpdateWorklog, {
      ...this.fields,
      workLogID: undefined,
    });
  }

  get props(): readonly unknown[] {
    return [this.preselectedDate, this.isUpdateWorklog, ...Object.values(this.fields)];
  }

  /**
   * Compares member by member without reading props, so a new field has to be added here as well
   * as in the fields getter.
   */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LogTimeState)) return false;
    // True when both dates are undefined or the same object, or when both are set to the same
    // time. One set and one undefined gives false.
    const samePreselected =
      this.preselectedDate === other.preselectedDate ||
      (this.preselectedDate !== undefined &&
        other.preselectedDate !== undefined &&
        sameDay(this.preselectedDate, other.preselectedDate));
    return (
      this.updateKey === other.updateKey &&
      samePreselected &&
      this.isUpdateWorklog === other.isUpdateWorklog &&
      sameList(this.projects, other.projects, identical) &&
      this.selectedProject === other.selectedProject &&
      this.workPerDay === other.workPerDay &&
      this.status === other.status &&
      this.failureMsg === other.failureMsg &&
      sameList(this.timeRange, other.timeRange, sameDay) &&
      this.isSingleWorkLog === other.isSingleWorkLog &&
      sameList(this.selectedJiraTickets, other.selectedJiraTickets, identical) &&
      this.workLog === other.workLog &&
      this.submitStatus === other.submitStatus &&
      this.workLogID === other.workLogID &&
      this.isInvalidWorklog === other.isInvalidWorklog &&
      this.checkStatus === other.checkStatus
    );
  }
}

export const LogTimeStateX = {
  timeRangeDisplayName(state: LogTimeState): string {
    return WorkLogUtils.timeRangeDisplayName(state.timeRange);
  },
  // Keeps the order and any duplicates, so a name's index is also the index of its project.
  projectNames(state: LogTimeState): string[] {
    return state.projects.map(p => p.projectName);
  },
};
