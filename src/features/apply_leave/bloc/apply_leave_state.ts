/*
 * Holds one immutable snapshot of the leave application form and derives from it what the form may
 * show or submit. The constructor fills in defaults, and `copyWith` builds the next snapshot by
 * laying changes over the current fields. An empty string stands for a date, an hour count or a
 * message not given yet, and the getters and chooser rows test for exactly that. Completeness of
 * the form and order of the dates are separate answers, so a clickable submit button does not mean
 * that the dates are acceptable.
 */
import {differenceInSeconds, format, isValid, parseISO} from 'date-fns';
import type {TextStyle} from 'react-native';

import {argb} from '../../../configs/colors';
import {StringTR} from '../../../langs/translation_extension';
import {withChanges} from '../../../platform/copy_with';
import {Equatable} from '../../../platform/equatable';
import type {TextEditingController} from '../../../platform/text_editing_controller';
import type {LeaveTypeModel} from '../../my_leave/model/leave_type_model';
import type {CalendarModel} from '../model/calendar_model';
import {LeaveMenuType} from '../model/leave_menu_type';
import type {MainProjectTypeModel} from '../model/main_project_list_model';
import type {SelectImageController} from '../../../widgets/select_image_controller';

export enum ApplyLeaveStatus {
  applyNotStart = 'ApplyLeaveStatus.applyNotStart',
  applyProgress = 'ApplyLeaveStatus.applyProgress',
  applyFinish = 'ApplyLeaveStatus.applyFinish',
  applyFailed = 'ApplyLeaveStatus.applyFailed',
  networkError = 'ApplyLeaveStatus.networkError',
}

/** The message box edited last. */
export enum ToObjectType {
  toLeader = 'ToObjectType.toLeader',
  toTeam = 'ToObjectType.toTeam',
  other = 'ToObjectType.other',
}

/** The four chooser rows of the form. */
export enum SelectType {
  leaveType = 'SelectType.leaveType',
  projectType = 'SelectType.projectType',
  startDateType = 'SelectType.startDateType',
  endDateType = 'SelectType.endDateType',
}

/** What a chooser row shows. */
export class SelectTextModel {
  constructor(
    readonly titleText: string,
    readonly selectText: string,
    readonly selectTextStyle: TextStyle,
  ) {}
}

const kUnchosenStyle: TextStyle = {fontSize: 16, color: argb(0xffc7c7c7), fontWeight: '400'};
const kChosenStyle: TextStyle = {fontSize: 16, color: argb(0xff202732), fontWeight: '400'};
const kChosenLeaveTypeStyle: TextStyle = {fontSize: 16, color: argb(0xff333333), fontWeight: '600'};

/**
 * All fields are optional, so this one shape serves both as the constructor's input and as the
 * partial change given to `copyWith`.
 */
export interface ApplyLeaveStateFields {
  leaveTypeItem?: LeaveTypeModel;
  mainProject?: MainProjectTypeModel;
  startDate?: string;
  endDate?: string;
  menuType?: LeaveMenuType;
  checked?: boolean;
  leaveHoursController?: TextEditingController;
  selectImageController?: SelectImageController;
  toLeaderController?: TextEditingController;
  toTeamController?: TextEditingController;
  leaveHours?: string;
  toLeaderMessage?: string;
  toTeamMessage?: string;
  leaveTypes?: LeaveTypeModel[];
  projects?: MainProjectTypeModel[];
  loadStatus?: ApplyLeaveStatus;
  apiErrorMessage?: string;
  imagePath?: string[];
  calendarModel?: CalendarModel;
  totalHours?: string;
  toObjectType?: ToObjectType;
}

/** A "yyyy-MM-dd" or "yyyy-MM-dd HH:mm" text as a local date-time. */
function readLocal(text: string): Date {
  // `parseISO` reads a text without a zone as local time, and a bare date as local midnight. An
  // empty or malformed text gives an Invalid Date instead of an exception, and `dateDifference`
  // turns that into NaN.
  return parseISO(text);
}

function standardText(date: Date): string {
  // `format` throws a RangeError on an invalid date, so without the check merely logging an unset
  // date in `dateDifference` would raise.
  return isValid(date) ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : 'Invalid Date';
}

