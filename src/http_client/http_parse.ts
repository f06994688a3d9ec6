/*
 * Sorts what the engine returned or raised: 2xx answers and exceptions go to the transformer,
 * other answers become failures here.
 */
import type {AxiosResponse} from 'axios';

import {UnauthorisedException} from './http_exceptions';
import {HttpResponse} from './http_response';
import type {HttpTransformer} from './http_transformer';

/** An answer the engine let through. */
export function handleResponse(
  response: AxiosResponse,
  transformer: HttpTransformer,
): HttpResponse {
  if (response.status === 401)
    return HttpResponse.failureFromError(new UnauthorisedException('Unauthorized'));
  if (response.status >= 200 && response.status < 300)
    return transformer.parseRequestSuccess(response);
  // An empty statusText turns into 'request error' inside failure, while the status is kept as the
  // code.
  return HttpResponse.failure(response.statusText, response.status);
}

/** Anything the engine raised, error answers included. */
export function handleException(exception: unknown, transformer: HttpTransformer): HttpResponse {
  return transformer.parseRequestFailure(exception);
}
