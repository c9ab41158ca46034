import { ListenerSet, type Listener, type Unsubscribe } from '../listener_set';
import type { INetwork, NetworkStatus } from '../network';

function statusOf(connected: boolean): NetworkStatus {
  return { connected, connectionType: connected ? 'unknown' : 'none' };
}

/** Connectivity in a browser: `navigator.onLine` and its events, unless a test forces a value. */
export class WebNetwork implements INetwork {
  private readonly listeners = new ListenerSet<NetworkStatus>();
  private forced: boolean | null = null;

  constructor() {
    if (typeof window === 'undefined') return;
    const onEvent = () => {
      if (this.forced === null) void this.listeners.emit(statusOf(navigator.onLine));
    };
    window.addEventListener('online', onEvent);
    window.addEventListener('offline', onEvent);
  }

  // Every server call asks; the two possible answers are made once.
  private readonly answers = {
    online: Promise.resolve(statusOf(true)),
    offline: Promise.resolve(statusOf(false)),
  };

  getStatus(): Promise<NetworkStatus> {
    return (this.forced ?? navigator.onLine) ? this.answers.online : this.answers.offline;
  }

  onChange(listener: Listener<NetworkStatus>): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** Forces the status (null: follow the browser again) and tells the listeners. */
  async force(connected: boolean | null): Promise<void> {
    this.forced = connected;
    await this.listeners.emit(statusOf(connected ?? navigator.onLine));
  }
}
