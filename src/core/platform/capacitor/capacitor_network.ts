import type { ConnectionStatus } from '@capacitor/network';
import { ListenerSet, type Listener, type Unsubscribe } from '../listener_set';
import type { INetwork, NetworkStatus } from '../network';
import { loadOnce } from '../../../base/util/load_once';

const plugin = loadOnce(async () => (await import('@capacitor/network')).Network);

function statusOf(status: ConnectionStatus): NetworkStatus {
  return { connected: status.connected, connectionType: status.connectionType };
}

/**
 * Connectivity from the plugin. Every server call asks for it, so after the first answer the
 * status is the one the plugin's change events keep current (the plugin also reports a change
 * that happened while the app was paused); a call then costs no trip to the native side.
 */
export class CapacitorNetwork implements INetwork {
  private readonly listeners = new ListenerSet<NetworkStatus>();
  private wiring: Promise<boolean> | null = null;
  private current: Promise<NetworkStatus> | null = null;

  getStatus(): Promise<NetworkStatus> {
    if (this.current) return this.current;
    const asked = this.ask();
    this.current = asked;
    // Kept only while the change events keep it current; a failed answer is asked for again.
    const forget = (): void => {
      if (this.current === asked) this.current = null;
    };
    asked.then((status) => {
      void this.wire().then((wired) => wired || forget());
      return status;
    }, forget);
    return asked;
  }

  onChange(listener: Listener<NetworkStatus>): Unsubscribe {
    void this.wire();
    return this.listeners.add(listener);
  }

  private async ask(): Promise<NetworkStatus> {
    await this.wire();
    return statusOf(await (await plugin()).getStatus());
  }

  /** Subscribes once to the plugin's changes; false when that failed (it is tried again later). */
  private wire(): Promise<boolean> {
    this.wiring ??= plugin()
      .then((network) =>
        network.addListener('networkStatusChange', (raw) => {
          const status = statusOf(raw);
          this.current = Promise.resolve(status);
          void this.listeners.emit(status);
        }),
      )
      .then(
        () => true,
        () => {
          this.wiring = null;
          return false;
        },
      );
    return this.wiring;
  }
}
