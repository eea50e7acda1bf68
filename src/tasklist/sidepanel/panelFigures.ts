// The side panel's figures: smart insights, workload per assignee, recent activities and the
// calendar's day buckets. Pure: every clock reading is passed in.
import type { Chore, ChoreHistoryEntry, CircleMember } from '../../data/records';
import { SMART_FILTERS, type FilterCondition } from '../filterModel';
import { localDayStart } from '../localTime';
export { dueOnDay } from '../calendarMarks';

const dueTime = (c: Pick<Chore, 'nextDueDate'>): number | null => {
  if (!c.nextDueDate) return null;
  const t = Date.parse(c.nextDueDate);
  return Number.isNaN(t) ? null : t;
};

// ---- smart insights ----

export type InsightId = 'overdue' | 'due-today' | 'pending-approval' | 'due-this-week' | 'high-priority' | 'no-due-date';

export interface Insight {
  id: InsightId;
  order: number;
  count: number;
  color: string;
  icon: string;
  conditions: FilterCondition[];
}

const INSIGHTS: readonly { id: InsightId; color: string; icon: string; counts: (c: Chore, due: number | null, at: InsightClock) => boolean }[] = [
  { id: 'overdue', color: 'danger', icon: 'Warning', counts: (_c, due, at) => due !== null && due < at.now },
  { id: 'due-today', color: 'warning', icon: 'Today', counts: (_c, due, at) => due !== null && due >= at.today && due < at.tomorrow },
  { id: 'pending-approval', color: 'neutral', icon: 'HourglassEmpty', counts: (c) => Number(c.status) === 3 },
  // Today's tasks are left out of the count; the filter it applies takes them in.
  { id: 'due-this-week', color: 'primary', icon: 'DateRange', counts: (_c, due, at) => due !== null && due >= at.tomorrow && due < at.weekEnd },
  { id: 'high-priority', color: 'warning', icon: 'PriorityHigh', counts: (c) => c.priority === 1 || c.priority === 2 },
  { id: 'no-due-date', color: 'neutral', icon: 'EventBusy', counts: (_c, due) => due === null },
];

interface InsightClock {
  now: number;
  today: number;
  tomorrow: number;
  weekEnd: number;
}

export const INSIGHTS_SHOWN = 3;

/** The insights whose count is above zero, in their order, at most three. */
export function smartInsights(chores: readonly Chore[], now: number): Insight[] {
  const at: InsightClock = { now, today: localDayStart(now), tomorrow: localDayStart(now, 1), weekEnd: localDayStart(now, 7) };
  const counts = INSIGHTS.map(() => 0);
  for (const c of chores) {
    const due = dueTime(c);
    INSIGHTS.forEach((def, i) => {
      if (def.counts(c, due, at)) counts[i] += 1;
    });
  }
  return INSIGHTS.map((def, i) => ({ id: def.id, order: i + 1, count: counts[i], color: def.color, icon: def.icon, conditions: [...SMART_FILTERS[def.id].filter.conditions] }))
    .filter((insight) => insight.count > 0)
    .slice(0, INSIGHTS_SHOWN);
}

/** Whether the temporary filter is this insight's: the condition lists written as JSON are equal. */
export function insightActive(insight: Pick<Insight, 'conditions'>, tempConditions: readonly FilterCondition[] | null | undefined): boolean {
  return Boolean(tempConditions) && JSON.stringify(tempConditions) === JSON.stringify(insight.conditions);
}

// ---- workload ----

export interface Workload {
  id: number;
  name: string;
  image: string | null;
  inProgress: number;
  overdue: number;
  scheduled: number;
  pendingReview: number;
  total: number;
}

export const BAR_AREA = 140;
export const BAR_MIN = 8;
export const BARS_SHOWN = 6;

/** One entry per member with tasks, largest total first (ties keep member order). */
export function assigneeWorkload(chores: readonly Chore[], members: readonly CircleMember[], now: number): { entries: Workload[]; scaleMax: number } {
  const byId = new Map<number, Workload>();
  const entries = members.map((m) => {
    const entry: Workload = {
      id: m.userId,
      name: m.displayName || (m as CircleMember & { name?: string }).name || '',
      image: m.image ?? null,
      inProgress: 0,
      overdue: 0,
      scheduled: 0,
      pendingReview: 0,
      total: 0,
    };
    if (!byId.has(m.userId)) byId.set(m.userId, entry);
    return entry;
  });
  for (const c of chores) {
    if (c.assignedTo === null || c.assignedTo === undefined) continue;
    const entry = byId.get(Number(c.assignedTo));
    if (!entry) continue;
    entry.total += 1;
    const status = Number(c.status);
    const due = dueTime(c);
    if (status === 3) entry.pendingReview += 1;
    else if (status === 1 || status === 2) entry.inProgress += 1;
    else if (due !== null && due < now) entry.overdue += 1;
    else entry.scheduled += 1;
  }
  const shown = entries.filter((e) => e.total > 0 && byId.get(e.id) === e).sort((a, b) => b.total - a.total);
  const scaleMax = Math.max(1, ...shown.map((e) => e.total));
  return { entries: shown, scaleMax };
}

