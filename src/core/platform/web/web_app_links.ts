import type { IAppLinks } from '../app_links';
import type { Unsubscribe } from '../listener_set';

/** In a browser the page address is the link; nothing else opens the app. */
export class WebAppLinks implements IAppLinks {
  async getLaunchUrl(): Promise<string | null> {
    return null;
  }

  onOpen(_listener: (url: string) => void): Unsubscribe {
    return () => {};
  }
}
