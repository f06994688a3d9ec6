/** @jest-environment node */
import * as fc from 'fast-check';

import {UnknownException, NetworkException} from '../../http_client/http_exceptions';
import {HttpResponse} from '../../http_client/http_response';
import {LocalHttpServer, send, sendJson} from '../../testing/local_http_server';
import {
  initializeMessages,
  resetMessagesForTests,
  setCurrentTextLocale,
} from '../../langs/generated/messages_all';
import {LogConsole} from '../../log_console/log_console';
import {JsonReadError} from '../../platform/json';
import {getIt} from '../../platform/service_locator';
import {AppLauncher} from '../../startup/app_launcher';
import {portalEnvOf} from '../../testing/leave_portal';
import {AuthenticationToken} from '../../user/auth/data/models/authentication_token';
import {User} from '../../user/profile/data/models/user';
import {ServerFailure} from '../errors/failures';
import {ApiProvider} from './api_provider';
import {kPoorNetwork} from './http_transformer';
import {kRequestLogout, kSessionTokenSource, kShowToast} from './interceptors/session_hooks';

/**
 * The server and the three base addresses last for the whole run; the gateway is made anew for
 * each test.
 */
let server: LocalHttpServer;
let api: ApiProvider;
let auth: string;
let main: string;
let basic: string;

/**
 * The same object is registered as the token source in each test, so assigning `session.token`
 * signs in or out without registering anything again.
 */
const session: {token: AuthenticationToken | undefined} = {token: undefined};
const signedIn = new AuthenticationToken('bearer', 'AT-3f9c2a71', 'RT-8d41be06');

/**
 * Gives undefined when the call succeeded, so comparing it with a failure also catches an
 * unexpected success. `value` below is its mirror image.
 */
const failure = (result: Awaited<ReturnType<ApiProvider['get']>>) =>
  result.fold(
    f => f,
    () => undefined,
  );
const value = (result: Awaited<ReturnType<ApiProvider['get']>>) =>
  result.fold(
    () => undefined,
    v => v,
  );
/**
 * Joins the whole log, not just the current test's part; the trace tests cut out their own part
 * with `since`.
 */
const logText = () =>
  LogConsole.events()
    .map(e => e.lines.join('\n'))
    .join('\n');

beforeAll(async () => {
  // One server serves all tests. Its list of received requests keeps growing, so the tests look at
  // its end.
  server = await LocalHttpServer.start();
  auth = `${server.url}auth/`;
  main = `${server.url}api/`;
  basic = `${server.url}basic/`;
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied first, so hooks that one test registers, such as the toast or the logout, are absent
  // in the next unless it registers them itself.
  getIt.reset();
  const env = portalEnvOf(server);
  getIt.registerLazySingleton(AppLauncher, () => new AppLauncher(env, getIt));
  session.token = undefined;
  getIt.registerLazySingleton(kSessionTokenSource, () => session);
  // The reset must come before `shared` is read. Otherwise the test would get the previous
  // gateway, with its 401 notice possibly still marked as shown.
  ApiProvider.resetForTests({adapter: 'http'});
  api = ApiProvider.shared;
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the Spanish catalogue that one test loads; the test that expects the bare key
  // `loginExpired` depends on this.
  resetMessagesForTests();
});

