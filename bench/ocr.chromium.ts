// Text recognition in headless Chromium: `recognizeTextInBrowser` on a generated 600 by 1200
// pixel receipt, from creating the worker (which loads the wasm core and the English model from
// the stand-in serving the build) to the text, with the worker ended after each picture as in
// the app. Run by `npm run bench -- ocr`; alone: `npx tsx bench/ocr.chromium.ts` (it builds first).
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { startServer } from '../server/index';
import { bundleModule, launchBenchChromium, openBenchPage, summary } from './browserBench';

const ROUNDS = 5;
const TARGET_MS = 5000;

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const code = await bundleModule('bench/ocrBrowserEntry.ts');
const browser = await launchBenchChromium();
try {
  const page = await browser.newPage();
  await openBenchPage(page, server.url, code, 'runOcrBench');
  const runs: { ms: number; text: string }[] = [];
  for (let i = 0; i < ROUNDS; i++) runs.push(await page.evaluate(() => window.runOcrBench!()));
  const read = runs[0].text;
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    'recognizeTextInBrowser on a 600x1200 receipt (worker created and ended each time)': {
      ...summary(runs.map((r) => r.ms)),
      firstMs: Math.round(runs[0].ms),
      readsTotal: read.includes('TOTAL DUE') && read.includes('2025-03-10'),
      targetMs: TARGET_MS,
      withinTarget: summary(runs.map((r) => r.ms)).medianMs <= TARGET_MS,
    },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
