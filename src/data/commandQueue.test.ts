// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKENDS, type BackendHarness } from './offline/backends.testkit';
import { CommandQueue, COMMAND_TYPES as T, OFFLINE_DISABLED_MESSAGE } from './commandQueue';
import { createPendingSnapshotStore } from './pendingCommandsSnapshot';

// The suite runs once for each backend in the list, as the queue's behaviour must not depend on
// which store keeps its rows.
describe.each(BACKENDS)('command queue on %s', (_kind, makeHarness) => {
  let h: BackendHarness;
  let queue: CommandQueue;

  beforeEach(async () => {
    // The offline switch is kept in localStorage; a value left behind by another test could make
    // the queue refuse every call.
    localStorage.clear();
    // Many expectations compare the complete queue, so each test asks for its own harness and
    // builds its queue on that store.
    h = await makeHarness();
    queue = new CommandQueue(h.store);
  });

  // Both commands may be queued within the same millisecond; the order then falls back to the id.
  // The first task id goes in as the number 42 and comes out as text.
  it('hands commands out oldest first with their payload parsed, and keeps the entity id as text', async () => {
    const a = await queue.enqueue(T.COMPLETE_CHORE, 42, { id: 42, body: null, completedDate: null, performer: null });
    const b = await queue.enqueue(T.SKIP_CHORE, '43', { id: 43 });
    const pending = await queue.getPending();
    expect(pending.map((c) => [c.id, c.entityId, c.status, c.error, c.retryCount])).toEqual([
      [a, '42', 'pending', null, 0],
      [b, '43', 'pending', null, 0],
    ]);
    // The stored row also holds the member acted as. Reading takes that key out again, so the
    // payload equals what was queued.
    expect(pending[0].payload).toEqual({ id: 42, body: null, completedDate: null, performer: null });
  });

  // History entries belong to their task through the colon after its id, which 420 lacks. The
  // failed skip is also of task 42, yet it is missing from the waiting list because its status
  // excludes it.
  it('lists the commands of task 42 and of its history entry 42:7, but not those of task 420', async () => {
    await queue.enqueue(T.COMPLETE_CHORE, '42', { id: 42 });
    await queue.enqueue(T.UPDATE_CHORE_HISTORY, '42:7', { choreId: 42, historyId: 7, historyData: {} });
    await queue.enqueue(T.COMPLETE_CHORE, '420', { id: 420 });
    const failedOne = await queue.enqueue(T.SKIP_CHORE, '42', { id: 42 });
    await queue.markFailed(failedOne, 'Rejected by server (422)');
    expect((await queue.getPendingForEntity(42)).map((c) => c.entityId)).toEqual(['42', '42:7']);
    expect((await queue.getFailed()).map((c) => [c.id, c.error])).toEqual([[failedOne, 'Rejected by server (422)']]);
  });

  // The two booleans are isActive while the command is queued and after it has been cancelled.
  it.each([
    ['archive', T.ARCHIVE_CHORE, false, true],
    ['unarchive', T.UNARCHIVE_CHORE, true, false],
  ])('cancelling a queued %s puts the stored task back and clears its marks', async (mark, type, before, after) => {
    await h.store.saveChores([{ id: 7, name: 'Bins', nextDueDate: null, isActive: before, _pending: mark, _pendingUpdate: true } as never]);
    const id = await queue.enqueue(type, '7', { id: 7 });
    expect(await queue.cancel(id)).toBe(true);
    const task = await h.store.getChore(7);
    // Comparing the whole task shows that both local marks are gone and that nothing else was
    // changed.
    expect(task).toEqual({ id: 7, name: 'Bins', nextDueDate: null, isActive: after });
    expect(await queue.getPending()).toEqual([]);
  });

  // A completion has no active state to restore, so the stored task is left as it is, its mark
  // included. The answer false tells a caller that the command was no longer queued and that
  // rolling the screen back would be wrong.
  it('cancelling a queued completion only removes it, and a second cancel reports it gone', async () => {
    await h.store.saveChores([{ id: 7, name: 'Bins', nextDueDate: null, isActive: true, _pendingUpdate: true } as never]);
    const id = await queue.enqueue(T.COMPLETE_CHORE, '7', { id: 7 });
    expect(await queue.cancel(String(id))).toBe(true);
    expect(await h.store.getChore(7)).toMatchObject({ _pendingUpdate: true });
    expect(await queue.cancel(id)).toBe(false);
    // This key converts to NaN, so it is answered with false without asking the store to remove
    // anything.
    expect(await queue.cancel('not-an-id')).toBe(false);
  });

  // Reading skips a row it cannot parse, while cancelling and remapping work on the raw rows.
  // Without that, such a command would stay in the store with no way to reach it.
  it('hides a command whose payload no longer parses, yet still cancels and remaps it', async () => {
    const id = await queue.enqueue(T.COMPLETE_CHORE, 'temp_1', { id: 'temp_1' });
    // Written straight through the store, since enqueue stores valid JSON objects.
    await h.store.updateCommand(id, { payload: '{not json' });
    expect(await queue.getPending()).toEqual([]);
    await queue.remapEntityId('temp_1', 99);
    expect((await h.store.getCommands()).map((c) => [c.entityId, c.payload])).toEqual([['99', '{not json']]);
    expect(await queue.cancel(id)).toBe(true);
    expect(await h.store.getCommands()).toEqual([]);
  });

  // The rows cover a waiting command, one with a counted retry, a failed history command and a
  // neighbour whose id merely shares the prefix.
  it('remaps every command of a temporary task, whatever its status, keeping type, time and retries', async () => {
    const create = await queue.enqueue(T.CREATE_CHORE, 'temp_1', { name: 'x' });
    const complete = await queue.enqueue(T.COMPLETE_CHORE, 'temp_1', { id: 'temp_1', body: null });
    const history = await queue.enqueue(T.DELETE_CHORE_HISTORY, 'temp_1:5', { choreId: 'temp_1', historyId: 5 });
    await queue.enqueue(T.COMPLETE_CHORE, 'temp_10', { id: 'temp_10' });
    await queue.incrementRetry(complete);
    await queue.markFailed(history, 'x');
    const before = await h.store.getCommands();
    await queue.remapEntityId('temp_1', 99);
    const after = await h.store.getCommands();
    // These are raw rows, so the stored _actingAs key is visible here. The create has no id in its
    // payload; just its entity id moves.
    expect(after.map((c) => [c.entityId, JSON.parse(c.payload)])).toEqual([
      ['99', { name: 'x', _actingAs: null }],
      ['99', { id: 99, body: null, _actingAs: null }],
      ['99:5', { choreId: 99, historyId: 5, _actingAs: null }],
      ['temp_10', { id: 'temp_10', _actingAs: null }],
    ]);
    // The snapshot taken before the remap is the reference, so a remap that requeued the commands
    // instead of updating them would show up as new ids or times.
    expect(after.map((c) => [c.id, c.commandType, c.createdAt, c.status, c.retryCount])).toEqual(
      before.map((c) => [c.id, c.commandType, c.createdAt, c.status, c.retryCount]),
    );
    expect([create, complete].every((id) => after.some((c) => c.id === id))).toBe(true);
  });

  // Two chains are compacted in one go: three commands of temp_1 become one create, and the later
  // of two edits of task 5 stays. The result is read back through the store, which proves that the
  // plan was written and not just computed.
  it('stores the compacted queue: one create carrying the later edits', async () => {
    await queue.enqueue(T.CREATE_CHORE, 'temp_1', { id: 'temp_1', name: 'a', _pendingCreate: true });
    await queue.enqueue(T.UPDATE_CHORE, 'temp_1', { id: 'temp_1', name: 'b' });
    await queue.enqueue(T.ARCHIVE_CHORE, 'temp_1', { id: 'temp_1' });
    await queue.enqueue(T.UPDATE_CHORE, '5', { id: 5, name: 'c' });
    await queue.enqueue(T.UPDATE_CHORE, '5', { id: 5, name: 'd' });
    await queue.compact();
    expect((await queue.getPending()).map((c) => [c.commandType, c.payload])).toEqual([
      [T.CREATE_CHORE, { name: 'b', isActive: false }],
      [T.UPDATE_CHORE, { id: 5, name: 'd' }],
    ]);
  });

  // Commands being sent still count as pending, so marking both as syncing does not empty the
  // list. Command b goes through failed and back, which must clear its error, while a stays
  // syncing until resetSyncing returns it to waiting.
  it('moves the status marks as the replay needs them', async () => {
    const a = await queue.enqueue(T.SKIP_CHORE, '1', { id: 1 });
    const b = await queue.enqueue(T.SKIP_CHORE, '2', { id: 2 });
    await queue.markSyncing(a);
    await queue.markSyncing(b);
    expect((await queue.getPending()).map((c) => c.status)).toEqual(['syncing', 'syncing']);
    await queue.markFailed(b, 'boom');
    await queue.resetPending(b);
    expect((await queue.getPending()).find((c) => c.id === b)).toMatchObject({ status: 'pending', error: null });
    await queue.resetSyncing();
    expect((await queue.getPending()).map((c) => c.status)).toEqual(['pending', 'pending']);
    await queue.markDone(a);
    expect((await queue.getPending()).map((c) => c.id)).toEqual([b]);
  });

  // Queuing rejects, so a caller cannot mistake a dropped change for a saved one, whereas reading
  // and cancelling answer quietly. The row queued earlier stays in the store and shows again once
  // the switch is removed.
  it('with offline support off, refuses to queue and does nothing else', async () => {
    const id = await queue.enqueue(T.SKIP_CHORE, '1', { id: 1 });
    localStorage.setItem('offline_feature_enabled', 'false');
    await expect(queue.enqueue(T.SKIP_CHORE, '1', { id: 1 })).rejects.toThrow(OFFLINE_DISABLED_MESSAGE);
    expect(await queue.getPending()).toEqual([]);
    expect(await queue.cancel(id)).toBe(false);
    localStorage.removeItem('offline_feature_enabled');
    expect((await queue.getPending()).map((c) => c.id)).toEqual([id]);
  });
});

