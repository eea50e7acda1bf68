// @vitest-environment jsdom
// The sync pass against the stand-in server over real HTTP, with its fault control, on a real
// offline store (fake-indexeddb).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { controlClient, type FaultRuleSpec } from '../../server/controlClient';
import { apiClient } from './apiClient';
import { networkMonitor } from './networkMonitor';
import { setPreferencesService } from '../platform/preferences';
import { indexedDbHarness, type BackendHarness } from './offline/backends.testkit';
import { CommandQueue, COMMAND_TYPES as T } from './commandQueue';
import { decideReplayFailure, SYNC_PAGE_LIMIT, SyncManager, type PassLock, type SyncStateNotification } from './syncManager';
import { createMemoryPreferences } from '../platform/fakes.testkit';

let server: RunningServer;
/**
 * A function rather than a constant, because `server` is assigned only in `beforeAll`, after the
 * module's top level has run.
 */
const ctl = () => controlClient(server.url);
let h: BackendHarness;
let queue: CommandQueue;
let manager: SyncManager;
let token: string;
/**
 * Collects the notifications of the managers under test. `states.at(-1)` is therefore how the
 * latest pass ended.
 */
let states: SyncStateNotification[];

interface LogRow {
  method: string;
  path: string;
  query: string;
  status: number;
}

const faults = (rules: FaultRuleSpec[]) => ctl().faults(rules);
/**
 * Turns the server's log into strings such as `GET /sync/changes?since=-1`. The default filter
 * leaves out requests that are neither task nor sync calls, so exact comparisons are not upset by
 * them.
 */
const requests = async (filter = /^\/(chores|sync)/) =>
  ((await ctl().log()) as LogRow[]).filter((r) => filter.test(r.path)).map((r) => `${r.method} ${r.path}${r.query}`);
const clearLog = () => ctl().clearLog();

/** A pass may run only one at a time across managers sharing this lock, like tabs sharing Web Locks. */
function sharedLock(): PassLock {
  // `chain` settles when the latest pass does. It holds the version with the rejection swallowed,
  // so a failed pass does not block the next one, while the caller still gets the failure through
  // `run`.
  let chain: Promise<unknown> = Promise.resolve();
  return {
    request<R>(_name: string, callback: () => Promise<R>): Promise<R> {
      const run = chain.then(callback);
      chain = run.catch(() => {});
      return run;
    },
  };
}

/**
 * Replaces the shared `queue` and `manager`, so a test that needs two of them must keep the
 * earlier queue before calling this again. Passing `h.reload()` imitates a page opened anew on the
 * same stored data. Image syncing is stubbed out, leaving only commands and changes.
 */
function newManager(store = h.store, locks: PassLock | null = null) {
  queue = new CommandQueue(store);
  manager = new SyncManager({ queue, store, locks, syncImages: async () => {} });
  manager.onSyncStateChange((s) => states.push(s));
  return manager;
}

/**
 * The ids are fixed so that tests can name paths such as `/chores/1/do`, and so that an id above 3
 * must have been given by the server.
 */
const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'once', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann' },
    { id: 3, name: 'Plants', frequencyType: 'once', nextDueDate: '2027-01-04T10:00:00.000Z', createdBy: 'ann' },
  ],
};

beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(async () => {
  await server.close();
});

// The token and server address must be in place before `apiClient.init` runs. The network flags
// belong to a module-wide object and would otherwise carry over from a test that left the server
// unreachable. The log is cleared last, so that set-up requests are not counted.
beforeEach(async () => {
  localStorage.clear();
  const seeded = (await ctl().reset(fixture)) as { users: Array<{ token: string }> };
  token = seeded.users[0].token;
  localStorage.setItem('token', token);
  setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
  await apiClient.init(true);
  networkMonitor.deviceOnline = true;
  networkMonitor.serverReachable = true;
  networkMonitor.offlineReason = null;
  states = [];
  h = indexedDbHarness();
  newManager();
  await clearLog();
});

