/** @jest-environment node */
import {spawnSync} from 'node:child_process';
import path from 'node:path';

const kRoot = path.resolve(__dirname, '../..');
const kAppJson = require('../../app.json').expo;

interface IntrospectedConfig {
  plugins?: unknown[];
  ios?: {infoPlist?: {CFBundleURLTypes?: {CFBundleURLSchemes: string[]}[]}};
  [key: string]: unknown;
}

/** The app config as a prebuild would write it, with the iOS client id set to `iosClientId`. */
function introspect(iosClientId: string): IntrospectedConfig {
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: kRoot,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: iosClientId,
      },
    },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const urlSchemes = (config: IntrospectedConfig) =>
  (config.ios?.infoPlist?.CFBundleURLTypes ?? []).flatMap(type => type.CFBundleURLSchemes);

test.each([
  {
    id: '1234-abcd.apps.googleusercontent.com',
    google: ['com.googleusercontent.apps.1234-abcd'],
  },
  {id: '', google: []},
])('with the iOS client id "$id" the iOS URL types hold $google', ({id, google}) => {
  const config = introspect(id);
  expect(urlSchemes(config).filter(s => s.startsWith('com.googleusercontent.apps.'))).toEqual(
    google,
  );
  // Every value of app.json stays as it is; its plugins only gain the sign-in library's.
  const {plugins, ...settings} = kAppJson;
  expect(config).toMatchObject(settings);
  expect(config.plugins?.slice(0, plugins.length)).toEqual(plugins);
});
