'use strict';

// The work-log tab against the stub's demo month: the week and month calendar, days that can and
// cannot be picked, logging, editing and deleting time, the duplicate warning and a failed load.
const {beforeEach, describe, test} = require('node:test');
const assert = require('node:assert/strict');

const {phonePagePerTest, screenshot, signIn, stubAndBrowserForFile} = require('./harness');
/**
 * Expected hours and days are computed with the stub's own functions instead of fixed numbers, so
 * the tests follow whatever month they run in.
 */
const {demoLeaves, demoLogs, isWorkingDay, ymd} = require('../portal_stub/work_log');
const {nthWeekday} = require('../portal_stub/holidays');

const env = stubAndBrowserForFile();
let page;

// The stub makes its demo records around its own day; the browser is pinned to noon of that day.
const today = new Date();
today.setHours(0, 0, 0, 0);
const year = today.getFullYear();
const month = today.getMonth();
const day = d => new Date(year, month, d);
const kMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthTitle = (y, m) => `${kMonths[((m % 12) + 12) % 12]} ${y + Math.floor(m / 12)}`;
const logsOn = date => demoLogs(today).filter(l => l.date === ymd(date));
const leavesOn = date => demoLeaves(today).filter(l => l.date === ymd(date));
const monthDays = Array.from({length: new Date(year, month + 1, 0).getDate()}, (_, i) =>
  day(i + 1),
);

phonePagePerTest(env, 'work_log', p => (page = p), {
  resetData: true,
  // A phone's screen: the calendar is swiped with the finger as well as dragged with the mouse.
  hasTouch: true,
  setUp: async p => {
    // Noon in the browser's zone (Asia/Shanghai, UTC+8) of the stub's day.
    await p.clock.install({time: new Date(Date.UTC(year, month, today.getDate(), 4))});
  },
});

const visible = (text, timeout = 15000) =>
  page.getByText(text, {exact: true}).first().waitFor({timeout});
const dayCell = date => page.getByRole('button', {name: ymd(date), exact: true});

/** Drags across the calendar's days from `fromX` to `toX`. */
async function swipe(fromX, toX) {
  const box = await page.getByTestId('calendar-pages').last().boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const step = fromX < toX ? 20 : -20;
  // Moves in steps of 20 pixels so that the page sees a drag and not one jump: from 320 to 60 that
  // is 14 positions, both ends included. The end condition flips with the direction.
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * A finger swipe across the calendar's days from `fromX` to `toX`, drifting `driftY` down on the
 * way, sent as the touch screen's own events.
 */
async function touchSwipe(fromX, toX, driftY = 0) {
  const box = await page.getByTestId('calendar-pages').last().boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, t) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{x: fromX + (toX - fromX) * t, y: y + driftY * t}],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', i / 12);
  await touch('touchEnd', 1);
  await cdp.detach();
}

/**
 * The calendar starts as a week; the title is awaited so that callers do not tap days before the
 * month is open.
 */
async function openMonth() {
  await page.getByTestId('calendar-expand').click();
  await visible(monthTitle(year, month));
}

async function chooseProject(name) {
  await page.getByTestId('log-time-project').click();
  // `last()` takes the match latest in the document, so an equal text earlier on the page, such as
  // a log's card, is not clicked instead.
  await page.getByText(name, {exact: true}).last().click();
  await page.getByText('Done', {exact: true}).last().click();
  // The form's own project row, not the closing wheel, must show the choice.
  await page.getByTestId('log-time-project').getByText(name, {exact: true}).waitFor();
}

/**
 * The first day of this month that `fits`, picked from what the stub holds. Never today, which the
 * tab opens already selected (a tap on it clears the selection), nor the day of the demo leave,
 * whose card would stand beside the logs.
 */
function pickDay(what, fits) {
  const found = monthDays.find(
    d => ymd(d) !== ymd(today) && leavesOn(d).length === 0 && d.getDay() !== 6 && fits(d),
  );
  if (!found) throw new Error(`no ${what} this month`);
  return found;
}

/** A weekday of this month that the office works and nobody logged. */
const freeWorkingDay = () =>
  pickDay('free working day', d => isWorkingDay('CHN', d) && logsOn(d).length === 0);

/** A weekday of this month with exactly one log, of the project without Jira tickets to choose. */
const dayWithOneLog = () =>
  pickDay('day with one log', d => logsOn(d).length === 1 && logsOn(d)[0].spent === 8);

