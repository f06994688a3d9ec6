/** @jest-environment node */
import * as fc from 'fast-check';

import {ApiProvider} from '../../../core/api/api_provider';
import {ServerFailure} from '../../../core/errors/failures';
import type {Either} from '../../../platform/either';
import {StandInJpegCompressor, setJpegCompressor} from '../../../platform/jpeg_compressor';
import {JsonReadError} from '../../../platform/json';
import {
  reply,
  startLeavePortal,
  resetGatewayBeforeEach,
  type LeavePortal,
} from '../../../testing/leave_portal';
import {ApplyLeaveSubmitModel} from '../model/apply_leave_submit_model';
import {ApplyLeaveRepository} from './apply_leave_repository';
import {calendarCountry, calendarYear} from './holiday_calendar_query';

let portal: LeavePortal;
beforeAll(async () => {
  portal = await startLeavePortal();
});
afterAll(() => portal.server.close());
// Takes a function rather than the portal itself, because this line runs while the tests are being
// collected, before `beforeAll` has assigned `portal`. The server is started once and shared by
// the whole file.
resetGatewayBeforeEach(() => portal);

/**
 * Builds a new repository for each call, at a time when `portal.env` exists; a constant at this
 * level would read `portal` too early.
 */
const repo = () => new ApplyLeaveRepository(portal.env, ApiProvider.shared);
/**
 * Unwraps a success and throws on a failure, so an unexpected refusal ends the test with the
 * server's message instead of a confusing mismatch further on.
 */
const valueOf = <T>(result: Either<ServerFailure, T>) =>
  result.fold(
    f => {
      throw new Error(`unexpected failure ${f.message}`);
    },
    v => v,
  );
/**
 * A success becomes undefined, so comparing the result with a `ServerFailure` fails when the call
 * unexpectedly succeeded.
 */
const failureOf = <T>(result: Either<ServerFailure, T>) =>
  result.fold(
    f => f,
    () => undefined,
  );

/**
 * Gives defaults for all but the category, the dates and the hours, which each test must supply.
 * The loose value type together with `Object.assign` lets a test leave one of them unset or pass
 * null.
 */
function application(
  fields: Partial<Record<keyof ApplyLeaveSubmitModel, unknown>>,
): ApplyLeaveSubmitModel {
  const model = new ApplyLeaveSubmitModel();
  Object.assign(model, {
    holidayType: 3,
    projectId: 12,
    messageToLeader: 'to leader',
    messageToTeam: 'to team',
    files: null,
    ...fields,
  });
  return model;
}

describe('holiday calendar', () => {
  // Ids 2 and 3 have calendars of their own; 1, an id without a mapping, null and undefined all
  // end at CHN.
  test.each([
    [2, 'USA'],
    [3, 'COL'],
    [1, 'CHN'],
    [4, 'CHN'],
    [null, 'CHN'],
    [undefined, 'CHN'],
  ])(
    'an office with time-zone id %p gets the calendar of %s for the current year',
    async (timezoneId, country) => {
      // Read once and used for the prepared answer, the call and the expectation, so the three
      // agree even if the year turns during the test.
      const year = calendarYear();
      portal.answer('GET', `basic/v2/holidays/${country}/${year}`, 200, {
        Code: 0,
        holiday: {d1: {name: 'Day', holiday: true, date: `${year}-01-01`}},
      });
      const calendar = valueOf(await repo().fetchCalendar(calendarCountry(timezoneId), year));
      expect(portal.last()).toEqual(['GET', `basic/v2/holidays/${country}/${year}`, '']);
      expect(calendar.holidayList.map(h => h.date)).toEqual([`${year}-01-01`]);
    },
  );

  test('the year is the local one', () => {
    // Both moments are built in local time, five minutes inside either end of 2025. In a zone
    // ahead of UTC the first still falls in 2024 by UTC, and in a zone behind it the second
    // already falls in 2026, so taking the UTC year would fail there.
    expect([
      calendarYear(new Date(2025, 0, 1, 0, 5)),
      calendarYear(new Date(2025, 11, 31, 23, 55)),
    ]).toEqual(['2025', '2025']);
  });

  test('a calendar answer without "holiday" raises the reading error; a failure comes back unchanged', async () => {
    portal.answer('GET', 'basic/v2/holidays/CHN/2025', 200, {Code: 1});
    // A wrong shape rejects the promise, because the model is read inside `map` on a successful
    // answer. A refused request never reaches that reader and comes back as a `ServerFailure`
    // value, so callers have to handle both ways of failing.
    await expect(repo().fetchCalendar('CHN', '2025')).rejects.toThrow(JsonReadError);
    portal.answer('GET', 'basic/v2/holidays/CHN/2025', 503, 'down');
    expect(failureOf(await repo().fetchCalendar('CHN', '2025'))).toEqual(
      new ServerFailure(503, 'Server Error'),
    );
  });
});