describe('addresses and bodies', () => {
  test('one gateway; paths join their base URL; PUT always goes to the basic API', async () => {
    expect(ApiProvider.shared).toBe(api);
    server.on('GET', 'api/users/profile', (_q, r) => sendJson(r, 200, {id: 1}));
    // The path already carries a query, so `page` must be joined with `&`: `?status=active`
    // becomes `?status=active&page=2`.
    server.on('GET', 'api/projects/me/work-projects?status=active&page=2', (_q, r) =>
      sendJson(r, 200, {}),
    );
    server.on('PUT', 'basic/v2/leaves/9', (_q, r) => sendJson(r, 200, {}));
    server.on('DELETE', 'basic/v2/leaves/9', (_q, r) => sendJson(r, 200, {}));
    expect(value(await api.get('users/profile'))).toEqual({id: 1});
    expect(
      (await api.get('projects/me/work-projects?status=active', {queryParameters: {page: 2}}))
        .isRight,
    ).toBe(true);
    // No base URL is passed here, yet the request must arrive under `basic/`. The DELETE after it
    // has to name that base itself.
    expect((await api.put('v2/leaves/9', {status: 4})).isRight).toBe(true);
    expect((await api.delete('v2/leaves/9', {baseUrl: basic, data: {reason: 'x'}})).isRight).toBe(
      true,
    );
    // Bodies are compared as the raw text that was sent, so this also fixes the JSON encoding.
    expect(server.received.slice(-2).map(r => [r.method, r.body])).toEqual([
      ['PUT', '{"status":4}'],
      ['DELETE', '{"reason":"x"}'],
    ]);
  });

  test('a form-encoded sign-in travels as a form', async () => {
    server.on('POST', 'auth/oauth/token', (_q, r) => sendJson(r, 200, signedIn.toJson()));
    const result = await api.post(
      'oauth/token',
      {username: 'jdoe', password: 'p@ss word', grant_type: 'password'},
      {
        baseUrl: auth,
        options: {headers: {'content-type': 'application/x-www-form-urlencoded'}},
      },
    );
    expect(AuthenticationToken.fromJson(value(result)).accessToken).toBe('AT-3f9c2a71');
    // Form encoding turns `@` into `%40` and a space into `+`, so `p@ss word` travels as
    // `p%40ss+word`.
    expect(server.received.at(-1)!.body).toBe(
      'username=jdoe&password=p%40ss+word&grant_type=password',
    );
  });

  // Callers always get a map: an object passes through as it is, an array goes under `list`, and a
  // text, bool or number goes under `data`.
  test.each([
    ['an object', 'application/json', '{"a":{"b":1}}', {a: {b: 1}}],
    ['an array', 'application/json', '[{"id":1}]', {list: [{id: 1}]}],
    ['a text', 'text/plain', 'done', {data: 'done'}],
    ['a bool', 'application/json', 'false', {data: false}],
    ['nothing', 'text/plain', '', {data: ''}],
    ['a JSON text', 'application/json', '"ok"', {data: 'ok'}],
    ['a number', 'application/json', '42', {data: 42}],
  ])('a body that is %s comes back as %j', async (_name, type, body, expected) => {
    server.on('GET', 'api/body', (_q, r) => send(r, 200, body, {'content-type': type}));
    expect(value(await api.get('body'))).toEqual(expected);
  });
});

