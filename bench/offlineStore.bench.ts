// The offline store on SQLite (sql.js behind the plugin's calls): saving and reading a large
// household. Each batch is one transaction. The IndexedDB figures come from real Chromium
// (offlineStore.chromium.ts), since an in-memory fake says nothing about a browser's speed.
import { bench, describe } from 'vitest';
import { OfflineStore } from '../src/data/offlineStore';
import { SqliteOfflineBackend } from '../src/data/offline/SqliteOfflineBackend';
import { createSqlJsPlugin } from '../src/data/offline/sqlJsPlugin.testkit';
import { HISTORY_COUNT, TASK_COUNT, makeChores, makeHistory } from './offlineFixtures';

const chores = makeChores();
const history = makeHistory();

async function freshStore(): Promise<OfflineStore> {
  const plugin = await createSqlJsPlugin();
  const store = new OfflineStore({ createBackend: () => new SqliteOfflineBackend(plugin) });
  await store.init();
  return store;
}

const filled = await freshStore();
await filled.saveChores(chores);
await filled.saveHistory(history);

function expectCount(what: string, got: number, want: number) {
  if (got !== want) throw new Error(`${what}: read ${got}, expected ${want}`);
}

describe('offline store on SQLite (sql.js)', () => {
  // A fresh, empty database each round; opening it (well under a millisecond) is counted too.
  bench(`save ${TASK_COUNT} tasks`, async () => {
    await (await freshStore()).saveChores(chores);
  }, { iterations: 10, time: 2000 });

  bench(`save ${HISTORY_COUNT} history rows`, async () => {
    await (await freshStore()).saveHistory(history);
  }, { iterations: 10, time: 2000 });

  bench(`read ${TASK_COUNT} tasks`, async () => {
    expectCount('tasks', (await filled.getChores(true)).length, TASK_COUNT);
  }, { iterations: 10, time: 2000 });

  bench(`read ${HISTORY_COUNT} history rows`, async () => {
    expectCount('history', (await filled.getHistoryByDays(365)).length, HISTORY_COUNT);
  }, { iterations: 10, time: 2000 });
});
