import { isLaunchableUrl } from '../launchable_url';
import type { ILauncher } from '../launcher';

/**
 * Links in a browser open in a new browsing context without a handle back to the app. Mail,
 * telephone and messenger links too: followed in the app's own page (by its address, or by a
 * click on a link), they leave Chromium's page taking no more taps. A browser cannot tell whether
 * an application will take the link, so every allowed link counts as opened.
 */
export class WebLauncher implements ILauncher {
  readonly opened: string[] = [];
  /** Test builds can pose as a device where no application takes links. */
  available = true;

  async canOpen(url: string): Promise<boolean> {
    return this.available && isLaunchableUrl(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const link = url.trim();
    if (__TEST_CONTROL__) this.opened.push(link);
    window.open(link, '_blank', 'noopener,noreferrer');
    return true;
  }
}
