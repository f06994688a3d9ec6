import type {ServerFailure} from '../../../core/errors/failures';
import {Logger} from '../../../core/logger/logger';
import {Bloc} from '../../../platform/bloc';
import {
  PullToRefreshController,
  type RefreshController,
} from '../../../platform/refresh_controller';
import type {TabController} from '../../../platform/tab_controller';
import {TextEditingController} from '../../../platform/text_editing_controller';
import {Toast} from '../../../widgets/toast';
import type {MyLeaveCalls} from '../data/my_leave_repository';
import {hasAnyRole, kManagedProjectsRoles} from '../model/leave_roles';
import {isLeaveInProgress, kLeaveStatusApproved, kLeaveStatusRejected} from '../model/leave_status';
import {LeaveTypeModel, type LeaveTypeListModel} from '../model/leave_type_model';
import {LeavesRequestInfoModel} from '../model/leaves_request_info_model';
import type {UserInfoModel} from '../../search/model/user_info_model';
import {
  ActionSubmittedEvent,
  ActionType,
  ChangeSearchControllerTextEvent,
  ClearSearchControllerTextEvent,
  FetchLeaveRequestEvent,
  FetchMyLeaveEvent,
  FilterDoneEvent,
  FilterResetEvent,
  FilterType,
  InitEvent,
  RemoveSelectSomeoneEvent,
  SearchUserListEvent,
  SelectLeaveTypeEvent,
  SelectSomeoneSearchEvent,
  SelectValueEvent,
  SubmittedSearchControllerTextEvent,
  UpdateSomeOneRecordEvent,
  type MyLeaveEvent,
} from './my_leave_event';
import {
  LoadActionStatus,
  LoadLeaveListStatus,
  LoadUsersListStatus,
  MyLeaveState,
  MyLeaveStatus,
  type MyLeaveStateFields,
} from './my_leave_state';

/** An awaited step that raised instead of answering ends the start sequence. */
class StartAborted extends Error {}

/** What a load that raised instead of answering tells the user. */
function raisedMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The users whose name holds `text` exactly as typed; all of them, in a new list, for no text. */
function usersMatching(all: readonly UserInfoModel[], text: string): UserInfoModel[] {
  return text === '' ? [...all] : all.filter(u => u.name.includes(text));
}

/**
 * One unreadable row raises and so fails its whole page. Callers run this inside their guarded
 * step, before touching the state, so no part of a bad page gets into a list.
 */
function recordsOf(data: readonly unknown[]): LeavesRequestInfoModel[] {
  return data.map(item => LeavesRequestInfoModel.fromJson(item));
}

/** Who is signed in, as far as the leave tab needs it. */
export interface LeaveTabSession {
  currentUser(): {readonly role: readonly string[]};
}

/** Where the fetched leave types are kept for the application form. */
export interface LeaveTypeStore {
  /**
   * The start neither waits for this nor reads its result; a rejection is logged and the start
   * goes on.
   */
  setConditionScreeningData(list: LeaveTypeListModel): Promise<boolean>;
}

/** The state holder of the leave tab, shared by the approvals list, its filter panel and the person search. */
export class MyLeaveBloc extends Bloc<MyLeaveEvent, MyLeaveState> {
  private _isSelectSomeone = false;
  private removeTabListener: (() => void) | undefined;
  // Each first-page load of a list takes a new number; an answer carrying an older one is stale.
  private ownListGeneration = 0;
  private approvalsGeneration = 0;
  // The newest first page that has come back; while it lags its generation a first page loads, and
  // a further page would be counted on from the list being replaced.
  private ownListSettled = 0;
  private approvalsSettled = 0;
  private menusReloading = false;

