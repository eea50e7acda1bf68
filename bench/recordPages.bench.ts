// Speed of the saved filters and thing history pages. Targets (node, this machine): the counts
// of 30 saved filters over 2,000 tasks ≤ 10 ms median (computed when the tasks or filters change,
// never per keystroke); the tiles, gaps and chart points over 500 history entries ≤ 5 ms.
import { bench, describe } from 'vitest';
import type { Chore } from '../src/data/records';
import { countFilterMatches, countOverdueMatches, type FilterCondition, type SavedFilter } from '../src/tasklist/filterModel';
import { compareSmart, filterCounts } from '../src/records/filterRules';
import { gapText, historyChartPoints, intervalText, isNumericHistory, trendText, type ThingHistoryEntry } from '../src/records/thingRules';
import { seededRandom as random } from '../tests/seededRandom';

/**
 * One generator feeds the random draws below in order of declaration, so adding or moving a draw
 * changes the data made after it.
 */
const rnd = random(39);
const pick = <T,>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
const now = Date.now();
const LABELS = Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }));
/**
 * Tasks refer to people by `userId` (1 to 6), not by `id` (100 to 105).
 */
const MEMBERS = Array.from({ length: 6 }, (_, i) => ({ id: 100 + i, userId: i + 1 }));
const CONTEXT = { userId: 1, members: MEMBERS, labels: LABELS, projects: [{ id: 1 }, { id: 2 }] };

/**
 * Due dates run from 20 days back to 40 days ahead: a draw of 0.25 gives 0.25 * 60 - 20 = -5, five
 * days overdue. Labels are picked independently, so a task with two can carry the same one twice.
 */
const TASKS: Chore[] = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  name: `task ${i + 1}`,
  nextDueDate: rnd() < 0.85 ? new Date(now + Math.round((rnd() * 60 - 20) * 86_400_000)).toISOString() : null,
  assignedTo: pick(MEMBERS).userId,
  createdBy: pick(MEMBERS).userId,
  status: 0,
  priority: pick([0, 1, 2, 3, 4]),
  labelsV2: Array.from({ length: Math.floor(rnd() * 3) }, () => pick(LABELS)),
  projectId: pick([null, 1, 2]),
})) as Chore[];

const POOL: FilterCondition[] = [
  { type: 'assignee', operator: 'is', value: [1, 2] },
  { type: 'priority', operator: 'is', value: [1, 2] },
  { type: 'label', operator: 'is', value: [3, 4, 5] },
  { type: 'dueDate', operator: 'isOverdue', value: null },
  { type: 'dueDate', operator: 'isDueThisWeek', value: null },
];
/**
 * The number of conditions cycles through 0 to 3, taken from the pool with wrap-around: index 3
 * gets pool entries 3, 4 and 0, while index 4 gets none.
 */
const FILTERS: SavedFilter[] = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  name: `filter ${i + 1}`,
  description: '',
  color: '#ff7961',
  conditions: Array.from({ length: i % 4 }, (_, j) => POOL[(i + j) % POOL.length]),
  operator: 'AND',
  isPinned: i % 5 === 0,
  usageCount: i % 7,
  lastUsedAt: i % 2 ? new Date(now - i * 3_600_000).toISOString() : null,
  createdAt: new Date(now - i * 86_400_000).toISOString(),
}));

/**
 * Newest first: entries are spaced 17 minutes apart and the random shift stays under 10, so
 * neighbours never swap. Entry 0 is up to 10 minutes old, entry 1 between 17 and 27.
 */
const ENTRIES: ThingHistoryEntry[] = Array.from({ length: 500 }, (_, i) => {
  const at = new Date(now - i * 17 * 60_000 - Math.floor(rnd() * 600_000)).toISOString();
  return { state: String(500 - i), createdAt: at, updatedAt: at };
});

describe('saved filters page', () => {
  bench('counts of 30 saved filters over 2,000 tasks, with the smart order (target: median ≤ 10 ms)', () => {
    // `sort` works in place, so a copy keeps FILTERS in its declared order and each iteration
    // sorts the same input.
    [...FILTERS].sort(compareSmart);
    filterCounts(FILTERS, TASKS, CONTEXT, countFilterMatches, countOverdueMatches);
  });
});

describe('thing history page', () => {
  bench('tiles, gaps and chart points over 500 entries (target: median ≤ 5 ms)', () => {
    intervalText(ENTRIES);
    trendText(ENTRIES);
    for (let i = 0; i < ENTRIES.length - 1; i++) gapText(ENTRIES[i], ENTRIES[i + 1]);
    // The states are number strings from "500" down to "1". If this check returned false, the
    // chart points would drop out of the measurement without an error.
    if (isNumericHistory(ENTRIES)) historyChartPoints(ENTRIES);
  });
});
