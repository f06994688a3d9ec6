import {fetchOnFirstInput} from '../../platform/fetch_on_first_input';
import type {HttpEngine} from './load_http_engine';

/**
 * The web build keeps the engine in a file of its own, fetched when it is first needed (the
 * platform's loader fetches a file once, and again after a failed download).
 */
export function loadHttpEngine(): Promise<HttpEngine> {
  return import('./http_engine');
}

// The first request is the sign-in, after the user has typed: fetch the engine meanwhile.
fetchOnFirstInput(() => loadHttpEngine().catch(() => undefined));
