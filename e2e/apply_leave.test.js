'use strict';

// The leave application as the employee fills it in from the leave tab: a regular leave with two
// photos, a special leave whose hours the portal calculates, and an upload that fails.
const {test} = require('node:test');
const assert = require('node:assert/strict');

const {openLeaveTab, phonePagePerTest, screenshot, stubAndBrowserForFile} = require('./harness');

/**
 * Both fields stay undefined until the file's before hook has run, so `env.stub` is read inside
 * tests and helpers, not while this file loads.
 */
const env = stubAndBrowserForFile();
/**
 * Replaced before each test by the hook registered below; the helpers read this variable when
 * called, so they act on the running test's page.
 */
let page;

// Several tests file a leave and then look at the newest record, so the demo records are put back
// each time, not just the call log.
phonePagePerTest(env, 'apply_leave', p => (page = p), {
  resetData: true,
  // Runs before the test opens the app, so the page already has this date when it loads. The
  // offset matches the Asia/Shanghai zone that the harness gives its pages.
  setUp: async p => {
    // A Saturday: the date sheet opens on December 2026.
    // The clock runs on from this moment, so the sheets' animations play.
    await p.clock.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
  },
});

/**
 * Answers a locator that searches again on each use, so it can be waited on or counted later. The
 * first match is taken because the same words may stand in more than one place.
 */
const text = (value, exact = true) => page.getByText(value, {exact}).first();
const visible = (value, timeout = 15000) => text(value).waitFor({timeout});
/**
 * Reads the stub's log, which the reset before each test starts afresh. The path must match
 * exactly; a request's query is kept apart in `query`.
 */
const calls = async (method, path) =>
  (await env.stub.calls()).filter(c => c.method === method && c.path === path);

async function openForm() {
  await openLeaveTab(page, env.stub.url, 'employee');
  await page.getByTestId('apply-for-leave').click();
  await visible('ApplyLeave');
  // The choosers answer "No data" until the projects and then the holiday calendar have arrived.
  for (let i = 0; (await calls('GET', '/basic/v2/holidays/CHN/2026')).length === 0; i++) {
    // A hundred tries with 100 ms between them give the calendar request at least ten seconds
    // before the test fails.
    assert.ok(i < 100, 'the form loads its calendar');
    await page.waitForTimeout(100);
  }
}

/** The first entry of a chooser row's wheel. */
async function chooseFirst(row) {
  // `row` is the text the row shows now. Pressing Done without turning the wheel accepts the entry
  // it opened on.
  await text(row).click();
  await page.getByRole('button', {name: 'Done', exact: true}).click();
}

/** A day of the date sheet's shown page (its neighbours, drawn off screen for a swipe, hold some of its days too). */
const dayCell = day => page.getByRole('button', {name: day, exact: true});

/** A date row's sheet: the day, and for special leave the time from the wheels. */
async function pickDate(row, day, time, shot) {
  // A row without a date is found by its prompt, one already filled by its value, such as
  // "2026-12-28 13:30".
  await text(row).click();
  await dayCell(day).click();
  if (shot) await screenshot(page, `${shot}-calendar`);
  if (time) {
    await page.getByTestId('date-sheet-tab-1').click();
    // "13:30" becomes "13" and "30", matched as exact text, so the leading zero in "09" has to be
    // kept.
    const [hour, minute] = time.split(':');
    await page.getByTestId('hour-wheel').getByText(hour, {exact: true}).click();
    await page.getByTestId('minute-wheel').getByText(minute, {exact: true}).click();
    // The tab shows the time that has been taken over from the wheels. Waiting for it keeps the
    // confirming press below from coming before both wheels have settled.
    await page.getByTestId('date-sheet-tab-1').getByText(time, {exact: true}).waitFor();
    if (shot) await screenshot(page, `${shot}-time`);
  }
  await page.getByTestId('date-sheet-tab-2').click();
}

/** Opens the form and fills in a regular leave from 2026-12-28 to `end`, of `hours` a day. */
async function openRegularLeave(end, hours) {
  await openForm();
  await chooseFirst('Select Leave Type');
  await chooseFirst('Select Project');
  // The form starts as special leave, with times and calculated hours. Switching first makes the
  // date rows take plain days and lets the hours be typed.
  await text('Regular leave').click();
  await pickDate('Pick Start Date', '2026-12-28');
  await pickDate('Pick End Date', end);
  await page.getByPlaceholder('Input A Number').fill(hours);
}

