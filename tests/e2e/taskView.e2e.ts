// The task page and the timer page in real Chromium against the stand-in: a tag's link that
// completes once, a completion with a note and its Undo, descriptions shown safely, and the timer
// started, paused, corrected by hand and saved; each screen photographed at a phone's and a
// desktop's width, light and dark, into the test output, and audited for accessibility.
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';
import { expectAccessible } from './accessibility';

// With service workers blocked, no worker can answer a request from a cache or hold it back, so
// what the server logs is what the page itself sent.
test.use({ serviceWorkers: 'block' });

const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/**
 * Offsets count from the moment of the call, so a seeded task is still due in the future whenever
 * the suite runs: `inHours(26)` called at noon gives 14:00 the next day, in UTC.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();

/**
 * Built anew on each call so that the due dates stay fresh. The order of `users` matters, since
 * `signIn` picks by index, and the chore ids are fixed because the tests open `/chores/12`,
 * `/chores/13` and `/chores/14` directly.
 */
const household = () => ({
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 1, name: 'Garden', color: '#2e7d32', createdBy: 'ann' }],
  chores: [
    {
      id: 12,
      name: 'Water the plants',
      frequencyType: 'daily',
      nextDueDate: inHours(26),
      createdBy: 'ann',
      assignedTo: 'bob',
      labelsV2: [{ id: 1 }],
      description: '<p>Use <strong>rain water</strong></p><script>window.__ran = true</script><p onclick="window.__ran = true">Then wipe the leaves</p>',
    },
    { id: 13, name: 'Fix the fence', frequencyType: 'once', nextDueDate: inHours(30), createdBy: 'ann', description: 'Nails &lt; 5 cm\nScrews are fine' },
    { id: 14, name: 'Sign the form', frequencyType: 'once', nextDueDate: inHours(5), createdBy: 'ann', requireApproval: true, status: 3 },
  ],
});

async function signIn(page: Page, server: ControlClient, who = 0) {
  const seeded = await server.reset(household());
  // Init scripts run in each document before its own scripts, so the token is in place at first
  // load and again after a reload. They touch only later navigations, hence `signIn` has to come
  // before `open`.
  await page.addInitScript((t) => localStorage.setItem('token', t), seeded.users[who].token);
  return seeded;
}

/**
 * Reads are dropped, so a test can compare the whole list of writes, in log order. Logged paths
 * carry no `/api/v1` prefix.
 */
const sent = async (server: ControlClient, path: RegExp) => (await server.log()).filter((r) => r.method !== 'GET' && path.test(r.path)).map((r) => `${r.method} ${r.path}`);

/**
 * Loads `path` four times, light before dark and phone before desktop, and leaves the page there
 * at 1280 px, dark, with reduced motion; whatever a test does next happens in that state.
 */
async function photograph(page: Page, info: TestInfo, name: string, path: string) {
  for (const scheme of SCHEMES) {
    for (const size of WIDTHS) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      // "system" makes the page follow the colour scheme emulated above. It is stored as JSON,
      // quotes included, and before the navigation, so the new document starts with it.
      await page.evaluate(() => localStorage.setItem('themeMode', JSON.stringify('system')));
      // Keeps the origin and replaces everything from `/chores` on, query included. The current
      // URL must therefore contain `/chores`, or the same page is loaded again.
      await page.goto(page.url().replace(/\/chores.*$/, path));
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: info.outputPath(`${name}-${size.name}-${scheme}.png`), fullPage: true });
      await expectAccessible(page, `${name} (${size.name}, ${scheme})`);
    }
  }
}

test('a tag link with auto_complete=true completes the task once and drops the query; a reload sends nothing more', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores/12?auto_complete=true');
  await expect(page.getByText('Task Completed')).toBeVisible();
  await expect(page).toHaveURL(/\/chores\/12$/);
  expect(await sent(server, /\/do$/)).toEqual(['POST /chores/12/do']);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Water the plants' })).toBeVisible();
  // A request that should not come cannot be awaited, so a late second completion gets a second to
  // show up. The log is not cleared, so the one entry expected below is still that of the first
  // load.
  await page.waitForTimeout(1000);
  expect(await sent(server, /\/do$/)).toEqual(['POST /chores/12/do']);
});

test('a tag link for a task waiting for approval completes nothing and says why', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores/14?auto_complete=true');
  await expect(page.getByText('This task is waiting for approval.')).toBeVisible();
  await expect(page).toHaveURL(/\/chores\/14$/);
  expect(await sent(server, /\/do$/)).toEqual([]);
});

