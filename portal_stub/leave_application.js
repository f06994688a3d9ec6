'use strict';

// The stub's leave application: the user's work projects, the hour calculation of a special leave,
// picture upload (the bytes are kept and served back at the answered address) and the application
// itself, which lands among the leave records of ./leave.js. Holiday calendars are ./holidays.js.

const leave = require('./leave');
const {holidayCalendar} = require('./holidays');

/**
 * The work-projects route answers this list whole, the closed project included, so whoever shows
 * it has to look at `status`. The tests expect the ids 11, 12 and 13 in this order.
 */
const kProjects = [
  {
    id: 11,
    project_name: 'Portal',
    project_code: 'PRT',
    set_daily_report_checked: 1,
    enable_jira_integration: 1,
    jira_project_key: 'PRT',
    status: 'active',
  },
  {
    id: 12,
    project_name: 'Mobile App',
    project_code: 'MOB',
    set_daily_report_checked: 1,
    enable_jira_integration: 0,
    jira_project_key: '',
    status: 'active',
  },
  {
    id: 13,
    project_name: 'Data Platform',
    project_code: 'DAT',
    set_daily_report_checked: 0,
    enable_jira_integration: 0,
    jira_project_key: '',
    status: 'closed',
  },
];

// Office hours: 09:00 to 18:00 with an hour for lunch, so a whole day is 8 hours.
const kWorkWindows = [
  [9 * 60, 12 * 60],
  [13 * 60, 18 * 60],
];

/**
 * The GET route for uploads repeats this path in its pattern, so change both together or the
 * answered addresses stop resolving.
 */
const kUploadRoot = '/api/file/uploads/';
/**
 * Keyed by the `timezone_id` of the user's office; the values are the area codes that
 * holidayCalendar takes.
 */
const kAreas = {1: 'CHN', 2: 'USA', 3: 'COL'};

const pad = n => String(n).padStart(2, '0');

/**
 * A user without an office, or with a time zone not listed in kAreas, is counted by the CHN
 * calendar.
 */
function areaOf(user) {
  const office = user.profile.user_office;
  return kAreas[office && office.timezone_id] || 'CHN';
}

/** "yyyy-MM-dd HH:mm[:ss]" as {day, minutes}, or null. */
function readDateTime(text) {
  // Seconds may be present but are dropped, since the calculation works in whole minutes. A
  // missing query value arrives as null, becomes an empty text and so gives null here.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(text || ''));
  if (!m) return null;
  const [y, mo, d, hh, mm] = m.slice(1, 6).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls an impossible day over instead of failing: 2026-02-30 turns into 2 March, the
  // month no longer agrees, and the text is refused.
  if (date.getUTCMonth() !== mo - 1 || hh > 23 || mm > 59) return null;
  return {day: `${m[1]}-${m[2]}-${m[3]}`, minutes: hh * 60 + mm};
}

/**
 * Date.UTC carries d + 1 over month and year ends, so 2026-03-31 gives 2026-04-01, and UTC keeps
 * daylight saving out of it. The zero padding matters: calculation compares days as text.
 */
function nextDay(day) {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + 1));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Whether work is due on `day` in `area`: weekdays that are no day off, and listed working Saturdays. */
function isWorkday(area, day, calendars) {
  const year = Number(day.slice(0, 4));
  // Each year's calendar is fetched once per calculation and kept in `calendars`; a leave over New
  // Year loads two.
  if (!calendars.has(year)) calendars.set(year, Object.values(holidayCalendar(area, year).holiday));
  const entry = calendars.get(year).find(e => e.date === day);
  // A listed date wins over the weekday rule, which is how a Saturday entry with `holiday` false
  // becomes a working day.
  if (entry) return !entry.holiday;
  const [y, m, d] = day.split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return weekday !== 0 && weekday !== 6;
}

