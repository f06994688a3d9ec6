/*
 * Keeps what the leave screens show at one moment and works out their labels, chip lists and
 * status query from it. A change builds a new state: copyWith and withoutSelectedUser gather the
 * current values through fields(), replace some and pass them to the constructor, which fills in
 * defaults. The props then decide whether two states count as equal. Lists and controllers are
 * handed from state to state as the same objects, so rows that the bloc pushes into a loaded list
 * also appear in earlier states holding it. Choices are kept as positions, so they mean something
 * only together with the list they index.
 */
import {StringTR} from '../../../langs/translation_extension';
import {withChanges} from '../../../platform/copy_with';
import {Equatable} from '../../../platform/equatable';
import type {RefreshController} from '../../../platform/refresh_controller';
import type {TabController} from '../../../platform/tab_controller';
import type {TextEditingController} from '../../../platform/text_editing_controller';
import type {ProjectTypeModel} from '../../leave_request/model/project_type_model';
import type {UserInfoModel} from '../../search/model/user_info_model';
import {isLeaveInProgress, leaveStatusColor, leaveStatusName} from '../model/leave_status';
import {LeaveTypeModel} from '../model/leave_type_model';
import type {LeavesRequestInfoModel} from '../model/leaves_request_info_model';
import type {RegularLeaveInfoModel} from '../model/regular_leave_info_model';

/**
 * The bloc sets initFailed when the server answers with a failure and networkError when the call
 * or the reading of its rows raises.
 */
export enum MyLeaveStatus {
  initNotStarted = 'initNotStarted',
  initProgress = 'initProgress',
  initFinish = 'initFinish',
  initFailed = 'initFailed',
  networkError = 'networkError',
}

/**
 * There is no member for a list never asked for: the state starts at listDataFinished, and only an
 * undefined leaveRequestList tells that no page has come yet. A next page that fails also ends in
 * listDataFinished, because the cards already shown stay valid.
 */
export enum LoadLeaveListStatus {
  listDataProgress = 'listDataProgress',
  listDataFinished = 'listDataFinished',
  listDataFailed = 'listDataFailed',
  networkError = 'networkError',
}

export enum LoadActionStatus {
  actionNotStarted = 'actionNotStarted',
  actionProgress = 'actionProgress',
  actionFinish = 'actionFinish',
  actionFailed = 'actionFailed',
  networkError = 'networkError',
}

export enum LoadUsersListStatus {
  usersNotStarted = 'usersNotStarted',
  usersProgress = 'usersProgress',
  usersFinish = 'usersFinish',
  usersFailed = 'usersFailed',
}

/**
 * All fields are optional because the type serves twice: the constructor gives an absent field its
 * default, while copyWith keeps the current value. A new field must also be added to the class,
 * the constructor, fields() and props. Left out of fields(), it would fall back to its default at
 * the next change of any other field; left out of props, a change to it alone would leave the
 * states equal.
 */
export interface MyLeaveStateFields {
  regularLeaveList?: RegularLeaveInfoModel[];
  myLeaveList?: LeavesRequestInfoModel[];
  leaveRequestList?: LeavesRequestInfoModel[];
  leaveTypes?: LeaveTypeModel[];
  approvalStatus?: LeaveTypeModel[];
  filterLeaveTypes?: LeaveTypeModel[];
  filterApprovalStatus?: LeaveTypeModel[];
  projects?: ProjectTypeModel[];
  usersList?: UserInfoModel[];
  usersFilterList?: UserInfoModel[];
  loadStatus?: MyLeaveStatus;
  loadLeaveListStatus?: LoadLeaveListStatus;
  loadActionStatus?: LoadActionStatus;
  apiErrorMessage?: string;
  selectMyLeaveType?: number;
  selectMyLeaveStatus?: number;
  searchController?: TextEditingController;
  isShowClean?: boolean;
  indexLeaveType?: number;
  indexStatus?: number;
  indexProject?: number;
  indexUserId?: number;
  isFilterDone?: boolean;
  isReset?: boolean;
  tabController?: TabController;
  currentTab?: number;
  loadUsersListStatus?: LoadUsersListStatus;
  refreshController?: RefreshController;
  myLeaveRefreshController?: RefreshController;
  leaveRequestInProgressList?: LeavesRequestInfoModel[];
  pageNum?: number;
  myLeavePageNum?: number;
  myLeaveTotalRecords?: number;
  selectedUser?: ChosenPerson;
}

/** The person the approvals list is narrowed to, kept by who they are rather than by a row. */
export interface ChosenPerson {
  readonly id: number;
  readonly name: string;
}

