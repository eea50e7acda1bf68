// The home list against the stand-in with 200 tasks: its sections, stored view choices, address
// parameters, multi-select by long press, the calendar's day list and the error state.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn, taskListFixture } from './taskListFixture';
import type { Chore } from '../../src/data/records';
import { EXPECTED_SECTIONS, FROZEN_NOW } from './expectedSections';

// Tasks without a project: the list's own when no project is chosen.
const withoutProject = (list: Chore[]) => list.filter((c) => c.projectId == null || c.projectId === ('' as never) || c.projectId === ('default' as never));

// The fixture's tasks are due hours from now: the browser's clock stands still at one noon, so
// the sections cannot change with the time of day the journeys run at.
test.use({ serviceWorkers: 'block', timezoneId: 'UTC' });


/**
 * Stops the clock before any page is opened and builds the fixture from the same instant, so a
 * task's distance from now is the same in the data and in the browser. Only the date stands still;
 * timers go on running, which the long press depends on. Entries in storage are seeded along with
 * the token. Returns the token for direct calls to the server.
 */
async function signIn(page: Page, server: ControlClient, storage: Record<string, string> = {}) {
  await page.clock.setFixedTime(FROZEN_NOW);
  const seeded = await server.reset(taskListFixture(FROZEN_NOW));
  const token = seeded.users[0].token;
  await seedSignedIn(page, token, storage);
  return token;
}

/**
 * Asks the server from the test process, not through the page, so the journeys can work out the
 * expected counts from the data the app will receive.
 */
async function serverChores(server: ControlClient, token: string): Promise<Chore[]> {
  const res = await fetch(`${server.url}/api/v1/chores/`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { res: Chore[] }).res;
}

/**
 * Matches a task in either view, so a count holds whichever view is showing.
 */
const cards = (page: Page) => page.locator('[data-testid="task-card"], [data-testid="task-row"]');

test('the sections and their counts are those of the seeded tasks', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  const expected = EXPECTED_SECTIONS;
  const sections = page.getByTestId('task-section');
  // This waits for the sections to appear; evaluateAll below reads whatever is there at that
  // moment and does not wait.
  await expect(sections).toHaveCount(expected.length);
  // Each section becomes its count, a space and its name, and the comparison covers their order
  // too.
  const shown = await sections.evaluateAll((els) =>
    els.map((el) => `${el.querySelector('[data-testid="section-count"]')!.textContent} ${el.querySelector('[data-testid="section-name"]')!.textContent}`),
  );
  expect(shown).toEqual(expected);
});

test('the view mode and the open sections survive a reload', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  // The locator is resolved anew at each use, so it still finds the first section's header after
  // the switch to compact view.
  const firstHeader = page.getByTestId('task-section').first().getByRole('button').first();
  await expect(firstHeader).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: 'Display options' }).click();
  await page.getByRole('dialog', { name: 'Display' }).getByRole('group', { name: 'View' }).getByRole('button', { name: 'Compact' }).click();
  await page.getByRole('dialog', { name: 'Display' }).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('task-row').first()).toBeVisible();
  await firstHeader.click();
  await expect(firstHeader).toHaveAttribute('aria-expanded', 'false');
  await page.reload();
  // Only the first section was closed. The second must still be open after the reload, which shows
  // that the state is kept section by section.
  await expect(page.getByTestId('task-section').first().getByRole('button').first()).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('task-section').nth(1).getByRole('button').first()).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('task-row').first()).toBeVisible();
  await expect(page.getByTestId('task-card')).toHaveCount(0);
});

test('?search=milk lists the tasks labelled Milk as one flat list', async ({ page, server }) => {
  const token = await signIn(page, server);
  // Expects exactly the tasks with the label Milk and no project, so it relies on no other task in
  // the fixture matching the search. The lower-case search word must match the capitalised label.
  const milk = withoutProject(await serverChores(server, token)).filter((c) => (c.labelsV2 ?? []).some((l) => l.name === 'Milk'));
  await open(page, server, '/chores?search=milk');
  await expect(page.getByTestId('task-section')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(milk.length);
});

test('?project= shows that project\'s tasks; ?add_task=1 opens quick add and leaves the address clean', async ({ page, server }) => {
  const token = await signIn(page, server);
  // Read before a task is added below. The count still holds, because the new task is created
  // outside project 9101.
  const garage = (await serverChores(server, token)).filter((c) => c.projectId === 9101);
  await open(page, server, '/chores?add_task=1&mode=scan');
  await expect(page.getByRole('dialog')).toBeVisible();
  // The pattern ends right after /chores, so both add_task and mode must be gone from the address.
  await expect(page).toHaveURL(/\/chores$/);
  await page.getByRole('textbox', { name: 'Task name' }).fill('Fix the bike');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Fix the bike')).toBeVisible();
  // The task just created belongs to no project, so it must be missing from this view.
  await open(page, server, '/chores?project=9101');
  await expect(cards(page)).toHaveCount(garage.length);
  await expect(page.getByText('Fix the bike')).toHaveCount(0);
});

test('a long press on a task enters multi-select with it selected', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  const card = page.getByTestId('task-card').first();
  const box = (await card.boundingBox())!;
  // The press lands 40 pixels from the card's left edge, halfway down.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held until the mode appears, so the test needs no press length of its own.
  await expect(page.getByRole('button', { name: 'Exit multi-select' })).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.up();
  // Letting go must not count as a click, which would open the task and change the address.
  await expect(page).toHaveURL(/\/$/);
  await expect(card.getByRole('checkbox')).toBeChecked();
});