test('work projects come from the main API with the status query in the path', async () => {
  portal.answer('GET', 'api/projects/me/work-projects?status=all', 200, {
    projects: [{id: 12, project_name: 'Portal'}],
  });
  expect(valueOf(await repo().fetchMainProject()).list.map(p => [p.id, p.projectName])).toEqual([
    [12, 'Portal'],
  ]);
  expect(portal.last()).toEqual(['GET', 'api/projects/me/work-projects?status=all', '']);
  // The same path now answers with a bare list instead of an object holding "projects", which the
  // model must refuse rather than take as no projects.
  portal.answer('GET', 'api/projects/me/work-projects?status=all', 200, [{id: 12}]);
  await expect(repo().fetchMainProject()).rejects.toThrow(JsonReadError);
});

describe('hour calculation', () => {
  test('asks with both date-times and ":00", and reads the total from "data"', async () => {
    portal.server.on(
      'GET',
      'basic/v2/leaves/calculation/auto?start_datetime=2025-03-03+09:00:00&end_datetime=2025-03-04+18:00:00',
      (_q, res) =>
        reply(res, 200, {
          data: {
            total_hours: 16,
            off_items: [{head: '2025-03-03', tail: '2025-03-04', off_hours: 16}],
          },
        }),
    );
    const calc = valueOf(await repo().autoCalculation('2025-03-03 09:00', '2025-03-04 18:00'));
    // `URLSearchParams` decodes "+" to a space and escaped colons to ":", so the check covers the
    // values the service would read, whatever their encoding in the path. It also fixes the order
    // of the two parameters.
    const query = new URLSearchParams(portal.last()[1].split('?')[1]);
    expect([...query]).toEqual([
      ['start_datetime', '2025-03-03 09:00:00'],
      ['end_datetime', '2025-03-04 18:00:00'],
    ]);
    expect([calc.total_hours, calc.offItemsList.length]).toEqual([16, 1]);
  });

  // The first body has the right members at the top level, but the repository reads only what lies
  // under "data". The second has "data" and still fails, since the list of off items is required
  // even when a total is given.
  test.each([
    ['without "data"', {total_hours: 8, off_items: []}],
    ['without "off_items"', {data: {total_hours: 8}}],
  ])('an answer %s raises the reading error', async (_name, body) => {
    portal.answer(
      'GET',
      'basic/v2/leaves/calculation/auto?start_datetime=2025-03-05+09:00:00&end_datetime=2025-03-05+12:00:00',
      200,
      body,
    );
    await expect(repo().autoCalculation('2025-03-05 09:00', '2025-03-05 12:00')).rejects.toThrow(
      JsonReadError,
    );
  });
});

