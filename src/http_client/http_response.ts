import {BadRequestException, UnknownException, type HttpException} from './http_exceptions';

/** What one request came to: the decoded body of a success, or the error of a failure. */
export class HttpResponse {
  constructor(
    readonly isSuccessful: boolean,
    readonly data?: unknown,
    readonly error?: HttpException,
  ) {}

  static success(data: unknown): HttpResponse {
    return new HttpResponse(true, data);
  }

  static failure(errorMsg?: string, errorCode?: number): HttpResponse {
    return new HttpResponse(
      false,
      undefined,
      new BadRequestException(errorMsg || 'request error', errorCode),
    );
  }

  static failureFromError(error?: HttpException): HttpResponse {
    return new HttpResponse(false, undefined, error ?? new UnknownException());
  }
}
