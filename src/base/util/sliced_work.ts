/**
 * Work done a step at a time: a generator that yields between its steps and returns its result.
 * The same steps run either at once or in slices that give the page back between them.
 */
export type SlicedWork<T> = Generator<void, T>;

// A slice long enough that its steps outweigh the return to the page (which draws a frame at most
// turns, and a frame of a busy page costs a slow phone about as much as a short slice), short
// enough that the browser does not count it a long task and a tap waits for it no more than that.
const SLICE_MS = 25;

/**
 * Gives the page back for a turn, as a task of its own behind those already queued. Not
 * `scheduler.yield()`: its continuation runs ahead of the page's own tasks (timers, replies, the
 * answer to a tap), which would then wait for the whole of a long run.
 */
export function yieldToPage(): Promise<void> {
  // A message comes as a task of its own, without the clamping of nested timers.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs every step of `work` now. */
export function runAtOnce<T>(work: SlicedWork<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Aborted', 'AbortError');
}

/**
 * Runs `work`, giving the page back whenever a slice has taken its time; stops between two steps,
 * rejecting with the signal's reason, once `signal` is aborted.
 */
export async function runSliced<T>(work: SlicedWork<T>, signal?: AbortSignal): Promise<T> {
  let sliceStart = performance.now();
  try {
    for (;;) {
      if (signal?.aborted) throw abortReason(signal);
      const step = work.next();
      if (step.done) return step.value;
      if (performance.now() - sliceStart >= SLICE_MS) {
        await yieldToPage();
        sliceStart = performance.now();
      }
    }
  } finally {
    // An aborted or failed run lets the generator end its own work (its finally blocks).
    work.return(undefined as T);
  }
}
