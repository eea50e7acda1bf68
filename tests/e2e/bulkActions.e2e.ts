// Acting on many selected tasks from the multi-select toolbar, in real Chromium against the
// stand-in: what is sent (read from the server's log, bodies and times included), the toasts a
// person sees, the confirmation, Undo of a bulk skip, offline, and a shortcut pressed twice.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';
import type { LogEntry } from '../../server/controlClient';

// With registration blocked, no worker can answer a request out of its own cache before it reaches
// the server log these tests read.
test.use({ serviceWorkers: 'block' });

const DAY = 86_400_000;
/**
 * Counted from the moment the module loads, so the tasks lie in the future on whatever day the
 * suite runs. Loaded at 10:00 UTC on 1 March, due(2) gives 10:00 UTC on 3 March.
 */
const due = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * The ids are written out because the fault patterns and the expected log lines name them: Dishes
 * is 2, so its refusals are set on /chores/2/. Only Bins carries label 5, which the last test
 * relies on, and only 11 and 12 belong to project 21.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 5, name: 'Milk', color: '#ffcc80', createdBy: 'ann' }],
  projects: [{ id: 21, name: 'House', color: '#4a90d9', createdBy: 'ann' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'daily', frequency: 1, nextDueDate: due(1), createdBy: 'ann', labelsV2: [{ id: 5 }] },
    { id: 2, name: 'Dishes', frequencyType: 'daily', frequency: 1, nextDueDate: due(2), createdBy: 'ann' },
    { id: 3, name: 'Laundry', frequencyType: 'daily', frequency: 1, nextDueDate: due(3), createdBy: 'ann' },
    { id: 4, name: 'Sweep', frequencyType: 'daily', frequency: 1, nextDueDate: due(4), createdBy: 'ann' },
    { id: 11, name: 'Fix shelf', frequencyType: 'once', nextDueDate: due(2), createdBy: 'ann', projectId: 21 },
    { id: 12, name: 'Paint door', frequencyType: 'once', nextDueDate: due(3), createdBy: 'ann', projectId: 21 },
  ],
};

/**
 * hasText matches any part of the card's text, ignoring case, so a new task whose name contains
 * another task's name would make this locator ambiguous.
 */
const card = (page: Page, name: string) => page.getByTestId('task-card').filter({ hasText: name });
const toolbar = (page: Page) => page.getByTestId('multi-select-toolbar');
/**
 * Scoped to the toolbar because the confirmations have buttons with the same words, such as
 * Complete and Archive.
 */
const bar = (page: Page, name: string) => toolbar(page).getByRole('button', { name, exact: true });
/**
 * Successes are looked up by role status and failures by role alert, so a toast announced with the
 * wrong role fails the test even if its text is right.
 */
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Signs in, opens the list, enters multi-select and selects the named tasks. */
async function selectTasks(page: Page, server: ControlClient, names: string[], { offline = false, path = '/' } = {}) {
  // The reset has to come first: the token used to sign in is taken from its answer.
  const seeded = await server.reset(fixture);
  // With offline support off the list's refetch is a plain GET /chores/.
  await seedSignedIn(page, seeded.users[0].token, { offline_feature_enabled: offline ? 'true' : 'false' });
  await open(page, server, path);
  await expect(card(page, names[0])).toBeVisible();
  await page.getByRole('button', { name: 'Enter multi-select' }).click();
  // Ticked one at a time in the order given. The callers name tasks by ascending id, which is also
  // the order their expected requests are written in.
  for (const name of names) await card(page, name).getByRole('checkbox').check();
  await expect(toolbar(page)).toContainText(`${names.length} task${names.length === 1 ? '' : 's'} selected`);
  // Cleared last, so that sign-in and the first load of the list do not count. Tests that assert
  // an empty or exact log depend on this.
  await server.clearLog();
  return seeded;
}

/**
 * Everything but a GET counts as a write, so an empty result means the page asked for no change at
 * all.
 */
