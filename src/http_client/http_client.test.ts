/** @jest-environment node */
import {AxiosError, CanceledError} from 'axios';

import {AppHttpTransformer, kPoorNetwork} from '../core/api/http_transformer';
import {AppDio} from './app_dio';
import {HttpClient, Method, MethodExtension} from './http_client';
import {HttpConfig} from './http_config';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
  type HttpException,
} from './http_exceptions';
import {HttpResponse} from './http_response';
import {LocalHttpServer, send, sendJson} from '../testing/local_http_server';

/**
 * One server serves the whole suite, while the client is replaced before each test.
 */
let server: LocalHttpServer;
let client: HttpClient;
const transformer = new AppHttpTransformer();

/**
 * `client` and `server` are read when the call is made, so a test that assigns its own client can
 * still use this helper. Address and path are joined as they are, so paths carry no leading slash.
 */
const get = (path: string) => client.request(Method.get, server.url + path, {transformer});
/**
 * Compares the exact class name; `toBeInstanceOf` would also accept a subclass.
 */
const kindOf = (e: HttpException | undefined) => e?.constructor.name;

beforeAll(async () => {
  // Must finish before any test runs, because every route address is built from `server.url`.
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // A new `AppDio` brings its own response cache. Tests reuse paths such as "ok", and a stored
  // answer may stand in for a failed request, so a shared client could let one test's answer hide
  // another's failure. The "http" adapter sends real requests to the local server.
  client = new HttpClient(new AppDio(new HttpConfig({adapter: 'http'})));
});

describe('error answers without a JSON object', () => {
  // Columns are status, exception class, text and code. The code repeats the status except for
  // 401, 505 and 418, which carry none. 418 has no text of its own in the table, so the engine's
  // message comes through.
  test.each([
    [400, 'BadRequestException', 'Request syntax error', 400],
    [401, 'UnauthorisedException', 'Unauthorized', undefined],
    [403, 'BadRequestException', 'Server refuses to execute', 403],
    [404, 'BadRequestException', 'Access address does not exist', 404],
    [405, 'BadRequestException', 'Request method is forbidden', 405],
    [500, 'BadServiceException', 'Internal server error', 500],
    [502, 'BadServiceException', 'invalid request', 502],
    [503, 'BadServiceException', 'Server Error', 503],
    [505, 'UnauthorisedException', 'HTTP protocol requests are not supported', undefined],
    [418, 'UnknownException', 'Request failed with status code 418', undefined],
  ])('status %i with an HTML body: %s "%s", code %s', async (status, kind, text, code) => {
    // The status is part of the path, which gives each row its own route.
    server.on('GET', `table/${status}`, (_q, r) =>
      send(r, status, '<html><body>Bad Gateway</body></html>', {'content-type': 'text/html'}),
    );
    const response = await get(`table/${status}`);
    expect(response.isSuccessful).toBe(false);
    expect([kindOf(response.error), response.error?.message, response.error?.code]).toEqual([
      kind,
      text,
      code,
    ]);
  });

  test.each([
    ['a JSON array', [{message: 'x'}]],
    ['an object whose message is not a text', {message: 42}],
    ['an object without a message', {error: 'boom'}],
  ])('a 500 whose body is %s uses the table', async (_name, body) => {
    // These bodies are valid JSON but hold no usable message text, so the result must equal the
    // 500 row above.
    server.on('GET', 'nonobject', (_q, r) => sendJson(r, 500, body));
    const response = await get('nonobject');
    expect([kindOf(response.error), response.error?.message, response.error?.code]).toEqual([
      'BadServiceException',
      'Internal server error',
      500,
    ]);
  });
});

