/*
 * Exercises the JSON reading and writing of the work log records. Two shared fixtures hold
 * readable records, and the tests spread them with a changed key, so a failure comes from that
 * change alone. Example tests pin conversions, defaults, equality and key order. A closing
 * property test then feeds random JSON to the decoders and accepts just two outcomes, a record or
 * a JsonReadError. Tests must copy the fixtures rather than alter them, since later cases read the
 * same objects.
 */
import * as fc from 'fast-check';

import {JsonReadError, type JsonMap} from '../../../../platform/json';
import {
  JiraTicket,
  JiraTicketStatus,
  jiraTicketStatusText,
  JiraTicketStatusStringX,
  JiraTicketX,
} from './jira_ticket';
import {LogTimeProject} from './log_time_project';
import {WorkLog} from './work_log';
import {WorkLogDescriptionSection, WorkLogDetails} from './work_log_details';
import {WrokLogHoliday} from './work_log_holiday';
import {WorkLogLeave} from './work_log_leave';

/**
 * Has no `jira_summary`, so the reading test can see the absent value become '' and appear as a
 * key in the written form.
 */
const detail = {
  id: 9,
  worklog_id: 1,
  content_type: 2,
  jira_key: 'TAV-1',
  content: 'review',
  status: 1,
  is_deleted: false,
  createdAt: '2024-03-05T08:00:00Z',
  updatedAt: '2024-03-05T09:00:00Z',
};

/**
 * The null line and the null detail disappear on reading, and the text '7.5' becomes the number
 * 7.5.
 */
const workLogJson: JsonMap = {
  content: ['line one', null, 'line two'],
  worklog_detail: [detail, null],
  id: 1,
  project_id: 7,
  spent: '7.5',
  date: '2024-03-05',
  project_name: 'Portal',
  project_code: 'PRT',
};

/**
 * Mixes the forms the tolerant reader accepts: numbers as texts, a description entry as JSON text,
 * a null ticket to skip and an entry without an id.
 */
const detailsJson: JsonMap = {
  jira_section: [
    {id: 3, jira_key: 'TAV-3', jira_summary: 'Fix login', content: 'done it', status: 'done'},
    null,
  ],
  description_section: [
    '{"id": "4", "content": "wrote tests", "status": "active"}',
    {content: 'reviewed', status: 'active'},
  ],
  id: '11',
  project_id: 7,
  user_id: 5,
  date: '2024-03-05',
  spent: 8,
  content: null,
  created_at: '2024-03-05T08:00:00Z',
  update_sent: '0',
};

