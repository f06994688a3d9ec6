/*
 * Carries what happens on the leave application form as small classes with readonly payloads. An
 * event with data takes it through its constructor, and one without data says everything by its
 * class. Nothing is validated or converted here, so a receiver gets dates, hours and messages as
 * the plain strings they were given.
 */
import type {LeaveTypeModel} from '../../my_leave/model/leave_type_model';
import type {ApplyLeaveSubmitModel} from '../model/apply_leave_submit_model';
import type {LeaveMenuType} from '../model/leave_menu_type';
import type {MainProjectTypeModel} from '../model/main_project_list_model';
import type {ToObjectType} from './apply_leave_state';

/**
 * The class has no members and several subclasses share one shape, such as the start and end date
 * events. TypeScript therefore treats those as interchangeable, and only the runtime class tells
 * them apart.
 */
export abstract class ApplyLeaveEvent {}

export class InitEvent extends ApplyLeaveEvent {}

export class LeaveTypeChooseEvent extends ApplyLeaveEvent {
  constructor(readonly leaveType: LeaveTypeModel) {
    super();
  }
}

export class MainProjectChooseEvent extends ApplyLeaveEvent {
  constructor(readonly project: MainProjectTypeModel) {
    super();
  }
}

/** `date` as the date picker gives it: "yyyy-MM-dd", or "yyyy-MM-dd HH:mm" for a special leave. */
export class StartDateChooseEvent extends ApplyLeaveEvent {
  constructor(readonly date: string) {
    super();
  }
}

export class EndDateChooseEvent extends ApplyLeaveEvent {
  constructor(readonly date: string) {
    super();
  }
}

export class LeaveChangeMenuEvent extends ApplyLeaveEvent {
  constructor(readonly menuType: LeaveMenuType) {
    super();
  }
}

/**
 * The hours stay text, so an empty or half-typed entry can be carried; `leaveHoursHasCorrect` on
 * the state does the number check.
 */
export class LeaveHoursChangeEvent extends ApplyLeaveEvent {
  constructor(readonly hours: string) {
    super();
  }
}

/** The copy mark was toggled; `text` is the message to leader. */
export class CheckedSynchronousEvent extends ApplyLeaveEvent {
  constructor(
    readonly checked: boolean,
    readonly text: string,
  ) {
    super();
  }
}

export class ToTeamTextChangeEvent extends ApplyLeaveEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ToLeaderTextChangeEvent extends ApplyLeaveEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SubmittedEvent extends ApplyLeaveEvent {
  constructor(readonly model: ApplyLeaveSubmitModel) {
    super();
  }
}

export class ResetLoadStatusEvent extends ApplyLeaveEvent {}

export class FetchCurrentTextControllerEvent extends ApplyLeaveEvent {
  constructor(
    readonly toObjectType: ToObjectType,
    readonly text: string,
  ) {
    super();
  }
}
