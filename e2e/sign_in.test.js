'use strict';

// A new user's first minutes: sign in, look at the profile, switch the language, sign out.
const {afterEach, beforeEach, describe, test} = require('node:test');
const assert = require('node:assert/strict');

const {users} = require('../portal_stub/demo_data');
const {newPhonePage, screenshot, stubAndBrowserForFile} = require('./harness');

/**
 * The whole file shares one stub and one browser, so tests are kept apart by the reset and the new
 * page below.
 */
const env = stubAndBrowserForFile();
let page;

beforeEach(async () => {
  // The 503 and 401 overrides below carry no `times` limit, so later tests rely on this reset to
  // get ordinary answers again.
  await env.stub.reset();
  page = await newPhonePage(env.browser);
});

afterEach(async t => {
  // Taken before the assertion, so a test with page errors still leaves its picture. Each run of
  // other characters in the test name becomes one underscore: "stays on the sign-in page" ends up
  // as "stays_on_the_sign_in_page".
  await screenshot(page, `sign_in-${t.name.replace(/[^a-z0-9]+/gi, '_')}`);
  assert.deepEqual(page.errors.map(String), [], 'no uncaught page errors');
  await page.context().close();
});

/**
 * Waits for a whole-text match. `first()` is needed because Playwright rejects a locator that
 * matches several elements.
 */
const visible = (text, timeout = 15000) =>
  page.getByText(text, {exact: true}).first().waitFor({timeout});

async function openApp() {
  await page.goto(`${env.stub.url}/`);
}

/**
 * Returns right after the click without waiting for an outcome, so it serves successful and
 * failing sign-ins alike; the caller waits for the text it expects.
 */
async function signIn(userName, password) {
  await page.getByPlaceholder('Username').fill(userName);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', {name: 'Log in', exact: true}).click();
}

// The avatar of the app bar shows the first letter of the user name.
async function openProfile(location = 'Location', letter = 'E') {
  await page.getByText(letter, {exact: true}).first().click();
  await visible(location);
}

async function signOut() {
  await page.getByRole('button', {name: 'Logout', exact: true}).click();
  await page.getByText('Logout', {exact: true}).last().click();
}

const signInPage = (timeout = 15000) => page.getByPlaceholder('Username').waitFor({timeout});

describe('signing in', () => {
  test('a password sign-in reaches the main page with "Login successful"', async () => {
    await openApp();
    await signInPage();
    await signIn('employee', 'employee123');
    await visible('Login successful');
    await visible('My Work');
  });

  test('a wrong password shows "Login failed" and stays on the sign-in page', async () => {
    await openApp();
    await signIn('employee', 'wrong-password');
    await visible('Login failed');
    // These two checks do not wait, so they count only once the failure message is up.
    assert.equal(await page.getByPlaceholder('Username').isVisible(), true);
    assert.equal(await page.getByText('My Work').count(), 0);
  });

  test('the profile failing at sign-in shows "Login failed" and keeps the token', async () => {
    // `times: 1` spends the failure on the sign-in, so the profile request after the reload
    // succeeds.
    await env.stub.override(
      'GET',
      '/api/users/profile',
      500,
      {message: 'Profile service down'},
      {times: 1},
    );
    await openApp();
    await signIn('employee', 'employee123');
    await visible('Login failed');
    await page.getByPlaceholder('Username').waitFor();
    // The stored token makes the next start open the main page at once.
    await page.reload();
    await visible('My Work');
  });

  test('a portal that is down gives "Login failed" and no overlay stays up', async () => {
    await env.stub.override('POST', '/auth/oauth/token', 503, '<html>Service Unavailable</html>', {
      contentType: 'text/html',
    });
    await openApp();
    await signIn('employee', 'employee123');
    await visible('Login failed');
    // "hidden" is also met when the overlay is no longer in the document at all.
    await page.getByText('Signing in...').waitFor({state: 'hidden', timeout: 5000});
  });
});

