// The public site's first load in headless Chromium, beside the app's /chores: the JavaScript
// (gzip) fetched before the hero is drawn and before the demonstrations load, the time to the
// hero, and that nothing of the app starts there (no worker, no wasm, no IndexedDB).
// Run by `npm run bench`; alone: `npx tsx bench/marketingSite.chromium.ts` (it builds first).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { gzipSize } from '../scripts/buildReport';
import { startServer } from '../server/index';
import { controlClient } from '../server/controlClient';
import { launchBenchChromium, summary } from './browserBench';

/**
 * Each round opens a fresh browser context, so no round is served from an earlier one's HTTP
 * cache. The timings use all five; the script lists come from the first alone.
 */
const ROUNDS = 5;
const SITE = 'velmora.test';
const APP = 'app.velmora.test';
const COLLECTOR = 'http://collector.velmora.test/script.js';
const OUT = 'test-results/marketing-bench-dist';
/** JavaScript the marketing host needs before its demonstrations load, gzip. */
const FIRST_LOAD_TARGET_BYTES = 150 * 1024;

// Set before the build and the server start, so that both run with these values in the
// environment.
Object.assign(process.env, { MARKETING_SITE_HOST: SITE, HOSTED_WEB_APP_URL: `http://${APP}`, PAGE_VIEW_COLLECTOR_URL: COLLECTOR });
// A folder of its own, emptied first: the bench leaves dist/ alone, and gzipOf finds only this
// build's files.
await build({ logLevel: 'silent', build: { outDir: OUT, emptyOutDir: true } });
const server = await startServer({ port: 0, test: true, distDir: OUT });
const browser = await launchBenchChromium();

/**
 * Bytes to units of 1024, to one decimal: 100,000 gives 97.7.
 */
const kB = (n: number) => Math.round((n / 1024) * 10) / 10;
/**
 * Takes the size of the .gz file the build wrote beside the script, if there is one, and
 * compresses in memory otherwise. A path that is not in the build output throws.
 */
const gzipOf = (file: string) => {
  const path = join(OUT, file);
  return existsSync(`${path}.gz`) ? statSync(`${path}.gz`).size : gzipSize(readFileSync(path));
};

/**
 * A context in which the test host names work without DNS: every request is caught here and
 * answered by the local server or by the handler itself. The caller closes it.
 */
async function hostContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // Must come before the host check below, which would otherwise abort the collector's script.
    if (url.href === COLLECTOR) return route.fulfill({ contentType: 'text/javascript', body: '' });
    if (url.hostname !== SITE && url.hostname !== APP) return route.abort('blockedbyclient');
    // Keeps the path and query and swaps the origin for the local server's. The empty handler
    // covers a fetch that fails, for instance because the context closed while it was under way.
    return route.fetch({ url: `${server.url}${url.pathname}${url.search}` }).then((response) => route.fulfill({ response }), () => {});
  });
  return context;
}

/**
 * Records when the element first enters the DOM, in milliseconds since navigation began.
 * JSON.stringify quotes the selector, which holds double quotes itself.
 */
const MARK = (selector: string) => `
  new MutationObserver(() => {
    if (!window.__drawn && document.querySelector(${JSON.stringify(selector)})) window.__drawn = performance.now();
  }).observe(document, { childList: true, subtree: true });`;

/**
 * Picks scripts by when their request started, from `from` up to but not including `until`. Calls
 * with (0, drawn) and (drawn, Infinity) therefore never count one request twice.
 */
async function scriptsSince(page: Page, from: number, until: number) {
  const files: string[] = await page.evaluate(
    ([a, b]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime >= a && r.startTime < b && !r.name.startsWith('http://collector'))
        .map((r) => new URL(r.name).pathname.slice(1)),
    [from, until] as const,
  );
  return { kB: kB(files.reduce((total, f) => total + gzipOf(f), 0)), files: files.sort() };
}

/**
 * `prepare` and the marker must be in place before goto, as init scripts run only in documents
 * loaded afterwards.
 */
