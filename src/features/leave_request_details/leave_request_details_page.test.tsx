/*
 * Drives the leave request details page through a real LeaveRequestDetailsBloc, with a fake
 * repository in place of the portal and a global bloc that only records what it is sent. A test
 * opens the page with a request's JSON, lets the first load settle, then taps by visible text or
 * label and flushes pending promises before checking the screen, the recorded calls or the code
 * handed back on leaving. The fake's answers are replaceable fields: one meant for the first load
 * must be set in the prepare callback, a later one on the returned repository. The overlay and the
 * session reader outlive a test, so both are reset after each.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView} from 'react-native';
import type {EdgeInsets} from 'react-native-safe-area-context';

import {
  CancelApplyLeaveSuccessEvent,
  GlobalBloc,
  type GlobalEvent,
} from '../../bloc/global_bloc/global_bloc';
import {ServerFailure} from '../../core/errors/failures';
import {registerRoutes} from '../../core/routes/router_settings';
import {standInRoutes} from '../../core/routes/screen_stand_ins';
import {TranslationService} from '../../langs/translation_service';
import {BlocProvider} from '../../platform/bloc_react';
import {left, right, type Either} from '../../platform/either';
import type {JsonMap} from '../../platform/json';
import {overlay} from '../../platform/overlay';
import {sessionReader} from '../../services/session_reader';
import {flush} from '../../testing/flush';
import {
  expectScrolledIntoView,
  kKeyboardHeight,
  layOutField,
  layOutScrollView,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
  scrollFieldList,
  spaceBelowList,
} from '../../testing/keyboard';
import {pushOverMainPage} from '../../testing/screen_harness';
import {LeaveRequestDetailsBloc} from './bloc/leave_request_details_bloc';
import {LeaveRequestDetailsPage} from './leave_request_details_page';
import {LeaveRequestDetailsModel} from './model/leave_request_details_model';

// The page under test opens over the main page's stand-in.
registerRoutes(standInRoutes);

/**
 * A left is a refusal with a message and a right is a success; a rejected promise is a third
 * outcome, which the bloc handles in its catch blocks.
 */
type Answer<T> = Promise<Either<ServerFailure, T>>;

/** The portal of one request: answers its record and every decision, and records the calls. */
class FakeRepository {
  /**
   * One entry per decision, in sending order: which method was called, the leave id and the reason
   * text.
   */
  calls: [string, number, string][] = [];
  json: JsonMap;
  /**
   * Looked up on each decision, so a test can replace it after the page has opened.
   */
  decision: () => Answer<JsonMap> = async () => right({});

  constructor(json: JsonMap) {
    // The spread comes last, so a test's own id or progress wins over these defaults.
    this.json = {id: 9, progress: [], ...json};
  }

  /**
   * Builds a new record from the JSON on each load, so a reload never hands back the same object;
   * the state compares records by identity.
   */
  details: () => Answer<LeaveRequestDetailsModel> = async () =>
    right(LeaveRequestDetailsModel.fromJson(this.json));
  loads = 0;

  /**
   * Counts before answering, so refused and raised loads count too. The leave id is not taken,
   * hence not checked here.
   */
  getLeaveRequestDetails(): Answer<LeaveRequestDetailsModel> {
    this.loads++;
    return this.details();
  }
  /**
   * Records before answering, so a decision that fails or never settles still appears in the
   * calls.
   */
  private decide(name: string, id: number, text: string) {
    this.calls.push([name, id, text]);
    return this.decision();
  }
  actionLeaveApprove = (id: number, t: string) => this.decide('approve', id, t);
  actionLeaveReject = (id: number, t: string) => this.decide('reject', id, t);
  /**
   * The bloc sends its one cancel action either here or to the application call; the differing
   * names let a test see which it chose.
   */
  actionLeaveCancel = (id: number, t: string) => this.decide('cancel', id, t);
  actionApplyForCancellation = (id: number, t: string) => this.decide('application', id, t);
}

class RecordingGlobalBloc extends GlobalBloc {
  readonly sent: GlobalEvent[] = [];
  /**
   * Does not call super, so the event is kept for the assertion and no global handler runs.
   */
  override add(event: GlobalEvent): void {
    this.sent.push(event);
  }
}

/**
 * Both steps have an empty time, and only the first has a comment.
 */
const flow = [
  {
    approver_full_name: 'Abel Quinn',
    status_name: 'Approved',
    updated_at: '',
    approver_comment: 'ok',
  },
  {approver_full_name: 'Hana Ito', status_name: 'In Progress', updated_at: ''},
];

