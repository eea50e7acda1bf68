// Provider sign-in in real Chromium against the stand-in and its own OpenID Connect provider: the
// provider's page, the code exchange, its failures, the second factor, a pending invite, another
// user's offline data; then the browser's Google road in a build with a Google client id, whose
// script is a stand-in token client served in place of Google's. Screens photographed at a
// phone's and a desktop's width, light and dark, into the test output.
import type { Page, TestInfo } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { startServer, type RunningServer } from '../../server/index';
import { expectAccessible } from './accessibility';
import { test, expect, open, type ControlClient } from './fixtures';

// Playwright's page routes do not see requests that a service worker handles, and the tampered
// state and the replaced Google script below both depend on such routes.
test.use({ serviceWorkers: 'block' });

/**
 * Typed only in the offline test, where Ann signs in through the form rather than a provider.
 */
const PASSWORD = 'password123';
/**
 * Each user serves a different road: Ann has a circle and a task to recognise her by, Bob belongs
 * to no circle and so can follow an invite and must not see Ann's task, and Max needs a second
 * factor.
 */
const HOUSEHOLD = {
  users: [
    { username: 'ann', displayName: 'Ann Lee', circle: 'home' },
    { username: 'bob', displayName: 'Bob Stone' },
    { username: 'max', displayName: 'Max Mfa', mfa: true },
  ],
  chores: [{ name: "Ann's plants", frequencyType: 'daily', nextDueDate: '2030-01-02T10:00:00.000Z', createdBy: 'ann' }],
};

/**
 * Combined with the two colour schemes, these give four rounds for each set of screens.
 */
const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/**
 * Waits for the panel's entrance animation to end, so that no picture shows it half faded or
 * moved. Only that animation is awaited: the finished promise of an endless one, such as the
 * progress bar, would not settle and the photograph would not be taken.
 */
async function snap(page: Page, info: TestInfo, name: string) {
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a instanceof CSSAnimation && a.animationName.includes('authPanelIn')).map((a) => a.finished)));
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * The type is taken from what the control client's log resolves to, so it follows that client
 * without a second declaration.
 */
type LogEntry = Awaited<ReturnType<ControlClient['log']>>[number];
/**
 * Refused exchanges are kept too, as the status is not looked at; the test of a reused code relies
 * on this to see both 200 and 401.
 */
const exchanges = (log: LogEntry[]) => log.filter((e) => e.method === 'POST' && e.path === '/auth/oauth2/callback');

/** From the login page through the provider's page, picking `account` (its button) or "Deny". */
async function throughProvider(page: Page, server: ControlClient, account: RegExp | 'Deny') {
  await open(page, server, '/login');
  await page.getByRole('button', { name: 'Local OpenID Connect' }).click();
  // The heading belongs to the provider's page, so the next click cannot land on the login page.
  await expect(page.getByRole('heading', { name: 'Local OpenID Connect' })).toBeVisible();
  await page.getByRole('button', { name: account === 'Deny' ? 'Deny' : account }).click();
}