describe('application', () => {
  beforeEach(() => portal.answer('POST', 'basic/v2/leaves', 200, {id: 99, status: 1, hours: 16}));

  test('a special leave travels as date-times with ":00", its members in order', async () => {
    const created = valueOf(
      await repo().applyForLeave(
        application({
          category: 1,
          startDate: '2025-03-03 09:00',
          endDate: '2025-03-04 18:00',
          hours: 16,
          files: ['k1', 'k2'],
        }),
      ),
    );
    expect(created).toMatchObject({id: 99, status: 1, hours: 16});
    const [method, path, body] = portal.last();
    expect([method, path]).toEqual(['POST', 'basic/v2/leaves']);
    // The body is compared as raw text, not as parsed JSON, so member order, the unquoted numbers
    // and the added seconds are all fixed. Reordering the object literal in `applyForLeave` would
    // break this test.
    expect(body).toBe(
      '{"category":1,"holiday_type":3,"project_id":12,"start_date":"2025-03-03 09:00:00","end_date":"2025-03-04 18:00:00","hours":16,' +
        '"message_to_leader":"to leader","message_to_team":"to team","attachment":["k1","k2"]}',
    );
  });

  test.each([
    [7.5, '"hours":7.5'],
    [8, '"hours":8'],
  ])(
    'a regular leave keeps its dates, sends %p hours as a number and no pictures as an empty attachment list',
    async (hours, text) => {
      // No files are passed, so the null from `application` applies and must go out as an empty
      // list. Category 2 gets no ":00", because appending it to a bare date would give
      // "2025-03-03:00".
      await repo().applyForLeave(
        application({category: 2, startDate: '2025-03-03', endDate: '2025-03-05', hours}),
      );
      const body = portal.last()[2];
      expect(body).toContain('"start_date":"2025-03-03","end_date":"2025-03-05"');
      expect(body).toContain(text);
      expect(JSON.parse(body).attachment).toEqual([]);
    },
  );

  test('an application with a field never set raises before anything is sent', async () => {
    // The request count is taken first and compared afterwards, so the test does not depend on
    // what the shared server received before. Reading the unset `hours` raises while the body is
    // being built, which happens before `post` is called.
    const sent = portal.server.received.length;
    const model = application({category: 2, startDate: '2025-03-03', endDate: '2025-03-05'});
    await expect(repo().applyForLeave(model)).rejects.toThrow('hours');
    expect(portal.server.received.length).toBe(sent);
  });
});

describe('picture upload', () => {
  // The start of a JPEG (SOI, JFIF marker) and its end (EOI), with bytes that are not text between.
  const jpeg = Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x80, 0xfe, 0x00, 0xc3,
    0xff, 0xd9,
  ]);
  let compressor: StandInJpegCompressor;

  beforeEach(() => {
    // The three outcomes rest on this table: a.jpg gives bytes, empty.jpg is known but gives no
    // result, and a path not listed, such as gone.jpg, counts as a missing picture.
    compressor = new StandInJpegCompressor({
      'file:///cache/a.jpg': jpeg,
      'file:///cache/empty.jpg': undefined,
    });
    setJpegCompressor(compressor);
  });
  // Puts the real `Date.now` back after the test that fixes the clock, so later tests do not run
  // with a frozen time.
  afterEach(() => jest.restoreAllMocks());

  // Cuts a multipart body at its delimiters, working on bytes throughout because the JPEG holds
  // values that do not survive decoding as text. The boundary is taken from the content type
  // header, and the body is expected to contain it.
  function parts(contentType: string, raw: Buffer): {headers: string; body: Buffer}[] {
    const boundary = /boundary=(.+)$/.exec(contentType)![1];
    const delimiter = Buffer.from(`--${boundary}`);
    const out: {headers: string; body: Buffer}[] = [];
    let at = raw.indexOf(delimiter) + delimiter.length;
    for (;;) {
      const next = raw.indexOf(delimiter, at);
      // After the closing delimiter only its trailing "--" and line end remain, so no further
      // match is found and that rest is not taken for a part.
      if (next < 0) break;
      const part = raw.subarray(at + 2, next - 2); // between the CRLFs around the delimiters
      // The first blank line ends the headers. Its four bytes are skipped for the body, and a
      // later blank line inside the content would stay untouched.
      const split = part.indexOf('\r\n\r\n');
      out.push({
        headers: part.subarray(0, split).toString('latin1'),
        body: part.subarray(split + 4),
      });
      at = next + delimiter.length;
    }
    return out;
  }

  test('one part "file" named by the epoch milliseconds carries the compressed JPEG to file/upload', async () => {
    // A fixed clock makes the file name predictable: 1741000000123 becomes "1741000000123.jpeg".
    jest.spyOn(Date, 'now').mockReturnValue(1741000000123);
    portal.answer('POST', 'api/file/upload', 200, {
      key: 'leave/1741000000123.jpeg',
      size: 18,
      mimetype: 'application/octet-stream',
    });
    const uploaded = valueOf(await repo().uploadPicture('file:///cache/a.jpg'));
    expect(uploaded.key).toBe('leave/1741000000123.jpeg');

    const request = portal.server.received[portal.server.received.length - 1];
    expect([request.method, request.path]).toEqual(['POST', 'api/file/upload']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Taking the rest into `more` and expecting it to be empty proves that the form has exactly
    // one part.
    const [part, ...more] = parts(String(request.headers['content-type']), request.raw);
    expect(more).toEqual([]);
    expect(part.headers).toMatch(
      /Content-Disposition: form-data; name="file"; filename="1741000000123\.jpeg"/,
    );
    // The part must not declare an image type, although its name ends in ".jpeg".
    expect(part.headers).not.toMatch(/image\//);
    // Compares byte for byte, so any text conversion on the way, which would alter 0xff or 0x80,
    // is caught.
    expect(Buffer.compare(part.body, Buffer.from(jpeg))).toBe(0);

    // Comparing the full list of calls proves that the picture is compressed once only, with
    // exactly these settings.
    expect(compressor.calls).toEqual([
      {
        path: 'file:///cache/a.jpg',
        settings: {
          minWidth: 1920,
          minHeight: 1080,
          quality: 30,
          rotate: 0,
          autoCorrectionAngle: true,
          keepExif: false,
          inSampleSize: 1,
          numberOfRetries: 5,
        },
      },
    ]);
  });

  test.each([
    ['a missing picture', 'file:///cache/gone.jpg'],
    ['a compressor without result', 'file:///cache/empty.jpg'],
  ])('%s raises and sends nothing', async (_name, path) => {
    const sent = portal.server.received.length;
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // picture's path. An unchanged request count shows that compression fails before any upload
    // begins.
    await expect(repo().uploadPicture(path)).rejects.toThrow(path);
    expect(portal.server.received.length).toBe(sent);
  });

  test('an upload refused by the portal is a failure with its message', async () => {
    // A JSON answer with a "message" passes that text on, unlike the plain text "down" in the
    // calendar test, which ends as "Server Error".
    portal.answer('POST', 'api/file/upload', 413, {message: 'File too large'});
    expect(failureOf(await repo().uploadPicture('file:///cache/a.jpg'))).toEqual(
      new ServerFailure(413, 'File too large'),
    );
  });
});

