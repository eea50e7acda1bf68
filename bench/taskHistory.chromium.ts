// A task's history page in headless Chromium against the stand-in, with 5,000 entries: the time
// from the start of the page load until the first history card is drawn, and the time from a
// press on a status chip of the filter sheet until the list behind it is drawn anew. Run by
// `npm run bench`; alone: `npx tsx bench/taskHistory.chromium.ts` (it builds the app first).
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { startServer } from '../server/index';
import { launchBenchChromium, summary } from './browserBench';

const ENTRIES = 5000;
const FIRST_CARD_TARGET_MS = 1000;
const FILTER_TARGET_MS = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PRESSES = ['Skipped', 'Completed', 'Skipped', 'Rejected', 'Completed', 'Rejected'];

function fixture() {
  const now = Date.now();
  const history = Array.from({ length: ENTRIES }, (_, i) => ({
    choreId: 1,
    completedBy: i % 3 === 0 ? 'bob' : 'ann',
    performedAt: new Date(now - i * 3_600_000).toISOString(),
    dueDate: i % 4 === 0 ? null : new Date(now - i * 3_600_000 + ((i % 7) - 3) * 3_600_000).toISOString(),
    status: [1, 1, 1, 2, 4][i % 5],
    notes: i % 10 === 0 ? `<p>Note ${i}</p>` : null,
    points: i % 2,
    duration: (i % 6) * 300,
  }));
  return {
    users: [
      { username: 'ann', displayName: 'Ann', circle: 'home' },
      { username: 'bob', displayName: 'Bob', circle: 'home' },
    ],
    chores: [{ id: 1, name: 'Dishes', frequencyType: 'daily', nextDueDate: new Date(now + 86_400_000).toISOString(), createdBy: 'ann' }],
    history,
  };
}

// Presses a chip of the open sheet and resolves with the time until the frame after the list
// behind it changed. Plain text: a compiled function would carry helpers the page lacks.
const PRESS = `async (name) => {
  const dialog = document.querySelector('[role="dialog"]');
  const chip = [...dialog.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent.trim() === name);
  const cards = () => document.querySelectorAll('[data-testid="history-entry-card"]').length;
  const before = cards();
  const start = performance.now();
  chip.click();
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const give = start + 10000;
  while (cards() === before) {
    if (performance.now() > give) throw new Error('no redraw after ' + name);
    await frame();
  }
  await frame();
  return performance.now() - start;
}`;

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const browser = await launchBenchChromium();

try {
  const seeded = (await fetch(server.url + '/__control/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fixture()) }).then((r) => r.json())) as {
    res: { users: { token: string }[] };
  };
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url + '/privacy');
  await page.evaluate((token) => localStorage.setItem('token', token), seeded.res.users[0].token);

  const firstCard: number[] = [];
  const presses: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(server.url + '/chores/1/history');
    await page.getByTestId('history-entry-card').first().waitFor({ timeout: 60_000 });
    firstCard.push(await page.evaluate(() => performance.now()));
    await page.getByRole('button', { name: /^Filters/ }).first().click();
    await page.getByRole('dialog').waitFor();
    for (const name of PRESSES) {
      presses.push((await page.evaluate(`(${PRESS})(${JSON.stringify(name)})`)) as number);
      await page.waitForTimeout(100);
    }
  }
  await context.close();

  const first = summary(firstCard);
  const press = summary(presses);
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    [`task history of ${ENTRIES} entries: page load until the first card`]: { ...first, targetMs: FIRST_CARD_TARGET_MS, withinTarget: first.medianMs <= FIRST_CARD_TARGET_MS },
    [`task history of ${ENTRIES} entries: status chip press until the list is redrawn`]: { ...press, targetMs: FILTER_TARGET_MS, withinTarget: press.medianMs <= FILTER_TARGET_MS },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