const writes = (log: LogEntry[]) => log.filter((r) => r.method !== 'GET');
const lines = (log: LogEntry[]) => writes(log).map((r) => `${r.method} ${r.path} ${r.status}`);

/** No two requests of the batch overlapped: each started after the previous one had answered. */
function expectSerial(batch: LogEntry[]) {
  // With answers at 150 ms, a next start at 150 passes and one at 149 fails; equal times are
  // allowed because the clock may not tell them apart. A batch of none or one passes without a
  // comparison, so callers check the exact list of requests first.
  for (let i = 1; i < batch.length; i++) expect(batch[i].startedAt!).toBeGreaterThanOrEqual(batch[i - 1].endedAt!);
}

test('complete three, one refused: two toasts, requests one after another, one list fetch after the batch', async ({ page, server }) => {
  await selectTasks(page, server, ['Bins', 'Dishes', 'Laundry']);
  // The path of task 2 fits both patterns, so its own fault is listed first. The delay gives
  // overlap a chance to show: three requests sent together would all start before the first had
  // answered.
  await server.faults([
    { method: 'POST', path: '^/chores/2/do$', status: 500, delayMs: 150 },
    { method: 'POST', path: '^/chores/\\d+/do$', delayMs: 150 },
  ]);
  await bar(page, 'Complete').click();
  const confirm = page.getByRole('dialog', { name: 'Complete Tasks' });
  await expect(confirm).toContainText('Mark 3 tasks as completed?');
  await expectAccessible(page, 'bulk completion confirmation', { include: '[role="dialog"]' });
  await confirm.getByRole('button', { name: 'Complete' }).click();
  await expect(status(page, 'Completed 2 tasks.')).toContainText('✅ Tasks Completed');
  await expect(alert(page, '1 task could not be completed.')).toContainText('Some Tasks Failed');
  // The selection is emptied; the mode stays.
  await expect(toolbar(page)).toContainText('0 tasks selected');
  await expect(bar(page, 'Close')).toBeVisible();

  // The toasts can appear before the refetch is logged, so this waits for at least one fetch. It
  // does not ask for exactly one, which is checked below on a single snapshot of the log.
  await expect.poll(async () => (await server.log()).filter((r) => r.method === 'GET' && r.path === '/chores/').length).toBeGreaterThan(0);
  const log = await server.log();
  const done = log.filter((r) => r.path.endsWith('/do'));
  // The 500 stands in the middle on purpose: task 3 is still sent after task 2 was refused.
  expect(lines(log)).toEqual(['POST /chores/1/do 200', 'POST /chores/2/do 500', 'POST /chores/3/do 200']);
  expectSerial(done);
  // Since the batch is serial, its last entry also holds the latest answer time. The two filters
  // below split at that moment with >= and <, so each list fetch falls into exactly one of them.
  const lastAnswer = done[done.length - 1].endedAt!;
  const fetchesAfter = log.filter((r) => r.method === 'GET' && r.path === '/chores/' && r.startedAt! >= lastAnswer);
  expect(fetchesAfter).toHaveLength(1);
  // Nothing fetched the list while the batch ran.
  expect(log.filter((r) => r.method === 'GET' && r.path === '/chores/' && r.startedAt! < lastAnswer)).toHaveLength(0);
});

test('bulk archive: a refused task is counted as failed and stays on the list', async ({ page, server }) => {
  await selectTasks(page, server, ['Bins', 'Dishes', 'Laundry']);
  await server.faults([{ method: 'PUT', path: '^/chores/2/archive$', status: 403 }]);
  await bar(page, 'Archive').click();
  const confirm = page.getByRole('dialog', { name: 'Archive Tasks' });
  await expect(confirm).toContainText('Archive 3 tasks?');
  await confirm.getByRole('button', { name: 'Archive' }).click();
  await expect(status(page, 'Archived 2 tasks.')).toBeVisible();
  await expect(alert(page, '1 task could not be archived.')).toBeVisible();
  // Retries until the card has gone, as the list may redraw a little after the toast.
  await expect(card(page, 'Bins')).toHaveCount(0);
  await expect(card(page, 'Laundry')).toHaveCount(0);
  await expect(card(page, 'Dishes')).toBeVisible();
  expect(lines(await server.log())).toEqual(['PUT /chores/1/archive 200', 'PUT /chores/2/archive 403', 'PUT /chores/3/archive 200']);
});

