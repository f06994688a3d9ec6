/** @jest-environment node */
import http from 'node:http';

/* eslint-disable @typescript-eslint/no-require-imports */
const {startPortalStub} = require('./server');
const {calculation} = require('./leave_application');
const {nthWeekday} = require('./holidays');
/* eslint-enable @typescript-eslint/no-require-imports */

let stub: {url: string; server: {close(cb: () => void): void}};
/**
 * Set by beforeAll after the sign-in; send adds it to each request unless told otherwise.
 */
let token = '';

/**
 * The raw bytes are kept beside json(), which parses only when called, so a picture or an empty
 * answer can be examined without a parse error.
 */
interface Answer {
  status: number;
  type: string;
  raw: Buffer;
  json(): any;
}

/** One request over node's http (the test environment's fetch is not node's). */
function send(
  path: string,
  {method = 'GET', body, type}: {method?: string; body?: string | Buffer; type?: string} = {},
  signedIn = true,
): Promise<Answer> {
  // Any HTTP status resolves, 400 and 404 included, so the tests can check refusals; request
  // errors such as a failed connection reject.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (type) headers['content-type'] = type;
    // The length must be in bytes. A text's `length` counts UTF-16 units and would be too small
    // for non-ASCII text.
    if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
    if (signedIn && token) headers.authorization = `Bearer ${token}`;
    const req = http.request(`${stub.url}${path}`, {method, headers}, res => {
      const chunks: Buffer[] = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          raw,
          json: () => JSON.parse(raw.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const postJson = (path: string, value: unknown) =>
  send(path, {method: 'POST', body: JSON.stringify(value), type: 'application/json'});

/**
 * Builds a body with a single part. The picture is joined as a Buffer because passing bytes such
 * as 0xff through a text would change them. The part declares no content type, so the stub has to
 * recognise the JPEG by its bytes.
 */
function multipart(name: string, filename: string, bytes: Uint8Array) {
  const boundary = 'stubboundary42';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n\r\n`,
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return {body, type: `multipart/form-data; boundary=${boundary}`};
}

// No port is given, so the stub takes a free one and `stub.url` tells which. The sign-in itself
// needs no token, as /auth/ paths are open.
beforeAll(async () => {
  stub = await startPortalStub({testControls: true});
  const answer = await postJson('/auth/oauth/token', {
    username: 'employee',
    password: 'employee123',
    grant_type: 'password',
  });
  token = answer.json().access_token;
});
afterAll(() => new Promise<void>(r => stub.server.close(r)));

/**
 * Makes the {day, minutes} form that calculation takes, so '13:30' becomes 810 minutes.
 */
const at = (day: string, time: string) => {
  const [hh, mm] = time.split(':').map(Number);
  return {day, minutes: hh * 60 + mm};
};

describe('the hour calculation', () => {
  // March 2026: the 2nd is a Monday; the day off is the second Wednesday, the working Saturday the third.
  const dayOff = `2026-03-${String(nthWeekday(2026, 3, 3, 2)).padStart(2, '0')}`;
  // The last two arguments are the weekday, with 6 for Saturday, and which one in the month. March
  // 2026 has Saturdays on the 7th, 14th and 21st, so this is 2026-03-21, and the day off above is
  // 2026-03-11. The 7th and 8th stay an ordinary weekend.
  const saturday = `2026-03-${String(nthWeekday(2026, 3, 6, 3)).padStart(2, '0')}`;
  test.each([
    ['a whole day', at('2026-03-02', '09:00'), at('2026-03-02', '18:00'), 8],
    ['a morning', at('2026-03-02', '09:00'), at('2026-03-02', '12:00'), 3],
    ['across lunch', at('2026-03-02', '11:30'), at('2026-03-02', '13:30'), 1],
    ['two days', at('2026-03-02', '09:00'), at('2026-03-03', '18:00'), 16],
    ['an ordinary weekend', at('2026-03-07', '09:00'), at('2026-03-08', '18:00'), 0],
    ['the day off', at(dayOff, '09:00'), at(dayOff, '18:00'), 0],
    ['the working Saturday', at(saturday, '09:00'), at(saturday, '13:30'), 3.5],
  ])('%s gives its office hours', (_what, start, end, hours) => {
    // The working Saturday until 13:30 gives 3 hours before lunch and half an hour after it, hence
    // 3.5.
    expect(calculation('CHN', start, end).total_hours).toBe(hours);
  });

  test('asked by the app: the total under "data"; an end before the start is refused', async () => {
    // The "+" in the values stands for the space between date and time.
    const q = (s: string, e: string) =>
      `/basic/v2/leaves/calculation/auto?start_datetime=${s}&end_datetime=${e}`;
    const ok = await send(q('2026-03-02+09:00:00', '2026-03-03+12:00:00'));
    // A whole Monday of 8 hours and a Tuesday morning of 3 make 11.
    expect(ok.json().data.total_hours).toBe(11);
    const refused = await send(q('2026-03-03+09:00:00', '2026-03-02+09:00:00'));
    expect(refused.status).toBe(400);
  });
});

test('projects answer only with the status query of the form', async () => {
  const all = await send('/api/projects/me/work-projects?status=all');
  expect(all.json().projects.map((p: {id: number}) => p.id)).toEqual([11, 12, 13]);
  // Without `status=all` the route does not match at all, so the answer is 404 and not an empty
  // list.
  expect((await send('/api/projects/me/work-projects')).status).toBe(404);
});

test('an uploaded picture is kept and served back, without a sign-in, at the answered address', async () => {
  // The leading 0xff 0xd8 marks a JPEG. Bytes like these are not valid UTF-8, so the comparison
  // below would fail if the body went through a text on its way.
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const answer = (
    await send('/api/file/upload', {
      method: 'POST',
      ...multipart('file', '1741000000123.jpeg', bytes),
    })
  ).json();
  expect(answer).toMatchObject({originalname: '1741000000123.jpeg', size: 9});
  expect(answer.location).toBe(`${stub.url}${answer.key}`);
  // The last argument leaves out the token, which shows that the picture route is public.
  const served = await send(answer.key, {}, false);
  expect(served.type).toBe('image/jpeg');
  expect(served.raw).toEqual(Buffer.from(bytes));
  // The same picture under another part name is refused, because upload looks for "file" only.
  const other = multipart('picture', 'x.jpeg', bytes);
  expect((await send('/api/file/upload', {method: 'POST', ...other})).status).toBe(400);
});

test("an application lands first in the user's own list with its pictures", async () => {
  const answer = await postJson('/basic/v2/leaves', {
    category: 2,
    holiday_type: 1,
    project_id: 11,
    start_date: '2026-03-02',
    end_date: '2026-03-03',
    hours: 8,
    message_to_leader: 'Away',
    message_to_team: 'Away',
    attachment: ['/api/file/uploads/1-a.jpeg'],
  });
  const created = answer.json();
  // 8 hours were sent, yet 16 are expected: Monday and Tuesday are two whole workdays of 8 hours.
  expect(created).toMatchObject({status: 1, hours: 16, message_to_leader: 'Away'});
  const own = (await send('/basic/v2/leaves/me')).json();
  expect(JSON.stringify(own)).toContain(`${created.id}`);
  const details = (await send(`/basic/v2/leaves/${created.id}`)).json();
  // The attachment was sent as a path and comes back as a full address on the stub.
  expect(details.data.upload_files).toEqual([`${stub.url}/api/file/uploads/1-a.jpeg`]);
  // With only the category given, the check stops at the missing `holiday_type`.
  const bad = await postJson('/basic/v2/leaves', {category: 2});
  expect(bad.status).toBe(400);
});
