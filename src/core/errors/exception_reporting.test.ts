/*
 * Checks the time-zone tag text for whole, partial and zero hours, then runs a start against a
 * recording client to see which options reach it and that the body runs once.
 */
import {
  RecordingCrashReportClient,
  setCrashReportClient,
  type CrashReportOptions,
} from '../../platform/crash_report';
import {formatTimeZoneOffset, getLocalDateTime, initSentry} from './exception_reporting';

test.each([
  [8 * 60, '+8'],
  [0, '-0'],
  [-5 * 60, '-5'],
  [5 * 60 + 30, '+5'],
  [-(3 * 60 + 30), '-3'],
  [45, '-0'],
])('an offset of %i minutes is tagged %s', (minutes, tag) => {
  expect(formatTimeZoneOffset(minutes)).toBe(tag);
});

test('the crash-report client starts with the app clock, then the app body runs', async () => {
  const client = new RecordingCrashReportClient();
  setCrashReportClient(client);
  const body = jest.fn();
  await initSentry(body, {sentryDsn: 'https://key@reports.example/1', appDomain: 'https://api/'});
  const [started] = client.calls.find(c => c.method === 'start')!.args as [CrashReportOptions];
  expect(started).toMatchObject({dsn: 'https://key@reports.example/1', serverName: 'https://api/'});
  // Identity is compared here, so even a wrapper around the same clock would fail.
  expect(started.clock).toBe(getLocalDateTime);
  expect(body).toHaveBeenCalledTimes(1);
});
