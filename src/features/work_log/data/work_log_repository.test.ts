/** @jest-environment node */
import type {ServerResponse} from 'node:http';

import * as fc from 'fast-check';

import {ApiProvider} from '../../../core/api/api_provider';
import {ServerException, ServereEmptyDataException} from '../../../core/errors/exceptions';
import {
  LocalHttpServer,
  send,
  sendJson,
  type ReceivedRequest,
} from '../../../testing/local_http_server';
import {JsonReadError} from '../../../platform/json';
import {ProdEnv} from '../../../startup/env';
import {getHashCode} from '../domain/entities/day_key';
import {JiraTicketStatus} from '../domain/entities/jira_ticket';
import {DateTimeFormat} from '../utils/work_log_utils';
import {WorkLogRepository} from './work_log_repository';

/**
 * One server serves the whole file; it is started once and its list of received requests is
 * emptied before each test.
 */
let server: LocalHttpServer;

beforeAll(async () => {
  // The start is awaited because the addresses in env are built from the url of the running
  // server.
  server = await LocalHttpServer.start();
});
afterAll(() => server.close());

/**
 * Rebuilt before each test, so nothing a test does to it carries over.
 */
let env: ProdEnv;

beforeEach(() => {
  // Empties the array in place, so lastRequest cannot return a request from an earlier test.
  server.received.length = 0;
  // Each domain gets its own first path segment. A route that starts with "basic/" or "api/"
  // therefore also checks which domain the repository chose.
  const url = server.url;
  env = new ProdEnv({
    authDomain: `${url}auth/`,
    appDomain: `${url}api/`,
    appNewDomain: `${url}basic/`,
    sentryDsn: '',
    pushAccessIdAndroid: '',
    pushAccessKeyAndroid: '',
    pushAccessIdIos: '',
    pushAccessKeyIos: '',
  });
  // Done before each test, so repository(), which reads ApiProvider.shared when it is called,
  // works with the provider as reset here.
  ApiProvider.resetForTests({adapter: 'http'});
});

/**
 * Makes a handler that ignores the request and answers 200 with the given body.
 */
const json = (body: unknown) => (_: ReceivedRequest, r: ServerResponse) => sendJson(r, 200, body);
/**
 * A function rather than a constant, because env and the shared provider are set again before each
 * test.
 */
const repository = () => new WorkLogRepository(env, ApiProvider.shared);
/**
 * Takes the month as written on a calendar, while Date counts from 0: day(2024, 3, 4) is new
 * Date(2024, 2, 4), local midnight of 4 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const lastRequest = () => server.received[server.received.length - 1];

/**
 * The query belongs to the route, so a request with other dates or another order of parameters
 * would not be this one. The range runs from Sunday to Saturday, both ends included.
 */
const kWeekLogs = 'api/worklogs/me/worklogs?start_date=2024-03-03&end_date=2024-03-09';
const kWeekLeaves = 'api/leaves/me/simple?start_date=2024-03-03&end_date=2024-03-09';
const kHolidays = 'basic/v2/holidays/CHN/2024';

/**
 * The date is typed unknown so that tests can pass null, a number or a text that is no date.
 */
const logJson = (id: number, date: unknown) => ({
  content: ['x'],
  id,
  project_id: 7,
  spent: 8,
  date,
  project_name: 'Portal',
  project_code: 'PRT',
});

/**
 * A complete answer for one log. The tests look for the description taken out of
 * description_section and for user_id under the name userId.
 */
const detailsJson = {
  jira_section: [],
  description_section: [{id: 1, content: 'wrote tests', status: 'active'}],
  id: 11,
  project_id: 7,
  user_id: 5,
  date: '2024-03-05',
  spent: 8,
  created_at: '2024-03-05T08:00:00Z',
  update_sent: 0,
};

