/** Raised by the work-log repository where other repositories return a failure. */
export class ServerException extends Error {
  override name = 'ServerException';
  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/** Raised when an answer the caller needs is empty. */
export class ServereEmptyDataException extends Error {
  override name = 'ServereEmptyDataException';
  constructor() {
    super('Empty data');
  }

  override toString(): string {
    return 'Empty data';
  }
}
