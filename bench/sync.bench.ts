// @vitest-environment jsdom
// One delta-sync pass of a large household (10,000 tasks, 20,000 history rows) from the stand-in
// over real HTTP into the offline store on SQLite (sql.js), from an empty store each round. The
// IndexedDB figure comes from real Chromium (sync.chromium.ts).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { startServer } from '../server/index';
import { apiClient } from '../src/data/apiClient';
import { CommandQueue } from '../src/data/commandQueue';
import { OfflineStore } from '../src/data/offlineStore';
import { SqliteOfflineBackend } from '../src/data/offline/SqliteOfflineBackend';
import { createSqlJsPlugin } from '../src/data/offline/sqlJsPlugin.testkit';
import { SyncManager } from '../src/data/syncManager';
import { setPreferencesService } from '../src/platform/preferences';
import { createMemoryPreferences } from '../src/platform/fakes.testkit';
import { HISTORY_COUNT, TASK_COUNT, writeStateFile } from './syncFixtures';

/**
 * The order of this setup matters: the state file is written before the server starts on it, and
 * port 0 lets the system pick a free port, so the address is known only after the start and goes
 * into the preferences before the client is initialised.
 */
const dataFile = join(mkdtempSync(join(tmpdir(), 'velmora-sync-bench-')), 'state.json');
localStorage.setItem('token', writeStateFile(dataFile));
const server = await startServer({ port: 0, test: true, dataFile });
setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
await apiClient.init(true);

/**
 * The whole function is measured: creating the database, the sync and both check reads. Queue and
 * manager share one new store, so no rows carry over from an earlier pass, and image syncing is
 * replaced by a no-op.
 */
async function onePass() {
  const plugin = await createSqlJsPlugin();
  const store = new OfflineStore({ createBackend: () => new SqliteOfflineBackend(plugin) });
  const manager = new SyncManager({ queue: new CommandQueue(store), store, locks: null, syncImages: async () => {} });
  // A pass that reports failure by its return value must throw here, or its time would count as a
  // result.
  if (!(await manager.sync())) throw new Error('the pass failed');
  const tasks = (await store.getChores(true)).length;
  const history = (await store.getHistoryByDays(365)).length;
  if (tasks !== TASK_COUNT || history !== HISTORY_COUNT) throw new Error(`stored ${tasks} tasks and ${history} history rows`);
}

describe('delta sync from the stand-in', () => {
  afterAll(() => server.close());
  // With `time` at 0 the iteration count alone decides the length of the run: three measured
  // passes.
  bench(`full pass of ${TASK_COUNT} tasks and ${HISTORY_COUNT} history rows into SQLite (sql.js)`, onePass, { iterations: 3, time: 0, warmupIterations: 0 });
});
