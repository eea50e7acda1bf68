// Global search in the real build against the stand-in: Ctrl+K on wide and narrow screens, the
// quick actions, opening a task, a miss, the offline store, and no request caused by searching.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { seedSignedIn } from './taskListFixture';
import { expectAccessible } from './accessibility';

/**
 * The ids are fixed because the tests expect them in addresses and stored entries. Each kind of
 * result has something to find: a label on task 101, a project for 103, and the inactive task 104,
 * which only the offline test looks for.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 301, name: 'Garden', color: '#2e7d32' }],
  projects: [{ id: 401, name: 'Garage' }],
  chores: [
    { id: 101, name: 'Water plants', frequencyType: 'daily', nextDueDate: '2030-01-02T10:00:00.000Z', labelsV2: [{ id: 301 }], createdBy: 'ann' },
    { id: 102, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2030-01-03T10:00:00.000Z', createdBy: 'ann' },
    { id: 103, name: 'Bins out', frequencyType: 'weekly', nextDueDate: '2030-01-04T10:00:00.000Z', projectId: 401, createdBy: 'ann' },
    { id: 104, name: 'Old boiler service', frequencyType: 'once', nextDueDate: null, isActive: false, createdBy: 'ann' },
  ],
};

/**
 * Only the server and the browser's storage are prepared here. The caller opens the page
 * afterwards, so the app finds the token and any extra settings on its first load.
 */
async function signedIn(page: Page, server: ControlClient, storage: Record<string, string> = {}) {
  const { users } = await server.reset(fixture);
  await seedSignedIn(page, users[0].token, storage);
  return users;
}

/**
 * The dialog and the `/search` page label their field the same, so this locator serves both. These
 * helpers build a new locator on each call and hold no element from an earlier page.
 */
