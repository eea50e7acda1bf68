// The day marks of the month calendars and their week start. Pure.
import type { Chore } from '../data/records';
import { priorityColor } from '../shell/colors';

/** 0 Sunday, 1 Monday, 6 Saturday: the calendar widget's first weekday. */
export function weekStartFor(firstDayOfWeek: unknown): 0 | 1 | 6 {
  if (firstDayOfWeek === 1) return 1;
  if (firstDayOfWeek === 6) return 6;
  return 0;
}

const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
export const MONTH_SHORT_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The weekday headings in the order the weeks are drawn. */
export function weekdayHeadings(firstDayOfWeek: unknown): string[] {
  const start = weekStartFor(firstDayOfWeek);
  return WEEKDAY_LETTERS.map((_, i) => WEEKDAY_LETTERS[(start + i) % 7]);
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

type Dated = Pick<Chore, 'nextDueDate' | 'priority'>;

/** The tasks due on the local day of `day`, in list order; undated tasks never belong. */
export function tasksOnDay<T extends Dated>(tasks: readonly T[], day: Date): T[] {
  return tasks.filter((t) => {
    if (!t.nextDueDate) return false;
    const due = new Date(t.nextDueDate);
    return !Number.isNaN(due.getTime()) && sameLocalDay(due, day);
  });
}

export const localDayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const buckets = new WeakMap<readonly object[], Map<string, unknown[]>>();

/** The tasks by local due day, bucketed once per list (the calendar asks for every tile). */
export function dueByDay<T extends Pick<Chore, 'nextDueDate'>>(tasks: readonly T[]): Map<string, T[]> {
  const known = buckets.get(tasks);
  if (known) return known as Map<string, T[]>;
  const map = new Map<string, T[]>();
  for (const t of tasks) {
    if (!t.nextDueDate) continue;
    const due = new Date(t.nextDueDate);
    if (Number.isNaN(due.getTime())) continue;
    const key = localDayKey(due);
    const list = map.get(key);
    if (list) list.push(t);
    else map.set(key, [t]);
  }
  buckets.set(tasks, map as Map<string, unknown[]>);
  return map;
}

const NONE: readonly never[] = [];

export function dueOnDay<T extends Pick<Chore, 'nextDueDate'>>(tasks: readonly T[], day: Date): readonly T[] {
  return dueByDay(tasks).get(localDayKey(day)) ?? NONE;
}

export type DayMarks = { kind: 'empty' } | { kind: 'dots'; colors: string[] } | { kind: 'line'; color: string };

export function dayMarks(tasks: readonly Dated[], day: Date): DayMarks {
  const due = dueOnDay(tasks, day);
  if (due.length === 0) return { kind: 'empty' };
  if (due.length <= 3) return { kind: 'dots', colors: due.map((t) => priorityColor(t.priority)) };
  return { kind: 'line', color: priorityColor(due[0].priority) };
}