  constructor(
    private readonly repository: MyLeaveCalls,
    private readonly session: LeaveTabSession,
    private readonly leaveTypeStore: LeaveTypeStore,
    private readonly makeRefreshController: () => RefreshController = () =>
      new PullToRefreshController(),
  ) {
    super(new MyLeaveState());
    this.on(FetchMyLeaveEvent, e => this._mapFetchMyLeaveEventToState(e));
    this.on(FetchLeaveRequestEvent, e => this._mapFetchLeaveRequestEventToState(e));
    this.on(InitEvent, e => this._mapMyLeaveInitToState(e));
    this.on(SelectValueEvent, e => this._mapSelectLeaveTypeToState(e));
    this.on(ChangeSearchControllerTextEvent, e => this._mapChangeControllerTextEventToState(e));
    this.on(SubmittedSearchControllerTextEvent, () => this._mapSearchSubmittedTextEventToState());
    this.on(SelectLeaveTypeEvent, e => this._mapSelectLeaveTypeIndexToState(e));
    this.on(FilterResetEvent, () => this._mapFilterResetToState());
    this.on(FilterDoneEvent, e => this._mapFilterDoneToState(e));
    this.on(ActionSubmittedEvent, e => this._mapApproveSubmittedEventToState(e));
    this.on(SelectSomeoneSearchEvent, e => this._mapSelectSomeoneSearchEventToState(e));
    this.on(RemoveSelectSomeoneEvent, () => this._mapRemoveSelectSomeoneEventToState());
    this.on(SearchUserListEvent, () => this._mapSearchUserListEventToState());
    this.on(UpdateSomeOneRecordEvent, e => this._mapUpdateSomeOneRecordEventToState(e));
    this.on(ClearSearchControllerTextEvent, () => this._mapClearSearchControllerTextEventToState());
  }

  // Loaders started without waiting set the state when their answer comes, after their handler has
  // ended, so every change goes through the state holder's own emit on the state current by then.
  private set(fields: MyLeaveStateFields): void {
    this.emit(this.state.copyWith(fields));
  }

  private failed(failure: ServerFailure): void {
    // Marks the whole tab; balances and projects report here too. A failed step does not stop the
    // start, and the own list's success later replaces the status but not the message.
    this.set({loadStatus: MyLeaveStatus.initFailed, apiErrorMessage: failure.message});
  }

  private async _mapMyLeaveInitToState(event: InitEvent): Promise<void> {
    this.set({
      loadStatus: MyLeaveStatus.initProgress,
      searchController: new TextEditingController(),
      tabController: event.tabController,
      refreshController: this.makeRefreshController(),
      myLeaveRefreshController: this.makeRefreshController(),
      leaveTypes: [],
      approvalStatus: [],
    });
    const user = this.session.currentUser();
    const tabs = this.state.tabController;
    // A retry starts anew: the listener of the previous start goes, so one switch reloads once.
    this.removeTabListener?.();
    this.removeTabListener = tabs?.addListener(() => this.onTabChanged(tabs));
    try {
      const types = await this.awaitStep(() => this.repository.fetchAllLeaveType());
      types.fold(
        failure => this.failed(failure),
        answer => this.showTypes(answer),
      );
      const statuses = await this.awaitStep(() => this.repository.fetchAllLeaveStatus());
      statuses.fold(
        failure => this.failed(failure),
        answer => this.showStatuses(answer),
      );
      // The list's answer takes the tab past these failures, so they are told once it has come.
      const menusFailure = [types, statuses]
        .map(r =>
          r.fold<string | undefined>(
            f => f.message,
            () => undefined,
          ),
        )
        .find(m => m !== undefined);
      if (hasAnyRole(user.role, kManagedProjectsRoles)) void this._projectsTypeData();
      void this._regularLeaveData();
      const generation = ++this.ownListGeneration;
      // A retry keeps the menus' choice, so the list asks for what they name.
      const filter = this.ownListFilter();
      // A row that cannot be read fails the step like an unreadable answer.
      const page = await this.awaitStep(async () => {
        try {
          return (await this.repository.getNewMyLeaves(1, filter)).map(answer => ({
            records: recordsOf(answer.data),
            total: answer.total_records,
          }));
        } finally {
          if (generation === this.ownListGeneration) this.ownListSettled = generation;
        }
      });
      if (generation !== this.ownListGeneration) return;
      page.fold(
        failure => this.failed(failure),
        answer => {
          this.set({
            loadStatus: MyLeaveStatus.initFinish,
            myLeaveList: answer.records,
            myLeavePageNum: 1,
            myLeaveTotalRecords: answer.total,
          });
          if (menusFailure !== undefined) void Toast.showToast(menusFailure);
        },
      );
    } catch (e) {
      if (!(e instanceof StartAborted)) throw e;
    }
  }

  private showTypes(answer: LeaveTypeListModel): void {
    this.set({
      leaveTypes: [new LeaveTypeModel(0, 'All Leave Type'), ...answer.list],
      filterLeaveTypes: answer.list,
    });
    this.leaveTypeStore
      .setConditionScreeningData(answer)
      .catch((e: unknown) => Logger.e(`leaveType not stored: ${String(e)}`));
  }

