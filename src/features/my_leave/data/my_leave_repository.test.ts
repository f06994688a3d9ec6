/** @jest-environment node */
import * as fc from 'fast-check';

import {ApiProvider} from '../../../core/api/api_provider';
import {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {JsonReadError} from '../../../platform/json';
import {
  reply,
  startLeavePortal,
  resetGatewayBeforeEach,
  type LeavePortal,
} from '../../../testing/leave_portal';
import {LeavesRequestInfoModel} from '../model/leaves_request_info_model';
import {MyLeaveRepository} from './my_leave_repository';

/**
 * Assigned once in beforeAll and then shared by every test. It is still undefined while the file
 * loads, so resetGatewayBeforeEach is given a function that reads it later, not the value itself.
 */
let portal: LeavePortal;
beforeAll(async () => {
  portal = await startLeavePortal();
});
afterAll(() => portal.server.close());
resetGatewayBeforeEach(() => portal);

/**
 * A function for the same reason: portal.env can be read only after beforeAll has finished. Each
 * call builds a new repository, but all of them use the one ApiProvider.shared.
 */
const repo = () => new MyLeaveRepository(portal.env, ApiProvider.shared);
/**
 * Turns an unexpected failure into a thrown error, so a test stops with the gateway's message
 * instead of a puzzling mismatch further on.
 */
const valueOf = <T>(result: Either<ServerFailure, T>) =>
  result.fold(
    f => {
      throw new Error(`unexpected failure ${f.message}`);
    },
    v => v,
  );

/**
 * The value side is unknown so that calls returning different models fit into one table.
 */
type Call = (r: MyLeaveRepository) => Promise<Either<ServerFailure, unknown>>;

describe('requests', () => {
  // The columns are case name, HTTP method, path with its query, body text and the call itself. A
  // GET row expects an empty body text. The paths also pin the base address: calls made with
  // appNewDomain land under "basic/", the other GET calls under "api/", and the PUT under "basic/"
  // although the repository passes no base address for it.
  test.each<[string, string, string, string, Call]>([
    [
      'own leaves, page 2 of type 3, no status',
      'GET',
      'basic/v2/leaves/me?page=2&size=10&holiday_type=3',
      '',
      r => r.getNewMyLeaves(2, {holidayType: 3}),
    ],
    [
      'own leaves with a status id',
      'GET',
      'basic/v2/leaves/me?page=1&size=10&holiday_type=3&status=4',
      '',
      r => r.getNewMyLeaves(1, {holidayType: 3, status: 4}),
    ],
    [
      'approvals in progress of user 42',
      'GET',
      'basic/v2/leaves?page=1&size=10&status=in_progress&user_id=42',
      '',
      r => r.getNewLeavesRequest(1, {status: 'in_progress', userId: 42}),
    ],
    [
      'approvals without a filter',
      'GET',
      'basic/v2/leaves?page=1&size=10',
      '',
      r => r.getNewLeavesRequest(1),
    ],
    [
      'approvals with every filter',
      'GET',
      'basic/v2/leaves?page=3&size=10&holiday_type=2&status=approved&user_id=7',
      '',
      r => r.getNewLeavesRequest(3, {holidayType: 2, status: 'approved', userId: 7}),
    ],
    ['balances', 'GET', 'basic/v2/holidays', '', r => r.fetchRegularLeaveType()],
    ['leave types', 'GET', 'api/leaves/leave/types', '', r => r.fetchAllLeaveType()],
    ['leave statuses', 'GET', 'api/leaves/leave/statuses', '', r => r.fetchAllLeaveStatus()],
    ['managed projects', 'GET', 'api/projects/me/manage-projects', '', r => r.fetchAllProject()],
    ['activated users', 'GET', 'api/users/activated', '', r => r.getUsersList()],
    [
      'approve without a comment',
      'POST',
      'basic/v2/leaves/123',
      '{"description":""}',
      r => r.actionLeaveApprove(123, ''),
    ],
    [
      'reject because busy',
      'PUT',
      'basic/v2/leaves/123',
      '{"reject_reason":"Busy"}',
      r => r.actionLeaveReject(123, 'Busy'),
    ],
  ])('%s: %s %s', async (_name, method, path, body, call) => {
    // Answering 500 lets one table serve every call: mapping leaves a failure alone, so no model
    // reads the body and no row needs a valid answer.
    portal.answer(method, path, 500, {message: 'stop here'});
    const result = await call(repo());
    // The query is compared as text, so the order of the parameters counts: page, size,
    // holiday_type, status, user_id. An absent filter must leave no trace, not an empty "status=".
    expect(portal.last()).toEqual([method, path, body]);
    // The gateway's failure comes back unchanged.
    expect(
      result.fold(
        f => f,
        () => undefined,
      ),
    ).toEqual(new ServerFailure(500, 'stop here'));
  });
});

describe('answers', () => {
  test('a paged answer reads its envelope from "data", with the requests left for the state holder', async () => {
    // The inner object is the page itself; the outer one, with "code", is what the repository
    // unwraps through the "data" key. The page has a "data" key of its own, which holds the rows.
    const page = {
      total_records: 11,
      total_pages: 2,
      page: 1,
      size: 10,
      has_pre: false,
      has_next: true,
      data: [{id: 7, status: 4, approver_id: true}],
    };
    portal.answer('GET', 'basic/v2/leaves/me?page=1&size=10', 200, {code: 0, data: page});
    const got = valueOf(await repo().getNewMyLeaves(1));
    // Equality with the raw page shows that the rows pass through PageModel unchanged; turning a
    // row into a LeavesRequestInfoModel is a separate step, done by hand below.
    expect(got.toJson()).toEqual(page);
    expect(LeavesRequestInfoModel.fromJson(got.data[0])).toMatchObject({
      id: 7,
      status: 4,
      approver_id: true,
    });
  });

  test('a paged call answered with an array has no "data" object and raises the reading error', async () => {
    // The gateway puts a bare array under "list", so the required "data" map is absent. The
    // mapping runs inside the async method, hence the error arrives as a rejected promise and not
    // as a ServerFailure.
    portal.answer('GET', 'basic/v2/leaves?page=1&size=10', 200, [{id: 1}]);
    await expect(repo().getNewLeavesRequest(1)).rejects.toThrow(JsonReadError);
  });

  test('array answers of balances, types and projects read through the wrapped "list"', async () => {
    // The row lacks "total" on purpose: the expectation below wants 0 for it, and wants "type" and
    // "name" under holiday_type and holiday_name.
    portal.answer('GET', 'basic/v2/holidays', 200, [
      {type: 1, name: 'Annual', label: 'Paid leave'},
    ]);
    portal.answer('GET', 'api/leaves/leave/types', 200, [
      {id: 1, name: 'Annual'},
      {id: 2, name: 'Sick'},
    ]);
    portal.answer('GET', 'api/projects/me/manage-projects', 200, [
      {project_id: 12, project_name: 'Portal'},
    ]);
    expect(valueOf(await repo().fetchRegularLeaveType()).list[0]).toMatchObject({
      holiday_type: 1,
      holiday_name: 'Annual',
      label: 'Paid leave',
      total: 0,
    });
    expect(valueOf(await repo().fetchAllLeaveType()).toJson()).toEqual({
      list: [
        {id: 1, name: 'Annual'},
        {id: 2, name: 'Sick'},
      ],
    });
    expect(valueOf(await repo().fetchAllProject()).list[0]).toMatchObject({id: 12, name: 'Portal'});
  });

  test('the users answer reads "users"; one user without "titles" fails it all', async () => {
    portal.answer('GET', 'api/users/activated', 200, {users: [{id: 1, name: 'Ann', titles: []}]});
    expect(valueOf(await repo().getUsersList()).list.map(u => u.name)).toEqual(['Ann']);
    // The same path is answered a second time, now with Bob lacking "titles". Ann's row is still
    // valid, yet it must not come back alone.
    portal.answer('GET', 'api/users/activated', 200, {
      users: [
        {id: 1, name: 'Ann', titles: []},
        {id: 2, name: 'Bob'},
      ],
    });
    await expect(repo().getUsersList()).rejects.toThrow(JsonReadError);
  });

  test('approve and reject hand back the answer map as the gateway gives it', async () => {
    portal.answer('POST', 'basic/v2/leaves/5', 200, {code: 0, message: 'ok'});
    // A plain text body is no map, so it is expected wrapped as {data: 'done'}, while the object
    // answered to the POST comes back as it is.
    portal.answer('PUT', 'basic/v2/leaves/5', 200, 'done');
    expect(valueOf(await repo().actionLeaveApprove(5, 'fine'))).toEqual({code: 0, message: 'ok'});
    expect(valueOf(await repo().actionLeaveReject(5, 'no'))).toEqual({data: 'done'});
  });
});

// A property test: fast-check draws a call, a status and a body, and no combination may escape
// with another kind of error, such as a TypeError from reading a missing field.
test('whatever the portal answers, a call ends in a failure, a value or the reading error', async () => {
  const calls: [string, Call][] = [
    ['basic/v2/leaves/me?page=1&size=10', r => r.getNewMyLeaves(1)],
    ['basic/v2/holidays', r => r.fetchRegularLeaveType()],
    ['api/leaves/leave/types', r => r.fetchAllLeaveType()],
    ['api/projects/me/manage-projects', r => r.fetchAllProject()],
    ['api/users/activated', r => r.getUsersList()],
  ];
  // The route handlers read this variable when a request arrives. They can therefore be registered
  // once, while each run replaces the answer; this works because fast-check awaits one run before
  // it starts the next.
  let answer: {status: number; body: unknown} = {status: 200, body: {}};
  for (const [path] of calls)
    portal.server.on('GET', path, (_q, res) => reply(res, answer.status, answer.body));
  // Random JSON seldom contains the keys the models look for. The record variant supplies "data",
  // "list" and "users", each optional, so that runs also get past the first check and reach the
  // reading of the rows.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.record(
      {data: fc.jsonValue(), list: fc.jsonValue(), users: fc.jsonValue()},
      {requiredKeys: []},
    ),
  );
  // The await is needed: without it the test would end before the runs do, and a failing run would
  // go unnoticed.
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...calls),
      fc.constantFrom(200, 201, 400, 404, 500),
      body,
      async ([, call], status, json) => {
        // Must be set before the call, since the handler replies with whatever is stored at that
        // moment.
        answer = {status, body: json};
        try {
          const result = await call(repo());
          // A value on the right side is accepted as it is, because random bodies give no expected
          // content to compare with.
          if (result.isLeft) expect(result.value).toBeInstanceOf(ServerFailure);
        } catch (e) {
          // A failed expectation inside the try block lands here too. It still fails the run, as
          // its error is not a JsonReadError.
          expect(e).toBeInstanceOf(JsonReadError);
        }
      },
    ),
    {numRuns: 60},
  );
});
