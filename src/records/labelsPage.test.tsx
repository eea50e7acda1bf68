// @vitest-environment jsdom
// The labels page and dialog against the stand-in: create, edit and delete reach the server, a
// refused change keeps what was there, `create=1` opens the dialog once, the sort is stored.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { LabelsPage } from './LabelsPage';
import { recordsFixture, renderRoute, writesTo } from './records.testkit';

// Raises how long `findBy` queries and `waitFor` keep retrying from the library's one second to
// five, because most steps below wait for a request to be answered and the page to render again.
configure({ asyncUtilTimeout: 5000 });

/**
 * One server serves the whole file, while `beforeEach` hands it the fixture again. Each test can
 * therefore start from the rows Bills and Kitchen, whatever an earlier one created or deleted.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetHookWorld(server, recordsFixture);
});

/**
 * The render result is passed back because some tests need its `router` for Back and Forward, or
 * its `unmount` to act out a reload.
 */
const open = (at = '/labels') => renderRoute(<LabelsPage />, { path: 'labels', at });
/**
 * Reads the text of the first button in each row, so the button with the label's name has to stay
 * ahead of the actions button. With no rows it gives an empty array instead of throwing, which
 * lets `waitFor` compare it at any moment.
 */
const rowNames = () => screen.queryAllByRole('listitem').map((li) => within(li).getAllByRole('button')[0].textContent);
const dialog = () => screen.findByRole('dialog');

/**
 * Waits for the dialog, sets the name in one change event and picks a colour only if one is given.
 * It does not submit. The returned queries are bound to this dialog element, so a dialog opened
 * later has to be looked up again.
 */
async function fillLabel(name: string, color?: string) {
  const d = within(await dialog());
  fireEvent.change(d.getByLabelText('Name'), { target: { value: name } });
  if (color) fireEvent.click(d.getByRole('button', { name: `Select ${color}` }));
  return d;
}

/**
 * Relies on one row being open at a time: `findByRole` fails on several matches, so a second open
 * row would make "Edit" or "Delete" ambiguous. For "Delete" it stops at the confirmation, before
 * any request is sent.
 */
async function rowAction(name: string, action: 'Edit' | 'Delete') {
  fireEvent.click(await screen.findByRole('button', { name: `More actions for ${name}` }));
  fireEvent.click(await screen.findByRole('button', { name: action }));
}

