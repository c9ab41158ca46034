import { isLaunchableUrl, isWebUrl } from '../launchable_url';
import type { ILauncher } from '../launcher';

/**
 * Links in a browser: web pages open in a new browsing context without a handle back to the app;
 * mail, telephone and messenger links go to the browser's own handler. A browser cannot tell
 * whether an application will take the link, so every allowed link counts as opened.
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
    if (isWebUrl(link)) window.open(link, '_blank', 'noopener,noreferrer');
    else window.location.assign(link);
    return true;
  }
}
