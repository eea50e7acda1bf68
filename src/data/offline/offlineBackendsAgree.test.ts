// @vitest-environment jsdom
// The same seeded run of operations on both back ends leaves them answering alike (outside the
// documented differences, which the run avoids). A seed that ever fails stays in the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfflineStore } from '../offlineStore';
import { chore, historyEntry, indexedDbHarness, sqliteHarness } from './backends.testkit';

/**
 * Every performedAt and createdAt in a run is counted from this instant, and the fake clock is set
 * to it, so the seven-day window in the snapshot covers the same span on both back ends.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const DAY = 86_400_000;

/** Small deterministic generator (mulberry32), so a seed always replays the same run. */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit number, so the addition in next wraps around instead
  // of growing.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so int(n) stays within 0 to
    // n - 1 and pick never reads past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(list: T[]) => list[Math.floor(next() * list.length)] };
}

type Step = (store: OfflineStore) => Promise<unknown>;

/** A run of `length` operations over a few tasks, entries and commands. */
function run(seed: number, length: number): Step[] {
  const r = random(seed);
  const taskId = () => r.pick<number | string>([1, 2, 3, 4, 5, 'temp_1_a', 'temp_2_b']);
  const steps: Step[] = [];
  let commandIds = 0;
  for (let i = 0; i < length; i++) {
    // Adding i gives each step its own millisecond, so no two different steps file entries at the
    // same time and newest-first order has no ties.
    const at = NOW - r.int(40) * DAY + i;
    // Every argument is drawn here, so the run is a fixed list that both back ends replay.
    switch (r.int(10)) {
      case 0: {
        const tasks = [chore(taskId(), { isActive: r.next() > 0.3, name: `n${i}` }), chore(taskId())];
        steps.push((s) => s.saveChores(tasks));
        break;
      }
      case 1: {
        const id = taskId();
        steps.push((s) => s.deleteChores([id]));
        break;
      }
      case 2: {
        const entries = [historyEntry(r.int(20) + 1, taskId(), at), historyEntry(r.int(20) + 1, taskId(), at - DAY)];
        steps.push((s) => s.saveHistory(entries));
        break;
      }
      case 3: {
        const local = historyEntry(-(r.int(10) + 1), taskId(), at, { pending: true });
        steps.push((s) => s.savePendingHistory(local));
        break;
      }
      case 4: {
        // These ids overlap those drawn for saved and pending entries, so some edits meet a stored
        // entry and others meet none.
        const [task, id] = [taskId(), r.pick([1, 2, 3, -1, -2])];
        steps.push((s) => s.updateHistoryEntry(task, id, { notes: `edit ${i}`, performedAt: new Date(at).toISOString() }));
        break;
      }
      case 5: {
        const ids = [r.int(20) + 1, -(r.int(10) + 1)];
        steps.push((s) => s.deleteHistory(ids));
        break;
      }
      case 6: {
        commandIds += 1;
        // createdAt takes one of only three values, so many commands share a millisecond and their
        // order rests on the order of queueing.
        const command = { commandType: 'update_chore', entityId: String(taskId()), payload: `{"i":${i}}`, createdAt: NOW + r.int(3), status: 'pending' as const, error: null };
        steps.push((s) => s.enqueueCommand(command));
        break;
      }
      case 7: {
        // The range runs one past the number of commands queued so far: after 3 commands it draws
        // 1 to 4, so missing commands are addressed too.
        const id = r.int(commandIds + 1) + 1;
        const status = r.pick(['pending', 'syncing', 'failed'] as const);
        steps.push((s) => s.updateCommandStatus(id, status, status === 'failed' ? `e${i}` : null));
        break;
      }
      case 8: {
        const id = r.int(commandIds + 1) + 1;
        const retry = r.next() > 0.5;
        steps.push((s) => (retry ? s.incrementCommandRetry(id) : s.removeCommand(id)));
        break;
      }
      default: {
        const [key, value] = [r.pick(['labels', 'projects']), { at, list: [i] }];
        steps.push((s) => s.saveKV(key, value));
      }
    }
  }
  return steps;
}

async function snapshot(store: OfflineStore) {
  // Ids mix numbers and text, so both are compared as text. Sorting also takes the order in which
  // a back end lists tasks out of the comparison, while history and commands keep theirs.
  const byId = (a: { id: unknown }, b: { id: unknown }) => String(a.id).localeCompare(String(b.id));
  const history: Record<string, unknown> = {};
  for (const id of [1, 2, 3, 4, 5, 'temp_1_a', 'temp_2_b']) history[id] = await store.getHistoryByChore(id);
  return {
    chores: (await store.getChores(true)).sort(byId),
    active: (await store.getChores()).map((c) => c.id).sort(),
    history,
    recent: (await store.getHistoryByDays(7)).map((e) => e.id),
    commands: await store.getCommands(),
    kv: [await store.getKV('labels'), await store.getKV('projects')],
  };
}

describe('both back ends answer alike after the same run', () => {
  beforeEach(() => {
    localStorage.clear();
    // Only Date is faked. Timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([1, 2, 3, 42, 2026, 31337])('seed %i', async (seed) => {
    const web = indexedDbHarness();
    const phone = await sqliteHarness();
    for (const step of run(seed, 120)) {
      await step(web.store);
      await step(phone.store);
    }
    // Both sides are read after a reload, so the answers come from the databases and not from what
    // the old stores might still hold.
    expect(await snapshot(phone.reload())).toEqual(await snapshot(web.reload()));
  });
});
