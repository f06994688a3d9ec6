'use strict';

// node portal_stub/main.js [--port 8080] [--web dist] [--test]
const {startPortalStub} = require('./server');
const {users} = require('./demo_data');

/**
 * A flag counts as given only when a value follows it: in `--port --test` the next word is another
 * flag, so `fallback` is used.
 */
function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] && !process.argv[i + 1].startsWith('--')
    ? process.argv[i + 1]
    : fallback;
}

async function main() {
  // `--port` goes before the PORT variable, and 8080 is the last resort.
  const port = Number(arg('port', process.env.PORT || 8080));
  const webRoot = arg('web', undefined);
  const testControls = process.argv.includes('--test');
  const {url} = await startPortalStub({
    port,
    webRoot,
    testControls,
    host: arg('host', '127.0.0.1'),
  });
  process.stdout.write(`Tavrin portal stub on ${url}/\n`);
  if (webRoot) {
    process.stdout.write(`Open ${url}/ in a browser and sign in as:\n`);
    for (const u of users)
      process.stdout.write(
        `  ${u.profile.user_name} / ${u.password}  (${u.profile.role.join(', ')})\n`,
      );
  }
}

// A failed start, for instance on a port already in use, ends with exit code 1.
main().catch(error => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
