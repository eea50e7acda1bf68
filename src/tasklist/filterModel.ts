// Filter model: conditions over task fields, evaluated on the client over the loaded task list.
// Pure and allocation-light: the list page runs it once per saved filter on every change of its
// inputs. Each condition is compiled once per evaluation (ids to text, numbers parsed, thresholds
// read), the clock bounds are taken once, and the tasks are read through columns prepared once
// per list, so the per-task work is plain comparisons.
import type { TFunction } from 'i18next';
import i18n from '../shell/i18n';
import { localDayStart, localMonthStart, parseInstant } from './localTime';

export type FilterJoin = 'AND' | 'OR';

export interface FilterCondition {
  type: string;
  operator: string;
  value: unknown;
}

/** What evaluation needs of a filter; a `SavedFilter` is one. */
export interface FilterDefinition {
  conditions?: readonly FilterCondition[] | null;
  operator?: string | null;
}

export interface SavedFilter {
  id: number;
  name: string;
  description: string;
  color: string;
  conditions: FilterCondition[];
  operator: FilterJoin;
  isPinned: boolean;
  usageCount: number;
  lastUsedAt: string | null;
  createdAt: string;
}

type Id = number | string;

/** The task fields the evaluators read; a `Chore` satisfies it. */
export interface FilterableTask {
  assignedTo?: Id | null;
  assignees?: readonly { userId: Id }[] | null;
  createdBy?: Id | null;
  priority?: number | null;
  status?: number | null;
  nextDueDate?: string | null;
  labelsV2?: readonly { id: Id }[] | null;
  projectId?: Id | null;
  points?: number | null;
}

export interface FilterContext {
  userId?: Id | null;
  members?: readonly { id?: Id; userId?: Id }[];
  labels?: readonly { id: Id }[];
  projects?: readonly { id: Id }[];
}

export interface FilterValidation {
  isValid: boolean;
  issues: string[];
}

export interface SmartFilter {
  name: string;
  filter: { conditions: FilterCondition[]; operator: 'AND' };
}

function smart(name: string, type: string, operator: string, value: unknown): SmartFilter {
  return { name, filter: { conditions: [{ type, operator, value }], operator: 'AND' } };
}

export const SMART_FILTERS: Readonly<Record<string, SmartFilter>> = {
  overdue: smart('Overdue', 'dueDate', 'isOverdue', null),
  'due-today': smart('Due Today', 'dueDate', 'isDueToday', null),
  'pending-approval': smart('Pending Approval', 'status', 'is', 3),
  'due-this-week': smart('Due This Week', 'dueDate', 'isDueThisWeek', null),
  'high-priority': smart('High Priority', 'priority', 'is', [1, 2]),
  'no-due-date': smart('No Due Date', 'dueDate', 'hasNoDueDate', null),
};

/** The key of each smart filter's name in the "chores" texts (its English is the filter's `name`). */
export const SMART_FILTER_TITLE_KEYS: Readonly<Record<string, string>> = {
  overdue: 'group.overdue',
  'due-today': 'group.dueToday',
  'pending-approval': 'group.pendingApproval',
  'due-this-week': 'group.dueThisWeek',
  'high-priority': 'insights.highPriority',
  'no-due-date': 'group.noDueDate',
};

/** The instants the due-date operators compare against, taken once per evaluation. */
export interface FilterClock {
  now: number;
  /** Local midnight starting today. */
  today: number;
  tomorrow: number;
  dayAfterTomorrow: number;
  /** Local midnight seven calendar days after today: the end of the rolling week. */
  weekEnd: number;
  monthStart: number;
  nextMonthStart: number;
}

export function filterClock(now: number = Date.now()): FilterClock {
  return {
    now,
    today: localDayStart(now),
    tomorrow: localDayStart(now, 1),
    dayAfterTomorrow: localDayStart(now, 2),
    weekEnd: localDayStart(now, 7),
    monthStart: localMonthStart(now),
    nextMonthStart: localMonthStart(now, 1),
  };
}

