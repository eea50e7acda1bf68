// Live updates between two members of one circle, each in a page of their own.
import type { Browser, Page } from '@playwright/test';
import { test, expect, type ControlClient } from './fixtures';

/**
 * Watches the stream from both ends: pages show toasts and status texts, while the server reports
 * how many streams it holds and can be told to stop its heartbeats. A test resets the server for
 * its tokens, passes one to signedIn and only then navigates, because signedIn works through an
 * init script. The page's text alone does not prove a connection, so the stream count or the
 * request log is checked as well.
 */
const household = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
};

/** A page signed in by the token the control reset handed out, with live updates switched on. */
async function signedIn(page: Page, token: string, live = true) {
  // The function runs in the browser and cannot see this scope, so the token and the flag are
  // handed over as an argument. It runs again on every navigation of the page.
  await page.addInitScript(
    ([t, on]) => {
      localStorage.setItem('token', t);
      // The setting is written only when none is stored, so a reload does not undo a switch-off
      // made in the page. With live false the key stays absent, as on a first start.
      if (on && localStorage.getItem('sse_enabled') === null) localStorage.setItem('sse_enabled', 'true');
    },
    [token, live] as const,
  );
}

/**
 * Called without an argument, sse() is used just to read the state; the heartbeat test passes an
 * option to change it.
 */
async function streamCount(server: ControlClient): Promise<number> {
  const reply = await server.sse();
  return reply.streams;
}

/**
 * A context of its own has its own localStorage, so Bob's token cannot replace Ann's. The caller
 * has to close it.
 */
async function secondPage(browser: Browser) {
  const context = await browser.newContext();
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    // Requests to other hosts are aborted. A data: URL has an empty hostname and would fail the
    // first comparison, so it is let through by its prefix.
    return host === '127.0.0.1' || route.request().url().startsWith('data:') ? route.continue() : route.abort('blockedbyclient');
  });
  return { context, page: await context.newPage() };
}

test('a completion in one page shows in the other page only, within seconds', async ({ page, server, browser }) => {
  const { users } = await server.reset({
    ...household,
    chores: [{ name: 'Water plants', frequencyType: 'daily', nextDueDate: '2026-03-01T18:00:00Z', createdBy: 'ann', assignees: ['ann', 'bob'], assignedTo: 'ann' }],
  });
  const [annNow, bobNow] = users;

  await signedIn(page, annNow.token);
  const other = await secondPage(browser);
  await signedIn(other.page, bobNow.token);
  try {
    await page.goto(server.url + '/chores');
    await other.page.goto(server.url + '/chores');
    await expect(page.getByText('You are now receiving real-time as they happen.')).toBeVisible();
    await expect(other.page.getByText('You are now receiving real-time as they happen.')).toBeVisible();
    // Both streams must be open before the task is completed, or a page that connects late could
    // miss the broadcast.
    await expect.poll(() => streamCount(server)).toBe(2);

    // Bob completes the task from his page.
    const status = await other.page.evaluate(async (url) => {
      // The request is made inside Bob's page, so the token read here is his and the completion
      // counts as his. Only one task is seeded, so the first in the list is the right one.
      const headers = { authorization: `Bearer ${localStorage.getItem('token')}`, 'content-type': 'application/json' };
      const list = await (await fetch(`${url}/api/v1/chores/`, { headers })).json();
      const id = list.res[0].id;
      return (await fetch(`${url}/api/v1/chores/${id}/do`, { method: 'POST', headers, body: '{}' })).status;
    }, server.url);
    expect(status).toBe(200);

    const toast = page.locator('[data-toast-type="info"]', { hasText: 'Task completed' });
    // Ann's toast is awaited first because the check for no toast on Bob's page would pass at once
    // if the broadcast had not gone out yet.
    await expect(toast).toContainText('Bob');
    await expect(toast).toContainText('completed "Water plants"');
    // Bob's own page heard of its change in the same broadcast but shows no toast for it.
    await expect(other.page.locator('[data-toast-type="info"]', { hasText: 'Task completed' })).toHaveCount(0);
  } finally {
    await other.context.close();
  }
});

test('silent heartbeats make the client drop the stream and open a new one', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await server.sse({ heartbeat: false });
  // The clock is replaced before the page loads, so that the app's timers are created on it and
  // can be run forward.
  await page.clock.install();
  await signedIn(page, users[0].token);
  await page.goto(server.url + '/chores');
  await expect(page.getByText('You are now receiving real-time as they happen.')).toBeVisible();
  // The first connection is removed from the log, so a later request for the stream can only be a
  // new one.
  await server.clearLog();

  // 150 s without a heartbeat, checked once a minute: gone by 210 s; then the first reconnect waits 10 s.
  await page.clock.runFor(210_000);
  // If the silence is noticed at 180 s, the reconnect at 190 s already falls into the first run.
  // If it is noticed as late as 210 s, the reconnect is due at 220 s, and this run reaches 221 s.
  await page.clock.runFor(11_000);
  await expect
    .poll(async () => (await server.log()).filter((e) => e.path === '/realtime/sse').length)
    .toBeGreaterThanOrEqual(1);
  // One stream means the old one was really given up; a count of 2 would mean the client had kept
  // both.
  await expect.poll(() => streamCount(server)).toBe(1);
  await server.sse({ heartbeat: true });
});

test('switching real-time updates off closes the stream, on opens it again', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await signedIn(page, users[0].token);
  await page.goto(server.url + '/settings/advanced');
  const toggle = page.getByRole('switch', { name: 'Enable Real-time Updates' });
  await expect(toggle).toBeChecked();
  await expect(page.getByTestId('realtime-settings').getByRole('status')).toHaveText(/^Real-time updates are working/);
  await expect(page.getByTestId('realtime-status-chip')).toHaveText('Connected');
  await expect.poll(() => streamCount(server)).toBe(1);

  // With force the click skips Playwright's checks that the element can be hit, such as another
  // element lying over the switch.
  await toggle.click({ force: true });
  await expect(toggle).not.toBeChecked();
  await expect.poll(() => streamCount(server)).toBe(0);
  // Off is stored as "false" and not by removing the key, so it stays distinct from a setting that
  // was never made.
  expect(await page.evaluate(() => localStorage.getItem('sse_enabled'))).toBe('false');
  await expect(page.getByTestId('realtime-settings').getByRole('status')).toHaveText(/^Real-time updates are disabled/);

  await toggle.click({ force: true });
  await expect.poll(() => streamCount(server)).toBe(1);
});

test('a new installation opens no stream', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await signedIn(page, users[0].token, false);
  await page.goto(server.url + '/chores');
  // Waiting for the menu makes sure the app has started; before that the count would be 0 in any
  // case.
  await expect(page.getByRole('button', { name: 'Open user menu' })).toBeVisible();
  expect(await streamCount(server)).toBe(0);
});
