// Whether the client counts as online: the device has a network AND the server answered.
// The API client marks the server unreachable when a request fails in transport; only a
// completed sync pass marks it reachable again.
import { deviceNetwork, type DeviceNetworkService } from '../platform/network';
import { isOfflineFeatureEnabled } from './offlineStore';

/** Why the client is offline: no network on the device, or the server did not answer. */
export type OfflineReason = 'device' | 'server' | null;
export type ConnectionListener = (isOnline: boolean) => void;

/** What screens read of the monitor (a test may hand them a double of it). */
export interface ConnectionStatusSource {
  readonly isOnline: boolean;
  readonly offlineReason: OfflineReason;
  registerNetworkListener(listener: ConnectionListener): void;
  unregisterNetworkListener(listener: ConnectionListener): void;
}

export class NetworkMonitor implements ConnectionStatusSource {
  deviceOnline = true;
  serverReachable = true;
  offlineReason: OfflineReason = null;
  lastChecked: number | null = null;
  offlineSince: number | null = null;
  private listeners: ConnectionListener[] = [];
  private readonly network: DeviceNetworkService;

  constructor(network: DeviceNetworkService = deviceNetwork) {
    this.network = network;
    void this.init();
  }

  get isOnline(): boolean {
    return this.deviceOnline && this.serverReachable;
  }

  get isNetworkOn(): boolean {
    return this.deviceOnline;
  }

  /** Reads the device status once and follows its changes. A failing first read leaves the device online and unwatched. */
  async init(): Promise<void> {
    try {
      const status = await this.network.getStatus();
      this.deviceOnline = status.connected;
      this.lastChecked = Date.now();
      if (!status.connected) {
        this.offlineReason = 'device';
        this.offlineSince = Date.now();
      }
    } catch {
      return;
    }
    try {
      await this.network.onChange((status) => this.handleDeviceStatus(status.connected));
    } catch {
      // no change events; the server flag still works
    }
  }

  private handleDeviceStatus(connected: boolean): void {
    if (connected === this.deviceOnline) return;
    this.deviceOnline = connected;
    this.lastChecked = Date.now();
    if (connected) {
      this.offlineReason = this.serverReachable ? null : 'server';
    } else {
      this.offlineReason = 'device';
      this.offlineSince = Date.now();
    }
    this.notifyConnectionStatus();
  }

  setServerReachable(): void {
    if (this.serverReachable) return;
    this.serverReachable = true;
    this.offlineReason = this.deviceOnline ? null : 'device';
    this.notifyConnectionStatus();
  }

  /** Only while offline support is on: with it off, online follows the device alone. */
  setServerUnreachable(): void {
    if (!isOfflineFeatureEnabled() || !this.serverReachable) return;
    this.serverReachable = false;
    // A device without a network stays the reason; it is the truer one.
    this.offlineReason = this.deviceOnline ? 'server' : 'device';
    this.offlineSince = Date.now();
    this.notifyConnectionStatus();
  }

  setOnline(): void {
    this.setServerReachable();
  }

  setOffline(): void {
    this.setServerUnreachable();
  }

  notifyConnectionStatus(): void {
    const online = this.isOnline;
    for (const listener of [...this.listeners]) {
      try {
        listener(online);
      } catch (error) {
        // one broken listener must not keep the others (or the failing request) from their news
        console.error('Connection listener failed', error);
      }
    }
  }

  registerNetworkListener(listener: ConnectionListener): void {
    this.listeners.push(listener);
  }

  unregisterNetworkListener(listener: ConnectionListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}

export const networkMonitor = new NetworkMonitor();
