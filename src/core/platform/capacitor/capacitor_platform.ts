import type { Platform } from '../platform';
import { CapacitorAnalytics } from './capacitor_analytics';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import { CapacitorAppLinks } from './capacitor_app_links';
import { CapacitorBackButton } from './capacitor_back_button';
import { CapacitorCamera } from './capacitor_camera';
import { CapacitorCrashlytics } from './capacitor_crashlytics';
import { CapacitorDsnCrashReporter } from './capacitor_dsn_crash_reporter';
import { CapacitorFirebaseCore } from './capacitor_firebase_core';
import { CapacitorLauncher } from './capacitor_launcher';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorMessaging } from './capacitor_messaging';
import { CapacitorNetwork } from './capacitor_network';
import { CapacitorPackageInfo } from './capacitor_package_info';
import { CapacitorPerformance } from './capacitor_performance';
import { CapacitorPickers } from './capacitor_pickers';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorSecureStorage } from './capacitor_secure_storage';
import { CapacitorSplash } from './capacitor_splash';
import { CapacitorSystemUi } from './capacitor_system_ui';

/** The device implementations; each loads its plugin on first use. */
export function createCapacitorPlatform(): Platform {
  return {
    secureStorage: new CapacitorSecureStorage(),
    preferences: new CapacitorPreferences(),
    network: new CapacitorNetwork(),
    packageInfo: new CapacitorPackageInfo(),
    systemUi: new CapacitorSystemUi(),
    splash: new CapacitorSplash(),
    firebaseCore: new CapacitorFirebaseCore(),
    messaging: new CapacitorMessaging(),
    crashlytics: new CapacitorCrashlytics(),
    analytics: new CapacitorAnalytics(),
    performance: new CapacitorPerformance(),
    dsnCrashReporter: new CapacitorDsnCrashReporter(),
    localNotifications: new CapacitorLocalNotifications(),
    launcher: new CapacitorLauncher(),
    backButton: new CapacitorBackButton(),
    appLifecycle: new CapacitorAppLifecycle(),
    appLinks: new CapacitorAppLinks(),
    camera: new CapacitorCamera(),
    pickers: new CapacitorPickers(),
  };
}
