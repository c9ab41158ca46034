/**
 * Whether the device counts as a tablet: a pixel ratio below 2 with a side of at least 1000
 * physical pixels, or a ratio of exactly 2 with a side of at least 1920; never above 2.
 */
export function isTablet(devicePixelRatio: number, physicalWidth: number, physicalHeight: number): boolean {
  const side = Math.max(physicalWidth, physicalHeight);
  if (devicePixelRatio < 2) return side >= 1000;
  if (devicePixelRatio === 2) return side >= 1920;
  return false;
}

/** The group page's tab bar scrolls only on a phone held upright. */
export function isTabBarScrollable(window: {
  devicePixelRatio: number;
  innerWidth: number;
  innerHeight: number;
}): boolean {
  const ratio = window.devicePixelRatio || 1;
  const landscape = window.innerWidth > window.innerHeight;
  const tablet = isTablet(ratio, window.innerWidth * ratio, window.innerHeight * ratio);
  return !tablet && !landscape;
}
