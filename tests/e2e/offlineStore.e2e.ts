// The offline store in real Chromium IndexedDB: what one page load saves, the next one reads.
import { test, expect } from './fixtures';
import { bundleModule, servePageModule, JOURNEY_PAGE } from '../pageModule';

let bundle = '';

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/offlineStoreEntry.ts');
});

test('tasks, history, queued commands and the sync cursor saved in one page load are read in the next', async ({ page, server }) => {
  // Returns a loader rather than loading at once: each page load discards window.offlineJourney,
  // so loadStore has to run again after every reload.
  const loadStore = await servePageModule(page, server.url, 'offlineStore', bundle, 'offlineJourney');
  await page.goto(server.url + JOURNEY_PAGE);
  await loadStore();

  await page.evaluate(async () => {
    const { offlineStore } = window.offlineJourney!;
    const now = Date.now();
    // Three kinds of task: a plain active one, one made offline with a text id, and an inactive
    // one awaiting its archive. The two reads later differ only in the last.
    await offlineStore.saveChores([
      { id: 42, name: 'Water the plants', nextDueDate: null, isActive: true },
      { id: 'temp_1767225600000_abc', name: 'Made offline', nextDueDate: null, _pendingCreate: true },
      { id: 7, name: 'Archived', nextDueDate: null, isActive: false, _pending: 'archive' },
    ]);
    // One hour is 3,600,000 ms, so this entry is older than the pending one below. Its choreId is
    // the text '42' and the other's is the number 42; the read by 42 has to find both.
    await offlineStore.saveHistory([{ id: 1, choreId: '42', completedBy: 1, performedAt: new Date(now - 3_600_000).toISOString(), status: 1 }]);
    await offlineStore.savePendingHistory({ id: -now, choreId: 42, completedBy: 1, performedAt: new Date(now).toISOString(), status: 1, pending: true });
    // All three commands share one createdAt, so the time cannot order them. Reading them back as
    // 42, 7, 42:1 shows that the order of queueing is kept.
    for (const entityId of ['42', '7', '42:1']) {
      await offlineStore.enqueueCommand({ commandType: 'update_chore', entityId, payload: '{}', createdAt: now, status: 'pending', error: null });
    }
    await offlineStore.setSyncCursor(17);
    await offlineStore.saveKV('labels', [{ id: 3, name: 'Garden', color: '#00aa00' }]);
  });

  await page.reload();
  await loadStore();
  const read = await page.evaluate(async () => {
    const { offlineStore } = window.offlineJourney!;
    return {
      active: (await offlineStore.getChores()).map((c) => c.id),
      all: (await offlineStore.getChores(true)).map((c) => c.id),
      temp: await offlineStore.getChore('temp_1767225600000_abc'),
      history: (await offlineStore.getHistoryByChore(42)).map((e) => ({ id: e.id > 0 ? e.id : 'local', pending: e.pending ?? false })),
      commands: (await offlineStore.getCommands()).map((c) => c.entityId),
      cursor: await offlineStore.getSyncCursor(),
      labels: await offlineStore.getKV('labels'),
    };
  });

  // Task 7 is inactive and appears only in `all`, where number ids come before text ids, as
  // IndexedDB orders keys. History is newest first. The local entry's id is the negative of the
  // current time, so the read replaced it by 'local' to make it comparable.
  expect(read).toEqual({
    active: [42, 'temp_1767225600000_abc'],
    all: [7, 42, 'temp_1767225600000_abc'],
    temp: { id: 'temp_1767225600000_abc', name: 'Made offline', nextDueDate: null, _pendingCreate: true },
    history: [
      { id: 'local', pending: true },
      { id: 1, pending: false },
    ],
    commands: ['42', '7', '42:1'],
    cursor: 17,
    labels: [{ id: 3, name: 'Garden', color: '#00aa00' }],
  });
});

test('switched off, the store reads empty without losing what it holds; clearAll empties it', async ({ page, server }) => {
  const loadStore = await servePageModule(page, server.url, 'offlineStore', bundle, 'offlineJourney');
  await page.goto(server.url + JOURNEY_PAGE);
  await loadStore();
  await page.evaluate(() => window.offlineJourney!.offlineStore.saveChores([{ id: 1, name: 'Kept', nextDueDate: null }]));

  await page.evaluate(() => window.offlineJourney!.setOfflineFeatureEnabled(false));
  // The reload shows that the switch itself is remembered: the freshly loaded store still reads
  // empty.
  await page.reload();
  await loadStore();
  expect(await page.evaluate(() => window.offlineJourney!.offlineStore.getChores())).toEqual([]);

  await page.evaluate(() => window.offlineJourney!.setOfflineFeatureEnabled(true));
  // No reload is needed after switching on again, and the old task is back, so switching off had
  // hidden the data rather than deleted it.
  expect(await page.evaluate(async () => (await window.offlineJourney!.offlineStore.getChores()).map((c) => c.name))).toEqual(['Kept']);

  await page.evaluate(() => window.offlineJourney!.offlineStore.clearAll());
  await page.reload();
  await loadStore();
  // Passing true includes inactive tasks, so an empty list here means that none is left, not that
  // the rest is filtered out.
  expect(await page.evaluate(() => window.offlineJourney!.offlineStore.getChores(true))).toEqual([]);
});
