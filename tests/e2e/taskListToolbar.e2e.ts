// The home list's toolbar against the stand-in: pinned saved filters, the filter sheet that turns
// a saved filter into a temporary one and saves it back, the display sheet, the header above the
// list, and what the server is asked (and refuses) along the way.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn, taskListFixture } from './taskListFixture';
import type { Chore } from '../../src/data/records';

// Keeps a service worker from answering requests out of a cache, which would falsify the server
// log that these tests count and compare.
test.use({ serviceWorkers: 'block' });

/**
 * Four filters are pinned, two of them with a usage count, which fixes the order of the chips.
 * Filter 73 names label 9999, which the seed does not contain, so it is the invalid one. Filter 75
 * names project 9101, which matters when it is chosen while that project is selected.
 */
const SAVED_FILTERS = [
  { id: 70, name: 'Mine', description: 'Assigned to me', color: '#ff7961', conditions: [{ type: 'assignee', operator: 'is', value: 'me' }], operator: 'AND', isPinned: true, usageCount: 3, createdBy: 'ann' },
  { id: 71, name: 'Urgent', color: '#4dd0e1', conditions: [{ type: 'label', operator: 'is', value: [9003] }], operator: 'AND', isPinned: true, usageCount: 9, createdBy: 'ann' },
  { id: 72, name: 'Chores', description: 'Top priority', color: '#ffb74d', conditions: [{ type: 'priority', operator: 'is', value: [1] }], operator: 'AND', isPinned: true, createdBy: 'ann' },
  { id: 73, name: 'Gone label', conditions: [{ type: 'label', operator: 'is', value: [9999] }], operator: 'AND', isPinned: true, createdBy: 'ann' },
  { id: 74, name: 'Unpinned', conditions: [{ type: 'priority', operator: 'is', value: [4] }], operator: 'AND', createdBy: 'ann' },
  { id: 75, name: 'Outside Garage', conditions: [{ type: 'project', operator: 'isNot', value: [9101] }], operator: 'AND', createdBy: 'ann' },
];

/**
 * Must run before the page is opened, since the sign-in is an init script. Besides the tasks it
 * returns the token, which `savedOnServer` needs to read the filters back as the same user.
 */
async function signIn(page: Page, server: ControlClient, storage: Record<string, string> = {}) {
  const seeded = await server.reset({ ...taskListFixture(), filters: SAVED_FILTERS });
  const token = seeded.users[0].token;
  await seedSignedIn(page, token, storage);
  const res = await fetch(`${server.url}/api/v1/chores/`, { headers: { authorization: `Bearer ${token}` } });
  return { token, chores: ((await res.json()) as { res: Chore[] }).res };
}

/**
 * Asks the server itself, so a test can tell a filter that was really stored from one that only
 * the page has changed. `writes` leaves GETs out, so this read does not disturb its result.
 */
async function savedOnServer(server: ControlClient, token: string) {
  const res = await fetch(`${server.url}/api/v1/filters`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { res: Array<{ id: number; name: string; conditions: unknown[] }> }).res;
}

const cards = (page: Page) => page.getByTestId('task-card');
const pinned = (page: Page) => page.getByTestId('pinned-filter');
/**
 * Without `exact`, a role name matches any part of a name regardless of case, so a button such as
 * "Clear filters" would fit as well.
 */
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filters', exact: true });
const projectButton = (page: Page) => page.getByRole('button', { name: /^Current project:/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: /Filters/ });
const header = (page: Page) => page.getByTestId('active-filter-header');
/**
 * Found through Mantine's static class name inside the toolbar. `toBeHidden` also passes when
 * there is no such element, so it covers a badge that is not rendered at all.
 */
const badge = (page: Page) => page.getByTestId('task-list-toolbar').locator('.mantine-Indicator-indicator');
/**
 * A task without a priority counts as 0. The seed sets `i % 5`, so each of the values 0 to 4
 * belongs to 40 tasks.
 */
const withPriority = (list: Chore[], ...p: number[]) => list.filter((c) => p.includes(c.priority ?? 0));
/**
 * Lists the changes to filters in the order of the log, with the status, so a refused request
 * shows up too. The log runs on from earlier steps: call `clearLog` before the action whose
 * requests are to be compared. Paths are logged without the `/api/v1` prefix.
 */