// The tests find elements by their English texts, so the translations must be loaded before a page
// is rendered.
beforeAll(() => TranslationService.load('en'));
afterEach(() => {
  // A toast or other overlay left open would otherwise be found by the next test's queries.
  act(() => overlay.reset());
  sessionReader.isLogined = () => false;
});

interface Opened {
  repository: FakeRepository;
  global: RecordingGlobalBloc;
  result: Promise<unknown>;
}

/**
 * Opens the page on a real navigator, as the leave tab does, for `roles` and a request of `json`,
 * on a phone with the safe-area `insets` given.
 */
async function open(
  json: JsonMap,
  tabIndex: number,
  roles: string[] = [],
  prepare: (repository: FakeRepository) => void = () => undefined,
  insets?: Partial<EdgeInsets>,
): Promise<Opened> {
  const repository = new FakeRepository(json);
  // Must run before the page is mounted, because the first load already asks the repository for
  // its answer.
  prepare(repository);
  const global = new RecordingGlobalBloc({setLocale: async () => true});
  // Awaiting gives an object that holds the result promise; the promise itself stays pending until
  // the page is left.
  const {result} = await pushOverMainPage(
    () => (
      <BlocProvider value={global} type={GlobalBloc}>
        <LeaveRequestDetailsPage
          leaveId={9}
          tabIndex={tabIndex}
          createBloc={() => new LeaveRequestDetailsBloc(repository, () => ({role: roles}))}
        />
      </BlocProvider>
    ),
    {globalBloc: global, insets},
  );
  await screen.findByText('Leave Request Details');
  // The title alone does not show that the record has arrived; this lets the first load settle
  // before the test looks at the buttons.
  await act(flush);
  // The pending result is wrapped in an object: returned bare from an async function, it would
  // hold up the caller until the page closes.
  return {repository, global, result};
}

const buttonTexts = ['Reject', 'Approve', 'Cancel leave', 'Apply for cancel'];
/**
 * Keeps the order of buttonTexts, not the order on screen, so expected lists must follow that
 * order. The match is on the whole text: a status name of "Rejected" does not count as the
 * "Reject" button.
 */
const shownButtons = () => buttonTexts.filter(t => screen.queryByText(t) !== null);
const reasonShown = () => screen.queryByLabelText('Leave you message') !== null;