test('completing with a note sends the note; Undo asks the server to revert and says so', async ({ page, server }) => {
  const seeded = await signIn(page, server);
  await open(page, server, '/chores/13');
  await page.getByRole('checkbox', { name: 'Add a note' }).check();
  const editor = page.locator('.ProseMirror');
  await editor.click();
  await page.keyboard.type('Used longer nails');
  await page.getByRole('button', { name: 'Mark as done' }).click();
  await expect(page.getByText('Your task has been marked as complete')).toBeVisible();
  const log = await server.log();
  expect(log.filter((r) => r.method === 'POST' && r.path === '/chores/13/do')).toHaveLength(1);
  // Asks the server directly, from the test and not the page, whether the note was stored. It has
  // to happen before Undo, while the completion still stands.
  const reply = await fetch(`${server.url}/api/v1/chores/13/history`, { headers: { Authorization: `Bearer ${seeded.users[0].token}` } });
  const entries = ((await reply.json()) as { res: { notes?: string | null }[] }).res;
  // Exactly one history entry may exist; matching a part of the note allows for markup the editor
  // puts around the text.
  expect(entries.map((e) => e.notes)).toEqual([expect.stringContaining('Used longer nails')]);
  await expect(page.getByRole('checkbox', { name: 'Add a note' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Task completion has been undone.')).toBeVisible();
  expect(await sent(server, /\/chores\/13\/(do|undo)$/)).toEqual(['POST /chores/13/do', 'POST /chores/13/undo']);
});

test('descriptions: bold text renders, an escaped "<" shows as "<", and scripts and onclick are gone', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores/12');
  const panel = page.getByTestId('description-panel');
  await expect(panel.locator('strong', { hasText: 'rain water' })).toBeVisible();
  expect(await panel.locator('script').count()).toBe(0);
  expect(await panel.locator('[onclick]').count()).toBe(0);
  // A surviving `onclick` would fire here. Both it and the script would set `__ran`, so the one
  // check below covers both; `force` skips Playwright's checks that the element can be clicked.
  await panel.getByText('Then wipe the leaves').click({ force: true });
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  // The click on the panel has opened a dialog, which is closed before moving on.
  await page.getByRole('dialog').getByRole('button').first().press('Escape');

  await open(page, server, '/chores/13');
  await expect(page.getByTestId('description-panel')).toContainText('Nails < 5 cm');
});

test('the timer: start and pause on the task page, then the timer page, a period corrected by hand and saved', async ({ page, server }, info) => {
  await signIn(page, server);
  await open(page, server, '/chores/12');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByTestId('timer-card')).toBeVisible();
  // The timer card has a Resume button too, and Playwright rejects a click that matches two
  // elements, so the main buttons are looked up within their own container.
  const actions = page.getByTestId('task-actions');
  await expect(actions.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The clock shows whole seconds; after 2.2 s it must have moved off zero.
  await page.waitForTimeout(2200);
  await expect(page.getByTestId('timer-clock')).not.toHaveText('00:00:00');
  await photograph(page, info, 'task-view-running', '/chores/12');

  await actions.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(actions.getByRole('button', { name: 'Resume', exact: true })).toBeVisible();
  await expect(page.getByTestId('timer-card').getByRole('button', { name: 'Resume' })).toBeVisible();
  // The four page loads in `photograph` must not have started or paused anything again.
  expect(await sent(server, /\/(start|pause)$/)).toEqual(['PUT /chores/12/start', 'PUT /chores/12/pause']);

  await page.getByRole('button', { name: 'More timer actions' }).click();
  await page.getByRole('menuitem', { name: 'Timer Details' }).click();
  await expect(page).toHaveURL(/\/chores\/12\/timer$/);
  await expect(page.getByText('Work Sessions (1)')).toBeVisible();
  await photograph(page, info, 'timer-page', '/chores/12/timer');

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const card = page.getByTestId('edit-period-1');
  await expect(card).toBeVisible();
  await expectAccessible(page, 'the timer page while editing');
  const start = card.getByLabel('Start Time');
  const startValue = await start.inputValue();
  const two = (n: number) => String(n).padStart(2, '0');
  // Formats local time, which `toISOString` would shift to UTC. Months count from zero, hence the
  // `+ 1`: 5 March 2024, 9:07:03 becomes `2024-03-05T09:07:03`.
  const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  // Both ends typed, to the second: the recorded start carries milliseconds.
  const begin = new Date(new Date(startValue).getTime() - 10_000);
  // If the field read 10:00:00, the start becomes 09:59:50 and the end 10:01:20: 90 seconds, shown
  // as `(90s)` while editing and as `1m 30s` once saved.
  await start.fill(local(begin));
  await card.getByLabel('End Time').fill(local(new Date(begin.getTime() + 90_000)));
  await expect(card.getByText('(90s)')).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Timer session has been updated successfully.')).toBeVisible();
  await expect(page.getByTestId('work-period-1')).toContainText('1m 30s');
  expect((await sent(server, /\/timer\//)).length).toBe(1);
});

test('a task waiting for approval, photographed as a member who cannot review it', async ({ page, server }, info) => {
  // Index 1 is bob; ann created the task.
  await signIn(page, server, 1);
  await open(page, server, '/chores/14');
  await expect(page.getByRole('button', { name: 'Pending Approval' })).toBeDisabled();
  // A count of zero also holds on a page that has not rendered yet, so the check for "Pending
  // Approval" has to come first.
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toHaveCount(0);
  await photograph(page, info, 'task-view-pending-approval', '/chores/14');
});