describe('labels page', () => {
  it('creates a label; a name differing only in case from another passes the dialog and shows the server\'s refusal', async () => {
    open();
    await screen.findByText('Kitchen');
    fireEvent.click(screen.getByRole('button', { name: 'Add label' }));
    // `checkLabel` compares names with `===`, so "kitchen" beside "Kitchen" is no duplicate to the
    // dialog and the request goes out.
    let d = await fillLabel('kitchen', 'Teal');
    fireEvent.click(d.getByRole('button', { name: 'Add Label' }));
    expect(await d.findByText('A label with this name exists')).toBeInTheDocument();
    expect(await writesTo(server, /^\/labels/)).toEqual(['POST /labels']);

    // The refused dialog is still open with Teal chosen, so changing the name alone is enough for
    // the second attempt.
    fireEvent.change(d.getByLabelText('Name'), { target: { value: 'Garden' } });
    fireEvent.click(d.getByRole('button', { name: 'Add Label' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(rowNames()).toEqual(['Bills', 'Garden', 'Kitchen']));

    // Opened again, the dialog starts empty.
    fireEvent.click(screen.getByRole('button', { name: 'Add label' }));
    // The earlier `d` belongs to the dialog that has closed, so the queries are bound anew.
    d = within(await dialog());
    expect(d.getByLabelText('Name')).toHaveValue('');
    // No colour is chosen from here on, yet the name errors come first because `checkLabel`
    // returns at its first failing check. Blank, then "Kitchen", then "Bins" walks through its
    // three errors in order.
    fireEvent.click(d.getByRole('button', { name: 'Add Label' }));
    expect(await d.findByText('Name cannot be empty')).toBeInTheDocument();
    fireEvent.change(d.getByLabelText('Name'), { target: { value: 'Kitchen' } });
    fireEvent.click(d.getByRole('button', { name: 'Add Label' }));
    expect(await d.findByText('Label with this name already exists')).toBeInTheDocument();
    fireEvent.change(d.getByLabelText('Name'), { target: { value: 'Bins' } });
    fireEvent.click(d.getByRole('button', { name: 'Add Label' }));
    expect(await d.findByText('Please select a color')).toBeInTheDocument();
    // Still the two requests from before: the three submits that failed the dialog's own checks
    // sent nothing.
    expect(await writesTo(server, /^\/labels/)).toEqual(['POST /labels', 'POST /labels']);
  });

  it('edits a label by its id, keeping its own name; a failed request keeps the dialog and shows a toast', async () => {
    open();
    await rowAction('Kitchen', 'Edit');
    // Keeping the name "Kitchen" passes the duplicate check because that check skips the label
    // whose id is being edited.
    const d = await fillLabel('Kitchen', 'Ruby');
    expect(d.getByRole('button', { name: 'Select Ruby' })).toHaveAttribute('aria-pressed', 'true');
    // With `times: 1` the fault hits the first save only, so pressing Save Changes again with the
    // same input can succeed.
    await server.faults([{ method: 'PUT', path: '^/labels$', drop: true, times: 1 }]);
    fireEvent.click(d.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Failed to save label')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(d.getByLabelText('Name')).toHaveValue('Kitchen');

    fireEvent.click(d.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The dropped attempt is in the log as well, hence two entries for one saved edit.
    expect(await writesTo(server, /^\/labels/)).toEqual(['PUT /labels', 'PUT /labels']);
  });

  it('deletes after a danger confirmation; a refused delete keeps the row and shows the server\'s text', async () => {
    open();
    await rowAction('Kitchen', 'Delete');
    // Set before the confirmation is clicked, so the first DELETE meets it. Like the dropped save
    // above it applies once, and the second round below reaches the normal answer.
    await server.faults([{ method: 'DELETE', path: '^/labels/11$', status: 403, body: { error: 'Only the owner can delete this label' }, times: 1 }]);
    const confirm = within(await screen.findByRole('alertdialog'));
    expect(confirm.getByText('Delete Label')).toBeInTheDocument();
    fireEvent.click(confirm.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Only the owner can delete this label')).toBeInTheDocument();
    // Checked once the error text is on screen, when the answer is known: the row must still be
    // there.
    expect(rowNames()).toEqual(['Bills', 'Kitchen']);

    await rowAction('Kitchen', 'Delete');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rowNames()).toEqual(['Bills']));
    expect(await writesTo(server, /^\/labels/)).toEqual(['DELETE /labels/11', 'DELETE /labels/11']);
  });

  it('create=1 opens the dialog once: the address loses it by replace, and Back does not reopen it', async () => {
    const { router } = open('/labels?create=1');
    expect(await screen.findByRole('dialog', { name: 'Add Label' })).toBeInTheDocument();
    // The pattern is anchored at both ends, so any text left after the path would fail it.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(/^\/labels$/));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // One step back must reach `/chores`. Had the address been pushed instead of replaced, this
    // step would land on `/labels?create=1` and open the dialog again.
    await act(() => router.navigate(-1));
    expect(screen.getByTestId('where')).toHaveTextContent('/chores');
    await act(() => router.navigate(1));
    expect(await screen.findByText('Kitchen')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stores the default sort on the first visit and keeps a chosen sort after a reload; an unknown stored key sorts by name', async () => {
    const first = open();
    await screen.findByText('Kitchen');
    // Read before any sort control is touched, so these values were written by the visit itself.
    expect([localStorage.getItem('labelsSortBy'), localStorage.getItem('labelsSortDirection')]).toEqual(['name', 'asc']);
    fireEvent.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    // The pattern accepts either wording of the direction entry, so the test does not depend on
    // whether it names the current or the next direction.
    fireEvent.click(await screen.findByRole('menuitem', { name: /Descending|Ascending/ }));
    await waitFor(() => expect(rowNames()).toEqual(['Kitchen', 'Bills']));
    // Unmounting drops the component state and leaves `localStorage`, which is what a reload does
    // to the sort. It also keeps two pages from being in the document at once.
    first.unmount();

    const second = open();
    await waitFor(() => expect(rowNames()).toEqual(['Kitchen', 'Bills']));
    expect(localStorage.getItem('labelsSortDirection')).toBe('desc');
    second.unmount();

    // "colour" is not a key the page knows. The direction is set back to ascending so that the
    // expected order, Bills before Kitchen, differs from the stored descending one.
    localStorage.setItem('labelsSortBy', 'colour');
    localStorage.setItem('labelsSortDirection', 'asc');
    open();
    await waitFor(() => expect(rowNames()).toEqual(['Bills', 'Kitchen']));
    fireEvent.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    const menu = await screen.findByRole('menu');
    // Only the show choice carries a mark: no sort option is chosen.
    expect(within(menu).getAllByRole('img', { name: 'Selected' })).toHaveLength(1);
    expect(within(menu).getByRole('menuitem', { name: /All labels/ })).toContainElement(within(menu).getByRole('img', { name: 'Selected' }));
  });

  it('holds one row open; typing closes it, sorting does not', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'More actions for Kitchen' }));
    // Opening Bills has to close Kitchen, otherwise two Edit buttons would be found.
    fireEvent.click(screen.getByRole('button', { name: 'More actions for Bills' }));
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Color' }));
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search labels' }), { target: { value: 'B' } });
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
    // The field keeps its text in lower case, so a typed "B" reads back as "b".
    expect(screen.getByRole('textbox', { name: 'Search labels' })).toHaveValue('b');
  });

  it('shows mine and shared; a search that finds nothing offers to clear it, which also resets the show choice', async () => {
    open();
    await screen.findByText('Kitchen');
    fireEvent.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Shared with me' }));
    await waitFor(() => expect(rowNames()).toEqual(['Bills']));
    // A string matches the whole text, so a "Shared with me" entry would not be counted here.
    expect(screen.getAllByText('Shared')).toHaveLength(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search labels' }), { target: { value: 'Zebra' } });
    expect(await screen.findByText('No label matches “zebra”.')).toBeInTheDocument();
    // Narrows the search to the empty state, so the button clicked is the one offered there and
    // not another of the same name.
    const noResults = screen.getByText('No labels match').closest<HTMLElement>('.vl-empty-state')!;
    fireEvent.click(within(noResults).getByRole('button', { name: 'Clear search' }));
    // Bills alone would mean that only the text was cleared; Kitchen coming back shows that the
    // "Shared with me" choice was reset too.
    await waitFor(() => expect(rowNames()).toEqual(['Bills', 'Kitchen']));
    expect(screen.getByRole('textbox', { name: 'Search labels' })).toHaveValue('');
  });
});
