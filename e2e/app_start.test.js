'use strict';

const {test} = require('node:test');
const assert = require('node:assert/strict');

const {newPhonePage, screenshot, stubAndBrowserForFile} = require('./harness');

const env = stubAndBrowserForFile();

test('the app starts in the browser without errors, on the sign-in page when nobody is signed in', async () => {
  const page = await newPhonePage(env.browser);
  await page.goto(`${env.stub.url}/`);
  // The sign-in page, or its placeholder until it is built.
  await page
    .getByText(/^(Log in|LoginPage)$/)
    .first()
    .waitFor({timeout: 20000});
  await screenshot(page, 'app_start');
  assert.deepEqual(page.errors.map(String), []);
});
