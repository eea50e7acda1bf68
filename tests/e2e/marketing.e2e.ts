// The public site and the app from one build, under two host names that the harness routes to
// the stand-in: the landing, the legal pages, the hand-over to the app host, the page-view
// collector (a local script) and the cookie notice.
import { execSync } from 'node:child_process';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/index';
import { controlClient } from '../../server/controlClient';
import { expectAccessible } from './accessibility';

/**
 * Neither host has to resolve: the context's route handler answers for them. The build gets the
 * same names, so the page's own host checks agree with the addresses opened here.
 */
const SITE = 'velmora.test';
const APP = 'app.velmora.test';
const COLLECTOR = 'http://collector.velmora.test/script.js';
/**
 * A folder of its own, because the build empties its target first and carries this file's host
 * names.
 */
const OUT = 'test-results/marketing-dist';

/**
 * What one test's browser did. The context and page fixtures fill it, and they also check outside
 * and errors after the test; api is left to the test that cares, since the app host may call the
 * server.
 */
interface Seen {
  api: string[];
  outside: string[];
  collector: number;
  errors: string[];
}

/**
 * The first type argument holds the fixtures made for each test, the second those shared by a
 * worker. So the build and server are reused while the record starts empty each time.
 */
const test = base.extend<{ seen: Seen }, { running: RunningServer }>({
  running: [
    async ({}, use) => {
      // Blocks until the build ends and throws if it fails, so no test runs against a half-written
      // folder. The hosts and the collector go in as environment variables of the build;
      // process.env is spread in first to keep the rest, such as PATH.
      execSync(`node_modules/.bin/vite build --outDir ${OUT} --emptyOutDir`, {
        stdio: 'ignore',
        env: { ...process.env, MARKETING_SITE_HOST: SITE, HOSTED_WEB_APP_URL: `http://${APP}`, PAGE_VIEW_COLLECTOR_URL: COLLECTOR },
      });
      // Port 0 lets the system pick a free port; the real address is then known only through
      // running.url.
      const server = await startServer({ port: 0, test: true, distDir: OUT });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // One object per test, shared by the context fixture, the page fixture and the test body, so
  // what the handlers record is what the test reads.
  seen: async ({}, use) => use({ api: [], outside: [], collector: 0, errors: [] }),
  context: async ({ context, running, seen }, use) => {
    // Registered on the context before the test gets it, so the first request already passes
    // through, as do those of any further page opened in it. The order of the cases matters:
    // whatever none of them claims counts as outside.
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
      if (url.href === COLLECTOR) {
        seen.collector++;
        // The body adds one per run, so a script executed twice in the same document would leave
        // 2, which the landing test would notice.
        return route.fulfill({ contentType: 'text/javascript', body: 'window.__pageViews = (window.__pageViews || 0) + 1;' });
      }
      if ([SITE, `www.${SITE}`, APP].includes(url.hostname)) {
        if (url.pathname.startsWith('/api/')) seen.api.push(`${url.hostname}${url.pathname}`);
        // A page that moved on meanwhile no longer takes the answer.
        return route
          .fetch({ url: `${running.url}${url.pathname}${url.search}` })
          .then((response) => route.fulfill({ response }))
          .catch(() => {});
      }
      seen.outside.push(url.href);
      // The request is only recorded and stopped here. The test goes on, and the check after it
      // fails with the full list of addresses.
      return route.abort('blockedbyclient');
    });
    await use(context);
    expect(seen.outside, 'requests that left this machine').toEqual([]);
  },
  page: async ({ page, seen }, use) => {
    // Covers uncaught exceptions in this page only; messages logged to the console don't count.
    page.on('pageerror', (err) => seen.errors.push(String(err)));
    await use(page);
    expect(seen.errors, 'uncaught errors in the page').toEqual([]);
  },
});

// Keeps the tests in order on one worker. Spread over several, each worker would run its own build
// into the same folder and empty it under the others. After a failure the remaining tests are
// skipped.
test.describe.configure({ mode: 'serial' });

const site = (path: string, host = SITE) => `http://${host}${path}`;

/**
 * Goes down in steps so that each part of the page is in view for a moment. The height is measured
 * once, and the extra 1200 px allow for growth on the way; scrolling past the end just stops
 * there. A height of 3000 gives stops from 0 to 4000, nine in all.
 */
async function scrollThrough(page: Page) {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0; y <= height + 1200; y += 500) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await page.waitForTimeout(60);
  }
}

