'use strict';

// The leave request details as the two demo users reach them from the leave tab: withdrawing an
// own request, the photo preview, and an approver's decisions.
const {test} = require('node:test');
const assert = require('node:assert/strict');

const {openLeaveTab, phonePagePerTest, screenshot, stubAndBrowserForFile} = require('./harness');

/**
 * The stub behind this object keeps a record of the requests it receives; the tests below read
 * that record through `callsTo` to prove what was sent and what was not.
 */
const env = stubAndBrowserForFile();
let page;

// Each page handed over lands in the shared `page` variable. The helpers below read it when they
// are called, so they work only after a test's page has been set.
phonePagePerTest(env, 'leave_details', p => (page = p), {
  resetData: true,
  setUp: async p => {
    // The demo records lie around this day.
    // The clock runs on from this moment, so the sheets' animations play.
    await p.clock.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  },
});

/**
 * Taking the first match keeps Playwright's strict mode from failing when a text stands in several
 * places; it also means that `count()` on the result is only ever 0 or 1.
 */
const text = (value, exact = true) => page.getByText(value, {exact}).first();
const visible = (value, timeout = 15000) => text(value).waitFor({timeout});

/** The newest own request of the employee: in progress, with three pictures. */
async function newestOwnRequest() {
  // The request's id is what remains of the test id after its prefix, so `leave-record-57` gives
  // `57`. The id is a string, ready for use in paths and other test ids.
  const row = page.locator('[data-testid^="leave-record-"]').first();
  await row.waitFor();
  return (await row.getAttribute('data-testid')).replace('leave-record-', '');
}

/**
 * Paths are compared whole, so asking for `/basic/v2/leaves` counts neither `/basic/v2/leaves/me`
 * nor a request under an id. The record is read afresh on each call, so two results can be
 * compared.
 */
const callsTo = async (method, path) =>
  (await env.stub.calls()).filter(c => c.method === method && c.path === path);

test('the employee withdraws a request in progress: a reason is needed, then the list reloads with it rejected', async () => {
  await openLeaveTab(page, env.stub.url, 'employee');
  const id = await newestOwnRequest();
  await page.getByTestId(`leave-record-${id}`).click();
  await visible('Leave Request Details');
  await visible('Cancel leave');
  await screenshot(page, 'leave_details-own-in-progress');

  await text('Cancel leave').click();
  // The message is awaited before the calls are counted, so the empty reason has been refused by
  // the time zero DELETE calls is asserted.
  await visible('*You must enter a reason for the cancel');
  assert.equal((await callsTo('DELETE', `/basic/v2/leaves/${id}`)).length, 0);

  await page.getByPlaceholder('Leave you message').fill('Plans changed');
  await text('Cancel leave').click();
  // The reloaded request is no longer in progress: no buttons, its status in the header.
  await visible('Rejected');
  const [withdrawal] = await callsTo('DELETE', `/basic/v2/leaves/${id}`);
  assert.deepEqual(withdrawal.body, {reason: 'Plans changed'});
  assert.equal(await text('Cancel leave').count(), 0);

  // Counted before going back, so that only a list load after this point can raise the number.
  const listLoads = (await callsTo('GET', '/basic/v2/leaves/me')).length;
  // The browser's back is the system back: the code goes back all the same.
  await page.goBack();
  await visible('Apply For Leave');
  // The card is found by id, wherever it stands in the list, and its new status is awaited first,
  // which gives the reload time to reach the stub before the counts are compared.
  await page.getByTestId(`leave-record-${id}`).getByText('Rejected', {exact: true}).waitFor();
  assert.ok((await callsTo('GET', '/basic/v2/leaves/me')).length > listLoads, 'the list reloaded');
});

test('the photo preview opens on the tapped picture, swipes to the next and closes', async () => {
  await openLeaveTab(page, env.stub.url, 'employee');
  await page.getByTestId(`leave-record-${await newestOwnRequest()}`).click();
  await page.getByLabel('attachment 2').waitFor();
  await page.getByLabel('attachment 2').click();
  await page.getByTestId('photo-preview').waitFor();
  await visible('2/3');
  await screenshot(page, 'leave_details-photo-preview');

  // Wheel events go to whatever lies under the pointer, so it moves to the middle first. A preview
  // 400 wide at x 0 puts it at x 200, and scrolling by 400 moves on exactly one picture.
  const box = await page.getByTestId('photo-preview').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await visible('3/3');
  await page.getByLabel('close').click();
  await visible('Leave Request Details');
});

test('the approver: a rejection needs a reason; while an approval runs Reject waits disabled; the approval shows "Approved" on the card without a reload', async () => {
  await openLeaveTab(page, env.stub.url, 'approver');
  await page.getByTestId('leave-tab-1').click();
  await visible('Input user name');
  await page.getByText('Approve', {exact: true}).first().waitFor();
  // The first card has to be one that still waits for a decision, since the details opened from it
  // must offer Approve and Reject.
  const card = page.locator('[data-testid^="leave-request-"]').first();
  const id = (await card.getAttribute('data-testid')).replace('leave-request-', '');
  await card.click();
  await visible('Leave Request Details');
  await visible('Approve');
  await screenshot(page, 'leave_details-approver');

  await text('Reject').click();
  await visible('*You must enter a reason for the reject');
  // A rejection travels as PUT and an approval as POST on the same path, so the method alone tells
  // the two decisions apart.
  assert.equal((await callsTo('PUT', `/basic/v2/leaves/${id}`)).length, 0);
  await screenshot(page, 'leave_details-reject-needs-reason');

  await page.getByPlaceholder('Leave you message').fill('Fine by me');
  // While the approval is on its way, Reject waits disabled and a tap on it sends nothing.
  await env.stub.override('POST', `/basic/v2/leaves/${id}`, undefined, undefined, {
    delayMs: 1500,
    times: 1,
  });
  await text('Approve').click();
  const reject = page.getByRole('button', {name: 'Reject', exact: true});
  await page.getByTestId('approve-progress').waitFor();
  // This reads the attribute once, without waiting, so it has to happen while the delayed answer
  // still keeps the progress mark up.
  assert.equal(await reject.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'leave_details-approving');
  // Without `force`, Playwright would wait for the button to become enabled before clicking.
  // Forcing sends the click while it is disabled.
  await reject.click({force: true});
  await page.getByTestId('approve-progress').waitFor({state: 'detached'});
  // The text is compared whole, so a button reading "Approved" would not hold this up; only one
  // reading exactly "Approve" does.
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[role="button"]')).some(
        b => b.textContent === 'Approve',
      ),
  );
  const [approval] = await callsTo('POST', `/basic/v2/leaves/${id}`);
  assert.deepEqual(approval.body, {description: 'Fine by me'});
  // Still zero after both the refused empty reason and the forced tap.
  assert.equal((await callsTo('PUT', `/basic/v2/leaves/${id}`)).length, 0);

  const listLoads = (await callsTo('GET', '/basic/v2/leaves')).length;
  await page.getByTestId('page-back').click();
  await page.getByTestId(`leave-request-${id}`).getByText('Approved', {exact: true}).waitFor();
  // The card already reads "Approved" here, so an unchanged count means the status reached it
  // without the list being fetched again.
  assert.equal((await callsTo('GET', '/basic/v2/leaves')).length, listLoads, 'no reload');
});
