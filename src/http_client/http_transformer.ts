import type {AxiosResponse} from 'axios';

import type {HttpResponse} from './http_response';

/** Turns what the engine gives back, an answer or a failure, into an `HttpResponse`. */
export abstract class HttpTransformer {
  abstract parseRequestSuccess(response: AxiosResponse): HttpResponse;
  abstract parseRequestFailure(exception: unknown): HttpResponse;
}