test('the marketing host shows the landing with its demonstrations, and nothing of the app runs', async ({ page, seen }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(site('/'));
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora' })).toBeVisible();
  await expect(page.getByText('Simplify Tasks & Chores, Together.')).toBeVisible();
  await expect(page.locator(`head script[data-domain="${SITE}"][src="${COLLECTOR}"]`)).toHaveCount(1);
  // The tag above shows that the script is asked for, this that it ran, and ran once. Polled,
  // because it may finish after the heading appears.
  await expect.poll(() => page.evaluate(() => (window as { __pageViews?: number }).__pageViews)).toBe(1);

  await page.getByRole('link', { name: 'Demo' }).click();
  await scrollThrough(page);
  await page.locator('#demo').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('task-card')).toHaveCount(3);
  await expect(page.getByTestId('history-entry-card')).toHaveCount(3);
  await expect(page.getByText('Need to be replaced with a new one')).toBeVisible();
  await expect(page.getByText('Set up intelligent reminders for your tasks with flexible timing options.', { exact: false })).toBeVisible();
  for (const title of ['Simple Yet Powerful Features', 'Perfect for Tablet Installations', 'Get Started Today']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByText(/© \d{4} Velmora/)).toContainText(String(new Date().getFullYear()));

  // The assignment demonstration: removing the only assignee disables the assigned select.
  const assigned = page.getByRole('combobox', { name: 'Assigned' });
  await expect(assigned).toBeEnabled();
  // Anchored at both ends so that only the label reading exactly "Ada" is clicked.
  await page.locator('label').filter({ hasText: /^Ada$/ }).click();
  await expect(assigned).toBeDisabled();
  await expect(assigned).toHaveAttribute('placeholder', 'No Assignees yet can perform this chore');

  // An absence can't be waited for, so late requests get half a second to show up before the list
  // is checked.
  await page.waitForTimeout(500);
  expect(seen.api, 'no request to the server').toEqual([]);
  // navigator.serviceWorker is undefined outside a secure context; the fallback then makes the
  // count 0.
  expect(await page.evaluate(async () => (await navigator.serviceWorker?.getRegistrations())?.length ?? 0)).toBe(0);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toEqual([]);
  // Closes the cookie notice first, so the accessibility check sees the landing without it.
  await page.getByRole('button', { name: 'Accept' }).click();
  await expectAccessible(page, 'the landing page');
});

test('the www. form is the marketing site too, without the collector', async ({ page }) => {
  await page.goto(site('/', `www.${SITE}`));
  await expect(page.getByText('Simplify Tasks & Chores, Together.')).toBeVisible();
  // The text above has to be visible first, or an empty page that is still loading would pass this
  // count of zero.
  await expect(page.locator('head script[data-domain]')).toHaveCount(0);
});

test('the footer link and the hero button lead where they should', async ({ page }) => {
  await page.goto(site('/'));
  await expect(page.locator('#demo')).toBeAttached();
  await page.getByRole('link', { name: 'Demo' }).click();
  await expect(page).toHaveURL(site('/#demo'));
  // The address changes at once but scrolling may take time, so the position is polled until the
  // section's top is within 5 px of the window's.
  await expect.poll(() => page.evaluate(() => Math.abs(document.getElementById('demo')!.getBoundingClientRect().top))).toBeLessThan(5);

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page).toHaveURL(site('/privacy'));
  await page.goto(site('/'));
  await page.getByRole('button', { name: 'Get started' }).click();
  // The dots are escaped so they match only dots. Either path will do, because where the app ends
  // up depends on whether someone is signed in.
  await expect(page).toHaveURL(new RegExp(`^http://${APP.replace(/\./g, '\\.')}/(chores|login)`));
});

test('legal pages stay on the marketing host; every other path goes to the app host unchanged', async ({ page, context }) => {
  for (const [path, title] of [['/privacy', 'Privacy Policy'], ['/terms', 'Terms of Service']]) {
    await page.goto(site(path));
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByText('Last updated August 12, 2026')).toBeVisible();
    // Read after the heading has appeared, so a hand-over to the other host would show here.
    expect(page.url()).toBe(site(path));
    await expectAccessible(page, title);
  }
  await expect(page.getByRole('heading', { level: 2, name: '6. Your Content' })).toBeVisible();
  const pages = context.pages().length;
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page).toHaveURL(site('/privacy'));
  // An unchanged number of pages means the link opened in the same tab.
  expect(context.pages().length).toBe(pages);

  // The path, the query and the fragment all have to arrive on the other host.
  await page.goto(site('/login?x=1#y'));
  await expect(page).toHaveURL(`http://${APP}/login?x=1#y`);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
});

test('on the app host /welcome ends on the task list, the legal pages show without the bar, no collector', async ({ page, running, context }) => {
  const seeded = await controlClient(running.url).reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }] });
  // localStorage is separate per origin, so the token can't be stored in advance from elsewhere.
  // The init script runs in each page the context loads, before the app's scripts, and so writes
  // it under the app host.
  await context.addInitScript((token) => localStorage.setItem('token', token), seeded.users[0].token);
  await page.goto(site('/welcome', APP));
  await expect(page).toHaveURL(`http://${APP}/chores`);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.locator('head script[data-domain]')).toHaveCount(0);
  for (const [path, title] of [['/privacy', 'Privacy Policy'], ['/terms', 'Terms of Service']]) {
    await page.goto(site(path, APP));
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // The spacer is checked with the bar, since it would leave an empty strip at the top if it
    // stayed behind.
    await expect(page.locator('.vl-navbar, .vl-navbar-spacer')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  }
});

