import { getMode } from '@ionic/core';

/** True when the interface draws the iOS look (wheels, iOS sheets); other platforms get the material look. */
export function isIosMode(): boolean {
  return getMode() === 'ios';
}
