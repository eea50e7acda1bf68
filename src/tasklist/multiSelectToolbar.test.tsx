// @vitest-environment jsdom
// The multi-select toolbar as a user meets it: what is enabled, what it says of the selection,
// the due menu and picker, the project menu and the "More" sheet, and what each choice reports.
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Label, Project } from '../data/records';
import { MultiSelectToolbar, type MultiSelectToolbarProps } from './MultiSelectToolbar';
import { buildSelectionSummary } from './selectionSummary';
import { chore, MEMBERS, renderInList } from './taskList.testkit';

const MILK: Label = { id: 7, name: 'Milk', color: '#ffcc80' };
const GARDEN: Label = { id: 8, name: 'Garden', color: '#a5d6a7' };
const PROJECTS = [{ id: 9, name: 'Garage', color: '#4a90d9', icon: 'Build' }] as Project[];

/**
 * `props` is spread after the spies, so a test can override any default. An overridden callback
 * would not be the spy returned in `calls`.
 */
function setup(props: Partial<MultiSelectToolbarProps> = {}) {
  const calls = {
    onSelectAll: vi.fn(),
    onClear: vi.fn(),
    onComplete: vi.fn(),
    onSkip: vi.fn(),
    onArchive: vi.fn(),
    onDelete: vi.fn(),
    onSetDueDate: vi.fn(),
    onMoveToProject: vi.fn(),
    onSetPriority: vi.fn(),
    onSetAssignee: vi.fn(),
    onToggleLabel: vi.fn(),
  };
  // `selectedCount` and `selectionSummary` are independent props, so a test that passes both has
  // to keep them in agreement.
  renderInList(<MultiSelectToolbar isVisible selectedCount={0} members={MEMBERS} labels={[MILK, GARDEN]} projects={PROJECTS} {...calls} {...props} />);
  return calls;
}