describe('replay decisions', () => {
  // The second column counts the failures before this one. With 7 behind it, a 500 is the eighth
  // failed attempt and ends the command; a 429 with 6 behind it is only the seventh and is
  // retried. An undefined status stands for a request that got no reply.
  it.each([
    [409, undefined, 'failed', 'Conflict: modified by another user'],
    [404, undefined, 'removed', null],
    [400, undefined, 'failed', 'Rejected by server (400)'],
    [422, undefined, 'failed', 'Rejected by server (422)'],
    [401, undefined, 'retry', null],
    [408, undefined, 'retry', null],
    [429, undefined, 'retry', null],
    [500, undefined, 'retry', null],
    [undefined, undefined, 'retry', null],
    [500, 7, 'failed', 'Gave up after 8 attempts: API error: 500'],
    [undefined, 7, 'failed', 'Gave up after 8 attempts: API error: 500'],
    [429, 6, 'retry', null],
  ])('status %s after %s retries: %s', (status, retries, kind, error) => {
    const d = decideReplayFailure(status, retries ?? 0, 'API error: 500');
    // The table says `removed` where the decision's own kind is `drop`: a 404 means the task is
    // gone, so the command is discarded without an error.
    expect(d.kind).toBe(kind === 'removed' ? 'drop' : kind);
    if (error) expect(d).toEqual({ kind: 'failed', error });
  });

  // `left` is what remains of the command, with null for no row at all, and `completes` is the
  // pass's answer. A final refusal such as 409 does not stop the pass, so it answers true and adds
  // no retry. A 500 leaves the command pending with one retry and makes the pass answer false.
  it.each([
    ['409', { status: 409 }, { status: 'failed', error: 'Conflict: modified by another user', retryCount: 0 }, true],
    ['404', { status: 404 }, null, true],
    ['422', { status: 422 }, { status: 'failed', error: 'Rejected by server (422)', retryCount: 0 }, true],
    ['408', { status: 408 }, { status: 'pending', error: null, retryCount: 1 }, false],
    ['429', { status: 429 }, { status: 'pending', error: null, retryCount: 1 }, false],
    ['500', { status: 500 }, { status: 'pending', error: null, retryCount: 1 }, false],
    ['a dropped connection', { drop: true }, { status: 'pending', error: null, retryCount: 1 }, false],
  ])('over HTTP, a completion answered with %s', async (_name, fault, left, completes) => {
    // `times: 1` limits the fault to the first matching request.
    await faults([{ method: 'POST', path: '^/chores/1/do', times: 1, ...fault }]);
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null });
    expect(await manager.sync()).toBe(completes);
    const rows = await h.store.getCommands();
    if (left === null) expect(rows).toEqual([]);
    else expect(rows.map(({ status, error, retryCount }) => ({ status, error, retryCount }))).toEqual([left]);
    expect(states.at(-1)).toMatchObject(completes ? { syncing: false } : { syncing: false, error: expect.any(String) });
  });

  it('gives a command up on its eighth failed attempt and goes on with the next', async () => {
    // Without `times` the fault applies to every attempt, so the command for task 1 can never
    // succeed.
    await faults([{ method: 'POST', path: '^/chores/1/do', status: 503 }]);
    const doomed = await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    await queue.enqueue(T.SKIP_CHORE, '2', { id: 2 });
    // Seven failing passes, attempts 1 to 7, bring `retryCount` to 7. The eighth pass below is the
    // one that gives up.
    for (let attempt = 1; attempt < 8; attempt++) {
      expect(await manager.sync()).toBe(false);
      // While the server counts as unreachable a pass replays nothing, so the flag is restored to
      // make the next pass a real attempt.
      networkMonitor.serverReachable = true;
    }
    expect((await h.store.getCommands()).find((c) => c.id === doomed)?.retryCount).toBe(7);
    // Once given up, the command no longer holds back the queue: this same pass goes on to the
    // skip of task 2 and completes.
    expect(await manager.sync()).toBe(true);
    const rows = await h.store.getCommands();
    expect(rows.map((c) => [c.id, c.status, c.error])).toEqual([[doomed, 'failed', 'Gave up after 8 attempts: API error: 503']]);
    // Exactly one skip also proves that the seven earlier passes stopped before reaching it.
    expect((await requests()).filter((r) => r.startsWith('POST /chores/2/skip'))).toHaveLength(1);
  });

  it('stops at a retryable failure: [409, 500, x] sends no x and asks for no changes', async () => {
    await faults([
      { method: 'POST', path: '^/chores/1/do', status: 409, times: 1 },
      { method: 'POST', path: '^/chores/2/do', status: 500, times: 1 },
    ]);
    const a = await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    const b = await queue.enqueue(T.COMPLETE_CHORE, '2', { id: 2 });
    const c = await queue.enqueue(T.COMPLETE_CHORE, '3', { id: 3 });
    expect(await manager.sync()).toBe(false);
    expect(states.at(-1)).toEqual({ syncing: false, error: 'API error: 500' });
    // The 409 is final, so the pass moves on from `a`. The 500 may pass, so it stops at `b` to
    // keep the order of changes. `c` was never sent, and its retry count stays 0.
    expect((await h.store.getCommands()).map((r) => [r.id, r.status, r.retryCount])).toEqual([
      [a, 'failed', 0],
      [b, 'pending', 1],
      [c, 'pending', 0],
    ]);
    expect(await requests()).toEqual(['POST /chores/1/do', 'POST /chores/2/do']);
    // Changes are fetched only after the replay has got through, so the cursor is still at its
    // starting value.
    expect(await h.store.getSyncCursor()).toBe(0);
  });

  it('keeps a command whose request got no reply after a failed token refresh, counting the attempt', async () => {
    // A 401 starts a refresh; without a refresh cookie it fails, and the client answers null.
    await faults([{ method: 'POST', path: '^/chores/1/do', status: 401, times: 1 }]);
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    // Stubbed so that the failed refresh cannot run the real sign-out during the test. The
    // `finally` restores it even when the expectation fails, since `apiClient` is shared by the
    // tests.
    const logout = vi.spyOn(apiClient, 'handleLogout').mockResolvedValue(undefined);
    try {
      expect(await manager.sync()).toBe(false);
    } finally {
      logout.mockRestore();
    }
    expect((await h.store.getCommands()).map((r) => [r.status, r.retryCount])).toEqual([['pending', 1]]);
  });
});

