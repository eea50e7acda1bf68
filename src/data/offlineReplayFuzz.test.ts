// @vitest-environment jsdom
// Seeded fuzz of the command queue and sync passes against the stand-in: completions and offline
// creates queued at random, faults, the device dropping off, undo, and page reloads that leave a
// command half-sent. Whatever happens, no completion reaches the server twice, an undone one never
// does, and once the faults stop every remaining one gets there. A seed that once failed is pinned
// as a named case in syncManager.test.ts. FUZZ_DEBUG=1 prints the trace and the server log.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/index';
import { controlClient } from '../../server/controlClient';
import { apiClient } from './apiClient';
import { networkMonitor } from './networkMonitor';
import { setPreferencesService } from '../platform/preferences';
import { indexedDbHarness, type BackendHarness } from './offline/backends.testkit';
import { CommandQueue, COMMAND_TYPES as T } from './commandQueue';
import { SyncManager } from './syncManager';
import { createMemoryPreferences } from '../platform/fakes.testkit';

let server: RunningServer;
const ctl = () => controlClient(server.url);
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, test: true, syncPage: 7 });
});
afterAll(async () => {
  await server.close();
});


async function api<R>(path: string): Promise<R> {
  const res = await fetch(`${server.url}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { res: R }).res;
}

/** Every completion note the server holds, over all tasks. */
async function serverNotes(): Promise<string[]> {
  const chores = await api<Array<{ id: number }>>('/chores/?includeArchived=true');
  const notes: string[] = [];
  for (const c of chores) {
    for (const h of await api<Array<{ notes: string | null }>>(`/chores/${c.id}/history`)) if (h.notes) notes.push(h.notes);
  }
  return notes.sort();
}

function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FAULTS = [
  { status: 500 },
  { status: 503 },
  { status: 429 },
  { drop: true },
  { status: 409 },
  { status: 422 },
];

async function runSeed(seed: number, steps = 30) {
  const rand = mulberry32(seed);
  const pick = <X>(xs: X[]): X => xs[Math.floor(rand() * xs.length)];
  const h: BackendHarness = indexedDbHarness();
  let queue = new CommandQueue(h.store);
  let manager = new SyncManager({ queue, store: h.store, locks: null, syncImages: async () => {} });
  const reload = () => {
    const store = h.reload();
    queue = new CommandQueue(store);
    manager = new SyncManager({ queue, store, locks: null, syncImages: async () => {} });
  };

  const queued = new Map<string, number>(); // note -> command id
  const noteTask = new Map<string, string | number>();
  const undone = new Set<string>();
  const tasks: Array<string | number> = [1, 2, 3];
  let n = 0;
  const trace: string[] = [];

  for (let step = 0; step < steps; step++) {
    const r = rand();
    if (r < 0.35) {
      const task = pick(tasks);
      const note = `s${seed}-${n++}`;
      noteTask.set(note, task);
      queued.set(note, await queue.enqueue(T.COMPLETE_CHORE, task, { id: task, body: { note }, completedDate: null, performer: null }));
      trace.push(`complete ${task} ${note}`);
    } else if (r < 0.45) {
      const temp = `temp_${seed}_${n++}`;
      await h.store.saveChores([{ id: temp, name: temp, nextDueDate: null, _pendingCreate: true } as never]);
      await queue.enqueue(T.CREATE_CHORE, temp, { id: temp, name: temp, frequencyType: 'daily', nextDueDate: null, assignees: [], _pendingCreate: true });
      tasks.push(temp);
      trace.push(`create ${temp}`);
    } else if (r < 0.55) {
      const rule = { ...pick(FAULTS), method: 'POST', path: pick(['^/chores/\\d+/do', '^/chores/$']), times: 1 };
      const sync = { ...pick(FAULTS.slice(0, 4)), method: 'GET', path: '^/sync/changes', times: 1 };
      const rules = rand() < 0.7 ? [rule] : [sync];
      await ctl().faults(rules);
      trace.push(`fault ${JSON.stringify(rules)}`);
    } else if (r < 0.62) {
      networkMonitor.deviceOnline = !networkMonitor.deviceOnline;
      trace.push(`device ${networkMonitor.deviceOnline ? 'on' : 'off'}`);
    } else if (r < 0.7) {
      const live = [...queued].filter(([note]) => !undone.has(note));
      if (live.length > 0) {
        const [note, id] = pick(live);
        if (await queue.cancel(id)) undone.add(note);
        trace.push(`undo ${note}`);
      }
    } else if (r < 0.78) {
      // A page closed mid-send leaves its command "syncing"; the next page starts afresh.
      const pending = await queue.getPending();
      if (pending.length > 0) await queue.markSyncing(pick(pending).id);
      reload();
      trace.push('reload');
    } else {
      const ok = await manager.sync();
      trace.push(`sync ${ok}`);
      // A pass that found the server reachable again is followed by one that replays.
      if (ok && !networkMonitor.serverReachable) networkMonitor.setServerReachable();
    }

    const notes = await serverNotes();
    const context = `seed ${seed}, step ${step}:\n${trace.join('\n')}`;
    expect(new Set(notes).size, `a completion reached the server twice (${context})`).toBe(notes.length);
    expect(notes.filter((x) => undone.has(x)), `an undone completion was sent (${context})`).toEqual([]);
  }

  // The faults stop and the network comes back: everything still queued gets through.
  await ctl().clearFaults();
  networkMonitor.deviceOnline = true;
  let passes = 0;
  while ((await queue.getPending()).length > 0 && passes++ < 12) {
    await manager.sync();
    networkMonitor.setServerReachable();
  }
  const context = `seed ${seed}:\n${trace.join('\n')}`;
  expect(await queue.getPending(), context).toEqual([]);
  const failedCommands = await queue.getFailed();
  const failed = new Set(failedCommands.map((c) => (c.payload.body as { note?: string } | undefined)?.note));
  // A task whose create the server refused never exists: its completions cannot arrive.
  const refusedTasks = new Set(failedCommands.filter((c) => c.commandType === T.CREATE_CHORE).map((c) => c.entityId));
  const notes = await serverNotes();
  const expected = [...queued.keys()]
    .filter((note) => !undone.has(note) && !failed.has(note) && !refusedTasks.has(String(noteTask.get(note))))
    .sort();
  if (process.env.FUZZ_DEBUG) {
    const log = (await ctl().log()) as Array<{ method: string; path: string; query: string; status: number }>;
    console.log(context, '\nmissing', expected.filter((x) => !notes.includes(x)), [...noteTask].filter(([x]) => !notes.includes(x) && expected.includes(x)), '\nfailed', failedCommands, '\nlog', log.filter((l) => !l.path.startsWith('/chores/') || l.method !== 'GET').map((l) => `${l.method} ${l.path}${l.query} ${l.status}`).join('\n'));
  }
  expect(notes, context).toEqual(expected);
  // Nothing of a temporary task is left in the store once its create went through.
  const stored = await h.store.getChores(true);
  const leftovers = stored.filter((c) => String(c.id).startsWith('temp_'));
  expect(leftovers.filter((c) => !refusedTasks.has(String(c.id))), context).toEqual([]);
}

describe('queue and sync under random faults, reloads and undo', () => {
  beforeEach(async () => {
    localStorage.clear();
    const seeded = (await ctl().reset({
      users: [{ username: 'ann', circle: 'home' }],
      chores: [1, 2, 3].map((id) => ({ id, name: `Task ${id}`, frequencyType: 'daily', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' })),
    })) as { users: Array<{ token: string }> };
    token = seeded.users[0].token;
    localStorage.setItem('token', token);
    setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
    await apiClient.init(true);
    Object.assign(networkMonitor, { deviceOnline: true, serverReachable: true, offlineReason: null });
  });

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('seed %i', async (seed) => {
    await runSeed(seed);
  });
});
