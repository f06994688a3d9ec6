/*
 * Drives the details bloc and its state class with a fake repository, so that both the calls sent
 * and the states emitted can be compared exactly. A test builds a page with setup or loaded, may
 * swap the repository's answer, sends events through act and then reads the recorded lists.
 * Answers come in three kinds: a right value, a left failure for a refusal, and a rejected promise
 * for a response that cannot be read. The bloc treats the last two differently, so they are tested
 * apart.
 */
import {ServerFailure} from '../../../core/errors/failures';
import {left, right, type Either} from '../../../platform/either';
import {JsonReadError, type JsonMap} from '../../../platform/json';
import {flush} from '../../../testing/flush';
import {LeaveRequestDetailsModel} from '../model/leave_request_details_model';
import {LeaveRequestDetailsBloc} from './leave_request_details_bloc';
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

type Answer<T> = Promise<Either<ServerFailure, T>>;
/**
 * Method label, leave id and the text sent; a details call has no third entry.
 */
type Call = [string, number, string?];

/**
 * Overrides are spread last and so win over the defaults. Each call builds a new object, which the
 * identity checks below depend on. The default status 2 is one that counts as in progress.
 */
const record = (json: JsonMap = {}) =>
  LeaveRequestDetailsModel.fromJson({
    id: 9,
    status: 2,
    approve_status: true,
    progress: [],
    ...json,
  });
/**
 * A refusal is a resolved promise holding a left value, so it reaches the bloc's fold and not its
 * catch block.
 */
const failure = (message: string) => Promise.resolve(left(new ServerFailure(400, message)));
/**
 * Rejects, which takes the bloc into its catch block. It is a function so that the rejected
 * promise is not created before a call wants it.
 */
const raise = () => Promise.reject(new JsonReadError('data', 'a map', null));

/** Answers every call at once with a fresh record of `json`, unless told otherwise. */
class FakeRepository {
  calls: Call[] = [];
  json: JsonMap = {};
  /**
   * This and decision are replaceable properties, looked up at call time, so a test can change the
   * answer between two events on the same page.
   */
  details = (): Answer<LeaveRequestDetailsModel> => Promise.resolve(right(record(this.json)));
  decision = (): Answer<JsonMap> => Promise.resolve(right({}));

  async getLeaveRequestDetails(id: number) {
    // The call is recorded before the answer is made, so a request that never gets an answer still
    // shows up in the list.
    this.calls.push(['details', id]);
    return this.details();
  }
  /**
   * The four decision methods share one answer and differ just in the label they record, which is
   * how a test tells which endpoint was chosen.
   */
  async actionLeaveApprove(id: number, comment: string) {
    this.calls.push(['approve', id, comment]);
    return this.decision();
  }
  async actionLeaveReject(id: number, reason: string) {
    this.calls.push(['reject', id, reason]);
    return this.decision();
  }
  async actionLeaveCancel(id: number, reason: string) {
    this.calls.push(['cancel', id, reason]);
    return this.decision();
  }
  async actionApplyForCancellation(id: number, reason: string) {
    this.calls.push(['application', id, reason]);
    return this.decision();
  }
}

/**
 * Returns a getter rather than a user, because that is what the bloc and the state take.
 */
const signedIn = (roles: string[]) => () => ({role: roles});

function setup({roles = [] as string[], json = {} as JsonMap} = {}) {
  const repository = new FakeRepository();
  repository.json = json;
  const bloc = new LeaveRequestDetailsBloc(repository, signedIn(roles));
  const states: LeaveRequestDetailsState[] = [];
  // Subscribes before any event is sent, so the list starts with the first emitted state; the
  // initial state is not in it.
  bloc.subscribe(s => states.push(s));
  // Flushes after each event, so an answer that is ready at once has been handled before the next
  // event goes out. If the answer is still pending, the next event is sent beside it.
  const act = async (...events: LeaveRequestDetailsEvent[]) => {
    for (const e of events) {
      bloc.add(e);
      await flush();
    }
  };
  return {bloc, repository, states, act};
}

/** A page whose request has loaded, with what the load did forgotten. */
async function loaded(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options);
  await s.act(new InitEvent(9));
  // Emptied in place because the subscriber holds this very array; assigning a new one would leave
  // later states going to the old array.
  s.states.length = 0;
  s.repository.calls.length = 0;
  return s;
}

