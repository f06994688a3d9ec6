import {Subject} from 'rxjs';

import {ApiProvider} from '../../../../core/api/api_provider';
import {ServerFailure} from '../../../../core/errors/failures';
import {LogConsole} from '../../../../log_console/log_console';
import {RecordingCrashReportClient, setCrashReportClient} from '../../../../platform/crash_report';
import {left, right, type Either} from '../../../../platform/either';
import {StandInGoogleSignInClient} from '../../../../platform/google_sign_in';
import {GooleAuthService} from '../../../../services/goole_auth_service';
import {ProdEnv} from '../../../../startup/env';
import {
  FakeProfileRepository,
  startMemorySession,
  type MemorySession,
} from '../../../../testing/session';
import {User} from '../../../profile/data/models/user';
import {AuthenticationRepositoryImpl} from '../../data/authentication_repository_impl';
import {AuthenticationStatus} from '../../data/models/authentication_status';
import {AuthenticationToken} from '../../data/models/authentication_token';
import {AuthenticationBloc} from './authentication_bloc';
import {AuthenticationLogoutRequested} from './authentication_event';
import {AuthenticationState} from './authentication_state';

const jdoe = User.fromJson({
  id: 7,
  user_name: 'jdoe',
  email: 'jdoe@example.com',
  role: ['employee'],
});
const token = new AuthenticationToken('bearer', 'AT-1', 'RT-1');

/**
 * Waits on the real clock: the default 5 ms lets the scheduled delivery and the promise steps
 * behind it finish.
 */
const settle = (ms = 5) => new Promise(r => setTimeout(r, ms));

let channel: Subject<AuthenticationStatus>;
let repository: AuthenticationRepositoryImpl;
let profiles: FakeProfileRepository;
let started: MemorySession;
let google: StandInGoogleSignInClient;
let crash: RecordingCrashReportClient;

function holder(): {bloc: AuthenticationBloc; states: AuthenticationState[]} {
  const bloc = new AuthenticationBloc(
    repository,
    profiles,
    started.session,
    new GooleAuthService(() => google),
  );
  const states: AuthenticationState[] = [];
  // The state a bloc starts in is not replayed here, so the list holds only later changes.
  bloc.subscribe(s => states.push(s));
  return {bloc, states};
}

beforeEach(async () => {
  google = new StandInGoogleSignInClient();
  crash = new RecordingCrashReportClient();
  setCrashReportClient(crash);
  started = await startMemorySession();
  channel = new Subject<AuthenticationStatus>();
  // The status stream and logOut use neither the environment nor the gateway; sign-ins are played
  // by publishing on the channel instead.
  repository = new AuthenticationRepositoryImpl(channel, new ProdEnv(), ApiProvider.shared);
  // Separate from the fake inside the started session, which keeps answering a failure: answers
  // set here reach only the bloc's own fetch.
  profiles = new FakeProfileRepository();
  profiles.answer = () => right(jdoe);
});

test('a new holder hears unknown first and emits nothing: it already is in the initial state', async () => {
  const {bloc, states} = holder();
  await settle();
  expect(states).toEqual([]);
  expect(bloc.state.equals(AuthenticationState.unknown())).toBe(true);
});

test('authenticated with a readable profile: fetchProfile, then authenticated after the sign-in is completed', async () => {
  const {states} = holder();
  // Stored by hand before publishing, because no logIn caller is there to do it.
  await started.session.setToken(token);
  channel.next(AuthenticationStatus.authenticated);
  await settle();
  expect(states).toEqual([
    AuthenticationState.fetchProfile(),
    AuthenticationState.authenticated(jdoe),
  ]);
  expect(started.session.isLogined).toBe(true);
  expect(started.storage.profile?.equals(jdoe)).toBe(true);
  expect(started.push.calls).toEqual([['bind', 'jdoe']]);
  expect(crash.user?.username).toBe('jdoe');
});

test.each([
  ['a failure', () => left(new ServerFailure(500, 'Server error'))],
  [
    'a profile that does not read',
    () => {
      // Thrown inside the async getUser, this becomes a rejected promise, while the row above
      // resolves to a Left; both must end in the same states.
      throw new Error('role is missing');
    },
  ],
])(
  'authenticated with %s: fetchProfile, then unauthenticated, and the stored token stays',
  async (_, answer) => {
    profiles.answer = answer as () => Either<ServerFailure, User>;
    const {states} = holder();
    await started.session.setToken(token);
    channel.next(AuthenticationStatus.authenticated);
    await settle();
    expect(states).toEqual([
      AuthenticationState.fetchProfile(),
      AuthenticationState.unauthenticated(),
    ]);
    // Unlike a sign-out, a failed profile fetch leaves the token in storage, and no account gets
    // bound.
    expect(started.storage.token?.accessToken).toBe('AT-1');
    expect(started.push.calls).toEqual([]);
  },
);

test('a sign-out request changes nothing for 1 s, then every live holder signs out; two requests emit once', async () => {
  await started.session.setToken(token);
  await started.session.login(jdoe);
  const root = holder();
  const other = holder();
  // Both requests go to one holder, yet the other signs out too, since logOut publishes on the
  // channel they share.
  root.bloc.add(new AuthenticationLogoutRequested());
  root.bloc.add(new AuthenticationLogoutRequested());
  // logOut waits 1000 ms before it publishes: 900 ms falls short of that, and the further 200 ms
  // passes it. Both waits must overlap, as a second one started after the first would end near
  // 2000 ms.
  await settle(900);
  expect(root.states).toEqual([]);
  expect(started.storage.token).toBeDefined();
  await settle(200);
  expect(root.states).toEqual([AuthenticationState.unauthenticated()]);
  expect(other.states).toEqual([AuthenticationState.unauthenticated()]);
  expect([started.storage.token, started.storage.profile, started.session.token]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(started.session.currentUser.equals(User.empty)).toBe(true);
  // Two publications reach two holders: the sign-out steps run four times.
  expect(google.calls.filter(c => c === 'signOut')).toHaveLength(4);
  expect(started.push.calls.find(c => c[0] === 'unbind')).toEqual(['unbind', 'jdoe']);
});

test('a failing Google sign-out is logged and reported, and the sign-out still completes', async () => {
  google.signOutError = new Error('SIGN_OUT_FAILED');
  await started.session.setToken(token);
  const {states} = holder();
  // Publishing directly skips the wait in logOut, so the short settle is enough.
  channel.next(AuthenticationStatus.unauthenticated);
  await settle();
  expect(states).toEqual([AuthenticationState.unauthenticated()]);
  expect(started.storage.token).toBeUndefined();
  const log = LogConsole.events().map(e => e.lines.join('\n'));
  expect(log).toContain('AuthenticationBloc Google sign-out error: Error: SIGN_OUT_FAILED');
  expect(crash.captured.map(c => String(c.error))).toEqual(['Error: SIGN_OUT_FAILED']);
});

test('closing a holder leaves the channel open: the others, and a holder made later, go on hearing it', async () => {
  const root = holder();
  const other = holder();
  // Closing may end only this holder's own subscription; completing the shared Subject would
  // silence the others.
  await root.bloc.close();
  // Has to exist before the publication below, because a plain Subject replays nothing to late
  // subscribers.
  const later = holder();
  await started.session.setToken(token);
  channel.next(AuthenticationStatus.authenticated);
  await settle();
  expect(root.states).toEqual([]);
  for (const live of [other, later])
    expect(live.states).toEqual([
      AuthenticationState.fetchProfile(),
      AuthenticationState.authenticated(jdoe),
    ]);
});