const searchInput = (page: Page) => page.getByRole('combobox', { name: 'Search tasks, history, projects, labels and settings' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Search' });
const options = (page: Page) => page.getByRole('option');
/**
 * A missing key reads as an empty list, so "nothing recorded" can be compared with `[]`.
 */
const recents = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmora.globalSearch.recents') ?? '[]'));

/**
 * Waiting for a task to show means the app has rendered before a test presses the shortcut.
 */
async function openHomeList(page: Page, server: ControlClient) {
  await open(page, server, '/chores');
  await expect(page.getByText('Water plants').first()).toBeVisible();
}

test('at 1280 px Ctrl+K on a task page opens the dialog and closes it again; on a sign-in page nothing opens', async ({ page, server }) => {
  await signedIn(page, server);
  await open(page, server, '/chores/101');
  // As a person would: the shortcut once the page is there.
  await expect(page.getByRole('heading', { name: 'Water plants' }).first()).toBeVisible();
  await page.keyboard.press('Control+k');
  await expect(dialog(page)).toBeVisible();
  await expect(searchInput(page)).toBeFocused();
  // The address must not change on a wide screen: the dialog lies over the task page instead of
  // replacing it.
  await expect(page).toHaveURL(/\/chores\/101$/);
  // Playwright's key names are case-sensitive. A capital K without Shift arrives as it would with
  // Caps Lock on, so the shortcut has to accept both letters.
  await page.keyboard.press('Control+K');
  await expect(dialog(page)).toHaveCount(0);

  // The drawer's entry opens the same dialog.
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The drawer is a dialog itself, so the Search button is looked up inside it.
  await page.getByRole('dialog').getByRole('button', { name: 'Search' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await open(page, server, '/login/settings');
  await expect(page.getByRole('textbox').first()).toBeVisible();
  await page.keyboard.press('Control+k');
  // A check for absence passes at once, before a slow dialog could show. The pause gives a wrongly
  // opened one time to appear.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
  await expect(searchInput(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login\/settings$/);
});

test('at 700 px Ctrl+K shows /search, and Back returns', async ({ page, server }) => {
  // The width is set before the app loads, so it starts out narrow.
  await page.setViewportSize({ width: 700, height: 900 });
  await signedIn(page, server);
  await openHomeList(page, server);
  await page.keyboard.press('Control+k');
  await expect(page).toHaveURL(/\/search$/);
  // The address alone wouldn't rule out a dialog opened as well.
  await expect(dialog(page)).toHaveCount(0);
  await expect(searchInput(page)).toBeFocused();
  await searchInput(page).fill('bins');
  await expect(options(page).first()).toContainText('Bins out');
  await page.goBack();
  await expect(page).toHaveURL(/\/chores$/);

  // The bar's own back button does the same.
  await page.keyboard.press('Control+k');
  await expect(page).toHaveURL(/\/search$/);
  await page.getByRole('button', { name: 'Back from search' }).click();
  await expect(page).toHaveURL(/\/chores$/);
});

test('"/" lists the thirteen quick actions and the footer counts 13', async ({ page, server }) => {
  await signedIn(page, server);
  await openHomeList(page, server);
  await page.keyboard.press('Control+k');
  // The slash is typed as a key and doesn't stay in the field. It switches the mode, which shows
  // as an empty value and a new placeholder.
  await searchInput(page).pressSequentially('/');
  await expect(searchInput(page)).toHaveValue('');
  await expect(searchInput(page)).toHaveAttribute('placeholder', 'Jump to a view or action');
  await expect(options(page)).toHaveCount(13);
  await expect(dialog(page).getByRole('group', { name: 'Quick actions' })).toBeVisible();
  await expect(dialog(page).getByText('13 results')).toBeVisible();
  // These letters go into the field the slash left empty, so they narrow the quick actions rather
  // than search for "/arch".
  await searchInput(page).pressSequentially('arch');
  await expect(options(page).first()).toHaveText(/View archived tasks/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/archived$/);
  await expect(dialog(page)).toHaveCount(0);
  // Running a quick action leaves the recents alone; opening a task, as in the next test, adds to
  // them.
  expect(await recents(page)).toEqual([]);
});

test("typing a task's name and Enter opens it and records it as recent", async ({ page, server }) => {
  await signedIn(page, server);
  await openHomeList(page, server);
  await page.keyboard.press('Control+k');
  await searchInput(page).pressSequentially('water plants');
  const first = options(page).first();
  await expect(first).toContainText('Water plants');
  await expect(first).toContainText('Garden');
  // Each word of the query gets its own mark, and the lower-case query still matches the capital
  // W.
  await expect(first.locator('mark')).toHaveText(['Water', 'plants']);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chores\/101$/);
  await expect(dialog(page)).toHaveCount(0);
  // The whole stored entry is compared, so an extra field or a second entry fails. The subtitle is
  // the name of the task's label.
  expect(await recents(page)).toEqual([{ id: 'task:101', provider: 'tasks', route: '/chores/101', title: 'Water plants', subtitle: 'Garden' }]);

  // Opened again, it leads the list under "Recent".
  await page.keyboard.press('Control+k');
  const recent = dialog(page).getByRole('group', { name: 'Recent' });
  // A list with one pattern also demands exactly one option in the group.
  await expect(recent.getByRole('option')).toHaveText([/Water plants/]);
  await expect(dialog(page).getByText('Type to search')).toBeVisible();
});

test('a miss shows the empty state, and "Show tasks matching …" opens the list with the query encoded', async ({ page, server }) => {
  await signedIn(page, server);
  await openHomeList(page, server);
  await page.keyboard.press('Control+k');
  // The query holds a space, `&`, `/` and `?`, characters that need escaping inside a query
  // string.
  await searchInput(page).fill('zzq & co/x?');
  await expect(dialog(page).getByText('No direct matches')).toBeVisible();
  await expect(dialog(page).getByText('You can still filter the task list with this search.')).toBeVisible();
  await expect(dialog(page).getByText('0 results')).toBeVisible();
  // The single option is the offer to filter the task list. It isn't a match, which is why the
  // footer still says 0 results.
  await expect(options(page)).toHaveCount(1);
  await options(page).getByText('Show tasks matching “zzq & co/x?”').click();
  // An unescaped `&` would end the search value after "zzq " and start another parameter. Encoded,
  // the space becomes %20, `&` %26, `/` %2F and `?` %3F.
  await expect(page).toHaveURL(/\/chores\?search=zzq%20%26%20co%2Fx%3F$/);
  await expect(dialog(page)).toHaveCount(0);
});

test('finds projects, labels, people and settings, and sends no request while searching', async ({ page, server }) => {
  await signedIn(page, server);
  await openHomeList(page, server);
  await page.waitForLoadState('networkidle');
  // The log is cleared only once the network is idle. A late request from the page's own loading
  // would otherwise count as one caused by searching.
  await server.clearLog();

  await page.keyboard.press('Control+k');
  // `fill` replaces the previous query each time, so no closing and reopening is needed between
  // the groups. The last query also shows that an unfinished second word is enough.
  for (const [query, group, title] of [
    ['garage', 'Projects', 'Garage'],
    ['garden', 'Labels', 'Garden'],
    ['bob', 'People', 'Bob'],
    ['api tok', 'Settings', 'API Tokens'],
  ]) {
    await searchInput(page).fill(query);
    await expect(dialog(page).getByRole('group', { name: group }).getByRole('option').first()).toContainText(title);
  }
  await searchInput(page).fill('/');
  await searchInput(page).pressSequentially('view');
  await expect(options(page).first()).toHaveText(/^View/);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  expect(await server.log()).toEqual([]);
});

test.describe('offline', () => {
  // The reload without a network further down can only be answered by a service worker.
  test.use({ serviceWorkers: 'allow' });

  test('with the offline store on, stored tasks are still found after an offline reload', async ({ page, server, context }) => {
    await signedIn(page, server, { offline_feature_enabled: 'true' });
    await openHomeList(page, server);
    // The registration object can't usefully be handed back to the test, so the promise is made to
    // resolve to undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before the worker was active may not be controlled by it. Loading again puts
    // it under the worker, and the poll confirms that before the network goes away.
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await expect(page.getByText('Water plants').first()).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Dishes').first()).toBeVisible();
    await page.keyboard.press('Control+k');
    await searchInput(page).fill('dishes');
    await expect(options(page).first()).toContainText('Dishes');
    // An archived task is on no list the home page read: the device's copy of every task holds it.
    await searchInput(page).fill('boiler');
    await expect(options(page).first()).toContainText('Old boiler service');
    await context.setOffline(false);
  });
});

for (const [width, theme] of [
  [1280, 'light'],
  [1280, 'dark'],
  [390, 'light'],
  [390, 'dark'],
] as const) {
  // The title and the check after the shortcut use the same 768 px test: 1280 gives the dialog,
  // 390 the `/search` page.
  test(`search at ${width} px, ${theme}: the ${width > 768 ? 'dialog' : 'page'} with results passes the audit`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 860 });
    await signedIn(page, server, { themeMode: JSON.stringify(theme) });
    await openHomeList(page, server);
    await page.keyboard.press('Control+k');
    if (width > 768) await expect(dialog(page)).toBeVisible();
    else await expect(page).toHaveURL(/\/search$/);
    // "ga" begins both Garden and Garage, so the audit sees the field with results rather than its
    // empty state.
    await searchInput(page).fill('ga');
    await expect(options(page).first()).toBeVisible();
    await expectAccessible(page, `global search at ${width} px, ${theme}`);
    await page.screenshot({ path: `/tmp/search-${width}-${theme}.png` });
  });
}