describe('the calendar', () => {
  test('this week with its hours and total; the month with its name, in Spanish after a switch; the arrows turn pages', async () => {
    const start = new Date(today);
    start.setDate(today.getDate() - today.getDay());
    let logged = 0;
    let working = 0;
    for (let i = 0; i < 7; i++) {
      const date = new Date(start);
      date.setDate(start.getDate() + i);
      for (const log of logsOn(date)) logged += log.spent;
      for (const leave of leavesOn(date)) logged += leave.hours;
      if (isWorkingDay('CHN', date)) working++;
    }
    await signIn(page, env.stub.url, 'employee');
    await visible('Total Hours: ');
    await visible(`${logged}h / ${working * 8}h`);
    await visible(ymd(start));
    await screenshot(page, 'work_log-week');
    // A swipe to the left shows the next week, one to the right brings this one back.
    const nextSaturday = new Date(start);
    nextSaturday.setDate(start.getDate() + 13);
    await swipe(320, 60);
    await visible(ymd(nextSaturday));
    await swipe(60, 320);
    await visible(ymd(start));

    // After a swipe the calendar focuses a day of the week it shows, not always today: in a week
    // of two months the month view may open on either.
    const saturday = new Date(start);
    saturday.setDate(start.getDate() + 6);
    const weekMonths = [start, saturday].map(d => [d.getFullYear(), d.getMonth()]);
    await page.getByTestId('calendar-expand').click();
    const titles = weekMonths.map(([y, m]) => monthTitle(y, m));
    const title = page.getByText(new RegExp(`^(${titles.join('|')})$`)).first();
    await title.waitFor({timeout: 15000});
    const [y, m] = weekMonths[titles.indexOf(await title.textContent())];
    await screenshot(page, 'work_log-month');
    await page.getByTestId('time-range-next').click();
    await visible(monthTitle(y, m + 1));
    await page.getByTestId('time-range-previous').click();
    await page.getByTestId('time-range-previous').click();
    await visible(monthTitle(y, m - 1));
    await page.getByTestId('time-range-next').click();
    await visible(monthTitle(y, m));

    await page.getByText('E', {exact: true}).first().click();
    await page.getByText('Language', {exact: true}).click();
    await page.getByText('Spanish', {exact: true}).last().click();
    await page.getByText('Done', {exact: true}).last().click();
    await visible('Idioma');
    await page.reload();
    await visible('Horas totales: ');
    await page.getByTestId('calendar-expand').click();
    const spanish = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto'];
    spanish.push('Septiembre', 'Octubre', 'Noviembre', 'Diciembre');
    await visible(`${spanish[month]} ${year}`);
  });

  test('a finger swipe either way, also one that drifts, turns the week and the month; the app stays', async () => {
    const start = new Date(today);
    start.setDate(today.getDate() - today.getDay());
    const nextSaturday = new Date(start);
    nextSaturday.setDate(start.getDate() + 13);
    await signIn(page, env.stub.url, 'employee');
    await visible('Total Hours: ');
    await visible(ymd(start));
    const home = page.url();
    // A swipe the browser takes as its back gesture leaves the app for the page before it.
    const turnsTo = async text => {
      try {
        await visible(text);
      } catch (error) {
        assert.equal(page.url(), home, 'the swipe stays in the app');
        throw error;
      }
    };

    await touchSwipe(320, 60);
    await turnsTo(ymd(nextSaturday));
    await touchSwipe(60, 320);
    await turnsTo(ymd(start));
    await touchSwipe(330, 70, 30);
    await turnsTo(ymd(nextSaturday));
    await touchSwipe(70, 330, -30);
    await turnsTo(ymd(start));

    // The month view opens on a month of the week shown (either, in a week of two months).
    const saturday = new Date(start);
    saturday.setDate(start.getDate() + 6);
    const months = [start, saturday].map(d => monthTitle(d.getFullYear(), d.getMonth()));
    await page.getByTestId('calendar-expand').click();
    const title = page.getByText(new RegExp(`^(${months.join('|')})$`)).first();
    await title.waitFor({timeout: 15000});
    const shown = [start, saturday][months.indexOf(await title.textContent())];
    const [y, m] = [shown.getFullYear(), shown.getMonth()];
    await touchSwipe(60, 320);
    await turnsTo(monthTitle(y, m - 1));
    await touchSwipe(320, 60, 25);
    await turnsTo(monthTitle(y, m));
    assert.equal(page.url(), home);
  });

  test('a weekday holiday and an ordinary Sunday cannot be picked, the working Saturday can; a day shows its cards, a free day says so', async () => {
    await signIn(page, env.stub.url, 'employee');
    await visible('Total Hours: ');
    await openMonth();
    // `nthWeekday` takes the month from 1, then the weekday as `getDay` counts it, then which one:
    // this is the second Wednesday, and below come the third Saturday and the second Sunday.
    const holiday = day(nthWeekday(year, month + 1, 3, 2));
    const saturday = day(nthWeekday(year, month + 1, 6, 3));
    const sunday = day(nthWeekday(year, month + 1, 0, 2));
    // Picked first so that a card is on screen; only then can the test tell that the taps on the
    // other two days were ignored.
    await dayCell(saturday).click();
    await visible(`Portal Backend  ${ymd(saturday)}`);
    await visible('4H');
    // Taps on the holiday and on the Sunday change nothing: the Saturday's card stays.
    await dayCell(holiday).click();
    await dayCell(sunday).click();
    // A refused tap gives nothing to wait for. The pause lets a wrong selection appear; without it
    // the checks could pass before the page had reacted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(`Portal Backend  ${ymd(saturday)}`).count(), 1);
    assert.equal(await page.getByText('Empty worklog list').count(), 0);
    await dayCell(freeWorkingDay()).click();
    await visible('Empty worklog list');
  });

  test('a first load that fails or answers nonsense shows Retry, and Retry recovers', async () => {
    // Not kept by the app's cache, which would stand it in for the failure that follows.
    await env.stub.override(
      'GET',
      '/api/worklogs/me/worklogs',
      200,
      {logs: 'none'},
      {times: 1, headers: {'cache-control': 'no-store'}},
    );
    await signIn(page, env.stub.url, 'employee');
    await visible('Retry');
    assert.equal(await page.getByTestId('add-work-log').count(), 0);
    await env.stub.override(
      'GET',
      '/api/worklogs/me/worklogs',
      500,
      {message: 'Work logs are resting'},
      {times: 1},
    );
    await page.getByText('Retry', {exact: true}).click();
    await visible('Work logs are resting');
    await visible('Retry');
    await screenshot(page, 'work_log-failed');
    await page.getByText('Retry', {exact: true}).click();
    await visible('Total Hours: ');
    await page.getByTestId('add-work-log').waitFor();
  });
});

