// A task's history and the circle's activity: reading entries, editing and deleting them online
// and offline, and narrowing the activity by member and status.
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

// Without a service worker, a document can't be loaded offline, so the offline test below relies
// on the app that is already running and what it has stored.
test.use({ serviceWorkers: 'block' });

/**
 * Read once, so the times in the fixture share one base and the gaps between them are exact.
 */
const NOW = Date.now();
/**
 * A negative number lies in the future: `hoursAgo(-20)` is 20 hours from now.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3600000).toISOString();

/**
 * The tests count on these numbers. Task 1 has three entries by two people and task 2 has one.
 * Entries 11 and 12 were done after their due dates; 13 and 14 have none. Bob made three of the
 * four entries, and only 12 has status 2.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 50, name: 'Kitchen', color: '#26a69a' }],
  chores: [
    { id: 1, name: 'Dishes', frequencyType: 'daily', nextDueDate: hoursAgo(-20), createdBy: 'ann', assignedTo: 'ann', labelsV2: [{ id: 50 }] },
    { id: 2, name: 'Bins', frequencyType: 'weekly', nextDueDate: hoursAgo(-50), createdBy: 'ann', assignedTo: 'bob' },
  ],
  history: [
    { id: 11, choreId: 1, completedBy: 'ann', performedAt: hoursAgo(2), dueDate: hoursAgo(50), status: 1, notes: '<p>Used the <b>new</b> soap</p>', points: 3, duration: 5400 },
    { id: 12, choreId: 1, completedBy: 'bob', performedAt: hoursAgo(26), dueDate: hoursAgo(27), status: 2, notes: '<p>Out of soap</p><img src=x onerror="window.__pwned=1">' },
    { id: 13, choreId: 1, completedBy: 'bob', performedAt: hoursAgo(49), status: 1 },
    { id: 14, choreId: 2, completedBy: 'bob', performedAt: hoursAgo(3), status: 1, points: 5 },
  ],
};

/**
 * Storage belongs to an origin, so the login page is opened before the theme is written.
 * `signInOnPage` then loads that page again, and the app starts with the theme in place.
 */
async function signIn(page: Page, server: ControlClient, path: string, theme: 'light' | 'dark' = 'light') {
  await server.reset(fixture);
  await open(page, server, '/login');
  await page.evaluate((mode) => localStorage.setItem('themeMode', JSON.stringify(mode)), theme);
  await signInOnPage(page, server, 'ann');
  // The task list shows that signing in has finished. Going on to `path` sooner could cut the
  // request off.
  await expect(page.getByTestId('task-card').first()).toBeVisible();
  await open(page, server, path);
}

/**
 * The newest entry comes first, so for task 1 the positions 0, 1 and 2 are entries 11, 12 and 13.
 */
const cards = (page: Page) => page.getByTestId('history-entry-card');

