// Pure functions over task records that several screens share: due-day grouping and colours, the
// completion window, assignee and project filters, subtask order. No server, no storage;
// dates are read in the device's local time zone.
import dayjs from 'dayjs';
import type { Chore, SubTask } from './records';
import { DEFAULT_PROJECT_ID, DEFAULT_PROJECT_NAME } from './records';

// ---- Due dates ----

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function localKey(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function toDate(value: Date | string | number): Date {
  return value instanceof Date ? value : new Date(value);
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function dueDayKey(date: Date | string | number): string {
  return localKey(toDate(date));
}

function parseDayKey(dayKey: string): Date {
  const [y, m, d] = dayKey.split('-').map(Number);
  return new Date(y, m - 1, d);
}

const dayTitleForms = new Map<string, Intl.DateTimeFormat>();

/**
 * A day key written as "Monday, Jan 5"; in another interface language (the date library's current
 * locale) in that language's own order of weekday, day and month, on the Gregorian calendar.
 */
export function dueDayTitle(dayKey: string): string {
  const day = dayjs(parseDayKey(dayKey));
  const locale = dayjs.locale();
  if (locale === 'en') return day.format('dddd, MMM D');
  let form = dayTitleForms.get(locale);
  if (!form) {
    form = new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'short', day: 'numeric', calendar: 'gregory' });
    dayTitleForms.set(locale, form);
  }
  return form.format(day.toDate());
}

export type DueGroupColor = 'OVERDUE' | 'TODAY' | 'TOMORROW' | 'NEXT_7_DAYS' | 'LATER_THIS_MONTH' | 'FUTURE';

function keyPlusDays(base: Date, days: number): string {
  // Calendar arithmetic on the local date, so a daylight-saving change never shifts the day.
  return localKey(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days));
}

/** The section colour key of a due day, by the first rule that holds. */
export function dueGroupColor(dayKey: string): DueGroupColor {
  const now = new Date();
  const today = localKey(now);
  // Day keys are zero-padded, so text order is date order.
  if (dayKey < today) return 'OVERDUE';
  if (dayKey === today) return 'TODAY';
  if (dayKey === keyPlusDays(now, 1)) return 'TOMORROW';
  if (dayKey < keyPlusDays(now, 8)) return 'NEXT_7_DAYS';
  if (dayKey.slice(0, 7) === today.slice(0, 7)) return 'LATER_THIS_MONTH';
  return 'FUTURE';
}

export interface DueDayGroup<T> {
  name: string;
  content: T[];
  color: DueGroupColor;
}

