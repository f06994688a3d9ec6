'use strict';

// The stub's work logs, leaves of a range, projects and Jira tickets. The demo records are made
// relative to the day the stub starts: the employee's logs of the current and the previous month
// (one or two logs on most working days, none on every fifth day of the month), one leave in the
// current month, three projects and a dozen Jira tickets. Creating, editing and deleting change them.

const {holidayCalendar} = require('./holidays');

const pad = n => String(n).padStart(2, '0');
/**
 * Built from local date parts to match the local midnights used throughout. Going through UTC
 * would shift the day: midnight at UTC+8 is still the previous day in UTC.
 */
const ymd = d => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const kDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day of a "yyyy-MM-dd" text, or undefined. */
function parseDay(text) {
  const m = kDay.exec(String(text ?? ''));
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, formats as
  // "2023-03-02", and the mismatch rejects it.
  return ymd(d) === text ? d : undefined;
}

const kAreaCodes = {1: 'CHN', 2: 'USA', 3: 'COL'};
/**
 * The area follows the user's office time zone id; a missing office or an id outside the table
 * falls back to CHN.
 */
const areaOf = user => kAreaCodes[user?.profile?.user_office?.timezone_id] || 'CHN';

/** Whether the office works on that day: its holiday calendar first, else Monday to Friday. */
function isWorkingDay(area, day) {
  const text = ymd(day);
  // The first entry for the date wins. In COL, 20 July 2024 is both Independence Day and the third
  // Saturday; the fixed holiday is added first and the sort is stable, so it counts as a day off.
  const entry = Object.values(holidayCalendar(area, day.getFullYear()).holiday).find(
    h => h.date === text,
  );
  // An entry can turn the weekday rule either way: the second Wednesday is off, while the third
  // Saturday is worked.
  if (entry) return !entry.holiday;
  return day.getDay() !== 0 && day.getDay() !== 6;
}

const kProjects = [
  {
    id: 13,
    project_name: 'Internal Training',
    project_code: 'ITR',
    set_daily_report_checked: null,
    enable_jira_integration: 0,
    jira_project_key: null,
    status: 'active',
  },
  {
    id: 11,
    project_name: 'Tavrin Mobile',
    project_code: 'TAV',
    set_daily_report_checked: 1,
    enable_jira_integration: 1,
    jira_project_key: 'TAV',
    status: 'active',
  },
  {
    id: 12,
    project_name: 'Portal Backend',
    project_code: 'PBE',
    set_daily_report_checked: 0,
    enable_jira_integration: 1,
    jira_project_key: 'PBE',
    status: 'active',
  },
];

/**
 * Keyed by project id; each row is id, key, summary, status. Other functions unpack rows by
 * position, so the order must hold.
 */
const kTickets = {
  11: [
    [501, 'TAV-101', 'Work-log calendar: week and month pages', 'in_progress'],
    [502, 'TAV-102', 'Log-time form: duplicate check before a range', 'done'],
    [503, 'TAV-103', 'Leave tab: approvals list paging', 'in_progress'],
    [504, 'TAV-104', 'Crash on a picture upload over a slow network', 'blocked'],
    [505, 'TAV-105', 'Ticket search: keep the chosen tickets first', 'done'],
    [506, 'TAV-106', 'Sign-in with a Google account on tablets', 'blocked'],
  ],
  12: [
    [601, 'PBE-201', 'Holiday calendar per office area', 'done'],
    [602, 'PBE-202', 'Work-log existence check endpoint', 'in_progress'],
    [603, 'PBE-203', 'Leave balance recalculation job', 'blocked'],
    [604, 'PBE-204', 'Project list filtered by status', 'in_progress'],
  ],
};

/**
 * Matches strictly, so the id must be a number. Object.entries gives the project ids as text,
 * hence the conversion back. demoLog unpacks the result unchecked, so the ids it is given must
 * exist in kTickets.
 */
function ticket(id) {
  for (const [projectId, list] of Object.entries(kTickets)) {
    const found = list.find(t => t[0] === id);
    if (found) return {projectId: Number(projectId), ticket: found};
  }
  return undefined;
}

/**
 * The employee's demo logs for the month of `today` and the one before: working days only, none on
 * the 5th, 10th, ... of a month (a working Saturday is always logged), two logs on every third day.
 */