test('the task history shows its summary and entries; a note with script renders inert', async ({ page, server }) => {
  await signIn(page, server, '/chores/1/history');
  await expect(page.getByRole('heading', { name: 'Task Summary' })).toBeVisible();
  await expect(page.getByText('3 times')).toBeVisible();
  await expect(page.getByText('2 members')).toBeVisible();
  await expect(page.getByText('Completed Most')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // Entry 11 was due 50 hours ago and done 2 hours ago: 48 hours late, shown as 2d.
  await expect(cards(page).first()).toContainText('2d after due date');
  await expect(cards(page).first()).toContainText('★ 3 pts');
  // The fixture's duration of 5400 seconds is one and a half hours.
  await expect(cards(page).first()).toContainText('⏱ 01:30:00');

  await cards(page).nth(1).getByRole('button', { name: 'Out of soap' }).click();
  const note = page.getByRole('dialog', { name: /Updated at/ });
  await expect(note).toContainText('Out of soap');
  // The image in the note has a source that can't load, so its error handler would set this flag
  // if the markup had been kept as written. The note's text is awaited first, so it has been
  // rendered by now.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  await page.keyboard.press('Escape');

  await cards(page).nth(1).getByRole('button', { name: 'Skipped' }).click();
  const detail = page.getByRole('dialog', { name: 'Activity Detail' });
  await expect(detail).toContainText('Reason');
  await expect(detail).toContainText('Performed by');
  // The audit runs with the dialog open and again after it closes, since each state shows
  // different content.
  await expectAccessible(page, 'the history detail dialog');
  await page.keyboard.press('Escape');
  await expectAccessible(page, 'the task history page');
});

test('an edit sends one PUT and says so; a refusal keeps the dialog with the server\'s text', async ({ page, server }) => {
  await signIn(page, server, '/chores/1/history');
  await cards(page).first().getByRole('button', { name: 'Completed' }).click();
  await page.getByRole('dialog', { name: 'Activity Detail' }).getByRole('button', { name: 'Edit Entry' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit History' });
  await dialog.getByLabel('Additional Notes').fill('Rinsed twice');
  await expectAccessible(page, 'the history edit dialog');

  // `times: 1` uses the fault up on the first Save, so the second one reaches the normal answer
  // without clearing anything.
  await server.faults([{ method: 'PUT', path: '^/chores/1/history/11$', status: 500, body: { error: 'History is locked' }, times: 1 }]);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('History is locked')).toBeVisible();
  // The typed text must survive the refusal, because the second Save sends it without filling the
  // field again.
  await expect(dialog.getByLabel('Additional Notes')).toHaveValue('Rinsed twice');

  // Cleared between the two attempts, so the log shows just what the second Save sends.
  await server.clearLog();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('History Updated')).toBeVisible();
  await expect(dialog).toBeHidden();
  const puts = (await server.log()).filter((e) => e.method === 'PUT');
  // Comparing the whole list proves both the address and that there was a single PUT.
  expect(puts.map((e) => e.path)).toEqual(['/chores/1/history/11']);
  await expect(cards(page).first()).toContainText('Rinsed twice');
});

test('offline, the page opens from the device, an edit is queued with its badge, and cancelling from the badge restores the entry', async ({ page, server }) => {
  // The page's code is loaded with another task's history; this task's has never been asked for.
  await signIn(page, server, '/chores/2/history');
  // The card shows that the history page's code has been loaded and run, which it could not be
  // once the network is off.
  await expect(cards(page)).toHaveCount(1);
  // Within the app, as a person offline would get there: to the list and back to the history.
  const go = (path: string) =>
    page.evaluate((to) => {
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand
      // for the router to notice. A `page.goto` would load a new document, which fails offline.
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  await go('/chores');
  await expect(page.getByTestId('task-card').first()).toBeVisible();
  // The network goes off only after the list has been shown, so the app has had its chance to
  // store what the next step reads.
  await page.context().setOffline(true);
  await go('/chores/1/history');
  // Three entries appear although this task's history was not opened while online.
  await expect(cards(page)).toHaveCount(3);
  await cards(page).first().getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit History' });
  await dialog.getByLabel('Additional Notes').fill('Offline note');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('History Update Queued')).toBeVisible();
  // The badge's name includes the count, so this also checks that one edit makes one queued
  // action.
  const badge = cards(page).first().getByRole('button', { name: '1 pending action to sync' });
  await expect(badge).toBeVisible();
  await expect(cards(page).first()).toContainText('Offline note');

  await badge.click();
  // The queue is emptied while still offline. Going online first could send the edit before it was
  // cancelled.
  await page.getByRole('button', { name: 'Cancel all' }).click();
  await expect(badge).toBeHidden();
  await page.context().setOffline(false);
  await page.reload();
  await expect(cards(page).first()).toContainText('Used the new soap');
  // The log is read after the reload, so a PUT sent on reconnecting or on loading would show up
  // here too.
  expect((await server.log()).some((e) => e.method === 'PUT')).toBe(false);
});

test('delete asks first: cancel sends nothing, confirming removes the entry', async ({ page, server }) => {
  await signIn(page, server, '/chores/1/history');
  // The third card is entry 13, the oldest of this task.
  await cards(page).nth(2).getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete History Record' });
  // Enter never answers a danger confirmation, whatever has the focus.
  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  // Read before the second attempt, so a DELETE sent by Enter or by Cancel can't be mistaken for
  // the confirmed one.
  expect((await server.log()).some((e) => e.method === 'DELETE')).toBe(false);

  await cards(page).nth(2).getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The button is looked up inside the confirmation, because the menu has a Delete of its own. The
  // `confirm` locator from above finds the new dialog, since it searches again at each use.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(cards(page)).toHaveCount(2);
  expect((await server.log()).filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual(['/chores/1/history/13']);
});

test('activities: a member narrows the list and the charts; a status filter narrows only the list', async ({ page, server }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, server, '/activities');
  await expect(page.getByRole('heading', { name: 'Activities' })).toBeVisible();
  const list = page.locator('section');
  await expect(list.getByRole('listitem')).toHaveCount(4);
  const panel = page.getByRole('complementary');
  // The two late entries are 11 and 12, which were done 48 hours and 1 hour after they were due.
  await expect(panel).toContainText('Late: 2');
  await panel.getByRole('button', { name: 'by Assignee' }).click();
  await expect(panel).toContainText('Ann: 1');
  await expect(panel).toContainText('Bob: 1');
  await expectAccessible(page, 'the activities page');

  await page.getByRole('button', { name: /Filters/ }).first().click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Bob' }).click();
  await sheet.getByRole('button', { name: /Show \d+ results?/ }).click();
  // Bob's entries are 12, 13 and 14; Ann's single one drops out.
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(panel).not.toContainText('Ann: 1');
  await expect(panel).toContainText('Bob: 1');

  await page.getByRole('button', { name: /Filters/ }).first().click();
  await sheet.getByRole('button', { name: 'Skipped' }).click();
  await sheet.getByRole('button', { name: /Show \d+ results?/ }).click();
  // The choice of Bob stays in force, and of his three entries only 12 was skipped.
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await panel.getByRole('button', { name: 'Status' }).click();
  // The status chart still counts all of Bob's entries.
  await expect(panel).toContainText('Late: 1');
  // Entries 13 and 14 count as completed and 12 as late. Had the status filter reached the chart,
  // these two would be missing.
  await expect(panel).toContainText('Completed: 2');
  await page.screenshot({ path: '/tmp/activities-1280-light.png', fullPage: true });
});

for (const [width, theme, path] of [
  [390, 'dark', '/chores/1/history'],
  [1280, 'dark', '/activities'],
  [390, 'light', '/activities'],
] as const) {
  // These cases cover the combinations of page, width and theme that the tests above don't audit.
  test(`looks right: ${path} at ${width} px, ${theme}`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn(page, server, path, theme);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, `${path} at ${width} px, ${theme}`);
    // Each run of characters other than letters, digits and underscores becomes one underscore, so
    // the path adds no folders: `/chores/1/history` turns into `_chores_1_history`.
    await page.screenshot({ path: `/tmp/history-${path.replace(/\W+/g, '_')}-${width}-${theme}.png`, fullPage: true });
  });
}
