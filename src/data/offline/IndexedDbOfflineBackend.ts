// The offline database in browsers: IndexedDB through idb.
import { openDB, unwrap, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { historyChoreKey, performedAtMs, syncVersionOf, toKey } from './keys';
import { INDEXEDDB_STORES, META_LAST_SYNC_TIME, META_SYNC_CURSOR, OFFLINE_DB_NAME, OFFLINE_DB_VERSION, STORES } from './schema';
import type {
  CommandStatus,
  NewPendingCommand,
  OfflineBackend,
  OfflineChoreRecord,
  OfflineHistoryRecord,
  PendingCommand,
  PendingCommandPatch,
  RecordId,
  SyncWrite,
} from './types';

type StoreName = (typeof STORES)[keyof typeof STORES];
// Typed as read-write so one helper serves both modes; reads only ever call reading methods.
type Tx = IDBPTransaction<unknown, StoreName[], 'readwrite'>;

interface ChoreRow {
  id: RecordId;
  data: OfflineChoreRecord;
  syncVersion: number;
  cachedAt: number;
}

interface HistoryRow {
  id: RecordId;
  choreId: RecordId | null;
  data: OfflineHistoryRecord;
  performedAt: number;
  pending: 0 | 1;
  cachedAt: number;
}

interface MetaRow {
  key: string;
  value: string;
}

// The command queue and the sync cursor ask to be on disk before a write reports success: a lost
// command is a lost change. The cached tasks and history are a copy of the server's, written with
// relaxed durability (no flush per transaction): a crash can only lose the last pages of a pass,
// whose cursor was not stored yet (it is written last, strictly, after the data), so the next
// pass fetches them again.
const STRICT = { durability: 'strict' } as const;
const RELAXED = { durability: 'relaxed' } as const;
type Durability = typeof STRICT | typeof RELAXED | undefined;

function isStaleConnectionError(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name;
  return name === 'InvalidStateError' || name === 'TransactionInactiveError';
}

function commandOf(row: PendingCommand): PendingCommand {
  return { ...row, error: row.error ?? null, retryCount: row.retryCount ?? 0 };
}

function historyRow(entry: OfflineHistoryRecord, pending: boolean, now: number): HistoryRow {
  return {
    id: toKey(entry.id),
    choreId: historyChoreKey(entry.choreId),
    data: entry,
    performedAt: performedAtMs(entry),
    pending: pending ? 1 : 0,
    cachedAt: now,
  };
}

/**
 * Queues the writes of a batch on the raw store: the transaction's completion is what the batch
 * waits for, and a failed request aborts it, so one promise per row would only add overhead.
 */
function putAll(tx: Tx, name: StoreName, rows: unknown[]): void {
  const store = unwrap(tx.objectStore(name));
  for (const row of rows) store.put(row);
}

function deleteAll(tx: Tx, name: StoreName, keys: IDBValidKey[]): void {
  const store = unwrap(tx.objectStore(name));
  for (const key of keys) store.delete(key);
}

function putChores(tx: Tx, chores: OfflineChoreRecord[], now: number): void {
  putAll(
    tx,
    STORES.chores,
    chores.map((chore) => ({ id: chore.id, data: chore, syncVersion: syncVersionOf(chore), cachedAt: now }) satisfies ChoreRow),
  );
}

/** The server's entries replace the locally written (pending) entries of the same tasks. */
async function putServerHistory(tx: Tx, entries: OfflineHistoryRecord[], now: number): Promise<void> {
  const chores = new Set(entries.map((e) => historyChoreKey(e.choreId)));
  const pending = (await tx.objectStore(STORES.history).index('pending').getAll(1)) as HistoryRow[];
  deleteAll(
    tx,
    STORES.history,
    pending.filter((row) => chores.has(row.choreId)).map((row) => row.id),
  );
  putAll(
    tx,
    STORES.history,
    entries.map((entry) => historyRow(entry, false, now)),
  );
}

const newestFirst = (a: HistoryRow, b: HistoryRow) => b.performedAt - a.performedAt;

export class IndexedDbOfflineBackend implements OfflineBackend {
  private db: IDBPDatabase | null = null;
  private initialized = false;
  private opening: Promise<IDBPDatabase> | null = null;

  init(): Promise<void> {
    return this.connection().then(() => undefined);
  }

  markNotInitialized(): void {
    this.initialized = false;
  }

  /** The open connection, opening a fresh one (shared by concurrent callers) when needed. */
  private connection(): Promise<IDBPDatabase> {
    if (this.initialized && this.db) return Promise.resolve(this.db);
    this.opening ??= this._open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async _open(): Promise<IDBPDatabase> {
    const previous = this.db;
    this.db = null;
    // The replaced connection finishes what it has running, then lets go of the database.
    previous?.close();
    const db: IDBPDatabase = await openDB(OFFLINE_DB_NAME, OFFLINE_DB_VERSION, {
      upgrade(database) {
        for (const layout of INDEXEDDB_STORES) {
          if (database.objectStoreNames.contains(layout.name)) continue;
          const store = database.createObjectStore(layout.name, { keyPath: layout.keyPath, autoIncrement: layout.autoIncrement ?? false });
          for (const index of layout.indexes) store.createIndex(index.name, index.keyPath, { unique: false });
        }
      },
      // Another tab wants a newer version: step aside instead of blocking it.
      blocking: (): void => {
        db.close();
        this.lostConnection(db);
      },
      terminated: (): void => this.lostConnection(db),
    });
    this.db = db;
    this.initialized = true;
    return db;
  }

  private lostConnection(db: IDBPDatabase): void {
    if (this.db === db) {
      this.db = null;
      this.initialized = false;
    }
  }

  /**
   * Runs `work` in one transaction and resolves when it has completed. A transaction that cannot
   * be created on a connection the browser has dropped is retried once on a fresh connection.
   */
  private async transaction<T>(
    stores: StoreName | StoreName[],
    mode: IDBTransactionMode,
    work: (tx: Tx) => Promise<T>,
    options?: IDBTransactionOptions,
  ): Promise<T> {
    const names = Array.isArray(stores) ? stores : [stores];
    let db = await this.connection();
    let tx: Tx;
    try {
      tx = db.transaction(names, mode, options) as unknown as Tx;
    } catch (err) {
      if (!isStaleConnectionError(err)) throw err;
      this.initialized = false;
      db = await this.connection();
      tx = db.transaction(names, mode, options) as unknown as Tx;
    }
    const done = work(tx).catch((err: unknown) => {
      // Nothing of a batch that failed half-way is kept.
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      throw err;
    });
    const [result] = await Promise.all([done, tx.done]);
    return result;
  }

  private read<T>(store: StoreName, work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.transaction(store, 'readonly', work);
  }

  private write<T>(store: StoreName | StoreName[], work: (tx: Tx) => Promise<T>, durability?: Durability): Promise<T> {
    return this.transaction(store, 'readwrite', work, durability);
  }

  // Tasks

  async saveChores(chores: OfflineChoreRecord[]): Promise<void> {
    if (chores.length === 0) return;
    await this.write(STORES.chores, async (tx) => putChores(tx, chores, Date.now()), RELAXED);
  }

  async getChores(): Promise<OfflineChoreRecord[]> {
    const rows = await this.read(STORES.chores, (tx) => tx.objectStore(STORES.chores).getAll() as Promise<ChoreRow[]>);
    return rows.map((row) => row.data);
  }

  async getChore(id: RecordId): Promise<OfflineChoreRecord | null> {
    const row = (await this.read(STORES.chores, (tx) => tx.objectStore(STORES.chores).get(toKey(id)))) as ChoreRow | undefined;
    return row?.data ?? null;
  }

  async deleteChores(ids: RecordId[]): Promise<void> {
    if (ids.length === 0) return;
    await this.write(STORES.chores, async (tx) => deleteAll(tx, STORES.chores, ids), RELAXED);
  }

  async clearChores(): Promise<void> {
    await this.write(STORES.chores, (tx) => tx.objectStore(STORES.chores).clear());
  }

  // History

  async saveHistory(entries: OfflineHistoryRecord[]): Promise<void> {
    if (entries.length === 0) return;
    // One transaction: the server's entries replace the local ones of the same tasks atomically.
    await this.write(STORES.history, (tx) => putServerHistory(tx, entries, Date.now()), RELAXED);
  }

  async savePendingHistory(entry: OfflineHistoryRecord): Promise<void> {
    await this.putHistoryEntry(entry, true);
  }

  async putHistoryEntry(entry: OfflineHistoryRecord, pending: boolean): Promise<void> {
    await this.write(STORES.history, (tx) => tx.objectStore(STORES.history).put(historyRow(entry, pending, Date.now())));
  }

  async getHistoryByChore(choreId: RecordId): Promise<OfflineHistoryRecord[]> {
    const key = historyChoreKey(choreId);
    if (key === null) return [];
    const rows = (await this.read(STORES.history, (tx) => tx.objectStore(STORES.history).index('chore_id').getAll(key))) as HistoryRow[];
    return rows.sort(newestFirst).map((row) => row.data);
  }

  async getHistorySince(since: number | null): Promise<OfflineHistoryRecord[]> {
    const rows = (await this.read(STORES.history, (tx) => tx.objectStore(STORES.history).getAll())) as HistoryRow[];
    const kept = since === null ? rows : rows.filter((row) => performedAtMs(row.data) >= since);
    return kept.sort(newestFirst).map((row) => row.data);
  }

  async getHistoryEntry(id: RecordId): Promise<{ entry: OfflineHistoryRecord; pending: boolean } | null> {
    const row = (await this.read(STORES.history, (tx) => tx.objectStore(STORES.history).get(toKey(id)))) as HistoryRow | undefined;
    return row?.data ? { entry: row.data, pending: row.pending === 1 } : null;
  }

  async deleteHistory(ids: RecordId[]): Promise<void> {
    if (ids.length === 0) return;
    await this.write(STORES.history, async (tx) => deleteAll(tx, STORES.history, ids.map(toKey)), RELAXED);
  }

  async clearHistory(): Promise<void> {
    await this.write(STORES.history, (tx) => tx.objectStore(STORES.history).clear());
  }

  async applySyncChanges(changes: SyncWrite): Promise<void> {
    const { chores, histories, goneChores, goneHistories } = changes;
    const stores = [
      ...(chores.length > 0 || goneChores.length > 0 ? [STORES.chores] : []),
      ...(histories.length > 0 || goneHistories.length > 0 ? [STORES.history] : []),
    ];
    if (stores.length === 0) return;
    const now = Date.now();
    await this.write(
      stores,
      async (tx) => {
        if (chores.length > 0) putChores(tx, chores, now);
        if (histories.length > 0) await putServerHistory(tx, histories, now);
        if (goneChores.length > 0) deleteAll(tx, STORES.chores, goneChores);
        if (goneHistories.length > 0) deleteAll(tx, STORES.history, goneHistories.map(toKey));
      },
      RELAXED,
    );
  }

  // Command queue

  async enqueueCommand(command: NewPendingCommand): Promise<number> {
    const row = {
      commandType: command.commandType,
      entityId: String(command.entityId),
      payload: command.payload,
      createdAt: command.createdAt,
      status: command.status,
      error: command.error ?? null,
      retryCount: 0,
    };
    return Number(await this.write(STORES.commands, (tx) => tx.objectStore(STORES.commands).add(row), STRICT));
  }

  async getCommands(): Promise<PendingCommand[]> {
    // The index keeps equal times in key order, so same-millisecond commands stay in creation order.
    const rows = (await this.read(STORES.commands, (tx) => tx.objectStore(STORES.commands).index('created_at').getAll())) as PendingCommand[];
    return rows.map(commandOf);
  }

  async getCommandsByEntity(entityId: string): Promise<PendingCommand[]> {
    const rows = (await this.read(STORES.commands, (tx) =>
      tx.objectStore(STORES.commands).index('entity_id').getAll(String(entityId)),
    )) as PendingCommand[];
    return rows.sort((a, b) => a.createdAt - b.createdAt || a.id - b.id).map(commandOf);
  }

  /** Reads one command and, when it exists, stores what `change` makes of it. */
  private async changeCommand(id: RecordId, change: (row: PendingCommand) => PendingCommand): Promise<void> {
    await this.write(
      STORES.commands,
      async (tx) => {
        const store = tx.objectStore(STORES.commands);
        const row = (await store.get(toKey(id))) as PendingCommand | undefined;
        if (row) await store.put({ ...change(row), id: row.id });
      },
      STRICT,
    );
  }

  async updateCommandStatus(id: RecordId, status: CommandStatus, error: string | null): Promise<void> {
    await this.changeCommand(id, (row) => ({ ...row, status, error: error ?? null }));
  }

  async updateCommand(id: RecordId, patch: PendingCommandPatch): Promise<void> {
    await this.changeCommand(id, (row) => ({ ...row, ...patch }) as PendingCommand);
  }

  async incrementCommandRetry(id: RecordId): Promise<void> {
    await this.changeCommand(id, (row) => ({ ...row, retryCount: (row.retryCount ?? 0) + 1 }));
  }

  async removeCommand(id: RecordId): Promise<void> {
    await this.write(STORES.commands, (tx) => tx.objectStore(STORES.commands).delete(toKey(id)), STRICT);
  }

  async clearCommands(): Promise<void> {
    await this.write(STORES.commands, (tx) => tx.objectStore(STORES.commands).clear(), STRICT);
  }

  // Key-value entries

  async getMeta(key: string): Promise<string | null> {
    const row = (await this.read(STORES.meta, (tx) => tx.objectStore(STORES.meta).get(key))) as MetaRow | undefined;
    return row?.value ?? null;
  }

  async setMeta(key: string, value: string): Promise<void> {
    // The cursor is written after the data of a pass; on disk, it vouches for that data.
    const durability = key === META_SYNC_CURSOR ? STRICT : undefined;
    await this.write(STORES.meta, (tx) => tx.objectStore(STORES.meta).put({ key, value } satisfies MetaRow), durability);
  }

  async getSyncCursor(): Promise<number> {
    const text = await this.getMeta(META_SYNC_CURSOR);
    return text === null ? 0 : Number(text);
  }

  async getLastSyncTime(): Promise<number | null> {
    const text = await this.getMeta(META_LAST_SYNC_TIME);
    return text === null ? null : Number(text);
  }

  async clearAll(): Promise<void> {
    const order = [STORES.chores, STORES.commands, STORES.meta, STORES.history];
    await this.write(order, async (tx) => {
      for (const name of order) await tx.objectStore(name).clear();
    });
  }
}
