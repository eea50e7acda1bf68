// @vitest-environment jsdom
// One contract for both offline back ends: what the store keeps, how it answers, and that it
// survives a reload, on IndexedDB (fake-indexeddb) and on SQLite (sql.js behind the plugin's calls).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfflineStore } from '../offlineStore';
import { BACKENDS, chore, historyEntry, type BackendHarness } from './backends.testkit';

/**
 * The clock stands still at this time, so an entry placed at NOW - 7 * DAY lies exactly on the
 * edge of a seven-day window.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const DAY = 86_400_000;

const entry = historyEntry;

/**
 * Leaves out id and retryCount, because the store supplies both when it queues the command.
 */
function command(entityId: string, createdAt: number, commandType = 'update_chore') {
  return { commandType, entityId, payload: JSON.stringify({ id: entityId }), createdAt, status: 'pending' as const, error: null };
}

const ids = (list: Array<{ id: unknown }>) => list.map((x) => x.id);

// Each pair gives the back end's name for the title and the function that builds its harness, so
// every test below runs once on each back end.
describe.each(BACKENDS)('offline store on %s', (_kind, makeHarness) => {
  let h: BackendHarness;
  // Holds the store of the first page load. h.reload() does not change this variable, so tests
  // that reload go on with the store it returns.
  let store: OfflineStore;

  beforeEach(async () => {
    localStorage.clear();
    // Faking only Date leaves real timers running, so asynchronous database work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // One builder answers directly and the other with a promise; await takes both. Each test gets
    // an empty database of its own.
    h = await makeHarness();
    store = h.store;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('tasks', () => {
    it('stores tasks whole, replaces them by id and keeps local markers', async () => {
      await store.saveChores([chore(1), chore(2, { _pendingUpdate: true }), chore(3, { _pending: 'archive', isActive: false })]);
      // The second save replaces the whole task and merges nothing. Tasks 2 and 3 are not in it
      // and must stay as they were.
      await store.saveChores([chore(1, { name: 'Renamed', syncVersion: 4 })]);

      expect(await store.getChore(1)).toEqual(chore(1, { name: 'Renamed', syncVersion: 4 }));
      expect(await store.getChore(2)).toEqual(chore(2, { _pendingUpdate: true }));
      expect(await store.getChore(3)).toEqual(chore(3, { _pending: 'archive', isActive: false }));
      expect(await store.getChore(99)).toBeNull();
    });

    it('leaves archived tasks out unless asked, but keeps tasks whose isActive is missing', async () => {
      // isActive is absent here, not false. Only an explicit false may hide a task from the
      // default list.
      const noFlag = { id: 3, name: 'No flag', nextDueDate: null };
      await store.saveChores([chore(1), chore(2, { isActive: false }), noFlag]);

      expect(ids(await store.getChores()).sort()).toEqual([1, 3]);
      expect(ids(await store.getChores(true)).sort()).toEqual([1, 2, 3]);
    });

    it('finds a task by its id given as text, and a temporary task by its text id', async () => {
      const temp = chore('temp_1767225600000_k3j9x2abc', { _pendingCreate: true });
      await store.saveChores([chore(17), temp]);

      // '17' is converted to the number 17 before the lookup, and the task comes back with its
      // numeric id.
      expect((await store.getChore('17'))?.id).toBe(17);
      // This id does not read as a number, so it is kept and looked up as text.
      expect(await store.getChore('temp_1767225600000_k3j9x2abc')).toEqual(temp);
    });

    it('keeps a task created offline through a reload, saved in one batch with server tasks', async () => {
      const temp = chore('temp_1767225600000_abc', { _pendingCreate: true });
      // The text id stands between two numeric ones, so a batch that stopped at it or skipped it
      // would lose a task.
      await store.saveChores([chore(1), temp, chore(2)]);

      const reloaded = h.reload();
      // The default sort compares as text, which puts the digits before 'temp_'.
      expect(ids(await reloaded.getChores()).sort()).toEqual([1, 2, 'temp_1767225600000_abc']);
      expect(await reloaded.getChore(temp.id)).toEqual(temp);

      // Once the server has created it, the temporary copy is deleted by its id.
      await reloaded.deleteChores([temp.id]);
      expect(await reloaded.getChore(temp.id)).toBeNull();
      expect(ids(await reloaded.getChores())).toHaveLength(2);
    });

    it('deletes a batch of ids, missing ones included, and clears all tasks', async () => {
      await store.saveChores([chore(1), chore(2), chore(3), chore('temp_9_x')]);
      // 404 was never stored. It must not stop the deletion of 2 in the same batch.
      await store.deleteChores([2, 404]);
      expect(ids(await store.getChores()).sort()).toEqual([1, 3, 'temp_9_x']);

      // An empty list must be accepted. The clearing that follows removes the task with a text id
      // as well.
      await store.deleteChores([]);
      await store.clearChores();
      expect(await store.getChores(true)).toEqual([]);
    });
  });

  describe('history', () => {
    it('finds entries saved with choreId "42" by task id 42, newest first', async () => {
      // Entry 3 is the newest of all but belongs to task 43, so it must not appear. Entry 2 is two
      // days newer than entry 1 and was saved after it.
      await store.saveHistory([entry(1, '42', NOW - 3 * DAY), entry(2, '42', NOW - DAY), entry(3, 43, NOW)]);

      expect(ids(await store.getHistoryByChore(42))).toEqual([2, 1]);
      // The question may come as text too: both the stored id and the asked one are converted to
      // 42.
      expect(ids(await store.getHistoryByChore('42'))).toEqual([2, 1]);
    });

    it("saveHistory replaces only the pending entries of the tasks it carries", async () => {
      await store.savePendingHistory(entry(-1, 5, NOW - DAY, { pending: true }));
      await store.savePendingHistory(entry(-2, 6, NOW - DAY, { pending: true }));
      // Only task 5 is carried here, so its pending entry -1 gives way to entry 10, while -2 of
      // task 6 stays.
      await store.saveHistory([entry(10, 5, NOW)]);

      expect(ids(await store.getHistoryByChore(5))).toEqual([10]);
      expect(ids(await store.getHistoryByChore(6))).toEqual([-2]);

      // The server's entries are stored as not pending: a later server list for task 5 keeps them.
      await store.saveHistory([entry(11, 5, NOW - 2 * DAY)]);
      // Entry 10 survives because it is not pending. Entry 11 was saved later but performed two
      // days earlier, so it comes second.
      expect(ids(await store.getHistoryByChore(5))).toEqual([10, 11]);
    });

    it('replaces a pending entry with the same id', async () => {
      await store.savePendingHistory(entry(-1, 5, NOW - DAY, { notes: 'first' }));
      await store.savePendingHistory(entry(-1, 5, NOW - DAY, { notes: 'second' }));
      // One entry is left and not two, and it comes back just as it was passed in.
      expect(await store.getHistoryByChore(5)).toEqual([entry(-1, 5, NOW - DAY, { notes: 'second' })]);
    });

    it.each([
      [365, [1, 2, 3, 4]],
      [400, [1, 2, 3, 4]],
      [7, [1, 2]],
      [1, [1]],
    ])('getHistoryByDays(%i) answers the entries of that window, newest first', async (days, expected) => {
      // The ids follow age and the saving order does not, so the expected order can only come from
      // sorting by time. Entry 2 lies exactly seven days back and still counts for 7. Entry 1 is
      // one millisecond inside a single day.
      await store.saveHistory([
        entry(3, 1, NOW - 30 * DAY),
        entry(1, 1, NOW - DAY + 1),
        entry(4, 2, NOW - 364 * DAY),
        entry(2, 2, NOW - 7 * DAY),
      ]);
      expect(ids(await store.getHistoryByDays(days))).toEqual(expected);
    });

    it('updateHistoryEntry lays the patch over the stored entry and re-files it by its new time', async () => {
      await store.saveHistory([entry(1, 5, NOW - 3 * DAY), entry(2, 5, NOW - 2 * DAY)]);
      // The entry moves from three days ago to now, which puts it ahead of entry 2. The task id is
      // passed as text on purpose.
      await store.updateHistoryEntry('5', 1, { notes: 'moved', performedAt: new Date(NOW).toISOString(), _pendingUpdate: true });

      const [first, second] = await store.getHistoryByChore(5);
      expect(first).toEqual(entry(1, 5, NOW, { notes: 'moved', _pendingUpdate: true }));
      // The '5' used for the lookup must not replace the number in the stored entry.
      expect(first.choreId).toBe(5);
      expect(second.id).toBe(2);
      // Entry 2 is two days old and falls outside. Entry 1 is found only if the time used for
      // searching moved along with the record.
      expect(ids(await store.getHistoryByDays(1))).toEqual([1]);
    });

    it('updateHistoryEntry does nothing for an entry that is not stored, and keeps a pending entry pending', async () => {
      await expect(store.updateHistoryEntry(5, 999, { notes: 'x' })).resolves.toBeUndefined();
      // The patch alone must not create an entry.
      expect(await store.getHistoryByDays(365)).toEqual([]);

      await store.savePendingHistory(entry(-1, 5, NOW, { pending: true }));
      // The patch says nothing about the pending state, so the stored state has to be carried over
      // by the update itself.
      await store.updateHistoryEntry(5, -1, { notes: 'edited' });
      expect((await store.getHistoryByChore(5))[0]).toMatchObject({ id: -1, notes: 'edited' });
      // Still pending: the server's list for task 5 replaces it.
      await store.saveHistory([entry(7, 5, NOW)]);
      // An entry that had lost its pending state would still be listed here beside 7.
      expect(ids(await store.getHistoryByChore(5))).toEqual([7]);
    });

    it('keeps the history of a task created offline under its temporary id', async () => {
      await store.savePendingHistory(entry(-3, 'temp_1_abc', NOW, { pending: true }));
      expect(ids(await store.getHistoryByChore('temp_1_abc'))).toEqual([-3]);
      // The text task id must survive in the database, and the time window must find the entry
      // without being given a task.
      expect(ids(await h.reload().getHistoryByDays(7))).toEqual([-3]);
    });

    it('deletes entries one by one, in batches, and all at once', async () => {
      // The times are one millisecond apart, so the order of what remains is certain.
      await store.saveHistory([entry(1, 5, NOW), entry(2, 5, NOW - 1), entry(3, 5, NOW - 2), entry(4, 5, NOW - 3)]);
      await store.deleteHistoryEntry(1);
      await store.deleteHistory([2, 404]);
      expect(ids(await store.getHistoryByChore(5))).toEqual([3, 4]);
      await store.clearHistory();
      expect(await store.getHistoryByDays(365)).toEqual([]);
    });
  });

  describe('command queue', () => {
    it('answers commands oldest first, same-millisecond ones in the order they were queued', async () => {
      const a = await store.enqueueCommand(command('1', NOW));
      const b = await store.enqueueCommand(command('2', NOW));
      // Queued third but with an earlier createdAt, so it comes first. The other three share one
      // time and keep the order of queueing.
      const early = await store.enqueueCommand(command('3', NOW - 5));
      const c = await store.enqueueCommand(command('1', NOW));

      expect(ids(await store.getCommands())).toEqual([early, a, b, c]);
      expect(ids(await store.getCommandsByEntity('1'))).toEqual([a, c]);
    });

    it('stores each field and starts with no retries', async () => {
      // The id comes from the database as a number. With offline support off the same call gives
      // null, which is why other tests cast the result.
      const id = await store.enqueueCommand({ ...command('temp_1_x', NOW, 'create_chore'), payload: '{"name":"Buy milk"}' });
      expect(typeof id).toBe('number');
      // retryCount was not passed in, so its 0 comes from the store.
      expect(await h.reload().getCommands()).toEqual([
        { id, commandType: 'create_chore', entityId: 'temp_1_x', payload: '{"name":"Buy milk"}', createdAt: NOW, status: 'pending', error: null, retryCount: 0 },
      ]);
    });

    it('matches the entity id exactly', async () => {
      await store.enqueueCommand(command('42', NOW));
      // '42:7' and '420' both begin with '42', so a search by prefix would return three commands.
      await store.enqueueCommand(command('42:7', NOW));
      await store.enqueueCommand(command('420', NOW));
      expect((await store.getCommandsByEntity('42')).map((c) => c.entityId)).toEqual(['42']);
    });

    it('sets status and error, counts retries, removes and clears; a missing command is no error', async () => {
      const id = (await store.enqueueCommand(command('1', NOW))) as number;
      const other = (await store.enqueueCommand(command('2', NOW))) as number;

      await store.updateCommandStatus(id, 'failed', 'Rejected by server (400)');
      await store.incrementCommandRetry(id);
      await store.incrementCommandRetry(id);
      // The calls for 404 are awaited, so a rejection on a missing command would fail the test
      // here. None of them may touch the stored commands either.
      await store.updateCommandStatus(404, 'failed', 'x');
      await store.incrementCommandRetry(404);
      await store.updateCommand(404, { status: 'syncing' });
      // Setting the status first and counting twice afterwards leaves the status and the error in
      // place.
      expect((await store.getCommands())[0]).toMatchObject({ id, status: 'failed', error: 'Rejected by server (400)', retryCount: 2 });

      // Only the named fields change: error goes back to null, while the retry count stays at 2.
      await store.updateCommand(id, { entityId: '99', status: 'pending', error: null });
      expect((await store.getCommands())[0]).toMatchObject({ id, entityId: '99', status: 'pending', error: null, retryCount: 2 });

      await store.removeCommand(id);
      // Removing one command leaves the other in the queue with its own id.
      expect(ids(await store.getCommands())).toEqual([other]);
      await store.clearCommands();
      expect(await store.getCommands()).toEqual([]);
    });
  });

  describe('sync state and key-value entries', () => {
    it('answers 0 and null before anything is stored, and the stored numbers after a reload', async () => {
      // The cursor starts at 0, but the time of the last sync is null, so "never synced" can be
      // told from a real time.
      expect(await store.getSyncCursor()).toBe(0);
      expect(await store.getLastSyncTime()).toBeNull();
      await store.setSyncCursor(1234);
      await store.setLastSyncTime(NOW);

      const reloaded = h.reload();
      expect(await reloaded.getSyncCursor()).toBe(1234);
      expect(await reloaded.getLastSyncTime()).toBe(NOW);
      // The cursor is kept as text under its key and turned back into a number on reading.
      expect(await h.backend.getMeta('sync_cursor')).toBe('1234');
    });

    it('keeps values as JSON and reads an absent or unreadable entry as null', async () => {
      const members = [{ userId: 1, displayName: 'Ana' }];
      await store.saveKV('circle_members', members);
      // An empty list is a stored value and has to come back as [], not as null like a missing
      // key.
      await store.saveKV('labels', []);
      await store.saveKV('user_profile', { id: 1 });
      await store.saveKV('user_profile', { id: 2 });
      // Written through the back end, below the store, because saveKV would produce JSON that
      // parses.
      await h.backend.setMeta('projects', '{not json');

      expect(await store.getKV('circle_members')).toEqual(members);
      expect(await store.getKV('labels')).toEqual([]);
      expect(await store.getKV('user_profile')).toEqual({ id: 2 });
      expect(await store.getKV('projects')).toBeNull();
      expect(await store.getKV('missing')).toBeNull();
    });
  });

  describe('delta-sync pages', () => {
    it('saves tasks and history, replaces the pending entries of the tasks it carries, then deletes', async () => {
      await store.saveChores([chore(1), chore(2, { name: 'old' }), chore(3)]);
      await store.saveHistory([entry(20, 3, NOW - DAY)]);
      // Task 2 is carried by the page below and loses this entry. Task 1 is not carried, so -2 has
      // to stay.
      await store.savePendingHistory(entry(-1, 2, NOW - DAY, { pending: true }));
      await store.savePendingHistory(entry(-2, 1, NOW - DAY, { pending: true }));

      // Task 3 goes together with its entry 20, and 404 names a task that was never stored. Tasks
      // 2 and 4 bring new entries, so 21 takes the place of -1.
      await store.applySyncChanges({
        chores: [chore(2, { name: 'new' }), chore(4)],
        histories: [entry(21, 2, NOW), entry(22, 4, NOW - 1)],
        goneChores: [3, 404],
        goneHistories: [20],
      });

      const reloaded = h.reload();
      expect(ids(await reloaded.getChores(true)).map(String).sort()).toEqual(['1', '2', '4']);
      expect((await reloaded.getChore(2))?.name).toBe('new');
      expect(ids(await reloaded.getHistoryByChore(2))).toEqual([21]);
      // The pending entry of a task outside the page is untouched, although the page changed other
      // tasks.
      expect(ids(await reloaded.getHistoryByChore(1))).toEqual([-2]);
      expect(ids(await reloaded.getHistoryByChore(3))).toEqual([]);
      expect(ids(await reloaded.getHistoryByChore(4))).toEqual([22]);
      // An empty page touches nothing.
      await reloaded.applySyncChanges({});
      // Sorted as text, which puts '-2' before '21' and '22'.
      expect(ids(await reloaded.getHistoryByDays(365)).sort()).toEqual([-2, 21, 22]);
    });

    it('keeps nothing of a page one of whose records cannot be stored', async () => {
      await store.saveChores([chore(1)]);
      // Without an id the entry has no key to be stored under. The cast to never gets it past the
      // type check.
      const broken = { ...entry(30, 1, NOW), id: undefined } as never;
      // The broken entry comes last, after two tasks and one valid entry, so there is work to
      // undo. Only a rejection is asked for, not a particular error.
      await expect(
        store.applySyncChanges({ chores: [chore(1, { name: 'changed' }), chore(2)], histories: [entry(31, 1, NOW), broken], goneChores: [], goneHistories: [] }),
      ).rejects.toBeTruthy();
      // 'Task 1' is the name from the first save: the change, the new task 2 and entry 31 were all
      // dropped.
      expect((await store.getChore(1))?.name).toBe('Task 1');
      expect(await store.getChore(2)).toBeNull();
      expect(await store.getHistoryByChore(1)).toEqual([]);
    });
  });

  it('clearAll empties all four collections, for this page and the next', async () => {
    await store.saveChores([chore(1), chore('temp_1_x')]);
    await store.saveHistory([entry(1, 1, NOW)]);
    await store.enqueueCommand(command('1', NOW));
    await store.setSyncCursor(5);
    await store.saveKV('labels', [{ id: 1 }]);

    await store.clearAll();
    // The first round asks the store that did the clearing. The second asks a fresh store, which
    // can answer only from the database.
    for (const s of [store, 'reload'] as const) {
      const current = s === 'reload' ? h.reload() : s;
      expect(await current.getChores(true)).toEqual([]);
      expect(await current.getHistoryByDays(365)).toEqual([]);
      expect(await current.getCommands()).toEqual([]);
      expect(await current.getSyncCursor()).toBe(0);
      expect(await current.getKV('labels')).toBeNull();
    }
  });

  describe('with offline support switched off', () => {
    // Runs after the outer beforeEach, which clears localStorage and builds the store. The switch
    // is set when the store already exists, so the store has to look at it on later calls.
    beforeEach(() => localStorage.setItem('offline_feature_enabled', 'false'));

    it('answers as an empty store, forgets writes and never opens the database', async () => {
      // Every write here is awaited and has to resolve, so callers need no check of the switch
      // before they call.
      await store.saveChores([chore(1)]);
      await store.saveHistory([entry(1, 1, NOW)]);
      await store.savePendingHistory(entry(-1, 1, NOW));
      await store.updateHistoryEntry(1, 1, { notes: 'x' });
      await store.setSyncCursor(9);
      await store.setLastSyncTime(NOW);
      await store.saveKV('labels', []);
      await store.deleteChores([1]);
      await store.deleteHistory([1]);
      await store.updateCommandStatus(1, 'failed', 'x');
      await store.updateCommand(1, { status: 'failed' });
      await store.incrementCommandRetry(1);
      await store.removeCommand(1);
      await store.clearCommands();
      await store.clearChores();
      await store.clearHistory();

      // null takes the place of an id and tells the caller that nothing was queued.
      expect(await store.enqueueCommand(command('1', NOW))).toBeNull();
      expect(await store.getChores(true)).toEqual([]);
      expect(await store.getChore(1)).toBeNull();
      expect(await store.getHistoryByChore(1)).toEqual([]);
      expect(await store.getHistoryByDays(365)).toEqual([]);
      expect(await store.getCommands()).toEqual([]);
      expect(await store.getCommandsByEntity('1')).toEqual([]);
      expect(await store.getSyncCursor()).toBe(0);
      expect(await store.getLastSyncTime()).toBeNull();
      expect(await store.getKV('labels')).toBeNull();
      // Reads and writes alike were answered without creating the database, and the store does not
      // count as initialized.
      expect(await h.opened()).toBe(false);
      expect(store.isInitialized).toBe(false);
    });

    it('still runs init and clearAll, which empties what was stored while it was on', async () => {
      // The outer switch is already off here, so it is lifted for a moment to store something that
      // can be cleared.
      localStorage.removeItem('offline_feature_enabled');
      await store.saveChores([chore(1)]);
      localStorage.setItem('offline_feature_enabled', 'false');

      const fresh = h.reload();
      // An explicit init opens the database even while the switch is off, unlike the reads and
      // writes above.
      await fresh.init();
      expect(fresh.isInitialized).toBe(true);
      await fresh.clearAll();
      // The switch has to be on again for the last check: while it is off, getChores answers an
      // empty list whatever is stored.
      localStorage.removeItem('offline_feature_enabled');
      expect(await fresh.getChores(true)).toEqual([]);
    });
  });
});
