// The home list in headless Chromium against the stand-in: time from navigation to the last of
// 1,000 cards drawn (the list served from the offline store), next to a static page of the same
// 1,000 rows loaded in the same run; and how often the command queue is read while 300 tasks with
// 5 queued commands stand on screen. Run by `npm run bench`; alone: `npx tsx bench/taskList.chromium.ts`
// (it builds the app into dist/ first).
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize } from '../scripts/buildReport';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/index';
import { controlClient } from '../server/controlClient';
import { taskListFixture } from '../tests/e2e/taskListFixture';

const ROUNDS = 5;
const RATIO_TARGET = 2.5;
const FIRST_RATIO_TARGET = 2;
/** JavaScript a visit of /chores downloads before its cards are drawn, gzip. */
const CHORES_JS_TARGET_BYTES = 200 * 1024;
const READS_PER_SECOND_TARGET = 0.5;
const READ_WINDOW_MS = 20_000;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
}

/** All tasks without a project, so every one of them is in the home list's sections. */
function fixture(count: number) {
  const f = taskListFixture(Date.now(), count);
  return { ...f, chores: f.chores.map((c) => ({ ...c, projectId: null })) };
}

function staticPage(count: number): string {
  const rows = Array.from({ length: count }, (_, i) => `<div class="card"><b>Task ${i}</b><span>Due today</span><button>Done</button></div>`).join('');
  return `<!doctype html><html><head><style>.card{display:flex;gap:8px;padding:12px;border:1px solid #ddd;border-radius:12px;margin:6px}</style></head><body>${rows}<script>window.__lastRow = performance.now();</script></body></html>`;
}

// Init scripts are plain text: functions compiled here would carry helpers the page lacks.
// Marks, from navigation start, when the first and the n-th card appear.
const WATCH_CARDS = (expected: number) => `
  new MutationObserver(() => {
    if (!window.__firstCard && document.querySelector('[data-testid="task-card"]')) window.__firstCard = performance.now();
    if (!window.__lastCard && document.querySelectorAll('[data-testid="task-card"]').length >= ${expected}) window.__lastCard = performance.now();
  }).observe(document, { childList: true, subtree: true });`;

// Counts reads of the command queue's store.
const COUNT_QUEUE_READS = `
  window.__queueReads = 0;
  for (const [proto, storeOf] of [[IDBIndex.prototype, (s) => s.objectStore.name], [IDBObjectStore.prototype, (s) => s.name]]) {
    const original = proto.getAll;
    proto.getAll = function (...args) {
      if (storeOf(this) === 'command_queue') window.__queueReads += 1;
      return original.apply(this, args);
    };
  }`;

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const control = controlClient(server.url);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
});

async function signedInPage(count: number): Promise<Page> {
  const seeded = await control.reset(fixture(count));
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url + '/privacy');
  await page.evaluate((token) => localStorage.setItem('token', token), seeded.users[0].token);
  return page;
}

/** The gzip size of a built file, from the copy the build wrote beside it when there is one. */
function gzipBytesOf(file: string): number {
  const path = join('dist', file);
  return existsSync(`${path}.gz`) ? statSync(`${path}.gz`).size : gzipSize(readFileSync(path));
}

/** Per main route, the gzip and brotli sizes of the entry's and the page's static imports. */
const kB = (n: number) => Math.round((n / 1024) * 10) / 10;

function routeSizes() {
  const report = JSON.parse(readFileSync('dist/build-size.json', 'utf8')) as { routes: Record<string, { gzipBytes: number; brotliBytes: number }> };
  return Object.fromEntries(Object.entries(report.routes).map(([route, r]) => [route, { gzipKB: kB(r.gzipBytes), brotliKB: kB(r.brotliBytes) }]));
}

/**
 * The scripts a fresh visit of /chores fetched before its first card appeared (what showing the
 * list needs) and by the time its 1000th had (dialogs and the like fetched ahead included).
 */
async function scriptsOfListVisit() {
  const seeded = await control.reset(fixture(1000));
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url + '/privacy');
  await page.evaluate((token) => localStorage.setItem('token', token), seeded.users[0].token);
  await page.addInitScript({ content: WATCH_CARDS(1000) });
  await page.goto(server.url + '/chores');
  await page.waitForFunction(() => (window as { __lastCard?: number }).__lastCard, undefined, { timeout: 60_000 });
  const loaded = await page.evaluate(() => ({
    firstCard: (window as { __firstCard?: number }).__firstCard ?? Infinity,
    scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => new URL(r.name).origin === location.origin && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({ file: new URL(r.name).pathname.slice(1), start: r.startTime })),
  }));
  await context.close();
  const sum = (files: string[]) => ({ files: [...files].sort(), gzipBytes: files.reduce((total, f) => total + gzipBytesOf(f), 0) });
  return {
    beforeFirstCard: sum(loaded.scripts.filter((s) => s.start < loaded.firstCard).map((s) => s.file)),
    byLastCard: sum(loaded.scripts.map((s) => s.file)),
  };
}

