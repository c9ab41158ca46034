import type { Listener, Unsubscribe } from './listener_set';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The device's connectivity and its changes. */
export interface INetwork {
  getStatus(): Promise<NetworkStatus>;
  /** Called with each new status. */
  onChange(listener: Listener<NetworkStatus>): Unsubscribe;
}
