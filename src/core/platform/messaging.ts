import type { Listener, Unsubscribe } from './listener_set';

/** A push message as the app sees it. */
export interface PushMessage {
  /** The message id, when the service gave one. */
  id?: string;
  /** The message's data map. */
  data: Record<string, unknown>;
  /** The notification part; absent for a data-only message. */
  notification?: {
    title?: string;
    body?: string;
    /** True when the notification part came with Android settings (the message arrived on Android). */
    android: boolean;
  };
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Firebase Cloud Messaging. */
export interface IMessaging {
  /** Asks the user to allow push messages; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** This installation's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: Listener<PushMessage>): Unsubscribe;
  /**
   * Messages that reach the app while it is not in the foreground: those the platform hands to the
   * app's code then (data-only ones on Android, silent ones on iOS); the system shows the others.
   */
  onBackgroundMessage(listener: Listener<PushMessage>): Unsubscribe;
  /** Messages whose system notification the user opened while the app ran in the background. */
  onNotificationOpened(listener: Listener<PushMessage>): Unsubscribe;
  /** The message whose notification started the app, or null. Never handed to `onNotificationOpened`. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** How iOS presents a message that arrives in the foreground; nothing elsewhere. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}