try {
  // 0. What the home list downloads (every script the visit asked for until its cards were drawn).
  const choresJs = await scriptsOfListVisit();
  const choresNeeded = (JSON.parse(readFileSync('dist/build-size.json', 'utf8')) as { routes: Record<string, { gzipBytes: number; files: string[] }> }).routes['/chores'];

  // 1. 1,000 cards from the offline store against a static page of 1,000 rows.
  const page = await signedInPage(1000);
  await page.addInitScript({ content: WATCH_CARDS(1000) });
  // The first visit fills the offline store; later ones are served from it.
  await page.goto(server.url + '/');
  await page.waitForFunction(() => (window as { __lastCard?: number }).__lastCard, undefined, { timeout: 60_000 });
  const listMs: number[] = [];
  const firstMs: number[] = [];
  const staticMs: number[] = [];
  const staticHtml = staticPage(1000);
  await page.route(`${server.url}/__static-rows`, (route) => route.fulfill({ contentType: 'text/html', body: staticHtml }));
  for (let i = 0; i < ROUNDS; i++) {
    await page.goto(server.url + '/');
    listMs.push(await page.waitForFunction(() => (window as { __lastCard?: number }).__lastCard, undefined, { timeout: 60_000 }).then((h) => h.jsonValue() as Promise<number>));
    firstMs.push(await page.evaluate(() => (window as { __firstCard?: number }).__firstCard ?? NaN));
    await page.goto(server.url + '/__static-rows');
    staticMs.push(await page.waitForFunction(() => (window as { __lastRow?: number }).__lastRow).then((h) => h.jsonValue() as Promise<number>));
  }
  await page.context().close();

  // 2. Queue reads with 300 tasks on screen and 5 queued commands that the server keeps refusing.
  const busy = await signedInPage(300);
  await control.faults([{ method: 'POST', path: '^/chores/\\d+/do', status: 503 }]);
  await busy.goto(server.url + '/');
  await busy.getByTestId('task-card').first().waitFor();
  await busy.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velmora_offline');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('command_queue', 'readwrite');
    for (let i = 0; i < 5; i++) {
      tx.objectStore('command_queue').add({ commandType: 'complete_chore', entityId: String(1000 + i), payload: '{}', createdAt: Date.now() + i, status: 'pending', retryCount: 0, error: null });
    }
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  });
  await busy.evaluate(`(() => {${COUNT_QUEUE_READS}})()`);
  await busy.getByTestId('task-card').nth(299).waitFor({ timeout: 60_000 });
  await busy.getByRole('button', { name: /pending action/ }).first().waitFor({ timeout: 10_000 }).catch(() => {});
  const badges = await busy.getByRole('button', { name: /pending action/ }).count();
  const readsOver = async (target: Page) => {
    await target.evaluate(() => ((window as unknown as { __queueReads: number }).__queueReads = 0));
    await target.waitForTimeout(READ_WINDOW_MS);
    return target.evaluate(() => (window as unknown as { __queueReads: number }).__queueReads);
  };
  const reads = await readsOver(busy);
  // The same queue under a page without tasks: what the rest of the shell reads by itself.
  await busy.goto(server.url + '/settings');
  await busy.evaluate(`(() => {${COUNT_QUEUE_READS}})()`);
  await busy.waitForTimeout(2000);
  const shellReads = await readsOver(busy);
  await busy.context().close();

  const ratio = Math.round((median(listMs) / median(staticMs)) * 100) / 100;
  const firstRatio = Math.round((median(firstMs) / median(staticMs)) * 100) / 100;
  const perSecond = (n: number) => Math.round((n / (READ_WINDOW_MS / 1000)) * 100) / 100;
  const readsPerSecond = perSecond(reads);
  const listReadsPerSecond = perSecond(Math.max(0, reads - shellReads));
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    'navigation to first card (offline store)': { medianMs: median(firstMs), samples: firstMs.length },
    'navigation to last of 1000 cards (offline store)': { medianMs: median(listMs), samples: listMs.length },
    'static page of 1000 rows': { medianMs: median(staticMs), samples: staticMs.length },
    'list / static ratio': { ratio, target: RATIO_TARGET, withinTarget: ratio <= RATIO_TARGET },
    'first card / static ratio': { ratio: firstRatio, target: FIRST_RATIO_TARGET, withinTarget: firstRatio <= FIRST_RATIO_TARGET },
    'JavaScript needed to show /chores, gzip (dist/build-size.json)': {
      kB: kB(choresNeeded.gzipBytes),
      targetKB: CHORES_JS_TARGET_BYTES / 1024,
      withinTarget: choresNeeded.gzipBytes <= CHORES_JS_TARGET_BYTES,
      files: choresNeeded.files,
    },
    'JavaScript of /chores, gzip (scripts fetched before the first card, code fetched ahead included)': {
      kB: kB(choresJs.beforeFirstCard.gzipBytes),
      files: choresJs.beforeFirstCard.files,
    },
    'JavaScript of /chores, gzip (scripts fetched by the 1000th card)': {
      kB: kB(choresJs.byLastCard.gzipBytes),
      files: choresJs.byLastCard.files,
    },
    'static imports per route, from dist/build-size.json': routeSizes(),
    'command queue reads per second (300 tasks, 5 queued)': {
      readsPerSecond,
      shellOnlyReadsPerSecond: perSecond(shellReads),
      listReadsPerSecond,
      badgesShown: badges,
      target: READS_PER_SECOND_TARGET,
      withinTarget: listReadsPerSecond <= READS_PER_SECOND_TARGET,
    },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
