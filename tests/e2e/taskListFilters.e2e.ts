// The home list narrowed from its address (`filter`, `filterId`) and by the chips on its tasks,
// against the stand-in seeded with 200 tasks.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn, taskListFixture } from './taskListFixture';
import type { Chore } from '../../src/data/records';

// With service workers blocked, no worker can answer a request from its cache, so the reads these
// tests wait for go to the server.
test.use({ serviceWorkers: 'block' });

/**
 * Neither filter is pinned. Filter 71 matches by label id: the seed puts 9003 on tasks with `i % 6
 * === 1`, which makes 34 of the 200.
 */
const SAVED_FILTERS = [
  { id: 70, name: 'Mine', conditions: [{ type: 'assignee', operator: 'is', value: 'me' }], operator: 'AND', createdBy: 'ann' },
  { id: 71, name: 'Urgent', conditions: [{ type: 'label', operator: 'is', value: [9003] }], operator: 'AND', createdBy: 'ann' },
];

/**
 * Resets the server, then registers the sign-in before a page is opened, because an init script
 * runs only on loads that follow it. The returned list is read straight from the server, so each
 * test works out its expected tasks independently of what the page shows.
 */
async function signIn(page: Page, server: ControlClient, { storage = {}, savedFilters = true }: { storage?: Record<string, string>; savedFilters?: boolean } = {}) {
  const seeded = await server.reset({ ...taskListFixture(), filters: savedFilters ? SAVED_FILTERS : [] });
  const token = seeded.users[0].token;
  await seedSignedIn(page, token, storage);
  const res = await fetch(`${server.url}/api/v1/chores/`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { res: Chore[] }).res;
}

const cards = (page: Page) => page.getByTestId('task-card');
const chip = (page: Page, text: string) => cards(page).getByText(text, { exact: true });
/**
 * The seed gives a project to every 25th task, 8 in all, which leaves 192 here.
 */
const withoutProject = (list: Chore[]) => list.filter((c) => c.projectId == null);
/**
 * Undated tasks drop out. The offsets -50 and -3 make 40 of 200 overdue; the next due date lies an
 * hour after seeding, so no task turns overdue in the middle of a test.
 */
const overdue = (list: Chore[]) => list.filter((c) => c.nextDueDate && Date.parse(c.nextDueDate) < Date.now());
/**
 * Sorted as strings, like `shownIds`, so that comparing the two ignores the order on the page.
 */
const idsOf = (list: Chore[]) => list.map((c) => String(c.id)).sort();
/**
 * `evaluateAll` reads the cards present at that moment and does not wait, so call this after a
 * count assertion has settled the list.
 */
const shownIds = async (page: Page) => (await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-task-id') ?? ''))).sort();

/**
 * Leaves the page at the last size, 1280 by 800, for whatever the test does next.
 */
async function shoot(page: Page, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.screenshot({ path: `test-results/screens/${name}-${width}.png` });
  }
}

