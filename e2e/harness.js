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
    /** Answers `method path` with `status` and `body` (a JSON value or a text), `times` times (always when absent). */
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

async function newPhonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    timezoneId: options.timezoneId || 'Asia/Shanghai',
    locale: 'en-US',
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

module.exports = {
  startStub,
  launchBrowser,
  newPhonePage,
  screenshot,
  stubAndBrowserForFile,
  webRoot,
};