/**
 * Fixes the order used in the expectations: load, approve, reject, message. Cancel has no status
 * of its own and reports through the reject one.
 */
const statuses = (s: LeaveRequestDetailsState) => [
  s.loadStatus,
  s.actionApproveStatus,
  s.actionRejectStatus,
  s.apiErrorMessage,
];
const {initProgress, initFinish, initFailed, networkError} = LeaveRequestDetailsStatus;
const {actionNotStarted, actionProgress, actionFinish, actionFailed} = ActionStatus;

describe('LeaveRequestDetailsState', () => {
  test('a new state: nothing loaded, no decision, every action hidden; enumerations read as Type.member', () => {
    const s = new LeaveRequestDetailsState();
    expect([
      s.messageController,
      s.leaveRequestDetailsModel,
      ...statuses(s),
      s.leaveMessageIsEmpty,
    ]).toEqual([undefined, undefined, initProgress, actionNotStarted, actionNotStarted, '', false]);
    expect([
      s.bottomButtonVisible,
      s.bottomButtonCancelAndRejectVisible,
      s.applyForCancellationVisible,
      s.cancellationOfApprovalCompletedVisible,
    ]).toEqual([false, false, false, false]);
    expect([
      String(ActionStatus.actionFinish),
      String(ActionType.cancel),
      String(initFailed),
    ]).toEqual([
      'ActionStatus.actionFinish',
      'ActionType.cancel',
      'LeaveRequestDetailsStatus.initFailed',
    ]);
  });

  test('the record and the controller compare by identity, the other fields by value', () => {
    const s = new LeaveRequestDetailsState({leaveRequestDetailsModel: record()});
    // Two records with equal contents still make the states differ, so a reload that brings the
    // same data is emitted. An equal message string, by contrast, makes no new state.
    expect(s.equals(s.copyWith({leaveRequestDetailsModel: record()}))).toBe(false);
    expect(s.equals(s.copyWith({apiErrorMessage: ''}))).toBe(true);
    expect(s.equals(s.copyWith({apiErrorMessage: 'x'}))).toBe(false);
  });

  // status, approve_status → in progress, approve/reject, apply for cancellation
  test.each([
    [1, true, [true, true, false]],
    [2, false, [true, false, false]],
    [3, true, [true, true, false]],
    [4, true, [false, false, true]],
    [5, true, [false, false, false]],
    [6, false, [false, false, true]],
    [7, true, [false, false, false]],
  ])('status %p with approve_status %p', (status, approveStatus, want) => {
    // approve_status counts just while the request is in progress: status 3 with true offers
    // approve and reject, status 4 with true does not. Statuses 4 and 6 allow an application for
    // cancellation instead.
    const s = new LeaveRequestDetailsState({
      leaveRequestDetailsModel: record({status, approve_status: approveStatus}),
    });
    expect([
      s.bottomButtonVisible,
      s.bottomButtonCancelAndRejectVisible,
      s.applyForCancellationVisible,
    ]).toEqual(want);
  });

  test.each([
    [['admin'], 4, true],
    [['staff', 'hr_specialist'], 6, true],
    [['administrator'], 4, false],
    [['project_management'], 6, false],
    [[], 4, false],
    [['admin'], 2, false],
    [['admin'], 7, false],
  ])('roles %j on status %p: an outright cancellation offered: %p', (roles, status, want) => {
    // Needs both a listed role and status 4 or 6. Roles are matched whole, so 'administrator' does
    // not pass for 'admin', and one matching role among several is enough.
    expect(
      new LeaveRequestDetailsState({leaveRequestDetailsModel: record({status})}, signedIn(roles))
        .cancellationOfApprovalCompletedVisible,
    ).toBe(want);
  });

  test('the dates: special leave by date and time, regular leave by day with its hours a day', () => {
    // The same two timestamps serve both categories, so the difference in the output comes from
    // the category alone: 1 keeps the times, 2 drops them and adds the hours.
    const days = {start_date: '2023-05-02T09:00:00', end_date: '2023-05-04T18:00:00'};
    const special = new LeaveRequestDetailsState({
      leaveRequestDetailsModel: record({...days, category: 1, hours_per_day: 8}),
    });
    const regular = (hours: number) =>
      new LeaveRequestDetailsState({
        leaveRequestDetailsModel: record({...days, category: 2, hours_per_day: hours}),
      });
    expect(special.showDate).toBe('2023/05/02 09:00 - 2023/05/04 18:00');
    expect(regular(8).showDate).toBe('2023/05/02 - 2023/05/04 • 8H');
    // A fraction is kept as it is, while 8 above is written without decimals.
    expect(regular(4.5).showDate).toBe('2023/05/02 - 2023/05/04 • 4.5H');
  });

  test.each([
    ['In Progress', '#FFFFFFFF'],
    ['Rejected', '#FF406AFF'],
    ['Approved', '#36DAA1FF'],
    ['Completed', '#94979BFF'],
    ['Canceled', '#94979BFF'],
    ['Aprobado', '#C7C7C7FF'],
    ['approved', '#C7C7C7FF'],
    ['', '#C7C7C7FF'],
    ['toString', '#C7C7C7FF'],
  ])('status name %p is drawn in %s', (name, colour) => {
    // The names are matched exactly, so lower case or another language gets the fallback grey.
    // 'toString' is in the table because a lookup in a plain object would find the inherited
    // method instead of missing.
    expect(new LeaveRequestDetailsState().leaveStatusColor(name)).toBe(colour);
  });
});

