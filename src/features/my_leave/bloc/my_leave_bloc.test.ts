/*
 * Drives MyLeaveBloc with events and checks the states it emits, the repository calls it makes and
 * the signals it gives its two refresh controls. Each test builds a bloc on an in-memory
 * repository whose answers can be replaced, delayed or made to fail, and sends events through act,
 * which lets pending work run after each one. Most tests begin with started, which runs the
 * initial load and then empties the logs, so their expectations cover only what follows. The
 * groups move from plain state derivations to the start, the user's own list, the approvals list,
 * overtaken answers and finally decisions on single requests.
 */
import {PageModel} from '../../../configs/page_model';
import {ServerFailure} from '../../../core/errors/failures';
import {left, right, type Either} from '../../../platform/either';
import {RecordingRefreshController} from '../../../platform/refresh_controller';
import {TranslationService} from '../../../langs/translation_service';
import type {TabController} from '../../../platform/tab_controller';
import type {JsonMap} from '../../../platform/json';
import {flush} from '../../../testing/flush';
import {Toast} from '../../../widgets/toast';
import {ProjectTypeListModel} from '../../leave_request/model/project_type_model';
import {LeaveTypeListModel, LeaveTypeModel} from '../model/leave_type_model';
import {LeavesRequestInfoModel} from '../model/leaves_request_info_model';
import {RegularLeaveListModel} from '../model/regular_leave_info_model';
import {UsersListModel} from '../model/users_list_model';
import {MyLeaveBloc} from './my_leave_bloc';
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

/**
 * Three outcomes matter in these tests: a right value, a left value for a failure the server
 * answered, and a rejected promise for an error raised on the way. The bloc treats the last two
 * differently in several places.
 */
type Answer<T> = Promise<Either<ServerFailure, T>>;
/**
 * The status is a number when it comes from the own list's menu and a lower-case name when it
 * comes from the approvals chips.
 */
type Filter = {holidayType?: number; status?: number | string; userId?: number};

/**
 * The ids start at 11 so that a row index sent by mistake in place of an id is noticed: menu row 2
 * must send 12.
 */
const serverTypes = [
  new LeaveTypeModel(11, 'Annual'),
  new LeaveTypeModel(12, 'Sick'),
  new LeaveTypeModel(13, 'Marriage'),
];
/**
 * Ids follow position, from 1 for Waiting A to 7 for Canceled, so 4 is Approved and 5 Rejected.
 * The first three are the stages that the chips merge into one.
 */
const serverStatuses = [
  'Waiting A',
  'Waiting B',
  'Waiting C',
  'Approved',
  'Rejected',
  'Completed',
  'Canceled',
].map((n, i) => new LeaveTypeModel(i + 1, n));
/**
 * The rows are told apart by position, and each uses its own field names. The second carries its
 * remaining hours directly, while the others give a total and the hours taken.
 */
const balances = RegularLeaveListModel.fromJson({
  list: [
    {this_year_pto_total: 80, this_year_pto_token: 24, last_year_pto_remain: 8},
    {total: 40, remain: 16, comments: ''},
    {this_year_special_total: 24, this_year_special_token: 0, last_year_special_remain: 0},
  ],
});
/**
 * Two names contain "Ann", at positions 0 and 2. In the list narrowed to them, index 1 is user 53,
 * while in the full list it is 52, so the tests can see which list an index was applied to.
 */
const users = UsersListModel.fromJson({
  users: [
    {id: 51, name: 'Ann Lee', titles: []},
    {id: 52, name: 'Bob Stone', titles: []},
    {id: 53, name: 'Annika Berg', titles: []},
  ],
});

/** Rows `from`..`to` of a list of `total`, ten a page. */
function pageOf(
  from: number,
  to: number,
  total: number,
  rows: (id: number) => object = id => ({id, status: 1, approver_id: true}),
): PageModel {
  // Both ends are included. For rows 11 to 20 of 23 this gives ids 11 to 20, three pages in total,
  // page 2 as the current one, and true for both the earlier-rows and later-rows flags.
  const data = Array.from({length: to - from + 1}, (_, k) => rows(from + k));
  return new PageModel(
    total,
    Math.ceil(total / 10),
    Math.ceil(to / 10),
    10,
    from > 1,
    to < total,
    data,
  );
}
/**
 * Cuts the last page short: page 3 of 23 records holds rows 21 to 23.
 */
const pageNo = (page: number, total: number, rows?: (id: number) => object) =>
  pageOf((page - 1) * 10 + 1, Math.min(page * 10, total), total, rows);

/**
 * Answers and logging are kept apart. The function fields hold the replies and tests swap them
 * freely; the async methods log the call and then ask the field. A test that replaces a method
 * such as getNewMyLeaves itself therefore loses the log for it.
 */
class FakeRepository {
  calls: unknown[][] = [];
  types = (): Answer<LeaveTypeListModel> =>
    Promise.resolve(right(new LeaveTypeListModel(serverTypes)));
  statuses = (): Answer<LeaveTypeListModel> =>
    Promise.resolve(right(new LeaveTypeListModel(serverStatuses)));
  /**
   * With 23 records the own list has three pages, the last one with three rows, enough to tell a
   * middle page from the final one.
   */
  myLeaves = (page: number): Answer<PageModel> => Promise.resolve(right(pageNo(page, 23)));
  /**
   * Of these four requests only 1 and 3 count as waiting for this user: 2 has no approver mark and
   * 4 is already approved.
   */
  requests = (page: number): Answer<PageModel> => Promise.resolve(right(pageNo(page, 4, (id) => ({ id, status: id === 4 ? 4 : 1, approver_id: id !== 2, approve_status: true })))); // prettier-ignore
  decision = (): Answer<JsonMap> => Promise.resolve(right({}));
  users = (): Answer<UsersListModel> => Promise.resolve(right(users));
  balances = (): Answer<RegularLeaveListModel> => Promise.resolve(right(balances));

  async getNewMyLeaves(page: number, filter: Filter = {}) {
    // Logged before the answer is requested, so a call still waiting for its reply already shows
    // in the log.
    this.calls.push(['myLeaves', page, filter]);
    return this.myLeaves(page);
  }
  async getNewLeavesRequest(page: number, filter: Filter = {}) {
    this.calls.push(['requests', page, filter]);
    return this.requests(page);
  }
  async fetchAllLeaveType() {
    this.calls.push(['types']);
    return this.types();
  }
  async fetchAllLeaveStatus() {
    this.calls.push(['statuses']);
    return this.statuses();
  }
  async fetchRegularLeaveType() {
    this.calls.push(['balances']);
    return this.balances();
  }
  async fetchAllProject() {
    this.calls.push(['projects']);
    return right(ProjectTypeListModel.fromJson({list: [{project_id: 7, project_name: 'Portal'}]}));
  }
  async getUsersList() {
    this.calls.push(['users']);
    return this.users();
  }
  async actionLeaveApprove(id: number, text: string) {
    this.calls.push(['approve', id, text]);
    return this.decision();
  }
  async actionLeaveReject(id: number, text: string) {
    this.calls.push(['reject', id, text]);
    return this.decision();
  }
}

