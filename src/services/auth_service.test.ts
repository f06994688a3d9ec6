/*
 * Drives the session service through start, sign-in, sign-out and profile refresh over in-memory
 * stores and recording doubles. A second `start` within a test plays an app restart: the new
 * service knows only what earlier calls left in the stores. Tests make a store or the profile
 * request fail by swapping a function on the double, then check the service, the stored values,
 * the push calls, the crash reports and the user's notices together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {ServerFailure} from '../core/errors/failures';
import {LogConsole} from '../log_console/log_console';
import {RecordingCrashReportClient, setCrashReportClient} from '../platform/crash_report';
import {left, right} from '../platform/either';
import {MemoryProtectedStore} from '../platform/secure_store';
import {
  FakeProfileRepository,
  RecordingAccountBinding,
  startMemorySession,
} from '../testing/session';
import {AuthenticationToken} from '../user/auth/data/models/authentication_token';
import {User} from '../user/profile/data/models/user';
import type {AuthService} from './auth_service';
import {sessionReader} from './session_reader';
import type {StorageService} from './storage_service';
import {flush} from '../testing/flush';

/**
 * Both token strings contain `secret-000`, so one pattern can prove that neither of them reached
 * the log.
 */
const token = new AuthenticationToken('bearer', 'AT-secret-0001', 'RT-secret-0002');
const jdoe = User.fromJson({
  id: 7,
  user_name: 'jdoe',
  email: 'jdoe@example.com',
  role: ['employee'],
});

const bob = User.fromJson({id: 8, user_name: 'bob', email: 'bob@example.com', role: []});

let vault: MemoryProtectedStore;
let push: RecordingAccountBinding;
let crash: RecordingCrashReportClient;
let profiles: FakeProfileRepository;
/**
 * Reassigned by every `start`, so after a restart `storage` and `notices` belong to the newest
 * service.
 */
let storage: StorageService;
let notices: string[];

/** Starts the session service as the app does, over whatever the stores hold. */
async function start(): Promise<AuthService> {
  const started = await startMemorySession({vault, profiles, push, keepStored: true});
  storage = started.storage;
  notices = started.notices;
  return started.session;
}

beforeEach(async () => {
  // AsyncStorage outlives a test, unlike the doubles rebuilt below, so without this a value stored
  // by one test could reach the next.
  await AsyncStorage.clear();
  vault = new MemoryProtectedStore();
  push = new RecordingAccountBinding();
  crash = new RecordingCrashReportClient();
  setCrashReportClient(crash);
  profiles = new FakeProfileRepository();
  profiles.answer = () => right(jdoe);
});

describe('AuthService start', () => {
  test('nothing stored: signed out, no token, the empty user; the log says so', async () => {
    // The console is shared and already holds earlier events; slicing from this length leaves
    // those of this start.
    const from = LogConsole.length;
    const auth = await start();
    expect([auth.isLogined, auth.token, auth.currentUser.equals(User.empty)]).toEqual([
      false,
      undefined,
      true,
    ]);
    const lines = LogConsole.events()
      .slice(from)
      .map(e => e.lines.join('\n'));
    expect(lines).toEqual(
      expect.arrayContaining([
        'AuthService token:null',
        `AuthService profile:${JSON.stringify(User.empty.toJson())}`,
        'AuthService isLogin:false',
      ]),
    );
    // `indexOf` gives -1 for a missing line, which would pass as the smaller side; the check above
    // has already shown that the flag's line is there.
    expect(lines.indexOf('AuthService isLogin:false')).toBeLessThan(
      lines.indexOf('AuthService onReady!'),
    );
  });

  test('a stored token without a profile starts signed in as the empty user, and the log masks the token', async () => {
    // Only the token is stored, as `login` is never called, so the next start finds a session but
    // no profile.
    await (await start()).setToken(token);
    const from = LogConsole.length;
    const auth = await start();
    expect(auth.isLogined).toBe(true);
    expect(auth.token?.accessToken).toBe('AT-secret-0001');
    expect(auth.currentUser.equals(User.empty)).toBe(true);
    const log = LogConsole.events()
      .slice(from)
      .map(e => e.lines.join('\n'))
      .join('\n');
    // The match stops at the opening quote of the access token: the field must be logged, while
    // the form of its mask is left open.
    expect(log).toContain('AuthService token:{"token_type":"bearer","access_token":"');
    expect(log).toContain('AuthService isLogin:true');
    expect(log).not.toMatch(/secret-000/);
  });
});

