// The saved filters page's rules: the smart order, the counts over a task list, the chip texts.
import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import filtersEn from '../locales/en/filters.json';
import { countFilterMatches, countOverdueMatches, type SavedFilter } from '../tasklist';
import { compareSmart, filterChipTexts, filterCounts, smartDirection } from './filterRules';
import { visibleRecords, type ListDefinition } from './visibleRecords';

const base = { name: '', description: '', color: '', conditions: [], operator: 'AND' as const, isPinned: false, usageCount: 0, lastUsedAt: null, createdAt: '2026-01-01T00:00:00Z' };
const filter = (id: number, fields: Partial<SavedFilter> = {}): SavedFilter => ({ ...base, id, name: `f${id}`, ...fields });

describe('smart order', () => {
  // Each row lists its filters in the wrong order, so a comparator that returned 0 would fail it.
  // In the fourth row only one filter was ever used, so the use dates are ignored and 5 January
  // beats 1 January.
  it.each([
    ['pinned before unpinned, whatever the uses', [filter(1, { usageCount: 9 }), filter(2, { isPinned: true })], [2, 1]],
    ['more uses first', [filter(1, { usageCount: 1 }), filter(2, { usageCount: 3 })], [2, 1]],
    ['equal uses, both used: the more recently used first', [filter(1, { isPinned: true, usageCount: 2, lastUsedAt: '2026-02-01T00:00:00Z' }), filter(2, { isPinned: true, usageCount: 2, lastUsedAt: '2026-03-01T00:00:00Z' })], [2, 1]],
    [
      'equal uses, one never used: the newest created first',
      [filter(1, { isPinned: true, usageCount: 2, lastUsedAt: '2026-03-01T00:00:00Z', createdAt: '2026-01-01T00:00:00Z' }), filter(2, { isPinned: true, usageCount: 2, createdAt: '2026-01-05T00:00:00Z' })],
      [2, 1],
    ],
    ['a missing use count counts as 0', [filter(1, { usageCount: undefined as unknown as number }), filter(2, { usageCount: 1 })], [2, 1]],
  ])('%s', (_, filters, ids) => {
    // The sort works in place, so it is given a copy of the row's array.
    expect([...filters].sort(compareSmart).map((f) => f.id)).toEqual(ids);
  });

  // The comparator returns 0 for every pair, so the rows keep the order they arrive in; the list
  // has to be in smart order beforehand.
  const definition: ListDefinition<SavedFilter> = {
    defaultSort: 'smart',
    searchKeys: ['name', 'description'],
    sortOptions: [{ name: 'Smart', value: 'smart', compare: () => 0 }],
    showOptions: [{ name: 'All', value: 'all' }],
  };
  it('keeps the smart order under "smart", and a search gives the best match first', () => {
    const smart = [filter(1, { isPinned: true, name: 'Weekly kitchen' }), filter(2, { name: 'Kitchen' }), filter(3, { name: 'Garden' })];
    expect(visibleRecords(smart, { showFilter: 'all', searchText: '', sortKey: 'smart', sortDirection: 'asc' }, definition).map((f) => f.id)).toEqual([1, 2, 3]);
    // The closer match "Kitchen" comes before the pinned "Weekly kitchen", so a search overrides
    // pinning.
    expect(visibleRecords(smart, { showFilter: 'all', searchText: 'kitchen', sortKey: 'smart', sortDirection: 'asc' }, definition).map((f) => f.id)).toEqual([2, 1]);
    const rows = visibleRecords(smart, { showFilter: 'all', searchText: '', sortKey: 'smart', sortDirection: 'desc' }, definition);
    // Getting 3, 2, 1 here also shows that visibleRecords left the rows unturned under "desc"; a
    // reversal there as well would have cancelled this one.
    expect(smartDirection(rows, 'smart', 'desc').map((f) => f.id)).toEqual([3, 2, 1]);
    // Compares identity: under another sort key the same array comes back, not a copy.
    expect(smartDirection(rows, 'name', 'desc')).toBe(rows);
  });
});

describe('counts', () => {
  // The due dates lie 24 hours either side of this moment, so task 1 stays overdue and task 2
  // stays ahead while the tests run.
  const now = Date.now();
  const past = new Date(now - 86_400_000).toISOString();
  const future = new Date(now + 86_400_000).toISOString();
  const tasks = [
    { id: 1, nextDueDate: past, labelsV2: [{ id: 7 }] },
    { id: 2, nextDueDate: future, labelsV2: [{ id: 7 }] },
    { id: 3, nextDueDate: null, labelsV2: [] },
  ];
  it('no conditions counts every task; a deleted label still counts its tasks; a throwing evaluation gives 0 and 0 for that filter only', () => {
    const none = filter(1);
    // The context below has an empty label list, so label 7 exists only on tasks 1 and 2, and
    // these must still be counted.
    const deletedLabel = filter(2, { conditions: [{ type: 'label', operator: 'has', value: [7] }] });
    const broken = filter(3, { conditions: [{ type: 'label', operator: 'has', value: [7] }] });
    // Wraps a real counter so that it throws for one filter and passes the others through. The
    // filter is recognised by identity, which works because filterCounts hands over the same
    // object it was given.
    const throwing = (counter: typeof countFilterMatches) => (list: Parameters<typeof counter>[0], f: Parameters<typeof counter>[1], ctx: Parameters<typeof counter>[2]) => {
      if (f === broken) throw new Error('unreadable');
      return counter(list, f, ctx);
    };
    // With no conditions all three tasks count and task 1 is overdue; the label filter finds tasks
    // 1 and 2, again with one overdue.
    const counts = filterCounts([none, deletedLabel, broken], tasks, { userId: 1, members: [], labels: [], projects: [] }, throwing(countFilterMatches), throwing(countOverdueMatches));
    expect(Object.fromEntries(counts)).toEqual({
      1: { count: 3, overdueCount: 1 },
      2: { count: 2, overdueCount: 1 },
      3: { count: 0, overdueCount: 0 },
    });
  });
});

describe('chip texts', () => {
  const i18n = i18next.createInstance();
  // With the texts supplied directly and initAsync off, initialisation finishes within this call,
  // so the translator can be taken on the next line without awaiting.
  void i18n.init({ lng: 'en', resources: { en: { filters: filtersEn } }, ns: ['filters'], defaultNS: 'filters', initAsync: false, interpolation: { escapeValue: false } });
  const t = i18n.getFixedT('en', 'filters');
  // The task count is passed as "number", not as the "count" that selects plurals, hence "1
  // tasks". Conditions have separate keys for none, one and several.
  it.each([
    [0, 0, 0, { tasks: '0 tasks', overdue: null, conditions: 'No conditions', used: null }],
    [1, 1, 0, { tasks: '1 tasks', overdue: null, conditions: '1 condition', used: null }],
    [3, 5, 2, { tasks: '5 tasks', overdue: '2 overdue', conditions: '3 conditions', used: 'Used 4x' }],
  ])('%i conditions, %i tasks, %i overdue', (conditions, tasksCount, overdue, expected) => {
    // The use count is tied to the overdue number to save a column: 4 uses when something is
    // overdue, otherwise 0, which must leave the uses chip out.
    const f = filter(1, { conditions: Array.from({ length: conditions }, () => ({ type: 'priority', operator: 'is', value: [1] })), usageCount: overdue ? 4 : 0 });
    expect(filterChipTexts(t, f, tasksCount, overdue)).toEqual(expected);
  });
});
