import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GlobalBloc, Language, SwitchLanguageEvent} from '../../../bloc/global_bloc/global_bloc';
import {TranslationService} from '../../../langs/translation_service';
import {LogConsole} from '../../../log_console/log_console';
import {Bloc} from '../../../platform/bloc';
import {BlocProvider} from '../../../platform/bloc_react';
import {overlay, OverlayHost} from '../../../platform/overlay';
import {getIt} from '../../../platform/service_locator';
import {AuthService} from '../../../services/auth_service';
import {AuthenticationLogoutRequested} from '../../auth/presentation/bloc/authentication_event';
import {AuthenticationBloc} from '../../auth/presentation/bloc/authentication_bloc';
import {AuthenticationState} from '../../auth/presentation/bloc/authentication_state';
import {User, UserOffice} from '../data/models/user';
import {ProfilePage} from './profile_page';

/** Records the events the page sends to the app-wide holders. */
class RecordingBloc<S> extends Bloc<unknown, S> {
  readonly events: unknown[] = [];
  override add(event: unknown): void {
    this.events.push(event);
  }
}

const alice = User.fromJson({id: 7, user_name: 'alice', email: 'alice@example.com', role: []});

let globalBloc: RecordingBloc<unknown>;
let authentication: RecordingBloc<AuthenticationState>;

function show(user: User = alice) {
  getIt.reset();
  const auth = new AuthService();
  Object.assign(auth, {_currentUser: user, _isLogined: true});
  getIt.registerLazySingleton(AuthService, () => auth);
  globalBloc = new RecordingBloc<unknown>(null);
  authentication = new RecordingBloc(AuthenticationState.unknown());
  render(
    <OverlayHost>
      <BlocProvider type={GlobalBloc as never} value={globalBloc}>
        <BlocProvider type={AuthenticationBloc as never} value={authentication}>
          <ProfilePage />
        </BlocProvider>
      </BlocProvider>
    </OverlayHost>,
  );
}

beforeEach(() => TranslationService.load('en'));
afterEach(() => act(() => overlay.reset()));

describe('the card', () => {
  test('shows the user, with the letter avatar when there is no picture', () => {
    show();
    expect(screen.getByText('alice')).toBeTruthy();
    expect(screen.getByText('alice@example.com')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  test('an empty picture address shows the placeholder, not the letter', () => {
    show(new User({...alice, avatar: ''}));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByTestId('png:placeholder')).toBeTruthy();
  });
});

test('the location row reads "Chengdu" whatever the office, and does nothing', () => {
  show(new User({...alice, userOffice: new UserOffice(1, 'New York', true, 2)}));
  expect(screen.getByText('Location')).toBeTruthy();
  fireEvent.press(screen.getByText('Chengdu'));
  expect(overlay.getSnapshot().routes).toHaveLength(0);
});

describe('the language row', () => {
  test.each([
    ['en', 'English'],
    ['zh', '中文'],
  ])('names the current language (%s)', async (code, name) => {
    await TranslationService.load(code);
    show();
    expect(screen.getByText(name)).toBeTruthy();
  });

  test('the sheet starts at the current language and a choice is sent, logged', async () => {
    show();
    fireEvent.press(screen.getByText('Language'));
    expect(screen.getByRole('button', {name: 'English', selected: true})).toBeTruthy();
    fireEvent.press(screen.getByText('Spanish'));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(globalBloc.events).toEqual([new SwitchLanguageEvent(Language.spanish)]);
    expect(
      LogConsole.events().some(e => e.lines.some(l => l.includes('selected location index:2'))),
    ).toBe(true);
  });

  test('choosing the language already shown still sends it', async () => {
    show();
    fireEvent.press(screen.getByText('Language'));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(globalBloc.events).toEqual([new SwitchLanguageEvent(Language.english)]);
  });
});

describe('sign-out', () => {
  test('asks first and signs out on confirmation', async () => {
    show();
    fireEvent.press(screen.getByText('Logout'));
    expect(
      screen.getByText('After logging out, you won’t be able to receive messages'),
    ).toBeTruthy();
    // The sheet's confirm button is the second "Logout" on screen.
    await act(async () => fireEvent.press(screen.getAllByText('Logout')[1]));
    expect(authentication.events).toEqual([new AuthenticationLogoutRequested()]);
  });

  test('a cancelled sheet leaves the user signed in and the page open', async () => {
    show();
    fireEvent.press(screen.getByText('Logout'));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(authentication.events).toEqual([]);
    expect(screen.getByText('alice')).toBeTruthy();
  });
});