describe('WorkLog', () => {
  test('reads lines without nulls, its details, and writes the details under "_WorkLogDetail"', () => {
    const log = WorkLog.fromJson(workLogJson);
    expect(log).toMatchObject({
      content: ['line one', 'line two'],
      spent: 7.5,
      entityDate: '2024-03-05',
    });
    expect(log.workLogDetail).toHaveLength(1);
    expect(log.workLogDetail[0]).toMatchObject({
      jiraKey: 'TAV-1',
      jiraSummary: '',
      isDeleted: false,
    });

    const json = log.toJson();
    // Key order is compared through an array, because `toEqual` on two objects ignores the order
    // of their keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'project_id',
      'content',
      'spent',
      'date',
      '_WorkLogDetail',
      'project_name',
      'project_code',
    ]);
    expect(json._WorkLogDetail).toEqual([{...detail, jira_summary: ''}]);
    // `String(log)` calls `toString`, so parsing it proves that the text form carries the same
    // data as `toJson`.
    expect(JSON.parse(String(log))).toEqual(json);
  });

  // Spreading `{content: undefined}` leaves the key present with an undefined value, which the
  // reader treats like a missing one. The last row does the same one level down, inside a detail.
  test.each([
    ['"content" absent', {content: undefined}],
    ['"content" not a list', {content: 'line'}],
    ['a line that is not a text', {content: ['a', 3]}],
    ['"id" a real', {id: 1.5}],
    ['a detail that is not an object', {worklog_detail: [3]}],
    ['a detail without "is_deleted"', {worklog_detail: [{...detail, is_deleted: undefined}]}],
  ])('is not built with %s', (_, change) => {
    expect(() => WorkLog.fromJson({...workLogJson, ...change})).toThrow(JsonReadError);
  });

  test.each([
    [undefined, 0],
    ['abc', 0],
    [8, 8],
  ])(
    '"spent" of %j reads as %d, and "worklog_detail" absent or not a list gives no details',
    (spent, expected) => {
      // The rows serve two purposes: the one with 8 also passes a text as `worklog_detail`, while
      // the others pass undefined, and both forms must give an empty list.
      const log = WorkLog.fromJson({
        ...workLogJson,
        spent,
        worklog_detail: spent === 8 ? 'x' : undefined,
      });
      expect(log.spent).toBe(expected);
      expect(log.workLogDetail).toEqual([]);
    },
  );

  test('two logs of the same id, project and date are equal whatever their lines', () => {
    const a = WorkLog.fromJson(workLogJson);
    // Different lines and hours keep the logs equal, while a date one day later separates them,
    // because equality looks at id, project and date.
    expect(a.equals(WorkLog.fromJson({...workLogJson, content: ['other'], spent: 1}))).toBe(true);
    expect(a.equals(WorkLog.fromJson({...workLogJson, date: '2024-03-06'}))).toBe(false);
  });
});

test('a leave and a holiday read their keys and write them back in order', () => {
  const leave = WorkLogLeave.fromJson({
    leave_type: 'Annual',
    hours: '4',
    date: '2024-03-05',
    status: 'approved',
  });
  expect(leave.toJson()).toEqual({
    leave_type: 'Annual',
    hours: 4,
    date: '2024-03-05',
    status: 'approved',
  });
  // The first leave was read from the text '4' and this one from the number 4. They are equal
  // because the comparison runs on the converted hours.
  expect(
    leave.equals(
      WorkLogLeave.fromJson({
        leave_type: 'Annual',
        hours: 4,
        date: '2024-03-05',
        status: 'approved',
      }),
    ),
  ).toBe(true);
  // The missing `hours` would read as 0, so it is the missing `status` that raises the error.
  expect(() => WorkLogLeave.fromJson({leave_type: 'Annual', date: '2024-03-05'})).toThrow(
    JsonReadError,
  );

  const holiday = WrokLogHoliday.fromJson({
    name: 'Workday',
    holiday: false,
    date: '2024-03-09',
    extra: 1,
  });
  // Comparing the exact text pins the key order as well as the values, and shows that the unknown
  // key `extra` is not carried along.
  expect(String(holiday)).toBe('{"name":"Workday","holiday":false,"date":"2024-03-09"}');
  // `holiday` must be a real boolean; the text 'false' is refused rather than converted.
  expect(() => WrokLogHoliday.fromJson({name: 'x', holiday: 'false', date: '2024-03-09'})).toThrow(
    JsonReadError,
  );
});

