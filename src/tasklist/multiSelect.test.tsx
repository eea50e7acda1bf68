// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { Chore } from '../data/records';
import { buildSelectionSummary } from './selectionSummary';
import { useMultiSelect } from './useMultiSelect';

/**
 * The cast lets a record carry just an id, a name such as `t3` and the fields a test sets; any
 * other field of the record reads as undefined.
 */
const t = (id: number, fields: Partial<Chore> = {}) => ({ id, name: `t${id}`, ...fields }) as Chore;

describe('useMultiSelect', () => {
  it('a long press enters with exactly that task; inside, it toggles', () => {
    const { result } = renderHook(() => useMultiSelect());
    act(() => result.current.enterMultiSelectWithChore(3));
    expect(result.current.isMultiSelectMode).toBe(true);
    expect([...result.current.selectedChores]).toEqual([3]);
    // The mode is already on, so this call adds 4 to make {3, 4}, and the next one finds 3
    // selected and takes it out. `result.current` is read afresh inside each callback, so each
    // call goes through the hook's latest render.
    act(() => result.current.enterMultiSelectWithChore(4));
    act(() => result.current.enterMultiSelectWithChore(3));
    expect([...result.current.selectedChores]).toEqual([4]);
  });

  it('a range adds everything between the anchor and the id, both included', () => {
    const list = [t(1), t(2), t(3), t(4), t(5)];
    const { result } = renderHook(() => useMultiSelect());
    // This toggle leaves 4 as the anchor, so the range to 2 runs backwards through the list and
    // takes in 3.
    act(() => result.current.toggleChoreSelection(4));
    act(() => result.current.selectChoreRange(2, list));
    expect([...result.current.selectedChores].sort()).toEqual([2, 3, 4]);
  });

  it('select-all: a list as it is; else the open sections, all sections once those are all selected; nothing gives 0', () => {
    const sections = [
      { name: 'a', content: [t(1), t(2)] },
      { name: 'b', content: [t(3)] },
    ];
    const { result } = renderHook(() => useMultiSelect());
    // The returned number is captured in `n` from inside the callback, and `void` keeps the
    // callback from handing a value to `act`.
    let n = 0;
    act(() => void (n = result.current.selectAllVisibleChores([], sections, {})));
    expect(n).toBe(0);
    // Sections are keyed by position: `{ 0: true }` opens only 'a', so 1 and 2 are selected and 3
    // stays out.
    act(() => void (n = result.current.selectAllVisibleChores([], sections, { 0: true })));
    expect([...result.current.selectedChores]).toEqual([1, 2]);
    // The arguments are the same as before, but 1 and 2 are now all selected, so the call widens
    // to the closed section too and returns 3.
    act(() => void (n = result.current.selectAllVisibleChores([], sections, { 0: true })));
    expect(n).toBe(3);
    // A non-empty list wins over the sections and replaces the selection of 1, 2 and 3 instead of
    // adding to it.
    act(() => void (n = result.current.selectAllVisibleChores([t(9)], sections, { 0: true })));
    expect([...result.current.selectedChores]).toEqual([9]);
  });

  it('selected data keeps selection order and drops unknown ids', () => {
    const { result } = renderHook(() => useMultiSelect());
    act(() => result.current.toggleChoreSelection(2));
    // The selection accepts an id that no record has; it is dropped only when the records are
    // looked up.
    act(() => result.current.toggleChoreSelection(99));
    act(() => result.current.toggleChoreSelection(1));
    expect(result.current.getSelectedChoresData([t(1), t(2)]).map((c) => c.id)).toEqual([2, 1]);
  });
});

describe('SelectionSummary', () => {
  it('mixed and shared values, labels and assignable members', () => {
    const milk = { id: 7, name: 'Milk', color: '#fff' };
    const garden = { id: 8, name: 'Garden', color: '#0f0' };
    // The assignees {1, 2} and {2} have 2 in common, and the empty list of the third task does not
    // narrow that result. Garden is on one task of three, so it is partial, yet still removable.
    const summary = buildSelectionSummary([
      t(1, { priority: 1, labelsV2: [milk, garden], assignees: [{ userId: 1 }, { userId: 2 }], projectId: 5 }),
      t(2, { priority: 2, labelsV2: [milk], assignees: [{ userId: 2 }], projectId: 5, isActive: false }),
      t(3, { priority: 1, labelsV2: [milk], assignees: [], projectId: 5 }),
    ]);
    expect(summary.priority).toEqual({ value: null, isMixed: true });
    expect(summary.project).toEqual({ value: 5, isMixed: false });
    expect(summary.labels.common).toEqual([7]);
    expect(summary.labels.partial).toEqual([8]);
    expect(summary.labels.removable).toEqual([7, 8]);
    expect(summary.assignableUserIds).toEqual([2]);
    expect(summary.hasArchived).toBe(true);
  });

  it('one task without a project has project null and not mixed; nothing selected is empty', () => {
    expect(buildSelectionSummary([t(1)]).project).toEqual({ value: null, isMixed: false });
    const empty = buildSelectionSummary([]);
    expect(empty.count).toBe(0);
    // Null differs from an empty list here, so a reader has to check for it before iterating.
    expect(empty.assignableUserIds).toBeNull();
  });
});
