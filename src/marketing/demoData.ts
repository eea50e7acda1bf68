// The demonstrations' fixed sample data, placed relative to `now` (local time).
import type { Chore, ChoreHistoryEntry, FrequencyMetadata, NotificationTemplate } from '../data/records';

/**
 * The name lists below draw on these four names, and each list gives out user ids of its own. User
 * 1 is "Ada" in the history but "Cleo" among the members, so ids must not be matched across lists.
 */
export const DEMO_NAMES = { A: 'Ada', B: 'Ben', C: 'Cleo', D: 'Dan' } as const;

export const DEMO_TASK_PERFORMERS = [{ id: 1, userId: 1, displayName: 'Me' }];

/**
 * Changes a copy, so the `now` shared by all entries stays as it was. Whatever `change` returns is
 * ignored, which lets callers pass a bare `setDate` or `setHours`. The changes work in local time,
 * but the result is UTC text: 08:00 at UTC-4 reads 12:00Z.
 */
function at(base: Date, change: (d: Date) => void): string {
  const d = new Date(base);
  change(d);
  return d.toISOString();
}

/** The three sample tasks; their due times keep the current seconds. */
export function demoTasks(now: Date): Chore[] {
  // Due dates come from `now` alone; the frequency metadata beside them is not read here. Id 12 is
  // the one `demoHistory` refers to, so change both together.
  return [
    {
      id: 12,
      name: '\u267B\uFE0F Take out recycle ',
      frequencyType: 'days_of_the_week',
      frequency: 1,
      frequencyMetadata: JSON.stringify({ days: ['thursday'], time: '2024-07-07T22:00:00-04:00' }),
      nextDueDate: at(now, (d) => {
        // A day past the month's end rolls over: the 31st plus 1 becomes the 1st of the next
        // month.
        d.setDate(d.getDate() + 1);
        d.setHours(8, 0);
      }),
      priority: 1,
      isRolling: false,
      assignedTo: 1,
      status: 0,
    },
    {
      id: 9,
      name: '\u{1F41C} Spray Pesticide',
      frequencyType: 'interval',
      frequency: 3,
      frequencyMetadata: JSON.stringify({ unit: 'months' }),
      nextDueDate: at(now, (d) => d.setDate(d.getDate() - 7)),
      isRolling: false,
      assignedTo: 1,
    },
    {
      id: 6,
      name: '\u{1F342} Gutter Cleaning',
      frequencyType: 'day_of_the_month',
      frequency: 1,
      frequencyMetadata: JSON.stringify({ months: ['may'] }),
      nextDueDate: at(now, (d) => {
        // Months count from 0, so 4 is May, as in the metadata. Year, month and day go in one
        // call, so a current day of 31 or 29 February cannot spill into another month. It is
        // always next year's May: March 2025 gives 1 May 2026.
        d.setFullYear(d.getFullYear() + 1, 4, 1);
        d.setHours(17, 0);
      }),
      isRolling: false,
      assignedTo: 1,
    },
  ];
}

export const DEMO_HISTORY_PERFORMERS = [
  { userId: 1, displayName: DEMO_NAMES.A },
  { userId: 2, displayName: DEMO_NAMES.B },
];

/** Three completions of task 12. "That Sunday" begins the current week; unfixed times keep the time of day. */
export function demoHistory(now: Date): ChoreHistoryEntry[] {
  // `getDay()` is 0 on Sunday, so subtracting it lands on the week's Sunday. On Wednesday the
  // 15th, `sundayMinus(1)` gives 15 - 3 - 1 = 11, a Saturday. Results of 0 or less fall in the
  // previous month.
  const sundayMinus = (days: number) => (d: Date) => d.setDate(d.getDate() - d.getDay() - days);
  // Newest first: today, the Saturday before this week, then a Thursday ten days before that
  // Sunday. The second entry was due on the Friday, so it was done a day late.
  return [
    { id: 1, choreId: 12, status: 1, completedBy: 1, assignedTo: 1, performedAt: at(now, (d) => d.setHours(4)), dueDate: now.toISOString(), notes: null },
    {
      id: 2,
      choreId: 12,
      status: 1,
      completedBy: 1,
      assignedTo: 1,
      performedAt: at(now, sundayMinus(1)),
      dueDate: at(now, sundayMinus(2)),
      notes: 'Need to be replaced with a new one',
    },
    {
      id: 3,
      choreId: 12,
      status: 1,
      completedBy: 2,
      assignedTo: 1,
      performedAt: at(now, (d) => {
        // Both steps change the same copy, so the entry is performed on its due day, in the hour
        // after 1:00. User 2 completed it although user 1 was assigned.
        sundayMinus(10)(d);
        d.setHours(1);
      }),
      dueDate: at(now, sundayMinus(10)),
      notes: null,
    },
  ];
}

export const DEMO_REMINDERS: NotificationTemplate[] = [
  { value: -3, unit: 'd' },
  { value: 0, unit: 'm' },
  { value: 1, unit: 'd' },
];

/**
 * The metadata is an object here, whereas `demoTasks` stores it as JSON text.
 */
export const DEMO_REPEAT_START: { frequency: number; frequencyType: string; frequencyMetadata: FrequencyMetadata } = {
  frequency: 2,
  frequencyType: 'weekly',
  frequencyMetadata: { months: ['may', 'june', 'july'] },
};

export const DEMO_MEMBERS = [
  { userId: 1, displayName: DEMO_NAMES.C },
  { userId: 2, displayName: DEMO_NAMES.D },
  { userId: 3, displayName: DEMO_NAMES.A },
];

/**
 * Words are joined by underscores because `strategyLabel` splits on them to make the visible text.
 */
export const ASSIGNMENT_STRATEGIES = ['random', 'least_assigned', 'least_completed', 'keep_last_assigned'] as const;

/** "least_assigned" → "Least Assigned". */
export function strategyLabel(value: string): string {
  return value
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** Pressing a member's chip adds or removes it from the chosen assignees. */
export function toggleAssignee(chosen: readonly number[], userId: number): number[] {
  // Either way the caller gets a new array and `chosen` stays untouched. From [1, 3], pressing 3
  // gives [1] and pressing 2 gives [1, 3, 2].
  return chosen.includes(userId) ? chosen.filter((id) => id !== userId) : [...chosen, userId];
}

/** The assigned select: what it offers and says; its value never moves from member 3. */
export function assignedSelect(chosen: readonly number[]) {
  // Options follow the order of `DEMO_MEMBERS`, not the order of pressing: [3, 1] lists Cleo, then
  // Ada. Ids become text for the option values, and an id without a member yields no option.
  const options = DEMO_MEMBERS.filter((m) => chosen.includes(m.userId)).map((m) => ({ value: String(m.userId), label: m.displayName }));
  return {
    options,
    disabled: chosen.length === 0,
    placeholder: chosen.length === 0 ? 'No Assignees yet can perform this chore' : 'Select an assignee for this chore',
  };
}
