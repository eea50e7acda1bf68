// A home list of 1,000 tasks: cards off screen are skipped by the browser's drawing, yet every task
// stays in the page. Find in page reaches the last one and shows it, and so does the keyboard.
import type { Page } from '@playwright/test';
import { test, expect, open } from './fixtures';
import { seedSignedIn, taskListFixture } from './taskListFixture';

test.use({ serviceWorkers: 'block' });

const COUNT = 1000;
const cards = (page: Page) => page.getByTestId('task-card');

test.beforeEach(async ({ page, server }) => {
  const f = taskListFixture(Date.now(), COUNT);
  const seeded = await server.reset({ ...f, chores: f.chores.map((c) => ({ ...c, projectId: null })) });
  await seedSignedIn(page, seeded.users[0].token);
  await open(page, server, '/chores');
  await expect(cards(page)).toHaveCount(COUNT, { timeout: 30_000 });
});

test('find in page finds the 1,000th task and draws it on screen', async ({ page }) => {
  const last = cards(page).nth(COUNT - 1);
  const title = (await last.getByTestId('task-title').textContent())!.trim();
  // Off screen at first: the browser has skipped drawing it.
  expect(await last.evaluate((el) => el.getBoundingClientRect().top > window.innerHeight)).toBe(true);

  // window.find runs the browser's text search from the page and reports the match as the
  // selection; cards take no text selection (they can be swiped), which the find bar ignores but
  // a selection cannot, so here they take it.
  await page.addStyleTag({ content: '[data-testid="task-card"] * { user-select: text !important; -webkit-user-select: text !important; }' });
  const found = await page.evaluate((text) => (window as unknown as { find: (s: string) => boolean }).find(text), title);
  expect(found).toBe(true);
  const where = await page.evaluate(() => {
    const node = window.getSelection()?.anchorNode;
    const card = (node instanceof Element ? node : node?.parentElement)?.closest('[data-testid="task-card"]');
    return card?.getAttribute('data-task-id') ?? null;
  });
  expect(where).toBe(await last.getAttribute('data-task-id'));
  await expect(last).toBeInViewport();
  await expect(last.getByRole('link', { name: title })).toBeVisible();
});

test('Tab moves from the 999th task into the 1,000th, which comes into view', async ({ page }) => {
  const before = cards(page).nth(COUNT - 2);
  const last = cards(page).nth(COUNT - 1);
  await before.getByRole('button', { name: 'More actions' }).focus();
  await page.keyboard.press('Tab');
  const focusedCard = await page.evaluate(() => document.activeElement?.closest('[data-testid="task-card"]')?.getAttribute('data-task-id') ?? null);
  expect(focusedCard).toBe(await last.getAttribute('data-task-id'));
  await expect(last).toBeInViewport();
  // The focused control is the task's name, a link that opens it.
  await expect(page.locator(':focus')).toHaveAttribute('href', `/chores/${await last.getAttribute('data-task-id')}`);
});
