/*
 * Gathers the interfaces of the device facilities into the one type that both the Capacitor and
 * the web set are returned as. App code written against it works with either, and a facility added
 * here has to be supplied by both. The members are read-only references, though the objects behind
 * them may hold state.
 */
import type { IAnalytics } from './analytics';
import type { IAppLifecycle } from './app_lifecycle';
import type { IAppLinks } from './app_links';
import type { IBackButton } from './back_button';
import type { ICamera } from './camera';
import type { ICrashlytics } from './crashlytics';
import type { IDsnCrashReporter } from './dsn_crash_reporter';
import type { IFirebaseCore } from './firebase_core';
import type { ILauncher } from './launcher';
import type { ILocalNotifications } from './local_notifications';
import type { IMessaging } from './messaging';
import type { INetwork } from './network';
import type { IPackageInfo } from './package_info';
import type { IPerformance } from './performance';
import type { IPickers } from './pickers';
import type { IPreferences } from './preferences';
import type { ISecureStorage } from './secure_storage';
import type { ISplash } from './splash';
import type { ISystemUi } from './system_ui';

/** The device facilities the app uses, each behind its own small interface. */
export interface Platform {
  /**
   * Has the same methods as `preferences`, so the compiler will not notice a secret written to the
   * wrong store.
   */
  readonly secureStorage: ISecureStorage;
  readonly preferences: IPreferences;
  readonly network: INetwork;
  readonly packageInfo: IPackageInfo;
  readonly systemUi: ISystemUi;
  readonly splash: ISplash;
  readonly firebaseCore: IFirebaseCore;
  readonly messaging: IMessaging;
  readonly crashlytics: ICrashlytics;
  readonly analytics: IAnalytics;
  readonly performance: IPerformance;
  readonly dsnCrashReporter: IDsnCrashReporter;
  /**
   * Taps on these arrive through `onTap`; opened push notifications come through
   * `messaging.onNotificationOpened` instead.
   */
  readonly localNotifications: ILocalNotifications;
  readonly launcher: ILauncher;
  readonly backButton: IBackButton;
  readonly appLifecycle: IAppLifecycle;
  readonly appLinks: IAppLinks;
  readonly camera: ICamera;
  readonly pickers: IPickers;
}