function demoLogs(today = new Date()) {
  const logs = [];
  let id = 9000;
  // Month overflow is left to Date: in January, month -1 is December of the year before. Day 0 of
  // the next month, used for the end, is the last day of this one.
  const start = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const end = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  // `d` is advanced in place, so logs store its text form rather than the Date itself.
  for (let d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) {
    const saturday = d.getDay() === 6;
    // A Wednesday the 10th is skipped by the day-of-month rule, but a working Saturday on the 20th
    // passes it.
    if (!isWorkingDay('CHN', d) || (d.getDate() % 5 === 0 && !saturday)) continue;
    const date = ymd(d);
    // Either way a weekday adds up to 8 hours: the 12th gets 5 + 3 on two projects, the 13th gets
    // 8 on one. A working Saturday gets a single 4-hour log even on the 18th.
    if (d.getDate() % 3 === 0 && !saturday) {
      logs.push(demoLog(++id, 11, date, 5, [502], 'Reviewed the calendar pages'));
      logs.push(demoLog(++id, 13, date, 3, [], 'Accessibility workshop'));
    } else {
      logs.push(demoLog(++id, 12, date, saturday ? 4 : 8, [602], 'Existence check and its tests'));
    }
  }
  return logs;
}

function demoLog(id, projectId, date, spent, ticketIds, description) {
  return {
    id,
    user: 'employee',
    project_id: projectId,
    date,
    spent,
    jira: ticketIds.map(t => {
      // The ticket's fields are copied into the log, so a log carries its own ticket status apart
      // from the table's.
      const [, key, summary, status] = ticket(t).ticket;
      return {id: t, jira_key: key, jira_summary: summary, content: '', status};
    }),
    description,
    created_at: `${date} 18:00:00`,
  };
}

/** One approved leave in the month of `today`: four hours on its first Friday that is a working day. */
function demoLeaves(today = new Date()) {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const friday = new Date(first);
  // Days from the 1st to the first Friday: a month starting on Wednesday gives (5 - 3 + 7) % 7 =
  // 2, so the 3rd; one starting on Saturday gives 6, so the 7th.
  friday.setDate(1 + ((5 - first.getDay() + 7) % 7));
  // Nobody takes leave on a public holiday (New Year's Day may be the first Friday).
  while (!isWorkingDay('CHN', friday)) friday.setDate(friday.getDate() + 7);
  return [
    {user: 'employee', leave_type: 'Annual Leave', hours: 4, date: ymd(friday), status: 'Approved'},
  ];
}

function projectOf(id) {
  // Ids come as text from a query and as numbers from a JSON body, so both are compared as
  // numbers. Anything that isn't a number matches no project.
  return kProjects.find(p => p.id === Number(id));
}

/** The calendar's form of a log: its lines are its tickets, then its description. */
function calendarLog(log) {
  const project = projectOf(log.project_id);
  // An empty description is left out before splitting, since splitting it would add one blank
  // line.
  const lines = [
    ...log.jira.map(t => `${t.jira_key}: ${t.jira_summary}`),
    ...(log.description ? log.description.split('\n') : []),
  ];
  // Detail ids are derived from the log's id and the ticket's position: log 9001 with two tickets
  // gives 90010 and 90011.
  return {
    content: lines,
    worklog_detail: log.jira.map((t, i) => ({
      id: log.id * 10 + i,
      worklog_id: log.id,
      content_type: 1,
      jira_key: t.jira_key,
      jira_summary: t.jira_summary,
      content: t.content,
      status: 1,
      is_deleted: false,
      createdAt: log.created_at,
      updatedAt: log.created_at,
    })),
    id: log.id,
    project_id: log.project_id,
    spent: log.spent,
    date: log.date,
    project_name: project ? project.project_name : '',
    project_code: project ? project.project_code : '',
  };
}

/** The log-time form's form of a log. */
function detailsOf(log, user) {
  // The whole description, line breaks included, goes back as one section item, even if it was
  // sent as several; an empty one gives an empty list.
  return {
    jira_section: log.jira.map(t => ({...t})),
    description_section: log.description
      ? [{id: log.id * 10, content: log.description, status: 'done'}]
      : [],
    id: log.id,
    project_id: log.project_id,
    user_id: user.profile.id,
    date: log.date,
    spent: log.spent,
    content: null,
    created_at: log.created_at,
    update_sent: 0,
  };
}

function seed(state) {
  // One `today` serves both lists, so logs and leave agree on the month even if seeding runs
  // across midnight.
  const today = new Date();
  state.workLogs = demoLogs(today);
  state.workLogLeaves = demoLeaves(today);
  // Raised before each use, so the first created log gets 20001, well clear of the demo logs,
  // which count up from 9001.
  state.nextWorkLogId = 20000;
}

