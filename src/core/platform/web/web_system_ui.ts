import type { StatusBarBrightness, ISystemUi } from '../system_ui';

/** A browser has no system bars: the colours asked for are only kept, for tests to read. */
export class WebSystemUi implements ISystemUi {
  navigationBarColor: number | null = null;
  statusBarBrightness: StatusBarBrightness | null = null;

  async setNavigationBarColor(argb: number): Promise<void> {
    this.navigationBarColor = argb >>> 0;
  }

  async setStatusBarBrightness(brightness: StatusBarBrightness): Promise<void> {
    this.statusBarBrightness = brightness;
  }
}
