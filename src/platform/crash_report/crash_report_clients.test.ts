/*
 * Checks the configuration that the phone and browser crash-report clients hand to their SDKs,
 * without sending a report. A helper starts a client with fixed options and returns the object its
 * SDK's `init` received; the tests then call the hooks in that object directly and compare what
 * they return.
 */
import * as SentryBrowser from '@sentry/browser';
import * as Sentry from '@sentry/react-native';

import {BrowserCrashReportClient} from './browser_crash_report_client';
import type {CrashReportOptions} from './crash_report_client';
import {SentryCrashReportClient} from './sentry_crash_report_client';

jest.mock('@sentry/browser', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  flush: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
}));

interface InitOptions {
  integrations: (defaults: {name: string}[]) => {name: string; processEvent?: Function}[];
  beforeBreadcrumb: (crumb: object) => Record<string | symbol, unknown>;
  beforeSend: (event: object) => Record<string, unknown>;
}

/**
 * A fixed instant, so the expected timestamps can be compared exactly.
 */
const localNoon = new Date(2026, 11, 29, 12, 0, 0);
const options: CrashReportOptions = {
  dsn: 'https://key@reports.example/1',
  environment: 'Android',
  serverName: 'https://portal.example/',
  clock: () => localNoon,
};

// What each SDK would install by default: its own global error hooks among the rest.
const kDefaults = {
  phone: [
    'InboundFilters',
    'ReactNativeErrorHandlers',
    'GlobalHandlers',
    'OnUncaughtException',
    'OnUnhandledRejection',
    'Breadcrumbs',
    'DeviceContext',
  ],
  browser: ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs'],
};

/**
 * `init` must be a jest mock here. Its earlier calls are cleared first, so `calls[0]` belongs to
 * this start and not to a previous test's.
 */
async function started(kind: 'phone' | 'browser'): Promise<InitOptions> {
  const init = (kind === 'phone' ? Sentry.init : SentryBrowser.init) as jest.Mock;
  init.mockClear();
  await (kind === 'phone' ? new SentryCrashReportClient() : new BrowserCrashReportClient()).start(
    options,
  );
  return init.mock.calls[0][0] as InitOptions;
}

// For the phone, four of the seven defaults are dropped and the client's own integration is
// appended, which leaves four names in this order.
test.each([
  ['phone', ['InboundFilters', 'Breadcrumbs', 'DeviceContext', 'AppLayerBreadcrumbs']],
  ['browser', ['InboundFilters', 'Breadcrumbs']],
] as const)(
  "the %s client leaves uncaught errors to the app's guard: its own global hooks are off",
  async (kind, kept) => {
    const init = await started(kind);
    const defaults = kDefaults[kind].map(name => ({name}));
    expect(init.integrations(defaults).map(i => i.name)).toEqual(kept);
  },
);

test.each(['phone', 'browser'] as const)(
  'the %s client stamps reports and breadcrumbs with the app clock',
  async kind => {
    const init = await started(kind);
    const seconds = localNoon.getTime() / 1000;
    // The incoming timestamp of 1 must be overwritten, and in seconds: `getTime()` counts
    // milliseconds.
    expect(init.beforeBreadcrumb({category: 'navigation', timestamp: 1}).timestamp).toBe(seconds);
    expect(init.beforeSend({event_id: 'e1', timestamp: 1}).timestamp).toBe(seconds);
  },
);

test("the phone client's reports carry the app layer's breadcrumbs, not the native layer's", async () => {
  const init = await started('phone');
  // Object spread also copies symbol keys, so this copy keeps the mark that `beforeBreadcrumb`
  // set; `native` never went through that hook and has none.
  const appLayer = {...init.beforeBreadcrumb({category: 'navigation', data: {to: '/main'}})};
  const native = {category: 'device.event', timestamp: 1, data: {action: 'BATTERY_LOW'}};
  // The client appends its breadcrumb filter after the defaults, hence the last element.
  const last = init.integrations(kDefaults.phone.map(name => ({name}))).at(-1)!;
  const event = last.processEvent!({breadcrumbs: [native, appLayer]}, {}, undefined);
  expect(event.breadcrumbs).toEqual([appLayer]);
});
