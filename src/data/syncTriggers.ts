// When sync passes may start: the network returning, the page or the phone app coming back, and
// three timers. Kept free of the app's singletons so that the rules run under fake timers.

export const PENDING_SYNC_INTERVAL_MS = 30000;
export const PERIODIC_SYNC_INTERVAL_MS = 300000;
export const SERVER_RETRY_INTERVAL_MS = 15000;

export interface SyncTriggerDeps {
  sync: () => Promise<boolean>;
  invalidateAll: () => void;
  hasPendingCommands: () => Promise<boolean>;
  network: {
    readonly isOnline: boolean;
    readonly isNetworkOn: boolean;
    registerNetworkListener(listener: (online: boolean) => void): void;
    unregisterNetworkListener(listener: (online: boolean) => void): void;
  };
  isEnabled: () => boolean;
  hasToken: () => boolean;
  isOAuthExchangeInProgress: () => boolean;
  initStore: () => Promise<void>;
  onAppBecameActive: (callback: () => void) => () => void;
}

export function storedToken(): boolean {
  try {
    return Boolean(globalThis.localStorage?.getItem('token'));
  } catch {
    return false;
  }
}

/** Runs a pass when allowed; a pass that found the server again is followed by one that sends the queue. */
export async function runSyncTrigger(deps: SyncTriggerDeps): Promise<void> {
  try {
    if (!deps.isEnabled() || !deps.hasToken() || deps.isOAuthExchangeInProgress()) return;
    const wasOffline = !deps.network.isOnline;
    if (!(await deps.sync())) return;
    deps.invalidateAll();
    // A pass that starts with the server unreachable replays nothing; now that it answered, send the queue.
    if (wasOffline && deps.network.isOnline && (await deps.sync())) deps.invalidateAll();
  } catch {
    // a trigger never fails; the menu shows the pass's own error
  }
}

/** Installs every trigger and timer; answers the function that removes them all. */
export function installSyncTriggers(deps: SyncTriggerDeps): () => void {
  if (deps.isEnabled()) void deps.initStore().catch(() => {});
  const trigger = () => void runSyncTrigger(deps);

  const onNetwork = (online: boolean) => {
    if (online) trigger();
  };
  deps.network.registerNetworkListener(onNetwork);

  const onVisibility = () => {
    if (document.visibilityState === 'visible') trigger();
  };
  const hasDocument = typeof document !== 'undefined';
  if (hasDocument) document.addEventListener('visibilitychange', onVisibility);
  const hasWindow = typeof window !== 'undefined';
  if (hasWindow) window.addEventListener('online', trigger);
  const stopAppState = deps.onAppBecameActive(trigger);

  const timers = [
    setInterval(() => {
      void deps
        .hasPendingCommands()
        .then((pending) => pending && trigger())
        .catch(() => {});
    }, PENDING_SYNC_INTERVAL_MS),
    setInterval(trigger, PERIODIC_SYNC_INTERVAL_MS),
    setInterval(() => {
      if (!deps.network.isOnline && deps.network.isNetworkOn) trigger();
    }, SERVER_RETRY_INTERVAL_MS),
  ];

  return () => {
    for (const timer of timers) clearInterval(timer);
    deps.network.unregisterNetworkListener(onNetwork);
    if (hasDocument) document.removeEventListener('visibilitychange', onVisibility);
    if (hasWindow) window.removeEventListener('online', trigger);
    stopAppState();
  };
}
