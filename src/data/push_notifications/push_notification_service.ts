import { FcmMessageDataModel } from '../models/notification/fcm_message_data_model';
import { parseJson, isJsonObject } from '../models/core/json';
import { platform } from '../../core/platform';
import type {
  DevicePlatform,
  ICrashlytics,
  ILocalNotifications,
  IMessaging,
  NotificationChannel,
  PushMessage,
} from '../../core/platform';
import { logger as defaultLogger, type LoggerWrapper } from '../../base/wrappers/logger_wrapper';
import { isNotificationId, notificationDeepLinkOf, opensNotification } from './notification_deep_link';

/** The root router operations a tapped message needs. */
export interface NotificationRouter {
  isRouteActive(name: string): boolean;
  /** Pops the top root route without asking it and navigates to the path, as one step. */
  forcePopAndNavigatePath(path: string): void;
  /** Replaces the top root route with the routes the path names. */
  replacePath(path: string): void;
}

export interface PushNotificationServiceDeps {
  readonly messaging: IMessaging;
  readonly localNotifications: ILocalNotifications;
  readonly crashlytics: ICrashlytics;
  readonly logger: LoggerWrapper;
  /** The system the app runs on. */
  readonly devicePlatform: () => Promise<DevicePlatform>;
  /** Looked up at each tap: the router exists only once the app is built. */
  readonly router: () => NotificationRouter;
  /** Whether a staff member is signed in right now. */
  readonly isSignedIn: () => boolean;
  /** A new id for each shown notification. */
  readonly nextNotificationId: () => number;
  /** Readies Firebase for a message handled while the app is not in the foreground. */
  readonly initializeFirebase: () => Promise<void>;
}

/** Settings of every notification the service shows on Android. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string | null;
  readonly icon: string;
  readonly importance: 5;
  readonly priority: 2;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly channelShowBadge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly showWhen: boolean;
  readonly onlyAlertOnce: boolean;
  readonly groupKey: string | null;
  readonly groupAlertBehavior: 'all';
  readonly channelAction: 'createIfNotExists';
  readonly audioAttributesUsage: 5;
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
  /** iOS takes the defaults. */
  readonly iOS: Readonly<Record<string, never>>;
}

const CHANNEL_ID = 'korvalo_channel';
const CHANNEL_NAME = 'Korvalo channel';
const NOTIFICATIONS_ROOT_ROUTE = 'NotificationsRootRoute';
const PAYLOAD_ERROR = 'Local Notification Payload Handle Error';
const PAYLOAD_REASON = 'Local Notification Payload Handle ';
const INITIAL_MESSAGE_ERROR = 'Initial Push Message Handle Error';
const INITIAL_MESSAGE_REASON = 'Initial Push Message Handle ';

