// The browser harness: one stand-in server per worker, a fresh state per test, and a page that
// fails the test on uncaught errors and on any request that leaves this machine.
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/index';
import { controlClient, type ControlClient } from '../../server/controlClient';

export type { ControlClient, Seeded as ResetResult } from '../../server/controlClient';

interface Fixtures {
  server: ControlClient;
  pageErrors: string[];
  outsideRequests: string[];
  consoleErrors: string[];
}

export const test = base.extend<Fixtures, { running: RunningServer }>({
  running: [
    async ({}, use) => {
      const s = await startServer({ port: 0, test: true, distDir: 'dist' });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ running }, use) => {
    const client = controlClient(running.url);
    await client.reset();
    await use(client);
  },
  pageErrors: async ({}, use) => use([]),
  outsideRequests: async ({}, use) => use([]),
  consoleErrors: async ({}, use) => use([]),
  context: async ({ context }, use) => {
    await use(context);
  },
  page: async ({ page, server, pageErrors, outsideRequests, consoleErrors }, use) => {
    await page.context().route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue();
      outsideRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    page.on('pageerror', (err) => pageErrors.push(String(err?.stack ?? err)));
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    void server;
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    expect(outsideRequests, 'requests that left this machine').toEqual([]);
  },
});

export { expect };

/** Opens a path of the app served by this worker's stand-in. */
export async function open(page: Page, server: ControlClient, path = '/') {
  await page.goto(server.url + path);
}

/** Signs in on the login page with a password (the fixture's default one unless given). */
export async function signInOnPage(page: Page, server: ControlClient, username: string, password = 'password123') {
  await open(page, server, '/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The stand-in sends no CORS headers: the page's requests to `other` are answered as a self-hosted server would. */
export async function answerAsSelfHosted(page: Page, other: string, origin: string) {
  const cors = { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
  await page.route(`${other}/**`, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    // Once the test has closed that server, the page's requests are refused as they would be.
    const res = await route.fetch().catch(() => null);
    if (!res) return route.abort('connectionrefused').catch(() => {});
    return route.fulfill({ response: res, headers: { ...res.headers(), ...cors } });
  });
}
