'use strict';

// The web build fetches the crash-report client only when it has a crash-report address. Without
// one (the build every other browser test uses) no such script is requested; with one pointing at
// the stub, the client loads and an uncaught error reaches the stub once.
const {after, before, describe, test} = require('node:test');
const assert = require('node:assert/strict');
const path = require('node:path');

const {launchBrowser, newPhonePage, screenshot, startStub} = require('./harness');
const {startPortalStub} = require('../portal_stub/server');
const {buildForStub} = require('../scripts/web_build_for_stub');

const kReportingBuild = path.resolve(__dirname, '..', 'dist-stub-crash-report');
const kPublicKey = '0123456789abcdef0123456789abcdef';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Opens the app, waits for the sign-in page, throws an error nobody catches; answers the scripts fetched. */
async function openAndFail(url, name) {
  const page = await newPhonePage(browser);
  const scripts = [];
  page.on('request', request => {
    const {pathname} = new URL(request.url());
    if (pathname.endsWith('.js'))
      scripts.push(path.basename(pathname).replace(/-[0-9a-f]+\.js$/, ''));
  });
  await page.goto(`${url}/`);
  await page.getByRole('button', {name: 'Log in', exact: true}).waitFor({timeout: 20000});
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Nobody caught this');
    });
  });
  await page.waitForTimeout(500);
  await screenshot(page, `crash_report-${name}`);
  const errors = page.errors.map(String);
  await page.context().close();
  return {scripts, errors};
}

describe('crash reports on the web', () => {
  test('without a crash-report address no crash-report script is requested', async () => {
    const stub = await startStub();
    try {
      const {scripts, errors} = await openAndFail(stub.url, 'off');
      assert.ok(scripts.includes('main_prod'), scripts.join());
      // The one name the next test sees loaded with an address.
      assert.ok(!scripts.includes('browser_crash_report_client'), scripts.join());
      assert.deepEqual(errors, ['Error: Nobody caught this']);
      const calls = await stub.calls();
      assert.deepEqual(
        calls.filter(c => c.path.includes('envelope')),
        [],
      );
    } finally {
      await stub.close();
    }
  });

  test('with an address the client loads after the main script and reports an uncaught error once', async () => {
    const {server, url} = await startPortalStub({webRoot: kReportingBuild});
    try {
      const port = new URL(url).port;
      buildForStub(kReportingBuild, {
        EXPO_PUBLIC_SENTRY_DSN: `http://${kPublicKey}@127.0.0.1:${port}/42`,
      });
      const {scripts} = await openAndFail(url, 'on');
      assert.ok(scripts.includes('browser_crash_report_client'), scripts.join());

      const events = server.state.crashReports.filter(item => item.type === 'event');
      assert.equal(events.length, 1, JSON.stringify(events));
      const [event] = events;
      assert.equal(event.body.exception.values[0].value, 'Nobody caught this');
      // The scope set once the client had started: the time-zone tag of the page's zone.
      assert.equal(event.body.tags.timeZoneOffset, '+8');
      assert.equal(event.body.server_name, '/api/');
    } finally {
      await new Promise(r => server.close(r));
    }
  });
});
