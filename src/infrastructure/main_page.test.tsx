/*
 * Renders the main page over an in-memory session and checks its tabs, the profile refresh it
 * starts on opening, and the events that reach the global bloc. A test chooses the outcome of the
 * refresh through `refreshed` before it calls `renderMain`, since the refresh begins as the page
 * mounts. `settle` then lets pending promises and due timers run, after which the screen and the
 * recorded `sent` events can be read. The last test drives the tab bloc alone, without a page.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {GlobalBloc, UserInfoUpdateEvent, type GlobalEvent} from '../bloc/global_bloc/global_bloc';
import {TranslationService} from '../langs/translation_service';
import {setAccelerometer} from '../platform/accelerometer';
import {FakeAccelerometer} from '../platform/accelerometer/fake_accelerometer';
import {ServerFailure} from '../core/errors/failures';
import {left, right} from '../platform/either';
import {clearOverlayAfterEach, registerForScreens, renderScreen} from '../testing/screen_harness';
import {kFakeToken} from '../testing/fake_authentication_repository';
import {FakeProfileRepository, startMemorySession} from '../testing/session';
import type {AuthService} from '../services/auth_service';
import {getIt} from '../platform/service_locator';
import {AppLauncher} from '../startup/app_launcher';
import {ProdEnv} from '../startup/env';
import {User, UserOffice} from '../user/profile/data/models/user';
import {MainBloc, MainState, SelectedTabChanged} from './bloc/main_bloc';
import {MainPage} from './main_page';

const stored = User.fromJson({
  id: 7,
  user_name: 'alice',
  email: 'alice@example.com',
  role: ['employee'],
  work_year: 2,
});

/**
 * What the next refresh finds; `undefined` makes it fail with a server error. The repository calls
 * it at request time, so replacing it after the set-up still takes effect.
 */
let refreshed: () => User | undefined;
let sent: GlobalEvent[];
let session: AuthService;
let profiles: FakeProfileRepository;

beforeAll(() => TranslationService.load('en'));

beforeEach(async () => {
  ({session, profiles} = await startMemorySession({user: stored}));
  // The refresh answers the user the test decides, or fails.
  profiles.answer = () => {
    const user = refreshed();
    return user ? right(user) : left(new ServerFailure(500, 'Server error'));
  };
  registerForScreens({session});
  getIt.registerLazySingleton(AppLauncher, () => new AppLauncher(new ProdEnv(), getIt));
  jest.useFakeTimers();
  setAccelerometer(new FakeAccelerometer());
  sent = [];
  // By default the refresh returns the stored user, so a test that does not care about it gets
  // neither a notice nor a profile update.
  refreshed = () => stored;
});

clearOverlayAfterEach();
afterEach(() => jest.useRealTimers());

/**
 * Wraps `add` on this one bloc so that each event is recorded and still handled. The wrapping
 * comes before rendering because the page may announce a user as soon as its refresh ends; binding
 * keeps `this` for the original method.
 */
function renderMain() {
  const globalBloc = new GlobalBloc({setLocale: async () => true});
  const add = globalBloc.add.bind(globalBloc);
  globalBloc.add = (event: GlobalEvent) => {
    sent.push(event);
    add(event);
  };
  renderScreen(<MainPage />, {globalBloc});
  return globalBloc;
}

/**
 * Advancing by 0 runs timers already due without moving the clock, so a notice on a timed display
 * stays up. The async `act` also flushes promises and the renders they cause.
 */
const settle = () => act(async () => jest.advanceTimersByTime(0));

test('opens on the work-log tab: its app bar with the avatar', async () => {
  renderMain();
  await settle();
  expect(screen.getByRole('header', {name: 'My Work'})).toBeTruthy();
  // The avatar shows the initial of the stored name, 'A' for alice; later tests tell users apart
  // by this letter.
  expect(screen.getByText('A')).toBeTruthy();
  // The leave tab is not built until it is first shown, so its header is absent from the tree and
  // not merely hidden.
  expect(screen.queryByRole('header', {name: 'Leave'})).toBeNull();
});