describe('error answers with a "message"', () => {
  // A bracketed number becomes the code and moves to the end of the text: "Leave overlaps [2001]
  // existing leave" gives "Leave overlaps existing leave (2001)" and 2001. A "BusinessError: "
  // prefix is dropped. At the very start, as in "[12]x", the number still gives the code but also
  // stays in place. Letters, brackets in the wrong order and a 20-digit number are no code: the
  // text stays whole and the status is used.
  test.each([
    [400, 'BusinessError: [50001006] Duplicate', 'Duplicate (50001006)', 50001006],
    [400, 'Not allowed [abc]', 'Not allowed [abc]', 400],
    [400, '[12]x', '[12]x (12)', 12],
    [409, 'Leave overlaps [2001] existing leave', 'Leave overlaps existing leave (2001)', 2001],
    [400, 'BusinessError: plain', 'plain', 400],
    [500, 'closed ] then [3', 'closed ] then [3', 500],
    [400, 'huge [99999999999999999999] x', 'huge [99999999999999999999] x', 400],
    [401, 'token expired', 'token expired', 401],
    [403, 'no access', 'no access', 403],
  ])('status %i with "%s": "%s", code %s', async (status, message, text, code) => {
    server.on('GET', 'message', (_q, r) => sendJson(r, status, {message}));
    const response = await get('message');
    // A message from the server outranks the status table: even 401 and 500 give this class here.
    expect(response.error).toBeInstanceOf(BadRequestException);
    expect([response.error?.message, response.error?.code]).toEqual([text, code]);
  });
});

describe('successful answers', () => {
  // Truncated JSON comes through as its raw text and an empty body as an empty string; neither
  // counts as a failure.
  test.each([
    ['an object', 'application/json', '{"a":1}', {a: 1}],
    ['an array', 'application/json', '[1,2]', [1, 2]],
    ['a text', 'text/plain', 'hello', 'hello'],
    ['a bool', 'application/json', 'true', true],
    ['truncated JSON', 'application/json', '{"a":', '{"a":'],
    ['nothing', 'application/json', '', ''],
  ])('a body that is %s arrives decoded as far as it goes', async (_name, type, body, data) => {
    server.on('GET', 'ok', (_q, r) => send(r, 200, body, {'content-type': type}));
    const response = await get('ok');
    expect(response).toEqual(HttpResponse.success(data));
  });

  // A page of a network's own sign-in (hotel Wi-Fi) or a proxy is never the portal's answer.
  test('a body that is an HTML page is a failure with the network text', async () => {
    // The status is 200, so nothing fails at the HTTP level; the client has to turn the page into
    // a failure itself.
    server.on('GET', 'ok', (_q, r) => send(r, 200, '<html></html>', {'content-type': 'text/html'}));
    expect(await get('ok')).toEqual(
      HttpResponse.failureFromError(new NetworkException(kPoorNetwork)),
    );
  });

  test('the method travels as its wire text with the query', async () => {
    // The query is part of the route, so the request must arrive with the space in "a b" written
    // as a plus.
    server.on('PATCH', 'm?x=1&y=a+b', (_q, r) => sendJson(r, 200, {}));
    const response = await client.request(Method.patch, `${server.url}m`, {
      transformer,
      queryParameters: {x: 1, y: 'a b'},
      data: {k: 'v'},
    });
    expect(response.isSuccessful).toBe(true);
    // The newest request received, which is the one just sent.
    expect(server.received.at(-1)).toMatchObject({method: 'PATCH', body: '{"k":"v"}'});
    // Pins the order and the number of methods as well as their texts, so a new method needs a new
    // entry here.
    expect(Object.values(Method).map(MethodExtension.value)).toEqual([
      'GET',
      'POST',
      'PUT',
      'PATCH',
      'DELETE',
      'HEAD',
    ]);
  });
});

