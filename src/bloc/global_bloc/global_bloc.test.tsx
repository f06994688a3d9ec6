/*
 * Drives a real GlobalBloc over in-memory stores, first by its events alone and then through
 * mounted views. Events go in with `bloc.add`, `settle` lets the handlers finish, and the results
 * are read from the recorded states, the storage spy, the loaded locale or the rendered text. The
 * bloc, its storage and the recorded states are rebuilt before each test, while the observer and
 * the session reader are module-wide and put back afterwards. The view tests rely on the bloc
 * announcing a change and the views then reading the current user or stored locale themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {AppNavigator} from '../../core/routes/app_navigator';
import {RootNavigator} from '../../core/routes/root_navigator';
import {kRouteNames} from '../../core/routes/router_navigator_observer';
import {AppLocalizationDelegate} from '../../langs/generated/l10n';
import {resetMessagesForTests} from '../../langs/generated/messages_all';
import {TranslationService} from '../../langs/translation_service';
import {Bloc} from '../../platform/bloc';
import {BlocProvider, useBloc, useBlocState} from '../../platform/bloc_react';
import {Localizations} from '../../platform/localizations';
import {MemoryProtectedStore} from '../../platform/secure_store';
import {sessionReader} from '../../services/session_reader';
import {StorageService} from '../../services/storage_service';
import {AppGlobals} from '../../startup/app_globals';
import {User} from '../../user/profile/data/models/user';
import {
  ApplyLeaveSuccessEvent,
  ApplyLeaveSuccessState,
  CancelApplyLeaveSuccessEvent,
  CancelLeaveSuccessState,
  GlobalBloc,
  Language,
  SwitchLanguageEvent,
  SwitchLanguageState,
  UserInfoUpdateEvent,
  UserInfoUpdateState,
  type GlobalState,
} from './global_bloc';
import {UserInfoUpdateBuilder} from './user_info_update_builder';
import {registerRoutes} from '../../core/routes/router_settings';
import {standInRoutes} from '../../core/routes/screen_stand_ins';
import {flush} from '../../testing/flush';

// The navigation is under test here, not the screens: they stand in by name.
registerRoutes(standInRoutes);

/**
 * The flush runs inside `act` so that React applies the redraws caused by finished handlers before
 * the next expectation reads the screen.
 */
const settle = () =>
  act(async () => {
    await flush();
  });

const person = (id: number, userName: string) => new User({id, userName});
const alice = person(1, 'alice');
const bob = person(2, 'bob');

let bloc: GlobalBloc;
let states: GlobalState[];
let written: jest.SpyInstance;
let storage: StorageService;

beforeEach(async () => {
  resetMessagesForTests();
  // Cleared before the service is initialised, so a locale written by an earlier test cannot be
  // taken for a stored choice.
  await AsyncStorage.clear();
  storage = await new StorageService(new MemoryProtectedStore()).init();
  written = jest.spyOn(storage, 'setLocale');
  bloc = new GlobalBloc(storage);
  states = [];
  // The initial state is not recorded: the expected lists below begin with the first state a
  // handler emits.
  bloc.subscribe(state => states.push(state));
  // Emptied in place, because the navigation code and this test share the one array and an import
  // cannot be reassigned.
  kRouteNames.length = 0;
});

// Both are shared by the whole module registry, so an observer or user left here would leak into
// the next test.
afterEach(() => {
  Bloc.observer = {};
  sessionReader.currentUser = () => User.empty;
});

describe('GlobalBloc', () => {
  test.each([
    ['english', Language.english, 'en'],
    ['chinese', Language.chinese, 'zh'],
    ['spanish', Language.spanish, 'es'],
  ])('switching to %s stores and loads its code', async (_name, language, code) => {
    bloc.add(new SwitchLanguageEvent(language));
    await settle();
    // One inner array per call: the code was written exactly once and with no other argument.
    expect(written.mock.calls).toEqual([[code]]);
    expect(await AsyncStorage.getItem('locale')).toBe(code);
    expect(TranslationService.currentLocale).toBe(code);
    expect(states).toEqual([new SwitchLanguageState(language)]);
  });

  test('switching to the language already shown stores and loads again but emits nothing', async () => {
    bloc.add(new SwitchLanguageEvent(Language.spanish));
    await settle();
    // Loading English past the bloc makes the loaded texts differ from the bloc's state. Only a
    // second load by the handler can then bring `es` back.
    await TranslationService.load('en');
    bloc.add(new SwitchLanguageEvent(Language.spanish));
    await settle();
    expect(written.mock.calls).toEqual([['es'], ['es']]);
    expect(TranslationService.currentLocale).toBe('es');
    // SwitchLanguageState compares by language, so the second Spanish state equals the current one
    // and is dropped.
    expect(states).toHaveLength(1);
  });

  test('every success signal reaches the listeners, also a second one in a row', async () => {
    bloc.add(new ApplyLeaveSuccessEvent());
    bloc.add(new ApplyLeaveSuccessEvent());
    bloc.add(new CancelApplyLeaveSuccessEvent());
    bloc.add(new CancelApplyLeaveSuccessEvent());
    bloc.add(new UserInfoUpdateEvent(alice));
    bloc.add(new UserInfoUpdateEvent(alice));
    await settle();
    // Signal states equal only themselves, so the repeated events give two states per kind, in the
    // order the events were added.
    expect(states.map(s => s.constructor)).toEqual([
      ApplyLeaveSuccessState,
      ApplyLeaveSuccessState,
      CancelLeaveSuccessState,
      CancelLeaveSuccessState,
      UserInfoUpdateState,
      UserInfoUpdateState,
    ]);
  });

  test("a language that the store fails to write emits nothing and reports the store's error", async () => {
    const errors: unknown[] = [];
    Bloc.observer = {onError: (_bloc, error) => errors.push(error)};
    const diskFull = new Error('disk full');
    // Rejects just the next write, which is the locale's; later writes work again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(diskFull);
    bloc.add(new SwitchLanguageEvent(Language.chinese));
    await settle();
    expect(states).toEqual([]);
    expect(errors).toEqual([diskFull]);
    // The handler awaits the write before it loads, so a rejected write must leave the texts
    // untouched.
    expect(TranslationService.currentLocale).not.toBe('zh');
    expect(storage.locale).toBeUndefined();
  });
});