test('a tap on the leave tab shows it at once; tapping it again changes nothing', async () => {
  renderMain();
  await settle();
  fireEvent.press(screen.getByTestId('main-tab-1'));
  await settle();
  // No portal answers here: the leave tab shows its failure view.
  expect(screen.getByText('Retry')).toBeTruthy();
  // The work-log tab is still mounted here, under `display: 'none'`; the query passes over hidden
  // elements.
  expect(screen.queryByRole('header', {name: 'My Work'})).toBeNull();
  expect(screen.getByTestId('main-tab-1').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('main-tab-1'));
  await settle();
  expect(screen.getByTestId('main-tab-1').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('main-tab-0'));
  await settle();
  expect(screen.getByRole('header', {name: 'My Work'})).toBeTruthy();
});

test('a refresh that fails keeps the stored user and says so', async () => {
  refreshed = () => undefined;
  renderMain();
  await settle();
  expect(screen.getByText('User information acquisition failed')).toBeTruthy();
  expect(screen.getByText('A')).toBeTruthy();
  // Compares the whole list, so a failed refresh may send no event of any kind, and the avatar
  // keeps the stored initial.
  expect(sent).toEqual([]);
});

const bob = User.fromJson({id: 8, user_name: 'bob', email: 'bob@example.com', role: []});
test.each([
  ['a sign-out', () => session.logout()],
  [
    "a sign-out and the next user's sign-in",
    async () => {
      // By the end someone is signed in again, so `isLogined` alone would let the old failure
      // through. Only the changed session count gives it away, whereas in the plain sign-out the
      // login flag is enough.
      await session.logout();
      await session.setToken(kFakeToken);
      await session.login(bob);
    },
  ],
])('a refresh whose failure arrives after %s tells nothing', async (_name, meanwhile) => {
  // Receives the resolver of the pending `getUser` call, which lets the test deliver the failure
  // after the session has changed.
  let answer: () => void = () => undefined;
  jest
    .spyOn(profiles, 'getUser')
    .mockImplementation(
      () =>
        new Promise(
          resolve => (answer = () => resolve(left(new ServerFailure(500, 'Server error')))),
        ),
    );
  renderMain();
  // The refresh has to be under way before `meanwhile` runs, so that it has noted the first
  // session; started later, it would belong to the new one and its failure would be reported.
  await settle();
  await act(meanwhile);
  answer();
  await settle();
  // Past the work-log tab's own notice (no portal answers here), which the toast layer shows first.
  await act(async () => jest.advanceTimersByTime(2100));
  expect(screen.queryByText('User information acquisition failed')).toBeNull();
  expect(sent).toEqual([]);
});

test.each([
  ['an equal user', stored, 0],
  [
    'a user that differs only in work years and office',
    new User({...stored, workYear: 9, userOffice: new UserOffice(1)}),
    0,
  ],
  ['a changed user name', new User({...stored, userName: 'bob'}), 1],
  ['a changed avatar', new User({...stored, avatar: 'https://example.com/a.png'}), 1],
])(
  'a refresh that returns %s sends the right number of profile updates',
  async (_name, user, times) => {
    // The second row yields no update because `equals` passes over work years and office. Name and
    // avatar do count, and each of those changes sends exactly one.
    refreshed = () => user;
    renderMain();
    await settle();
    expect(sent.filter(e => e instanceof UserInfoUpdateEvent)).toHaveLength(times);
    expect(screen.queryByText('User information acquisition failed')).toBeNull();
  },
);

test('the avatars redraw with the new user', async () => {
  refreshed = () => new User({...stored, userName: 'bob'});
  renderMain();
  await settle();
  expect(screen.getByText('B')).toBeTruthy();
});

test('the main page state holder takes the tapped tab', async () => {
  const bloc = new MainBloc();
  const states: MainState[] = [];
  bloc.subscribe(s => states.push(s));
  bloc.add(new SelectedTabChanged(1));
  bloc.add(new SelectedTabChanged(1));
  bloc.add(new SelectedTabChanged(0));
  await settle();
  // Three events give two states: the repeated tap on tab 1 emits nothing, and the subscriber is
  // not handed the starting state.
  expect(states).toEqual([new MainState(1), new MainState(0)]);
});
