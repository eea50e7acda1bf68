// The subtask outline's keys, deletes, drops and completions on the flat list. An outline is
// written as indented names ("a", " a1"); ids count from 1 in that order.
import { describe, expect, it } from 'vitest';
import type { SubTask } from '../data/records';
import { flattenSubtaskTree } from '../data/taskFunctions';
import {
  applyOutlineCommand,
  dropRow,
  outlineCommandFor,
  removeRow,
  revertCompletions,
  startOutline,
  toggleCompletion,
  type OutlineCommand,
} from './subtaskOutline';

/**
 * Checks the outline functions on small trees written as indented lines. `outline` turns such
 * lines into the flat list, a function under test changes it, and `shape` turns the result back
 * into lines, so a case compares text with text. `idOf` and `nameOf` translate between names and
 * ids, which is why the names within one outline must differ. One space is one level, and a line
 * may go at most one level deeper than the line before it.
 */
function outline(lines: string[]): SubTask[] {
  const stack: SubTask[] = [];
  const out: SubTask[] = [];
  lines.forEach((line, index) => {
    const depth = line.length - line.trimStart().length;
    // Cutting the stack drops ancestors from deeper lines: after "a", " a1", the line "b" empties
    // it, so "b" gets no parent. What remains at `depth - 1` is the nearest row one level up.
    stack.length = depth;
    const parent = depth > 0 ? stack[depth - 1] : undefined;
    // Counts the siblings already written, so children of one parent get 0, 1, 2 in line order: "
    // a2" after " a1" finds one and takes 1.
    const orderId = out.filter((t) => t.parentId === (parent?.id ?? null)).length;
    const task: SubTask = { id: index + 1, name: line.trim(), orderId, parentId: parent?.id ?? null, completedAt: null };
    out.push(task);
    stack[depth] = task;
  });
  return out;
}

/**
 * The ids of all rows as the set of open ones, so that no row is left out of the shown order.
 */
const all = (tasks: SubTask[]) => new Set(tasks.map((t) => t.id));

/** The outline fully opened, as indented names; also checks that siblings are numbered in order. */
function shape(tasks: SubTask[]): string[] {
  // Climbs by `parentId` to the top level, so every parent named must be in the list and the tree
  // must hold no cycle.
  const depth = (t: SubTask): number => (t.parentId === null ? 0 : 1 + depth(tasks.find((p) => p.id === t.parentId)!));
  return flattenSubtaskTree(tasks, all(tasks)).map((t) => ' '.repeat(depth(t)) + (t.name || '_'));
}

/**
 * Takes the first entry with that name and throws when there is none, so a misspelt name in a
 * table stops the case.
 */
const idOf = (tasks: SubTask[], name: string) => tasks.find((t) => t.name === name)!.id;
/**
 * Keeps undefined as undefined, so "no focus" differs from focus on an unnamed entry, which reads
 * as "_".
 */
const nameOf = (tasks: SubTask[], id: number | undefined) => (id === undefined ? undefined : tasks.find((t) => t.id === id)?.name || '_');