describe('AuthService sign-in and sign-out', () => {
  test('setToken holds the token before its write completes, and leaves the flag alone', async () => {
    const auth = await start();
    // Not awaited yet: `setToken` assigns the field before its first await, so the token is
    // readable as soon as the call returns.
    const writing = auth.setToken(token);
    expect(auth.token).toBe(token);
    expect(auth.isLogined).toBe(false);
    await writing;
  });

  test('login takes the stored token, stores the profile, binds the push account and sets the crash-report user', async () => {
    const auth = await start();
    // `login` replaces the held token with the stored one, so the write has to finish first.
    await auth.setToken(token);
    await auth.login(jdoe);
    expect(auth.isLogined).toBe(true);
    expect(auth.token?.toJson()).toEqual(token.toJson());
    expect(storage.profile?.equals(jdoe)).toBe(true);
    expect(push.calls).toEqual([['bind', 'jdoe']]);
    // The user's numeric id 7 arrives at the crash reporter as the string '7'.
    expect(crash.user).toEqual({id: '7', username: 'jdoe', email: 'jdoe@example.com'});
  });

  test('logout removes what is stored, clears the crash-report user, unbinds the previous name and ends as the empty user', async () => {
    const auth = await start();
    await auth.setToken(token);
    await auth.login(jdoe);
    await auth.logout();
    expect([auth.isLogined, auth.token, auth.currentUser.equals(User.empty)]).toEqual([
      false,
      undefined,
      true,
    ]);
    expect([storage.token, storage.profile]).toEqual([undefined, undefined]);
    // The unbind carries 'jdoe' because `logout` reads the name before it resets the current user;
    // in the other order it would carry the empty user's name.
    expect(push.calls).toEqual([
      ['bind', 'jdoe'],
      ['unbind', 'jdoe'],
    ]);
    expect(crash.user).toBeNull();
    // A restart shows that the sign-out reached the stores and not just the fields of this
    // service.
    expect((await start()).isLogined).toBe(false);
  });

  test('a protected store that cannot delete the token still signs out, and the failure is logged and reported', async () => {
    const auth = await start();
    await auth.setToken(token);
    await auth.login(jdoe);
    const failure = new Error('keystore locked');
    // Only deleting fails here; overwriting still works, so `logout` falls back to voiding the
    // token and carries on.
    vault.deleteItem = () => Promise.reject(failure);
    const from = LogConsole.length;
    await auth.logout();
    expect([auth.isLogined, auth.token, auth.currentUser.equals(User.empty)]).toEqual([
      false,
      undefined,
      true,
    ]);
    expect(storage.profile).toBeUndefined();
    expect(push.calls.at(-1)).toEqual(['unbind', 'jdoe']);
    expect(crash.user).toBeNull();
    // The exact list also shows that removing the profile reported nothing.
    expect(crash.captured.map(c => c.error)).toEqual([failure]);
    const log = LogConsole.events()
      .slice(from)
      .map(e => e.lines.join('\n'))
      .join('\n');
    expect(log).toContain('keystore locked');
    // The user is told only when the overwrite fails as well.
    expect(notices).toEqual([]);

    // The next start reads no session from what the failed delete left behind.
    profiles.calls = 0;
    const next = await start();
    expect([next.isLogined, next.token, next.currentUser.equals(User.empty)]).toEqual([
      false,
      undefined,
      true,
    ]);
    // Signed out, `refreshProfile` returns before it asks the repository, so the count stays at 0.
    await expect(next.refreshProfile()).resolves.toBeUndefined();
    expect(profiles.calls).toBe(0);

    // The next user's sign-in replaces it, and the start after is theirs.
    const bobToken = new AuthenticationToken('bearer', 'AT-bob', 'RT-bob');
    // Deleting still fails at this point, but storing a new token needs only the overwrite.
    await next.setToken(bobToken);
    await next.login(bob);
    const third = await start();
    expect([third.isLogined, third.token?.accessToken, third.currentUser.userName]).toEqual([
      true,
      'AT-bob',
      'bob',
    ]);
  });

  test('a protected store that can neither delete nor overwrite the token keeps the user signed in and says so', async () => {
    const auth = await start();
    await auth.setToken(token);
    await auth.login(jdoe);
    const failure = new Error('keystore gone');
    // The two failures are different errors, so the rejection below shows that the overwrite's
    // error is the one `logout` raises.
    vault.deleteItem = () => Promise.reject(new Error('keystore locked'));
    vault.setItem = () => Promise.reject(failure);
    await expect(auth.logout()).rejects.toBe(failure);
    // The token is dealt with before the profile, the push binding and the crash-report user, so
    // raising there leaves all of them as they were.
    expect([auth.isLogined, auth.token?.accessToken, auth.currentUser]).toEqual([
      true,
      'AT-secret-0001',
      jdoe,
    ]);
    expect(storage.token?.accessToken).toBe('AT-secret-0001');
    expect(storage.profile?.equals(jdoe)).toBe(true);
    expect(push.calls).toEqual([['bind', 'jdoe']]);
    expect(crash.user?.username).toBe('jdoe');
    expect(notices).toEqual(['unknown error']);

    // Two sign-outs at once (two live state holders) tell it once.
    await Promise.allSettled([auth.logout(), auth.logout()]);
    // The sign-in made the session count 1 and the failed sign-out 2. These two calls take 3 and 4
    // before either one fails, so only the call holding 4 still matches the count and adds a
    // notice.
    expect(notices).toEqual(['unknown error', 'unknown error']);
  });
});