describe('tasks created offline', () => {
  it('sends a later completion for the id the server gave, drops the temporary task and stores the real one', async () => {
    // The temporary task is put in the store as well as in the queue, so the test can show that
    // the pass removes it once the real one exists.
    await h.store.saveChores([{ id: 'temp_1', name: 'Water', nextDueDate: null, _pendingCreate: true } as never]);
    await queue.enqueue(T.CREATE_CHORE, 'temp_1', { id: 'temp_1', name: 'Water', frequencyType: 'once', nextDueDate: null, assignees: [], _pendingCreate: true });
    await queue.enqueue(T.COMPLETE_CHORE, 'temp_1', { id: 'temp_1', body: null, completedDate: null, performer: null });
    expect(await manager.sync()).toBe(true);
    const log = await requests();
    const created = log.indexOf('POST /chores/');
    // The create has to go first, because the completion's path needs the id that its reply
    // brings.
    expect(created).toBe(0);
    const completion = log.find((r) => /^POST \/chores\/\d+\/do$/.test(r));
    const newId = Number(/\/chores\/(\d+)\/do/.exec(completion!)![1]);
    // The fixture uses ids 1 to 3, so a higher one can only come from the create.
    expect(newId).toBeGreaterThan(3);
    expect(await h.store.getChore('temp_1')).toBeNull();
    expect(await h.store.getChore(newId)).toMatchObject({ id: newId, name: 'Water' });
    expect(await h.store.getCommands()).toEqual([]);
  });

  // Found by the replay fuzz (seed 6): the card of the temporary task was still on screen.
  it('sends a change queued for the temporary task after its create went through to the real id', async () => {
    await queue.enqueue(T.CREATE_CHORE, 'temp_9', { name: 'Late', frequencyType: 'once', nextDueDate: null, assignees: [] });
    expect(await manager.sync()).toBe(true);
    await queue.enqueue(T.COMPLETE_CHORE, 'temp_9', { id: 'temp_9', body: null });
    // The new queue and manager remember nothing of the first pass, so the link from `temp_9` to
    // the real id has to come from what was stored.
    newManager(h.reload()); // also after a reload
    expect(await manager.sync()).toBe(true);
    const log = await requests(/^\/chores/);
    expect(log).toHaveLength(2);
    expect(log[1]).toMatch(/^POST \/chores\/\d+\/do$/);
    expect(await h.store.getCommands()).toEqual([]);
  });

  // The server never knew this task, so the create and the delete cancel out and neither is sent.
  it('sends nothing for a task created and deleted offline', async () => {
    await queue.enqueue(T.CREATE_CHORE, 'temp_2', { name: 'Gone' });
    await queue.enqueue(T.DELETE_CHORE, 'temp_2', { id: 'temp_2' });
    expect(await manager.sync()).toBe(true);
    expect(await requests(/^\/chores/)).toEqual([]);
  });
});