  private showStatuses(answer: LeaveTypeListModel): void {
    this.set({
      approvalStatus: [new LeaveTypeModel(0, 'All Status'), ...answer.list],
      filterApprovalStatus: answer.list,
    });
  }

  /**
   * Types or statuses that the start could not load are asked for again with the own list's reload
   * (a pull-down, the switch back to the own tab); a failure again is told.
   */
  private async _reloadMissingMenus(): Promise<void> {
    if (this.menusReloading) return;
    const s = this.state;
    const steps = [
      {
        missing: !s.leaveTypes?.length,
        load: () => this.repository.fetchAllLeaveType(),
        show: (a: LeaveTypeListModel) => this.showTypes(a),
      },
      {
        missing: !s.approvalStatus?.length,
        load: () => this.repository.fetchAllLeaveStatus(),
        show: (a: LeaveTypeListModel) => this.showStatuses(a),
      },
    ].filter(step => step.missing);
    if (steps.length === 0) return;
    this.menusReloading = true;
    try {
      for (const step of steps) {
        (await step.load()).fold(
          failure => void Toast.showToast(failure.message),
          answer => step.show(answer),
        );
      }
    } catch (e) {
      Logger.e(`MyLeaveBloc menus: ${String(e)}`);
      void Toast.showToast(raisedMessage(e));
    } finally {
      this.menusReloading = false;
    }
  }