export function barHeight(total: number, scaleMax: number): number {
  return Math.max((total / scaleMax) * BAR_AREA, BAR_MIN);
}

export type WorkloadPart = 'overdue' | 'inProgress' | 'scheduled' | 'pendingReview';
export const WORKLOAD_PARTS: readonly WorkloadPart[] = ['overdue', 'inProgress', 'scheduled', 'pendingReview'];

/** The bar's parts top to bottom, each as high as its share; empty parts left out. */
export function barParts(entry: Workload, height: number): { part: WorkloadPart; height: number }[] {
  if (entry.total === 0) return [];
  return WORKLOAD_PARTS.filter((p) => entry[p] > 0).map((part) => ({ part, height: (entry[part] / entry.total) * height }));
}

/** The axis labels at 0, 20, … 100 % of the bar area: that fraction of the scale maximum, rounded. */
export function axisLabels(scaleMax: number): { offset: number; value: number }[] {
  return [0, 0.2, 0.4, 0.6, 0.8, 1].map((f) => ({ offset: f * BAR_AREA, value: Math.round(f * scaleMax) }));
}

// ---- recent activities ----

export type Activity = ChoreHistoryEntry & { choreName: string };

const activityTime = (e: Pick<ChoreHistoryEntry, 'performedAt' | 'updatedAt' | 'createdAt'>): number => {
  const t = Date.parse(e.performedAt || e.updatedAt || e.createdAt || '');
  return Number.isNaN(t) ? 0 : t;
};

export const ACTIVITIES_SHOWN = 10;

/** The entries named after their tasks, newest first, at most ten. */
export function recentActivities(entries: readonly ChoreHistoryEntry[], tasks: readonly Pick<Chore, 'id' | 'name'>[]): Activity[] {
  const names = new Map(tasks.map((t) => [String(t.id), t.name]));
  const sortTime = (e: ChoreHistoryEntry) => {
    const t = Date.parse(e.performedAt || e.updatedAt || '');
    return Number.isNaN(t) ? 0 : t;
  };
  return entries
    .map((e) => ({ ...e, choreName: names.get(String(e.choreId)) ?? 'Unknown Chore' }))
    .sort((a, b) => sortTime(b) - sortTime(a))
    .slice(0, ACTIVITIES_SHOWN);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthDay = (d: Date) => `${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')}`;

/** "Just now", "{h}h ago", "{d}d ago" or "MMM DD". */
export function activityAge(entry: Pick<ChoreHistoryEntry, 'performedAt' | 'updatedAt' | 'createdAt'>, now: number): string {
  const at = activityTime(entry);
  const hours = Math.floor((now - at) / 3_600_000);
  if (hours < 1) return 'Just now';
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return monthDay(new Date(at));
}

/** A day group's heading: "Today", "Yesterday" or "MMM DD" of its "YYYY-MM-DD" key. */
export function activityDayHeading(key: string, now: number): string {
  const [y, m, d] = key.split('-').map(Number);
  if (!y || !m || !d) return key;
  const start = new Date(y, m - 1, d).getTime();
  if (start === localDayStart(now)) return 'Today';
  if (start === localDayStart(now, -1)) return 'Yesterday';
  return monthDay(new Date(start));
}

export function activityChip(entry: Pick<ChoreHistoryEntry, 'status' | 'dueDate' | 'performedAt'>): { color: string; text: string } {
  switch (Number(entry.status)) {
    case 0:
      return { color: 'primary', text: 'Started' };
    case 1: {
      const due = entry.dueDate ? Date.parse(entry.dueDate) : NaN;
      const done = entry.performedAt ? Date.parse(entry.performedAt) : NaN;
      return !Number.isNaN(due) && !Number.isNaN(done) && done > due ? { color: 'primary', text: 'Late' } : { color: 'success', text: 'Done' };
    }
    case 2:
      return { color: 'warning', text: 'Skipped' };
    case 3:
      return { color: 'neutral', text: 'Pending Approval' };
    case 4:
      return { color: 'danger', text: 'Rejected' };
    case 5:
      return { color: 'danger', text: 'Missed' };
    case 6:
      return { color: 'neutral', text: 'Rescheduled' };
    default:
      return { color: 'success', text: 'Completed' };
  }
}

// ---- calendar ----

/** The priorities of the legend: 1 to 4 when present, and none when some task's priority is absent or null. */
export function legendPriorities(tasks: readonly Pick<Chore, 'priority'>[]): { levels: number[]; none: boolean } {
  const levels = new Set<number>();
  let none = false;
  for (const t of tasks) {
    if (t.priority === undefined || t.priority === null) none = true;
    else if (t.priority >= 1 && t.priority <= 4) levels.add(t.priority);
  }
  return { levels: [...levels].sort(), none };
}
