// The slices of the activity page's seven donut charts. Pure: the page decides when each is
// rebuilt and from what.
import type { Chore, ChoreHistoryEntry, CircleMember, Label } from '../data/records';
import { NAMED_COLORS, STATUS_COLORS } from '../shell/colors';
import { groupTasks } from '../tasklist';

/**
 * The id is a number for status, label and user slices, and a string for slices keyed by a name or
 * by a fixed word such as "unlabeled".
 */
export interface ChartSlice {
  label: string;
  value: number;
  color: string;
  id: number | string;
  /** Tasks-time chart only: the history entries behind the slice. */
  count?: number;
}

export type ChartId = 'history' | 'due' | 'priority' | 'labels' | 'labelsDuration' | 'tasksTime' | 'assigneeBreakdown';

/** The panel's order. */
export const CHART_IDS: readonly ChartId[] = ['history', 'due', 'priority', 'labels', 'labelsDuration', 'tasksTime', 'assigneeBreakdown'];

/** Texts the builders need; the page passes translated ones. */
export interface ChartTexts {
  onTime: string;
  late: string;
  completed: string;
  noLabels: string;
  unknownTask: string;
  unassigned: string;
}

export const ENGLISH_CHART_TEXTS: ChartTexts = {
  onTime: 'On time',
  late: 'Late',
  completed: 'Completed',
  noLabels: 'No Labels',
  unknownTask: 'Unknown Task',
  unassigned: 'Unassigned',
};

/**
 * The order of the values in NAMED_COLORS decides which colour each index gets, so reordering them
 * recolours the charts.
 */
const NAMED = Object.values(NAMED_COLORS);
/** The k-th named colour, counting from 0 and starting again after the last. */
export const namedColor = (k: number) => NAMED[k % NAMED.length];

/** Seconds as hours with one decimal, halves going up. */
export const toHours = (seconds: number) => Math.round(seconds / 360) / 10;

type TaskLabel = Pick<Label, 'id' | 'name'> & { color?: string | null };
type ChartEntry = Pick<ChoreHistoryEntry, 'choreId' | 'choreName' | 'dueDate' | 'performedAt' | 'duration'> & { labelsV2?: TaskLabel[] | null };
type ChartTask = Pick<Chore, 'id' | 'nextDueDate' | 'priority' | 'assignedTo' | 'status'> & { labelsV2?: TaskLabel[] | null };

/**
 * Null, undefined and empty text give NaN just like an unreadable date, so one NaN check covers
 * them all.
 */
const time = (v: string | null | undefined) => (v ? Date.parse(v) : NaN);

/**
 * Sorts entries into three counters and returns up to three slices in fixed order. Each slice
 * keeps its own id even when another is absent, so a history of undated entries gives a single
 * slice with id 3.
 */
export function buildStatusChart(entries: readonly ChartEntry[], texts: ChartTexts = ENGLISH_CHART_TEXTS): ChartSlice[] {
  let onTime = 0;
  let late = 0;
  let undated = 0;
  for (const e of entries) {
    // Comes before any date is parsed, so an entry without a due date counts as completed even
    // when its completion time is missing.
    if (!e.dueDate) {
      undated++;
      continue;
    }
    const due = time(e.dueDate);
    const done = time(e.performedAt);
    // Every comparison with NaN is false, so without this skip an entry with an unreadable date
    // would be counted as late.
    if (Number.isNaN(due) || Number.isNaN(done)) continue;
    // Done exactly at the due time is done on time.
    if (due >= done) onTime++;
    else late++;
  }
  const slices: ChartSlice[] = [];
  if (onTime > 0) slices.push({ label: texts.onTime, value: onTime, color: STATUS_COLORS.COMPLETED, id: 1 });
  if (late > 0) slices.push({ label: texts.late, value: late, color: STATUS_COLORS.LATE, id: 2 });
  if (undated > 0) slices.push({ label: texts.completed, value: undated, color: STATUS_COLORS.ANYTIME, id: 3 });
  return slices;
}

/**
 * Shared by both label charts: the total is a number of tasks in one, and seconds that later
 * become hours in the other.
 */
interface LabelTotal {
  id: number;
  name: string;
  color: string;
  total: number;
}

/**
 * The name and colour come from the first time a label id is met; later ones with the same id just
 * add to the total. An empty colour falls back to the anytime colour, as null does.
 */
function addToLabel(totals: Map<number, LabelTotal>, label: TaskLabel, amount: number) {
  const found = totals.get(label.id);
  if (found) found.total += amount;
  else totals.set(label.id, { id: label.id, name: label.name, color: label.color || STATUS_COLORS.ANYTIME, total: amount });
}

/**
 * Largest first. A difference of 0 is falsy, so equal totals fall through to the lower label id.
 */
const byTotalThenId = (a: LabelTotal, b: LabelTotal) => b.total - a.total || a.id - b.id;

/**
 * A task adds 1 to each of its labels, so the values can add up to more than the number of tasks:
 * one task with two labels gives two slices of 1.
 */
function labelsChart(tasks: readonly ChartTask[], texts: ChartTexts): ChartSlice[] {
  const totals = new Map<number, LabelTotal>();
  let unlabelled = 0;
  for (const task of tasks) {
    const labels = task.labelsV2 ?? [];
    if (labels.length === 0) unlabelled++;
    for (const label of labels) addToLabel(totals, label, 1);
  }
  const slices: ChartSlice[] = [...totals.values()].sort(byTotalThenId).map((l) => ({ label: l.name, value: l.total, color: l.color, id: l.id }));
  // Added after the sort, so this slice stays last however large it is.
  if (unlabelled > 0) slices.push({ label: texts.noLabels, value: unlabelled, color: STATUS_COLORS.ANYTIME, id: 'unlabeled' });
  return slices;
}

