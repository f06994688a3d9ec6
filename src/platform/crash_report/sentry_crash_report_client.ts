import * as Sentry from '@sentry/react-native';

import type {CrashReportClient, CrashReportOptions, CrashReportUser} from './crash_report_client';

// The app's own guard reports uncaught errors; the client's global handlers would report them twice.
const kOwnErrorHooks = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'OnUncaughtException',
  'OnUnhandledRejection',
]);

// Marks the breadcrumbs of the app's own layer; the copies the native layer hands back lack it.
const kAppLayer = Symbol('appLayerBreadcrumb');

type SentryOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

/**
 * Breadcrumbs come from the app's layer only (navigation ones from the root navigator's observer):
 * this runs after the default integrations, so it also drops those the native layer merged in.
 */
export const appLayerBreadcrumbsIntegration: ReturnType<typeof Sentry.breadcrumbsIntegration> = {
  name: 'AppLayerBreadcrumbs',
  setupOnce: () => undefined,
  processEvent: event => {
    if (event.breadcrumbs)
      event.breadcrumbs = event.breadcrumbs.filter(b => (b as Record<symbol, unknown>)[kAppLayer]);
    return event;
  },
};

export class SentryCrashReportClient implements CrashReportClient {
  private enabled = false;

  async start(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) return;
    const seconds = () => options.clock().getTime() / 1000;
    const init: SentryOptions = {
      dsn: options.dsn,
      environment: options.environment,
      beforeBreadcrumb: breadcrumb => ({...breadcrumb, timestamp: seconds(), [kAppLayer]: true}),
      // The phone SDK has no server-name option of its own (only the server SDKs read one).
      beforeSend: event => ({
        ...event,
        timestamp: seconds(),
        server_name: event.server_name ?? options.serverName,
      }),
      integrations: defaults => [
        ...defaults.filter(i => !kOwnErrorHooks.has(i.name)),
        appLayerBreadcrumbsIntegration,
      ],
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
