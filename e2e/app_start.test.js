'use strict';

const { after, before, test } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser, newPhonePage, screenshot, startStub } = require('./harness');

let stub;
let browser;

before(async () => {
  stub = await startStub();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stub?.close();
});

test('the app starts in the browser without errors, on the sign-in page when nobody is signed in', async () => {
  const page = await newPhonePage(browser);
  await page.goto(`${stub.url}/`);
  // The sign-in page, or its placeholder until it is built.
  await page.getByText(/^(Log in|LoginPage)$/).first().waitFor({ timeout: 20000 });
  await screenshot(page, 'app_start');
  assert.deepEqual(page.errors.map(String), []);
});
