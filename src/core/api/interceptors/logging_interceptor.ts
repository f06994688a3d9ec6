/*
 * Writes what passes through the request engine to the app log: each hook takes an axios config,
 * answer or error and turns it into a block of lines. The hooks share the functions above them,
 * which rebuild the address and flatten headers and bodies; body text passes through traceBodyText
 * and header values through traceHeaderValue on the way to Logger. Requests and answers are logged
 * at info level, errors at error level. No state is kept between calls, and the hooks only read
 * what they are given.
 */
import axios, {isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig} from 'axios';

import type {HttpInterceptor} from '../../../http_client/http_interceptor';
import {Logger} from '../../logger/logger';
import {kAnswerSecretKeys, kRequestSecretKeys, traceBodyText, traceHeaderValue} from './trace_text';

function methodOf(options: InternalAxiosRequestConfig): string {
  return (options.method ?? 'get').toUpperCase();
}

/** The request's address: base URL and path. */
function urlOf(options: InternalAxiosRequestConfig): string {
  // A `url` that already starts with a scheme and "://" stands alone, as with ApiProvider, which
  // joins the address itself and leaves the base empty. Otherwise the base goes in front with no
  // slash added.
  const url = options.url ?? '';
  return /^[a-z][a-z\d+\-.]*:\/\//i.test(url) ? url : `${options.baseURL ?? ''}${url}`;
}

/** The full address with its query. */
function uriOf(options: InternalAxiosRequestConfig): string {
  try {
    // The base is emptied because urlOf has already joined it; left in, a relative base would be
    // joined twice.
    return axios.getUri({...options, url: urlOf(options), baseURL: ''});
  } catch {
    // A query that cannot be serialized costs only the query: the trace goes on with the bare
    // address.
    return urlOf(options);
  }
}

function headerEntries(headers: unknown): [string, unknown][] {
  if (!headers || typeof headers !== 'object') return [];
  // Axios keeps headers in an object of its own, whose toJSON gives the plain name and value
  // pairs.
  const plain =
    typeof (headers as {toJSON?: unknown}).toJSON === 'function'
      ? (headers as {toJSON(): object}).toJSON()
      : headers;
  return Object.entries(plain as Record<string, unknown>).filter(
    ([, v]) => v !== undefined && v !== null,
  );
}

function bodyLines(body: unknown, secretKeys: readonly string[]): string[] {
  const text = traceBodyText(body, secretKeys);
  // No body gives no lines, while an empty text still gives one line holding just the indent.
  return text === undefined ? [] : text.split('\n').map(line => `  ${line}`);
}

/** The address the answer finally came from, when the request was redirected. */
function redirectedTo(response: AxiosResponse): string | undefined {
  const request = response.request as
    {responseURL?: string; res?: {responseUrl?: string}} | undefined;
  // Browser-style requests carry `responseURL`, Node's redirect handling `res.responseUrl`; `||`
  // also passes over an empty string.
  const final = request?.responseURL || request?.res?.responseUrl;
  // Compared with the query included, since the final address has it too; otherwise every call
  // with parameters would look redirected.
  return final && final !== uriOf(response.config) ? final : undefined;
}

/** Writes the network trace: one block per request, answer and error, with every secret masked. */
export class LoggingInterceptor implements HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): void {
    const method = methodOf(options);
    const url = urlOf(options);
    Logger.i(`============= Request (${method}) ${url}) =============:`);
    Logger.i(`request uri: ${uriOf(options)}`);
    Logger.i('request headers:');
    for (const [name, value] of headerEntries(options.headers))
      Logger.i(`  ${name}: ${traceHeaderValue(name, value)}`);
    Logger.i('request data:');
    for (const line of bodyLines(options.data, kRequestSecretKeys)) Logger.i(line);
    Logger.i('');
  }

  onResponse(response: AxiosResponse): void {
    const method = methodOf(response.config);
    const url = urlOf(response.config);
    Logger.i(`============= Response (${method}) ${url}) =============:`);
    Logger.i(`statusCode: ${response.status}`);
    const redirect = redirectedTo(response);
    if (redirect) Logger.i(`redirect: ${redirect}`);
    Logger.i('headers:');
    for (const [name, value] of headerEntries(response.headers))
      Logger.i(` ${name}: ${traceHeaderValue(name, value)}`);
    Logger.i('responseBody :');
    for (const line of bodyLines(response.data, kAnswerSecretKeys)) Logger.i(line);
    Logger.i('');
    Logger.i(`request success for url: (${method}) ${url}.`);
  }

  onError(error: unknown): void {
    // Without a config there is no method or address to print, so the error gets a single line.
    if (!isAxiosError(error) || !error.config) {
      Logger.e(`request error: ${String(error)}`);
      return;
    }
    const method = methodOf(error.config);
    const url = urlOf(error.config);
    Logger.e(`============= AxiosError (${method}) ${url}) =============:`);
    Logger.e(`request error uri: ${uriOf(error.config)}`);
    Logger.e('');
    Logger.e(
      `request error: ${error.name}${error.code ? ` [${error.code}]` : ''}: ${error.message}`,
    );
    // Absent when no answer arrived, as after a timeout or a lost connection.
    if (error.response) {
      Logger.e('request error responseBody :');
      for (const line of bodyLines(error.response.data, kAnswerSecretKeys)) Logger.e(line);
      Logger.e('');
    }
    Logger.e(`request error for url: (${method}) ${url}.`);
  }
}
