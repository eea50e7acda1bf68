// The archived tasks page's rules: its sort (stored), its search index and its quick filters. Pure
// apart from the stored sort.
import Fuse from '../shell/fuzzy';
import { textCollator } from '../shell/numberFormat';
import type { Chore } from '../data/records';
import type { QuickDateRange } from './useQuickFilters';

export const ARCHIVED_SORT_KEY = 'archivedChoresSortBy';
export const ARCHIVED_DIRECTION_KEY = 'archivedChoresSortDirection';

export type ArchivedSortField = 'archivedAt' | 'name' | 'priority' | 'dueDate';
export type ArchivedSortDirection = 'asc' | 'desc';
export const ARCHIVED_SORT_FIELDS: readonly ArchivedSortField[] = ['archivedAt', 'name', 'priority', 'dueDate'];

const time = (value: string | null | undefined): number => {
  if (!value) return 0;
  const t = Date.parse(value);
  return Number.isNaN(t) ? 0 : t;
};

/** Newest change first, in place; a task without `updatedAt` counts as the epoch. */
export function sortByUpdatedAtDesc<T extends Pick<Chore, 'updatedAt'>>(tasks?: T[] | null): T[] {
  if (!tasks) return [];
  return tasks.sort((a, b) => time(b.updatedAt) - time(a.updatedAt));
}

const byNumber = (a: number, b: number) => a - b;
const SORT_KEYS: Record<ArchivedSortField, { key: (c: Chore) => number | string; compare: (a: never, b: never) => number }> = {
  archivedAt: { key: (c) => time(c.updatedAt), compare: byNumber },
  name: { key: (c) => c.name ?? '', compare: (a: string, b: string) => textCollator().compare(a, b) },
  priority: { key: (c) => Number(c.priority) || 0, compare: byNumber },
  dueDate: { key: (c) => time(c.nextDueDate), compare: byNumber },
};

/**
 * A stable sort: tasks equal under the field keep their order (the search ranking among them).
 * Each task's key is read once, not once per comparison.
 */
export function sortArchived(tasks: readonly Chore[], field: string, direction: ArchivedSortDirection): Chore[] {
  const { key, compare } = SORT_KEYS[field as ArchivedSortField] ?? SORT_KEYS.archivedAt;
  const cmp = compare as (a: number | string, b: number | string) => number;
  const sign = direction === 'desc' ? -1 : 1;
  const keyed = tasks.map((task, i) => ({ task, key: key(task), i }));
  keyed.sort((a, b) => sign * cmp(a.key, b.key) || a.i - b.i);
  return keyed.map((k) => k.task);
}

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function readArchivedSort(): { field: string; direction: ArchivedSortDirection } {
  return { field: stored(ARCHIVED_SORT_KEY) || 'archivedAt', direction: stored(ARCHIVED_DIRECTION_KEY) === 'asc' ? 'asc' : 'desc' };
}

export function writeArchivedSort(field: string, direction: ArchivedSortDirection): void {
  try {
    localStorage.setItem(ARCHIVED_SORT_KEY, field);
    localStorage.setItem(ARCHIVED_DIRECTION_KEY, direction);
  } catch {
    // kept for this visit only
  }
}

/** Whether the task's archive time (`updatedAt`) lies in the range; a task without one lies in none. */
export function inArchivedRange(task: Pick<Chore, 'updatedAt'>, range: QuickDateRange): boolean {
  const at = task.updatedAt ? Date.parse(task.updatedAt) : NaN;
  const from = range.from ? Date.parse(range.from) : NaN;
  const to = range.to ? Date.parse(range.to) : NaN;
  if (Number.isNaN(from) && Number.isNaN(to)) return true;
  if (Number.isNaN(at)) return false;
  return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
}

const labelText = (task: Chore) => (task.labelsV2 ?? []).map((l) => l.name).join(' ');

/** A fuzzy index over name and label names, built once per list; each keystroke only searches. */
export class ArchiveSearch {
  private fuse: Fuse<Chore> | null = null;
  constructor(private readonly tasks: readonly Chore[]) {}

  search(term: string): Chore[] {
    if (!term) return [...this.tasks];
    this.fuse ??= new Fuse([...this.tasks], {
      keys: ['name', { name: 'raw_label', getFn: labelText }],
      includeScore: true,
      isCaseSensitive: false,
      findAllMatches: true,
    });
    return this.fuse.search(term.toLowerCase()).map((r) => r.item);
  }
}