const bad = message => ({status: 400, body: {message}});

/**
 * Gives both ends as text, because "yyyy-MM-dd" strings sort in date order and can be compared
 * directly with a log's date. Both ends count, so equal days make a one-day range; a missing,
 * malformed or reversed range gives undefined.
 */
function rangeOf(query) {
  const start = parseDay(query.get('start_date'));
  const end = parseDay(query.get('end_date'));
  if (!start || !end || end < start) return undefined;
  return [ymd(start), ymd(end)];
}

/**
 * The handlers look logs up through this filter, so another user's log id behaves like one that
 * doesn't exist.
 */
const ownLogs = (state, user) => state.workLogs.filter(l => l.user === user.profile.user_name);

function readSpent(value) {
  const spent = Number(value);
  // Only a real number above 0 and up to 24 passes: 0.5 and 24 do, 0 and the text "8" don't.
  return typeof value === 'number' && spent > 0 && spent <= 24 ? spent : undefined;
}

/**
 * Undefined means malformed input, while an empty list is a valid log without tickets; the
 * caller's `!jira` test relies on that difference.
 */
function jiraSection(value) {
  if (!Array.isArray(value)) return undefined;
  const out = [];
  for (const t of value) {
    if (!t || typeof t.jira_key !== 'string') return undefined;
    const known = Object.values(kTickets)
      .flat()
      .find(k => k[1] === t.jira_key);
    // A key found in no project is kept with id 0 rather than refused, and an unknown status
    // becomes in_progress.
    out.push({
      id: known ? known[0] : 0,
      jira_key: t.jira_key,
      jira_summary: typeof t.summary === 'string' ? t.summary : '',
      content: typeof t.content === 'string' ? t.content : '',
      status: ['in_progress', 'blocked', 'done'].includes(t.status) ? t.status : 'in_progress',
    });
  }
  return out;
}

/**
 * The handlers read `user` without checking it. That holds because none of these routes is marked
 * public, so the server answers 401 before calling them without a signed-in user.
 */
