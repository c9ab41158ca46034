import type { BackButtonHandler, IBackButton } from '../back_button';
import { BackHandlers } from '../back_handlers';
import type { Unsubscribe } from '../listener_set';

/** A browser has no system back button; tests press it through `press`. */
export class WebBackButton implements IBackButton {
  exits = 0;
  private readonly handlers = new BackHandlers();

  onPress(handler: BackButtonHandler): Unsubscribe {
    return this.handlers.add(handler);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  /** One press of the back button; true when a handler dealt with it. */
  press(): boolean {
    return this.handlers.dispatch();
  }
}
