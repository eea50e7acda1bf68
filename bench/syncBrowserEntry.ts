// Bundled into the Chromium sync benchmark page (served from the stand-in's own origin): times one
// delta-sync pass into the browser's IndexedDB, from an empty database each round.
import { CommandQueue } from '../src/data/commandQueue';
import { OfflineStore } from '../src/data/offlineStore';
import { SyncManager } from '../src/data/syncManager';

declare global {
  interface Window {
    runSyncBench?: (rounds: number, token: string) => Promise<Array<{ passMs: number; tasks: number; history: number }>>;
  }
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('velmora_offline');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

window.runSyncBench = async (rounds, token) => {
  localStorage.setItem('token', token);
  const out = [];
  for (let i = 0; i < rounds; i++) {
    await deleteDatabase();
    const store = new OfflineStore();
    await store.init();
    const manager = new SyncManager({ queue: new CommandQueue(store), store, syncImages: async () => {} });
    const t0 = performance.now();
    if (!(await manager.sync())) throw new Error('the pass failed');
    const passMs = performance.now() - t0;
    out.push({ passMs, tasks: (await store.getChores(true)).length, history: (await store.getHistoryByDays(365)).length });
  }
  return out;
};