const writes = async (server: ControlClient) =>
  (await server.log()).filter((r) => r.path.startsWith('/filters') && r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.status}`);

test('pinned filters come most used first; an active one gives badge 1, hides the project selector and names itself in the header', async ({ page, server }) => {
  const { chores } = await signIn(page, server);
  await open(page, server, '/');
  await expect(pinned(page)).toHaveCount(4);
  // An array of patterns checks number and order together: Urgent with 9 uses, Mine with 3, then
  // the two without a count in the order they were seeded.
  await expect(pinned(page)).toHaveText([/Urgent/, /Mine/, /Chores/, /Gone label/]);
  await expect(projectButton(page)).toBeVisible();
  await expect(badge(page)).toBeHidden();
  await expect(header(page)).toHaveCount(0);

  // An invalid filter ignores the press and says why on hover.
  // (forced: the chip is marked disabled, and a press must still do nothing)
  await pinned(page).filter({ hasText: 'Gone label' }).click({ force: true });
  // Compared as a whole string, so a `filterId` added by the press would fail here.
  await expect(page).toHaveURL(server.url + '/');
  await expect(header(page)).toHaveCount(0);
  await pinned(page).filter({ hasText: 'Gone label' }).hover();
  // The only condition of filter 73 is the one with the unknown label, hence "Condition 1".
  await expect(page.getByRole('tooltip')).toHaveText('Filter has issues: Condition 1: Label(s) no longer exist');

  // 34 tasks, matched by label id and including 1025 and 1175, which belong to the project.
  const urgent = chores.filter((c) => (c.labelsV2 ?? []).some((l) => l.id === 9003));
  await pinned(page).filter({ hasText: 'Urgent' }).click();
  await expect(cards(page)).toHaveCount(urgent.length);
  await expect(page).toHaveURL(/\/(chores)?\?filterId=71$/);
  await expect(badge(page)).toHaveText('1');
  // A count of 0 asks for the selector to be gone from the page, not merely hidden.
  await expect(projectButton(page)).toHaveCount(0);
  await expect(header(page)).toContainText('Urgent');
  await expect(pinned(page).filter({ hasText: 'Urgent' })).toHaveAttribute('aria-pressed', 'true');

  // The same chip again lets go of the filter and of the address.
  await pinned(page).filter({ hasText: 'Urgent' }).click();
  await expect(page).toHaveURL(server.url + '/');
  await expect(header(page)).toHaveCount(0);
  await expect(projectButton(page)).toBeVisible();
});

test('a changed chip turns the saved filter temporary under its name; "Save Filter" sends one PUT and makes it active again', async ({ page, server }) => {
  const { token, chores } = await signIn(page, server);
  await open(page, server, '/chores?filterId=72');
  // Waits for the saved filter's 40 tasks, so that the sheet opens on a filter that is already
  // applied.
  await expect(cards(page)).toHaveCount(withPriority(chores, 1).length);
  await filterButton(page).click();
  await expect(sheet(page).getByRole('button', { name: 'P1', pressed: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'P2', pressed: false }).click();
  // Values within one condition are alternatives: P1 or P2 gives 40 + 40 = 80 tasks. The list
  // changes while the sheet is still open.
  await expect(cards(page)).toHaveCount(withPriority(chores, 1, 2).length);
  await expect(sheet(page).getByRole('button', { name: `Show ${withPriority(chores, 1, 2).length}` })).toBeVisible();
  await sheet(page).getByRole('button', { name: `Show ${withPriority(chores, 1, 2).length}` }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The header still names the source; the condition chips stand where the pinned ones were.
  await expect(header(page)).toContainText('Chores');
  await expect(header(page)).toContainText('Top priority');
  await expect(pinned(page)).toHaveCount(0);
  await expect(page.getByTestId('active-filter-chips')).toContainText('Priority (2)');
  // Reads "80 / 192": the total leaves out the 8 project tasks. None of those is among the 80,
  // since every 25th task has priority 0.
  await expect(page.getByTestId('filter-result-count')).toHaveText(`${withPriority(chores, 1, 2).length} / ${chores.filter((c) => c.projectId == null).length}`);
  // A temporary filter has no id to put in the address, so `filterId=72` is dropped until the
  // filter is saved.
  await expect(page).toHaveURL(/\/chores$/);

  // Empties the log so that the comparison after the save covers this save alone.
  await server.clearLog();
  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'More save options' }).click();
  await page.getByRole('menuitem', { name: 'Save Filter' }).click();
  await expect(page.getByText('"Chores" has been saved')).toBeVisible();
  // Comparing the whole list also rules out a second write, or a POST that would have made a copy.
  expect(await writes(server)).toEqual(['PUT /filters/72 200']);
  // The saved value 1 comes first and the added 2 after it; the comparison depends on that order.
  expect((await savedOnServer(server, token)).find((f) => f.id === 72)?.conditions).toEqual([{ type: 'priority', operator: 'is', value: [1, 2] }]);
  await expect(pinned(page).filter({ hasText: 'Chores' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\/chores\?filterId=72$/);
  await expect(cards(page)).toHaveCount(withPriority(chores, 1, 2).length);
});

test('"Save as New Filter" starts from the source\'s name, POSTs, and the new filter is among the saved ones', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores?filterId=72');
  // The filter must be applied before the sheet changes it, because the name offered below is
  // built from its source: "Chores" becomes "Chores Copy".
  await expect(pinned(page).filter({ hasText: 'Chores' })).toHaveAttribute('aria-pressed', 'true');
  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'Today', pressed: false }).click();
  await sheet(page).getByRole('button', { name: 'More save options' }).click();
  await page.getByRole('menuitem', { name: 'Save as New Filter' }).click();
  const name = sheet(page).getByRole('textbox', { name: 'Filter name' });
  await expect(name).toHaveValue('Chores Copy');
  // Focus has to be in the field already, so that a user can press Enter at once and accept the
  // offered name.
  await expect(name).toBeFocused();
  await server.clearLog();
  await name.press('Enter');
  await expect(page.getByText('"Chores Copy" has been saved')).toBeVisible();
  expect(await writes(server)).toEqual(['POST /filters 200']);
  await expect(header(page)).toContainText('Chores Copy');
  await filterButton(page).click();
  // The new filter is looked for inside the "Saved Filters" group, because the header shows the
  // same name and would satisfy a search of the whole page.
  await expect(sheet(page).getByRole('group', { name: 'Saved Filters' }).getByRole('button', { name: /Chores Copy/ })).toBeVisible();
});

test('a refused save shows the server\'s text and keeps every condition', async ({ page, server }) => {
  const { token, chores } = await signIn(page, server);
  await open(page, server, '/chores?filterId=72');
  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'P3', pressed: false }).click();
  // The fault is set only after the page has loaded and the condition has changed, and its
  // anchored path hits no filter but 72.
  await server.faults([{ method: 'PUT', path: '^/filters/72$', status: 500, body: { error: 'busy', message: 'The database is busy' } }]);
  await sheet(page).getByRole('button', { name: 'More save options' }).click();
  await page.getByRole('menuitem', { name: 'Save Filter' }).click();
  await expect(page.getByText('The database is busy')).toBeVisible();
  await expect(page.getByTestId('active-filter-chips')).toContainText('Priority (2)');
  // P1 and P3 together still give 80 tasks: the refusal must not fall back to the stored filter,
  // which would show 40.
  await expect(cards(page)).toHaveCount(withPriority(chores, 1, 3).length);
  // The server still holds only priority 1, so the page and the store differ until a save
  // succeeds.
  expect((await savedOnServer(server, token)).find((f) => f.id === 72)?.conditions).toEqual([{ type: 'priority', operator: 'is', value: [1] }]);

  // A duplicate name is refused by the server alone: its text comes back the same way.
  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'More save options' }).click();
  await page.getByRole('menuitem', { name: 'Save as New Filter' }).click();
  // "urgent" differs from the saved "Urgent" only in case, so the refusal also shows that names
  // are compared without regard to case.
  await sheet(page).getByRole('textbox', { name: 'Filter name' }).fill('urgent');
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('A filter with this name already exists')).toBeVisible();
  await expect(page.getByTestId('active-filter-chips')).toContainText('Priority (2)');
});

test('deleting a filter asks first: Cancel sends nothing, a refusal keeps the chip, Delete removes it', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  await expect(pinned(page)).toHaveCount(4);
  await server.clearLog();
  // Opens the chip's menu and the question but confirms nothing. What it returns is a locator,
  // looked up again on each use, so the caller can also check that the dialog has gone.
  const deleteMine = async () => {
    await page.getByRole('button', { name: 'Options for Mine' }).click();
    await page.getByRole('menuitem', { name: 'Delete filter' }).click();
    return page.getByRole('alertdialog', { name: 'Delete filter' });
  };
  let confirm = await deleteMine();
  await expect(confirm).toContainText('"Mine" will be deleted');
  // Enter does not confirm a danger step.
  await page.keyboard.press('Enter');
  // This click needs the dialog to be still open, so it would fail if Enter had closed it.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  expect(await writes(server)).toEqual([]);

  // `times: 1` refuses the first attempt only; the same steps repeated below then reach the server
  // normally.
  await server.faults([{ method: 'DELETE', path: '^/filters/70$', status: 403, body: { error: 'forbidden', message: 'Not your filter' }, times: 1 }]);
  confirm = await deleteMine();
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Not your filter')).toBeVisible();
  // The chip may go only once the server has agreed; removing it earlier would hide a filter that
  // still exists.
  await expect(pinned(page).filter({ hasText: 'Mine' })).toHaveCount(1);

  confirm = await deleteMine();
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(pinned(page).filter({ hasText: 'Mine' })).toHaveCount(0);
  // Both attempts since `clearLog`, in order. The cancelled one left no entry.
  expect(await writes(server)).toEqual(['DELETE /filters/70 403', 'DELETE /filters/70 200']);

  // Unpinning goes through the chip's menu too, and a refusal is told.
  await server.faults([{ method: 'POST', path: '^/filters/71/toggle-pin$', status: 500, body: { error: 'no', message: 'Pins are read-only' } }]);
  await page.getByRole('button', { name: 'Options for Urgent' }).click();
  await page.getByRole('menuitem', { name: 'Unpin filter' }).click();
  await expect(page.getByText('Pins are read-only')).toBeVisible();
  // The server refused the change, so the chip must still be pinned.
  await expect(pinned(page).filter({ hasText: 'Urgent' })).toHaveCount(1);
});

test('a refused filter list shows no chips and no message, and is asked for again: after its retry, or on the next visit', async ({ page, server }) => {
  await signIn(page, server);
  // Set before the page opens, so that the very first read of the filters is the one refused.
  await server.faults([{ method: 'GET', path: '^/filters$', status: 500, body: { error: 'down' }, times: 1 }]);
  await open(page, server, '/');
  await expect(pinned(page)).toHaveCount(4);
  const reads = (await server.log()).filter((r) => r.path === '/filters' && r.method === 'GET').map((r) => r.status);
  // One refusal and one successful retry. The log has not been cleared since sign-in, so these are
  // the page's only reads of the list so far.
  expect(reads).toEqual([500, 200]);

  // Refused twice: the list shows without chips and says nothing; the next visit asks again.
  await server.faults([{ method: 'GET', path: '^/filters$', status: 500, body: { error: 'down' }, times: 2 }]);
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  // The log still holds the refusal from the first visit, so 1 + 2 makes 3. Waiting for the third
  // matters: before the retry has failed, missing chips would only mean that the answer is still
  // on its way.
  await expect.poll(async () => (await server.log()).filter((r) => r.path === '/filters' && r.status === 500).length).toBe(3);
  await expect(pinned(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Leaves through the app's menu and comes back with the browser's history. Both refusals are
  // used up by then, so the read on return succeeds and the four chips appear.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog').getByText('Labels', { exact: true }).click();
  await expect(page).toHaveURL(/\/labels\/?$/);
  await page.goBack();
  await expect(pinned(page)).toHaveCount(4);
});

test('the editor opened from "Edit filter" waits for the server: a refusal keeps it open with the server\'s text, a success closes it', async ({ page, server }) => {
  const { token } = await signIn(page, server);
  await open(page, server, '/');
  await page.getByRole('button', { name: 'Options for Mine' }).click();
  await page.getByRole('menuitem', { name: 'Edit filter' }).click();
  const editor = page.getByRole('dialog', { name: /Edit Filter/ });
  await expect(editor.getByRole('textbox', { name: 'Filter Name' })).toHaveValue('Mine');
  await editor.getByRole('textbox', { name: 'Filter Name' }).fill('Mine only');
  // Only the first save fails; the second click on the same button is the one that succeeds.
  await server.faults([{ method: 'PUT', path: '^/filters/70$', status: 500, body: { error: 'busy', message: 'The database is busy' }, times: 1 }]);
  await editor.getByRole('button', { name: 'Save Filter' }).click();
  await expect(editor.getByText('The database is busy')).toBeVisible();
  // The success message must not appear before the server has answered, and the typed name must
  // outlast the refusal so that the user can simply try again.
  await expect(page.getByText('"Mine only" has been updated successfully')).toHaveCount(0);
  await expect(editor.getByRole('textbox', { name: 'Filter Name' })).toHaveValue('Mine only');
  await editor.getByRole('button', { name: 'Save Filter' }).click();
  // Waits for the editor to close, which happens only after the accepted save.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('"Mine only" has been updated successfully')).toBeVisible();
  await expect(pinned(page).filter({ hasText: 'Mine only' })).toHaveCount(1);
  expect((await savedOnServer(server, token)).find((f) => f.id === 70)?.name).toBe('Mine only');
});

test('a saved filter chosen in the sheet clears the search and, when it names a project, the project', async ({ page, server }) => {
  await signIn(page, server);
  // Starts inside project 9101, the one that filter 75 excludes. If both stayed on, the list could
  // hold no task at all.
  await open(page, server, '/chores?project=9101');
  await expect(header(page)).toContainText('Garage');
  await filterButton(page).click();
  await sheet(page).getByRole('group', { name: 'Saved Filters' }).getByRole('button', { name: /Outside Garage/ }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(header(page)).toContainText('Outside Garage');
  await expect(page).toHaveURL(/\/chores\?filterId=75$/);
  // The text 'null' is stored, not a missing key: for a missing key `getItem` would return null
  // and this comparison would fail.
  expect(await page.evaluate(() => localStorage.getItem('selectedProject'))).toBe('null');

  // Whose tasks: choosing another clears the saved filter and the address.
  await page.getByRole('button', { name: 'Display options' }).click();
  // The search is confined to the group in the Display dialog, because the pinned chip "Mine"
  // carries the same name.
  await page.getByRole('dialog', { name: 'Display' }).getByRole('group', { name: 'Show tasks for' }).getByRole('button', { name: 'Mine' }).click();
  await expect(page).toHaveURL(/\/chores$/);
  await expect(page.getByRole('dialog', { name: 'Display' }).getByRole('group', { name: 'Show tasks for' }).getByRole('button', { name: 'Mine' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(header(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('selectedChoreFilter'))).toBe('assigned_to_me');
});

test('grouping and view chosen in the display sheet survive a reload', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  await page.getByRole('button', { name: 'Display options' }).click();
  const display = page.getByRole('dialog', { name: 'Display' });
  await display.getByRole('group', { name: 'Group by' }).getByRole('button', { name: 'Priority' }).click();
  await display.getByRole('group', { name: 'View' }).getByRole('button', { name: 'Compact' }).click();
  await expect(display.getByRole('group', { name: 'Group by' }).getByRole('button', { name: 'Priority' })).toHaveAttribute('aria-pressed', 'true');
  await display.getByRole('button', { name: 'Done' }).click();
  // A function, because the names are read twice. Each call takes the sections present at that
  // moment without waiting, so the first use is polled and the second follows a wait for a visible
  // section.
  const sectionNames = () => page.getByTestId('task-section').evaluateAll((els) => els.map((el) => el.querySelector('button')?.textContent ?? ''));
  // Matches part of the text, since a section's button may show more than its name.
  await expect.poll(sectionNames).toContainEqual(expect.stringContaining('Priority 1'));
  const before = await sectionNames();
  await page.reload();
  await expect(page.getByTestId('task-section').first()).toBeVisible();
  expect(await sectionNames()).toEqual(before);
  expect(await page.evaluate(() => [localStorage.getItem('selectedChoreSection'), localStorage.getItem('choreCardViewMode')])).toEqual(['priority', 'compact']);
  // The compact view draws `task-row` elements, so no `task-card` may be left.
  await expect(cards(page)).toHaveCount(0);

  // The multi-select button switches the mode on and off.
  await page.getByRole('button', { name: 'Enter multi-select' }).click();
  await expect(page.getByRole('button', { name: 'Exit multi-select' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('task-row').first().getByRole('checkbox')).toBeVisible();
  await page.getByRole('button', { name: 'Exit multi-select' }).click();
  await expect(page.getByRole('button', { name: 'Enter multi-select' })).toBeVisible();
});

test('filters coming and going through the address never add a history entry', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  // Waits until the list has settled, so that nothing done while loading counts towards the length
  // taken next.
  await expect(pinned(page)).toHaveCount(4);
  // The baseline. No step below goes back, so a single pushed entry would make the final length
  // larger.
  const length = await page.evaluate(() => history.length);
  await pinned(page).filter({ hasText: 'Urgent' }).click();
  await expect(page).toHaveURL(/filterId=71/);
  await pinned(page).filter({ hasText: 'Mine' }).click();
  await expect(page).toHaveURL(/filterId=70/);
  await filterButton(page).click();
  await sheet(page).getByRole('button', { name: 'Clear all' }).click();
  await expect(page).toHaveURL(server.url + '/');
  await pinned(page).filter({ hasText: 'Chores' }).click();
  await expect(page).toHaveURL(/filterId=72/);
  // Filter 72 shows priority 1, and tasks with `i % 30 === 1` also carry Garden, so there is such
  // a chip to press. The press replaces the saved filter and clears the address.
  await cards(page).getByText('Garden', { exact: true }).first().click();
  await expect(page).toHaveURL(server.url + '/');
  await expect(page.getByTestId('active-filter-chips')).toContainText('Labels: Garden');
  await filterButton(page).click();
  // Switched on and off again, so a condition that comes and goes is covered as well as a saved
  // filter.
  await sheet(page).getByRole('button', { name: 'Overdue', pressed: false }).click();
  await sheet(page).getByRole('button', { name: 'Overdue', pressed: true }).click();
  await page.keyboard.press('Escape');
  expect(await page.evaluate(() => history.length)).toBe(length);
});

test('the search box opens the global search with the list\'s text; its clear button clears it without opening', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores?search=dish');
  const box = page.getByRole('textbox', { name: 'Search Velmora' });
  await expect(box).toHaveValue('dish');
  await page.getByRole('button', { name: 'Clear task search' }).click();
  await expect(box).toHaveValue('');
  // Clearing must not count as a press on the box, which would open the search.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chores$/);

  // Wide: the search dialog over the list, starting from the box's text.
  await open(page, server, '/chores?search=bins');
  await box.click();
  const input = page.getByRole('dialog').getByRole('combobox', { name: 'Search tasks, history, projects, labels and settings' });
  await expect(input).toHaveValue('bins');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Narrow: the search page, with the same start.
  await page.setViewportSize({ width: 390, height: 844 });
  // Escape closed the dialog but left the box's text, so the same press at 390 px leads to the
  // search page with "bins".
  await box.click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('combobox', { name: 'Search tasks, history, projects, labels and settings' })).toHaveValue('bins');
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} scheme`, () => {
    // Applies only inside this `describe`, so each round runs its test with its own emulated
    // system colour scheme.
    test.use({ colorScheme: scheme });
    test('the toolbar with pinned chips and header, the filter sheet and the display sheet pass the audit', async ({ page, server }) => {
      await signIn(page, server);
      await open(page, server, '/chores?filterId=72');
      // The audit looks at the page as it stands, so each one follows a check that the part in
      // question is on screen.
      await expect(header(page)).toContainText('Chores');
      await expectAccessible(page, 'the toolbar with a saved filter');
      await filterButton(page).click();
      // Changing a condition makes the filter temporary, which brings up the condition chips
      // audited after the sheet closes.
      await sheet(page).getByRole('button', { name: 'P2', pressed: false }).click();
      await expectAccessible(page, 'the filter sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('active-filter-chips')).toBeVisible();
      await expectAccessible(page, 'the condition chips');
      await page.getByRole('button', { name: 'Display options' }).click();
      await expect(page.getByRole('dialog', { name: 'Display' })).toBeVisible();
      await expectAccessible(page, 'the display sheet');
    });
  });
}

