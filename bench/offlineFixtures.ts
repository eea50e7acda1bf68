// Tasks and history rows of a large household, the same for every benchmark run.
import type { Chore, ChoreHistoryEntry } from '../src/data/records';

export const TASK_COUNT = 10_000;
/**
 * Two rows for each task at the default counts.
 */
export const HISTORY_COUNT = 20_000;
const DAY = 86_400_000;

/**
 * Every field follows from the index, with no clock or random source. Index 10 gives task 11:
 * every 4 days, due 11 January 2026, no points, and inactive like every tenth task from the first.
 * Due dates repeat after 90 tasks.
 */
export function makeChores(count = TASK_COUNT): Chore[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Task ${i + 1}: empty the dishwasher and wipe the counters`,
    description: '<p>Every evening after dinner.</p>',
    frequencyType: 'interval',
    frequency: 1 + (i % 7),
    frequencyMetadata: { unit: 'days', time: '18:00' },
    nextDueDate: new Date(Date.UTC(2026, 0, 1) + (i % 90) * DAY).toISOString(),
    assignees: [{ userId: 1 }, { userId: 2 }],
    assignedTo: 1 + (i % 2),
    assignStrategy: 'round_robin',
    status: 0,
    priority: i % 5,
    points: i % 3 === 0 ? 5 : null,
    labelsV2: [{ id: 1 + (i % 4), name: 'Kitchen', color: '#ffaa00' }],
    projectId: null,
    subTasks: [],
    notification: false,
    isRolling: false,
    requireApproval: false,
    isPrivate: false,
    isActive: i % 10 !== 0,
    createdBy: 1,
    updatedBy: 1,
    createdAt: '2025-06-01T08:00:00.000Z',
    updatedAt: '2025-12-01T08:00:00.000Z',
    duration: 0,
    timerUpdatedAt: null,
    syncVersion: i,
  }));
}

/**
 * Pass the count given to makeChores as `taskCount`, so that each choreId names an existing task.
 * Rows go round the tasks in turn: with the defaults, rows 1 and 10,001 both belong to task 1.
 * Dates run back from the fixed `now` over 400 days, then start again.
 */
export function makeHistory(count = HISTORY_COUNT, taskCount = TASK_COUNT, now = Date.UTC(2026, 0, 1)): ChoreHistoryEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    choreId: 1 + (i % taskCount),
    completedBy: 1 + (i % 2),
    assignedTo: 1 + (i % 2),
    performedAt: new Date(now - (i % 400) * DAY).toISOString(),
    dueDate: new Date(now - (i % 400) * DAY).toISOString(),
    status: 1,
    notes: i % 5 === 0 ? 'Done, but the sponge needs replacing' : null,
    points: 5,
    duration: 0,
    createdAt: new Date(now - (i % 400) * DAY).toISOString(),
    updatedAt: new Date(now - (i % 400) * DAY).toISOString(),
  }));
}