/**
 * Labels are looked up on the tasks, not on the entries' own labelsV2. An empty task list returns
 * early, since otherwise the whole history would count as unlabelled.
 */
export function buildLabelsDurationChart(tasks: readonly ChartTask[], entries: readonly ChartEntry[], texts: ChartTexts = ENGLISH_CHART_TEXTS): ChartSlice[] {
  if (tasks.length === 0 || entries.length === 0) return [];
  // Both sides of the lookup are turned into text, so an id of 5 matches a choreId of "5".
  const taskById = new Map(tasks.map((t) => [String(t.id), t]));
  const totals = new Map<number, LabelTotal>();
  let unlabelled = 0;
  for (const e of entries) {
    const seconds = e.duration ?? 0;
    const labels = taskById.get(String(e.choreId))?.labelsV2 ?? [];
    // An entry whose task is not in the list has no labels to find, so its time is added here as
    // well.
    if (labels.length === 0) unlabelled += seconds;
    for (const label of labels) addToLabel(totals, label, seconds);
  }
  // Rounding comes before filtering and sorting, so both work on the hours shown: 120 s becomes 0
  // and is dropped, and 3,720 s ties with 3,600 s at 1.0, leaving the order to the label id.
  const slices: ChartSlice[] = [...totals.values()]
    .map((l) => ({ ...l, total: toHours(l.total) }))
    .filter((l) => l.total !== 0)
    .sort(byTotalThenId)
    .map((l) => ({ label: l.name, value: l.total, color: l.color, id: l.id }));
  if (unlabelled > 0) slices.push({ label: texts.noLabels, value: toHours(unlabelled), color: STATUS_COLORS.ANYTIME, id: 'unlabeled' });
  return slices;
}

/**
 * Groups by name rather than task id, so two tasks with the same name share a slice. Entries
 * without a duration add no time but still raise the count.
 */
export function buildTasksTimeChart(entries: readonly ChartEntry[], texts: ChartTexts = ENGLISH_CHART_TEXTS): ChartSlice[] {
  const groups = new Map<string, { seconds: number; count: number; color: string }>();
  for (const e of entries) {
    const name = e.choreName || texts.unknownTask;
    let group = groups.get(name);
    // The size is read before the new group is stored, so the first name gets colour 0, the second
    // colour 1.
    if (!group) groups.set(name, (group = { seconds: 0, count: 0, color: namedColor(groups.size) }));
    group.seconds += e.duration ?? 0;
    group.count++;
  }
  // Colours were given out before this step, so groups dropped here leave gaps in the colour
  // sequence. The sort is stable: equal hours stay in the order their names were first met.
  return [...groups.entries()]
    .map(([name, g]) => ({ label: name, value: toHours(g.seconds), count: g.count, color: g.color, id: name }))
    .filter((s) => s.value !== 0)
    .sort((a, b) => b.value - a.value)
    .slice(0, 10);
}

/**
 * Keeps the order of the sections and uses the section name as the slice id, so the names within
 * one grouping need to differ.
 */
function sectionSlices(sections: { name: string; content: unknown[]; color?: string }[]): ChartSlice[] {
  return sections.filter((s) => s.content.length > 0).map((s) => ({ label: s.name, value: s.content.length, color: s.color ?? STATUS_COLORS.ANYTIME, id: s.name }));
}

function assigneeChart(tasks: readonly ChartTask[], members: readonly Pick<CircleMember, 'userId' | 'displayName'>[], texts: ChartTexts): ChartSlice[] {
  const counts = new Map<number | 'unassigned', number>();
  for (const task of tasks) {
    // A truthiness test, so a user id of 0 counts as unassigned along with null.
    const key = task.assignedTo ? task.assignedTo : 'unassigned';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const names = new Map(members.map((m) => [m.userId, m.displayName]));
  let next = 0;
  const slices: ChartSlice[] = [];
  for (const [key, count] of counts) {
    const color = key === 'unassigned' ? STATUS_COLORS.ANYTIME : namedColor(next++);
    // A user who is not among the members, or whose display name is empty, is shown with the
    // unassigned text but keeps the user id, so that slice stays apart from the real unassigned
    // one.
    slices.push({ label: (key !== 'unassigned' && names.get(key)) || texts.unassigned, value: count, color, id: key });
  }
  // Equal counts: user ids ascending, the unassigned slice after them.
  const rank = (id: ChartSlice['id']) => (id === 'unassigned' ? Number.POSITIVE_INFINITY : Number(id));
  // Sorting comes after the colours are handed out, so a colour depends on task order and not on
  // slice size. There is at most one "unassigned" key, so two infinities are never subtracted,
  // which would give NaN.
  return slices.sort((a, b) => b.value - a.value || rank(a.id) - rank(b.id));
}

export interface TaskCharts {
  due: ChartSlice[];
  priority: ChartSlice[];
  labels: ChartSlice[];
  assigneeBreakdown: ChartSlice[];
}

/**
 * The passed texts reach the label and assignee charts only; the names of the due and priority
 * slices come from groupTasks.
 */
export function buildTaskCharts(tasks: readonly ChartTask[], members: readonly Pick<CircleMember, 'userId' | 'displayName'>[], texts: ChartTexts = ENGLISH_CHART_TEXTS): TaskCharts {
  // The cast hides from the compiler that these tasks carry only the fields of ChartTask. If the
  // grouping comes to need another field, it has to be added to that type by hand.
  const groupable = tasks as unknown as Chore[];
  return {
    due: sectionSlices(groupTasks('due_date', groupable)),
    priority: sectionSlices(groupTasks('priority', groupable)),
    labels: labelsChart(tasks, texts),
    assigneeBreakdown: assigneeChart(tasks, members, texts),
  };
}
