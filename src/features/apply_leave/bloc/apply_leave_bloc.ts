import {Logger} from '../../../core/logger/logger';
import {Bloc, type Emitter} from '../../../platform/bloc';
import {TextEditingController} from '../../../platform/text_editing_controller';
import {AuthService} from '../../../services/auth_service';
import {StorageService} from '../../../services/storage_service';
import {ApplyLeaveRepository} from '../data/apply_leave_repository';
import {calendarCountry, calendarYear} from '../data/holiday_calendar_query';
import {LeaveMenuType} from '../model/leave_menu_type';
import {
  ApplyLeaveEvent,
  CheckedSynchronousEvent,
  EndDateChooseEvent,
  FetchCurrentTextControllerEvent,
  InitEvent,
  LeaveChangeMenuEvent,
  LeaveHoursChangeEvent,
  LeaveTypeChooseEvent,
  MainProjectChooseEvent,
  ResetLoadStatusEvent,
  StartDateChooseEvent,
  SubmittedEvent,
  ToLeaderTextChangeEvent,
  ToTeamTextChangeEvent,
} from './apply_leave_event';
import {
  ApplyLeaveState,
  ApplyLeaveStatus,
  ToObjectType,
  type ApplyLeaveStateFields,
} from './apply_leave_state';
import {SelectImageController} from '../../../widgets/select_image_controller';

