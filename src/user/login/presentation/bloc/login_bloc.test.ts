/*
 * Drives `LoginBloc` with events and checks the statuses it emits, the calls that reach the
 * repository and the tokens that get stored. Events are handled asynchronously, so a test adds
 * them, awaits `flush()` and only then looks at the results. The cases cover validation, password
 * sign-in and Google sign-in, with failing, raising and cancelled answers.
 */
import {ServerFailure} from '../../../../core/errors/failures';
import {left} from '../../../../platform/either';
import {FormStatus} from '../../../../platform/form_input';
import {PasswordInput} from '../models/password_input';
import {UsernameInput} from '../models/username_input';
import type {AuthenticationToken} from '../../../auth/data/models/authentication_token';
import {flush} from '../../../../testing/flush';
import {
  FakeAuthenticationRepository,
  kFakeToken,
} from '../../../../testing/fake_authentication_repository';
import {LoginBloc} from './login_bloc';
import {
  LoginForGoogle,
  LoginPasswordChanged,
  LoginShouldPasswordShow,
  LoginSubmitted,
  LoginUsernameChanged,
} from './login_event';
import type {LoginState} from './login_state';

const token = kFakeToken;

/**
 * Builds a bloc on fakes, with a Google sign-in that yields a token unless the test passes
 * another. The subscription records emitted states only, so `states` starts empty and the initial
 * pure state is not in it.
 */
function setup({google = async (): Promise<string | undefined> => 'google-token'} = {}) {
  const repository = new FakeAuthenticationRepository();
  const stored: AuthenticationToken[] = [];
  const session = {setToken: async (t: AuthenticationToken) => void stored.push(t)};
  const bloc = new LoginBloc(repository, session, {signIn: google});
  const states: LoginState[] = [];
  bloc.subscribe(s => states.push(s));
  const statuses = () => states.map(s => s.status);
  return {bloc, repository, stored, states, statuses};
}

describe('input validation', () => {
  // The minimum is three characters after the blanks around the text are left out: '  ab  ' has
  // six characters but counts as two.
  test.each([
    ['ab', false],
    ['  ab  ', false],
    ['abc', true],
    [' abc ', true],
  ])('%j is valid: %s', (text, valid) => {
    expect(UsernameInput.dirty(text).valid).toBe(valid);
    expect(PasswordInput.dirty(text).valid).toBe(valid);
  });

  test('pure while untouched, invalid with one valid input, valid with both', async () => {
    const {bloc, statuses} = setup();
    expect(bloc.state.status).toBe(FormStatus.pure);
    bloc.add(new LoginUsernameChanged('alice'));
    await flush();
    bloc.add(new LoginPasswordChanged('se'));
    await flush();
    bloc.add(new LoginPasswordChanged('secret'));
    await flush();
    // One status per event: 'alice' beside an untouched password is invalid, 'se' is one character
    // short, and 'secret' completes the form.
    expect(statuses()).toEqual([FormStatus.invalid, FormStatus.invalid, FormStatus.valid]);
    expect(bloc.state.username).toEqual(UsernameInput.dirty('alice'));
    // The same text is not enough for equality: a dirty input differs from a pure one.
    expect(bloc.state.username.equals(UsernameInput.pure('alice'))).toBe(false);
  });

  test('the eye flag follows the event', async () => {
    const {bloc} = setup();
    bloc.add(new LoginShouldPasswordShow(true));
    await flush();
    expect(bloc.state.shouldPasswordShow).toBe(true);
  });
});

