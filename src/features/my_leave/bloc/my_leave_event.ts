import type {TabController} from '../../../platform/tab_controller';

/** Which menu of the own list was used. */
export enum FilterType {
  leaveType = 'leaveType',
  leaveStatus = 'leaveStatus',
}

/** A decision on a request in the approvals list. */
export enum ActionType {
  approve = 'approve',
  reject = 'reject',
}

export abstract class MyLeaveEvent {}

/** The start of the leave tab, and its retry. */
export class InitEvent extends MyLeaveEvent {
  constructor(readonly tabController?: TabController) {
    super();
  }
}

/** Reload the balances with page 1 of the own list (refresh), or load its next page. */
export class FetchMyLeaveEvent extends MyLeaveEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** A row of the own list's type or status menu. */
export class SelectValueEvent extends MyLeaveEvent {
  constructor(
    readonly index: number,
    readonly filterType: FilterType,
  ) {
    super();
  }
}

/** Reload page 1 (refresh) or load the next page of the approvals list. */
export class FetchLeaveRequestEvent extends MyLeaveEvent {
  constructor(readonly isRefresh: boolean) {
    super();
  }
}

/** A chip of the approvals filter: group 0 type, 1 status, any other project. */
export class SelectLeaveTypeEvent extends MyLeaveEvent {
  constructor(
    readonly group: number,
    readonly index: number,
  ) {
    super();
  }
}

export class FilterResetEvent extends MyLeaveEvent {}

/** The filter panel closes: confirmed (true) or dropped (false). */
export class FilterDoneEvent extends MyLeaveEvent {
  constructor(readonly isDone: boolean) {
    super();
  }
}

export class SearchUserListEvent extends MyLeaveEvent {}

export class ChangeSearchControllerTextEvent extends MyLeaveEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SubmittedSearchControllerTextEvent extends MyLeaveEvent {}

export class ClearSearchControllerTextEvent extends MyLeaveEvent {}

/** A row of the person search's shown users becomes the person filter. */
export class SelectSomeoneSearchEvent extends MyLeaveEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class RemoveSelectSomeoneEvent extends MyLeaveEvent {}

/**
 * Approve or reject the request `id`, tapped at row `index` of the approvals list, with the comment
 * `text`. The id decides: the list may have been reloaded since the tap.
 */
export class ActionSubmittedEvent extends MyLeaveEvent {
  constructor(
    readonly index: number,
    readonly text: string,
    readonly actionType: ActionType,
    readonly id: number,
  ) {
    super();
  }
}

/** The details screen decided on the request `id`, opened from row `index` of the approvals list. */
export class UpdateSomeOneRecordEvent extends MyLeaveEvent {
  constructor(
    readonly index: number,
    readonly status: number,
    readonly id: number,
  ) {
    super();
  }
}