const androidChannel: NotificationChannel = {
  id: CHANNEL_ID,
  name: CHANNEL_NAME,
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

function counterFromRandomStart(): () => number {
  // Distinct for every message of this process, and unlikely to meet the ids of an earlier run
  // whose notifications are still in the tray.
  let next = Math.floor(Math.random() * 0x7fffffff);
  return () => {
    next = (next + 1) & 0x7fffffff;
    return next;
  };
}

/** What the app gives the service: the screens' router and sign-in state sit in the layers above. */
export type PushNotificationServiceAppDeps = Pick<PushNotificationServiceDeps, 'router' | 'isSignedIn'>;

function defaultDeps(): Omit<PushNotificationServiceDeps, keyof PushNotificationServiceAppDeps> {
  return {
    messaging: platform.messaging,
    localNotifications: platform.localNotifications,
    crashlytics: platform.crashlytics,
    logger: defaultLogger,
    devicePlatform: async () => (await platform.packageInfo.get()).platform,
    nextNotificationId: counterFromRandomStart(),
    initializeFirebase: () => platform.firebaseCore.initialize(),
  };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Joins the app to push messaging and to local notifications: shows foreground messages, turns
 * opened ones into deep links of the inbox, and keeps the link of the message that started the app.
 */
export class PushNotificationService {
  private readonly deps: PushNotificationServiceDeps;
  private readonly _androidDetails: AndroidNotificationDetails = Object.freeze({
    channelId: CHANNEL_ID,
    channelName: CHANNEL_NAME,
    channelDescription: null,
    icon: '@mipmap/ic_launcher',
    importance: 5,
    priority: 2,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    channelShowBadge: true,
    autoCancel: true,
    ongoing: false,
    showWhen: true,
    onlyAlertOnce: false,
    groupKey: null,
    groupAlertBehavior: 'all',
    channelAction: 'createIfNotExists',
    audioAttributesUsage: 5,
  });
  private _initialDeepLink: string | null = null;

  constructor(deps: PushNotificationServiceAppDeps & Partial<PushNotificationServiceDeps>) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The deep link of the message that started the app; null until `init` has finished, or when there was none. */
  get initialDeepLink(): string | null {
    return this._initialDeepLink;
  }

  get notificationDetails(): NotificationDetails {
    return { android: this._androidDetails, iOS: {} };
  }

  /** Sets up messaging and local notifications; fails with the first failure once both are done. */
  async init(): Promise<void> {
    const os = await this.deps.devicePlatform();
    const results = await Promise.allSettled([
      this._fcmInit(os === 'ios'),
      this._localNotificationsInit(os === 'android', os === 'ios'),
    ]);
    for (const result of results) if (result.status === 'rejected') throw result.reason;
  }

  /** This installation's push token. */
  getFcmToken(): Promise<string | null> {
    return this.deps.messaging.getToken();
  }

  private async _fcmInit(isIos: boolean): Promise<void> {
    const { messaging, logger, initializeFirebase } = this.deps;
    messaging.onBackgroundMessage((message) =>
      firebaseMessagingBackgroundHandler(message, { initializeFirebase, logger }),
    );
    messaging.onMessage((message) => this._showMessage(message));
    messaging.onNotificationOpened((message) => this._handleOpenApp(message));
    if (isIos) await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this._initialDeepLink = await this._getInitialDeepLink();
    logger.verbose(`did init deep link ${this._initialDeepLink ?? 'null'}`);
  }

  private async _localNotificationsInit(isAndroid: boolean, isIos: boolean): Promise<void> {
    const { localNotifications } = this.deps;
    // Android asks nothing; iOS asks for alerts, sounds and badges here.
    if (isIos) await localNotifications.requestPermission();
    // The facility keeps a tap made before this subscription and hands it over now.
    localNotifications.onTap((payload) => this._handleLocalNotificationResponse(payload));
    if (isAndroid) await localNotifications.createChannel(androidChannel);
  }

  private async _getInitialDeepLink(): Promise<string | null> {
    const message = await this.deps.messaging.getInitialMessage();
    if (!message) return null;
    try {
      return this._deepLinkOf(FcmMessageDataModel.fromJson(message.data));
    } catch (error) {
      // A malformed message must not keep the app from starting: it just opens no notification.
      await this._report(error, INITIAL_MESSAGE_ERROR, INITIAL_MESSAGE_REASON);
      return null;
    }
  }

  private async _showMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    await this.deps.localNotifications.show({
      id: this.deps.nextNotificationId(),
      title: notification.title,
      body: notification.body,
      channelId: this._androidDetails.channelId,
      payload: JSON.stringify(message.data),
    });
  }

  private async _handleOpenApp(message: PushMessage): Promise<void> {
    const data = FcmMessageDataModel.fromJson(message.data);
    if (opensNotification(data)) await this._navigateToNotificationDetail(data);
  }

  private async _handleLocalNotificationResponse(payload: string | null): Promise<void> {
    if (payload === null || payload.trim() === '') return;
    try {
      const decoded = parseJson(payload);
      if (!isJsonObject(decoded)) throw new TypeError('the payload is not a JSON object');
      const data = FcmMessageDataModel.fromJson(decoded);
      if (opensNotification(data)) await this._navigateToNotificationDetail(data);
    } catch (error) {
      await this._report(error, PAYLOAD_ERROR, PAYLOAD_REASON);
    }
  }

  private async _navigateToNotificationDetail(data: FcmMessageDataModel): Promise<void> {
    const path = this._deepLinkOf(data);
    if (path === null) return;
    // Signed out, the inbox would only show its spinner, and the sign-in page would be gone.
    if (!this.deps.isSignedIn()) {
      this.deps.logger.info('A notification was opened while signed out; ignored');
      return;
    }
    const router = this.deps.router();
    if (router.isRouteActive(NOTIFICATIONS_ROOT_ROUTE)) router.forcePopAndNavigatePath(path);
    else router.replacePath(path);
  }

  private _deepLinkOf(data: FcmMessageDataModel): string | null {
    if (opensNotification(data) && !isNotificationId(data.id!)) {
      this.deps.logger.info('A push message with an invalid notification id was ignored');
    }
    return notificationDeepLinkOf(data);
  }

  private async _report(error: unknown, message: string, reason: string): Promise<void> {
    const stack = stackOf(error);
    this.deps.logger.error(message, error, stack);
    try {
      await this.deps.crashlytics.recordError(error, stack, reason);
    } catch {
      // The report is best effort; the message is dropped either way.
    }
  }
}

/**
 * Runs for a message received while the app is not in the foreground, where the platform starts
 * it: readies Firebase and logs the message. The system shows its notification part itself.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: { initializeFirebase: () => Promise<void>; logger: LoggerWrapper } = {
    initializeFirebase: () => platform.firebaseCore.initialize(),
    logger: defaultLogger,
  },
): Promise<void> {
  await deps.initializeFirebase();
  deps.logger.info(`A bg message recieved: ${message.id ?? 'null'}`);
}
