/*
 * Chooses one set of device facilities when the module is first loaded and shares it as
 * `platform`, so its importers work on the same instance. A native platform gets the Capacitor
 * set, anything else the web set, which test builds also hand to `installTestControl` before the
 * constant is exported. A test's seed must therefore be on `window` before this module is
 * evaluated. The remaining exports pass on interfaces, error classes and URL checks, so that
 * callers can take them from one place.
 */
import { Capacitor } from '@capacitor/core';
import { createCapacitorPlatform } from './capacitor/capacitor_platform';
import { installTestControl } from './install_test_control';
import type { Platform } from './platform';
import { createWebPlatform } from './web/web_platform';

function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) return createCapacitorPlatform();
  // Kept in its own constant because the hooks need members that `Platform` does not declare, such
  // as `network.force`; the return type then hides them from the app.
  const web = createWebPlatform();
  // A compile-time constant: production builds drop the hooks altogether.
  if (__TEST_CONTROL__) installTestControl(web);
  return web;
}

/** The device facilities: the Capacitor plugins on a phone, the browser's stand-ins elsewhere. */
export const platform: Platform = createPlatform();

export type { Platform } from './platform';
export type { IAnalytics } from './analytics';
export type { AppLifecycleState, IAppLifecycle } from './app_lifecycle';
export type { IAppLinks } from './app_links';
export type { BackButtonHandler, IBackButton } from './back_button';
export type { CameraPermission, ICamera, IQrScanner } from './camera';
export type { ICrashlytics } from './crashlytics';
export type { IDsnCrashReporter } from './dsn_crash_reporter';
export type { IFirebaseCore } from './firebase_core';
export type { ILauncher } from './launcher';
export type { Listener, Unsubscribe } from './listener_set';
export type { ILocalNotifications, LocalNotification, NotificationChannel } from './local_notifications';
export type { IMessaging, PresentationOptions, PushMessage } from './messaging';
export type { ConnectionType, INetwork, NetworkStatus } from './network';
export type { DevicePlatform, IPackageInfo, PackageInfo } from './package_info';
export type { IPerformance, IPerformanceTrace } from './performance';
export type { PickedFile } from './picked_file';
export type { IPickers, PickFileOptions } from './pickers';
export type { IPreferences } from './preferences';
export type { ISecureStorage } from './secure_storage';
export type { ISplash } from './splash';
export type { ISystemUi, StatusBarBrightness } from './system_ui';
export { CameraUnsupportedError } from './camera_unsupported_error';
export { FileTypeNotAllowedError } from './file_type_not_allowed_error';
export { isLaunchableUrl, isWebUrl } from './launchable_url';
export { PlatformError, PlatformErrorCode } from './platform_error';
