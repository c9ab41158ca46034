import { valueEquals } from './value_equals';
import { logger } from '../../base/wrappers/logger_wrapper';

// Method-shaped so that a holder of any state type can be handed around as `BlocBase<unknown>`.
export type StateListener<S> = { listener(state: S): void }['listener'];

/** The published states of a holder; every call returns its own unsubscribe. */
export interface StateStream<S> {
  listen(listener: StateListener<S>): () => void;
  /** The same as `listen`, in the shape `useSyncExternalStore` wants. */
  subscribe(listener: StateListener<S>): () => void;
}

/** `holder` is the state holder the error escaped from. */
export type BlocErrorHandler = (error: unknown, holder: object) => void;

let errorHandler: BlocErrorHandler = (error, holder) => {
  logger.error(`${holder.constructor.name}: unhandled error`, error);
};

/**
 * Where errors that escape holders go (handlers that throw, listeners that throw). The app shell
 * points it at its guard of uncaught errors; returns the handler it replaces.
 */
export function setBlocErrorHandler(handler: BlocErrorHandler): BlocErrorHandler {
  const previous = errorHandler;
  errorHandler = handler;
  return previous;
}

export class StateHolderClosedError extends Error {
  constructor(holder: string) {
    super(`${holder}: cannot emit new states after calling close`);
    this.name = 'StateHolderClosedError';
  }
}

/** What every state holder shares: the current state, its stream, equal-state suppression, close. */
export abstract class BlocBase<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private listeners = new Set<StateListener<S>>();

  readonly stream: StateStream<S>;

  constructor(initial: S) {
    this.current = initial;
    const listen = (listener: StateListener<S>): (() => void) => {
      if (this.closed) return () => undefined;
      // A wrapper per call, so the same function can listen twice and unsubscribe once.
      const entry: StateListener<S> = (state) => listener(state);
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    };
    this.stream = { listen, subscribe: listen };
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Stops publishing for good and lets every listener go. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners = new Set();
  }

  /**
   * Publishes `state` unless it equals the current one; the very first publication always goes
   * out. Callers check `isClosed` themselves.
   */
  protected publish(state: S): void {
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called with every error that escapes this holder; override to handle it in place. */
  protected onError(error: unknown): void {
    errorHandler(error, this);
  }
}
