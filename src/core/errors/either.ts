/** One of two values: a `Left` (as a rule, the failure) or a `Right` (the success). */
export type Either<L, R> = Left<L, R> | Right<L, R>;

/**
 * The two checks are type guards: after `isRight()` succeeds, `value` has type R. `fold` calls
 * exactly one of its functions and returns that result.
 */
interface EitherMethods<L, R> {
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
  isLeft(): this is Left<L, R>;
  isRight(): this is Right<L, R>;
}

export class Left<L, R = never> implements EitherMethods<L, R> {
  /**
   * A literal tag, so comparing `side` also narrows the union.
   */
  readonly side = 'left' as const;
  constructor(readonly value: L) {}

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }

  isLeft(): this is Left<L, R> {
    return true;
  }

  isRight(): this is Right<L, R> {
    return false;
  }
}

export class Right<L, R> implements EitherMethods<L, R> {
  readonly side = 'right' as const;
  constructor(readonly value: R) {}

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }

  isLeft(): this is Left<L, R> {
    return false;
  }

  isRight(): this is Right<L, R> {
    return true;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

/**
 * R comes first here, so a caller can write `right<number>(5)` and leave L at never, as `left`
 * does for R.
 */
export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
