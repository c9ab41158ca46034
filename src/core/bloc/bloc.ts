import { BlocBase } from './bloc_base';
import { sequential, type EventTransformer } from './transformers';

/** The `emit` a handler is given: bound to that one handling of an event. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handling is over or the bloc is closed; later emits publish nothing. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Each kind has one handler; its transformer decides how
 * events of that kind overlap. Different kinds run independently and interleave at their waits.
 */
export class Bloc<E extends { kind: string }, S> extends BlocBase<S> {
  private readonly handlers = new Map<string, (event: E) => Promise<void>>();

  on<K extends E['kind']>(
    kind: K,
    handler: EventHandler<Extract<E, { kind: K }>, S>,
    transformer: EventTransformer = sequential,
  ): void {
    if (this.handlers.has(kind))
      throw new Error(`${this.constructor.name}: a handler for "${kind}" is already set`);
    const schedule = transformer.createScheduler();
    this.handlers.set(kind, (event) =>
      schedule(() => this.handle(event as Extract<E, { kind: K }>, handler)),
    );
  }

  /**
   * Queues an event for its handler. The promise (never rejected) settles when this event has
   * been handled or dropped; callers may ignore it. Events added after close are ignored.
   */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handle = this.handlers.get(event.kind);
    if (!handle) {
      this.onError(new Error(`${this.constructor.name}: no handler for "${event.kind}"`));
      return Promise.resolve();
    }
    return handle(event);
  }

  private async handle<T extends E>(event: T, handler: EventHandler<T, S>): Promise<void> {
    // Events still queued when the bloc closes are not handled.
    if (this.isClosed) return;
    let done = false;
    const emit = ((state: S) => {
      if (this.isClosed) return;
      if (done) {
        this.onError(new Error(`${this.constructor.name}: emit after the "${event.kind}" handler completed`));
        return;
      }
      this.publish(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    try {
      await handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      done = true;
    }
  }
}
