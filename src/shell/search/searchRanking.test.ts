// Ranking: an exact title first, groups in their fixed order, the quick actions split around
// them, the bounded counts, the recents, and the headers over the list.
import { describe, expect, it } from 'vitest';
import { buildQuickActions, filterTasksAction } from './quickActions';
import { buildSearchIndexes, rankResults } from './searchRanking';
import { resultSections } from './searchSections';
import { commonT } from './search.testkit';
import type { SearchDocument, SearchMode, SearchRecent } from './searchTypes';

const quickActions = buildQuickActions(commonT);

/**
 * A provider missing from the prefix table gets an id beginning "undefined:", which is enough for
 * a document that should fall out of the ranking. The extra fields are spread last and override
 * the defaults.
 */
function doc(provider: string, id: string | number, title: string, extra: Partial<SearchDocument> = {}): SearchDocument {
  const prefix = { tasks: 'task', history: 'history', projects: 'project', labels: 'label', people: 'person', settings: 'setting' }[provider];
  return { id: `${prefix}:${id}`, provider, entityId: id, title, route: `/x/${id}`, ...extra };
}

/**
 * Builds new indexes on every call, so no test sees another's documents. The term is handed over
 * as typed; trimming and lower-casing are left to rankResults.
 */
function rank(documents: SearchDocument[], term: string, mode: SearchMode = null, recents: SearchRecent[] = []) {
  const indexes = buildSearchIndexes(documents, quickActions);
  return rankResults({ indexes, recents, mode, term, locale: 'en', filterTasks: (q) => filterTasksAction(commonT, q) });
}

const titlesOf = (items: SearchDocument[]) => items.map((d) => d.title);

describe('a query over the groups', () => {
  it('puts a task named exactly like the query first, though another scores better', () => {
    const documents = [
      // Matches in title, keywords, body and subtitle: the better fuzzy score.
      doc('tasks', 1, 'Dishes tonight', { keywords: 'dishes', body: 'dishes', subtitle: 'dishes' }),
      doc('tasks', 2, 'Dishes'),
      doc('tasks', 3, 'Wash the dishes'),
    ];
    // Asks the tasks index directly, without the title bonus, to prove the premise: by fuzzy score
    // alone "Dishes tonight" leads. Without this check the test could pass with no bonus at all.
    const fuzzy = buildSearchIndexes(documents, quickActions).groups[0].index.fuse.search('dishes');
    expect(fuzzy[0].item.title).toBe('Dishes tonight');
    // The term becomes "dishes". "Dishes" equals it and gets −1, "Dishes tonight" begins with it
    // and gets −0.15, "Wash the dishes" holds it and gets −0.08; the lowest score comes first.
    const { items } = rank(documents, '  DISHES ');
    expect(titlesOf(items.filter((d) => d.provider === 'tasks'))).toEqual(['Dishes', 'Dishes tonight', 'Wash the dishes']);
  });

  it('keeps the groups in their fixed order, never interleaved, at most 7 each', () => {
    // The groups are handed in out of order, so the expected order can only come from the ranking.
    // "unknown" is no searchable group and its document is dropped while indexing.
    const documents = [
      doc('labels', 1, 'Garden'),
      doc('settings', 'x', 'Garden settings'),
      ...Array.from({ length: 9 }, (_, i) => doc('tasks', i, `Garden chore ${i}`)),
      doc('people', 1, 'Gardener Gus'),
      doc('projects', 1, 'Garden'),
      doc('history', 1, 'Task', { body: 'garden hose leaks' }),
      doc('unknown', 1, 'Garden elsewhere'),
    ];
    const { items, count } = rank(documents, 'garden');
    const groups = items.map((d) => d.provider);
    expect([...new Set(groups)]).toEqual(['tasks', 'history', 'projects', 'labels', 'people', 'settings', 'actions']);
    // A group is unbroken when the span from its first to its last item equals its item count:
    // seven tasks at 0 to 6 give 6 − 0 + 1 = 7. An item of another group in between would widen
    // the span.
    for (const g of new Set(groups)) {
      const first = groups.indexOf(g);
      expect(groups.lastIndexOf(g) - first + 1).toBe(groups.filter((x) => x === g).length);
    }
    expect(groups.filter((g) => g === 'tasks')).toHaveLength(7);
    expect(items.at(-1)?.id).toBe('action:filter-tasks');
    // The closing filter entry is in the list but is not counted as a result.
    expect(count).toBe(items.length - 1);
  });

  it('finds notes by their body only', () => {
    // The first note has "Garden" in its title only, which the history index does not look at.
    const documents = [doc('history', 1, 'Garden', { body: 'fixed the tap' }), doc('history', 2, 'Kitchen', { body: 'garden hose' })];
    expect(titlesOf(rank(documents, 'garden').items.filter((d) => d.provider === 'history'))).toEqual(['Kitchen']);
  });
});