describe('failures', () => {
  // In the first row the code is lifted out of the brackets and set behind the text. Without a
  // readable message, 401 gives code -1 while 503 keeps its status as the code.
  test.each([
    [
      400,
      {message: 'BusinessError: [50001006] Duplicate'},
      new ServerFailure(50001006, 'Duplicate (50001006)'),
    ],
    [401, '<html></html>', new ServerFailure(-1, 'Unauthorized')],
    [503, '<html></html>', new ServerFailure(503, 'Server Error')],
  ])('status %i with %j fails with %j', async (status, body, expected) => {
    server.on('GET', 'api/fail', (_q, r) =>
      typeof body === 'string' ? send(r, status, body) : sendJson(r, status, body),
    );
    expect(failure(await api.get('fail'))).toEqual(expected);
  });

  test('no connection fails with the poor-network text', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused at once without a timeout.
    const closed = await LocalHttpServer.start();
    await closed.close();
    expect(failure(await api.get('x', {baseUrl: closed.url}))).toEqual(
      new ServerFailure(-1, kPoorNetwork),
    );
  });

  test.each([
    [
      'an error without code or text',
      async () => HttpResponse.failureFromError(new UnknownException()),
      new ServerFailure(-1, 'UnknownException'),
    ],
    [
      'a failure without an error',
      async () => new HttpResponse(false),
      new ServerFailure(-1, 'unknown error'),
    ],
    [
      'a raised HTTP error',
      () => Promise.reject(new NetworkException('offline', 7)),
      new ServerFailure(7, 'offline'),
    ],
    [
      'any other raised error',
      () => Promise.reject(new TypeError('boom')),
      new ServerFailure(-1, 'TypeError: boom'),
    ],
  ])('%s ends as a failure', async (_name, outcome, expected) => {
    // Replaces the HTTP client's request, so each outcome reaches the gateway directly. A missing
    // code becomes -1, while the 7 of the NetworkException is kept.
    jest.spyOn(api.httpClient, 'request').mockImplementation(outcome);
    expect(failure(await api.post('x', {}))).toEqual(expected);
  });

  // A network's own sign-in page (hotel or train Wi-Fi) answers every request with 200 and a web
  // page, under any label; the portal itself may label its JSON text/html.
  const kPage = '<html><body>Sign in to the Wi-Fi</body></html>';
  const kPoor = new ServerFailure(-1, kPoorNetwork);
  const kNoType = 'no content-type';
  // The start of the body decides, not the label. Leading blanks, comments and an XML declaration
  // may precede the doctype or `<html`, in either case of letters. JSON labelled as HTML is still
  // read as JSON, and `see <html>` or a commented-out tag followed by text stays plain data.
  test.each([
    ['GET', 'text/html; charset=utf-8', kPage, kPoor],
    ['POST', 'text/html', kPage, kPoor],
    ['PUT', 'TEXT/HTML', kPage, kPoor],
    ['DELETE', 'application/xhtml+xml', kPage, kPoor],
    ['GET', 'text/plain', kPage, kPoor],
    ['POST', 'text/plain', '\n  <!DOCTYPE html>\n<html lang="en"></html>', kPoor],
    ['PUT', kNoType, '<!doctype HTML><title>Proxy</title>', kPoor],
    ['DELETE', kNoType, ' \t<HTML>', kPoor],
    ['POST', 'text/html', '<!-- portal --><html></html>', kPoor],
    ['PUT', kNoType, '<?xml version="1.0"?><!DOCTYPE html><html></html>', kPoor],
    ['GET', 'text/html', '<?xml version="1.0" encoding="utf-8"?>\n<!-- a - b -->\n<html>', kPoor],
    ['GET', 'application/octet-stream', kPage, kPoor],
    ['GET', 'text/html', '{"id":1}', {id: 1}],
    ['POST', 'text/html; charset=utf-8', '[{"id":1}]', {list: [{id: 1}]}],
    ['PUT', 'text/html', '"<html></html>"', {data: '<html></html>'}],
    ['GET', 'text/html', 'done', {data: 'done'}],
    ['DELETE', 'text/plain', 'see <html>', {data: 'see <html>'}],
    ['POST', kNoType, '<p>saved</p>', {data: '<p>saved</p>'}],
    ['GET', 'text/xml', '<?xml version="1.0"?><ok/>', {data: '<?xml version="1.0"?><ok/>'}],
    ['POST', 'text/html', '<!-- <html> -->saved', {data: '<!-- <html> -->saved'}],
  ])('a %s answered with 200, %s and %j', async (method, type, body, expected) => {
    // PUT goes to the basic API, so its answer has to be registered there; the other three methods
    // use the main API by default.
    const path = method === 'PUT' ? 'basic/page' : 'api/page';
    server.on(method, path, (_q, r) =>
      send(r, 200, body, type === kNoType ? {} : {'content-type': type}),
    );
    // The calls are wrapped in functions so that just the one for this row's method is sent.
    const result = await {
      GET: () => api.get('page'),
      POST: () => api.post('page', {a: 1}),
      PUT: () => api.put('page', {a: 1}),
      DELETE: () => api.delete('page'),
    }[method]!();
    // Both branches return what they are given, so one expectation covers the rows that end in a
    // failure and those that end in a map.
    expect(
      result.fold<unknown>(
        f => f,
        v => v,
      ),
    ).toEqual(expected);
  });

  // The rows hold functions because the table is built before `beforeEach` runs, when `api` is
  // still unset.
  test.each([
    ['GET', () => api.get('users/profile')],
    ['POST', () => api.post('users/profile', {})],
    ['PUT', () => api.put('users/profile', {})],
    ['DELETE', () => api.delete('users/profile')],
  ])('with no environment to read the address from, a %s still only fails', async (_m, call) => {
    // Takes away the launcher that holds the environment, together with the token source.
    getIt.reset();
    expect(failure(await call())?.code).toBe(-1);
  });

  // Whatever the portal answers, the caller gets a failure or a map; decoding it fails only with the read error.
  test('generated answers never make a call raise', async () => {
    // The mix covers valid JSON, JSON with its last character cut off, fixed awkward bodies and
    // free text. A cut body may still parse: `42` becomes `4`.
    const body = fc.oneof(
      fc.jsonValue().map(v => JSON.stringify(v)),
      fc.jsonValue().map(v => JSON.stringify(v).slice(0, -1)),
      fc.constantFrom('', '<html><body>Service Unavailable</body></html>', '{"message": ', 'null'),
      fc.string(),
    );
    const status = fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 418, 500, 502);
    await fc.assert(
      fc.asyncProperty(body, status, async (text, code) => {
        // Registered again on each run to carry that run's body and status. A 204 must not have a
        // body, so its text is left out.
        server.on('GET', 'api/anything', (_q, r) =>
          send(r, code, code === 204 ? '' : text, {'content-type': 'application/json'}),
        );
        // Not guarded by a try, so a call that raises fails the property and fast-check reports
        // the shrunken input.
        const result = await api.get('anything');
        result.fold(
          f => expect(f).toBeInstanceOf(ServerFailure),
          map => {
            // Decoding may succeed or throw JsonReadError; both are accepted, and any other error
            // fails the run.
            try {
              User.fromJson(map);
            } catch (e) {
              expect(e).toBeInstanceOf(JsonReadError);
            }
          },
        );
      }),
      {numRuns: 150},
    );
  });
});