describe('calendar answers', () => {
  test('work logs of a week: the range in the query, undated logs left out, one list per date in answer order', async () => {
    server.on(
      'GET',
      kWeekLogs,
      json({
        logs: [
          logJson(1, '2024-03-04'),
          logJson(2, null),
          logJson(3, 'not a date'),
          logJson(4, '2024-03-06'),
          logJson(5, '2024-03-04'),
        ],
      }),
    );
    // Logs 2 and 3 have no usable date and are dropped without an error. Log 5 joins log 1
    // although log 4 stands between them, which gives [1, 5] and then [4].
    const logs = await repository().fetchWorklogs(day(2024, 3, 3), day(2024, 3, 9));

    // The keys of the map are times in milliseconds, so they are turned back into dates to be
    // compared as text.
    expect(
      [...logs].map(([d, list]) => [DateTimeFormat.yyyymmdd(new Date(d)), list.map(l => l.id)]),
    ).toEqual([
      ['2024-03-04', [1, 5]],
      ['2024-03-06', [4]],
    ]);
    // A date alone is the local day, whatever the zone.
    expect(logs.get(day(2024, 3, 4).getTime())).toHaveLength(2);
  });

  test('a date written with its own zone lands on the day it names in any zone; one without is local', async () => {
    // Logs 2 and 3 are the telling ones. Midnight at +08:00 is 16:00 UTC on 4 March, and 23:30 at
    // -05:00 is 04:30 UTC on 6 March, yet both must count for 5 March, the day written in the
    // text.
    server.on(
      'GET',
      kWeekLogs,
      json({
        logs: [
          logJson(1, '2024-03-05T00:00:00Z'),
          logJson(2, '2024-03-05T00:00:00+08:00'),
          logJson(3, '2024-03-05T23:30:00.000-05:00'),
          logJson(4, '2024-03-05T23:59:59'),
          logJson(5, '2024-03-04'),
        ],
      }),
    );
    const logs = await repository().fetchWorklogs(day(2024, 3, 3), day(2024, 3, 9));

    // Turns the map round, from log id to day, so that each log can be checked by itself.
    const dayOfLog: Record<number, number> = {};
    for (const [at, list] of logs)
      for (const log of list) dayOfLog[log.id] = getHashCode(new Date(at));
    // The day number reads as day, month, year: 5032024 is 5 March 2024 and 4032024 is 4 March.
    expect(dayOfLog).toEqual({1: 5032024, 2: 5032024, 3: 5032024, 4: 5032024, 5: 4032024});
  });

  test('leaves: every value of the answer object is a leave, whatever its key', async () => {
    const leave = {leave_type: 'Annual', hours: 4, date: '2024-03-04', status: 'approved'};
    // The second leave has its hours as text; it must come out as the number 2, next to the 4 of
    // the first.
    server.on('GET', kWeekLeaves, json({a: leave, 'some other key': {...leave, hours: '2'}}));
    const leaves = await repository().fetchLeaves(day(2024, 3, 3), day(2024, 3, 9));

    expect(
      [...leaves].map(([d, list]) => [
        DateTimeFormat.yyyymmdd(new Date(d)),
        list.map(l => l.hours),
      ]),
    ).toEqual([['2024-03-04', [4, 2]]]);
  });

  test('holidays of an area and year come from the basic API; a later record of a date replaces an earlier one', async () => {
    // The records x and y share a date, so the later one, B, stays. It is kept although its flag
    // is false, and z drops out because its date is empty.
    server.on(
      'GET',
      'basic/v2/holidays/USA/2024',
      json({
        holiday: {
          x: {name: 'A', holiday: true, date: '2024-01-01'},
          y: {name: 'B', holiday: false, date: '2024-01-01'},
          z: {name: 'C', holiday: true, date: ''},
        },
      }),
    );
    const holidays = await repository().fetchHolidays('USA', '2024');

    expect([...holidays].map(([d, h]) => [DateTimeFormat.yyyymmdd(new Date(d)), h.name])).toEqual([
      ['2024-01-01', 'B'],
    ]);
  });

  // The constant tuple lets the pair be spread into the two date parameters.
  const week = [day(2024, 3, 3), day(2024, 3, 9)] as const;
  // These shapes break the expected form and must fail as a whole. A date that is null or
  // unparsable merely drops its log, as tested above, but a date that is a number is an error.
  test.each([
    ['"logs" that is not a list', kWeekLogs, {logs: {}}],
    ['a log whose date is not a text', kWeekLogs, {logs: [logJson(1, 20240304)]}],
    ['a log without its id', kWeekLogs, {logs: [{...logJson(1, '2024-03-04'), id: undefined}]}],
    ['a bare list of logs', kWeekLogs, [logJson(1, '2024-03-04')]],
    ['a leave that is not an object', kWeekLeaves, {a: 'leave'}],
    ['"holiday" that is a list', kHolidays, {holiday: []}],
    ['a holiday without its flag', kHolidays, {holiday: {x: {name: 'A', date: '2024-01-01'}}}],
  ])('%s raises the reading error', async (_, route, body) => {
    server.on('GET', route, json(body));
    // The route of the row decides which of the three calls reads the body.
    const call =
      route === kHolidays
        ? repository().fetchHolidays('CHN', '2024')
        : route === kWeekLogs
          ? repository().fetchWorklogs(...week)
          : repository().fetchLeaves(...week);
    await expect(call).rejects.toThrow(JsonReadError);
  });

  test('an empty body raises the reading error', async () => {
    // The status is 200, so the failure has to come from reading the body and not from the HTTP
    // layer.
    server.on('GET', kHolidays, (_q, r) => send(r, 200, ''));
    await expect(repository().fetchHolidays('CHN', '2024')).rejects.toThrow(JsonReadError);
  });
});

