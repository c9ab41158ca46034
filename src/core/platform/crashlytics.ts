/** Firebase Crashlytics: non-fatal error reports. */
export interface ICrashlytics {
  recordError(error: unknown, stack?: string, reason?: string): Promise<void>;
}