test.describe('OpenID Connect sign-in', () => {
  test.beforeEach(async ({ server }) => {
    // The provider is switched on by the reset, and each test starts with an empty history of
    // exchanges for its exact counts.
    await server.reset({ ...HOUSEHOLD, oidc: true });
  });

  test("the provider's page, an account picked, then the task list as that user after one exchange", async ({ page, server }) => {
    await open(page, server, '/login');
    await expect(page.getByRole('separator')).toHaveText('or continue with');
    // This build has no Google client id: no Google button, and nothing of Google's is fetched.
    await expect(page.getByRole('button', { name: 'Google' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Local OpenID Connect' }).click();
    const provider = new URL(page.url());
    expect(provider.pathname).toBe('/authorize');
    expect(provider.searchParams.get('redirect_uri')).toBe(`${server.url}/auth/oauth2`);
    // Digits and the letters a to v make 32 symbols, five bits each, so 32 characters have room
    // for 160 bits.
    expect(provider.searchParams.get('state')).toMatch(/^[0-9a-v]{32}$/);
    await expect(page.getByRole('button', { name: 'Deny' })).toBeVisible();
    await page.getByRole('button', { name: /Ann Lee/ }).click();
    await expect(page).toHaveURL(`${server.url}/chores`);
    await expect(page.getByText("Ann's plants")).toBeVisible();

    const log = await server.log();
    // The list must hold exactly one entry, so a repeated exchange would fail here. It carries no
    // bearer token, since nobody is signed in yet at that point.
    expect(exchanges(log)).toEqual([expect.objectContaining({ status: 200, bearer: false })]);
    expect(log.find((e) => e.path === '/users/profile' && e.status === 200)?.user).toBe('ann');
    // The stored state is removed once it has served, while the session token stays.
    expect(await page.evaluate(() => [localStorage.getItem('authState'), Boolean(localStorage.getItem('token'))])).toEqual([null, true]);
  });

  test('a tampered state on the way back is refused without an exchange', async ({ page, server }) => {
    // The provider's answer is changed on its way back to the app.
    await page.route('**/authorize/decision', async (route) => {
      // Without following redirects the fetch returns the provider's redirect itself, whose
      // location header can then be changed.
      const answer = await route.fetch({ maxRedirects: 0 });
      const back = new URL(answer.headers()['location']);
      // Only the state changes and the code stays as issued, so the refusal comes from the
      // comparison of states and not from a bad code.
      back.searchParams.set('state', 'tampered');
      return route.fulfill({ status: 302, headers: { location: back.toString() } });
    });
    await throughProvider(page, server, /Ann Lee/);
    await expect(page.getByRole('heading', { name: 'Sign-in failed' })).toBeVisible();
    await expect(page.getByText('The sign-in request could not be verified.')).toBeVisible();
    // The app must stop before it sends the code anywhere, which is why no exchange is logged, not
    // even a failed one.
    expect(exchanges(await server.log())).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('"Deny" gives the failure view, whose button leads back to sign in', async ({ page, server }) => {
    await throughProvider(page, server, 'Deny');
    await expect(page.getByRole('heading', { name: 'Sign-in failed' })).toBeVisible();
    await expect(page.getByText('Please try again.')).toBeVisible();
    // The provider reports the refusal in the return address, with the standard OAuth error name.
    expect(new URL(page.url()).searchParams.get('error')).toBe('access_denied');
    // A refusal brings no code back, so there is nothing to exchange.
    expect(exchanges(await server.log())).toEqual([]);
    await page.getByRole('link', { name: 'Back to sign in' }).click();
    await expect(page).toHaveURL(`${server.url}/login`);
  });

  test('a code used once is refused the second time', async ({ page, server }) => {
    let back = '';
    // Listens from before the sign-in starts and keeps the first return address that has a code;
    // the check on back stops a later request from replacing it.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/auth/oauth2' && url.searchParams.get('code') && !back) back = r.url();
    });
    await throughProvider(page, server, /Ann Lee/);
    await expect(page).toHaveURL(`${server.url}/chores`);
    expect(exchanges(await server.log())).toHaveLength(1);
    // The same return again, with its state stored as if this device had started it.
    await page.evaluate((s) => localStorage.setItem('authState', s), new URL(back).searchParams.get('state')!);
    await page.goto(back);
    await expect(page.getByText('Please try again.')).toBeVisible();
    // The restored state lets the app get as far as a second exchange, so the 401 is the server's
    // own refusal of the spent code.
    expect(exchanges(await server.log()).map((e) => e.status)).toEqual([200, 401]);
  });

  test('a second-factor user gets the six-digit dialog', async ({ page, server }) => {
    await throughProvider(page, server, /Max Mfa/);
    const dialog = page.getByRole('dialog', { name: 'Two-factor authentication' });
    await expect(dialog).toBeVisible();
    // The page behind the dialog has the same title in its main area; limiting the search to main
    // keeps the two headings apart.
    await expect(page.getByRole('main').getByRole('heading', { name: 'Two-factor authentication' })).toBeVisible();
    // The code is fetched at the moment it is typed, because time-based codes soon expire.
    await dialog.getByLabel('Verification code').fill(await server.totp('max'));
    await dialog.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(page).toHaveURL(`${server.url}/chores`);
    expect((await server.log()).find((e) => e.path === '/users/profile' && e.status === 200)?.user).toBe('max');
  });

  test('a pending invite leads to the join page', async ({ page, server }) => {
    await open(page, server, '/login');
    // Both traces of the invite are left on the app's origin after its page has loaded: the code
    // in localStorage and the join address in a cookie, encoded so that its own punctuation cannot
    // disturb the cookie. They must survive the fresh load of the login page that follows.
    await page.evaluate(() => {
      localStorage.setItem('pending_circle_invite', 'HOME42');
      document.cookie = `zq_redirect=${encodeURIComponent('/circle/join?code=HOME42&auto=1')}; path=/`;
    });
    await throughProvider(page, server, /Bob Stone/);
    // The join page opened with the kept code sends its request by itself (the code is unknown here).
    await expect
      .poll(async () => (await server.log()).filter((e) => e.method === 'POST' && e.path === '/circles/join').map((e) => e.query))
      .toEqual([expect.stringContaining('invite_code=HOME42')]);
  });

  // Ann's task must first be seen in the browser's database; without that step its absence after
  // Bob's sign-in would prove nothing.
  test("after signing in as someone else the previous user's offline tasks are gone", async ({ page, server }) => {
    await open(page, server, '/login');
    await page.getByLabel('Username').fill('ann');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText("Ann's plants")).toBeVisible();
    // Reads the app's IndexedDB store directly, so the result does not depend on what the screen
    // shows. It returns a plain list of names, the only part the checks need.
    const offlineNames = () =>
      page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database at the version the app gave it and starts
          // no upgrade.
          const req = indexedDB.open('velmora_offline');
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        const rows = await new Promise<Array<{ data: { name?: string } }>>((resolve) => {
          const req = db.transaction('cached_chores').objectStore('cached_chores').getAll();
          req.onsuccess = () => resolve(req.result);
        });
        // An open connection could block the app from deleting or upgrading the database, so each
        // reading closes its own.
        db.close();
        return rows.map((r) => r.data.name);
      });
    // Polled, because the list can be on screen before the cached copy has been written.
    await expect.poll(offlineNames).toContain("Ann's plants");

    // The login page offers to go on as Ann; the provider buttons sit under that block too.
    await open(page, server, '/login');
    await expect(page.getByRole('button', { name: 'Continue as Ann Lee' })).toBeVisible();
    await page.getByRole('button', { name: 'Local OpenID Connect' }).click();
    await page.getByRole('button', { name: /Bob Stone/ }).click();
    await expect(page).toHaveURL(`${server.url}/chores`);
    // Bob has no circle, so a task of Ann's on his list could only be left over from her session.
    await expect(page.getByText("Ann's plants")).toHaveCount(0);
    await expect.poll(offlineNames).not.toContain("Ann's plants");
  });

  test('screens: the login page with its providers and the callback page pending and failed', async ({ page, server }, info) => {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const size of WIDTHS) {
        await page.setViewportSize({ width: size.width, height: size.height });
        await open(page, server, '/login');
        // The stored mode makes the app follow the emulated colour scheme, and the reload lets it
        // start with that setting.
        await page.evaluate(() => localStorage.setItem('themeMode', JSON.stringify('system')));
        await page.reload();
        await expect(page.getByRole('button', { name: 'Local OpenID Connect' })).toBeVisible();
        await snap(page, info, `login-${size.name}-${scheme}`);
        await expectAccessible(page, `login page with providers, ${size.name}, ${scheme}`);

        // By keyboard: Tab reaches the provider button and Enter starts the sign-in.
        const oidc = page.getByRole('button', { name: 'Local OpenID Connect' });
        // Tab is pressed at most 12 times and stops as soon as the button has focus; if it is not
        // reached, the next expectation fails rather than the loop running on.
        for (let i = 0; i < 12 && !(await oidc.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
        await expect(oidc).toBeFocused();
        // The exchange is left without an answer, which holds the callback page in its pending
        // view for the photograph and the audit.
        await server.faults([{ method: 'POST', path: '^/auth/oauth2/callback$', hang: true }]);
        await page.keyboard.press('Enter');
        await page.getByRole('button', { name: /Ann Lee/ }).click();
        await expect(page.getByRole('heading', { name: 'Signing you in' })).toBeVisible();
        await expect(page.getByText('This will only take a moment.')).toBeVisible();
        await snap(page, info, `callback-pending-${size.name}-${scheme}`);
        // The progress bar runs for ever; the audit reads the page at rest.
        await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
        await expectAccessible(page, `callback page pending, ${size.name}, ${scheme}`);
        // Emulation lasts beyond this step, so motion is restored before the failed view and the
        // next round.
        await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'no-preference' });
        await server.clearFaults();

        // Denying is enough to reach the failed view, with no exchange and so no fault to arrange.
        await throughProvider(page, server, 'Deny');
        await expect(page.getByRole('link', { name: 'Back to sign in' })).toBeVisible();
        await snap(page, info, `callback-failed-${size.name}-${scheme}`);
        await expectAccessible(page, `callback page failed, ${size.name}, ${scheme}`);
      }
    }
  });
});

