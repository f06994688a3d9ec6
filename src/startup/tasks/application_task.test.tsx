/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Platform, StyleSheet, Text} from 'react-native';

import {
  ApplyLeaveSuccessEvent,
  GlobalBloc,
  Language,
  SwitchLanguageEvent,
} from '../../bloc/global_bloc/global_bloc';
import {ApiProvider} from '../../core/api/api_provider';
import {NormalPopMenu} from '../../features/my_leave/widgets/normal_pop_menu';
import {PageRoutes} from '../../core/routes/animation';
import {AppNavigator} from '../../core/routes/app_navigator';
import {kRouteNames} from '../../core/routes/router_navigator_observer';
import {LogConsole} from '../../log_console/log_console';
import {LogConsoleOnShake} from '../../log_console/log_console_on_shake';
import {FakeAccelerometer} from '../../platform/accelerometer/fake_accelerometer';
import {backButton} from '../../platform/back_button';
import type {FakeBackButton} from '../../platform/back_button/fake_back_button';
import {portalEnvOf} from '../../testing/leave_portal';
import {LocalHttpServer, sendJson, type ReceivedRequest} from '../../testing/local_http_server';
import {ApplicationBlocObserver} from '../../bloc/application_bloc_observer';
import {Bloc, type AnyBloc, type BlocObserver} from '../../platform/bloc';
import {RecordingCrashReportClient, setCrashReportClient} from '../../platform/crash_report';
import {StandInGoogleSignInClient, setGoogleSignInClient} from '../../platform/google_sign_in';
import {RecordingPushClient, setPushClientFactory} from '../../platform/push';
import {MemoryProtectedStore, setProtectedStore} from '../../platform/secure_store';
import {RootHost} from '../../platform/root_host';
import {getIt} from '../../platform/service_locator';
import {AuthService} from '../../services/auth_service';
import {GooleAuthService} from '../../services/goole_auth_service';
import {StorageService} from '../../services/storage_service';
import {AuthenticationRepository} from '../../user/auth/domain/respositories/authentication_repository';
import {AuthenticationStatus} from '../../user/auth/data/models/authentication_status';
import {AuthenticationToken} from '../../user/auth/data/models/authentication_token';
import {AuthenticationBloc} from '../../user/auth/presentation/bloc/authentication_bloc';
import {AuthenticationState} from '../../user/auth/presentation/bloc/authentication_state';
import {User} from '../../user/profile/data/models/user';
import {ProfileRepository} from '../../user/profile/domain/respositories/profile_repository';
import {flush} from '../../testing/flush';
import {drawnAbove} from '../../testing/native_layers';
import {placeInWindow} from '../../testing/window_frame';
import {Palette} from '../../configs/colors';
import {overlay} from '../../platform/overlay';
import {showCustomBottomListSheet} from '../../widgets/custom_bottom_list_sheet';
import {showCustomBottomSheet} from '../../widgets/custom_bottom_sheet';
import {SingleImagePicker} from '../../widgets/single_image_picker';
import {Toast} from '../../widgets/toast';
import {ApproveInputToastView} from '../../widgets/approve_input_toast_view';
import {AppLauncher} from '../app_launcher';
import {System} from '../system';
import {AppGlobals, ApplicationWidget} from './application_task';

// The navigation is under test here, not the screens: they stand in by name.
jest.mock('../../core/routes/route_entries', () => ({
  routeEntries: jest.requireActual('../../core/routes/screen_stand_ins').standInRoutes,
  LogConsolePage: jest.requireActual('../../log_console/log_console_screen').LogConsoleScreen,
}));

// The window's first metrics as a phone with a home indicator reports them.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: {x: 0, y: 0, width: 390, height: 844},
    insets: {top: 47, left: 0, right: 0, bottom: 34},
  },
}));

// The phone's back button, pressed by hand.
jest.mock('../../platform/back_button/device_back_button', () => {
  // Jest hoists this factory above the imports, so it loads the fake itself instead of using an
  // imported name.
  const {FakeBackButton} = jest.requireActual('../../platform/back_button/fake_back_button');
  // Made once, outside the returned function, so that each call of createDeviceBackButton gives
  // the same button and a press by the test reaches the listeners the app added.
  const button = new FakeBackButton();
  return {createDeviceBackButton: () => button};
});

/**
 * The default answer to the profile request. The assertions derive from it: the numeric id 7, for
 * example, is expected as the string '7' in the crash report's user.
 */
