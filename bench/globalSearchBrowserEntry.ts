// Bundled into the Chromium benchmark page: loading global search's documents from the browser's
// IndexedDB (2,000 tasks, 5,000 noted history entries, labels, projects and members stored).
import { QueryClient } from '@tanstack/react-query';
import { OfflineStore } from '../src/data/offlineStore';
import { loadSearchDocuments } from '../src/shell/search/loadDocuments';
import { household } from '../src/shell/search/search.testkit';

declare global {
  interface Window {
    prepareSearchBench?: () => Promise<void>;
    runSearchBench?: (rounds: number) => Promise<number[]>;
  }
}

const data = household();
const store = new OfflineStore();

window.prepareSearchBench = async () => {
  await store.init();
  await store.clearAll();
  await store.saveChores(data.chores);
  await store.saveHistory(data.history);
  await store.saveKV('projects', data.projects);
  await store.saveKV('labels', data.labels);
  await store.saveKV('circle_members', data.members);
  await store.saveKV('user_profile', data.profile);
};

window.runSearchBench = async (rounds) => {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // An empty cache, as on a page opened offline: everything comes from the store.
    const client = new QueryClient();
    const t0 = performance.now();
    const documents = await loadSearchDocuments(client, { store });
    times.push(performance.now() - t0);
    const tasks = documents.filter((d) => d.provider === 'tasks').length;
    const notes = documents.filter((d) => d.provider === 'history').length;
    if (tasks !== data.chores.length || notes !== data.history.length) throw new Error(`loaded ${tasks} tasks and ${notes} notes`);
  }
  return times;
};