// Requests compare by their status alone, so two loaded lists can be "equal" with other rows: a
// list of requests counts as the same only when it is the same list.
const listTags = new WeakMap<object, number>();
/**
 * Raised before use, so the first list gets 1 and no number is given out twice.
 */
let lastListTag = 0;
/**
 * Numbers a list when it is first seen and returns that number from then on: list A gets 1, list B
 * gets 2, and A asked again still gives 1, even if both hold the same rows. An absent list stays
 * undefined, so two states without one agree. Rows pushed into a list do not change its number; an
 * added page shows as a difference through the page number, which rises with it.
 */
function sameListTag(list: readonly unknown[] | undefined): number | undefined {
  if (list === undefined) return undefined;
  let tag = listTags.get(list);
  if (tag === undefined) listTags.set(list, (tag = ++lastListTag));
  return tag;
}

/** Numbers as the balance card writes them: 80, 5.5, -3. */
function hoursText(value: number): string {
  return String(value);
}

/** Everything the leave tab, the approvals list, its filter panel and the person search show. */
export class MyLeaveState extends Equatable {
  readonly regularLeaveList: RegularLeaveInfoModel[] | undefined;
  readonly myLeaveList: LeavesRequestInfoModel[] | undefined;
  readonly leaveRequestList: LeavesRequestInfoModel[] | undefined;
  /**
   * Starts with an added "All" row of id 0, as approvalStatus does, so position 0 in the own
   * list's menus means no narrowing. The filter lists below hold the server's rows without it.
   */
  readonly leaveTypes: LeaveTypeModel[] | undefined;
  readonly approvalStatus: LeaveTypeModel[] | undefined;
  readonly filterLeaveTypes: LeaveTypeModel[] | undefined;
  readonly filterApprovalStatus: LeaveTypeModel[] | undefined;
  readonly projects: ProjectTypeModel[] | undefined;
  /**
   * The users matching the typed text; usersFilterList is the full list they are picked from. A
   * tapped row is looked up here, so its index counts within the matches.
   */
  readonly usersList: UserInfoModel[] | undefined;
  readonly usersFilterList: UserInfoModel[] | undefined;
  readonly loadStatus: MyLeaveStatus;
  readonly loadLeaveListStatus: LoadLeaveListStatus;
  readonly loadActionStatus: LoadActionStatus;
  readonly apiErrorMessage: string;
  /**
   * Position in leaveTypes, not a type id; the query takes the id from that row and leaves it out
   * for 0.
   */
  readonly selectMyLeaveType: number;
  readonly selectMyLeaveStatus: number;
  readonly searchController: TextEditingController | undefined;
  readonly isShowClean: boolean;
  /**
   * Position in filterLeaveTypes, with -1 for no chip, because 0 is already the first real type
   * here. Tapping the chosen chip again brings back -1.
   */
  readonly indexLeaveType: number;
  readonly indexStatus: number;
  readonly indexProject: number;
  readonly indexUserId: number;
  /**
   * Lets the approvals query carry the panel's choices; a chosen person does so too.
   */
  readonly isFilterDone: boolean;
  readonly isReset: boolean;
  readonly tabController: TabController | undefined;
  readonly currentTab: number;
  readonly loadUsersListStatus: LoadUsersListStatus;
  readonly refreshController: RefreshController | undefined;
  readonly myLeaveRefreshController: RefreshController | undefined;
  readonly leaveRequestInProgressList: LeavesRequestInfoModel[] | undefined;
  /**
   * The last page loaded, not the next one: a pull-up asks for pageNum + 1, and the number rises
   * only after that page has arrived, so a failed page is asked for again.
   */
  readonly pageNum: number;
  readonly myLeavePageNum: number;
  readonly myLeaveTotalRecords: number;
  /** The chosen person of the person filter; absent while `indexUserId` is -1. */
  readonly selectedUser: ChosenPerson | undefined;

