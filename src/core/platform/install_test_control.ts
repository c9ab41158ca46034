import type { PushMessage } from './messaging';
import type { KorvaloTestControl, TestFile, TestPushMessage, TestReported } from './test_control';
import type { WebPlatform } from './web/web_platform';

function pushMessageOf(message: TestPushMessage): PushMessage {
  const { notification } = message;
  return {
    id: message.id,
    data: { ...(message.data ?? {}) },
    notification: notification
      ? { title: notification.title, body: notification.body, android: notification.android ?? true }
      : undefined,
  };
}

/**
 * The first content given wins: bytes, then the data URL, then base64.
 */
function bytesOf(file: TestFile): Uint8Array<ArrayBuffer> {
  if (file.bytes) return Uint8Array.from(file.bytes);
  let base64 = file.base64 ?? '';
  if (file.dataUrl) {
    const comma = file.dataUrl.indexOf(',');
    const head = file.dataUrl.slice(0, comma);
    const body = file.dataUrl.slice(comma + 1);
    // Without the base64 mark the body is percent-encoded text: 'data:text/plain,a%20b' gives the
    // three bytes of 'a b'.
    if (!head.endsWith(';base64')) return new TextEncoder().encode(decodeURIComponent(body));
    base64 = body;
  }
  // `atob` gives one character per byte, with codes 0 to 255, so the code is the byte itself:
  // 'anBn' decodes to 'jpg', the bytes 106, 112, 103.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

// Plain data only, so that a browser test can read it through page.evaluate.
function snapshot<T>(value: T): T {
  // The round trip also detaches the result from the live records, so a later `clearReported` does
  // not empty a report already taken.
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Puts the test hooks on `window.__korvaloTest`; only test builds call it. */
export function installTestControl(web: WebPlatform): void {
  const seed = window.__korvaloTestSeed ?? {};
  // Compared with undefined because false is a meaningful seed: it starts the app offline.
  if (seed.online !== undefined) void web.network.force(seed.online);
  if (seed.platform) web.packageInfo.poseAs(seed.platform);
  // null means no token and must get through; only undefined leaves the default in place.
  if (seed.fcmToken !== undefined) web.messaging.token = seed.fcmToken;
  if (seed.initialPushMessage) web.messaging.initialMessage = pushMessageOf(seed.initialPushMessage);

  const control: KorvaloTestControl = {
    pushMessage: (message) => web.messaging.receive(pushMessageOf(message)),
    openPushMessage: (message) => web.messaging.open(pushMessageOf(message)),
    tapNotification: (payload) => web.localNotifications.tap(payload),
    setOnline: (online) => web.network.force(online),
    scanQr: (text) => web.camera.present(text),
    pickFile: (file) =>
      web.pickers.inject({ file: new File([bytesOf(file)], file.name, { type: file.mimeType }) }),
    refuseNextPick: (code) => web.pickers.inject({ errorCode: code }),
    setCameraPermission: (permission) => {
      web.camera.permission = permission;
    },
    setLinksOpenable: (openable) => {
      web.launcher.available = openable;
    },
    setAppState: (state) => web.appLifecycle.emit(state),
    pressBack: () => web.backButton.press(),
    reported: (): TestReported =>
      snapshot({
        crashlytics: web.crashlytics.records,
        dsn: web.dsnCrashReporter.records,
        analytics: web.analytics.records,
        performance: web.performance.records,
        localNotifications: web.localNotifications.shown,
        notificationChannels: web.localNotifications.channels,
        systemUi: {
          navigationBarColor: web.systemUi.navigationBarColor,
          statusBarBrightness: web.systemUi.statusBarBrightness,
        },
        launchedUrls: web.launcher.opened,
        splashHidden: web.splash.hidden,
        firebaseInitialized: web.firebaseCore.initialized,
        presentationOptions: web.messaging.presentationOptions,
        appExits: web.backButton.exits,
        appSettingsOpened: web.camera.settingsOpened,
      }),
    // Arrays are emptied in place, so whoever holds them keeps using the same ones. Connectivity,
    // camera permission, openable links and queued files or codes stay as they are; a test that
    // changes them has to put them back.
    clearReported: () => {
      web.crashlytics.records.splice(0);
      web.dsnCrashReporter.records.splice(0);
      web.analytics.records.splice(0);
      web.performance.records.splice(0);
      web.localNotifications.shown.splice(0);
      web.localNotifications.channels.splice(0);
      web.launcher.opened.splice(0);
      web.systemUi.navigationBarColor = null;
      web.systemUi.statusBarBrightness = null;
      web.splash.hidden = false;
      web.firebaseCore.initialized = false;
      web.messaging.presentationOptions = null;
      web.backButton.exits = 0;
      web.camera.settingsOpened = 0;
    },
  };
  window.__korvaloTest = control;
}
