import type {AxiosResponse, InternalAxiosRequestConfig} from 'axios';

/**
 * One stage of the engine. Each hook sees the item and the engine hands it on unchanged
 * (apart from request headers), so a stage can never turn an error into an answer or back.
 */
export interface HttpInterceptor {
  onRequest?(options: InternalAxiosRequestConfig): void;
  onResponse?(response: AxiosResponse): void;
  onError?(error: unknown): void;
}
