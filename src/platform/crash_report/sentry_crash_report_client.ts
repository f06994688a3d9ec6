/*
 * Adapts the React Native Sentry SDK to the app's crash-report interface. Start comes first: it
 * initialises the SDK and then sets the flag that captureException reads before flushing. User,
 * tag and breadcrumb calls go straight to the SDK's global functions, so they hold no state here.
 */
import * as Sentry from '@sentry/react-native';

import type {CrashReportClient, CrashReportOptions, CrashReportUser} from './crash_report_client';

// The app's own guard reports uncaught errors; the client's global handlers would report them twice.
const kOwnErrorHooks = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'OnUncaughtException',
  'OnUnhandledRejection',
]);

export class SentryCrashReportClient implements CrashReportClient {
  private enabled = false;

  async start(options: CrashReportOptions): Promise<void> {
    // With an empty address the SDK is never initialised and the flag stays false.
    if (!options.dsn) return;
    const init: Parameters<typeof Sentry.init>[0] & {serverName?: string} = {
      dsn: options.dsn,
      environment: options.environment,
      // Breadcrumbs come from the JavaScript layer, navigation ones from our observer.
      serverName: options.serverName,
      integrations: defaults => defaults.filter(i => !kOwnErrorHooks.has(i.name)),
    };
    Sentry.init(init);
    this.enabled = true;
  }

  async captureException(error: unknown, stack: string): Promise<string> {
    const id = Sentry.captureException(error, stack ? {extra: {stack}} : undefined);
    // Waiting for the flush delays the id until the SDK has tried to send its queue; without a
    // start there is no queue to wait for.
    if (this.enabled) await Sentry.flush();
    return id;
  }

  setUser(user: CrashReportUser | null): void {
    Sentry.setUser(user ? {id: user.id, username: user.username, email: user.email} : null);
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({category: 'navigation', type: 'navigation', data: {from, to}});
  }
}