const profileJson = {id: 7, user_name: 'jdoe', email: 'jdoe@example.com', role: ['employee']};
/**
 * Its access token differs from the 'AT-new' the server hands out, so an assertion on the token
 * tells a stored session from a fresh sign-in.
 */
const storedToken = new AuthenticationToken('bearer', 'AT-stored', 'RT-stored');

/**
 * One server serves the whole file. beforeEach registers the default answers again, and a test
 * that needs another answer registers the same method and path after that.
 */
let server: LocalHttpServer;
let vault: MemoryProtectedStore;
let push: RecordingPushClient;
let google: StandInGoogleSignInClient;
let crash: RecordingCrashReportClient;
/**
 * Authentication blocs in the order they were created, filled by the onCreate hook in beforeEach.
 * The first belongs to the root view; a 401 adds a second.
 */
let holders: AuthenticationBloc[];
let previousObserver: typeof Bloc.observer;

const hits = (path: string) => server.received.filter(r => r.path === path);

/** Starts as the app does, through its own registrations and launch tasks, over what the stores hold. */
async function launch(): Promise<void> {
  // Some tests launch twice to play a restart. Dropping the registrations first means that the
  // second start builds its services anew and knows only what the vault and AsyncStorage kept.
  getIt.reset();
  const env = portalEnvOf(server);
  // System.executeTasks returns nothing to wait for, so registration and launch are taken as two
  // steps here and the second one is awaited.
  System.registerLaunch(env, getIt);
  await getIt.get(AppLauncher).launch();
  // By now AppWidgetTask has passed its view to showRootView; RootHost is what draws it in the
  // test, so it is rendered after the launch has ended.
  render(<RootHost />);
}

/** What the sign-in form does with a password: the token is held and stored before anything else. */
async function signInWithPassword(): Promise<void> {
  const result = await getIt
    .get(AuthenticationRepository)
    .logIn({username: 'jdoe', password: 'secret1'});
  // A failed sign-in comes back as a left value, not as an exception. Throwing stops the test at
  // the cause instead of at a page that fails to appear later, and leaves the token as the value
  // used below.
  if (result.isLeft) throw new Error(`sign-in failed: ${result.value.message}`);
  await getIt.get(AuthService).setToken(result.value);
}

/**
 * Usable only after a launch has rendered the root view, since before that the list is empty.
 * Tests that render a second tree pass this function as its authentication, so that tree works
 * with the holder that already exists.
 */
function rootHolder(): AuthenticationBloc {
  return holders[0];
}

beforeAll(async () => {
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server keeps adding to this same array; hits() then counts the
  // requests of one test alone.
  server.received.length = 0;
  server.on('POST', 'auth/oauth/token', (_, res) =>
    sendJson(res, 200, {token_type: 'bearer', access_token: 'AT-new', refresh_token: 'RT-new'}),
  );
  server.on('GET', 'api/users/profile', (_, res) => sendJson(res, 200, profileJson));
  await AsyncStorage.clear();
  vault = new MemoryProtectedStore();
  // The stores and clients are replaced before any launch, since the services made during the
  // launch work with whatever is set at that time.
  setProtectedStore(vault);
  push = new RecordingPushClient();
  setPushClientFactory(() => push);
  google = new StandInGoogleSignInClient();
  setGoogleSignInClient(google);
  crash = new RecordingCrashReportClient();
  setCrashReportClient(crash);
  // Gives each test a fresh shared provider, and the 'http' adapter sends its requests to the
  // local server, where hits() can count them.
  ApiProvider.resetForTests({adapter: 'http'});
  // Shared with the navigator's observer, so it is emptied rather than replaced. Each test can
  // then compare the whole list, starting from '/'.
  kRouteNames.length = 0;
  holders = [];
  // Kept before the launch because AppWidgetTask overwrites this static field; afterEach puts the
  // old observer back.
  previousObserver = Bloc.observer;
  // The launch puts the app's observer in place; the test also counts the authentication holders.
  (ApplicationBlocObserver.prototype as BlocObserver).onCreate = (bloc: AnyBloc) => {
    // The hook sits on the prototype because the observer instance is created inside the launch,
    // out of the test's reach. Other kinds of bloc also pass through here and are skipped.
    if (bloc instanceof AuthenticationBloc) holders.push(bloc);
  };
});

afterEach(() => {
  // Also undoes jest.replaceProperty, so a test that sets Platform.OS does not need to put it
  // back.
  jest.restoreAllMocks();
  Bloc.observer = previousObserver;
  delete (ApplicationBlocObserver.prototype as BlocObserver).onCreate;
  setPushClientFactory(undefined);
});

