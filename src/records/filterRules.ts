// The saved filters page's rules: the smart order, the per-filter counts and the chip texts.
import type { FilterableTask, FilterContext, FilterDefinition } from '../tasklist';

/** What the smart order and the chips read of a saved filter. */
export interface FilterRow extends FilterDefinition {
  id: number | string;
  isPinned?: boolean | null;
  usageCount?: number | null;
  lastUsedAt?: string | null;
  createdAt?: string | null;
}

function timeOf(value: string | null | undefined): number {
  const t = value ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? 0 : t;
}

/** Pinned first, then the most used, then the most recently used (both used), else the newest. */
export function compareSmart(a: FilterRow, b: FilterRow): number {
  if (Boolean(a.isPinned) !== Boolean(b.isPinned)) return a.isPinned ? -1 : 1;
  const uses = (b.usageCount ?? 0) - (a.usageCount ?? 0);
  if (uses !== 0) return uses;
  if (a.lastUsedAt && b.lastUsedAt) {
    const used = timeOf(b.lastUsedAt) - timeOf(a.lastUsedAt);
    if (used !== 0) return used;
  }
  return timeOf(b.createdAt) - timeOf(a.createdAt);
}

export interface FilterCount {
  count: number;
  overdueCount: number;
}

export type FilterCounter = (tasks: readonly FilterableTask[], filter: FilterDefinition, context: FilterContext) => number;

/**
 * Every filter's matches and overdue matches. A filter whose evaluation throws (a condition the
 * model cannot read) gets 0 and 0 and leaves the others standing.
 */
export function filterCounts(
  filters: readonly FilterRow[],
  tasks: readonly FilterableTask[],
  context: FilterContext,
  count: FilterCounter,
  countOverdue: FilterCounter,
): Map<FilterRow['id'], FilterCount> {
  const counts = new Map<FilterRow['id'], FilterCount>();
  for (const filter of filters) {
    try {
      counts.set(filter.id, { count: count(tasks, filter, context), overdueCount: countOverdue(tasks, filter, context) });
    } catch {
      counts.set(filter.id, { count: 0, overdueCount: 0 });
    }
  }
  return counts;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The row's chip texts; the overdue and uses chips are absent while their number is 0. */
export function filterChipTexts(t: Translate, filter: Pick<FilterRow, 'conditions' | 'usageCount'>, taskCount: number, overdueCount: number) {
  const conditions = filter.conditions?.length ?? 0;
  const uses = filter.usageCount ?? 0;
  return {
    tasks: t('page.taskCount', { number: taskCount }),
    overdue: overdueCount > 0 ? t('page.overdueCount', { number: overdueCount }) : null,
    conditions: conditions === 0 ? t('page.noConditions') : conditions === 1 ? t('page.oneCondition') : t('page.conditionCount', { number: conditions }),
    used: uses > 0 ? t('page.usedCount', { number: uses }) : null,
  };
}

/** Under "smart" the rows keep the list's order, turned round for "desc" (pinned last). */
export function smartDirection<R>(rows: R[], sortKey: string, sortDirection: string): R[] {
  return sortKey === 'smart' && sortDirection === 'desc' ? [...rows].reverse() : rows;
}