describe('load', () => {
  test('the first load: a fresh empty reason field, then the record', async () => {
    const {bloc, states, act, repository} = setup();
    await act(new InitEvent(9));
    expect(repository.calls).toEqual([['details', 9]]);
    expect(states.map(statuses)).toEqual([
      [initProgress, actionNotStarted, actionNotStarted, ''],
      [initFinish, actionNotStarted, actionNotStarted, ''],
    ]);
    expect(states[0].messageController?.text).toBe('');
    // The answer is applied on top of the current state, so the reason field created at the start
    // of the load survives it.
    expect(states[1].messageController).toBe(states[0].messageController);
    expect(bloc.state.leaveRequestDetailsModel?.id).toBe(9);
  });

  test('a reload keeps the view until its answer, resets both decisions and replaces the reason field', async () => {
    const {bloc, states, act, repository} = await loaded();
    const first = bloc.state.leaveRequestDetailsModel;
    const field = bloc.state.messageController!;
    field.text = 'typed';
    // A refused approval first leaves a failed status and a message behind, so the reload has
    // something to reset and something to keep.
    repository.decision = () => failure('Not allowed');
    await act(new ActionSubmittedEvent(ActionType.approve, 9, 1));
    states.length = 0;
    await act(new InitEvent(9));
    // The load status reads initFinish even before the answer, which keeps the old view on screen.
    // The message stays in both states because a successful load does not pass one.
    expect(states.map(statuses)).toEqual([
      [initFinish, actionNotStarted, actionNotStarted, 'Not allowed'],
      [initFinish, actionNotStarted, actionNotStarted, 'Not allowed'],
    ]);
    expect(states[0].leaveRequestDetailsModel).toBe(first);
    expect(states[0].messageController).not.toBe(field);
    expect(bloc.state.messageController?.text).toBe('');
    // An equal record newly loaded is still a new state.
    expect(states[1].leaveRequestDetailsModel).not.toBe(first);
  });

  test("a refused load: failed with the server's message, the record held so far stays", async () => {
    const {bloc, act, repository} = await loaded();
    const held = bloc.state.leaveRequestDetailsModel;
    repository.details = () => failure('Leave not found');
    await act(new InitEvent(9));
    expect(statuses(bloc.state)).toEqual([
      initFailed,
      actionNotStarted,
      actionNotStarted,
      'Leave not found',
    ]);
    // The failure branch copies the state with a new status and message and leaves the model out,
    // so the earlier record is still there.
    expect(bloc.state.leaveRequestDetailsModel).toBe(held);
  });

  test('a load that raises ends in the network error and keeps the last message', async () => {
    const {bloc, act, repository} = setup();
    // A refusal comes first to put a message in the state; the raised error that follows changes
    // just the load status, so 'first' must still be there.
    repository.details = () => failure('first');
    await act(new InitEvent(9));
    repository.details = raise;
    await act(new InitEvent(9));
    expect(statuses(bloc.state)).toEqual([
      networkError,
      actionNotStarted,
      actionNotStarted,
      'first',
    ]);
    expect(bloc.state.leaveRequestDetailsModel).toBeUndefined();
  });

  test('events are not queued behind a load still waiting', async () => {
    const {bloc, act, repository} = setup();
    let answer: (v: Either<ServerFailure, LeaveRequestDetailsModel>) => void = () => {};
    // Keeps the resolver, so the test decides when the load answers; until then the request hangs.
    repository.details = () => new Promise(r => (answer = r));
    await act(
      new InitEvent(9),
      new CheckLeaveMessageIsEmptyEvent(true),
      new ActionSubmittedEvent(ActionType.reject, 9, 1),
    );
    // The rejection went out although the load had not answered, which shows that the handlers run
    // side by side.
    expect(repository.calls.map(c => c[0])).toEqual(['details', 'reject']);
    expect([
      bloc.state.loadStatus,
      bloc.state.leaveMessageIsEmpty,
      bloc.state.actionRejectStatus,
    ]).toEqual([initProgress, true, actionFinish]);
    answer(right(record()));
    await flush();
    // The late load answer copies from the state as it is now, not as it was when the load began,
    // so the finished rejection is not undone.
    expect([bloc.state.loadStatus, bloc.state.actionRejectStatus]).toEqual([
      initFinish,
      actionFinish,
    ]);
  });
});

