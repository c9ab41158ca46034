import { Capacitor } from '@capacitor/core';
import { ListenerSet, type Unsubscribe } from '../listener_set';
import type { ILocalNotifications, LocalNotification, NotificationChannel } from '../local_notifications';
import { loadOnce } from '../../../base/util/load_once';

const plugin = loadOnce(async () => (await import('@capacitor/local-notifications')).LocalNotifications);

function payloadOf(extra: unknown): string | null {
  if (extra && typeof extra === 'object' && 'payload' in extra) {
    const { payload } = extra as { payload: unknown };
    return typeof payload === 'string' ? payload : null;
  }
  return null;
}

export class CapacitorLocalNotifications implements ILocalNotifications {
  private readonly taps = new ListenerSet<string | null>();
  private wired = false;
  private pendingTap: { payload: string | null } | null = null;

  async requestPermission(): Promise<boolean> {
    return (await (await plugin()).requestPermissions()).display === 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    // Without a sound file the channel plays the default sound.
    await (
      await plugin()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await (
      await plugin()
    ).schedule({
      notifications: [
        {
          // Android takes 32-bit ids only.
          id: notification.id | 0,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          autoCancel: true,
          extra: { payload: notification.payload ?? null },
        },
      ],
    });
  }

  onTap(listener: (payload: string | null) => void | Promise<void>): Unsubscribe {
    this.wire();
    const unsubscribe = this.taps.add(listener);
    const pending = this.pendingTap;
    if (pending) {
      this.pendingTap = null;
      void this.taps.emit(pending.payload);
    }
    return unsubscribe;
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    void plugin().then((notifications) =>
      notifications.addListener('localNotificationActionPerformed', (action) => {
        const payload = payloadOf(action.notification.extra);
        if (this.taps.size === 0) this.pendingTap = { payload };
        else void this.taps.emit(payload);
      }),
    );
  }
}
