import { cpSync, appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../../server/index';
import { test, expect } from './fixtures';

// A copy of the build that the test can "deploy" a new version into.
let dir: string;
let app: RunningServer;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-sw-'));
  cpSync('dist', dir, { recursive: true });
  app = await startServer({ port: 0, test: true, distDir: dir });
});

test.afterAll(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a new service-worker version offers exactly one reload toast', async ({ page }) => {
  await page.clock.install();
  await page.goto(`${app.url}/chores`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The installed worker controls the page from the next load on.
  await page.reload();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  await expect(page.locator('.app-layout .page-wrapper > *').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);

  appendFileSync(join(dir, 'sw.js'), `\n// next release ${Date.now()}\n`);
  await page.clock.fastForward('05:00');
  const toast = page.getByText('A new version is now available. Click on reload button to update.');
  await expect(toast).toBeVisible();
  // Later checks find the same waiting version: still one offer.
  await page.clock.fastForward('05:00');
  await page.clock.fastForward('05:00');
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/toast-custom.png' });

  // Refresh activates the new version, which reloads the page.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Refresh' }).click()]);
  await expect(page.locator('.app-layout .page-wrapper > *').first()).toBeVisible();
  await expect(toast).toHaveCount(0);
});