describe('logging time', () => {
  beforeEach(async () => {
    await signIn(page, env.stub.url, 'employee');
    await visible('Total Hours: ');
    // The days these tests pick can lie outside the current week, so the month has to be open.
    await openMonth();
  });

  test('8 hours with a ticket found through the search, marked Blocked with a reason, land on the day', async () => {
    const free = freeWorkingDay();
    await dayCell(free).click();
    await visible('Empty worklog list');
    await page.getByTestId('add-work-log').click();
    await visible(ymd(free).replace(/-/g, '/'));
    await chooseProject('Tavrin Mobile');
    await page.getByTestId('log-time-jira').click();
    await page.getByPlaceholder('Input JIRA Ticket Name or Number').fill('calendar');
    await visible('TAV-101:  Work-log calendar: week and month pages');
    await visible('In Progress');
    await page.getByPlaceholder('Input JIRA Ticket Name or Number').fill('tav');
    await visible('Blocked');
    await visible('Done');
    await screenshot(page, 'work_log-ticket_search');
    await page.getByPlaceholder('Input JIRA Ticket Name or Number').fill('calendar');
    await page.getByText('TAV-102:', {exact: false}).waitFor({state: 'detached'});
    // Blocked asks for a description first; giving it chooses the ticket.
    await page.getByText('In Progress', {exact: true}).click();
    await page.getByText('Blocked', {exact: true}).last().click();
    // The sheet's own "Done", before the wheel's row of that name.
    await page.getByText('Done', {exact: true}).nth(-2).click();
    const description = page.getByPlaceholder('Enter JIRA Ticket description');
    await description.fill('Waiting for the design');
    await page.waitForTimeout(400); // once it has come in and the page is dimmed
    await screenshot(page, 'work_log-ticket_description');
    // With the room of a browser page the card stays square, a little above the centre.
    const card = await page.getByTestId('text-dialog').boundingBox();
    assert.deepEqual([card.width, card.height, card.y], [342, 342, (844 - 342 - 80) / 2]);
    // Its content fits, so nothing of it is scrolled out of the card.
    const overflow = await page
      .getByTestId('text-dialog')
      .evaluate(el => el.firstElementChild.scrollHeight - el.firstElementChild.clientHeight);
    assert.equal(overflow, 0);
    // The keyboard's done key submits the dialog as its Submit button does.
    await description.press('Enter');
    await description.waitFor({state: 'detached'});
    await visible('Waiting for the design');
    assert.equal(await page.getByRole('checkbox', {name: 'TAV-101'}).isChecked(), true);
    await page.getByTestId('jira-search-done').click();
    await visible('TAV-101: Work-log calendar: week and month pages');
    await screenshot(page, 'work_log-log_time');
    await page.getByTestId('log-time-submit').click();

    await visible(`Tavrin Mobile  ${ymd(free)}`);
    await visible('TAV-101: Work-log calendar: week and month pages');
    const posted = (await env.stub.calls()).filter(c => c.path === '/api/v2/worklogs/single');
    assert.equal(posted.length, 1);
    assert.deepEqual(
      [posted[0].body.date, posted[0].body.spent, posted[0].body.jira_section],
      [
        ymd(free),
        8,
        [
          {
            jira_key: 'TAV-101',
            summary: 'Work-log calendar: week and month pages',
            content: 'Waiting for the design',
            status: 'blocked',
          },
        ],
      ],
    );
  });

  test('editing a log changes its hours; a long press and the confirmation delete it', async () => {
    const date = dayWithOneLog();
    await dayCell(date).click();
    await page.getByText(`Portal Backend  ${ymd(date)}`, {exact: true}).click();
    await visible('Existence check and its tests');
    const hours = page.locator('input:visible').first();
    await hours.fill('6');
    await page.getByText('Work Per Day', {exact: true}).click();
    await page.waitForTimeout(400);
    await page.getByTestId('log-time-submit').click();
    await visible(`Portal Backend  ${ymd(date)}`);
    await visible('6H');
    const posted = (await env.stub.calls()).filter(c => c.path === '/api/v2/worklogs/single');
    assert.equal(posted[0].body.spent, 6);
    assert.equal(typeof posted[0].body.id, 'number');

    await page.getByText(`Portal Backend  ${ymd(date)}`, {exact: true}).click({delay: 900});
    await visible(`Delete: ${ymd(date)} worklog?`);
    await page.waitForTimeout(400); // once it has come in and the page is dimmed
    await screenshot(page, 'work_log-delete_question');
    await page.getByText('Delete', {exact: true}).last().click();
    await visible('Empty worklog list');
  });

  test('a submission without a project or a day is refused; a range that already holds logs of the project shows the duplicate warning', async () => {
    // A page turn leaves no day selected: the form opens without one.
    await page.getByTestId('time-range-next').click();
    await visible(monthTitle(year, month + 1));
    await page.getByTestId('add-work-log').click();
    await visible('Select Date');
    await page.getByTestId('log-time-submit').click();
    await visible('Please select your project !');
    await chooseProject('Portal Backend');
    await page.getByPlaceholder('Description').fill('Range of work');
    await page.getByTestId('log-time-submit').click();
    await page.getByText('Select Date', {exact: true}).nth(1).waitFor();

    // The sheet opens on this month: three days from the first that holds a log of the project.
    const first = monthDays.findIndex(
      (d, i) => i + 2 < monthDays.length && logsOn(d).some(l => l.project_id === 12),
    );
    const [from, , to] = monthDays.slice(first, first + 3);
    await page.getByTestId('log-time-date').click();
    // Taps on the first and the third day make the range (a second tap on the first starts afresh).
    const sheetDay = d =>
      page.getByTestId('log-time-calendar').getByRole('button', {name: ymd(d), exact: true});
    const shown = d => ymd(d).replace(/-/g, '/');
    await sheetDay(from).click();
    await page
      .getByText(new RegExp(`^${shown(from)}`))
      .first()
      .waitFor();
    await sheetDay(from).click();
    await visible(shown(from));
    await sheetDay(to).click();
    await visible(`${shown(from)}-${shown(to)}`);
    await screenshot(page, 'work_log-date_sheet');
    await page.getByText('Done', {exact: true}).last().click();
    await page.getByTestId('log-time-submit').click();
    const taken = monthDays
      .slice(first, first + 3)
      .filter(d => logsOn(d).some(l => l.project_id === 12))
      .map(ymd);
    await page
      .getByText(`You already have a log for this project on ${taken.join(',')}`)
      .first()
      .waitFor();
    await screenshot(page, 'work_log-duplicate');
    assert.equal((await env.stub.calls()).filter(c => c.path === '/api/worklogs').length, 0);
    // Nothing typed is lost: the form is still there to change and send again.
    assert.equal(await page.getByPlaceholder('Description').inputValue(), 'Range of work');
  });
});