describe('acting as another member', () => {
  // The member is fixed when a change is queued, not when it is sent. Bob is the one acted as
  // during the replay, yet the changes to tasks 1 and 3, queued while acting as Ann, must go out
  // without an impersonation header.
  it('replays each change for the member it was made for, whoever is being acted as at replay time', async () => {
    const seeded = (await ctl().reset({
      ...fixture,
      users: [...fixture.users, { username: 'bob', displayName: 'Bob', circle: 'home' }],
      chores: fixture.chores.map((c) => ({ ...c, frequencyType: 'daily' })),
    })) as { users: Array<{ id: number; token: string }> };
    const [ann, bob] = seeded.users;
    localStorage.setItem('token', ann.token);
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1, body: null, completedDate: null, performer: null });
    localStorage.setItem('impersonatedUserId', String(bob.id));
    await queue.enqueue(T.COMPLETE_CHORE, '2', { id: 2, body: { completedBy: bob.id }, completedDate: null, performer: null });
    // Back as herself for one change, then acting as Bob again while the queue replays.
    localStorage.removeItem('impersonatedUserId');
    await queue.enqueue(T.SKIP_CHORE, '3', { id: 3 });
    localStorage.setItem('impersonatedUserId', String(bob.id));
    await clearLog();

    expect(await manager.sync()).toBe(true);
    const log = ((await ctl().log()) as Array<LogRow & { impersonate: string | null }>)
      .filter((r) => r.method === 'POST')
      .map((r) => [r.path, r.impersonate]);
    expect(log).toEqual([
      ['/chores/1/do', null],
      ['/chores/2/do', String(bob.id)],
      ['/chores/3/skip', null],
    ]);
    // Reads the history with a plain request under Ann's own token, so the impersonated id still
    // in `localStorage` plays no part in it.
    const history = async (id: number) => {
      const reply = await fetch(`${server.url}/api/v1/chores/${id}/history`, { headers: { authorization: `Bearer ${ann.token}` } });
      return ((await reply.json()) as { res: Array<{ completedBy: number }> }).res.map((h) => h.completedBy);
    };
    expect(await history(1)).toEqual([ann.id]);
    expect(await history(2)).toEqual([bob.id]);
  });
});