/**
 * The team's message is not typed: the label copies the leader's, which is why the tests expect
 * "Family visit" in both fields.
 */
async function writeMessages() {
  await page.getByPlaceholder('Message to leader').fill('Family visit');
  await page.getByPlaceholder('Message to leader').press('Enter');
  await page.getByLabel('Set same as message to team').click();
}

/** A small real JPEG, drawn by the browser itself. */
async function jpegBytes(colour) {
  // The callback runs inside the page and cannot see this file's variables, so the colour goes in
  // as an argument and the picture comes back as a data URL string.
  const dataUrl = await page.evaluate(c => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 16;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 24, 16);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  // Everything before the comma is the data URL's header; only the part after it is base64.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function addPhoto(name, colour) {
  // The number of pictures already there gives the next label: with none the new one is "picture
  // 1", with one it is "picture 2". The pattern takes a single digit, so this holds up to nine.
  const count = await page.getByLabel(/^picture \d$/).count();
  await page.getByLabel('add picture').click();
  await text('Choose a photo').waitFor();
  if (count === 0) {
    // Once the sheet has slid in and the page is dimmed.
    await page.waitForTimeout(400);
    await screenshot(page, 'apply_leave-picture-sheet');
  }
  // Listening starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await text('Choose a photo').click();
  await (await chooser).setFiles({name, mimeType: 'image/jpeg', buffer: await jpegBytes(colour)});
  // Waiting for the thumbnail keeps the next call's count right and the photos in the order they
  // were added.
  await page.getByLabel(`picture ${count + 1}`, {exact: true}).waitFor();
}

test('a regular leave with two photos: two JPEG uploads, then the application with both keys, and the list shows it', async () => {
  await openRegularLeave('2026-12-29', '7.5');
  await addPhoto('one.jpg', '#2B7BF4');
  await addPhoto('two.jpg', '#36DAA1');
  await writeMessages();
  await screenshot(page, 'apply_leave-regular-filled');

  await page.getByTestId('submit').click();
  await visible('Apply successful');
  await visible('Apply For Leave');

  const uploads = await calls('POST', '/api/file/upload');
  assert.equal(uploads.length, 2);
  for (const upload of uploads) {
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    // The name sent is thirteen digits and ".jpeg", not the "one.jpg" or "two.jpg" that was
    // chosen.
    assert.match(String(upload.body), /name="file"; filename="\d{13}\.jpeg"/);
  }
  const [application] = await calls('POST', '/basic/v2/leaves');
  // The strict comparison covers types and extra keys too: the typed "7.5" must go out as a
  // number, and a regular leave's dates carry no time. The attachments must stand in upload order,
  // the stub's keys being numbered 1 and 2.
  assert.deepEqual(application.body, {
    category: 2,
    holiday_type: 1,
    project_id: 11,
    start_date: '2026-12-28',
    end_date: '2026-12-29',
    hours: 7.5,
    message_to_leader: 'Family visit',
    message_to_team: 'Family visit',
    attachment: [
      '/api/file/uploads/1-' + keyName(uploads[0]),
      '/api/file/uploads/2-' + keyName(uploads[1]),
    ],
  });
  // The stub kept the bytes as a JPEG.
  const stored = await fetch(`${env.stub.url}${application.body.attachment[0]}`);
  assert.equal(stored.headers.get('content-type'), 'image/jpeg');

  const newest = page.locator('[data-testid^="leave-record-"]').first();
  await newest.getByText('Family visit', {exact: true}).waitFor();
});

/**
 * Takes the file name out of the logged multipart body, so the expected keys follow whatever name
 * the app gave. A body without one makes this throw and fails the test.
 */
function keyName(upload) {
  return /filename="([^"]+)"/.exec(String(upload.body))[1];
}

