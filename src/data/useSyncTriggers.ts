// Mounts the sync triggers once in the application shell, wired to the app's singletons.
import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { commandQueue } from './commandQueue';
import { networkMonitor } from './networkMonitor';
import { isOfflineFeatureEnabled, offlineStore } from './offlineStore';
import { syncManager } from './syncManager';
import { installSyncTriggers, storedToken } from './syncTriggers';
import { isOAuthExchangeInProgress } from './tokens';
import { onAppBecameActive } from '../platform/appLifecycle';

export { PENDING_SYNC_INTERVAL_MS, PERIODIC_SYNC_INTERVAL_MS, SERVER_RETRY_INTERVAL_MS } from './syncTriggers';

/**
 * The effect hands on whatever `installSyncTriggers` returns as its cleanup, so the triggers are
 * taken down on unmount and put up again if the query client changes.
 */
export function useSyncTriggers(): void {
  const queryClient = useQueryClient();
  useEffect(
    () =>
      installSyncTriggers({
        // Wrapped in an arrow function so that `sync` is called on its manager and keeps its
        // `this`; `init` below is wrapped likewise.
        sync: () => syncManager.sync(),
        invalidateAll: () => void queryClient.invalidateQueries(),
        // Asks the queue at each call, so the answer reflects the queue at that moment and not at
        // mount.
        hasPendingCommands: async () => (await commandQueue.getPending()).length > 0,
        network: networkMonitor,
        isEnabled: isOfflineFeatureEnabled,
        hasToken: storedToken,
        isOAuthExchangeInProgress,
        initStore: () => offlineStore.init(),
        onAppBecameActive,
      }),
    [queryClient],
  );
}
