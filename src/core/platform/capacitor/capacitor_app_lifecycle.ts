import type { AppLifecycleState, IAppLifecycle } from '../app_lifecycle';
import { ListenerSet, type Unsubscribe } from '../listener_set';
import { appPlugin as plugin } from './app_plugin';

export class CapacitorAppLifecycle implements IAppLifecycle {
  private readonly listeners = new ListenerSet<AppLifecycleState>();
  private wired = false;

  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    if (!this.wired) {
      this.wired = true;
      void plugin().then(async (app) => {
        await app.addListener('pause', () => void this.listeners.emit('paused'));
        await app.addListener('resume', () => void this.listeners.emit('resumed'));
      });
    }
    return this.listeners.add(listener);
  }
}