describe('quick actions', () => {
  it('"/" alone lists all thirteen in their order', () => {
    // The empty term in actions mode returns the whole list, past the limit of 8 that applies to a
    // typed one. The task is there to show that documents stay out.
    const { items, count } = rank([doc('tasks', 1, 'View the sunset')], '', 'actions');
    expect(items.map((d) => d.id)).toEqual(quickActions.map((d) => d.id));
    expect(count).toBe(13);
  });

  it('"/view" lists only actions, those beginning with "view" first, at most 8', () => {
    const { items, count } = rank([doc('tasks', 1, 'View the sunset')], 'view', 'actions');
    expect(items.every((d) => d.provider === 'actions')).toBe(true);
    expect(items.length).toBeLessThanOrEqual(8);
    // Actions mode adds no closing filter entry, so here the count equals the full length.
    expect(count).toBe(items.length);
    const starts = items.map((d) => d.title.toLowerCase().startsWith('view'));
    expect(starts[0]).toBe(true);
    // Once a title does not begin with "view", none after it may. An index of −1 means that all of
    // them do, which also passes.
    expect(starts.indexOf(false) === -1 || starts.slice(starts.indexOf(false)).every((s) => !s)).toBe(true);
  });

  it('in the mixed list: at most 4, those beginning with the query before the groups, the rest after', () => {
    const documents = [doc('tasks', 1, 'Review the bills'), doc('labels', 1, 'Labels to print')];
    const leading = rank(documents, 'view').items;
    expect(leading.slice(0, 4).every((d) => d.provider === 'actions' && d.title.startsWith('View'))).toBe(true);
    // The filter entry carries the provider "actions" too, but is appended after the cut to four,
    // so it is taken out before counting.
    expect(leading.filter((d) => d.provider === 'actions' && d.id !== 'action:filter-tasks')).toHaveLength(4);

    // The matching actions hold "label" without beginning with it, so they go after the groups and
    // the label document leads.
    const trailing = rank(documents, 'label').items;
    const providers = trailing.map((d) => d.provider);
    expect(providers[0]).toBe('labels');
    const actions = trailing.filter((d) => d.provider === 'actions' && d.id !== 'action:filter-tasks');
    expect(titlesOf(actions)).toEqual(expect.arrayContaining(['View labels', 'Create a label']));
    expect(actions.length).toBeLessThanOrEqual(4);
    expect(providers.slice(providers.indexOf('actions')).every((p) => p === 'actions')).toBe(true);
  });

  it('closes the list with "Show tasks matching" for the trimmed query, encoded, not counted', () => {
    // rankResults passes the term on with its spaces, so the trimming seen in title and route
    // happens in filterTasksAction. In the route, & becomes %26, a space %20, / %2F and ? %3F.
    const { items, count } = rank([], '  a&b c/d?  ');
    expect(count).toBe(0);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      id: 'action:filter-tasks',
      title: 'Show tasks matching “a&b c/d?”',
      subtitle: 'Filter the task list',
      route: '/chores?search=a%26b%20c%2Fd%3F',
    });
  });

  it('puts the typed query into the title as plain text', () => {
    // The query imitates i18next's own placeholder and nesting syntax. It has to come out letter
    // for letter, neither filled in nor looked up as a key.
    expect(filterTasksAction(commonT, '{{query}} $t(search.title)').title).toBe('Show tasks matching “{{query}} $t(search.title)”');
  });
});

describe('without a query', () => {
  // One recent for each case: a renamed task, a note no longer loaded, a task no longer loaded,
  // and a note still there.
  const recents: SearchRecent[] = [
    { id: 'task:1', provider: 'tasks', route: '/chores/1', title: 'Old name' },
    { id: 'history:9', provider: 'history', route: '/chores/1/history', title: 'Gone note' },
    { id: 'task:404', provider: 'tasks', route: '/chores/404', title: 'Gone task', subtitle: 'Task' },
    { id: 'history:2', provider: 'history', route: '/chores/1/history', title: 'Kept note' },
  ];
  const documents = [doc('tasks', 1, 'New name'), doc('history', 2, 'Kept note', { body: 'hello' })];

  it('lists the recents as the documents have them now, then the quick actions', () => {
    // A term of spaces trims to '' and takes the branch for recents. "task:1" shows its current
    // title, "history:9" is dropped, and "task:404" stays as it was stored.
    const { items } = rank(documents, '   ', null, recents);
    expect(titlesOf(items.slice(0, 3))).toEqual(['New name', 'Gone task', 'Kept note']);
    expect(items[1]).toMatchObject({ id: 'task:404', subtitle: 'Task', route: '/chores/404' });
    expect(items.slice(3).map((d) => d.id)).toEqual(quickActions.map((d) => d.id));
  });

  it('heads the recents "Recent" and the quick actions "Quick actions"', () => {
    const { items, q } = rank(documents, '', null, recents);
    // The recents mix tasks and notes, yet get a single header, since without a query a change of
    // group among them starts no section.
    expect(resultSections(items, q).map((s) => [s.titleKey, s.start, s.items.length])).toEqual([
      ['search.recent', 0, 3],
      ['search.groups.actions', 3, 13],
    ]);
    const bare = rank([], '', null, []);
    expect(resultSections(bare.items, bare.q).map((s) => s.titleKey)).toEqual(['search.groups.actions']);
  });

  it('with a query, heads every change of group', () => {
    const { items, q } = rank([doc('tasks', 1, 'View tasks'), doc('labels', 1, 'Viewing')], 'view');
    // "actions" appears twice because sections follow position: the "View …" actions lead the list
    // and the filter entry closes it.
    expect(resultSections(items, q).map((s) => s.titleKey)).toEqual([
      'search.groups.actions',
      'search.groups.tasks',
      'search.groups.labels',
      'search.groups.actions',
    ]);
  });
});
