// The side-panel settings page in Chromium against the stand-in at 1280 px: a card moved with the
// keyboard and another with the mouse, one hidden; the home list's side panel follows, the page
// reopens as saved, and a reset brings the defaults back. The page passes the accessibility audit.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { test, expect, open } from './fixtures';
import { seedSignedIn } from './taskListFixture';

test.use({ serviceWorkers: 'block', viewport: { width: 1280, height: 900 } });

const household = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  chores: [{ id: 1, name: 'Bins', frequencyType: 'daily', nextDueDate: new Date(Date.now() + 86_400_000).toISOString(), assignedTo: 'ann', createdBy: 'ann' }],
};

const rowIds = (page: Page) =>
  page.getByTestId('sidepanel-cards').getByRole('listitem').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid?.replace('sidepanel-row-', '')));
const panelIds = (page: Page) =>
  page.getByTestId('side-panel').locator('[data-testid^="side-card-"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid?.replace('side-card-', '')));

test('order and visibility chosen on the settings page are what the home list’s side panel draws', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await seedSignedIn(page, users[0].token, { offline_feature_enabled: 'false' });

  await open(page, server, '/chores');
  await expect(page.getByTestId('side-panel')).toBeVisible();
  await expect.poll(() => panelIds(page)).toEqual(['welcome', 'assignees', 'calendar', 'activities']);

  await open(page, server, '/settings/sidepanel');
  await expect(page.getByRole('heading', { name: 'Sidepanel Settings' })).toBeVisible();
  await expect.poll(() => rowIds(page)).toEqual(['welcome', 'smartInsights', 'assignees', 'calendar', 'activities', 'weeklyGoals']);
  await expect(page.getByRole('checkbox', { name: 'Smart Insights' })).not.toBeChecked();
  await expectAccessible(page, 'side panel settings');

  // Keyboard alone: pick up "Recent Activities" by its handle, four places up, drop.
  const handle = page.getByRole('button', { name: 'Reorder Recent Activities' });
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('sidepanel-row-activities')).toHaveAttribute('data-dragging', 'true');
  // Each step is announced before the next key, as a screen reader user would hear it.
  for (const position of [4, 3, 2, 1]) {
    await page.keyboard.press('ArrowUp');
    await expect(page.getByText(`Recent Activities is over position ${position} of 6.`)).toBeAttached();
  }
  await page.keyboard.press('Space');
  await expect.poll(() => rowIds(page)).toEqual(['activities', 'welcome', 'smartInsights', 'assignees', 'calendar', 'weeklyGoals']);

  // Escape puts a picked-up card back.
  await page.getByRole('button', { name: 'Reorder Weekly Goals' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('sidepanel-row-weeklyGoals')).toHaveAttribute('data-dragging', 'true');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Escape');
  await expect.poll(() => rowIds(page)).toEqual(['activities', 'welcome', 'smartInsights', 'assignees', 'calendar', 'weeklyGoals']);

  // The mouse: "Tasks by Assignee" dragged by its handle onto "User Switcher".
  const from = await page.getByRole('button', { name: 'Reorder Tasks by Assignee' }).boundingBox();
  const to = await page.getByTestId('sidepanel-row-welcome').boundingBox();
  if (!from || !to) throw new Error('rows not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 12 });
  // Released only once the list has taken the pointer's last place in.
  await expect(page.getByText('Tasks by Assignee is over position 2 of 6.')).toBeAttached();
  await page.mouse.up();
  await expect.poll(() => rowIds(page)).toEqual(['activities', 'assignees', 'welcome', 'smartInsights', 'calendar', 'weeklyGoals']);

  // Hide "Calendar View" with a click on its row text; the row stays, dimmed.
  await page.getByTestId('sidepanel-row-calendar').getByText('Shows tasks in a calendar format').click();
  await expect(page.getByRole('checkbox', { name: 'Calendar View' })).not.toBeChecked();
  await expect(page.getByTestId('sidepanel-row-calendar')).toHaveCSS('opacity', '0.6');
  await expectAccessible(page, 'side panel settings after changes');

  // The home list draws the new order without the hidden card.
  await open(page, server, '/chores');
  await expect.poll(() => panelIds(page)).toEqual(['activities', 'assignees', 'welcome']);

  // Reopened, the page shows what was saved; a reset restores the defaults, and the panel follows.
  await open(page, server, '/settings/sidepanel');
  await expect.poll(() => rowIds(page)).toEqual(['activities', 'assignees', 'welcome', 'smartInsights', 'calendar', 'weeklyGoals']);
  await page.getByRole('button', { name: 'Reset to Defaults' }).click();
  await expect.poll(() => rowIds(page)).toEqual(['welcome', 'smartInsights', 'assignees', 'calendar', 'activities', 'weeklyGoals']);
  await expect(page.getByRole('checkbox', { name: 'Calendar View' })).toBeChecked();
  await open(page, server, '/chores');
  await expect.poll(() => panelIds(page)).toEqual(['welcome', 'assignees', 'calendar', 'activities']);
});

test('the all-in-one page embeds the same list, and its changes reach the panel', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await seedSignedIn(page, users[0].token, { offline_feature_enabled: 'false' });
  await open(page, server, '/settings/detailed#sidepanel');
  const block = page.locator('#sidepanel');
  await block.getByRole('checkbox', { name: 'Smart Insights' }).check();
  await block.getByRole('checkbox', { name: 'User Switcher' }).uncheck();
  await expectAccessible(page, 'side-panel block of the all-in-one page', { include: '#sidepanel' });
  await open(page, server, '/chores');
  await expect.poll(() => panelIds(page)).toEqual(['smartInsights', 'assignees', 'calendar', 'activities']);
});

test('dark, at 390 px, with a card hidden: the page passes the audit', async ({ page, server }) => {
  const { users } = await server.reset(household);
  await seedSignedIn(page, users[0].token, { offline_feature_enabled: 'false', themeMode: JSON.stringify('dark') });
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page, server, '/settings/sidepanel');
  await page.getByRole('checkbox', { name: 'Weekly Goals' }).uncheck();
  await expect(page.getByTestId('sidepanel-row-weeklyGoals')).toHaveCSS('opacity', '0.6');
  await expectAccessible(page, 'side panel settings, dark');
});
