/** The native splash screen, kept up from launch until the app releases it. */
export interface ISplash {
  hide(): Promise<void>;
}