/** Everything the leave application form shows and edits. */
export class ApplyLeaveState extends Equatable {
  readonly leaveTypeItem: LeaveTypeModel | undefined;
  readonly mainProject: MainProjectTypeModel | undefined;
  readonly startDate: string;
  readonly endDate: string;
  readonly menuType: LeaveMenuType;
  readonly checked: boolean;
  readonly leaveHoursController: TextEditingController | undefined;
  readonly selectImageController: SelectImageController | undefined;
  readonly toLeaderController: TextEditingController | undefined;
  readonly toTeamController: TextEditingController | undefined;
  readonly leaveHours: string;
  readonly toLeaderMessage: string;
  readonly toTeamMessage: string;
  readonly leaveTypes: LeaveTypeModel[] | undefined;
  readonly projects: MainProjectTypeModel[] | undefined;
  readonly loadStatus: ApplyLeaveStatus;
  readonly apiErrorMessage: string;
  readonly imagePath: string[] | undefined;
  readonly calendarModel: CalendarModel | undefined;
  readonly totalHours: string;
  readonly toObjectType: ToObjectType;

  constructor(f: ApplyLeaveStateFields = {}) {
    super();
    this.leaveTypeItem = f.leaveTypeItem;
    this.mainProject = f.mainProject;
    // The text fields fall back to '' rather than undefined, because `submitButtonClickable` and
    // the date rows compare with or test for the empty string.
    this.startDate = f.startDate ?? '';
    this.endDate = f.endDate ?? '';
    this.menuType = f.menuType ?? LeaveMenuType.special;
    this.checked = f.checked ?? false;
    this.leaveHoursController = f.leaveHoursController;
    this.selectImageController = f.selectImageController;
    this.toLeaderController = f.toLeaderController;
    this.toTeamController = f.toTeamController;
    this.leaveHours = f.leaveHours ?? '';
    this.toLeaderMessage = f.toLeaderMessage ?? '';
    this.toTeamMessage = f.toTeamMessage ?? '';
    this.leaveTypes = f.leaveTypes;
    this.projects = f.projects;
    this.loadStatus = f.loadStatus ?? ApplyLeaveStatus.applyNotStart;
    this.apiErrorMessage = f.apiErrorMessage ?? '';
    this.imagePath = f.imagePath;
    this.calendarModel = f.calendarModel;
    this.totalHours = f.totalHours ?? '';
    this.toObjectType = f.toObjectType ?? ToObjectType.other;
  }

  /**
   * Lists every field of the class. A new field belongs here as well as in the constructor and
   * `fields()`.
   */
  get props(): readonly unknown[] {
    return [
      this.leaveTypeItem,
      this.mainProject,
      this.startDate,
      this.endDate,
      this.menuType,
      this.checked,
      this.leaveHoursController,
      this.selectImageController,
      this.toLeaderController,
      this.toTeamController,
      this.leaveHours,
      this.toLeaderMessage,
      this.toTeamMessage,
      this.leaveTypes,
      this.projects,
      this.loadStatus,
      this.apiErrorMessage,
      this.imagePath,
      this.calendarModel,
      this.totalHours,
      this.toObjectType,
    ];
  }

  /** A field given as undefined keeps its value: nothing is set back to absent. */
  copyWith(f: ApplyLeaveStateFields): ApplyLeaveState {
    // Starts from the full set of current fields, so a change of one leaves the others as they
    // are. A field left out of `fields()` would fall back to its constructor default on every
    // copy. To clear a text, pass '', since undefined means no change.
    return new ApplyLeaveState(withChanges(this.fields(), f));
  }

  private fields(): ApplyLeaveStateFields {
    return {
      leaveTypeItem: this.leaveTypeItem,
      mainProject: this.mainProject,
      startDate: this.startDate,
      endDate: this.endDate,
      menuType: this.menuType,
      checked: this.checked,
      leaveHoursController: this.leaveHoursController,
      selectImageController: this.selectImageController,
      toLeaderController: this.toLeaderController,
      toTeamController: this.toTeamController,
      leaveHours: this.leaveHours,
      toLeaderMessage: this.toLeaderMessage,
      toTeamMessage: this.toTeamMessage,
      leaveTypes: this.leaveTypes,
      projects: this.projects,
      loadStatus: this.loadStatus,
      apiErrorMessage: this.apiErrorMessage,
      imagePath: this.imagePath,
      calendarModel: this.calendarModel,
      totalHours: this.totalHours,
      toObjectType: this.toObjectType,
    };
  }

  /**
   * Names keep the order of `leaveTypes`, so an index picked from this list also points at the
   * matching model. An absent list gives an empty one.
   */
  leaveTypeName(): string[] {
    return (this.leaveTypes ?? []).map(t => t.name);
  }

  projectName(): string[] {
    return (this.projects ?? []).map(p => p.projectName);
  }

