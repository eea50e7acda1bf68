/*
 * Holds the selection mode and the set of selected task ids of a list. State drives the rendering,
 * while refs written in the same call let several handler calls before the next render build on
 * each other. The anchor remembers the task last toggled or reached by a range, and the next range
 * starts there.
 */
import { useCallback, useRef, useState } from 'react';
import type { Chore, ChoreId } from '../data/records';
import type { TaskSection } from './taskPresentation';
import type { OpenSections } from './openSections';
import { buildSelectionSummary } from './selectionSummary';

type Id = ChoreId;
type WithId = Pick<Chore, 'id'>;

/** The tasks that select-all takes: a non-empty list as it is, else the open sections (all when those are all selected). */
export function chooseVisible<T extends WithId>(
  list: readonly T[],
  sections: readonly TaskSection<T>[],
  open: OpenSections,
  selected: ReadonlySet<Id>,
): T[] {
  if (list.length > 0) return [...list];
  // Open flags go by position, so `sections` must be in the order the flags were made for.
  const expanded = sections.flatMap((s, i) => (open[i] ? s.content : []));
  // With tasks 1 and 2 in an open section and 3 in a closed one, the first select-all takes 1 and
  // 2, and the next takes 1, 2 and 3.
  if (expanded.length > 0 && expanded.every((t) => selected.has(t.id))) return sections.flatMap((s) => s.content);
  return expanded;
}

export function useMultiSelect() {
  const [isMultiSelectMode, setIsMultiSelectMode] = useState(false);
  const [selectedChores, setSelectedChores] = useState<Set<Id>>(() => new Set());
  const anchor = useRef<Id | null>(null);
  // Handlers read the latest selection, even when called twice in one turn.
  const selectedRef = useRef(selectedChores);
  selectedRef.current = selectedChores;
  const modeRef = useRef(isMultiSelectMode);
  modeRef.current = isMultiSelectMode;

  // Needs a new set each time: React skips the render when it gets the same reference.
  const replace = useCallback((next: Set<Id>) => {
    selectedRef.current = next;
    setSelectedChores(next);
  }, []);

  const toggleMultiSelectMode = useCallback(() => {
    const on = !modeRef.current;
    modeRef.current = on;
    setIsMultiSelectMode(on);
    // Turning the mode on starts empty; turning it off leaves the selected ids in place.
    if (on) replace(new Set());
    anchor.current = null;
  }, [replace]);

  const toggleChoreSelection = useCallback(
    (id: Id) => {
      const next = new Set(selectedRef.current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      // The anchor moves even when the task was just deselected.
      anchor.current = id;
      replace(next);
    },
    [replace],
  );

  const enterMultiSelectWithChore = useCallback(
    (id: Id) => {
      // With the mode already on, this is a plain toggle and can deselect the task.
      if (!modeRef.current) {
        modeRef.current = true;
        setIsMultiSelectMode(true);
        anchor.current = id;
        replace(new Set([id]));
      } else {
        toggleChoreSelection(id);
      }
    },
    [replace, toggleChoreSelection],
  );

  const selectChoreRange = useCallback(
    (id: Id, ordered: readonly WithId[]) => {
      const from = anchor.current === null ? -1 : ordered.findIndex((t) => t.id === anchor.current);
      const to = ordered.findIndex((t) => t.id === id);
      // Without an anchor, or with either end absent from `ordered`, there is no range to span, so
      // the task is toggled.
      if (anchor.current === null || anchor.current === id || from < 0 || to < 0) {
        toggleChoreSelection(id);
        return;
      }
      const next = new Set(selectedRef.current);
      // A range only adds. In the order 1 to 5 with the anchor on 4, choosing 2 gives from = 3 and
      // to = 1, so tasks 2, 3 and 4 are added and the anchor moves to 2.
      for (let i = Math.min(from, to); i <= Math.max(from, to); i++) next.add(ordered[i].id);
      anchor.current = id;
      replace(next);
    },
    [replace, toggleChoreSelection],
  );

  const selectAllVisibleChores = useCallback(
    <T extends WithId>(list: readonly T[], sections: readonly TaskSection<T>[], open: OpenSections): number => {
      const chosen = chooseVisible(list, sections, open, selectedRef.current);
      // Replaces the selection rather than adding to it; when nothing is visible, the old one
      // stays and 0 is returned.
      if (chosen.length > 0) replace(new Set(chosen.map((t) => t.id)));
      return chosen.length;
    },
    [replace],
  );

  const clearSelection = useCallback(() => {
    anchor.current = null;
    // Works in two steps: the first call empties the selection, and a call with nothing selected
    // leaves the mode.
    if (selectedRef.current.size === 0) {
      modeRef.current = false;
      setIsMultiSelectMode(false);
    } else {
      replace(new Set());
    }
  }, [replace]);

  const getSelectedChoresData = useCallback(<T extends WithId>(tasks: readonly T[]): T[] => {
    const byId = new Map(tasks.map((t) => [t.id, t]));
    // Follows the order of selection, not that of `tasks`, and drops ids that `tasks` does not
    // contain.
    return [...selectedRef.current].map((id) => byId.get(id)).filter((t): t is T => t !== undefined);
  }, []);

  const getSelectionSummary = useCallback(
    (tasks: readonly Chore[]) => buildSelectionSummary(getSelectedChoresData(tasks)),
    [getSelectedChoresData],
  );

  return {
    isMultiSelectMode,
    selectedChores,
    toggleMultiSelectMode,
    toggleChoreSelection,
    selectChoreRange,
    enterMultiSelectWithChore,
    selectAllVisibleChores,
    clearSelection,
    getSelectedChoresData,
    getSelectionSummary,
    setIsMultiSelectMode,
    setSelectedChores: replace,
  };
}