describe('one log', () => {
  // The date of the check travels as a plain day, with no time or zone.
  const kCheck = 'api/worklogs/existence/checking?project_id=7&log_date=2024-03-05';

  test('the existence check with {} raises ServereEmptyDataException', async () => {
    // An empty object is valid JSON, and it is reported by an exception class of its own instead
    // of JsonReadError.
    server.on('GET', kCheck, json({}));
    await expect(repository().checkWorklogInDay(7, day(2024, 3, 5))).rejects.toBeInstanceOf(
      ServereEmptyDataException,
    );
  });

  test('the existence check with a full log returns it', async () => {
    server.on('GET', kCheck, json(detailsJson));
    // The log's text is expected as one description, taken from the content of its single section.
    await expect(repository().checkWorklogInDay(7, day(2024, 3, 5))).resolves.toMatchObject({
      id: 11,
      description: 'wrote tests',
    });
  });

  test('details of a log are asked for with the content type of a plain fetch', async () => {
    server.on('GET', 'api/worklogs/11', json(detailsJson));
    const details = await repository().fetchWorkLogDetails(11);
    // A GET carries no body, yet the header is expected with this exact list of types, so the
    // comparison is on the whole string.
    expect(lastRequest().headers['content-type']).toBe('application/json, text/plain, */*');
    expect(details.userId).toBe(5);
  });

  test('delete', async () => {
    server.on('DELETE', 'api/worklogs/11', json({success: true}));
    // The answer's success flag is not handed on: the call resolves to nothing, and the count
    // below shows that one request was sent.
    await expect(repository().deleteWorklog(11)).resolves.toBeUndefined();
    expect(server.hits('DELETE', 'api/worklogs/11')).toBe(1);
  });

  // The flag only chooses the route; body and result are the same for both.
  test.each([
    [true, 'api/v2/worklogs/single'],
    [false, 'api/worklogs'],
  ])('create (single %s) posts the body unchanged to %s', async (single, route) => {
    server.on('POST', route, json({id: 1}));
    // The hours have a fraction here. Parsing the sent body would hide the difference between 8
    // and 8.0, so whole hours are checked on the raw text in the next test.
    const body = {project_id: 7, spent: 7.5, date: '2024-03-05', jira_section: []};
    await expect(repository().createWorklog(single, body)).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({method: 'POST', path: route});
    expect(JSON.parse(lastRequest().body)).toEqual(body);
  });

  test('whole hours go out as reals, a description that names the key is left alone', async () => {
    server.on('POST', 'api/worklogs', json({}));
    // The description contains the same characters as the key and its value, to show that the
    // rewriting touches just the real field.
    await repository().createWorklog(false, {project_id: 7, spent: 8, content: '"spent":8 done'});
    // Compared as raw text: the hours 8 become 8.0, project_id stays 7, and the 8 inside the
    // description is unchanged behind its escaped quotes.
    expect(lastRequest().body).toBe('{"project_id":7,"spent":8.0,"content":"\\"spent\\":8 done"}');
    expect(lastRequest().headers['content-type']).toContain('application/json');
  });
});

