import {addBreadcrumb, captureException, flush, init, setTag, setUser} from '@sentry/browser';

import type {CrashReportClient, CrashReportOptions, CrashReportUser} from './crash_report_client';

// Named imports, so the bundle keeps only what is used (no session replay, no feedback form).
const Sentry = {addBreadcrumb, captureException, flush, init, setTag, setUser};

// The app's own guard reports uncaught errors and errors thrown in callbacks; the SDK's hooks
// for the same would report them twice.
const kOwnErrorHooks = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** The browser SDK behind the app's crash-report calls; the web build loads it only with an address. */
export class BrowserCrashReportClient implements CrashReportClient {
  async start(options: CrashReportOptions): Promise<void> {
    const seconds = () => options.clock().getTime() / 1000;
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      beforeBreadcrumb: breadcrumb => ({...breadcrumb, timestamp: seconds()}),
      // The browser SDK has no server-name option of its own.
      beforeSend: event => ({
        ...event,
        timestamp: seconds(),
        server_name: event.server_name ?? options.serverName,
      }),
      integrations: defaults => defaults.filter(i => !kOwnErrorHooks.has(i.name)),
    });
  }

  async captureException(error: unknown, stack: string): Promise<string> {
    const id = Sentry.captureException(error, stack ? {extra: {stack}} : undefined);
    await Sentry.flush();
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
