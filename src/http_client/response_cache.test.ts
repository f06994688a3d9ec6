/** @jest-environment node */
import {AppHttpTransformer, kPoorNetwork} from '../core/api/http_transformer';
import {AppDio, kResponseCacheLimits} from './app_dio';
import {HttpClient, Method} from './http_client';
import {HttpConfig} from './http_config';
import {NetworkException, UnauthorisedException} from './http_exceptions';
import {HttpResponse} from './http_response';
import {ResponseCacheStore, utf8Length} from './response_cache_store';
import {LocalHttpServer, send, sendJson} from '../testing/local_http_server';

let server: LocalHttpServer;
let dio: AppDio;
let client: HttpClient;
const transformer = new AppHttpTransformer();

/**
 * Sends through the client of the running test. A POST carries an empty object as its body and a
 * GET none, and the one transformer turns each outcome into an `HttpResponse`, so failures come
 * back as values to inspect and need no catch.
 */
const call = (method: Method, path: string) =>
  client.request(method, server.url + path, {
    transformer,
    data: method === Method.post ? {} : undefined,
  });
/**
 * The tag and the JSON around the padding come on top of `bytes`: with an empty tag, compact JSON
 * adds 19 characters, so `padded(400000)` encodes to 400019 bytes.
 */
const padded = (bytes: number, tag = '') => ({tag, pad: 'x'.repeat(bytes)});

