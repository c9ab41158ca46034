import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { FirebasePerformancePlugin } from '@capacitor-firebase/performance';

// The Firebase plugins are reached through their native side only. Their packages' own entry
// points carry a browser implementation over the Firebase JS SDK, which this app neither ships
// nor installs, so only their types are imported.
function nativePlugin<T extends object>(name: string): () => T {
  let plugin: T | null = null;
  return () => (plugin ??= registerPlugin<T>(name));
}

export const firebaseApp = nativePlugin<FirebaseAppPlugin>('FirebaseApp');
export const firebaseAnalytics = nativePlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
export const firebaseCrashlytics = nativePlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');
export const firebaseMessaging = nativePlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
export const firebasePerformance = nativePlugin<FirebasePerformancePlugin>('FirebasePerformance');
