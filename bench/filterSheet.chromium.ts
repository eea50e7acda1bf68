// The home list's filter sheet in headless Chromium against the stand-in, with 1,000 tasks and 30
// saved filters: the time from a press on a chip of the filter builder until the list behind the
// sheet and the counts (the sheet's "Show N" and the chip row's "N / M") are drawn anew, taken in
// the page from the press to the frame after the change; and, beside it, until the last slice of
// a long result is in. Run by `npm run bench`; alone:
// `npx tsx bench/filterSheet.chromium.ts` (it builds the app into dist/ first).
import { writeFileSync } from 'node:fs';
import { build } from 'vite';
import { startServer } from '../server/index';
import { taskListFixture } from '../tests/e2e/taskListFixture';
import { launchBenchChromium, summary } from './browserBench';

const TARGET_MS = 100;
const TASKS = 1000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// Each press turns one chip on or off; P4 stays on throughout, so a condition always remains, and
// every press changes what the list shows (lists of 0 to 600 tasks with this fixture).
const PRESSES = ['P1', 'P2', 'Milk', 'P3', 'Overdue', 'Garden', 'P1', 'This Week', 'Milk', 'P2', 'Garden', 'P3', 'This Week', 'Today', 'P1', 'Today'];

function fixture() {
  const f = taskListFixture(Date.now(), TASKS);
  const kinds = [
    { type: 'priority', operator: 'is', value: [1] },
    { type: 'label', operator: 'is', value: [9001] },
    { type: 'dueDate', operator: 'isOverdue', value: null },
    { type: 'assignee', operator: 'is', value: 'me' },
    { type: 'points', operator: 'greaterThan', value: 2 },
    { type: 'label', operator: 'isNot', value: [9002, 9003] },
  ];
  const filters = Array.from({ length: 30 }, (_, i) => ({
    id: 500 + i,
    name: `Filter ${i + 1}`,
    conditions: [kinds[i % kinds.length], ...(i % 4 === 0 ? [kinds[(i + 2) % kinds.length]] : [])],
    operator: 'AND',
    isPinned: i < 10,
    usageCount: 30 - i,
    createdBy: 'ann',
  }));
  return { ...f, chores: f.chores.map((c) => ({ ...c, projectId: null })), filters };
}

// Presses a chip and resolves, in the page, with two times: until the frame after the counts and
// the list changed (the list draws its first slice of each section in that same change, the rest
// of a long section follows a slice per frame), and until every task of the result is drawn.
// Plain text: a compiled function would carry helpers the page lacks.
const PRESS = `async (name) => {
  const dialog = document.querySelector('[role="dialog"]');
  const chip = [...dialog.querySelectorAll('button[aria-pressed]')].find((b) => b.textContent.trim() === name);
  const showText = () => [...dialog.querySelectorAll('button')].map((b) => b.textContent.trim()).find((t) => /^Show \\d+$/.test(t)) ?? '';
  const before = showText();
  const cards = () => document.querySelectorAll('[data-testid="task-card"]').length;
  const rowCount = () => document.querySelector('[data-testid="filter-result-count"]')?.textContent ?? '';
  const start = performance.now();
  chip.click();
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const until = async (done) => {
    const give = performance.now() + 10000;
    while (!done()) {
      if (performance.now() > give) throw new Error('no redraw after ' + name);
      await frame();
    }
    await frame();
    return performance.now() - start;
  };
  let n = -1;
  const redrawn = await until(() => {
    const shown = showText();
    n = Number(shown.slice(5));
    return shown !== '' && shown !== before && rowCount().startsWith(n + ' / ') && cards() <= n && cards() >= Math.min(n, 12);
  });
  const complete = await until(() => cards() === n);
  return { redrawn, complete, shown: n };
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

  const samples: number[] = [];
  const completeSamples: number[] = [];
  const shownCounts: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(server.url + '/');
    await page.getByTestId('task-card').nth(TASKS - 1).waitFor({ timeout: 60_000 });
    await page.getByTestId('pinned-filter').first().waitFor();
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: /Filters/ });
    await dialog.getByRole('button', { name: 'P4', pressed: false }).click();
    await dialog.getByRole('button', { name: /^Show \d+$/ }).waitFor();
    for (const name of PRESSES) {
      const { redrawn, complete, shown } = (await page.evaluate(`(${PRESS})(${JSON.stringify(name)})`)) as { redrawn: number; complete: number; shown: number };
      samples.push(redrawn);
      completeSamples.push(complete);
      shownCounts.push(shown);
      if (process.env.BENCH_DEBUG) console.log(name, shown, Math.round(redrawn), Math.round(complete));
      await page.waitForTimeout(100);
    }
  }
  await context.close();

  const figure = summary(samples);
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    [`filter sheet chip press until list and counts redrawn (${TASKS} tasks, 30 saved filters)`]: {
      ...figure,
      listSizes: { min: Math.min(...shownCounts), max: Math.max(...shownCounts) },
      targetMs: TARGET_MS,
      withinTarget: figure.medianMs <= TARGET_MS,
    },
    [`filter sheet chip press until every task of the result is drawn (${TASKS} tasks, 30 saved filters)`]: summary(completeSamples),
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