describe('JiraTicket', () => {
  // The second row gives `summaryText` as null, not absent, because the fallback key is used for
  // both. In the fourth row the upper-case text matches no wire text and falls back to in
  // progress.
  test.each([
    [
      '"key" before "jira_key"',
      {id: 1, key: 'A-1', jira_key: 'B-1', summaryText: 's'},
      {key: 'A-1', summary: 's'},
    ],
    [
      '"jira_summary" when there is no "summaryText"',
      {id: 1, jira_key: 'B-1', jira_summary: 'js', summaryText: null},
      {key: 'B-1', summary: 'js'},
    ],
    [
      'no "content" text gives an empty desc',
      {id: 1, key: 'A-1', summaryText: 's', content: 5},
      {desc: ''},
    ],
    [
      '"IN_PROGRESS" reads as in progress',
      {id: 1, key: 'A-1', summaryText: 's', status: 'IN_PROGRESS'},
      {status: JiraTicketStatus.inProgress},
    ],
    [
      '"blocked" reads as blocked',
      {id: 1, key: 'A-1', summaryText: 's', status: 'blocked'},
      {status: JiraTicketStatus.blocked},
    ],
  ])('%s', (_, json, expected) => {
    // `isSelected` is part of each expectation, since a ticket read from JSON starts unselected.
    expect(JiraTicket.fromJson(json)).toMatchObject({isSelected: false, ...expected});
  });

  test('is not built without a key or a summary text', () => {
    expect(() => JiraTicket.fromJson({id: 1, summaryText: 's'})).toThrow(JsonReadError);
    // A `key` of the wrong type is an error of its own: the fallback to `jira_key` applies to null
    // or absent values, not to a number.
    expect(() => JiraTicket.fromJson({id: 1, key: 7, summaryText: 's'})).toThrow(JsonReadError);
  });

  test('copyWith keeps what it is not given', () => {
    const ticket = JiraTicket.fromJson({
      id: 1,
      key: 'A-1',
      summaryText: 's',
      content: 'c',
      status: 'done',
    });
    expect(ticket.copyWith({isSelected: true})).toMatchObject({
      id: 1,
      key: 'A-1',
      summary: 's',
      desc: 'c',
      status: JiraTicketStatus.done,
      isSelected: true,
    });
    // An empty text is a real change: `copyWith` falls back on null or undefined alone, so ''
    // replaces 'c'. Status is replaced in the same call, and the original ticket stays as it was.
    expect(ticket.copyWith({desc: '', status: JiraTicketStatus.blocked})).toMatchObject({
      desc: '',
      status: JiraTicketStatus.blocked,
      isSelected: false,
    });
  });

  test('statuses by wire text and by display text, and their text forms', () => {
    // Matching is exact, so '' and the display text 'Done' both miss the wire texts and give 0,
    // which is in progress. The functions can be handed to `map` directly because they do not use
    // `this`.
    expect(
      ['in_progress', 'blocked', 'done', '', 'Done'].map(JiraTicketStatusStringX.status),
    ).toEqual([0, 1, 2, 0, 0]);
    expect(['In Progress', 'Blocked', 'Done', 'done'].map(JiraTicketX.displayStatusAtKey)).toEqual([
      0, 1, 2, 0,
    ]);
    expect(jiraTicketStatusText(JiraTicketStatus.blocked)).toBe('JiraTicketStatus.blocked');
  });
});

describe('WorkLogDetails', () => {
  test('reads tolerantly, sections in order, and joins the description by lines', () => {
    const details = WorkLogDetails.fromJson(detailsJson);
    // The texts '11' and '0' arrive as the numbers 11 and 0, while the null `content` stays null.
    expect(details).toMatchObject({id: 11, userId: 5, spent: 8, updateSent: 0, content: null});
    expect(details.jiraSection.map(t => [t.key, t.summary, t.desc, t.status])).toEqual([
      ['TAV-3', 'Fix login', 'done it', JiraTicketStatus.done],
    ]);
    // The first entry came as JSON text with the id "4", and the second has no id and takes -1.
    expect(details.descriptionSection.map(s => s.id)).toEqual([4, -1]);
    expect(details.description).toBe('wrote tests\nreviewed');

    const json = details.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'project_id',
      'user_id',
      'date',
      'spent',
      'content',
      'created_at',
      'update_sent',
      'jira_section',
      'description_section',
    ]);
    // Written back, the record reads the same.
    expect(WorkLogDetails.fromJson(JSON.parse(String(details))).toJson()).toEqual(json);
  });

  test('with no description entries the description is empty', () => {
    expect(WorkLogDetails.fromJson({...detailsJson, description_section: []}).description).toBe('');
  });

  // Tolerance ends where no sensible conversion exists: 12.5 is not cut to 12, and 'plain text'
  // does not parse into an object. The last row lacks an id as well, but the error comes from
  // `status`, since a missing id has a default.
  test.each([
    ['"id" that does not convert', {id: 12.5}],
    ['"created_at" missing', {created_at: undefined}],
    ['"jira_section" not a list', {jira_section: {}}],
    ['a section item that is not an object', {description_section: ['plain text']}],
    ['a description without "status"', {description_section: [{content: 'x'}]}],
  ])('is not built with %s', (_, change) => {
    expect(() => WorkLogDetails.fromJson({...detailsJson, ...change})).toThrow(JsonReadError);
  });

  test('a description entry without an id has the id -1', () => {
    expect(WorkLogDescriptionSection.fromJson({content: 'x', status: 'y'}).id).toBe(-1);
  });
});

