// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { Project } from '../data/records';
import { appTheme } from '../shell/theme';
import { ProjectSelector } from './ProjectSelector';
import { resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { recordsFixture, renderRoute, writesTo } from './records.testkit';

/**
 * The cast lets a record with just these fields pass as a `Project`.
 */
const P = (id: number | string, name: string): Project => ({ id, name, color: '#26a69a', icon: 'Home' }) as Project;

/**
 * Puts the router's current path into the page, so a test can see where the selector navigated.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Seeds the project list in the query cache. With `staleTime: Infinity` it counts as fresh, so
 * mounting sends no request and these tests need no server. The `*` route keeps the selector
 * mounted whatever path it goes to.
 */
function renderSelector(projects: Project[], props: Parameters<typeof ProjectSelector>[0] = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(['projects'], projects);
  return render(
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme}>
        <MemoryRouter>
          <Routes>
            <Route path="*" element={<><ProjectSelector {...props} /><Where /></>} />
          </Routes>
        </MemoryRouter>
      </MantineProvider>
    </QueryClientProvider>,
  );
}

/**
 * Fires on `document`, as the shortcut must work without focus in the selector. `cancelable` lets
 * a handler call `preventDefault`, `act` applies the state changes before the next line, and
 * `void` drops the boolean that `dispatchEvent` returns.
 */
const key = (k: string, init: KeyboardEventInit = {}) => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })));

describe('ProjectSelector', () => {
  it('Ctrl+E opens it; ArrowDown stops at "Manage Projects", and Enter goes to /projects', async () => {
    renderSelector([P(1, 'A'), P(2, 'B'), P(3, 'C')]);
    key('e', { ctrlKey: true });
    await screen.findByText('Manage Projects');
    // Seven presses go past the end of the list; a highlight that wrapped around would have left
    // the last entry.
    for (let i = 0; i < 7; i++) key('ArrowDown');
    expect(screen.getByText('Manage Projects').closest('[role="menuitem"]')).toHaveAttribute('data-highlighted', 'true');
    key('Enter');
    expect(screen.getByTestId('where')).toHaveTextContent('/projects');
  });

  it('Enter on the first entry hands on the Default Project; on a project its record', () => {
    const onProjectSelect = vi.fn();
    const b = P(2, 'B');
    renderSelector([P(1, 'A'), b], { onProjectSelect });
    key('e', { metaKey: true });
    // No arrow key is pressed, so the first entry must be highlighted as soon as the menu opens.
    // The list passed in has no "default" entry, so the record expected here is the selector's
    // own.
    key('Enter');
    expect(onProjectSelect).toHaveBeenLastCalledWith({ id: 'default', name: 'Default Project', color: '#FFFFFF', icon: 'FolderOpen' });
    key('e', { ctrlKey: true });
    // The highlight starts at the top again after reopening: two steps lead from the Default
    // Project over A to B.
    key('ArrowDown');
    key('ArrowDown');
    key('Enter');
    expect(onProjectSelect).toHaveBeenLastCalledWith(b);
  });

  it('a name that no longer exists shows the Default Project and hands on the list\'s default entry', () => {
    const onProjectSelect = vi.fn();
    const fallback = P('default', 'Default Project');
    renderSelector([fallback, P(1, 'A')], { selectedProject: 'Gone', onProjectSelect });
    expect(screen.getByRole('button', { name: 'Current project: Default Project (Ctrl+E)' })).toBeInTheDocument();
    // Called without any click: the unknown name alone triggers it. Since this list holds a
    // "default" entry, that very record is expected, not the built-in one used above.
    expect(onProjectSelect).toHaveBeenCalledWith(fallback);
  });

  it('two projects with the selected name are both marked', async () => {
    // The selection is given as a name, which cannot tell project 1 from project 2.
    renderSelector([P(1, 'Home'), P(2, 'Home'), P(3, 'Work')], { selectedProject: 'Home' });
    fireEvent.click(screen.getByRole('button', { name: /Current project: Home/ }));
    expect(await screen.findAllByRole('img', { name: 'Selected' })).toHaveLength(2);
  });
});

describe('ProjectSelector and Ctrl/Cmd+E elsewhere', () => {
  // Asks without waiting, which is enough because `key` has already applied its updates, and gives
  // false instead of throwing when the menu is absent.
  const menuShown = () => screen.queryByText('Manage Projects') !== null;

  it('leaves the key alone when it was already handled, while a dialog is open and in multi-select', () => {
    const { rerender } = renderSelector([P(1, 'A')]);
    const handled = new KeyboardEvent('keydown', { key: 'e', ctrlKey: true, bubbles: true, cancelable: true });
    // Marks the event as handled before it is dispatched, so the selector receives it with
    // `defaultPrevented` already true.
    handled.preventDefault();
    act(() => void document.dispatchEvent(handled));
    expect(menuShown()).toBe(false);

    // Appended straight to the body, outside the React tree, so the selector can notice it only by
    // looking at the document.
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    key('e', { ctrlKey: true });
    expect(menuShown()).toBe(false);
    // Removed before the next case, otherwise the open dialog could be the reason the key is
    // ignored there instead of multi-select.
    dialog.remove();

    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
    client.setQueryData(['projects'], [P(1, 'A')]);
    rerender(
      <QueryClientProvider client={client}>
        <MantineProvider theme={appTheme}>
          <MemoryRouter>
            <ProjectSelector isMultiSelectMode />
          </MemoryRouter>
        </MantineProvider>
      </QueryClientProvider>,
    );
    key('e', { ctrlKey: true });
    expect(menuShown()).toBe(false);
  });
});

describe('ProjectSelector against the stand-in', () => {
  let server: StandIn;
  beforeAll(async () => {
    // Started for this group only; the tests above work from the seeded cache.
    server = await startHookWorld();
  });
  afterAll(() => server.close());

  it('"Create New Project" opens the dialog, and the project made there becomes the selection', async () => {
    await resetHookWorld(server, recordsFixture);
    const onProjectSelect = vi.fn();
    renderRoute(<ProjectSelector onProjectSelect={onProjectSelect} />, { path: '*', at: '/chores' });
    fireEvent.click(await screen.findByRole('button', { name: /Current project: Default Project/ }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Create New Project/ }));
    const d = within(await screen.findByRole('dialog', { name: 'Create New Project' }));
    // The menu does not answer its keys while the dialog is over it.
    key('e', { ctrlKey: true });
    // The menu has to be closed by now and must stay closed on Ctrl+E, although the selector is
    // still mounted behind the dialog.
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    fireEvent.change(d.getByLabelText(/Project Name/), { target: { value: 'Errands' } });
    fireEvent.click(d.getByRole('button', { name: 'Create' }));
    // Matches only part of the record, leaving out fields such as the id. Icon and colour were not
    // touched in the dialog, so these are its starting values.
    await waitFor(() => expect(onProjectSelect).toHaveBeenCalledWith(expect.objectContaining({ name: 'Errands', icon: 'FolderOpen', color: '#FFFFFF' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // One POST shows that making the project the selection does not save it a second time.
    expect(await writesTo(server, /^\/projects/)).toEqual(['POST /projects']);
  });
});