describe('signed in', () => {
  // Runs after the file's own `beforeEach`, which has already put a new page in `page`.
  beforeEach(async () => {
    await openApp();
    await signIn('employee', 'employee123');
    await visible('My Work');
  });

  test('a stored sign-in survives a reload: the main page shows at once', async () => {
    await page.reload();
    await visible('My Work');
    assert.equal(await page.getByPlaceholder('Username').count(), 0);
  });

  test('the language row switches to Spanish and to Chinese, on the spot and after a reload', async () => {
    await openProfile();
    await page.getByText('Language', {exact: true}).click();
    await visible('Spanish');
    await page.waitForTimeout(400); // once it has come in and the page is dimmed
    await screenshot(page, 'sign_in-language-sheet');
    await page.getByText('Spanish', {exact: true}).last().click();
    await page.getByText('Done', {exact: true}).last().click();
    await visible('Idioma');
    await page.reload();
    await visible('Mi trabajo');
    await openProfile('Ubicación');
    await page.getByText('Idioma', {exact: true}).click();
    await page.getByText('Chino', {exact: true}).last().click();
    await page.getByText('Hecho', {exact: true}).last().click();
    await visible('语言');
    await page.reload();
    await visible('我的工作');
  });

  test('sign-out asks first, returns to the sign-in page, and a reload stays there', async () => {
    await openProfile();
    await page.getByRole('button', {name: 'Logout', exact: true}).click();
    await visible('After logging out, you won’t be able to receive messages');
    await page.waitForTimeout(400); // once it has come in and the page is dimmed
    await screenshot(page, 'sign_in-logout-sheet');
    await page.getByText('Logout', {exact: true}).last().click();
    await signInPage();
    await page.reload();
    await signInPage();
    assert.equal(await page.getByText('My Work').count(), 0);
  });

  test("a sign-out while the main page's profile request is held back: the sign-in page tells no failure", async () => {
    // Off the app first, so that no profile request of the sign-in is still on its way.
    await page.goto('about:blank');
    await env.stub.override('GET', '/api/users/profile', undefined, undefined, {
      delayMs: 6000,
      times: 1,
    });
    let answered = false;
    const answer = page
      .waitForResponse(r => r.url().endsWith('/api/users/profile'), {timeout: 20000})
      .then(() => (answered = true));
    await openApp();
    await visible('My Work');
    await openProfile();
    await signOut();
    await signInPage();
    assert.equal(answered, false, 'the profile answer is still held back at the sign-in page');

    await answer;
    const told = await page
      .getByText('User information acquisition failed')
      .waitFor({timeout: 2000})
      .then(
        () => true,
        () => false,
      );
    assert.equal(told, false);
    assert.equal(await page.getByPlaceholder('Username').isVisible(), true);
  });

  test('a 401 from the portal shows "Login has expired, please log in again" and returns to sign-in', async () => {
    // Set only after signing in, since the sign-in itself also asks for the profile and would fail
    // on it.
    await env.stub.override('GET', '/api/users/profile', 401, {message: 'Unauthorized'});
    await page.reload();
    await visible('Login has expired, please log in again');
    await signInPage();
  });
});

describe('the next user', () => {
  test('after the employee signs out, the approver signs in and sees their own letter and profile', async () => {
    // The sign-in's profile differs from the main page's refresh, so the employee's profile update
    // is the last global signal before the sign-out.
    const employee = users.find(u => u.profile.user_name === 'employee').profile;
    await env.stub.override(
      'GET',
      '/api/users/profile',
      200,
      {...employee, first_name: 'Erin (before)'},
      {times: 1},
    );
    await openApp();
    await signIn('employee', 'employee123');
    await visible('My Work');
    await openProfile();
    await visible('employee');
    await visible('erin.moss@tavrin.test');
    await signOut();
    await signInPage();

    await signIn('approver', 'approver123');
    await visible('My Work');
    assert.equal(await page.getByText('E', {exact: true}).count(), 0);
    await openProfile('Location', 'A');
    await visible('approver');
    await visible('abel.quinn@tavrin.test');
    assert.equal(await page.getByText('erin.moss@tavrin.test').count(), 0);
  });
});
