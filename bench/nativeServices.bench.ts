// The phone's side outputs after every list load: rescheduling the local reminders (cancel, build,
// sort, keep 64) and building the widget's task list. Targets (node, this machine) stand in each
// benchmark's name: 1,000 tasks with three reminder templates each, median ≤ 10 ms; the widget
// list of 2,000 tasks, median ≤ 3 ms.
import { bench, describe } from 'vitest';
import type { Chore, NotificationTemplate, UserProfile } from '../src/data/records';
import { scheduleTaskReminders } from '../src/shell/native/localReminders';
import { buildWidgetTasks } from '../src/shell/native/widget';
import { seededRandom as random } from '../tests/seededRandom';

const DAY = 86_400_000;
const USER = { id: 1, username: 'ann', displayName: 'Ann', circleID: 1 } as UserProfile;
const TEMPLATES: NotificationTemplate[][] = [
  [{ value: -1, unit: 'd' }, { value: -30, unit: 'm' }, { value: 0, unit: 'm' }],
  [{ value: -2, unit: 'h' }, { value: 0, unit: 'm' }, { value: 1, unit: 'd' }],
  [{ value: -3, unit: 'd' }, { value: -1, unit: 'h' }, { value: 2, unit: 'h' }],
];

function makeTasks(n: number, seed: number): Chore[] {
  const rnd = random(seed);
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Task ${i + 1}`,
    // Mostly ahead (up to two months), some overdue, some undated.
    nextDueDate: rnd() < 0.05 ? null : new Date(now + (rnd() * 64 - 4) * DAY).toISOString(),
    notification: true,
    isActive: true,
    assignedTo: rnd() < 0.8 ? 1 : 0,
    assignees: [{ userId: 1 }, { userId: 2 }],
    status: rnd() < 0.05 ? 3 : 0,
    priority: Math.floor(rnd() * 5),
    notificationMetadata: { templates: TEMPLATES[i % TEMPLATES.length] },
  })) as Chore[];
}

const reminderTasks = makeTasks(1000, 24);
const widgetTasks = makeTasks(2000, 25);

describe('phone side outputs', () => {
  bench('scheduleTaskReminders, 1,000 tasks × 3 templates (target: median ≤ 10 ms)', async () => {
    const scheduled = await scheduleTaskReminders(reminderTasks, USER, []);
    if (scheduled.length !== 64) throw new Error(`scheduled ${scheduled.length}, expected 64`);
  }, { iterations: 50, time: 2000 });

  bench('buildWidgetTasks, 2,000 tasks (target: median ≤ 3 ms)', () => {
    if (buildWidgetTasks(widgetTasks).length !== 100) throw new Error('expected 100 widget tasks');
  }, { iterations: 50, time: 2000 });
});