test('a project reads its optional values as none when they have another type', () => {
  // `set_daily_report_checked` is the text '1', and this reader does not convert texts to
  // integers, so the value is dropped.
  const project = LogTimeProject.fromJson({
    id: 7,
    project_name: 'Portal',
    project_code: 'PRT',
    set_daily_report_checked: '1',
    enable_jira_integration: 1,
    jira_project_key: 'TAV',
    status: 'active',
  });
  expect(project).toMatchObject({
    setDailyReportChecked: undefined,
    jiraProjectKey: 'TAV',
    enableJiraIntegration: 1,
  });
  expect(Object.keys(project.toJson())).toEqual([
    'id',
    'project_name',
    'project_code',
    'set_daily_report_checked',
    'enable_jira_integration',
    'jira_project_key',
    'status',
  ]);
  // The written project holds null for `set_daily_report_checked`, which reads back without error,
  // so the failure comes from the null in the required `enable_jira_integration`.
  expect(() =>
    LogTimeProject.fromJson({...project.toJson(), enable_jira_integration: null}),
  ).toThrow(JsonReadError);
});

describe('any JSON either decodes or fails with the reading error', () => {
  // Each row holds a name, a decoder and a valid record to distort. The static methods work
  // without their class as `this` because they call constructors by class name.
  const decoders: [string, (map: JsonMap) => unknown, JsonMap][] = [
    ['WorkLog', WorkLog.fromJson, workLogJson],
    [
      'WorkLogLeave',
      WorkLogLeave.fromJson,
      {leave_type: 'Annual', hours: 4, date: '2024-03-05', status: 'approved'},
    ],
    [
      'WrokLogHoliday',
      WrokLogHoliday.fromJson,
      {name: 'New year', holiday: true, date: '2024-01-01'},
    ],
    ['WorkLogDetails', WorkLogDetails.fromJson, detailsJson],
    ['JiraTicket', JiraTicket.fromJson, {id: 1, key: 'A-1', summaryText: 's', status: 'done'}],
    [
      'LogTimeProject',
      LogTimeProject.fromJson,
      {id: 7, project_name: 'P', project_code: 'C', enable_jira_integration: 1, status: 'active'},
    ],
  ];

  // Valid records with some values replaced by arbitrary JSON, plus wholly arbitrary objects.
  const mutated = (base: JsonMap) =>
    fc.oneof(
      fc
        .dictionary(fc.constantFrom(...Object.keys(base)), fc.jsonValue())
        .map(changes => ({...base, ...changes})),
      fc.dictionary(fc.constantFrom(...Object.keys(base), 'key', 'summaryText'), fc.jsonValue()),
    );

  test.each(decoders)('%s', (_, decode, base) => {
    fc.assert(
      fc.property(mutated(base), map => {
        // Turning the result into a text also runs `toString` where a record defines it, so an
        // accepted record must be writable too.
        try {
          String(decode(map));
        } catch (error) {
          // A JsonReadError is an allowed outcome and is swallowed. Another error, such as a
          // TypeError from an unchecked value, is thrown again and fails the property.
          if (!(error instanceof JsonReadError)) throw error;
        }
      }),
      {numRuns: 500},
    );
  });
});