describe('badges see this tab\'s own changes at once', () => {
  // One backend is enough here, because the change signal is raised by the queue and not by the
  // store.
  it('a queued, cancelled or replayed command reaches the shared snapshot without waiting for the poll', async () => {
    localStorage.clear();
    const h = await BACKENDS[0][1]();
    const queue = new CommandQueue(h.store);
    // A poll interval no test waits for: every update below comes from the change signal.
    const store = createPendingSnapshotStore(() => queue.getPending(), 3_600_000, (onChange) => queue.onChange(onChange));
    const stop = store.subscribe(() => {});
    // The queue signals a change without waiting for its listeners' reads, so the snapshot may lag
    // behind the awaited call and has to be waited for.
    const settled = async (n: number) => {
      await vi.waitFor(() => expect(store.getSnapshot()).toHaveLength(n));
    };
    const a = await queue.enqueue(T.COMPLETE_CHORE, 1, { id: 1 });
    const b = await queue.enqueue(T.SKIP_CHORE, 2, { id: 2 });
    await settled(2);
    expect(await queue.cancel(a)).toBe(true);
    await settled(1);
    await queue.markDone(b);
    await settled(0);
    stop();
    // Unsubscribed: changes are no longer read.
    const reads = vi.spyOn(queue, 'getPending');
    // The queue still signals this change; the spy shows that the stopped subscription no longer
    // answers it with a read.
    await queue.enqueue(T.COMPLETE_CHORE, 3, { id: 3 });
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('tabs of one device share the queue', () => {
  // Each queue object has its own listeners, so a change made through one reaches the other over
  // the channel they both name.
  it("another tab's change reaches this tab's listeners at once, and one tab's read serves waiting and given-up commands", async () => {
    localStorage.clear();
    const h = await BACKENDS[0][1]();
    // Two tabs: two queues over one device store, on one change channel.
    const channel = `queue-test-${Math.random()}`;
    const here = new CommandQueue(h.store, channel);
    const there = new CommandQueue(h.store, channel);
    const reads = vi.spyOn(here, 'getUnsent');
    const store = createPendingSnapshotStore(() => here.getUnsent(), 3_600_000, (onChange) => here.onChange(onChange));
    const stop = store.subscribe(() => {});
    // The first read has begun before anything is queued, so the commands expected below must come
    // from a later one.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    const waiting = await there.enqueue(T.COMPLETE_CHORE, 1, { id: 1 });
    const given = await there.enqueue(T.SKIP_CHORE, 2, { id: 2 });
    await there.markFailed(given, 'Rejected by server (422)');
    // One read of getUnsent yields both statuses; getPending would have left out the failed
    // command.
    await vi.waitFor(() => expect(store.getSnapshot().map((c) => [c.id, c.status])).toEqual([[waiting, 'pending'], [given, 'failed']]));
    stop();
  });
});
