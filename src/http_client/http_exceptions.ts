/** A failed HTTP call as the app describes it: a kind, an optional text and an optional code. */
export abstract class HttpException {
  private readonly _message: string | undefined;

  constructor(
    message?: string,
    readonly code?: number,
  ) {
    this._message = message;
  }

  /** The kind's own name, kept as text so that minified builds still show it. */
  protected abstract get kindName(): string;

  /** The text, or the kind's name when there is none. */
  get message(): string {
    return this._message ?? this.kindName;
  }

  toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export class UnknownException extends HttpException {
  protected get kindName() {
    return 'UnknownException';
  }
}

export class BadRequestException extends HttpException {
  protected get kindName() {
    return 'BadRequestException';
  }
}

export class UnauthorisedException extends HttpException {
  protected get kindName() {
    return 'UnauthorisedException';
  }
}

export class BadServiceException extends HttpException {
  protected get kindName() {
    return 'BadServiceException';
  }
}

export class CancelException extends HttpException {
  protected get kindName() {
    return 'CancelException';
  }
}

export class NetworkException extends HttpException {
  protected get kindName() {
    return 'NetworkException';
  }
}
