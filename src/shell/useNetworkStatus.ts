/*
 * Copies a network source's state into React state and renews it on each notification, so the
 * component using it renders again.
 */
import { useEffect, useState } from 'react';
import { networkStatus, type NetworkStatusSource, type OfflineReason } from './networkStatus';

/** Online flag and offline reason, following the source's notifications. */
export function useNetworkStatus(source: NetworkStatusSource = networkStatus) {
  const [state, setState] = useState<{ isOnline: boolean; offlineReason: OfflineReason; seq: number }>(() => ({
    isOnline: source.isOnline,
    offlineReason: source.offlineReason,
    seq: 0,
  }));
  useEffect(() => {
    // The reason is read when the notification arrives; seq grows by one each time, so repeated
    // equal values still differ.
    const listener = (online: boolean) =>
      setState((s) => ({ isOnline: online, offlineReason: source.offlineReason, seq: s.seq + 1 }));
    source.registerNetworkListener(listener);
    return () => source.unregisterNetworkListener(listener);
  }, [source]);
  return state;
}
