/**
 * The brightness of what lies under the status bar: 'light' asks for dark icons, 'dark' for light
 * ones.
 */
export type StatusBarBrightness = 'light' | 'dark';

/** Colours of the system bars around the app. */
export interface ISystemUi {
  /** Sets the system navigation bar's colour, given as 0xAARRGGBB (Android only; elsewhere nothing). */
  setNavigationBarColor(argb: number): Promise<void>;
  setStatusBarBrightness(brightness: StatusBarBrightness): Promise<void>;
}
