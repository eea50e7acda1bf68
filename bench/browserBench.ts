// Shared pieces of the benchmarks that time code inside headless Chromium.
import { chromium, type Page } from 'playwright-core';

export { bundleModule } from '../tests/pageModule';

/** Min, median, mean and max of a set of timings, in milliseconds with one decimal. */
export function summary(samples: number[]) {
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

/** The p-th percentile (0..1) of a set of timings, in milliseconds with one decimal. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)] * 10) / 10;
}

/** Headless Chromium as the tests start it (npm run bench passes the one it found in CHROMIUM_PATH). */
export function launchBenchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });
}

/**
 * Opens a blank page at `${origin}/__bench/` that loads `code` as a module, and waits for the
 * global the module sets. The page and module are answered here; the origin's server (if any)
 * sees only the requests the module makes.
 */
export async function openBenchPage(page: Page, origin: string, code: string, globalName: string) {
  await page.route(`${origin}/__bench/**`, (route) =>
    route.request().url().endsWith('/bench.js')
      ? route.fulfill({ contentType: 'text/javascript', body: code })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><script type="module" src="/__bench/bench.js"></script>' }),
  );
  await page.goto(`${origin}/__bench/`);
  await page.waitForFunction((g) => (window as unknown as Record<string, unknown>)[g] !== undefined, globalName);
}
