import type { AppLifecycleState } from './app_lifecycle';
import type { CameraPermission } from './camera';
import type { LocalNotification, NotificationChannel } from './local_notifications';
import type { PresentationOptions } from './messaging';
import type { DevicePlatform } from './package_info';
import type { StatusBarBrightness } from './system_ui';
import type { RecordedScreenView } from './web/web_analytics';
import type { RecordedError } from './web/web_crashlytics';
import type { RecordedException } from './web/web_dsn_crash_reporter';
import type { RecordedTrace } from './web/web_performance';

export type { RecordedError, RecordedException, RecordedScreenView, RecordedTrace };

/** A push message as a test hands it in. */
export interface TestPushMessage {
  id?: string;
  data?: Record<string, unknown>;
  /** The notification part; `android` defaults to true (the message arrived on Android). */
  notification?: { title?: string; body?: string; android?: boolean };
}

/** A file for the next camera or picker request; the content as base64, a data URL or bytes. */
export interface TestFile {
  name: string;
  mimeType: string;
  base64?: string;
  dataUrl?: string;
  bytes?: number[];
}

/** What the app handed to the device facilities, as plain data. */
export interface TestReported {
  crashlytics: RecordedError[];
  dsn: RecordedException[];
  analytics: RecordedScreenView[];
  performance: RecordedTrace[];
  localNotifications: LocalNotification[];
  notificationChannels: NotificationChannel[];
  systemUi: { navigationBarColor: number | null; statusBarBrightness: StatusBarBrightness | null };
  launchedUrls: string[];
  splashHidden: boolean;
  firebaseInitialized: boolean;
  presentationOptions: PresentationOptions | null;
  appExits: number;
  appSettingsOpened: number;
}

/** Hooks of test builds for driving the device facilities from unit and browser tests. */
export interface KorvaloTestControl {
  /** A push message arriving while the app is in the foreground; completes once handled. */
  pushMessage(message: TestPushMessage): Promise<void>;
  /** The user opening a push message's system notification while the app ran in the background. */
  openPushMessage(message: TestPushMessage): Promise<void>;
  /** The user tapping a local notification with this payload; completes once handled. */
  tapNotification(payload: string | null): Promise<void>;
  /** Forces the connectivity and tells the listeners. */
  setOnline(online: boolean): Promise<void>;
  /** A QR code in front of the camera: read by the running scanner, else by the next one. */
  scanQr(text: string | null): void;
  /** The file the next photo, video or file request answers with (none queued: cancelled). */
  pickFile(file: TestFile): void;
  /** The next photo, video or file request fails with this platform code. */
  refuseNextPick(code: string): void;
  /** The camera permission's answer from now on ('granted' at first). */
  setCameraPermission(permission: CameraPermission): void;
  /** Whether any application takes links (true at first). */
  setLinksOpenable(openable: boolean): void;
  /** The app going to the background or coming back. */
  setAppState(state: AppLifecycleState): Promise<void>;
  /** One press of the system back button; true when a handler took it. */
  pressBack(): boolean;
  reported(): TestReported;
  clearReported(): void;
}

/**
 * Set on `window.__korvaloTestSeed` before the app loads (Playwright's `addInitScript`) to start
 * the app in a given situation.
 */
export interface KorvaloTestSeed {
  online?: boolean;
  /** The platform the package information reports ('web' at first). */
  platform?: DevicePlatform;
  /** The push token (test builds: "web-fcm-token"); null for none. */
  fcmToken?: string | null;
  /** The push message whose notification started the app. */
  initialPushMessage?: TestPushMessage;
  /** A shorter time rule for requests, so that a test sees its time-outs quickly. */
  timeRule?: { idleMs: number; replyMs: number; uplinkBytesPerSecond?: number; drainMaxMs?: number };
}

declare global {
  interface Window {
    __korvaloTest?: KorvaloTestControl;
    __korvaloTestSeed?: KorvaloTestSeed;
  }
}