  /**
   * Passes a left through as a normal answer and turns a raise into the end of the start. If the
   * statuses raise, neither projects, balances nor the own list is requested.
   */
  private async awaitStep<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (e) {
      Logger.e(`MyLeaveBloc start: ${String(e)}`);
      this.set({loadStatus: MyLeaveStatus.networkError});
      throw new StartAborted();
    }
  }

  // The tab controller belongs to the screen and may outlive this holder.
  override async close(): Promise<void> {
    // Removed before the holder closes, so that a tab change no longer reaches it.
    this.removeTabListener?.();
    this.removeTabListener = undefined;
    await super.close();
  }

  private onTabChanged(tabs: TabController): void {
    if (this.isClosed || tabs.index !== tabs.animationValue) return;
    if (tabs.index === 0) {
      void this._reloadMissingMenus();
      void this._myLeaveData();
    } else if (tabs.index === 1 && this.state.leaveRequestList === undefined)
      void this._leaveRequestData({isFirstRefresh: true});
  }

  /** The own list's query for the menus' choice. */
  private ownListFilter(): {holidayType?: number; status?: number} {
    const s = this.state;
    return {
      holidayType: s.selectMyLeaveType !== 0 ? s.leaveTypes?.[s.selectMyLeaveType]?.id : undefined,
      status:
        s.selectMyLeaveStatus !== 0 ? s.approvalStatus?.[s.selectMyLeaveStatus]?.id : undefined,
    };
  }

  private async _myLeaveData({isRefresh = true}: {isRefresh?: boolean} = {}): Promise<void> {
    const s = this.state;
    if (!isRefresh && this.ownFirstPageLoading()) {
      // The pull-up waits for the first page; it is asked again at the list's end.
      s.myLeaveRefreshController?.loadComplete();
      return;
    }
    s.myLeaveRefreshController?.resetNoData();
    const generation = isRefresh ? ++this.ownListGeneration : this.ownListGeneration;
    const page = isRefresh ? 1 : s.myLeavePageNum + 1;
    const filter = this.ownListFilter();
    let result;
    try {
      result = (await this.repository.getNewMyLeaves(page, filter)).map(answer => ({
        records: recordsOf(answer.data),
        answer,
      }));
    } catch (e) {
      Logger.e(`MyLeaveBloc own list: ${String(e)}`);
      if (generation !== this.ownListGeneration) return;
      if (isRefresh) this.ownListSettled = generation;
      if (isRefresh) this.set({loadStatus: MyLeaveStatus.networkError});
      else this.state.myLeaveRefreshController?.loadFailed();
      return;
    }
    const refresh = this.state.myLeaveRefreshController;
    // A newer reload or menu choice has started since: its answer is the one to show.
    if (generation !== this.ownListGeneration) {
      if (!isRefresh) refresh?.loadComplete();
      return;
    }
    if (isRefresh) this.ownListSettled = generation;
    result.fold(
      failure => {
        if (isRefresh) {
          refresh?.refreshFailed();
          this.failed(failure);
          return;
        }
        // The rows shown stay; the next pull-up asks for the page again.
        refresh?.loadFailed();
        this.set({apiErrorMessage: failure.message});
        void Toast.showToast(failure.message);
      },
      ({records, answer}) => {
        if (isRefresh) {
          refresh?.refreshCompleted();
          this.set({
            loadStatus: MyLeaveStatus.initFinish,
            myLeaveList: records,
            myLeavePageNum: 1,
            myLeaveTotalRecords: answer.total_records,
          });
          return;
        }
        if (answer.has_next) refresh?.loadComplete();
        else refresh?.loadNoData();
        const list = this.state.myLeaveList;
        if (list) list.push(...records);
        this.set({
          loadStatus: MyLeaveStatus.initFinish,
          myLeaveList: list ?? records,
          myLeavePageNum: this.state.myLeavePageNum + 1,
        });
      },
    );
  }

  private ownFirstPageLoading(): boolean {
    return this.ownListSettled !== this.ownListGeneration;
  }

  private _mapFetchMyLeaveEventToState(event: FetchMyLeaveEvent): void {
    if (event.isRefresh) void this._reloadMissingMenus();
    // A pull-up that waits for the first page asks for nothing, the balances included.
    if (event.isRefresh || !this.ownFirstPageLoading()) void this._regularLeaveData();
    void this._myLeaveData({isRefresh: event.isRefresh});
  }

  private async _regularLeaveData(): Promise<void> {
    try {
      (await this.repository.fetchRegularLeaveType()).fold(
        failure => {
          this.failed(failure);
          // The own list's answer may take the tab past this failure: the toast stays told.
          void Toast.showToast(failure.message);
        },
        answer => this.set({regularLeaveList: answer.list}),
      );
    } catch (e) {
      Logger.e(`MyLeaveBloc balances: ${String(e)}`);
      this.set({loadStatus: MyLeaveStatus.networkError});
      void Toast.showToast(raisedMessage(e));
    }
  }

  private async _projectsTypeData(): Promise<void> {
    try {
      (await this.repository.fetchAllProject()).fold(
        failure => this.failed(failure),
        answer => this.set({projects: answer.list}),
      );
    } catch (e) {
      Logger.e(`MyLeaveBloc projects: ${String(e)}`);
      this.set({loadStatus: MyLeaveStatus.networkError});
    }
  }

  private _mapSelectLeaveTypeToState(event: SelectValueEvent): void {
    // Has to precede the load, which reads the menu choices from the state before its first await.
    // The other menu's choice stays and is sent along.
    this.set(
      event.filterType === FilterType.leaveType
        ? {selectMyLeaveType: event.index}
        : {selectMyLeaveStatus: event.index},
    );
    void this._myLeaveData();
  }

  private async _leaveRequestData({
    isFirstRefresh = false,
    isRefresh = true,
  }: {isFirstRefresh?: boolean; isRefresh?: boolean} = {}): Promise<void> {
    if (!isRefresh && this.approvalsSettled !== this.approvalsGeneration) {
      // The pull-up waits for the first page; it is asked again at the list's end.
      this.state.refreshController?.loadComplete();
      return;
    }
    this.set({loadLeaveListStatus: LoadLeaveListStatus.listDataProgress, currentTab: 1});
    const generation = isRefresh ? ++this.approvalsGeneration : this.approvalsGeneration;
    const s = this.state;
    // Until a page has loaded (a Retry of the first load) the list has no refresh to show, and
    // showing one would run the list's own refresh: a second request for the same page.
    const firstLoad = isFirstRefresh || s.leaveRequestList === undefined;
    if (!firstLoad && isRefresh) s.refreshController?.requestRefresh();
    s.refreshController?.resetNoData();
    const page = isRefresh ? 1 : s.pageNum + 1;
    let filter: {holidayType?: number; status?: string; userId?: number} = {};
    if (s.isFilterDone || this._isSelectSomeone) {
      filter = {
        holidayType: s.indexLeaveType >= 0 ? s.filterLeaveTypes?.[s.indexLeaveType]?.id : undefined,
        status: s.filterStatus,
        userId: s.selectedUser?.id,
      };
    }
    let result;
    try {
      result = (await this.repository.getNewLeavesRequest(page, filter)).map(answer => ({
        records: recordsOf(answer.data),
        answer,
      }));
    } catch (e) {
      Logger.e(`MyLeaveBloc approvals: ${String(e)}`);
      if (generation !== this.approvalsGeneration) return;
      if (isRefresh) this.approvalsSettled = generation;
      if (isRefresh) {
        // The refresh ends, so the next pull asks again; the cards shown stay, with the failure.
        const message = raisedMessage(e);
        this.state.refreshController?.refreshFailed();
        this.set({loadLeaveListStatus: LoadLeaveListStatus.networkError, apiErrorMessage: message});
        if (this.state.leaveRequestList !== undefined) void Toast.showToast(message);
      } else {
        this.state.refreshController?.loadFailed();
        this.set({loadLeaveListStatus: LoadLeaveListStatus.listDataFinished});
      }
      return;
    }
    const refresh = this.state.refreshController;
    if (generation !== this.approvalsGeneration) {
      if (!isRefresh) refresh?.loadComplete();
      return;
    }
    if (isRefresh) this.approvalsSettled = generation;
    result.fold(
      failure => {
        if (isRefresh) {
          refresh?.refreshFailed();
          this.set({
            loadLeaveListStatus: LoadLeaveListStatus.listDataFailed,
            apiErrorMessage: failure.message,
          });
          return;
        }
        // The cards shown stay; the next pull-up asks for the page again.
        refresh?.loadFailed();
        this.set({
          loadLeaveListStatus: LoadLeaveListStatus.listDataFinished,
          apiErrorMessage: failure.message,
        });
        void Toast.showToast(failure.message);
      },
      ({records, answer}) => {
        const waiting = records.filter(r => r.approver_id && isLeaveInProgress(r.status));
        if (isRefresh) {
          refresh?.refreshCompleted();
          this.set({
            loadLeaveListStatus: LoadLeaveListStatus.listDataFinished,
            leaveRequestList: records,
            pageNum: 1,
            leaveRequestInProgressList: waiting,
          });
          return;
        }
        if (answer.has_next) refresh?.loadComplete();
        else refresh?.loadNoData();
        const list = this.state.leaveRequestList;
        const inProgress = this.state.leaveRequestInProgressList;
        if (list) list.push(...records);
        if (inProgress) inProgress.push(...waiting);
        this.set({
          loadLeaveListStatus: LoadLeaveListStatus.listDataFinished,
          leaveRequestList: list ?? records,
          leaveRequestInProgressList: inProgress ?? waiting,
          pageNum: this.state.pageNum + 1,
        });
      },
    );
  }

  private _mapFetchLeaveRequestEventToState(event: FetchLeaveRequestEvent): void {
    void this._leaveRequestData({isRefresh: event.isRefresh});
  }

  private _mapSelectLeaveTypeIndexToState(event: SelectLeaveTypeEvent): void {
    const s = this.state;
    // Tapping the chosen chip gives -1, no choice; another chip replaces it within its group.
    // Nothing is loaded until the panel is done or closed.
    const toggle = (current: number) => (event.index === current ? -1 : event.index);
    if (event.group === 0) this.set({indexLeaveType: toggle(s.indexLeaveType)});
    else if (event.group === 1) this.set({indexStatus: toggle(s.indexStatus)});
    else this.set({indexProject: toggle(s.indexProject)});
  }

  private _mapFilterResetToState(): void {
    // Leaves the chosen person alone and loads nothing; the reload comes with the following
    // `FilterDoneEvent`.
    this.set({
      indexLeaveType: -1,
      indexStatus: -1,
      indexProject: -1,
      isFilterDone: false,
      isReset: true,
    });
  }

  private _mapFilterDoneToState(event: FilterDoneEvent): void {
    const s = this.state;
    const noneChosen = s.indexLeaveType === -1 && s.indexStatus === -1 && s.indexProject === -1;
    // Set before loading, since the loader reads `isFilterDone`. Done loads in either case;
    // closing loads when no chip is chosen, and closing with chips chosen loads nothing.
    this.set({isFilterDone: event.isDone, isReset: noneChosen});
    if (event.isDone || noneChosen) void this._leaveRequestData();
  }

  private async _mapSearchUserListEventToState(): Promise<void> {
    this.set({loadUsersListStatus: LoadUsersListStatus.usersProgress});
    try {
      (await this.repository.getUsersList()).fold(
        failure =>
          this.set({
            loadUsersListStatus: LoadUsersListStatus.usersFailed,
            apiErrorMessage: failure.message,
          }),
        answer => {
          // What was typed while the users were on their way narrows them as they arrive.
          const text = this.state.searchController?.text ?? '';
          this.set({
            loadUsersListStatus: LoadUsersListStatus.usersFinish,
            usersList: usersMatching(answer.list, text),
            usersFilterList: answer.list,
            isShowClean: text !== '',
          });
        },
      );
    } catch (e) {
      // The person search has no network-error view; ending its wait lets it show the failure.
      Logger.e(`MyLeaveBloc users: ${String(e)}`);
      this.set({
        loadUsersListStatus: LoadUsersListStatus.usersFailed,
        apiErrorMessage: raisedMessage(e),
      });
    }
  }

  private _mapChangeControllerTextEventToState(event: ChangeSearchControllerTextEvent): void {
    const all = this.state.usersFilterList ?? [];
    this.set({usersList: usersMatching(all, event.text), isShowClean: event.text !== ''});
  }

  private _mapSearchSubmittedTextEventToState(): void {}

  private _mapClearSearchControllerTextEventToState(): void {
    if (this.state.searchController) this.state.searchController.text = '';
    // The remove mark goes with the text, or the next opening shows it beside an empty field.
    this.set({isShowClean: false});
  }

  private _mapSelectSomeoneSearchEventToState(event: SelectSomeoneSearchEvent): void {
    // The index counts in the list as narrowed at this moment. A row that is not there ends the
    // handler with no new state and no request.
    const user = this.state.usersList?.[event.index];
    if (!user) return;
    this._isSelectSomeone = true;
    // The row number names someone else once the search list changes; who was chosen does not.
    this.set({indexUserId: event.index, selectedUser: {id: user.id, name: user.name}});
    void this._leaveRequestData();
  }

  private _mapRemoveSelectSomeoneEventToState(): void {
    this._isSelectSomeone = false;
    // `copyWith` keeps the old value when given undefined, so clearing the person takes a method
    // of its own. It has to run before the reload, which reads `selectedUser` for the filter.
    this.emit(this.state.withoutSelectedUser());
    void this._leaveRequestData();
  }

  private async _mapApproveSubmittedEventToState(event: ActionSubmittedEvent): Promise<void> {
    this.set({loadActionStatus: LoadActionStatus.actionProgress});
    Toast.showLoading();
    try {
      const approve = event.actionType === ActionType.approve;
      const result = approve
        ? await this.repository.actionLeaveApprove(event.id, event.text)
        : await this.repository.actionLeaveReject(event.id, event.text);
      result.fold(
        failure => {
          void Toast.showToast(failure.message);
          Toast.dismiss();
          this.set({
            loadActionStatus: LoadActionStatus.actionFailed,
            apiErrorMessage: failure.message,
          });
        },
        () => {
          Toast.dismiss();
          this.set({
            leaveRequestList: this.withRequestStatus(
              event.id,
              approve ? kLeaveStatusApproved : kLeaveStatusRejected,
            ),
            loadActionStatus: LoadActionStatus.actionFinish,
          });
        },
      );
    } catch (e) {
      // The overlay is modal: left up, it would block the whole app.
      Logger.e(`MyLeaveBloc decision: ${String(e)}`);
      Toast.dismiss();
      this.set({loadActionStatus: LoadActionStatus.networkError});
    }
  }

  private _mapUpdateSomeOneRecordEventToState(event: UpdateSomeOneRecordEvent): void {
    if (this.state.leaveRequestList === undefined) return;
    this.set({leaveRequestList: this.withRequestStatus(event.id, event.status)});
  }

  /**
   * The approvals list with changed copies of the rows of request `id` (a page loaded after a new
   * request can repeat one): a new list, so the state before still shows the old status and the list
   * redraws those cards. A request no longer listed changes nothing.
   */
  private withRequestStatus(id: number, status: number): LeavesRequestInfoModel[] {
    const list = this.state.leaveRequestList ?? [];
    return list.map(r =>
      r.id === id ? LeavesRequestInfoModel.fromJson({...r.toJson(), status}) : r,
    );
  }
}
