/*
 * Renders the approvals page on a real MyLeaveBloc with faked service calls, and checks what an
 * approver sees and which requests go out. A test passes its own answers to `shown`, which builds
 * the bloc, draws the page and sends the first load; `press` then plays the user's taps. Answers
 * are often held back as promises, so a test can choose the order in which a load, a decision and
 * a navigation finish. Events and late answers run inside `act` with a `flush`, so promises and
 * redraws settle before the screen is queried.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {AppNavigator} from '../../core/routes/app_navigator';
import {TranslationService} from '../../langs/translation_service';
import {right, type Either} from '../../platform/either';
import type {JsonMap} from '../../platform/json';
import {OverlayHost} from '../../platform/overlay';
import {PullToRefreshController} from '../../platform/refresh_controller';
import type {ServerFailure} from '../../core/errors/failures';
import {flush} from '../../testing/flush';
import {clearOverlayAfterEach} from '../../testing/screen_harness';
import {
  approverSession,
  discardingLeaveTypeStore,
  fakeMyLeaveCalls,
  leavePage,
} from '../../testing/my_leave_fakes';
import {MyLeaveBloc} from '../my_leave/bloc/my_leave_bloc';
import {
  ChangeSearchControllerTextEvent,
  FetchLeaveRequestEvent,
  FilterDoneEvent,
  InitEvent,
  SearchUserListEvent,
  SelectLeaveTypeEvent,
  SelectSomeoneSearchEvent,
} from '../my_leave/bloc/my_leave_event';
import {UsersListModel} from '../my_leave/model/users_list_model';
import {Toast} from '../../widgets/toast';
import {LeaveRequestPage} from './leave_request_page';

/**
 * A request the signed-in user may decide: approve_status brings the buttons and approver_id the
 * approver mark. `hours` has to stay a number, since the failure tests make a page unreadable just
 * by turning it into the text '8'.
 */
const waiting = {
  id: 31,
  user_name: 'Li Wei',
  holiday_type_name: 'Sick Leave',
  start_date: '2026-03-02T01:00:00.000Z',
  end_date: '2026-03-02T10:00:00.000Z',
  hours: 8,
  status: 2,
  status_name: 'In Progress',
  approve_status: true,
  approver_id: true,
};

// The queries below look for English labels, so the translations must be loaded before the first
// render.
beforeAll(() => TranslationService.load('en'));
clearOverlayAfterEach();
// Undoes the spies on AppNavigator and Toast, so a mocked navigation or a silenced toast does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The caller's answers are spread after the default page of one request, so a test that gives its
 * own getNewLeavesRequest replaces that page. The bloc is returned so that a test can add further
 * events and read the state.
 */
async function shown(answers: Parameters<typeof fakeMyLeaveCalls>[0] = {}) {
  const bloc = new MyLeaveBloc(
    fakeMyLeaveCalls({getNewLeavesRequest: () => leavePage([waiting]), ...answers}),
    approverSession,
    discardingLeaveTypeStore,
  );
  render(
    <OverlayHost>
      <LeaveRequestPage bloc={bloc} />
    </OverlayHost>,
  );
  await act(async () => {
    // The page asks for requests only on a pull, on loading more or on Retry, so the first load
    // has to be sent from here.
    bloc.add(new FetchLeaveRequestEvent(true));
    await flush();
  });
  return bloc;
}

// The loading overlay hides what lies under it from queries; the tests reach under it on purpose.
const press = async (text: string) => {
  // With several cards the first match belongs to the topmost one: in the list 32, 31 a press on
  // 'Approve' falls on 32. `exact` keeps 'Approve' from matching 'Approved' as well.
  fireEvent.press(screen.getAllByText(text, {exact: true, includeHiddenElements: true})[0]);
  await act(flush);
};