describe('delta sync', () => {
  // Builds a fault rule that answers one request for changes with a made-up page. Several of them
  // in a list are served one after another, whatever cursor the client asks from.
  const page = (cursor: number, hasMore: boolean, chores: unknown[] = []) => ({
    method: 'GET',
    path: '^/sync/changes',
    times: 1,
    status: 200,
    body: { changes: { chores, choreHistories: [] }, deletions: { chores: [], choreHistories: [] }, cursor, hasMore },
  });

  // A store without a cursor reports 0, which the pass sends as `since=-1`. The second pass sends
  // the stored value, so it receives only what changed after the first.
  it('asks from -1 on an empty store, then from the stored cursor', async () => {
    expect(await manager.sync()).toBe(true);
    const cursor = await h.store.getSyncCursor();
    expect(cursor).toBeGreaterThan(0);
    expect((await h.store.getChores()).map((c) => c.id).sort()).toEqual([1, 2, 3]);
    expect(await h.store.getLastSyncTime()).toEqual(expect.any(Number));
    expect(await manager.sync()).toBe(true);
    expect(await requests(/^\/sync/)).toEqual(['GET /sync/changes?since=-1', `GET /sync/changes?since=${cursor}`]);
  });

  it('reads pages until there are no more and stores the last cursor once', async () => {
    await faults([
      page(10, true, [{ id: 11, name: 'a', nextDueDate: null }]),
      page(20, true, [{ id: 12, name: 'b', nextDueDate: null }]),
      page(30, false, [{ id: 13, name: 'c', nextDueDate: null }]),
    ]);
    const writes = vi.spyOn(h.store, 'setSyncCursor');
    expect(await manager.sync()).toBe(true);
    expect(await requests(/^\/sync/)).toEqual([
      'GET /sync/changes?since=-1',
      'GET /sync/changes?since=10',
      'GET /sync/changes?since=20',
    ]);
    // Only the final 30 is written, not 10 or 20. A pass cut off between pages therefore starts
    // again from the old cursor instead of skipping changes.
    expect(writes.mock.calls).toEqual([[30]]);
    expect((await h.store.getChores()).map((c) => c.id).sort()).toEqual([11, 12, 13]);
  });

  it('writes each page in one transaction, and a failed write fails the pass with the old cursor kept', async () => {
    const pages = [page(10, true, [{ id: 11, name: 'a', nextDueDate: null }]), page(20, true, [{ id: 12, name: 'b', nextDueDate: null }]), page(30, false, [{ id: 13, name: 'c', nextDueDate: null }])];
    await faults(pages);
    const writes = vi.spyOn(h.store, 'applySyncChanges');
    expect(await manager.sync()).toBe(true);
    expect(writes.mock.calls.map(([w]) => w.chores?.map((c) => c.id))).toEqual([[11], [12], [13]]);

    // A cursor of 5 can be told apart both from the untouched 0 and from the 30 left by the first
    // pass, so finding it afterwards proves that the failed pass wrote none.
    await h.store.setSyncCursor(5);
    await faults(pages);
    // The first page's write pretends to succeed and the second one's is refused, so the failure
    // comes in the middle of the pass.
    writes.mockImplementationOnce(async () => {}).mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await manager.sync()).toBe(false);
    expect(states.at(-1)).toEqual({ syncing: false, error: 'QuotaExceededError' });
    expect(await h.store.getSyncCursor()).toBe(5);
  });

  // The first page moves the cursor to 10. The second either repeats 10 or names none, so asking
  // again could go on without end. The pass stops after those two requests and stores no cursor,
  // not even the 10 it had reached.
  it.each([
    ['the same cursor', [page(10, true), page(10, true)]],
    ['no cursor', [page(10, true), { ...page(0, true), body: { changes: {}, deletions: {}, hasMore: true } }]],
  ])('ends the pass with an error when "more" comes with %s, instead of looping', async (_name, pages) => {
    await faults(pages);
    expect(await manager.sync()).toBe(false);
    expect(states.at(-1)).toEqual({ syncing: false, error: 'Delta sync failed: cursor did not advance' });
    expect(await h.store.getSyncCursor()).toBe(0);
    expect(await requests(/^\/sync/)).toHaveLength(2);
  });

  it('stores the same thing when a page arrives twice (a retried pass re-reads what it had)', async () => {
    const twice = page(10, false, [{ id: 11, name: 'a', nextDueDate: null }]);
    // The page also deletes task 2, so the repeat covers a deletion of something already gone as
    // well as a second write of task 11.
    twice.body.deletions.chores = [2] as never;
    await manager.sync(); // the fixture's tasks 1-3
    await faults([twice, twice]);
    expect(await manager.sync()).toBe(true);
    const first = await h.store.getChores(true);
    expect(await manager.sync()).toBe(true);
    expect(await h.store.getChores(true)).toEqual(first);
    // The default sort compares numbers as text, which puts 11 before 3.
    expect(first.map((c) => c.id).sort()).toEqual([1, 11, 3]);
    expect(await h.store.getSyncCursor()).toBe(10);
  });

  it('gives up a pass after its page limit (1000 by default), however sure the server is that more follow', async () => {
    // This server sends one change per page, so its 12 tasks need more pages than the limit of 10
    // set below. That tests the limit without going through 1000 pages.
    const big = await startServer({ port: 0, test: true, syncPage: 1 });
    try {
      const seeded = await controlClient(big.url).reset({
        users: [{ username: 'ann', circle: 'home' }],
        chores: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `t${i}`, frequencyType: 'once', createdBy: 'ann' })),
      });
      localStorage.setItem('token', seeded.users[0].token);
      setPreferencesService(createMemoryPreferences({ customServerUrl: big.url }));
      await apiClient.init(true);
      // Built directly because `newManager` takes no page limit. It needs its own listener for the
      // same reason.
      manager = new SyncManager({ queue, store: h.store, locks: null, syncImages: async () => {}, pageLimit: 10 });
      manager.onSyncStateChange((s) => states.push(s));
      expect(SYNC_PAGE_LIMIT).toBe(1000);
      expect(await manager.sync()).toBe(false);
      expect(states.at(-1)).toEqual({ syncing: false, error: 'Delta sync failed: more than 10 pages' });
      expect(await h.store.getSyncCursor()).toBe(0);
    } finally {
      await big.close();
    }
  });

  it('keeps the old cursor when a later page fails, and re-asks next time', async () => {
    await faults([page(10, true), { method: 'GET', path: '^/sync/changes', times: 1, status: 502 }]);
    expect(await manager.sync()).toBe(false);
    expect(states.at(-1)).toEqual({ syncing: false, error: 'Delta sync failed: 502' });
    // The first page arrived and named cursor 10, but the cursor is stored only at the end of a
    // complete pass, so it remains 0.
    expect(await h.store.getSyncCursor()).toBe(0);
  });

  it('removes tasks and history entries the server reports deleted', async () => {
    await manager.sync();
    // The delete bypasses the client and its queue, as if made on another device. The store can
    // learn of it only from the next request for changes.
    await fetch(`${server.url}/api/v1/chores/2`, { method: 'DELETE', headers: { authorization: `Bearer ${token}` } });
    expect(await manager.sync()).toBe(true);
    expect((await h.store.getChores()).map((c) => c.id).sort()).toEqual([1, 3]);
  });
});

