'use strict';

// The leave tab as the two demo users see it: balances, own requests with their menus and pages,
// and for the approver the approvals list with its filter, person search and inline decisions.
const {describe, test} = require('node:test');
const assert = require('node:assert/strict');

const {openLeaveTab, phonePagePerTest, screenshot, stubAndBrowserForFile} = require('./harness');

const env = stubAndBrowserForFile();
let page;

phonePagePerTest(env, 'leave_tab', p => (page = p), {
  resetData: true,
  // Dates stand still in the page while its timers keep running. The deadlines in the helpers
  // below use `Date.now()` of the test process, which this does not touch.
  setUp: async p => {
    // The demo records lie around this day.
    await p.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'));
  },
});

const text = (value, exact = true) => page.getByText(value, {exact}).first();
const visible = (value, timeout = 15000) => text(value).waitFor({timeout});

/** The requests that reached the stub for `path`, as their query texts. */
async function queries(path) {
  // The whole record is searched, including requests made before the latest action, so a caller
  // must look for something that earlier loads did not carry.
  const calls = await env.stub.calls();
  return calls.filter(c => c.method === 'GET' && c.path === path).map(c => c.query);
}

/**
 * Polls every 100 ms until one single query contains all the `wanted` parts. With `page=1` and
 * `holiday_type=3`, a first load without a type does not count, nor do two queries holding one
 * part each. The parts are matched as plain substrings.
 */