const hhmm = minutes => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** The office hours between two date-times, day by day. */
function calculation(area, start, end) {
  const items = [];
  const calendars = new Map();
  let total = 0;
  // Comparing the texts is enough because "yyyy-MM-dd" sorts by date. A start day after the end
  // day gives no items and a total of 0.
  for (let day = start.day; day <= end.day; day = nextDay(day)) {
    if (!isWorkday(area, day, calendars)) continue;
    // Only the first and last day are cut by the asked times; days between run from 0 to 1440
    // minutes and are limited by the office windows alone.
    const from = day === start.day ? start.minutes : 0;
    const to = day === end.day ? end.minutes : 24 * 60;
    let minutes = 0;
    // Adds the overlap with the morning and the afternoon. From 11:30 to 13:30 that is 30 + 30
    // minutes, so 1 hour without lunch. The outer Math.max turns a window that is not touched,
    // which would come out negative, into 0.
    for (const [open, close] of kWorkWindows)
      minutes += Math.max(0, Math.min(close, to) - Math.max(open, from));
    // A workday touched only outside office hours, such as 18:00 to 20:00, gets no item.
    if (minutes === 0) continue;
    total += minutes;
    // Head and tail are held within 09:00 and 18:00 but not moved out of lunch: a start at 12:30
    // stays "12:30" although its hours count from 13:00.
    items.push({
      head: `${day} ${hhmm(Math.max(from, kWorkWindows[0][0]))}`,
      tail: `${day} ${hhmm(Math.min(to, kWorkWindows[1][1]))}`,
      off_hours: minutes / 60,
    });
  }
  return {total_hours: total / 60, off_items: items};
}

/** The parts of a multipart body: [{name, filename, contentType, bytes}]. */
function multipartParts(contentType, raw) {
  // The boundary may be quoted or bare. Without one, or without a Buffer, there are no parts,
  // which upload then answers with 400.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType || ''));
  if (!m || !Buffer.isBuffer(raw)) return [];
  const delimiter = Buffer.from(`--${m[1] || m[2]}`);
  const parts = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    const next = raw.indexOf(delimiter, start);
    // The closing delimiter also begins with `delimiter`, so it ends the last part and the search
    // after it finds nothing. A part cut off before its delimiter is dropped.
    if (next < 0) break;
    const part = raw.subarray(start + 2, next - 2); // between the CRLFs around the delimiters
    // The first blank line parts the headers from the content; later ones belong to the bytes. A
    // piece without a blank line is skipped.
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('latin1');
      const name = /name="([^"]*)"/i.exec(headers);
      const filename = /filename="([^"]*)"/i.exec(headers);
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers);
      parts.push({
        name: name ? name[1] : '',
        filename: filename ? filename[1] : '',
        contentType: type ? type[1].trim() : '',
        bytes: Buffer.from(part.subarray(split + 4)),
      });
    }
    // The delimiter that ended this part also opens the next one.
    at = next;
  }
  return parts;
}

/**
 * Runs when a PortalState is built, so a reset with {"data": true} also forgets the pictures and
 * numbers them from 1 again.
 */
function seed(state) {
  state.uploads = new Map(); // stored name -> {bytes, contentType}
  state.nextUploadId = 1;
}

function upload({state, req, raw}) {
  const file = multipartParts(req.headers['content-type'], raw).find(p => p.name === 'file');
  if (!file || file.bytes.length === 0)
    return {status: 400, body: {message: 'A part "file" with the picture is required'}};
  // Keeps only characters that the GET route's `[\w.-]+` accepts, or the picture could not be
  // fetched: "my pic.jpeg" becomes "mypic.jpeg". A name with nothing left becomes "picture".
  const original = file.filename.replace(/[^\w.-]/g, '') || 'picture';
  // The running number keeps equal file names apart, as in "1-a.jpeg" and "2-a.jpeg".
  const stored = `${state.nextUploadId++}-${original}`;
  // The type served later is judged by the first two bytes of a JPEG, not by what the client
  // declared; the declared type is only echoed in the answer.
  const isJpeg = file.bytes[0] === 0xff && file.bytes[1] === 0xd8;
  state.uploads.set(stored, {
    bytes: file.bytes,
    contentType: isJpeg ? 'image/jpeg' : 'application/octet-stream',
  });
  const key = `${kUploadRoot}${stored}`;
  return {
    status: 200,
    body: {
      fieldname: 'file',
      originalname: file.filename,
      encoding: '7bit',
      mimetype: file.contentType || 'application/octet-stream',
      size: file.bytes.length,
      bucket: 'tavrin-stub',
      key,
      acl: 'private',
      contentType: file.contentType || 'application/octet-stream',
      contentDisposition: '',
      storageClass: 'STANDARD',
      serverSideEncryption: '',
      location: `http://${req.headers.host}${key}`,
      etag: `"${stored}"`,
    },
  };
}

