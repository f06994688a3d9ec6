import type {InternalAxiosRequestConfig} from 'axios';

const rawAnswers = new WeakMap<object, string>();

// How an HTML document opens, after any comments and an XML prologue (declaration, processing
// instructions); no JSON text can begin this way. Neither may hold its own closing mark, so each
// ends at the first one and a long body is read once.
const kWebPageStart =
  /^(?:\s|<!--(?:[^-]|-(?!->))*-->|<\?(?:[^?]|\?(?!>))*\?>)*<(!doctype html|html)/i;

/** A body-decoding step that keeps the answer's text as received, by its request. */
export function rememberRawAnswer(
  this: InternalAxiosRequestConfig | undefined,
  data: unknown,
): unknown {
  if (this && typeof data === 'string') rawAnswers.set(this, data);
  return data;
}

/** The text of the answer to `request` as it arrived, when it arrived as text. */
export function rawAnswerOf(request: object | undefined): string | undefined {
  return request ? rawAnswers.get(request) : undefined;
}

/**
 * Whether `data`, the body of the answer to `request`, is a web page: text kept as it arrived
 * (it did not decode as JSON) that opens as an HTML document. Networks' own sign-in pages and
 * proxies answer this way, under any label; a stored answer served again is never one.
 */
export function isWebPageBody(data: unknown, request: object | undefined): boolean {
  return typeof data === 'string' && data === rawAnswerOf(request) && kWebPageStart.test(data);
}
