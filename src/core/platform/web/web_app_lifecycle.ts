import type { AppLifecycleState, IAppLifecycle } from '../app_lifecycle';
import { ListenerSet, type Unsubscribe } from '../listener_set';

/** In a browser the app goes to the background when its page is hidden. */
export class WebAppLifecycle implements IAppLifecycle {
  private readonly listeners = new ListenerSet<AppLifecycleState>();

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      void this.emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }

  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  emit(state: AppLifecycleState): Promise<void> {
    return this.listeners.emit(state);
  }
}
