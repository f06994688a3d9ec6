import {ServerFailure} from '../../../core/errors/failures';
import {Logger} from '../../../core/logger/logger';
import {Bloc, type Emitter} from '../../../platform/bloc';
import {TextEditingController} from '../../../platform/text_editing_controller';
import type {User} from '../../../user/profile/data/models/user';
import type {LeaveTypeListModel} from '../../my_leave/model/leave_type_model';
import type {ApplyLeaveRepository} from '../data/apply_leave_repository';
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

/**
 * The calculated total as the portal sent it: a decoded 16 and 16.0 are the same number, so it
 * shows in its shortest form (16, 7.5).
 */
export function hoursText(hours: number): string {
  return String(hours);
}

/** The calls the state holder makes. */
export type ApplyLeaveBlocRepository = Pick<
  ApplyLeaveRepository,
  'fetchMainProject' | 'fetchCalendar' | 'autoCalculation' | 'uploadPicture' | 'applyForLeave'
>;

/** What the form reads of the signed-in session and of the cache the leave tab fills. */
export interface ApplyLeaveSession {
  currentUser(): Pick<User, 'userOffice'>;
  /** The leave types the leave tab stored; none when it has not. */
  cachedLeaveTypes(): LeaveTypeListModel | undefined;
}

/** The text shown for a picture that could not be read or compressed, the gateway's text for an unknown failure. */
const kUnreadablePicture = new ServerFailure().message;

/** The state holder of the leave application form. */
export class ApplyLeaveBloc extends Bloc<ApplyLeaveEvent, ApplyLeaveState> {
  /** Counts the date and kind changes, so that a calculation answered after a newer change is dropped. */
  private _calculationRound = 0;
  private _submitting = false;
  /** Set once the portal took the application: the form only waits to close, and files nothing more. */
  private _filed = false;
  /** A calculation that failed while the submission held the status, told once that submission has failed. */
  private _heldCalculationFailure?: {round: number; fields: ApplyLeaveStateFields};
  /** The upload key of every picture already uploaded, by its path, kept until an application is refused. */
  private readonly _uploaded = new Map<string, string>();