describe('decisions', () => {
  // Statuses 4 and 6 become an application from tab 0, even for an admin, and a plain cancel from
  // tab 1. Status 2 gives a plain cancel from either tab, since no application is offered for it.
  test.each([
    // status, tab, roles → call
    [4, 0, [], 'application'],
    [6, 0, ['admin'], 'application'],
    [4, 1, ['admin'], 'cancel'],
    [6, 1, ['hr_specialist'], 'cancel'],
    [2, 0, [], 'cancel'],
    [2, 1, [], 'cancel'],
  ])('cancel on status %p from tab %p (roles %j) sends %s', async (status, tab, roles, call) => {
    const {act, repository, bloc} = await loaded({roles, json: {status}});
    bloc.state.messageController!.text = 'Plans changed';
    await act(new ActionSubmittedEvent(ActionType.cancel, 9, tab));
    expect(repository.calls).toEqual([[call, 9, 'Plans changed']]);
  });

  test('cancel before any request has loaded withdraws', async () => {
    const {act, repository} = setup();
    // A promise that never settles keeps the record undefined. Without a record no application is
    // offered, so even tab 0 sends a plain cancel, and its text is empty because the load has just
    // created a new field.
    repository.details = () => new Promise(() => {});
    await act(new InitEvent(9), new ActionSubmittedEvent(ActionType.cancel, 9, 0));
    expect(repository.calls).toEqual([
      ['details', 9],
      ['cancel', 9, ''],
    ]);
  });

  test('an approval with an empty reason field sends an empty comment; a reason goes untrimmed', async () => {
    const {act, repository, bloc} = await loaded();
    await act(new ActionSubmittedEvent(ActionType.approve, 9, 1));
    bloc.state.messageController!.text = '  ok ';
    await act(new ActionSubmittedEvent(ActionType.approve, 9, 1));
    expect(repository.calls).toEqual([
      ['approve', 9, ''],
      ['approve', 9, '  ok '],
    ]);
  });

  // Each pair is the approve status followed by the reject status, for progress, success and
  // failure in turn. The cancel row equals the reject row except for the call, because both report
  // through the reject status.
  test.each([
    [
      ActionType.approve,
      'approve',
      [actionProgress, actionNotStarted],
      [actionFinish, actionNotStarted],
      [actionFailed, actionNotStarted],
    ],
    [
      ActionType.reject,
      'reject',
      [actionNotStarted, actionProgress],
      [actionNotStarted, actionFinish],
      [actionNotStarted, actionFailed],
    ],
    [
      ActionType.cancel,
      'cancel',
      [actionNotStarted, actionProgress],
      [actionNotStarted, actionFinish],
      [actionNotStarted, actionFailed],
    ],
  ])(
    '%s: progress, then finished, or failed with the message',
    async (type, call, progress, finish, failed) => {
      const ok = await loaded();
      await ok.act(new ActionSubmittedEvent(type, 9, 1));
      expect(ok.repository.calls.map(c => c[0])).toEqual([call]);
      expect(ok.states.map(statuses)).toEqual([
        [initFinish, ...progress, ''],
        [initFinish, ...finish, ''],
      ]);

      // Uses a second page, so the finished decision and the recorded states of the first one
      // don't mix with the refused case.
      const refused = await loaded();
      refused.repository.decision = () => failure('Leave already approved (1203)');
      await refused.act(new ActionSubmittedEvent(type, 9, 1));
      expect(refused.states.map(statuses)).toEqual([
        [initFinish, ...progress, ''],
        [initFinish, ...failed, 'Leave already approved (1203)'],
      ]);
    },
  );

  test('starting the other kind of decision resets the first', async () => {
    const {act, repository, bloc} = await loaded();
    await act(new ActionSubmittedEvent(ActionType.approve, 9, 1));
    // The answer is held back so that the state can be seen mid-decision: approve has gone from
    // finished to not started while reject is in progress.
    repository.decision = () => new Promise(() => {});
    await act(new ActionSubmittedEvent(ActionType.reject, 9, 1));
    expect([bloc.state.actionApproveStatus, bloc.state.actionRejectStatus]).toEqual([
      actionNotStarted,
      actionProgress,
    ]);
  });

  test('while a decision runs a second tap, of either kind, sends nothing; once it answers the next one goes', async () => {
    const {act, repository, bloc} = await loaded();
    let answer: (v: Either<ServerFailure, JsonMap>) => void = () => {};
    repository.decision = () => new Promise(r => (answer = r));
    await act(
      new ActionSubmittedEvent(ActionType.approve, 9, 1),
      new ActionSubmittedEvent(ActionType.approve, 9, 1),
      new ActionSubmittedEvent(ActionType.reject, 9, 1),
    );
    // The second approval and the rejection are dropped, not queued, so neither is sent later when
    // the first one answers.
    expect(repository.calls.map(c => c[0])).toEqual(['approve']);
    expect(bloc.state.actionApproveStatus).toBe(actionProgress);
    // Even a refusal frees the page for the next decision, because the failed status no longer
    // counts as in progress.
    answer(left(new ServerFailure(400, 'Busy')));
    await flush();
    await act(new ActionSubmittedEvent(ActionType.reject, 9, 1));
    expect(repository.calls.map(c => c[0])).toEqual(['approve', 'reject']);
  });

  test('a decision that raises ends in the network error and leaves the decision in progress', async () => {
    const {act, repository, bloc} = await loaded();
    repository.decision = raise;
    await act(new ActionSubmittedEvent(ActionType.reject, 9, 1));
    // The catch block sets the load status alone, so the reject status stays as it was when the
    // call began. The next InitEvent puts it back to not started.
    expect(statuses(bloc.state)).toEqual([networkError, actionNotStarted, actionProgress, '']);
  });

  test('a failed rejection keeps the typed reason; the load after a successful one empties the field', async () => {
    const {act, repository, bloc} = await loaded();
    bloc.state.messageController!.text = 'Too many days';
    repository.decision = () => failure('Busy');
    await act(new ActionSubmittedEvent(ActionType.reject, 9, 1));
    expect(bloc.state.messageController?.text).toBe('Too many days');
    repository.decision = () => Promise.resolve(right({}));
    await act(new ActionSubmittedEvent(ActionType.reject, 9, 1), new InitEvent(9));
    // The same reason is sent both times, so the user need not type it again after the refusal.
    expect(repository.calls.filter(c => c[0] === 'reject').map(c => c[2])).toEqual([
      'Too many days',
      'Too many days',
    ]);
    // It is the InitEvent that empties the field, by putting a new controller in the state; the
    // successful rejection by itself leaves the text alone.
    expect(bloc.state.messageController?.text).toBe('');
  });

  test('the reason-field mark follows the event', async () => {
    const {act, bloc, states} = await loaded();
    await act(new CheckLeaveMessageIsEmptyEvent(true));
    expect(bloc.state.leaveMessageIsEmpty).toBe(true);
    await act(new CheckLeaveMessageIsEmptyEvent(false));
    // Reading the emitted states as well shows that each event gave exactly one state, in the
    // order sent.
    expect(states.map(s => s.leaveMessageIsEmpty)).toEqual([true, false]);
  });
});
