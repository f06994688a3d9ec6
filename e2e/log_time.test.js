'use strict';

// The log-time form against the stub: a description typed just before Submit is the one sent,
// for a new log and for an edit; and the day picked in the calendar stays in view across its views.
// The days come from the stub's own records, never from the calendar.
const {test} = require('node:test');
const assert = require('node:assert/strict');

const {phonePagePerTest, screenshot, signIn, stubAndBrowserForFile} = require('./harness');
const {demoLogs, isWorkingDay, ymd} = require('../portal_stub/work_log');

const env = stubAndBrowserForFile();
let page;

// The stub makes its records around its own day; the browser is pinned to noon of that day.
const today = new Date();
today.setHours(0, 0, 0, 0);

phonePagePerTest(env, 'log_time', p => (page = p), {
  resetData: true,
  setUp: async p => {
    // Noon in the browser's zone (Asia/Shanghai, UTC+8) of the stub's day.
    await p.clock.install({
      time: new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate(), 4)),
    });
  },
});

const kProjects = [
  [13, 'Internal Training'],
  [12, 'Portal Backend'],
  [11, 'Tavrin Mobile'],
];

const visible = (text, timeout = 15000) =>
  page.getByText(text, {exact: true}).first().waitFor({timeout});
// A card's lines are its tickets and then its description, in one text.
const onCard = text => page.getByText(text).first().waitFor({timeout: 15000});
/** Waits until the description field holds `text`. */
const described = text =>
  page.waitForFunction(
    t => [...document.querySelectorAll('textarea')].some(area => area.value === t),
    text,
  );

async function openWorkLog() {
  await signIn(page, env.stub.url, 'employee');
  await visible('Total Hours: ');
}

async function chooseProject(name) {
  await page.getByTestId('log-time-project').click();
  await page.getByText(name, {exact: true}).last().click();
  await page.getByText('Done', {exact: true}).last().click();
  await page.getByTestId('log-time-project').getByText(name, {exact: true}).waitFor();
}

/** Types into the description and presses Submit straight away, well within the form's 300 ms of quiet. */
async function typeAndSubmit(text) {
  await page.getByPlaceholder('Description').fill(text);
  await page.getByTestId('log-time-submit').click();
}

const postedLogs = async () =>
  (await env.stub.calls()).filter(c => c.method === 'POST' && c.path === '/api/v2/worklogs/single');

test('a new log: the description typed just before Submit is sent and shows on its card', async () => {
  // Any day will do, weekend or holiday: the form opens on the selected day, today at first.
  const taken = new Set(
    demoLogs(today)
      .filter(l => l.date === ymd(today))
      .map(l => l.project_id),
  );
  const [projectId, name] = kProjects.find(([id]) => !taken.has(id));
  await openWorkLog();
  await page.getByTestId('add-work-log').click();
  await visible(ymd(today).replace(/-/g, '/'));
  await chooseProject(name);
  // The day check for the project and day has answered: no log yet.
  await page.getByText('loading...').waitFor({state: 'hidden'});
  await typeAndSubmit('Paired on the range sheet');

  await visible(`${name}  ${ymd(today)}`);
  await onCard('Paired on the range sheet');
  const posted = await postedLogs();
  assert.equal(posted.length, 1);
  assert.deepEqual(
    [
      posted[0].body.project_id,
      posted[0].body.date,
      posted[0].body.description_section,
      posted[0].body.id,
    ],
    [projectId, ymd(today), [{content: 'Paired on the range sheet', status: 'done'}], undefined],
  );
});

test('an edit: the new description typed just before Submit replaces the old one', async () => {
  // A log of this month from the stub's records, whatever day of the week today is. Not today's:
  // the tab opens with today selected, and a tap on it would clear the selection.
  const month = ymd(today).slice(0, 7);
  const log = demoLogs(today).find(
    l => l.date.startsWith(month) && l.date !== ymd(today) && l.description !== '',
  );
  const name = kProjects.find(([id]) => id === log.project_id)[1];
  await openWorkLog();
  await page.getByTestId('calendar-expand').click();
  await page.getByRole('button', {name: log.date, exact: true}).click();
  await page.getByText(`${name}  ${log.date}`, {exact: true}).click();
  await described(log.description);
  await typeAndSubmit('Reviewed the holiday calendar');

  await visible(`${name}  ${log.date}`);
  await onCard('Reviewed the holiday calendar');
  assert.equal(await page.getByText(log.description).count(), 0);
  const posted = await postedLogs();
  assert.equal(posted.length, 1);
  assert.deepEqual(
    [posted[0].body.id, posted[0].body.date, posted[0].body.description_section],
    [log.id, log.date, [{content: 'Reviewed the holiday calendar', status: 'done'}]],
  );
});

/** The days of a month's grid that belong to the months around it: Sunday to Saturday, whole weeks. */
function neighbourDays(year, month) {
  const first = new Date(year, month, 1);
  const days = [];
  for (let d = new Date(year, month, 1 - first.getDay()); d < first; d.setDate(d.getDate() + 1))
    days.push(new Date(d));
  // From the next month's 1st up to its first Saturday; none when that 1st is a Sunday.
  for (let d = new Date(year, month + 1, 1); d.getDay() !== 0; d.setDate(d.getDate() + 1))
    days.push(new Date(d));
  return days;
}

test("a neighbouring month's day picked in the month grid is the week shown after the switch, with its cards", async () => {
  const logs = demoLogs(today);
  // The first month from this one, then the one before and the one after, whose grid holds a
  // neighbouring month's day that can be picked (a logged or working day), logged ones first.
  let pick;
  for (const offset of [0, -1, 1]) {
    const days = neighbourDays(today.getFullYear(), today.getMonth() + offset);
    const logged = days.filter(d => logs.some(l => l.date === ymd(d)));
    const working = days.filter(d => isWorkingDay('CHN', d));
    const day = logged[0] ?? working[0];
    if (day) {
      pick = {offset, day};
      break;
    }
  }
  assert.ok(pick, 'three months in a row without a day to pick around them');
  const {offset, day} = pick;
  const start = new Date(day);
  start.setDate(day.getDate() - day.getDay());
  const end = new Date(start);
  end.setDate(start.getDate() + 6);
  const dayLogs = logs.filter(l => l.date === ymd(day));

  await openWorkLog();
  await page.getByTestId('calendar-expand').click();
  const arrow = offset < 0 ? 'time-range-previous' : 'time-range-next';
  for (let i = 0; i < Math.abs(offset); i++) await page.getByTestId(arrow).click();
  const cell = () => page.getByRole('button', {name: ymd(day), exact: true});
  await cell().click();
  await page.getByTestId('calendar-expand').click();

  await visible(ymd(start));
  await visible(ymd(end));
  assert.equal(await cell().getAttribute('aria-selected'), 'true');
  if (dayLogs.length === 0) await visible('Empty worklog list');
  for (const log of dayLogs) {
    const name = kProjects.find(([id]) => id === log.project_id)[1];
    await visible(`${name}  ${log.date}`);
  }
  await screenshot(page, 'log_time-week_of_the_picked_day');
  // The add button opens the form on that day.
  await page.getByTestId('add-work-log').click();
  await visible(ymd(day).replace(/-/g, '/'));
});