describe('duplicate check', () => {
  // The range is 4 to 6 March, the same days that check passes, so the route matches only if both
  // ends go out as given.
  const kRepeat =
    'api/worklogs/me/simple-worklogs?project_id=7&start_date=2024-03-04&end_date=2024-03-06';
  const check = () => repository().queryRepeatWorklog(7, day(2024, 3, 4), day(2024, 3, 6));

  test('names the taken days in the order of the logs', async () => {
    // The later day comes first on purpose: the message must keep the order of the answer and not
    // sort the days.
    server.on('GET', kRepeat, json({logs: [{date: '2024-03-06'}, {date: '2024-03-04'}]}));
    // Turns the rejection into a value. If the call completed instead, error would be undefined
    // and the next line would fail.
    const error = await check().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    // The request itself succeeds with 200; the error is raised from the logs found, and its code
    // is 0 instead of an HTTP status.
    expect(error).toMatchObject({
      code: 0,
      message: 'Duplicate logs !\nYou already have a log for this project on 2024-03-06,2024-03-04',
    });
  });

  test('a log dated with its own zone takes the day it names', async () => {
    // The second date is 04:30 UTC on 5 March but names 4 March, so 4 March is what the message
    // must show.
    server.on(
      'GET',
      kRepeat,
      json({logs: [{date: '2024-03-06T00:00:00Z'}, {date: '2024-03-04T23:30:00-05:00'}]}),
    );
    await expect(check()).rejects.toMatchObject({
      message: 'Duplicate logs !\nYou already have a log for this project on 2024-03-06,2024-03-04',
    });
  });

  // The answer is checked against the range again on this side: 7 March is one day past its end
  // and does not count as a duplicate. A date that cannot be parsed is passed over too.
  test.each([
    ['no logs', []],
    ['a log outside the range', [{date: '2024-03-07'}]],
    ['a log whose date does not parse', [{date: 'soon'}]],
  ])('completes with %s', async (_, logs) => {
    server.on('GET', kRepeat, json({logs}));
    await expect(check()).resolves.toBeUndefined();
  });
});

describe('projects and Jira', () => {
  test('active projects: the query is part of the path', async () => {
    server.on(
      'GET',
      'api/projects/me/work-projects?status=active',
      json({
        projects: [
          {
            id: 7,
            project_name: 'Portal',
            project_code: 'PRT',
            enable_jira_integration: 1,
            status: 'active',
          },
        ],
      }),
    );
    // Only the renamed field is pinned: project_name in the answer becomes projectName.
    await expect(repository().fetchProjects()).resolves.toEqual([
      expect.objectContaining({projectName: 'Portal'}),
    ]);
  });

  test('the ticket key travels encoded, whole, under "ticket_key"', async () => {
    // The space, the ampersand and the equals sign must go out as %20, %26 and %3D. Left as it is,
    // the ampersand would end the key at "TAV 1" and start a parameter named status.
    server.on(
      'GET',
      'api/jira/picker?project_id=7&ticket_key=TAV%201%26status%3Ddone',
      json([{id: 1, key: 'TAV-1', summaryText: 'Fix it', status: 'blocked'}]),
    );
    const tickets = await repository().searchJira('TAV 1&status=done', 7);

    // Reading the sent path back gives exactly two parameters, which proves that nothing in the
    // key was split off.
    const params = new URL(lastRequest().path, server.url).searchParams;
    expect([...params.keys()]).toEqual(['project_id', 'ticket_key']);
    expect(params.get('ticket_key')).toBe('TAV 1&status=done');
    // The status text "blocked" has to arrive as the matching enum value.
    expect(tickets.map(t => [t.key, t.status])).toEqual([['TAV-1', JiraTicketStatus.blocked]]);
  });
});