function routes() {
  return [
    [
      'GET',
      /^\/api\/worklogs\/me\/worklogs$/,
      ({state, user, query}) => {
        const range = rangeOf(query);
        if (!range) return bad('start_date and end_date must be days');
        const logs = ownLogs(state, user).filter(l => l.date >= range[0] && l.date <= range[1]);
        return {status: 200, body: {logs: logs.map(calendarLog)}};
      },
    ],
    [
      'GET',
      /^\/api\/leaves\/me\/simple$/,
      ({state, user, query}) => {
        const range = rangeOf(query);
        if (!range) return bad('start_date and end_date must be days');
        const leaves = state.workLogLeaves.filter(
          l => l.user === user.profile.user_name && l.date >= range[0] && l.date <= range[1],
        );
        const body = {};
        // Leaves are keyed "1", "2" and so on in an object rather than a list, with the owner's
        // name stripped; no leaves gives an empty object.
        leaves.forEach(({user: _owner, ...leave}, i) => (body[String(i + 1)] = leave));
        return {status: 200, body};
      },
    ],
    [
      'GET',
      /^\/api\/worklogs\/existence\/checking$/,
      ({state, user, query}) => {
        const day = parseDay(query.get('log_date'));
        if (!day || !projectOf(query.get('project_id'))) return bad('Unknown project or day');
        const log = ownLogs(state, user).find(
          l => l.project_id === Number(query.get('project_id')) && l.date === ymd(day),
        );
        // A free day is a 200 with an empty object, not an error, so the caller tells the cases
        // apart by the body.
        return {status: 200, body: log ? detailsOf(log, user) : {}};
      },
    ],
    [
      'GET',
      /^\/api\/worklogs\/me\/simple-worklogs$/,
      ({state, user, query}) => {
        const range = rangeOf(query);
        if (!range) return bad('start_date and end_date must be days');
        const logs = ownLogs(state, user).filter(
          l =>
            l.project_id === Number(query.get('project_id')) &&
            l.date >= range[0] &&
            l.date <= range[1],
        );
        return {
          status: 200,
          body: {logs: logs.map(l => ({id: l.id, project_id: l.project_id, date: l.date}))},
        };
      },
    ],
    [
      'GET',
      /^\/api\/worklogs\/(\d+)$/,
      ({state, user, match}) => {
        const log = ownLogs(state, user).find(l => l.id === Number(match[1]));
        if (!log) return bad('BusinessError: [50001006] Invalid worklog');
        return {status: 200, body: detailsOf(log, user)};
      },
    ],
    [
      'DELETE',
      /^\/api\/worklogs\/(\d+)$/,
      ({state, user, match}) => {
        const log = ownLogs(state, user).find(l => l.id === Number(match[1]));
        if (!log) return bad('BusinessError: [50001006] Invalid worklog');
        // Replaces the array instead of changing it, so code must read `state.workLogs` afresh
        // rather than hold on to it.
        state.workLogs = state.workLogs.filter(l => l !== log);
        return {status: 200, body: {}};
      },
    ],
    [
      'POST',
      /^\/api\/v2\/worklogs\/single$/,
      ({state, user, body}) => {
        // A missing or non-object body becomes an empty one, so it fails the checks below with a
        // 400 instead of throwing.
        const b = body && typeof body === 'object' ? body : {};
        const day = parseDay(b.date);
        const spent = readSpent(b.spent);
        const jira = jiraSection(b.jira_section);
        if (!projectOf(b.project_id) || !day || spent === undefined || !jira)
          return bad('The work log is incomplete');
        // Items are joined by line breaks, which calendarLog splits again: "a" and "b" are stored
        // as one text and show as two calendar lines.
        const description = Array.isArray(b.description_section)
          ? b.description_section.map(d => String(d?.content ?? '')).join('\n')
          : '';
        const fields = {project_id: Number(b.project_id), date: ymd(day), spent, jira, description};
        // An id makes this an edit. Only the fields sent by the form are overwritten, so the log
        // keeps its id, owner and creation time.
        if (b.id !== undefined) {
          const log = ownLogs(state, user).find(l => l.id === Number(b.id));
          if (!log) return bad('BusinessError: [50001006] Invalid worklog');
          Object.assign(log, fields);
          return {status: 200, body: {id: log.id}};
        }
        // A user may create one log per project and day here; a second one is refused.
        const taken = ownLogs(state, user).some(
          l => l.project_id === fields.project_id && l.date === fields.date,
        );
        if (taken) return bad('This project already has a log on that day');
        const id = ++state.nextWorkLogId;
        state.workLogs.push({
          id,
          user: user.profile.user_name,
          created_at: `${fields.date} 18:00:00`,
          ...fields,
        });
        return {status: 200, body: {id}};
      },
    ],
    [
      'POST',
      /^\/api\/worklogs$/,
      ({state, user, body}) => {
        const b = body && typeof body === 'object' ? body : {};
        const start = parseDay(b.start_date);
        const end = parseDay(b.end_date);
        const spent = readSpent(b.spent);
        if (!projectOf(b.project_id) || !start || !end || end < start || spent === undefined)
          return bad('The work logs are incomplete');
        const ids = [];
        for (let d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) {
          // Days off are skipped by the user's own office calendar. A range holding only days off
          // still succeeds, with an empty id list.
          if (!isWorkingDay(areaOf(user), d)) continue;
          const id = ++state.nextWorkLogId;
          ids.push(id);
          state.workLogs.push({
            id,
            user: user.profile.user_name,
            project_id: Number(b.project_id),
            date: ymd(d),
            spent,
            jira: [],
            description: typeof b.content === 'string' ? b.content : '',
            created_at: `${ymd(d)} 18:00:00`,
          });
        }
        return {status: 200, body: {ids}};
      },
    ],
    [
      'GET',
      /^\/api\/projects\/me\/work-projects$/,
      () => ({status: 200, body: {projects: kProjects}}),
      {query: {status: 'active'}},
    ],
    [
      'GET',
      /^\/api\/jira\/picker$/,
      ({query}) => {
        const text = String(query.get('ticket_key') ?? '').toLowerCase();
        // A project without tickets, such as 13, or an unknown one gives an empty list instead of
        // an error.
        const list = kTickets[Number(query.get('project_id'))] || [];
        // The empty text is ruled out because every string contains it, which would return the
        // whole list. For project 11, "tav-10" finds all six tickets and "calendar" only TAV-101.
        const found = list.filter(
          ([, key, summary]) =>
            text !== '' &&
            (key.toLowerCase().includes(text) || summary.toLowerCase().includes(text)),
        );
        return {
          status: 200,
          body: found.map(([id, key, summary, status]) => ({
            id,
            key,
            summaryText: summary,
            status,
          })),
        };
      },
    ],
  ];
}

module.exports = {seed, routes, demoLogs, demoLeaves, isWorkingDay, ymd};
