/*
 * Renders the real `LoginPage` with a real `LoginBloc` over fakes for the repository, the Google
 * client and the authentication holder. Tests type and press as a user would, call `settle` to let
 * the bloc's work reach the screen, and look for the notices by their English texts. The
 * authentication status moves only when a test calls `move`, so the steps after the token can be
 * checked one at a time.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {ServerFailure} from '../../../core/errors/failures';
import {TranslationService} from '../../../langs/translation_service';
import {LogConsole} from '../../../log_console/log_console';
import {Bloc} from '../../../platform/bloc';
import {left, right} from '../../../platform/either';
import {StandInGoogleSignInClient} from '../../../platform/google_sign_in';
import {overlay} from '../../../platform/overlay';
import {GooleAuthService} from '../../../services/goole_auth_service';
import {
  FakeAuthenticationRepository,
  kFakeToken,
} from '../../../testing/fake_authentication_repository';
import {
  clearOverlayAfterEach,
  registerForScreens,
  renderScreen,
} from '../../../testing/screen_harness';
import {startMemorySession} from '../../../testing/session';
import {AuthenticationState} from '../../auth/presentation/bloc/authentication_state';
import {User} from '../../profile/data/models/user';
import {LoginPage} from './login_page';

const token = kFakeToken;

/** Stands for the root's authentication state holder: the test moves its status. */
class FakeAuthenticationBloc extends Bloc<never, AuthenticationState> {
  constructor() {
    super(AuthenticationState.unknown());
  }
  move(state: AuthenticationState) {
    this.emit(state);
  }
}

let repository: FakeAuthenticationRepository;
let authentication: FakeAuthenticationBloc;
let google: StandInGoogleSignInClient;

beforeAll(() => TranslationService.load('en'));

// Everything is rebuilt for each test, so `repository.calls` starts empty. The services must be
// registered before rendering, because the page takes them from the registry when it creates its
// bloc.
beforeEach(async () => {
  repository = new FakeAuthenticationRepository();
  google = new StandInGoogleSignInClient();
  google.answer({kind: 'account', email: 'alice@example.com', accessToken: 'google-access'});
  const {session} = await startMemorySession();
  registerForScreens({
    session,
    google: new GooleAuthService(() => google),
    authenticationRepository: repository,
  });
  // Switched on only after the session has started, so that the awaited setup runs on real timers.
  jest.useFakeTimers();
  authentication = new FakeAuthenticationBloc();
  renderScreen(<LoginPage />, {authentication});
});

clearOverlayAfterEach();
afterEach(() => jest.useRealTimers());

const username = () => screen.getByLabelText('Username');
const password = () => screen.getByLabelText('Password');
const loginButton = () => screen.getByRole('button', {name: 'Log in'});
/**
 * Runs the timers that are already due and, through the async `act`, lets pending promises and the
 * renders they cause finish.
 */
const settle = () => act(async () => jest.advanceTimersByTime(0));

async function fill(user: string, pass: string) {
  fireEvent.changeText(username(), user);
  fireEvent.changeText(password(), pass);
  await settle();
}

test('shows the form with its texts', () => {
  expect(screen.getByRole('header', {name: 'Log in'})).toBeTruthy();
  expect(screen.getByText('or')).toBeTruthy();
  expect(screen.getByText('Log in with Google')).toBeTruthy();
});

test('the sign-in button is enabled only while both inputs are valid', async () => {
  expect(loginButton().props.accessibilityState.disabled).toBe(true);
  // 'se' is one character short of the minimum of three; 'sec' just meets it.
  await fill('alice', 'se');
  expect(loginButton().props.accessibilityState.disabled).toBe(true);
  await fill('alice', 'sec');
  expect(loginButton().props.accessibilityState.disabled).toBe(false);
  // Three characters long, but only one is left without the blanks, so the username turns the form
  // invalid again.
  await fill(' a ', 'sec');
  expect(loginButton().props.accessibilityState.disabled).toBe(true);
});

test('the inputs are cut at 20 and 30 characters, and the password is hidden until the eye is pressed', async () => {
  // Both texts are five characters over their limit, 25 against 20 and 35 against 30.
  fireEvent.changeText(username(), 'u'.repeat(25));
  fireEvent.changeText(password(), 'p'.repeat(35));
  expect(username().props.value).toHaveLength(20);
  expect(password().props.value).toHaveLength(30);
  expect(password().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('password-eye'));
  await settle();
  expect(password().props.secureTextEntry).toBe(false);
});

