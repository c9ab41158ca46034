import type { BackButtonHandler, IBackButton } from '../back_button';
import { BackHandlers } from '../back_handlers';
import type { Unsubscribe } from '../listener_set';
import { appPlugin as plugin } from './app_plugin';

export class CapacitorBackButton implements IBackButton {
  private readonly handlers = new BackHandlers();
  private wired = false;

  onPress(handler: BackButtonHandler): Unsubscribe {
    if (!this.wired) {
      this.wired = true;
      // Listening turns the plugin's own handling off; a press nobody takes does what it did.
      void plugin().then((app) =>
        app.addListener('backButton', ({ canGoBack }) => {
          if (this.handlers.dispatch()) return;
          if (canGoBack) window.history.back();
          else void app.exitApp();
        }),
      );
    }
    return this.handlers.add(handler);
  }

  async exitApp(): Promise<void> {
    await (await plugin()).exitApp();
  }
}
