// The browser's session: the refresh token is an HttpOnly cookie the page never sees; an
// expired access token is refreshed through it without the caller noticing; logout ends the
// server's session and lands on /login.
import { test, expect } from './fixtures';
import { bundleModule, servePageModule, JOURNEY_PAGE } from '../pageModule';

let bundle = '';

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  bundle = await bundleModule('tests/e2e/webSessionEntry.ts');
});

test('an expired access token is refreshed through the cookie, and logout ends the session', async ({ page, server }) => {
  await server.reset({ users: [{ username: 'ann', password: 'secret123', displayName: 'Ann' }] });
  const loadSession = await servePageModule(page, server.url, 'webSession', bundle, 'webSession');
  await page.goto(server.url + JOURNEY_PAGE);
  await loadSession();

  const login = await page.evaluate(async () => {
    const { loginWithPassword, apiCreateChore } = window.webSession!;
    const result = await loginWithPassword({ username: 'ann', password: 'secret123' });
    await apiCreateChore({ name: 'Water the plants', frequencyType: 'once', nextDueDate: null });
    return { success: result.success, stored: Object.keys(localStorage).filter((k) => /token/.test(k)).sort() };
  });
  expect(login).toEqual({ success: true, stored: ['refresh_token_expiry', 'token', 'token_expiry'] });
  const cookies = await page.context().cookies();
  expect(cookies.find((c) => c.name === 'vl_refresh')?.httpOnly).toBe(true);
  expect(await page.evaluate(() => document.cookie)).not.toContain('vl_refresh');

  // Two hours later on the server's clock the access token has expired.
  await server.clock(2 * 3600_000);
  await server.clearLog();
  const names = await page.evaluate(async () => (await window.webSession!.apiGetChores()).res?.map((c) => c.name));
  expect(names).toEqual(['Water the plants']);
  const log = await server.log();
  expect(log.map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual(['GET /chores/ 401', 'POST /auth/refresh 200', 'GET /chores/ 200']);

  await page.evaluate(() => void window.webSession!.apiClient.handleLogout());
  await page.waitForURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // The server ended the session: the cookie no longer refreshes.
  const refresh = await page.evaluate(async () => (await fetch('/api/v1/auth/refresh', { method: 'POST', credentials: 'include' })).status);
  expect(refresh).toBe(401);
});
