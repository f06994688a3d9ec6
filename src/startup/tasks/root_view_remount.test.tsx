/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Platform} from 'react-native';

import {ApiProvider} from '../../core/api/api_provider';
import {AppNavigator} from '../../core/routes/app_navigator';
import {kRouteNames} from '../../core/routes/router_navigator_observer';
import {backButton} from '../../platform/back_button';
import type {FakeBackButton} from '../../platform/back_button/fake_back_button';
import {RecordingCrashReportClient, setCrashReportClient} from '../../platform/crash_report';
import {StandInGoogleSignInClient, setGoogleSignInClient} from '../../platform/google_sign_in';
import {overlay} from '../../platform/overlay';
import {RecordingPushClient, setPushClientFactory} from '../../platform/push';
import {RootHost} from '../../platform/root_host';
import {MemoryProtectedStore, setProtectedStore} from '../../platform/secure_store';
import {getIt} from '../../platform/service_locator';
import {AuthService} from '../../services/auth_service';
import {portalEnvOf} from '../../testing/leave_portal';
import {LocalHttpServer, sendJson} from '../../testing/local_http_server';
import {AuthenticationToken} from '../../user/auth/data/models/authentication_token';
import {Toast} from '../../widgets/toast';
import {AppLauncher} from '../app_launcher';
import {System} from '../system';

// The app's own sign-in page, main page and profile; the other screens stand in by name.
jest.mock('../../core/routes/route_entries', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs through
  // requireActual instead of using the imported names.
  const {createElement} = jest.requireActual('react');
  const {standInRoutes} = jest.requireActual('../../core/routes/screen_stand_ins');
  const {LoginPage} = jest.requireActual('../../user/login/presentation/login_page');
  const screens = jest.requireActual('../../core/routes/screens_after_sign_in');
  return {
    routeEntries: {
      ...standInRoutes,
      '/login': () => createElement(LoginPage),
      '/main': () => createElement(screens.MainPage),
      '/profile': () => createElement(screens.ProfilePage),
    },
    LogConsolePage: screens.LogConsoleScreen,
  };
});

// The phone's back button, pressed by hand.
jest.mock('../../platform/back_button/device_back_button', () => {
  const {FakeBackButton} = jest.requireActual('../../platform/back_button/fake_back_button');
  // Made once in the factory, so each createDeviceBackButton call returns the same button and its
  // listener count can be compared across a remount.
  const button = new FakeBackButton();
  return {createDeviceBackButton: () => button};
});

const profileJson = {id: 7, user_name: 'jdoe', email: 'jdoe@example.com', role: ['employee']};
/**
 * Written to the vault before launch by the tests that start signed in.
 */
const storedToken = new AuthenticationToken('bearer', 'AT-stored', 'RT-stored');
const expired = 'Login has expired, please log in again';
const kLogoutTips = 'After logging out, you won’t be able to receive messages';

let server: LocalHttpServer;
let vault: MemoryProtectedStore;

/**
 * In order of arrival, with paths that have no leading slash, such as "GET api/users/profile".
 */
const requests = () => server.received.map(r => `${r.method} ${r.path}`);
const signInRequests = () => requests().filter(r => r === 'POST auth/oauth/token');
/**
 * Real time passes inside act, so state updates made by late answers are applied before the test
 * goes on.
 */
const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

/** Starts as the app does on a phone: its own registrations and launch, and the registered root. */
async function launch(): Promise<void> {
  // The registry is emptied first, so this launch registers and builds its own services instead of
  // meeting those of the test before.
  getIt.reset();
  System.registerLaunch(portalEnvOf(server), getIt);
  await getIt.get(AppLauncher).launch();
  render(<RootHost />);
}

/** Android remakes its activity: the registered root goes and is mounted again; no new launch. */
function remakeActivity(): void {
  // The registry and the module state are left alone: the new root meets the same services,
  // session and authentication holder as the one that went.
  screen.unmount();
  render(<RootHost />);
}

const signInPage = () => screen.findByPlaceholderText('Username', {}, {timeout: 3000});
const mainPage = () => screen.findAllByText('My Work', {}, {timeout: 3000});

async function signInOnThePage(): Promise<void> {
  fireEvent.changeText(await signInPage(), 'jdoe');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret1');
  await wait(0);
  await act(async () => fireEvent.press(screen.getByRole('button', {name: 'Log in'})));
}

async function openProfile(): Promise<void> {
  await mainPage();
  // More than one avatar may be drawn, so the first is pressed.
  fireEvent.press(screen.getAllByTestId('user-avatar')[0]);
  await screen.findByText('Location');
}

