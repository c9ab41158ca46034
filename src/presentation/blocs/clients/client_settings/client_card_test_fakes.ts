import { left, right } from '../../../../core/errors/either';
import { Failure } from '../../../../core/errors/failure';
import { RequestResult } from '../../../../core/errors/request_result';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { RequestOutcome } from '../../../../data/services/data_service';

/** A success answer of a repository. */
export function ok<T>(data: T): Promise<RequestOutcome<T>> {
  return Promise.resolve(right(new RequestResult(data)));
}

/** A failed answer with this status and, optionally, the server's message. */
export function failed<T>(status: ResponseStatus, userMessage?: string): Promise<RequestOutcome<T>> {
  return Promise.resolve(left(Failure.httpClientFailure({ status, userMessage })));
}

/** An answer the test hands out later, to check what happens while a request runs. */
export function held<T>(): {
  promise: Promise<RequestOutcome<T>>;
  release: (outcome: RequestOutcome<T>) => void;
} {
  let release!: (outcome: RequestOutcome<T>) => void;
  const promise = new Promise<RequestOutcome<T>>((resolve) => (release = resolve));
  return { promise, release };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