function setup({roles = [] as string[]} = {}) {
  const stored: LeaveTypeListModel[] = [];
  const session = {currentUser: () => ({role: roles})};
  // Push returns the new length, so the comparison makes the store answer true while keeping the
  // list for later checks.
  const store = {setConditionScreeningData: async (l: LeaveTypeListModel) => stored.push(l) > 0};
  const repository = new FakeRepository();
  const controllers: RecordingRefreshController[] = [];
  // The order in which the bloc asks for its controls matters here: approvals() reads the first
  // one made and own() the second. Both stay on that first pair even if a later start creates
  // more.
  const bloc = new MyLeaveBloc(repository, session, store, () => {
    const c = new RecordingRefreshController();
    controllers.push(c);
    return c;
  });
  const states: MyLeaveState[] = [];
  bloc.subscribe(s => states.push(s));
  /** Sends the events one after another, each once the loads it started have answered. */
  const act = async (...events: MyLeaveEvent[]) => {
    // Events go out one at a time with a flush after each. The flush does not wait for a reply
    // that a test holds back, so act can also queue several events on top of an unanswered load.
    for (const e of events) {
      bloc.add(e);
      await flush();
    }
  };
  const requests = () => repository.calls.filter(c => c[0] === 'requests');
  return {
    bloc,
    repository,
    states,
    stored,
    act,
    requests,
    approvals: () => controllers[0],
    own: () => controllers[1],
  };
}

type Setup = ReturnType<typeof setup>;

/** Starts the tab and forgets what the start did. */
async function started(s: Setup = setup()): Promise<Setup> {
  // The arrays are emptied in place rather than replaced, because the subscription and the helpers
  // returned by setup keep pointing at the same objects.
  await s.act(new InitEvent());
  s.states.length = 0;
  s.repository.calls.length = 0;
  s.approvals().calls.length = 0;
  s.own().calls.length = 0;
  return s;
}

/** The states that follow `from` by the changes given, in order. */
function chain(from: MyLeaveState, ...changes: MyLeaveStateFields[]): MyLeaveState[] {
  // Each change is applied to the result of the previous one, so a test lists only what differs
  // per emission. Comparing the whole array then also catches an extra, missing or reordered
  // state.
  const out: MyLeaveState[] = [];
  for (const c of changes) out.push((from = from.copyWith(c)));
  return out;
}

/**
 * An undefined list stays undefined instead of becoming empty, which lets a test tell something
 * not loaded from something loaded without rows.
 */
const ids = (list: readonly {id: number}[] | undefined) => list?.map(r => r.id);

let toast: jest.SpyInstance;
// Toasts are replaced by a spy that shows nothing, so tests can read the messages. The restore
// after each test also undoes the spies that the decisions group adds.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(async () => {});
});
afterEach(() => jest.restoreAllMocks());
/**
 * A failure the server answered: the promise resolves with a left value. Tests for raised errors
 * reject the promise instead.
 */
const failure = (message: string) => Promise.resolve(left(new ServerFailure(400, message)));

