// Offline soak: the built app in one Chromium page against the stand-in for five minutes of random
// offline/online flips, replies dropped after the server applied the request, replies that come
// after the client's time-out, hung requests, failing checks, reloads and tab closes, while a
// script completes, skips, creates and reschedules tasks through the screens. At the end, after
// one clean pass, the server holds every intended completion, skip and create exactly once, and the
// device's store equals the server. Not part of CI; run by `npm run bench` (alone:
// `npm run bench -- offlineSoak`). SOAK_MS sets the length, SOAK_SEED the random script.
//
// The script acts as a person would: never twice on one task within the time a lost reply's
// check allows for a clock that is off, and not on a task whose change is still waiting.
import { writeFileSync } from 'node:fs';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/index';
import { controlClient, type FaultRuleSpec } from '../server/controlClient';
import { bundleModule, JOURNEY_PAGE, servePageModule } from '../tests/pageModule';
import { seededRandom } from '../tests/seededRandom';

const DURATION_MS = Number(process.env.SOAK_MS ?? 5 * 60_000);
const SEED = Number(process.env.SOAK_SEED ?? 19);
/** No second action on one task sooner than this (the check's clock allowance is one minute). */
const TASK_COOLDOWN_MS = 75_000;
const SETTLE_MS = 15_000;

const rand = seededRandom(SEED);
/** What happened, printed when the soak fails. */
const trace: string[] = [];
const note = (line: string) => trace.push(`${new Date().toISOString().slice(11, 23)} ${line}`);
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
const between = (a: number, b: number) => a + Math.floor(rand() * (b - a));

const TASKS = ['Bins', 'Dishes', 'Plants', 'Laundry', 'Hoover', 'Windows', 'Fridge', 'Towels'];
const fixture = {
  users: [{ username: 'ann', displayName: 'Ann', circle: 'home' }],
  chores: TASKS.map((name, i) => ({
    id: i + 1,
    name,
    frequencyType: 'daily',
    nextDueDate: new Date(Date.now() + (i + 1) * 3600_000).toISOString(),
    createdBy: 'ann',
  })),
};

type Kind = 'complete' | 'skip' | 'create' | 'reschedule';
/** What the script asked for, per task name: sure (the app took it) and maybe (it said it failed). */
interface Intended {
  completes: { sure: number; maybe: number };
  skips: { sure: number; maybe: number };
  created: 'sure' | 'maybe' | null;
}

const counts = {
  actions: { complete: 0, skip: 0, create: 0, reschedule: 0 },
  actionsTakenOnline: 0,
  actionsQueued: 0,
  actionsReportedFailed: 0,
  actionsNotTaken: 0,
  offlineFlips: 0,
  reloads: 0,
  tabCloses: 0,
  /** Fault rules set, by kind; how often each fired is under faultsFired. */
  faults: {} as Record<string, number>,
  stepErrors: 0,
};

await build({ logLevel: 'silent' });
const server = await startServer({ port: 0, test: true, distDir: 'dist' });
const control = controlClient(server.url);
const seeded = await control.reset(fixture);
const token = seeded.users[0].token;
const readerBundle = await bundleModule('bench/soakReaderEntry.ts');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
});

