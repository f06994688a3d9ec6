/** The decision asked for on the details page; `cancel` is both the cancellation and the request for it. */
export enum ActionType {
  approve = 'ActionType.approve',
  reject = 'ActionType.reject',
  cancel = 'ActionType.cancel',
}

export abstract class LeaveRequestDetailsEvent {}

/** The page's start, its retry, and the reload after a decision. */
export class InitEvent extends LeaveRequestDetailsEvent {
  constructor(readonly leaveId: number) {
    super();
  }
}

/** `tabIndex` is the leave tab the page was opened from: 0 the own leaves, 1 the approvals list. */
export class ActionSubmittedEvent extends LeaveRequestDetailsEvent {
  constructor(
    readonly actionType: ActionType,
    readonly leaveId: number,
    readonly tabIndex: number,
  ) {
    super();
  }
}

export class CheckLeaveMessageIsEmptyEvent extends LeaveRequestDetailsEvent {
  constructor(readonly isEmpty: boolean) {
    super();
  }
}
