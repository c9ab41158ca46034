import type { IAppLinks } from '../app_links';
import { ListenerSet, type Unsubscribe } from '../listener_set';
import { appPlugin as plugin } from './app_plugin';

export class CapacitorAppLinks implements IAppLinks {
  private readonly listeners = new ListenerSet<string>();
  private wired = false;

  async getLaunchUrl(): Promise<string | null> {
    return (await (await plugin()).getLaunchUrl())?.url ?? null;
  }

  onOpen(listener: (url: string) => void): Unsubscribe {
    if (!this.wired) {
      this.wired = true;
      void plugin().then((app) => app.addListener('appUrlOpen', ({ url }) => void this.listeners.emit(url)));
    }
    return this.listeners.add(listener);
  }
}
