import {Logger} from '../../../core/logger/logger';
import {Bloc, type Emitter} from '../../../platform/bloc';
import {TextEditingController} from '../../../platform/text_editing_controller';
import type {User} from '../../../user/profile/data/models/user';
import type {LeaveRequestRepository} from '../data/leave_request_repository';
import {
  ActionSubmittedEvent,
  ActionType,
  CheckLeaveMessageIsEmptyEvent,
  InitEvent,
  type LeaveRequestDetailsEvent,
} from './leave_request_details_event';
import {
  ActionStatus,
  LeaveRequestDetailsState,
  LeaveRequestDetailsStatus,
} from './leave_request_details_state';

/** The calls the state holder makes. */
export type LeaveRequestDetailsRepository = Pick<
  LeaveRequestRepository,
  | 'getLeaveRequestDetails'
  | 'actionLeaveApprove'
  | 'actionLeaveReject'
  | 'actionLeaveCancel'
  | 'actionApplyForCancellation'
>;

type Emit = Emitter<LeaveRequestDetailsState>;

/** The state holder of one leave request details page; it shows nothing and sends no global signal. */
export class LeaveRequestDetailsBloc extends Bloc<
  LeaveRequestDetailsEvent,
  LeaveRequestDetailsState
> {
  constructor(
    private readonly repository: LeaveRequestDetailsRepository,
    currentUser: () => Pick<User, 'role'>,
  ) {
    super(new LeaveRequestDetailsState({}, currentUser));
    // Every event is handled at once, beside any still waiting for the network.
    this.on(InitEvent, (e, emit) => this._mapLeaveRequestDetailsInitToState(e, emit));
    this.on(ActionSubmittedEvent, (e, emit) => this._mapApproveSubmittedEventToState(e, emit));
    this.on(CheckLeaveMessageIsEmptyEvent, (e, emit) =>
      this._mapCheckLeaveMessageIsEmptyEventToState(e, emit),
    );
  }

  private async _mapLeaveRequestDetailsInitToState(event: InitEvent, emit: Emit): Promise<void> {
    // The load status stays, so a reload or a retry keeps the current view until the answer comes.
    emit(
      this.state.copyWith({
        messageController: new TextEditingController(),
        actionApproveStatus: ActionStatus.actionNotStarted,
        actionRejectStatus: ActionStatus.actionNotStarted,
      }),
    );
    try {
      const result = await this.repository.getLeaveRequestDetails(event.leaveId);
      result.fold(
        failure =>
          emit(
            this.state.copyWith({
              loadStatus: LeaveRequestDetailsStatus.initFailed,
              apiErrorMessage: failure.message,
            }),
          ),
        model =>
          emit(
            this.state.copyWith({
              loadStatus: LeaveRequestDetailsStatus.initFinish,
              leaveRequestDetailsModel: model,
            }),
          ),
      );
    } catch (e) {
      Logger.e(`LeaveRequestDetailsBloc load: ${String(e)}`);
      emit(this.state.copyWith({loadStatus: LeaveRequestDetailsStatus.networkError}));
    }
  }

  private async _mapApproveSubmittedEventToState(
    event: ActionSubmittedEvent,
    emit: Emit,
  ): Promise<void> {
    // One decision at a time: a second tap while one runs sends nothing.
    if (this.deciding) return;
    const approving = event.actionType === ActionType.approve;
    emit(
      this.state.copyWith({
        actionApproveStatus: approving
          ? ActionStatus.actionProgress
          : ActionStatus.actionNotStarted,
        actionRejectStatus: approving ? ActionStatus.actionNotStarted : ActionStatus.actionProgress,
      }),
    );
    const text = this.state.messageController?.text ?? '';
    const done = (status: ActionStatus, apiErrorMessage?: string) =>
      emit(
        this.state.copyWith(
          approving
            ? {actionApproveStatus: status, apiErrorMessage}
            : {actionRejectStatus: status, apiErrorMessage},
        ),
      );
    try {
      const result = await this.send(event, text);
      result.fold(
        failure => done(ActionStatus.actionFailed, failure.message),
        () => done(ActionStatus.actionFinish),
      );
    } catch (e) {
      Logger.e(`LeaveRequestDetailsBloc action: ${String(e)}`);
      emit(this.state.copyWith({loadStatus: LeaveRequestDetailsStatus.networkError}));
    }
  }

  private get deciding(): boolean {
    return (
      this.state.actionApproveStatus === ActionStatus.actionProgress ||
      this.state.actionRejectStatus === ActionStatus.actionProgress
    );
  }

  private send(event: ActionSubmittedEvent, text: string) {
    switch (event.actionType) {
      case ActionType.approve:
        return this.repository.actionLeaveApprove(event.leaveId, text);
      case ActionType.reject:
        return this.repository.actionLeaveReject(event.leaveId, text);
      case ActionType.cancel:
        // The owner of an approved or completed leave asks for its cancellation; any other cancel
        // withdraws a request in progress or is an administrator's cancellation from the approvals list.
        return this.state.applyForCancellationVisible && event.tabIndex === 0
          ? this.repository.actionApplyForCancellation(event.leaveId, text)
          : this.repository.actionLeaveCancel(event.leaveId, text);
    }
  }

  private _mapCheckLeaveMessageIsEmptyEventToState(
    event: CheckLeaveMessageIsEmptyEvent,
    emit: Emit,
  ): void {
    emit(this.state.copyWith({leaveMessageIsEmpty: event.isEmpty}));
  }
}