describe('MyLeaveState', () => {
  test('a new state: lists absent, no chip chosen, first pages, the approvals list not loading', () => {
    const s = new MyLeaveState();
    expect([
      s.myLeaveList,
      s.leaveRequestList,
      s.leaveTypes,
      s.usersList,
      s.regularLeaveList,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // For the four chip and person indices -1 means nothing chosen, since 0 is a valid first row.
    // Both lists start on page 1.
    expect([
      s.indexLeaveType,
      s.indexStatus,
      s.indexProject,
      s.indexUserId,
      s.pageNum,
      s.myLeavePageNum,
    ]).toEqual([-1, -1, -1, -1, 1, 1]);
    expect([s.loadStatus, s.loadLeaveListStatus, s.apiErrorMessage]).toEqual([
      MyLeaveStatus.initNotStarted,
      LoadLeaveListStatus.listDataFinished,
      '',
    ]);
    // copyWith takes undefined as "leave unchanged", so a message set once cannot be removed by
    // passing undefined.
    expect(
      s.copyWith({apiErrorMessage: 'x'}).copyWith({apiErrorMessage: undefined}).apiErrorMessage,
    ).toBe('x');
  });

  test('status chips fold the three in-progress stages into one; a chip sends its name in lower case', () => {
    const s = new MyLeaveState({filterApprovalStatus: serverStatuses});
    // The three Waiting statuses, ids 1 to 3, become a single chip with id 1; the others keep
    // their ids. Chip index and status id therefore drift apart: index 1 is Approved with id 4.
    expect(s.filterTypeList(1)!.map(c => [c.id, c.name])).toEqual([
      [1, 'In Progress'],
      [4, 'Approved'],
      [5, 'Rejected'],
      [6, 'Completed'],
      [7, 'Canceled'],
    ]);
    // The filter is taken from the chip's name, not its id. Index 0 sends in_progress, with the
    // space turned into an underscore, and -1 sends no status.
    expect([-1, 0, 1, 2].map(i => s.copyWith({indexStatus: i}).filterStatus)).toEqual([
      undefined,
      'in_progress',
      'approved',
      'rejected',
    ]);
    expect(new MyLeaveState({filterApprovalStatus: []}).filterTypeList(1)).toEqual([]);
    // Two of the three stages are enough for the merged chip, so the folding does not depend on
    // all of them being present.
    expect(
      new MyLeaveState({filterApprovalStatus: serverStatuses.slice(0, 2)})
        .filterTypeList(1)!
        .map(c => c.name),
    ).toEqual(['In Progress']);
  });

  test('balance rows: totals, remaining hours and notes by position', () => {
    const s = new MyLeaveState({regularLeaveList: balances.list});
    // The first row has 80 in total and 24 taken, which leaves 56. The second shows its given 16
    // unchanged, and the third leaves all 24 because nothing was taken.
    expect(
      [0, 1, 2].map(i => [
        s.regularLeaveTotal(i),
        s.regularLeaveRemaining(i),
        s.lastYearRemaining(i),
      ]),
    ).toEqual([
      ['80', '56', 'Last year remaining : 8h'],
      ['40', '16', 'Valid period: -'],
      ['24', '24', 'Last year remaining : 0h'],
    ]);
    // Hours taken beyond the total give a negative balance that is shown as it is: 8 - 10.5 is
    // -2.5, with no stop at zero.
    const fractional = new MyLeaveState({
      regularLeaveList: RegularLeaveListModel.fromJson({
        list: [{this_year_pto_total: 8, this_year_pto_token: 10.5}],
      }).list,
    });
    expect(fractional.regularLeaveRemaining(0)).toBe('-2.5');
    // Before the balances arrive the text is still built, only without a number, so the rows can
    // be drawn without a separate check.
    expect([0, 1, 2].map(i => new MyLeaveState().lastYearRemaining(i))).toEqual([
      'Last year remaining : h',
      'Valid period: -',
      'Last year remaining : h',
    ]);
  });

  test('filter group titles and chips', async () => {
    // The titles come from the translation service, so a language has to be loaded before they are
    // read.
    await TranslationService.load('en');
    const s = new MyLeaveState({
      filterLeaveTypes: serverTypes,
      filterApprovalStatus: serverStatuses,
    });
    expect([0, 1, 2].map(g => s.filterTypeText(g))).toEqual(['Leave Type', 'Status', 'Project']);
    // The type group hands back the same array it was given, unlike the status group, which builds
    // a folded list.
    expect(s.filterTypeList(0)).toBe(serverTypes);
  });
});

describe('start', () => {
  test('a user without managing roles: the exact states, no projects', async () => {
    const {bloc, states, act, repository, stored} = setup({roles: ['admin']});
    await act(new InitEvent());
    // The controllers are created inside the bloc, so the expected chain borrows them from the
    // first emitted state; objects made by the test would not be the same ones.
    const first = states[0];
    expect(first.searchController).toBeDefined();
    // Fixes the order of the start: types, statuses, balances, then the first page. The menu lists
    // get an extra "All" entry at the front while the filter lists do not, so menu row n stands
    // for entry n - 1 of the server's list.
    expect(states).toEqual(
      chain(
        new MyLeaveState(),
        {
          loadStatus: MyLeaveStatus.initProgress,
          searchController: first.searchController,
          refreshController: first.refreshController,
          myLeaveRefreshController: first.myLeaveRefreshController,
          leaveTypes: [],
          approvalStatus: [],
        },
        {
          leaveTypes: [new LeaveTypeModel(0, 'All Leave Type'), ...serverTypes],
          filterLeaveTypes: serverTypes,
        },
        {
          approvalStatus: [new LeaveTypeModel(0, 'All Status'), ...serverStatuses],
          filterApprovalStatus: serverStatuses,
        },
        {regularLeaveList: balances.list},
        {
          loadStatus: MyLeaveStatus.initFinish,
          myLeaveList: pageNo(1, 23).data.map(LeavesRequestInfoModel.fromJson),
          myLeavePageNum: 1,
          myLeaveTotalRecords: 23,
        },
      ),
    );
    // The approvals list is not requested here; it waits for its own tab. The stored list holds
    // the server's types without the added "All" entry.
    expect(repository.calls).toEqual([['types'], ['statuses'], ['balances'], ['myLeaves', 1, {}]]);
    expect(stored.map(l => l.list)).toEqual([serverTypes]);
    expect(bloc.state.leaveRequestList).toBeUndefined();
  });

  test.each([
    [['project_management'], true],
    [['administrator'], true],
    [['staff', 'hr_specialist'], true],
    [['admin'], false],
    [[], false],
  ])('roles %j fetch the managed projects: %s', async (roles, fetched) => {
    // A single managing role among several is enough, and roles are matched as whole words:
    // "administrator" counts while "admin" does not. Users without one leave projects undefined
    // instead of empty.
    const {bloc, act, repository} = setup({roles});
    await act(new InitEvent());
    expect(repository.calls.some(c => c[0] === 'projects')).toBe(fetched);
    expect(ids(bloc.state.projects)).toEqual(fetched ? [7] : undefined);
    expect(bloc.state.loadStatus).toBe(MyLeaveStatus.initFinish);
  });

  test('failed types do not stop the start: it ends in initFinish with an empty type menu and nothing stored', async () => {
    const s = setup();
    s.repository.types = () => failure('no types');
    await s.act(new InitEvent());
    // initFailed appears three times because the later statuses and balances states are copied
    // from the failed one and carry its load status along. Only the own list's first page settles
    // the outcome.
    expect(s.states.map(x => x.loadStatus)).toEqual([
      MyLeaveStatus.initProgress,
      MyLeaveStatus.initFailed,
      MyLeaveStatus.initFailed,
      MyLeaveStatus.initFailed,
      MyLeaveStatus.initFinish,
    ]);
    expect(s.bloc.state).toMatchObject({
      leaveTypes: [],
      filterLeaveTypes: undefined,
      apiErrorMessage: 'no types',
      loadStatus: MyLeaveStatus.initFinish,
    });
    expect(s.stored).toEqual([]);
  });

  // A rejected promise, unlike an answered failure, breaks off the start. The administrator role
  // makes this visible, since the projects would otherwise be requested after the statuses.
  test('a raised error ends the start in networkError; later steps do not run', async () => {
    const s = setup({roles: ['administrator']});
    s.repository.statuses = () => Promise.reject(new Error('bad answer'));
    await s.act(new InitEvent());
    expect(s.bloc.state.loadStatus).toBe(MyLeaveStatus.networkError);
    expect(s.repository.calls).toEqual([['types'], ['statuses']]);
  });

  test('a failed own list becomes initFailed with its message; a retry starts again with new controllers', async () => {
    const s = setup();
    // The first page decides the start: its answered failure becomes the final status, whereas a
    // failure of the types alone still ended in initFinish.
    s.repository.myLeaves = () => failure('Server busy (12)');
    await s.act(new InitEvent());
    expect(s.bloc.state).toMatchObject({
      loadStatus: MyLeaveStatus.initFailed,
      apiErrorMessage: 'Server busy (12)',
    });
    const before = s.bloc.state.searchController;
    s.repository.myLeaves = p => Promise.resolve(right(pageNo(p, 23)));
    await s.act(new InitEvent());
    expect(s.bloc.state.loadStatus).toBe(MyLeaveStatus.initFinish);
    // A second start replaces the search controller, so code that kept the old one would be
    // writing to an object the state no longer uses.
    expect(s.bloc.state.searchController).not.toBe(before);
  });
});

describe('a retry of the start', () => {
  test("after a failed reload keeps the menus' choice and loads the list they name", async () => {
    const s = await started();
    const answer = s.repository.myLeaves;
    s.repository.myLeaves = () => failure('busy');
    // Both menu choices trigger a reload, and each fails, which leaves the tab in initFailed with
    // the choices already recorded in the state.
    await s.act(
      new SelectValueEvent(2, FilterType.leaveType),
      new SelectValueEvent(5, FilterType.leaveStatus),
    );
    expect(s.bloc.state.loadStatus).toBe(MyLeaveStatus.initFailed);
    s.repository.myLeaves = answer;
    s.repository.calls.length = 0;
    await s.act(new InitEvent());
    // Row 2 stands for type 12 and row 5 for status 5. The start empties the menus before it
    // fetches them again, so this shows that the chosen rows survive and still filter the first
    // request.
    expect(s.repository.calls.filter(c => c[0] === 'myLeaves')).toEqual([
      ['myLeaves', 1, {holidayType: 12, status: 5}],
    ]);
    const st = s.bloc.state;
    expect([
      st.leaveTypes![st.selectMyLeaveType].name,
      st.approvalStatus![st.selectMyLeaveStatus].name,
    ]).toEqual(['Sick', 'Rejected']);
  });
});

describe('parts of the tab that fail to load are told, and a reload asks for them again', () => {
  // A minimal tab controller that keeps the listener it was given. The animation value equals the
  // index, which stands for a tab at rest, and settle fires the listener the way the end of a
  // switch would.
  const tabsAt = (index: number) => {
    let listener = () => {};
    const tabs = {
      index,
      animationValue: index,
      addListener: (l: () => void) => ((listener = l), () => {}),
    };
    return {tabs: tabs as TabController, settle: () => listener()};
  };

  test.each([
    ['the types', 'pull-down', 'types' as const],
    ['the statuses', 'switch back to the own tab', 'statuses' as const],
  ])(
    '%s answer a failure: the tab shows, the failure is told; a %s brings the menu',
    async (_w, how, part) => {
      const s = setup();
      const {tabs, settle} = tabsAt(0);
      // The working answer is saved before it is replaced, so the same instance can recover later
      // without a new setup.
      const answer = s.repository[part];
      s.repository[part] = () => failure(`${part} down`);
      await s.act(new InitEvent(tabs));
      expect(s.bloc.state.loadStatus).toBe(MyLeaveStatus.initFinish);
      // The message must appear exactly once, although the tab as a whole counts as loaded.
      expect(toast.mock.calls).toEqual([[`${part} down`]]);
      s.repository[part] = answer;
      // The two cases recover by different routes: a pull-down event for the types, and the
      // listener firing on tab 0 for the statuses. Both are expected to request the part that is
      // still missing.
      if (how === 'pull-down') await s.act(new FetchMyLeaveEvent(true));
      else {
        settle();
        await flush();
      }
      const st = s.bloc.state;
      if (part === 'types') {
        expect(st.leaveTypes!.map(t => t.name)).toEqual([
          'All Leave Type',
          'Annual',
          'Sick',
          'Marriage',
        ]);
        expect(s.stored).toHaveLength(1);
      } else
        expect(st.approvalStatus!.map(t => t.name)).toEqual([
          'All Status',
          ...serverStatuses.map(t => t.name),
        ]);
      // Loaded now: the next reload does not ask again.
      await s.act(new FetchMyLeaveEvent(true));
      // Two calls in all, the failed one at the start and the successful one at the first reload.
      // A third would mean that a loaded menu is being fetched again.
      expect(s.repository.calls.filter(c => c[0] === part)).toHaveLength(2);
    },
  );

  // The balances are the lenient step: even a rejected promise here does not stop the start,
  // whereas one from the statuses ends it in networkError.
  test.each([
    ['answer a failure', () => failure('Balances down')],
    ['cannot be read', () => Promise.reject(new Error('Balances unreadable'))],
  ])(
    'the balances %s: the failure is told though the list loads; a pull-down brings them',
    async (_w, answer) => {
      const s = setup();
      s.repository.balances = answer as () => Answer<RegularLeaveListModel>;
      await s.act(new InitEvent());
      expect(s.bloc.state.regularLeaveList).toBeUndefined();
      expect(toast.mock.calls.map(c => c[0])).toEqual([expect.stringMatching(/^Balances /)]);
      s.repository.balances = () => Promise.resolve(right(balances));
      await s.act(new FetchMyLeaveEvent(true));
      expect(s.bloc.state.regularLeaveList).toHaveLength(3);
      expect(s.bloc.state.loadStatus).toBe(MyLeaveStatus.initFinish);
    },
  );
});

describe('own list', () => {
  test('23 records: pull up twice reaches the last page, pull down goes back to page 1', async () => {
    const s = await started();
    await s.act(new FetchMyLeaveEvent(false));
    // Page 2 adds ten rows to the ten from the start. The third page brings the last three, which
    // makes 23.
    expect([s.bloc.state.myLeavePageNum, s.bloc.state.myLeaveList!.length]).toEqual([2, 20]);
    await s.act(new FetchMyLeaveEvent(false));
    expect([
      s.bloc.state.myLeavePageNum,
      s.bloc.state.myLeaveList!.length,
      s.bloc.state.myLeaveTotalRecords,
    ]).toEqual([3, 23, 23]);
    // The control is reset before each further page, and the final signal depends on whether more
    // rows exist: loadComplete after row 20 of 23, loadNoData after row 23.
    expect(s.own().calls).toEqual(['resetNoData', 'loadComplete', 'resetNoData', 'loadNoData']);
    await s.act(new FetchMyLeaveEvent(true));
    expect([s.bloc.state.myLeavePageNum, ids(s.bloc.state.myLeaveList)]).toEqual([
      1,
      ids(pageNo(1, 23).data as {id: number}[]),
    ]);
    // The first four signals belong to the two pull-ups above, so only those of the pull-down are
    // compared here.
    expect(s.own().calls.slice(4)).toEqual(['resetNoData', 'refreshCompleted']);
    expect(s.repository.calls.filter(c => c[0] === 'myLeaves').map(c => c[1])).toEqual([2, 3, 1]);
    // All three pulls, in either direction, request the balances again. A menu choice does not, as
    // the table of menu rows further down shows.
    expect(s.repository.calls.filter(c => c[0] === 'balances')).toHaveLength(3);
  });

  test('a failed further page keeps the rows, shows its message and the next pull-up asks again', async () => {
    const s = await started();
    s.repository.myLeaves = () => failure('gone');
    await s.act(new FetchMyLeaveEvent(false));
    // The page number moves only after a page has been read, so it stays at 1 and the next pull-up
    // requests page 2 again instead of skipping to 3. The load status stays finished to keep the
    // rows visible.
    expect(s.bloc.state).toMatchObject({
      myLeavePageNum: 1,
      loadStatus: MyLeaveStatus.initFinish,
      apiErrorMessage: 'gone',
    });
    expect(s.bloc.state.myLeaveList).toHaveLength(10);
    expect(s.own().calls).toEqual(['resetNoData', 'loadFailed']);
    expect(toast).toHaveBeenCalledWith('gone');
    s.repository.myLeaves = p => Promise.resolve(right(pageNo(p, 23)));
    await s.act(new FetchMyLeaveEvent(false));
    expect([s.bloc.state.myLeavePageNum, s.bloc.state.myLeaveList!.length]).toEqual([2, 20]);
  });

  test('a row that cannot be read: on the first page the tab fails with Retry, on a later page only that page fails', async () => {
    const s = setup();
    // The second row has a word where a number is expected. The answer itself succeeds, so the
    // error arises while the bloc turns rows into models and is handled like a raised one.
    s.repository.myLeaves = () =>
      Promise.resolve(right(pageOf(1, 2, 2, id => ({id, status: id === 2 ? 'late' : 1}))));
    await s.act(new InitEvent());
    expect(s.bloc.state.loadStatus).toBe(MyLeaveStatus.networkError);

    const t = await started();
    // Here the hours of row 12 are a string. The readable row 11 is not added either: a page is
    // taken as a whole or not at all, and the ten earlier rows remain.
    t.repository.myLeaves = () =>
      Promise.resolve(right(pageOf(11, 12, 23, id => ({id, hours: id === 12 ? '8' : 8}))));
    await t.act(new FetchMyLeaveEvent(false));
    expect([t.bloc.state.loadStatus, t.bloc.state.myLeaveList!.length]).toEqual([
      MyLeaveStatus.initFinish,
      10,
    ]);
    expect(t.own().calls).toEqual(['resetNoData', 'loadFailed']);
  });

  test('an answer overtaken by a newer reload is dropped, whichever comes last', async () => {
    const s = await started();
    const answers = new Map<number | undefined, (page: PageModel) => void>();
    s.repository.getNewMyLeaves = (page: number, filter: Filter = {}) =>
      new Promise(resolve => {
        // First pages are filed under their type id, or 0 for no type, and further pages under the
        // negative page number. That lets the test answer any pending request by name, in any
        // order.
        const key = page === 1 ? (filter.holidayType ?? 0) : -page;
        answers.set(key, p => resolve(right(p)));
      });
    // Pull up, then choose type 11, then type 12 before anything answered.
    await s.act(
      new FetchMyLeaveEvent(false),
      new SelectValueEvent(1, FilterType.leaveType),
      new SelectValueEvent(2, FilterType.leaveType),
    );
    // The newest request, for type 12, is answered first and the two older ones after it. If
    // arrival order decided, the list would end with rows of type 11 or with page 2 of the old
    // choice appended.
    answers.get(12)!(pageOf(301, 302, 2));
    await flush();
    answers.get(11)!(pageOf(201, 205, 5));
    answers.get(-2)!(pageOf(11, 20, 23));
    await flush();
    expect(ids(s.bloc.state.myLeaveList)).toEqual([301, 302]);
    expect(s.bloc.state.myLeaveTotalRecords).toBe(2);
    expect(s.bloc.state.myLeavePageNum).toBe(1);
  });

  test.each([
    [FilterType.leaveStatus, 1, {status: 1}],
    [FilterType.leaveType, 3, {holidayType: 13}],
    [FilterType.leaveType, 0, {}],
  ])('menu %s row %d reloads page 1 with %j', async (type, index, filter) => {
    const s = await started();
    // Row 3 sends id 13 because row 0 is the "All" entry, which sends no filter at all.
    await s.act(new SelectValueEvent(index, type));
    expect(s.repository.calls).toEqual([['myLeaves', 1, filter]]);
  });
});

describe('every reload shows the rows it loaded, even rows of equal statuses', () => {
  // One completed leave on each answer: equal as requests go, and the same total.
  const completed = (id: number, fields: object) => ({
    id,
    status: 6,
    status_name: 'Completed',
    start_date: '2026-05-04T02:00:00.000Z',
    hours: 8,
    ...fields,
  });
  const one = (row: object) => Promise.resolve(right(pageOf(1, 1, 1, () => row)));

  test.each([
    [
      'the type menu Annual, then Sick',
      {holiday_type_name: 'Annual'},
      {holiday_type_name: 'Sick'},
      [
        new SelectValueEvent(1, FilterType.leaveType),
        new SelectValueEvent(2, FilterType.leaveType),
      ],
    ],
    [
      'two pull-downs, the dates and hours changed on the server',
      {},
      {start_date: '2026-06-01T02:00:00.000Z', hours: 4},
      [new FetchMyLeaveEvent(true), new FetchMyLeaveEvent(true)],
    ],
  ])('own list: %s', async (_what, first, second, events) => {
    const s = await started();
    const answers = [completed(201, first), completed(301, second)];
    // Each reload takes the next prepared row. If the second state were dropped for looking equal
    // to the first, the list would still show 201 instead of 301.
    s.repository.myLeaves = () => one(answers.shift()!);
    await s.act(...events);
    expect(ids(s.bloc.state.myLeaveList)).toEqual([301]);
    expect(s.bloc.state.myLeaveList![0].toJson()).toMatchObject(second);
  });
});

describe('a pull-up while a first page loads', () => {
  test.each([
    [
      'own list, a menu choice',
      new SelectValueEvent(2, FilterType.leaveType),
      (on: boolean) => new FetchMyLeaveEvent(on),
      'myLeaves',
      {holidayType: 12},
    ],
    [
      'approvals, a filter confirmed',
      new FilterDoneEvent(true),
      (on: boolean) => new FetchLeaveRequestEvent(on),
      'requests',
      {status: 'in_progress'},
    ],
  ])(
    '%s: no further page is asked until it answers, then page 2 of the new choice',
    async (_w, reload, fetch, name, filter) => {
      const s = await started();
      // 40 records give the approvals four pages, so a further page exists and an ignored pull-up
      // cannot be explained by the list having ended.
      s.repository.requests = p => Promise.resolve(right(pageNo(p, 40)));
      // Brings the list to page 3 and picks the first status chip. A page number left over from
      // the old choice would then show up as a request for page 4.
      await s.act(fetch(true), fetch(false), fetch(false), new SelectLeaveTypeEvent(1, 0));
      const held: (() => void)[] = [];
      // Wraps an answer so that the request is queued and its reply is produced only when the test
      // releases it.
      const hold =
        (answer: (page: number) => Answer<PageModel>) =>
        (page: number): Answer<PageModel> =>
          new Promise(r => held.push(() => void answer(page).then(r)));
      s.repository.myLeaves = hold(s.repository.myLeaves);
      s.repository.requests = hold(s.repository.requests);
      s.repository.calls.length = 0;
      // The pull-up arrives while page 1 of the new choice is still open. It is dropped
      // completely, which is why no balances are requested for it either.
      await s.act(reload, fetch(false));
      const pages = () => s.repository.calls.filter(c => c[0] === name).map(c => [c[1], c[2]]);
      expect(pages()).toEqual([[1, filter]]);
      expect(s.repository.calls.filter(c => c[0] === 'balances')).toEqual([]);
      // Splice empties the queue as it releases it, so the second release further down finds only
      // the request made in between.
      held.splice(0).forEach(answer => answer());
      await flush();
      await s.act(fetch(false));
      held.splice(0).forEach(answer => answer());
      await flush();
      expect(pages()).toEqual([
        [1, filter],
        [2, filter],
      ]);
      const st = s.bloc.state;
      expect(name === 'myLeaves' ? st.myLeavePageNum : st.pageNum).toBe(2);
    },
  );
});

describe('approvals list', () => {
  test('a pull down: the exact states, the waiting requests collected, the control asked to show its refresh', async () => {
    const s = await started();
    // The first load fills the list, so that the pull-down under test runs over visible rows. That
    // is the case in which the control is also asked to show its refresh.
    await s.act(new FetchLeaveRequestEvent(true));
    s.states.length = 0;
    s.approvals().calls.length = 0;
    const before = s.bloc.state;
    await s.act(new FetchLeaveRequestEvent(true));
    const rows = pageNo(1, 4, id => ({
      id,
      status: id === 4 ? 4 : 1,
      approver_id: id !== 2,
      approve_status: true,
    })).data.map(LeavesRequestInfoModel.fromJson);
    // Rows 1 and 3 form the waiting list. Row 2 lacks the approver mark and row 4 is already
    // approved, so both conditions have to hold.
    expect(s.states).toEqual(
      chain(
        before,
        {loadLeaveListStatus: LoadLeaveListStatus.listDataProgress, currentTab: 1},
        {
          loadLeaveListStatus: LoadLeaveListStatus.listDataFinished,
          leaveRequestList: rows,
          pageNum: 1,
          leaveRequestInProgressList: [rows[0], rows[2]],
        },
      ),
    );
    expect(s.approvals().calls).toEqual(['requestRefresh', 'resetNoData', 'refreshCompleted']);
  });

  test('paging to the last page appends rows and waiting requests in place', async () => {
    const s = await started();
    s.repository.requests = p =>
      Promise.resolve(
        right(pageNo(p, 23, id => ({id, status: id % 2 ? 1 : 6, approver_id: true}))),
      );
    await s.act(new FetchLeaveRequestEvent(true));
    // Kept to compare identity afterwards. Further pages are pushed into this same array, so
    // states recorded earlier share it and grow with it; their lengths cannot be compared later.
    const list = s.bloc.state.leaveRequestList;
    await s.act(new FetchLeaveRequestEvent(false), new FetchLeaveRequestEvent(false));
    expect(s.requests().map(c => c[1])).toEqual([1, 2, 3]);
    expect(s.bloc.state.leaveRequestList).toBe(list);
    // Odd ids have status 1, and from 1 to 23 there are 12 of them, which checks that the waiting
    // list grows over all three pages.
    expect([
      s.bloc.state.pageNum,
      list!.length,
      s.bloc.state.leaveRequestInProgressList!.length,
    ]).toEqual([3, 23, 12]);
    expect(s.approvals().calls).toEqual([
      'resetNoData',
      'refreshCompleted',
      'resetNoData',
      'loadComplete',
      'resetNoData',
      'loadNoData',
    ]);
  });

  test('a failed reload shows the failure; a raised error on a reload is networkError', async () => {
    const s = await started();
    s.repository.requests = () => failure('denied');
    await s.act(new FetchLeaveRequestEvent(true));
    expect(s.bloc.state).toMatchObject({
      loadLeaveListStatus: LoadLeaveListStatus.listDataFailed,
      apiErrorMessage: 'denied',
    });
    // No page has loaded yet: nothing to show a refresh over, so no second request.
    expect(s.approvals().calls).toEqual(['resetNoData', 'refreshFailed']);
    s.repository.requests = () => Promise.reject(new Error('bad'));
    await s.act(new FetchLeaveRequestEvent(true));
    // On a reload an answered failure and a raised error get different statuses. Neither touches
    // loadStatus, which belongs to the own list.
    expect(s.bloc.state.loadLeaveListStatus).toBe(LoadLeaveListStatus.networkError);
    expect(s.bloc.state.loadStatus).toBe(MyLeaveStatus.initFinish);
  });

  test.each([
    ['an answered failure', () => failure('busy')],
    [
      'an unreadable row',
      () => Promise.resolve(right(pageOf(11, 11, 11, id => ({id, status: '1'})))),
    ],
  ])(
    '%s on a further page keeps the cards and lets the next pull-up try again',
    async (_w, answer) => {
      const s = await started();
      await s.act(new FetchLeaveRequestEvent(true));
      const cards = s.bloc.state.leaveRequestList;
      s.approvals().calls.length = 0;
      s.repository.requests = answer as () => Answer<PageModel>;
      await s.act(new FetchLeaveRequestEvent(false));
      // Only the further page failed, so the status returns to finished and the cards stay. A
      // failed first page would report listDataFailed instead.
      expect(s.bloc.state.loadLeaveListStatus).toBe(LoadLeaveListStatus.listDataFinished);
      expect(s.bloc.state.leaveRequestList).toBe(cards);
      expect(cards).toHaveLength(4);
      expect(s.approvals().calls).toEqual(['resetNoData', 'loadFailed']);
      // The two rows of the retried page join the four cards to make six, and the page number
      // becomes 2, which proves that the failed attempt had not advanced it.
      s.repository.requests = () => Promise.resolve(right(pageOf(11, 12, 12)));
      await s.act(new FetchLeaveRequestEvent(false));
      expect([s.bloc.state.pageNum, cards!.length]).toEqual([2, 6]);
    },
  );

  test('a first page that arrives after a newer filter change is dropped', async () => {
    const s = await started();
    const pending: ((p: PageModel) => void)[] = [];
    s.repository.getNewLeavesRequest = () => new Promise(r => pending.push(p => r(right(p))));
    // Choosing a chip sends no request by itself; the confirmation does. The pending list
    // therefore holds the plain load at 0 and the filtered one at 1.
    await s.act(new FetchLeaveRequestEvent(true), new SelectLeaveTypeEvent(0, 1));
    await s.act(new FilterDoneEvent(true));
    pending[1](pageOf(71, 71, 1));
    await flush();
    // The older answer arrives last with ten rows and must leave no trace, in the list or in its
    // loading status.
    pending[0](pageOf(1, 10, 30));
    await flush();
    expect(ids(s.bloc.state.leaveRequestList)).toEqual([71]);
    expect(s.bloc.state.loadLeaveListStatus).toBe(LoadLeaveListStatus.listDataFinished);
  });

  test('the tab listener loads the approvals once, when the switch to tab 1 has settled', async () => {
    let listener = () => {};
    let removed = false;
    // The index already says 1 while the animation is halfway, as in the middle of a swipe. The
    // first listener call has to be ignored on account of the animation value alone.
    const tabs = {
      index: 1,
      animationValue: 0.5,
      addListener: (l: () => void) => ((listener = l), () => void (removed = true)),
    };
    const s = setup();
    await s.act(new InitEvent(tabs as TabController));
    listener();
    await flush();
    expect(s.requests()).toEqual([]);
    tabs.animationValue = 1;
    listener();
    await flush();
    listener();
    await flush();
    // The listener fired twice after the switch had settled, yet there is a single request: once
    // the approvals are loaded, further notifications on the same tab do not load them again.
    expect(s.requests()).toEqual([['requests', 1, {}]]);
    expect(s.approvals().calls).toEqual(['resetNoData', 'refreshCompleted']);
    tabs.index = tabs.animationValue = 0;
    listener();
    await flush();
    // The first entry is the start's own load and the second comes from the return to tab 0, so
    // going back reloads the own list from page 1.
    expect(s.repository.calls.filter(c => c[0] === 'myLeaves').map(c => c[1])).toEqual([1, 1]);
    // Closing the bloc has to remove its tab listener; otherwise the tab controller would go on
    // calling into a closed bloc.
    await s.bloc.close();
    expect(removed).toBe(true);
  });

  test('filter: a chip tapped twice clears; tapped once and Done sends only its type', async () => {
    const s = await started();
    // Tapping the chosen chip again returns the index to -1. Neither tap sends a request, because
    // the filter takes effect only on confirmation.
    await s.act(new SelectLeaveTypeEvent(0, 2), new SelectLeaveTypeEvent(0, 2));
    expect(s.bloc.state.indexLeaveType).toBe(-1);
    expect(s.requests()).toEqual([]);
    await s.act(new SelectLeaveTypeEvent(0, 2), new FilterDoneEvent(true));
    expect(s.requests()).toEqual([
      ['requests', 1, {holidayType: 13, status: undefined, userId: undefined}],
    ]);
    expect(s.bloc.state).toMatchObject({isFilterDone: true, isReset: false});
  });

  test.each([
    [
      'closing with chips chosen loads nothing',
      [new SelectLeaveTypeEvent(1, 2), new FilterDoneEvent(false)],
      [],
    ],
    [
      'closing with none chosen reloads unfiltered',
      [new FilterDoneEvent(false)],
      [['requests', 1, {}]],
    ],
    [
      'reset then Done reloads unfiltered',
      [new SelectLeaveTypeEvent(1, 2), new FilterResetEvent(), new FilterDoneEvent(true)],
      [['requests', 1, {}]],
    ],
    [
      'status chip 0 sends in_progress',
      [new SelectLeaveTypeEvent(1, 0), new FilterDoneEvent(true)],
      [['requests', 1, {status: 'in_progress'}]],
    ],
  ])('%s', async (_what, events, expected) => {
    const s = await started();
    await s.act(...events);
    // The round trip through JSON drops keys whose value is undefined, so the table can list just
    // the filters that are sent.
    expect(s.requests().map(c => [c[0], c[1], JSON.parse(JSON.stringify(c[2]))])).toEqual(expected);
  });

  test('person filter: a row of the narrowed list sends only its user id; removing it reloads unfiltered', async () => {
    const s = await started();
    await s.act(new SearchUserListEvent());
    expect(s.states.map(x => x.loadUsersListStatus)).toEqual([
      LoadUsersListStatus.usersProgress,
      LoadUsersListStatus.usersFinish,
    ]);
    // The search distinguishes upper and lower case: "Bob" finds user 52, while "ann" finds nobody
    // although two names contain "Ann".
    await s.act(new ChangeSearchControllerTextEvent('Bob'));
    expect([ids(s.bloc.state.usersList), s.bloc.state.isShowClean]).toEqual([[52], true]);
    await s.act(new ChangeSearchControllerTextEvent('ann'));
    expect(ids(s.bloc.state.usersList)).toEqual([]);
    await s.act(
      new ChangeSearchControllerTextEvent('Ann'),
      new SelectSomeoneSearchEvent(1),
      new RemoveSelectSomeoneEvent(),
    );
    // Index 1 refers to the list narrowed to 51 and 53, so the request carries 53. Removing the
    // person sends a second request without a filter.
    expect(s.requests().map(c => JSON.parse(JSON.stringify(c[2])))).toEqual([{userId: 53}, {}]);
    expect(s.bloc.state.indexUserId).toBe(-1);
    // The text is set directly, without an event, so the list stays as it was. Clearing then
    // empties the text and leaves the shown users narrowed.
    s.bloc.state.searchController!.text = 'Ann';
    await s.act(new ClearSearchControllerTextEvent());
    expect([s.bloc.state.searchController!.text, ids(s.bloc.state.usersList)]).toEqual([
      '',
      [51, 53],
    ]);
  });

  test.each([
    ['answered failure', () => failure('Forbidden')],
    ['raised error', () => Promise.reject(new Error('Forbidden'))],
  ])('users list: an %s ends the wait as usersFailed with its text', async (_w, answer) => {
    const s = await started();
    s.repository.users = answer;
    await s.act(new SearchUserListEvent());
    // An answered failure and a raised error end alike here, with the same status and the bare
    // message, so the view needs just one failure case.
    expect(s.bloc.state).toMatchObject({
      loadUsersListStatus: LoadUsersListStatus.usersFailed,
      apiErrorMessage: 'Forbidden',
    });
  });

  test('the chosen person stays who they are when the search is opened, typed in and cancelled', async () => {
    const s = await started();
    await s.act(
      new SearchUserListEvent(),
      new ChangeSearchControllerTextEvent('Ann'),
      new SelectSomeoneSearchEvent(1),
      new ClearSearchControllerTextEvent(),
    );
    // Typing "Bob" narrows the list to one entry, where the index chosen earlier would no longer
    // point at Annika Berg. The person has to be remembered as such, not looked up by index.
    await s.act(
      new SearchUserListEvent(),
      new ChangeSearchControllerTextEvent('Bob'),
      new ClearSearchControllerTextEvent(),
    );
    expect(s.bloc.state.selectedUser).toEqual({id: 53, name: 'Annika Berg'});
    await s.act(new FetchLeaveRequestEvent(true));
    // One request comes from choosing the person and one from the later pull-down; both must carry
    // 53.
    expect(s.requests().map(c => (c[2] as Filter).userId)).toEqual([53, 53]);
    await s.act(new RemoveSelectSomeoneEvent());
    expect([s.bloc.state.selectedUser, s.bloc.state.indexUserId]).toEqual([undefined, -1]);
  });

  test('each retry of the start leaves one tab listener: one own-list reload per switch back', async () => {
    const listeners = new Set<() => void>();
    // A set makes leaked listeners countable: adding puts one in, and the returned function takes
    // out that same one.
    const tabs: TabController = {
      index: 0,
      animationValue: 0,
      addListener: l => (listeners.add(l), () => void listeners.delete(l)),
    };
    const s = setup();
    s.repository.myLeaves = () => failure('down');
    await s.act(new InitEvent(tabs), new InitEvent(tabs), new InitEvent(tabs));
    s.repository.calls.length = 0;
    // Walks over a copy, so that a listener removed or added during the loop cannot change which
    // ones are called.
    for (const l of [...listeners]) l();
    await flush();
    // Three starts leave one listener, so each start has to drop the one before it. Two left over
    // would double the reload checked below.
    expect(listeners.size).toBe(1);
    expect(s.repository.calls).toEqual([['myLeaves', 1, {}]]);
  });
});

describe('answers overtaken by a newer load, and a choice that names nobody', () => {
  /** Every call of `name` waits; `answer(i, value)` answers the i-th, a value or an error. */
  function holding(s: Setup, name: 'getNewMyLeaves' | 'getNewLeavesRequest') {
    // Replies are stored in the order of the calls, so index 0 is the oldest request. Because the
    // repository method itself is replaced, these calls do not appear in its log.
    const held: ((p: PageModel | Error) => void)[] = [];
    s.repository[name] = () =>
      new Promise((resolve, reject) =>
        held.push(p => (p instanceof Error ? reject(p) : resolve(right(p)))),
      );
    return async (i: number, p: PageModel | Error) => {
      held[i](p);
      await flush();
    };
  }

  test("the start's first page that comes after a newer reload is dropped", async () => {
    const s = setup();
    const answer = holding(s, 'getNewMyLeaves');
    // The start is still waiting for its first page when the pull-down sends a second request. The
    // newer one is answered first, and the start's ten rows must not replace its single row.
    await s.act(new InitEvent(), new FetchMyLeaveEvent(true));
    await answer(1, pageOf(301, 301, 1));
    await answer(0, pageOf(1, 10, 23));
    expect(ids(s.bloc.state.myLeaveList)).toEqual([301]);
    expect(s.bloc.state.myLeaveTotalRecords).toBe(1);
  });

  test.each([
    ['own list', 'getNewMyLeaves' as const, (on: boolean) => new FetchMyLeaveEvent(on)],
    ['approvals', 'getNewLeavesRequest' as const, (on: boolean) => new FetchLeaveRequestEvent(on)],
  ])('%s: an overtaken reload that raises changes nothing', async (_w, name, fetch) => {
    const s = await started();
    const answer = holding(s, name);
    await s.act(fetch(true), fetch(true));
    await answer(1, pageOf(301, 301, 1));
    const shown = s.bloc.state;
    s.approvals().calls.length = 0;
    await answer(0, new Error('reset'));
    // Identity is compared, not equality: the late error must not cause even an identical new
    // state. The signals and toasts are checked too, since a failure message for a load nobody
    // waits for would mislead the user.
    expect(s.bloc.state).toBe(shown);
    expect(s.approvals().calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a person chosen past the end of the shown users is ignored', async () => {
    const s = await started();
    await s.act(new SearchUserListEvent(), new ChangeSearchControllerTextEvent('Bob'));
    s.repository.calls.length = 0;
    // After narrowing to "Bob" the list has one entry, so index 1 lies past its end. It would
    // exist in the full list, which shows that the narrowed one sets the bounds.
    await s.act(new SelectSomeoneSearchEvent(1));
    expect(s.repository.calls).toEqual([]);
    expect([s.bloc.state.indexUserId, s.bloc.state.selectedUser]).toEqual([-1, undefined]);
  });
});

describe('decisions', () => {
  let loading: jest.SpyInstance;
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    // The loading overlay is spied on together with its removal, because a decision has to pair
    // the two whatever its outcome.
    loading = jest.spyOn(Toast, 'showLoading').mockImplementation(() => {});
    dismiss = jest.spyOn(Toast, 'dismiss').mockImplementation(() => {});
  });

  async function withApprovals() {
    const s = await started();
    await s.act(new FetchLeaveRequestEvent(true));
    // Drops the states and calls of the preparation, so the tests below see only what the decision
    // itself causes.
    s.states.length = 0;
    s.repository.calls.length = 0;
    return s;
  }

  test('approve of row 3 sets it to Approved; the badge count stays', async () => {
    const s = await withApprovals();
    // The event carries the row index and the request id separately: index 2 finds the card to
    // change, id 3 goes to the server.
    await s.act(new ActionSubmittedEvent(2, 'ok', ActionType.approve, 3));
    expect(s.repository.calls).toEqual([['approve', 3, 'ok']]);
    expect(s.states.map(x => x.loadActionStatus)).toEqual([
      LoadActionStatus.actionProgress,
      LoadActionStatus.actionFinish,
    ]);
    const st = s.bloc.state;
    expect([
      st.leaveRequestList![2].status,
      st.leaveStatusName(4),
      st.statusColor(4),
      st.leaveRequestShowApproveAndRejectProgress(2),
    ]).toEqual([4, 'Approved', '#36DAA1', false]);
    // The waiting list keeps both entries even though row 3 is now approved. A decision changes
    // the row's status and does not rebuild that list.
    expect(st.leaveRequestInProgressList).toHaveLength(2);
    expect([loading, dismiss].map(m => m.mock.calls.length)).toEqual([1, 1]);
  });

  test('a failed reject shows the message and leaves the row', async () => {
    const s = await withApprovals();
    s.repository.decision = () => failure('Already decided (3)');
    await s.act(new ActionSubmittedEvent(0, 'no', ActionType.reject, 1));
    expect(s.repository.calls).toEqual([['reject', 1, 'no']]);
    expect(toast).toHaveBeenCalledWith('Already decided (3)');
    expect(s.bloc.state).toMatchObject({
      loadActionStatus: LoadActionStatus.actionFailed,
      apiErrorMessage: 'Already decided (3)',
    });
    // The row changes only after the server has agreed, so a refused decision has nothing to undo
    // and the card still offers the choice.
    expect(s.bloc.state.leaveRequestList![0].status).toBe(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('a raised error is networkError and the overlay is taken down', async () => {
    const s = await withApprovals();
    s.repository.decision = () => Promise.reject(new Error('bad'));
    await s.act(new ActionSubmittedEvent(0, 'ok', ActionType.approve, 1));
    expect(s.bloc.state.loadActionStatus).toBe(LoadActionStatus.networkError);
    // The overlay is taken down once on a raised error as well; leaving it up would block the
    // screen.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('return from the details with 7 for row 1 shows Canceled at once', async () => {
    const s = await withApprovals();
    // The arguments are the row index, the new status and the request id. The 7 is the code that
    // the details page returns for a cancelled leave, applied here directly as the row's status in
    // a single emission.
    await s.act(new UpdateSomeOneRecordEvent(1, 7, 2));
    expect(s.states).toHaveLength(1);
    expect(s.bloc.state.leaveStatusName(s.bloc.state.leaveRequestList![1].status)).toBe('Canceled');
    expect(s.bloc.state.leaveRequestInProgressList).toHaveLength(2);
  });
});
