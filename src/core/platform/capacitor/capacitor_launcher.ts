import { isLaunchableUrl } from '../launchable_url';
import type { ILauncher } from '../launcher';
import { loadOnce } from '../../../base/util/load_once';

const plugin = loadOnce(async () => (await import('@capacitor/app-launcher')).AppLauncher);

export class CapacitorLauncher implements ILauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    return (await (await plugin()).canOpenUrl({ url: url.trim() })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    return (await (await plugin()).openUrl({ url: url.trim() })).completed;
  }
}
