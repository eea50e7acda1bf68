// Typing in the notes editor while a 5 MB photo is compressed for upload, in headless Chromium
// against the stand-in: the time from each keystroke to the next paint, at the 95th percentile,
// next to the same typing with nothing else going on. Run by `npm run bench`; alone:
// `npx tsx bench/notesEditor.chromium.ts` (it builds the app into dist/ first, for the shipped
// copy of the compression library the worker loads).
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { startServer } from '../server/index';
import { bundleModule, launchBenchChromium, openBenchPage, percentile } from './browserBench';

const ROUNDS = 3;
// Compression takes a few hundred milliseconds here: enough photos for a steady 95th percentile.
const PHOTOS = 8;
const P95_TARGET_MS = 50;
const TEXT = 'Pack warm clothes, the map and both chargers. ';
const KEY_DELAY_MS = 25;

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const browser = await launchBenchChromium();
try {
  const seeded = (await (
    await fetch(server.url + '/__control/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }], chores: [{ id: 1, name: 'Trip', createdBy: 'ann' }] }),
    })
  ).json()) as { res: { users: { token: string }[] } };
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
  await context.addInitScript((token) => localStorage.setItem('token', token), seeded.res.users[0].token);
  const page = await context.newPage();
  const libraryLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/vendor/browser-image-compression.js')) libraryLoads.push(request.url());
  });
  await openBenchPage(page, server.url, await bundleModule('bench/notesEditorBrowserEntry.tsx'), 'notesBench');
  await page.locator('.ProseMirror').click();

  const samplesAfter = async (from: number, to = Infinity) =>
    (await page.evaluate(() => window.notesBench!.samples())).filter((s) => s.at >= from && s.at <= to).map((s) => s.ms);

  // Typing alone.
  await page.evaluate(() => window.notesBench!.clear());
  for (let i = 0; i < ROUNDS; i++) await page.keyboard.type(TEXT, { delay: KEY_DELAY_MS });
  const idle = await samplesAfter(0);

  // Typing while the photo is compressed (until its upload starts).
  const busy: number[] = [];
  const compressionMs: number[] = [];
  for (let round = 1; round <= PHOTOS; round++) {
    const photo = await page.evaluateHandle(() => window.notesBench!.photo());
    await page.evaluate(() => window.notesBench!.clear());
    const uploadSent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/assets/chore'), { timeout: 60_000 });
    const chosenAt = await page.evaluate((file) => window.notesBench!.chooseImage(file), photo);
    let sent = false;
    void uploadSent.then(() => (sent = true));
    while (!sent) await page.keyboard.type(TEXT.slice(0, 12), { delay: KEY_DELAY_MS });
    await uploadSent;
    const startedAt = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/assets/chore'));
      return entries[entries.length - 1].startTime;
    });
    compressionMs.push(startedAt - chosenAt);
    busy.push(...(await samplesAfter(chosenAt, startedAt)));
    await page.waitForFunction((n) => window.notesBench!.images() >= n, round, { timeout: 60_000 });
    await photo.dispose();
  }

  const p95 = percentile(busy, 0.95);
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    'keystroke to paint while a 5 MB photo compresses': {
      p95Ms: p95,
      medianMs: percentile(busy, 0.5),
      maxMs: percentile(busy, 1),
      samples: busy.length,
      target: `p95 ≤ ${P95_TARGET_MS} ms`,
      targetMs: P95_TARGET_MS,
      withinTarget: p95 <= P95_TARGET_MS,
    },
    'keystroke to paint, typing alone': { p95Ms: percentile(idle, 0.95), medianMs: percentile(idle, 0.5), samples: idle.length },
    'compression of the 5 MB photo (choice to upload)': { medianMs: percentile(compressionMs, 0.5), samples: compressionMs.length },
    'compression ran in the worker with the shipped library': libraryLoads.length > 0,
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
