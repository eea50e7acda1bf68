// One shared view of the command queue for every pending badge on screen. Each drawn task used
// to read the store every 2 s on its own; with hundreds of cards that is hundreds of reads. Here
// one poll (at most every 2 s, only while someone listens) feeds all of them.
import { useCallback, useSyncExternalStore } from 'react';
import { belongsToEntity, commandQueue, PENDING_COMMANDS_REFETCH_MS, type PendingCommand } from './commandQueue';

type Listener = () => void;

export interface PendingSnapshotStore {
  subscribe(listener: Listener): () => void;
  getSnapshot(): readonly PendingCommand[];
  /** Re-reads the queue now (after a command was queued or cancelled). */
  refresh(): Promise<void>;
}

const EMPTY: readonly PendingCommand[] = Object.freeze([]);

export function createPendingSnapshotStore(
  read: () => Promise<PendingCommand[]> = () => commandQueue.getPending(),
  intervalMs = PENDING_COMMANDS_REFETCH_MS,
  /** Tells the store that this tab changed the queue; other tabs' changes arrive with the poll. */
  watchChanges: (onChange: () => void) => () => void = (onChange) => commandQueue.onChange(onChange),
): PendingSnapshotStore {
  const listeners = new Set<Listener>();
  let snapshot: readonly PendingCommand[] = EMPTY;
  let timer: ReturnType<typeof setInterval> | null = null;
  let unwatch: (() => void) | null = null;
  let inFlight: Promise<void> | null = null;
  // A change made while a read is under way may be missing from it: read once more afterwards.
  let readAgain = false;

  const same = (a: readonly PendingCommand[], b: readonly PendingCommand[]) =>
    a.length === b.length && a.every((c, i) => c.id === b[i].id && c.status === b[i].status);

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
  const pick = useCallback((list: readonly PendingCommand[]) => (none ? [] : list.filter((c) => belongsToEntity(c.entityId, entityId))), [none, entityId]);
  return pick(all);
}
