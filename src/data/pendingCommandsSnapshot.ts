// One shared view of the command queue for everything on screen that shows it: every pending
// badge of the list and the sync status menu. Each drawn task used to read the store every 2 s on
// its own, and the menu every 5 s; with hundreds of cards that is hundreds of reads. Here one read
// of the queue feeds all of them: when this tab or another tab changes the queue, when a sync pass
// starts or ends, and otherwise now and then (only while someone listens).
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { belongsToEntity, commandQueue, type PendingCommand } from './commandQueue';
import { syncManager } from './syncManager';

type Listener = () => void;

export interface PendingSnapshotStore {
  subscribe(listener: Listener): () => void;
  /** Every command that has not reached the server (waiting, being sent or given up), oldest first. */
  getSnapshot(): readonly PendingCommand[];
  /** Re-reads the queue now (after a command was queued or cancelled). */
  refresh(): Promise<void>;
}

/**
 * How often the queue is read when nothing said it changed. Changes of this tab and of the other
 * tabs, and the sync passes, are heard as they happen; this only catches what no one announced (a
 * retry count raised during a pass, a tab without the change channel).
 */
export const QUEUE_POLL_MS = 10_000;

const EMPTY: readonly PendingCommand[] = Object.freeze([]);

function defaultWatch(onChange: () => void): () => void {
  const stopQueue = commandQueue.onChange(onChange);
  const stopSync = syncManager.onSyncStateChange(() => onChange());
  return () => {
    stopQueue();
    stopSync();
  };
}

export function createPendingSnapshotStore(
  read: () => Promise<PendingCommand[]> = () => commandQueue.getUnsent(),
  intervalMs = QUEUE_POLL_MS,
  /** Tells the store that the queue may have changed. */
  watchChanges: (onChange: () => void) => () => void = defaultWatch,
): PendingSnapshotStore {
  const listeners = new Set<Listener>();
  let snapshot: readonly PendingCommand[] = EMPTY;
  let timer: ReturnType<typeof setInterval> | null = null;
  let unwatch: (() => void) | null = null;
  let inFlight: Promise<void> | null = null;
  // A change made while a read is under way may be missing from it: read once more afterwards.
  let readAgain = false;

  const same = (a: readonly PendingCommand[], b: readonly PendingCommand[]) =>
    a.length === b.length &&
    a.every((c, i) => c.id === b[i].id && c.status === b[i].status && c.error === b[i].error && c.retryCount === b[i].retryCount);

  const refresh = (): Promise<void> => {
    if (inFlight) {
      readAgain = true;
      return inFlight;
    }
    inFlight = read()
      .then((next) => {
        const list = next.length === 0 ? EMPTY : next;
        if (same(list, snapshot)) return;
        snapshot = list;
        listeners.forEach((l) => l());
      })
      .catch(() => {
        // a store that cannot be read keeps the last snapshot; the next poll tries again
      })
      .finally(() => {
        inFlight = null;
        if (readAgain && listeners.size > 0) {
          readAgain = false;
          void refresh();
        }
      });
    return inFlight;
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (!timer) {
        void refresh();
        timer = setInterval(() => void refresh(), intervalMs);
        unwatch = watchChanges(() => void refresh());
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer) {
          clearInterval(timer);
          timer = null;
          unwatch?.();
          unwatch = null;
          readAgain = false;
        }
      };
    },
    getSnapshot: () => snapshot,
    refresh,
  };
}

export const pendingSnapshot = createPendingSnapshotStore();

const NONE: readonly PendingCommand[] = Object.freeze([]);
const subscribeToNothing = () => () => {};
const noSnapshot = () => NONE;

const isWaiting = (c: PendingCommand) => c.status === 'pending' || c.status === 'syncing';

/**
 * The waiting commands of one task (its history entries' included), from the shared snapshot.
 * Without a task (a view-only card) it reads nothing, so the queue's database is never opened.
 */
export function useSharedPendingCommands(
  entityId: string | number | null | undefined,
  store: PendingSnapshotStore = pendingSnapshot,
): PendingCommand[] {
  const none = entityId === null || entityId === undefined;
  const all = useSyncExternalStore(none ? subscribeToNothing : store.subscribe, none ? noSnapshot : store.getSnapshot, none ? noSnapshot : store.getSnapshot);
  const pick = useCallback((list: readonly PendingCommand[]) => (none ? [] : list.filter((c) => isWaiting(c) && belongsToEntity(c.entityId, entityId))), [none, entityId]);
  return pick(all);
}

/** The whole queue from the shared snapshot: what waits (or is being sent) and what was given up. */
export function useQueueSnapshot(store: PendingSnapshotStore = pendingSnapshot): { pending: PendingCommand[]; failed: PendingCommand[] } {
  const all = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return useMemo(() => ({ pending: all.filter(isWaiting), failed: all.filter((c) => c.status === 'failed') }), [all]);
}
