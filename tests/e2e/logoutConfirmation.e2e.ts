// Logging out with changes still queued: the danger confirmation names how many have not reached
// the server and offers to sync first; cancelling keeps them. A session the server ends shows on
// the sign-in page which changes were lost. Looked at in light and dark, wide and narrow.
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';

// The offline steps below then depend on the page and its own queue, with no worker answering in
// between.
test.use({ serviceWorkers: 'block' });

/**
 * The password is there because these tests sign in through the login page. The two names return
 * in queueTwo and in the list of lost changes, so they have to be changed together.
 */
const fixture = {
  users: [{ username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann' },
  ],
};

/**
 * The login page is opened first because localStorage belongs to an origin: the theme can be
 * written only once the page is on the app's. The value is stored as JSON, so dark is saved with
 * its quotes. Waiting for a task card at the end ensures the list has loaded before a caller goes
 * offline.
 */
async function signIn(page: Page, server: ControlClient, theme: 'light' | 'dark' = 'light') {
  await server.reset(fixture);
  await open(page, server, '/login');
  await page.evaluate((mode) => localStorage.setItem('themeMode', JSON.stringify(mode)), theme);
  await signInOnPage(page, server, 'ann');
  await expect(page.getByTestId('task-card').first()).toBeVisible();
}

/** Completes both tasks while the device is offline. */
async function queueTwo(page: Page) {
  // This applies to the whole browser context and is still in force when the method returns; a
  // test that needs the server again has to switch it back.
  await page.context().setOffline(true);
  for (const name of ['Bins', 'Dishes']) {
    const card = page.getByTestId('task-card').filter({ hasText: name });
    await card.getByRole('button', { name: 'Complete' }).click();
    // Each card counts its own queue, so both badges say 1 while the confirmation adds them up to
    // 2. Waiting for the badge also fixes the order: Bins is queued before Dishes is clicked.
    await expect(card.getByRole('button', { name: '1 pending action to sync' })).toBeVisible();
  }
}

async function chooseLogout(page: Page) {
  await page.getByRole('button', { name: 'Open user menu' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
}

test('logout with two queued changes shows the confirmation; cancelling keeps both', async ({ page, server }) => {
  await signIn(page, server);
  await queueTwo(page);
  await chooseLogout(page);
  const dialog = page.getByRole('alertdialog', { name: 'Log out with unsynced changes?' });
  await expect(dialog).toContainText('2 changes have not reached the server yet. Logging out now throws them away.');
  await expect(dialog.getByRole('button', { name: 'Sync first' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Log out anyway' })).toBeVisible();
  await page.screenshot({ path: '/tmp/logout-confirm-1280-light.png' });

  // By keyboard: the safe answer has the focus, Enter on it cancels.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // The key goes to whatever has the focus, so the focus check above is what makes this press
  // Cancel.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/chores/);
  // The session has to survive on both sides: the token is still stored here, and the server's log
  // below holds no logout call.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  await page.getByRole('button', { name: 'Open sync and network status' }).click();
  await expect(page.getByRole('menu').getByText('Pending (2)')).toBeVisible();
  expect((await server.log()).some((e) => e.path === '/auth/logout')).toBe(false);
});

test('"Sync first" sends both, then logs out', async ({ page, server }) => {
  await signIn(page, server);
  // The order matters: the fault is set before the connection returns. Otherwise a replay on
  // reconnecting could empty the queue, and there would be nothing left to confirm. The pattern
  // covers both /chores/1/do and /chores/2/do.
  await queueTwo(page);
  // Online again, but the server turns the completions away until the dialog is up.
  await server.faults([{ method: 'POST', path: '^/chores/\\d+/do$', status: 503 }]);
  await page.context().setOffline(false);
  await chooseLogout(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('2 changes have not reached the server yet.');
  // Lifted only after the dialog has shown its count, so that the sync started by the next click
  // can succeed.
  await server.clearFaults();
  await dialog.getByRole('button', { name: 'Sync first' }).click();
  await expect(page).toHaveURL(/\/login/);
  // Attempts turned away with 503 may be in the log as well, so only those with status 200 count.
  // Two of them means one applied completion per task, with no repeat.
  const done = (await server.log()).filter((e) => e.method === 'POST' && /^\/chores\/\d+\/do$/.test(e.path) && e.status === 200);
  expect(done).toHaveLength(2);
});

// Wide and light is missing here because the first test takes that picture. The const assertion
// keeps each theme as 'light' or 'dark', which signIn's parameter requires.
for (const [width, theme] of [
  [390, 'light'],
  [390, 'dark'],
  [1280, 'dark'],
] as const) {
  test(`the confirmation at ${width} px, ${theme}`, async ({ page, server }) => {
    // Set before signing in, so the app is laid out at this size from the start: 390 gets a height
    // of 844, 1280 gets 800.
    await page.setViewportSize({ width, height: width < 500 ? 844 : 800 });
    await signIn(page, server, theme);
    await queueTwo(page);
    await chooseLogout(page);
    const dialog = page.getByRole('alertdialog', { name: 'Log out with unsynced changes?' });
    await expect(dialog).toBeVisible();
    // Every answer is on screen.
    for (const name of ['Sync first', 'Cancel', 'Log out anyway']) await expect(dialog.getByRole('button', { name })).toBeInViewport();
    // The checks above can pass while the dialog is still moving; the pause lets it settle before
    // the picture.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/logout-confirm-${width}-${theme}.png` });
  });
}

// The drawer is a second way to log out, with a plain button where the user menu has a menu item,
// so chooseLogout can't be used. Both have to end in the same confirmation.
test('the navigation drawer\'s Logout asks too', async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, server);
  await queueTwo(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Log out with unsynced changes?' });
  await expect(dialog).toContainText('2 changes have not reached the server yet.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
});

test('a session the server ends shows on the sign-in page which changes were lost', async ({ page, server }) => {
  await signIn(page, server);
  await queueTwo(page);
  // The access token expires meanwhile and the server refuses to refresh it.
  await server.clock(2 * 3600_000);
  await server.faults([{ method: 'POST', path: '^/auth/refresh$', status: 401 }]);
  await page.context().setOffline(false);
  // Nothing is clicked here: the page has to notice the ended session by itself after
  // reconnecting, hence the longer limit.
  await expect(page).toHaveURL(/\/login/, { timeout: 30_000 });
  const toast = page.getByRole('alert').filter({ hasText: 'Your session ended' });
  await expect(toast).toContainText('Your session ended: 2 changes were lost');
  // An array makes this check the number of items and their order too: exactly two, in the order
  // queueTwo completed them.
  await expect(toast.getByRole('listitem')).toHaveText(['Complete chore: Bins', 'Complete chore: Dishes']);
  await page.screenshot({ path: '/tmp/lost-changes-toast.png' });
  await toast.getByRole('button', { name: 'Dismiss' }).click();
  await expect(toast).toBeHidden();
});