function validDueDate(value: unknown): Date | null {
  if (value == null || value === '') return null;
  const d = new Date(value as string);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * One group per local due day, ascending; tasks keep their input order inside a group. Tasks
 * without a (readable) due date go to `anytime`.
 */
export function groupChoresByDueDay<T extends Pick<Chore, 'nextDueDate'>>(
  chores: readonly T[],
): { dateGroups: DueDayGroup<T>[]; anytime: T[] } {
  const byDay = new Map<string, T[]>();
  const anytime: T[] = [];
  for (const chore of chores) {
    const due = validDueDate(chore.nextDueDate);
    if (!due) {
      anytime.push(chore);
      continue;
    }
    const key = localKey(due);
    const list = byDay.get(key);
    if (list) list.push(chore);
    else byDay.set(key, [chore]);
  }
  const dateGroups = [...byDay.keys()]
    .sort()
    .map((key) => ({ name: dueDayTitle(key), content: byDay.get(key)!, color: dueGroupColor(key) }));
  return { dateGroups, anytime };
}

export type DueChipColor = 'neutral' | 'warning' | 'danger';

/** Colour of a due-date chip: overdue is danger, within two days warning. */
export function dueChipColor(
  dueDate: Date | string | number | null | undefined,
  chore: Pick<Chore, 'nextDueDate'> | null | undefined,
): DueChipColor {
  if (!chore || chore.nextDueDate == null || dueDate == null) return 'neutral';
  const t = toDate(dueDate).getTime();
  if (Number.isNaN(t)) return 'neutral';
  const hours = Math.trunc((t - Date.now()) / 3_600_000);
  if (hours > 0 && hours < 48) return 'warning';
  if (hours < 0) return 'danger';
  return 'neutral';
}

/** True while the task cannot be completed yet: its completion window has not opened. */
/** A task that is done once leaves the working list when completed (a one-off or a trigger task). */
export function leavesListWhenCompleted(chore: { frequencyType?: Chore['frequencyType'] }): boolean {
  return chore.frequencyType === 'once' || chore.frequencyType === 'trigger';
}

export function isBeforeCompletionWindow(chore: Pick<Chore, 'completionWindow' | 'nextDueDate'>): boolean {
  const windowHours = chore.completionWindow;
  if (typeof windowHours !== 'number' || !(windowHours > 0)) return false;
  const due = validDueDate(chore.nextDueDate);
  if (!due) return false;
  return Date.now() < due.getTime() - windowHours * 3_600_000;
}

// ---- Assignees and projects ----

export type AssigneeFilterKey =
  | 'anyone'
  | 'assigned_to_me'
  | 'available_for_me'
  | 'assigned_to_others'
  | 'assigned_to_me_tasks'
  | 'created_by_me';

type AssigneeFields = Pick<Chore, 'assignedTo' | 'assignees' | 'createdBy'>;

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

// Ids are compared as text, as everywhere in the client, so 5 and "5" are the same member.
function same(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The assignee predicates of the list filters, for one user. */
export function assigneeFilters(userId: number | string): Record<AssigneeFilterKey, (chore: AssigneeFields) => boolean> {
  return {
    anyone: () => true,
    assigned_to_me: (c) => isSet(c.assignedTo) && same(c.assignedTo, userId),
    // Only null counts as unassigned; a missing field does not.
    available_for_me: (c) => c.assignedTo === null || (isSet(c.assignedTo) && same(c.assignedTo, userId)),
    assigned_to_others: (c) => isSet(c.assignedTo) && !same(c.assignedTo, userId),
    assigned_to_me_tasks: (c) => (c.assignees ?? []).some((a) => a && same(a.userId, userId)),
    created_by_me: (c) => isSet(c.createdBy) && same(c.createdBy, userId),
  };
}

/**
 * The tasks of one project. No id, "default" or "Default Project" select the tasks without a
 * project (a stored "default" is the Default Project too); any other id must match exactly,
 * so the number 5 does not select a task whose project id is the text "5".
 */
export function filterChoresByProject<T extends Pick<Chore, 'projectId'>>(
  chores: readonly T[],
  projectId?: number | string | null,
): T[] {
  if (projectId == null || projectId === '' || projectId === DEFAULT_PROJECT_ID || projectId === DEFAULT_PROJECT_NAME) {
    return chores.filter((c) => c.projectId == null || c.projectId === '' || c.projectId === DEFAULT_PROJECT_ID);
  }
  return chores.filter((c) => c.projectId === projectId);
}

// ---- Subtasks ----

type SubtaskNode = Pick<SubTask, 'id' | 'orderId' | 'parentId'>;

/** Display order of a subtask tree: roots by order, each expanded one followed by its children. */
export function flattenSubtaskTree<T extends SubtaskNode>(subtasks: readonly T[], expanded: ReadonlySet<number | string>): T[] {
  const byOrder = (a: T, b: T) => (a.orderId ?? 0) - (b.orderId ?? 0);
  const children = new Map<string, T[]>();
  for (const s of subtasks) {
    const key = s.parentId == null ? '' : String(s.parentId);
    const list = children.get(key);
    if (list) list.push(s);
    else children.set(key, [s]);
  }
  const out: T[] = [];
  const seen = new Set<string>();
  const walk = (parentKey: string) => {
    for (const s of [...(children.get(parentKey) ?? [])].sort(byOrder)) {
      const id = String(s.id);
      if (seen.has(id)) continue; // a malformed tree with a cycle must not loop forever
      seen.add(id);
      out.push(s);
      if (expanded.has(s.id)) walk(id);
    }
  };
  walk('');
  return out;
}

/** Id for a new unsaved subtask: always negative, below every other temporary id. */
export function nextTempSubtaskId(subtasks: readonly Pick<SubTask, 'id'>[]): number {
  let min = 0;
  for (const s of subtasks) if (typeof s.id === 'number' && s.id < min) min = s.id;
  return min - 1;
}
