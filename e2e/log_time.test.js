'use strict';

// The log-time form against the stub: a description typed just before Submit is the one sent,
// for a new log and for an edit. The days come from the stub's own records, never from the calendar.
const {test} = require('node:test');
const assert = require('node:assert/strict');

const {phonePagePerTest, signIn, stubAndBrowserForFile} = require('./harness');
const {demoLogs, ymd} = require('../portal_stub/work_log');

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
  // A log of this month from the stub's records, whatever day of the week today is.
  const month = ymd(today).slice(0, 7);
  const log = demoLogs(today).find(l => l.date.startsWith(month) && l.description !== '');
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
