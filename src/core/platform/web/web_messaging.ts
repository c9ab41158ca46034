import { ListenerSet, type Listener, type Unsubscribe } from '../listener_set';
import type { IMessaging, PresentationOptions, PushMessage } from '../messaging';

/**
 * The browser build has no push service. Test builds get a fixed fake token and messages that
 * tests hand in; other browser builds have no token and never receive anything.
 */
export class WebMessaging implements IMessaging {
  token: string | null = __TEST_CONTROL__ ? 'web-fcm-token' : null;
  initialMessage: PushMessage | null = null;
  presentationOptions: PresentationOptions | null = null;
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();

  async requestPermission(): Promise<boolean> {
    return this.token !== null;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return this.messages.add(listener);
  }

  // A page in a browser tab gets no push messages while it is hidden.
  onBackgroundMessage(_listener: Listener<PushMessage>): Unsubscribe {
    return () => {};
  }

  onNotificationOpened(listener: Listener<PushMessage>): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = { ...options };
  }

  /** A message arriving in the foreground; completes when the listeners have handled it. */
  receive(message: PushMessage): Promise<void> {
    return this.messages.emit(message);
  }

  /** The user opening a message's system notification. */
  open(message: PushMessage): Promise<void> {
    return this.opened.emit(message);
  }
}
