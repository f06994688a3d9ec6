/*
 * Runs the sign-in service over the phone's own client while the native library beneath it is
 * mocked, so the calls recorded on the mock show what reached the library. Platform.OS is replaced
 * per test, because the options passed to configure differ between iOS and Android. Two tests
 * build the service by hand from a client factory; the last one goes from an environment variable
 * through ProdEnv and the service set-up to the same call.
 */
import {GoogleSignin} from '@react-native-google-signin/google-signin';
import {Platform} from 'react-native';

import {LogConsole} from '../log_console/log_console';
import {RecordingCrashReportClient, setCrashReportClient} from '../platform/crash_report';
import {setGoogleSignInClient} from '../platform/google_sign_in';
import {getIt} from '../platform/service_locator';
import {LaunchContext} from '../startup/app_launcher';
import {ProdEnv} from '../startup/env';
import {initGetIt} from '../startup/system';
import {ServiceInitTask} from '../startup/tasks/service_init_task';
import {appGoogleSignInClient, GooleAuthService} from './goole_auth_service';

// The phone's sign-in library, where the user picks an account.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(async () => ({type: 'success', data: {user: {email: 'jdoe@example.com'}}})),
    getTokens: jest.fn(async () => ({accessToken: 'ya29.token', idToken: 'eyJ.id'})),
    signOut: jest.fn(async () => null),
  },
  isCancelledResponse: (response: {type: string}) => response.type === 'cancelled',
}));
// The set-up gives tests the web build's stand-in client; these run the phone's own.
jest.mock('../platform/google_sign_in/native_google_sign_in_client', () =>
  jest.requireActual('../platform/google_sign_in/native_google_sign_in_client'),
);

const kIosClientId = '1234-abcd.apps.googleusercontent.com';
const logText = () =>
  LogConsole.events()
    .map(e => e.lines.join('\n'))
    .join('\n');

beforeEach(() => {
  setGoogleSignInClient(undefined);
  setCrashReportClient(new RecordingCrashReportClient());
  // Empties the recorded calls but keeps the mocks' implementations, so call lists start at zero
  // while getTokens still answers.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Assigning undefined would leave the text "undefined" in process.env, so the variable is
  // deleted.
  delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
});

test.each([
  {os: 'ios', configured: [{scopes: ['profile email'], iosClientId: kIosClientId}]},
  {os: 'android', configured: [{scopes: ['profile email']}]},
] as const)('on $os the client is configured with $configured', async ({os, configured}) => {
  jest.replaceProperty(Platform, 'OS', os);
  const service = new GooleAuthService(appGoogleSignInClient(kIosClientId));
  // The expected token comes from getTokens; the mock's signIn answer holds just the user.
  await expect(service.signIn()).resolves.toBe('ya29.token');
  // toEqual treats an undefined property as a missing one, so the Android case would also pass
  // with iosClientId: undefined.
  expect((GoogleSignin.configure as jest.Mock).mock.calls).toEqual([configured]);
});

test('on iOS without a client id the sign-in fails before the library, and the log says why', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const service = new GooleAuthService(appGoogleSignInClient(''));
  // signIn catches the failure and answers undefined, so the promise resolves and the reason has
  // to be looked for in the log.
  await expect(service.signIn()).resolves.toBeUndefined();
  expect(
    [GoogleSignin.configure, GoogleSignin.signIn].map(f => (f as jest.Mock).mock.calls),
  ).toEqual([[], []]);
  expect(logText()).toContain(
    'GooleAuthService Login error: Error: Google sign-in on iOS needs an iOS client id, and none is set',
  );
});

test("the build's iOS client id reaches the sign-in through the app's service set-up", async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Under jest the build's variables are read from the process, where a release build inlines
  // them; the id as an edited .env file may hold it, with stray white space.
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = ` ${kIosClientId}\n`;
  // The variable must be set before this point: ProdEnv reads the build settings when it is
  // constructed, and settingsFromBuild trims the space and newline around the id.
  getIt.reset();
  await initGetIt(getIt, new ProdEnv());
  await new ServiceInitTask().initialize(new LaunchContext(getIt));
  await expect(getIt.get(GooleAuthService).signIn()).resolves.toBe('ya29.token');
  expect((GoogleSignin.configure as jest.Mock).mock.calls).toEqual([
    [{scopes: ['profile email'], iosClientId: kIosClientId}],
  ]);
});
