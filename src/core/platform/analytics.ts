/** Firebase Analytics. */
export interface IAnalytics {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