/**
 * A string name must match the whole accessible name, and `getByRole` throws on no match or on
 * several, so each lookup also proves that exactly one such button exists.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('MultiSelectToolbar', () => {
  it('with nothing selected every action is disabled and the left button reads Close', async () => {
    const calls = setup({ selectedCount: 0 });
    expect(screen.getByText('0 tasks selected')).toBeInTheDocument();
    for (const name of ['Complete', 'Due', 'Skip', 'Move', 'Archive', 'Delete', 'More']) expect(button(name)).toBeDisabled();
    // Select-all has to stay usable with an empty selection, since it is a way to fill it.
    expect(button('All')).toBeEnabled();
    // Close and Clear are two labels for the same callback, `onClear`; the count decides which
    // label shows.
    await userEvent.click(button('Close'));
    expect(calls.onClear).toHaveBeenCalledTimes(1);
  });

  it('one task selected: "1 task selected", Clear, and the actions report', async () => {
    const tasks = [chore({ id: 1, labelsV2: [MILK] })];
    const calls = setup({ selectedCount: 1, selectionSummary: buildSelectionSummary(tasks) });
    expect(screen.getByText('1 task selected')).toBeInTheDocument();
    // Clearing first does not disable the buttons that follow: `selectedCount` is a fixed prop
    // here, and the spy changes nothing.
    await userEvent.click(button('Clear'));
    await userEvent.click(button('Complete'));
    await userEvent.click(button('Skip'));
    await userEvent.click(button('Archive'));
    await userEvent.click(button('Delete'));
    // Comparing all five counts as one array makes a failure show which callback was missed or
    // called twice.
    expect([calls.onClear, calls.onComplete, calls.onSkip, calls.onArchive, calls.onDelete].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('a running batch disables the actions; select-all can be disabled on its own', () => {
    // With two tasks selected, an empty selection cannot be the cause, so `busy` alone must
    // disable the actions. Select-all has its own prop.
    setup({ selectedCount: 2, busy: true, selectAllDisabled: true });
    for (const name of ['Complete', 'Skip', 'Archive', 'Delete', 'More']) expect(button(name)).toBeDisabled();
    expect(button('All')).toBeDisabled();
  });

  it('the Delete tooltip names the keys that delete (Ctrl+E), not Shift+X', async () => {
    setup({ selectedCount: 1 });
    await userEvent.hover(button('Delete'));
    // The tooltip appears some time after the hover, so `findByRole` waits for it.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Delete selected tasks (Ctrl + E)');
  });

  it('mixed due dates: the tooltip says Mixed and the picker opens without a date; a preset reports its day', async () => {
    // Both dates are the same UTC day and differ only in time, 07:30 against 18:00, and that is
    // enough to count as mixed.
    const tasks = [chore({ id: 1, nextDueDate: '2027-01-05T07:30:00.000Z' }), chore({ id: 2, nextDueDate: '2027-01-05T18:00:00.000Z' })];
    const calls = setup({ selectedCount: 2, selectionSummary: buildSelectionSummary(tasks) });
    await userEvent.hover(button('Due'));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Due date on selected tasks: Mixed');
    await userEvent.click(button('Due'));
    await userEvent.click(await screen.findByRole('menuitem', { name: /Tomorrow/ }));
    // Tomorrow depends on the clock at run time, so only the `YYYY-MM-DD` shape of the day is
    // checked. The preset carries no time: `dueTime` is null and `useCustomTime` is false.
    expect(calls.onSetDueDate).toHaveBeenLastCalledWith(expect.objectContaining({ dueTime: null, useCustomTime: false, dueDateOnly: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }));
    await userEvent.click(button('Due'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'No due date' }));
    // Null is how the toolbar reports that the due date is to be removed, as opposed to an object
    // for a chosen day.
    expect(calls.onSetDueDate).toHaveBeenLastCalledWith(null);
    await userEvent.click(button('Due'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Pick date…' }));
    const picker = await screen.findByRole('dialog', { name: 'Due date for 2 tasks' });
    // No shared date: nothing to remove, nothing chosen.
    expect(within(picker).queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(within(picker).queryByRole('button', { pressed: true })).toBeNull();
  });

  it('the project menu offers Default Project first, with no id', async () => {
    const calls = setup({ selectedCount: 1 });
    await userEvent.click(button('Move'));
    const items = await screen.findAllByRole('menuitem');
    // The list passed in holds only Garage; the menu itself puts Default Project in front of it.
    expect(items.map((i) => i.textContent)).toEqual(['Default Project', 'Garage']);
    await userEvent.click(items[0]);
    expect(calls.onMoveToProject).toHaveBeenCalledWith({ id: null, name: 'Default Project' });
  });

  it('More: a partial label is offered as "add", a common one as "remove"; no common assignee hides that section', async () => {
    // Milk is on both tasks and so common, Garden on one and so partial. The assignee sets {1} and
    // {2} share nobody, which leaves no one to offer, while priority 2 is shared.
    const tasks = [
      chore({ id: 1, labelsV2: [MILK, GARDEN], assignees: [{ userId: 1 }], priority: 2 }),
      chore({ id: 2, labelsV2: [MILK], assignees: [{ userId: 2 }], priority: 2 }),
    ];
    const calls = setup({ selectedCount: 2, selectionSummary: buildSelectionSummary(tasks) });
    await userEvent.click(button('More'));
    const sheet = await screen.findByRole('dialog', { name: /2 tasks selected/ });
    // The sheet has already been found open, so a null result means the section was left out, not
    // that it is still to come.
    expect(within(sheet).queryByTestId('sheet-assignee')).toBeNull();
    const priority = within(sheet).getByTestId('sheet-priority');
    expect(priority).toHaveTextContent('P2');
    expect(within(priority).getByRole('button', { name: /P2/ })).toHaveAttribute('aria-pressed', 'true');
    const labels = within(sheet).getByTestId('sheet-labels');
    // `mixed` is the third state of `aria-pressed`, used for a label that only some of the
    // selected tasks carry.
    expect(within(labels).getByRole('button', { name: /Garden/ })).toHaveAttribute('aria-pressed', 'mixed');
    await userEvent.click(within(labels).getByRole('button', { name: /Garden/ }));
    expect(calls.onToggleLabel).toHaveBeenLastCalledWith(GARDEN, 'add');
    // Choosing closes the sheet first.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /2 tasks selected/ })).toBeNull());
    // The sheet closed on the last choice, so it is opened again for the second label. The summary
    // is a fixed prop, so Milk is still common and its press reports 'remove'.
    await userEvent.click(button('More'));
    await userEvent.click(within(await screen.findByTestId('sheet-labels')).getByRole('button', { name: /Milk/ }));
    expect(calls.onToggleLabel).toHaveBeenLastCalledWith(MILK, 'remove');
  });

  it('More: a shared assignee is marked among the assignable members and reports its user id', async () => {
    // The sets {1, 2} and {2} leave user 2 as the only assignable member, so Bob is the one
    // button. `assignedTo` is 2 on both tasks, which marks him as pressed.
    const tasks = [
      chore({ id: 1, assignedTo: 2, assignees: [{ userId: 1 }, { userId: 2 }] }),
      chore({ id: 2, assignedTo: 2, assignees: [{ userId: 2 }] }),
    ];
    const calls = setup({ selectedCount: 2, selectionSummary: buildSelectionSummary(tasks) });
    await userEvent.click(button('More'));
    const section = await screen.findByTestId('sheet-assignee');
    expect(within(section).getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['Bob']);
    expect(within(section).getByRole('button', { name: /Bob/ })).toHaveAttribute('aria-pressed', 'true');
    // Pressing the member already marked still reports id 2; it does not act as a toggle that
    // clears the assignee.
    await userEvent.click(within(section).getByRole('button', { name: /Bob/ }));
    expect(calls.onSetAssignee).toHaveBeenCalledWith(2);
  });
});