  /**
   * The defaults use ?? so that 0, false and an empty text survive: indexLeaveType 0 stays the
   * first chip, where || would turn it into -1 and drop the choice.
   */
  constructor(f: MyLeaveStateFields = {}) {
    super();
    this.regularLeaveList = f.regularLeaveList;
    this.myLeaveList = f.myLeaveList;
    this.leaveRequestList = f.leaveRequestList;
    this.leaveTypes = f.leaveTypes;
    this.approvalStatus = f.approvalStatus;
    this.filterLeaveTypes = f.filterLeaveTypes;
    this.filterApprovalStatus = f.filterApprovalStatus;
    this.projects = f.projects;
    this.usersList = f.usersList;
    this.usersFilterList = f.usersFilterList;
    this.loadStatus = f.loadStatus ?? MyLeaveStatus.initNotStarted;
    this.loadLeaveListStatus = f.loadLeaveListStatus ?? LoadLeaveListStatus.listDataFinished;
    this.loadActionStatus = f.loadActionStatus ?? LoadActionStatus.actionNotStarted;
    this.apiErrorMessage = f.apiErrorMessage ?? '';
    this.selectMyLeaveType = f.selectMyLeaveType ?? 0;
    this.selectMyLeaveStatus = f.selectMyLeaveStatus ?? 0;
    this.searchController = f.searchController;
    this.isShowClean = f.isShowClean ?? false;
    this.indexLeaveType = f.indexLeaveType ?? -1;
    this.indexStatus = f.indexStatus ?? -1;
    this.indexProject = f.indexProject ?? -1;
    this.indexUserId = f.indexUserId ?? -1;
    this.isFilterDone = f.isFilterDone ?? false;
    this.isReset = f.isReset ?? false;
    this.tabController = f.tabController;
    this.currentTab = f.currentTab ?? 0;
    this.loadUsersListStatus = f.loadUsersListStatus ?? LoadUsersListStatus.usersNotStarted;
    this.refreshController = f.refreshController;
    this.myLeaveRefreshController = f.myLeaveRefreshController;
    this.leaveRequestInProgressList = f.leaveRequestInProgressList;
    this.pageNum = f.pageNum ?? 1;
    this.myLeavePageNum = f.myLeavePageNum ?? 1;
    this.myLeaveTotalRecords = f.myLeaveTotalRecords ?? 0;
    this.selectedUser = f.selectedUser;
  }

  /**
   * Request lists enter as their tags, and the chosen person as id and name, so a new object for
   * the same person does not make the states differ.
   */
  get props(): readonly unknown[] {
    return [
      this.regularLeaveList,
      sameListTag(this.myLeaveList),
      sameListTag(this.leaveRequestList),
      this.leaveTypes,
      this.approvalStatus,
      this.filterLeaveTypes,
      this.filterApprovalStatus,
      this.projects,
      this.usersList,
      this.usersFilterList,
      this.loadStatus,
      this.loadLeaveListStatus,
      this.loadActionStatus,
      this.apiErrorMessage,
      this.selectMyLeaveType,
      this.selectMyLeaveStatus,
      this.searchController,
      this.isShowClean,
      this.indexLeaveType,
      this.indexStatus,
      this.indexProject,
      this.indexUserId,
      this.isFilterDone,
      this.isReset,
      this.tabController,
      this.currentTab,
      this.loadUsersListStatus,
      this.refreshController,
      this.myLeaveRefreshController,
      sameListTag(this.leaveRequestInProgressList),
      this.pageNum,
      this.myLeavePageNum,
      this.myLeaveTotalRecords,
      this.selectedUser?.id,
      this.selectedUser?.name,
    ];
  }

  /** A field given as undefined keeps its value: nothing is set back to absent. */
  copyWith(f: MyLeaveStateFields): MyLeaveState {
    return new MyLeaveState(withChanges(this.fields(), f));
  }

  /** The person filter dropped: no chosen row, no chosen person. */
  withoutSelectedUser(): MyLeaveState {
    // Bypasses copyWith, which would take the undefined person as "keep". The spread comes first
    // so that the two values after it win.
    return new MyLeaveState({...this.fields(), indexUserId: -1, selectedUser: undefined});
  }

  /**
   * Must name every field, since whatever is missing here is lost on each copy. The values are
   * passed on as they are, with no list or controller cloned.
   */
  private fields(): MyLeaveStateFields {
    return {
      regularLeaveList: this.regularLeaveList,
      myLeaveList: this.myLeaveList,
      leaveRequestList: this.leaveRequestList,
      leaveTypes: this.leaveTypes,
      approvalStatus: this.approvalStatus,
      filterLeaveTypes: this.filterLeaveTypes,
      filterApprovalStatus: this.filterApprovalStatus,
      projects: this.projects,
      usersList: this.usersList,
      usersFilterList: this.usersFilterList,
      loadStatus: this.loadStatus,
      loadLeaveListStatus: this.loadLeaveListStatus,
      loadActionStatus: this.loadActionStatus,
      apiErrorMessage: this.apiErrorMessage,
      selectMyLeaveType: this.selectMyLeaveType,
      selectMyLeaveStatus: this.selectMyLeaveStatus,
      searchController: this.searchController,
      isShowClean: this.isShowClean,
      indexLeaveType: this.indexLeaveType,
      indexStatus: this.indexStatus,
      indexProject: this.indexProject,
      indexUserId: this.indexUserId,
      isFilterDone: this.isFilterDone,
      isReset: this.isReset,
      tabController: this.tabController,
      currentTab: this.currentTab,
      loadUsersListStatus: this.loadUsersListStatus,
      refreshController: this.refreshController,
      myLeaveRefreshController: this.myLeaveRefreshController,
      leaveRequestInProgressList: this.leaveRequestInProgressList,
      pageNum: this.pageNum,
      myLeavePageNum: this.myLeavePageNum,
      myLeaveTotalRecords: this.myLeaveTotalRecords,
      selectedUser: this.selectedUser,
    };
  }

