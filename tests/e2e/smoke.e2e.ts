/*
 * Opens the root page and checks the title, the mounted layout, a content security policy without
 * unsafe-eval, and that the console error list stays empty.
 */
import { test, expect, open } from './fixtures';

test('the app loads and shows its first page with no console errors', async ({ page, server, consoleErrors }) => {
  await open(page, server, '/');
  await expect(page).toHaveTitle('Velmora');
  await expect(page.locator('#root .app-layout')).toHaveCount(1);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  expect(csp).not.toContain('unsafe-eval');
  expect(consoleErrors).toEqual([]);
});
