/** A two-sided result: a failure on the left or a value on the right. */
export type Either<L, R> = Left<L, R> | Right<L, R>;

export class Left<L, R> {
  /**
   * The literal types let a check of isLeft or isRight narrow an Either to one side.
   */
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }

  /**
   * The failure passes through in a new Left typed for R2, and the function is never called.
   */
  map<R2>(_f: (right: R) => R2): Either<L, R2> {
    return new Left<L, R2>(this.value);
  }

  getOrElse(fallback: R): R {
    return fallback;
  }
}

export class Right<L, R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }

  map<R2>(f: (right: R) => R2): Either<L, R2> {
    // The function runs at once, and an error it throws reaches the caller instead of becoming a
    // Left.
    return new Right<L, R2>(f(this.value));
  }

  getOrElse(_fallback: R): R {
    return this.value;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
