// One delta-sync pass of 10,000 tasks and 20,000 history rows from the stand-in into IndexedDB in
// headless Chromium, timed inside the page from an empty database each round. Run by
// `npm run bench`, which adds the figures to bench/results.json; alone: `npx tsx bench/sync.chromium.ts`.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleModule, launchBenchChromium, openBenchPage, summary } from './browserBench';
import { startServer } from '../server/index';
import { HISTORY_COUNT, TASK_COUNT, writeStateFile } from './syncFixtures';

const ROUNDS = 3;
/** Target for one full pass in headless Chromium on the development machine. */
const PASS_TARGET_MS = 2000;

const code = await bundleModule('bench/syncBrowserEntry.ts');
const dataFile = join(mkdtempSync(join(tmpdir(), 'velmora-sync-bench-')), 'state.json');
const token = writeStateFile(dataFile);
const server = await startServer({ port: 0, test: true, dataFile });
const browser = await launchBenchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
  // The page and its module come from the stand-in's origin, so the API is that origin too.
  await openBenchPage(page, server.url, code, 'runSyncBench');
  const rounds = await page.evaluate(([n, t]) => window.runSyncBench!(n, t), [ROUNDS, token] as const);
  for (const r of rounds) {
    if (r.tasks !== TASK_COUNT || r.history !== HISTORY_COUNT) throw new Error(`stored ${r.tasks} tasks and ${r.history} history rows`);
  }
  const pass = summary(rounds.map((r) => r.passMs));
  const figures = {
    backend: 'IndexedDB',
    browser: `Chromium ${browser.version()} (headless)`,
    [`delta sync of ${TASK_COUNT} tasks and ${HISTORY_COUNT} history rows`]: { ...pass, targetMs: PASS_TARGET_MS, withinTarget: pass.medianMs <= PASS_TARGET_MS },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
