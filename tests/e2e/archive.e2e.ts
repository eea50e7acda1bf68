// The archived tasks page and the home list's side panel, in real Chromium against the stand-in:
// a long archive searched, sorted and selected; restores queued offline and replayed; deletes with
// one refused; a failed load and its retry; the panel's cards at 1280 px and none at 390 px.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';
import type { LogEntry } from '../../server/controlClient';

// The last two tests abort script and stylesheet requests by route, which would miss any request
// made by a service worker.
test.use({ serviceWorkers: 'block' });

const DAY = 86_400_000;
/**
 * The names repeat every six tasks, so 100 of the 300 contain "Kitchen" (two of the six entries).
 */
const WORDS = ['Kitchen shelf', 'Garage door', 'Window seals', 'Kitchen tiles', 'Garden hose', 'Bike tyres'];

/** 300 archived tasks, archived a minute apart (newest first by id), and two active ones. */
function archiveFixture(now = Date.now()) {
  // The index drives every field. For i = 101: id 201, "Bike tyres 101" (101 % 6 = 5), due two
  // days ago (101 % 9 = 2, less 4), priority 1, assigned to bob, no label, last updated 101
  // minutes ago. The tests rely on id = 100 + index when they name request paths.
  const archived = Array.from({ length: 300 }, (_, i) => ({
    id: 100 + i,
    name: `${WORDS[i % WORDS.length]} ${i}`,
    frequencyType: 'once',
    nextDueDate: new Date(now + ((i % 9) - 4) * DAY).toISOString(),
    isActive: false,
    priority: i % 5,
    assignedTo: i % 2 === 0 ? 'ann' : 'bob',
    labelsV2: i % 10 === 0 ? [{ id: 7 }] : [],
    updatedAt: new Date(now - i * 60_000).toISOString(),
    createdBy: 'ann',
  }));
  // The two active tasks are both overdue, which is where the side panel's "2 tasks are overdue"
  // comes from. Many archived tasks have past due dates too, so that count also shows that they
  // are left out.
  return {
    users: [
      { username: 'ann', displayName: 'Ann', circle: 'home' },
      { username: 'bob', displayName: 'Bob', circle: 'home' },
    ],
    labels: [{ id: 7, name: 'Repairs', color: '#ef9a9a', createdBy: 'ann' }],
    chores: [
      { id: 1, name: 'Bins', frequencyType: 'daily', frequency: 1, nextDueDate: new Date(now - 2 * DAY).toISOString(), priority: 1, assignedTo: 'ann', createdBy: 'ann' },
      { id: 2, name: 'Dishes', frequencyType: 'daily', frequency: 1, nextDueDate: new Date(now - DAY).toISOString(), priority: 1, assignedTo: 'bob', createdBy: 'ann' },
      ...archived,
    ],
  };
}

const rows = (page: Page) => page.getByTestId('archived-page').getByTestId('task-row');
/**
 * The title must match exactly: "Garage door 1" is also the start of "Garage door 13", and a
 * partial match would find several rows.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('task-title').getByText(name, { exact: true }) });
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Reduces the log to its writes, such as "PUT /chores/100/unarchive 200". Reads are dropped
 * because their number and timing do not matter to these tests, and the status tells a refused
 * write from an accepted one.
 */
