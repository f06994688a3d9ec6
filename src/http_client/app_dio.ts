import axios, {isCancel, type AxiosInstance} from 'axios';
import {
  defaultHeaderInterpreter,
  setupCache,
  type AxiosCacheInstance,
  type CacheAxiosResponse,
  type HeaderInterpreter,
} from 'axios-cache-interceptor';

import type {HttpConfig} from './http_config';
import {rememberRawAnswer} from './raw_answer';
import {ResponseCacheStore, type ResponseCacheLimits} from './response_cache_store';

export const kResponseCacheLimits: ResponseCacheLimits = {
  maxBytes: 7340032,
  maxEntryBytes: 512000,
  maxStaleMs: 604800 * 1000,
};

/**
 * Freshness follows the server's headers; an answer without them is stored already stale, so it is
 * never served instead of a request but can stand in when one fails. Every entry may stay stale
 * for the longest time allowed.
 */
export const followServerCacheHeaders: HeaderInterpreter = (headers, location) => {
  const verdict = defaultHeaderInterpreter(headers, location);
  if (verdict === 'dont cache') return verdict;
  const fresh =
    verdict === 'not enough headers' ? 0 : typeof verdict === 'number' ? verdict : verdict.cache;
  return {cache: Math.max(0, fresh), stale: kResponseCacheLimits.maxStaleMs};
};

/** A stored answer stands in for a failed request, except when the portal refused the caller. */
function standsInFor(
  response: CacheAxiosResponse | undefined,
  _cache: unknown,
  error: Record<string, unknown>,
): boolean {
  if (isCancel(error)) return false;
  return !(response && (response.status === 401 || response.status === 403));
}

/** The configured engine: time-outs, the response cache, then the config's interceptors in order. */
export class AppDio {
  readonly engine: AxiosCacheInstance;
  readonly cacheStore = new ResponseCacheStore(kResponseCacheLimits);

  constructor(config: HttpConfig) {
    // eslint-disable-next-line import/no-named-as-default-member -- create is on the default export only
    const instance: AxiosInstance = axios.create({
      baseURL: config.baseUrl,
      // The engine has one time limit for the whole exchange; the receive time-out bounds it.
      timeout: config.receiveTimeout,
      adapter: config.adapter,
      // Time-outs get their own code, apart from aborted requests.
      transitional: {clarifyTimeoutError: true},
    });
    // The cache weighs an answer by the text that arrived, not by encoding it again.
    instance.defaults.transformResponse = [
      rememberRawAnswer,
      ...[axios.defaults.transformResponse ?? []].flat(),
    ];
    const engine = setupCache(instance, {
      storage: this.cacheStore.storage,
      register: false,
      interpretHeader: true,
      headerInterpreter: followServerCacheHeaders,
      methods: ['get', 'head'],
      staleIfError: standsInFor,
      // Keep requests as the app sends them: no cache headers added (and no CORS preflight on web).
      cacheTakeover: false,
    });
    // One user's device: answers marked private may be kept too.
    engine.location = 'client';

    // The engine runs request stages last-registered first, and answer stages in order.
    for (const interceptor of [...config.interceptors].reverse()) {
      engine.interceptors.request.use(options => {
        interceptor.onRequest?.(options);
        return options;
      });
    }
    engine.interceptors.request.use(
      engine.requestInterceptor.onFulfilled,
      engine.requestInterceptor.onRejected,
    );
    engine.interceptors.response.use(
      engine.responseInterceptor.onFulfilled,
      engine.responseInterceptor.onRejected,
    );
    for (const interceptor of config.interceptors) {
      engine.interceptors.response.use(
        response => {
          interceptor.onResponse?.(response);
          return response;
        },
        (error: unknown) => {
          interceptor.onError?.(error);
          throw error;
        },
      );
    }
    this.engine = engine;
  }
}
