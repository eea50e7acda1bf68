// @vitest-environment jsdom
// The shared filter controls as a user meets them: the chip row with its overflow and add chips,
// the quick-filter sheet, the sort menu, and the pinned saved-filter chips.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActiveFilterChips, type FilterChipItem } from './ActiveFilterChips';
import { FilterSheet, showResultsText } from './FilterSheet';
import { PinnedFilterChips } from './PinnedFilterChips';
import { SortFilterMenu } from './SortFilterMenu';
import { renderInList } from './taskList.testkit';
import type { AnnotatedSavedFilter } from './useSavedFilters';
import { useQuickFilters, type QuickFilterDef } from './useQuickFilters';

describe('ActiveFilterChips', () => {
  // Holds the chips in state so that a removal shows: `onClear` drops the label here, and the
  // shorter list goes back down as props.
  function Row({ onOpen = () => {}, onAdd }: { onOpen?: () => void; onAdd?: () => void }) {
    const [chips, setChips] = useState(['Overdue', 'P1', 'Garden']);
    // The labels are unique in this list, so they can serve as keys and as the value to remove.
    const items: FilterChipItem[] = chips.map((label) => ({ key: label, label, onClear: () => setChips((c) => c.filter((x) => x !== label)) }));
    // Three labels against `maxVisible` 2 leave one over, hence "+1 more". The counts 3 and 10 are
    // fixed and have nothing to do with the number of chips.
    return <ActiveFilterChips chips={items} maxVisible={2} showAddChip onOpen={onOpen} onAdd={onAdd} resultCount={3} totalCount={10} onClearAll={() => setChips([])} />;
  }

  it('shows two of three chips and "+1 more"; removing one shows the other two and the add chip', async () => {
    const user = userEvent.setup();
    const onOpen = vi.fn();
    const onAdd = vi.fn();
    renderInList(<Row onOpen={onOpen} onAdd={onAdd} />);
    expect(screen.getByText('Overdue')).toBeInTheDocument();
    expect(screen.getByText('P1')).toBeInTheDocument();
    // The third chip is absent from the document, not just hidden by styling.
    expect(screen.queryByText('Garden')).toBeNull();
    expect(screen.getByText('3 / 10')).toBeInTheDocument();
    await user.click(screen.getByText('+1 more'));
    // The overflow chip reports through `onOpen`, the same callback that a press on a chip's text
    // uses further down.
    expect(onOpen).toHaveBeenCalledTimes(1);

    // The remove button clears its chip without opening anything.
    await user.click(screen.getByRole('button', { name: 'Remove Overdue filter' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Two labels now fit the two places, so Garden moves up and the overflow chip goes.
    expect(screen.getByText('Garden')).toBeInTheDocument();
    expect(screen.queryByText(/more$/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add filter condition' }));
    // `onOpen` stood at 1 before this press and reaches 2 only with the P1 press below, so the add
    // chip called `onAdd` alone.
    expect(onAdd).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('P1'));
    expect(onOpen).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: 'Clear all' }));
    // Without chips the row's container goes too, and the result count with it.
    expect(screen.queryByTestId('active-filter-chips')).toBeNull();
  });
});

interface Item {
  size: number;
  colour: string;
}
/**
 * Picked so that each step gives another count: Red alone matches two items, Red with Small
 * matches one.
 */
const ITEMS: Item[] = [
  { size: 3, colour: 'red' },
  { size: 7, colour: 'blue' },
  { size: 7, colour: 'red' },
];
/**
 * The default size 7 is also the real size of two items. If the default ran as a filter, Red would
 * leave one item instead of two, and the count on the button would show it.
 */
const DEFS: QuickFilterDef<Item>[] = [
  { id: 'size', label: 'Size', type: 'single-select', defaultValue: 7, options: [{ value: 3, label: 'Small' }, { value: 7, label: 'Any size' }], filterFn: (i, v) => i.size === v },
  { id: 'colour', label: 'Colour', type: 'multi-select', options: [{ value: 'red', label: 'Red', color: 'danger' }, { value: 'blue', label: 'Blue' }], filterFn: (i, v: string[]) => v.includes(i.colour) },
];

/**
 * Joins the real hook to the sheet: presses go to `setFilter`, and the active filters and filtered
 * items come back as props. The numbers on the results button are therefore the outcome of
 * `filterFn`, not fixed test values.
 */
function QuickPage() {
  const quick = useQuickFilters(ITEMS, DEFS);
  return (
    <FilterSheet
      filterDefs={DEFS}
      activeFilters={quick.activeFilters}
      onSetFilter={quick.setFilter}
      onClearAll={quick.clearAll}
      resultCount={quick.filteredData.length}
      totalCount={ITEMS.length}
    />
  );
}

describe('FilterSheet', () => {
  it('a single-select at its default shows no chip, counts as off and leaves "Clear all" disabled', async () => {
    const user = userEvent.setup();
    renderInList(<QuickPage />);
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    // Queries are bound to the dialog because the chip row outside it can carry the same texts,
    // such as 'Red'.
    const sheet = within(await screen.findByRole('dialog', { name: /Filters/ }));
    await user.click(within(sheet.getByRole('region', { name: 'Size' })).getByRole('button', { name: 'Any size' }));
    // Even an explicit press on the default must leave nothing that counts as active.
    expect(sheet.getByRole('button', { name: 'Clear all' })).toBeDisabled();
    expect(screen.queryByTestId('active-filter-chips')).toBeNull();

    await user.click(within(sheet.getByRole('region', { name: 'Colour' })).getByRole('button', { name: 'Red' }));
    expect(sheet.getByText('1 selected')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Show 2 results' })).toBeInTheDocument();
    await user.click(within(sheet.getByRole('region', { name: 'Size' })).getByRole('button', { name: 'Small' }));
    // Filters of different sections are combined with "and": only the first item is both red and
    // of size 3. The singular "result" is checked here as well.
    expect(sheet.getByRole('button', { name: 'Show 1 result' })).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Show 1 result' }));
    // The dialog may leave the document some time after the press, so the check is repeated until
    // it has.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const row = screen.getByTestId('active-filter-chips');
    expect(within(row).getByText('Small')).toBeInTheDocument();
    expect(within(row).getByText('Red')).toBeInTheDocument();
    // One item passes both filters, out of the three in `ITEMS`.
    expect(within(row).getByText('1 / 3')).toBeInTheDocument();
  });

  it('a date range: a preset, then a typed end keeps the preset\'s start; emptying both ends turns it off', async () => {
    // The fixed start makes "Last 7 Days" run from 25 to 31 May. `shouldAdvanceTime` lets the
    // faked clock move along with real time, so that waiting queries such as `findByRole` do not
    // hang.
    vi.useFakeTimers({ now: new Date(2027, 4, 31, 15), shouldAdvanceTime: true });
    try {
      // user-event pauses between its steps by timer; it has to advance the faked clock, or those
      // pauses might never end.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // Lets every item through, since only the dates and their texts matter here.
      const dated: QuickFilterDef<Item>[] = [{ id: 'when', label: 'When', type: 'date-range', filterFn: () => true }];
      function DatePage() {
        const quick = useQuickFilters(ITEMS, dated);
        return <FilterSheet filterDefs={dated} activeFilters={quick.activeFilters} onSetFilter={quick.setFilter} onClearAll={quick.clearAll} />;
      }
      renderInList(<DatePage />);
      await user.click(screen.getByRole('button', { name: 'Filters' }));
      const sheet = within(await screen.findByRole('dialog', { name: /Filters/ }));
      await user.click(await sheet.findByRole('button', { name: 'Last 7 Days' }));
      expect(sheet.getByRole('textbox', { name: 'From' })).toHaveValue('May 25, 2027');
      expect(sheet.getByRole('textbox', { name: 'To' })).toHaveValue('May 31, 2027');
      const to = sheet.getByRole('textbox', { name: 'To' });
      await user.clear(to);
      await user.type(to, 'June 2, 2027');
      // The text is checked after the field loses focus. "June 2, 2027" then reads "Jun 2, 2027",
      // which shows that it was parsed as a date and formatted again, not just kept as typed.
      await user.tab();
      expect(sheet.getByRole('textbox', { name: 'From' })).toHaveValue('May 25, 2027');
      expect(sheet.getByRole('textbox', { name: 'To' })).toHaveValue('Jun 2, 2027');
      expect(sheet.getByText('May 25 – Jun 2')).toBeInTheDocument();
      // The typed end drops the preset, so its button is released although the `from` it gave
      // stays.
      expect(sheet.getByRole('button', { name: 'Last 7 Days' })).toHaveAttribute('aria-pressed', 'false');

      await user.clear(sheet.getByRole('textbox', { name: 'From' }));
      await user.tab();
      // Only `to` is left, so the text changes from a range to the "Until" form.
      expect(sheet.getByText('Until Jun 2')).toBeInTheDocument();
      await user.clear(sheet.getByRole('textbox', { name: 'To' }));
      await user.tab();
      // With both ends empty the filter is off, as if never set: nothing to clear and no chip row.
      expect(sheet.getByRole('button', { name: 'Clear all' })).toBeDisabled();
      expect(screen.queryByTestId('active-filter-chips')).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave the faked clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('says "Done" without a count, and "Show 0 results" for none', () => {
    expect(showResultsText(undefined, 'Done')).toBe('Done');
    // Zero is a real count and must not be mistaken for a missing one; only the undefined count
    // gives the fallback text.
    expect(showResultsText(0, 'Done')).toBe('Show 0 results');
    expect(showResultsText(1, 'Done')).toBe('Show 1 result');
  });
});

describe('SortFilterMenu', () => {
  it('the direction item switches and keeps the menu open; picking a sort field closes it', async () => {
    const user = userEvent.setup();
    const onSortChange = vi.fn();
    // The direction is in state because the item's name follows the prop: after the press it must
    // read "Descending". The sort and filter choices stay fixed, since the test only needs to see
    // the callback.
    function Menu() {
      const [direction, setDirection] = useState<'asc' | 'desc'>('asc');
      return (
        <SortFilterMenu
          sortOptions={[{ name: 'Name', value: 'name' }, { name: 'Due date', value: 'due' }]}
          selectedSort="name"
          onSortChange={onSortChange}
          sortDirection={direction}
          onSortDirectionChange={setDirection}
          filterOptions={[{ name: 'All', value: 'all' }, { name: 'Mine', value: 'mine' }]}
          selectedFilter="all"
          isActive
        />
      );
    }
    renderInList(<Menu />);
    await user.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getByText('Sort by')).toBeInTheDocument();
    // The chosen entry carries "Selected" in its accessible name, so the choice is not shown by
    // looks alone.
    expect(within(menu).getByRole('menuitem', { name: 'Name Selected' })).toBeInTheDocument();
    expect(within(menu).getByRole('menuitem', { name: 'All Selected' })).toBeInTheDocument();
    await user.click(within(menu).getByRole('menuitem', { name: 'Ascending' }));
    // Searches the `menu` element found earlier. A menu that closed and opened again would be a
    // new element, and the item in the old one would not count as visible.
    expect(await within(menu).findByRole('menuitem', { name: 'Descending' })).toBeVisible();
    expect(screen.getByRole('menu')).toBeInTheDocument();

    await user.click(within(menu).getByRole('menuitem', { name: 'Due date' }));
    expect(onSortChange).toHaveBeenCalledWith('due');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });
});

describe('PinnedFilterChips', () => {
  // A pinned, valid filter with zero counts. `fields` is spread last, so a case can override any
  // of these defaults.
  const pinned = (id: number, name: string, fields: Partial<AnnotatedSavedFilter> = {}) =>
    ({ id, name, description: '', color: '#ff7961', conditions: [], operator: 'AND', isPinned: true, usageCount: 0, count: 0, overdueCount: 0, isValid: true, validationIssues: [], ...fields }) as unknown as AnnotatedSavedFilter;

  it('shows counts over 99 as "99+", ignores a tap on an invalid filter, and its menu goes to the page', async () => {
    const user = userEvent.setup();
    const handlers = { onFilterClick: vi.fn(), onFilterPin: vi.fn(), onFilterDelete: vi.fn(), onFilterEdit: vi.fn() };
    const busy = pinned(1, 'Busy', { count: 150 });
    renderInList(<PinnedFilterChips filters={[busy, pinned(2, 'Broken', { isValid: false, validationIssues: ['Condition 1: Label(s) no longer exist'] })]} activeFilterId={null} {...handlers} />);
    const [first, second] = screen.getAllByTestId('pinned-filter');
    // 150 is over the limit and is cut to "99+"; the count comes before the name in the text.
    expect(first).toHaveTextContent('99+Busy');
    // The pattern is anchored at both ends, so the invalid filter must show its name alone,
    // without a count.
    expect(second).toHaveTextContent(/^Broken$/);
    await user.click(second);
    expect(handlers.onFilterClick).not.toHaveBeenCalled();
    await user.click(first);
    expect(handlers.onFilterClick).toHaveBeenCalledWith(1);

    await user.click(screen.getByRole('button', { name: 'Options for Busy' }));
    // Still the one call from the press on the chip: opening the options must not also apply the
    // filter.
    expect(handlers.onFilterClick).toHaveBeenCalledTimes(1);
    await user.click(await screen.findByRole('menuitem', { name: 'Delete filter' }));
    expect(handlers.onFilterDelete).toHaveBeenCalledWith(1);
    // The options are opened anew for each action, as the menu does not stay open after a choice.
    await user.click(screen.getByRole('button', { name: 'Options for Busy' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Edit filter' }));
    // Edit receives the whole filter object, while click, delete and pin receive only the id.
    expect(handlers.onFilterEdit).toHaveBeenCalledWith(busy);
    await user.click(screen.getByRole('button', { name: 'Options for Busy' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Unpin filter' }));
    expect(handlers.onFilterPin).toHaveBeenCalledWith(1);
  });

  it('shows nothing when no filter is pinned', () => {
    // The component does the `isPinned` selection itself: it is given one unpinned filter and must
    // leave out even its container.
    renderInList(<PinnedFilterChips filters={[pinned(1, 'Off', { isPinned: false })]} activeFilterId={null} onFilterClick={() => {}} onFilterPin={() => {}} onFilterDelete={() => {}} />);
    expect(screen.queryByTestId('pinned-filter-chips')).toBeNull();
  });
});
