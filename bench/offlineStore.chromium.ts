// The offline store on IndexedDB in headless Chromium: save 10,000 tasks and 20,000 history rows,
// then read them back, timed inside the page. Run by `npm run bench`, which adds the figures to
// bench/results.json; alone: `npx tsx bench/offlineStore.chromium.ts`.
import { writeFileSync } from 'node:fs';
import { bundleModule, launchBenchChromium, openBenchPage, summary } from './browserBench';
import type { BrowserRound } from './offlineStoreBrowserEntry';

const ROUNDS = 5;
const ORIGIN = 'http://127.0.0.1:9';
/** Target for one save of 10,000 tasks in headless Chromium on the development machine. */
const SAVE_TASKS_TARGET_MS = 1500;

const code = await bundleModule('bench/offlineStoreBrowserEntry.ts');
const browser = await launchBenchChromium();
try {
  const page = await browser.newPage();
  // Nothing listens on this port: the page and its module are answered by the route.
  await openBenchPage(page, ORIGIN, code, 'runOfflineBench');
  await page.evaluate(() => window.runOfflineBench!(1)); // warm-up
  const rounds: BrowserRound[] = await page.evaluate((n) => window.runOfflineBench!(n), ROUNDS);

  const saveTasks = summary(rounds.map((r) => r.saveTasks));
  const figures = {
    backend: 'IndexedDB',
    browser: `Chromium ${browser.version()} (headless)`,
    'save 10000 tasks': { ...saveTasks, targetMs: SAVE_TASKS_TARGET_MS, withinTarget: saveTasks.medianMs < SAVE_TASKS_TARGET_MS },
    'save 20000 history rows': summary(rounds.map((r) => r.saveHistory)),
    'read 10000 tasks': summary(rounds.map((r) => r.readTasks)),
    'read 20000 history rows': summary(rounds.map((r) => r.readHistory)),
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
}