describe('authorization', () => {
  // Runs after the outer setup, so the session starts without a token and the three answers are in
  // place.
  beforeEach(() => {
    server.on('GET', 'api/users/profile', (_q, r) => sendJson(r, 200, {}));
    server.on('POST', 'auth/oauth/token', (_q, r) => sendJson(r, 200, signedIn.toJson()));
    server.on('POST', 'auth/oauth/token/gmail', (_q, r) => sendJson(r, 200, signedIn.toJson()));
  });
  const lastAuthorization = () => server.received.at(-1)!.headers.authorization;

  test('the bearer token goes on every request but the token requests', async () => {
    await api.get('users/profile');
    expect(lastAuthorization()).toBeUndefined();
    session.token = signedIn;
    // The caller's own authorization header must lose against the session's token, so an outdated
    // one never travels.
    await api.get('users/profile', {options: {headers: {authorization: 'Bearer stale'}}});
    expect(lastAuthorization()).toBe('Bearer AT-3f9c2a71');
    // The session still holds a token here; it is the address of the request that keeps the header
    // off.
    await api.post('oauth/token', {}, {baseUrl: auth});
    expect(lastAuthorization()).toBeUndefined();
    await api.post('oauth/token/gmail', {code: 'g'}, {baseUrl: auth});
    expect(lastAuthorization()).toBeUndefined();
    // An empty access token counts as none: no header is sent, rather than a bare `Bearer`.
    session.token = new AuthenticationToken('bearer', '', 'r');
    await api.get('users/profile');
    expect(lastAuthorization()).toBeUndefined();
  });

  test('a run of 401s shows one toast and sends one logout; a success re-arms it', async () => {
    const toast = jest.fn();
    const logout = jest.fn();
    getIt.registerLazySingleton(kShowToast, () => toast);
    // The catalogue has to be loaded before the locale can find its texts; the toast is then
    // expected in Spanish.
    await initializeMessages('es');
    setCurrentTextLocale('es');
    getIt.registerFactory(kRequestLogout, () => logout);
    for (const p of ['a', 'b', 'c'])
      server.on('GET', `api/expired/${p}`, (_q, r) => send(r, 401, ''));

    // The three requests are in flight together, so their 401s arrive close to each other and must
    // share one notice.
    const results = await Promise.all(['a', 'b', 'c'].map(p => api.get(`expired/${p}`)));
    expect(results.map(failure)).toEqual(Array(3).fill(new ServerFailure(-1, 'Unauthorized')));
    // A later 401 with no success in between still belongs to the same run, so the counts below
    // stay at one.
    await api.get('expired/a');
    expect([toast.mock.calls, logout.mock.calls.length]).toEqual([
      [['La sesión ha caducado, inicie sesión de nuevo']],
      1,
    ]);

    // Any successful answer ends the run. The flag falls back to false, and the next 401 brings
    // the second toast and the second logout.
    await api.get('users/profile');
    expect(api.authorizationInterceptor.expiredNotified).toBe(false);
    await api.get('expired/b');
    expect([toast.mock.calls.length, logout.mock.calls.length]).toEqual([2, 2]);
  });

  test('without the authentication state holder a 401 changes nothing', async () => {
    const toast = jest.fn();
    getIt.registerLazySingleton(kShowToast, () => toast);
    // No logout hook is registered, so neither the toast nor the flag may change. The failure
    // still carries the answer's own status and message.
    server.on('GET', 'api/expired', (_q, r) => sendJson(r, 401, {message: 'token expired'}));
    expect(failure(await api.get('expired'))).toEqual(new ServerFailure(401, 'token expired'));
    expect(toast).not.toHaveBeenCalled();
    expect(api.authorizationInterceptor.expiredNotified).toBe(false);
  });

  test('the toast shows the key itself while no catalogue is loaded', async () => {
    const toast = jest.fn();
    getIt.registerLazySingleton(kShowToast, () => toast);
    // The logout does nothing, but it must be registered: without it the toast would not be shown
    // at all.
    getIt.registerFactory(kRequestLogout, () => () => undefined);
    server.on('GET', 'api/expired', (_q, r) => send(r, 401, ''));
    await api.get('expired');
    expect(toast).toHaveBeenCalledWith('loginExpired');
  });
});

