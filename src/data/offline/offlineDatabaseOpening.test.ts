// @vitest-environment jsdom
// How each back end opens, upgrades and reads what older versions left, and where the two differ.
import { forceCloseDatabase } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineStore } from '../offlineStore';
import { IndexedDbOfflineBackend } from './IndexedDbOfflineBackend';
import { SqliteOfflineBackend } from './SqliteOfflineBackend';
import { createSqlJsPlugin } from './sqlJsPlugin.testkit';
import { chore, historyEntry, indexedDbHarness, sqliteHarness } from './backends.testkit';

/**
 * A fixed time for the records, so expected values can be written out in full.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');

// The store obeys a switch kept in localStorage, so a value left by another test could turn it
// off.
beforeEach(() => localStorage.clear());
// Some tests spy on IDBDatabase.prototype, which all connections share. Without the restore, a
// throwing transaction would reach the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('SQLite opening', () => {
  it('gives a queue table made before retry counts existed the column, with 0 in every row', async () => {
    const plugin = await createSqlJsPlugin();
    // The old table is in place before the store's first call and has no column for retries, so
    // the opening has to add it before the queue can be read.
    plugin.seed(
      'velmora_offline',
      `CREATE TABLE command_queue (id INTEGER PRIMARY KEY AUTOINCREMENT, command_type TEXT NOT NULL, entity_id TEXT NOT NULL,
         payload TEXT NOT NULL, created_at INTEGER NOT NULL, status TEXT NOT NULL DEFAULT 'pending', error TEXT);
       INSERT INTO command_queue (command_type, entity_id, payload, created_at) VALUES ('skip_chore', '7', '{"id":7}', ${NOW});`,
    );
    const store = new OfflineStore({ createBackend: () => new SqliteOfflineBackend(plugin) });

    // The insert names neither status nor error, so 'pending' and null come from the table itself,
    // and 0 from the added column.
    expect(await store.getCommands()).toEqual([
      { id: 1, commandType: 'skip_chore', entityId: '7', payload: '{"id":7}', createdAt: NOW, status: 'pending', error: null, retryCount: 0 },
    ]);
    // Counting up from the filled-in 0 shows that the new column can be written as well as read.
    await store.incrementCommandRetry(1);
    expect((await store.getCommands())[0].retryCount).toBe(1);
  });

  it('uses the connection made earlier in this process ("already exists")', async () => {
    const h = await sqliteHarness();
    await h.store.saveChores([chore(1)]);
    // The plugin is shared and not restarted, so the first store's connection still exists when
    // the second back end asks for one.
    const second = new OfflineStore({ createBackend: () => new SqliteOfflineBackend(h.plugin!) });
    expect(await second.getChore(1)).toEqual(chore(1));
  });

  it('fails the opening with any other connection failure, and the store remembers it', async () => {
    const plugin = await createSqlJsPlugin();
    // The message differs from "already exists", the one failure that the opening may pass over.
    const createConnection = vi.spyOn(plugin, 'createConnection').mockRejectedValue(new Error('Plugin not implemented'));
    const createBackend = vi.fn(() => new SqliteOfflineBackend(plugin));
    const store = new OfflineStore({ createBackend });

    await expect(store.getChores()).rejects.toThrow('Plugin not implemented');
    await expect(store.saveChores([chore(1)])).rejects.toThrow('Plugin not implemented');
    await expect(store.clearAll()).rejects.toThrow('Plugin not implemented');
    // Three calls on the store led to one back end and one connection attempt: the later two were
    // answered with the remembered failure, clearAll included.
    expect(createConnection).toHaveBeenCalledTimes(1);
    expect(createBackend).toHaveBeenCalledTimes(1);
  });

  it('skips the iOS row of column names and rows whose JSON no longer parses', async () => {
    const h = await sqliteHarness({ iosColumns: true });
    await h.store.saveChores([chore(1), chore(2)]);
    await h.store.saveHistory([historyEntry(5, 1, NOW)]);
    await h.store.enqueueCommand({ commandType: 'skip_chore', entityId: '1', payload: '{}', createdAt: NOW, status: 'pending', error: null });
    await h.store.setSyncCursor(3);
    // The damage is written straight into the database, because saveChores would store JSON that
    // parses. The row itself stays, so the reads below must cope with it.
    h.plugin!.databases.get('velmora_offline')!.run("UPDATE cached_chores SET data = '{broken' WHERE id = 2");

    // The broken row is left out of the list and does not make the whole read fail. Asked for by
    // its id, it reads as absent.
    expect(await h.store.getChores()).toEqual([chore(1)]);
    expect(await h.store.getChore(2)).toBeNull();
    expect((await h.store.getHistoryByChore(1)).map((e) => e.id)).toEqual([5]);
    expect((await h.store.getCommands()).map((c) => c.entityId)).toEqual(['1']);
    expect(await h.store.getSyncCursor()).toBe(3);
  });

  it('sends a batch as one transaction, and a batch with a row the table refuses writes nothing', async () => {
    const h = await sqliteHarness();
    await h.store.saveChores([chore(1), chore('temp_1_a'), chore(2)]);
    // Three tasks, one of them with a text id, went to the plugin in a single executeSet call.
    expect(h.plugin!.executeSetCalls).toBe(1);

    // A history id must be a whole number: the database refuses the row and the whole batch.
    await expect(h.store.saveHistory([historyEntry(1, 1, NOW), historyEntry('x' as never, 1, NOW)])).rejects.toThrow(
      /datatype mismatch/,
    );
    // Entry 1 was valid and came first in the batch, yet it is gone too: the refused row undid the
    // whole transaction.
    expect(await h.store.getHistoryByChore(1)).toEqual([]);
  });
});

describe('IndexedDB opening', () => {
  it('adds a store missing from an earlier version, with its indexes, and keeps the data of the others', async () => {
    // Called only for its fresh, empty factory. The harness is dropped because this test needs an
    // older database in place before a store exists.
    indexedDbHarness();
    // This version 1 database has tasks, sync state and the queue, but no cached_history.
    const old = await openDB('velmora_offline', 1, {
      upgrade(db) {
        db.createObjectStore('cached_chores', { keyPath: 'id' });
        db.createObjectStore('sync_meta', { keyPath: 'key' });
        const queue = db.createObjectStore('command_queue', { keyPath: 'id', autoIncrement: true });
        queue.createIndex('created_at', 'createdAt');
        queue.createIndex('entity_id', 'entityId');
        queue.createIndex('status', 'status');
      },
    });
    await old.put('cached_chores', { id: 1, data: { id: 1, name: 'Kept' }, syncVersion: 0, cachedAt: NOW });
    await old.put('sync_meta', { key: 'sync_cursor', value: '12' });
    // An open connection at version 1 would block the upgrade, so it has to be closed before the
    // store opens the database.
    old.close();

    const store = new OfflineStore({ createBackend: () => new IndexedDbOfflineBackend() });
    expect(await store.getChore(1)).toEqual({ id: 1, name: 'Kept' });
    expect(await store.getSyncCursor()).toBe(12);
    // Saving proves that the added store accepts rows, and finding the entry by 1 after filing it
    // under '1' proves that its index works on converted ids.
    await store.saveHistory([historyEntry(3, '1', NOW)]);
    expect((await store.getHistoryByChore(1)).map((e) => e.id)).toEqual([3]);

    // Opened without a version, the database comes back at the version the back end left it on.
    const upgraded = await openDB('velmora_offline');
    expect(upgraded.version).toBe(2);
    expect([...upgraded.transaction('cached_history').store.indexNames].sort()).toEqual(['chore_id', 'pending', 'performed_at']);
    upgraded.close();
  });

  /** Records every connection the back end opens, so a test can close one under it. */
  function watchConnections() {
    const opened: IDBDatabase[] = [];
    // The real method is taken before the spy replaces it, otherwise the mock would call itself.
    // It is bound because open needs its factory as this.
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      const request = open(name, version);
      // The connection exists only once the request succeeds, so it is collected there and the
      // list follows the order in which connections opened.
      request.addEventListener('success', () => opened.push(request.result));
      return request;
    });
    return opened;
  }

  it('opens a fresh connection after the browser closed the old one', async () => {
    const h = indexedDbHarness();
    const opened = watchConnections();
    await h.store.saveChores([chore(1)]);
    // This closes the connection as a browser would, with a close event, so the back end can drop
    // it before the next operation.
    forceCloseDatabase(opened[0] as never);

    expect(await h.store.getChore(1)).toEqual(chore(1));
    // The first connection and one replacement. A third would mean that the back end opened more
    // than it needed.
    expect(opened).toHaveLength(2);
  });

  it('retries once on a fresh connection when the transaction cannot be created (InvalidStateError)', async () => {
    const h = indexedDbHarness();
    const opened = watchConnections();
    await h.store.saveChores([chore(1)]);
    // Closed without the close event: the back end only learns of it when the transaction fails.
    opened[0].close();

    expect(await h.store.getChore(1)).toEqual(chore(1));
    // The read succeeded although its first transaction could not be created, at the cost of
    // exactly one more connection.
    expect(opened).toHaveLength(2);
  });

  it('gives the error to the caller when the retry fails as well', async () => {
    const h = indexedDbHarness();
    // The database is opened before transaction is replaced, so the failure strikes the read and
    // not the opening.
    await h.store.init();
    const stale = Object.assign(new Error('The database connection is closing.'), { name: 'InvalidStateError' });
    // The mock sits on the prototype, so the fresh connection of the retry fails in the same way
    // as the old one.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw stale;
    });

    await expect(h.store.getChores()).rejects.toBe(stale);
    // One first try and one retry. The limit keeps a lasting failure from looping, and the caller
    // gets the very error object that was thrown.
    expect(transaction).toHaveBeenCalledTimes(2);
  });

  it('runs the next operation on a freshly opened connection after the page was hidden and shown', async () => {
    const h = indexedDbHarness();
    const opened = watchConnections();
    await h.store.saveChores([chore(1)]);

    // jsdom does not change visibility by itself, so the property is mocked while the event is
    // sent and given back right after.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();

    expect(await h.store.getChore(1)).toEqual(chore(1));
    expect(opened).toHaveLength(2);
  });

  it('flushes the queue and the cursor to disk, but not the cached copy of tasks and history', async () => {
    const h = indexedDbHarness();
    await h.store.init();
    // A spy without an implementation still calls the real method, so the writes take place and
    // only their arguments are recorded.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const durability = async (write: () => Promise<unknown>) => {
      // Cleared before each write, so the answer lists the transactions of that write alone, and a
      // one-element list also proves that there was just one.
      transaction.mockClear();
      await write();
      // Durability travels in the options, the third argument of transaction. A call without it is
      // reported as 'default', which none of the checks accept.
      return transaction.mock.calls.map((call) => (call[2] as IDBTransactionOptions | undefined)?.durability ?? 'default');
    };
    const queued = { commandType: 'skip_chore', entityId: '1', payload: '{}', createdAt: NOW, status: 'pending' as const, error: null };

    expect(await durability(() => h.store.enqueueCommand(queued))).toEqual(['strict']);
    // Command 1 is the one queued just above, the first key of a fresh database, so the update
    // meets a real row.
    expect(await durability(() => h.store.updateCommandStatus(1, 'failed', 'x'))).toEqual(['strict']);
    expect(await durability(() => h.store.setSyncCursor(7))).toEqual(['strict']);
    expect(await durability(() => h.store.saveChores([chore(1)]))).toEqual(['relaxed']);
    expect(await durability(() => h.store.saveHistory([historyEntry(1, 1, NOW)]))).toEqual(['relaxed']);
    // Tasks and history of one page share a single transaction, which is what lets a page be kept
    // or dropped as a whole.
    expect(await durability(() => h.store.applySyncChanges({ chores: [chore(2)], histories: [historyEntry(2, 2, NOW)] }))).toEqual(['relaxed']);
  });
});
