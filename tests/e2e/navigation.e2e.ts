// The navigation bar, its drawer, the user menu with the theme switch and impersonation.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Order matters here: the tests take users[0] as Ann, who is offered impersonation, and users[1]
 * as Bob, who is not. The fixture states no role, so swapping the two entries would break both
 * impersonation tests.
 */
const household = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
};

/**
 * Must be called before page.goto: an init script runs ahead of the page's own scripts, so the app
 * finds the token at its first read. It runs again at each later load or reload. The token goes in
 * as an argument because the function is serialised into the browser and cannot close over Node
 * variables.
 */
async function signIn(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('token', t), token);
}

test('the drawer lists every view, links to them and closes, and shows the version line', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await signIn(page, users[0].token);
  await page.goto(server.url + '/settings/profile');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('dialog');
  // Given an array, toHaveText demands the same number of items in the same order, so adding,
  // removing or moving a view in the drawer means changing this list too.
  await expect(drawer.getByRole('listitem')).toHaveText([
    'Search',
    'All Tasks',
    'Archived',
    'Things',
    'Labels',
    'Projects',
    'Filters',
    'Activities',
    'Points',
    'Settings',
  ]);
  await expect(drawer.getByRole('button', { name: 'Report an Issue' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect(drawer.getByText(/^V.+ \(API: 1\.0\.0\)$/)).toBeVisible();

  // From a settings page (depth 2) to the settings overview (depth 1): a step back.
  await drawer.getByRole('link', { name: 'Settings' }).click();
  // The `$` carries the check: the starting address /settings/profile would already match without
  // it.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('data-transition', 'back');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog').getByRole('link', { name: 'Labels' }).click();
  await expect(page).toHaveURL(/\/labels$/);
  // /settings and /labels both have one segment, so this also fixes the tie: a move between equal
  // depths counts as forward, and only a shallower target counts as back.
  await expect(page.locator('html')).toHaveAttribute('data-transition', 'forward');

  // The bug report stays open after the drawer has closed.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Report an Issue' }).click();
  // One dialog alone could still be the drawer. Together with the zero list items below, where the
  // drawer has ten, it proves that the report is what stayed open.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog').getByRole('listitem')).toHaveCount(0);
});

test('sign-in pages get only a spacer and legal pages no bar at all', async ({ page, server }) => {
  await server.reset(household);
  await page.goto(server.url + '/login');
  await expect(page.locator('.vl-navbar-spacer')).toHaveCount(1);
  await expect(page.locator('nav.vl-navbar')).toHaveCount(0);
  await page.goto(server.url + '/privacy');
  await expect(page.locator('.vl-navbar-spacer, nav.vl-navbar')).toHaveCount(0);
});

test('the theme entry switches between dark and light', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await signIn(page, users[0].token);
  await page.goto(server.url + '/chores');
  await page.getByRole('button', { name: 'Open user menu' }).click();
  await page.getByRole('menuitem', { name: /Switch to Dark/ }).click();
  await expect(page.locator('#root')).toHaveClass(/dark/);
  // The mode is stored as JSON, so the quotes belong to the value. This read happens once without
  // retrying and relies on the class check before it to wait for the switch.
  expect(await page.evaluate(() => localStorage.getItem('themeMode'))).toBe('"dark"');

  await page.getByRole('button', { name: 'Open user menu' }).click();
  await page.getByRole('menuitem', { name: /Switch to Light/ }).click();
  await expect(page.locator('#root')).not.toHaveClass(/dark/);
  expect(await page.evaluate(() => localStorage.getItem('themeMode'))).toBe('"light"');
});

test('an admin acts as another member and stops again', async ({ page, server }) => {
  const { users } = await server.reset(household);
  const [ann, bob] = users;
  await signIn(page, ann.token);
  await page.goto(server.url + '/chores');
  await page.getByRole('button', { name: 'Open user menu' }).click();
  await page.getByRole('menuitem', { name: /Impersonate User/ }).click();
  const picker = page.getByRole('dialog', { name: 'Select User' });
  // Unlike toHaveText, toContainText with an array accepts further buttons in the dialog, as long
  // as Ann and Bob appear in this order.
  await expect(picker.getByRole('button')).toContainText(['Ann', 'Bob']);

  // The wait is set up before the click, since a request sent at once would otherwise be missed.
  // Playwright gives header names in lower case, and header values are text, hence String(bob.id).
  const impersonated = page.waitForRequest((r) => r.url().includes('/api/v1/') && r.headers()['x-impersonate-user-id'] === String(bob.id));
  await picker.getByRole('button', { name: 'Bob' }).click();
  await expect(picker).toHaveCount(0);
  await impersonated;
  expect(await page.evaluate(() => localStorage.getItem('impersonatedUserId'))).toBe(String(bob.id));
  // Paths in the server log lack the /api/v1 prefix that the browser's addresses carry. The entry
  // names ann, the owner of the token, and polling gives the request time to be logged.
  await expect.poll(async () => (await server.log()).some((e) => e.user === 'ann' && e.status === 200 && e.path === '/circles/members')).toBe(true);

  await page.getByRole('button', { name: 'Open user menu' }).click();
  const menu = page.getByRole('menu');
  // Without `exact`, the text search ignores case and accepts substrings, so it would also find
  // "Stop Impersonating".
  await expect(menu.getByText('Impersonating', { exact: true })).toBeVisible();
  await expect(menu.getByText('Bob', { exact: true })).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: /Switch User/ })).toBeVisible();
  await menu.getByRole('menuitem', { name: /Stop Impersonating/ }).click();
  expect(await page.evaluate(() => localStorage.getItem('impersonatedUserId'))).toBeNull();

  // Registered before the reload so that the first members request is caught. The init script
  // restores Ann's token on reload but not the impersonation key, so the missing header shows that
  // stopping outlasts the page.
  const plain = page.waitForRequest((r) => r.url().includes('/api/v1/circles/members'));
  await page.reload();
  expect((await plain).headers()['x-impersonate-user-id']).toBeUndefined();
  await page.getByRole('button', { name: 'Open user menu' }).click();
  // Seeing Ann's name first proves that the menu has rendered; the zero count after it would
  // otherwise pass on a menu not yet drawn.
  await expect(page.getByRole('menu').getByText('Ann', { exact: true })).toBeVisible();
  await expect(page.getByRole('menu').getByText('Impersonating', { exact: true })).toHaveCount(0);
});

