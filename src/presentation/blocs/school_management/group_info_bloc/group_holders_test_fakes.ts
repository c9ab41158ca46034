import { vi } from 'vitest';
import type { BlocBase } from '../../../../core/bloc';
import { left, right } from '../../../../core/errors/either';
import { Failure } from '../../../../core/errors/failure';
import { RequestResult } from '../../../../core/errors/request_result';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import type { RequestOutcome } from '../../../../data/services/data_service';

export function ok<T>(data: T): Promise<RequestOutcome<T>> {
  return Promise.resolve(right(new RequestResult(data)));
}

export function fail<T>(status: ResponseStatus, userMessage?: string): Promise<RequestOutcome<T>> {
  return Promise.resolve(left(Failure.httpClientFailure({ status, userMessage })));
}

/** A reply the test releases when it wants; `promise` is what the fake repository returns. */
export function held<T>(): {
  promise: Promise<T>;
  release: (value: T) => void;
  fail: (error: Error) => void;
} {
  let release!: (value: T) => void;
  let failWith!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    failWith = reject;
  });
  return { promise, release, fail: failWith };
}

/** Logging and crash reporting that record instead of printing. */
export function quietReporting() {
  const logger = { error: vi.fn() };
  const crashlytics = { recordError: vi.fn(async () => undefined) } as unknown as ICrashlytics & {
    recordError: ReturnType<typeof vi.fn>;
  };
  return { logger, crashlytics };
}

/** Every state the holder publishes from now on. */
export function recordStates<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.stream.listen((state) => states.push(state));
  return states;
}

/** Lets queued handlers and resolved replies run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
