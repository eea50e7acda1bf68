// A server outage during the token refresh (a proxy answering 502 while the server restarts)
// does not sign the user out: the offline change stays queued and reaches the server once it
// answers again.
import { test, expect, signInOnPage } from './fixtures';

test.use({ serviceWorkers: 'block' });

test('a refresh answered 502 again and again keeps the user signed in with the queue intact; the queue replays once the server answers', async ({ page, context, server }) => {
  await server.reset({
    users: [{ username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' }],
    chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' }],
  });
  await signInOnPage(page, server, 'ann');
  const bins = page.getByTestId('task-card').filter({ hasText: 'Bins' });
  await expect(bins).toBeVisible();

  await context.setOffline(true);
  await bins.getByRole('button', { name: 'Complete' }).click();
  await expect(bins.getByRole('button', { name: '1 pending action to sync' })).toBeVisible();

  // Meanwhile the access token expires, and the proxy in front of the server answers the
  // refresh with 502 until the server is back (at least three times).
  await server.clock(2 * 3600_000);
  await server.faults([{ method: 'POST', path: '^/auth/refresh$', status: 502 }]);
  await server.clearLog();
  await context.setOffline(false);

  const refreshes = async () => (await server.log()).filter((e) => e.path === '/auth/refresh').map((e) => e.status);
  const status = page.getByRole('button', { name: 'Open sync and network status' });
  await status.click();
  const menu = page.getByRole('menu');
  const syncNow = menu.getByRole('menuitem', { name: 'Sync Now' });
  // The triggers retry on their own; "Sync Now" only makes it quicker.
  await expect
    .poll(async () => {
      if (await syncNow.isEnabled()) await syncNow.click();
      return (await refreshes()).filter((s) => s === 502).length;
    }, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(3);

  await expect(page).toHaveURL(/\/chores/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  expect((await server.log()).some((e) => e.path === '/auth/logout')).toBe(false);
  await expect(menu.getByText('Pending (1)')).toBeVisible();
  await page.screenshot({ path: '/tmp/refresh-outage-menu.png' });

  // The server answers again: the token is refreshed and the completion reaches it once.
  await server.faults([]);
  const done = async () => (await server.log()).filter((e) => e.method === 'POST' && e.path === '/chores/1/do' && e.status === 200).length;
  await expect
    .poll(async () => {
      if (await syncNow.isEnabled()) await syncNow.click();
      return done();
    }, { timeout: 30_000 })
    .toBe(1);
  await expect(menu.getByText('All changes synced')).toBeVisible();
  const answered = await refreshes();
  expect(answered.at(-1)).toBe(200);
  expect(answered.slice(0, -1).every((s) => s === 502)).toBe(true);
  expect(await done()).toBe(1);
  await expect(page).toHaveURL(/\/chores/);
});