beforeAll(async () => {
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());
// The server outlives the tests while the engine and client are built anew. Tests that expect zero
// stored bytes or an empty store count on this; answers left by an earlier test would break them.
beforeEach(() => {
  dio = new AppDio(new HttpConfig({adapter: 'http'}));
  client = new HttpClient(dio);
});
// Some tests leave `Date.now` frozen in the future. Without this restore, later tests would
// measure freshness and deadlines against that clock.
afterEach(() => jest.restoreAllMocks());

test('a stored answer is served without a request while max-age allows, and not after', async () => {
  let n = 0;
  server.on('GET', 'fresh', (_q, r) => sendJson(r, 200, {n: ++n}, {'cache-control': 'max-age=60'}));
  server.on('GET', 'plain', (_q, r) => sendJson(r, 200, {n: ++n}));
  expect((await call(Method.get, 'fresh')).data).toEqual({n: 1});
  expect((await call(Method.get, 'fresh')).data).toEqual({n: 1});
  expect(server.hits('GET', 'fresh')).toBe(1);

  // Read after the answer was stored, so the frozen clock is at least 61 s past its creation and
  // just beyond the 60 s of max-age. The store's default clock calls `Date.now` at each use and
  // sees the same jump.
  const start = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(start + 61000);
  expect((await call(Method.get, 'fresh')).data).toEqual({n: 2});

  // Without cache headers every call goes to the portal.
  await call(Method.get, 'plain');
  // Both routes share the counter `n`: `fresh` took 1 and 2, so the two `plain` calls get 3 and 4.
  // A stored `plain` answer would have shown 3 again.
  expect((await call(Method.get, 'plain')).data).toEqual({n: 4});
});

test('answers to POST are never stored', async () => {
  server.on('POST', 'post', (_q, r) =>
    sendJson(r, 200, {ok: true}, {'cache-control': 'max-age=60'}),
  );
  await call(Method.post, 'post');
  await call(Method.post, 'post');
  // The max-age would allow reuse if the method were GET, so the second hit comes from the method
  // and not from the headers.
  expect(server.hits('POST', 'post')).toBe(2);
  expect(dio.cacheStore.keysWithData()).toEqual([]);
});

test('an answer over 512000 bytes is not stored; one just under is', async () => {
  // With a limit of 512000 the fitting body has 511000 characters of padding plus 19 of JSON,
  // which leaves 981 bytes for the headers. The store counts those too, so a body just under the
  // limit could still be refused.
  const overhead = 1000; // room for the headers and the JSON around the padding
  server.on('GET', 'big', (_q, r) =>
    sendJson(r, 200, padded(kResponseCacheLimits.maxEntryBytes), {'cache-control': 'max-age=60'}),
  );
  server.on('GET', 'fits', (_q, r) =>
    sendJson(r, 200, padded(kResponseCacheLimits.maxEntryBytes - overhead), {
      'cache-control': 'max-age=60',
    }),
  );
  await call(Method.get, 'big');
  await call(Method.get, 'big');
  expect(server.hits('GET', 'big')).toBe(2);
  // Zero bytes, since `set` deletes whatever stood under the key when an answer is too large,
  // including the entry of the request on its way.
  expect(dio.cacheStore.totalBytes).toBe(0);

  await call(Method.get, 'fits');
  await call(Method.get, 'fits');
  expect(server.hits('GET', 'fits')).toBe(1);
  expect(dio.cacheStore.totalBytes).toBeLessThanOrEqual(kResponseCacheLimits.maxEntryBytes);
});

// The 24 answers come to more than 9.6 million bytes and at most 18 of this size fit in 7340032,
// so eviction has to happen. The total is checked after each answer, because a limit kept only at
// the end would hide a temporary overshoot.
test('the store never holds more than 7340032 bytes and keeps the newest answers', async () => {
  for (let i = 0; i < 24; i++) {
    server.on('GET', `bulk/${i}`, (_q, r) =>
      sendJson(r, 200, padded(400000, String(i)), {'cache-control': 'max-age=600'}),
    );
    await call(Method.get, `bulk/${i}`);
    expect(dio.cacheStore.totalBytes).toBeLessThanOrEqual(kResponseCacheLimits.maxBytes);
  }
  const kept = dio.cacheStore.size;
  // Loose bounds on purpose of the size sum: headers count as well, so the exact number kept
  // depends on what the server sends. Above 10 shows that eviction stops once the total fits,
  // below 24 that it took place.
  expect(kept).toBeGreaterThan(10);
  expect(kept).toBeLessThan(24);
  await call(Method.get, 'bulk/23');
  await call(Method.get, 'bulk/0');
  // The newest answer is served from the store, so its route stays at one hit. The oldest was
  // evicted first and has to be fetched a second time.
  expect([server.hits('GET', 'bulk/23'), server.hits('GET', 'bulk/0')]).toEqual([1, 2]);
});

describe('a stored answer standing in for a failed request', () => {
  // The route reads this at each request, so a test changes what the next call meets by assigning
  // it. Zero stands for a dropped connection, other values are sent as the HTTP status.
  let status: number;
  beforeEach(() => {
    status = 200;
    server.on('GET', 'flaky', (_q, r) => {
      if (status === 200) sendJson(r, 200, {user: 'jdoe'});
      else if (status === 0)
        r.socket?.destroy(); // the connection drops
      else sendJson(r, status, {error: 'x'});
    });
  });

  test('stands in for a 500 and for a lost connection', async () => {
    await call(Method.get, 'flaky');
    status = 500;
    expect(await call(Method.get, 'flaky')).toMatchObject({
      isSuccessful: true,
      data: {user: 'jdoe'},
    });
    // The second hit shows that the request was made and failed before the stored answer stepped
    // in; an answer served as fresh would leave the count at 1.
    expect(server.hits('GET', 'flaky')).toBe(2);
    status = 0;
    expect(await call(Method.get, 'flaky')).toMatchObject({
      isSuccessful: true,
      data: {user: 'jdoe'},
    });
    expect(server.hits('GET', 'flaky')).toBe(3);
  });

  test.each([401, 403])('does not stand in for a %i, which also drops it', async refused => {
    await call(Method.get, 'flaky');
    status = refused;
    const response = await call(Method.get, 'flaky');
    expect(response.isSuccessful).toBe(false);
    if (refused === 401) expect(response.error).toBeInstanceOf(UnauthorisedException);
    // A 500 is the probe: had the entry survived the refusal, it would stand in here as it does in
    // the test above, and the call would succeed.
    status = 500;
    expect((await call(Method.get, 'flaky')).isSuccessful).toBe(false);
  });

  test('is kept no longer than 7 days after it went stale', async () => {
    const start = Date.now();
    await call(Method.get, 'flaky');
    status = 500;
    const clock = jest
      .spyOn(Date, 'now')
      .mockReturnValue(start + kResponseCacheLimits.maxStaleMs - 60000);
    expect((await call(Method.get, 'flaky')).isSuccessful).toBe(true);
    clock.mockReturnValue(start + kResponseCacheLimits.maxStaleMs + 1000);
    expect((await call(Method.get, 'flaky')).isSuccessful).toBe(false);
  });
});

// A network's sign-in page answers in the portal's place, under any label.
describe.each([
  ['text/html', {'content-type': 'text/html; charset=utf-8'}],
  ['text/plain', {'content-type': 'text/plain'}],
  ['no content-type', {}],
])('a web page labelled %s', (_label, type: Record<string, string>) => {
  // Opens with a doctype and does not decode as JSON, so the body stays the very text received.
  // `isWebPageBody` needs both, whatever the label says.
  const kPage = '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>';
  const kPoorNetworkAnswer = HttpResponse.failureFromError(new NetworkException(kPoorNetwork));
  let answer: 'list' | 'page' | 'error';
  beforeEach(() => {
    answer = 'list';
    server.on('GET', 'leaves', (_q, r) => {
      if (answer === 'list') send(r, 200, '{"list":[7]}', type);
      else if (answer === 'page') send(r, 200, kPage, type);
      else sendJson(r, 500, {error: 'x'});
    });
  });

  test('does not replace the stored answer that stands in for a later 500', async () => {
    await call(Method.get, 'leaves');
    answer = 'page';
    // The page reaches the caller as a network failure, and the stored list does not stand in for
    // it. Meanwhile the store puts back the entry this request had found, which the 500 below then
    // brings out.
    expect(await call(Method.get, 'leaves')).toEqual(kPoorNetworkAnswer);
    answer = 'error';
    expect(await call(Method.get, 'leaves')).toMatchObject({isSuccessful: true, data: {list: [7]}});
  });

  test('sent with max-age=600 is not served: the portal is asked again', async () => {
    const fresh = {...type, 'cache-control': 'max-age=600'};
    let asked = 0;
    server.on('GET', 'fresh-page', (_q, r) => {
      asked++;
      if (answer === 'page') send(r, 200, kPage, fresh);
      else send(r, 200, '{"n":1}', fresh);
    });
    answer = 'page';
    expect(await call(Method.get, 'fresh-page')).toEqual(kPoorNetworkAnswer);
    // Checks `size` and not just the keys with data: no entry was there before the request, so
    // restoring must also remove the one that marked it as loading.
    expect(dio.cacheStore.size).toBe(0);
    answer = 'list';
    expect((await call(Method.get, 'fresh-page')).data).toEqual({n: 1});
    expect(asked).toBe(2);
    // The portal's JSON under the same label is kept and served as its headers allow.
    expect((await call(Method.get, 'fresh-page')).data).toEqual({n: 1});
    expect(asked).toBe(2);
  });
});

describe('ResponseCacheStore', () => {
  test('measures entries in UTF-8 bytes', () => {
    // Length plus extra bytes: 'é' is 1 + 1, '中' is 1 + 2, and the emoji is two surrogates with
    // one extra byte each, 2 + 2.
    expect([utf8Length('abc'), utf8Length('é'), utf8Length('中'), utf8Length('😀')]).toEqual([
      3, 2, 3, 4,
    ]);
  });

  test('an entry past its deadline is dropped even when the cache marks it stale without an end', async () => {
    let now = 1000;
    const store = new ResponseCacheStore(
      {maxBytes: 1000, maxEntryBytes: 500, maxStaleMs: 100},
      () => now,
    );
    // Both `set` calls must pass this same object, since the store recognises an unchanged answer
    // by identity. The first sets the deadline at 1000 + 10 + 100 = 1110 and the second keeps it;
    // a copy would move it to 1050 + 100 = 1150, and the entry would still be there at 1111.
    const data = {data: 'x', headers: {}, status: 200, statusText: 'OK'};
    await store.storage.set('k', {state: 'cached', ttl: 10, createdAt: now, data});
    await store.storage.set('k', {state: 'stale', createdAt: now + 50, data});
    now += 109;
    expect((await store.storage.get('k')).state).toBe('stale');
    now += 2;
    expect((await store.storage.get('k')).state).toBe('empty');
    expect(store.totalBytes).toBe(0);
  });
});
