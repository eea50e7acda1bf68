// Global search on a large household (2,000 tasks, 5,000 noted history entries, 50 labels, 20
// projects, 10 members): building the documents and the fuzzy indexes once per load, and ranking
// one keystroke. Targets (node, this machine): the build at most 150 ms, a keystroke at most 16 ms
// median (one frame). The Chromium figure for loading from IndexedDB is globalSearch.chromium.ts.
import { bench, describe } from 'vitest';
import { buildSearchSources, collectDocuments } from '../src/shell/search/loadDocuments';
import { buildQuickActions, filterTasksAction } from '../src/shell/search/quickActions';
import { buildSearchIndexes, rankResults } from '../src/shell/search/searchRanking';
import { commonT, household, parts, settingsT } from '../src/shell/search/search.testkit';

const data = household();
const quickActions = buildQuickActions(commonT);

function build() {
  const documents = collectDocuments(buildSearchSources(data, parts(), settingsT));
  return buildSearchIndexes(documents, quickActions);
}

const indexes = build();
const filterTasks = (q: string) => filterTasksAction(commonT, q);
// Typing two queries a letter at a time, and a few whole ones.
const KEYSTROKES = [
  ...['garden hose', 'bin bags'].flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1))),
  'water the plants', 'ann', 'leak', 'dentist', 'paid by card',
];
let next = 0;

describe('global search', () => {
  bench('documents and indexes for 2000 tasks, 5000 notes, 50 labels, 20 projects and 10 members (target: median ≤ 150 ms)', () => {
    build();
  }, { iterations: 10, time: 2000 });

  bench("one keystroke's ranking (target: median ≤ 16 ms)", () => {
    const term = KEYSTROKES[next++ % KEYSTROKES.length];
    const { items } = rankResults({ indexes, recents: [], mode: null, term, locale: 'en', filterTasks });
    if (items.length === 0) throw new Error(`nothing ranked for ${term}`);
  }, { iterations: 20, time: 2000 });
});