test('a sign-in walks through the notices of the form and of the authentication status', async () => {
  await fill('alice', 'secret');
  let finishLogIn!: () => void;
  // The answer stays open until the test calls `finishLogIn`, which keeps the form in progress
  // long enough to see its notice. `finishLogIn` is set only when the repository is asked, so the
  // press and `settle` must come first.
  repository.answer = () => new Promise(resolve => (finishLogIn = () => resolve(right(token))));
  fireEvent.press(loginButton());
  await settle();
  expect(screen.getByText('Signing in...')).toBeTruthy();
  expect(repository.calls).toEqual([['logIn', {username: 'alice', password: 'secret'}]]);

  await act(async () => finishLogIn());
  await settle();
  // A held token leaves the overlay up until the authentication status moves.
  expect(screen.getByText('Signing in...')).toBeTruthy();

  act(() => authentication.move(AuthenticationState.fetchProfile()));
  expect(screen.getByText('Get user info...')).toBeTruthy();
  // The empty user will do, since the notice depends on the status alone.
  act(() => authentication.move(AuthenticationState.authenticated(User.empty)));
  expect(screen.queryByText('Get user info...')).toBeNull();
  expect(screen.getByText('Login successful')).toBeTruthy();
});

test('a failed sign-in closes the overlay, says so and keeps the inputs', async () => {
  await fill('alice', 'wrong');
  // A `left` is a returned failure: nothing is thrown, and the bloc keeps both inputs while it
  // changes the status.
  repository.answer = async () => left(new ServerFailure(400, 'bad credentials'));
  fireEvent.press(loginButton());
  await settle();
  expect(screen.queryByText('Signing in...')).toBeNull();
  expect(screen.getByText('Login failed')).toBeTruthy();
  expect(username().props.value).toBe('alice');
  expect(password().props.value).toBe('wrong');
});

test('a profile fetch that fails after the token says "Login failed"', () => {
  // The form itself is never submitted here, so both notices come from the listener on the
  // authentication status.
  act(() => authentication.move(AuthenticationState.fetchProfile()));
  act(() => authentication.move(AuthenticationState.unauthenticated()));
  expect(screen.queryByText('Get user info...')).toBeNull();
  expect(screen.getByText('Login failed')).toBeTruthy();
});

test('the action key on the password field submits only a valid form', async () => {
  await fill('alice', 'se');
  // The field sends the submit event even for an invalid form; the bloc drops it, so neither a
  // call nor the overlay follows.
  fireEvent(password(), 'submitEditing');
  await settle();
  expect(repository.calls).toEqual([]);
  expect(screen.queryByText('Signing in...')).toBeNull();

  await fill('alice', 'secret');
  fireEvent(password(), 'submitEditing');
  await settle();
  expect(repository.calls).toEqual([['logIn', {username: 'alice', password: 'secret'}]]);
});

test('Google sign-in works with empty inputs; a cancelled one only closes the overlay', async () => {
  fireEvent.press(screen.getByText('Log in with Google'));
  await settle();
  // The exchange gets the access token of the account set up in `beforeEach`, though no input was
  // filled.
  expect(repository.calls).toEqual([['logInForGoogle', 'google-access']]);

  google.answer({kind: 'cancel'});
  // Moving to unauthenticated shows "Login failed", and the reset then clears it. Without the
  // reset, the last expectation would find this old message instead of judging the cancelled
  // attempt.
  act(() => authentication.move(AuthenticationState.unauthenticated()));
  act(() => overlay.reset());
  fireEvent.press(screen.getByText('Log in with Google'));
  await settle();
  // Still the single call of the first sign-in, so the cancelled one never reached the repository.
  expect(repository.calls).toEqual([['logInForGoogle', 'google-access']]);
  expect(screen.queryByText('Signing in...')).toBeNull();
  expect(screen.queryByText('Login failed')).toBeNull();
});

test('the log shows the validity of the form and never the password', async () => {
  // At 15 characters the password stays below the cut at 30, so the search below looks for the
  // whole text as the form holds it.
  await fill('alice', 'pa55word-secret');
  const lines = LogConsole.events().flatMap(e => e.lines);
  expect(lines.some(l => l.includes('isValidated:true'))).toBe(true);
  expect(lines.some(l => l.includes('pa55word-secret'))).toBe(false);
});

test('a status that is not new shows nothing', () => {
  // The first move is a real change and shows the success message, which the reset clears. The
  // second state has another user but the same status, so the listener's filter must drop it.
  act(() => authentication.move(AuthenticationState.authenticated(User.empty)));
  act(() => overlay.reset());
  act(() =>
    authentication.move(AuthenticationState.authenticated(new User({id: 2, userName: 'bob'}))),
  );
  expect(screen.queryByText('Login successful')).toBeNull();
});
