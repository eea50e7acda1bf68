// The subtask outline's edits as plain functions of the flat list: typing keys, deleting, dropping
// a dragged row and completing. The tree is given by `parentId`, the order among siblings by
// `orderId`; ids never change. Pure: no React, no DOM.
import type { SubTask } from '../data/records';
import { flattenSubtaskTree, nextTempSubtaskId } from '../data/taskFunctions';

type Id = SubTask['id'];
type ParentId = SubTask['parentId'];

const sameParent = (a: ParentId | undefined, b: ParentId | undefined) => (a ?? null) === (b ?? null);

/** The entries under `parentId`, by `orderId`. */
export function siblingsOf(tasks: readonly SubTask[], parentId: ParentId): SubTask[] {
  return tasks.filter((t) => sameParent(t.parentId, parentId)).sort((a, b) => a.orderId - b.orderId);
}

export function childCount(tasks: readonly SubTask[], id: Id): number {
  return tasks.filter((t) => t.parentId === id).length;
}

/** How deep an entry sits: 0 at the top level. A malformed tree stops at the list's length. */
export function depthOf(tasks: readonly SubTask[], task: SubTask): number {
  let depth = 0;
  let parentId = task.parentId;
  while (parentId !== null && parentId !== undefined && depth < tasks.length) {
    const parent = tasks.find((t) => t.id === parentId);
    if (!parent) break;
    depth += 1;
    parentId = parent.parentId;
  }
  return depth;
}

/** Every entry below `id`: children, their children, and so on. */
export function descendantIds(tasks: readonly SubTask[], id: Id): Set<Id> {
  const found = new Set<Id>();
  let frontier = [id];
  while (frontier.length > 0) {
    const next: Id[] = [];
    for (const t of tasks) {
      if (t.parentId !== null && t.parentId !== undefined && frontier.includes(t.parentId) && !found.has(t.id) && t.id !== id) {
        found.add(t.id);
        next.push(t.id);
      }
    }
    frontier = next;
  }
  return found;
}

const blank = (tasks: readonly SubTask[], parentId: ParentId, orderId: number): SubTask => ({
  id: nextTempSubtaskId(tasks),
  name: '',
  completedAt: null,
  orderId,
  parentId,
});

/** The first entry typed into an empty outline, and an empty one after it for the next. */
export function startOutline(tasks: readonly SubTask[], name: string): SubTask[] {
  const id = nextTempSubtaskId(tasks);
  return [
    { id, name, completedAt: null, orderId: 0, parentId: null },
    { id: id - 1, name: '', completedAt: null, orderId: 1, parentId: null },
  ];
}

/** The outcome of a key: the new list (when it changed), a row to expand, the entry to focus, or blur. */
export interface OutlineStep {
  tasks?: SubTask[];
  expand?: Id;
  focus?: Id;
  blur?: boolean;
}

export type OutlineCommand =
  | 'insertAfter'
  | 'addChild'
  | 'focusPrevious'
  | 'focusNext'
  | 'moveUp'
  | 'moveDown'
  | 'outdent'
  | 'indent'
  | 'deleteEmpty'
  | 'delete'
  | 'blur';

export interface OutlineKey {
  key: string;
  shiftKey: boolean;
  selectionStart: number | null;
  selectionEnd: number | null;
  valueLength: number;
}

/** The command a key stands for in a row's field, or null when the key is left to the field. */
export function outlineCommandFor({ key, shiftKey, selectionStart, selectionEnd, valueLength }: OutlineKey): OutlineCommand | null {
  const atStart = selectionStart === 0 && selectionEnd === 0;
  const atEnd = selectionStart === valueLength && selectionEnd === valueLength;
  switch (key) {
    case 'Enter':
      return shiftKey ? 'addChild' : 'insertAfter';
    case 'ArrowUp':
      return shiftKey ? 'moveUp' : 'focusPrevious';
    case 'ArrowDown':
      return shiftKey ? 'moveDown' : 'focusNext';
    case 'Tab':
      return shiftKey ? 'outdent' : 'indent';
    case 'ArrowLeft':
      return shiftKey && atStart ? 'outdent' : null;
    case 'ArrowRight':
      return shiftKey && atEnd ? 'indent' : null;
    case 'Backspace':
      return shiftKey ? 'delete' : valueLength === 0 ? 'deleteEmpty' : null;
    case 'Delete':
      return shiftKey ? 'delete' : null;
    case 'Escape':
      return 'blur';
    default:
      return null;
  }
}

