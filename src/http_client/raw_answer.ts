import type {InternalAxiosRequestConfig} from 'axios';

const rawAnswers = new WeakMap<object, string>();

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
