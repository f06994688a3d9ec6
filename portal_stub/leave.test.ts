/** @jest-environment node */
import http from 'node:http';

/* eslint-disable @typescript-eslint/no-require-imports */
const {startPortalStub} = require('./server');
/**
 * Called directly on a stub's state below, without going through HTTP.
 */
const {addApplication} = require('./leave');
/* eslint-enable @typescript-eslint/no-require-imports */

type Answer = {status: number; body: any; contentType: string};

let stub: {url: string; server: {close(cb: () => void): void}};
/**
 * Filled by `beforeAll`. The user '' has no entry, so calls in that name go out without a sign-in.
 */
const tokens: Record<string, string> = {};

/**
 * Resolves for any HTTP status, so tests can check refusals, and rejects only when the connection
 * fails. The default `base` is read at each call, by which time `beforeAll` has set `stub`.
 */
function call(
  user: string,
  method: string,
  path: string,
  body?: unknown,
  base = stub.url,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {'content-type': 'application/json'};
    const text = body === undefined ? undefined : JSON.stringify(body);
    // node sends a DELETE body only with its length given
    if (text !== undefined) headers['content-length'] = String(Buffer.byteLength(text));
    if (tokens[user]) headers.authorization = `Bearer ${tokens[user]}`;
    const req = http.request(`${base}${path}`, {method, headers}, res => {
      const chunks: Buffer[] = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const contentType = String(res.headers['content-type'] ?? '');
        // Only JSON is parsed. A picture comes back as garbled text, so for pictures only the
        // status and content type are worth checking.
        const body = contentType.includes('json') && text ? JSON.parse(text) : text;
        resolve({status: res.statusCode ?? 0, body, contentType});
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

// Signs both users in once for the whole file. The tokens must therefore stay valid through the
// reset before each test.
beforeAll(async () => {
  stub = await startPortalStub({testControls: true});
  for (const [user, password] of [
    ['employee', 'employee123'],
    ['approver', 'approver123'],
  ]) {
    const answer = await call('', 'POST', '/auth/oauth/token', {
      username: user,
      password,
      grant_type: 'password',
    });
    tokens[user] = answer.body.access_token;
  }
});
afterAll(() => new Promise<void>(r => stub.server.close(r)));
// Puts the seeded leaves back, so decisions and cancellations of one test do not reach the next.
beforeEach(() => call('', 'POST', '/__stub/reset', {data: true}));

test('the own list pages through every status and filters by type and status id', async () => {
  // The calls only read, so they can run side by side; `Promise.all` still returns the pages in
  // order.
  const pages = await Promise.all(
    [1, 2, 3].map(p => call('employee', 'GET', `/basic/v2/leaves/me?page=${p}&size=10`)),
  );
  const rows = pages.flatMap(p => p.body.data.data);
  // The third page must be the last one. The seed gives the employee 28 requests, hence 10, 10 and
  // 8; writing the last as `rows.length - 20` lets the seed change as long as it stays between 21
  // and 30.
  expect(pages.map(p => [p.body.data.data.length, p.body.data.has_next])).toEqual([
    [10, true],
    [10, true],
    [rows.length - 20, false],
  ]);
  expect(new Set(rows.map((r: any) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
  expect(rows.every((r: any) => r.user_id === 1001)).toBe(true);

  const sick = await call(
    'employee',
    'GET',
    '/basic/v2/leaves/me?page=1&size=10&holiday_type=3&status=6',
  );
  // Needed next to the check below, because `every` is also true for an empty list.
  expect(sick.body.data.data.length).toBeGreaterThan(0);
  expect(sick.body.data.data.every((r: any) => r.holiday_type === 3 && r.status === 6)).toBe(true);
});

test('the approvals list filters by status text and person; approve and reject show on reload', async () => {
  const waiting = await call(
    'approver',
    'GET',
    '/basic/v2/leaves?page=1&size=10&status=in_progress',
  );
  const rows = waiting.body.data.data;
  expect(rows.every((r: any) => r.status >= 1 && r.status <= 3 && r.approver_id)).toBe(true);
  // `approve_status` picks the requests whose pending step belongs to the approver. The first page
  // must hold at least two of them, one to approve and one to reject.
  const [first, second] = rows.filter((r: any) => r.approve_status);

  // The refused call must not change the request, as the same one is rejected with a reason
  // further down.
  expect(
    (await call('approver', 'PUT', `/basic/v2/leaves/${second.id}`, {reject_reason: ''})).status,
  ).toBe(400);
  // An empty comment is enough for an approval, in contrast to the empty rejection reason above.
  expect(
    (await call('approver', 'POST', `/basic/v2/leaves/${first.id}`, {description: ''})).status,
  ).toBe(200);
  expect(
    (await call('approver', 'PUT', `/basic/v2/leaves/${second.id}`, {reject_reason: 'Busy'}))
      .status,
  ).toBe(200);
  // A decided request is no longer open to a second decision.
  expect(
    (await call('approver', 'POST', `/basic/v2/leaves/${first.id}`, {description: ''})).status,
  ).toBe(400);

  // One approval is enough to reach "approved" because the approver is the last step in the seeded
  // flows of these requests.
  const approved = await call(
    'approver',
    'GET',
    '/basic/v2/leaves?page=1&size=100&status=approved',
  );
  expect(approved.body.data.data.map((r: any) => r.id)).toContain(first.id);
  // The reason ends up on the step that rejected, which is the last one here.
  const details = await call('approver', 'GET', `/basic/v2/leaves/${second.id}`);
  expect(details.body.data.status).toBe(5);
  expect(details.body.data.progress.at(-1)).toMatchObject({
    status_name: 'Rejected',
    approver_comment: 'Busy',
  });

  const byPerson = await call(
    'approver',
    'GET',
    `/basic/v2/leaves?page=1&size=100&user_id=${first.user_id}`,
  );
  expect(byPerson.body.data.data.every((r: any) => r.user_id === first.user_id)).toBe(true);
});

test('details carry absolute picture addresses that the stub serves without a sign-in', async () => {
  // The newest own request is on the first page, and it is the only one seeded with three
  // pictures.
  const own = await call('employee', 'GET', '/basic/v2/leaves/me?page=1&size=10');
  const withPictures = await Promise.all(
    own.body.data.data.map((r: any) => call('employee', 'GET', `/basic/v2/leaves/${r.id}`)),
  );
  const details = withPictures.map(a => a.body.data).find(d => d.upload_files.length === 3);
  expect(details.status).toBeLessThanOrEqual(3);
  const address = new URL(details.upload_files[0]);
  // The stub builds the address from the Host header, so it must lead back to the very server that
  // was asked.
  expect(address.origin).toBe(stub.url);
  // Only the path is passed, as `call` puts the stub's base address in front. The empty user shows
  // that no token is needed.
  const picture = await call('', 'GET', address.pathname);
  expect([picture.status, picture.contentType]).toEqual([200, 'image/png']);
  // Another user's request is not there for the employee.
  const others = await call('approver', 'GET', '/basic/v2/leaves?page=1&size=10');
  // The employee is neither in this request's flow nor an officer, so the answer is 404, the same
  // as for an id that does not exist.
  const foreign = others.body.data.data.find((r: any) => r.user_id !== 1001);
  expect((await call('employee', 'GET', `/basic/v2/leaves/${foreign.id}`)).status).toBe(404);
});

test('a new application is in progress, first in the own list and waits for the approver', async () => {
  // A stub of its own: its state object stays the live one, as no reset replaces it.
  const own = await startPortalStub({});
  // The second server must be closed even when an expectation fails, or it would keep its port
  // open.
  try {
    const state = own.server.state;
    const stored = addApplication(state, state.findUser('employee'), {
      category: 2,
      holiday_type: 1,
      project_id: 11,
      start_date: '2027-04-05',
      end_date: '2027-04-07',
      hours: 8,
      message_to_leader: 'Trip',
      message_to_team: 'Trip',
      attachment: ['/basic/v2/pictures/a.png'],
    });
    // Monday to Wednesday are three weekdays of 8 hours each, so 24 in total.
    expect(stored).toMatchObject({status: 1, hours: 24, hours_per_day: 8});
    // The token comes from the second stub's own state. Storing it as "other" keeps the employee's
    // token for the shared stub intact.
    tokens.other = state.issueToken(state.findUser('employee')).access_token;
    const list = await call(
      'other',
      'GET',
      '/basic/v2/leaves/me?page=1&size=10',
      undefined,
      own.url,
    );
    // 09:00 and 18:00 in Shanghai, 8 hours ahead of UTC, are 01:00 and 10:00 UTC. `approver_id` is
    // false because the applicant is not in the flow of their own request.
    expect(list.body.data.data[0]).toMatchObject({
      id: stored.id,
      status: 1,
      status_name: 'In Progress',
      start_date: '2027-04-05T01:00:00.000Z',
      end_date: '2027-04-07T10:00:00.000Z',
      approver_id: false,
    });
    const details = await call('other', 'GET', `/basic/v2/leaves/${stored.id}`, undefined, own.url);
    // The attachment was stored as a bare path; only the answer turns it into an absolute address,
    // with this stub's host.
    expect(details.body.data.upload_files).toEqual([`${own.url}/basic/v2/pictures/a.png`]);
    expect(details.body.data.progress).toMatchObject([
      {approver_id: 1002, status_name: 'In Progress'},
    ]);
  } finally {
    await new Promise<void>(r => own.server.close(r));
  }
});

test.each([
  ['withdraw of an own request in progress', 'employee', [1, 2, 3], 'DELETE', '', 200, 5],
  [
    'cancellation request of an own approved leave',
    'employee',
    [4],
    'POST',
    '/application',
    200,
    7,
  ],
  [
    'cancellation of an own approved leave without an officer role',
    'employee',
    [4],
    'DELETE',
    '',
    400,
    4,
  ],
  [
    'cancellation request of a leave in progress',
    'employee',
    [1, 2, 3],
    'POST',
    '/application',
    400,
    undefined,
  ],
])('%s', async (_name, user, statuses, method, suffix, code, after) => {
  // A size of 100 puts all own requests on one page, so `find` can pick the first one with a
  // fitting status.
  const own = await call(user, 'GET', '/basic/v2/leaves/me?page=1&size=100');
  const leave = own.body.data.data.find((r: any) => statuses.includes(r.status));
  // The empty reason is refused before the status is looked at, so this holds for every row of the
  // table, also for those whose second call succeeds.
  expect(
    (await call(user, method, `/basic/v2/leaves/${leave.id}${suffix}`, {reason: ''})).status,
  ).toBe(400);
  const answer = await call(user, method, `/basic/v2/leaves/${leave.id}${suffix}`, {
    reason: 'Trip moved',
  });
  expect(answer.status).toBe(code);
  const details = await call(user, 'GET', `/basic/v2/leaves/${leave.id}`);
  // Where the row gives no status, the leave must have kept the one it had, whichever of the
  // listed statuses that was.
  expect(details.body.data.status).toBe(after ?? leave.status);
});

test('an officer cancels an approved leave of another user from the approvals list', async () => {
  // The approvals list leaves out the viewer's own requests, so the first row belongs to someone
  // else.
  const list = await call('approver', 'GET', '/basic/v2/leaves?page=1&size=100&status=approved');
  const leave = list.body.data.data[0];
  // Works because the approver also has the `hr_specialist` role; being in the flow alone would
  // not allow it.
  expect(
    (await call('approver', 'DELETE', `/basic/v2/leaves/${leave.id}`, {reason: 'Overlap'})).status,
  ).toBe(200);
  const details = await call('approver', 'GET', `/basic/v2/leaves/${leave.id}`);
  expect(details.body.data).toMatchObject({
    status: 7,
    status_name: 'Canceled',
    cancel_reason: 'Overlap',
  });
});