describe('network trace', () => {
  // The log is shared by the tests, so each notes its length just before the call and reads from
  // that index on.
  const since = (from: number) => LogConsole.events().slice(from);

  test('a GET is logged as a request block and an answer block', async () => {
    server.on('GET', 'api/users?page=1', (_q, r) =>
      sendJson(r, 200, {id: 1}, {'set-cookie': ['a=1', 'b=2']}),
    );
    session.token = signedIn;
    const from = LogConsole.length;
    await api.get('users', {queryParameters: {page: 1}});
    const events = since(from);
    const lines = events.map(e => e.lines.join('\n'));
    const url = `${main}users`;
    // The block titles leave the query out; the `request uri` line shows it in full.
    expect(lines.slice(0, 3)).toEqual([
      `============= Request (GET) ${url}) =============:`,
      `request uri: ${url}?page=1`,
      'request headers:',
    ]);
    expect(lines).toContain('  authorization: ******');
    // A GET has no body, so an empty line stands between the data title and the answer's block.
    expect(lines.slice(lines.indexOf('request data:'), lines.indexOf('request data:') + 3)).toEqual(
      ['request data:', '', `============= Response (GET) ${url}) =============:`],
    );
    expect(lines).toContain('statusCode: 200');
    expect(lines.slice(-4)).toEqual([
      'responseBody :',
      '  {"id":1}',
      '',
      `request success for url: (GET) ${url}.`,
    ]);
    const cookie = events.find(e => e.lines[0].startsWith(' set-cookie'));
    // Repeated headers form one log event joined by a line break and a tab. Splitting at the
    // newline leaves the `\r` on the first line.
    expect(cookie?.lines).toEqual([' set-cookie: a=1\r', '\tb=2']);
    expect(events.every(e => e.level === 'info')).toBe(true);
  });

  test('an error answer is logged at error level with its body', async () => {
    server.on('GET', 'api/broken', (_q, r) =>
      sendJson(r, 500, {message: 'db down', refresh_token: 'RT-leak'}),
    );
    const from = LogConsole.length;
    await api.get('broken');
    const errors = since(from)
      .filter(e => e.level === 'error')
      .map(e => e.lines.join('\n'));
    const url = `${main}broken`;
    expect(errors[0]).toBe(`============= AxiosError (GET) ${url}) =============:`);
    // The error text is matched by its start and status, since the rest of its wording belongs to
    // the HTTP library.
    expect(errors.slice(1, 4)).toEqual([
      `request error uri: ${url}`,
      '',
      expect.stringMatching(/^request error: .*status code 500/),
    ]);
    // Masking applies to error answers too: the refresh token is starred while the message stays
    // readable.
    expect(errors.slice(4)).toEqual([
      'request error responseBody :',
      '  {"message":"db down","refresh_token":"******"}',
      '',
      `request error for url: (GET) ${url}.`,
    ]);
  });

  test('signing in leaves no password, code or token anywhere in the log', async () => {
    server.on('POST', 'auth/oauth/token', (_q, r) => sendJson(r, 200, signedIn.toJson()));
    // Two characters are cut off, so the closing brace is missing and the tokens arrive as text
    // that cannot be parsed as JSON. They must be masked all the same.
    server.on('POST', 'auth/oauth/token/gmail', (_q, r) =>
      send(r, 200, JSON.stringify(signedIn.toJson()).slice(0, -2), {'content-type': 'text/plain'}),
    );
    server.on('POST', 'auth/form-text', (_q, r) => send(r, 400, 'rejected'));
    server.on('GET', 'api/users/profile', (_q, r) => sendJson(r, 200, {user_name: 'jdoe'}));
    const form = {headers: {'content-type': 'application/x-www-form-urlencoded'}};

    await api.post(
      'oauth/token',
      {username: 'jdoe', password: 'Pw-71c0e', grant_type: 'password'},
      {baseUrl: auth, options: form},
    );
    await api.post('oauth/token/gmail', {code: 'GC-55aa19'}, {baseUrl: auth});
    // The form is given as ready text here, so masking has to find the fields inside a string
    // instead of in a map.
    await api.post('form-text', 'username=jdoe&password=Pw-71c0e&code=GC-55aa19', {
      baseUrl: auth,
      options: form,
    });
    // A JSON string with a nested, capitalised `Password` checks that masking looks below the top
    // level and ignores case.
    await api.post('oauth/token', JSON.stringify({nested: {Password: 'Pw-71c0e'}}), {
      baseUrl: auth,
    });
    session.token = signedIn;
    await api.get('users/profile');

    const log = logText();
    // The user name must remain visible. This proves that the requests were logged, so the missing
    // values below are not due to an empty log.
    expect(log).toContain('"username":"jdoe"');
    expect(log).toContain('"password":"******"');
    expect(log).toContain('username=jdoe&password=******&code=******');
    for (const secret of ['Pw-71c0e', 'GC-55aa19', 'AT-3f9c2a71', 'RT-8d41be06'])
      expect(log).not.toContain(secret);
  });
});