describe('failures without an answer', () => {
  test('a receive time-out is a network failure with the engine message', async () => {
    // The handler never answers, so only the 150 ms limit can end the request.
    server.on('GET', 'slow', () => undefined);
    client = new HttpClient(new AppDio(new HttpConfig({adapter: 'http', receiveTimeout: 150})));
    const response = await get('slow');
    expect(response.error).toBeInstanceOf(NetworkException);
    expect(response.error?.message).toBe('timeout of 150ms exceeded');
  });

  test('a refused connection is a poor network', async () => {
    // Starting a second server and closing it yields an address where nothing listens any more,
    // and leaves the shared server running.
    const closed = await LocalHttpServer.start();
    await closed.close();
    const response = await client.request(Method.get, `${closed.url}x`, {transformer});
    expect([kindOf(response.error), response.error?.message, response.error?.code]).toEqual([
      'NetworkException',
      kPoorNetwork,
      undefined,
    ]);
  });

  // These go straight to `parseException` without a request. An engine error gives its bare
  // message, while a foreign error keeps its type in front, as in "TypeError: x is undefined".
  test.each([
    ['a cancelled request', new CanceledError('canceled'), CancelException, 'canceled'],
    [
      'an error that is not the engine',
      new TypeError('x is undefined'),
      UnknownException,
      'TypeError: x is undefined',
    ],
    [
      'an unknown engine failure',
      new AxiosError('bad option', 'ERR_BAD_OPTION'),
      UnknownException,
      'bad option',
    ],
  ])('%s', (_name, error, kind, text) => {
    const e = transformer.parseException(error);
    expect(e).toBeInstanceOf(kind);
    expect(e.message).toBe(text);
  });
});

describe('an engine given as a loader', () => {
  test('is loaded once by the first requests, however many run together', async () => {
    server.on('GET', 'ok', (_q, r) => sendJson(r, 200, {ok: true}));
    // A counting loader: the calls show whether requests share one engine or each load their own.
    const load = jest.fn(async () => new AppDio(new HttpConfig({adapter: 'http'})));
    client = new HttpClient(load);
    // Creating the client must not load anything; the first request does.
    expect(client.dio).toBeUndefined();
    // Both requests start before the loader has settled, so they have to wait for the same load.
    // The later request then reuses the finished engine.
    const answers = await Promise.all([get('ok'), get('ok')]);
    expect(answers.map(a => a.isSuccessful)).toEqual([true, true]);
    await get('ok');
    expect(load).toHaveBeenCalledTimes(1);
    expect(client.dio).toBeInstanceOf(AppDio);
  });

  test('a failed load answers a failure, and the next request loads again', async () => {
    server.on('GET', 'ok', (_q, r) => sendJson(r, 200, {ok: true}));
    // Rejects the first call and builds a real engine from the second on.
    const load = jest
      .fn<Promise<AppDio>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk http_engine failed'))
      .mockImplementation(async () => new AppDio(new HttpConfig({adapter: 'http'})));
    client = new HttpClient(load);
    // The failed load arrives as a failure response, not as a thrown error, with the text form of
    // a foreign error.
    const failed = await get('ok');
    expect([kindOf(failed.error), failed.error?.message]).toEqual([
      'UnknownException',
      'Error: Loading chunk http_engine failed',
    ]);
    expect((await get('ok')).isSuccessful).toBe(true);
    // Two calls prove that the rejected load was not kept; keeping it would fail every later
    // request too.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('records of the HTTP layer', () => {
  test('an exception shows its kind when it has no text, and -1 for no code', () => {
    expect(String(new UnauthorisedException('Unauthorized'))).toBe('code:-1--message=Unauthorized');
    // With no text the class name takes its place, so the record is never blank.
    expect(String(new BadServiceException(undefined, 502))).toBe(
      'code:502--message=BadServiceException',
    );
    expect(new UnknownException().message).toBe('UnknownException');
  });

  test('failures made without details', () => {
    // Without details, `failure` falls back to a bad request with a fixed text, and
    // `failureFromError` to an unknown exception.
    expect(HttpResponse.failure().error).toEqual(new BadRequestException('request error'));
    expect(HttpResponse.failureFromError().error).toEqual(new UnknownException());
    // Constructing the transformer again yields the very same object, so it must not hold state
    // that belongs to one request.
    expect(new AppHttpTransformer()).toBe(transformer);
  });
});
