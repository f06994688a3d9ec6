/** @jest-environment node */
import http from 'node:http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const {startPortalStub} = require('./server');

// jest-expo swaps the global fetch for its own; talk plain node http here.
function fetch(
  url: string,
  init: {method?: string; headers?: Record<string, string>; body?: string} = {},
) {
  // Resolves for every HTTP status, 4xx and 5xx included, so tests can assert on error answers;
  // only a failed connection rejects.
  return new Promise<{
    status: number;
    headers: http.IncomingHttpHeaders;
    json: () => Promise<any>;
  }>((resolve, reject) => {
    const req = http.request(url, {method: init.method ?? 'GET', headers: init.headers}, res => {
      const chunks: Buffer[] = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          // Parsing waits until a test asks for it, so a check of the status alone never depends
          // on the body being JSON.
          json: async () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let stub: {url: string; server: {close(cb: () => void): void}};

// One stub serves all the tests here, so its recorded calls, overrides and sign-ins carry over
// from one test to the next unless a test resets them.
beforeAll(async () => {
  stub = await startPortalStub({testControls: true});
});
afterAll(() => new Promise<void>(r => stub.server.close(r)));

/**
 * The content type matters: the stub picks its body parser by it, and the sign-in route needs the
 * fields as an object.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: {'content-type': 'application/x-www-form-urlencoded'},
  body: new URLSearchParams(fields).toString(),
});

test('a demo user signs in with the password and reads the profile with the token', async () => {
  const bad = await fetch(
    `${stub.url}/auth/oauth/token`,
    form({username: 'employee', password: 'nope', grant_type: 'password'}),
  );
  expect(bad.status).toBe(400);
  const res = await fetch(
    `${stub.url}/auth/oauth/token`,
    form({username: 'employee', password: 'employee123', grant_type: 'password'}),
  );
  const token = await res.json();
  // Comparing the key list also pins the order of the fields, not just their presence.
  expect(Object.keys(token)).toEqual(['token_type', 'access_token', 'refresh_token']);
  // With no bearer token the stub finds no user and answers 401 before the profile handler runs.
  expect((await fetch(`${stub.url}/api/users/profile`)).status).toBe(401);
  const profile = await (
    await fetch(`${stub.url}/api/users/profile`, {
      headers: {authorization: `Bearer ${token.access_token}`},
    })
  ).json();
  expect(profile.user_name).toBe('employee');
});

test('test controls record calls and override one answer', async () => {
  // Clears calls recorded by earlier tests, which would otherwise be counted in the total at the
  // end.
  await fetch(`${stub.url}/__stub/reset`, {method: 'POST'});
  await fetch(`${stub.url}/__stub/override`, {
    method: 'POST',
    body: JSON.stringify({
      method: 'GET',
      path: '/api/users/profile',
      status: 500,
      body: {message: 'down'},
      times: 1,
    }),
  });
  const first = await fetch(`${stub.url}/api/users/profile`);
  expect([first.status, await first.json()]).toEqual([500, {message: 'down'}]);
  // `times: 1` was used up by the first request, so this one reaches the real route and gets its
  // 401 for lack of a token.
  expect((await fetch(`${stub.url}/api/users/profile`)).status).toBe(401);
  const calls = await (await fetch(`${stub.url}/__stub/calls`)).json();
  // Calls are recorded before overrides are looked up, so both the overridden 500 and the plain
  // 401 count.
  expect(calls.filter((c: {path: string}) => c.path === '/api/users/profile')).toHaveLength(2);
});

test('answers carry no cache headers, but an override can give some', async () => {
  await fetch(`${stub.url}/__stub/reset`, {method: 'POST'});
  const token = await (
    await fetch(
      `${stub.url}/auth/oauth/token`,
      form({username: 'employee', password: 'employee123', grant_type: 'password'}),
    )
  ).json();
  const signedIn = {headers: {authorization: `Bearer ${token.access_token}`}};
  const answers = [
    await fetch(`${stub.url}/api/users/profile`, signedIn),
    await fetch(`${stub.url}/api/users/profile`),
    await fetch(`${stub.url}/api/nowhere`, signedIn),
  ];
  expect(answers.map(a => [a.status, a.headers['cache-control']])).toEqual([
    [200, undefined],
    [401, undefined],
    [404, undefined],
  ]);
  await fetch(`${stub.url}/__stub/override`, {
    method: 'POST',
    body: JSON.stringify({
      method: 'GET',
      path: '/api/users/profile',
      status: 200,
      body: {},
      headers: {'cache-control': 'no-store'},
    }),
  });
  // No token is sent: an override answers ahead of the sign-in check, so its header arrives even
  // here.
  expect((await fetch(`${stub.url}/api/users/profile`)).headers['cache-control']).toBe('no-store');
});
