// @vitest-environment jsdom
// One label's page against the stand-in: its tasks by status, the search, Edit, Delete and the
// state of a label that is not there.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { LabelDetailPage } from './LabelDetailPage';
import { recordsFixture, renderRoute, writesTo } from './records.testkit';

// Testing Library waits one second by default; the pages here load their data from a server, so
// the async queries get five.
configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
// The tests rename and delete labels on the one shared server, so each starts from the fixture
// again and does not depend on the order of the others.
beforeEach(async () => {
  await resetHookWorld(server, recordsFixture);
});

const open = (id: number | string) => renderRoute(<LabelDetailPage />, { path: 'labels/:labelId', at: `/labels/${id}`, before: '/labels' });
const chip = (name: RegExp) => screen.getByRole('button', { name });

describe('label page', () => {
  it('lists the label\'s tasks with status chips; a chip filters, a search that finds nothing offers to show all', async () => {
    open(11);
    expect(await screen.findByRole('heading', { name: 'Kitchen' })).toBeInTheDocument();
    expect(screen.getByText('2 tasks')).toBeInTheDocument();
    // The chip names are anchored at both ends so that the count is checked too: "All 2" must not
    // match "All 20".
    expect(chip(/^All 2$/)).toHaveAttribute('aria-pressed', 'true');
    expect(chip(/^Overdue 1$/)).toBeInTheDocument();
    expect(chip(/^No date 1$/)).toBeInTheDocument();
    // Neither task is due today, and no chip is offered for that status.
    expect(screen.queryByRole('button', { name: /^Today/ })).not.toBeInTheDocument();
    expect(await screen.findByText('Wipe counters')).toBeInTheDocument();
    expect(screen.getByText('Descale kettle')).toBeInTheDocument();

    fireEvent.click(chip(/^No date 1$/));
    await waitFor(() => expect(screen.queryByText('Wipe counters')).not.toBeInTheDocument());
    // The "No date" chip is still active, and the task that would match is overdue. Search and
    // chip apply together, so nothing is found. The message quotes the term in lower case although
    // it was typed in capitals.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search tasks in this label' }), { target: { value: 'WIPE' } });
    expect(await screen.findByText('No task in this label matches “wipe”.')).toBeInTheDocument();
    // One press has to undo both restrictions: the overdue task returns and "All" is the pressed
    // chip again.
    fireEvent.click(screen.getByRole('button', { name: 'Show all tasks' }));
    expect(await screen.findByText('Wipe counters')).toBeInTheDocument();
    expect(chip(/^All 2$/)).toHaveAttribute('aria-pressed', 'true');
  });

  it('stores the view mode', async () => {
    open(11);
    fireEvent.click(await screen.findByRole('button', { name: 'Switch to compact view' }));
    // Read right after the click without waiting, so the choice must be stored synchronously. The
    // button names the mode it switches to, not the current one.
    expect(localStorage.getItem('labelDetailViewMode')).toBe('compact');
    expect(screen.getByRole('button', { name: 'Switch to card view' })).toBeInTheDocument();
  });

  it('a refused delete stays on the page with the server\'s text; an accepted one goes back to /labels', async () => {
    open(11);
    await screen.findByRole('heading', { name: 'Kitchen' });
    // The fault is limited to one use: the first DELETE is refused with 403, and the second
    // reaches the normal handling.
    await server.faults([{ method: 'DELETE', path: '^/labels/11$', status: 403, body: { error: 'Only the owner can delete this label' }, times: 1 }]);
    const askDelete = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Label actions' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
      // The search is confined to the confirmation dialog, so that its button is the one pressed
      // and not another control named "Delete".
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    };
    await askDelete();
    // Waiting for the error text first means the refusal has been handled by the time the location
    // is checked.
    expect(await screen.findByText('Only the owner can delete this label')).toBeInTheDocument();
    expect(screen.getByTestId('where')).toHaveTextContent('/labels/11');
    await askDelete();
    // The pattern is anchored because a plain "/labels" would also match "/labels/11" and pass
    // before any navigation.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(/^\/labels$/));
    // The refused attempt is recorded as well, so two requests are expected for one deleted label.
    expect(await writesTo(server, /^\/labels/)).toEqual(['DELETE /labels/11', 'DELETE /labels/11']);
  });

  it('edits the label through its dialog', async () => {
    open(12);
    await screen.findByRole('heading', { name: 'Bills' });
    expect(screen.getByText('Shared')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Label actions' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    const d = within(await screen.findByRole('dialog', { name: 'Edit Label' }));
    fireEvent.change(d.getByLabelText('Name'), { target: { value: 'Money' } });
    fireEvent.click(d.getByRole('button', { name: 'Save Changes' }));
    // The new name is awaited in the page's own heading, which shows that saving refreshes the
    // page behind the dialog.
    expect(await screen.findByRole('heading', { name: 'Money' })).toBeInTheDocument();
  });

  it('a label that is not there shows "Label not found" with a way back', async () => {
    // No label in the fixture has this id.
    open(99);
    expect(await screen.findByText('Label not found')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to labels' })).toHaveAttribute('href', '/labels');
  });
});