// ---- Prepared task columns ----
//
// Evaluation reads the tasks through columns prepared once per task list: numbers normalised, ids
// turned to text, due dates parsed. Annotating 50 saved filters over the same list then prepares
// each task once instead of 100 times, and every test is a comparison on a plain array. A list is
// re-read where its elements changed: records are replaced, never changed in place, so a task
// object seen before still holds what was read from it.

interface TaskColumns {
  refs: unknown[];
  priority: Float64Array;
  status: Float64Array;
  points: Float64Array;
  /** Due instant in ms; NaN without a due date or when unreadable. */
  due: Float64Array;
  hasDue: Uint8Array;
  assignedTo: (string | null)[];
  assignees: (readonly string[])[];
  createdBy: (string | null)[];
  labels: (readonly string[])[];
  project: (string | null)[];
  inDefaultProject: Uint8Array;
}

const NO_IDS: readonly string[] = [];

function textId(id: unknown): string | null {
  return id === null || id === undefined ? null : String(id);
}

function textIds<E>(entries: readonly E[] | null | undefined, read: (entry: E) => unknown): readonly string[] {
  if (!entries || entries.length === 0) return NO_IDS;
  const ids: string[] = [];
  for (const entry of entries) {
    const id = entry ? textId(read(entry)) : null;
    if (id !== null) ids.push(id);
  }
  return ids;
}

function emptyColumns(n: number): TaskColumns {
  return {
    refs: new Array(n),
    priority: new Float64Array(n),
    status: new Float64Array(n),
    points: new Float64Array(n),
    due: new Float64Array(n),
    hasDue: new Uint8Array(n),
    assignedTo: new Array(n),
    assignees: new Array(n),
    createdBy: new Array(n),
    labels: new Array(n),
    project: new Array(n),
    inDefaultProject: new Uint8Array(n),
  };
}

function isDefaultProject(projectId: Id | null | undefined): boolean {
  return projectId === null || projectId === undefined || projectId === '' || projectId === 'default';
}

function readRow(c: TaskColumns, i: number, task: FilterableTask | null | undefined): void {
  c.refs[i] = task;
  const t: FilterableTask = task ?? {};
  // Absent, null and 0 read as 0.
  c.priority[i] = t.priority ? Number(t.priority) : 0;
  c.status[i] = t.status ? Number(t.status) : 0;
  c.points[i] = t.points ? Number(t.points) : 0;
  const hasDue = t.nextDueDate !== null && t.nextDueDate !== undefined;
  c.hasDue[i] = hasDue ? 1 : 0;
  c.due[i] = hasDue ? parseInstant(t.nextDueDate) : NaN;
  c.assignedTo[i] = textId(t.assignedTo);
  c.assignees[i] = textIds(t.assignees, (a) => a.userId);
  c.createdBy[i] = textId(t.createdBy);
  c.labels[i] = textIds(t.labelsV2, (l) => l.id);
  c.project[i] = textId(t.projectId);
  c.inDefaultProject[i] = isDefaultProject(t.projectId) ? 1 : 0;
}

const columnCache = new WeakMap<readonly unknown[], TaskColumns>();

function columnsOf(tasks: readonly FilterableTask[]): TaskColumns {
  const n = tasks.length;
  let c = columnCache.get(tasks);
  if (!c || c.refs.length !== n) {
    c = emptyColumns(n);
    for (let i = 0; i < n; i++) readRow(c, i, tasks[i]);
    columnCache.set(tasks, c);
    return c;
  }
  for (let i = 0; i < n; i++) if (c.refs[i] !== tasks[i]) readRow(c, i, tasks[i]);
  return c;
}

function columnsOfOne(task: FilterableTask): TaskColumns {
  const c = emptyColumns(1);
  readRow(c, 0, task);
  return c;
}

// ---- Compiled conditions ----

/** A compiled condition: whether row `i` of the prepared columns matches. */
type Matcher = (c: TaskColumns, i: number) => boolean;

const always: Matcher = () => true;
const never: Matcher = () => false;

function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === null || value === undefined ? [] : [value];
}

/** Ids compare as text, so 7 and "7" name the same record. */
function idSet(value: unknown): Set<string> {
  const ids = new Set<string>();
  for (const v of asList(value)) if (v !== null && v !== undefined) ids.add(String(v));
  return ids;
}