test.describe('Google in a browser build with a client id', () => {
  // Given to the build below and later expected back from the token client, which shows that the
  // value travelled through the bundle.
  const CLIENT_ID = 'test-client.apps.example';
  // One worker builds once: two builds of one project at a time would refuse each other.
  test.describe.configure({ mode: 'serial' });
  // These tests need a server of their own, because the build behind the shared fixture has no
  // client id and shows no Google button.
  let google: RunningServer;
  let dir = '';

  test.beforeAll(async ({}, workerInfo) => {
    // The hook makes a whole production build, so it gets two minutes.
    test.setTimeout(120_000);
    // The worker's index in the name keeps parallel workers from emptying each other's output.
    dir = `test-results/google-build-${workerInfo.workerIndex}`;
    // Runs to the end before the server starts, and throws if the build fails, so the tests do not
    // go on with an incomplete directory.
    execFileSync('node_modules/.bin/vite', ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, GOOGLE_CLIENT_ID: CLIENT_ID },
      stdio: 'inherit',
    });
    // Port 0 lets the system choose a free port; the tests read the resulting address from
    // google.url.
    google = await startServer({ port: 0, test: true, distDir: dir });
  });
  test.afterAll(async () => {
    // This hook also runs when the setup failed, so the server may not exist and the directory may
    // not have been named.
    await google?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // The fixture's control client speaks to the other server, so this one is driven by plain
  // requests. It unwraps the res field of the reply, and sends a JSON header only when there is a
  // body.
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(google.url + path, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
    return ((await res.json()) as { res: unknown }).res;
  };

  /** Google's script replaced by a token client that answers what the test put in `window.googleAnswer`. */
  async function fakeGoogle(page: Page, answer: Record<string, unknown>) {
    // The returned array is live: it is empty at first and gains an entry whenever the page asks
    // for the script, so a test reads it after the sign-in.
    const requested: string[] = [];
    await page.route('https://accounts.google.com/gsi/client', (route) => {
      requested.push(route.request().url());
      // The replacement records the client id and scope it was given, and answers from a timer, so
      // the callback runs after requestAccessToken has returned, as it would with a real window.
      return route.fulfill({
        contentType: 'text/javascript',
        body: `window.google = { accounts: { oauth2: { initTokenClient(config) {
          window.tokenClientConfig = { client_id: config.client_id, scope: config.scope };
          return { requestAccessToken() { setTimeout(() => config.callback(window.googleAnswer), 0); } };
        } } } };`,
      });
    });
    // Init scripts run before the page's own scripts on each navigation, so the answer is in place
    // after reloads too.
    await page.addInitScript((a) => ((window as unknown as { googleAnswer: unknown }).googleAnswer = a), answer);
    return requested;
  }

  test('its token answer signs in through the real callback', async ({ page }) => {
    await control('POST', '/__control/reset', { ...HOUSEHOLD, oidc: true });
    // The access token is issued by the server under test, so its callback can recognise it as
    // Ann's.
    const { access_token } = (await control('POST', '/__control/oidc/token', { username: 'ann' })) as { access_token: string };
    const scriptLoads = await fakeGoogle(page, { access_token, token_type: 'Bearer', expires_in: 3599, scope: 'openid profile email', prompt: '' });
    await page.goto(`${google.url}/login`);
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The browser applies this policy to the script tag even though the route answers the request,
    // so the build has to allow Google's address.
    expect(csp).toMatch(/script-src 'self' https:\/\/accounts\.google\.com\/gsi\//);
    await page.getByRole('button', { name: 'Google' }).click();
    await expect(page).toHaveURL(`${google.url}/chores`);
    // One click must load the script just once.
    expect(scriptLoads).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { tokenClientConfig: unknown }).tokenClientConfig)).toEqual({ client_id: CLIENT_ID, scope: 'openid profile email' });
    const log = (await control('GET', '/__control/log')) as LogEntry[];
    expect(log.filter((e) => e.path === '/auth/google/callback')).toEqual([expect.objectContaining({ method: 'POST', status: 200 })]);
    expect(log.find((e) => e.path === '/users/profile' && e.status === 200)?.user).toBe('ann');
  });

  test('a refusal from Google shows the failure toast and signs nobody in', async ({ page }, info) => {
    await control('POST', '/__control/reset', { ...HOUSEHOLD, oidc: true });
    // An answer with an error and no access token, as when the user declines.
    await fakeGoogle(page, { error: 'access_denied' });
    await page.goto(`${google.url}/login`);
    await page.getByRole('button', { name: 'Google' }).click();
    await expect(page.getByText('Google Login Failed')).toBeVisible();
    await expect(page.getByText("Couldn't log in with Google, please try again")).toBeVisible();
    // With no token to pass on, the app must not call its server's Google callback at all.
    expect(((await control('GET', '/__control/log')) as LogEntry[]).filter((e) => e.path === '/auth/google/callback')).toEqual([]);

    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const size of WIDTHS) {
        await page.setViewportSize({ width: size.width, height: size.height });
        // The route and the init script still apply to this page, so the fresh loads keep using
        // the replaced script.
        await page.goto(`${google.url}/login`);
        await page.evaluate(() => localStorage.setItem('themeMode', JSON.stringify('system')));
        await page.reload();
        await expect(page.getByRole('button', { name: 'Local OpenID Connect' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Google' })).toBeEnabled();
        await snap(page, info, `login-google-${size.name}-${scheme}`);
      }
    }
  });
});
