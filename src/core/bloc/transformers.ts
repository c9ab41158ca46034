/** Runs one handling of an event; the promise settles when the handling is over (or dropped). */
export type EventScheduler = (job: () => Promise<void>) => Promise<void>;

/**
 * How the events of one kind are run. A transformer called with no arguments gives itself, so
 * `droppable` and `droppable()` are the same.
 */
export interface EventTransformer {
  (): EventTransformer;
  readonly createScheduler: () => EventScheduler;
}

function transformer(createScheduler: () => EventScheduler): EventTransformer {
  const self: EventTransformer = Object.assign(() => self, { createScheduler });
  return self;
}

/** One at a time, in arrival order (the default). */
export const sequential = transformer(() => {
  let tail: Promise<void> = Promise.resolve();
  return (job) => {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  };
});

/** An event arriving while one of its kind runs is dropped. */
export const droppable = transformer(() => {
  let busy = false;
  return (job) => {
    if (busy) return Promise.resolve();
    busy = true;
    return Promise.resolve()
      .then(job)
      .finally(() => {
        busy = false;
      });
  };
});

/** Every event starts at once; handlings overlap. */
export const concurrent = transformer(() => (job) => Promise.resolve().then(job));

/** Transformers that share one queue: a handling of any of them keeps the others waiting or out. */
export interface SharedQueue {
  /** An event arriving while any handling of the queue runs is dropped. */
  readonly droppable: EventTransformer;
  /**
   * An event arriving while a handling runs waits; a newer one takes its place, so when the running
   * handling ends, only the newest of the waiting events is handled.
   */
  readonly latest: EventTransformer;
  /** True while a handling of the queue runs. */
  isBusy(): boolean;
}

export function sharedQueue(): SharedQueue {
  let busy = false;
  let waiting: { job: () => Promise<void>; resolve: (done: Promise<void>) => void } | null = null;
  const start = (job: () => Promise<void>): Promise<void> => {
    busy = true;
    return Promise.resolve()
      .then(job)
      .finally(() => {
        busy = false;
        const next = waiting;
        waiting = null;
        if (next) next.resolve(start(next.job));
      });
  };
  const dropping: EventScheduler = (job) => (busy ? Promise.resolve() : start(job));
  const keepingLatest: EventScheduler = (job) => {
    if (!busy) return start(job);
    // The one it replaces is dropped: its promise settles at once.
    waiting?.resolve(Promise.resolve());
    return new Promise<void>((resolve) => {
      waiting = { job, resolve };
    });
  };
  return {
    droppable: transformer(() => dropping),
    latest: transformer(() => keepingLatest),
    isBusy: () => busy,
  };
}

/** One at a time per kind; of the events arriving meanwhile only the newest is handled, after it. */
export const latest = transformer(() => sharedQueue().latest.createScheduler());
