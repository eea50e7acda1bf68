// The points page: the leaderboard of the period, a member's balances and trend, and an admin
// redeeming points for another member.
import { test, expect, open, signInOnPage, type ControlClient } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

// With workers blocked, no cached answer can hide a reload of the balances from these tests.
test.use({ serviceWorkers: 'block' });

/**
 * A negative argument gives a future moment: daysAgo(-1) is this time tomorrow, which keeps the
 * chore from being overdue.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86400000).toISOString();

/**
 * The numbers decide the rankings below. In the last week Bob has 3 + 3 points over three tasks,
 * the third entry carrying no points, and Ann has 5 over one. Over six months Ann gains 20 more
 * and reaches 25. What a member can spend is points less pointsRedeemed: Ann 50 - 10 = 40, Bob 30.
 */
const fixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home', points: 50, pointsRedeemed: 10 },
    { username: 'bob', displayName: 'Bob', circle: 'home', points: 30 },
    { username: 'cat', displayName: 'Cat', circle: 'home' },
  ],
  chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: daysAgo(-1), createdBy: 'ann' }],
  history: [
    { choreId: 1, completedBy: 'ann', performedAt: daysAgo(1), points: 5 },
    { choreId: 1, completedBy: 'bob', performedAt: daysAgo(1), points: 3 },
    { choreId: 1, completedBy: 'bob', performedAt: daysAgo(2), points: 3 },
    { choreId: 1, completedBy: 'bob', performedAt: daysAgo(3) },
    // Outside the week: only the longer periods see it.
    { choreId: 1, completedBy: 'ann', performedAt: daysAgo(40), points: 20 },
  ],
};

/**
 * The order matters: the data is reset before anyone signs in, and the login page is opened before
 * the theme is stored, because localStorage belongs to the origin of the loaded page.
 */