test('the hero picture shows from 601 px and follows the light/dark button', async ({ page }) => {
  // 600 and 601 are the two sides of the breakpoint. At 600 the picture has to be absent from the
  // page, not merely hidden. The window is then widened without a reload, so the page has to react
  // to the resize.
  await page.setViewportSize({ width: 600, height: 900 });
  await page.goto(site('/'));
  await expect(page.getByText('Simplify Tasks & Chores, Together.')).toBeVisible();
  await expect(page.getByAltText('Hero img')).toHaveCount(0);
  await page.setViewportSize({ width: 601, height: 900 });
  const hero = page.getByAltText('Hero img');
  await expect(hero).toHaveAttribute('src', /hero-light/);
  await page.getByRole('button', { name: 'Switch to dark mode' }).click();
  await expect(hero).toHaveAttribute('src', /hero-dark/);
  await expect(page.locator('#root')).toHaveClass(/\bdark\b/);
  // Switching on the landing changes only what is shown; no theme choice is stored.
  expect(await page.evaluate(() => localStorage.getItem('themeMode'))).toBeNull();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: 'Accept' }).click();
  await expectAccessible(page, 'the landing page in dark mode');
});

/**
 * Gives back a locator inside a promise, which is why callers await it within expect. The text is
 * looked up afresh by each assertion, so it also works after a reload.
 */
async function notice(page: Page) {
  return page.getByText('We use cookies to ensure you get the best experience on our website.');
}

test('the cookie notice: a click elsewhere keeps it, Escape accepts for the session', async ({ page, browser }) => {
  await page.goto(site('/'));
  await expect(await notice(page)).toBeVisible();
  await page.getByText('Simplify Tasks & Chores, Together.').click();
  await expect(await notice(page)).toBeVisible();
  // Checks the cookie as well as the notice: a click elsewhere must neither close it nor count as
  // consent.
  expect(await page.evaluate(() => document.cookie)).not.toContain('cookies_permission');
  await page.keyboard.press('Escape');
  await expect(await notice(page)).toBeHidden();
  expect(await page.evaluate(() => document.cookie)).toContain('cookies_permission=true');
  await page.reload();
  await expect(page.getByText('Simplify Tasks & Chores, Together.')).toBeVisible();
  await expect(await notice(page)).toHaveCount(0);
  const cookie = (await page.context().cookies()).find((c) => c.name === 'cookies_permission');
  // Playwright reports -1 for a cookie without an expiry date, one that ends with the browser
  // session. The path "/" makes it valid on the legal pages too.
  expect(cookie).toMatchObject({ value: 'true', path: '/', expires: -1 });
  void browser;
});

// Each test gets a fresh context without cookies, which stands for the new session: the consent
// given in the test before is gone.
test('a new browser session shows the notice again; "Accept" closes it', async ({ page }) => {
  await page.goto(site('/'));
  await expect(await notice(page)).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(await notice(page)).toBeHidden();
});

test('screenshots of the landing and both legal pages', async ({ browser, running }, testInfo) => {
  void running;
  for (const width of [390, 1280]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      // Contexts made directly from the browser don't pass through the fixture above, so this one
      // needs its own routing, and nothing is recorded in seen. Two widths, two schemes and three
      // pages give twelve pictures.
      const ctx: BrowserContext = await browser.newContext({ viewport: { width, height: 900 }, colorScheme, reducedMotion: 'reduce' });
      await ctx.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        if (url.hostname === SITE) return route.fetch({ url: `${running.url}${url.pathname}${url.search}` }).then((response) => route.fulfill({ response }), () => {});
        if (url.href === COLLECTOR) return route.fulfill({ contentType: 'text/javascript', body: '' });
        return route.abort('blockedbyclient');
      });
      const page = await ctx.newPage();
      for (const path of ['/', '/privacy', '/terms']) {
        await page.goto(site(path));
        await page.waitForLoadState('networkidle');
        if (path === '/') {
          await scrollThrough(page);
          await expect(page.getByTestId('history-entry-card')).toHaveCount(3);
          // Back to the top after the scroll-through, so the full-page picture is taken from the
          // starting position.
          await page.evaluate(() => window.scrollTo(0, 0));
        }
        // The root path has no name of its own and becomes "landing"; "/privacy" loses its slash
        // and gives, for example, privacy-390-dark.png.
        const name = `${path === '/' ? 'landing' : path.slice(1)}-${width}-${colorScheme}.png`;
        await page.screenshot({ path: testInfo.outputPath(name), fullPage: true });
      }
      await ctx.close();
    }
  }
});