test('approve with an empty comment: the dialog closes by its own handle, the loading overlay stays until the answer', async () => {
  // Set when the fake approve call runs, so the test can hold the decision open and look at the
  // screen in between.
  let answer!: (r: Either<ServerFailure, JsonMap>) => void;
  const comments: string[] = [];
  await shown({
    actionLeaveApprove: (_id, comment) => {
      comments.push(comment);
      return new Promise(r => (answer = r));
    },
  });
  await press('Approve');
  // A loading overlay already up when the dialog closes must stay up.
  act(() => Toast.showLoading());
  await press('Submit');
  expect(comments).toEqual(['']);
  expect(screen.queryByText('Submit', {includeHiddenElements: true})).toBeNull();
  expect(screen.getByText('loading...')).toBeTruthy();
  await act(async () => {
    answer(right({}));
    await flush();
  });
  expect(screen.queryByText('loading...')).toBeNull();
  expect(screen.getByText('Approved')).toBeTruthy();
  // The new status takes the request out of progress, and the card drops its buttons with it.
  expect(screen.queryByText('Reject')).toBeNull();
});

test('a reject without a reason is refused in the dialog and nothing is sent', async () => {
  const reasons: string[] = [];
  await shown({
    actionLeaveReject: async (_id, reason) => {
      reasons.push(reason);
      return right({});
    },
  });
  await press('Reject');
  await press('Submit');
  expect(screen.getByText('Please enter a reason')).toBeTruthy();
  // 'Submit' still being there shows that the dialog stayed open, so the user can type a reason
  // and go on.
  expect(screen.getByText('Submit')).toBeTruthy();
  expect(reasons).toEqual([]);
});

// The details page hands back a status code when it closes. Neither 0 nor undefined counts as a
// change, so the card keeps its ribbon; 4 and 7 replace the status and appear under their own
// names.
test.each([
  [0, 'In Progress'],
  [undefined, 'In Progress'],
  [4, 'Approved'],
  [7, 'Canceled'],
])('back from the details with %p: the card shows %s', async (code, shownStatus) => {
  const opened: unknown[] = [];
  // The promise resolves at once with the code, as if the details had been opened and closed
  // again.
  jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name, args) => {
    opened.push([name, args]);
    return code;
  });
  await shown();
  await press('Li Wei');
  // 31 is the request's id; 1 is the tab index, which is also what the page sends when the bloc
  // has no tab controller.
  expect(opened).toEqual([['/leaveRequestDetails', [31, 1]]]);
  expect(screen.getByText(shownStatus)).toBeTruthy();
});

test('an unreadable first answer shows Retry instead of waiting for good; Retry loads the cards', async () => {
  // Each request takes the next answer off the list: the first page fails on the text in `hours`,
  // and the one asked for by Retry is readable.
  const answers = [() => leavePage([{...waiting, hours: '8'}]), () => leavePage([waiting])];
  await shown({getNewLeavesRequest: () => answers.shift()!()});
  expect(screen.queryByTestId('approvals-progress')).toBeNull();
  await press('Retry');
  expect(screen.getByText('Li Wei')).toBeTruthy();
});

// The status stays 2 in both rows, so the ribbon shows in both, while approve_status decides the
// buttons and approver_id the mark.
test.each([
  [
    'waiting for someone else: ribbon, no buttons, no mark',
    {approve_status: false, approver_id: false},
    false,
    false,
  ],
  ['waiting for the user: ribbon, buttons and the approver mark', {}, true, true],
])('a card in progress %s', async (_what, fields, buttons, mark) => {
  await shown({getNewLeavesRequest: () => leavePage([{...waiting, ...fields}])});
  expect(screen.getByText('In Progress')).toBeTruthy();
  expect(screen.queryByText('Approve') !== null).toBe(buttons);
  expect(screen.queryByTestId('approver-mark') !== null).toBe(mark);
});

