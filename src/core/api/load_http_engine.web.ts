import {fetchOnFirstInput} from '../../platform/fetch_on_first_input';
import type {HttpEngine} from './load_http_engine';

let loading: Promise<HttpEngine> | undefined;

/** The web build keeps the engine in a file of its own, fetched when it is first needed. */
export function loadHttpEngine(): Promise<HttpEngine> {
  loading ??= import('./http_engine').catch((error: unknown) => {
    // A failed download is tried again by the next request.
    loading = undefined;
    throw error;
  });
  return loading;
}

// The first request is the sign-in, after the user has typed: fetch the engine meanwhile.
fetchOnFirstInput(() => loadHttpEngine().catch(() => undefined));
