// What a household relies on across devices and outages, through the real app: offline changes
// that stay on screen through reloads and reach the server once and in order, and live updates
// that catch up after the stream was down.
import { test, expect, type ControlClient } from './fixtures';
import type { Browser, Page } from '@playwright/test';

// Due dates a whole number of days from now, so that the cards read "Due in 3 days" whatever the hour.
const DAY = 86_400_000;
/**
 * Adds whole days to the present moment, so inDays(3) is now plus 259,200,000 ms, at the same time
 * of day in UTC.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * The dates are worked out once, when the file is loaded. Every chore is daily, so completing or
 * skipping one gives it a new date and keeps its card, and just a deletion lowers the count.
 */
const household = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: inDays(1), createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: inDays(2), createdBy: 'ann' },
    { id: 3, name: 'Plants', frequencyType: 'daily', nextDueDate: inDays(3), createdBy: 'ann' },
    { id: 4, name: 'Laundry', frequencyType: 'daily', nextDueDate: inDays(4), createdBy: 'ann' },
  ],
};

const card = (page: Page, name: string) => page.getByTestId('task-card').filter({ hasText: name });
/**
 * Lists changing requests as method, path and status, for example "POST /chores/1/do 200". With
 * the status in the text, a refused attempt cannot pass for a successful one.
 */
const changes = async (server: ControlClient) =>
  (await server.log()).filter((r) => r.method !== 'GET' && r.path.startsWith('/chores')).map((r) => `${r.method} ${r.path} ${r.status}`);

/**
 * Reads the tasks straight from the server, so the result does not depend on what a page has
 * cached or queued.
 */
async function serverTasks(server: ControlClient, token: string) {
  const reply = await fetch(`${server.url}/api/v1/chores/`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { res: Array<{ id: number; name: string; nextDueDate: string | null }> }).res;
}

test.describe('offline changes on the home list', () => {
  // The worker is needed here: with the network off, it is what can serve the app when the page is
  // opened again.
  test.use({ serviceWorkers: 'allow' });

  test('a deletion, a reschedule, completions, a skip and a creation made offline stay on screen through an offline reopen and reach the server once, in order', async ({ page, context, server }) => {
    test.setTimeout(90_000);
    const { users } = await server.reset(household);
    // localStorage belongs to an origin, so a page of the app has to be open before the token can
    // be written. The list itself is loaded afterwards, already signed in.
    await page.goto(server.url + '/privacy');
    await page.evaluate((t) => {
      localStorage.setItem('token', t);
      localStorage.setItem('offline_feature_enabled', 'true');
    }, users[0].token);
    // Waits for an active worker. The registration object is dropped because the result of
    // evaluate has to be serialised to get back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.goto(server.url + '/');
    // A page can be loaded without being under the worker's control even when one is active. Going
    // offline before this holds could leave the reopened page with nothing to load from.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await expect(card(page, 'Laundry')).toBeVisible();
    await server.clearLog();

    // From here on the order of the five actions matters: delete, reschedule, complete, skip,
    // create is also the order the server must see.
    await context.setOffline(true);
    await card(page, 'Laundry').getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: 'Delete Chore' }).getByRole('button', { name: /^Delete/ }).click();
    await expect(card(page, 'Laundry')).toHaveCount(0);
    await card(page, 'Plants').getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('group', { name: 'Quick schedule' }).getByLabel('Tomorrow', { exact: true }).click();
    await expect(card(page, 'Plants')).toContainText('Tomorrow');
    await card(page, 'Bins').getByRole('button', { name: 'Complete' }).click();
    await expect(card(page, 'Bins').getByRole('button', { name: '1 pending action to sync' })).toBeVisible();
    await card(page, 'Dishes').getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Skip to next due date' }).click();
    await expect(page.getByRole('status').filter({ hasText: "You're offline — skip will sync when back online" })).toBeVisible();
    await page.getByTestId('open-add-task-modal').click();
    await page.getByLabel('Task name').fill('Buy milk');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(card(page, 'Buy milk')).toBeVisible();
    // The creation re-read the list while offline: the deletion and the new date hold.
    await expect(card(page, 'Laundry')).toHaveCount(0);
    await expect(card(page, 'Plants')).toContainText('Tomorrow');

    // Closed and reopened while still offline: the same list, and the queue in the status menu.
    await page.close();
    // A new page in the same context shares its storage and its worker, and the context is still
    // offline, so this is the app reopened without a network.
    const again = await context.newPage();
    await again.goto(server.url + '/');
    await expect(card(again, 'Buy milk')).toBeVisible();
    await expect(card(again, 'Laundry')).toHaveCount(0);
    await expect(card(again, 'Plants')).toContainText('Tomorrow');
    await again.getByRole('button', { name: 'Open sync and network status' }).click();
    // One entry for each of the five offline actions, so the queue survived the closing of the
    // page.
    await expect(again.getByRole('menu').getByText('Pending (5)')).toBeVisible();
    await again.keyboard.press('Escape');
    // The log is asked for by the test process, which is not offline like the browser, so an empty
    // list means that nothing got through.
    expect(await changes(server)).toEqual([]);

    await context.setOffline(false);
    // The whole list is compared, so a change sent twice, refused or out of order keeps the poll
    // from passing.
    await expect
      .poll(() => changes(server), { timeout: 20_000 })
      .toEqual(['DELETE /chores/4 200', 'PUT /chores/3/dueDate 200', 'POST /chores/1/do 200', 'POST /chores/2/skip 200', 'POST /chores/ 200']);
    // The badges have to be gone before the cards are counted, as they mark tasks whose changes
    // still wait.
    await expect(again.getByRole('button', { name: /pending action/ })).toHaveCount(0);
    // The screen ends as the server's state: no temporary copy of the new task beside the real one.
    const onServer = await serverTasks(server, users[0].token);
    expect(onServer.map((c) => c.name).sort()).toEqual(['Bins', 'Buy milk', 'Dishes', 'Plants']);
    // Four chores less Laundry plus Buy milk makes four. A temporary copy left beside the real
    // task would make five.
    await expect(again.getByTestId('task-card')).toHaveCount(4);
    await expect(card(again, 'Buy milk')).toHaveCount(1);
  });
});