describe('UserInfoUpdateBuilder', () => {
  let current: User;
  beforeEach(() => {
    current = alice;
    // The function reads `current` at each call, so a test changes the signed-in user by plain
    // assignment, even after mounting.
    sessionReader.currentUser = () => current;
  });
  const mount = () =>
    render(
      <BlocProvider value={bloc}>
        <UserInfoUpdateBuilder builder={user => <Text>{user.userName}</Text>} />
      </BlocProvider>,
    );

  test('shows the signed-in user and redraws with each updated one', async () => {
    mount();
    expect(screen.getByText('alice')).toBeTruthy();
    // A refreshed profile is made current before its update is announced.
    current = person(1, 'alice.b');
    act(() => bloc.add(new UserInfoUpdateEvent(current)));
    await settle();
    expect(screen.getByText('alice.b')).toBeTruthy();
  });

  test("after a sign-out the next user is shown, not the previous user's last update", async () => {
    // This leaves the bloc holding an update that carries alice. Mounting with bob signed in then
    // shows whether the builder reads the session or that old state.
    act(() => bloc.add(new UserInfoUpdateEvent(alice)));
    await settle();
    current = bob;
    mount();
    expect(screen.getByText('bob')).toBeTruthy();
    expect(screen.queryByText('alice')).toBeNull();
  });
});

/** The part of the root view that matters here: rebuilt on every global state, texts in the stored language. */
function Root() {
  // The value is dropped, but the subscription is what redraws Root and makes it read the stored
  // locale again.
  useBlocState(useBloc(GlobalBloc));
  return (
    <Localizations
      locale={TranslationService.locale(storage)}
      delegates={[AppLocalizationDelegate]}>
      <RootNavigator />
    </Localizations>
  );
}

describe('switching the language on screen', () => {
  // The screen under the top one counts as hidden, and queries skip hidden elements unless told
  // otherwise.
  const hidden = {includeHiddenElements: true};

  test('every open screen shows the new language and the stack stays as it was', async () => {
    render(
      <BlocProvider value={bloc}>
        <Root />
      </BlocProvider>,
    );
    // Waits until the first screen is drawn, so that the navigator is mounted before a route is
    // pushed.
    await screen.findByText('Coming soon');
    act(() => {
      void AppNavigator.pushNamed('/applyLeave');
    });
    await screen.findByText('ApplyLeavePage');
    // A route key belongs to one route instance. Equal keys afterwards prove that the stack was
    // kept, not rebuilt with the same names.
    const stackBefore = AppGlobals.rootNavKey.getRootState()?.routes.map(r => r.key);

    act(() => bloc.add(new SwitchLanguageEvent(Language.spanish)));
    await settle();

    expect(storage.locale).toBe('es');
    expect(screen.queryAllByText('Coming soon', hidden)).toHaveLength(0);
    // Two matches, one for each open screen: `/` and `/applyLeave`.
    expect(screen.getAllByText('Próximamente', hidden)).toHaveLength(2);
    expect(AppGlobals.rootNavKey.getRootState()?.routes.map(r => r.key)).toEqual(stackBefore);
    expect(kRouteNames).toEqual(['/', '/applyLeave']);
  });

  test('a stored language shows from the first screen on; nothing is drawn before its texts are loaded', async () => {
    // Written straight to the storage with no event, as a choice from an earlier start would be.
    await storage.setLocale('zh');
    render(
      <BlocProvider value={bloc}>
        <Root />
      </BlocProvider>,
    );
    // Checked right after the render, with no wait in between, while the texts are still loading.
    expect(screen.queryByText('LoginPage')).toBeNull();
    expect(await screen.findByText('敬请期待')).toBeTruthy();
  });
});
