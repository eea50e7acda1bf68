/*
 * Checks visibleRecords end to end on four fixed records: filter, search and sort run together and
 * only the resulting names, in order, are compared. A shared definition supplies comparators built
 * by byText, byNumber and byTime, plus keep functions based on isMine. The table covers sorting
 * and filtering without a search, the next test the order of matches, and the last one counts
 * index builds on a RecordIndex that is passed from call to call.
 */
import { describe, expect, it } from 'vitest';
import { RecordIndex, byNumber, byText, byTime, visibleRecords, type ListDefinition } from './visibleRecords';
import { isMine } from './labelRules';

interface Rec {
  id: number;
  name: string;
  color?: string;
  created_by?: number;
  at?: string;
}

const ME = 1;
/**
 * Kept as one constant because RecordIndex compares showOptions and searchKeys by identity; a
 * definition rebuilt per call would force a new index each time and break the build counts below.
 */
const definition: ListDefinition<Rec> = {
  defaultSort: 'name',
  searchKeys: ['name'],
  sortOptions: [
    { name: 'Name', value: 'name', compare: byText((r) => r.name) },
    { name: 'Color', value: 'color', compare: byText((r) => r.color) },
    { name: 'Created', value: 'created', compare: byNumber((r) => r.id) },
    { name: 'When', value: 'when', compare: byTime((r) => r.at) },
    { name: 'Owner', value: 'owner', compare: byNumber((r) => r.created_by) },
  ],
  showOptions: [
    { name: 'All', value: 'all' },
    { name: 'Mine', value: 'mine', keep: (r) => isMine(r, ME) },
    { name: 'Shared', value: 'shared', keep: (r) => !isMine(r, ME) },
  ],
};

/**
 * The list order matters, since ties fall back to it. The gaps are deliberate inputs: Bills has no
 * time, and Äpfel has no color, no creator and an unparsable time.
 */
const records: Rec[] = [
  { id: 3, name: 'kitchen', color: '#b', created_by: 1, at: '2027-01-03T00:00:00Z' },
  { id: 1, name: 'Bills', color: '#a', created_by: 2 },
  { id: 2, name: 'kitchen sink', color: '#a', created_by: 1, at: '2027-01-01T00:00:00Z' },
  { id: 4, name: 'Äpfel', created_by: undefined, at: 'not a date' },
];

const names = (rows: Rec[]) => rows.map((r) => r.name);
/**
 * With no index given, visibleRecords creates a fresh RecordIndex, so the table cases share no
 * cached state.
 */
const run = (input: Partial<Parameters<typeof visibleRecords>[1]>, index?: RecordIndex<Rec>) =>
  names(visibleRecords(records, { showFilter: 'all', searchText: '', sortKey: 'name', sortDirection: 'asc', ...input }, definition, index));

describe('visibleRecords', () => {
  it.each([
    ['name asc, locale-aware', { sortKey: 'name' }, ['Äpfel', 'Bills', 'kitchen', 'kitchen sink']],
    ['name desc reverses', { sortKey: 'name', sortDirection: 'desc' as const }, ['kitchen sink', 'kitchen', 'Bills', 'Äpfel']],
    ['color: a missing text counts as empty, ties keep list order', { sortKey: 'color' }, ['Äpfel', 'Bills', 'kitchen sink', 'kitchen']],
    ['created by id desc', { sortKey: 'created', sortDirection: 'desc' as const }, ['Äpfel', 'kitchen', 'kitchen sink', 'Bills']],
    ['time: missing and unreadable times count as the epoch', { sortKey: 'when' }, ['Bills', 'Äpfel', 'kitchen sink', 'kitchen']],
    ['an unknown stored key sorts by the default key', { sortKey: 'colour' }, ['Äpfel', 'Bills', 'kitchen', 'kitchen sink']],
    ['mine', { showFilter: 'mine' }, ['kitchen', 'kitchen sink']],
    ['shared: another member or no creator', { showFilter: 'shared' }, ['Äpfel', 'Bills']],
  ])('%s', (_, input, expected) => {
    expect(run(input)).toEqual(expected);
  });

  it('search puts the best match first; ties under the sort key keep that relevance order in both directions', () => {
    // Both have the same creator: sorted by creator they are equal and keep the search order.
    expect(run({ searchText: 'KITCHEN', sortKey: 'owner' })).toEqual(['kitchen', 'kitchen sink']);
    // Descending negates the rank difference instead of reversing the rows, so two equal ranks
    // still compare as 0 and the stable sort leaves them alone.
    expect(run({ searchText: 'KITCHEN', sortKey: 'owner', sortDirection: 'desc' })).toEqual(['kitchen', 'kitchen sink']);
    // A different key still sorts the matches.
    expect(run({ searchText: 'kitchen', sortKey: 'color' })).toEqual(['kitchen sink', 'kitchen']);
  });

  it('rebuilds the fuzzy index only when the show-filtered records change', () => {
    const index = new RecordIndex<Rec>();
    // Four searches over the same array and show choice build once; only the query text differs.
    for (const text of ['k', 'ki', 'kit', 'kitc']) run({ searchText: text }, index);
    expect(index.builds).toBe(1);
    run({ searchText: 'kit', sortDirection: 'desc', sortKey: 'created' }, index);
    expect(index.builds).toBe(1);
    // The new show choice makes shown() drop the fuse, so this search builds again.
    run({ searchText: 'kit', showFilter: 'mine' }, index);
    expect(index.builds).toBe(2);
    // The copy holds the same records but is a different array, and identity alone decides, hence
    // a third build.
    visibleRecords([...records], { showFilter: 'mine', searchText: 'kit', sortKey: 'name', sortDirection: 'asc' }, definition, index);
    expect(index.builds).toBe(3);
  });
});
