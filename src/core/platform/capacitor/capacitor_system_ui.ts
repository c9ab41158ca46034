import { Capacitor } from '@capacitor/core';
import type { StatusBarBrightness, ISystemUi } from '../system_ui';
import { loadOnce } from '../../../base/util/load_once';

const navigationBar = loadOnce(async () => (await import('@capgo/capacitor-navigation-bar')).NavigationBar);
const statusBar = loadOnce(() => import('@capacitor/status-bar'));

function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

// Dark buttons on a light bar, light ones on a dark bar (relative luminance, roughly).
function isLight(argb: number): boolean {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 140;
}

export class CapacitorSystemUi implements ISystemUi {
  async setNavigationBarColor(argb: number): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await (await navigationBar()).setNavigationBarColor({ color: hexOf(argb), darkButtons: isLight(argb) });
  }

  async setStatusBarBrightness(brightness: StatusBarBrightness): Promise<void> {
    const { StatusBar, Style } = await statusBar();
    // Style.Light is the plugin's "dark text for light backgrounds".
    await StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark });
  }
}