describe('signing in', () => {
  test('a password sign-in stores the token before the profile request, which carries it; then "/main"', async () => {
    let atProfileRequest: {stored: string | undefined; request: ReceivedRequest} | undefined;
    server.on('GET', 'api/users/profile', (request, res) => {
      // Reads the vault at the moment the request arrives, which is what proves the order: after
      // the sign-in the token would be there either way. The ??= keeps the first request only. If
      // nothing was stored yet, the JSON.parse below throws and the test fails.
      atProfileRequest ??= {stored: vault.values.get('token'), request};
      sendJson(res, 200, profileJson);
    });
    await launch();
    await screen.findByText('LoginPage');

    await act(signInWithPassword);
    await screen.findByText('MainPage');

    expect(JSON.parse(atProfileRequest!.stored!)).toMatchObject({access_token: 'AT-new'});
    expect(atProfileRequest!.request.headers.authorization).toBe('Bearer AT-new');
    expect(getIt.get(StorageService).profile?.userName).toBe('jdoe');
    expect(push.callsOf('bindWithIdentifier')).toEqual([['jdoe', 'account']]);
    expect(crash.user).toEqual({id: '7', username: 'jdoe', email: 'jdoe@example.com'});
    expect(
      rootHolder().state.equals(AuthenticationState.authenticated(User.fromJson(profileJson))),
    ).toBe(true);
    // The sign-in page seen before this was shown under '/', so it has no entry of its own and
    // '/main' is the first switch.
    expect(kRouteNames).toEqual(['/', '/main']);
  });

  test('a profile request that fails after a good token ends unauthenticated, keeps the token and shows "/login"', async () => {
    server.on('GET', 'api/users/profile', (_, res) =>
      sendJson(res, 500, {message: 'Server error'}),
    );
    await launch();
    await screen.findByText('LoginPage');

    await act(signInWithPassword);
    // Waits for the route name and not for the text: 'LoginPage' was already on screen under '/',
    // so finding it would not show that a switch took place.
    await waitFor(() => expect(kRouteNames).toEqual(['/', '/login']));

    expect(rootHolder().state.status).toBe(AuthenticationStatus.unauthenticated);
    expect(getIt.get(StorageService).token?.accessToken).toBe('AT-new');
    expect(vault.values.has('token')).toBe(true);
    // Signing in binds the push account with the user name from the profile, so without a profile
    // there is no bind, even though the token is good.
    expect(push.callsOf('bindWithIdentifier')).toEqual([]);
  });
});

describe('starting', () => {
  test('a stored token shows the main page at once under "/", with no profile fetch by the state holder and no push bind', async () => {
    // Written before the launch, in the JSON form the app itself stores, so that the start finds a
    // session.
    vault.values.set('token', JSON.stringify(storedToken.toJson()));
    await launch();
    await screen.findByText('MainPage');
    // The checks below are about things that must not happen, so there is nothing to wait for. The
    // pause gives a stray request or bind time to show up.
    await act(() => new Promise(r => setTimeout(r, 50)));

    expect(kRouteNames).toEqual(['/']);
    // The main page was chosen from the stored token alone; the holder has not been told anything
    // and still has its first state.
    expect(rootHolder().state.equals(AuthenticationState.unknown())).toBe(true);
    expect(hits('api/users/profile')).toEqual([]);
    expect(push.callsOf('bindWithIdentifier')).toEqual([]);
    expect(crash.user).toBeNull();
  });

  test('the log console opens on the root navigator without a route name and completes when closed', async () => {
    vault.values.set('token', JSON.stringify(storedToken.toJson()));
    await launch();
    await screen.findByText('MainPage');
    // Turns true when the promise of open() resolves, which happens on closing the page. Awaiting
    // that promise inside act would hang, as the page is closed only further down.
    let closed = false;
    act(() => {
      void LogConsole.open().then(() => (closed = true));
    });
    expect(await screen.findByLabelText('Filter log output')).toBeTruthy();
    expect(kRouteNames).toEqual(['/']);
    await act(async () => AppNavigator.pop());
    await waitFor(() => expect(closed).toBe(true));
    expect(kRouteNames).toEqual(['/']);
  });

  test('texts under the root keep their size whatever the device font setting', async () => {
    await launch();
    expect((await screen.findByText('LoginPage')).props.allowFontScaling).toBe(false);
  });
});

