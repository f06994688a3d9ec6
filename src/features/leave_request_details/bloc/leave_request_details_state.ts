import {argb} from '../../../configs/colors';
import {withChanges} from '../../../platform/copy_with';
import {deepEqual, Equatable} from '../../../platform/equatable';
import type {TextEditingController} from '../../../platform/text_editing_controller';
import type {User} from '../../../user/profile/data/models/user';
import {hasAnyRole, kCancelOthersLeaveRoles} from '../../my_leave/model/leave_roles';
import {
  isLeaveInProgress,
  kLeaveStatusApproved,
  kLeaveStatusCompleted,
} from '../../my_leave/model/leave_status';
import type {LeaveRequestDetailsModel} from '../model/leave_request_details_model';

export enum LeaveRequestDetailsStatus {
  initProgress = 'LeaveRequestDetailsStatus.initProgress',
  initFinish = 'LeaveRequestDetailsStatus.initFinish',
  initFailed = 'LeaveRequestDetailsStatus.initFailed',
  networkError = 'LeaveRequestDetailsStatus.networkError',
}

export enum ActionStatus {
  actionNotStarted = 'ActionStatus.actionNotStarted',
  actionProgress = 'ActionStatus.actionProgress',
  actionFinish = 'ActionStatus.actionFinish',
  actionFailed = 'ActionStatus.actionFailed',
}

export interface LeaveRequestDetailsStateFields {
  messageController?: TextEditingController;
  leaveRequestDetailsModel?: LeaveRequestDetailsModel;
  loadStatus?: LeaveRequestDetailsStatus;
  apiErrorMessage?: string;
  actionRejectStatus?: ActionStatus;
  actionApproveStatus?: ActionStatus;
  leaveMessageIsEmpty?: boolean;
}

/** The colours of the server's status names; anything else, a translated name too, is light grey. */
const kStatusNameColors: Readonly<Record<string, number>> = {
  'In Progress': 0xffffffff,
  Rejected: 0xffff406a,
  Approved: 0xff36daa1,
  Completed: 0xff94979b,
  Canceled: 0xff94979b,
};

export function leaveStatusColorByName(statusName: string): string {
  return argb(
    Object.prototype.hasOwnProperty.call(kStatusNameColors, statusName)
      ? kStatusNameColors[statusName]
      : 0xffc7c7c7,
  );
}

function isApprovedOrCompleted(status: number): boolean {
  return status === kLeaveStatusApproved || status === kLeaveStatusCompleted;
}

/** One leave request details page: the request, the reason field and the progress of a decision. */
export class LeaveRequestDetailsState extends Equatable {
  readonly messageController: TextEditingController | undefined;
  readonly leaveRequestDetailsModel: LeaveRequestDetailsModel | undefined;
  readonly loadStatus: LeaveRequestDetailsStatus;
  readonly apiErrorMessage: string;
  /** A reject, a cancellation or a request for cancellation. */
  readonly actionRejectStatus: ActionStatus;
  readonly actionApproveStatus: ActionStatus;
  readonly leaveMessageIsEmpty: boolean;
  /** Who is signed in, for the administrators' cancellation; not part of the state's value. */
  readonly currentUser: () => Pick<User, 'role'>;

  constructor(
    f: LeaveRequestDetailsStateFields = {},
    currentUser: () => Pick<User, 'role'> = () => ({role: []}),
  ) {
    super();
    this.currentUser = currentUser;
    this.messageController = f.messageController;
    this.leaveRequestDetailsModel = f.leaveRequestDetailsModel;
    this.loadStatus = f.loadStatus ?? LeaveRequestDetailsStatus.initProgress;
    this.apiErrorMessage = f.apiErrorMessage ?? '';
    this.actionRejectStatus = f.actionRejectStatus ?? ActionStatus.actionNotStarted;
    this.actionApproveStatus = f.actionApproveStatus ?? ActionStatus.actionNotStarted;
    this.leaveMessageIsEmpty = f.leaveMessageIsEmpty ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.messageController,
      this.leaveRequestDetailsModel,
      this.loadStatus,
      this.apiErrorMessage,
      this.actionRejectStatus,
      this.actionApproveStatus,
      this.leaveMessageIsEmpty,
    ];
  }

  // The controller and the record count by identity: a newly loaded record, even one equal to the
  // last, is a new state, and a fresh empty controller replaces the old one.
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LeaveRequestDetailsState)) return false;
    return (
      this.messageController === other.messageController &&
      this.leaveRequestDetailsModel === other.leaveRequestDetailsModel &&
      deepEqual(this.props.slice(2), other.props.slice(2))
    );
  }

  /** A field given as undefined keeps its value. */
  copyWith(f: LeaveRequestDetailsStateFields): LeaveRequestDetailsState {
    return new LeaveRequestDetailsState(withChanges(this.fields(), f), this.currentUser);
  }

  private fields(): LeaveRequestDetailsStateFields {
    return {
      messageController: this.messageController,
      leaveRequestDetailsModel: this.leaveRequestDetailsModel,
      loadStatus: this.loadStatus,
      apiErrorMessage: this.apiErrorMessage,
      actionRejectStatus: this.actionRejectStatus,
      actionApproveStatus: this.actionApproveStatus,
      leaveMessageIsEmpty: this.leaveMessageIsEmpty,
    };
  }

  /** The request still waits for a decision. */
  get bottomButtonVisible(): boolean {
    const r = this.leaveRequestDetailsModel;
    return r !== undefined && isLeaveInProgress(r.status);
  }

  /** The signed-in user may approve or reject it now. */
  get bottomButtonCancelAndRejectVisible(): boolean {
    return this.bottomButtonVisible && this.leaveRequestDetailsModel!.approve_status;
  }

  get applyForCancellationVisible(): boolean {
    const r = this.leaveRequestDetailsModel;
    return r !== undefined && isApprovedOrCompleted(r.status);
  }

  /** Administrators may cancel an approved or completed leave outright. */
  get cancellationOfApprovalCompletedVisible(): boolean {
    return (
      this.applyForCancellationVisible &&
      hasAnyRole(this.currentUser().role, kCancelOthersLeaveRoles)
    );
  }

  /** Special leave by date and time; regular leave by days with its hours a day. Empty until loaded. */
  get showDate(): string {
    const r = this.leaveRequestDetailsModel;
    if (r === undefined) return '';
    if (r.category === 1) return `${r.startDate} - ${r.endDate}`;
    return `${r.startDateRegular} - ${r.endDateRegular} • ${String(r.hours_per_day)}H`;
  }

  /** By the status name as the server wrote it. */
  leaveStatusColor(statusName: string): string {
    return leaveStatusColorByName(statusName);
  }
}