test('a special leave takes its start and end from the date sheet and its hours from the calculation', async () => {
  await openForm();
  await chooseFirst('Select Leave Type');
  await chooseFirst('Select Project');
  await pickDate('Pick Start Date', '2026-12-28', '09:00');
  await pickDate('Pick End Date', '2026-12-28', '13:30', 'apply_leave-date-sheet');
  // From 09:00 to 13:30 is 4.5 hours, while the calculation answers 3.5, so a plain difference of
  // the two times would not pass. The input holds text, hence the string.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hours-input"]')?.value === '3.5',
  );
  const [calculation] = await calls('GET', '/basic/v2/leaves/calculation/auto');
  // Parsing and writing the query again gives one encoding, a space as "+" and a colon as "%3A",
  // however the app encoded it. The seconds are added to the picked times.
  assert.equal(
    new URLSearchParams(calculation.query).toString(),
    'start_datetime=2026-12-28+09%3A00%3A00&end_datetime=2026-12-28+13%3A30%3A00',
  );
  await screenshot(page, 'apply_leave-special-calculated');
  await writeMessages();
  await page.getByTestId('submit').click();
  await visible('Apply successful');
  const [application] = await calls('POST', '/basic/v2/leaves');
  assert.deepEqual(
    [
      application.body.category,
      application.body.start_date,
      application.body.end_date,
      application.body.hours,
    ],
    [1, '2026-12-28 09:00:00', '2026-12-28 13:30:00', 3.5],
  );
});

test('an upload that fails keeps the form and sends nothing; the next submit goes through', async () => {
  await openRegularLeave('2026-12-28', '8');
  await addPhoto('one.jpg', '#FF406A');
  await writeMessages();
  // The photo is already in the form at this point, as uploading happens on submit. With `times:
  // 1` only the first attempt fails and the second gets the stub's usual answer.
  await env.stub.override(
    'POST',
    '/api/file/upload',
    500,
    {message: 'Storage is full'},
    {times: 1},
  );

  await page.getByTestId('submit').click();
  await visible('Storage is full');
  await screenshot(page, 'apply_leave-upload-failed');
  // The application needs the keys that the uploads return, so a failed upload must end the submit
  // before any leave is posted.
  assert.equal((await calls('POST', '/basic/v2/leaves')).length, 0);
  await page.getByLabel('picture 1', {exact: true}).waitFor();
  assert.equal(await page.getByPlaceholder('Message to team').inputValue(), 'Family visit');
  assert.equal(await page.getByPlaceholder('Input A Number').inputValue(), '8');

  await page.getByTestId('submit').click();
  await visible('Apply successful');
  assert.equal((await calls('POST', '/basic/v2/leaves')).length, 1);
});

// A network with a sign-in page of its own (hotel or train Wi-Fi) answers every request with it.
test("a web page answered with 200 is not the portal's success: the form stays filled with the network text, and the next submit files the leave", async () => {
  await openRegularLeave('2026-12-28', '8');
  await writeMessages();
  await env.stub.override(
    'POST',
    '/basic/v2/leaves',
    200,
    '<html><body><h1>Welcome aboard</h1><a href="/login">Sign in to the Wi-Fi</a></body></html>',
    {times: 1, contentType: 'text/html; charset=utf-8'},
  );

  await page.getByTestId('submit').click();
  await visible('Poor network connection, please check your network!');
  await screenshot(page, 'apply_leave-web-page-answer');
  // `count()` does not wait, so this means something only after the network notice above has
  // appeared.
  assert.equal(await text('Apply successful').count(), 0);
  await visible('ApplyLeave');
  assert.equal(await page.getByPlaceholder('Input A Number').inputValue(), '8');
  assert.equal(await page.getByPlaceholder('Message to team').inputValue(), 'Family visit');

  await page.getByTestId('submit').click();
  await visible('Apply successful');
  await visible('Apply For Leave');
  // The log also holds the request answered with the web page, so two posts stand for one leave
  // filed.
  assert.equal((await calls('POST', '/basic/v2/leaves')).length, 2);
  const newest = page.locator('[data-testid^="leave-record-"]').first();
  await newest.getByText('Family visit', {exact: true}).waitFor();
});