function anyIn(ids: Set<string>, list: readonly string[]): boolean {
  for (let k = 0; k < list.length; k++) if (ids.has(list[k])) return true;
  return false;
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function presentUserId(userId: Id | null | undefined): string | null {
  return userId === null || userId === undefined || userId === '' ? null : String(userId);
}

/**
 * The word a value names: the text itself, or the only element of a one-element list. A filter
 * edited in the builder comes back with its single value wrapped in a list, and "me" must still
 * mean the signed-in user then.
 */
function soleWord(value: unknown): unknown {
  return Array.isArray(value) && value.length === 1 ? value[0] : value;
}

function assignedToAny(c: TaskColumns, i: number, ids: Set<string>): boolean {
  const to = c.assignedTo[i];
  return (to !== null && ids.has(to)) || anyIn(ids, c.assignees[i]);
}

function compileAssignee(operator: string, value: unknown, userId: Id | null | undefined): Matcher {
  const word = soleWord(value);
  if (word === 'anyone') return always;
  const positive = operator === 'is';
  const u = presentUserId(userId);
  if (u !== null && (word === 'me' || word === 'others')) {
    const me = idSet(u);
    // An unassigned task is nobody's, so it counts as someone else's.
    const wantMine = word === 'me' ? positive : !positive;
    return (c, i) => assignedToAny(c, i, me) === wantMine;
  }
  const ids = idSet(value);
  return (c, i) => assignedToAny(c, i, ids) === positive;
}

function compileCreatedBy(operator: string, value: unknown, userId: Id | null | undefined): Matcher {
  const positive = operator === 'is';
  const u = presentUserId(userId);
  const ids = idSet(u !== null && soleWord(value) === 'me' ? u : value);
  return (c, i) => {
    const by = c.createdBy[i];
    return (by !== null && ids.has(by)) === positive;
  };
}

function numberList(value: unknown): number[] {
  return asList(value).map(toNumber).filter((n) => !Number.isNaN(n));
}

function compilePriority(operator: string, value: unknown): Matcher {
  switch (operator) {
    case 'is':
    case 'isNot': {
      const wanted = numberList(value);
      const positive = operator === 'is';
      return (c, i) => wanted.includes(c.priority[i]) === positive;
    }
    case 'greaterThan': {
      const v = toNumber(value);
      return (c, i) => c.priority[i] > v;
    }
    case 'lessThan': {
      const v = toNumber(value);
      return (c, i) => c.priority[i] < v;
    }
    default:
      return never;
  }
}

function compileStatus(operator: string, value: unknown): Matcher {
  if (operator !== 'is' && operator !== 'isNot') return never;
  const wanted = numberList(value);
  const positive = operator === 'is';
  return (c, i) => wanted.includes(c.status[i]) === positive;
}

function compileDueDate(operator: string, value: unknown, clock: FilterClock): Matcher {
  // NaN (no or an unreadable due date, or an unreadable threshold) fails every comparison below.
  switch (operator) {
    case 'hasNoDueDate':
      return (c, i) => c.hasDue[i] === 0;
    case 'hasDueDate':
      return (c, i) => c.hasDue[i] === 1;
    case 'isOverdue': {
      const { now } = clock;
      return (c, i) => c.due[i] < now;
    }
    case 'isDueToday': {
      const { today, tomorrow } = clock;
      return (c, i) => c.due[i] >= today && c.due[i] < tomorrow;
    }
    case 'isDueTomorrow': {
      const { tomorrow, dayAfterTomorrow } = clock;
      return (c, i) => c.due[i] >= tomorrow && c.due[i] < dayAfterTomorrow;
    }
    case 'isDueThisWeek': {
      const { today, weekEnd } = clock;
      return (c, i) => c.due[i] >= today && c.due[i] < weekEnd;
    }
    case 'isDueThisMonth': {
      const { monthStart, nextMonthStart } = clock;
      return (c, i) => c.due[i] >= monthStart && c.due[i] < nextMonthStart;
    }
    case 'before': {
      const t = value === 'today' ? clock.today : parseInstant(value);
      return (c, i) => c.due[i] < t;
    }
    case 'after': {
      const t = value === 'today' ? clock.today : parseInstant(value);
      return (c, i) => c.due[i] > t;
    }
    case 'between': {
      const from = Array.isArray(value) ? parseInstant(value[0]) : NaN;
      const to = Array.isArray(value) ? parseInstant(value[1]) : NaN;
      return (c, i) => c.due[i] >= from && c.due[i] <= to;
    }
    default:
      return never;
  }
}

function compileLabel(operator: string, value: unknown): Matcher {
  let positive: boolean;
  if (operator === 'has' || operator === 'is') positive = true;
  else if (operator === 'doesNotHave' || operator === 'isNot') positive = false;
  else return never;
  const ids = idSet(value);
  return (c, i) => anyIn(ids, c.labels[i]) === positive;
}

function compileProject(operator: string, value: unknown): Matcher {
  const positive = operator === 'is';
  const list = asList(value);
  const wantsDefault = list.includes('default');
  const ids = idSet(list.filter((v) => v !== 'default'));
  return (c, i) => {
    const pid = c.project[i];
    const match = (wantsDefault && c.inDefaultProject[i] === 1) || (pid !== null && ids.has(pid));
    return match === positive;
  };
}

function compilePoints(operator: string, value: unknown): Matcher {
  const v = toNumber(value);
  switch (operator) {
    case 'equals':
      return (c, i) => c.points[i] === v;
    case 'greaterThan':
      return (c, i) => c.points[i] > v;
    case 'lessThan':
      return (c, i) => c.points[i] < v;
    case 'greaterThanOrEqual':
      return (c, i) => c.points[i] >= v;
    case 'lessThanOrEqual':
      return (c, i) => c.points[i] <= v;
    default:
      return never;
  }
}

function compileCondition(condition: FilterCondition | null | undefined, context: FilterContext, clock: FilterClock): Matcher {
  if (!condition || typeof condition !== 'object') return always;
  const { operator, value } = condition;
  switch (condition.type) {
    case 'assignee':
      return compileAssignee(operator, value, context.userId);
    case 'createdBy':
      return compileCreatedBy(operator, value, context.userId);
    case 'priority':
      return compilePriority(operator, value);
    case 'status':
      return compileStatus(operator, value);
    case 'dueDate':
      return compileDueDate(operator, value, clock);
    case 'label':
      return compileLabel(operator, value);
    case 'project':
      return compileProject(operator, value);
    case 'points':
      return compilePoints(operator, value);
    default:
      // Unknown types come from newer clients; they must not hide tasks.
      return always;
  }
}

/** The whole filter as one matcher; null when it has no conditions (everything matches). */
function compileFilter(filter: FilterDefinition | null | undefined, context: FilterContext, clock: FilterClock): Matcher | null {
  const conditions = filter?.conditions;
  if (!Array.isArray(conditions) || conditions.length === 0) return null;
  const matchers = conditions.map((c) => compileCondition(c, context, clock));
  const n = matchers.length;
  if (n === 1) return matchers[0];
  if (filter?.operator === 'OR') {
    return (c, i) => {
      for (let k = 0; k < n; k++) if (matchers[k](c, i)) return true;
      return false;
    };
  }
  return (c, i) => {
    for (let k = 0; k < n; k++) if (!matchers[k](c, i)) return false;
    return true;
  };
}

function asTaskList<T>(tasks: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(tasks) ? tasks : [];
}

/** The tasks that match the filter, in their given order; the input list itself when it has no conditions. */
export function evaluateFilter<T extends FilterableTask>(
  tasks: readonly T[],
  filter: FilterDefinition | null | undefined,
  context: FilterContext = {},
): T[] {
  const match = compileFilter(filter, context ?? {}, filterClock());
  if (!match) return tasks as T[];
  const list = asTaskList(tasks);
  const columns = columnsOf(list);
  const result: T[] = [];
  for (let i = 0; i < list.length; i++) if (match(columns, i)) result.push(list[i]);
  return result;
}

export function countFilterMatches(
  tasks: readonly FilterableTask[],
  filter: FilterDefinition | null | undefined,
  context: FilterContext = {},
): number {
  const list = asTaskList(tasks);
  const match = compileFilter(filter, context ?? {}, filterClock());
  if (!match) return list.length;
  const columns = columnsOf(list);
  let count = 0;
  for (let i = 0; i < list.length; i++) if (match(columns, i)) count++;
  return count;
}

/** Of the matching tasks, those whose due instant lies before the instant of the call. */
export function countOverdueMatches(
  tasks: readonly FilterableTask[],
  filter: FilterDefinition | null | undefined,
  context: FilterContext = {},
): number {
  const list = asTaskList(tasks);
  const clock = filterClock();
  const match = compileFilter(filter, context ?? {}, clock);
  const columns = columnsOf(list);
  const { due } = columns;
  const { now } = clock;
  let count = 0;
  for (let i = 0; i < list.length; i++) if (due[i] < now && (!match || match(columns, i))) count++;
  return count;
}

export function matchesCondition(task: FilterableTask, condition: FilterCondition, context: FilterContext = {}): boolean {
  return compileCondition(condition, context ?? {}, filterClock())(columnsOfOne(task), 0);
}

export function matchesAssigneeCondition(task: FilterableTask, operator: string, value: unknown, context: FilterContext = {}): boolean {
  return compileAssignee(operator, value, context?.userId)(columnsOfOne(task), 0);
}

export function matchesCreatedByCondition(task: FilterableTask, operator: string, value: unknown, context: FilterContext = {}): boolean {
  return compileCreatedBy(operator, value, context?.userId)(columnsOfOne(task), 0);
}

export function matchesPriorityCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compilePriority(operator, value)(columnsOfOne(task), 0);
}

