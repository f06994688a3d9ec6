import type {CrashReportClient} from './crash_report_client';
import {SentryCrashReportClient} from './sentry_crash_report_client';

export * from './crash_report_client';

let client: CrashReportClient | undefined;

/** The crash-report client of this run (the real one unless a test swapped it). */
export function crashReportClient(): CrashReportClient {
  if (!client) client = new SentryCrashReportClient();
  return client;
}

export function setCrashReportClient(next: CrashReportClient): void {
  client = next;
}