test('bulk skip, then Undo with one undo refused: the toast counts the undone ones and names the refused one', async ({ page, server }) => {
  await selectTasks(page, server, ['Bins', 'Dishes', 'Laundry']);
  await bar(page, 'Skip').click();
  await page.getByRole('dialog', { name: 'Skip Tasks' }).getByRole('button', { name: 'Skip' }).click();
  const skipped = status(page, 'Skipped 3 tasks.');
  await expect(skipped).toContainText('⏭️ Tasks Skipped');
  // Set once the skips are confirmed and just before Undo is pressed. The pattern ends in /undo,
  // so it could not touch a skip.
  await server.faults([{ method: 'POST', path: '^/chores/2/undo$', status: 403 }]);
  // The button sits inside the toast, so it must be pressed while the toast is still on screen.
  await skipped.getByRole('button', { name: 'Undo' }).click();
  await expect(status(page, 'Undo skip for 2 tasks.')).toContainText('Undo Successful');
  await expect(alert(page, 'Undo skip failed for 1 task.')).toContainText('Undo Failed');
  const log = await server.log();
  expect(lines(log)).toEqual([
    'POST /chores/1/skip 200',
    'POST /chores/2/skip 200',
    'POST /chores/3/skip 200',
    'POST /chores/1/undo 200',
    'POST /chores/2/undo 403',
    'POST /chores/3/undo 200',
  ]);
  // The log was not cleared between the two batches, so this runs over all six requests: the first
  // undo must also start after the last skip was answered.
  expectSerial(writes(log));
});

test('move to Default Project sends projectId null and no client-only field', async ({ page, server }) => {
  await selectTasks(page, server, ['Fix shelf', 'Paint door'], { path: '/chores?project=21' });
  await bar(page, 'Move').click();
  const menu = page.getByTestId('bulk-project-menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Default Project', 'House']);
  await expectAccessible(page, 'bulk project menu', { include: '[data-testid="bulk-project-menu"]' });
  await menu.getByRole('menuitem', { name: 'Default Project' }).click();
  await expect(status(page, 'Moved to Default Project — 2 tasks.')).toContainText('Tasks Moved');
  const puts = writes(await server.log());
  expect(puts.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /chores/', 'PUT /chores/']);
  for (const put of puts) {
    const body = put.body as Record<string, unknown>;
    // Passes only for an explicit null. A body without the key would give undefined and fail.
    expect(body.projectId).toBeNull();
    expect(Object.keys(body).filter((k) => k.startsWith('_'))).toEqual([]);
  }
  // Both tasks are sent to the same path, so only the id in the body tells them apart.
  expect(puts.map((r) => (r.body as { id: number }).id)).toEqual([11, 12]);
});

test('a cancelled confirmation sends nothing and keeps the selection', async ({ page, server }) => {
  await selectTasks(page, server, ['Bins', 'Dishes']);
  await bar(page, 'Delete').click();
  // Nothing undoes a deletion: its confirmation is an alert dialog.
  const confirm = page.getByRole('alertdialog', { name: 'Delete Tasks' });
  await expect(confirm).toContainText('This action cannot be undone.');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(toolbar(page)).toContainText('2 tasks selected');
  await expect(card(page, 'Bins').getByRole('checkbox')).toBeChecked();
  expect(writes(await server.log())).toEqual([]);
});