  constructor(
    private readonly repository: ApplyLeaveBlocRepository,
    private readonly session: ApplyLeaveSession,
  ) {
    // The first state has no controllers; they arrive with InitEvent, which is why the handlers
    // below test for them before writing.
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
    // Emitted before the first await, so the form has its boxes and cached leave types without
    // waiting for a request. Another InitEvent would replace the controllers and with them the
    // typed text.
    this.update(emit, {
      selectImageController: new SelectImageController([]),
      toLeaderController: new TextEditingController(),
      toTeamController: new TextEditingController(),
      leaveHoursController: new TextEditingController(),
      leaveTypes: this.session.cachedLeaveTypes()?.list,
      imagePath: [],
    });
    const repository = this.repository;
    try {
      // A refusal is handled in the fold and the calendar is still loaded; a raised error jumps to
      // the catch and skips what remains. If both requests are refused, the calendar's message
      // replaces the projects' one.
      const projects = await repository.fetchMainProject();
      projects.fold(
        f =>
          this.update(emit, {loadStatus: ApplyLeaveStatus.applyFailed, apiErrorMessage: f.message}),
        answer => this.update(emit, {projects: answer.list}),
      );
      const country = calendarCountry(this.session.currentUser().userOffice?.timezoneId);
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
    // Raised on every change, even to an empty date or in regular leave, so that an answer still
    // under way for the old dates is discarded. It must happen before the new calculation starts,
    // which notes the current round.
    this._calculationRound++;
    // The hours of the old dates no longer hold: submit waits for the new calculation.
    this.update(emit, {startDate: e.date, ...this.clearedTotal()});
    // The update above has to come first, because the calculation reads both dates from the state.
    // It is started without being awaited, so this handler ends at once and later date choices are
    // not held up.
    if (this.state.menuType === LeaveMenuType.special && e.date !== '' && this.state.endDate !== '')
      void this._fetchAutoCalculation();
  }

  private _mapEndDateChangedToState(e: EndDateChooseEvent, emit: Emitter<ApplyLeaveState>): void {
    this._calculationRound++;
    this.update(emit, {endDate: e.date, ...this.clearedTotal()});
    if (
      this.state.menuType === LeaveMenuType.special &&
      e.date !== '' &&
      this.state.startDate !== ''
    )
      void this._fetchAutoCalculation();
  }

  private clearedTotal(): ApplyLeaveStateFields {
    // In regular leave nothing is added to the update; the total is already empty there, since
    // switching the kind clears it.
    return this.state.menuType === LeaveMenuType.special ? {totalHours: ''} : {};
  }

  /** Runs past the date handler that started it, so it emits on its own. */
  private async _fetchAutoCalculation(): Promise<void> {
    const round = this._calculationRound;
    const current = () => round === this._calculationRound;
    try {
      const answer = await this.repository.autoCalculation(
        this.state.startDate,
        this.state.endDate,
      );
      if (!current()) return;
      answer.fold(
        f =>
          this.calculationFailed(round, {
            loadStatus: ApplyLeaveStatus.applyFailed,
            apiErrorMessage: f.message,
          }),
        calc => this.emit(this.state.copyWith({totalHours: hoursText(calc.total_hours)})),
      );
    } catch (e) {
      Logger.e(`ApplyLeaveBloc calculation: ${String(e)}`);
      if (current()) this.calculationFailed(round, {loadStatus: ApplyLeaveStatus.networkError});
    }
  }

  private calculationFailed(round: number, fields: ApplyLeaveStateFields): void {
    // A filed application closes the form: nothing may take its status away from it.
    if (this._filed) return;
    // A running submission owns the status: it shows its progress and then its own outcome; this
    // failure waits, and the hours stay empty until a new date is picked.
    if (this._submitting) this._heldCalculationFailure = {round, fields};
    else this.emit(this.state.copyWith(fields));
  }

  /** Tells a calculation failure held back by the submission that has just failed, unless newer dates were picked since. */
  private tellHeldCalculationFailure(emit: Emitter<ApplyLeaveState>): void {
    const held = this._heldCalculationFailure;
    this._heldCalculationFailure = undefined;
    if (held === undefined || held.round !== this._calculationRound) return;
    // While the submission's own failure is still the status, the same status again would go unheard.
    if (this.state.loadStatus === held.fields.loadStatus)
      this.update(emit, {loadStatus: ApplyLeaveStatus.applyNotStart});
    this.update(emit, held.fields);
  }

  private _mapLeaveChangeMenuChangedToState(
    e: LeaveChangeMenuEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    // Without this, a calculation started for the previous kind could write its total back after
    // the fields below were cleared.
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
    // Compared with the text in the box, not with toLeaderMessage, because live typing reaches the
    // controller without updating the message. Two empty texts do not count as equal.
    const leader = this.state.toLeaderController?.text ?? '';
    this.update(emit, {toTeamMessage: e.text, checked: leader === e.text && e.text !== ''});
  }

  private _mapToLeaderTextChangeEventToState(
    e: ToLeaderTextChangeEvent,
    emit: Emitter<ApplyLeaveState>,
  ): void {
    if (this.state.toLeaderController) this.state.toLeaderController.text = e.text;
    // Editing the leader's message never rewrites the team box; it merely drops the mark when the
    // two texts part, and sets it when they meet again.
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
    // The typed text lives in the controller, so further typing in the same box yields an equal
    // state and no new emission.
    this.update(emit, {toObjectType: e.toObjectType});
  }

  private async _mapSubmittedEventToState(
    e: SubmittedEvent,
    emit: Emitter<ApplyLeaveState>,
  ): Promise<void> {
    // While a submission runs its button shows progress; a second tap must not start another one,
    // nor a tap after the success while the form is closing.
    if (this._submitting || this._filed) return;
    this._submitting = true;
    try {
      this.update(emit, {loadStatus: ApplyLeaveStatus.applyProgress, imagePath: []});
      const keys = await this.uploadPictures(emit);
      // A picture that did not go up stops the application: the form keeps everything for the next try.
      if (keys === undefined) return;
      e.model.files = keys;
      const applied = await this.repository.applyForLeave(e.model);
      applied.fold(
        f => {
          this._uploaded.clear();
          this.update(emit, {
            apiErrorMessage: f.message,
            loadStatus: ApplyLeaveStatus.applyFailed,
            imagePath: [],
          });
        },
        () => {
          this._filed = true;
          this.update(emit, {loadStatus: ApplyLeaveStatus.applyFinish});
        },
      );
    } catch (err) {
      Logger.e(`ApplyLeaveBloc submission: ${String(err)}`);
      this.update(emit, {loadStatus: ApplyLeaveStatus.networkError});
    } finally {
      this._submitting = false;
      // After the submission's own message, so the user also learns why the hours are empty.
      if (this._filed) this._heldCalculationFailure = undefined;
      else this.tellHeldCalculationFailure(emit);
    }
  }

  /**
   * Uploads, one after the other, the pictures not uploaded yet and answers every picture's key in
   * order; answers nothing once one fails, with the failure reported.
   */
  private async uploadPictures(emit: Emitter<ApplyLeaveState>): Promise<string[] | undefined> {
    const keys: string[] = [];
    // Loops over a copy, since the controller's list can be changed while an upload is awaited. A
    // path listed twice is uploaded once and contributes its key twice.
    for (const path of [...(this.state.selectImageController?.paths ?? [])]) {
      let key = this._uploaded.get(path);
      if (key === undefined) {
        let message: string | undefined;
        try {
          const uploaded = await this.repository.uploadPicture(path);
          uploaded.fold(
            f => {
              message = f.message;
            },
            info => {
              // An answer with an empty key counts as a failure, so no blank entry reaches the
              // application.
              if (info.key === '') message = kUnreadablePicture;
              else key = info.key;
            },
          );
        } catch (err) {
          Logger.e(`ApplyLeaveBloc picture ${path}: ${String(err)}`);
          message = kUnreadablePicture;
        }
        // Still no key means the upload was refused, raised or came back without one. The failure
        // is emitted here, so the caller just has to stop.
        if (key === undefined) {
          this.update(emit, {
            apiErrorMessage: message ?? kUnreadablePicture,
            loadStatus: ApplyLeaveStatus.applyFailed,
            imagePath: [...keys],
          });
          return undefined;
        }
        // Stored right away rather than after the loop: if the second of three pictures fails, the
        // first is skipped on the next attempt.
        this._uploaded.set(path, key);
      }
      keys.push(key);
      // A fresh copy each time, because keys goes on growing and would otherwise change the lists
      // inside states already emitted.
      this.update(emit, {imagePath: [...keys]});
    }
    return keys;
  }
}