describe('a pass without a network', () => {
  it('is skipped: nothing sent or stored, the server not marked reachable, the answer false', async () => {
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    networkMonitor.deviceOnline = false;
    networkMonitor.serverReachable = false;
    expect(await manager.sync()).toBe(false);
    expect(await requests()).toEqual([]);
    expect(await h.store.getSyncCursor()).toBe(0);
    expect(await h.store.getLastSyncTime()).toBeNull();
    expect(networkMonitor.serverReachable).toBe(false);
    // Not even a start is announced, so listeners see no sync that begins and at once fails.
    expect(states).toEqual([]);
  });

  // The device is online here and only the server counts as unreachable. Asking for changes is how
  // the pass finds out that the server is back. The queued command waits for a later pass,
  // although this one answers true.
  it('with the server unreachable, replays nothing but probes with the delta sync and marks it reachable', async () => {
    await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    networkMonitor.serverReachable = false;
    const heard: boolean[] = [];
    const listener = (online: boolean) => heard.push(online);
    networkMonitor.registerNetworkListener(listener);
    try {
      expect(await manager.sync()).toBe(true);
    } finally {
      // The monitor is shared by the tests, so a listener left behind would go on hearing later
      // ones.
      networkMonitor.unregisterNetworkListener(listener);
    }
    expect(await requests()).toEqual(['GET /sync/changes?since=-1']);
    expect(heard).toEqual([true]);
    expect(await queue.getPending()).toHaveLength(1);
  });
});

