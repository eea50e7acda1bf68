// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { isQuickFilterOn, useQuickFilters, type QuickFilterDef } from './useQuickFilters';

interface Item {
  id: number;
  colour: string;
  size: number;
  done: boolean;
  at: string;
}

const items: Item[] = [
  { id: 1, colour: 'red', size: 3, done: false, at: '2027-01-01T00:00:00.000Z' },
  { id: 2, colour: 'blue', size: 7, done: true, at: '2027-02-01T00:00:00.000Z' },
  { id: 3, colour: 'red', size: 7, done: true, at: '2027-03-01T00:00:00.000Z' },
  { id: 4, colour: 'green', size: 1, done: false, at: '2027-04-01T00:00:00.000Z' },
];

/**
 * The definitions live outside the components, so they keep the same identity on every render.
 * Their `filterFn`s do not handle an "off" value; the hook has to skip a filter that is off before
 * calling them.
 */
const defs: QuickFilterDef<Item>[] = [
  { id: 'colour', label: 'Colour', type: 'multi-select', filterFn: (item, chosen: string[]) => chosen.includes(item.colour) },
  { id: 'size', label: 'Size', type: 'single-select', defaultValue: 7, filterFn: (item, size: number) => item.size === size },
  { id: 'done', label: 'Done', type: 'boolean', filterFn: (item) => item.done },
  {
    id: 'when',
    label: 'When',
    type: 'date-range',
    // A null end is open. Comparing the texts works because all the dates are UTC ISO strings of
    // one format, whose alphabetical order is their time order.
    filterFn: (item, range: { from: string | null; to: string | null }) => (!range.from || item.at >= range.from) && (!range.to || item.at <= range.to),
  },
];

const ids = (list: Item[]) => list.map((i) => i.id);

/**
 * The items go in as a prop, so a test can swap them with `rerender` while the hook keeps its
 * filter state.
 */
function setup(list: Item[] = items) {
  return renderHook(({ data }) => useQuickFilters(data, defs), { initialProps: { data: list } });
}

describe('useQuickFilters', () => {
  it('starts with nothing on and hands back the items themselves', () => {
    const { result } = setup();
    expect(result.current.activeFilterCount).toBe(0);
    expect(result.current.hasActiveFilters).toBe(false);
    // `toBe` asks for the same array, not an equal copy, so code that depends on the reference
    // sees no change while nothing is on.
    expect(result.current.filteredData).toBe(items);
  });

  it('keeps the items that pass every filter that is on, in their order', () => {
    const { result } = setup();
    // Green is chosen before red, but the result follows the order of the items: 1, 3, 4.
    act(() => result.current.setFilter('colour', ['green', 'red']));
    expect(ids(result.current.filteredData)).toEqual([1, 3, 4]);
    // Colour leaves 1, 3 and 4, done leaves 2 and 3, and only 3 passes both.
    act(() => result.current.setFilter('done', true));
    expect(ids(result.current.filteredData)).toEqual([3]);
    expect(result.current.activeFilterCount).toBe(2);
    expect(result.current.activeFilters).toEqual({ colour: ['green', 'red'], done: true });
  });

  it('null turns one filter off; clearAll turns every filter off', () => {
    const { result } = setup();
    // Both calls use the setter of the same render, so the second must build on the first's
    // result. The [2, 3] below shows that 'done' outlives the removal of 'colour'.
    act(() => {
      result.current.setFilter('colour', ['blue']);
      result.current.setFilter('done', true);
    });
    act(() => result.current.setFilter('colour', null));
    expect(ids(result.current.filteredData)).toEqual([2, 3]);
    act(() => result.current.clearAll());
    expect(result.current.hasActiveFilters).toBe(false);
    expect(result.current.filteredData).toBe(items);
  });

  it('a single-select at its default value, an empty list and a range without ends count as off', () => {
    const { result } = setup();
    act(() => {
      // Had these filters run, size 7 would leave 2 and 3, and the empty list would leave nothing;
      // getting `items` itself back proves they were skipped.
      result.current.setFilter('size', 7);
      result.current.setFilter('colour', []);
      result.current.setFilter('when', { preset: null, from: null, to: null });
    });
    expect(result.current.activeFilterCount).toBe(0);
    expect(result.current.filteredData).toBe(items);
    act(() => result.current.setFilter('size', 3));
    expect(ids(result.current.filteredData)).toEqual([1]);
  });

  it('a range with only one end narrows from that end', () => {
    const { result } = setup();
    // Only 1 March and 1 April come after 15 February.
    act(() => result.current.setFilter('when', { preset: null, from: '2027-02-15T00:00:00.000Z', to: null }));
    expect(ids(result.current.filteredData)).toEqual([3, 4]);
    // The new value replaces the whole range, so the earlier `from` is gone. The preset's name
    // does not narrow anything; the `to` end alone leaves item 1.
    act(() => result.current.setFilter('when', { preset: 'last-7-days', from: null, to: '2027-01-15T00:00:00.000Z' }));
    expect(ids(result.current.filteredData)).toEqual([1]);
  });

  it('an empty list stays empty with filters on, and new items are filtered as they come', () => {
    const { result, rerender } = setup([]);
    act(() => result.current.setFilter('done', true));
    expect(result.current.filteredData).toEqual([]);
    // The count comes from the filters that are on, not from the items, so it is 1 even for an
    // empty list.
    expect(result.current.activeFilterCount).toBe(1);
    // The filter set while the list was empty still applies to the new items.
    rerender({ data: items });
    expect(ids(result.current.filteredData)).toEqual([2, 3]);
  });
});

// Zero is a real choice for a single-select, so it counts as on unless it equals the default. A
// range is judged by its ends, so a preset without either end is off, and one end is enough to
// turn it on.
it.each([
  ['multi-select', undefined, ['a'], true],
  ['multi-select', undefined, [], false],
  ['single-select', 7, 7, false],
  ['single-select', 7, 0, true],
  ['single-select', undefined, 0, true],
  ['boolean', undefined, true, true],
  ['date-range', undefined, { preset: 'today', from: null, to: null }, false],
  ['date-range', undefined, { preset: null, from: null, to: '2027-01-01T00:00:00.000Z' }, true],
  ['boolean', undefined, null, false],
  ['boolean', undefined, undefined, false],
] as const)('a %s filter (default %j) with value %j is on: %j', (type, defaultValue, value, on) => {
  expect(isQuickFilterOn({ type, defaultValue }, value)).toBe(on);
});
