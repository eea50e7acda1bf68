// @vitest-environment jsdom
// The list toolbar as a user meets it: the filter button and its sheet over a page that holds the
// filter state, the pinned chips and the condition chips that take their place, and saving.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Project } from '../data/records';
import { firstUnusedColor } from './filterEditorRules';
import type { SavedFilter } from './filterModel';
import { MEMBERS, renderInList } from './taskList.testkit';
import { TaskListToolbar, type TaskListToolbarProps } from './TaskListToolbar';
import type { AnnotatedSavedFilter, TempFilter, TempFilterMeta } from './useSavedFilters';

/**
 * Drives the list toolbar through its visible controls, with accessible names as the main way to
 * find them. `Harness` plays the page: it holds the active filter and the temporary filter, passes
 * them down, and changes them when the toolbar calls back. A click in the filter sheet thus
 * travels through the callback into the state and returns as new chips. The saving callbacks
 * resolve without touching that state, so tests that care about saving pass their own spies.
 * `annotated` builds a valid, pinned saved filter on priority 1, from which the tests start their
 * edits.
 */
const annotated = (id: number, name: string, fields: Partial<AnnotatedSavedFilter> = {}): AnnotatedSavedFilter => ({
  id,
  name,
  description: '',
  color: '#ff7961',
  conditions: [{ type: 'priority', operator: 'is', value: [1] }],
  operator: 'AND',
  isPinned: true,
  usageCount: 0,
  lastUsedAt: null,
  createdAt: '',
  count: 4,
  overdueCount: 0,
  isValid: true,
  validationIssues: [],
  ...fields,
});

const CHORES = annotated(72, 'Chores', { description: 'Top priority', color: '#ffb74d' });
/**
 * Both filters are pinned, which is why the tests expect two pinned chips whenever no condition
 * chips are shown.
 */
const SAVED = [CHORES, annotated(73, 'Kitchen', { color: '#4dd0e1', conditions: [{ type: 'label', operator: 'is', value: [5] }] })];
const PROJECTS = [{ id: 'default', name: 'Default Project' }, { id: 9, name: 'Garage', color: '#4a90d9' }] as Project[];

interface HarnessProps extends Partial<TaskListToolbarProps> {
  initial?: { activeFilterId?: SavedFilter['id'] | null; tempFilter?: TempFilter | null; tempFilterMeta?: TempFilterMeta | null };
}

/** The page's side of the filter state, as `useSavedFilters` keeps it. */
function Harness({ initial = {}, ...props }: HarnessProps) {
  // `initial` is read on the first render only; afterwards the callbacks own the state. Applying a
  // temporary filter clears the active id, and clicking a saved filter drops the temporary one, so
  // these two callbacks never leave both set. Clicking the active saved filter again switches it
  // off.
  const [state, setState] = useState({ activeFilterId: null, tempFilter: null, tempFilterMeta: null, ...initial });
  return (
    <TaskListToolbar
      searchTerm=""
      onSearchClose={() => {}}
      onOpenSearch={() => {}}
      savedFilters={SAVED}
      {...state}
      applyTempFilter={(filter, meta) => setState({ activeFilterId: null, tempFilter: filter, tempFilterMeta: meta ?? null })}
      clearTempFilter={() => setState((s) => ({ ...s, tempFilter: null, tempFilterMeta: null }))}
      saveFilter={async () => ({})}
      updateFilter={async () => ({})}
      onClearAllFilters={() => setState({ activeFilterId: null, tempFilter: null, tempFilterMeta: null })}
      onSavedFilterClick={(id) => setState((s) => ({ activeFilterId: s.activeFilterId === id ? null : id, tempFilter: null, tempFilterMeta: null }))}
      onSavedFilterDelete={() => {}}
      onSavedFilterPin={() => {}}
      members={MEMBERS}
      labels={[{ id: 5, name: 'Kitchen', color: '#4dd0e1' }]}
      projects={PROJECTS}
      onProjectSelect={() => {}}
      onToggleViewMode={() => {}}
      onGroupBySelect={() => {}}
      onAssigneeFilterChange={() => {}}
      isMultiSelectMode={false}
      onToggleMultiSelect={() => {}}
      {...props}
    />
  );
}

