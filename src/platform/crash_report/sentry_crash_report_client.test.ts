import * as Sentry from '@sentry/react-native';

import {SentryCrashReportClient} from './sentry_crash_report_client';

type Envelope = [unknown, [{type: string}, Record<string, unknown>][]];

const sent: Envelope[] = [];

// The real phone SDK with its native layer off: what it would hand the transport is the report.
jest.mock('@sentry/react-native', () => {
  // Its module-level cleanup interval would keep jest from exiting: let it start on a fake clock.
  jest.useFakeTimers();
  const actual = jest.requireActual('@sentry/react-native');
  jest.useRealTimers();
  return {
    ...actual,
    init: (options: object) =>
      actual.init({
        ...options,
        enableNative: false,
        transport: () => ({
          send: async (envelope: Envelope) => {
            sent.push(envelope);
            return {statusCode: 200};
          },
          flush: async () => true,
        }),
      }),
  };
});

afterAll(() => Sentry.close());

test("the phone client's reports carry the main API address as their server name", async () => {
  const client = new SentryCrashReportClient();
  await client.start({
    dsn: 'https://key@reports.example/1',
    environment: 'Android',
    serverName: 'https://portal.example/',
    clock: () => new Date(),
  });

  await client.captureException(new Error('boom'), 'at main');

  const events = sent.flatMap(([, items]) => items.filter(([h]) => h.type === 'event'));
  expect(events.map(([, event]) => [event.server_name, event.environment])).toEqual([
    ['https://portal.example/', 'Android'],
  ]);
});