async function openPoints(page: Page, server: ControlClient, who: string, theme: 'light' | 'dark' = 'light') {
  await server.reset(fixture);
  await open(page, server, '/login');
  await page.evaluate((mode) => localStorage.setItem('themeMode', JSON.stringify(mode)), theme);
  await signInOnPage(page, server, who);
  // A visible task card shows that the sign-in has finished; moving to the points page earlier
  // could cut it off.
  await expect(page.getByTestId('task-card').first()).toBeVisible();
  await open(page, server, '/points');
  await expect(page.getByRole('heading', { name: 'Points Leaderboard' })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same call gives the new order after the ranking
 * changes.
 */
const rows = (page: Page) => page.getByRole('list', { name: 'Leaderboard' }).getByRole('listitem');

test('the week ranks by points, then by tasks; a longer period counts older work', async ({ page, server }) => {
  await openPoints(page, server, 'ann');
  // An array asks for exactly three rows in this order. Bob's average is 6 / 3 = 2.0, since the
  // task without points still counts as a task; Cat has no tasks, and her average must read 0
  // rather than the result of a division by zero.
  await expect(rows(page)).toHaveText([/#1.*Bob.*3 tasks • 2\.0 avg per task.*6.*30 available/, /#2.*Ann.*You.*1 tasks • 5\.0 avg.*5.*40 available/, /#3.*Cat.*0 tasks • 0 avg.*0/]);

  await page.getByRole('button', { name: 'Tasks', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tasks Leaderboard' })).toBeVisible();
  // Bob leads by tasks as well, three against one, so the row is recognised by his points, now the
  // secondary figure.
  await expect(rows(page).first()).toContainText('6 points');

  await page.getByRole('button', { name: 'Points', exact: true }).click();
  await page.getByText('6 Months', { exact: true }).click();
  // The entry from 40 days ago now counts, so Ann's 5 + 20 = 25 passes Bob's 6.
  await expect(rows(page).first()).toContainText('Ann');
  await expect(rows(page).first()).toContainText('25');
  await expect(page.getByText('Showing points for Ann over the Last 6 Months')).toBeVisible();
  await expectAccessible(page, 'the points page');
});

test('an admin redeems for another member: the amount is clamped, the body names the member, the balances reload', async ({ page, server }) => {
  await openPoints(page, server, 'ann');
  await rows(page).filter({ hasText: 'Bob' }).getByRole('button').click();
  await expect(page.getByText('Showing points for Bob over the Last 7 Days')).toBeVisible();

  await page.getByRole('button', { name: 'Redeem Points' }).click();
  const dialog = page.getByRole('dialog', { name: 'Redeem Points' });
  await expect(dialog).toContainText('30 points available');
  // A step larger than the balance is not offered: 50 is more than Bob's 30.
  await expect(dialog.getByRole('button', { name: 'Add 50 points' })).toBeDisabled();
  const field = dialog.getByRole('textbox', { name: 'Points to Redeem' });
  await field.fill('999');
  await expect(field).toHaveValue('30');
  // The field is emptied because it stands at the limit of 30; from nothing, 10 + 1 makes 11 and
  // leaves 30 - 11 = 19.
  await field.fill('');
  await dialog.getByRole('button', { name: 'Add 10 points' }).click();
  await dialog.getByRole('button', { name: 'Add 1 points' }).click();
  await expect(dialog).toContainText('Remaining: 19 points');
  await expectAccessible(page, 'the redeem dialog');
  await page.screenshot({ path: '/tmp/points-redeem-1280-light.png' });

  await server.clearLog();
  // The wait is set up before the click, so that a quick request cannot slip past it.
  const request = page.waitForRequest((r) => r.url().includes('/members/points/redeem'));
  await dialog.getByRole('button', { name: 'Redeem', exact: true }).click();
  expect((await request).postDataJSON()).toEqual({ points: 11, userId: (await memberId(page, 'Bob')) });
  await expect(dialog).toBeHidden();
  await expect(page.getByText('19 points').first()).toBeVisible();
  // The reload must not move the selection back to Ann, the signed-in user.
  await expect(page.getByText('Showing points for Bob over the Last 7 Days')).toBeVisible();
  expect((await server.log()).some((e) => e.method === 'GET' && e.path === '/circles/members')).toBe(true);
});

test('a refused redemption keeps the dialog and says why', async ({ page, server }) => {
  await openPoints(page, server, 'ann');
  await page.getByRole('button', { name: 'Redeem Points' }).click();
  const dialog = page.getByRole('dialog', { name: 'Redeem Points' });
  await dialog.getByRole('button', { name: 'Add 5 points' }).click();
  // The fault is used up after one request, so only this redemption is refused.
  await server.faults([{ method: 'POST', path: '/members/points/redeem$', status: 500, body: { error: 'Ledger is locked' }, times: 1 }]);
  await dialog.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect(page.getByText('Ledger is locked')).toBeVisible();
  await expect(dialog).toBeVisible();
  // The chosen amount survives the refusal: no row was picked, so this is Ann's own balance, 40 -
  // 5 = 35.
  await expect(dialog).toContainText('Remaining: 35 points');
});

test('a member sees no redeem button', async ({ page, server }) => {
  await openPoints(page, server, 'bob');
  await expect(page.getByText('Showing points for Bob')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Redeem Points' })).toHaveCount(0);
});

for (const [width, theme] of [[390, 'dark'], [1280, 'dark'], [390, 'light']] as const) {
  test(`looks right at ${width} px, ${theme}`, async ({ page, server }) => {
    await page.setViewportSize({ width, height: 900 });
    await openPoints(page, server, 'ann', theme);
    // Waits for the chart before the photograph. Attached is enough, because a bar of no height
    // has an empty box and Playwright would not count it as visible.
    await expect(page.locator('.recharts-bar-rectangle path').first()).toBeAttached();
    await expectAccessible(page, `the points page at ${width} px, ${theme}`);
    await page.screenshot({ path: `/tmp/points-${width}-${theme}.png`, fullPage: true });
  });
}

/**
 * Runs inside the page, so the relative address reaches the app's own server and the request
 * carries the signed-in user's token. A name that matches no member makes the lookup throw.
 */
async function memberId(page: Page, name: string): Promise<number> {
  return page.evaluate(async (displayName) => {
    const token = localStorage.getItem('token');
    const reply = await fetch('/api/v1/circles/members', { headers: { Authorization: `Bearer ${token}` } });
    const body = (await reply.json()) as { res: { userId: number; displayName: string }[] };
    return body.res.find((m) => m.displayName === displayName)!.userId;
  }, name);
}
