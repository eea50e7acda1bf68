/*
 * Mirrors a connection source into React state: the first render reads the source directly, and
 * later changes arrive through a registered listener.
 */
import { useEffect, useState } from 'react';
import { networkMonitor, type ConnectionStatusSource, type OfflineReason } from './networkMonitor';

/** Online flag and offline reason, following the monitor's notifications (`seq` counts them). */
export function useConnectionStatus(source: ConnectionStatusSource = networkMonitor) {
  const [state, setState] = useState<{ isOnline: boolean; offlineReason: OfflineReason; seq: number }>(() => ({
    isOnline: source.isOnline,
    offlineReason: source.offlineReason,
    seq: 0,
  }));
  // Unmounting or a new `source` unregisters the same function object that was registered, so no
  // old listener keeps setting state.
  useEffect(() => {
    const listener = (online: boolean) =>
      setState((s) => ({ isOnline: online, offlineReason: source.offlineReason, seq: s.seq + 1 }));
    source.registerNetworkListener(listener);
    return () => source.unregisterNetworkListener(listener);
  }, [source]);
  return state;
}
