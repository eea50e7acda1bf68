// Which pinned filters show, in which order and with what on their disc and tooltip; what the
// header above the list names.
import { describe, expect, it } from 'vitest';
import { filterHeaderContent, pinnedChipTooltip, pinnedCountText, pinnedInUsageOrder, type FilterHeaderInput } from './pinnedFilters';

/**
 * The id is the length of the name, so 'none' and 'nine' both get 4; tests here have to tell
 * filters apart by name.
 */
const f = (name: string, fields: Record<string, unknown> = {}) => ({ id: name.length, name, isPinned: true, usageCount: 0, ...fields });

describe('pinned chips', () => {
  it('are the pinned filters, most used first; a filter without a count comes after, ties keep list order', () => {
    // The unpinned 'off' drops out despite its 50 uses. Of the rest 9 leads, the two with 3 keep
    // their list order, and the undefined count sorts as 0.
    const list = [f('none', { usageCount: undefined }), f('three', { usageCount: 3 }), f('off', { isPinned: false, usageCount: 50 }), f('nine', { usageCount: 9 }), f('also3', { usageCount: 3 })];
    expect(pinnedInUsageOrder(list).map((x) => x.name)).toEqual(['nine', 'three', 'also3', 'none']);
    expect(pinnedInUsageOrder([f('off', { isPinned: false })])).toEqual([]);
  });

  // The cap starts above 99, so 99 is still shown as a number and 100 is the first to read '99+';
  // a missing count shows as zero.
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [0, '0'],
    [undefined, '0'],
  ])('a count of %j shows %j', (count, text) => {
    expect(pinnedCountText(count)).toBe(text);
  });

  // An empty description leaves the summary on its own, with no dash, and the overdue part needs a
  // count above zero. For an invalid filter the issues replace everything, so its description 'x'
  // and its counts do not appear.
  it.each([
    [{ isValid: true, validationIssues: [], description: '', count: 1, overdueCount: 0 }, '1 tasks'],
    [{ isValid: true, validationIssues: [], description: 'Kitchen work', count: 12, overdueCount: 3 }, 'Kitchen work - 12 tasks (3 overdue)'],
    [
      { isValid: false, validationIssues: ['Condition 1: Label(s) no longer exist', 'Condition 2: User(s) no longer exist'], description: 'x', count: 0, overdueCount: 0 },
      'Filter has issues: Condition 1: Label(s) no longer exist, Condition 2: User(s) no longer exist',
    ],
  ])('tooltip of %j', (filter, text) => {
    // No translator is passed, so the expected texts come from the app's own i18n instance and
    // change with its strings.
    expect(pinnedChipTooltip(filter)).toBe(text);
  });
});

describe('the filter header', () => {
  // Every source is null here, so each test spreads this and sets only what it needs.
  const none: FilterHeaderInput = { activeFilter: null, activeFilterId: null, tempFilter: null, tempFilterMeta: null, selectedProject: null };
  const temp = { conditions: [{ type: 'dueDate', operator: 'isDueToday', value: null }], operator: 'AND' as const };
  const garage = { id: 7, name: 'Garage', description: 'Tools and the car', icon: 'Build', color: '#4a90d9' };

  it('is hidden with nothing narrowing the list, the Default Project alone included', () => {
    expect(filterHeaderContent(none)).toBeNull();
    // The project counts as the default one by its id 'default', not by its name.
    expect(filterHeaderContent({ ...none, selectedProject: { id: 'default', name: 'Default Project', description: 'Your default project workspace' } })).toBeNull();
  });

  it('names a temporary filter by its meta, "Smart Filter" without one, and a smart filter from the address has no description', () => {
    // The title falls back when the meta is missing, and the description becomes an empty string
    // instead of undefined.
    expect(filterHeaderContent({ ...none, tempFilter: temp })).toEqual({ icon: { kind: 'filter' }, title: 'Smart Filter', description: '' });
    expect(filterHeaderContent({ ...none, tempFilter: temp, tempFilterMeta: { id: 'due-today', name: 'Due Today' } })).toEqual({ icon: { kind: 'filter' }, title: 'Due Today', description: '' });
    // The project is set as well, to show that the temporary filter is tried first. Its meta names
    // an icon, so the kind is 'meta' and not the general 'filter'.
    expect(filterHeaderContent({ ...none, tempFilter: temp, tempFilterMeta: { name: 'Chores', description: 'Top', icon: 'Bolt' }, selectedProject: garage })).toEqual({
      icon: { kind: 'meta', name: 'Bolt' },
      title: 'Chores',
      description: 'Top',
    });
  });

  it('names the active saved filter before the project, and the project last', () => {
    // The filter's empty description stays empty: the project's "Tools and the car" is used only
    // while the filter's record is absent.
    expect(filterHeaderContent({ ...none, activeFilterId: 3, activeFilter: { name: 'Urgent', description: '' }, selectedProject: garage })).toEqual({ icon: { kind: 'filter' }, title: 'Urgent', description: '' });
    expect(filterHeaderContent({ ...none, selectedProject: garage })).toEqual({ icon: { kind: 'project', icon: 'Build', color: '#4a90d9' }, title: 'Garage', description: 'Tools and the car' });
  });
});
