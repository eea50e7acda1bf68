// @vitest-environment jsdom
// The projects page against the stand-in: the Default Project row and task counts, opening a
// project, create, edit and delete with the stored selection, and a refused delete.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetHookWorld, startHookWorld } from '../data/queryHooks.testkit';
import type { StandIn } from '../data/standInServer.testkit';
import { ProjectsPage } from './ProjectsPage';
import { recordsFixture, renderRoute, writesTo } from './records.testkit';

// The default wait for `findBy` and `waitFor` is one second. The pages here load their records
// from a running server, so the limit is raised to five seconds.
configure({ asyncUtilTimeout: 5000 });

let server: StandIn;
// One server lives for the whole file, and its records go back to `recordsFixture` before each
// test. That is why one test can rename House and another delete it, while both start from the
// same two projects.
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetHookWorld(server, recordsFixture);
});

/**
 * `at` has to lie under the `projects` route, with or without a query string. Any other address
 * renders the plain marker route instead of the page.
 */
const open = (at = '/projects') => renderRoute(<ProjectsPage />, { path: 'projects', at });
/**
 * `textContent` joins the parts of a row without separators, so name, description and count run
 * together as in "HouseRooms and repairs2 tasks".
 */
const rows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
/**
 * Takes the first button of each row as the project's name, so a control placed before the name
 * button would break these checks. A row without a button makes `getAllByRole` throw, which
 * `waitFor` retries but a plain call does not.
 */
const rowNames = () => screen.queryAllByRole('listitem').map((li) => within(li).getAllByRole('button')[0].textContent);
const search = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search projects' }), { target: { value: text } });

/**
 * The opener is found by project name, but the action button is found by "Edit" or "Delete" alone.
 * `findByRole` rejects when several buttons match, so only one row's actions may be on show at a
 * time.
 */
async function rowAction(name: string, action: 'Edit' | 'Delete') {
  fireEvent.click(await screen.findByRole('button', { name: `More actions for ${name}` }));
  fireEvent.click(await screen.findByRole('button', { name: action }));
}

