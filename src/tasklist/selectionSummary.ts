// What the multi-select toolbar shows of the selected tasks: shared or mixed values, labels.
import type { Chore, ChoreId, Label } from '../data/records';

/**
 * A null `value` has two meanings: with `isMixed` false no task has one (or none is selected),
 * with `isMixed` true the tasks disagree.
 */
export interface MixedValue<T> {
  value: T | null;
  isMixed: boolean;
}

export interface SelectionSummary {
  count: number;
  assignee: MixedValue<ChoreId>;
  priority: MixedValue<number>;
  dueDate: MixedValue<string>;
  project: MixedValue<ChoreId>;
  labels: { byId: Record<string, Label>; common: ChoreId[]; partial: ChoreId[]; removable: ChoreId[] };
  /**
   * Null when no selected task lists assignees; an empty list when those that do have nobody in
   * common.
   */
  assignableUserIds: ChoreId[] | null;
  hasArchived: boolean;
  labelIdsOf: (chore: Partial<Chore>) => ChoreId[];
}

type SummaryTask = Partial<Chore>;

const labelIdsOf = (chore: SummaryTask): ChoreId[] => (chore.labelsV2 ?? []).map((l) => l.id);

/** One field over many tasks: the shared value, or mixed when any task's differs (strictly) from the first's. */
export function getMixedValue<C, T>(tasks: readonly C[], read: (task: C) => T | null): MixedValue<T> {
  if (tasks.length === 0) return { value: null, isMixed: false };
  const first = read(tasks[0]);
  for (let i = 1; i < tasks.length; i++) if (read(tasks[i]) !== first) return { value: null, isMixed: true };
  return { value: first, isMixed: false };
}

export function buildSelectionSummary(tasks: readonly SummaryTask[]): SelectionSummary {
  const byId: Record<string, Label> = {};
  const seen: ChoreId[] = [];
  // Keyed by the id as text, so 11 and "11" count as one label.
  const counts = new Map<string, number>();
  for (const task of tasks) {
    for (const label of task.labelsV2 ?? []) {
      const key = String(label.id);
      // The first task to carry a label supplies its record and its place in the order.
      if (!(key in byId)) {
        byId[key] = label as Label;
        seen.push(label.id);
      }
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  // With three tasks, a label on all of them counts 3 and is common; one on a single task counts 1
  // and is partial. This takes a task to list a label once.
  const common = seen.filter((id) => counts.get(String(id)) === tasks.length);
  const partial = seen.filter((id) => counts.get(String(id))! < tasks.length);

  let assignable: ChoreId[] | null = null;
  for (const task of tasks) {
    const ids = (task.assignees ?? []).map((a) => a.userId);
    // A task without assignees is skipped and doesn't empty the result: [1, 2], [] and [2, 3] give
    // [2].
    if (ids.length === 0) continue;
    // The first list found is the start, and later ones can only narrow it, so its order and id
    // types are kept.
    assignable = assignable === null ? ids : assignable.filter((id) => ids.some((other) => String(other) === String(id)));
  }

  return {
    count: tasks.length,
    // An absent field counts as null.
    assignee: getMixedValue(tasks, (t) => t.assignedTo ?? null),
    priority: getMixedValue(tasks, (t) => t.priority ?? null),
    dueDate: getMixedValue(tasks, (t) => t.nextDueDate ?? null),
    project: getMixedValue(tasks, (t) => t.projectId ?? null),
    labels: { byId, common, partial, removable: [...common, ...partial] },
    assignableUserIds: assignable,
    hasArchived: tasks.some((t) => t.isActive === false),
    labelIdsOf,
  };
}
