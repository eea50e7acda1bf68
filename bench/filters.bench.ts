// Speed of the list's hot path: filter evaluation, the annotation of the saved filters on every
// list change, and the grouping into sections. Targets (node, this machine): annotating 50 saved
// filters over 2,000 tasks under 10 ms median; `groupTasks` default over 10,000 tasks under 30 ms.
import { bench, describe } from 'vitest';
import type { Chore } from '../src/data/records';
import {
  countFilterMatches,
  countOverdueMatches,
  evaluateFilter,
  validateFilter,
  type FilterCondition,
  type FilterContext,
  type SavedFilter,
} from '../src/tasklist/filterModel';
import { groupTasks } from '../src/tasklist/taskPresentation';
// A seeded generator, so every run measures the same data.
import { seededRandom as random } from '../tests/seededRandom';

const MEMBERS = Array.from({ length: 6 }, (_, i) => ({ id: 100 + i, userId: i + 1 }));
const LABELS = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `label ${String.fromCharCode(97 + i)}`, color: '#90a4ae' }));
const PROJECTS = [{ id: 'default', name: 'Default Project' }, ...Array.from({ length: 5 }, (_, i) => ({ id: i + 1, name: `project ${i + 1}` }))];
const CONTEXT: FilterContext = { userId: 1, members: MEMBERS, labels: LABELS, projects: PROJECTS };

/**
 * One generator feeds all fields, so the order of the draws is part of the data: adding, removing
 * or moving a drawn field changes the values drawn after it. Due dates keep their distance from
 * the current time, so they move with the clock.
 */
function makeTasks(n: number, seed: number): Chore[] {
  const rnd = random(seed);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => {
    const dated = rnd() < 0.85;
    // Spreads due dates from 20 days ago to 40 days ahead: a draw of 0.25 gives 0.25 × 60 − 20 =
    // −5 days, so about a third of the dated tasks are overdue. The draw is made for undated tasks
    // too.
    const due = now + Math.round((rnd() * 60 - 20) * 86_400_000);
    return {
      id: i + 1,
      name: `task ${i + 1}`,
      nextDueDate: dated ? new Date(due).toISOString() : null,
      assignedTo: rnd() < 0.1 ? null : pick(MEMBERS).userId,
      assignees: [{ userId: pick(MEMBERS).userId }, { userId: pick(MEMBERS).userId }],
      createdBy: pick(MEMBERS).userId,
      status: rnd() < 0.9 ? 0 : pick([1, 2, 3]),
      priority: pick([0, 0, 1, 2, 3, 4]),
      points: rnd() < 0.5 ? null : Math.floor(rnd() * 20),
      labelsV2: Array.from({ length: Math.floor(rnd() * 3) }, () => pick(LABELS)),
      projectId: rnd() < 0.4 ? null : pick(PROJECTS.slice(1)).id,
    } as Chore;
  });
}

const CONDITION_POOL: FilterCondition[] = [
  { type: 'assignee', operator: 'is', value: [1, 2] },
  { type: 'assignee', operator: 'isNot', value: 'me' },
  { type: 'createdBy', operator: 'is', value: 'me' },
  { type: 'status', operator: 'isNot', value: [3] },
  { type: 'priority', operator: 'is', value: [1, 2] },
  { type: 'label', operator: 'is', value: [3, 4, 5] },
  { type: 'project', operator: 'is', value: ['default', 2] },
  { type: 'dueDate', operator: 'isDueThisWeek', value: null },
  { type: 'dueDate', operator: 'isOverdue', value: null },
  { type: 'points', operator: 'greaterThanOrEqual', value: 5 },
];

/**
 * Takes consecutive conditions from the pool and wraps at its end: four from offset 7 are entries
 * 7, 8, 9 and 0. The objects are shared between filters, not copied, so changing one changes every
 * filter that holds it.
 */
function conditions(count: number, offset = 0): FilterCondition[] {
  return Array.from({ length: count }, (_, i) => CONDITION_POOL[(i + offset) % CONDITION_POOL.length]);
}

const TASKS_2000 = makeTasks(2000, 7);
/**
 * Filters hold one to four conditions, 123 in total, and every fifth is an OR. At i = 7 there are
 * 1 + 7 % 4 = 4 conditions from offset 7. Conditions and operator repeat after 20 filters, so the
 * 50 contain 20 different combinations.
 */
const SAVED: SavedFilter[] = Array.from({ length: 50 }, (_, i) => ({
  id: i + 1,
  name: `filter ${i + 1}`,
  description: '',
  color: '#ff7961',
  conditions: conditions(1 + (i % 4), i),
  operator: i % 5 === 0 ? 'OR' : 'AND',
  isPinned: i % 3 === 0,
  usageCount: i,
  lastUsedAt: null,
  createdAt: '2026-12-01T00:00:00Z',
}));

describe('evaluateFilter over 2,000 tasks', () => {
  for (const n of [1, 3, 8]) {
    // Built outside the timed callback, so only the evaluation is measured.
    const filter = { conditions: conditions(n), operator: 'AND' };
    bench(`${n} condition${n === 1 ? '' : 's'}`, () => {
      evaluateFilter(TASKS_2000, filter, CONTEXT);
    });
  }
});

describe('saved filter annotation', () => {
  // As the list page annotates them: validity, then for a valid filter its matches and overdue count.
  bench('50 saved filters x 2,000 tasks (validate, evaluate, overdue count)', () => {
    for (const filter of SAVED) {
      const { isValid } = validateFilter(filter, CONTEXT);
      // An invalid filter costs only its validation. If the condition pool stopped fitting
      // CONTEXT, the loop would do less work and look faster without any failure.
      if (!isValid) continue;
      evaluateFilter(TASKS_2000, filter, CONTEXT);
      countOverdueMatches(TASKS_2000, filter, CONTEXT);
    }
  });
  bench('50 saved filters x 2,000 tasks (validate, count, overdue count)', () => {
    for (const filter of SAVED) {
      const { isValid } = validateFilter(filter, CONTEXT);
      if (!isValid) continue;
      countFilterMatches(TASKS_2000, filter, CONTEXT);
      countOverdueMatches(TASKS_2000, filter, CONTEXT);
    }
  });
});

for (const n of [100, 1000, 10000]) {
  // The size doubles as the seed, so the three lists hold different data rather than each being
  // the start of the next.
  const tasks = makeTasks(n, n);
  describe(`groupTasks over ${n.toLocaleString('en')} tasks`, () => {
    for (const mode of ['default', 'due_date', 'priority', 'labels']) {
      bench(mode, () => {
        groupTasks(mode, tasks);
      });
    }
  });
}
