import { ListenerSet, type Unsubscribe } from '../listener_set';
import type { ILocalNotifications, LocalNotification, NotificationChannel } from '../local_notifications';

/**
 * Local notifications of the browser build: nothing is shown (the browser's Notification API
 * would ask the user and show outside the page); the notifications and channels are kept, and a
 * test taps one by handing its payload to `tap`.
 */
export class WebLocalNotifications implements ILocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  private readonly taps = new ListenerSet<string | null>();
  // A tap nobody listened for yet goes to the first listener.
  private pendingTap: { payload: string | null } | null = null;

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }

  onTap(listener: (payload: string | null) => void | Promise<void>): Unsubscribe {
    const unsubscribe = this.taps.add(listener);
    const pending = this.pendingTap;
    if (pending) {
      this.pendingTap = null;
      void this.taps.emit(pending.payload);
    }
    return unsubscribe;
  }

  /** The user tapping a notification with this payload; completes when the listeners are done. */
  tap(payload: string | null): Promise<void> {
    if (this.taps.size === 0) {
      this.pendingTap = { payload };
      return Promise.resolve();
    }
    return this.taps.emit(payload);
  }
}
