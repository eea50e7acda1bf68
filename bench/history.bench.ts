// Speed of the history pages' pure work: the task history's summary tiles and quick filters over
// 5,000 entries, and the activity page's seven chart builders over a year (15,000 entries over
// 500 tasks). Targets (node, this machine) in each name.
import { bench, describe } from 'vitest';
import type { Chore, ChoreHistoryEntry } from '../src/data/records';
import { applyQuickFilters, type QuickFilterDef } from '../src/tasklist/useQuickFilters';
import { buildLabelsDurationChart, buildStatusChart, buildTaskCharts, buildTasksTimeChart } from '../src/records/activityCharts';
import { joinHistory } from '../src/records/activityModel';
import { computeHistoryStats } from '../src/records/historyStats';
import { seededRandom as random } from '../tests/seededRandom';

const MEMBERS = Array.from({ length: 6 }, (_, i) => ({ userId: i + 1, displayName: `member ${i + 1}` }));
const LABELS = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `label ${i + 1}`, color: '#90a4ae' }));
const DAY = 86_400_000;

/**
 * The generator restarts from a fixed seed on each call, so the draws repeat from run to run. Due
 * dates range from 10 days before the current time to 30 days after it.
 */
function makeTasks(n: number): Chore[] {
  const rnd = random(7);
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `task ${i + 1}`,
    nextDueDate: rnd() < 0.8 ? new Date(Date.now() + (rnd() * 40 - 10) * DAY).toISOString() : null,
    assignedTo: rnd() < 0.1 ? null : MEMBERS[Math.floor(rnd() * MEMBERS.length)].userId,
    priority: Math.floor(rnd() * 5),
    status: 0,
    labelsV2: rnd() < 0.3 ? [] : [LABELS[Math.floor(rnd() * LABELS.length)]],
  })) as unknown as Chore[];
}

/**
 * Entries run newest first and evenly spaced: with 5,000 over 365 days, entry 0 is performed now
 * and each next one about 105 minutes earlier. The choreId is drawn from 1 to `tasks`, so that
 * number must not exceed the tasks made if every entry is to find its own.
 */
function makeHistory(n: number, tasks: number, days: number): ChoreHistoryEntry[] {
  const rnd = random(11);
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => {
    const performed = now - Math.floor((i / n) * days * DAY);
    return {
      id: i + 1,
      choreId: 1 + Math.floor(rnd() * tasks),
      completedBy: MEMBERS[Math.floor(rnd() * MEMBERS.length)].userId,
      performedAt: new Date(performed).toISOString(),
      dueDate: rnd() < 0.7 ? new Date(performed + (rnd() * 4 - 2) * DAY).toISOString() : null,
      status: 1 + Math.floor(rnd() * 6),
      notes: rnd() < 0.2 ? '<p>note</p>' : null,
      points: rnd() < 0.5 ? Math.floor(rnd() * 10) : 0,
      duration: rnd() < 0.5 ? Math.floor(rnd() * 7200) : 0,
    } as ChoreHistoryEntry;
  });
}

const ENTRIES = makeHistory(5_000, 50, 365);
/**
 * The ids are the keys of the selection passed to applyQuickFilters below, which holds lists for
 * the two multi-selects. With evenly spread draws an entry satisfies all three about once in 45
 * (1/3 × 1/5 × 1/3), some 111 of 5,000.
 */
const DEFS: QuickFilterDef<ChoreHistoryEntry>[] = [
  { id: 'status', label: 'Status', type: 'multi-select', filterFn: (e, v: number[]) => v.includes(Number(e.status)) },
  { id: 'hasNotes', label: 'Has Notes', type: 'boolean', filterFn: (e) => Boolean(e.notes) },
  { id: 'completedBy', label: 'Completed By', type: 'multi-select', filterFn: (e, v: number[]) => v.includes(e.completedBy) },
];

describe('task history over 5,000 entries', () => {
  bench('summary tiles and three quick filters (target: median ≤ 5 ms)', () => {
    computeHistoryStats(ENTRIES, MEMBERS);
    applyQuickFilters(ENTRIES, DEFS, { status: [1, 2], hasNotes: true, completedBy: [1, 3] });
  });
});

const TASKS = makeTasks(500);
/**
 * The 500 equals the length of TASKS, whose ids are 1 to 500, so each entry refers to an existing
 * task when the two are joined.
 */
const YEAR = makeHistory(15_000, 500, 365);

describe('activity charts over a year', () => {
  bench('join and the seven chart builders, 15,000 entries over 500 tasks (target: median ≤ 30 ms)', () => {
    // The join is repeated and timed in every pass. Three builders share its result, while the
    // task charts take no history.
    const joined = joinHistory(YEAR, TASKS);
    buildStatusChart(joined);
    buildLabelsDurationChart(TASKS, joined);
    buildTasksTimeChart(joined);
    buildTaskCharts(TASKS, MEMBERS);
  });
});
