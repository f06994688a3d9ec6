/*
 * Checks what a Google sign-in answers when it is cancelled, succeeds, lacks a token or fails, and
 * what each case leaves in the log and the crash reports. Most tests hand the service a scripted
 * client; the last one uses the default, process-wide client.
 */
import {LogConsole} from '../log_console/log_console';
import {RecordingCrashReportClient, setCrashReportClient} from '../platform/crash_report';
import {
  StandInGoogleSignInClient,
  googleSignInClient,
  setGoogleSignInClient,
} from '../platform/google_sign_in';
import {GooleAuthService} from './goole_auth_service';
import {flush} from '../testing/flush';

const logText = () =>
  LogConsole.events()
    .map(e => e.lines.join('\n'))
    .join('\n');

describe('GooleAuthService.signIn', () => {
  let google: StandInGoogleSignInClient;
  let crash: RecordingCrashReportClient;
  let service: GooleAuthService;

  beforeEach(() => {
    google = new StandInGoogleSignInClient();
    crash = new RecordingCrashReportClient();
    setCrashReportClient(crash);
    // The function hands over this test's client in place of the default one.
    service = new GooleAuthService(() => google);
  });

  test('a cancelled sign-in answers the empty text and reports nothing', async () => {
    google.answer({kind: 'cancel'});
    await expect(service.signIn()).resolves.toBe('');
    expect(crash.captured).toEqual([]);
  });

  test('a chosen account answers its access token, and the log carries no token', async () => {
    google.answer({
      kind: 'account',
      email: 'jdoe@example.com',
      accessToken: 'ya29.secret-access',
      idToken: 'eyJ.secret-id',
    });
    await expect(service.signIn()).resolves.toBe('ya29.secret-access');
    expect(logText()).toContain('GooleAuthService Login successful: ');
    // The success line tells only whether each token is present, so neither value may turn up.
    expect(logText()).not.toMatch(/secret-access|secret-id/);
  });

  test('an account without an access token answers none', async () => {
    google.answer({kind: 'account', email: 'jdoe@example.com', accessToken: null});
    await expect(service.signIn()).resolves.toBeUndefined();
  });

  // The first case fails before there is an account, the second only when the chosen account is
  // asked for its tokens; both must end in the same handler.
  test.each([
    ['the sign-in', {kind: 'fail' as const, error: new Error('DEVELOPER_ERROR')}],
    [
      'the token request',
      {
        kind: 'account' as const,
        email: 'j@example.com',
        accessToken: 'x',
        tokensError: new Error('DEVELOPER_ERROR'),
      },
    ],
  ])('a failure of %s answers none, is logged and reported once', async (_, outcome) => {
    google.answer(outcome);
    await expect(service.signIn()).resolves.toBeUndefined();
    expect(logText()).toContain('GooleAuthService Login error: Error: DEVELOPER_ERROR');
    // Sign-in does not wait for the crash report, so pending work is let through before the
    // captured errors are read.
    await flush();
    expect(crash.captured.map(c => String(c.error))).toEqual(['Error: DEVELOPER_ERROR']);
  });
});

test('the process-wide client is configured with the one scope entry "profile email"', async () => {
  // Clears the client that may be set already, so that the service's own scopes are used to make
  // the next one.
  setGoogleSignInClient(undefined);
  await new GooleAuthService().signIn();
  // No scopes are passed here, so finding "profile email" below shows that this is the client made
  // during the sign-in.
  const client = googleSignInClient({scopes: []}) as StandInGoogleSignInClient;
  expect(client.options.scopes).toEqual(['profile email']);
});
