'use strict';

// The stub's leave balances, own and approvable leave requests, types, statuses, managed projects,
// activated users, leave details and the decisions on them.
//
// `state.leaves` is one array of leave records, newest first. Each record holds:
//   id, user_id (the applicant), category (1 special, 2 regular), holiday_type, project_id,
//   start_date, end_date (ISO date-times in UTC), hours (the request's total hours),
//   hours_per_day, status (1-3 in progress, 4 approved, 5 rejected, 6 completed, 7 canceled),
//   cancel_flag, cancel_reason, comments, message_to_leader, message_to_team, created_at,
//   updated_at, upload_files (picture paths on this stub, or addresses as the application sent
//   them), and flow: the approval steps in order, each {id, approver_id, approve_flow, status
//   ("waiting", "pending", "approved", "rejected"), comment, created_at, updated_at}.
// Names, types, status names and the two per-viewer flags ("approve_status": the viewer decides
// the pending step now; "approver_id": the viewer is in the flow) are derived on every answer, so
// one change of a record shows the same in both lists and in the details.

const zlib = require('node:zlib');

/**
 * Used when a request gives no usable "size"; `pageOf` also caps a given size at 100.
 */
const kPageSize = 10;

/**
 * The ids must run from 1 without gaps, because the seed picks types with `1 + (i %
 * kLeaveTypes.length)`.
 */
const kLeaveTypes = [
  {id: 1, name: 'Annual Leave'},
  {id: 2, name: 'Birthday Leave'},
  {id: 3, name: 'Sick Leave'},
  {id: 4, name: 'Marriage Leave'},
  {id: 5, name: 'Bereavement Leave'},
  {id: 6, name: 'Maternity Leave'},
];

// The first three are the stages of a request still waiting for a decision.
const kStatuses = [
  {id: 1, name: 'Submitted'},
  {id: 2, name: 'Leader Review'},
  {id: 3, name: 'HR Review'},
  {id: 4, name: 'Approved'},
  {id: 5, name: 'Rejected'},
  {id: 6, name: 'Completed'},
  {id: 7, name: 'Canceled'},
];

/**
 * `seed` copies each entry into `state.leaveProjects`, so changing the state leaves this table as
 * it is. The ids also stand in `state.leaveManagers`, which needs a new project's id before a
 * manager sees it.
 */
const kProjects = [
  {project_id: 11, project_name: 'Portal'},
  {project_id: 12, project_name: 'Mobile App'},
  {project_id: 13, project_name: 'Data Platform'},
  {project_id: 14, project_name: 'Internal Tools'},
];

// Activated users besides the two demo sign-ins: capitals, blanks and a few that differ only in case.
const kPeople = [
  'Lena Ortiz',
  'Hana Sato',
  'Marco Rossi',
  'Li Wei',
  'li na',
  'Olivia Brown',
  'Oliver Li',
  'Sofia Garcia',
  'Chen Jie',
  'Mateo Alvarez',
  'Amara Okafor',
  'Noah Kim',
  'Yuki Tanaka',
  'Priya Nair',
  'Lucas Martin',
  'Emma Wilson',
  'Diego Torres',
  'Zhang Min',
  'Isabela Costa',
  'Ethan Clark',
  'Ava Johnson',
  'Kenji Mori',
  'Grace Lee',
  'Sebastian Ruiz',
  'Mia Fischer',
  'Liam Murphy',
  'Fatima Zahra',
  'Daniel Novak',
  'Wang Fang',
  'Camila Reyes',
];
/**
 * Ids of `kPeople` are 2001 plus the position in the list, so Lena Ortiz must stay first and Hana
 * Sato second. Reordering the names would hand their approval steps to somebody else.
 */
const kLenaId = 2001;
/**
 * Decides the approver's own requests, as nobody approves their own leave.
 */
const kHanaId = 2002;

/**
 * The leading zero matters beyond looks: dates are compared as text, and "2026-10-01" would sort
 * before "2026-9-01".
 */
const pad = n => String(n).padStart(2, '0');

/** A UTC ISO text for a local office time (`offset` hours from UTC). */
function isoAt(date, hhmm, offset) {
  // With offset 8, "2027-04-05" at "09:00" becomes hour 1 and so 2027-04-05T01:00:00.000Z. An hour
  // below 0 or above 23 is fine, since `Date.UTC` rolls it into the day before or after: "05:00"
  // at offset 8 is 21:00 of the previous day.
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = hhmm.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d, hh - offset, mm)).toISOString();
}

/**
 * Counts in UTC, so no daylight saving change can skip or repeat a day. `Date.UTC` carries days
 * across months and years: three days after "2026-02-27" is "2026-03-02", and -10 from
 * "2026-01-05" gives "2025-12-26".
 */