describe('keys in a row', () => {
  // The last two columns are undefined when the step must not ask for a focus or an opened row. A
  // move out of a parent, traced: with x at 0 and a at 1, moving a1 up gives it a's number 1 and
  // pushes a to 2, hence x, a1, a.
  it.each<[string, string[], string, OutlineCommand, string[], string | undefined, string | undefined]>([
    // case, outline, row, command, outline after, focused, expanded
    ['Enter on the first of three inserts at 1 and moves the others to 2 and 3', ['a', 'b', 'c'], 'a', 'insertAfter', ['a', '_', 'b', 'c'], '_', undefined],
    ['Enter on a child inserts a sibling under the same parent', ['a', ' a1', ' a2'], 'a1', 'insertAfter', ['a', ' a1', ' _', ' a2'], '_', undefined],
    ['Shift+Enter adds a last child and opens the row', ['a', ' a1', 'b'], 'a', 'addChild', ['a', ' a1', ' _', 'b'], '_', 'a'],
    ['Arrow up focuses the entry above in shown order', ['a', ' a1', 'b'], 'b', 'focusPrevious', ['a', ' a1', 'b'], 'a1', undefined],
    ['Arrow down on the last entry does nothing', ['a', 'b'], 'b', 'focusNext', ['a', 'b'], undefined, undefined],
    ['Arrow up on the first entry does nothing', ['a', 'b'], 'a', 'focusPrevious', ['a', 'b'], undefined, undefined],
    ['Shift+Arrow up swaps with the sibling above', ['a', 'b', 'c'], 'c', 'moveUp', ['a', 'c', 'b'], 'c', undefined],
    ['Shift+Arrow up on a first child moves it before its parent', ['x', 'a', ' a1', ' a2'], 'a1', 'moveUp', ['x', 'a1', 'a', ' a2'], 'a1', undefined],
    ['Shift+Arrow up on the first top-level row stays', ['a', 'b'], 'a', 'moveUp', ['a', 'b'], 'a', undefined],
    ['Shift+Arrow down swaps with the sibling below', ['a', 'b', 'c'], 'a', 'moveDown', ['b', 'a', 'c'], 'a', undefined],
    ['Shift+Arrow down on a last child moves it after its parent', ['a', ' a1', ' a2', 'b'], 'a2', 'moveDown', ['a', ' a1', 'a2', 'b'], 'a2', undefined],
    ['Shift+Arrow down on the last top-level row stays', ['a', 'b'], 'b', 'moveDown', ['a', 'b'], 'b', undefined],
    ['Tab on the second row makes it the first child of the first and opens it', ['a', 'b', 'c'], 'b', 'indent', ['a', ' b', 'c'], 'b', 'a'],
    ['Tab adds the row as the last child of the sibling above', ['a', ' a1', 'b'], 'b', 'indent', ['a', ' a1', ' b'], 'b', 'a'],
    ['Tab on a first sibling stays and keeps focus where it is', ['a', 'b'], 'a', 'indent', ['a', 'b'], undefined, undefined],
    ['Shift+Tab brings a child right after its former parent', ['a', ' b', 'c'], 'b', 'outdent', ['a', 'b', 'c'], 'b', undefined],
    ['Shift+Tab on a middle child leaves its later siblings with the parent', ['a', ' a1', ' a2', ' a3', 'b'], 'a2', 'outdent', ['a', ' a1', ' a3', 'a2', 'b'], 'a2', undefined],
    ['Shift+Tab on a top-level row stays', ['a', 'b'], 'b', 'outdent', ['a', 'b'], 'b', undefined],
    ['Backspace in an empty field deletes it and focuses the entry above', ['a', '', 'b'], '', 'deleteEmpty', ['a', 'b'], 'a', undefined],
    ['Shift+Backspace removes the row with its children and renumbers the top level', ['a', 'b', ' b1', '  b2', 'c'], 'b', 'delete', ['a', 'c'], 'a', undefined],
    ['Shift+Delete on the first row focuses the next one after its children', ['a', ' a1', 'b'], 'a', 'delete', ['b'], 'b', undefined],
  ])('%s', (_, lines, row, command, after, focused, expanded) => {
    const tasks = outline(lines);
    const step = applyOutlineCommand(tasks, all(tasks), idOf(tasks, row), command);
    // A step that only moves the focus, or does nothing, brings no list; the outline must then
    // read as it did before.
    const result = step.tasks ?? tasks;
    // An empty name is written "_" by `shape`, so the expected lines are put in the same form.
    expect(shape(result)).toEqual(after.map((l) => l || '_'));
    expect(nameOf(result, step.focus) ?? nameOf(tasks, step.focus)).toBe(focused);
    // Looked up in the list from before the step, since the row to open is one that already
    // existed.
    expect(nameOf(tasks, step.expand)).toBe(expanded);
    // Siblings stay numbered in their order, ids never change.
    for (const t of result) if (t.id > 0) expect(t.id).toBe(tasks.find((o) => o.name === t.name)?.id ?? t.id);
  });

  it('keeps ids and numbers exactly: Enter on the first of three', () => {
    const tasks = outline(['a', 'b', 'c']);
    const step = applyOutlineCommand(tasks, new Set(), 1, 'insertAfter');
    // The new entry is appended at the end of the array; its place comes from `orderId` 1 alone.
    // So b and c move to 2 and 3 while the array order stays as it was, and code reading the list
    // has to sort by `orderId`.
    expect(step.tasks!.map((t) => [t.id, t.orderId])).toEqual([[1, 0], [2, 2], [3, 3], [-1, 1]]);
  });

  it('deleting renumbers the top level without gaps and leaves nested numbers alone', () => {
    const tasks = outline(['a', 'b', ' b1', ' b2', 'c', 'd']);
    const after = removeRow(tasks, idOf(tasks, 'c'));
    // With c gone, d drops from 3 to 2. b1 and b2 keep 0 and 1, because numbers count within one
    // parent.
    expect(after.map((t) => [t.name, t.orderId])).toEqual([['a', 0], ['b', 1], ['b1', 0], ['b2', 1], ['d', 2]]);
  });

  it('a collapsed row\'s children are skipped by the arrows', () => {
    const tasks = outline(['a', ' a1', 'b']);
    // With the empty set no row is open, so the shown order is a, b and the entry above b is a,
    // not a1.
    expect(nameOf(tasks, applyOutlineCommand(tasks, new Set(), idOf(tasks, 'b'), 'focusPrevious').focus)).toBe('a');
  });

  it('the first two entries of an empty outline are -1 (the name) and -2 (empty)', () => {
    // The second id is the first minus one, since both entries are made in one go and would
    // otherwise receive the same temporary id.
    expect(startOutline([], 'Buy milk')).toEqual([
      { id: -1, name: 'Buy milk', completedAt: null, orderId: 0, parentId: null },
      { id: -2, name: '', completedAt: null, orderId: 1, parentId: null },
    ]);
  });
});

