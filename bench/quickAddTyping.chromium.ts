// Typing a 60-character line into the quick-add dialog in headless Chromium against the stand-in:
// the time from each keystroke to the next paint, at the 95th percentile, while the field draws
// its highlights and the live parse fills the chips. Run by `npm run bench`; alone:
// `npx tsx bench/quickAddTyping.chromium.ts` (it builds the app into dist/ first).
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { startServer } from '../server/index';
import { launchBenchChromium, percentile } from './browserBench';

const ROUNDS = 5;
const P95_TARGET_MS = 30;
const LINE = 'Water the plants every monday tomorrow #Garden @Anna !p2 *5 ';
const KEY_DELAY_MS = 40;

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const browser = await launchBenchChromium();
try {
  const seeded = (await (
    await fetch(server.url + '/__control/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        users: [
          { username: 'ann', displayName: 'Ann', circle: 'home' },
          { username: 'anna', displayName: 'Anna', circle: 'home' },
        ],
        labels: [{ id: 1, name: 'Garden', color: '#26a69a', createdBy: 'ann' }],
        chores: [{ id: 1, name: 'Bins', createdBy: 'ann' }],
      }),
    })
  ).json()) as { res: { users: { token: string }[] } };
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
  await context.addInitScript((token) => localStorage.setItem('token', token), seeded.res.users[0].token);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByText('Bins').waitFor();
  // Keystroke to paint: from the key event's own time stamp to the first task after the next frame.
  await page.evaluate(() => {
    const w = window as unknown as { typingSamples: number[] };
    w.typingSamples = [];
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => w.typingSamples.push(performance.now() - start), 0));
      },
      true,
    );
  });
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByTestId('open-add-task-modal').click();
    const field = page.getByLabel('Task name');
    await field.waitFor();
    await page.waitForTimeout(300);
    await page.evaluate(() => void ((window as unknown as { typingSamples: number[] }).typingSamples.length = 0));
    await field.pressSequentially(LINE, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(300);
    samples.push(...(await page.evaluate(() => (window as unknown as { typingSamples: number[] }).typingSamples)));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog', { name: 'Create new task' }).waitFor({ state: 'detached' });
  }
  const p95 = percentile(samples, 0.95);
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    'keystroke to paint while typing a 60-character quick-add line': {
      p95Ms: p95,
      medianMs: percentile(samples, 0.5),
      maxMs: percentile(samples, 1),
      samples: samples.length,
      target: `p95 ≤ ${P95_TARGET_MS} ms`,
      targetMs: P95_TARGET_MS,
      withinTarget: p95 <= P95_TARGET_MS,
    },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
