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
import {LeaveRequestRepository} from './leave_request_repository';

/**
 * Filled by `beforeAll`, after the table rows below are already built. The rows therefore hold
 * functions that take a repository instead of making one themselves.
 */
let portal: LeavePortal;
beforeAll(async () => {
  portal = await startLeavePortal();
});
afterAll(() => portal.server.close());
resetGatewayBeforeEach(() => portal);

/**
 * A new repository for each call, over the one shared ApiProvider. It reads `portal.env` when
 * called, so it can only be used inside a test.
 */
const repo = () => new LeaveRequestRepository(portal.env, ApiProvider.shared);
/**
 * Unwraps the right side. A left throws with its message, so an unexpected refusal fails the test
 * with the reason in view.
 */
const valueOf = <T>(result: Either<ServerFailure, T>) =>
  result.fold(
    f => {
      throw new Error(`unexpected failure ${f.message}`);
    },
    v => v,
  );

type Call = (r: LeaveRequestRepository) => Promise<Either<ServerFailure, unknown>>;

// Each row is answered with a 400, so one run checks both the request sent and the failure read
// from the answer. The reject row names no base URL in the repository and must still arrive under
// `basic/`.
test.each<[string, string, string, string, Call]>([
  ['details', 'GET', 'basic/v2/leaves/123', '', r => r.getLeaveRequestDetails(123)],
  [
    'approve without a comment',
    'POST',
    'basic/v2/leaves/123',
    '{"description":""}',
    r => r.actionLeaveApprove(123, ''),
  ],
  [
    'reject',
    'PUT',
    'basic/v2/leaves/123',
    '{"reject_reason":"Team is short"}',
    r => r.actionLeaveReject(123, 'Team is short'),
  ],
  [
    'cancel, with the reason in the DELETE body',
    'DELETE',
    'basic/v2/leaves/123',
    '{"reason":"Plans changed"}',
    r => r.actionLeaveCancel(123, 'Plans changed'),
  ],
  [
    'ask for cancellation',
    'POST',
    'basic/v2/leaves/123/application',
    '{"reason":"Plans changed"}',
    r => r.actionApplyForCancellation(123, 'Plans changed'),
  ],
])('%s: %s %s', async (_name, method, path, body, call) => {
  // The number in brackets wins over the HTTP status: 400 with `[40012] Already decided` becomes
  // code 40012 and the text `Already decided (40012)`.
  portal.answer(method, path, 400, {message: 'BusinessError: [40012] Already decided'});
  const result = await call(repo());
  expect(portal.last()).toEqual([method, path, body]);
  expect(
    result.fold(
      f => f,
      () => undefined,
    ),
  ).toEqual(new ServerFailure(40012, 'Already decided (40012)'));
});

describe('details answers', () => {
  test('the request is read from "data"', async () => {
    portal.answer('GET', 'basic/v2/leaves/8', 200, {
      data: {
        id: 8,
        status: 4,
        hours: 7.5,
        progress: [{approver_id: 3, status_name: 'approved'}],
        upload_files: ['a.jpeg'],
      },
    });
    const details = valueOf(await repo().getLeaveRequestDetails(8));
    expect(details).toMatchObject({id: 8, status: 4, hours: 7.5, uploadFiles: ['a.jpeg']});
    expect(details.progress.map(p => [p.approver_id, p.status_name])).toEqual([[3, 'approved']]);
  });

  // An unreadable 200 answer rejects the promise instead of giving a left, because the model is
  // built in `map`, outside the failure path of the request.
  test.each([
    ['without "progress"', {data: {id: 8}}],
    ['wrapped from an array', [{id: 8, progress: []}]],
    ['without "data"', {id: 8, progress: []}],
  ])('an answer %s raises the reading error', async (_name, body) => {
    portal.answer('GET', 'basic/v2/leaves/9', 200, body);
    await expect(repo().getLeaveRequestDetails(9)).rejects.toThrow(JsonReadError);
  });

  test('the decisions hand back the answer map', async () => {
    portal.answer('DELETE', 'basic/v2/leaves/4', 200, {message: 'canceled'});
    expect(valueOf(await repo().actionLeaveCancel(4, ''))).toEqual({message: 'canceled'});
    expect(portal.last()).toEqual(['DELETE', 'basic/v2/leaves/4', '{"reason":""}']);
  });
});

test('whatever the portal answers, the details load ends in a failure, a request or the reading error', async () => {
  let answer: {status: number; body: unknown} = {status: 200, body: {}};
  // The handler reads `answer` at request time, so one registration serves all the runs, each of
  // which sets its own status and body first.
  portal.server.on('GET', 'basic/v2/leaves/77', (_q, res) =>
    reply(res, answer.status, answer.body),
  );
  // The last kind of body always has a "data" key, so that runs also get past that first read and
  // into the model's own reading.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.record({
      data: fc.oneof(fc.jsonValue(), fc.record({progress: fc.jsonValue(), id: fc.jsonValue()})),
    }),
  );
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(200, 400, 500), body, async (status, json) => {
      answer = {status, body: json};
      try {
        const result = await repo().getLeaveRequestDetails(77);
        if (result.isLeft) expect(result.value).toBeInstanceOf(ServerFailure);
      } catch (e) {
        expect(e).toBeInstanceOf(JsonReadError);
      }
    }),
    {numRuns: 40},
  );
});
