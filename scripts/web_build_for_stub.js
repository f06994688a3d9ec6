'use strict';

// Builds the web app into OUT_DIR with the portal's addresses pointing at the stub on the same origin;
// `settings` overrides build settings (a crash-report address, for one).
const {execFileSync} = require('node:child_process');
const path = require('node:path');

function buildForStub(outDir, settings = {}) {
  const root = path.resolve(__dirname, '..');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_AUTH_DOMAIN: '/auth/',
      EXPO_PUBLIC_APP_DOMAIN: '/api/',
      EXPO_PUBLIC_APP_NEW_DOMAIN: '/basic/',
      EXPO_PUBLIC_SENTRY_DSN: '',
      // The web build's Google sign-in stand-in answers the stub's demo Google token.
      EXPO_PUBLIC_GOOGLE_STAND_IN_ACCESS_TOKEN: 'demo-google-access-token',
      ...settings,
    },
  });
}

module.exports = {buildForStub};

if (require.main === module) buildForStub(process.argv[2] || 'dist-stub');
