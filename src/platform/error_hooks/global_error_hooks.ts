/*
 * Looks on globalThis for the error hooks the runtime offers and routes each one found into a
 * single handler, together with the error's stack text. Hooks that are absent are skipped, so one
 * call suits runtimes with different sets of them.
 */
import {stackOf} from '../error_text';

export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Sends every error nothing else caught to `handler`: the toolkit's own error hook, errors thrown
 * in timers and callbacks, and rejected promises nobody awaited.
 */
export function installGlobalErrorHooks(handler: UncaughtErrorHandler): void {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
    window?: unknown;
  };

  g.ErrorUtils?.setGlobalHandler(error => handler(error, stackOf(error)));

  if (g.HermesInternal?.enablePromiseRejectionTracker) {
    g.HermesInternal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error, stackOf(error)),
    });
  }

  // Both are required, so a runtime that has addEventListener but no window gets no listeners.
  if (typeof g.addEventListener === 'function' && g.window !== undefined) {
    g.addEventListener('error', event => {
      const e = event as {error?: unknown; message?: string};
      // An event may carry only a message: {message: 'x'} becomes new Error('x'), whose stack
      // starts here, not where the failure happened.
      const error = e.error ?? new Error(e.message ?? 'Unknown error');
      handler(error, stackOf(error));
    });
    g.addEventListener('unhandledrejection', event => {
      const reason = (event as {reason?: unknown}).reason;
      handler(reason, stackOf(reason));
    });
  }
}
