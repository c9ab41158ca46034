import { Capacitor } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { appPlugin as app } from './app_plugin';
import { ListenerSet, type Listener, type Unsubscribe } from '../listener_set';
import type { IMessaging, PresentationOptions, PushMessage } from '../messaging';
import { firebaseMessaging } from './firebase_plugins';

const plugin = async () => firebaseMessaging();

// The notification that launched the app reaches the plugin's listener just after it is added
// (the plugin holds the event until someone listens); what is opened within this time counts as
// the launch.
const LAUNCH_WINDOW_MS = 500;

function messageOf(notification: Notification): PushMessage {
  const data =
    notification.data && typeof notification.data === 'object'
      ? (notification.data as Record<string, unknown>)
      : {};
  const hasNotification = notification.title != null || notification.body != null;
  return {
    id: notification.id,
    data,
    notification: hasNotification
      ? {
          title: notification.title ?? undefined,
          body: notification.body ?? undefined,
          android: Capacitor.getPlatform() === 'android',
        }
      : undefined,
  };
}

export class CapacitorMessaging implements IMessaging {
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly background = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private wiring: Promise<void> | null = null;
  private launchSettled = false;
  private launchMessage: PushMessage | null = null;
  private readonly heldOpened: PushMessage[] = [];
  private endLaunchWindow: () => void = () => {};
  private launchWindow: Promise<void> | null = null;

  async requestPermission(): Promise<boolean> {
    return (await (await plugin()).requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await plugin()).getToken();
    return token || null;
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    void this.wire();
    return this.messages.add(listener);
  }

  onBackgroundMessage(listener: Listener<PushMessage>): Unsubscribe {
    void this.wire();
    return this.background.add(listener);
  }

  onNotificationOpened(listener: Listener<PushMessage>): Unsubscribe {
    void this.wire();
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.wire();
    await this.launchWindow;
    return this.launchMessage;
  }

  // Set once by the plugin's configuration (FirebaseMessaging.presentationOptions in the
  // Capacitor config, alert, badge and sound by default); there is no call for it at run time.
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  private wire(): Promise<void> {
    this.wiring ??= (async () => {
      const messaging = await plugin();
      this.launchWindow = new Promise<void>((resolve) => {
        this.endLaunchWindow = resolve;
        setTimeout(resolve, LAUNCH_WINDOW_MS);
      }).then(() => this.settleLaunch());
      // One event for both: whether the app is in the foreground tells which it is.
      await messaging.addListener('notificationReceived', ({ notification }) => {
        void this.received(messageOf(notification));
      });
      await messaging.addListener('notificationActionPerformed', ({ notification }) => {
        this.handleOpened(messageOf(notification));
      });
    })();
    return this.wiring;
  }

  private async received(message: PushMessage): Promise<void> {
    // When the state cannot be read, the message is handled as a foreground one: shown, not only logged.
    const isActive = await app()
      .then((plugin) => plugin.getState())
      .then(
        (state) => state.isActive,
        () => true,
      );
    await (isActive ? this.messages : this.background).emit(message);
  }

  private handleOpened(message: PushMessage): void {
    if (this.launchSettled) {
      void this.opened.emit(message);
    } else if (this.launchMessage === null) {
      this.launchMessage = message;
      this.endLaunchWindow();
    } else {
      this.heldOpened.push(message);
    }
  }

  private settleLaunch(): void {
    this.launchSettled = true;
    for (const message of this.heldOpened.splice(0)) void this.opened.emit(message);
  }
}