test('a new end date picked while the application is being sent ends with one "Apply successful" and the leave tab', async () => {
  await openForm();
  await chooseFirst('Select Leave Type');
  await chooseFirst('Select Project');
  await pickDate('Pick Start Date', '2026-12-28', '09:00');
  await pickDate('Pick End Date', '2026-12-28', '13:30');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hours-input"]')?.value === '3.5',
  );
  await writeMessages();
  // Every notice the page shows from here on, in order.
  await page.evaluate(() => {
    window.notices = [];
    // Each later change to the page runs this callback again while a notice is still up; the
    // `seen` mark records it once. Setting the mark does not wake the observer, which watches
    // added and removed nodes, not attributes.
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        if (alert.dataset.seen) continue;
        alert.dataset.seen = '1';
        window.notices.push(alert.textContent);
      }
    }).observe(document.body, {childList: true, subtree: true});
  });

  const sending = 3000;
  // With status and body undefined, only the delay reaches the stub: the application is still
  // handled as usual, three seconds late.
  await env.stub.override('POST', '/basic/v2/leaves', undefined, undefined, {delayMs: sending});
  const submitted = Date.now();
  await page.getByTestId('submit').click();
  await page.getByTestId('submit-progress').waitFor();

  // The steps of `pickDate` are written out here because the calculation's delay must be set just
  // before the confirming press.
  await text('2026-12-28 13:30').click();
  await dayCell('2026-12-28').click();
  await page.getByTestId('date-sheet-tab-1').click();
  await page.getByTestId('hour-wheel').getByText('17', {exact: true}).click();
  await page.getByTestId('minute-wheel').getByText('00', {exact: true}).click();
  await page.getByTestId('date-sheet-tab-1').getByText('17:00', {exact: true}).waitFor();
  // The new end's hours answer after the application has been answered.
  const untilAnswered = sending - (Date.now() - submitted);
  assert.ok(untilAnswered > 200, 'the new end is picked while the application is on its way');
  // If picking took 1200 ms, 1800 ms remain and the calculation is held for 2100 ms, so it answers
  // about 300 ms after the application.
  await env.stub.override('GET', '/basic/v2/leaves/calculation/auto', undefined, undefined, {
    delayMs: untilAnswered + 300,
  });
  await page.getByTestId('date-sheet-tab-2').click();

  await visible('Apply successful');
  await visible('Apply For Leave');
  await screenshot(page, 'apply_leave-end-changed-while-sending');
  // The first notice has gone and no second one follows.
  await text('Apply successful').waitFor({state: 'detached', timeout: 5000});
  await page.waitForTimeout(1500);
  assert.deepEqual(await page.evaluate(() => window.notices), ['Apply successful']);
  await text('Apply For Leave').waitFor();
  assert.equal((await calls('POST', '/basic/v2/leaves')).length, 1);
  // The application went out with the end it was sent with; the new end was asked about after it.
  const [application] = await calls('POST', '/basic/v2/leaves');
  assert.equal(application.body.end_date, '2026-12-28 13:30:00');
  const calculations = await calls('GET', '/basic/v2/leaves/calculation/auto');
  // The last calculation is the one for the new end; earlier ones asked about 13:30.
  assert.equal(
    new URLSearchParams(calculations.at(-1).query).get('end_datetime'),
    '2026-12-28 17:00:00',
  );
  const newest = page.locator('[data-testid^="leave-record-"]').first();
  await newest.getByText('Family visit', {exact: true}).waitFor();
});

test('the picture sheet closes when dragged down and springs back from a short drag', async () => {
  await openForm();
  await page.getByLabel('add picture').click();
  const sheet = page.getByTestId('picture-sheet');
  await text('Choose a photo').waitFor();
  // The sheet must have finished sliding in, or the box measured next would be a position on the
  // way and both drags and the comparison would be off.
  await page.waitForTimeout(400);
  const box = await sheet.boundingBox();
  // Drags from 20 pixels below the sheet's top edge in ten steps, 60 ms apart. A 30-pixel drag
  // thus moves 3 pixels a step, a slow pull and not a flick.
  const dragDown = async by => {
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, y + (by * step) / 10);
      await page.waitForTimeout(60);
    }
    await page.mouse.up();
  };
  await dragDown(30);
  await page.waitForTimeout(600);
  // Back in its place (to a spring's rest), and the row under the finger was not pressed.
  assert.ok(Math.abs((await sheet.boundingBox()).y - box.y) < 1);
  await text('Choose a photo').waitFor();
  // The box measured at the start still holds, since the sheet has just been shown to be back in
  // its place.
  await dragDown(box.height / 2);
  await text('Choose a photo').waitFor({state: 'detached'});
  await screenshot(page, 'apply_leave-picture-sheet-dragged-away');
  assert.equal(await page.getByLabel(/^picture \d$/).count(), 0);
  await page.getByLabel('add picture').waitFor();
});