describe('projects page', () => {
  it('puts the Default Project on top with the tasks without a project, and counts each project\'s open tasks', async () => {
    open();
    // The counts follow from the fixture: task 2 has no project, tasks 1 and 3 belong to House,
    // and task 4 belongs to Garden. Garden, created by bob, is the one marked "Shared".
    await waitFor(() =>
      expect(rows()).toEqual([
        'Default ProjectDefaultAll tasks without a specific project1 task',
        'Garden1 taskShared',
        'HouseRooms and repairs2 tasks',
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Task count' }));
    // Ascending by count gives Garden (1) before House (2), the same order as before the sort
    // changed. Only the switch of direction below shows that the counts drive the order.
    await waitFor(() => expect(rowNames()).toEqual(['Default Project', 'Garden', 'House']));
    fireEvent.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Ascending/ }));
    // The fullest project first; the Default Project stays on top.
    await waitFor(() => expect(rowNames()).toEqual(['Default Project', 'House', 'Garden']));
  });

  // "def" and "PROJECT" show that part of a name is enough and letter case does not matter.
  // "repairs" occurs only in House's description, so descriptions are searched too.
  it.each([
    ['def', 'Default Project'],
    ['PROJECT', 'Default Project'],
    ['house', 'House'],
    ['repairs', 'House'],
  ])('a search for "%s" shows %s first', async (text, first) => {
    open();
    // Waits for the loaded records, so that the search runs against the full list and not an empty
    // one.
    await screen.findByText('House');
    search(text);
    await waitFor(() => expect(rowNames()[0]).toBe(first));
    // For "house" and "repairs" the Default Project has to be gone, not merely moved below the
    // match.
    expect(rowNames().includes('Default Project')).toBe(first === 'Default Project');
  });

  it('"Shared with me" hides the Default Project; with nothing shared it is the no-results state', async () => {
    open();
    await screen.findByText('House');
    fireEvent.click(screen.getByRole('button', { name: 'Sort and filter options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Shared with me' }));
    await waitFor(() => expect(rowNames()).toEqual(['Garden']));
    // The search is added while "Shared with me" is still chosen. House exists but is not shared,
    // so the two conditions together leave no row.
    search('house');
    expect(await screen.findByText('No project matches “house”.')).toBeInTheDocument();
  });

  it('opening a project stores it as the selection and goes to its list', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'House' }));
    // The `where` output comes from `renderRoute` and shows path and query. `/chores` has no page
    // of its own there, so only the address can be checked.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/chores?project=21'));
    expect(JSON.parse(localStorage.getItem('selectedProject')!)).toMatchObject({ id: 21, name: 'House' });
  });

  it('creates and edits through the dialog; the name is required and trimmed', async () => {
    open();
    await screen.findByText('House');
    fireEvent.click(screen.getByRole('button', { name: 'Add project' }));
    let d = within(await screen.findByRole('dialog', { name: 'Create New Project' }));
    // A new project starts with an empty name, which keeps Create disabled until the change below.
    expect(d.getByRole('button', { name: 'Create' })).toBeDisabled();
    fireEvent.change(d.getByLabelText(/Project Name/), { target: { value: '  Car  ' } });
    fireEvent.click(d.getByRole('button', { name: /Project Icon/ }));
    const picker = within(await screen.findByRole('dialog', { name: 'Choose Project Icon' }));
    fireEvent.click(picker.getByRole('button', { name: 'Auto' }));
    // The picker is a second dialog over the first. Its closing is awaited before the form behind
    // it is checked and used again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose Project Icon' })).not.toBeInTheDocument());
    expect(d.getByRole('button', { name: 'Project Icon: Auto' })).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: 'Ruby' }));
    fireEvent.click(d.getByRole('button', { name: 'Create' }));
    // The names are compared exactly, so "Car" also proves that the blanks typed around it were
    // removed. The new row takes its place by name, ahead of Garden.
    await waitFor(() => expect(rowNames()).toEqual(['Default Project', 'Car', 'Garden', 'House']));

    await rowAction('House', 'Edit');
    // `within` stays bound to the element it was given, so `d` has to be taken anew for the second
    // dialog.
    d = within(await screen.findByRole('dialog', { name: 'Edit Project' }));
    expect(d.getByLabelText(/Project Name/)).toHaveValue('House');
    fireEvent.change(d.getByLabelText(/Project Name/), { target: { value: 'Home' } });
    fireEvent.click(d.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(rowNames()).toEqual(['Default Project', 'Car', 'Garden', 'Home']));
    // Exactly one write per save, in order. The renamed project keeps id 21, so the edit is a PUT
    // on the existing record.
    expect(await writesTo(server, /^\/projects/)).toEqual(['POST /projects', 'PUT /projects/21']);
  });

  it('while a save runs, Escape and Cancel do not close the dialog', async () => {
    open();
    await rowAction('House', 'Edit');
    const d = within(await screen.findByRole('dialog', { name: 'Edit Project' }));
    // The delay must be in place before Update is clicked. It holds the PUT for 600 ms, the window
    // in which Escape and Cancel are tried.
    await server.faults([{ method: 'PUT', path: '^/projects/21$', delayMs: 600, times: 1 }]);
    fireEvent.click(d.getByRole('button', { name: 'Update' }));
    // The disabled Cancel button is the sign that the save is under way. Pressing Escape earlier
    // could close the dialog for an ordinary reason.
    await waitFor(() => expect(d.getByRole('button', { name: 'Cancel' })).toBeDisabled());
    fireEvent.keyDown(d.getByLabelText(/Project Name/), { key: 'Escape' });
    fireEvent.click(d.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('dialog', { name: 'Edit Project' })).toBeInTheDocument();
    // Once the delayed reply arrives, the dialog closes by itself, so the block lasts only as long
    // as the save.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Project' })).not.toBeInTheDocument());
  });

  it('deleting the stored selection clears it, deleting another keeps it; a refused delete keeps the row', async () => {
    // Stored before the page is rendered, so House counts as the selection from the start.
    localStorage.setItem('selectedProject', JSON.stringify({ id: 21, name: 'House' }));
    open();
    await rowAction('Garden', 'Delete');
    // The refusal can be set up after the menu click, because the DELETE goes out only when the
    // confirmation is accepted. `times: 1` lets the second attempt on the same project succeed.
    await server.faults([{ method: 'DELETE', path: '^/projects/22$', status: 403, body: { error: 'Only the owner can delete this project' }, times: 1 }]);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Only the owner can delete this project')).toBeInTheDocument();
    // Checked without waiting: when the error text is on screen, the Garden row must still be
    // there.
    expect(rowNames()).toEqual(['Default Project', 'Garden', 'House']);

    await rowAction('Garden', 'Delete');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rowNames()).toEqual(['Default Project', 'House']));
    expect(JSON.parse(localStorage.getItem('selectedProject')!)).toMatchObject({ id: 21 });

    await rowAction('House', 'Delete');
    const confirm = within(await screen.findByRole('alertdialog'));
    expect(confirm.getByText(/delete “House”\?/)).toBeInTheDocument();
    fireEvent.click(confirm.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rowNames()).toEqual(['Default Project']));
    // `getItem` gives null for a missing key, and `JSON.parse(null)` reads that as the text "null"
    // and returns null. A removed key therefore passes.
    expect(JSON.parse(localStorage.getItem('selectedProject')!)).toBeNull();
    // The refused request is recorded as well, which is why project 22 appears twice.
    expect(await writesTo(server, /^\/projects/)).toEqual(['DELETE /projects/22', 'DELETE /projects/22', 'DELETE /projects/21']);
  });
});
