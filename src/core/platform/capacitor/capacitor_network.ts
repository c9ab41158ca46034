import type { ConnectionStatus } from '@capacitor/network';
import { ListenerSet, type Listener, type Unsubscribe } from '../listener_set';
import type { INetwork, NetworkStatus } from '../network';
import { lazyPlugin } from './lazy_plugin';

const plugin = lazyPlugin(async () => (await import('@capacitor/network')).Network);

function statusOf(status: ConnectionStatus): NetworkStatus {
  return { connected: status.connected, connectionType: status.connectionType };
}

export class CapacitorNetwork implements INetwork {
  private readonly listeners = new ListenerSet<NetworkStatus>();
  private wired = false;

  async getStatus(): Promise<NetworkStatus> {
    return statusOf(await (await plugin()).getStatus());
  }

  onChange(listener: Listener<NetworkStatus>): Unsubscribe {
    if (!this.wired) {
      this.wired = true;
      void plugin().then((network) =>
        network.addListener('networkStatusChange', (status) => void this.listeners.emit(statusOf(status))),
      );
    }
    return this.listeners.add(listener);
  }
}
