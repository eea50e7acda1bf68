// The command queue and sync passes in real Chromium (IndexedDB, Web Locks) against the stand-in:
// the status menu's lists and actions, two tabs replaying one queue, and a page closed while its
// replay hangs.
import { test, expect, open, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';
import { bundleModule, servePageModule } from '../pageModule';

let bundle = '';

// With service workers blocked, none can answer the page's requests ahead of Playwright's routing.
// The group at the end allows them again because it has to load the app offline.
test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/syncJourneyEntry.tsx');
});

/**
 * The ids are fixed so that the tests can name exact request paths, such as /chores/1/do for Bins.
 */
const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann' },
    { id: 3, name: 'Plants', frequencyType: 'daily', nextDueDate: '2027-01-04T10:00:00.000Z', createdBy: 'ann' },
  ],
};

async function signedIn(server: ControlClient) {
  const seeded = await server.reset(fixture);
  return seeded.users[0].token;
}

/** Opens the app signed in and loads the journey's menu and badge into it. */
async function openWithMenu(page: Page, server: ControlClient, token: string) {
  // The module is set up before the page opens, but the returned `load` runs last, once the token
  // is stored, so the menu and badge start signed in.
  const load = await servePageModule(page, server.url, 'syncJourney', bundle, 'syncJourney');
  // localStorage belongs to an origin, so a page of that origin has to be open before the token
  // can be written. /privacy serves because it opens without signing in.
  await open(page, server, '/privacy');
  await page.evaluate((t) => localStorage.setItem('token', t), token);
  await load();
}

/**
 * Turns each matching log entry into one string, such as "POST /chores/1/do 200", in log order. A
 * single toEqual then checks order, number and outcome together; a request left unanswered shows
 * status 0.
 */
const doneRequests = async (server: ControlClient, path: RegExp) =>
  (await server.log()).filter((r) => path.test(r.path)).map((r) => `${r.method} ${r.path} ${r.status}`);