  leaveStatusName(code: number): string {
    // Calls the imported function, not this method, which would need "this." in front.
    return leaveStatusName(code);
  }

  statusColor(code: number): string {
    return leaveStatusColor(code);
  }

  /**
   * False also for a row beyond the list or before the list has loaded.
   */
  myLeaveApprovalProgress(i: number): boolean {
    const row = this.myLeaveList?.[i];
    return row !== undefined && isLeaveInProgress(row.status);
  }

  leaveRequestApprovalProgress(i: number): boolean {
    const row = this.leaveRequestList?.[i];
    return row !== undefined && isLeaveInProgress(row.status);
  }

  /**
   * Needs approve_status on top of a status in progress, so it can be false where
   * leaveRequestApprovalProgress is true for the same row.
   */
  leaveRequestShowApproveAndRejectProgress(i: number): boolean {
    const row = this.leaveRequestList?.[i];
    return row !== undefined && isLeaveInProgress(row.status) && row.approve_status;
  }

  /** The server's first three statuses are the in-progress stages; the filter offers them as one chip. */
  private get _filterStatusList(): LeaveTypeModel[] {
    const all = this.filterApprovalStatus;
    // Without loaded statuses there is no chip at all, not a lone "In Progress".
    if (!all || all.length === 0) return [];
    // Five server statuses give three chips: position 0 stands for the first three, 1 is the
    // fourth and 2 the fifth. The server's order therefore matters, and indexStatus counts in this
    // list, not in filterApprovalStatus.
    return [new LeaveTypeModel(1, 'In Progress'), ...all.slice(3)];
  }

  /** The approvals list's "status" query value. */
  get filterStatus(): string | undefined {
    if (this.indexStatus === -1) return undefined;
    // Written out because lowering the chip's own name would give "in progress" with a space.
    if (this.indexStatus === 0) return 'in_progress';
    // A chip named "Approved" is sent as "approved"; a position outside the list gives undefined,
    // so no status is asked for.
    return this._filterStatusList[this.indexStatus]?.name.toLowerCase();
  }

  filterTypeText(group: number): string {
    if (group === 0) return StringTR.tr('leaveType');
    if (group === 1) return StringTR.tr('status');
    return StringTR.tr('project');
  }

  /**
   * The group numbers must match those in filterTypeText and in the bloc's chip handler, since the
   * tapped position is stored per group and read back from these lists. Types and projects are
   * undefined until loaded, while the status group gives an empty list.
   */
  filterTypeList(group: number): readonly (LeaveTypeModel | ProjectTypeModel)[] | undefined {
    if (group === 0) return this.filterLeaveTypes;
    if (group === 1) return this._filterStatusList;
    return this.projects;
  }

  /**
   * The position picks both the row and the field read from it: row 0 its pto total, row 1 its
   * plain total, later rows their special total. A reordered list would show the wrong figures. A
   * missing row gives an empty text.
   */
  regularLeaveTotal(i: number): string {
    const row = this.regularLeaveList?.[i];
    if (!row) return '';
    if (i === 0) return hoursText(row.this_year_pto_total);
    if (i === 1) return hoursText(row.total);
    return hoursText(row.this_year_special_total);
  }

  regularLeaveRemaining(i: number): string {
    const row = this.regularLeaveList?.[i];
    if (!row) return '';
    // Not held at zero: a total of 80 with 74.5 gone gives 5.5, and 10 with 13 gone gives -3. Row
    // 1 needs no subtraction, as it carries its own remain.
    if (i === 0) return hoursText(row.this_year_pto_total - row.this_year_pto_token);
    if (i === 1) return hoursText(row.remain);
    return hoursText(row.this_year_special_total - row.this_year_special_token);
  }

  lastYearRemaining(i: number): string {
    const row = this.regularLeaveList?.[i];
    // Row 1 shows its comments instead of hours, and the dash stands in when the row is absent or
    // its comments are empty.
    if (i === 1) return row && row.comments !== '' ? row.comments : 'Valid period: -';
    const remain = i === 0 ? row?.last_year_pto_remain : row?.last_year_special_remain;
    // Tested against undefined so that a remainder of 0 still reads "0h"; a missing row leaves the
    // number out but keeps the label and the "h".
    return `Last year remaining : ${remain === undefined ? '' : hoursText(remain)}h`;
  }
}
