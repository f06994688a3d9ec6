import type {Env} from '../../startup/env';
import {installGlobalErrorHooks} from '../../platform/error_hooks/global_error_hooks';
import {stackOf} from '../../platform/error_text';
import {initSentry, reportErrorAndLog} from './exception_reporting';

/** Runs the launch under the app's error guard: every uncaught error is logged and reported. */
export function processingException(
  body: () => unknown,
  env: Pick<Env, 'sentryDsn' | 'appDomain'>,
): void {
  installGlobalErrorHooks(reportErrorAndLog);
  initSentry(body, env).catch((error: unknown) => {
    reportErrorAndLog(error, stackOf(error));
  });
}