function addDays(date, days) {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/**
 * Counts Monday to Friday with both ends included; holidays are not looked at. The loop compares
 * the days as text, which needs zero-padded "yyyy-MM-dd" on both sides. From Thursday 2026-02-05
 * to Tuesday 2026-02-10 the result is 4.
 */
function weekdaysBetween(start, end) {
  let count = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) {
    const [y, m, d] = day.split('-').map(Number);
    const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
    if (weekday !== 0 && weekday !== 6) count++;
  }
  // A range with only weekend days, or one whose end lies before its start, still counts as one
  // day, so a regular leave does not lose its hours to a factor of 0.
  return Math.max(count, 1);
}

// ---- pictures ----

const kCrcTable = Array.from({length: 256}, (_, n) => {
  // The usual CRC-32 table that PNG asks for: each byte value goes through eight shift steps with
  // the reflected polynomial. XOR yields signed 32-bit numbers in JavaScript, hence the final `>>>
  // 0`.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starting from all ones and inverting at the end both belong to the PNG checksum; a reader
 * rejects chunks without them. The unsigned result is needed too, because `writeUInt32BE` throws
 * on a negative number.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = kCrcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together. An empty
 * chunk such as IEND still gets a length of 0 and a checksum.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG: a diagonal two-colour pattern whose colours follow the name, so pictures differ. */
function picturePng(name, size = 96) {
  // `>>> 0` keeps the running value an unsigned 32-bit number, so a long name cannot grow it past
  // exact integers. The same name gives the same colours on every run.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const a = [(hash >> 16) & 0xff, (hash >> 8) & 0xff, hash & 0xff];
  // Each channel of the second colour ends between 127 and 255: 0 becomes 255, and 255 becomes
  // 127.
  const b = a.map(v => 255 - Math.round(v / 2));
  const rows = [];
  for (let y = 0; y < size; y++) {
    // A PNG row starts with a filter byte. `Buffer.alloc` leaves it 0, meaning no filter, and the
    // pixels are therefore written from offset 1.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // The bands run along the diagonal and are a quarter of the size wide. At size 96, x + y
      // from 0 to 23 takes the first colour, 24 to 47 the second, and so on.
      const colour = Math.floor((x + y) / (size / 4)) % 2 === 0 ? a : b;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  // The three bytes not set below stay 0, which in PNG means deflate compression, the standard
  // filters and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The picture route in `routes` spells out the same prefix in its pattern, so the two must change
 * together.
 */
const kPictureRoot = '/basic/v2/pictures/';
const picturePath = name => `${kPictureRoot}${name}.png`;
/**
 * Kept outside `state`, so it outlives a new seed. That does no harm, because a picture depends on
 * its name alone.
 */
const pictureCache = new Map();

/** A picture path of this stub as the absolute address the app needs; other addresses pass as they are. */
function absolute(req, address) {
  // The host comes from the request itself, so the address works on whichever port the stub was
  // started. Anything that is not text, or does not start with "/", is returned unchanged.
  if (typeof address !== 'string' || !address.startsWith('/')) return address;
  return `http://${req.headers.host}${address}`;
}

// ---- seed ----

function person(state, id) {
  // Gives undefined for an unknown id. The functions that build answers allow for that, but `add`
  // in the seed reads the offset straight away, so seeded leaves need applicants from
  // `leavePeople`.
  return state.leavePeople.find(p => p.id === id);
}

/**
 * The sign-in users come first, followed by `kPeople`. A user without an office gets office 0 and
 * offset 8, the same fallback offset as in `addApplication`.
 */
function buildPeople(state) {
  const people = state.users.map(u => ({
    id: u.profile.id,
    first_name: u.profile.first_name,
    last_name: u.profile.last_name,
    name: `${u.profile.first_name} ${u.profile.last_name}`,
    email: u.profile.email,
    office: u.profile.user_office ? u.profile.user_office.id : 0,
    offset: u.profile.user_office ? u.profile.user_office.timezone.utc_offset : 8,
  }));
  // Office and offset follow the same cycle and so stay paired: office 1 with 8, office 2 with -6,
  // office 3 with -5. The first word is the first name and the remaining words form the last name.
  kPeople.forEach((name, i) => {
    const [first, ...rest] = name.split(' ');
    people.push({
      id: 2001 + i,
      first_name: first,
      last_name: rest.join(' '),
      name,
      email: `${name.toLowerCase().replace(/ /g, '.')}@tavrin.test`,
      office: 1 + (i % 3),
      offset: [8, -6, -5][i % 3],
    });
  });
  // Every third person has a picture; the others show the placeholder.
  return people.map((p, i) => ({...p, avatar: i % 3 === 1 ? picturePath(`avatar-${p.id}`) : ''}));
}

/** The approval flow of a new application by `userId`. */
function flowFor(userId, approverId) {
  // An approver's own request goes to Hana instead. Two-step flows do not come from here; the seed
  // passes them in explicitly.
  if (userId === approverId) return [kHanaId];
  return [approverId];
}

/**
 * Builds the steps to match a given leave status, so that the record and its flow agree from the
 * start. The step ids stay 0 here; the caller sets them once the leave's id is known.
 */
function makeFlow(approverIds, status, at) {
  // Steps before the pending one are approved; a decided request has every step decided.
  const steps = approverIds.map((id, i) => ({
    id: 0,
    approver_id: id,
    approve_flow: i === approverIds.length - 1 ? 'Final approval' : 'Team leader',
    status: 'waiting',
    comment: '',
    created_at: at,
    updated_at: '',
  }));
  if (status >= 1 && status <= 3) {
    // The stage number picks the pending step, capped at the last one. Status 2 with two steps
    // makes the second pending and the first approved; status 3 with a single step leaves that one
    // pending.
    const pending = Math.min(status - 1, steps.length - 1);
    steps.forEach((s, i) => {
      if (i < pending) Object.assign(s, {status: 'approved', comment: 'OK', updated_at: at});
      if (i === pending) s.status = 'pending';
    });
  } else if (status === 5) {
    // The rejection belongs to the last step, so the steps before it must have been approved.
    steps.forEach((s, i) => {
      const last = i === steps.length - 1;
      Object.assign(s, {
        status: last ? 'rejected' : 'approved',
        comment: last ? 'Too many people are away that week' : 'OK',
        updated_at: at,
      });
    });
  } else {
    // Reached for approved, completed and canceled leaves alike: a seeded canceled leave had been
    // approved first.
    steps.forEach(s => Object.assign(s, {status: 'approved', comment: 'Enjoy', updated_at: at}));
  }
  return steps;
}

/**
 * Replaces the whole leave state. `state.users` and `state.findUser` must be ready beforehand, and
 * `leavePeople` has to be built before the first `add`, which takes the applicant's offset from
 * it.
 */
function seed(state) {
  state.leavePeople = buildPeople(state);
  state.leaveProjects = kProjects.map(p => ({...p}));
  state.leaveManagers = {approver: [11, 12, 13, 14]};
  const employee = state.findUser('employee').profile;
  const approver = state.findUser('approver').profile;
  state.leaveApproverId = approver.id;
  state.balances = {
    employee: balancesOf(80, 24, 8, 80, 24),
    approver: balancesOf(120, 40, 16, 24, 0),
  };
  const leaves = [];
  // Counts up over all seeded leaves and is handed to the state at the end. The 56 records get the
  // ids 501 to 556, and the first new application gets 557.
  let nextId = 501;
  const add = (
    userId,
    {
      day,
      days = 1,
      status,
      type = 1,
      project = 11,
      special = false,
      pictures = 0,
      flow,
      reason = '',
    },
  ) => {
    // The applicant's own offset is used for all times, so everybody's leave starts at 09:00 in
    // their own office, at different UTC times.
    const who = person(state, userId);
    // `days` counts calendar days including the first, so a one-day leave ends on the day it
    // starts.
    const end = addDays(day, days - 1);
    // Filed ten days before the leave starts. As the list is sorted by this time, leaves with
    // later start days come nearer the top.
    const created = isoAt(addDays(day, -10), '10:15', who.offset);
    const hoursPerDay = special ? 0 : 8;
    // The members are evaluated from top to bottom, so `id` has already raised `nextId` when the
    // picture names are made; that is why they use `nextId - 1`. A special leave lasts four hours,
    // 09:00 to 13:00, with no daily hours. A regular one has eight hours per weekday, so Monday to
    // Friday makes 40.
    const record = {
      id: nextId++,
      user_id: userId,
      category: special ? 1 : 2,
      holiday_type: type,
      project_id: project,
      start_date: isoAt(day, '09:00', who.offset),
      end_date: isoAt(end, special ? '13:00' : '18:00', who.offset),
      hours: special ? 4 : 8 * weekdaysBetween(day, end),
      hours_per_day: hoursPerDay,
      status,
      cancel_flag: status === 7,
      cancel_reason: status === 7 ? reason || 'Plans changed' : '',
      comments: '',
      message_to_leader: 'I have handed my tasks over to the team.',
      message_to_team: special ? 'Back in the afternoon.' : 'Reach me by mail if it is urgent.',
      created_at: created,
      updated_at: created,
      upload_files: Array.from({length: pictures}, (_, i) =>
        picturePath(`leave-${nextId - 1}-${i + 1}`),
      ),
      flow: makeFlow(flow || flowFor(userId, approver.id), status, created),
    };
    leaves.push(record);
    return record;
  };

  // The employee's own requests: every status, both kinds, more than two pages.
  const own = [
    ['2026-01-05', 3, 6, 1],
    ['2026-01-19', 1, 6, 3],
    ['2026-02-02', 5, 6, 1],
    ['2026-02-16', 1, 7, 2],
    ['2026-03-02', 2, 6, 1],
    ['2026-03-16', 1, 5, 3],
    ['2026-04-06', 4, 6, 1],
    ['2026-04-20', 1, 6, 2],
    ['2026-05-04', 3, 7, 1],
    ['2026-05-18', 1, 6, 3],
    ['2026-06-01', 5, 6, 4],
    ['2026-06-15', 2, 5, 1],
    ['2026-07-06', 1, 6, 3],
    ['2026-07-20', 3, 6, 1],
    ['2026-08-03', 1, 7, 5],
    ['2026-08-17', 2, 6, 1],
    ['2026-09-07', 1, 6, 3],
    ['2026-09-21', 3, 5, 1],
    ['2026-10-12', 1, 6, 2],
    ['2026-10-26', 2, 6, 1],
    ['2026-11-09', 1, 6, 3],
    ['2026-11-23', 2, 4, 1],
    ['2026-12-07', 1, 4, 3],
    ['2027-01-04', 3, 4, 1],
    ['2027-01-18', 1, 3, 2],
    ['2027-02-01', 2, 2, 1],
    ['2027-02-15', 1, 1, 3],
  ];
  // One-day leaves at odd positions become special ones. A submitted request at an even position
  // gets Lena as its first step, which gives the approver a request that is in their list but not
  // yet theirs to decide. Where `flow` is undefined, `add` falls back to `flowFor`.
  own.forEach(([day, days, status, type], i) =>
    add(employee.id, {
      day,
      days,
      status,
      type,
      project: kProjects[i % kProjects.length].project_id,
      special: days === 1 && i % 2 === 1,
      flow: status === 1 && i % 2 === 0 ? [kLenaId, approver.id] : undefined,
    }),
  );
  // The newest own request waits for the approver and carries three pictures.
  add(employee.id, {
    day: '2027-03-01',
    days: 2,
    status: 2,
    pictures: 3,
    flow: [kLenaId, approver.id],
  });

  // The approver's own few requests go to HR.
  [
    ['2026-04-13', 3, 6],
    ['2026-08-10', 5, 6],
    ['2026-12-21', 1, 4],
    ['2027-02-22', 2, 1],
  ].forEach(([day, days, status]) => add(approver.id, {day, days, status}));

  // Requests of other people for the approver: some waiting, others decided.
  const others = [2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012];
  const decided = [4, 5, 6, 7, 6, 4];
  // Every third request waits, eight in all, and each of them waits for the approver: an even one
  // has status 1 and a single step, an odd one has status 2 with Lena's step already approved.
  // Starting 13 days apart spreads the leaves over the year and over different weekdays.
  for (let i = 0; i < 24; i++) {
    const userId = others[i % others.length];
    const waiting = i % 3 === 0;
    add(userId, {
      day: addDays('2026-02-02', i * 13),
      days: 1 + (i % 4),
      status: waiting ? 1 + (i % 2) : decided[i % decided.length],
      type: 1 + (i % kLeaveTypes.length),
      project: kProjects[i % kProjects.length].project_id,
      special: i % 5 === 2,
      pictures: waiting ? i % 2 : 0,
      flow: waiting && i % 2 === 1 ? [kLenaId, approver.id] : [approver.id],
    });
  }
  // Leave 528 with two steps gets the step ids 5280 and 5281. They stay unique as long as a flow
  // has no more than ten steps.
  leaves.forEach(leave => leave.flow.forEach((step, i) => (step.id = leave.id * 10 + i)));
  // The times all come from `toISOString`, so comparing them as text is comparing them in time.
  // Equal times fall back to the higher id, which keeps the order, and with it the paging, stable.
  leaves.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  state.leaves = leaves;
  state.nextLeaveId = nextId;
}

/**
 * What remains is this year's total less what was taken; last year's rest is reported separately
 * and not added. For the employee, 80 - 24 gives 56, beside 8 from last year. These numbers are
 * fixed by the seed: applying, approving and canceling do not change them.
 */
function balancesOf(ptoTotal, ptoTaken, lastYear, specialTotal, specialTaken) {
  return [
    {
      type: 1,
      name: 'PTO',
      label: 'Paid time off',
      this_year_pto_total: ptoTotal,
      this_year_pto_token: ptoTaken,
      last_year_pto_remain: lastYear,
      total: ptoTotal,
      remain: ptoTotal - ptoTaken,
      comments: '',
    },
    {
      type: 2,
      name: 'BTO',
      label: 'Birthday time off',
      total: 8,
      remain: 8,
      comments: 'Valid period: 2026/01/01 - 2026/12/31',
    },
    {
      type: 4,
      name: 'Marriage Leave',
      label: 'Special leave',
      this_year_special_total: specialTotal,
      this_year_special_token: specialTaken,
      last_year_special_remain: 0,
      comments: '',
    },
  ];
}

// ---- reading records as the app reads them ----

const isInProgress = status => status >= 1 && status <= 3;
/**
 * The three waiting stages share one name here, so status 2 reads "In Progress", not "Leader
 * Review". An unknown status gives an empty name.
 */
const statusName = status =>
  isInProgress(status) ? 'In Progress' : (kStatuses.find(s => s.id === status) || {name: ''}).name;
const fullName = p => (p ? p.name : '');
const typeName = id => (kLeaveTypes.find(t => t.id === id) || {name: ''}).name;
/**
 * Looks in the state's copy of the projects, so a project changed there shows its new name in old
 * leaves too.
 */
const projectName = (state, id) =>
  (state.leaveProjects.find(p => p.project_id === id) || {project_name: ''}).project_name;

/**
 * The leave's own status is checked first for a reason: withdrawing a request sets its status to 5
 * but leaves the steps as they were, so a step alone can still say "pending" on a closed request.
 */
function pendingStep(leave) {
  return isInProgress(leave.status) ? leave.flow.find(s => s.status === 'pending') : undefined;
}

/**
 * Serves both as the "approve_status" flag in the answers and as the guard of `approve` and
 * `reject`, so what the app offers and what the stub accepts stay the same.
 */
function mayDecide(leave, viewer) {
  const step = pendingStep(leave);
  return Boolean(step && step.approver_id === viewer.id);
}

/**
 * True for any step of the flow, decided or still waiting, and so wider than `mayDecide`. While
 * Lena's step is pending, the approver is in the flow but may not decide.
 */
const inFlow = (leave, viewer) => leave.flow.some(s => s.approver_id === viewer.id);

/**
 * `viewer` is the signed-in user, not the applicant: the same leave can give different flags to
 * different people. "approver_id" is true or false here, whereas in the details' progress entries
 * it is a person's id.
 */
function listRow(state, req, leave, viewer) {
  const who = person(state, leave.user_id);
  return {
    id: leave.id,
    user_id: leave.user_id,
    birthday_date: '',
    user_name: fullName(who),
    user_full_name: fullName(who),
    other_name: who ? who.first_name : '',
    project_name: projectName(state, leave.project_id),
    start_date: leave.start_date,
    end_date: leave.end_date,
    hours: leave.hours,
    holiday_type: leave.holiday_type,
    holiday_type_name: typeName(leave.holiday_type),
    status: leave.status,
    status_name: statusName(leave.status),
    cancel_flag: leave.cancel_flag,
    comments: leave.comments,
    created_at: leave.created_at,
    updated_at: leave.updated_at,
    current_status: leave.status,
    approve_status: mayDecide(leave, viewer),
    approver_id: inFlow(leave, viewer),
    avatar: who && who.avatar ? absolute(req, who.avatar) : '',
    avatar_thumbnail: who && who.avatar ? absolute(req, who.avatar) : '',
    message_to_leader: leave.message_to_leader,
    message_to_team: leave.message_to_team,
  };
}

/**
 * A new step status needs an entry here, or its "status_name" is undefined and drops out of the
 * JSON answer.
 */
const kStepNames = {
  waiting: 'Waiting',
  pending: 'In Progress',
  approved: 'Approved',
  rejected: 'Rejected',
};

/**
 * Adds to the list's data the reason for a cancellation, the pictures and the approval steps.
 * Stored picture paths become absolute only now, so the record itself does not depend on the host.
 */
function detailsRecord(state, req, leave, viewer) {
  const who = person(state, leave.user_id);
  return {
    id: leave.id,
    user_name: fullName(who),
    user_full_name: fullName(who),
    other_name: who ? who.first_name : '',
    project_name: projectName(state, leave.project_id),
    start_date: leave.start_date,
    end_date: leave.end_date,
    hours: leave.hours,
    message_to_leader: leave.message_to_leader,
    message_to_team: leave.message_to_team,
    holiday_type_name: typeName(leave.holiday_type),
    status: leave.status,
    status_name: statusName(leave.status),
    created_at: leave.created_at,
    updated_at: leave.updated_at,
    cancel_reason: leave.cancel_reason,
    progress: leave.flow.map(step => {
      const approver = person(state, step.approver_id);
      return {
        id: step.id,
        approver_id: step.approver_id,
        approver_full_name: fullName(approver),
        approver_other_name: approver ? approver.first_name : '',
        approve_flow: step.approve_flow,
        created_at: step.created_at,
        updated_at: step.updated_at,
        approver_comment: step.comment,
        status_name: kStepNames[step.status],
        description: step.comment,
        avatar: approver && approver.avatar ? absolute(req, approver.avatar) : '',
        avatar_thumbnail: approver && approver.avatar ? absolute(req, approver.avatar) : '',
      };
    }),
    avatar: who && who.avatar ? absolute(req, who.avatar) : '',
    avatar_thumbnail: who && who.avatar ? absolute(req, who.avatar) : '',
    upload_files: leave.upload_files.map(a => absolute(req, a)),
    total_hour: leave.hours,
    approve_status: mayDecide(leave, viewer),
    category: leave.category,
    hours_per_day: leave.hours_per_day,
    approver_id: inFlow(leave, viewer),
  };
}

/**
 * Only the id, names, email, office and avatar come from the person; the other members are
 * constants that fill the shape of the answer.
 */
function userRecord(req, p) {
  return {
    id: p.id,
    name: p.name,
    age: 0,
    first_name: p.first_name,
    last_name: p.last_name,
    other_name: p.first_name,
    status: 1,
    birthday_date: '',
    gender: 0,
    email: p.email,
    office: p.office,
    avatar: p.avatar ? absolute(req, p.avatar) : '',
    avatar_thumbnail: p.avatar ? absolute(req, p.avatar) : '',
    onboard_date: '2021-03-01',
    graduation_date: '',
    dismission_date: '',
    report_to: 0,
    mentor: 0,
    location: p.office,
    slack_member_id: '',
    work_year: 3,
    tagline: '',
    self_introduce: '',
    regular_date: '',
    links: [],
    titles: [{id: 1, name: 'Engineer'}],
    skills: [],
  };
}

// ---- paging and filters ----

function positiveInt(text, fallback) {
  // A missing parameter is null, which `Number` turns into 0, so it takes the fallback just as
  // "abc", "2.5" and "-1" do.
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Expects rows that are already filtered, so the totals describe the filtered list. With 28 rows
 * and size 10 there are 3 pages, and page 3 holds the last 8. A page past the end gives an empty
 * list, not an error.
 */
function pageOf(rows, query) {
  const page = positiveInt(query.get('page'), 1);
  const size = Math.min(positiveInt(query.get('size'), kPageSize), 100);
  const totalPages = Math.ceil(rows.length / size);
  return {
    data: {
      total_records: rows.length,
      total_pages: totalPages,
      page,
      size,
      has_pre: page > 1,
      has_next: page < totalPages,
      data: rows.slice((page - 1) * size, page * size),
    },
  };
}

/** The approvals list's "status": "in_progress", or a status name in lower case. */
function matchesStatusText(leave, text) {
  // "approved" matches status 4, and "submitted" only the first of the three waiting stages. A
  // text that is no status name matches nothing, so the list comes back empty instead of
  // unfiltered.
  if (text === 'in_progress') return isInProgress(leave.status);
  const status = kStatuses.find(s => s.name.toLowerCase() === text);
  return Boolean(status) && leave.status === status.id;
}

/**
 * Here "status" is a numeric id, unlike in `approvalsList`, so the three waiting stages can be
 * asked for only one at a time. A missing parameter is null and filters nothing.
 */
function ownList({state, user, query, req}) {
  const type = query.get('holiday_type');
  const status = query.get('status');
  const rows = state.leaves
    .filter(l => l.user_id === user.profile.id)
    .filter(l => type === null || l.holiday_type === Number(type))
    .filter(l => status === null || l.status === Number(status))
    .map(l => listRow(state, req, l, user.profile));
  return {status: 200, body: pageOf(rows, query)};
}

/**
 * Shows other people's requests with the viewer anywhere in the flow, including decided ones and
 * those waiting for someone else. The viewer's own leaves are left out even if they are in the
 * flow.
 */
function approvalsList({state, user, query, req}) {
  const type = query.get('holiday_type');
  const status = query.get('status');
  const userId = query.get('user_id');
  const rows = state.leaves
    .filter(l => l.user_id !== user.profile.id && inFlow(l, user.profile))
    .filter(l => type === null || l.holiday_type === Number(type))
    .filter(l => status === null || matchesStatusText(l, status))
    .filter(l => userId === null || l.user_id === Number(userId))
    .map(l => listRow(state, req, l, user.profile));
  return {status: 200, body: pageOf(rows, query)};
}

// ---- decisions ----

const refuse = message => ({status: 400, body: {message}});
const now = () => new Date().toISOString();

/** The record of `match[1]` that the signed-in user may see: their own or one they approve. */
function visibleLeave(state, user, match) {
  const leave = state.leaves.find(l => l.id === Number(match[1]));
  if (!leave) return undefined;
  const viewer = user.profile;
  // Officers may open any request, also one that is neither theirs nor in their approval. `cancel`
  // relies on this, since it gets its leave through here.
  const isOfficer = viewer.role.some(r => r === 'admin' || r === 'hr_specialist');
  return leave.user_id === viewer.id || inFlow(leave, viewer) || isOfficer ? leave : undefined;
}

/**
 * Copes with a missing body or one that is not an object. An empty text is returned as it is, not
 * as undefined, and the callers make use of the difference: `approve` accepts it, the others
 * refuse it.
 */
function textMember(body, key) {
  return body && typeof body === 'object' && typeof body[key] === 'string' ? body[key] : undefined;
}

/**
 * Finds the leave before the handler runs, so handlers need no check for a missing one. An unknown
 * id and a leave the user may not see get the same 404, which does not reveal that the leave
 * exists.
 */
function withLeave(handler) {
  return ctx => {
    const leave = visibleLeave(ctx.state, ctx.user, ctx.match);
    if (!leave) return {status: 404, body: {message: 'Leave request not found'}};
    return handler(ctx, leave);
  };
}

/**
 * Call only after `mayDecide` said yes; without a pending step, `Object.assign` would throw. In a
 * two-step flow at status 1, the first approval makes step two pending and the status 2, and the
 * second approval makes it 4.
 */
function decide(leave, viewer, outcome, comment) {
  const step = pendingStep(leave);
  const at = now();
  Object.assign(step, {status: outcome, comment, updated_at: at});
  leave.updated_at = at;
  // A rejection by any step ends the request; the steps after it stay "waiting".
  if (outcome === 'rejected') {
    leave.status = 5;
    return;
  }
  // The status moves on with the steps but is held at 3 while one remains, since 4 would already
  // mean approved.
  const next = leave.flow[leave.flow.indexOf(step) + 1];
  if (next) {
    next.status = 'pending';
    leave.status = Math.min(leave.status + 1, 3);
  } else {
    leave.status = 4;
  }
}

/**
 * The comment must be present as text but may be empty, so approving without a remark works.
 */
const approve = withLeave(({user, body}, leave) => {
  const comment = textMember(body, 'description');
  if (comment === undefined) return refuse('description is required');
  if (!mayDecide(leave, user.profile)) return refuse('This request is not waiting for you');
  decide(leave, user.profile, 'approved', comment);
  return {status: 200, body: {message: 'success'}};
});

/**
 * Unlike an approval, a rejection needs a reason that is not empty. It is stored as the step's
 * comment and shown in the details.
 */
const reject = withLeave(({user, body}, leave) => {
  const reason = textMember(body, 'reject_reason');
  if (!reason) return refuse('Please enter a reason');
  if (!mayDecide(leave, user.profile)) return refuse('This request is not waiting for you');
  decide(leave, user.profile, 'rejected', reason);
  return {status: 200, body: {message: 'success'}};
});

/**
 * Two cases share this route. Applicants withdraw their own request while it is in progress;
 * officers cancel a leave that is approved or completed. An officer cannot cancel somebody else's
 * request in progress this way, and an applicant without an officer role is refused once the leave
 * is approved.
 */
const cancel = withLeave(({user, body}, leave) => {
  const reason = textMember(body, 'reason');
  if (!reason) return refuse('Please enter a reason');
  const viewer = user.profile;
  const isOfficer = viewer.role.some(r => r === 'admin' || r === 'hr_specialist');
  if (leave.user_id === viewer.id && isInProgress(leave.status)) {
    // A withdrawn request ends as rejected, as the app reports it.
    leave.status = 5;
  } else if (isOfficer && (leave.status === 4 || leave.status === 6)) {
    leave.status = 7;
    leave.cancel_flag = true;
  } else {
    return refuse('This request cannot be canceled');
  }
  // Reached only when one of the two cases applied, so a refusal leaves the record untouched.
  leave.cancel_reason = reason;
  leave.updated_at = now();
  return {status: 200, body: {message: 'success'}};
});

/**
 * The applicant's way to give up an approved or completed leave, with no officer role needed. It
 * takes effect at once: the status becomes 7 without another approval step. Anyone else who can
 * see the leave gets a 400.
 */
const applyForCancellation = withLeave(({user, body}, leave) => {
  const reason = textMember(body, 'reason');
  if (!reason) return refuse('Please enter a reason');
  if (leave.user_id !== user.profile.id || !(leave.status === 4 || leave.status === 6))
    return refuse('Only an approved or completed leave of your own can be canceled');
  leave.status = 7;
  leave.cancel_flag = true;
  leave.cancel_reason = reason;
  leave.updated_at = now();
  return {status: 200, body: {message: 'success'}};
});

/**
 * Stores a new leave application of `user` (a stub user) and answers the stored record. `fields`
 * are the application body's members; dates are "yyyy-MM-dd" (regular) or "yyyy-MM-dd HH:mm:ss"
 * (special) in the user's office time.
 */
function addApplication(state, user, fields) {
  // The offset comes from the same list as in the seed, so new and seeded leaves use the same
  // office time.
  const who = person(state, user.profile.id);
  const offset = who ? who.offset : 8;
  const special = Number(fields.category) === 1;
  // A regular application has no time part and so runs from 09:00 to 18:00. Both dates are
  // required: without one, `toISOString` in `isoAt` throws a RangeError and nothing is stored.
  const [startDay, startTime = '09:00'] = String(fields.start_date || '').split(' ');
  const [endDay, endTime = '18:00'] = String(fields.end_date || '').split(' ');
  // For a regular leave these are hours per day, for a special one the hours in total. Anything
  // that is not a number counts as 0.
  const hours = Number(fields.hours) || 0;
  const at = now();
  // Hours per day are multiplied by the weekdays: 8 hours from Monday 2027-04-05 to Wednesday
  // 2027-04-07 make 24. `slice(0, 5)` cuts the seconds off, as `isoAt` reads only hours and
  // minutes. Status 1 is passed to `makeFlow` as well, so the first step is pending from the
  // start.
  const leave = {
    id: state.nextLeaveId++,
    user_id: user.profile.id,
    category: special ? 1 : 2,
    holiday_type: Number(fields.holiday_type) || 0,
    project_id: Number(fields.project_id) || 0,
    start_date: isoAt(startDay, startTime.slice(0, 5), offset),
    end_date: isoAt(endDay, endTime.slice(0, 5), offset),
    hours: special ? hours : hours * weekdaysBetween(startDay, endDay),
    hours_per_day: special ? 0 : hours,
    status: 1,
    cancel_flag: false,
    cancel_reason: '',
    comments: '',
    message_to_leader: String(fields.message_to_leader || ''),
    message_to_team: String(fields.message_to_team || ''),
    created_at: at,
    updated_at: at,
    upload_files: Array.isArray(fields.attachment) ? fields.attachment.map(String) : [],
    flow: makeFlow(flowFor(user.profile.id, state.leaveApproverId), 1, at),
  };
  leave.flow.forEach((step, i) => (step.id = leave.id * 10 + i));
  // Put at the front without sorting again. That keeps a new application on top even though seeded
  // leaves may carry a later `created_at`.
  state.leaves.unshift(leave);
  return leave;
}

/**
 * Each entry holds a method, a path pattern, a handler and, for pictures, options. The groups of
 * the pattern reach the handler as `match`. Patterns are anchored at both ends and ids are digits
 * only, so "/leaves/me" cannot be taken for an id and the order of the entries does not matter.
 */
function routes() {
  return [
    ['GET', /^\/basic\/v2\/leaves\/me$/, ownList],
    ['GET', /^\/basic\/v2\/leaves$/, approvalsList],
    [
      'GET',
      /^\/basic\/v2\/holidays$/,
      ({state, user}) => ({status: 200, body: state.balances[user.profile.user_name] || []}),
    ],
    ['GET', /^\/api\/leaves\/leave\/types$/, () => ({status: 200, body: kLeaveTypes})],
    ['GET', /^\/api\/leaves\/leave\/statuses$/, () => ({status: 200, body: kStatuses})],
    [
      'GET',
      /^\/api\/projects\/me\/manage-projects$/,
      ({state, user}) => {
        // Users without an entry, such as the employee, manage no projects and get an empty list.
        const ids = state.leaveManagers[user.profile.user_name] || [];
        return {status: 200, body: state.leaveProjects.filter(p => ids.includes(p.project_id))};
      },
    ],
    [
      'GET',
      /^\/api\/users\/activated$/,
      ({state, req}) => ({
        status: 200,
        body: {users: state.leavePeople.map(p => userRecord(req, p))},
      }),
    ],
    [
      'GET',
      /^\/basic\/v2\/leaves\/(\d+)$/,
      withLeave(({state, req, user}, leave) => ({
        status: 200,
        body: {data: detailsRecord(state, req, leave, user.profile)},
      })),
    ],
    ['POST', /^\/basic\/v2\/leaves\/(\d+)$/, approve],
    ['PUT', /^\/basic\/v2\/leaves\/(\d+)$/, reject],
    ['DELETE', /^\/basic\/v2\/leaves\/(\d+)$/, cancel],
    ['POST', /^\/basic\/v2\/leaves\/(\d+)\/application$/, applyForCancellation],
    [
      'GET',
      /^\/basic\/v2\/pictures\/([\w-]+)\.png$/,
      ({match}) => {
        // Pictures are drawn on the first request and then reused. Any name that fits the pattern
        // gets one, so leaves and people need only a path, not a stored file.
        if (!pictureCache.has(match[1])) pictureCache.set(match[1], picturePng(match[1]));
        return {status: 200, raw: pictureCache.get(match[1]), contentType: 'image/png'};
      },
      {public: true},
    ],
  ];
}

module.exports = {seed, routes, addApplication, picturePng, kLeaveTypes, kStatuses};