/**
 * Call it before the page's first navigation. It also switches on live updates, and it writes its
 * values on the tab's first load alone, so later loads keep what the app stored.
 */
async function signedIn(page: Page, token: string) {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', t);
    localStorage.setItem('sse_enabled', 'true');
  }, token);
}

/**
 * Bob gets a context of his own because pages of one context share localStorage and so could hold
 * just one token. The caller has to close the returned context.
 */
async function secondMember(browser: Browser, token: string) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    // Requests to any other host are aborted, and the name has to be exactly this one: localhost
    // would be refused too.
    return host === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  await signedIn(page, token);
  return { context, page };
}

test.describe('two members of one circle', () => {
  test.use({ serviceWorkers: 'block' });

  test('a change made while the other member\'s stream was down shows on their list once it reconnects', async ({ page, server, browser }) => {
    test.setTimeout(60_000);
    const { users } = await server.reset(household);
    const [ann, bob] = users;
    await signedIn(page, ann.token);
    const other = await secondMember(browser, bob.token);
    // Bob's context was opened by hand, so the finally block closes it even when a check fails.
    try {
      await page.goto(server.url + '/chores');
      await other.page.goto(server.url + '/chores');
      // Both streams must be up before Bob changes anything, or the first part would not show a
      // live update.
      await expect(page.getByText('You are now receiving real-time as they happen.')).toBeVisible();
      await expect(other.page.getByText('You are now receiving real-time as they happen.')).toBeVisible();

      // Live: Bob's creation reaches Ann's list while both streams are open.
      await other.page.getByTestId('open-add-task-modal').click();
      await other.page.getByLabel('Task name').fill('Buy milk');
      await other.page.getByRole('button', { name: 'Create', exact: true }).click();
      await expect(card(page, 'Buy milk')).toHaveCount(1);

      // The streams drop; Bob changes things before Ann's client reconnects (10 s later).
      await server.sse({ drop: true });
      await card(other.page, 'Dishes').getByRole('button', { name: 'More actions' }).click();
      await other.page.getByRole('menuitem', { name: 'Skip to next due date' }).click();
      const created = await fetch(`${server.url}/api/v1/chores/`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bob.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Made during the gap', frequencyType: 'once' }),
      });
      expect(created.status).toBe(200);

      // The wait has to be longer than the 10 seconds before the client reconnects, so the default
      // would not do.
      await expect(card(page, 'Made during the gap')).toHaveCount(1, { timeout: 20_000 });
      // Dishes was due in 2 days and repeats daily, so Bob's skip moves it to 3.
      await expect(card(page, 'Dishes')).toContainText('Due in 3 days');
      // Catching up must not add a second card for the task that had already arrived live.
      await expect(card(page, 'Buy milk')).toHaveCount(1);
    } finally {
      await other.context.close();
    }
  });
});

test.describe('one browser, two tabs', () => {
  test.use({ serviceWorkers: 'block' });

  test('a logout in one tab signs the other tab out too, and the next user sees nothing of the first', async ({ page, context, server }) => {
    // Cat is given no circle, unlike Ann and Bob, and has one chore of her own, so a card tells
    // whose list is shown.
    await server.reset({
      users: [...household.users, { username: 'cat', displayName: 'Cat' }],
      chores: [...household.chores, { id: 9, name: 'Cat food', frequencyType: 'daily', nextDueDate: inDays(2), createdBy: 'cat' }],
    });
    const signInAs = async (tab: Page, username: string) => {
      await tab.goto(server.url + '/login');
      await tab.getByLabel('Username').fill(username);
      await tab.getByLabel('Password', { exact: true }).fill('password123');
      await tab.getByRole('button', { name: 'Sign in', exact: true }).click();
    };
    // Runs in both tabs on every load. It writes the setting just when it is missing: a value the
    // app stored is kept, and one that was removed comes back with the next load.
    await context.addInitScript(() => {
      if (localStorage.getItem('offline_feature_enabled') === null) localStorage.setItem('offline_feature_enabled', 'true');
    });
    await signInAs(page, 'ann');
    await expect(card(page, 'Bins')).toBeVisible();
    // The second tab shares the first one's storage, so it is signed in as Ann without using the
    // form.
    const other = await context.newPage();
    await other.goto(server.url + '/');
    await expect(card(other, 'Bins')).toBeVisible();

    await page.getByRole('button', { name: 'Open user menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Nothing was done in this tab, so it has to notice the logout and go to the login page by
    // itself.
    await expect(other).toHaveURL(/\/login$/);
    await expect(other.getByTestId('task-card')).toHaveCount(0);

    await signInAs(page, 'cat');
    await expect(card(page, 'Cat food')).toBeVisible();
    await other.goto(server.url + '/');
    await expect(card(other, 'Cat food')).toBeVisible();
    // Checked once Cat's own chore is visible, so the list has loaded and an absent Bins is not
    // just an empty page.
    await expect(card(other, 'Bins')).toHaveCount(0);
    await expect(card(page, 'Bins')).toHaveCount(0);
  });
});