test('a member without the right sees no impersonation entries', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await signIn(page, users[1].token);
  await page.goto(server.url + '/chores');
  await page.getByRole('button', { name: 'Open user menu' }).click();
  // This entry is awaited first so that the absence below is judged on an open menu.
  await expect(page.getByRole('menuitem', { name: /^Settings/ })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: /Impersonate User/ })).toHaveCount(0);
});

test('search opened directly goes back to the task list', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await signIn(page, users[0].token);
  await page.goto(server.url + '/search');
  // After a direct load the app has no earlier page of its own to return to, so the button has to
  // lead to /chores.
  await page.getByRole('button', { name: 'Back from search' }).click();
  await expect(page).toHaveURL(/\/chores$/);
});

test('an open dialog covers the bar: its buttons cannot be reached until the dialog closes', async ({ page, server }) => {
  // The spread adds a task for this test alone and leaves the shared household unchanged.
  const { users } = await server.reset({ ...household, chores: [{ name: 'Bins', frequencyType: 'once', createdBy: 'ann' }] });
  await signIn(page, users[0].token);
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto(server.url + '/chores');
    await page.getByTestId('open-add-task-modal').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // What a press at the middle of each bar button would hit.
    const hits = await page.evaluate(() =>
      [...document.querySelectorAll('nav.vl-navbar button')].map((button) => {
        // A button with left 10 and width 40 is probed at x = 30. `contains` also counts a hit on
        // an icon inside the button, and gives false when elementFromPoint returns null.
        const r = button.getBoundingClientRect();
        return button.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      }),
    );
    // Two empty lists would be equal, so without this line a page with no bar buttons would pass
    // the next check.
    expect(hits.length).toBeGreaterThan(0);
    // The expected list is built from the hits so that the lengths agree: three buttons must give
    // three times false.
    expect(hits, `bar buttons reachable over the dialog at ${width} px`).toEqual(hits.map(() => false));
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The counterpart to the probe: once the dialog is gone, the same bar takes a real click.
    // Escape then ends the round with the menu dismissed.
    await page.getByRole('button', { name: 'Open user menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
    await page.keyboard.press('Escape');
  }
});