const writes = (log: LogEntry[]) => log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.status}`);

async function openArchive(page: Page, server: ControlClient, { offline = true } = {}) {
  const seeded = await server.reset(archiveFixture());
  // The setting is stored as text, hence 'true' and 'false' and not booleans. It is seeded before
  // the page opens so that the app's first load already follows it.
  await seedSignedIn(page, seeded.users[0].token, { offline_feature_enabled: offline ? 'true' : 'false' });
  await open(page, server, '/archived');
  await expect(page.getByRole('heading', { name: 'Archived Tasks' })).toBeVisible();
  return seeded;
}

test('300 archived tasks: newest first, a lower-cased search, a sort that survives a reload, Ctrl+A selects all', async ({ page, server }) => {
  await openArchive(page, server);
  await expect(page.getByTestId('archived-count')).toHaveText('300 archived tasks');
  // Index 0 carries the latest update time, so it leads the list before any sort is chosen.
  await expect(rows(page).first()).toContainText('Kitchen shelf 0');
  await expectAccessible(page, 'archived tasks page');

  const search = page.getByRole('textbox', { name: 'Search archived tasks' });
  await search.fill('kitchen');
  // The count and first row of the lower-case search are kept as the yardstick for the capitalised
  // one.
  const lower = await page.getByTestId('archived-count').textContent();
  const lowerFirst = await rows(page).first().textContent();
  await search.fill('Kitchen');
  // The field itself changes to lower case, so "Kitchen" must end up as the same search with the
  // same count and first row.
  await expect(search).toHaveValue('kitchen');
  await expect(page.getByTestId('archived-count')).toHaveText(lower!);
  expect(lower).toMatch(/^\d+ archived tasks matching "kitchen"$/);
  await expect(rows(page).first()).toHaveText(lowerFirst!);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId('archived-count')).toHaveText('300 archived tasks');

  // Sorting by name ascending is kept under its two keys and read back after a reload.
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('menuitem', { name: 'Name' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Sort' }).click();
  const direction = page.getByRole('menuitem', { name: /ascending|descending/i });
  // The direction entry is clicked only if it reads "descending", so the test ends on ascending
  // whichever direction the list started with.
  if (/descending/i.test((await direction.textContent()) ?? '')) await direction.click();
  await page.keyboard.press('Escape');
  expect(await page.evaluate(() => [localStorage.getItem('archivedChoresSortBy'), localStorage.getItem('archivedChoresSortDirection')])).toEqual(['name', 'asc']);
  await page.reload();
  // Names compare as text, character by character: "Bike tyres 101" comes before "Bike tyres 11"
  // and "Bike tyres 5". A numeric comparison would put 5 first.
  await expect(rows(page).first()).toContainText('Bike tyres 101');

  // Ctrl+A outside the field turns multi-select on and selects every shown task.
  await page.getByRole('heading', { name: 'Archived Tasks' }).click();
  // The click on the heading has moved the focus out of the page's fields; inside a text field
  // Ctrl+A would select the text.
  await page.keyboard.press('Control+a');
  await expect(page.getByRole('toolbar', { name: 'Selection actions' })).toContainText('300 tasks selected');
  // With every shown task selected there is nothing left for "All" to add.
  await expect(page.getByRole('button', { name: 'All', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Show keyboard shortcuts' }).click();
  const help = page.getByRole('dialog', { name: 'Multi-select Mode' });
  await expect(help).toContainText('Restore selected tasks');
  // The help lists the archive's own commands: restoring is offered, completing is not.
  await expect(help).not.toContainText('Mark selected tasks as completed');
  await expectAccessible(page, 'archive shortcuts help', { include: '[role="dialog"]' });
  await help.getByRole('button', { name: 'Got it' }).click();
  // Escape works in two steps: the first press empties the selection but keeps the toolbar, the
  // second leaves multi-select mode.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('toolbar', { name: 'Selection actions' })).toContainText('0 tasks selected');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('toolbar', { name: 'Selection actions' })).toHaveCount(0);
});

test('offline, restoring three queues three commands that replay once back online', async ({ page, context, server }) => {
  await openArchive(page, server);
  // The full archive must have arrived before the connection is cut, or there would be no rows to
  // select.
  await expect(page.getByTestId('archived-count')).toHaveText('300 archived tasks');
  await page.getByRole('button', { name: 'Enable Multi-select Mode (Ctrl+S)' }).click();
  for (const name of ['Kitchen shelf 0', 'Garage door 1', 'Window seals 2']) await row(page, name).click();
  await expect(page.getByRole('toolbar', { name: 'Selection actions' })).toContainText('3 tasks selected');
  // Everything logged from here on belongs to the restore, so the comparisons below can be exact.
  await server.clearLog();
  // Only the browser goes offline. The test's own client still reaches the server and can read its
  // log.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'Restore Tasks' });
  await expect(confirm).toContainText('Restore 3 tasks to active list?');
  await confirm.getByRole('button', { name: 'Restore' }).click();
  await expect(status(page, 'Restored 3 tasks (queued — will sync when back online).')).toContainText('📤 Tasks Restored');
  // The rows leave the list at once (300 - 3 = 297), before the server has heard of the restore.
  await expect(page.getByTestId('archived-count')).toHaveText('297 archived tasks');
  await expect(row(page, 'Kitchen shelf 0')).toHaveCount(0);
  // An empty list proves that the commands are held in the browser and none has been sent yet.
  expect(writes(await server.log())).toEqual([]);

  await context.setOffline(false);
  // The replay starts some time after the connection returns, hence the polling. Sorting makes the
  // order of arrival irrelevant, while the exact list allows one write for each of the three
  // tasks.
  await expect.poll(async () => writes(await server.log()).sort()).toEqual(['PUT /chores/100/unarchive 200', 'PUT /chores/101/unarchive 200', 'PUT /chores/102/unarchive 200']);
  await open(page, server, '/chores');
  await expect(page.getByTestId('task-card').filter({ hasText: 'Kitchen shelf 0' })).toBeVisible();
});

test('restoring two online with one refused: both toasts, the refused task stays archived', async ({ page, server }) => {
  await openArchive(page, server);
  await page.keyboard.press('Control+s');
  for (const name of ['Kitchen shelf 0', 'Garage door 1']) await row(page, name).click();
  await server.clearLog();
  // The anchored path refuses task 101 ("Garage door 1") alone; task 100 goes through.
  await server.faults([{ method: 'PUT', path: '^/chores/101/unarchive$', status: 500 }]);
  await page.keyboard.press('Control+r');
  await page.getByRole('dialog', { name: 'Restore Tasks' }).getByRole('button', { name: 'Restore' }).click();
  await expect(status(page, 'Restored 1 task.')).toContainText('📤 Tasks Restored');
  await expect(alert(page, '1 task could not be restored.')).toContainText('Some Tasks Failed');
  await expect(row(page, 'Kitchen shelf 0')).toHaveCount(0);
  await expect(row(page, 'Garage door 1')).toBeVisible();
  // Unsorted on purpose of the check: the writes arrive in list order, and the refused one appears
  // once, so a 500 is not sent again by this point.
  expect(writes(await server.log())).toEqual(['PUT /chores/100/unarchive 200', 'PUT /chores/101/unarchive 500']);
});

test('deleting two with one refused: both toasts, the refused task stays; delete is never queued', async ({ page, server }) => {
  await openArchive(page, server);
  await page.keyboard.press('Control+s');
  for (const name of ['Kitchen shelf 0', 'Garage door 1']) await row(page, name).click();
  await server.clearLog();
  await server.faults([{ method: 'DELETE', path: '^/chores/101$', status: 500 }]);
  await page.keyboard.press('Control+e');
  // Deleting asks through an alertdialog, whereas restoring uses a plain dialog; the role is part
  // of what is checked.
  const confirm = page.getByRole('alertdialog', { name: 'Delete Archived Tasks' });
  await expect(confirm).toContainText('Permanently delete 2 archived tasks?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(status(page, 'Successfully deleted 1 task.')).toContainText('Tasks Deleted');
  await expect(alert(page, '1 task could not be deleted.')).toContainText('Some Tasks Failed');
  await expect(row(page, 'Kitchen shelf 0')).toHaveCount(0);
  // A refused delete must leave its row in place, since the task still exists on the server.
  await expect(row(page, 'Garage door 1')).toBeVisible();
  expect(writes(await server.log())).toEqual(['DELETE /chores/100 200', 'DELETE /chores/101 500']);
});

test('a refused archive load with offline support off shows the error block; Try again recovers', async ({ page, server }) => {
  const seeded = await server.reset(archiveFixture());
  // The fault has to be set before the page opens and works once only, so the first load fails and
  // "Try again" gets a real answer.
  await server.faults([{ method: 'GET', path: '^/chores/archived$', status: 500, times: 1 }]);
  await seedSignedIn(page, seeded.users[0].token, { offline_feature_enabled: 'false' });
  await open(page, server, '/archived');
  await expect(page.getByRole('alert').filter({ hasText: 'The archive could not be loaded' })).toBeVisible();
  // More than one alert may carry this text, and Playwright rejects a visibility check on several
  // matches, hence the first.
  await expect(alert(page, 'Please try again later.').first()).toBeVisible();
  // A failed load must not pass for an empty archive.
  await expect(page.getByText('Nothing archived')).toHaveCount(0);
  await expectAccessible(page, 'archive load failure');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('archived-count')).toHaveText('300 archived tasks');
});

test('the side panel: stored cards at 1280 px, an insight into the address and back; none at 390 px', async ({ page, server }) => {
  const seeded = await server.reset(archiveFixture());
  // The stored setting names one card only, with order 9. The list of ids checked below shows the
  // other four cards drawn ahead of it.
  await seedSignedIn(page, seeded.users[0].token, {
    sidepanelConfig: JSON.stringify([{ id: 'smartInsights', name: 'Smart Insights', description: '', iconName: 'TrendingUp', enabled: true, order: 9 }]),
  });
  await page.setViewportSize({ width: 1280, height: 900 });
  await open(page, server, '/chores');
  const panel = page.getByTestId('side-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('side-card-smartInsights')).toBeVisible();
  // Reads the ids in document order, so the comparison checks the order of the cards as well as
  // their presence.
  const ids = await panel.locator('[data-testid^="side-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(ids).toEqual(['side-card-welcome', 'side-card-assignees', 'side-card-calendar', 'side-card-activities', 'side-card-smartInsights']);
  const overdue = panel.getByRole('button', { name: /Overdue/ });
  await expect(overdue).toContainText('2 tasks are overdue');
  await expectAccessible(page, 'home list with side panel');
  await overdue.click();
  await expect(page).toHaveURL(/filterId=overdue/);
  await expect(overdue).toHaveAttribute('aria-pressed', 'true');
  await expect(overdue).toContainText('✓ 2 tasks are overdue');
  // The insight is a toggle: the first click puts its filter into the address, the second takes it
  // out again.
  await overdue.click();
  await expect(page).not.toHaveURL(/filterId=/);

  // The window shrinks without a reload, so the panel has to react to the new width. A count of 0
  // means it is removed from the page, not just hidden.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('side-panel')).toHaveCount(0);
});

test('when the side panel\'s code cannot be fetched, the home list stands alone instead of failing', async ({ page, server }) => {
  const seeded = await server.reset(archiveFixture());
  await seedSignedIn(page, seeded.users[0].token);
  // At this width the panel would normally be drawn, so its absence below is due to the aborted
  // script.
  await page.setViewportSize({ width: 1280, height: 900 });
  // As offline before the service worker holds the app's files: the panel's chunk never arrives.
  await page.route(/\/assets\/SidePanel-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await open(page, server, '/chores');
  // Wait for a card first: the two checks for absence would pass at once on a page that has drawn
  // nothing yet.
  await expect(page.getByTestId('task-card').first()).toBeVisible();
  await expect(page.getByTestId('side-panel')).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('when a lazily loaded stylesheet cannot be fetched, the home list and its side panel still draw', async ({ page, server }) => {
  const seeded = await server.reset(archiveFixture());
  await seedSignedIn(page, seeded.users[0].token);
  await page.setViewportSize({ width: 1280, height: 900 });
  // Stylesheets whose address contains "/assets/index-" load as usual; every other stylesheet
  // under "/assets/" is aborted. The route must stand before the page opens to catch the first
  // requests.
  await page.route(/\/assets\/[^/]*\.css$/, (route) => (route.request().url().includes('/assets/index-') ? route.continue() : route.abort('internetdisconnected')));
  await open(page, server, '/chores');
  await expect(page.getByTestId('task-card').first()).toBeVisible();
  // Unlike a lost script, a lost stylesheet must not cost the page its panel.
  await expect(page.getByTestId('side-panel')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