describe('one pass at a time', () => {
  it('folds three callers during a pass into one follow-up, and a caller during its wait joins it', async () => {
    // The delay keeps the first pass running while the other callers arrive.
    await faults([{ method: 'GET', path: '^/sync/changes', times: 1, delayMs: 150 }]);
    const first = manager.sync();
    const followers = [manager.sync(), manager.sync(), manager.sync()];
    // The followers get the very same promise, not just equal answers. Four calls therefore make
    // two requests: one for the running pass and one for the follow-up.
    expect(followers[0]).toBe(followers[1]);
    expect(followers[1]).toBe(followers[2]);
    expect(await Promise.all([first, ...followers])).toEqual([true, true, true, true]);
    expect(await requests(/^\/sync/)).toHaveLength(2);
  });

  it('keeps two managers sharing a lock (two tabs) from sending one command twice', async () => {
    const lock = sharedLock();
    const tabA = newManager(h.store, lock);
    // The next `newManager` call replaces `queue`, so tab A's is kept here.
    const queueA = queue;
    const tabB = newManager(h.reload(), lock);
    await faults([{ method: 'POST', path: '^/chores/1/do', times: 1, delayMs: 100 }]);
    await queueA.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    await queueA.enqueue(T.SKIP_CHORE, '2', { id: 2 });
    // The delayed completion keeps tab A's pass running while tab B asks for the lock. When B gets
    // its turn both commands are already gone, so it has nothing to send and still answers true.
    expect(await Promise.all([tabA.sync(), tabB.sync()])).toEqual([true, true]);
    expect(await requests(/^\/chores/)).toEqual(['POST /chores/1/do', 'POST /chores/2/skip']);
  });

  // A command left as "syncing" may or may not have been carried out, and sending it blindly could
  // complete the task twice. The pass therefore reads the task's history first and sends the
  // command only because no completion is found there.
  it('after a reload mid-pass, the command left "syncing" is checked, then sent again, once', async () => {
    const id = await queue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    await queue.markSyncing(id); // what a page closed during the send leaves behind
    newManager(h.reload());
    expect(await manager.sync()).toBe(true);
    // It may have reached the server: the task's history says it did not.
    expect(await requests(/^\/chores/)).toEqual(['GET /chores/1/history', 'POST /chores/1/do']);
    expect(await h.store.getCommands()).toEqual([]);
  });

  it('reads the queue once per pass, and still resets, compacts and replays what it read', async () => {
    const stuck = await queue.enqueue(T.SKIP_CHORE, '3', { id: 3 });
    await queue.markSyncing(stuck); // left by an interrupted pass
    // Both edits carry the whole task, so the later one replaces the earlier and a single `PUT` is
    // enough.
    await queue.enqueue(T.UPDATE_CHORE, '2', { ...fixture.chores[1], name: 'Dishes A' });
    await queue.enqueue(T.UPDATE_CHORE, '2', { ...fixture.chores[1], name: 'Dishes B' });
    const reads = vi.spyOn(h.store, 'getCommands');
    expect(await manager.sync()).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
    // The cut-off skip became uncertain: checked, then sent once; of the two edits only the later went.
    expect(await requests(/^\/chores/)).toEqual(['GET /chores/3/history', 'POST /chores/3/skip', 'PUT /chores/']);
    expect((await h.store.getChore(2))?.name).toBe('Dishes B');
    expect(await h.store.getCommands()).toEqual([]);
  });

  it('answers false at once with offline support off, without opening the store', async () => {
    localStorage.setItem('offline_feature_enabled', 'false');
    // Uses a harness of its own, whose database nothing has opened yet, so `opened()` reports only
    // what this pass did.
    const fresh = indexedDbHarness();
    newManager(fresh.store);
    expect(await manager.sync()).toBe(false);
    expect(await fresh.opened()).toBe(false);
  });
});

describe('cacheChores', () => {
  // Task 9 is missing from the complete list and is removed. `temp_5` is missing as well, but the
  // server cannot list a task it has not been told about, so its absence proves nothing.
  it('with a complete list removes stored tasks it lacks but keeps tasks created offline', async () => {
    await h.store.saveChores([
      { id: 1, name: 'a', nextDueDate: null },
      { id: 9, name: 'gone', nextDueDate: null, isActive: false },
      { id: 'temp_5', name: 'local', nextDueDate: null },
    ] as never);
    await manager.cacheChores([{ id: 1, name: 'a2', nextDueDate: null }, { id: 2, name: 'b', nextDueDate: null }] as never, { complete: true });
    expect((await h.store.getChores(true)).map((c) => String(c.id)).sort()).toEqual(['1', '2', 'temp_5']);
  });

  // A partial list says nothing about the tasks it leaves out, so task 9 has to stay.
  it('without complete only adds and replaces', async () => {
    await h.store.saveChores([{ id: 9, name: 'x', nextDueDate: null }] as never);
    await manager.cacheChores([{ id: 1, name: 'a', nextDueDate: null }] as never);
    expect((await h.store.getChores(true)).map((c) => c.id).sort()).toEqual([1, 9]);
  });
});
