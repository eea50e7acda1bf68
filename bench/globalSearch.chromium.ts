// Global search's loading in headless Chromium: every stored task, the history of a year and the
// stored reference data read from IndexedDB and turned into documents, timed inside the page.
// Run by `npm run bench`, which adds the figures to bench/results.json; alone:
// `npx tsx bench/globalSearch.chromium.ts`.
import { writeFileSync } from 'node:fs';
import { bundleModule, launchBenchChromium, openBenchPage, summary } from './browserBench';

const ROUNDS = 7;
const ORIGIN = 'http://127.0.0.1:9';
/** Target for one load of 2,000 tasks and 5,000 notes in headless Chromium on the development machine. */
const LOAD_TARGET_MS = 300;

const code = await bundleModule('bench/globalSearchBrowserEntry.ts');
const browser = await launchBenchChromium();
try {
  const page = await browser.newPage();
  // Nothing listens on this port: the page and its module are answered by the route.
  await openBenchPage(page, ORIGIN, code, 'runSearchBench');
  await page.evaluate(() => window.prepareSearchBench!());
  await page.evaluate(() => window.runSearchBench!(1)); // warm-up
  const load = summary(await page.evaluate((n) => window.runSearchBench!(n), ROUNDS));
  const figures = {
    backend: 'IndexedDB',
    browser: `Chromium ${browser.version()} (headless)`,
    'loadDocuments of 2000 tasks, 5000 notes, 50 labels, 20 projects and 10 members': {
      ...load,
      targetMs: LOAD_TARGET_MS,
      withinTarget: load.medianMs <= LOAD_TARGET_MS,
    },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
}
