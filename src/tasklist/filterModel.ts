// Filter model: conditions over task fields, evaluated on the client over the loaded task list.
// Pure and allocation-light: the list page runs it once per saved filter on every change of its
// inputs. Each condition is compiled once per evaluation (ids to text, numbers parsed, thresholds
// read) and the clock bounds are taken once, so the per-task work is plain comparisons.
import { localDayStart, localMonthStart, parseInstant } from './localTime';

export type FilterJoin = 'AND' | 'OR';

export interface FilterCondition {
  type: string;
  operator: string;
  value: unknown;
}

/** What evaluation needs of a filter; a `SavedFilter` is one. */
export interface FilterSpec {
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

/** A compiled condition: `due` is the task's parsed `nextDueDate` (NaN when absent or unreadable). */
type Matcher = (task: FilterableTask, due: number) => boolean;

const always: Matcher = () => true;
const never: Matcher = () => false;

function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === null || value === undefined ? [] : [value];
}

/**
 * Ids compare as text, so 7 and "7" name the same record. The set holds each id's text and, when
 * that text is a number written the plain way, the number too, so that a task's numeric id is
 * looked up as it stands, without a conversion per task.
 */
type IdSet = Set<unknown>;

function idSet(value: unknown): IdSet {
  const ids: IdSet = new Set();
  for (const v of asList(value)) if (v !== null && v !== undefined) addId(ids, v);
  return ids;
}

function addId(ids: IdSet, v: unknown): void {
  const text = String(v);
  ids.add(text);
  const n = Number(text);
  if (text !== '' && String(n) === text) ids.add(n);
}

function hasId(ids: IdSet, id: unknown): boolean {
  if (id === null || id === undefined) return false;
  return typeof id === 'number' || typeof id === 'string' ? ids.has(id) : ids.has(String(id));
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function presentUserId(userId: Id | null | undefined): string | null {
  return userId === null || userId === undefined || userId === '' ? null : String(userId);
}

function assignedToAny(task: FilterableTask, ids: IdSet): boolean {
  if (hasId(ids, task.assignedTo)) return true;
  const assignees = task.assignees;
  if (assignees) {
    for (let i = 0; i < assignees.length; i++) if (hasId(ids, assignees[i]?.userId)) return true;
  }
  return false;
}

/**
 * The word a value names: the text itself, or the only element of a one-element list. A filter
 * edited in the builder comes back with its single value wrapped in a list, and "me" must still
 * mean the signed-in user then.
 */
function soleWord(value: unknown): unknown {
  return Array.isArray(value) && value.length === 1 ? value[0] : value;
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
    return (task) => assignedToAny(task, me) === wantMine;
  }
  const ids = idSet(value);
  return (task) => assignedToAny(task, ids) === positive;
}

function compileCreatedBy(operator: string, value: unknown, userId: Id | null | undefined): Matcher {
  const positive = operator === 'is';
  const u = presentUserId(userId);
  const ids = idSet(u !== null && soleWord(value) === 'me' ? u : value);
  return (task) => hasId(ids, task.createdBy) === positive;
}

function numberList(value: unknown): number[] {
  return asList(value).map(toNumber).filter((n) => !Number.isNaN(n));
}

function compilePriority(operator: string, value: unknown): Matcher {
  const priorityOf = (task: FilterableTask) => (task.priority ? Number(task.priority) : 0);
  switch (operator) {
    case 'is':
    case 'isNot': {
      const wanted = numberList(value);
      const positive = operator === 'is';
      return (task) => wanted.includes(priorityOf(task)) === positive;
    }
    case 'greaterThan': {
      const v = toNumber(value);
      return (task) => priorityOf(task) > v;
    }
    case 'lessThan': {
      const v = toNumber(value);
      return (task) => priorityOf(task) < v;
    }
    default:
      return never;
  }
}

function compileStatus(operator: string, value: unknown): Matcher {
  if (operator !== 'is' && operator !== 'isNot') return never;
  const wanted = numberList(value);
  const positive = operator === 'is';
  return (task) => wanted.includes(task.status ? Number(task.status) : 0) === positive;
}

/** Due-date operators whose answer does not depend on the parsed due instant. */
const PRESENCE_OPERATORS = new Set(['hasNoDueDate', 'hasDueDate']);