test('?filter=overdue shows only the overdue tasks as cards for this visit; the next visit opens in calendar again', async ({ page, server }) => {
  const chores = await signIn(page, server, { storage: { choreCardViewMode: 'calendar' } });
  const want = overdue(withoutProject(chores));
  // The seed gives 36: 40 overdue tasks less 1000, 1050, 1100 and 1150, which belong to the
  // project. The check keeps the test from passing on an empty list.
  expect(want.length).toBeGreaterThan(10);
  await open(page, server, '/chores?filter=overdue');
  await expect(cards(page)).toHaveCount(want.length);
  expect(await shownIds(page)).toEqual(idsOf(want));
  await expect(page.getByTestId('calendar-day-list')).toHaveCount(0);
  await shoot(page, 'filter-overdue');
  expect(await page.evaluate(() => localStorage.getItem('choreCardViewMode'))).toBe('calendar');

  // The seeding script skips its writes once the tab's session is marked, so this visit reads the
  // storage as the first one left it.
  await open(page, server, '/chores');
  await expect(page.getByTestId('calendar-day-list')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('?filter=overdue for a user without saved filters changes nothing', async ({ page, server }) => {
  const chores = await signIn(page, server, { savedFilters: false });
  // The wait is set up before the page opens; started afterwards, it could miss a response that
  // had already come.
  const filtersRead = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/filters');
  await open(page, server, '/chores?filter=overdue');
  await filtersRead;
  // The full 192 would also show before the saved filters arrive, so the count means something
  // only after that read.
  await expect(cards(page)).toHaveCount(withoutProject(chores).length);
  await expect(page).toHaveURL(/\/chores\?filter=overdue$/);
});

test('?filterId=overdue applies the smart filter over every project and keeps the parameter', async ({ page, server }) => {
  const chores = await signIn(page, server);
  const want = overdue(chores);
  // Proves that the two parameters differ on this data: `filterId` must show 40 tasks where
  // `filter` shows 36.
  expect(want.some((c) => c.projectId != null)).toBe(true);
  await open(page, server, '/chores?filterId=overdue');
  await expect(cards(page)).toHaveCount(want.length);
  expect(await shownIds(page)).toEqual(idsOf(want));
  await expect(page).toHaveURL(/\/chores\?filterId=overdue$/);
});

test('a label chip on a card narrows the list to that label; pressing it again restores the list', async ({ page, server }) => {
  const chores = await signIn(page, server);
  // The seed stores label ids only; the names compared here come with the server's list.
  const milk = chores.filter((c) => (c.labelsV2 ?? []).some((l) => l.name === 'Milk'));
  const all = withoutProject(chores);
  await open(page, server, '/');
  await expect(cards(page)).toHaveCount(all.length);

  await chip(page, 'Milk').first().click();
  // 34 tasks, including 1000 and 1150 from the project, which the unfiltered list of 192 leaves
  // out.
  await expect(cards(page)).toHaveCount(milk.length);
  expect(await shownIds(page)).toEqual(idsOf(milk));
  // The chip's press stays on the chip: the task did not open.
  await expect(page).toHaveURL(/\/$/);
  await shoot(page, 'chip-milk');

  await page.setViewportSize({ width: 1280, height: 800 });
  await chip(page, 'Milk').first().click();
  await expect(cards(page)).toHaveCount(all.length);
});

test('a priority chip on a card narrows to that priority, and a label chip then narrows further', async ({ page, server }) => {
  const chores = await signIn(page, server);
  const p2 = chores.filter((c) => c.priority === 2);
  // Priority 2 and Garden meet where `i % 30 === 7`, so the list goes from 40 tasks to 7: 1007,
  // 1037 and so on up to 1187.
  const p2Garden = p2.filter((c) => (c.labelsV2 ?? []).some((l) => l.name === 'Garden'));
  expect(p2Garden.length).toBeGreaterThan(0);
  await open(page, server, '/');
  await chip(page, 'P2').first().click();
  await expect(cards(page)).toHaveCount(p2.length);
  await chip(page, 'Garden').first().click();
  await expect(cards(page)).toHaveCount(p2Garden.length);
  expect(await shownIds(page)).toEqual(idsOf(p2Garden));
});

test('?filterId=<saved id> applies that saved filter; a chip press then replaces it and the address lets go of it', async ({ page, server }) => {
  const chores = await signIn(page, server);
  const urgent = chores.filter((c) => (c.labelsV2 ?? []).some((l) => l.id === 9003));
  const p1 = chores.filter((c) => c.priority === 1);
  await open(page, server, '/chores?filterId=71');
  await expect(cards(page)).toHaveCount(urgent.length);
  expect(await shownIds(page)).toEqual(idsOf(urgent));
  await chip(page, 'P1').first().click();
  await expect(page).toHaveURL(/\/chores$/);
  // 40 tasks show that the chip replaced the saved filter. Had both applied, only the 7 tasks with
  // `i % 30 === 1` would remain.
  await expect(cards(page)).toHaveCount(p1.length);
  expect(await shownIds(page)).toEqual(idsOf(p1));
});

test('a quick filter that matches nothing offers "Clear filters", which brings back the list and cleans the address', async ({ page, server }) => {
  const chores = await signIn(page, server);
  // The empty view below depends on no seeded task having status 3.
  expect(chores.some((c) => c.status === 3)).toBe(false);
  await open(page, server, '/chores?filter=pending');
  await expect(page.getByText('No tasks match this view')).toBeVisible();
  await expect(page.getByText('You have tasks, but none of them fit the filters that are currently on.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(cards(page)).toHaveCount(withoutProject(chores).length);
  await expect(page).toHaveURL(/\/chores$/);
});

test('a smart filter that matches nothing is not counted as narrowing: "No tasks here yet"', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores?filterId=pending-approval');
  await expect(page.getByText('No tasks here yet')).toBeVisible();
  // The other empty text must be absent too, and the address keeps its parameter, unlike after
  // "Clear filters" in the test above.
  await expect(page.getByText('No tasks match this view')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chores\?filterId=pending-approval$/);
});

test('a task created in quick add clears the quick filter, so the new task shows', async ({ page, server }) => {
  const chores = await signIn(page, server);
  await open(page, server, '/chores?filter=overdue');
  await expect(cards(page)).toHaveCount(overdue(withoutProject(chores)).length);
  await page.getByTestId('open-add-task-modal').click();
  await page.getByRole('textbox', { name: 'Task name' }).fill('Fix the bike');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 192 seeded tasks plus the new one. If the quick filter were still on, the count would stay
  // near 36.
  await expect(cards(page)).toHaveCount(withoutProject(chores).length + 1);
  await expect(page.getByText('Fix the bike')).toBeVisible();
});
