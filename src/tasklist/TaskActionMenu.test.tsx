// @vitest-environment jsdom
// The task menu as a user meets it: its entries, the quick-schedule row, the two sub-menus, and
// presses that never reach the card underneath.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { Chore, Project } from '../data/records';
import { appTheme } from '../shell/theme';
import { TaskActionMenu, type TaskActionMenuProps } from './TaskActionMenu';

// Runs after a failed test as well, so the fixed clock of the quick-schedule test cannot leak into
// the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Priority 2 is what the priority sub-menu test expects to find marked as P2, and id 7 is the one
 * in the expected paths.
 */
const chore: Chore = { id: 7, name: 'Water plants', nextDueDate: null, priority: 2, isActive: true };

/**
 * Prints path and query as text, so that a test can read where a menu entry navigated to.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

/**
 * Each call builds its own query client and spies, so no test sees another's calls or cached
 * projects. An empty project list is how a test removes the Move entry.
 */
function setup(props: Partial<TaskActionMenuProps> = {}, projects: Project[] = [{ id: 21, name: 'House', color: '#26a69a' } as Project]) {
  // With an infinite staleTime the projects seeded below count as fresh, so mounting the menu does
  // not set off a fetch for them.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  client.setQueryData(['projects'], projects);
  const onAction = vi.fn();
  // Stands for the card around the menu: a click that bubbles out of the trigger or the menu would
  // reach this spy.
  const onCardClick = vi.fn();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MantineProvider theme={appTheme} env="test">
        <MemoryRouter initialEntries={['/chores']}>
          <Routes>
            <Route path="*" element={<>{children}<Where /></>} />
          </Routes>
        </MemoryRouter>
      </MantineProvider>
    </QueryClientProvider>
  );
  // The given props are spread last, so a test can replace the chore. A test that passed its own
  // onAction would leave the returned spy unused.
  render(
    <div onClick={onCardClick}>
      <TaskActionMenu chore={chore} onAction={onAction} {...props} />
    </div>,
    { wrapper: Wrapper },
  );
  // The first press may still have to wait for the menu's code, so the tests look for entries with
  // the awaiting find queries after calling this.
  const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
  return { onAction, onCardClick, openMenu };
}

// The quick-schedule row's buttons are menu entries too; the lines of the menu are the rest.
const itemNames = async () => (await screen.findAllByRole('menuitem')).filter((el) => !el.closest('[role="group"]')).map((el) => el.textContent?.replace(/(?<=\S)(P\d|None)$/, '').trim());

describe('TaskActionMenu', () => {
  it('opens without reaching the card, lists its entries, and an entry closes the menu without reaching the card', async () => {
    const onCompleteWithNote = vi.fn();
    const onOpen = vi.fn();
    const { onCardClick, openMenu } = setup({ onCompleteWithNote, onOpen, onChangePriority: vi.fn() });
    openMenu();
    // The trigger reports the opening during the click itself. The menu body then mounts already
    // open and does not report it a second time.
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The order is checked too. Priority is listed because setup got onChangePriority, and its
    // text "PriorityP2" is cut to "Priority" by itemNames.
    expect(await itemNames()).toEqual([
      'Complete with note', 'Complete in past', 'Skip to next due date', 'Delegate to someone else', 'Send nudge', 'History',
      'Change due date', 'Priority', 'Write to NFC', 'Edit', 'Clone', 'View', 'Archive', 'Move to project', 'Delete',
    ]);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Complete with note' }));
    expect(onCompleteWithNote).toHaveBeenCalledTimes(1);
    expect(onCardClick).not.toHaveBeenCalled();
  });

  it('without projects there is no Move; without onDelete, Delete hands "delete" to the action handler', async () => {
    // Neither a project nor onChangePriority is given, so both sub-menu entries have to be
    // missing.
    const { onAction, openMenu } = setup({}, []);
    openMenu();
    await screen.findAllByRole('menuitem');
    expect(screen.queryByRole('menuitem', { name: 'Move to project' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: /Priority/ })).toBeNull();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(onAction).toHaveBeenCalledWith('delete', chore);
  });

  it('an archived task offers Unarchive', async () => {
    const client = setup({ chore: { ...chore, isActive: false } });
    client.openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Unarchive' }));
    // The overridden chore is a copy made for this test, so it is recognised by its id.
    expect(client.onAction).toHaveBeenCalledWith('unarchive', expect.objectContaining({ id: 7 }));
  });

  it('quick-schedule buttons send the computed date (or null) and close; the row between them does nothing', async () => {
    // Only Date is faked: the real setTimeout must keep running, or the awaiting queries and the
    // menu's delayed focus return would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 6 January 2027 at 08:30 local time. "Today" is expected to
    // give 09:00 on the same day.
    vi.setSystemTime(new Date(2027, 0, 6, 8, 30));
    const { onAction, onCardClick, openMenu } = setup();
    openMenu();
    const row = await screen.findByRole('group', { name: 'Quick schedule' });
    // A click that lands between the buttons must neither schedule anything nor reach the card.
    fireEvent.click(row);
    expect(onAction).not.toHaveBeenCalled();
    expect(onCardClick).not.toHaveBeenCalled();
    fireEvent.click(await within(row).findByRole('menuitem', { name: 'Today' }));
    expect(onAction).toHaveBeenCalledWith('changeDueDate', chore, { date: new Date(2027, 0, 6, 9) });
    // The body stays mounted after closing, so this second press goes through its own trigger
    // rather than the light one that loaded it.
    openMenu();
    fireEvent.click(await within(await screen.findByRole('group', { name: 'Quick schedule' })).findByRole('menuitem', { name: 'Remove due date' }));
    expect(onAction).toHaveBeenLastCalledWith('changeDueDate', chore, { date: null });
  });

  it('the priority sub-menu marks the current priority and hands the chosen option over', async () => {
    const onChangePriority = vi.fn();
    const { openMenu } = setup({ onChangePriority });
    openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: /Priority/ }));
    // itemNames strips a trailing priority only when other text stands before it, so a bare "P1"
    // stays whole here.
    expect(await itemNames()).toEqual(['P1', 'P2', 'P3', 'P4', 'No priority']);
    expect(await screen.findByRole('menuitem', { name: 'P2' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('menuitem', { name: 'Complete with note' })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('menuitem', { name: /Priority/ }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'No priority' }));
    // No priority is sent as the value 0 within a full option object, not as null.
    expect(onChangePriority).toHaveBeenCalledWith(expect.objectContaining({ value: 0, name: 'No priority' }));
  });

  it('the project sub-menu starts with the default project, sent with id null', async () => {
    const { onAction, openMenu } = setup();
    openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Move to project' }));
    // The default project is added by the menu itself; House comes from the seeded query cache.
    expect(await itemNames()).toEqual(['Default Project', 'House']);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Default Project' }));
    expect(onAction).toHaveBeenCalledWith('moveToProject', chore, { project: { id: null, name: 'Default Project' } });
  });

  it.each([
    ['Edit', '/chores/7/edit'],
    ['Clone', '/chores/7/edit?clone=true'],
    ['History', '/chores/7/history'],
    ['View', '/chores/7'],
  ])('%s goes to %s', async (name, path) => {
    const { openMenu } = setup();
    openMenu();
    fireEvent.click(await screen.findByRole('menuitem', { name }));
    // The router starts at /chores, so an entry that navigates nowhere fails in each of these
    // cases.
    expect(screen.getByTestId('where')).toHaveTextContent(path);
  });
});