describe('which key does what', () => {
  // key, Shift, selection start and end, length of the text
  it.each<[string, [string, boolean, number, number, number], OutlineCommand | null]>([
    ['Enter', ['Enter', false, 0, 0, 3], 'insertAfter'],
    ['Shift+Enter', ['Enter', true, 0, 0, 3], 'addChild'],
    ['Tab', ['Tab', false, 1, 1, 3], 'indent'],
    ['Shift+Tab', ['Tab', true, 1, 1, 3], 'outdent'],
    ['Shift+ArrowLeft at the start', ['ArrowLeft', true, 0, 0, 3], 'outdent'],
    ['Shift+ArrowLeft inside the text', ['ArrowLeft', true, 1, 1, 3], null],
    ['Shift+ArrowRight at the end', ['ArrowRight', true, 3, 3, 3], 'indent'],
    ['Shift+ArrowRight with a selection', ['ArrowRight', true, 0, 3, 3], null],
    ['Backspace in a field with text', ['Backspace', false, 3, 3, 3], null],
    ['Backspace in an empty field', ['Backspace', false, 0, 0, 0], 'deleteEmpty'],
    ['Shift+Backspace', ['Backspace', true, 3, 3, 3], 'delete'],
    ['Shift+Delete', ['Delete', true, 0, 0, 3], 'delete'],
    ['Delete', ['Delete', false, 0, 0, 3], null],
    ['Escape', ['Escape', false, 0, 0, 3], 'blur'],
    ['a letter', ['x', false, 0, 0, 3], null],
  ])('%s', (_, [key, shiftKey, selectionStart, selectionEnd, valueLength], expected) => {
    // The arrow cases turn on the caret: both ends of the selection must sit at the edge. A
    // selection from 0 to 3 in a text of 3 ends there but does not start there, so the key stays
    // with the field.
    expect(outlineCommandFor({ key, shiftKey, selectionStart, selectionEnd, valueLength })).toBe(expected);
  });
});

