import type {AxiosError, AxiosResponse} from 'axios';

import {
  BadRequestException,
  BadServiceException,
  CancelException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
  type HttpException,
} from '../../http_client/http_exceptions';
import {HttpResponse} from '../../http_client/http_response';
import {HttpTransformer} from '../../http_client/http_transformer';
import {isCancelled, isEngineError} from '../../http_client/engine_errors';
import {isWebPageBody} from '../../http_client/raw_answer';
import {isJsonMap} from '../../platform/json';

export const kPoorNetwork = 'Poor network connection, please check your network!';

const kBusinessPrefix = 'BusinessError: ';

// Transport failures that mean the portal could not be reached at all.
const kSocketFailures = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

type TableRow = (engineMessage: string) => HttpException;

const kStatusTable: Record<number, TableRow> = {
  400: () => new BadRequestException('Request syntax error', 400),
  401: () => new UnauthorisedException('Unauthorized'),
  403: () => new BadRequestException('Server refuses to execute', 403),
  404: () => new BadRequestException('Access address does not exist', 404),
  405: () => new BadRequestException('Request method is forbidden', 405),
  500: () => new BadServiceException('Internal server error', 500),
  502: () => new BadServiceException('invalid request', 502),
  503: () => new BadServiceException('Server Error', 503),
  505: () => new UnauthorisedException('HTTP protocol requests are not supported'),
};

let instance: AppHttpTransformer | undefined;

/** The app's one translation of answers and failures; every error text a user reads is made here. */
export class AppHttpTransformer extends HttpTransformer {
  constructor() {
    super();
    if (instance) return instance;
    instance = this;
  }

  parseRequestSuccess(response: AxiosResponse): HttpResponse {
    // The portal's API never answers a web page: that comes from a network's own sign-in page or a
    // proxy. The body tells it, not the label: servers label JSON text/html too.
    if (isWebPageBody(response.data, response.config))
      return HttpResponse.failureFromError(new NetworkException(kPoorNetwork));
    return HttpResponse.success(response.data);
  }

  parseRequestFailure(exception: unknown): HttpResponse {
    return HttpResponse.failureFromError(this.parseException(exception));
  }

  parseException(error: unknown): HttpException {
    if (!isEngineError(error)) return new UnknownException(String(error));
    if (isTimeout(error)) return new NetworkException(error.message);
    if (isCancelled(error)) return new CancelException(error.message);
    const response = error.response;
    if (response && !(response.status >= 200 && response.status < 300))
      return translateErrorAnswer(response, error.message);
    if (error.code && kSocketFailures.has(error.code)) return new NetworkException(kPoorNetwork);
    return new UnknownException(error.message);
  }
}

/** The engine's own time limit (a socket that timed out on connect is a lost connection instead). */
function isTimeout(error: AxiosError): boolean {
  const cause = (error as {cause?: {syscall?: unknown}}).cause;
  if (error.code === 'ETIMEDOUT') return !cause?.syscall;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

function translateErrorAnswer(response: AxiosResponse, engineMessage: string): HttpException {
  const body: unknown = response.data;
  if (isJsonMap(body) && typeof body.message === 'string')
    return translateServerMessage(body.message, response.status);
  // An error object without a text to show gets the status text like any other error answer.
  const row = kStatusTable[response.status];
  return row ? row(engineMessage) : new UnknownException(engineMessage);
}

/**
 * The portal's own message: "BusinessError: " dropped; an integer between the first "[" and the
 * first "]" becomes the code and moves to the end as " (N)".
 */
export function translateServerMessage(message: string, status: number): BadRequestException {
  let text = message.startsWith(kBusinessPrefix) ? message.slice(kBusinessPrefix.length) : message;
  const open = text.indexOf('[');
  const close = text.indexOf(']');
  if (open >= 0 && close > open) {
    const n = parseInteger(text.slice(open + 1, close));
    if (n !== undefined) {
      text = `${text.replace(`[${n}] `, '')} (${n})`;
      return new BadRequestException(text, n);
    }
  }
  return new BadRequestException(text, status);
}

function parseInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