function compileDueDate(operator: string, value: unknown, clock: FilterClock): Matcher {
  // NaN (no or an unreadable due date, or an unreadable threshold) fails every comparison below.
  switch (operator) {
    case 'hasNoDueDate':
      return (task) => task.nextDueDate === null || task.nextDueDate === undefined;
    case 'hasDueDate':
      return (task) => task.nextDueDate !== null && task.nextDueDate !== undefined;
    case 'isOverdue': {
      const { now } = clock;
      return (_t, d) => d < now;
    }
    case 'isDueToday': {
      const { today, tomorrow } = clock;
      return (_t, d) => d >= today && d < tomorrow;
    }
    case 'isDueTomorrow': {
      const { tomorrow, dayAfterTomorrow } = clock;
      return (_t, d) => d >= tomorrow && d < dayAfterTomorrow;
    }
    case 'isDueThisWeek': {
      const { today, weekEnd } = clock;
      return (_t, d) => d >= today && d < weekEnd;
    }
    case 'isDueThisMonth': {
      const { monthStart, nextMonthStart } = clock;
      return (_t, d) => d >= monthStart && d < nextMonthStart;
    }
    case 'before': {
      const t = value === 'today' ? clock.today : parseInstant(value);
      return (_t, d) => d < t;
    }
    case 'after': {
      const t = value === 'today' ? clock.today : parseInstant(value);
      return (_t, d) => d > t;
    }
    case 'between': {
      const from = Array.isArray(value) ? parseInstant(value[0]) : NaN;
      const to = Array.isArray(value) ? parseInstant(value[1]) : NaN;
      return (_t, d) => d >= from && d <= to;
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
  return (task) => {
    const labels = task.labelsV2;
    let hit = false;
    if (labels) {
      for (let i = 0; i < labels.length && !hit; i++) hit = hasId(ids, labels[i]?.id);
    }
    return hit === positive;
  };
}

function isDefaultProject(projectId: Id | null | undefined): boolean {
  return projectId === null || projectId === undefined || projectId === '' || projectId === 'default';
}

function compileProject(operator: string, value: unknown): Matcher {
  const positive = operator === 'is';
  const list = asList(value);
  const wantsDefault = list.includes('default');
  const ids = idSet(list.filter((v) => v !== 'default'));
  return (task) => {
    const pid = task.projectId;
    const match = (wantsDefault && isDefaultProject(pid)) || hasId(ids, pid);
    return match === positive;
  };
}

function compilePoints(operator: string, value: unknown): Matcher {
  const v = toNumber(value);
  const pointsOf = (task: FilterableTask) => (task.points ? Number(task.points) : 0);
  switch (operator) {
    case 'equals':
      return (task) => pointsOf(task) === v;
    case 'greaterThan':
      return (task) => pointsOf(task) > v;
    case 'lessThan':
      return (task) => pointsOf(task) < v;
    case 'greaterThanOrEqual':
      return (task) => pointsOf(task) >= v;
    case 'lessThanOrEqual':
      return (task) => pointsOf(task) <= v;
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

function readsDueInstant(condition: FilterCondition | null | undefined): boolean {
  return !!condition && condition.type === 'dueDate' && !PRESENCE_OPERATORS.has(condition.operator);
}

interface CompiledFilter {
  match: Matcher;
  readsDue: boolean;
}

function compileFilter(filter: FilterSpec | null | undefined, context: FilterContext, clock: FilterClock): CompiledFilter | null {
  const conditions = filter?.conditions;
  if (!Array.isArray(conditions) || conditions.length === 0) return null;
  const matchers = conditions.map((c) => compileCondition(c, context, clock));
  const readsDue = conditions.some(readsDueInstant);
  const n = matchers.length;
  let match: Matcher;
  if (n === 1) match = matchers[0];
  else if (filter?.operator === 'OR') {
    match = (task, due) => {
      for (let i = 0; i < n; i++) if (matchers[i](task, due)) return true;
      return false;
    };
  } else {
    match = (task, due) => {
      for (let i = 0; i < n; i++) if (!matchers[i](task, due)) return false;
      return true;
    };
  }
  return { match, readsDue };
}

// The parsed due instants of a task list, kept per list so that annotating many saved filters over
// the same tasks parses each `nextDueDate` once. An entry is reused only while the text it was
// parsed from is still the task's, so a list changed in place is re-read where it changed.
interface DueEntry {
  texts: unknown[];
  instants: Float64Array;
}
const dueCache = new WeakMap<readonly FilterableTask[], DueEntry>();

function dueInstants(tasks: readonly FilterableTask[]): Float64Array {
  const n = tasks.length;
  let entry = dueCache.get(tasks);
  if (!entry || entry.instants.length !== n) {
    entry = { texts: new Array(n), instants: new Float64Array(n).fill(NaN) };
    dueCache.set(tasks, entry);
  }
  const { texts, instants } = entry;
  for (let i = 0; i < n; i++) {
    const text = tasks[i]?.nextDueDate;
    if (texts[i] !== text) {
      texts[i] = text;
      instants[i] = parseInstant(text);
    }
  }
  return instants;
}

const NO_INSTANTS = new Float64Array(0);

function asTaskList<T>(tasks: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(tasks) ? tasks : [];
}

/** The tasks that match the filter, in their given order; the input list itself when it has no conditions. */
export function evaluateFilter<T extends FilterableTask>(
  tasks: readonly T[],
  filter: FilterSpec | null | undefined,
  context: FilterContext = {},
): T[] {
  const compiled = compileFilter(filter, context ?? {}, filterClock());
  if (!compiled) return tasks as T[];
  const list = asTaskList(tasks);
  const due = compiled.readsDue ? dueInstants(list) : NO_INSTANTS;
  const { match } = compiled;
  const result: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const task = list[i];
    if (match(task, compiled.readsDue ? due[i] : NaN)) result.push(task);
  }
  return result;
}

export function countFilterMatches(
  tasks: readonly FilterableTask[],
  filter: FilterSpec | null | undefined,
  context: FilterContext = {},
): number {
  const list = asTaskList(tasks);
  const compiled = compileFilter(filter, context ?? {}, filterClock());
  if (!compiled) return list.length;
  const due = compiled.readsDue ? dueInstants(list) : NO_INSTANTS;
  const { match } = compiled;
  let count = 0;
  for (let i = 0; i < list.length; i++) if (match(list[i], compiled.readsDue ? due[i] : NaN)) count++;
  return count;
}

/** Of the matching tasks, those whose due instant lies before the instant of the call. */
export function countOverdueMatches(
  tasks: readonly FilterableTask[],
  filter: FilterSpec | null | undefined,
  context: FilterContext = {},
): number {
  const list = asTaskList(tasks);
  const clock = filterClock();
  const compiled = compileFilter(filter, context ?? {}, clock);
  const due = dueInstants(list);
  const { now } = clock;
  let count = 0;
  for (let i = 0; i < list.length; i++) {
    if (due[i] < now && (!compiled || compiled.match(list[i], due[i]))) count++;
  }
  return count;
}

export function matchesCondition(task: FilterableTask, condition: FilterCondition, context: FilterContext = {}): boolean {
  return compileCondition(condition, context ?? {}, filterClock())(task, parseInstant(task.nextDueDate));
}

export function matchesAssigneeCondition(task: FilterableTask, operator: string, value: unknown, context: FilterContext = {}): boolean {
  return compileAssignee(operator, value, context?.userId)(task, NaN);
}

export function matchesCreatedByCondition(task: FilterableTask, operator: string, value: unknown, context: FilterContext = {}): boolean {
  return compileCreatedBy(operator, value, context?.userId)(task, NaN);
}

export function matchesPriorityCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compilePriority(operator, value)(task, NaN);
}

export function matchesStatusCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileStatus(operator, value)(task, NaN);
}

export function matchesDueDateCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileDueDate(operator, value, filterClock())(task, parseInstant(task.nextDueDate));
}