const filterButton = () => screen.getByRole('button', { name: 'Filters' });
/**
 * A function, not a stored element, so that each use finds the dialog as it is at that moment.
 */
const sheet = () => within(screen.getByRole('dialog', { name: /Filters/ }));
/**
 * `queryAllBy` returns an empty array when nothing matches, where `getAllBy` would throw; one test
 * expects exactly zero chips.
 */
const pinnedChips = () => screen.queryAllByTestId('pinned-filter');

/**
 * Opens the sheet and toggles one priority. Call it only while the sheet is closed, as it begins
 * with a click on the filter button.
 */
async function openSheetAndPick(user: ReturnType<typeof userEvent.setup>, chip: string) {
  await user.click(filterButton());
  await user.click(within(sheet().getByRole('group', { name: 'Priority' })).getByRole('button', { name: chip }));
}

describe('the list toolbar', () => {
  it('an active saved filter gives the badge 1, hides the project selector and is the solid chip', () => {
    renderInList(<Harness initial={{ activeFilterId: 72 }} />);
    expect(screen.getByTestId('task-list-toolbar').querySelector('.mantine-Indicator-indicator')).toHaveTextContent('1');
    expect(screen.queryByRole('button', { name: /^Current project/ })).toBeNull();
    expect(pinnedChips().find((c) => c.textContent?.includes('Chores'))).toHaveAttribute('aria-pressed', 'true');
  });

  it('without a filter the project selector shows, but only when a project beside the Default Project exists', () => {
    const { unmount } = renderInList(<Harness />);
    expect(screen.getByRole('button', { name: 'Current project: Default Project (Ctrl+E)' })).toBeInTheDocument();
    // `screen` searches the whole document, so the first toolbar has to go; its project selector
    // would otherwise still be found below.
    unmount();
    renderInList(<Harness projects={[PROJECTS[0]]} />);
    expect(screen.queryByRole('button', { name: /^Current project/ })).toBeNull();
  });

  it('editing a saved filter makes it temporary; removing the last condition chip brings the pinned chips back', async () => {
    const user = userEvent.setup();
    renderInList(<Harness initial={{ activeFilterId: 72 }} />);
    await openSheetAndPick(user, 'P2');
    // The badge counts conditions, not values. P2 joins the saved P1 in one priority condition, so
    // the badge says 1 while the chip says "Priority (2)".
    expect(sheet().getByTestId('filter-sheet-badge')).toHaveTextContent('1');
    await user.click(sheet().getByRole('button', { name: 'Done' }));

    const row = screen.getByTestId('active-filter-chips');
    expect(within(row).getByText('Priority (2)')).toBeInTheDocument();
    expect(pinnedChips()).toHaveLength(0);
    await user.click(within(row).getByRole('button', { name: 'Remove Priority (2) filter' }));
    expect(screen.queryByTestId('active-filter-chips')).toBeNull();
    expect(pinnedChips()).toHaveLength(2);
    // The edit replaced the active saved filter, and removing the condition does not bring it
    // back, so neither pinned chip is pressed.
    expect(pinnedChips().every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('removing one of two condition chips keeps the other and the temporary filter\'s name', async () => {
    const user = userEvent.setup();
    // `sourceFilterId` links the temporary filter to saved filter 72. The link has to survive the
    // removal of a condition, or "Save Filter" at the end of the test would be disabled.
    const meta = { name: 'Chores', sourceFilterId: 72, sourceFilterName: 'Chores', isEditingSavedFilter: true };
    renderInList(<Harness initial={{ tempFilter: { conditions: [{ type: 'priority', operator: 'is', value: [1, 2] }, { type: 'dueDate', operator: 'isOverdue', value: null }], operator: 'AND' }, tempFilterMeta: meta }} />);
    const row = screen.getByTestId('active-filter-chips');
    await user.click(within(row).getByRole('button', { name: 'Remove Priority (2) filter' }));
    // The row is looked up again because the removal has changed the state behind it.
    expect(within(screen.getByTestId('active-filter-chips')).getByText('Due Date: Overdue')).toBeInTheDocument();
    // The sheet opens on what is left, still able to save over its source.
    await user.click(filterButton());
    expect(within(sheet().getByRole('group', { name: 'Due Date' })).getByRole('button', { name: 'Overdue' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(sheet().getByRole('button', { name: 'More save options' }));
    expect((await screen.findByRole('menuitem', { name: 'Save Filter' }))).toBeEnabled();
  });

  it('"Save as New Filter" on an edited "Chores" starts as "Chores Copy"; the save takes the first free colour and names the new filter', async () => {
    const user = userEvent.setup();
    const saveFilter = vi.fn(async () => ({}));
    const onFilterSaved = vi.fn();
    renderInList(<Harness initial={{ activeFilterId: 72 }} saveFilter={saveFilter} onFilterSaved={onFilterSaved} />);
    await openSheetAndPick(user, 'P3');
    await user.click(sheet().getByRole('button', { name: 'More save options' }));
    await user.click((await screen.findByRole('menuitem', { name: 'Save as New Filter' })));
    const name = sheet().getByRole('textbox', { name: 'Filter name' });
    expect(name).toHaveValue('Chores Copy');
    await user.clear(name);
    expect(sheet().getByRole('button', { name: 'Save' })).toBeDisabled();
    // The spaces around the name must be gone in the saved filter, and Enter alone submits it,
    // without a click on "Save".
    await user.type(name, '  Big jobs {Enter}');
    // The new filter takes over only the conditions: its description is empty although "Chores"
    // has one, and its colour is the one `firstUnusedColor` picks beside the saved filters. P3 was
    // added to the saved P1, which gives [1, 3].
    expect(saveFilter).toHaveBeenCalledWith({
      name: 'Big jobs',
      description: '',
      color: firstUnusedColor(SAVED),
      conditions: [{ type: 'priority', operator: 'is', value: [1, 3] }],
      operator: 'AND',
    });
    // The page is told only after the promise of `saveFilter` has resolved, so this has to wait.
    await waitFor(() => expect(onFilterSaved).toHaveBeenCalledWith('Big jobs'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a refused save tells the page and leaves the temporary filter as it was', async () => {
    const user = userEvent.setup();
    const onFilterSaveFailed = vi.fn();
    const updateFilter = vi.fn(async () => Promise.reject(new Error('The database is busy')));
    renderInList(<Harness initial={{ activeFilterId: 72 }} updateFilter={updateFilter} onFilterSaveFailed={onFilterSaveFailed} />);
    await openSheetAndPick(user, 'P2');
    await user.click(sheet().getByRole('button', { name: 'More save options' }));
    await user.click((await screen.findByRole('menuitem', { name: 'Save Filter' })));
    // Saving over the source keeps its name, description and colour; only the conditions change,
    // from [1] to [1, 2].
    expect(updateFilter).toHaveBeenCalledWith(72, { name: 'Chores', description: 'Top priority', color: '#ffb74d', conditions: [{ type: 'priority', operator: 'is', value: [1, 2] }], operator: 'AND' });
    await waitFor(() => expect(onFilterSaveFailed).toHaveBeenCalledWith('Chores', expect.objectContaining({ message: 'The database is busy' })));
    // After the refusal the edited condition is still there, so the user's change is not lost.
    expect(within(screen.getByTestId('active-filter-chips')).getByText('Priority (2)')).toBeInTheDocument();
  });

  it('"Save Filter" is offered only with a saved filter behind the edit', async () => {
    const user = userEvent.setup();
    renderInList(<Harness />);
    // P1 is picked with no filter active, so the temporary filter has no source to save over and
    // only saving as new is possible.
    await openSheetAndPick(user, 'P1');
    await user.click(sheet().getByRole('button', { name: 'More save options' }));
    expect((await screen.findByRole('menuitem', { name: 'Save Filter' }))).toBeDisabled();
    expect((await screen.findByRole('menuitem', { name: 'Save as New Filter' }))).toBeEnabled();
  });
});