describe('an expired sign-in', () => {
  test('a 401 ends the session once: about 1 s later every holder is signed out and "/login" is shown', async () => {
    vault.values.set('token', JSON.stringify(storedToken.toJson()));
    // No profile is fetched when starting from a stored token, so the name 'jdoe' that the push
    // unbind is checked for below comes from this entry.
    await AsyncStorage.setItem('profile', JSON.stringify(User.fromJson(profileJson).toJson()));
    server.on('GET', 'api/leave/mine', (_, res) => sendJson(res, 401, {message: 'Unauthorized'}));
    await launch();
    await screen.findByText('MainPage');
    const logOut = jest.spyOn(getIt.get(AuthenticationRepository), 'logOut');
    const toasts = jest.spyOn(Toast, 'showToast');

    // Taken before the requests, so the measured time covers them plus the delay before the
    // sign-out, and can only be longer than the delay itself.
    const started = Date.now();
    // Two requests in flight together both get a 401, which is the case where a session could be
    // ended twice. One logOut call and one toast show that the second 401 added nothing.
    const failures = await act(() =>
      Promise.all([ApiProvider.shared.get('leave/mine'), ApiProvider.shared.get('leave/mine')]),
    );
    expect(failures.every(r => r.isLeft)).toBe(true);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls).toEqual([['Login has expired, please log in again']]);
    expect(await screen.findByText('Login has expired, please log in again')).toBeTruthy();
    // Still there right after the failures: the sign-out comes about a second later, when the user
    // has had time to read the toast.
    expect(getIt.get(StorageService).token).toBeDefined();

    // The default timeout of waitFor is 1000 ms, about as long as the delay itself, so it is
    // raised to leave room for the switch.
    await waitFor(() => expect(kRouteNames).toEqual(['/', '/login']), {timeout: 3000});
    // Set 10 ms below a full second, so that rounding in the timer or the clock does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    await screen.findByText('LoginPage');
    expect(holders.length).toBe(2);
    for (const holder of holders)
      expect(holder.state.equals(AuthenticationState.unauthenticated())).toBe(true);
    // Checks both places where the session lives: the values StorageService holds in memory and
    // the token in the vault, which the next start would read.
    expect([
      getIt.get(StorageService).token,
      getIt.get(StorageService).profile,
      vault.values.has('token'),
    ]).toEqual([undefined, undefined, false]);
    expect(push.callsOf('unbindWithIdentifier')[0]).toEqual(['jdoe', 'account']);
    expect(google.calls).toContain('signOut');
    expect(getIt.get(AuthService).isLogined).toBe(false);

    // The holder made for the 401 is gone: the next sign-in binds the push account once, not once
    // per holder (their profile requests are merged in flight, so those cannot tell).
    expect(holders[1].isClosed).toBe(true);
    // Binds are counted from here on, so the slice below holds just those of the new sign-in. A
    // holder left listening would add a second entry to it.
    const bindsBefore = push.callsOf('bindWithIdentifier').length;
    await act(signInWithPassword);
    await screen.findByText('MainPage');
    await act(flush);
    expect(push.callsOf('bindWithIdentifier').slice(bindsBefore)).toEqual([['jdoe', 'account']]);
  });
});

describe('signing out', () => {
  test('the next user to sign in does not get the answers stored for the one before', async () => {
    const people = [
      profileJson,
      {id: 8, user_name: 'asmith', email: 'asmith@example.com', role: ['employee']},
    ];
    // The first request gets index 0 (jdoe), the second index 1 (asmith), and Math.min keeps later
    // ones at 1. With max-age=600 an answer may be reused for ten minutes, so one kept across the
    // sign-out would give the second user jdoe's profile.
    let served = 0;
    server.on('GET', 'api/users/profile', (_, res) =>
      sendJson(res, 200, people[Math.min(served++, 1)], {'cache-control': 'max-age=600'}),
    );
    await launch();
    await screen.findByText('LoginPage');
    await act(signInWithPassword);
    await screen.findByText('MainPage');
    expect(getIt.get(AuthService).currentUser.userName).toBe('jdoe');

    await act(() => getIt.get(AuthenticationRepository).logOut());
    await screen.findByText('LoginPage');
    await act(signInWithPassword);
    await screen.findByText('MainPage');
    // Two requests at the server show that the second profile was really fetched and not taken
    // from a stored answer.
    expect(hits('api/users/profile')).toHaveLength(2);
    expect(getIt.get(AuthService).currentUser.userName).toBe('asmith');
  });
});

