'use strict';

// Shared set-up of the browser tests: one web build against the stub, a stub per test file, and
// a phone-sized Chromium page.
const fs = require('node:fs');
const path = require('node:path');
const {execFileSync} = require('node:child_process');
const {chromium} = require('playwright-core');

const {startPortalStub} = require('../portal_stub/server');

const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist-stub');
const artifacts = path.join(root, 'e2e-artifacts');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function startStub() {
  if (!fs.existsSync(path.join(webRoot, 'index.html')))
    throw new Error(`No web build in ${webRoot}: run e2e/build first`);
  const stub = await startPortalStub({webRoot, testControls: true});
  const control = async (route, body) => {
    const res = await fetch(`${stub.url}/__stub/${route}`, {
      method: body === undefined && route === 'calls' ? 'GET' : 'POST',
      headers: {'content-type': 'application/json'},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url: stub.url,
    close: () => new Promise(r => stub.server.close(r)),
    /**
     * Answers `method path` with `status` and `body` (a JSON value or a text), `times` times (always
     * when absent); `extra.headers` adds headers, such as a `no-store` for an answer the app's cache
     * must not keep.
     */
    override: (method, routePath, status, body, extra = {}) =>
      control('override', {method, path: routePath, status, body, ...extra}),
    calls: () => control('calls'),
    reset: () => control('reset', {}),
    /** Also puts back the demo records that earlier tests changed. */
    resetData: () => control('reset', {data: true}),
  };
}

async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A phone-sized page in a context of its own; `hasTouch` gives it a touch screen as well as the mouse. */
async function newPhonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    timezoneId: options.timezoneId || 'Asia/Shanghai',
    locale: 'en-US',
    hasTouch: options.hasTouch === true,
  });
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', e => page.errors.push(e));
  return page;
}

async function screenshot(page, name) {
  fs.mkdirSync(artifacts, {recursive: true});
  await page.screenshot({path: path.join(artifacts, `${name}.png`)});
}

/** Starts one stub and one browser for the test file that calls it; `env.stub` and `env.browser` once started. */
function stubAndBrowserForFile() {
  const {after, before} = require('node:test');
  const env = {stub: undefined, browser: undefined};
  before(async () => {
    env.stub = await startStub();
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.stub?.close();
  });
  return env;
}

/**
 * A fresh phone page for each test of the calling file: the stub is reset first (`resetData` also
 * puts the demo records back), `setUp(page)` runs before the test (a pinned clock, a first page),
 * `use(page)` hands the page to the file; after the test it is screenshotted as `name-<test>` and
 * must have thrown no uncaught error. `hasTouch` gives every page a touch screen.
 */
function phonePagePerTest(env, name, use, {resetData = false, setUp, hasTouch = false} = {}) {
  const {afterEach, beforeEach} = require('node:test');
  const assert = require('node:assert/strict');
  let page;
  beforeEach(async () => {
    await (resetData ? env.stub.resetData() : env.stub.reset());
    page = await newPhonePage(env.browser, {hasTouch});
    use(page);
    if (setUp) await setUp(page);
  });
  afterEach(async t => {
    await screenshot(page, `${name}-${t.name.replace(/[^a-z0-9]+/gi, '_')}`);
    assert.deepEqual(page.errors.map(String), [], 'no uncaught page errors');
    await page.context().close();
  });
}

/** Signs in on the sign-in page at `url` as a demo user (their password is the name + "123"). */
async function signIn(page, url, user) {
  await page.goto(`${url}/`);
  await page.getByPlaceholder('Username').fill(user);
  await page.getByPlaceholder('Password').fill(`${user}123`);
  await page.getByRole('button', {name: 'Log in', exact: true}).click();
}

/** Signs in and opens the leave tab, whose apply button shows once it is there. */
async function openLeaveTab(page, url, user) {
  const visible = text => page.getByText(text, {exact: true}).first().waitFor({timeout: 15000});
  await signIn(page, url, user);
  await visible('My Work');
  await page.getByTestId('main-tab-1').click();
  await visible('Apply For Leave');
}

module.exports = {
  openLeaveTab,
  phonePagePerTest,
  signIn,
  startStub,
  launchBrowser,
  newPhonePage,
  screenshot,
  stubAndBrowserForFile,
  webRoot,
};
