// The offline store on IndexedDB in headless Chromium: save 10,000 tasks and 20,000 history rows,
// then read them back, timed inside the page. Run by `npm run bench`, which adds the figures to
// bench/results.json; alone: `npx tsx bench/offlineStore.chromium.ts`.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build, type Rollup } from 'vite';
import type { BrowserRound } from './offlineStoreBrowserEntry';

const ROUNDS = 5;
const ORIGIN = 'http://127.0.0.1:9';
/** Target for one save of 10,000 tasks in headless Chromium on the development machine. */
const SAVE_TASKS_TARGET_MS = 1500;

async function bundle(): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      lib: { entry: 'bench/offlineStoreBrowserEntry.ts', formats: ['es'], fileName: 'bench' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })) as Rollup.RollupOutput[];
  return result[0].output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)!.code;
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    samples: sorted.length,
    minMs: round(sorted[0]),
    medianMs: round(sorted[Math.floor(sorted.length / 2)]),
    meanMs: round(sorted.reduce((a, b) => a + b, 0) / sorted.length),
    maxMs: round(sorted[sorted.length - 1]),
  };
}

const code = await bundle();
// npm run bench passes the Chromium it found (or installed).
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath,
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
});
try {
  const page = await browser.newPage();
  // Both the page and its module come from here; nothing listens on the port.
  await page.route(`${ORIGIN}/**`, (route) =>
    route.request().url().endsWith('/bench.js')
      ? route.fulfill({ contentType: 'text/javascript', body: code })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><script type="module" src="/bench.js"></script>' }),
  );
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => window.runOfflineBench !== undefined);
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
