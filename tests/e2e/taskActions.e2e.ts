// Single-task actions in real Chromium against the stand-in: each gesture's request (read from
// the server's log), the list and toast a person sees, Undo, offline queueing and refusals.
import { test, expect, open, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';
import { bundleModule, servePageModule } from '../pageModule';

/**
 * Filled once per worker by beforeAll and read by openList. The home list tests open the app
 * itself and don't use it.
 */
let bundle = '';

// Playwright's page.route does not see requests that a service worker handles, so a registered
// worker could get round the route that holds back the calendar's code.
test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/taskActionsEntry.tsx');
});

/**
 * The ids are part of the contract: tests build test ids and logged paths from 1 and 2. Bins is a
 * one-off task without a project. Dishes repeats daily and sits in project 21, so it can show a
 * repeating task staying in the list and a move out of a project. Ann comes first because her
 * token signs the page in; Bob is the one to delegate to.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  projects: [{ id: 21, name: 'House', createdBy: 'ann' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann', projectId: 21 },
  ],
};

/**
 * Mounts the bundled list with Ann signed in and returns the seeded users. The order matters: the
 * reset yields the token, the token must be stored before load() mounts the list, and the log is
 * cleared last so that it holds only what the test's own gestures send.
 */
async function openList(page: Page, server: ControlClient) {
  const seeded = await server.reset(fixture);
  const load = await servePageModule(page, server.url, 'taskActions', bundle, 'taskActionsJourney');
  // localStorage belongs to an origin, so some page of the app has to be open before the token can
  // be written.
  await open(page, server, '/privacy');
  await page.evaluate((t) => localStorage.setItem('token', t), seeded.users[0].token);
  await load();
  await expect(page.getByTestId('task-2')).toBeVisible();
  // A load still on its way (a sync pass's refetch) would land after a test's fault rule.
  await page.waitForFunction(() => window.taskActionsJourney!.queryClient.isFetching() === 0);
  // From here on, an empty result from requests() means the gesture sent nothing.
  await server.clearLog();
  return seeded;
}

/**
 * Returns the writes in log order, for example "POST /chores/2/do". The pattern is tested against
 * the path alone, so a trailing $ still matches when a query follows; the query is added only to
 * the returned text. GETs are dropped because refetches would make exact comparisons depend on
 * timing.
 */
const requests = async (server: ControlClient, path: RegExp) =>
  (await server.log()).filter((r) => path.test(r.path) && r.method !== 'GET').map((r) => `${r.method} ${r.path}${r.query ?? ''}`);

/**
 * Holds the list's refetch, so what the list shows comes from the action itself (a repeating
 * task comes back with its next date once the list is loaded again). With offline support on,
 * the refetch is a sync pass and then the device's copy.
 */
const holdListRefetch = (server: ControlClient) =>
  server.faults([
    { method: 'GET', path: '^/chores/$', delayMs: 8000 },
    { method: 'GET', path: '^/sync/changes', delayMs: 8000 },
  ]);

const openMenu = async (page: Page, id: number) => {
  // A menu just closed may still be fading out; its entries would match the new menu's.
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The button has the same name in each row, so the search starts from the row's test id. Home
  // list cards are found by their text instead, and those tests open the menu themselves.
  await page.getByTestId(`task-${id}`).getByRole('button', { name: 'More actions' }).click();
};

