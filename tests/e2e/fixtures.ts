// The browser harness: one stand-in server per worker, a fresh state per test, and a page that
// fails the test on uncaught errors and on any request that leaves this machine.
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/index';

export interface ControlClient {
  url: string;
  reset(fixture?: unknown): Promise<ResetResult>;
  faults(rules: unknown[]): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<Array<{ method: string; path: string; query: string; status: number; at: string; user: string | null; bearer: boolean; impersonate: string | null }>>;
  clearLog(): Promise<void>;
  post(path: string, body: unknown): Promise<unknown>;
  /** Shifts the stand-in's clock by `offsetMs` from real time. */
  clock(offsetMs: number): Promise<void>;
  /** Closes every live stream and/or stops or resumes heartbeats. */
  sse(opts: { drop?: boolean; heartbeat?: boolean }): Promise<void>;
  /** The current authenticator code of a user whose second factor is on. */
  totp(username: string): Promise<string>;
  /** Codes of password-reset requests (a real server would mail them). */
  resetCodes(): Promise<Array<{ code: string; userId: number; username: string | null }>>;
}

export interface ResetResult {
  users: Array<{ id: number; username: string; token: string; mfa?: { secret: string; backupCodes: string[] } }>;
  circles: Array<{ id: number; name: string; invite_code: string }>;
}

interface Fixtures {
  server: ControlClient;
  pageErrors: string[];
  outsideRequests: string[];
  consoleErrors: string[];
}

async function control(url: string, method: string, path: string, body?: unknown) {
  const res = await fetch(url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const json = (await res.json()) as { res?: unknown };
  return json.res;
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
    const url = running.url;
    const client: ControlClient = {
      url,
      reset: (fixture) => control(url, 'POST', '/__control/reset', fixture ?? {}) as Promise<ResetResult>,
      faults: async (rules) => void (await control(url, 'POST', '/__control/faults', { rules })),
      clearFaults: async () => void (await control(url, 'DELETE', '/__control/faults')),
      log: () => control(url, 'GET', '/__control/log') as ReturnType<ControlClient['log']>,
      clearLog: async () => void (await control(url, 'DELETE', '/__control/log')),
      post: (path, body) => control(url, 'POST', path, body),
      clock: async (offsetMs) => void (await control(url, 'POST', '/__control/clock', { offsetMs })),
      sse: async (opts) => void (await control(url, 'POST', '/__control/sse', opts)),
      totp: async (username) => ((await control(url, 'GET', `/__control/totp?username=${encodeURIComponent(username)}`)) as { code: string }).code,
      resetCodes: () => control(url, 'GET', '/__control/reset-codes') as ReturnType<ControlClient['resetCodes']>,
    };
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

/** The stand-in sends no CORS headers: the page's requests to `other` are answered as a self-hosted server would. */
export async function answerAsSelfHosted(page: Page, other: string, origin: string) {
  const cors = { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
  await page.route(`${other}/**`, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const res = await route.fetch();
    return route.fulfill({ response: res, headers: { ...res.headers(), ...cors } });
  });
}