// The reload puts 33 on top, so Ann Lee's request 32 moves from row 0 to row 1. A decision matched
// by row alone would then mark 33.
describe('a decision goes to the request tapped while a reload moves the rows', () => {
  const mine = (id: number, name: string) => ({...waiting, id, user_name: name});
  const before = [mine(32, 'Ann Lee'), mine(31, 'Li Wei')];
  const after = [mine(33, 'New Person'), ...before];

  /** The first page answers at once; every later one waits for `reload`. */
  async function withPendingReload(answers: Parameters<typeof fakeMyLeaveCalls>[0] = {}) {
    const pending: (() => void)[] = [];
    let first = true;
    const bloc = await shown({
      getNewLeavesRequest: () => {
        // The flag is cleared in the same expression that answers, so just the very first call
        // gets the old rows.
        if (first) return ((first = false), leavePage(before));
        return new Promise(r => pending.push(() => void leavePage(after).then(r)));
      },
      ...answers,
    });
    await act(async () => {
      // Starts the reload before any tap, so it is already under way when the dialog or the
      // details open.
      bloc.add(new FetchLeaveRequestEvent(true));
      await flush();
    });
    const reload = async () => {
      await act(async () => {
        // splice(0) empties the queue while handing out its entries, so no load is answered twice.
        pending.splice(0).forEach(answer => answer());
        await flush();
      });
      // Without this check the tests could pass with the old order still on screen.
      expect(screen.getByText('New Person', {includeHiddenElements: true})).toBeTruthy();
    };
    return reload;
  }
  // Looks inside a single card by request id, so an 'Approved' elsewhere on the screen is not
  // mistaken for it.
  const cardStatus = (id: number) =>
    within(screen.getByTestId(`leave-request-${id}`)).queryByText('Approved', {
      includeHiddenElements: true,
    });

  // The first case moves the row while the dialog is open, the second while the approve call is
  // waiting. Either way the decision has to land on the id taken at the tap.
  test.each([
    ['the reload answers before Submit', true],
    ['the reload answers after Submit, before the decision', false],
  ])('inline approve: %s', async (_when, reloadFirst) => {
    const approved: number[] = [];
    let decided!: () => void;
    const reload = await withPendingReload({
      actionLeaveApprove: id => {
        approved.push(id);
        return new Promise(r => (decided = () => r(right({}))));
      },
    });
    await press('Approve');
    if (reloadFirst) await reload();
    await press('Submit');
    if (!reloadFirst) await reload();
    await act(async () => {
      decided();
      await flush();
    });
    expect(approved).toEqual([32]);
    expect(cardStatus(32)).toBeTruthy();
    expect(cardStatus(33)).toBeNull();
    expect(cardStatus(31)).toBeNull();
  });

  test('back from the details of the tapped request after a reload: that card shows the code', async () => {
    let back!: (code: number) => void;
    // The navigation stays open until the test calls `back`, which leaves room for the reload to
    // move the row first.
    jest
      .spyOn(AppNavigator, 'pushNamed')
      .mockImplementation(() => new Promise(r => (back = r as (code: number) => void)));
    const reload = await withPendingReload();
    await press('Ann Lee');
    await reload();
    await act(async () => {
      // The details were opened from row 0, where 33 now stands; the id sent along with the 4
      // takes it to 32.
      back(4);
      await flush();
    });
    expect(cardStatus(32)).toBeTruthy();
    expect(cardStatus(33)).toBeNull();
  });
});

describe('a filter applied while the first page is on its way', () => {
  // Equal as requests go (status, its name, the approver mark), so only the rows tell them apart.
  const pending = (id: number, type: string) => ({
    ...waiting,
    id,
    holiday_type_name: type,
    status: 1,
    status_name: 'Pending',
  });

  // `shown` has already sent the unfiltered load, and the filter sends its own before that one is
  // answered. Whichever comes last, the unfiltered rows must not replace the filtered ones.
  test.each([
    ['the unfiltered page answers first', ['all', 'filtered']],
    ['the filtered page answers first', ['filtered', 'all']],
  ])('%s: the list shows the filtered rows', async (_order, order) => {
    const answers = {all: [] as (() => void)[], filtered: [] as (() => void)[]};
    // Every page is held back until the test lets it answer.
    const bloc = await shown({
      getNewLeavesRequest: (_page, filter) =>
        new Promise(r => {
          // A status in the filter tells the filtered request from the plain one. Each gets its
          // own row and its own queue, so the loop below can answer them in either order.
          const row = filter?.status ? pending(2, 'Sick Leave') : pending(1, 'Annual Leave');
          answers[filter?.status ? 'filtered' : 'all'].push(() => void leavePage([row]).then(r));
        }),
    });
    await act(async () => {
      bloc.add(new SelectLeaveTypeEvent(1, 0));
      bloc.add(new FilterDoneEvent(true));
      await flush();
    });
    for (const kind of order as (keyof typeof answers)[])
      await act(async () => {
        answers[kind].splice(0).forEach(answer => answer());
        await flush();
      });
    expect(screen.getByText('Sick Leave')).toBeTruthy();
    expect(screen.queryByText('Annual Leave')).toBeNull();
    expect(bloc.state.isFilterDone).toBe(true);
  });
});