  /** Regular leave takes hours per day in half-hour steps from 0.5 to 8; an empty field counts as 0.5. */
  get leaveHoursHasCorrect(): boolean {
    if (this.menuType !== LeaveMenuType.regular) return true;
    // A text that is no number becomes NaN and fails every comparison. "7.5" passes with remainder
    // 0, "7.3" leaves a remainder, and "8.5" is a half-hour step but exceeds 8. Halves are exact
    // in binary floating point, so the remainder test has no rounding trouble.
    const hours = Number(this.leaveHours === '' ? '0.5' : this.leaveHours);
    return hours % 0.5 === 0 && hours >= 0.5 && hours <= 8;
  }

  /**
   * Regular leave needs the typed hours, special leave the total in `totalHours`. An empty regular
   * entry passes `leaveHoursHasCorrect` but still blocks the button through the `hours` test. Both
   * messages are read from their controllers, not from `toLeaderMessage` and `toTeamMessage`, and
   * an absent controller counts as an empty message. Date order is left to `datesRefused`.
   */
  get submitButtonClickable(): boolean {
    const hours = this.menuType === LeaveMenuType.regular ? this.leaveHours : this.totalHours;
    return (
      this.leaveTypeItem !== undefined &&
      this.mainProject !== undefined &&
      this.startDate !== '' &&
      this.endDate !== '' &&
      hours !== '' &&
      this.leaveHoursHasCorrect &&
      (this.toLeaderController?.text ?? '') !== '' &&
      (this.toTeamController?.text ?? '') !== ''
    );
  }

  /** End minus start in whole seconds; negative when the end lies before the start, NaN when a date cannot be read. */
  get dateDifference(): number {
    // From "2025-03-03 09:00" to "2025-03-04 18:00" is 33 hours, so the result is 118800 when no
    // clock change lies between. Each read also writes both dates to the console.
    const end = readLocal(this.endDate);
    const start = readLocal(this.startDate);
    console.log('object:', standardText(end), '----', standardText(start));
    return differenceInSeconds(end, start);
  }

  /**
   * Whether the chosen dates must be refused at submission: an empty special leave (same start and
   * end), an end before the start, or a date that cannot be read at all.
   */
  get datesRefused(): boolean {
    // Equal texts mean zero length only for special leave, which has times of day. A regular leave
    // with the same start and end date is one day off: its difference is 0 and it is accepted.
    if (this.menuType === LeaveMenuType.special && this.startDate === this.endDate) return true;
    // Kept in a local so the dates are parsed and logged once. NaN needs its own test because `NaN
    // < 0` is false and would let unreadable dates through.
    const difference = this.dateDifference;
    return Number.isNaN(difference) || difference < 0;
  }

  /**
   * The menu type comes from the argument, not from this state, so a title can be asked for a type
   * that is not the current one.
   */
  leaveHoursTitle(menuType: LeaveMenuType): string {
    return StringTR.tr(menuType === LeaveMenuType.special ? 'totalHours' : 'hoursPerDay');
  }

  /**
   * Each row pairs its title with the chosen value or, when there is none, a translated prompt in
   * the unchosen style. Text and style must switch on the same condition, or a prompt would look
   * like a choice. For the dates that condition is a non-empty string.
   */
  selectTxetInfoModel(selectType: SelectType): SelectTextModel {
    switch (selectType) {
      case SelectType.leaveType:
        return this.leaveTypeItem
          ? new SelectTextModel(
              StringTR.tr('leaveType'),
              this.leaveTypeItem.name,
              kChosenLeaveTypeStyle,
            )
          : new SelectTextModel(
              StringTR.tr('leaveType'),
              StringTR.tr('selectLeaveType'),
              kUnchosenStyle,
            );
      case SelectType.projectType:
        return this.mainProject
          ? new SelectTextModel(
              StringTR.tr('mainProject'),
              this.mainProject.projectName,
              kChosenStyle,
            )
          : new SelectTextModel(
              StringTR.tr('mainProject'),
              StringTR.tr('selectProject'),
              kUnchosenStyle,
            );
      case SelectType.startDateType:
        return new SelectTextModel(
          StringTR.tr('startDate'),
          this.startDate || StringTR.tr('pickStartDate'),
          this.startDate ? kChosenStyle : kUnchosenStyle,
        );
      case SelectType.endDateType:
        return new SelectTextModel(
          StringTR.tr('endDate'),
          this.endDate || StringTR.tr('pickEndDate'),
          this.endDate ? kChosenStyle : kUnchosenStyle,
        );
    }
  }
}