describe('dropping a dragged row', () => {
  // The row is taken out of the shown order and put in at the target's old index, which is why the
  // direction matters. Dragging a onto b in a, b, c goes from 0 to 1: b, c remains, and a at 1
  // gives b, a, c. Dragging c onto a goes from 2 to 0 and lands before it. A null in the last
  // column means the drop is refused.
  it.each<[string, string[], string, string, string[] | null]>([
    ['onto a row under another parent: that parent\'s child at the target\'s place', ['a', ' a1', ' a2', 'b', ' b1'], 'b1', 'a2', ['a', ' a1', ' b1', ' a2', 'b']],
    ['downwards among siblings: after the target', ['a', 'b', 'c'], 'a', 'b', ['b', 'a', 'c']],
    ['upwards among siblings: before the target', ['a', 'b', 'c'], 'c', 'a', ['c', 'a', 'b']],
    ['a child onto a top-level row: out to the top level', ['a', 'b', ' b1'], 'b1', 'a', ['b1', 'a', 'b']],
    ['a row with children: they come along', ['a', ' a1', 'b', 'c'], 'a', 'c', ['b', 'c', 'a', ' a1']],
    ['onto its own child: nothing (no cycle)', ['a', ' a1', '  a11', 'b'], 'a', 'a1', null],
    ['onto a grandchild: nothing', ['a', ' a1', '  a11', 'b'], 'a', 'a11', null],
    ['onto itself: nothing', ['a', 'b'], 'a', 'a', null],
  ])('%s', (_, lines, dragged, target, after) => {
    const tasks = outline(lines);
    // Every row is open here, as a row missing from the shown order can be neither dragged nor a
    // target.
    const result = dropRow(tasks, all(tasks), idOf(tasks, dragged), idOf(tasks, target));
    expect(result === null ? null : shape(result)).toEqual(after);
    if (result) {
      const underTarget = result.filter((t) => t.parentId === result.find((r) => r.name === target)!.parentId);
      // The target's siblings, the dropped row among them, must be numbered 0, 1, 2 with no gap
      // and no double. The plain `sort` compares as text, which agrees with number order for
      // single digits.
      expect(underTarget.map((t) => t.orderId).sort()).toEqual(underTarget.map((_t, i) => i));
    }
  });

  it('outside any row: nothing', () => {
    const tasks = outline(['a', 'b']);
    // A null target stands for a drop that met no row, and the result is null rather than an
    // unchanged copy.
    expect(dropRow(tasks, all(tasks), 1, null)).toBeNull();
  });
});

describe('completing in the checklist', () => {
  // The time is passed in, so the expected values can be exact.
  const now = '2027-03-01T10:00:00.000Z';
  it('completes every descendant with the same time, keeping their completedBy; reports each change', () => {
    // a11 starts with `completedBy` 7 though still open, which shows that a descendant's value is
    // not overwritten.
    const tasks = outline(['a', ' a1', '  a11', 'b']).map((t) => (t.name === 'a11' ? { ...t, completedBy: 7 } : t));
    const { tasks: after, changes } = toggleCompletion(tasks, 1, now, 3);
    // Only the toggled row a takes the user id 3; a1 had none and gets none, and b lies outside
    // the subtree.
    expect(after.map((t) => [t.name, t.completedAt, t.completedBy])).toEqual([
      ['a', now, 3],
      ['a1', now, undefined],
      ['a11', now, 7],
      ['b', null, undefined],
    ]);
    // Changes are reported in list order, the toggled row included; b is absent because nothing
    // about it changed.
    expect(changes.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('reopening changes the subtask alone; its descendants stay completed', () => {
    const tasks = outline(['a', ' a1']).map((t) => ({ ...t, completedAt: '2027-01-01T00:00:00.000Z', completedBy: 5 }));
    const { tasks: after, changes } = toggleCompletion(tasks, 1, now, 3);
    // The reopened row records user 3, the one who reopened it, in place of 5, while its child
    // keeps both values.
    expect(after.map((t) => [t.completedAt, t.completedBy])).toEqual([[null, 3], ['2027-01-01T00:00:00.000Z', 5]]);
    expect(changes).toHaveLength(1);
  });

  it('a refused change is put back, unless the entry changed again since', () => {
    const tasks = outline(['a', ' a1', 'b']);
    const { tasks: after, changes } = toggleCompletion(tasks, 1, now, 3);
    // Gives a1 a later time, as if it had been completed again while the request was under way.
    const laterB = after.map((t) => (t.name === 'a1' ? { ...t, completedAt: '2027-03-02T00:00:00.000Z' } : t));
    const reverted = revertCompletions(laterB, changes);
    // a still shows the refused time and returns to null. a1 no longer matches it, so its newer
    // time is kept instead of being overwritten by the undo.
    expect(reverted.map((t) => t.completedAt)).toEqual([null, '2027-03-02T00:00:00.000Z', null]);
  });
});
