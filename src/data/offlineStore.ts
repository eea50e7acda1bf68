// The per-device offline switch and the offline store: the one way the client reads and writes
// its offline copy of tasks, history, queued commands and key-value entries.
import { isNativeApp } from '../platform/platform';
import type { Chore, ChoreHistoryEntry } from './records';
import { IndexedDbOfflineBackend } from './offline/IndexedDbOfflineBackend';
import { historyChoreKey, parseJson, toKey } from './offline/keys';
import { META_LAST_SYNC_TIME, META_SYNC_CURSOR } from './offline/schema';
import type {
  CommandStatus,
  NewPendingCommand,
  OfflineBackend,
  PendingCommand,
  PendingCommandPatch,
  RecordId,
  SyncWrite,
} from './offline/types';

export type { CommandStatus, NewPendingCommand, OfflineBackend, PendingCommand, PendingCommandPatch } from './offline/types';
export { IndexedDbOfflineBackend };

export const OFFLINE_FEATURE_KEY = 'offline_feature_enabled';
export const OFFLINE_FEATURE_EVENT = 'velmora:offline-feature-changed';

const DAY_MS = 86_400_000;

function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** Only the stored JSON text false switches offline support off; absent or unreadable is on. */
function readSwitch(raw: string | null): boolean {
  if (raw === null) return true;
  try {
    return JSON.parse(raw) !== false;
  } catch {
    return true;
  }
}

export function isOfflineFeatureEnabled(): boolean {
  const storage = localStorageOrNull();
  if (!storage) return true;
  try {
    return readSwitch(storage.getItem(OFFLINE_FEATURE_KEY));
  } catch {
    return true;
  }
}

export function setOfflineFeatureEnabled(enabled: unknown): void {
  const storage = localStorageOrNull();
  if (!storage) return;
  const value = Boolean(enabled);
  storage.setItem(OFFLINE_FEATURE_KEY, JSON.stringify(value));
  window.dispatchEvent(new CustomEvent(OFFLINE_FEATURE_EVENT, { detail: { enabled: value } }));
}

/** Calls back on changes of the switch in this page and in other tabs; returns the unsubscribe. */
export function subscribeOfflineFeature(callback: (enabled: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onChange = (event: Event) => callback(Boolean((event as CustomEvent<{ enabled?: unknown }>).detail?.enabled));
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea && event.storageArea !== localStorageOrNull()) return;
    // A null key is the other tab clearing local storage, which removes the switch too.
    if (event.key !== OFFLINE_FEATURE_KEY && event.key !== null) return;
    callback(event.key === null ? isOfflineFeatureEnabled() : readSwitch(event.newValue));
  };
  window.addEventListener(OFFLINE_FEATURE_EVENT, onChange);
  window.addEventListener('storage', onStorage);
  return () => {
    window.removeEventListener(OFFLINE_FEATURE_EVENT, onChange);
    window.removeEventListener('storage', onStorage);
  };
}

/** Deletes every Cache Storage cache of the page; silent where there is none or it fails. */
export async function clearBrowserCaches(): Promise<void> {
  try {
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name).catch(() => false)));
  } catch {
    // Caches are an optimisation; failing to empty them must not stop the caller.
  }
}

function isNative(): boolean {
  try {
    return isNativeApp();
  } catch {
    return false;
  }
}

async function chooseBackend(): Promise<OfflineBackend> {
  if (isNative()) {
    // Only the phone app loads the SQLite back end and its plugin.
    const [{ getNativeSqlite }, { SqliteOfflineBackend }] = await Promise.all([import('../platform/sqlite'), import('./offline/SqliteOfflineBackend')]);
    return new SqliteOfflineBackend(await getNativeSqlite());
  }
  return new IndexedDbOfflineBackend();
}

export interface OfflineStoreOptions {
  /** Makes the back end; by default SQLite in the phone app and IndexedDB elsewhere. */
  createBackend?: () => OfflineBackend | Promise<OfflineBackend>;
}

export class OfflineStore {
  private backend: OfflineBackend | null = null;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private readonly createBackend: () => OfflineBackend | Promise<OfflineBackend>;

