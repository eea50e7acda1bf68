// Whether the device has a network connection, from the network plugin (its web fallback reads
// the browser's online flag and events).
import { Network } from '@capacitor/network';

export interface DeviceNetworkStatus {
  connected: boolean;
  connectionType?: string;
}

export interface NetworkStatusService {
  getStatus(): Promise<DeviceNetworkStatus>;
  /** Calls the listener on every status change; resolves with the function that stops it. */
  onChange(listener: (status: DeviceNetworkStatus) => void): Promise<() => void>;
}

export const networkStatus: NetworkStatusService = {
  async getStatus() {
    const s = await Network.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  },
  async onChange(listener) {
    const handle = await Network.addListener('networkStatusChange', (s) =>
      listener({ connected: s.connected, connectionType: s.connectionType }),
    );
    return () => void handle.remove();
  },
};

/** A network service driven by hand, for tests. */
export function createFakeNetworkStatus(connected = true): NetworkStatusService & {
  emit(status: DeviceNetworkStatus): void;
  failFirstStatus: boolean;
} {
  const listeners = new Set<(s: DeviceNetworkStatus) => void>();
  const fake = {
    failFirstStatus: false,
    async getStatus() {
      if (fake.failFirstStatus) throw new Error('status unavailable');
      return { connected };
    },
    async onChange(listener: (s: DeviceNetworkStatus) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(status: DeviceNetworkStatus) {
      for (const l of [...listeners]) l(status);
    },
  };
  return fake;
}
