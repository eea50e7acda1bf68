// The home list started from an address and left through its own controls: the project, the
// search and quick add; and keys the list has no use for yet stay the browser's.
import type { Page } from '@playwright/test';
import { test, expect, open, type ControlClient } from './fixtures';

// With service workers blocked, no worker can answer a load from its own cache, so the pages come
// from the test server.
test.use({ serviceWorkers: 'block' });

/**
 * House (21) has no chores, Garden (22) has one and two chores lie outside projects, so a count of
 * 0, 1 or 2 cards tells which view is on screen.
 */
const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  projects: [
    { id: 21, name: 'House', createdBy: 'ann' },
    { id: 22, name: 'Garden', createdBy: 'ann' },
  ],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann' },
    { id: 3, name: 'Paint the fence', frequencyType: 'once', nextDueDate: '2027-01-04T10:00:00.000Z', createdBy: 'ann', projectId: 22 },
  ],
};

/**
 * Call this before the first open: an init script takes effect from the next navigation. It then
 * runs on every load, and the sessionStorage flag, which survives a reload in the same tab, limits
 * the seeding to the first one. Without the flag a reload would put the token back over whatever
 * the app had stored.
 */
async function signIn(page: Page, server: ControlClient) {
  const seeded = await server.reset(fixture);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', t);
  }, seeded.users[0].token);
}

const cards = (page: Page) => page.locator('[data-testid="task-card"], [data-testid="task-row"]');
const query = (page: Page) => new URL(page.url()).search;

test('?project= of an empty project: "See tasks outside projects" leaves it for good', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores?project=21');
  await expect(page.getByText('Nothing in House yet')).toBeVisible();
  await page.getByRole('button', { name: 'See tasks outside projects' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('Nothing in House yet')).toHaveCount(0);
  expect(query(page)).toBe('');
  // Neither the address nor the stored choice brings the project back.
  await page.waitForTimeout(300);
  // The count was already 2 before the pause, so this second look is there to catch a late effect
  // that puts the project back.
  await expect(cards(page)).toHaveCount(2);
  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  expect(query(page)).toBe('');
});

test('?project= of another project shows its tasks, and a later address picks another', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores?project=22');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Paint the fence');
  // This is the same tab as before, so whatever was remembered for project 22 has to give way to
  // the new address.
  await open(page, server, '/chores?project=21');
  await expect(page.getByText('Nothing in House yet')).toBeVisible();
});

test('?search= shows the matches; clearing it brings the sections back and leaves the address', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/chores?search=dish');
  // The lower-case "dish" finds Dishes, one of the three chores.
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('task-section')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear task search' }).click();
  await expect(page.getByTestId('task-section').first()).toBeVisible();
  // Two cards and not three: Paint the fence belongs to Garden and stays out of the list once the
  // search is gone.
  await expect(cards(page)).toHaveCount(2);
  expect(query(page)).toBe('');
});

test('Ctrl+A on the list enters multi-select with the open sections\' tasks selected; Escape empties it, then leaves', async ({ page, server }) => {
  await signIn(page, server);
  await open(page, server, '/');
  await expect(cards(page)).toHaveCount(2);
  // A click near the left edge puts the keyboard on the page itself, so that Ctrl+A is not typed
  // into a field.
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Control+a');
  await expect(page.getByRole('button', { name: 'Exit multi-select' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('multi-select-toolbar')).toContainText('2 tasks selected');
  await page.keyboard.press('Escape');
  // The toolbar is still there with nothing selected, which shows that the first Escape clears the
  // selection without leaving the mode.
  await expect(page.getByTestId('multi-select-toolbar')).toContainText('0 tasks selected');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Exit multi-select' })).toHaveCount(0);
});
