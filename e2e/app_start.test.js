'use strict';

/**
 * Loads the root page in a fresh phone-sized page and records each script it requests. It checks
 * that the signed-out start needs just one script, then that a click on the username field brings
 * in the engine script without a page error.
 */
const {test} = require('node:test');
const assert = require('node:assert/strict');

const {newPhonePage, screenshot, stubAndBrowserForFile} = require('./harness');

const env = stubAndBrowserForFile();

test('the app starts in the browser without errors, on the sign-in page when nobody is signed in', async () => {
  const page = await newPhonePage(env.browser);
  const scripts = [];
  // Attached before `goto`, since requests made earlier would go unrecorded. A path ending in
  // `/main_prod-1a2b.js` is noted as `main_prod`.
  page.on('request', request => {
    const {pathname} = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push(pathname.split('/').pop().split('-')[0]);
  });
  await page.goto(`${env.stub.url}/`);
  await page.getByRole('heading', {name: 'Log in', exact: true}).waitFor({timeout: 20000});
  await page.getByPlaceholder('Username').waitFor();
  await page.getByPlaceholder('Password').waitFor();
  assert.equal(await page.getByText('LoginPage').count(), 0, 'the real sign-in page, no stand-in');
  await screenshot(page, 'app_start');
  // The sign-in page is drawn from the one main file; the request engine and the later screens
  // are fetched at the first touch.
  assert.deepEqual(scripts, ['main_prod']);
  // Registered before the click, so a quick response can't be missed.
  const engine = page.waitForResponse(response => response.url().includes('/http_engine-'));
  await page.getByPlaceholder('Username').click();
  await engine;
  assert.deepEqual(page.errors.map(String), []);
});
