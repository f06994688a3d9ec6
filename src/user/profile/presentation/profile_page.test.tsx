/*
 * Renders the profile page over an in-memory session and checks what it shows, which events it
 * sends and how it is layered. `show` starts the session, registers it and renders with two
 * recording holders, so a test reads the events themselves and not their effects. Presses that
 * answer a sheet run inside an awaited `act`, because the page sends its event only after the
 * sheet's promise settles. The last groups run once per platform, for drawing order over a slid-up
 * route and for the room under the sign-out button.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {Language, SwitchLanguageEvent} from '../../../bloc/global_bloc/global_bloc';
import {PageRoutes} from '../../../core/routes/animation';
import {AppNavigator} from '../../../core/routes/app_navigator';
import {RootNavigator} from '../../../core/routes/root_navigator';
import {registerRoutes} from '../../../core/routes/router_settings';
import {standInRoutes} from '../../../core/routes/screen_stand_ins';
import {TranslationService} from '../../../langs/translation_service';
import {LogConsole} from '../../../log_console/log_console';
import {Bloc} from '../../../platform/bloc';
import {overlay} from '../../../platform/overlay';
import {sessionReader} from '../../../services/session_reader';
import {kPhonePlatforms, onPlatform, spaceBelow} from '../../../testing/keyboard';
import {drawnAbove} from '../../../testing/native_layers';
import {
  clearOverlayAfterEach,
  registerForScreens,
  renderScreen,
} from '../../../testing/screen_harness';
import {startMemorySession} from '../../../testing/session';
import {Toast} from '../../../widgets/toast';
import {AuthenticationLogoutRequested} from '../../auth/presentation/bloc/authentication_event';
import {AuthenticationState} from '../../auth/presentation/bloc/authentication_state';
import {User, UserOffice} from '../data/models/user';
import {ProfilePage} from './profile_page';

/** Records the events the page sends to the app-wide holders. */
class RecordingBloc<S> extends Bloc<unknown, S> {
  readonly events: unknown[] = [];
  /**
   * Without a call to `super.add` no handler runs, so the holder keeps the state it was built with
   * and only the record grows.
   */
  override add(event: unknown): void {
    this.events.push(event);
  }
}

const alice = User.fromJson({id: 7, user_name: 'alice', email: 'alice@example.com', role: []});

/**
 * Each `show` replaces both holders, so events of an earlier test are not counted; read them only
 * after `show`.
 */
let globalBloc: RecordingBloc<unknown>;
let authentication: RecordingBloc<AuthenticationState>;

/**
 * The session has to be registered before rendering, because the page takes its user from the
 * registry on its first render and keeps it.
 */
async function show(
  user: User = alice,
  page: React.ReactElement = <ProfilePage />,
  insets?: {top: number; bottom: number},
) {
  const {session} = await startMemorySession({user});
  registerForScreens({session});
  globalBloc = new RecordingBloc<unknown>(null);
  authentication = new RecordingBloc(AuthenticationState.unknown());
  renderScreen(page, {globalBloc, authentication, insets});
}

// The tests find rows and buttons by their English texts, and the language test below loads `zh`,
// so English is loaded again before each one.
beforeEach(() => TranslationService.load('en'));
clearOverlayAfterEach();

