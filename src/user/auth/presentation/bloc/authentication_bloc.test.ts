import AsyncStorage from '@react-native-async-storage/async-storage';
import {Subject} from 'rxjs';

import {ServerFailure} from '../../../../core/errors/failures';
import {LogConsole} from '../../../../log_console/log_console';
import {RecordingCrashReportClient, setCrashReportClient} from '../../../../platform/crash_report';
import {left, right, type Either} from '../../../../platform/either';
import {StandInGoogleSignInClient} from '../../../../platform/google_sign_in';
import {RecordingPushClient} from '../../../../platform/push';
import {MemoryProtectedStore, setProtectedStore} from '../../../../platform/secure_store';
import {getIt} from '../../../../platform/service_locator';
import {AuthService} from '../../../../services/auth_service';
import {GooleAuthService} from '../../../../services/goole_auth_service';
import {PushService} from '../../../../services/push_service';
import {StorageService} from '../../../../services/storage_service';
import {AppLauncher} from '../../../../startup/app_launcher';
import {ProdEnv, resetEnvForTests} from '../../../../startup/env';
import {User} from '../../../profile/data/models/user';
import {ProfileRepository} from '../../../profile/domain/respositories/profile_repository';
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

class FakeProfileRepository extends ProfileRepository {
  answer: () => Either<ServerFailure, User> = () => right(jdoe);
  async getUser(): Promise<Either<ServerFailure, User>> {
    return this.answer();
  }
}

const settle = (ms = 5) => new Promise(r => setTimeout(r, ms));

let channel: Subject<AuthenticationStatus>;
let repository: AuthenticationRepositoryImpl;
let profiles: FakeProfileRepository;
let push: RecordingPushClient;
let google: StandInGoogleSignInClient;
let crash: RecordingCrashReportClient;
const open: AuthenticationBloc[] = [];

function holder(): {bloc: AuthenticationBloc; states: AuthenticationState[]} {
  const bloc = new AuthenticationBloc(repository, profiles);
  open.push(bloc);
  const states: AuthenticationState[] = [];
  bloc.subscribe(s => states.push(s));
  return {bloc, states};
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setProtectedStore(new MemoryProtectedStore());
  getIt.reset();
  resetEnvForTests();
  push = new RecordingPushClient();
  google = new StandInGoogleSignInClient();
  crash = new RecordingCrashReportClient();
  setCrashReportClient(crash);
  getIt.registerLazySingleton(AppLauncher, () => new AppLauncher(new ProdEnv(), getIt));
  getIt.registerSingletonAsync(StorageService, () => new StorageService().init());
  getIt.registerSingletonAsync(AuthService, () => new AuthService().init(), {
    dependsOn: [StorageService],
  });
  getIt.registerSingletonAsync(GooleAuthService, () => new GooleAuthService(() => google).init(), {
    dependsOn: [StorageService],
  });
  getIt.registerSingletonAsync(
    PushService,
    () =>
      new PushService(
        () => push,
        () => 'android',
      ).init(),
    {dependsOn: [AuthService]},
  );
  await getIt.allReady();
  channel = new Subject<AuthenticationStatus>();
  repository = new AuthenticationRepositoryImpl(channel);
  profiles = new FakeProfileRepository();
});

afterEach(() => {
  // Closing one would close the shared channel for the others; these end with the test.
  open.length = 0;
});

test('a new holder hears unknown first and emits nothing: it already is in the initial state', async () => {
  const {bloc, states} = holder();
  await settle();
  expect(states).toEqual([]);
  expect(bloc.state.equals(AuthenticationState.unknown())).toBe(true);
});

test('authenticated with a readable profile: fetchProfile, then authenticated after the sign-in is completed', async () => {
  const {states} = holder();
  await AuthService.to.setToken(token);
  channel.next(AuthenticationStatus.authenticated);
  await settle();
  expect(states).toEqual([
    AuthenticationState.fetchProfile(),
    AuthenticationState.authenticated(jdoe),
  ]);
  expect(AuthService.isLogined).toBe(true);
  expect(StorageService.to.profile?.equals(jdoe)).toBe(true);
  expect(push.callsOf('appendAccount')).toEqual([['jdoe']]);
  expect(crash.user?.username).toBe('jdoe');
});

test.each([
  ['a failure', () => left(new ServerFailure(500, 'Server error'))],
  [
    'a profile that does not read',
    () => {
      throw new Error('role is missing');
    },
  ],
])(
  'authenticated with %s: fetchProfile, then unauthenticated, and the stored token stays',
  async (_, answer) => {
    profiles.answer = answer as () => Either<ServerFailure, User>;
    const {states} = holder();
    await AuthService.to.setToken(token);
    channel.next(AuthenticationStatus.authenticated);
    await settle();
    expect(states).toEqual([
      AuthenticationState.fetchProfile(),
      AuthenticationState.unauthenticated(),
    ]);
    expect(StorageService.to.token?.accessToken).toBe('AT-1');
    expect(push.calls.filter(c => c.method === 'appendAccount')).toEqual([]);
  },
);

test('a sign-out request changes nothing for 1 s, then every live holder signs out; two requests emit once', async () => {
  await AuthService.to.setToken(token);
  await AuthService.to.login(jdoe);
  const root = holder();
  const other = holder();
  root.bloc.add(new AuthenticationLogoutRequested());
  root.bloc.add(new AuthenticationLogoutRequested());
  await settle(900);
  expect(root.states).toEqual([]);
  expect(StorageService.to.token).toBeDefined();
  await settle(200);
  expect(root.states).toEqual([AuthenticationState.unauthenticated()]);
  expect(other.states).toEqual([AuthenticationState.unauthenticated()]);
  expect([StorageService.to.token, StorageService.to.profile, AuthService.to.token]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(AuthService.currentUser.equals(User.empty)).toBe(true);
  // Two publications reach two holders: the sign-out steps run four times.
  expect(google.calls.filter(c => c === 'signOut')).toHaveLength(4);
  expect(push.callsOf('delAccount')[0]).toEqual(['jdoe']);
});

test('a failing Google sign-out is logged and reported, and the sign-out still completes', async () => {
  google.signOutError = new Error('SIGN_OUT_FAILED');
  await AuthService.to.setToken(token);
  const {states} = holder();
  channel.next(AuthenticationStatus.unauthenticated);
  await settle();
  expect(states).toEqual([AuthenticationState.unauthenticated()]);
  expect(StorageService.to.token).toBeUndefined();
  const log = LogConsole.events().map(e => e.lines.join('\n'));
  expect(log).toContain('AuthenticationBloc Google sign-out error: Error: SIGN_OUT_FAILED');
  expect(crash.captured.map(c => String(c.error))).toEqual(['Error: SIGN_OUT_FAILED']);
});

test('closing a holder closes the channel: the others hear nothing more', async () => {
  const root = holder();
  const other = holder();
  await root.bloc.close();
  channel.next(AuthenticationStatus.authenticated);
  await settle();
  expect(other.states).toEqual([]);
  expect(channel.observed).toBe(false);
});
