/** @jest-environment node */
import {Subject} from 'rxjs';

import {ApiProvider} from '../../../core/api/api_provider';
import {ServerFailure} from '../../../core/errors/failures';
import {LocalHttpServer, sendJson} from '../../../testing/local_http_server';
import {portalEnvOf} from '../../../testing/leave_portal';
import {AuthenticationRepositoryImpl} from './authentication_repository_impl';
import {AuthenticationStatus} from './models/authentication_status';

/**
 * Holds exactly the three keys `toJson` writes, so it serves as both the server's answer and the
 * expected result.
 */
const tokenJson = {token_type: 'bearer', access_token: 'AT-77', refresh_token: 'RT-77'};

let server: LocalHttpServer;
let channel: Subject<AuthenticationStatus>;
let repository: AuthenticationRepositoryImpl;

/**
 * Returns an array that keeps filling after the call. It is still empty on return, since even the
 * first `unknown` is delivered through a timer.
 */
function listen(): AuthenticationStatus[] {
  const heard: AuthenticationStatus[] = [];
  repository.status.subscribe(s => heard.push(s));
  return heard;
}

/**
 * Waits on a real timer, long enough for the deliveries that `observeOn(asyncScheduler)` has
 * queued to run.
 */
const settle = (ms = 5) => new Promise(r => setTimeout(r, ms));

beforeEach(async () => {
  // The server must be listening before the environment is built from it, since its port is
  // unknown until then.
  server = await LocalHttpServer.start();
  const env = portalEnvOf(server);
  ApiProvider.resetForTests({adapter: 'http'}, env);
  channel = new Subject<AuthenticationStatus>();
  repository = new AuthenticationRepositoryImpl(channel, env, ApiProvider.shared);
});
afterEach(() => server.close());

describe('the status channel', () => {
  test('every subscription hears unknown first, then what is published after it subscribed, never inside the publishing call', async () => {
    const first = listen();
    const second = listen();
    // Both subscriptions exist, yet nothing has been delivered: `unknown` is waiting for its timer
    // too.
    expect(first).toEqual([]);
    await settle();
    channel.next(AuthenticationStatus.authenticated);
    // Checked in the same tick as `next`: `authenticated` is queued but not yet delivered. A
    // synchronous stream would already show two entries here.
    expect(first).toEqual([AuthenticationStatus.unknown]);
    // Subscribes after `authenticated` was published. A Subject replays nothing, so this listener
    // gets its own `unknown` and then only later statuses.
    const late = listen();
    await settle();
    channel.next(AuthenticationStatus.unauthenticated);
    await settle();
    expect(first).toEqual([
      AuthenticationStatus.unknown,
      AuthenticationStatus.authenticated,
      AuthenticationStatus.unauthenticated,
    ]);
    expect(second).toEqual(first);
    expect(late).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.unauthenticated]);
  });

  test('dispose ends every stream', async () => {
    let ended = false;
    repository.status.subscribe({complete: () => (ended = true)});
    repository.dispose();
    // Completion passes through the scheduler like any value, so it is not visible directly after
    // `dispose`.
    await settle();
    expect(ended).toBe(true);
  });
});

describe('sign-in calls', () => {
  test('logIn posts the form-encoded credentials as typed, answers the token and publishes authenticated once', async () => {
    // The repository posts `oauth/token` relative to `authDomain`; the leading `auth/` of the
    // route comes from that base.
    server.on('POST', 'auth/oauth/token', (_, res) => sendJson(res, 200, tokenJson));
    const heard = listen();
    const result = await repository.logIn({username: ' jdoe ', password: 'p&ss=1'});
    expect(
      result.fold(
        () => undefined,
        t => t.toJson(),
      ),
    ).toEqual(tokenJson);
    const [request] = server.received;
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Parsing the body back shows that the characters were escaped. Sent raw, `p&ss=1` would split
    // into `password=p` and a separate `ss=1`, and the spaces around the name must survive
    // untrimmed.
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      username: ' jdoe ',
      password: 'p&ss=1',
      grant_type: 'password',
    });
    expect(request.headers.authorization).toBeUndefined();
    await settle();
    // The array was filled from a subscription made before `logIn`; the wait above is needed
    // because `authenticated` arrives after the call has returned its token.
    expect(heard).toEqual([AuthenticationStatus.unknown, AuthenticationStatus.authenticated]);
  });

  test('logInForGoogle posts the Google access token as JSON to the Google path', async () => {
    server.on('POST', 'auth/oauth/token/gmail', (_, res) => sendJson(res, 200, tokenJson));
    const result = await repository.logInForGoogle('ya29.google');
    expect(result.isRight).toBe(true);
    const [request] = server.received;
    expect(request.headers['content-type']).toContain('application/json');
    expect(JSON.parse(request.body)).toEqual({code: 'ya29.google'});
  });

  test('a failure comes back unchanged and publishes nothing', async () => {
    server.on('POST', 'auth/oauth/token', (_, res) =>
      sendJson(res, 400, {message: 'Bad credentials'}),
    );
    const heard = listen();
    const result = await repository.logIn({username: 'jdoe', password: 'wrong'});
    // The first branch of `fold` hands out the failure; a success would give undefined and fail
    // the comparison.
    expect(
      result.fold(
        f => f,
        () => undefined,
      ),
    ).toEqual(new ServerFailure(400, 'Bad credentials'));
    await settle();
    expect(heard).toEqual([AuthenticationStatus.unknown]);
  });

  // The answer has a numeric `access_token` and no `refresh_token`. Parsing throws before the
  // publishing line is reached, so the promise rejects instead of answering a failure.
  test('a success that is no token raises and publishes nothing', async () => {
    server.on('POST', 'auth/oauth/token/gmail', (_, res) =>
      sendJson(res, 200, {token_type: 'bearer', access_token: 1}),
    );
    const heard = listen();
    await expect(repository.logInForGoogle('ya29.google')).rejects.toThrow();
    await settle();
    expect(heard).toEqual([AuthenticationStatus.unknown]);
  });
});

test('logOut completes no sooner than 1 s later with an empty object, just after publishing unauthenticated', async () => {
  const heard: [AuthenticationStatus, number][] = [];
  const started = Date.now();
  repository.status.subscribe(s => heard.push([s, Date.now() - started]));
  let published = false;
  // Listens on the channel itself, which delivers synchronously. The flag is therefore already set
  // when `logOut` resolves, while `heard` still needs the wait further down.
  channel.subscribe(() => (published = true));
  const result = await repository.logOut();
  expect(published).toBe(true);
  // Allows 10 ms below the nominal 1000, as a timer may appear to fire slightly early when
  // measured with `Date.now`.
  expect(Date.now() - started).toBeGreaterThanOrEqual(990);
  expect(
    result.fold(
      () => undefined,
      v => v,
    ),
  ).toEqual({});
  await settle();
  expect(heard.map(([s]) => s)).toEqual([
    AuthenticationStatus.unknown,
    AuthenticationStatus.unauthenticated,
  ]);
});