test('complete removes the task from the list and the cached lists before the refetch; its Undo posts /undo', async ({ page, server }) => {
  await openList(page, server);
  // Must come before the click. Dishes repeats daily, so a quick refetch would bring it back with
  // its next date and the count of 0 could be missed.
  await holdListRefetch(server);
  await page.getByRole('button', { name: 'Complete Dishes' }).click();
  await expect(page.getByTestId('task-2')).toHaveCount(0);
  // Reads the query cache inside the page, under the key ['chores', false]. Of the seeded ids 1
  // and 2 only 1 may be left, which shows that the cached list changed too and not just the
  // rendered rows.
  const cached = await page.evaluate(() =>
    window.taskActionsJourney!.queryClient.getQueryData<{ res: { id: number }[] }>(['chores', false])!.res.map((c) => c.id),
  );
  expect(cached).toEqual([1]);
  const toast = page.getByRole('status').filter({ hasText: 'Task completed' });
  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task completion has been undone.' })).toBeVisible();
  // The pattern takes in every write below /chores/2/, so a second completion or any other write
  // to the task would fail the comparison as well.
  expect(await requests(server, /^\/chores\/2\//)).toEqual(['POST /chores/2/do', 'POST /chores/2/undo']);
});

// Dishes is used because it repeats: the row has to stay in the list to carry the badge.
test('offline: complete keeps a repeating task with its pending badge; the toast\'s Undo cancels the command', async ({ page, server, context }) => {
  await openList(page, server);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Complete Dishes' }).click();
  const toast = page.getByRole('status').filter({ hasText: "You're offline — completion will sync when back online" });
  await expect(toast).toBeVisible();
  await expect(toast.getByText('Task completion pending')).toBeVisible();
  const badge = page.getByTestId('task-2').getByRole('button', { name: '1 pending action to sync' });
  await expect(badge).toBeVisible();
  // Clicked while still offline, so the command is cancelled before it could be sent and no /undo
  // request is needed to reverse it.
  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(badge).toHaveCount(0);
  await context.setOffline(false);
  // Neither a completion nor an undo may have been logged for any task.
  expect(await requests(server, /^\/chores\//)).toEqual([]);
});

test('a completion that hangs past the 10 s time-out says "Failed to complete" and queues nothing', async ({ page, server }) => {
  await openList(page, server);
  // The server takes the request and never answers, so the page still counts as online and the
  // client's own time-out has to end the wait.
  await server.faults([{ method: 'POST', path: '^/chores/1/do$', hang: true }]);
  await page.getByRole('button', { name: 'Complete Bins' }).click();
  // The alert can appear only after the 10 s time-out has run out, so this wait needs a longer
  // limit than that; 15 s leaves 5 s to spare.
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to complete' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('task-1')).toBeVisible();
  // Asks the command queue in the page directly. A time-out is treated as a failure and not as
  // being offline, so no command may be left to sync later.
  expect(await page.evaluate(async () => (await window.taskActionsJourney!.commandQueue.getPending()).length)).toBe(0);
});

test('delete asks first: Cancel sends nothing, Delete removes the task', async ({ page, server }) => {
  await openList(page, server);
  await openMenu(page, 1);
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Chore' });
  await expect(dialog.getByText('Are you sure you want to delete this chore?')).toBeVisible();
  await dialog.getByRole('button', { name: /Cancel/ }).click();
  await expect(dialog).toHaveCount(0);
  // Anchored at both ends, the pattern matches a DELETE of the task itself but not paths below it
  // such as /chores/1/do.
  expect(await requests(server, /^\/chores\/1$/)).toEqual([]);
  // Choosing an entry closed the menu, so it has to be opened again; openMenu waits until the
  // earlier one is gone.
  await openMenu(page, 1);
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog', { name: 'Delete Chore' }).getByRole('button', { name: /^Delete/ }).click();
  await expect(page.getByTestId('task-1')).toHaveCount(0);
  expect(await requests(server, /^\/chores\/1$/)).toEqual(['DELETE /chores/1']);
});

test('reschedule from the quick row, remove the date, and change it in the due-date dialog', async ({ page, server }) => {
  await openList(page, server);
  await openMenu(page, 2);
  // Without exact, getByLabel also accepts labels that merely contain the word.
  await page.getByRole('group', { name: 'Quick schedule' }).getByLabel('Tomorrow', { exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task Rescheduled' })).toBeVisible();
  await openMenu(page, 2);
  await page.getByRole('group', { name: 'Quick schedule' }).getByLabel('Remove due date', { exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task Unplanned' })).toBeVisible();
  await expect(page.getByTestId('due-2')).toHaveText('no date');
  await openMenu(page, 1);
  await page.getByRole('menuitem', { name: 'Change due date' }).click();
  const picker = page.getByRole('dialog', { name: 'Change due date' });
  await picker.getByText('Next week').click();
  await picker.getByText('Evening').click();
  // The screenshot is for a person to look at; no assertion compares it.
  await page.screenshot({ path: '/tmp/due-date-picker.png' });
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  // The new date depends on the day the test runs, so the check is only that the seeded value is
  // gone.
  await expect(page.getByTestId('due-1')).not.toHaveText('2027-01-02T10:00:00.000Z');
  // Setting and removing the date use the same endpoint, so Dishes appears twice before the one
  // write for Bins.
  expect(await requests(server, /dueDate$/)).toEqual(['PUT /chores/2/dueDate', 'PUT /chores/2/dueDate', 'PUT /chores/1/dueDate']);
});

test('move to the default project sends projectId null and names "Default Project"', async ({ page, server }) => {
  const seeded = await openList(page, server);
  await openMenu(page, 2);
  await page.getByRole('menuitem', { name: 'Move to project' }).click();
  await page.getByRole('menuitem', { name: 'Default Project' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task moved to Default Project.' })).toBeVisible();
  // The move is a PUT to the collection path, which carries no task id. The log alone cannot tell
  // which task was moved or where to, hence the read from the server that follows.
  expect(await requests(server, /^\/chores\/$/)).toEqual(['PUT /chores/']);
  // Fetched by the test process with Ann's token, past the page and its cache. The real address
  // has the /api/v1 prefix that the logged paths leave out.
  const stored = await (await fetch(`${server.url}/api/v1/chores/2`, { headers: { Authorization: `Bearer ${seeded.users[0].token}` } })).json();
  // A projectId that is absent and one that is null both count as the default project.
  expect(stored.res.projectId ?? null).toBeNull();
});

test('delegate sends the chosen member and the row shows the new assignee; priority sends the option', async ({ page, server }) => {
  const seeded = await openList(page, server);
  await openMenu(page, 2);
  await page.getByRole('menuitem', { name: 'Delegate to someone else' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delegate to someone else' });
  await dialog.getByPlaceholder('Select a performer').click();
  await page.getByRole('option', { name: 'Bob' }).click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The fixture gives users no ids, so Bob's comes from the reset's answer, at the same position
  // as in the fixture.
  await expect(page.getByTestId('status-2')).toContainText(`assignee ${seeded.users[1].id}`);
  await openMenu(page, 2);
  await page.getByRole('menuitem', { name: /Priority/ }).click();
  await page.getByRole('menuitem', { name: 'P1' }).click();
  await expect(page.getByTestId('status-2')).toContainText('P1');
  // The pattern picks out just these two endpoints and the result keeps log order, so the assignee
  // write has to come before the priority write.
  expect(await requests(server, /^\/chores\/2\/(assignee|priority)$/)).toEqual(['PUT /chores/2/assignee', 'PUT /chores/2/priority']);
});

test('nudge on a self-hosted server: the dialog warns, Send is disabled and Ctrl+Y sends nothing either', async ({ page, server }) => {
  await openList(page, server);
  await openMenu(page, 2);
  await page.getByRole('menuitem', { name: 'Send nudge' }).click();
  const dialog = page.getByRole('dialog', { name: 'Send Nudge' });
  await expect(dialog.getByText('Heads up!')).toBeVisible();
  await page.screenshot({ path: '/tmp/nudge-dialog.png' });
  await expect(dialog.getByRole('button', { name: /Send Nudge/ })).toBeDisabled();
  // Pressed while the dialog is still open, since a shortcut handler could send the nudge without
  // going through the disabled button.
  await page.keyboard.press('Control+y');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(await requests(server, /nudge$/)).toEqual([]);
});

test('a refused start or archive shows the server\'s text and leaves the list as it was', async ({ page, server }) => {
  await openList(page, server);
  // Each fault has its own error text, so an alert showing that text must come from that reply and
  // not from a general message. Neither has a times limit.
  await server.faults([
    { method: 'PUT', path: '^/chores/2/start$', status: 409, body: { error: 'Already running elsewhere' } },
    { method: 'PUT', path: '^/chores/2/archive$', status: 403, body: { error: 'Only the owner can archive' } },
  ]);
  await page.getByRole('button', { name: 'Start Dishes' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to start' })).toContainText('Already running elsewhere');
  // The row must still read as it did before the click, so a start shown early has to be taken
  // back once the server refuses it.
  await expect(page.getByTestId('status-2')).toContainText('status 0');
  await openMenu(page, 2);
  await page.getByRole('menuitem', { name: 'Archive' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to archive' })).toContainText('Only the owner can archive');
  await expect(page.getByTestId('task-2')).toBeVisible();
});

test('a completion note that failed comes back in its dialog with the server\'s text', async ({ page, server }) => {
  await openList(page, server);
  // times: 1 lets the first completion fail and the next one through, so the same dialog can be
  // tried again with success.
  await server.faults([{ method: 'POST', path: '^/chores/2/do$', status: 500, body: { error: 'Database is busy' }, times: 1 }]);
  await openMenu(page, 2);
  await page.getByRole('menuitem', { name: 'Complete with note' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add note to attach to this completion:' });
  await dialog.getByRole('textbox').fill('Scrubbed the pans too');
  await dialog.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to complete' })).toContainText('Database is busy');
  // The dialog is looked up afresh, and the text must be there without being typed again; the
  // second Complete then sends it as it stands.
  await expect(page.getByRole('dialog', { name: 'Add note to attach to this completion:' }).getByRole('textbox')).toHaveValue('Scrubbed the pans too');
  await page.getByRole('dialog', { name: 'Add note to attach to this completion:' }).getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task completed' })).toBeVisible();
});

test('the menu as a popup on a wide screen and a bottom sheet on a narrow one', async ({ page, server }) => {
  await openList(page, server);
  await openMenu(page, 2);
  await expect(page.getByRole('menuitem', { name: 'Complete with note' })).toBeVisible();
  await page.screenshot({ path: '/tmp/task-menu-wide.png' });
  // The popup has to be closed before the resize, because openMenu waits until no menu is left on
  // the page.
  await page.keyboard.press('Escape');
  await page.setViewportSize({ width: 390, height: 844 });
  await openMenu(page, 2);
  // On the narrow screen the menu sits in a dialog named after the task, so its entries are
  // searched for inside that dialog.
  const sheet = page.getByRole('dialog', { name: 'Dishes' });
  await expect(sheet.getByRole('menuitem', { name: 'Complete with note' })).toBeVisible();
  await page.screenshot({ path: '/tmp/task-menu-narrow.png' });
  await sheet.getByRole('menuitem', { name: 'Move to project' }).click();
  // Within the sheet the project choice is a step of its own, with a Back button and a new dialog
  // name.
  await expect(page.getByRole('dialog', { name: 'Move to project' }).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: '/tmp/task-menu-narrow-projects.png' });
});

// The same gestures on the home list itself.
async function openHomeList(page: Page, server: ControlClient) {
  // The spread makes copies, so the shared fixture keeps Dishes in project 21 for the tests that
  // use openList.
  const seeded = await server.reset({ ...fixture, chores: fixture.chores.map((c) => ({ ...c, projectId: undefined })) });
  // An init script runs before the page's own scripts, so the app finds the token and the offline
  // setting at its first start. It runs again on each navigation; the sessionStorage mark makes it
  // write once per tab, so a reload does not overwrite what the app has stored since.
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', t);
    localStorage.setItem('offline_feature_enabled', 'true');
  }, seeded.users[0].token);
  await open(page, server, '/');
  await expect(card(page, 'Dishes')).toBeVisible();
  await server.clearLog();
  return seeded;
}

/**
 * Matches a task in either layout, as a card or as a row. hasText looks for a substring, so "Task
 * 1" would also match "Task 10"; names in a fixture must not contain one another. The helpers
 * above may use this constant because they run only once the tests do.
 */
const card = (page: Page, name: string) => page.locator('[data-testid="task-card"], [data-testid="task-row"]').filter({ hasText: name });

test('home list: complete removes the card and its Undo posts /undo', async ({ page, server }) => {
  await openHomeList(page, server);
  // As in the test on the mounted list, the daily task would otherwise return with its next date.
  await holdListRefetch(server);
  await card(page, 'Dishes').getByRole('button', { name: 'Complete' }).click();
  await expect(card(page, 'Dishes')).toHaveCount(0);
  await page.getByRole('status').filter({ hasText: 'Task completed' }).getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task completion has been undone.' })).toBeVisible();
  expect(await requests(server, /^\/chores\/2\//)).toEqual(['POST /chores/2/do', 'POST /chores/2/undo']);
});

test('home list: offline complete keeps a repeating card with its pending badge; Undo cancels the command', async ({ page, server, context }) => {
  await openHomeList(page, server);
  await context.setOffline(true);
  await card(page, 'Dishes').getByRole('button', { name: 'Complete' }).click();
  const toast = page.getByRole('status').filter({ hasText: "You're offline — completion will sync when back online" });
  await expect(toast).toBeVisible();
  const badge = card(page, 'Dishes').getByRole('button', { name: '1 pending action to sync' });
  await expect(badge).toBeVisible();
  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(badge).toHaveCount(0);
  await context.setOffline(false);
  expect(await requests(server, /^\/chores\//)).toEqual([]);
});

test('home list: offline before the calendar\'s code was fetched, the page stays and the calendar comes with the network', async ({ page, server, context }) => {
  // The calendar's code cannot be fetched until the network is back, whenever the page asks: a
  // request made before the device goes offline is held and fails once it is offline.
  let blocked = true;
  // The empty function only satisfies the type. The Promise constructor runs its callback at once,
  // so by the next statement wentOffline is the function that resolves the promise.
  let wentOffline = () => {};
  const offline = new Promise<void>((resolve) => (wentOffline = resolve));
  // Covers both file names, MonthCalendar- and DualMonthCalendar- followed by a hash. The route
  // has to be in place before the home list opens, because loading that page may already ask for
  // the file.
  await page.route(/\/assets\/(Dual)?MonthCalendar-[^/]+\.js$/, async (route) => {
    if (!blocked) return route.fallback();
    // A request made while online waits here until wentOffline() is called. Later ones find the
    // promise already resolved and are aborted straight away.
    await offline;
    return route.abort('internetdisconnected');
  });
  await openHomeList(page, server);
  await context.setOffline(true);
  // Called after setOffline, so that a held request fails when the page already knows it is
  // offline.
  wentOffline();
  await card(page, 'Dishes').getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('status').filter({ hasText: "You're offline — completion will sync when back online" })).toBeVisible();
  await expect(card(page, 'Dishes').getByRole('button', { name: '1 pending action to sync' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  // Cleared before the network returns; otherwise a retry started by the reconnect could still be
  // aborted.
  blocked = false;
  await context.setOffline(false);
  // The busy placeholder, 300px high, has to go away, which shows that the page stopped waiting
  // for the calendar. The check after it makes sure that an error page did not take its place.
  await expect(page.locator('[aria-busy="true"][style*="min-height: 300px"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
});

test('home list: the task menu deletes after confirmation, and looks right wide and narrow', async ({ page, server }) => {
  await openHomeList(page, server);
  await card(page, 'Dishes').getByRole('button', { name: 'More actions' }).click();
  await expect(page.getByRole('menuitem', { name: 'Complete with note' })).toBeVisible();
  await page.screenshot({ path: '/tmp/home-menu-wide.png' });
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Chore' });
  await dialog.getByRole('button', { name: /Cancel/ }).click();
  await expect(dialog).toHaveCount(0);
  // Checked before the second half, so Dishes is cancelled on the wide screen and Bins is the one
  // deleted on the narrow screen.
  expect(await requests(server, /^\/chores\/2$/)).toEqual([]);
  await page.setViewportSize({ width: 390, height: 844 });
  await card(page, 'Bins').getByRole('button', { name: 'More actions' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bins' });
  await expect(sheet.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
  await page.screenshot({ path: '/tmp/home-menu-narrow.png' });
  await sheet.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog', { name: 'Delete Chore' }).getByRole('button', { name: /^Delete/ }).click();
  await expect(card(page, 'Bins')).toHaveCount(0);
  expect(await requests(server, /^\/chores\/1$/)).toEqual(['DELETE /chores/1']);
});

test('home list: the due-date dialog from the menu reschedules the task', async ({ page, server }) => {
  await openHomeList(page, server);
  await card(page, 'Dishes').getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Change due date' }).click();
  const picker = page.getByRole('dialog', { name: 'Change due date' });
  await picker.getByText('Tomorrow', { exact: true }).click();
  await picker.getByText('Morning').click();
  await page.screenshot({ path: '/tmp/home-due-date-picker.png' });
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Task Rescheduled' })).toBeVisible();
  // Exactly one write is expected, so picking the day and the time must not send anything before
  // Apply.
  expect(await requests(server, /dueDate$/)).toEqual(['PUT /chores/2/dueDate']);
});

test('home list: offline archive and quick add act at once and each reach the server once when back online', async ({ page, server, context }) => {
  await openHomeList(page, server);
  await context.setOffline(true);
  await card(page, 'Dishes').getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Archive' }).click();
  await expect(page.getByRole('status').filter({ hasText: "You're offline — archive will sync when back online" })).toBeVisible();
  await expect(card(page, 'Dishes')).toHaveCount(0);

  await page.getByTestId('open-add-task-modal').click();
  await page.getByLabel('Task name').fill('Buy milk');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card(page, 'Buy milk')).toBeVisible();
  // Both changes show in the list by now, yet nothing may have been sent: they exist only on the
  // device.
  expect(await requests(server, /^\/chores\//)).toEqual([]);

  await context.setOffline(false);
  // Syncing starts on its own after the reconnect, so the log is read repeatedly for up to 15 s.
  // The expected order is the order of the gestures, archive first and then the new task.
  await expect.poll(() => requests(server, /^\/chores\//), { timeout: 15_000 }).toEqual(['PUT /chores/2/archive', 'POST /chores/']);
});

// The seeded dates run from 2027-01-02 for Task 1 to 2027-01-09 for Task 8. The template puts a
// fixed 0 before the day, so a ninth task would get the invalid day 010.
test('home list: a double click on a dialog\'s button acts once and does not reach the card behind', async ({ page, server }) => {
  // Enough cards that one lies under the dialog's buttons.
  const chores = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `Task ${i + 1}`, frequencyType: 'daily', nextDueDate: `2027-01-0${i + 2}T10:00:00.000Z`, createdBy: 'ann' }));
  const seeded = await server.reset({ ...fixture, chores });
  // Stores just the token, and does so on every load; the offline setting of openHomeList is not
  // switched on here.
  await page.addInitScript((t) => localStorage.setItem('token', t), seeded.users[0].token);
  await open(page, server, '/');
  await expect(card(page, 'Task 8')).toBeVisible();
  await server.clearLog();
  await card(page, 'Task 1').getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Complete in past' }).click();
  // The first click can close the dialog, and the second then lands on whatever lies at the same
  // spot.
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page must still be at the root, so the second click has not led anywhere else.
  await expect(page).toHaveURL(/\/$/);
  const sent = await requests(server, /^\/chores\//);
  // Any second write to a task fails here, whether it is a repeated completion or an action on the
  // card behind.
  expect(sent).toHaveLength(1);
  // The date is checked only for being sent, not for its value.
  expect(sent[0]).toMatch(/^POST \/chores\/1\/do\?completedDate=/);
});