describe('AuthService.refreshProfile', () => {
  test('while signed out it answers none and sends no request', async () => {
    const auth = await start();
    await expect(auth.refreshProfile()).resolves.toBeUndefined();
    expect(profiles.calls).toBe(0);
  });

  test('a failure answers none and keeps the current user', async () => {
    const auth = await start();
    await auth.setToken(token);
    await auth.login(jdoe);
    profiles.answer = () => left(new ServerFailure(500, 'Server error'));
    await expect(auth.refreshProfile()).resolves.toBeUndefined();
    expect(auth.currentUser).toBe(jdoe);
  });

  test('a user becomes current at once and is stored', async () => {
    // The token is stored by one service and read by the next, so this session is signed in
    // without `login` and begins with the empty user.
    await (await start()).setToken(token);
    const auth = await start();
    const renamed = User.fromJson({...jdoe.toJson(), first_name: 'Jane'});
    profiles.answer = () => right(renamed);
    await expect(auth.refreshProfile()).resolves.toBe(renamed);
    expect(auth.currentUser).toBe(renamed);
    // `refreshProfile` does not wait for the profile write, so pending work has to run before
    // storage is read.
    await flush();
    expect(storage.profile?.firstName).toBe('Jane');
  });

  // The second row ends signed in again, so the signed-in flag alone could not drop the late
  // answer. The session count does: 1 when the refresh asked, 3 after the sign-out and bob's
  // sign-in.
  test.each([
    ['a sign-out', (auth: AuthService) => auth.logout(), User.empty],
    [
      'a sign-out and the next sign-in',
      async (auth: AuthService) => {
        await auth.logout();
        await auth.setToken(token);
        await auth.login(bob);
      },
      bob,
    ],
  ])('an answer that arrives after %s is dropped', async (_name, meanwhile, current) => {
    const auth = await start();
    await auth.setToken(token);
    await auth.login(jdoe);
    // Replaced once `getUser` runs. `refreshProfile` reaches that call before its first await, so
    // the real resolver is in place by the time `meanwhile` starts.
    let answer: (user: User) => void = () => undefined;
    jest
      .spyOn(profiles, 'getUser')
      .mockImplementation(() => new Promise(resolve => (answer = user => resolve(right(user)))));
    const refreshing = auth.refreshProfile();
    await meanwhile(auth);
    answer(jdoe);
    await expect(refreshing).resolves.toBeUndefined();
    // Gives a wrongly started profile write time to land, so that the storage check below would
    // catch it.
    await flush();
    expect(auth.currentUser.equals(current)).toBe(true);
    expect(storage.profile?.userName).toBe(current === bob ? 'bob' : undefined);
  });

  test('an error of the request ends the refresh with that error', async () => {
    await (await start()).setToken(token);
    const auth = await start();
    // Thrown rather than returned as a left, so it passes through `refreshProfile` to the caller
    // instead of becoming none.
    profiles.answer = () => {
      throw new Error('role is missing');
    };
    await expect(auth.refreshProfile()).rejects.toThrow('role is missing');
  });
});

test('once started, views read the signed-in state from the service', async () => {
  await (await start()).setToken(token);
  const auth = await start();
  expect(sessionReader.isLogined()).toBe(true);
  // The reader asks the service on each call and keeps no copy, so a user set after the start
  // shows through it.
  await auth.setProfile(jdoe);
  expect(sessionReader.currentUser()).toBe(jdoe);
});