const replace = (tasks: readonly SubTask[], changes: Map<Id, Partial<SubTask>>): SubTask[] =>
  tasks.map((t) => (changes.has(t.id) ? { ...t, ...changes.get(t.id) } : t));

/** Makes room at `orderId` and above among `parentId`'s entries (all but `except`). */
function shiftFrom(tasks: readonly SubTask[], parentId: ParentId, from: number, except: Id, changes: Map<Id, Partial<SubTask>>) {
  for (const t of tasks) if (t.id !== except && sameParent(t.parentId, parentId) && t.orderId >= from) changes.set(t.id, { orderId: t.orderId + 1 });
}

/** Removes the row and everything below it; the top level is numbered 0, 1, 2, … again. */
export function removeRow(tasks: readonly SubTask[], id: Id): SubTask[] {
  const gone = descendantIds(tasks, id);
  gone.add(id);
  const left = tasks.filter((t) => !gone.has(t.id));
  const top = siblingsOf(left, null);
  const numbers = new Map(top.map((t, index) => [t.id, index]));
  return left.map((t) => (numbers.has(t.id) && t.orderId !== numbers.get(t.id) ? { ...t, orderId: numbers.get(t.id)! } : t));
}

/** Carries out `command` on row `id`; `expanded` gives the shown order. */
export function applyOutlineCommand(tasks: readonly SubTask[], expanded: ReadonlySet<Id>, id: Id, command: OutlineCommand): OutlineStep {
  const row = tasks.find((t) => t.id === id);
  if (!row) return {};
  const shown = flattenSubtaskTree(tasks, expanded);
  const at = shown.findIndex((t) => t.id === id);
  const previousShown = at > 0 ? shown[at - 1] : undefined;
  const siblings = siblingsOf(tasks, row.parentId);
  const place = siblings.findIndex((t) => t.id === id);
  const parent = row.parentId === null || row.parentId === undefined ? undefined : tasks.find((t) => t.id === row.parentId);
  const changes = new Map<Id, Partial<SubTask>>();

  switch (command) {
    case 'insertAfter': {
      const entry = blank(tasks, row.parentId ?? null, row.orderId + 1);
      for (const s of siblings) if (s.orderId > row.orderId) changes.set(s.id, { orderId: s.orderId + 1 });
      return { tasks: [...replace(tasks, changes), entry], focus: entry.id };
    }
    case 'addChild': {
      const entry = blank(tasks, row.id, childCount(tasks, row.id));
      return { tasks: [...tasks, entry], expand: row.id, focus: entry.id };
    }
    case 'focusPrevious':
      return previousShown ? { focus: previousShown.id } : {};
    case 'focusNext':
      return at >= 0 && at < shown.length - 1 ? { focus: shown[at + 1].id } : {};
    case 'moveUp': {
      if (place > 0) {
        const before = siblings[place - 1];
        changes.set(row.id, { orderId: before.orderId }).set(before.id, { orderId: row.orderId });
      } else if (parent) {
        shiftFrom(tasks, parent.parentId ?? null, parent.orderId, row.id, changes);
        changes.set(row.id, { parentId: parent.parentId ?? null, orderId: parent.orderId });
      } else return { focus: row.id };
      return { tasks: replace(tasks, changes), focus: row.id };
    }
    case 'moveDown': {
      if (place < siblings.length - 1) {
        const after = siblings[place + 1];
        changes.set(row.id, { orderId: after.orderId }).set(after.id, { orderId: row.orderId });
      } else if (parent) {
        shiftFrom(tasks, parent.parentId ?? null, parent.orderId + 1, row.id, changes);
        changes.set(row.id, { parentId: parent.parentId ?? null, orderId: parent.orderId + 1 });
      } else return { focus: row.id };
      return { tasks: replace(tasks, changes), focus: row.id };
    }
    case 'outdent': {
      if (!parent) return { focus: row.id };
      shiftFrom(tasks, parent.parentId ?? null, parent.orderId + 1, row.id, changes);
      changes.set(row.id, { parentId: parent.parentId ?? null, orderId: parent.orderId + 1 });
      return { tasks: replace(tasks, changes), focus: row.id };
    }
    case 'indent': {
      if (place <= 0) return {};
      const before = siblings[place - 1];
      changes.set(row.id, { parentId: before.id, orderId: childCount(tasks, before.id) });
      return { tasks: replace(tasks, changes), expand: before.id, focus: row.id };
    }
    case 'deleteEmpty':
      return { tasks: removeRow(tasks, id), focus: previousShown?.id };
    case 'delete': {
      // Without an entry above, the next one after the row's own subtree.
      const below = descendantIds(tasks, id);
      const next = shown.slice(at + 1).find((t) => !below.has(t.id));
      return { tasks: removeRow(tasks, id), focus: (previousShown ?? next)?.id };
    }
    case 'blur':
      return { blur: true };
  }
}

