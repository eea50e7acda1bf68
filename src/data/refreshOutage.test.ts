// @vitest-environment jsdom
// A server outage during the token refresh (a proxy answering 502 while the server restarts)
// never signs the user out: the queued changes stay, and replay once the server answers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory closes over has to exist that
 * early too; a plain const could still be uninitialised when an imported module asks for the
 * platform while loading.
 */
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/platform', () => ({
  isNativeApp: () => platform.native,
  getPlatform: () => 'android',
}));

import { apiClient } from './apiClient';
import { loginWithPassword } from './login';
import { networkMonitor } from './networkMonitor';
import { CommandQueue, COMMAND_TYPES } from './commandQueue';
import { SyncManager } from './syncManager';
import { indexedDbHarness } from './offline/backends.testkit';
import { setPageLocation } from '../platform/location';
import { pointClientAt, recordPageLoads, startStandIn, type StandIn } from './standInServer.testkit';

let standIn: StandIn;
let loads: string[];

beforeAll(async () => {
  // Access tokens live two seconds here, so moving the server's clock by 3000 ms is enough to
  // expire one without waiting.
  standIn = await startStandIn({ tokenTtl: 2 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  localStorage.clear();
  loads = await recordPageLoads();
  await pointClientAt(standIn.url);
  // The client is one shared instance, so refresh state left by an earlier run (time of the last
  // refresh, a running refresh, waiting requests) is put back to its start before the login.
  Object.assign(apiClient, { lastRefreshTime: 0, isRefreshing: false, failedQueue: [] });
  Object.assign(networkMonitor, { deviceOnline: true, serverReachable: true, offlineReason: null });
  await standIn.reset({
    users: [{ username: 'ann', password: 'secret123', displayName: 'Ann' }],
    chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' }],
  });
  expect((await loginWithPassword({ username: 'ann', password: 'secret123' })).success).toBe(true);
});
afterEach(() => setPageLocation(null));

describe('a refresh answered 502 three times', () => {
  it('keeps the user signed in with the queue intact, and the queue replays once the server answers', async () => {
    const h = indexedDbHarness();
    const queue = new CommandQueue(h.store);
    // Image syncing is replaced by a no-op, so the results of the passes below do not depend on
    // it.
    const manager = new SyncManager({ queue, store: h.store, locks: null, syncImages: async () => {} });
    await queue.enqueue(COMMAND_TYPES.COMPLETE_CHORE, 1, { id: 1 });
    // Taken before the outage, to show later that the failed refreshes neither removed nor
    // replaced the stored token.
    const token = localStorage.getItem('token');

    await standIn.clock(3000); // the access token has expired
    // The fault covers three refreshes, one for each pass of the loop below; a fourth refresh gets
    // the server's normal answer.
    await standIn.faults([{ method: 'POST', path: '^/auth/refresh$', status: 502, times: 3 }]);
    await standIn.clearLog();
    for (let pass = 0; pass < 3; pass++) expect(await manager.sync()).toBe(false);

    const log = await standIn.log();
    // Three entries for three passes also show that a pass tries the refresh once and does not
    // repeat it by itself.
    expect(log.filter((e) => e.path === '/auth/refresh').map((e) => e.status)).toEqual([502, 502, 502]);
    expect(log.some((e) => e.path === '/auth/logout')).toBe(false);
    expect(localStorage.getItem('token')).toBe(token);
    expect(loads).toEqual([]);
    expect([networkMonitor.isOnline, networkMonitor.offlineReason]).toEqual([false, 'server']);
    // The chore was queued with the number 1, but the queue hands its entity id back as the text
    // '1'.
    expect((await queue.getPending()).map((c) => [c.commandType, c.entityId, c.status])).toEqual([['complete_chore', '1', 'pending']]);

    // The server answers: the pass that finds it refreshes the token; the next one replays.
    expect(await manager.sync()).toBe(true);
    expect(networkMonitor.isOnline).toBe(true);
    expect(await manager.sync()).toBe(true);
    expect(await queue.getPending()).toEqual([]);
    // The log has not been cleared since the outage began, so this covers all passes. Only replies
    // with 200 are counted: a refused attempt would not fail the test, a second successful replay
    // would.
    const done = (await standIn.log()).filter((e) => e.method === 'POST' && e.path === '/chores/1/do');
    expect(done.map((e) => e.status).filter((s) => s === 200)).toHaveLength(1);
    expect(loads).toEqual([]);
  });
});
