// Bundled into the Chromium benchmark page: times the offline store on the browser's IndexedDB.
import { OfflineStore } from '../src/data/offlineStore';
import { HISTORY_COUNT, TASK_COUNT, makeChores, makeHistory } from './offlineFixtures';

export interface BrowserRound {
  saveTasks: number;
  saveHistory: number;
  readTasks: number;
  readHistory: number;
}

declare global {
  interface Window {
    runOfflineBench?: (rounds: number) => Promise<BrowserRound[]>;
  }
}

/**
 * Deleting a database that does not exist also succeeds, so the first round needs no special case.
 */
function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('velmora_offline');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/**
 * The clock is read again only after the promise has resolved, so asynchronous database work
 * counts in full. The result comes back beside the time, which lets the caller check it outside
 * the measured span; a rejection passes through and yields no time.
 */
async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const t0 = performance.now();
  const result = await work();
  return [performance.now() - t0, result];
}

window.runOfflineBench = async (rounds) => {
  // Built once and outside the timed calls, so each round saves the same data.
  const chores = makeChores();
  const history = makeHistory();
  const out: BrowserRound[] = [];
  for (let i = 0; i < rounds; i++) {
    // Every round starts from an empty database; opening it is not timed.
    await deleteDatabase();
    const store = new OfflineStore();
    await store.init();
    const [saveTasks] = await timed(() => store.saveChores(chores));
    const [saveHistory] = await timed(() => store.saveHistory(history));
    const [readTasks, tasks] = await timed(() => store.getChores(true));
    const [readHistory, entries] = await timed(() => store.getHistoryByDays(365));
    // An incomplete read would look fast, so a wrong count rejects the whole run, and the figures
    // of earlier rounds are not returned either.
    if (tasks.length !== TASK_COUNT || entries.length !== HISTORY_COUNT) {
      throw new Error(`read ${tasks.length} tasks and ${entries.length} history rows`);
    }
    out.push({ saveTasks, saveHistory, readTasks, readHistory });
  }
  return out;
};