describe('a protected store that cannot delete the token', () => {
  beforeEach(() => {
    // This hook runs after the outer beforeEach, so it fills and alters the vault made for the
    // current test.
    vault.values.set('token', JSON.stringify(storedToken.toJson()));
    vault.deleteItem = () => Promise.reject(new Error('keystore locked'));
  });

  test('the sign-out ends on the sign-in page, and the next start stays there', async () => {
    await launch();
    await screen.findByText('MainPage');
    await act(() => getIt.get(AuthenticationRepository).logOut());
    await screen.findByText('LoginPage');

    // A restart over the same vault, where the token could not be deleted. Overwriting still works
    // in this test, and that is what keeps the old session from coming back.
    await launch();
    await screen.findByText('LoginPage');
    expect(getIt.get(AuthService).isLogined).toBe(false);
  });

  test('when it cannot overwrite it either, the user stays on the main page and is told', async () => {
    // With both ways of getting rid of the token failing, a restart would find the session again,
    // so the sign-out must not look as if it had worked.
    vault.setItem = () => Promise.reject(new Error('keystore gone'));
    await launch();
    await screen.findByText('MainPage');
    await act(() => getIt.get(AuthenticationRepository).logOut());
    expect(await screen.findByText('unknown error')).toBeTruthy();
    await act(flush);

    expect(kRouteNames).toEqual(['/']);
    expect(screen.queryByText('LoginPage')).toBeNull();
    expect(getIt.get(AuthService).isLogined).toBe(true);
    // The order of the errors shows the order of the attempts: deleting comes first, and
    // overwriting is tried once that has failed.
    expect(crash.captured.map(c => String(c.error))).toEqual([
      'Error: keystore locked',
      'Error: keystore gone',
    ]);
  });
});