export function matchesStatusCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileStatus(operator, value)(columnsOfOne(task), 0);
}

export function matchesDueDateCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileDueDate(operator, value, filterClock())(columnsOfOne(task), 0);
}

export function matchesLabelCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileLabel(operator, value)(columnsOfOne(task), 0);
}

export function matchesProjectCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileProject(operator, value)(columnsOfOne(task), 0);
}

export function matchesPointsCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compilePoints(operator, value)(columnsOfOne(task), 0);
}

const ASSIGNEE_WORDS = new Set<unknown>(['me', 'others', 'anyone']);

// Validation compares ids strictly (a numeric id stored as text does not match a numeric id): a
// filter is stale when it names records that are gone, and the server's ids are numbers.
function validationIssue(condition: FilterCondition, context: FilterContext, t: TFunction): string | null {
  if (!condition || typeof condition !== 'object') return null;
  const { type, value } = condition;
  if (type === 'assignee' && !ASSIGNEE_WORDS.has(soleWord(value))) {
    const members = context.members ?? [];
    const known = asList(value).every((id) => members.some((m) => m.id === id || m.userId === id));
    return known ? null : t('chores:filterIssues.users');
  }
  if (type === 'label') {
    const labels = context.labels ?? [];
    const known = asList(value).every((id) => labels.some((l) => l.id === id));
    return known ? null : t('chores:filterIssues.labels');
  }
  if (type === 'project' && soleWord(value) !== 'default') {
    const projects = context.projects ?? [];
    const known = asList(value).every((id) => projects.some((p) => p.id === id || p.id === toNumber(id)));
    return known ? null : t('chores:filterIssues.projects');
  }
  return null;
}

export function validateFilter(
  filter: FilterDefinition | null | undefined,
  context: FilterContext = {},
  t: TFunction = i18n.t.bind(i18n) as TFunction,
): FilterValidation {
  const conditions = filter?.conditions;
  if (!Array.isArray(conditions) || conditions.length === 0) {
    return { isValid: false, issues: [t('chores:filterIssues.noConditions')] };
  }
  const issues: string[] = [];
  conditions.forEach((condition, index) => {
    const issue = validationIssue(condition, context ?? {}, t);
    if (issue) issues.push(t('chores:filterIssues.condition', { n: index + 1, issue }));
  });
  return { isValid: issues.length === 0, issues };
}
