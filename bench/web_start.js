'use strict';

// The web build's start-up against a bare Expo + React Navigation app with one sign-in page
// (bench/reference_app), built in the same run with the same toolchain and export settings and
// served by the same server. For each, twenty fresh phone-sized pages, the two taking turns: the
// time from opening the page to the "Log in" button being ready, and the JavaScript fetched until
// then.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const {launchBrowser, newPhonePage} = require('../e2e/harness');
const {startPortalStub} = require('../portal_stub/server');
const {buildForStub} = require('../scripts/web_build_for_stub');

// Twenty pages each: this machine's speed drifts by a tenth or more within a minute.
const kRuns = 20;
const kBudgets = {javaScript: 1.6, ready: 1.3};

const root = path.resolve(__dirname, '..');
const referenceRoot = path.join(__dirname, 'reference_app');
const outRoot = path.join(root, 'dist-bench');

const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The build settings of the app's committed .env, which the reference's export must share. */
function buildSettings() {
  const settings = {};
  for (const line of fs.readFileSync(path.join(root, '.env'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

function buildReference(outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: referenceRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {...process.env, ...buildSettings(), EXPO_OFFLINE: '1', CI: '1'},
  });
}

/** Opens the page once and answers the time to the ready button and the JavaScript bytes fetched until then. */
async function openOnce(browser, site) {
  const page = await newPhonePage(browser);
  const scripts = new Set();
  let ready = false;
  page.on('request', request => {
    const url = new URL(request.url());
    if (!ready && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  const opened = performance.now();
  await page.goto(`${site.url}/`);
  await page.getByRole('button', {name: 'Log in', exact: true}).waitFor({timeout: 30000});
  const elapsed = performance.now() - opened;
  ready = true;
  if (page.errors.length) throw new Error(`${site.name}: ${page.errors.join('\n')}`);
  await page.context().close();
  let bytes = 0;
  for (const file of scripts) bytes += fs.statSync(path.join(site.webRoot, file)).size;
  return {elapsed, bytes};
}

const kb = bytes => `${(bytes / 1000).toFixed(0)} kB`;

function verdict(ratio, budget) {
  return `${ratio.toFixed(2)}x (budget ${budget}x: ${ratio <= budget ? 'within' : 'OVER'})`;
}

async function main() {
  const referenceOut = path.join(outRoot, 'reference');
  const appOut = path.join(outRoot, 'app');
  if (!process.argv.includes('--no-build')) {
    buildReference(referenceOut);
    buildForStub(appOut);
  }
  const sites = [];
  for (const [name, webRoot] of [
    ['reference', referenceOut],
    ['app', appOut],
  ]) {
    const {server, url} = await startPortalStub({webRoot});
    sites.push({name, webRoot, server, url, times: [], bytes: []});
  }
  const browser = await launchBrowser();
  try {
    // One page of each to warm the browser up, then the two take turns.
    for (const site of sites) await openOnce(browser, site);
    for (let i = 0; i < kRuns; i++) {
      for (const site of i % 2 ? [...sites].reverse() : sites) {
        const {elapsed, bytes} = await openOnce(browser, site);
        site.times.push(elapsed);
        site.bytes.push(bytes);
      }
    }
  } finally {
    await browser.close();
    for (const site of sites) await new Promise(r => site.server.close(r));
  }
  const [reference, app] = sites.map(site => ({
    ready: median(site.times),
    javaScript: median(site.bytes),
    times: site.times,
  }));
  const out = line => process.stdout.write(`${line}\n`);
  out(`web start-up, median of ${kRuns} fresh pages each (390x844, headless Chromium):`);
  out(
    `  page open to "Log in" ready: reference ${reference.ready.toFixed(0)} ms, app ${app.ready.toFixed(0)} ms`,
  );
  out(
    `  JavaScript before the sign-in page: reference ${kb(reference.javaScript)}, app ${kb(app.javaScript)}`,
  );
  const javaScriptRatio = app.javaScript / reference.javaScript;
  const readyRatio = app.ready / reference.ready;
  out(`  JavaScript ratio: ${verdict(javaScriptRatio, kBudgets.javaScript)}`);
  out(`  ready-time ratio: ${verdict(readyRatio, kBudgets.ready)}`);
  // Each round's two pages ran one after the other, so their ratio is the least touched by drift.
  const rounds = app.times.map((t, i) => t / reference.times[i]);
  out(
    `  ready-time ratio of the pages opened side by side (median of the rounds): ${median(rounds).toFixed(2)}x`,
  );
  if (javaScriptRatio > kBudgets.javaScript || readyRatio > kBudgets.ready) process.exitCode = 1;
}

main().catch(error => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