async function visit(url: string, selector: string, prepare?: (page: Page) => Promise<unknown>) {
  const context = await hostContext();
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.addInitScript({ content: MARK(selector) });
  await page.goto(url);
  const drawn = (await page.waitForFunction(() => (window as { __drawn?: number }).__drawn, undefined, { timeout: 60_000 }).then((h) => h.jsonValue())) as number;
  // A resource gets its timing entry only once it has finished, so a script requested before the
  // hero but still loading would be missed without this wait.
  await page.waitForLoadState('networkidle');
  return { context, page, drawn };
}

try {
  const heroMs: number[] = [];
  const choresMs: number[] = [];
  let first: Awaited<ReturnType<typeof scriptsSince>> | null = null;
  let demos: Awaited<ReturnType<typeof scriptsSince>> | null = null;
  let leftovers = { workers: 0, wasm: 0, databases: [] as string[] };
  for (let i = 0; i < ROUNDS; i++) {
    const { context, page, drawn } = await visit(`http://${SITE}/`, 'h1[aria-label="Velmora"]');
    heroMs.push(drawn);
    if (i === 0) {
      // What the hero needed; the demonstrations load once their place nears the window.
      first = await scriptsSince(page, 0, drawn);
      // Scroll down the page as a reader would, until the last demonstration has come in.
      await page.locator('#demo').scrollIntoViewIfNeeded();
      // At most 60 steps of 600 pixels, 36,000 in all; the pause gives lazily loaded parts time to
      // appear.
      for (let step = 0; step < 60 && !(await page.getByTestId('history-entry-card').count()); step++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      await page.getByTestId('history-entry-card').first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      demos = await scriptsSince(page, drawn, Infinity);
      // Read last, once the demonstrations have loaded, so anything they started shows up too.
      // Without service worker support in the page the count is 0.
      leftovers = await page.evaluate(async () => ({
        workers: (await navigator.serviceWorker?.getRegistrations())?.length ?? 0,
        wasm: performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.wasm')).length,
        databases: (await indexedDB.databases()).map((d) => d.name ?? ''),
      }));
    }
    await context.close();
  }

  const seeded = await controlClient(server.url).reset({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }], chores: [{ id: 1, name: 'Laundry', frequencyType: 'once', nextDueDate: new Date().toISOString(), assignedTo: 'ann' }] });
  let choresFirst: Awaited<ReturnType<typeof scriptsSince>> | null = null;
  for (let i = 0; i < ROUNDS; i++) {
    // The token is in localStorage before the page's own scripts run, so the app starts signed in.
    const { context, page, drawn } = await visit(`http://${APP}/chores`, '[data-testid="task-card"]', (p) =>
      p.addInitScript((token) => localStorage.setItem('token', token), seeded.users[0].token),
    );
    choresMs.push(drawn);
    if (i === 0) choresFirst = await scriptsSince(page, 0, drawn);
    await context.close();
  }

  // Works from the rounded figure, so the verdict agrees with the printed one: 150.04 kB prints as
  // 150 and is within the target.
  const firstBytes = (first?.kB ?? 0) * 1024;
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    'marketing host: JavaScript before the hero is drawn (the demonstrations not yet loaded), gzip': {
      kB: first?.kB,
      targetKB: FIRST_LOAD_TARGET_BYTES / 1024,
      withinTarget: firstBytes <= FIRST_LOAD_TARGET_BYTES,
      files: first?.files,
    },
    'marketing host: JavaScript the demonstrations add, gzip': demos,
    'marketing host: navigation to the hero drawn': summary(heroMs),
    'marketing host: service workers, wasm files and IndexedDB databases after the demonstrations': leftovers,
    'app host /chores: JavaScript before the first card, gzip': choresFirst,
    'app host /chores: navigation to the first card': summary(choresMs),
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  // Runs after a failed round too; an open browser or server could keep the process alive.
  await browser.close();
  await server.close();
}
