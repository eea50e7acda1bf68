// A completion made offline whose reply is lost after the server applied it (the connection
// dropped after the write), followed by a reload: the reloaded page asks the server before it
// sends the completion again, and the stand-in's history holds exactly one completion.
import { test, expect, signInOnPage, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';

test.use({ serviceWorkers: 'block' });

async function signIn(page: Page, server: ControlClient) {
  const seeded = await server.reset({
    users: [{ username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' }],
    chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' }],
  });
  await signInOnPage(page, server, 'ann');
  return seeded.users[0].token;
}

test('offline completion, online, reply dropped after apply, reload: exactly one completion in the history', async ({ page, context, server }) => {
  const token = await signIn(page, server);
  const bins = page.getByTestId('task-card').filter({ hasText: 'Bins' });
  await expect(bins).toBeVisible();

  await context.setOffline(true);
  await bins.getByRole('button', { name: 'Complete' }).click();
  await expect(bins.getByRole('button', { name: '1 pending action to sync' })).toBeVisible();

  // Back online: the replay's completion is written, and its connection dropped before the reply.
  // The server cannot answer the question that follows until the page has been reloaded.
  await server.faults([
    { method: 'POST', path: '^/chores/1/do$', afterApply: 'drop', times: 1 },
    { method: 'GET', path: '^/chores/1/history$', status: 503 },
  ]);
  await server.clearLog();
  await context.setOffline(false);
  const completions = async () => (await server.log()).filter((e) => e.method === 'POST' && e.path === '/chores/1/do');
  const checks = async () => (await server.log()).filter((e) => e.method === 'GET' && e.path === '/chores/1/history');
  await expect.poll(async () => (await completions()).length, { timeout: 30_000 }).toBe(1);
  expect((await completions())[0].status).toBe(0);
  await expect.poll(async () => (await checks()).length, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('task-card').filter({ hasText: 'Bins' }).getByRole('button', { name: '1 pending action to sync' })).toBeVisible();

  await server.clearFaults();
  await page.reload();
  const status = page.getByRole('button', { name: 'Open sync and network status' });
  await status.click();
  const menu = page.getByRole('menu');
  const syncNow = menu.getByRole('menuitem', { name: 'Sync Now' });
  await expect
    .poll(async () => {
      if (await menu.getByText('All changes synced').isVisible()) return 'synced';
      if (await syncNow.isEnabled()) await syncNow.click();
      return 'waiting';
    }, { timeout: 30_000 })
    .toBe('synced');

  const history = await (await fetch(`${server.url}/api/v1/chores/1/history`, { headers: { authorization: `Bearer ${token}` } })).json();
  expect(history.res.map((e: { status: number }) => e.status)).toEqual([1]);
  // It was asked about, not sent again.
  expect((await completions()).length).toBe(1);
  expect((await checks()).some((e) => e.status === 200)).toBe(true);
});