test("whatever the portal answers, the form's calls end in a failure, a record or the reading error", async () => {
  let answer: {status: number; body: unknown} = {status: 200, body: {}};
  // Reads `answer` when a request arrives, not when the handler is registered, so each generated
  // case only has to replace that variable.
  const handler = (_q: unknown, res: Parameters<typeof reply>[0]) =>
    reply(res, answer.status, answer.body);
  portal.server.on('GET', 'basic/v2/holidays/CHN/2026', handler);
  portal.server.on('GET', 'api/projects/me/work-projects?status=all', handler);
  portal.server.on(
    'GET',
    'basic/v2/leaves/calculation/auto?start_datetime=2026-01-05+09:00:00&end_datetime=2026-01-05+18:00:00',
    handler,
  );
  portal.server.on('POST', 'basic/v2/leaves', handler);
  // The arguments are fixed to match the paths registered above; only the choice of call, the
  // status and the body vary.
  const calls: ((r: ApplyLeaveRepository) => Promise<Either<ServerFailure, unknown>>)[] = [
    r => r.fetchCalendar('CHN', '2026'),
    r => r.fetchMainProject(),
    r => r.autoCalculation('2026-01-05 09:00', '2026-01-05 18:00'),
    r =>
      r.applyForLeave(
        application({
          category: 1,
          startDate: '2026-01-05 09:00',
          endDate: '2026-01-05 18:00',
          hours: 8,
        }),
      ),
  ];
  // Arbitrary JSON and strings seldom have the expected members, so the record adds bodies with
  // "data", "holiday" or "projects", each possibly absent and holding any JSON. These get past the
  // first lookup and test the readers further in.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.record(
      {data: fc.jsonValue(), holiday: fc.jsonValue(), projects: fc.jsonValue()},
      {requiredKeys: []},
    ),
  );
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...calls),
      fc.constantFrom(200, 400, 500),
      body,
      async (call, status, json) => {
        // Must be set before the call, since the handler picks it up during the request. The runs
        // of the property follow one another, so they can share the variable.
        answer = {status, body: json};
        try {
          const result = await call(repo());
          if (result.isLeft) expect(result.value).toBeInstanceOf(ServerFailure);
        } catch (e) {
          // Any other exception, such as a TypeError from reading a member of null, fails the
          // property. A failed expectation inside the `try` lands here too and still fails,
          // because it is not a `JsonReadError`.
          expect(e).toBeInstanceOf(JsonReadError);
        }
      },
    ),
    {numRuns: 60},
  );
});
