import type { BackButtonHandler } from './back_button';
import { reportUncaught, type Unsubscribe } from './listener_set';

/** The subscribed back-button handlers; the newest is asked first. */
export class BackHandlers {
  private handlers: { fn: BackButtonHandler }[] = [];

  get size(): number {
    return this.handlers.length;
  }

  add(handler: BackButtonHandler): Unsubscribe {
    const entry = { fn: handler };
    this.handlers = [...this.handlers, entry];
    return () => {
      this.handlers = this.handlers.filter((e) => e !== entry);
    };
  }

  /** Asks the handlers until one deals with the press; true when one did. */
  dispatch(): boolean {
    for (const { fn } of [...this.handlers].reverse()) {
      try {
        if (fn() === true) return true;
      } catch (error) {
        // A failing handler counts as having taken the press, so an older one does not act on it.
        reportUncaught(error);
        return true;
      }
    }
    return false;
  }
}
