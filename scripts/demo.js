'use strict';

// npm run demo: builds the web app against the portal stub and serves both on one origin.
const path = require('node:path');
const {buildForStub} = require('./web_build_for_stub');
const {startPortalStub} = require('../portal_stub/server');
const {users} = require('../portal_stub/demo_data');

async function main() {
  const outDir = path.resolve(__dirname, '..', 'dist-demo');
  process.stdout.write('Building the web app...\n');
  buildForStub(outDir);
  const port = Number(process.env.PORT || 8080);
  const {url} = await startPortalStub({port, host: '127.0.0.1', webRoot: outDir});
  process.stdout.write(`\nTavrin is running on ${url}/ (Ctrl-C stops it)\nSign in as:\n`);
  for (const u of users)
    process.stdout.write(
      `  ${u.profile.user_name} / ${u.password}  (${u.profile.role.join(', ')})\n`,
    );
}

main().catch(error => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