describe('the route switch', () => {
  /** A root holder whose states the test sets. */
  class ScriptedAuthenticationBloc extends AuthenticationBloc {
    /**
     * Gives the test direct control over the states, so each route rule can be tried without a
     * server answer or a token change behind it.
     */
    show(state: AuthenticationState): void {
      this.emit(state);
    }
  }

  async function launchScripted(): Promise<ScriptedAuthenticationBloc> {
    await launch();
    await screen.findByText('LoginPage');
    // The cast holds because the beforeEach below swaps the factory before the launch registers
    // it; the root view then creates the scripted bloc.
    return rootHolder() as ScriptedAuthenticationBloc;
  }

  beforeEach(() => {
    // Bound before the spy is installed. Looked up inside the mock instead, registerFactory would
    // be the mock itself and the call would recurse without end.
    const register = getIt.registerFactory.bind(getIt);
    // Just the AuthenticationBloc key gets another factory; other registrations pass through as
    // they are, so the rest of the launch is the app's own.
    jest
      .spyOn(getIt, 'registerFactory')
      .mockImplementation((key, make) =>
        key === AuthenticationBloc
          ? register(
              key,
              () =>
                new ScriptedAuthenticationBloc(
                  getIt.get(AuthenticationRepository),
                  getIt.get(ProfileRepository),
                  getIt.get(AuthService),
                  getIt.get(GooleAuthService),
                ),
            )
          : register(key, make),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  test('two states in a row with the same status: the second one does nothing', async () => {
    const bloc = await launchScripted();
    // The first unauthenticated state does navigate, from '/' to '/login'. It sets the status that
    // the second state below repeats.
    act(() => bloc.show(new AuthenticationState(AuthenticationStatus.unauthenticated, User.empty)));
    await waitFor(() => expect(kRouteNames).toEqual(['/', '/login']));
    act(() => {
      void AppNavigator.pushNamed('/applyLeave');
    });
    await screen.findByText('ApplyLeavePage');

    // The user differs, so the two states have only the status in common. A switch would add
    // another '/login' after '/applyLeave' in the list.
    act(() =>
      bloc.show(
        new AuthenticationState(AuthenticationStatus.unauthenticated, User.fromJson(profileJson)),
      ),
    );
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(kRouteNames).toEqual(['/', '/login', '/applyLeave']);
  });

  test('authenticated while "/main" is on top navigates nowhere; unknown and fetchProfile never navigate', async () => {
    const bloc = await launchScripted();
    act(() => bloc.show(AuthenticationState.fetchProfile()));
    act(() => bloc.show(AuthenticationState.unknown()));
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(kRouteNames).toEqual(['/']);
    act(() => bloc.show(AuthenticationState.authenticated(User.fromJson(profileJson))));
    await waitFor(() => expect(kRouteNames).toEqual(['/', '/main']));
    // The key tells one page instance from another: had '/main' been opened again in place of
    // itself, the route would look the same but have a new key.
    const mainPage = AppGlobals.rootNavKey.getCurrentRoute()?.key;
    // Changes the status in between. Without it the next state would repeat the status of the last
    // one and be skipped for that reason, and the rule about '/main' being on top would go
    // untested.
    act(() => bloc.show(AuthenticationState.fetchProfile()));
    act(() => bloc.show(AuthenticationState.authenticated(User.empty)));
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(AppGlobals.rootNavKey.getCurrentRoute()?.key).toBe(mainPage);
    expect(kRouteNames).toEqual(['/', '/main']);
  });
});

describe('the root view', () => {
  test('a new global state rebuilds the app in the new language and keeps every route', async () => {
    await launch();
    await screen.findByText('Coming soon');
    act(() => {
      void AppNavigator.pushNamed('/applyLeave');
    });
    await screen.findByText('ApplyLeavePage');
    // Route keys are compared before and after the language change: equal keys mean that the pages
    // were kept and redrawn, not opened anew.
    const routes = AppGlobals.rootNavKey.getRootState()?.routes.map(r => r.key);

    act(() => getIt.get(GlobalBloc).add(new SwitchLanguageEvent(Language.spanish)));

    // Pages under the top one count as hidden and are left out of queries by default. They are
    // included here so that a page still in the old language fails the test.
    await waitFor(() =>
      expect(screen.queryByText('Coming soon', {includeHiddenElements: true})).toBeNull(),
    );
    expect(
      screen.getAllByText('Próximamente', {includeHiddenElements: true}).length,
    ).toBeGreaterThan(0);
    expect(AppGlobals.rootNavKey.getRootState()?.routes.map(r => r.key)).toEqual(routes);
    expect(kRouteNames).toEqual(['/', '/applyLeave']);
  });

  test('a language the store failed to write is shown at no later signal nor after a restart; the observer gets the store error', async () => {
    await launch();
    await screen.findByText('Coming soon');
    const diskFull = new Error('disk full');
    // Installed after the launch and good for one call, so the write that fails is the one for the
    // language; later writes reach the store again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(diskFull);
    // Position in the log before the event; only the lines added after it are searched for the
    // error.
    const from = LogConsole.length;

    act(() => getIt.get(GlobalBloc).add(new SwitchLanguageEvent(Language.chinese)));
    await act(flush);
    // An event that has nothing to do with the language but makes the bloc signal again. Had the
    // failed choice been kept in memory, it would appear on screen now.
    act(() => getIt.get(GlobalBloc).add(new ApplyLeaveSuccessEvent()));
    await act(flush);

    const hidden = {includeHiddenElements: true};
    expect(screen.getAllByText('Coming soon', hidden).length).toBeGreaterThan(0);
    expect(screen.queryByText('敬请期待', hidden)).toBeNull();
    const logged = LogConsole.events()
      .slice(from)
      .map(e => e.lines.join('\n'));
    expect(logged).toContain('Bloc onError: GlobalBloc, Error: disk full');
    expect(crash.captured.map(c => c.error)).toEqual([diskFull]);

    // The old tree is taken down first, so what is found after the second launch can only come
    // from what the store holds.
    screen.unmount();
    await launch();
    expect(await screen.findAllByText('Coming soon', hidden)).not.toHaveLength(0);
  });

  test('an entry point that wraps the app is used; one that answers nothing leaves it unwrapped', async () => {
    // This launch covers the second half of the title: its registered entry point is
    // EmptyEntryPoint, and the app still appears. The tree rendered below covers the wrapping.
    await launch();
    await screen.findByText('LoginPage');
    screen.unmount();
    render(
      <ApplicationWidget
        authentication={rootHolder}
        entryPointBuilder={child => (
          <>
            <Text>wrapped</Text>
            {child}
          </>
        )}
      />,
    );
    expect(await screen.findByText('wrapped')).toBeTruthy();
    expect(await screen.findByText('LoginPage')).toBeTruthy();
  });
});

describe('the overlay layer', () => {
  // The overlay lives outside the rendered tree, so what a test leaves open in it would carry over
  // to the next one. Resetting can redraw a mounted tree, hence the act.
  afterEach(() => act(() => overlay.reset()));

  test("is drawn in the app's colours and font, handed in at the root", async () => {
    await launch();
    await screen.findByText('LoginPage');
    act(() => Toast.showLoading());
    // The style may be a nested list, so it is flattened to one object before single values are
    // read from it.
    const box = StyleSheet.flatten(screen.getByLabelText('loading...').props.style);
    expect(box.backgroundColor).toBe(Palette.loadingBox);
    const text = StyleSheet.flatten(screen.getByText('loading...').props.style);
    expect(text.fontFamily).toBe('Poppins');
  });

  test.each([
    ['the confirmation sheet', () => showCustomBottomSheet('logout', 'Sure?'), 'Sure?'],
    ['the list sheet', () => showCustomBottomListSheet(1, ['English', 'Spanish']), 'Spanish'],
    ['the picture sheet', () => SingleImagePicker.show(() => undefined), 'Choose a photo'],
  ])('%s keeps clear of the safe bottom area', async (_n, show, text) => {
    await launch();
    await screen.findByText('LoginPage');
    // The sheets answer through a promise that stays open until they are closed, so it is dropped
    // here and the text is awaited instead.
    act(() => void show());
    await screen.findByText(text);
    const sheet = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    // Equals the bottom inset of the window metrics mocked at the top of the file.
    expect(sheet.paddingBottom).toBe(34);
  });

  describe('the log console opened by a shake', () => {
    const sensor = new FakeAccelerometer();
    // Waits in real time, inside act so that updates caused by timers in the meantime are applied.
    const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));

    /** Two strong readings far enough apart (and from the detector's start) to count as one shake. */
    async function shake(): Promise<void> {
      for (const sign of [1, -1]) {
        await wait(200);
        // The readings are (20, 20, 20) and then (-20, 20, -20): equally strong, with x and z
        // reversed as in a movement back and forth.
        await act(async () => sensor.emit(20 * sign, 20, 20 * sign));
      }
    }

    /** Android's back: the app's listeners, newest first, then the navigator's, which pops a page. */
    function pressBack(): void {
      act(() => {
        // press() tells whether a listener of the app took the press; only when none did does the
        // navigator pop a page.
        if (!(backButton() as FakeBackButton).press()) AppNavigator.pop();
      });
    }

    /** Where each text first appears in the drawn tree: what comes later is drawn above. */
    const drawOrder = (...texts: string[]) => {
      // Hidden elements are part of this tree too. A text that is absent gives -1, which sorts
      // before all others, so both texts must be known to be on screen before the positions are
      // compared.
      const tree = JSON.stringify(screen.toJSON());
      return texts.map(text => tree.indexOf(text));
    };

    /** Starts signed in, with the console's shake trigger around the app as the main page puts it. */
    async function launchSignedInWithShake(): Promise<void> {
      vault.values.set('token', JSON.stringify(storedToken.toJson()));
      await launch();
      await screen.findByText('MainPage');
      // The tree from launch() has no shake trigger around it. It is replaced by one that has,
      // over the same registrations and the same root holder.
      screen.unmount();
      render(
        <ApplicationWidget
          authentication={rootHolder}
          entryPointBuilder={child => (
            <LogConsoleOnShake accelerometer={sensor}>{child}</LogConsoleOnShake>
          )}
        />,
      );
      await screen.findByText('MainPage');
    }

    /** A page of the leave tab's kind, with its pop menu open. */
    async function openPopMenu(): Promise<void> {
      act(() => {
        void AppNavigator.push({
          kind: 'page',
          builder: () => (
            <NormalPopMenu
              testID="menu"
              names={['All', 'Sick Leave']}
              selected={0}
              onSelected={() => undefined}
            />
          ),
        });
      });
      // There is no native layout in a test, so the button's place in the window is set by hand
      // before the press that opens the menu from it.
      placeInWindow(await screen.findByTestId('menu'), {x: 24, y: 180, width: 110, height: 30});
      await act(async () => fireEvent.press(screen.getByTestId('menu')));
      const layer = screen.getByTestId('pop-menu-layer');
      // The layer gets its frame before the layout event is fired, because the event is what makes
      // it measure itself. The frame is the full 390 by 844 window of the mocked metrics.
      placeInWindow(layer, {x: 0, y: 0, width: 390, height: 844});
      await act(async () => fireEvent(layer, 'layout', {}));
    }

    // The profile slides up in a screen of the navigator, and iOS presents such a screen natively.
    test.each([
      ['alone', () => undefined],
      [
        'with its sign-out sheet open',
        () => act(() => void showCustomBottomSheet('logout', 'Sure?')),
      ],
    ])(
      'on iOS over the slid-up profile %s, shows above the profile and closes back to it',
      async (_n, openOnProfile) => {
        // Set before the launch, so that the navigator's screens are drawn as on iOS from the
        // start.
        jest.replaceProperty(Platform, 'OS', 'ios');
        await launchSignedInWithShake();
        act(() => void AppNavigator.push(PageRoutes.slide(() => <Text>profile card</Text>)));
        await screen.findByText('profile card');
        openOnProfile();

        await shake();
        const logConsole = await screen.findByText('Log Console');
        // What lies over the profile hides it from the accessibility tree: look it up all the same.
        const profile = screen.getByText('profile card', {includeHiddenElements: true});
        // Order in the tree is not enough here: a natively presented screen covers what is drawn
        // outside it, so the check takes native layers into account.
        expect(drawnAbove(logConsole, profile)).toBe(true);

        await act(async () => fireEvent.press(screen.getByLabelText('close')));
        await waitFor(() => expect(screen.queryByText('Log Console')).toBeNull());
        // Found this time without includeHiddenElements, so the profile is not just still mounted
        // but no longer covered by the console.
        expect(screen.getByText('profile card')).toBeTruthy();
      },
    );

    test('a route switch leaves nothing of the pages it replaced: their dialogs, sheets, nor the console over them', async () => {
      await launchSignedInWithShake();
      // Starts as undefined to tell two outcomes apart: false means that the switch closed the
      // sheet and answered its caller, undefined that the caller was left waiting.
      let confirmed: boolean | undefined;
      act(() => {
        // The approvals' filter panel and comment card, and a sheet over them.
        overlay.showDialog(() => <Text>Filter panel</Text>, {alignment: 'top'});
        overlay.showDialog(() => <ApproveInputToastView title="Reject" onDone={() => undefined} />);
        void showCustomBottomSheet('logout', 'Sure?').then(r => (confirmed = r));
      });
      await shake();
      await screen.findByText('Log Console');

      // What the route switch does when the session ends.
      await act(async () => AppNavigator.pushNamedAndRemoveUntil('/login'));
      await screen.findByText('LoginPage');
      expect(overlay.getSnapshot()).toMatchObject({routes: [], dialogs: [], topRoutes: []});
      // Searched with hidden elements included, so a panel that was merely covered by the sign-in
      // page would be found and fail the test.
      for (const text of ['Filter panel', 'Reject', 'Sure?', 'Log Console'])
        expect(screen.queryByText(text, {includeHiddenElements: true})).toBeNull();
      expect(confirmed).toBe(false);

      // The console was closed, not lost: a shake on the sign-in page opens it again.
      await shake();
      expect(await screen.findByText('Log Console')).toBeTruthy();
      // With no sheet or dialog open, the console does not use the overlay's top layer, unlike in
      // the cases below.
      expect(screen.queryByTestId('top-route')).toBeNull();
    });

    // Each: what is open, how it opens, a text only it shows, and a text of the page under it.
    test.each([
      [
        'a sheet',
        () => act(() => void showCustomBottomSheet('logout', 'Sure?')),
        'Sure?',
        'MainPage',
      ],
      [
        'a dialog',
        () => act(() => void overlay.showDialog(() => <Text>A dialog</Text>)),
        'A dialog',
        'MainPage',
      ],
      ["the leave tab's pop menu", openPopMenu, 'Sick Leave', 'All'],
    ])(
      'over %s shows above it, and back closes the console first',
      async (_n, show, text, page) => {
        await launchSignedInWithShake();
        jest.replaceProperty(Platform, 'OS', 'android');
        // Awaited because opening the pop menu takes several steps; for the sheet and the dialog
        // there is nothing to wait for.
        await show();
        await screen.findByText(text);

        await shake();
        await screen.findByText('Log Console');
        // The layer saw what is open and put the console in its top, above all it draws.
        expect(within(screen.getByTestId('top-route')).getByText('Log Console')).toBeTruthy();
        const [sheet, logConsole] = drawOrder(text, 'Log Console');
        expect(logConsole).toBeGreaterThan(sheet);

        // The first press must be taken by the console alone, leaving what is under it open; the
        // second then closes that and uncovers the page.
        pressBack();
        await waitFor(() => expect(screen.queryByText('Log Console')).toBeNull());
        expect(screen.getByText(text)).toBeTruthy();
        pressBack();
        await waitFor(() => expect(screen.queryByText(text)).toBeNull());
        // For the pop menu the page's text is 'All', the name at selected index 0, which the
        // closed menu button still shows.
        expect(screen.getByText(page)).toBeTruthy();
      },
    );
  });
});