async function waitForQuery(path, wanted, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const seen = await queries(path);
    if (seen.some(q => wanted.every(w => q.includes(w)))) return seen;
    // The deadline is checked after the look, so even a zero timeout gets one look, and the
    // failure lists the queries that did arrive.
    if (Date.now() > end) assert.fail(`no ${path} with ${wanted} in ${JSON.stringify(seen)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Scrolls in steps with a short pause after each, giving the list time to load and lay out more
 * rows. Twelve steps ask for 14400 pixels at most; wheel movement past the end is simply lost.
 */
async function scrollDown(list, times) {
  const box = await page.getByTestId(list).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(120);
  }
}

/** Waits until the cards of `list` (their test ids start with `card`) read as `wanted` wants. */
async function waitForCards(card, wanted, what, timeout = 10000) {
  // A locator is resolved anew on each use, so every pass of the loop reads the cards present at
  // that moment, including ones that replaced earlier cards.
  const cards = page.locator(`[data-testid^="${card}"]`);
  const end = Date.now() + timeout;
  for (;;) {
    const texts = await cards.allTextContents();
    // `wanted` gets an array that is empty while no card is shown. `every` is true for an empty
    // array, so a condition using it must check the length as well.
    if (wanted(texts)) return texts;
    if (Date.now() > end) assert.fail(`cards not ${what}: ${JSON.stringify(texts)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Opens the menu, checks where its rows appear and picks one. It returns right after the click, so
 * callers wait for the reload themselves.
 */
async function chooseFromMenu(menu, item) {
  await page.getByTestId(menu).click();
  // The rows open just below their anchor, clear of the label they were opened from.
  const anchor = await page.getByTestId(menu).boundingBox();
  const rows = await page.getByTestId('pop-menu').boundingBox();
  // The rows must start 4 pixels below the anchor, give or take 1 for rounding: an anchor at y 100
  // with height 32 wants them between 135 and 137.
  assert.ok(Math.abs(rows.y - (anchor.y + anchor.height + 4)) <= 1, `rows at ${rows.y}`);
  assert.ok(Math.abs(rows.x - anchor.x) <= 1, `rows at x ${rows.x}`);
  // Searching by role hits the menu's row and not a card or label that carries the same words.
  await page.getByRole('menuitem', {name: item, exact: true}).click();
}

/**
 * Returns only once a request with an Approve button is listed, so the tests can act on the cards
 * straight away.
 */
async function openApprovals() {
  await openLeaveTab(page, env.stub.url, 'approver');
  await page.getByTestId('leave-tab-1').click();
  await visible('Input user name');
  await page.getByText('Approve', {exact: true}).first().waitFor();
}

describe('the own leave', () => {
  test('the employee sees the balances, one tab, the apply button and the total; the end loads pages 2 and 3', async () => {
    await openLeaveTab(page, env.stub.url, 'employee');
    await visible('56h/80h');
    await visible('8h/8h');
    await visible('Last year remaining : 8h');
    for (const kind of ['PTO', 'BTO', 'Special leave']) await visible(kind);
    await visible('Total:28');
    // A note too long for its line shrinks to show the whole text.
    const note = page.getByTestId('balance-note-1');
    assert.equal(await note.textContent(), 'Valid period: 2026/01/01 - 2026/12/31');
    // Text that overflows its box has a `scrollWidth` above its `clientWidth`; the extra pixel
    // allows for rounding. It is polled because the text may shrink only after it was first laid
    // out.
    await page.waitForFunction(
      el => el.scrollWidth <= el.clientWidth + 1,
      await note.elementHandle(),
      {timeout: 5000},
    );
    // `count()` does not wait, so this absence means something only because the tab's contents
    // were awaited above.
    assert.equal(await page.getByText('Management', {exact: true}).count(), 0);
    await screenshot(page, 'leave_tab-employee');

    await scrollDown('my-leave-list', 12);
    // Page 2 must have been asked for before the second round of scrolling, which then has a
    // longer list to run through to reach page 3.
    await waitForQuery('/basic/v2/leaves/me', ['page=2']);
    await scrollDown('my-leave-list', 12);
    await waitForQuery('/basic/v2/leaves/me', ['page=3']);
    // The oldest request of the demo lies on the third page.
    await visible('2026/01/05 - 2026/01/07');
    await screenshot(page, 'leave_tab-employee-last-page');
  });

  test('the type and status menus each reload page 1 with the choice', async () => {
    await openLeaveTab(page, env.stub.url, 'employee');
    await chooseFromMenu('leave-type-menu', 'Sick Leave');
    await waitForQuery('/basic/v2/leaves/me', ['page=1', 'holiday_type=3']);
    await page.getByTestId('leave-type-menu').getByText('Sick Leave').waitFor();
    // The menu's own label reads "Sick Leave" too: the requests listed are what tells.
    await waitForCards(
      'leave-record-',
      t => t.length === 8 && t.every(c => c.includes('Sick Leave')),
      'the eight sick leaves',
    );
    await chooseFromMenu('leave-status-menu', 'Completed');
    // The second choice must keep the first: the type is still in the query when the status is
    // added.
    await waitForQuery('/basic/v2/leaves/me', ['page=1', 'holiday_type=3', 'status=6']);
    await visible('Total:5');
    await waitForCards(
      'leave-record-',
      t => t.length === 5 && t.every(c => c.includes('Sick Leave') && c.includes('Completed')),
      'the five completed sick leaves',
    );
    await screenshot(page, 'leave_tab-menus');
  });

  test('a type chosen after another, each with one canceled leave, shows its own request', async () => {
    await openLeaveTab(page, env.stub.url, 'employee');
    // With the status chosen first, both type choices below narrow the same three canceled
    // requests down to one.
    await chooseFromMenu('leave-status-menu', 'Canceled');
    await visible('Total:3');
    await chooseFromMenu('leave-type-menu', 'Birthday Leave');
    await waitForCards(
      'leave-record-',
      t => t.length === 1 && t[0].includes('Birthday Leave') && t[0].includes('2026/02/16'),
      'the canceled birthday leave',
    );
    // Same status, same name, same total: only the row itself differs.
    await chooseFromMenu('leave-type-menu', 'Bereavement Leave');
    await waitForQuery('/basic/v2/leaves/me', ['page=1', 'holiday_type=5', 'status=7']);
    await waitForCards(
      'leave-record-',
      t => t.length === 1 && t[0].includes('Bereavement Leave') && t[0].includes('2026/08/03'),
      'the canceled bereavement leave',
    );
    await visible('Total:1');
    await screenshot(page, 'leave_tab-menus-equal-statuses');
  });

  test('a failed first load shows the message with Retry, and Retry recovers', async () => {
    // Set before logging in, so that it meets the list's first request. The delay leaves the
    // progress mark time to be seen, and `times: 1` lets Retry reach the stub's normal answer.
    await env.stub.override(
      'GET',
      '/basic/v2/leaves/me',
      500,
      {message: 'Leave service down'},
      {times: 1, delayMs: 1500},
    );
    await page.goto(`${env.stub.url}/`);
    await page.getByPlaceholder('Username').fill('employee');
    await page.getByPlaceholder('Password').fill('employee123');
    await page.getByRole('button', {name: 'Log in', exact: true}).click();
    await visible('My Work');
    await page.getByTestId('main-tab-1').click();
    // This has to be seen within the 1500 ms that the failing answer is held back.
    await page.getByTestId('my-leave-progress').waitFor();
    await screenshot(page, 'leave_tab-loading');
    await visible('Leave service down');
    await screenshot(page, 'leave_tab-failure');
    await page.getByText('Retry', {exact: true}).click();
    await visible('56h/80h');
    await visible('Total:28');
  });
  test('at its top the own list pulls down with the mouse, and with the wheel, to reload page 1', async () => {
    await openLeaveTab(page, env.stub.url, 'employee');
    await visible('Total:28');
    const firstPages = async () =>
      (await queries('/basic/v2/leaves/me')).filter(q => q.includes('page=1')).length;
    // Waits for at least `count` loads of page 1. With one load before the pull, the drag must
    // bring the total to 2 and the wheel to 3.
    const waitForFirstPages = async count => {
      const end = Date.now() + 10000;
      while ((await firstPages()) < count) {
        if (Date.now() > end) assert.fail(`page 1 asked ${await firstPages()} times, not ${count}`);
        await page.waitForTimeout(100);
      }
    };
    const before = await firstPages();
    // The reload answers late, so the refreshing mark stays long enough to be seen.
    await page.route(
      '**/basic/v2/leaves/me?**',
      async route => {
        // Only the first reload is held back, because the route applies once; the later one by
        // wheel goes through at normal speed.
        await new Promise(r => setTimeout(r, 1000));
        await route.continue();
      },
      {times: 1},
    );
    const refreshing = page.getByTestId('list-refreshing');
    // The drag starts on a request, which must not open when the pull lets go.
    const box = await text('Annual Leave').boundingBox();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // Moving 100 pixels in 8 steps sends a move event every 12.5 pixels, so the list sees a drag
    // in progress and not one jump.
    await page.mouse.move(x, box.y + 105, {steps: 8});
    await page.mouse.up();
    await refreshing.waitFor();
    await screenshot(page, 'leave_tab-pull-refreshing');
    await waitForFirstPages(before + 1);
    await refreshing.waitFor({state: 'detached'});
    await visible('Total:28');
    assert.equal(await page.getByText('Leave Request Details').count(), 0);

    // The pointer still rests over the list where the drag ended, so the wheel turns there without
    // another move.
    await page.mouse.wheel(0, -400);
    await waitForFirstPages(before + 2);
    // This also passes when the mark has already come and gone, which can happen as this reload is
    // not delayed.
    await refreshing.waitFor({state: 'detached'});
  });
});

describe('the approvals', () => {
  test('the approver sees two tabs with the waiting count and the approvals list', async () => {
    await openLeaveTab(page, env.stub.url, 'approver');
    await visible('My leave');
    await visible('Management');
    await page.getByTestId('leave-tab-1').click();
    await page.getByText('Approve', {exact: true}).first().waitFor();
    await waitForQuery('/basic/v2/leaves', ['page=1']);
    // Four requests on the first page wait for the approver.
    await page.getByTestId('count-badge').getByText('4', {exact: true}).waitFor();
    await screenshot(page, 'leave_tab-approvals');
  });

  test('an approvals answer of the wrong shape shows Retry, and Retry recovers', async () => {
    // The list normally sits one level deeper, under `data.data`; here `data` is a plain string
    // although the status is 200, so the failure lies in reading the answer and not in the
    // request.
    await env.stub.override('GET', '/basic/v2/leaves', 200, {data: 'broken'}, {times: 1});
    await openLeaveTab(page, env.stub.url, 'approver');
    await page.getByTestId('leave-tab-1').click();
    await visible('Retry');
    await screenshot(page, 'leave_tab-approvals-unreadable');
    await page.getByText('Retry', {exact: true}).click();
    await page.getByText('Approve', {exact: true}).first().waitFor();
  });

  test('the filter chips and Done reload with the choice; the close icon applies chosen chips', async () => {
    await openApprovals();
    await page.getByTestId('approvals-filter').click();
    // Looking inside the panel matters because the cards behind it can carry the same status and
    // type words.
    await page.getByTestId('filter-panel').getByText('In Progress', {exact: true}).waitFor();
    await screenshot(page, 'leave_tab-filter-panel');
    await page.getByTestId('filter-panel').getByText('Sick Leave', {exact: true}).click();
    await page.getByTestId('filter-done').click();
    await waitForQuery('/basic/v2/leaves', ['page=1', 'holiday_type=3']);
    await visible('Sick Leave');

    await page.getByTestId('approvals-filter').click();
    await page.getByTestId('filter-panel').getByText('Rejected', {exact: true}).click();
    await page.getByTestId('filter-close').click();
    // The type chosen earlier must survive the second visit to the panel. This list sends its
    // status as a word, whereas the own list sends a number such as `status=6`.
    await waitForQuery('/basic/v2/leaves', ['holiday_type=3', 'status=rejected']);
    await visible('Rejected');
    assert.equal(await page.getByText('Approve', {exact: true}).count(), 0);
  });

  test('the person search narrows case-sensitively, a choice filters the list, the remove mark clears it', async () => {
    await openApprovals();
    await page.getByTestId('person-search-box').click();
    const input = page.getByTestId('search-input');
    await visible('Camila Reyes');
    // Lower-case "li" has to find "li na" but not "Li Wei". "Oliver Li" is no use for this check,
    // since "Oliver" itself contains "li".
    await input.fill('li');
    await visible('li na');
    assert.equal(await page.getByText('Li Wei', {exact: true}).count(), 0);
    await input.fill('Li');
    await visible('Li Wei');
    // Here the typed text stands at the end of the name, so a match is not tied to the name's
    // beginning.
    await visible('Oliver Li');
    assert.equal(await page.getByText('li na', {exact: true}).count(), 0);
    // The field's remove mark stays inside the field, clear of "Cancel".
    const clear = await page.getByTestId('search-clear').boundingBox();
    const cancel = await page.getByText('Cancel', {exact: true}).last().boundingBox();
    assert.ok(
      clear.x + clear.width <= cancel.x,
      `remove mark ends at ${clear.x + clear.width}, Cancel starts at ${cancel.x}`,
    );
    await screenshot(page, 'leave_tab-person-search');
    await input.fill('Marco');
    await page.getByText('Marco Rossi', {exact: true}).click();
    await visible('Marco Rossi');
    // Back on the approvals tab, not on the own leave.
    const box = await page.getByTestId('person-search-box').boundingBox();
    // An element on a tab page that is scrolled aside still has a bounding box, so its x position
    // shows whether the approvals page is the one in view.
    assert.ok(box.x >= 0 && box.x < 390, `search box at x ${box.x}`);
    const marco = await queries('/basic/v2/leaves');
    assert.ok(
      marco.some(q => q.includes('user_id=2003')),
      JSON.stringify(marco),
    );
    const names = await page.getByTestId('approvals-list').getByText('Erin Moss').count();
    assert.equal(names, 0);
    await screenshot(page, 'leave_tab-person-chosen');

    await page.getByTestId('person-remove').click();
    await visible('Input user name');
    // This name was absent while the filter was on, so its return shows that the list is
    // unfiltered again.
    await visible('Erin Moss');
  });

  test('an approve tapped while a reload puts a new request on top goes to the request tapped', async () => {
    await openApprovals();
    // The locator means "the first card offering Approve" at the moment of use, and may point to
    // another card after the reload.
    const card = page
      .locator('[data-testid^="leave-request-"]')
      .filter({has: page.getByText('Approve', {exact: true})})
      .first();
    // Reading the id now pins the request that is to be tapped, whatever order the list takes
    // later.
    const id = (await card.getAttribute('data-testid')).replace('leave-request-', '');
    // The reload answers late, with a new request above the rest.
    await page.route(
      '**/basic/v2/leaves?**',
      async route => {
        const response = await route.fetch();
        const json = await response.json();
        const top = json.data.data[0];
        // The new entry copies the top request and changes only its id and name, so a decision
        // that went by position instead of id would land on it.
        json.data.data.unshift({...top, id: 990001, user_name: 'Nina Newcomer'});
        // Long enough for the tap on Approve to happen while the old list is still shown.
        await new Promise(r => setTimeout(r, 2500));
        await route.fulfill({response, json});
      },
      {times: 1},
    );
    const box = await page.getByTestId('approvals-list').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, -400);
    await waitForQuery('/basic/v2/leaves', ['page=1']);
    await card.getByText('Approve', {exact: true}).click();
    await page.getByPlaceholder('message').waitFor();
    // Submit must come after the new card has appeared; otherwise the list would not have shifted
    // beneath the open message field.
    await visible('Nina Newcomer');
    await screenshot(page, 'leave_tab-approve-during-reload');
    await page.getByRole('button', {name: 'Submit', exact: true}).click();
    await page.getByTestId(`leave-request-${id}`).getByText('Approved', {exact: true}).waitFor();
    // Every POST below the path is collected, not only those for `id`, so a decision sent to the
    // new request would show up in the comparison.
    const decisions = (await env.stub.calls()).filter(
      c => c.method === 'POST' && c.path.startsWith('/basic/v2/leaves/'),
    );
    assert.deepEqual(
      decisions.map(c => c.path),
      [`/basic/v2/leaves/${id}`],
    );
    assert.equal(
      await page.getByTestId('leave-request-990001').getByText('Approved', {exact: true}).count(),
      0,
    );
  });

  test('an inline approve with an empty comment turns the card to Approved; a reject needs a reason', async () => {
    await openApprovals();
    await page.getByText('Reject', {exact: true}).first().click();
    await page.getByRole('button', {name: 'Submit', exact: true}).click();
    await visible('Please enter a reason');
    // The refusal must leave the field in place, so that a reason can still be typed.
    await page.getByPlaceholder('message').waitFor();
    await screenshot(page, 'leave_tab-reject-needs-reason');
    // The done key only closes the keyboard: no line is added and the card stays.
    const reason = page.getByPlaceholder('message');
    await reason.fill('No cover that week');
    await reason.press('Enter');
    assert.equal(await reason.inputValue(), 'No cover that week');
    // Any other focused element, or none at all, satisfies this: the optional chaining then gives
    // a value that differs from "message".
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') !== 'message',
    );
    await page.getByRole('button', {name: 'Cancel', exact: true}).click();

    const firstCard = page.locator('[data-testid^="leave-request-"]').first();
    // The id comes from the first card and the tap below goes to the first Approve button, so the
    // first card has to be one that still waits for a decision.
    const id = (await firstCard.getAttribute('data-testid')).replace('leave-request-', '');
    await page.getByText('Approve', {exact: true}).first().click();
    await page.getByRole('button', {name: 'Submit', exact: true}).click();
    await page.getByTestId(`leave-request-${id}`).getByText('Approved', {exact: true}).waitFor();
    const calls = await env.stub.calls();
    const approval = calls.find(c => c.method === 'POST' && c.path === `/basic/v2/leaves/${id}`);
    // An empty comment is sent as an empty string; the field is not left out of the body.
    assert.deepEqual(approval.body, {description: ''});
    await screenshot(page, 'leave_tab-approved');
    // The decision is the portal's: a reload shows it too.
    await page.reload();
    // The reload starts the page over, so both tabs have to be opened again before the card can be
    // looked up by its id.
    await page.getByTestId('main-tab-1').click();
    await page.getByTestId('leave-tab-1').click();
    await page.getByTestId(`leave-request-${id}`).getByText('Approved', {exact: true}).waitFor();
  });
});
