// What the shell needs to know about being online. The data layer's network monitor provides it;
// until that is wired in, the browser's own online flag stands in.

export type OfflineReason = 'device' | 'server' | null;
export type NetworkListener = (online: boolean) => void;

export interface NetworkStatusSource {
  readonly isOnline: boolean;
  readonly offlineReason: OfflineReason;
  registerNetworkListener(listener: NetworkListener): void;
  unregisterNetworkListener(listener: NetworkListener): void;
}

class BrowserNetworkStatus implements NetworkStatusSource {
  private listeners: NetworkListener[] = [];

  get isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  }

  get offlineReason(): OfflineReason {
    return this.isOnline ? null : 'device';
  }

  private readonly notify = () => {
    for (const l of [...this.listeners]) l(this.isOnline);
  };

  registerNetworkListener(listener: NetworkListener): void {
    if (this.listeners.length === 0 && typeof window !== 'undefined') {
      window.addEventListener('online', this.notify);
      window.addEventListener('offline', this.notify);
    }
    this.listeners.push(listener);
  }

  unregisterNetworkListener(listener: NetworkListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
    if (this.listeners.length === 0 && typeof window !== 'undefined') {
      window.removeEventListener('online', this.notify);
      window.removeEventListener('offline', this.notify);
    }
  }
}

export const networkStatus: NetworkStatusSource = new BrowserNetworkStatus();
