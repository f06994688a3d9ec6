import {Equatable} from '../../../../platform/equatable';
import type {JiraTicket} from '../../domain/entities/jira_ticket';
import type {LogTimeProject} from '../../domain/entities/log_time_project';

/** Events compare by class only. */
export abstract class LogTimeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The form's load, and its retry. */
export class LogTimeInitialEvent extends LogTimeEvent {}

export class SelectedProjectEvent extends LogTimeEvent {
  constructor(readonly project: LogTimeProject) {
    super();
  }
}

/** No day, one day, or a first and a last day. */
export class TimeRangeChangeEvent extends LogTimeEvent {
  constructor(readonly timeRange: Date[]) {
    super();
  }
}

export class SelectedJiraTicketsChangeEvent extends LogTimeEvent {
  constructor(readonly tickets: JiraTicket[]) {
    super();
  }
}

/** The hours text as typed, sent when the field loses focus. */
export class JiraTicketItemWorkPerDayChangeEvent extends LogTimeEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LogTimeDescChangeEvent extends LogTimeEvent {
  constructor(readonly desc: string) {
    super();
  }
}

/** The values the screen read when submit was pressed. */
export class LogTimeSubmitEvent extends LogTimeEvent {
  constructor(
    readonly project: LogTimeProject | undefined,
    readonly timeRange: Date[],
    readonly tickets: JiraTicket[],
    readonly desc: string,
  ) {
    super();
  }
}

export class LogTimeSubmitRequestEvent extends LogTimeEvent {
  constructor(
    readonly project: LogTimeProject,
    readonly timeRange: Date[],
    readonly workPerDay: number,
    readonly tickets: JiraTicket[],
    readonly content: string,
  ) {
    super();
  }
}

export class CheckWorklogInDayEvent extends LogTimeEvent {}
