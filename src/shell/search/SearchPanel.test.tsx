// @vitest-environment jsdom
// The panel by keyboard, inside the provider's dialog: the actions mode and Backspace, the arrows
// at the ends, Enter and Escape; Ctrl+K where search may and may not open.
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { useGlobalSearch } from './GlobalSearchContext';
import { RECENT_SEARCHES_KEY } from './recentSearches';
import { task } from './search.testkit';
import { renderWithSearch } from './searchRender.testkit';

/**
 * Drives search as a keyboard user would, through the real provider, dialog and panel. Each test
 * renders a route with three tasks, opens the dialog with the shortcut and then reads the input,
 * the options and the active option. `openDialog` leaves "wa" typed, so tests that need another
 * term clear the input first.
 */
function setup(path = '/chores/1') {
  return renderWithSearch(path, [task(1, 'Water plants'), task(2, 'Wash the car'), task(3, 'Walk the dog')]);
}

const user = () => userEvent.setup();
const input = () => screen.getByRole('combobox', { name: 'Search tasks, history, projects, labels and settings' });
/**
 * Focus stays in the input, so the active option is found through the id the input announces. With
 * no active option the id is empty and the result is null.
 */
const activeOption = () => document.getElementById(input().getAttribute('aria-activedescendant') ?? '');

async function openDialog(u: ReturnType<typeof user>) {
  await u.keyboard('{Control>}k{/Control}');
  await waitFor(() => expect(input()).toHaveFocus());
  // The documents of the opening have arrived when the tasks are listed.
  await u.keyboard('wa');
  // The tasks are loaded asynchronously after the opening, so this waits for one of them; going on
  // earlier would test an empty list.
  await screen.findByRole('option', { name: /Water plants/ });
}

// Recent searches are kept in local storage and would otherwise carry over into the next test's
// panel.
beforeEach(() => localStorage.clear());

describe('the search dialog by keyboard', () => {
  it('after "/set", three Backspaces empty the term and a fourth leaves the actions mode', async () => {
    const u = user();
    setup();
    await openDialog(u);
    await u.clear(input());
    // The slash switches the mode and is not kept in the term, so the input holds only "set".
    await u.type(input(), '/set');
    expect(input()).toHaveValue('set');
    expect(input()).toHaveAttribute('placeholder', 'Jump to a view or action');
    expect(screen.getByText('Go to')).toBeInTheDocument();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toContain('Open settingsNavigation');

    await u.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(input()).toHaveValue('');
    expect(screen.getByText('Go to')).toBeInTheDocument();
    expect(screen.getByTestId('search-count')).toHaveTextContent('13 results');

    // The input is already empty here, so this press changes no text; the panel's key handler is
    // what leaves the mode.
    await u.keyboard('{Backspace}');
    expect(input()).toHaveValue('');
    expect(screen.queryByText('Go to')).toBeNull();
    expect(input()).toHaveAttribute('placeholder', 'Search Velmora');
    expect(screen.getByTestId('search-count')).toHaveTextContent('Type to search');
  });

  it('moves with the arrows, never past the ends, and Enter opens the item and closes the dialog', async () => {
    const u = user();
    const router = setup();
    await openDialog(u);
    await u.clear(input());
    await u.type(input(), 'wa');
    const options = () => screen.getAllByRole('option');
    expect(activeOption()).toBe(options()[0]);
    await u.keyboard('{ArrowUp}');
    expect(activeOption()).toBe(options()[0]);
    // From the first option, length - 1 presses reach the last one; the remaining three must leave
    // it there.
    for (let i = 0; i < options().length + 2; i++) await u.keyboard('{ArrowDown}');
    expect(activeOption()).toBe(options().at(-1));
    expect(activeOption()).toHaveAttribute('aria-selected', 'true');

    // Typing starts again from the first item.
    await u.type(input(), 'ter');
    // The term is now "water", and typing has moved the active option from the last back to the
    // first.
    expect(activeOption()).toHaveTextContent('Water plants');
    await u.keyboard('{Enter}');
    expect(router.state.location.pathname).toBe('/chores/1');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(JSON.parse(localStorage.getItem(RECENT_SEARCHES_KEY)!)).toEqual([
      { id: 'task:1', provider: 'tasks', route: '/chores/1', title: 'Water plants', subtitle: 'Task' },
    ]);
  });

  it('Escape closes; Ctrl+K opens and closes again', async () => {
    const u = user();
    setup('/chores/2');
    await openDialog(u);
    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Uses Cmd and a capital K, so the other modifier and letter case are covered too.
    await u.keyboard('{Meta>}K{/Meta}');
    expect(await screen.findByRole('dialog', { name: 'Search' })).toBeInTheDocument();
    // A fresh panel: nothing typed, the recent and quick-action lists.
    await waitFor(() => expect(input()).toHaveValue(''));
    await u.keyboard('{Control>}k{/Control}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('does not open on a sign-in page, and the hook fails outside its provider', async () => {
    const u = user();
    setup('/login/settings');
    await u.keyboard('{Control>}k{/Control}');
    // An absence cannot be awaited: the check would pass at once. The pause gives a dialog loaded
    // on demand time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(() => renderHook(() => useGlobalSearch())).toThrow('useGlobalSearch must be used inside GlobalSearchProvider');
  });
});