export function matchesLabelCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileLabel(operator, value)(task, NaN);
}

export function matchesProjectCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compileProject(operator, value)(task, NaN);
}

export function matchesPointsCondition(task: FilterableTask, operator: string, value: unknown): boolean {
  return compilePoints(operator, value)(task, NaN);
}

const ASSIGNEE_WORDS = new Set<unknown>(['me', 'others', 'anyone']);

// Validation compares ids strictly (a numeric id stored as text does not match a numeric id): a
// filter is stale when it names records that are gone, and the server's ids are numbers.
function validationIssue(condition: FilterCondition, context: FilterContext): string | null {
  if (!condition || typeof condition !== 'object') return null;
  const { type, value } = condition;
  if (type === 'assignee' && !ASSIGNEE_WORDS.has(soleWord(value))) {
    const members = context.members ?? [];
    const known = asList(value).every((id) => members.some((m) => m.id === id || m.userId === id));
    return known ? null : 'User(s) no longer exist';
  }
  if (type === 'label') {
    const labels = context.labels ?? [];
    const known = asList(value).every((id) => labels.some((l) => l.id === id));
    return known ? null : 'Label(s) no longer exist';
  }
  if (type === 'project' && soleWord(value) !== 'default') {
    const projects = context.projects ?? [];
    const known = asList(value).every((id) => projects.some((p) => p.id === id || p.id === toNumber(id)));
    return known ? null : 'Project(s) no longer exist';
  }
  return null;
}

export function validateFilter(filter: FilterSpec | null | undefined, context: FilterContext = {}): FilterValidation {
  const conditions = filter?.conditions;
  if (!Array.isArray(conditions) || conditions.length === 0) {
    return { isValid: false, issues: ['Filter has no conditions'] };
  }
  const issues: string[] = [];
  conditions.forEach((condition, index) => {
    const issue = validationIssue(condition, context ?? {});
    if (issue) issues.push(`Condition ${index + 1}: ${issue}`);
  });
  return { isValid: issues.length === 0, issues };
}
