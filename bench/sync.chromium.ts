// One delta-sync pass of 10,000 tasks and 20,000 history rows from the stand-in into IndexedDB in
// headless Chromium, timed inside the page from an empty database each round. Run by
// `npm run bench`, which adds the figures to bench/results.json; alone: `npx tsx bench/sync.chromium.ts`.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { startServer } from '../server/index';
import { HISTORY_COUNT, TASK_COUNT, writeStateFile } from './syncFixtures';

const ROUNDS = 3;
/** Target for one full pass in headless Chromium on the development machine. */
const PASS_TARGET_MS = 3000;

async function bundle(): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      lib: { entry: 'bench/syncBrowserEntry.ts', formats: ['es'], fileName: 'bench' },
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
const dataFile = join(mkdtempSync(join(tmpdir(), 'velmora-sync-bench-')), 'state.json');
const token = writeStateFile(dataFile);
const server = await startServer({ port: 0, test: true, dataFile });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
  // The page and its module come from the stand-in's origin, so the API is that origin too.
  await page.route(`${server.url}/__bench/**`, (route) =>
    route.request().url().endsWith('/bench.js')
      ? route.fulfill({ contentType: 'text/javascript', body: code })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><script type="module" src="/__bench/bench.js"></script>' }),
  );
  await page.goto(`${server.url}/__bench/`);
  await page.waitForFunction(() => window.runSyncBench !== undefined);
  const rounds = await page.evaluate(([n, t]) => window.runSyncBench!(n, t), [ROUNDS, token] as const);
  for (const r of rounds) {
    if (r.tasks !== TASK_COUNT || r.history !== HISTORY_COUNT) throw new Error(`stored ${r.tasks} tasks and ${r.history} history rows`);
  }
  const pass = summary(rounds.map((r) => r.passMs));
  const figures = {
    backend: 'IndexedDB',
    browser: `Chromium ${browser.version()} (headless)`,
    [`delta sync of ${TASK_COUNT} tasks and ${HISTORY_COUNT} history rows`]: { ...pass, targetMs: PASS_TARGET_MS, withinTarget: pass.medianMs < PASS_TARGET_MS },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