describe('a reload that raises instead of answering', () => {
  const unreadable = () => leavePage([{...waiting, hours: '8'}]);
  // The start makes the list's refresh control; its other loads are left unanswered.
  const withControl = async (bloc: MyLeaveBloc) => {
    await act(async () => {
      bloc.add(new InitEvent());
      await flush();
    });
    return bloc.state.refreshController as PullToRefreshController;
  };

  test('after a pull: the refresh ends, the cards stay, the failure shows, and the next pull asks again', async () => {
    const toast = jest.spyOn(Toast, 'showToast').mockImplementation(async () => {});
    // The first answer serves the load in `shown`, the other two serve the two pulls.
    const answers = [() => leavePage([waiting]), unreadable, unreadable];
    let asked = 0;
    const controller = await withControl(
      await shown({getNewLeavesRequest: () => (asked++, answers.shift()!())}),
    );
    await act(async () => {
      controller.requestRefresh();
      await flush();
    });
    expect(controller.refreshStatus).toBe('failed');
    expect(screen.getByText('Li Wei')).toBeTruthy();
    expect(toast).toHaveBeenCalledTimes(1);
    await act(async () => {
      controller.requestRefresh();
      await flush();
    });
    // One first load and two pulls: the third request shows that a failed refresh does not block
    // the next one.
    expect(asked).toBe(3);
  });

  test('on the first page: each Retry sends one request and the next Retry asks again', async () => {
    const answers = [unreadable, unreadable, () => leavePage([waiting])];
    let asked = 0;
    const controller = await withControl(
      await shown({getNewLeavesRequest: () => (asked++, answers.shift()!())}),
    );
    await press('Retry');
    expect(asked).toBe(2);
    // Retry adds the load event directly instead of going through the refresh control, which must
    // not be left in its refreshing state.
    expect(controller.refreshStatus).not.toBe('refreshing');
    await press('Retry');
    expect(asked).toBe(3);
    expect(screen.getByText('Li Wei')).toBeTruthy();
  });
});

test('the search box names the person chosen, though the search list changes after the choice', async () => {
  // Row 1 of the full list is Bob Stone. Narrowed to 'Ann' the list is Ann Lee and Annika Berg, so
  // reading the choice back by its row would put Annika's name in the box.
  const people = UsersListModel.fromJson({
    users: [
      {id: 51, name: 'Ann Lee', titles: []},
      {id: 52, name: 'Bob Stone', titles: []},
      {id: 53, name: 'Annika Berg', titles: []},
    ],
  });
  const bloc = await shown({getUsersList: async () => right(people)});
  // Each event is flushed before the next one, because a choice by row needs the people to be
  // loaded already.
  await act(async () => {
    bloc.add(new InitEvent());
    await flush();
    bloc.add(new SearchUserListEvent());
    await flush();
    bloc.add(new SelectSomeoneSearchEvent(1));
    await flush();
    // Opened again and narrowed: row 1 is someone else now.
    bloc.add(new SearchUserListEvent());
    await flush();
    bloc.add(new ChangeSearchControllerTextEvent('Ann'));
    await flush();
  });
  expect(within(screen.getByTestId('person-search-box')).getByText('Bob Stone')).toBeTruthy();
  expect(screen.getByTestId('person-remove')).toBeTruthy();
});
