import type { Either } from '../errors/either';

/** The two sides of an operation's outcome, for callers that have already tested which side it is. */
export const OutcomeX = {
  /** The failure of a left outcome; calling it on a right one is a programming error. */
  toLeft<L, R>(outcome: Either<L, R>): L {
    if (!outcome.isLeft()) throw new TypeError('OutcomeX.toLeft: the outcome is a Right');
    return outcome.value;
  },

  /** The result of a right outcome; calling it on a left one is a programming error. */
  toRight<L, R>(outcome: Either<L, R>): R {
    if (!outcome.isRight()) throw new TypeError('OutcomeX.toRight: the outcome is a Left');
    return outcome.value;
  },
} as const;
