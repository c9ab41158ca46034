import type { Unsubscribe } from './listener_set';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max), as Android counts. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  /** A 32-bit integer; a new id shows a new entry, an existing one replaces it. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap listener. */
  payload?: string;
  /** Android channel. */
  channelId?: string;
}

/** Notifications shown by the app itself. */
export interface ILocalNotifications {
  /** Asks the user to allow notifications (iOS); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Creates an Android channel when it does not exist; nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Taps on shown notifications, with the notification's payload (null when it had none). The
   * latest tap made before anyone listened is handed to the first listener.
   */
  onTap(listener: (payload: string | null) => void | Promise<void>): Unsubscribe;
}
