// @vitest-environment jsdom
// Loading the archive against the stand-in: a refusal is a failed load unless the device's copy
// can stand in, and commands still queued are applied to whichever list is shown.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadArchivedChores } from './archivedChores';
import { commandQueue, COMMAND_TYPES } from './commandQueue';
import { offlineStore, setOfflineFeatureEnabled } from './offlineStore';
import { resetHookWorld, startHookWorld } from './queryHooks.testkit';
import type { StandIn } from './standInServer.testkit';

/**
 * Bins carries no isActive and is the one active task, so it must stay out of the server's
 * archive. Old shelf alone has an updatedAt, which the first test expects back unchanged.
 */
const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: null, createdBy: 'ann' },
    { id: 2, name: 'Old shelf', frequencyType: 'once', nextDueDate: null, isActive: false, updatedAt: '2026-05-01T10:00:00.000Z', createdBy: 'ann' },
    { id: 3, name: 'Old door', frequencyType: 'once', nextDueDate: null, isActive: false, createdBy: 'ann' },
  ],
};

let server: StandIn;
beforeAll(async () => {
  // One server serves the whole suite; the reset before each test seeds the fixture again, so a
  // queue, store or fault from one test is not meant to reach the next.
  server = await startHookWorld();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetHookWorld(server, fixture);
});

/**
 * Sorted, so the assertions do not depend on the order in which the server or the store lists
 * tasks.
 */
const names = (list: { name: string }[]) => list.map((c) => c.name).sort();

describe('loadArchivedChores', () => {
  it('reads the server archive, keeps the seeded archive time and stores the copy', async () => {
    const tasks = await loadArchivedChores();
    expect(names(tasks)).toEqual(['Old door', 'Old shelf']);
    expect(tasks.find((t) => t.id === 2)?.updatedAt).toBe('2026-05-01T10:00:00.000Z');
    // The load starts the save to the device without waiting for it, so the stored copy has to be
    // polled for rather than read once.
    await expect.poll(async () => names(await offlineStore.getChores(true))).toEqual(['Old door', 'Old shelf']);
  });

  it('applies queued archive and restore commands to the device copy', async () => {
    await loadArchivedChores();
    // Both archived tasks must be on the device before the server starts refusing, or the fallback
    // would have too little to work on.
    await expect.poll(async () => (await offlineStore.getChores(true)).length).toBe(2);
    // The overlay only marks tasks it is handed and never adds one, so Bins has to be in the store
    // for its queued archive to show.
    await offlineStore.saveChores([{ id: 1, name: 'Bins', nextDueDate: null, isActive: true } as never]);
    await commandQueue.enqueue(COMMAND_TYPES.ARCHIVE_CHORE, 1, { id: 1 });
    await commandQueue.enqueue(COMMAND_TYPES.UNARCHIVE_CHORE, 2, { id: 2 });
    // The 503 sends the load to the device copy, which holds tasks 1, 2 and 3: the overlay marks
    // 1, drops 2 and passes 3 through.
    await server.faults([{ method: 'GET', path: '^/chores/archived$', status: 503 }]);
    const tasks = await loadArchivedChores();
    // Bins, archived offline, shows marked although the stored copy is still active; Old shelf,
    // restored offline, is gone.
    expect(tasks.map((t) => [t.id, t._pending ?? null]).sort()).toEqual([
      [1, 'archive'],
      [3, null],
    ]);
  });

  it('falls back to the device copy when the server refuses', async () => {
    await loadArchivedChores();
    await expect.poll(async () => (await offlineStore.getChores(true)).length).toBe(2);
    await server.faults([{ method: 'GET', path: '^/chores/archived$', status: 500 }]);
    expect(names(await loadArchivedChores())).toEqual(['Old door', 'Old shelf']);
  });

  it.each([
    ['offline support off', false],
    ['nothing stored', true],
  ])('rejects a refusal when no copy can stand in (%s), never answering an empty archive', async (_, offline) => {
    setOfflineFeatureEnabled(offline);
    // No load has succeeded earlier in this test, so with offline support on the store yields an
    // empty list and the server's error is thrown again.
    await server.faults([{ method: 'GET', path: '^/chores/archived$', status: 500 }]);
    await expect(loadArchivedChores()).rejects.toThrow();
  });
});
