// The task editor in headless Chromium against the stand-in: time from navigation until the edit
// form of a task with 50 subtasks and a 20 KB description is filled (name, every subtask row and
// the description's last words drawn), next to the empty create page in the same run. Run by
// `npm run bench -- choreEditor`; alone: `npx tsx bench/choreEditor.chromium.ts` (it builds first).
import { writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/index';
import { controlClient } from '../server/controlClient';

const ROUNDS = 7;
const RATIO_TARGET = 1.5;
const SUBTASKS = 50;
const END_MARK = 'END-OF-DESCRIPTION';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
}

function description(): string {
  const paragraph = '<p>Clear the shelves, wipe them down, check the seals and throw out what is past its date. </p>';
  let html = '';
  while (html.length < 20 * 1024) html += paragraph;
  return `${html}<p>${END_MARK}</p>`;
}

const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: [
    {
      id: 1,
      name: 'Big task',
      frequencyType: 'daily',
      nextDueDate: '2099-01-03T17:30:00.000Z',
      createdBy: 'ann',
      description: description(),
      subTasks: Array.from({ length: SUBTASKS }, (_, i) => ({ id: i + 1, name: `Step ${i + 1}`, orderId: i, parentId: null, completedAt: null })),
    },
  ],
};

// Init scripts are plain text. Each frame checks whether the page is ready and marks the time.
const WATCH = `
  (function check() {
    const name = document.querySelector('input[aria-label="Name"]');
    const editor = document.querySelector('.ProseMirror');
    if (name && editor) {
      const rows = document.querySelectorAll('input[placeholder="Task name..."]').length;
      if (!window.__createReady && document.querySelector('input[placeholder="Add new task... (Enter to add)"]')) window.__createReady = performance.now();
      if (!window.__editReady && name.value === 'Big task' && rows >= ${SUBTASKS} && editor.textContent.includes('${END_MARK}')) window.__editReady = performance.now();
    }
    if (!window.__createReady || !window.__editReady) requestAnimationFrame(check);
  })();`;

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const control = controlClient(server.url);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
});

async function timeTo(page: Page, path: string, mark: '__createReady' | '__editReady'): Promise<number> {
  await page.goto(server.url + path);
  const handle = await page.waitForFunction((m) => (window as unknown as Record<string, number | undefined>)[m], mark, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

try {
  const seeded = await control.reset(fixture);
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url + '/privacy');
  await page.evaluate((token) => localStorage.setItem('token', token), seeded.users[0].token);
  await page.addInitScript({ content: WATCH });
  // One visit of each first, so that both are measured with the code in the browser's cache.
  await timeTo(page, '/chores/create', '__createReady');
  await timeTo(page, '/chores/1/edit', '__editReady');
  const createMs: number[] = [];
  const editMs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    createMs.push(await timeTo(page, '/chores/create', '__createReady'));
    editMs.push(await timeTo(page, '/chores/1/edit', '__editReady'));
  }
  await context.close();
  const ratio = Math.round((median(editMs) / median(createMs)) * 100) / 100;
  const figures = {
    browser: `Chromium ${browser.version()} (headless)`,
    'navigation to the empty create page': { medianMs: median(createMs), samples: createMs.length },
    [`navigation to the filled edit form (${SUBTASKS} subtasks, 20 KB description)`]: { medianMs: median(editMs), samples: editMs.length },
    'edit / create ratio': { ratio, target: RATIO_TARGET, withinTarget: ratio <= RATIO_TARGET },
  };
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
} finally {
  await browser.close();
  await server.close();
}