async function api<T>(path: string): Promise<T> {
  const reply = await fetch(`${server.url}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { res: T }).res;
}

interface ServerTask {
  id: number;
  name: string;
  nextDueDate: string | null;
  isActive: boolean;
  status: number;
}
// Read where no fault rule of the run applies (the rules name single tasks' histories and writes).
const serverTasks = () => api<ServerTask[]>('/chores/?includeArchived=true');
let circleHistory: Array<{ id: number; choreId: number; status: number }> = [];
const readHistory = async () => (circleHistory = await api('/chores/history?limit=3650&members=true'));
const serverHistory = (id: number) => circleHistory.filter((h) => h.choreId === id);

interface Device {
  /** Names of the tasks with a change still waiting, the kinds waiting, and how many changes wait. */
  waiting(): Promise<{ names: string[]; kinds: string[]; count: number }>;
  tasks(): Promise<Array<Record<string, unknown>>>;
  history(id: number | string): Promise<Array<Record<string, unknown>>>;
}

/** A second, blank page of the app's origin that reads the queue and the store. */
async function openReader(context: BrowserContext): Promise<Device> {
  const reader = await context.newPage();
  const load = await servePageModule(reader, server.url, 'soakReader', readerBundle, 'soakReader');
  await reader.goto(server.url + JOURNEY_PAGE);
  await load();
  return {
    waiting: () =>
      reader.evaluate(async () => {
        const { commandQueue, offlineStore } = window.soakReader!;
        const commands = await commandQueue.getUnsent();
        const names = new Set<string>();
        const created = new Map<string, string>();
        for (const c of commands) if (c.commandType === 'create_chore') created.set(c.entityId, String(c.payload.name));
        for (const c of commands) {
          const task = c.entityId.split(':')[0];
          const stored = (await offlineStore.getChore(task)) as { name?: string } | null;
          const name = created.get(task) ?? stored?.name;
          if (name) names.add(name);
        }
        return { names: [...names], kinds: [...new Set(commands.map((c) => String(c.commandType)))], count: commands.length };
      }),
    tasks: () => reader.evaluate(() => window.soakReader!.offlineStore.getChores(true) as unknown as Promise<Array<Record<string, unknown>>>),
    history: (id) => reader.evaluate((i) => window.soakReader!.offlineStore.getHistoryByChore(i) as unknown as Promise<Array<Record<string, unknown>>>, id),
  };
}

// The service worker serves the app while the device is offline, so a reload or a new tab works then.
const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
await context.addInitScript((t) => {
  if (!localStorage.getItem('token')) localStorage.setItem('token', t);
}, token);
let page = await context.newPage();
const device = await openReader(context);
let offline = false;

async function openApp(target: Page) {
  await target.goto(server.url + '/');
  await target.getByTestId('task-card').first().waitFor({ timeout: 30_000 });
}
await openApp(page);
await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

const card = (name: string): Locator =>
  page.getByTestId('task-card').filter({ has: page.getByTestId('task-title').getByText(name, { exact: true }) });

const intended = new Map<string, Intended>();
const intent = (name: string) => {
  let i = intended.get(name);
  if (!i) intended.set(name, (i = { completes: { sure: 0, maybe: 0 }, skips: { sure: 0, maybe: 0 }, created: null }));
  return i;
};
const lastActed = new Map<string, number>();
let created = 0;

/** After the press: was the change queued, taken by the server, or reported failed? */
async function outcome(name: string, kind: Kind, before: { server: number }): Promise<'queued' | 'done' | 'failed' | 'none'> {
  const failedTitle = { complete: 'Failed to complete', skip: 'Failed to skip', create: 'Failed to create', reschedule: 'Failed to reschedule' }[kind];
  const deadline = Date.now() + SETTLE_MS;
  while (Date.now() < deadline) {
    // It was not waiting before the press (the script picks only such tasks).
    if ((await device.waiting()).names.includes(name)) return 'queued';
    if ((await serverCount(name, kind)) > before.server) {
      // Taken, and perhaps also queued after its reply was lost: either way it is intended once.
      return 'done';
    }
    if (await page.getByRole('alert').filter({ hasText: failedTitle }).count()) return 'failed';
    await page.waitForTimeout(250);
  }
  return 'none';
}

async function serverCount(name: string, kind: Kind): Promise<number> {
  const tasks = (await serverTasks()).filter((t) => t.name === name);
  if (kind === 'create') return tasks.length;
  if (kind === 'reschedule') return 0;
  await readHistory();
  let n = 0;
  for (const t of tasks) n += serverHistory(t.id).filter((h) => h.status === (kind === 'complete' ? 1 : 2)).length;
  return n;
}

async function act(kind: Kind): Promise<void> {
  // A page that could not load (a reload just as the server went away) has nothing to press.
  if ((await page.getByTestId('task-card').count()) === 0) return;
  const now = Date.now();
  const waiting = await device.waiting();
  let name: string;
  if (kind === 'create') {
    name = `Soak task ${++created}`;
  } else {
    const shown = await page.getByTestId('task-title').allTextContents();
    const free = shown.filter((n) => !waiting.names.includes(n) && now - (lastActed.get(n) ?? 0) > TASK_COOLDOWN_MS);
    if (free.length === 0) return;
    name = pick(free);
  }
  const before = { server: kind === 'create' || kind === 'reschedule' ? 0 : await serverCount(name, kind) };
  // Online, the action's own request may meet a fault.
  if (!offline && rand() < 0.35) await armFault(KIND_COMMAND[kind]);
  try {
    if (kind === 'complete') {
      await card(name).getByRole('button', { name: 'Complete' }).click({ timeout: 5000 });
    } else if (kind === 'create') {
      await page.getByTestId('open-add-task-modal').click({ timeout: 5000 });
      const field = page.getByLabel('Task name');
      await field.fill(name);
      await field.press('Enter');
    } else {
      await card(name).getByRole('button', { name: 'More actions' }).click({ timeout: 5000 });
      const menu = page.getByRole('menu');
      if (kind === 'skip') await menu.getByRole('menuitem', { name: 'Skip to next due date' }).click({ timeout: 5000 });
      else await menu.getByRole('group', { name: 'Quick schedule' }).getByRole('button', { name: pick(['Tomorrow', 'Today']) }).click({ timeout: 5000 });
    }
  } catch {
    counts.actionsNotTaken++;
    await page.keyboard.press('Escape').catch(() => {});
    return;
  }
  lastActed.set(name, now);
  counts.actions[kind]++;
  note(`${kind} ${name} (${offline ? 'offline' : 'online'})`);
  if (kind === 'reschedule') return;
  const seen = await outcome(name, kind, before);
  note(`  -> ${seen}`);
  const i = intent(name);
  const slot = kind === 'complete' ? i.completes : kind === 'skip' ? i.skips : null;
  if (seen === 'queued' || seen === 'done') {
    if (seen === 'queued') counts.actionsQueued++;
    else counts.actionsTakenOnline++;
    if (slot) slot.sure++;
    else i.created = 'sure';
  } else if (seen === 'failed' || seen === 'none') {
    // Told it failed (a time-out): the server may or may not have it.
    counts.actionsReportedFailed++;
    if (slot) slot.maybe++;
    else i.created = i.created ?? 'maybe';
    await page.keyboard.press('Escape').catch(() => {});
  }
}

/** The write each kind of change makes, as a fault rule's method and path. */
const WRITES: Record<string, [string, string]> = {
  complete_chore: ['POST', '^/chores/\\d+/do$'],
  skip_chore: ['POST', '^/chores/\\d+/skip$'],
  create_chore: ['POST', '^/chores/$'],
  reschedule_chore: ['PUT', '^/chores/\\d+/dueDate$'],
};
const KIND_COMMAND: Record<Kind, string> = { complete: 'complete_chore', skip: 'skip_chore', create: 'create_chore', reschedule: 'reschedule_chore' };
const FAULTS: Array<[string, (method: string, path: string) => FaultRuleSpec]> = [
  ['reply dropped after apply', (method, path) => ({ method, path, afterApply: 'drop' })],
  ['reply after the time-out', (method, path) => ({ method, path, afterApply: 'delay' })],
  ['hung request', (method, path) => ({ method, path, hang: true })],
  ['connection dropped', (method, path) => ({ method, path, drop: true })],
  ['server unavailable (503)', (method, path) => ({ method, path, status: 503 })],
  ['check that fails (500)', () => ({ method: 'GET', path: pick(['^/chores/\\d+/history$', '^/users/profile$']), status: 500 })],
];
/** The rules set last, in order, with the times each was given. */
let armed: Array<{ label: string; times: number }> = [];
const fired: Record<string, number> = {};

/** Counts how often each rule set last has fired, before new rules replace them. */
async function tallyFired() {
  const left = await control.faultRules();
  armed.forEach(({ label, times }, i) => {
    const used = times - (left[i]?.times ?? times);
    if (used > 0) fired[label] = (fired[label] ?? 0) + used;
  });
  armed = [];
}

/** Sets one fault rule, aimed at the write of `command` (a kind of change) when given. */
async function armFault(command?: string) {
  const [label, make] = pick(FAULTS);
  const [method, path] = WRITES[command ?? pick(Object.keys(WRITES))];
  const times = between(1, 3);
  await tallyFired();
  await control.faults([{ ...make(method, path), times }]);
  note(`fault ${label} on ${method} ${path} x${times}`);
  armed = [{ label, times }];
  counts.faults[label] = (counts.faults[label] ?? 0) + 1;
}

async function setOffline(value: boolean) {
  // Back online, the replay is what the next fault most likely meets.
  if (!value && rand() < 0.7) {
    const waiting = (await device.waiting()).kinds.filter((k) => WRITES[k]);
    await armFault(waiting.length > 0 ? pick(waiting) : undefined);
  }
  offline = value;
  await context.setOffline(value);
  note(value ? 'offline' : 'online');
  counts.offlineFlips++;
}

const started = Date.now();
while (Date.now() - started < DURATION_MS) {
  const r = rand();
  try {
    if (r < 0.4) {
      await act(pick<Kind>(['complete', 'complete', 'skip', 'create', 'reschedule']));
    } else if (r < 0.55) {
      await setOffline(!offline);
    } else if (r < 0.62) {
      await armFault();
    } else if (r < 0.74) {
      note('reload');
      await page.reload();
      await page.getByTestId('task-card').first().waitFor({ timeout: 30_000 });
      counts.reloads++;
    } else if (r < 0.82) {
      // The tab goes, often with a request on its way; a new one opens the app.
      note('tab closed');
      await page.close();
      page = await context.newPage();
      await openApp(page);
      counts.tabCloses++;
    } else {
      await page.waitForTimeout(between(500, 4000));
    }
  } catch (error) {
    counts.stepErrors++;
    console.log('soak step failed:', error instanceof Error ? error.message.split('\n')[0] : error);
    if (page.isClosed()) page = await context.newPage();
    await openApp(page).catch(() => {});
  }
}

// One clean pass: no faults, online, and "Sync Now" until nothing waits; then one more pass that
// finds the queue empty and brings the store up to date.
await tallyFired();
await control.clearFaults();
offline = false;
await context.setOffline(false);
await page.reload();
await page.getByTestId('task-card').first().waitFor({ timeout: 30_000 });
const syncNow = async () => {
  await page.getByRole('button', { name: 'Open sync and network status' }).click();
  const item = page.getByRole('menu').getByRole('menuitem', { name: 'Sync Now' });
  await item.waitFor();
  if (await item.isEnabled()) await item.click();
  await page.keyboard.press('Escape');
};
const finalDeadline = Date.now() + 120_000;
while ((await device.waiting()).count > 0 && Date.now() < finalDeadline) {
  await syncNow();
  await page.waitForTimeout(2000);
}
// Delayed replies from the faults still on their way land first.
await page.waitForTimeout(13_000);
await syncNow();
await page.waitForTimeout(3000);

const mismatches: string[] = [];
const tasksNow = await serverTasks();
await readHistory();
let completionsOnServer = 0;
let skipsOnServer = 0;
let intendedSure = 0;
for (const [name, want] of intended) {
  const same = tasksNow.filter((t) => t.name === name);
  if (want.created === 'sure' && same.length !== 1) mismatches.push(`${name}: created ${same.length} times, intended once`);
  if (want.created === 'maybe' && same.length > 1) mismatches.push(`${name}: created ${same.length} times, at most once intended`);
  let done = 0;
  let skipped = 0;
  for (const t of same) {
    const h = serverHistory(t.id);
    done += h.filter((e) => e.status === 1).length;
    skipped += h.filter((e) => e.status === 2).length;
  }
  completionsOnServer += done;
  skipsOnServer += skipped;
  intendedSure += want.completes.sure + want.skips.sure;
  for (const [what, got, slot] of [['completions', done, want.completes], ['skips', skipped, want.skips]] as const) {
    if (got < slot.sure || got > slot.sure + slot.maybe) mismatches.push(`${name}: ${got} ${what} on the server, intended ${slot.sure} (+${slot.maybe} maybe)`);
  }
}

// The device's store equals the server: the same tasks with the same fields, the same history.
const stored = await device.tasks();
const storedById = new Map(stored.map((t) => [String(t.id), t]));
for (const t of tasksNow) {
  const s = storedById.get(String(t.id));
  if (!s) {
    mismatches.push(`task ${t.id} (${t.name}) is on the server but not on the device`);
    continue;
  }
  for (const field of ['name', 'nextDueDate', 'isActive', 'status'] as const) {
    if (JSON.stringify(s[field] ?? null) !== JSON.stringify(t[field] ?? null)) mismatches.push(`task ${t.id} ${field}: device ${JSON.stringify(s[field])}, server ${JSON.stringify(t[field])}`);
  }
  const deviceHistory = (await device.history(t.id)).map((h) => Number(h.id)).sort((a, b) => a - b);
  const history = serverHistory(t.id).map((h) => h.id).sort((a, b) => a - b);
  if (JSON.stringify(deviceHistory) !== JSON.stringify(history)) mismatches.push(`task ${t.id} history: device ${deviceHistory}, server ${history}`);
}
for (const s of stored) if (!tasksNow.some((t) => String(t.id) === String(s.id))) mismatches.push(`task ${String(s.id)} is on the device only`);
const log = await control.log();
const left = await device.waiting();

const figures = {
  browser: `Chromium ${browser.version()} (headless)`,
  seed: SEED,
  durationMs: Date.now() - started,
  ...counts,
  faultsFired: fired,
  changesLeftWaiting: left.count,
  intendedCompletionsAndSkips: intendedSure,
  completionsOnServer,
  skipsOnServer,
  intendedCreates: [...intended.values()].filter((i) => i.created === 'sure').length,
  tasksOnServer: tasksNow.length,
  requests: {
    writesWithoutReply: log.filter((e) => e.method !== 'GET' && e.status === 0).length,
    deliveryChecks: log.filter((e) => e.method === 'GET' && /^\/chores\/\d+\/history$/.test(e.path)).length,
    syncPages: log.filter((e) => e.path === '/sync/changes').length,
  },
  mismatches,
  passed: mismatches.length === 0 && left.count === 0,
};
console.log(JSON.stringify(figures, null, 2));
if (!figures.passed || process.env.SOAK_TRACE) {
  console.error(trace.join('\n'));
  const at = (e: { at: string }) => e.at.slice(11, 23);
  console.error(log.filter((e) => e.path.startsWith('/chores/') && !(e.method === 'GET' && e.path === '/chores/')).map((e) => `${at(e)} ${e.method} ${e.path}${e.query} ${e.status}`).join('\n'));
}
if (process.env.BENCH_OUTPUT) writeFileSync(process.env.BENCH_OUTPUT, JSON.stringify(figures));
await browser.close();
await server.close();
if (!figures.passed) process.exitCode = 1;