describe('password sign-in', () => {
  // Gives a form with two valid inputs, whose default texts carry outer blanks so that a test can
  // see whether they are trimmed on the way.
  async function filled(username = ' alice ', password = 'secret ') {
    const s = setup();
    s.bloc.add(new LoginUsernameChanged(username));
    s.bloc.add(new LoginPasswordChanged(password));
    await flush();
    // Emptied in place, because the subscriber and `statuses` both hold this very array; the tests
    // then see only what follows the filling.
    s.states.length = 0;
    return s;
  }

  test('sends the texts as typed, holds the token, then succeeds', async () => {
    const {bloc, repository, stored, statuses} = await filled();
    bloc.add(new LoginSubmitted());
    await flush();
    expect(repository.calls).toEqual([['logIn', {username: ' alice ', password: 'secret '}]]);
    expect(stored).toEqual([token]);
    expect(statuses()).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
  });

  test('a failure keeps the texts and allows an immediate second submit', async () => {
    const {bloc, repository, statuses} = await filled();
    repository.answer = async () => left(new ServerFailure(-1, 'down'));
    bloc.add(new LoginSubmitted());
    await flush();
    // No input is edited in between, so this submit starts from the submissionFailure status and
    // must still pass the validity check.
    bloc.add(new LoginSubmitted());
    await flush();
    expect(statuses()).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionFailure,
      FormStatus.submissionInProgress,
      FormStatus.submissionFailure,
    ]);
    expect(bloc.state.username.value).toBe(' alice ');
    expect(repository.calls).toHaveLength(2);
  });

  test('an answer that raises ends in failure rather than in progress', async () => {
    const {bloc, repository, statuses} = await filled();
    // Unlike a `left`, which is a returned failure, this rejects the promise and so takes the path
    // through the bloc's catch block.
    repository.answer = async () => {
      throw new Error('not a token');
    };
    bloc.add(new LoginSubmitted());
    await flush();
    expect(statuses()).toEqual([FormStatus.submissionInProgress, FormStatus.submissionFailure]);
  });

  test.each([
    ['untouched', undefined, undefined],
    ['invalid', 'alice', 'se'],
  ])('an %s form submits nothing', async (_name, username, password) => {
    const {bloc, repository, statuses} = setup();
    if (username) bloc.add(new LoginUsernameChanged(username));
    if (password) bloc.add(new LoginPasswordChanged(password));
    await flush();
    // Filling the invalid form has already emitted two states, the untouched one none, so the
    // count is compared with its value before the submit.
    const before = statuses().length;
    bloc.add(new LoginSubmitted());
    await flush();
    expect(repository.calls).toEqual([]);
    expect(statuses()).toHaveLength(before);
  });
});

describe('Google sign-in', () => {
  test('works with empty inputs and exchanges the Google token', async () => {
    const {bloc, repository, stored, statuses} = setup();
    bloc.add(new LoginForGoogle());
    await flush();
    expect(repository.calls).toEqual([['logInForGoogle', 'google-token']]);
    expect(stored).toEqual([token]);
    expect(statuses()).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
  });

  // The two answers differ in meaning: an empty string is a cancel and ends as invalid, while
  // undefined is a failure and ends as submissionFailure.
  test.each([
    ['cancelled', '', FormStatus.invalid],
    ['failed', undefined, FormStatus.submissionFailure],
  ])('a %s Google sign-in ends without asking the portal', async (_name, answer, status) => {
    const {bloc, repository, statuses} = setup({google: async () => answer});
    bloc.add(new LoginForGoogle());
    await flush();
    expect(statuses()).toEqual([FormStatus.submissionInProgress, status]);
    expect(repository.calls).toEqual([]);
  });

  // The cancel sets the status to invalid although 'alice' and 'secret' are both valid, and a
  // submit looks at the status. Editing the password validates both inputs again, which makes the
  // status valid and lets the next submit through.
  test('after a cancel with valid inputs, a submit does nothing until an input is edited', async () => {
    const {bloc, repository} = setup({google: async () => ''});
    bloc.add(new LoginUsernameChanged('alice'));
    bloc.add(new LoginPasswordChanged('secret'));
    bloc.add(new LoginForGoogle());
    await flush();
    bloc.add(new LoginSubmitted());
    await flush();
    expect(repository.calls).toEqual([]);
    bloc.add(new LoginPasswordChanged('secret!'));
    bloc.add(new LoginSubmitted());
    await flush();
    expect(repository.calls).toEqual([['logIn', {username: 'alice', password: 'secret!'}]]);
  });
});