/**
 * A dragged row dropped onto another: it takes the target's parent and the target's place in the
 * shown order, and the entries under that parent are numbered 0, 1, 2, … in their new order. A
 * drop onto itself, outside the list or onto one of its own descendants (which would make the
 * outline a cycle) changes nothing: null.
 */
export function dropRow(tasks: readonly SubTask[], expanded: ReadonlySet<Id>, draggedId: Id, targetId: Id | null | undefined): SubTask[] | null {
  if (targetId === null || targetId === undefined || targetId === draggedId) return null;
  const dragged = tasks.find((t) => t.id === draggedId);
  const target = tasks.find((t) => t.id === targetId);
  if (!dragged || !target || descendantIds(tasks, draggedId).has(targetId)) return null;
  const shown = flattenSubtaskTree(tasks, expanded).map((t) => t.id);
  const from = shown.indexOf(draggedId);
  const to = shown.indexOf(targetId);
  if (from < 0 || to < 0) return null;
  shown.splice(from, 1);
  shown.splice(to, 0, draggedId);
  const parentId = target.parentId ?? null;
  const position = new Map(shown.map((shownId, index) => [shownId, index]));
  const under = tasks
    .filter((t) => t.id === draggedId || (t.id !== draggedId && sameParent(t.parentId, parentId)))
    .sort((a, b) => (position.get(a.id) ?? Infinity) - (position.get(b.id) ?? Infinity) || a.orderId - b.orderId);
  const changes = new Map<Id, Partial<SubTask>>();
  under.forEach((t, index) => changes.set(t.id, t.id === draggedId ? { parentId, orderId: index } : { orderId: index }));
  return replace(tasks, changes);
}

/** One subtask whose completion changed: its former values, to put back if the server refuses. */
export interface CompletionChange {
  id: Id;
  completedAt: string | null;
  before: Pick<SubTask, 'completedAt' | 'completedBy'>;
}

/**
 * Completes or reopens a subtask. Completing also completes every descendant at the same time
 * (their `completedBy` stays); reopening changes the subtask alone.
 */
export function toggleCompletion(tasks: readonly SubTask[], id: Id, nowIso: string, userId: number | null | undefined): { tasks: SubTask[]; changes: CompletionChange[] } {
  const row = tasks.find((t) => t.id === id);
  if (!row) return { tasks: [...tasks], changes: [] };
  const completedAt = row.completedAt ? null : nowIso;
  const below = completedAt ? descendantIds(tasks, id) : new Set<Id>();
  const changes: CompletionChange[] = [];
  const next = tasks.map((t) => {
    if (t.id === id) {
      changes.push({ id, completedAt, before: { completedAt: t.completedAt, completedBy: t.completedBy } });
      return { ...t, completedAt, completedBy: userId ?? t.completedBy };
    }
    if (below.has(t.id) && t.completedAt !== completedAt) {
      changes.push({ id: t.id, completedAt, before: { completedAt: t.completedAt, completedBy: t.completedBy } });
      return { ...t, completedAt };
    }
    return t;
  });
  return { tasks: next, changes };
}

/** Puts the former values back on the entries that still show the refused change. */
export function revertCompletions(tasks: readonly SubTask[], refused: readonly CompletionChange[]): SubTask[] {
  const byId = new Map(refused.map((c) => [c.id, c]));
  return tasks.map((t) => {
    const change = byId.get(t.id);
    return change && t.completedAt === change.completedAt ? { ...t, ...change.before } : t;
  });
}