/** Whole numbers keep their ".0", as the portal writes hours. */
export function hoursText(hours: number): string {
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/** The state holder of the leave application form. */
export class ApplyLeaveBloc extends Bloc<ApplyLeaveEvent, ApplyLeaveState> {
  /** Counts the date and kind changes, so that a calculation answered after a newer change is dropped. */
  private _calculationRound = 0;
  private _submitting = false;

  constructor(
    private readonly repository: ApplyLeaveRepository,
    /** The loads and calculations use a repository of their own, made like the page's one. */
    private readonly makeRepository: () => ApplyLeaveRepository = () => new ApplyLeaveRepository(),
  ) {
    super(new ApplyLeaveState());
    this.on(InitEvent, (_e, emit) => this._mapApplyLeaveInitToState(emit));
    this.on(LeaveTypeChooseEvent, (e, emit) => this._mapLeaveTypeChangedToState(e, emit));
    this.on(MainProjectChooseEvent, (e, emit) => this._mapMainProjectChangedToState(e, emit));
    this.on(StartDateChooseEvent, (e, emit) => this._mapStartDateChangedToState(e, emit));
    this.on(EndDateChooseEvent, (e, emit) => this._mapEndDateChangedToState(e, emit));
    this.on(LeaveChangeMenuEvent, (e, emit) => this._mapLeaveChangeMenuChangedToState(e, emit));
    this.on(LeaveHoursChangeEvent, (e, emit) => this._mapLeaveHoursChangeEventToState(e, emit));
    this.on(CheckedSynchronousEvent, (e, emit) =>
      this._mapCheckedSynchronousChangedToState(e, emit),
    );
    this.on(ToTeamTextChangeEvent, (e, emit) => this._mapToTeamTextChangeEventToState(e, emit));
    this.on(ToLeaderTextChangeEvent, (e, emit) => this._mapToLeaderTextChangeEventToState(e, emit));
    this.on(SubmittedEvent, (e, emit) => this._mapSubmittedEventToState(e, emit));
    this.on(ResetLoadStatusEvent, (_e, emit) => this._mapResetLoadStatusEventToState(emit));
    this.on(FetchCurrentTextControllerEvent, (e, emit) =>
      this._mapFetchCurrentTextControllerEventToState(e, emit),
    );
  }

  /** Every emission starts from the state current at that moment, since slow handlers are overtaken. */
  private update(emit: Emitter<ApplyLeaveState>, fields: ApplyLeaveStateFields): void {
    emit(this.state.copyWith(fields));
  }

  private async _mapApplyLeaveInitToState(emit: Emitter<ApplyLeaveState>): Promise<void> {
    this.update(emit, {
      selectImageController: new SelectImageController([]),
      toLeaderController: new TextEditingController(),
      toTeamController: new TextEditingController(),
      leaveHoursController: new TextEditingController(),
      leaveTypes: StorageService.to.conditionScreeningData?.list,
      imagePath: [],
    });
    const repository = this.makeRepository();
    try {
      const projects = await repository.fetchMainProject();
      projects.fold(
        f =>
          this.update(emit, {loadStatus: ApplyLeaveStatus.applyFailed, apiErrorMessage: f.message}),
        answer => this.update(emit, {projects: answer.list}),
      );
      const country = calendarCountry(AuthService.to.currentUser.userOffice?.timezoneId);
      const calendar = await repository.fetchCalendar(country, calendarYear());
      calendar.fold(
        f =>
          this.update(emit, {loadStatus: ApplyLeaveStatus.applyFailed, apiErrorMessage: f.message}),
        answer => this.update(emit, {calendarModel: answer}),
      );
    } catch (e) {
      Logger.e(`ApplyLeaveBloc start: ${String(e)}`);
      this.update(emit, {loadStatus: ApplyLeaveStatus.networkError});
    }
  }

  private _mapLeaveTypeChangedToState(
    e: LeaveTypeChooseEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    this.update(emit, {leaveTypeItem: e.leaveType});
  }

  private _mapMainProjectChangedToState(
    e: MainProjectChooseEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    this.update(emit, {mainProject: e.project});
  }

  private _mapResetLoadStatusEventToState(emit: Emitter<ApplyLeaveState>): void {
    this.update(emit, {loadStatus: ApplyLeaveStatus.applyNotStart});
  }

  private _mapStartDateChangedToState(
    e: StartDateChooseEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    this._calculationRound++;
    this.update(emit, {startDate: e.date});
    if (this.state.menuType === LeaveMenuType.special && e.date !== '' && this.state.endDate !== '')
      void this._fetchAutoCalculation();
  }

  private _mapEndDateChangedToState(e: EndDateChooseEvent, emit: Emitter<ApplyLeaveState>): void {
    this._calculationRound++;
    this.update(emit, {endDate: e.date});
    if (
      this.state.menuType === LeaveMenuType.special &&
      e.date !== '' &&
      this.state.startDate !== ''
    )
      void this._fetchAutoCalculation();
  }

  /** Runs past the date handler that started it, so it emits on its own. */
  private async _fetchAutoCalculation(): Promise<void> {
    const round = this._calculationRound;
    const current = () => round === this._calculationRound;
    try {
      const answer = await this.makeRepository().autoCalculation(
        this.state.startDate,
        this.state.endDate,
      );
      if (!current()) return;
      answer.fold(
        f =>
          this.emit(
            this.state.copyWith({
              loadStatus: ApplyLeaveStatus.applyFailed,
              apiErrorMessage: f.message,
            }),
          ),
        calc => this.emit(this.state.copyWith({totalHours: hoursText(calc.total_hours)})),
      );
    } catch (e) {
      Logger.e(`ApplyLeaveBloc calculation: ${String(e)}`);
      if (current()) this.emit(this.state.copyWith({loadStatus: ApplyLeaveStatus.networkError}));
    }
  }

  private _mapLeaveChangeMenuChangedToState(
    e: LeaveChangeMenuEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    this._calculationRound++;
    // copyWith keeps a field given as empty text, so this clears the dates and hours.
    this.update(emit, {
      menuType: e.menuType,
      startDate: '',
      endDate: '',
      totalHours: '',
      leaveHours: '',
    });
  }

  private _mapLeaveHoursChangeEventToState(
    e: LeaveHoursChangeEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    if (this.state.leaveHoursController) this.state.leaveHoursController.text = e.hours;
    this.update(emit, {leaveHours: e.hours});
  }

  private _mapCheckedSynchronousChangedToState(
    e: CheckedSynchronousEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    if (this.state.toTeamController) this.state.toTeamController.text = e.checked ? e.text : '';
    this.update(emit, {checked: e.checked});
  }

  private _mapToTeamTextChangeEventToState(
    e: ToTeamTextChangeEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    if (this.state.toTeamController) this.state.toTeamController.text = e.text;
    const leader = this.state.toLeaderController?.text ?? '';
    this.update(emit, {toTeamMessage: e.text, checked: leader === e.text && e.text !== ''});
  }

  private _mapToLeaderTextChangeEventToState(
    e: ToLeaderTextChangeEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    if (this.state.toLeaderController) this.state.toLeaderController.text = e.text;
    const team = this.state.toTeamController?.text ?? '';
    this.update(emit, {toLeaderMessage: e.text, checked: team === e.text && e.text !== ''});
  }

  private _mapFetchCurrentTextControllerEventToState(
    e: FetchCurrentTextControllerEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    const controller =
      e.toObjectType === ToObjectType.toLeader
        ? this.state.toLeaderController
        : this.state.toTeamController;
    if (controller) controller.text = e.text;
    this.update(emit, {toObjectType: e.toObjectType});
  }

  private async _mapSubmittedEventToState(
    e: SubmittedEvent,
    emit: Emitter<ApplyLeaveState>,
  ): Promise<void> {
    // The form shows its button again after an upload failure; a second tap must not start a parallel submission.
    if (this._submitting) return;
    this._submitting = true;
    try {
      // A submission starts with no keys, so none left by an interrupted one is sent twice.
      let keys: string[] = [];
      this.update(emit, {loadStatus: ApplyLeaveStatus.applyProgress, imagePath: keys});
      for (const path of [...(this.state.selectImageController?.paths ?? [])]) {
        const uploaded = await this.repository.uploadPicture(path);
        uploaded.fold(
          f =>
            this.update(emit, {
              apiErrorMessage: f.message,
              loadStatus: ApplyLeaveStatus.applyFailed,
            }),
          info => {
            keys = [...keys, info.key];
            this.update(emit, {imagePath: keys});
          },
        );
      }
      // The application carries exactly the keys uploaded above, whatever list the form put in.
      e.model.files = keys;
      const applied = await this.repository.applyForLeave(e.model);
      applied.fold(
        f =>
          this.update(emit, {
            apiErrorMessage: f.message,
            loadStatus: ApplyLeaveStatus.applyFailed,
            imagePath: [],
          }),
        () => this.update(emit, {loadStatus: ApplyLeaveStatus.applyFinish}),
      );
    } catch (err) {
      Logger.e(`ApplyLeaveBloc submission: ${String(err)}`);
      this.update(emit, {loadStatus: ApplyLeaveStatus.networkError});
    } finally {
      this._submitting = false;
    }
  }
}
