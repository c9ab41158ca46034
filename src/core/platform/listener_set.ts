/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export type Listener<T> = (value: T) => void | Promise<void>;

// A listener's failure must not stop the others, and must still reach the app's guard of
// uncaught errors, as it would if the platform had called the listener itself.
export function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** The subscribers of one platform event, called in the order they subscribed. */
export class ListenerSet<T> {
  private listeners: { fn: Listener<T> }[] = [];

  get size(): number {
    return this.listeners.length;
  }

  add(fn: Listener<T>): Unsubscribe {
    const entry = { fn };
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((e) => e !== entry);
    };
  }

  /** Calls every listener; completes when the asynchronous ones have finished. Never fails. */
  async emit(value: T): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const { fn } of this.listeners) {
      try {
        const result: unknown = fn(value);
        if (result instanceof Promise) pending.push(result.catch(reportUncaught));
      } catch (error) {
        reportUncaught(error);
      }
    }
    await Promise.all(pending);
  }
}
