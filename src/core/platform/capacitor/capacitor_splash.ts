import type { ISplash } from '../splash';
import { loadOnce } from '../../../base/util/load_once';

const plugin = loadOnce(async () => (await import('@capacitor/splash-screen')).SplashScreen);

/** The native splash stays up from launch (launchAutoHide off) until `hide`. */
export class CapacitorSplash implements ISplash {
  async hide(): Promise<void> {
    await (await plugin()).hide();
  }
}