describe('failed requests', () => {
  test('a 500 raises a ServerException with the text of the HTTP layer', async () => {
    // The body is HTML and holds no message field, so the error falls back to a fixed text and
    // none of the page reaches the user.
    server.on('GET', kWeekLogs, (_q, r) =>
      send(r, 500, '<html>oops</html>', {'content-type': 'text/html'}),
    );
    const error = await repository()
      .fetchWorklogs(day(2024, 3, 3), day(2024, 3, 9))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({code: 500});
    // Turning the error into a string must give the bare message, without the class name that
    // Error puts in front by default.
    expect(String(error)).toBe('Internal server error');
  });

  test("the server's own message is what the user reads", async () => {
    // The HTTP status is 400, but the code comes from the number in brackets. The prefix before it
    // is dropped and the number moves behind the text: "Duplicate (50001006)".
    server.on('POST', 'api/v2/worklogs/single', (_q, r) =>
      sendJson(r, 400, {message: 'BusinessError: [50001006] Duplicate'}),
    );
    await expect(repository().createWorklog(true, {})).rejects.toMatchObject({
      code: 50001006,
      message: 'Duplicate (50001006)',
    });
  });
});

test('whatever JSON the portal answers, a call completes or raises one of the named errors', async () => {
  // Shared by all the handlers below and read when a request arrives, so the routes are registered
  // once and each run just replaces the value.
  let body: unknown = {};
  const answer = (_: ReceivedRequest, r: ServerResponse) => sendJson(r, 200, body);
  server.on('GET', kWeekLogs, answer).on('GET', kWeekLeaves, answer).on('GET', kHolidays, answer);
  server.on('GET', 'api/worklogs/existence/checking?project_id=7&log_date=2024-03-05', answer);
  server.on(
    'GET',
    'api/worklogs/me/simple-worklogs?project_id=7&start_date=2024-03-03&end_date=2024-03-09',
    answer,
  );
  server.on('GET', 'api/projects/me/work-projects?status=active', answer);
  // Each call here asks for one of the routes registered above, so whichever is picked gets the
  // generated body.
  const calls = [
    () => repository().fetchWorklogs(day(2024, 3, 3), day(2024, 3, 9)),
    () => repository().fetchLeaves(day(2024, 3, 3), day(2024, 3, 9)),
    () => repository().fetchHolidays('CHN', '2024'),
    () => repository().checkWorklogInDay(7, day(2024, 3, 5)),
    () => repository().queryRepeatWorklog(7, day(2024, 3, 3), day(2024, 3, 9)),
    () => repository().fetchProjects(),
  ];
  // Both keys may be missing, and the date mixes valid texts, an invalid one, an empty one and
  // arbitrary JSON. This reaches the reading of single records with good and bad values side by
  // side.
  const logLike = fc.record(
    {
      date: fc.oneof(fc.constantFrom('2024-03-04', '2024-03-05T10:00:00', 'x', ''), fc.jsonValue()),
      id: fc.jsonValue(),
    },
    {requiredKeys: []},
  );
  // Arbitrary JSON alone would hardly ever have the right outer keys and would fail at the first
  // check. The second form supplies those keys so that the code behind them runs as well.
  const answers = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        logs: fc.array(logLike),
        holiday: fc.dictionary(fc.string(), logLike),
        projects: fc.array(fc.jsonValue()),
      },
      {requiredKeys: []},
    ),
  );
  await fc.assert(
    fc.asyncProperty(
      answers,
      fc.integer({min: 0, max: calls.length - 1}),
      async (generated, which) => {
        // Must be set before the call. The runs are awaited one after another, so no request can
        // see the body of another run.
        body = generated;
        await calls[which]().catch((error: unknown) => {
          // The three named errors count as a proper ending. Anything else, such as a TypeError,
          // is thrown again and fails the property, and fast-check then searches for a smaller
          // body that still fails.
          if (!(
            error instanceof JsonReadError ||
            error instanceof ServerException ||
            error instanceof ServereEmptyDataException
          ))
            throw error;
        });
      },
    ),
    {numRuns: 150},
  );
});
