'use strict';

// Medians of 10 runs in headless Chromium against the portal stub: the time from opening the page
// to the sign-in button being ready, and from pressing "Log in" to the main page shown, less the
// stub's own time for the two requests of a sign-in.
const {launchBrowser, newPhonePage, startStub} = require('../e2e/harness');
const {buildForStub} = require('../scripts/web_build_for_stub');
const {webRoot} = require('../e2e/harness');

const kRuns = 10;

const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  if (!process.argv.includes('--no-build')) buildForStub(webRoot);
  const stub = await startStub();
  const browser = await launchBrowser();
  const ready = [];
  const signIn = [];
  try {
    for (let i = 0; i < kRuns; i++) {
      await stub.reset();
      const page = await newPhonePage(browser);
      const opened = performance.now();
      await page.goto(`${stub.url}/`);
      const button = page.getByRole('button', {name: 'Log in', exact: true});
      await button.waitFor();
      ready.push(performance.now() - opened);

      await page.getByPlaceholder('Username').fill('employee');
      await page.getByPlaceholder('Password').fill('employee123');
      const pressed = performance.now();
      await button.click();
      await page.getByText('My Work', {exact: true}).first().waitFor();
      const elapsed = performance.now() - pressed;
      const calls = await stub.calls();
      const stubTime = calls
        .filter(c => c.path === '/auth/oauth/token' || c.path === '/api/users/profile')
        .reduce((sum, c) => sum + c.durationMs, 0);
      signIn.push(elapsed - stubTime);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stub.close();
  }
  process.stdout.write(
    `browser: page open to sign-in button ready: median ${median(ready).toFixed(0)} ms over ${kRuns} runs\n`,
  );
  process.stdout.write(
    `browser: "Log in" pressed to main page shown, less the stub's time: median ${median(signIn).toFixed(0)} ms over ${kRuns} runs\n`,
  );
}

main().catch(error => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
