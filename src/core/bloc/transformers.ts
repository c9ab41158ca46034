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