  constructor(options: OfflineStoreOptions = {}) {
    this.createBackend = options.createBackend ?? chooseBackend;
    if (typeof document !== 'undefined') {
      // A page that was hidden may come back with its IndexedDB connection closed by the browser.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.backend?.markNotInitialized();
      });
    }
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Chooses and opens the back end once; concurrent callers share the run. A failure stays: every
   * later call fails with the same error until the page is loaded again.
   */
  init(): Promise<void> {
    this.initializing ??= (async () => {
      this.backend ??= await this.createBackend();
      await this.backend.init();
      this.initialized = true;
    })();
    return this.initializing;
  }

  /** Runs `work` on the opened back end, or answers `off` without touching it while the switch is off. */
  private async use<T>(off: T, work: (backend: OfflineBackend) => Promise<T>): Promise<T> {
    if (!isOfflineFeatureEnabled()) return off;
    await this.init();
    return work(this.backend as OfflineBackend);
  }

  // Tasks

  saveChores(chores: Chore[]): Promise<void> {
    return this.use(undefined, async (b) => {
      if (chores.length > 0) await b.saveChores(chores);
    });
  }

  getChores(includeInactive = false): Promise<Chore[]> {
    return this.use([], async (b) => {
      const chores = (await b.getChores()) as Chore[];
      return includeInactive ? chores : chores.filter((chore) => chore.isActive !== false);
    });
  }

  getChore(id: RecordId): Promise<Chore | null> {
    return this.use(null, async (b) => (await b.getChore(id)) as Chore | null);
  }

  deleteChores(ids: RecordId[]): Promise<void> {
    return this.use(undefined, async (b) => {
      if (ids.length > 0) await b.deleteChores(ids);
    });
  }

  clearChores(): Promise<void> {
    return this.use(undefined, (b) => b.clearChores());
  }

  // History

  saveHistory(entries: ChoreHistoryEntry[]): Promise<void> {
    return this.use(undefined, async (b) => {
      if (entries.length > 0) await b.saveHistory(entries);
    });
  }

  savePendingHistory(entry: ChoreHistoryEntry): Promise<void> {
    return this.use(undefined, (b) => b.savePendingHistory(entry));
  }

  getHistoryByChore(choreId: RecordId): Promise<ChoreHistoryEntry[]> {
    return this.use([], async (b) => (await b.getHistoryByChore(choreId)) as ChoreHistoryEntry[]);
  }

  /** Entries of the last `days` days (every entry from 365 days up), newest first. */
  getHistoryByDays(days: number): Promise<ChoreHistoryEntry[]> {
    return this.use([], async (b) => (await b.getHistorySince(days >= 365 ? null : Date.now() - days * DAY_MS)) as ChoreHistoryEntry[]);
  }

  deleteHistory(ids: RecordId[]): Promise<void> {
    return this.use(undefined, async (b) => {
      if (ids.length > 0) await b.deleteHistory(ids);
    });
  }

  deleteHistoryEntry(id: RecordId): Promise<void> {
    return this.use(undefined, (b) => b.deleteHistory([id]));
  }

  clearHistory(): Promise<void> {
    return this.use(undefined, (b) => b.clearHistory());
  }

  /**
   * One delta-sync page in one transaction: the tasks saved, the history saved (replacing the
   * pending entries of its tasks), then the deletions. Nothing of it is kept if any of it fails.
   */
  applySyncChanges(changes: Partial<SyncWrite>): Promise<void> {
    const write: SyncWrite = {
      chores: changes.chores ?? [],
      histories: changes.histories ?? [],
      goneChores: changes.goneChores ?? [],
      goneHistories: changes.goneHistories ?? [],
    };
    return this.use(undefined, async (b) => {
      if (write.chores.length + write.histories.length + write.goneChores.length + write.goneHistories.length > 0) await b.applySyncChanges(write);
    });
  }

  /** Lays `patch` over a stored entry, keeping its pending mark; an entry not stored stays so. */
  updateHistoryEntry(choreId: RecordId, entryId: RecordId, patch: Partial<ChoreHistoryEntry>): Promise<void> {
    return this.use(undefined, async (b) => {
      const stored = await b.getHistoryEntry(entryId);
      if (!stored) return;
      const merged = { ...stored.entry, ...patch, id: toKey(entryId), choreId: historyChoreKey(choreId) as RecordId };
      await b.putHistoryEntry(merged, stored.pending);
    });
  }

  // Command queue

  enqueueCommand(command: NewPendingCommand): Promise<number | null> {
    return this.use<number | null>(null, (b) => b.enqueueCommand(command));
  }

  /** Every command, oldest first (same-millisecond commands in creation order); payloads as JSON text. */
  getCommands(): Promise<PendingCommand[]> {
    return this.use([], (b) => b.getCommands());
  }

  getCommandsByEntity(entityId: string): Promise<PendingCommand[]> {
    return this.use([], (b) => b.getCommandsByEntity(entityId));
  }

  updateCommandStatus(id: RecordId, status: CommandStatus, error: string | null): Promise<void> {
    return this.use(undefined, (b) => b.updateCommandStatus(id, status, error));
  }

  updateCommand(id: RecordId, patch: PendingCommandPatch): Promise<void> {
    return this.use(undefined, (b) => b.updateCommand(id, patch));
  }

  incrementCommandRetry(id: RecordId): Promise<void> {
    return this.use(undefined, (b) => b.incrementCommandRetry(id));
  }

  removeCommand(id: RecordId): Promise<void> {
    return this.use(undefined, (b) => b.removeCommand(id));
  }

  clearCommands(): Promise<void> {
    return this.use(undefined, (b) => b.clearCommands());
  }

  // Sync state and key-value entries

  getSyncCursor(): Promise<number> {
    return this.use(0, (b) => b.getSyncCursor());
  }

  setSyncCursor(cursor: number): Promise<void> {
    return this.use(undefined, (b) => b.setMeta(META_SYNC_CURSOR, String(cursor)));
  }

  getLastSyncTime(): Promise<number | null> {
    return this.use<number | null>(null, (b) => b.getLastSyncTime());
  }

  setLastSyncTime(time: number): Promise<void> {
    return this.use(undefined, (b) => b.setMeta(META_LAST_SYNC_TIME, String(time)));
  }

  saveKV(key: string, value: unknown): Promise<void> {
    return this.use(undefined, (b) => b.setMeta(key, JSON.stringify(value) ?? 'null'));
  }

  getKV<T = unknown>(key: string): Promise<T | null> {
    return this.use<T | null>(null, async (b) => parseJson<T>(await b.getMeta(key)));
  }

  /** Empties tasks, commands, key-value entries and history; runs whatever the switch says. */
  async clearAll(): Promise<void> {
    await this.init();
    await (this.backend as OfflineBackend).clearAll();
  }
}

export const offlineStore = new OfflineStore();