/** Presses Tab until the focused element's accessible text matches, at most 60 times. */
async function tabTo(page: Page, text: RegExp) {
  // Each round presses Tab before it looks, so the element focused at the start is not tested. It
  // moves only forward: to reach something earlier, set the focus back first.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Joins `aria-label` and text, then trims. A plain chip gives "P1", which fits `/^P1$/`; a
      // button with both gives the label followed by its text, so a pattern ending in `$` must
      // allow for that.
      return el ? `${el.getAttribute('aria-label') ?? ''} ${el.textContent ?? ''}`.trim() : '';
    });
    // Returns with the focus still on the match, so the caller can press a key at once.
    if (text.test(label)) return;
  }
  // Stops the test here with the pattern in the message, instead of letting the next key land on
  // some other element.
  throw new Error(`no focusable element matching ${text}`);
}

test('the toolbar by keyboard alone: build a filter, take a condition out, apply a pinned filter, open a chip menu', async ({ page, server }) => {
  const { chores } = await signIn(page, server);
  await open(page, server, '/');
  await expect(pinned(page)).toHaveCount(4);
  // Focused by script, because a click on this box would open the search.
  await page.getByRole('textbox', { name: 'Search Velmora' }).focus();
  // Tab moves past the search box without opening the search.
  await page.keyboard.press('Tab');
  await expect(filterButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  await tabTo(page, /^P1$/);
  await page.keyboard.press('Space');
  await expect(cards(page)).toHaveCount(withPriority(chores, 1).length);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // Closing the sheet must hand the focus back to its button; the Tab steps that follow start from
  // there.
  await expect(filterButton(page)).toBeFocused();

  await tabTo(page, /^Remove Priority: P1 filter/);
  await page.keyboard.press('Enter');
  // P1 was the only condition, so with it removed the pinned chips return in place of the
  // condition chips.
  await expect(pinned(page)).toHaveCount(4);
  // Sets the focus back to a point before the chips, since `tabTo` cannot go backwards.
  await filterButton(page).focus();
  await tabTo(page, /Urgent$/);
  await page.keyboard.press('Enter');
  await expect(header(page)).toContainText('Urgent');
  // Works without setting the focus back, because Mine comes after Urgent in the order of use.
  await tabTo(page, /^Options for Mine/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Unpin filter' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'Display options' }).focus();
  await page.keyboard.press('Enter');
  await tabTo(page, /^Compact$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('task-row').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the toolbar, its sheets and the header at 390 and 1280 px, light and dark', async ({ page, server }) => {
  await signIn(page, server);
  const shoot = async (name: string) => {
    // Gives a sheet or menu time to finish its transition, so that the picture does not catch it
    // halfway.
    await page.waitForTimeout(350);
    await page.screenshot({ path: `test-results/screens/${name}.png` });
  };
  // Two schemes, two widths and eight pictures each make 32 files. Scheme and width are part of
  // each name, so no round overwrites another.
  for (const scheme of ['light', 'dark']) {
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      await page.goto(server.url + '/chores?filterId=72');
      // Local storage belongs to the origin, so the page has to be loaded before the theme can be
      // written, and reloaded for it to take effect. The value is stored as JSON, quotes included.
      await page.evaluate((s) => localStorage.setItem('themeMode', JSON.stringify(s)), scheme);
      await page.reload();
      await expect(header(page)).toContainText('Chores');
      await shoot(`toolbar-saved-${scheme}-${width}`);
      await filterButton(page).click();
      // Nothing is saved in this test, so filter 72 still has P1 alone in each round and P2 is
      // there to press.
      await sheet(page).getByRole('button', { name: 'P2', pressed: false }).click();
      await shoot(`filter-sheet-${scheme}-${width}`);
      await sheet(page).getByRole('button', { name: 'More save options' }).click();
      await shoot(`filter-sheet-save-menu-${scheme}-${width}`);
      // The first Escape closes the save menu, the second the sheet beneath it.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await shoot(`toolbar-temporary-${scheme}-${width}`);
      await page.getByRole('button', { name: 'Display options' }).click();
      await shoot(`display-sheet-${scheme}-${width}`);
      await page.keyboard.press('Escape');
      // No filter: the project selector is there; a project of its own names itself in the header.
      await page.evaluate(() => localStorage.removeItem('selectedProject'));
      await page.goto(server.url + '/chores');
      await expect(projectButton(page)).toHaveAccessibleName('Current project: Default Project (Ctrl+E)');
      await shoot(`toolbar-plain-${scheme}-${width}`);
      await page.goto(server.url + '/chores?project=9101');
      await expect(header(page)).toContainText('Garage');
      await shoot(`header-project-${scheme}-${width}`);
      await projectButton(page).click();
      // Waits for the menu itself, because the pause in `shoot` does not check that anything has
      // opened.
      await expect(page.getByRole('menu', { name: /^Current project/ })).toBeVisible();
      await shoot(`project-menu-${scheme}-${width}`);
      await page.keyboard.press('Escape');
    }
  }
});
