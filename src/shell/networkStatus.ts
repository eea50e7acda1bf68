// What the shell needs to know about being online: the data layer's network monitor.
import { networkMonitor } from '../data/networkMonitor';

export type OfflineReason = 'device' | 'server' | null;
export type NetworkListener = (online: boolean) => void;

export interface NetworkStatusSource {
  readonly isOnline: boolean;
  readonly offlineReason: OfflineReason;
  registerNetworkListener(listener: NetworkListener): void;
  unregisterNetworkListener(listener: NetworkListener): void;
}

export const networkStatus: NetworkStatusSource = networkMonitor;