/**
 * Category 1 is the special leave and needs date-times; any other category needs plain dates.
 */
function apply({state, user, body}) {
  const fields = body && typeof body === 'object' ? body : {};
  const special = fields.category === 1;
  // Finds the first absent field in this order and names it in the answer. A 0 counts as given;
  // null and an empty text do not.
  const missing = [
    'category',
    'holiday_type',
    'project_id',
    'start_date',
    'end_date',
    'hours',
  ].find(k => fields[k] === undefined || fields[k] === null || fields[k] === '');
  if (missing) return {status: 400, body: {message: `"${missing}" is required`}};
  const readable = special
    ? readDateTime(fields.start_date) && readDateTime(fields.end_date)
    : /^\d{4}-\d{2}-\d{2}$/.test(fields.start_date) && /^\d{4}-\d{2}-\d{2}$/.test(fields.end_date);
  // Both texts have passed the format check, so comparing them as text compares them in time.
  // Equal values pass: a leave of one day starts and ends on the same date.
  if (!readable || fields.end_date < fields.start_date)
    return {status: 400, body: {message: 'The end must not lie before the start'}};
  // The answer is built from the stored record, not from the request, because values can differ:
  // the test sends 8 hours and gets 16 back.
  const stored = leave.addApplication(state, user, fields);
  return {
    status: 200,
    body: {
      id: stored.id,
      user_id: stored.user_id,
      holiday_type: stored.holiday_type,
      project_id: stored.project_id,
      start_date: stored.start_date,
      end_date: stored.end_date,
      hours: stored.hours,
      message_to_leader: stored.message_to_leader,
      message_to_team: stored.message_to_team,
      cancel_reason: stored.cancel_reason,
      status: stored.status,
      comments: stored.comments,
    },
  };
}

function routes() {
  return [
    [
      'GET',
      /^\/api\/projects\/me\/work-projects$/,
      () => ({status: 200, body: {projects: kProjects}}),
      {query: {status: 'all'}},
    ],
    [
      'GET',
      /^\/basic\/v2\/leaves\/calculation\/auto$/,
      ({user, query}) => {
        // URLSearchParams reads "+" as a space, so "2026-03-02+09:00:00" arrives in the form
        // readDateTime expects.
        const start = readDateTime(query.get('start_datetime'));
        const end = readDateTime(query.get('end_datetime'));
        if (!start || !end) return {status: 400, body: {message: 'Unreadable date-time'}};
        // Equal times are refused too, since they would enclose no time at all.
        if (end.day < start.day || (end.day === start.day && end.minutes <= start.minutes))
          return {status: 400, body: {message: 'The end must come after the start'}};
        return {status: 200, body: {data: calculation(areaOf(user), start, end)}};
      },
    ],
    ['POST', /^\/api\/file\/upload$/, upload],
    [
      'GET',
      /^\/api\/file\/uploads\/([\w.-]+)$/,
      ({state, match}) => {
        const file = state.uploads.get(match[1]);
        if (!file) return {status: 404, body: {message: 'No such picture'}};
        return {status: 200, raw: file.bytes, contentType: file.contentType};
      },
      {public: true},
    ],
    ['POST', /^\/basic\/v2\/leaves$/, apply],
  ];
}

module.exports = {seed, routes, calculation, multipartParts};