test('offline: every task fails, only "Some Tasks Failed" is shown and nothing is queued', async ({ page, server, context }) => {
  // Offline support is switched on here, so that a queue could exist at all; the missing badge
  // would otherwise prove little. Selecting is done while still online because it needs the
  // server.
  await selectTasks(page, server, ['Bins', 'Dishes'], { offline: true });
  await context.setOffline(true);
  await bar(page, 'Complete').click();
  await page.getByRole('dialog', { name: 'Complete Tasks' }).getByRole('button', { name: 'Complete' }).click();
  await expect(alert(page, '2 tasks could not be completed.')).toContainText('Some Tasks Failed');
  // Checked after the failure toast, when the outcome is known, so neither a success nor an
  // offline notice may stand beside it.
  await expect(page.getByRole('status').filter({ hasText: /Completed|You're offline/ })).toHaveCount(0);
  await expect(card(page, 'Bins').getByTestId('pending-badge')).toHaveCount(0);
  // Back online, the sync pass has nothing to replay.
  await context.setOffline(false);
  // The request to /sync/changes shows that syncing has reached the server again. Without this
  // wait the empty log below would pass at once, before anything had a chance to be sent.
  await expect.poll(async () => (await server.log()).some((r) => r.path.startsWith('/sync/changes')), { timeout: 20_000 }).toBe(true);
  expect(writes(await server.log())).toEqual([]);
});

test('Mod+Enter pressed again while a batch runs starts nothing; the actions wait for it', async ({ page, server }) => {
  await selectTasks(page, server, ['Bins', 'Dishes']);
  // Two requests one after another at 1200 ms keep the batch running for about 2.4 seconds, long
  // enough for the key presses below to land inside it.
  await server.faults([{ method: 'POST', path: '^/chores/\\d+/do$', delayMs: 1200 }]);
  await card(page, 'Bins').getByRole('checkbox').focus();
  await page.keyboard.press('Control+Enter');
  const confirm = page.getByRole('dialog', { name: 'Complete Tasks' });
  await expect(confirm).toContainText('Mark 2 tasks as completed?');
  await confirm.getByRole('button', { name: 'Complete' }).click();
  await expect(confirm).toHaveCount(0);
  // Shows that the batch is under way before the shortcuts are pressed again; pressed earlier,
  // they would test nothing.
  await expect(bar(page, 'Complete')).toBeDisabled();
  await page.keyboard.press('Control+Enter');
  await page.keyboard.press('Control+/');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(status(page, 'Completed 2 tasks.')).toBeVisible();
  // A second batch would add further /do lines, so exactly two means the repeated shortcut sent
  // nothing.
  expect(lines(await server.log())).toEqual(['POST /chores/1/do 200', 'POST /chores/2/do 200']);
});

test('the toolbar, its due menu and its sheet pass the accessibility audit and work from the keyboard', async ({ page, server }) => {
  await selectTasks(page, server, ['Bins', 'Dishes']);
  // Only the toolbar: the list's own project selector is not part of it.
  await expectAccessible(page, 'multi-select toolbar', { include: '[data-testid="multi-select-toolbar"]' });
  // Opened with focus and Enter instead of a click, because the focus on the first entry is
  // expected of a keyboard opening.
  await bar(page, 'Due').focus();
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('bulk-due-menu');
  await expect(menu).toBeVisible();
  await expectAccessible(page, 'bulk due menu', { include: '[data-testid="bulk-due-menu"]' });
  // Opened from the keyboard, the first entry has focus; the arrow keys walk the entries.
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem').nth(1)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Escape closed the menu only.
  await expect(toolbar(page)).toContainText('2 tasks selected');
  await bar(page, 'More').focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: /2 tasks selected/ });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'bulk more sheet', { include: '[role="dialog"]' });
  // Milk is on one of the two: choosing it adds it to the other.
  await sheet.getByRole('button', { name: /Milk/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(status(page, 'Added "Milk" to 1 task.')).toContainText('Label Added');
  const put = writes(await server.log());
  expect(put.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /chores/']);
  // Dishes had no labels, so its new list is just 5. Bins already had it and gets no request,
  // which is why the toast speaks of 1 task and the log holds a single PUT.
  expect((put[0].body as { id: number; labelsV2: { id: number }[] }).labelsV2.map((l) => l.id)).toEqual([5]);
  expect((put[0].body as { id: number }).id).toBe(2);
});
