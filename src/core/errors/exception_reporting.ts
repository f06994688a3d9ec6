/*
 * Logs errors, forwards them to the current crash-report client, and starts that client before the
 * app body. Reporting runs from a synchronous entry point into an async capture whose failure is
 * dropped, while a failed start or body rejects to the caller. User and tag setters go to the same
 * client, looked up anew on every call.
 */
import {Platform} from 'react-native';

import {crashReportClient} from '../../platform/crash_report';
import {describeError} from '../../platform/error_text';
import type {Env} from '../../startup/env';
import {Logger} from '../logger/logger';

const kTimeZoneTag = 'timeZoneOffset';

/** Logs the error, then reports it without waiting for the report. */
export function reportErrorAndLog(error: unknown, stack: string): void {
  collectLog(error, stack);
  reportErrorToSentry(error, stack);
}

export function collectLog(error: unknown, stack: string): void {
  Logger.e(`Report exception:\n ${describeError(error)}, stack:${stack}`);
}

export function reportErrorToSentry(error: unknown, stack: string): void {
  // A rejection left unhandled here could come back through the global error hooks as a new error
  // to report.
  _captureException(error, stack).catch(() => undefined);
}

export async function _captureException(error: unknown, stack: string): Promise<void> {
  Logger.e(`Report error :\n ${describeError(error)}, stack:${stack}`);
  const eventId = await crashReportClient().captureException(error, stack);
  Logger.d(`CaptureException To Sentry Success: ${eventId}`);
}

/** Starts the crash-report client, then runs the app body; the time-zone tag follows the start. */
export async function initSentry(
  body: () => unknown,
  env: Pick<Env, 'sentryDsn' | 'appDomain'>,
): Promise<void> {
  const environment = Platform.OS === 'ios' ? 'iOS' : 'Android';
  const offset = _timeZoneOffset();
  await crashReportClient().start({
    dsn: env.sentryDsn,
    environment,
    serverName: env.appDomain,
    clock: getLocalDateTime,
  });
  setSentryTag(offset);
  // Awaited so that a rejected async body reaches the caller's catch too.
  await body();
}

export function setSentryUser(email: string, id: number, userName: string): void {
  crashReportClient().setUser({id: String(id), username: userName, email});
}

export function deleteSentryUser(): void {
  crashReportClient().setUser(null);
}

export function setSentryTag(value: string): void {
  crashReportClient().setTag(kTimeZoneTag, value.substring(0, 200));
}

/** Whole hours east of UTC: "+8", "-5", and "-0" at UTC. */
export function formatTimeZoneOffset(offsetMinutes: number): string {
  // Truncation drops part hours towards zero: 330 minutes is 5.5 and gives "+5", -210 is -3.5 and
  // gives "-3".
  const hours = Math.trunc(offsetMinutes / 60);
  return hours > 0 ? `+${hours}` : `-${Math.abs(hours)}`;
}

export function _timeZoneOffset(now: Date = getLocalDateTime()): string {
  // `getTimezoneOffset` counts minutes from local time to UTC, so UTC+8 yields -480; negating
  // gives 480, tagged "+8".
  return formatTimeZoneOffset(-now.getTimezoneOffset());
}

export function getLocalDateTime(): Date {
  return new Date();
}
