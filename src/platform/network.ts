// Whether the device has a network connection, from the network plugin (its web fallback reads
// the browser's online flag and events).
import { Network } from '@capacitor/network';
import { createSeam } from './seam';

export interface DeviceNetworkStatus {
  connected: boolean;
  connectionType?: string;
}

export interface DeviceNetworkService {
  getStatus(): Promise<DeviceNetworkStatus>;
  /** Calls the listener on every status change; resolves with the function that stops it. */
  onChange(listener: (status: DeviceNetworkStatus) => void): Promise<() => void>;
}

// The plugin answers on both platforms: natively on phones, from the browser's flag on the web.
const pluginNetwork: DeviceNetworkService = {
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

const seam = createSeam(() => pluginNetwork);

/** The device's network connection (not whether the server answers: that is the network monitor's). */
export const deviceNetwork: DeviceNetworkService = seam.service;
export const setDeviceNetworkService = seam.replace;