/** The profile's Logout, then the sheet's. */
async function askToSignOut(): Promise<void> {
  // getByRole throws on a second match, so this also proves that no sheet with its own Logout is
  // open yet.
  await act(async () => fireEvent.press(screen.getByRole('button', {name: 'Logout'})));
  await screen.findByText(kLogoutTips);
}

async function confirmSignOut(): Promise<void> {
  // With the sheet open there are two Logout buttons, the profile's and the sheet's; the sheet is
  // drawn later, so its button is the last.
  const buttons = screen.getAllByRole('button', {name: 'Logout'});
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

/** Logout on a newly opened profile, confirmed: the sign-in page, the session and its token gone. */
async function signOutFromTheProfile(): Promise<void> {
  await openProfile();
  await askToSignOut();
  await confirmSignOut();
  await signInPage();
  expect(getIt.get(AuthService).isLogined).toBe(false);
  expect(vault.values.has('token')).toBe(false);
}

/** Android's back: the app's listeners, newest first, then the navigator's, which pops a page. */
function pressBack(): void {
  act(() => {
    // A press that no listener takes answers false, and only then does the navigator pop.
    if (!(backButton() as FakeBackButton).press()) AppNavigator.pop();
  });
}

beforeAll(async () => {
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The replaced platform is put back by restoreAllMocks after each test.
  jest.replaceProperty(Platform, 'OS', 'android');
  // One server serves all the tests, so its log is emptied in place; otherwise the sign-in counts
  // would include requests of earlier tests.
  server.received.length = 0;
  // Set again before each test, because one test below puts a refusing handler in its place.
  server.on('POST', 'auth/oauth/token', (_, res) =>
    sendJson(res, 200, {token_type: 'bearer', access_token: 'AT-new', refresh_token: 'RT-new'}),
  );
  server.on('GET', 'api/users/profile', (_, res) => sendJson(res, 200, profileJson));
  await AsyncStorage.clear();
  vault = new MemoryProtectedStore();
  setProtectedStore(vault);
  setPushClientFactory(() => new RecordingPushClient());
  setGoogleSignInClient(new StandInGoogleSignInClient());
  setCrashReportClient(new RecordingCrashReportClient());
  ApiProvider.resetForTests({adapter: 'http'});
  // The route list belongs to its module and outlives a test; it is emptied in place because the
  // tests compare the whole of it.
  kRouteNames.length = 0;
});

afterEach(() => {
  act(() => overlay.reset());
  setPushClientFactory(undefined);
  jest.restoreAllMocks();
});

test('signed out, the root drawn again signs in and out as at a first start, with one route switch each', async () => {
  await launch();
  await signInPage();
  remakeActivity();
  await signInPage();
  // The first root's "/" was cleared when it unmounted, so only the new navigator's first route is
  // listed. Without that clearing there would be two.
  expect(kRouteNames).toEqual(['/']);
  // Spied on only after the remount, so the calls counted are those of the sign-in and sign-out
  // that follow.
  const switches = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil');

  await signInOnThePage();
  await mainPage();
  await waitFor(() => expect(screen.queryByText('Signing in...')).toBeNull());
  // The token has to come before the profile that is read with it; the slice leaves out whatever
  // the main page asks for afterwards.
  expect(requests().slice(0, 2)).toEqual(['POST auth/oauth/token', 'GET api/users/profile']);
  expect(getIt.get(AuthService).currentUser.userName).toBe('jdoe');
  // One call, although two roots have been mounted: a listener left by the first could show up
  // here as a second "/main".
  expect(switches.mock.calls).toEqual([['/main']]);
  expect(kRouteNames).toEqual(['/', '/main']);

  // Drawn again while signed in: the main page, with no new sign-in.
  remakeActivity();
  await mainPage();
  expect(screen.queryByPlaceholderText('Username')).toBeNull();
  expect(signInRequests()).toHaveLength(1);
  // The main page is now shown by the first route itself, so no "/main" is listed. The spy's total
  // below confirms that this remount switched nothing.
  expect(kRouteNames).toEqual(['/']);

  await signOutFromTheProfile();
  expect(switches.mock.calls).toEqual([['/main'], ['/login']]);
  // The switch to "/login" also took away the profile opened over the main page, leaving just the
  // first route beneath it.
  expect(kRouteNames).toEqual(['/', '/login']);
});

test('signed in, the root drawn again keeps the session until a 401 ends it, and the next sign-in works', async () => {
  vault.values.set('token', JSON.stringify(storedToken.toJson()));
  await launch();
  await mainPage();
  remakeActivity();
  await mainPage();
  expect(signInRequests()).toEqual([]);
  expect(getIt.get(AuthService).isLogined).toBe(true);
  const toasts = jest.spyOn(Toast, 'showToast');
  const switches = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil');

  // The client asks for "leave/mine" and the server sees "api/leave/mine", since the client's base
  // address adds the prefix.
  server.on('GET', 'api/leave/mine', (_, res) => sendJson(res, 401, {message: 'Unauthorized'}));
  await act(() => ApiProvider.shared.get('leave/mine'));
  // Filtered by text so that other toasts don't count; exactly one notice must come from the
  // single 401.
  expect(toasts.mock.calls.filter(([text]) => text === expired)).toHaveLength(1);
  await signInPage();
  // Both the session in memory and its stored token must go, or the next launch would start signed
  // in.
  expect([getIt.get(AuthService).isLogined, vault.values.has('token')]).toEqual([false, false]);
  expect(switches.mock.calls).toEqual([['/login']]);

  await signInOnThePage();
  await mainPage();
  expect(getIt.get(AuthService).isLogined).toBe(true);
  expect(switches.mock.calls).toEqual([['/login'], ['/main']]);
});

test('a sheet open while the root is drawn again goes with the profile that opened it; signing out still works', async () => {
  vault.values.set('token', JSON.stringify(storedToken.toJson()));
  await launch();
  await openProfile();
  await askToSignOut();

  remakeActivity();
  await mainPage();
  // Unanswered, the sheet asked for nothing: the session stays.
  expect(screen.queryByText(kLogoutTips)).toBeNull();
  expect(getIt.get(AuthService).isLogined).toBe(true);
  // Asking again finds a single Logout button on the profile, which would fail if the old sheet
  // were still drawn.
  await signOutFromTheProfile();
});

test('a sign-in under way while the root is drawn again leaves no "Signing in..." behind when it fails', async () => {
  let refuse: (() => void) | undefined;
  // The handler answers nothing yet; it keeps the reply in refuse, so the request stays open until
  // the test lets it fail.
  server.on('POST', 'auth/oauth/token', (_, res) => {
    refuse = () => sendJson(res, 400, {message: 'Bad credentials'});
  });
  await launch();
  await signInOnThePage();
  // The remount must come after the request has reached the server, or it would not fall in the
  // middle of a sign-in.
  await waitFor(() => expect(refuse).toBeDefined());

  remakeActivity();
  await act(async () => refuse!());
  // The text's absence gives nothing to wait for, so a fixed pause lets the refusal travel through
  // the client first.
  await wait(100);
  expect(screen.queryByText('Signing in...')).toBeNull();

  server.on('POST', 'auth/oauth/token', (_, res) =>
    sendJson(res, 200, {token_type: 'bearer', access_token: 'AT-new', refresh_token: 'RT-new'}),
  );
  await signInOnThePage();
  await mainPage();
  expect(getIt.get(AuthService).isLogined).toBe(true);
});

test('after the root is drawn again, a language switch shows everywhere and back works as at a first start', async () => {
  vault.values.set('token', JSON.stringify(storedToken.toJson()));
  await launch();
  await mainPage();
  const listeners = (backButton() as FakeBackButton).listenerCount;
  remakeActivity();
  await mainPage();
  // An equal count means the old root's listeners were removed and the new root's added. More
  // would handle one press twice, fewer would leave back unanswered.
  expect((backButton() as FakeBackButton).listenerCount).toBe(listeners);
  const switches = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil');

  await openProfile();
  fireEvent.press(screen.getByText('Language'));
  fireEvent.press(screen.getByText('Spanish'));
  await act(async () => fireEvent.press(screen.getByText('Done')));
  await screen.findByText('Ubicación');
  // The main page lies under the profile, where queries skip it by default; hidden elements are
  // included to show that it was translated too.
  expect(await screen.findAllByText('Mi trabajo', {includeHiddenElements: true})).not.toHaveLength(
    0,
  );
  // A language change rebuilds the app but leaves the authentication status alone, so the route
  // switch must stay still and the profile open.
  expect(switches).not.toHaveBeenCalled();

  // Back closes the profile; on the main page the first back only tells, the second leaves.
  pressBack();
  await waitFor(() => expect(screen.queryByText('Ubicación')).toBeNull(), {timeout: 3000});
  const toasts = jest.spyOn(Toast, 'showToast');
  pressBack();
  // The toast is in Spanish, so the back handler reads its text at the press and not when it was
  // registered.
  expect(toasts.mock.calls).toEqual([['Al regresar de nuevo se saldrá de la aplicación.']]);
  pressBack();
  await wait(0);
  expect((backButton() as FakeBackButton).exitRequests).toBe(1);
  // The profile was popped and the exit request removed no route, so the first one is left.
  expect(kRouteNames).toEqual(['/']);
});
