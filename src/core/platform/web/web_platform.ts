import type { Platform } from '../platform';
import { WebAnalytics } from './web_analytics';
import { WebAppLifecycle } from './web_app_lifecycle';
import { WebAppLinks } from './web_app_links';
import { WebBackButton } from './web_back_button';
import { WebCamera } from './web_camera';
import { WebCrashlytics } from './web_crashlytics';
import { WebDsnCrashReporter } from './web_dsn_crash_reporter';
import { WebFirebaseCore } from './web_firebase_core';
import { WebLauncher } from './web_launcher';
import { WebLocalNotifications } from './web_local_notifications';
import { WebMessaging } from './web_messaging';
import { WebNetwork } from './web_network';
import { WebPackageInfo } from './web_package_info';
import { WebPerformance } from './web_performance';
import { WebPickers } from './web_pickers';
import { WebPreferences } from './web_preferences';
import { WebSecureStorage } from './web_secure_storage';
import { WebSplash } from './web_splash';
import { WebSystemUi } from './web_system_ui';

/** The browser implementations, with their concrete types for the test control. */
export interface WebPlatform extends Platform {
  readonly secureStorage: WebSecureStorage;
  readonly preferences: WebPreferences;
  readonly network: WebNetwork;
  readonly packageInfo: WebPackageInfo;
  readonly systemUi: WebSystemUi;
  readonly splash: WebSplash;
  readonly firebaseCore: WebFirebaseCore;
  readonly messaging: WebMessaging;
  readonly crashlytics: WebCrashlytics;
  readonly analytics: WebAnalytics;
  readonly performance: WebPerformance;
  readonly dsnCrashReporter: WebDsnCrashReporter;
  readonly localNotifications: WebLocalNotifications;
  readonly launcher: WebLauncher;
  readonly backButton: WebBackButton;
  readonly appLifecycle: WebAppLifecycle;
  readonly appLinks: WebAppLinks;
  readonly camera: WebCamera;
  readonly pickers: WebPickers;
}

export function createWebPlatform(): WebPlatform {
  const camera = new WebCamera();
  return {
    secureStorage: new WebSecureStorage(),
    preferences: new WebPreferences(),
    network: new WebNetwork(),
    packageInfo: new WebPackageInfo(),
    systemUi: new WebSystemUi(),
    splash: new WebSplash(),
    firebaseCore: new WebFirebaseCore(),
    messaging: new WebMessaging(),
    crashlytics: new WebCrashlytics(),
    analytics: new WebAnalytics(),
    performance: new WebPerformance(),
    dsnCrashReporter: new WebDsnCrashReporter(),
    localNotifications: new WebLocalNotifications(),
    launcher: new WebLauncher(),
    backButton: new WebBackButton(),
    appLifecycle: new WebAppLifecycle(),
    appLinks: new WebAppLinks(),
    camera,
    pickers: new WebPickers(camera),
  };
}