describe('the action bar', () => {
  // The reason field and the buttons vary separately: on tab 1, status 2 shows the field even when
  // approve_status is false, but no buttons. Statuses 4 and 6 offer an application on tab 0, and
  // on tab 1 an outright cancel only for a suitable role; "administrator" is not one, while
  // "admin" is.
  test.each([
    // tab, status, approve_status, roles → reason field, buttons
    [1, 2, true, [], true, ['Reject', 'Approve']],
    [1, 2, false, [], true, []],
    [1, 6, false, ['hr_specialist'], true, ['Cancel leave']],
    [1, 4, false, ['admin'], true, ['Cancel leave']],
    [1, 4, false, ['administrator'], false, []],
    [1, 5, true, ['admin'], false, []],
    [0, 1, false, [], true, ['Cancel leave']],
    [0, 4, false, [], true, ['Apply for cancel']],
    [0, 6, false, ['admin'], true, ['Apply for cancel']],
    [0, 5, false, [], false, []],
    [0, 7, false, [], false, []],
  ])(
    'tab %p, status %p, approve_status %p, roles %j: reason field %p, buttons %j',
    async (tab, status, approveStatus, roles, reason, buttons) => {
      // The status name "S" matches no button text, so it cannot be mistaken for a button.
      await open({status, approve_status: approveStatus, status_name: 'S'}, tab, roles);
      expect(reasonShown()).toBe(reason);
      expect(shownButtons()).toEqual(buttons);
    },
  );

  test('a rejected request from the own list: its type in the header and its status name in red', async () => {
    await open(
      {status: 5, status_name: 'Rejected', holiday_type_name: 'Annual', user_name: 'erin'},
      0,
    );
    expect(screen.getByText('Annual')).toBeTruthy();
    expect(screen.queryByText('erin')).toBeNull();
    // The state's colour table puts alpha first, 0xffff406a, while the style puts it last, so the
    // same red reads #FF406AFF.
    expect(screen.getByText('Rejected')).toHaveStyle({color: '#FF406AFF'});
  });

  test('the approval flow lists each step with its status, time and comment', async () => {
    await open({status: 2, approve_status: true, status_name: 'In Progress', progress: flow}, 1);
    expect(screen.getByText('Abel Quinn')).toBeTruthy();
    expect(screen.getByText('Hana Ito')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    // An empty time is shown as "--", once for each of the two steps.
    expect(screen.getAllByText('--')).toHaveLength(2);
    // The ribbon and the step carry the same name; the header shows none while in progress.
    expect(screen.getAllByText('In Progress')).toHaveLength(2);
  });
});

describe('decisions and the result code', () => {
  test('reject with an empty field marks it and sends nothing; one character clears the mark', async () => {
    const {repository} = await open({status: 2, approve_status: true}, 1);
    fireEvent.press(screen.getByText('Reject'));
    await act(flush);
    expect(screen.getByText('*You must enter a reason for the reject')).toBeTruthy();
    expect(screen.getByTestId('reason-box')).toHaveStyle({borderColor: '#FF4444FF'});
    // The page stops the empty reject itself; the bloc has no such check and would send the empty
    // text.
    expect(repository.calls).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Leave you message'), 'x');
    await act(flush);
    expect(screen.queryByText('*You must enter a reason for the reject')).toBeNull();
  });

  test('cancel leave on the own list with an empty field asks for a reason for the cancel', async () => {
    await open({status: 2}, 0);
    fireEvent.press(screen.getByText('Cancel leave'));
    await act(flush);
    expect(screen.getByText('*You must enter a reason for the cancel')).toBeTruthy();
  });

  test('back without a decision hands back 0', async () => {
    const {result} = await open({status: 2}, 0);
    fireEvent.press(screen.getByTestId('page-back'));
    await expect(result).resolves.toBe(0);
  });

  // Approve may go out with an empty reason, and three spaces count as a reason and are sent
  // untrimmed. Status 6 on tab 1 is sent as a cancel, while status 4 on tab 0 becomes an
  // application, because the bloc applies only when tabIndex is 0. Both of these hand back 7; the
  // withdrawal of a status 2 request hands back 5, like a reject.
  test.each([
    // tab, status, roles, button, reason → call, code, toast
    [1, 2, [], 'Approve', '', 'approve', 4, false],
    [1, 2, [], 'Reject', 'Too long', 'reject', 5, false],
    [0, 2, [], 'Cancel leave', '   ', 'cancel', 5, false],
    [1, 6, ['admin'], 'Cancel leave', 'Mistake', 'cancel', 7, false],
    [0, 4, [], 'Apply for cancel', 'Plans changed', 'application', 7, true],
  ])(
    'tab %p, status %p, roles %j: %s with reason %p sends %s and hands back %p',
    async (tab, status, roles, button, reason, call, code, toast) => {
      const {repository, global, result} = await open(
        {status, approve_status: status === 2},
        tab,
        roles,
      );
      if (reason) fireEvent.changeText(screen.getByLabelText('Leave you message'), reason);
      fireEvent.press(screen.getByText(button));
      await act(flush);
      // Exactly one call, with the text as it was typed: the bloc reads the field before the
      // reload replaces its controller.
      expect(repository.calls).toEqual([[call, 9, reason]]);
      expect(global.sent).toEqual([new CancelApplyLeaveSuccessEvent()]);
      expect(screen.queryByText('Application is successful') !== null).toBe(toast);
      // The reload empties the reason field; the page stays until the user leaves it.
      expect(screen.getByLabelText('Leave you message').props.value).toBe('');
      fireEvent.press(screen.getByTestId('page-back'));
      await expect(result).resolves.toBe(code);
    },
  );

  test('a refused decision shows the portal message and keeps the reason and the page', async () => {
    const {repository, result} = await open({status: 2, approve_status: true}, 1);
    // Set after opening, so the load succeeds and only the decision is refused.
    repository.decision = async () => left(new ServerFailure(400, 'Leave already approved'));
    fireEvent.changeText(screen.getByLabelText('Leave you message'), 'No');
    fireEvent.press(screen.getByText('Reject'));
    await act(flush);
    expect(screen.getByText('Leave already approved')).toBeTruthy();
    // A refusal starts no reload, so the controller and its text survive.
    expect(screen.getByLabelText('Leave you message').props.value).toBe('No');
    expect(screen.getByText('Approve')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-back'));
    await expect(result).resolves.toBe(0);
  });

  test('while a decision runs its button shows progress, the other is disabled and a tap on it sends nothing', async () => {
    const {repository} = await open({status: 2, approve_status: true}, 1);
    // A promise that never settles keeps the approve status in progress for the rest of the test.
    repository.decision = () => new Promise(() => {});
    // With a reason typed, a tap on Reject would be a whole decision of its own.
    fireEvent.changeText(screen.getByLabelText('Leave you message'), 'Too long');
    fireEvent.press(screen.getByText('Approve'));
    await act(flush);
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.getByTestId('approve-progress')).toBeTruthy();
    const reject = screen.getByRole('button', {name: 'Reject'});
    expect(reject).toBeDisabled();
    expect(reject).toHaveStyle({opacity: 0.4});
    fireEvent.press(screen.getByText('Reject'));
    await act(flush);
    // Two guards stand behind this: the button is disabled, and the bloc returns early while
    // either decision is in progress.
    expect(repository.calls.map(c => c[0])).toEqual(['approve']);
  });
});

describe('the failure view', () => {
  const retry = async () => {
    fireEvent.press(screen.getByText('Retry'));
    await act(flush);
  };

  test("a refused load shows the portal's message with Retry; a raised one keeps that message; Retry loads again", async () => {
    // The refusal goes in through prepare because it must meet the very first load.
    const {repository} = await open({status: 2, project_name: 'Portal'}, 0, [], r => {
      r.details = async () => left(new ServerFailure(404, 'No such leave'));
    });
    expect(screen.getByText('No such leave')).toBeTruthy();
    expect(screen.queryByText('Portal')).toBeNull();
    repository.details = () => Promise.reject(new Error('unreadable'));
    await retry();
    // The bloc's catch changes only the load status, so the message of the earlier refusal is
    // still in the state.
    expect(screen.getByText('No such leave')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    repository.details = async () => right(LeaveRequestDetailsModel.fromJson(repository.json));
    await retry();
    expect(screen.getByText('Portal')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // One load on opening and one for each of the two retries.
    expect(repository.loads).toBe(3);
  });

  test('a decision that raises turns the page into the failure view; Retry shows the request and its buttons again', async () => {
    const {repository, global} = await open({status: 2, approve_status: true}, 1);
    repository.decision = () => Promise.reject(new Error('unreadable'));
    fireEvent.press(screen.getByText('Approve'));
    await act(flush);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(shownButtons()).toEqual([]);
    await retry();
    // The raised decision leaves its own status in progress; the retry's InitEvent sets both
    // action statuses back to not started, without which the approve button would still show
    // progress.
    expect(shownButtons()).toEqual(['Reject', 'Approve']);
    // The decision never finished, so no success is announced, not even after the retry.
    expect(global.sent).toEqual([]);
  });
});

test('a request with three attachments opens the preview on the tapped one', async () => {
  await open({status: 5, upload_files: ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg']}, 0);
  fireEvent.press(screen.getByLabelText('attachment 2'));
  expect(await screen.findByTestId('photo-preview')).toBeTruthy();
  // The counter is one text whose first child is a nested element holding the current number, so
  // the total is checked here and the "2" is found separately.
  expect(screen.getByText(/\/3$/).props.children).toEqual([expect.anything(), '/', 3]);
  expect(screen.getByText('2')).toBeTruthy();
});

// The keyboard covers 336 on iOS (the home indicator's 34 included) and 336 + 48 on Android, which
// reports it from the navigation bar up; the bar's padding for the inset lies under the keyboard.
describe.each([
  {os: 'ios', bottom: 34, belowList: kKeyboardHeight - 34},
  {os: 'android', bottom: 48, belowList: kKeyboardHeight},
] as const)('typing a reason on $os with a bottom inset of $bottom', ({os, bottom, belowList}) => {
  onPlatform(os);
  afterEach(lowerKeyboard);

  test('below a tall request card, the reason field and the bar stay above the keyboard', async () => {
    await open({status: 2, approve_status: true}, 1, [], undefined, {bottom});
    const reason = screen.getByLabelText('Leave you message');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The list above the bar, scrolled so that the field shows at the foot of the screen.
    await layOutScrollView(reason, 600);
    // The field spans 700 to 810 in the content. Scrolled by 250 in a list 600 high, it shows at
    // 450 to 560, just above the foot.
    await layOutField(reason, {y: 700, height: 110});
    await scrollFieldList(reason, 250);
    fireEvent(reason, 'focus');
    await raiseKeyboard();
    // The list, and the bar under it less its inset padding, end where the keyboard begins.
    expect(spaceBelowList(reason)).toBe(belowList);
    // Reports the shrunken list by hand, since no real layout runs: 600 - 302 = 298 on iOS and 600
    // - 336 = 264 on Android. At offset 250 the field at 700 is then out of view, and its end at
    // 810 needs an offset of at least 512 or 546.
    await layOutScrollView(reason, 600 - belowList);
    expectScrolledIntoView(scrollTo, {y: 700, height: 110}, 600 - belowList);
    // The spy sits on the shared prototype, so it must come off before the next platform's run.
    scrollTo.mockRestore();
  });
});