test('the status menu lists pending and failed changes; "Sync Now" sends them and "Cancel All" clears the rest', async ({ page, server }) => {
  const token = await signedIn(server);
  await openWithMenu(page, server, token);
  await page.evaluate(async () => {
    const q = window.syncJourney!.commandQueue;
    // Four commands for three tasks: two completions of task 1 make its badge say 2, and with the
    // update of task 2 the menu counts 3 pending. The archive of task 3 becomes the 1 failed.
    await q.enqueue('complete_chore', '1', { id: 1, body: null, completedDate: null, performer: null });
    await q.enqueue('complete_chore', '1', { id: 1, body: null, completedDate: null, performer: null });
    await q.enqueue('update_chore', '2', { id: 2, name: 'Dishes tonight', frequencyType: 'daily', nextDueDate: null, assignees: [] });
    const failed = await q.enqueue('archive_chore', '3', { id: 3 });
    // The failure is set in the queue without sending anything, so no archive request appears in
    // the server log later.
    await q.markFailed(failed, 'Rejected by server (422)');
  });

  // The task's badge counts its own commands; its dialog lists them.
  const badge = page.getByRole('button', { name: '2 pending actions to sync' });
  await expect(badge).toBeVisible();
  await badge.click();
  const dialog = page.getByRole('dialog', { name: 'Pending actions' });
  await expect(dialog.getByText('2 actions waiting to be synced.')).toBeVisible();
  await page.screenshot({ path: '/tmp/sync-badge-dialog.png' });
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'Open sync and network status' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByText('Pending (3)')).toBeVisible();
  await expect(menu.getByText('Failed (1)')).toBeVisible();
  await expect(menu.getByText('Rejected by server (422)')).toBeVisible();
  await expect(menu.getByText('Next auto-sync in', { exact: false })).toBeVisible();
  await page.screenshot({ path: '/tmp/sync-menu-pending.png' });

  await menu.getByRole('menuitem', { name: 'Sync Now' }).click();
  await expect(menu.getByText('Pending (3)')).toBeHidden();
  // The log is read only once below, so this line has to wait for the end of the pass.
  await expect(menu.getByText('Last sync: Just now')).toBeVisible();
  // The requests follow the order of queueing, and the two equal completions are both sent rather
  // than merged. "Sync Now" leaves the failed archive alone: it causes no request and stays
  // listed.
  expect(await doneRequests(server, /^\/chores\//)).toEqual(['POST /chores/1/do 200', 'POST /chores/1/do 200', 'PUT /chores/ 200']);
  await expect(menu.getByText('Failed (1)')).toBeVisible();
  await page.screenshot({ path: '/tmp/sync-menu-failed.png' });

  await menu.getByRole('menuitem', { name: 'Cancel All' }).click();
  await expect(menu.getByText('All changes synced')).toBeVisible();
  await expect(page.getByRole('button', { name: /pending action/ })).toBeHidden();
  await page.screenshot({ path: '/tmp/sync-menu-synced.png' });
  // Reads the store itself, so the commands are gone from the device and not just from the menu.
  expect(await page.evaluate(() => window.syncJourney!.offlineStore.getCommands())).toEqual([]);
});

test('two tabs replaying one queue at once send each command once', async ({ page, context, server }) => {
  const token = await signedIn(server);
  await openWithMenu(page, server, token);
  // A second page of the same context shares IndexedDB, localStorage and Web Locks with the first,
  // as two tabs of one browser do.
  const other = await context.newPage();
  await openWithMenu(other, server, token);
  // The delay keeps a pass busy long enough for the other to overlap it: three completions sent
  // one after another take at least 3 × 150 = 450 ms. It is set after both tabs have loaded.
  await server.faults([{ method: 'POST', path: '^/chores/\\d+/do', delayMs: 150 }]);
  await page.evaluate(async () => {
    const q = window.syncJourney!.commandQueue;
    for (const id of [1, 2, 3]) await q.enqueue('complete_chore', String(id), { id, body: null, completedDate: null, performer: null });
  });
  // Promise.all starts both passes before either is awaited; awaiting them in turn would let the
  // first empty the queue undisturbed.
  const [a, b] = await Promise.all([
    page.evaluate(() => window.syncJourney!.syncManager.sync()),
    other.evaluate(() => window.syncJourney!.syncManager.sync()),
  ]);
  expect([a, b]).toEqual([true, true]);
  // If both tabs replayed the queue, a path would appear twice here; the list also holds the order
  // of queueing.
  expect(await doneRequests(server, /\/do$/)).toEqual(['POST /chores/1/do 200', 'POST /chores/2/do 200', 'POST /chores/3/do 200']);
});

test('a page closed while its replay hangs: the completion reaches the server once after reopening', async ({ page, context, server }) => {
  const token = await signedIn(server);
  await openWithMenu(page, server, token);
  // `times: 1` makes only the first completion hang, so the retry from the reopened page gets a
  // normal answer.
  await server.faults([{ method: 'POST', path: '^/chores/1/do', hang: true, times: 1 }]);
  await page.evaluate(async () => {
    // The enqueue is awaited so that the command is stored before the page closes. The sync is
    // deliberately not awaited: its request hangs, and evaluate would wait with it.
    await window.syncJourney!.commandQueue.enqueue('complete_chore', '1', { id: 1, body: null, completedDate: null, performer: null });
    void window.syncJourney!.syncManager.sync();
  });
  // Closing waits until the server has the request, logged with status 0. An earlier close could
  // cut the replay off before anything was sent.
  await expect.poll(() => doneRequests(server, /\/do$/)).toEqual(['POST /chores/1/do 0']);
  await page.close();

  // The context stays open, so the new page finds the stored command that the closed one left
  // behind.
  const again = await context.newPage();
  await openWithMenu(again, server, token);
  expect(await again.evaluate(() => window.syncJourney!.syncManager.sync())).toBe(true);
  expect(await doneRequests(server, /\/do$/)).toEqual(['POST /chores/1/do 0', 'POST /chores/1/do 200']);
  // The log holds two requests, so the task's history is asked directly from Node. One entry means
  // that the completion counted once.
  const history = await fetch(`${server.url}/api/v1/chores/1/history`, { headers: { authorization: `Bearer ${token}` } });
  expect(((await history.json()) as { res: unknown[] }).res).toHaveLength(1);
  expect(await again.evaluate(() => window.syncJourney!.offlineStore.getCommands())).toEqual([]);
});

// The app itself: the home list's Complete button queues the completion offline, the navigation
// bar's menu shows it, and the triggers the shell mounts replay it.
test.describe('in the app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a completion queued offline survives an offline reload and reaches the server once when the network returns', async ({ page, context, server }) => {
    const token = await signedIn(server);
    // Signed in before the list loads: a list opened without a token goes to the sign-in page.
    await open(page, server, '/privacy');
    await page.evaluate((t) => localStorage.setItem('token', t), token);
    await open(page, server, '/chores');
    // The service worker keeps the app loadable offline from the next load on.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    // A page is controlled only if the worker was active when it loaded, hence the reload before
    // this. Going offline without a controller would make the later reload fail. Boolean is used
    // because the worker object itself cannot be handed back to Node.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    const status = page.getByRole('button', { name: 'Open sync and network status' });
    await expect(status).toBeVisible();

    // This cuts off the browser context only. The test process still reaches the server, so the
    // log can be read while the page is offline.
    await context.setOffline(true);
    // A locator is looked up afresh at each use, so `bins` and `status` stay valid across the
    // reload below.
    const bins = page.getByTestId('task-card').filter({ hasText: 'Bins' });
    await bins.getByRole('button', { name: 'Complete' }).click();
    await expect(page.getByRole('status').filter({ hasText: "You're offline — completion will sync when back online" })).toBeVisible();
    await expect(bins.getByRole('button', { name: '1 pending action to sync' })).toBeVisible();

    await page.reload();
    await expect(status).toBeVisible();
    // Still offline after the reload: the task and its pending badge come back from the device.
    await expect(bins.getByRole('button', { name: '1 pending action to sync' })).toBeVisible();
    await status.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByText('Offline', { exact: true })).toBeVisible();
    await expect(menu.getByText('Pending (1)')).toBeVisible();
    await expect(menu.getByText('Will sync when back online')).toBeVisible();
    await page.screenshot({ path: '/tmp/sync-menu-offline.png' });
    expect(await doneRequests(server, /\/do$/)).toEqual([]);

    // Back online: the shell's triggers run the pass; nobody presses anything.
    await context.setOffline(false);
    await expect.poll(() => doneRequests(server, /\/do$/)).toEqual(['POST /chores/1/do 200']);
    await expect(menu.getByText('All changes synced')).toBeVisible();
    // Read again after the menu reports everything synced, so a second trigger that repeated the
    // completion by then would show as an extra entry.
    expect(await doneRequests(server, /\/do$/)).toEqual(['POST /chores/1/do 200']);
  });
});