describe('the card', () => {
  test('shows the user, with the letter avatar when there is no picture', async () => {
    await show();
    expect(screen.getByText('alice')).toBeTruthy();
    expect(screen.getByText('alice@example.com')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  test('an empty picture address shows the placeholder, not the letter', async () => {
    // The page chooses the letter for `null` only; an empty string goes on to `AppImage.network`,
    // which answers with the placeholder.
    await show(new User({...alice, avatar: ''}));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByTestId('png:placeholder')).toBeTruthy();
  });
});

test('the location row reads "Chengdu" whatever the office, and does nothing', async () => {
  await show(new User({...alice, userOffice: new UserOffice(1, 'New York', true, 2)}));
  expect(screen.getByText('Location')).toBeTruthy();
  fireEvent.press(screen.getByText('Chengdu'));
  // The location cell is built without `onTap`, so the press puts nothing on the overlay.
  expect(overlay.getSnapshot().routes).toHaveLength(0);
});

describe('the language row', () => {
  test.each([
    ['en', 'English'],
    ['zh', '中文'],
  ])('names the current language (%s)', async (code, name) => {
    // Loaded before the page renders, since the page reads the current language index while
    // rendering.
    await TranslationService.load(code);
    await show();
    expect(screen.getByText(name)).toBeTruthy();
  });

  test('the sheet starts at the current language and a choice is sent, logged', async () => {
    await show();
    fireEvent.press(screen.getByText('Language'));
    expect(screen.getByRole('button', {name: 'English', selected: true})).toBeTruthy();
    // Spanish is third in the picker, so the sheet returns 2: the log line carries that 2, and
    // `kLanguages[2]` gives the event its language.
    fireEvent.press(screen.getByText('Spanish'));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(globalBloc.events).toEqual([new SwitchLanguageEvent(Language.spanish)]);
    expect(
      LogConsole.events().some(e => e.lines.some(l => l.includes('selected location index:2'))),
    ).toBe(true);
  });

  test('choosing the language already shown still sends it', async () => {
    await show();
    fireEvent.press(screen.getByText('Language'));
    // "Done" without a new choice returns the starting index 0, which is English; the page does
    // not compare it with the current language.
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(globalBloc.events).toEqual([new SwitchLanguageEvent(Language.english)]);
  });
});

describe('sign-out', () => {
  test('asks first and signs out on confirmation', async () => {
    await show();
    fireEvent.press(screen.getByText('Logout'));
    expect(
      screen.getByText('After logging out, you won’t be able to receive messages'),
    ).toBeTruthy();
    // The sheet's confirm button is the second "Logout" on screen.
    await act(async () => fireEvent.press(screen.getAllByText('Logout')[1]));
    expect(authentication.events).toEqual([new AuthenticationLogoutRequested()]);
  });

  test('a cancelled sheet leaves the user signed in and the page open', async () => {
    await show();
    fireEvent.press(screen.getByText('Logout'));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(authentication.events).toEqual([]);
    expect(screen.getByText('alice')).toBeTruthy();
  });
});

describe.each(kPhonePlatforms)('slid up over the main page, as the avatar opens it, on %s', os => {
  onPlatform(os);
  registerRoutes(standInRoutes);
  // `sessionReader` is shared by the whole module, so the signed-in answer would otherwise carry
  // over into later tests.
  afterEach(() => {
    sessionReader.isLogined = () => false;
  });

  // The signed-in answer is set before the navigator renders, so that it starts on `MainPage`. The
  // profile page is pushed only once that page is there, and the text "alice" then marks its layer
  // for the comparison.
  async function slideUp() {
    sessionReader.isLogined = () => true;
    await show(alice, <RootNavigator />);
    await screen.findByText('MainPage');
    act(() => void AppNavigator.push(PageRoutes.slide(() => <ProfilePage />)));
    await screen.findByText('alice');
  }

  // Each: what the page opens, and a text only that shows.
  test.each([
    ['the sign-out sheet', () => fireEvent.press(screen.getByText('Logout')), 'Cancel'],
    ['the language sheet', () => fireEvent.press(screen.getByText('Language')), 'Spanish'],
    ['a toast', () => act(() => void Toast.showToast('Saved')), 'Saved'],
  ])('%s is drawn above the page', async (_n, open, text) => {
    await slideUp();
    open();
    expect(drawnAbove(await screen.findByText(text), screen.getByText('alice'))).toBe(true);
  });
});

describe.each([
  ['android', 48],
  ['ios', 34],
] as const)('on %s with a bottom inset of %p', (os, bottom) => {
  onPlatform(os);

  test('the sign-out button keeps 40 above it', async () => {
    // The page adds the inset to its own 40: 40 + 48 = 88 on Android and 40 + 34 = 74 on iOS. The
    // top inset of 47 plays no part here.
    await show(alice, <ProfilePage />, {top: 47, bottom});
    expect(spaceBelow(screen.getByText('Logout'))).toBe(40 + bottom);
  });
});
