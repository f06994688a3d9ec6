import {Equatable} from '../../platform/equatable';

/** A failed call, as repositories hand it to state holders. */
export abstract class Failure extends Equatable {}

export class ServerFailure extends Failure {
  constructor(
    readonly code: number = -1,
    readonly message: string = 'unknown error',
  ) {
    super();
  }

  get props() {
    return [this.code, this.message];
  }

  override toString(): string {
    return this.message;
  }
}
