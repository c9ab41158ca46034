/** Firebase's default app, configured by the platform's own configuration. */
export interface IFirebaseCore {
  /** Completes once Firebase is ready; fails when it is not configured. */
  initialize(): Promise<void>;
}
