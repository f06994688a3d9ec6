import type {InternalAxiosRequestConfig} from 'axios';

import {isEngineError} from '../../../http_client/engine_errors';
import type {HttpInterceptor} from '../../../http_client/http_interceptor';
import {StringTR} from '../../../langs/translation_extension';
import {getIt, type ServiceLocator} from '../../../platform/service_locator';
import {kRequestLogout, kSessionTokenSource, kShowToast} from './session_hooks';

const kTokenPaths = ['oauth/token', 'oauth/token/gmail', 'oauth/token/refresh'];

/** Puts the bearer token on every request but the token requests, and ends the session once per run of 401s. */
export class AuthorizationInterceptor implements HttpInterceptor {
  /** Set once a 401 has ended the session; the next successful answer clears it. */
  expiredNotified = false;

  constructor(private readonly registry: ServiceLocator = getIt) {}

  shouldIgnoreTokenKey(path: string): boolean {
    return kTokenPaths.some(p => path.endsWith(p));
  }

  onRequest(options: InternalAxiosRequestConfig): void {
    const accessToken = this.registry.isRegistered(kSessionTokenSource)
      ? this.registry.get(kSessionTokenSource).token?.accessToken
      : undefined;
    if (accessToken && !this.shouldIgnoreTokenKey(options.url ?? ''))
      options.headers.set('authorization', `Bearer ${accessToken}`);
  }

  onResponse(): void {
    this.expiredNotified = false;
  }

  onError(error: unknown): void {
    if (!isEngineError(error) || error.response?.status !== 401) return;
    if (this.expiredNotified || !this.registry.isRegistered(kRequestLogout)) return;
    // Set first: the hooks below must not let a second 401 of the same run through.
    this.expiredNotified = true;
    if (this.registry.isRegistered(kShowToast))
      this.registry.get(kShowToast)(StringTR.tr('loginExpired'));
    this.registry.get(kRequestLogout)();
  }
}
