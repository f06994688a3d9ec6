import type {CrashReportClient, CrashReportOptions, CrashReportUser} from './crash_report_client';

/**
 * The web build's crash-report client. The browser SDK is a file of its own that is fetched only
 * when an address is set, so a build without one never downloads it; until then (and without an
 * address) every call does nothing.
 */
export class SentryCrashReportClient implements CrashReportClient {
  private client: CrashReportClient | undefined;

  async start(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) return;
    try {
      const {BrowserCrashReportClient} = await import('./browser_crash_report_client');
      const client = new BrowserCrashReportClient();
      await client.start(options);
      this.client = client;
    } catch (error) {
      // A failed download leaves crash reports off; it must not keep the app from starting.
      console.warn('The crash-report client could not be loaded', error);
    }
  }

  async captureException(error: unknown, stack: string): Promise<string> {
    return this.client ? this.client.captureException(error, stack) : '';
  }

  setUser(user: CrashReportUser | null): void {
    this.client?.setUser(user);
  }

  setTag(key: string, value: string): void {
    this.client?.setTag(key, value);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
    this.client?.addNavigationBreadcrumb(from, to);
  }
}
