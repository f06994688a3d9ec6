/*
 * Holds the settings an engine is built from, filling in a default for each one left out except
 * the transport.
 */
import type {AxiosAdapter} from 'axios';

import type {HttpInterceptor} from './http_interceptor';

export const kDefaultTimeoutMs = 60000;

/** Settings of one engine. */
export class HttpConfig {
  readonly baseUrl: string;
  readonly interceptors: readonly HttpInterceptor[];
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
  /** The transport; the platform's default when unset (node tests choose 'http'). */
  readonly adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';

  /**
   * Defaults replace only null or undefined, so an explicit 0 is kept; as receiveTimeout it
   * reaches axios, where 0 means no time limit.
   */
  constructor(settings: Partial<HttpConfig> = {}) {
    this.baseUrl = settings.baseUrl ?? '';
    this.interceptors = settings.interceptors ?? [];
    this.connectTimeout = settings.connectTimeout ?? kDefaultTimeoutMs;
    this.receiveTimeout = settings.receiveTimeout ?? kDefaultTimeoutMs;
    this.sendTimeout = settings.sendTimeout ?? kDefaultTimeoutMs;
    this.adapter = settings.adapter;
  }
}