test('the calendar lists the picked day\'s tasks', async ({ page, server }) => {
  const token = await signIn(page, server, { choreCardViewMode: 'calendar' });
  const list = withoutProject(await serverChores(server, token));
  // Takes the date part in UTC: 2027-01-02T10:00:00.000Z gives 2027-01-02. The browser's day would
  // differ near midnight in another time zone.
  const dayOf = (d: Date) => d.toISOString().slice(0, 10); // the browser runs in UTC
  const byDay = (day: string) => list.filter((c) => c.nextDueDate && dayOf(new Date(c.nextDueDate)) === day);
  await open(page, server, '/');
  const dayList = page.getByTestId('calendar-day-list');
  // Today's tasks before any pick.
  await expect(dayList.getByTestId('task-row')).toHaveCount(byDay(dayOf(new Date(FROZEN_NOW))).length);
  // Five days of 24 hours at 3,600,000 milliseconds each are 432,000,000 milliseconds, so the
  // target is the same time of day five dates later.
  const target = dayOf(new Date(FROZEN_NOW + 5 * 24 * 3_600_000));
  const want = byDay(target);
  await page.locator(`[data-day="${target}"]`).first().click();
  await expect(dayList.getByTestId('task-row')).toHaveCount(want.length);
  // The count above covers the whole day; names are checked for at most three tasks.
  for (const c of want.slice(0, 3)) await expect(dayList.getByText(c.name, { exact: true })).toBeVisible();
});

test('with GET /chores/ failing and offline support off, the error state shows', async ({ page, server }) => {
  // The flag is stored as the text 'false'. Offline support is off here so that the failed read
  // ends in the error state.
  await signIn(page, server, { offline_feature_enabled: 'false' });
  // Set after signIn, whose own requests need the server, and before the page opens, so the first
  // read already fails. The pattern matches the list's path alone, so a single task's address is
  // unaffected.
  await server.faults([{ method: 'GET', path: '^/chores/$', drop: true }]);
  await open(page, server, '/');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText("Can't reach Velmora")).toBeVisible();
  // The fault has to go before the button is pressed, or the new attempt would meet it again.
  await server.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('task-section').first()).toBeVisible();
});

test('a profile that cannot be loaded ends in the error state, and Try again recovers', async ({ page, server }) => {
  await signIn(page, server);
  // Only the profile fails, with a status of 500 and a body; the task list itself can still be
  // read. The error state must appear all the same.
  await server.faults([{ method: 'GET', path: '^/users/profile$', status: 500, body: { error: 'Profile service unavailable' } }]);
  await open(page, server, '/');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await server.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('task-section').first()).toBeVisible();
});

test('the keyboard reaches a task by its name and Enter opens it; a click on the name opens it in the app', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  const first = page.getByTestId('task-card').first();
  // Read before leaving the list. The $ in the address patterns below keeps an id such as 4 from
  // matching a longer one such as 42.
  const id = await first.getAttribute('data-task-id');
  const name = first.getByTestId('task-title').getByRole('link');
  await name.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/chores/${id}$`));
  await page.goBack();
  // After going back, the card is looked up again and the title's own area is clicked, covering
  // the mouse as well as the keyboard.
  await page.getByTestId('task-card').first().getByTestId('task-title').click();
  await expect(page).toHaveURL(new RegExp(`/chores/${id}$`));
});

test('a queued command shows its pending badge on the task', async ({ page, server }) => {
  await signIn(page, server);
  // A sync pass may send the command meanwhile (the side panel's list read runs one): refused, it stays pending.
  await server.faults([{ method: 'POST', path: '^/chores/\\d+/do', status: 503 }]);
  await open(page, server, '/');
  await expect(page.getByTestId('task-card').first()).toBeVisible();
  const id = await page.getByTestId('task-card').first().getAttribute('data-task-id');
  // Puts the command straight into the app's queue. The database is opened without a version,
  // which takes it as it is, so the app must have created the command_queue store already; waiting
  // for a card first gives it time to start.
  await page.evaluate(async (entityId) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('velmora_offline');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('command_queue', 'readwrite');
    // The id is text in entityId, as read from the attribute, and a number inside the payload. The
    // status 'pending' matches what the badge is expected to count.
    tx.objectStore('command_queue').add({ commandType: 'complete_chore', entityId, payload: JSON.stringify({ id: Number(entityId) }), createdAt: Date.now(), status: 'pending', retryCount: 0, error: null });
    // The record is stored for good when the transaction completes, not when add returns. The
    // handler is attached in the same turn as the add, so the event cannot be missed.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    // An open connection would hold up a later version change or deletion of the database.
    db.close();
  }, id!);
  // The page is not reloaded, so the app has to notice the new entry by itself.
  await expect(page.locator(`[data-task-id="${id}"]`).getByRole('button', { name: '1 pending action to sync' })).toBeVisible();
});
