// @vitest-environment jsdom
// The /search page: it starts from the query in the navigation state and, opened directly,
// leaves for the task list.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { task } from './search/search.testkit';
import { renderWithSearch } from './search/searchRender.testkit';
import { SearchPage } from './SearchPage';

/**
 * Puts `state` on the first history entry, the place the page reads its query from, and returns
 * the router so a test can inspect where it ended up.
 */
function setup(state: unknown) {
  return renderWithSearch({ pathname: '/search', state }, [task(1, 'Water plants'), task(2, 'Bins')], [{ path: 'search', element: <SearchPage /> }]);
}

/**
 * A function, so each call looks the field up afresh.
 */
const input = () => screen.getByRole('combobox', { name: 'Search tasks, history, projects, labels and settings' });

// The slash in "/view" picks the mode and is not kept in the field, which holds just "view". The
// number 42 is dropped, giving the same start as no state.
it.each([
  ['the list box text', { initialQuery: 'water' }, 'water', 'Water plants'],
  ['a slash query, in the actions mode', { initialQuery: '/view' }, 'view', 'View all tasks'],
  ['no state', null, '', 'Create a task'],
  ['a state of the wrong kind', { initialQuery: 42 }, '', 'Create a task'],
])('starts from %s', async (_, state, value, listed) => {
  setup(state);
  expect(input()).toHaveValue(value);
  expect(await screen.findByRole('option', { name: new RegExp(listed) })).toBeInTheDocument();
});

it('opened directly, Escape replaces it with the task list', async () => {
  const router = setup(null);
  // Escape is sent to the focused element, so the field must have focus first.
  await waitFor(() => expect(input()).toHaveFocus());
  await userEvent.setup().keyboard('{Escape}');
  expect(router.state.location.pathname).toBe('/chores');
  // A replaced entry means Back does not return to the search page.
  expect(router.state.historyAction).toBe('REPLACE');
});
