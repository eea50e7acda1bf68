// What the sync status menu shows, as state: the offline switch, the queued and failed changes,
// the sync manager's state (the last sync time read back from the store after a reload), the
// network monitor's view, and the menu's actions. The menu itself is drawn by the shell.
import { useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { commandQueue, type PendingCommand } from './commandQueue';
import { networkMonitor, type OfflineReason } from './networkMonitor';
import { isOfflineFeatureEnabled, offlineStore, subscribeOfflineFeature } from './offlineStore';
import { pendingSnapshot, useQueueSnapshot } from './pendingCommandsSnapshot';
import { syncManager, type SyncStateNotification } from './syncManager';

export interface SyncState {
  syncing: boolean;
  lastSync: number | null;
  error: string | null;
}

export interface SyncStatus {
  pending: PendingCommand[];
  failed: PendingCommand[];
  sync: SyncState;
  online: boolean;
  reason: OfflineReason;
  offlineSince: number | null;
  /** "Cancel All" is running. */
  busy: boolean;
  cancelAll(): Promise<void>;
  dismiss(id: number): Promise<void>;
  syncNow(): Promise<void>;
}

/** The device's offline switch, following changes made here or in another page. */
export function useOfflineFeatureEnabled(): boolean {
  const [enabled, setEnabled] = useState(isOfflineFeatureEnabled);
  useEffect(() => subscribeOfflineFeature((on) => setEnabled(on)), []);
  return enabled;
}

export function useSyncStatus(): SyncStatus {
  const queryClient = useQueryClient();
  // The lists come from the queue view the list's badges share: read when the queue changes (here
  // or in another tab), when a sync pass starts or ends, and now and then.
  const { pending, failed } = useQueueSnapshot();
  const [sync, setSync] = useState<SyncState>({ syncing: false, lastSync: null, error: null });
  const [online, setOnline] = useState(networkMonitor.isOnline);
  const [reason, setReason] = useState(networkMonitor.offlineReason);
  const [offlineSince, setOfflineSince] = useState<number | null>(networkMonitor.offlineSince);
  const [busy, setBusy] = useState(false);

  const readLists = () => pendingSnapshot.refresh();

  useEffect(
    () =>
      syncManager.onSyncStateChange((state: SyncStateNotification) => {
        setSync((prev) => ({ ...prev, ...state }) as SyncState);
      }),
    [],
  );

  // The last completed pass is stored with the sync cursor: after a reload (offline, say) the
  // menu tells when that was instead of "Never". A pass heard of meanwhile is newer.
  useEffect(() => {
    let live = true;
    offlineStore
      .getLastSyncTime()
      .then((stored) => {
        if (!live || stored === null || !Number.isFinite(stored)) return;
        setSync((prev) => (prev.lastSync !== null && prev.lastSync >= stored ? prev : { ...prev, lastSync: stored }));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const listener = (isOnline: boolean) => {
      setOnline(isOnline);
      setReason(networkMonitor.offlineReason);
      if (!isOnline) setOfflineSince(networkMonitor.offlineSince ?? Date.now());
    };
    networkMonitor.registerNetworkListener(listener);
    return () => networkMonitor.unregisterNetworkListener(listener);
  }, []);

  const cancelAll = async () => {
    setBusy(true);
    try {
      await Promise.all([...pending, ...failed].map((c) => commandQueue.cancel(c.id)));
    } catch {
      // what could not be cancelled stays listed
    } finally {
      setBusy(false);
      await readLists();
    }
  };

  const dismiss = async (id: number) => {
    try {
      await commandQueue.cancel(id);
    } catch {
      // stays listed
    }
    await readLists();
  };

  const syncNow = async () => {
    if (await syncManager.sync()) void queryClient.invalidateQueries();
    await readLists();
  };

  return { pending, failed, sync, online, reason, offlineSince, busy, cancelAll, dismiss, syncNow };
}
