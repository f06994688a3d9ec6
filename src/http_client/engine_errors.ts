import type {AxiosError} from 'axios';

/**
 * Whether the engine raised `error` for an exchange. Its errors carry this mark, so the check needs
 * none of the engine's code (the web build fetches the engine with the first request).
 */
export function isEngineError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as {isAxiosError?: unknown}).isAxiosError === true
  );
}

/** Whether the exchange was called off rather than failed. */
export function isCancelled(error: unknown): boolean {
  return isEngineError(error) && error.code === 'ERR_CANCELED';
}
