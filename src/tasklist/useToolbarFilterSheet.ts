// The list toolbar's filter sheet: its open state, the builder selections that follow the list
// live, the saved filter "Save Filter" overwrites, and the two ways of saving.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { SelectionsUpdate } from './FilterBuilderPanel';
import { firstUnusedColor } from './filterEditorRules';
import type { SavedFilter } from './filterModel';
import type { FilterFields } from './filterQueries';
import { conditionsToSelections, emptyFilterSelections, selectionsToConditions, type FilterSelections } from './filterSelections';
import { editedFilterMeta, saveAsNewName, sheetOpening, withoutCondition, type EditTarget } from './toolbarFilterRules';
import type { AnnotatedSavedFilter, TempFilter, TempFilterMeta } from './useSavedFilters';

/**
 * Saving returns a promise whose rejection means failure; the resolved value is not used. Without
 * `updateFilter`, saving over an existing filter does nothing.
 */
export interface ToolbarFilterInput {
  savedFilters: readonly AnnotatedSavedFilter[];
  activeFilterId: SavedFilter['id'] | null;
  tempFilter: TempFilter | null;
  tempFilterMeta: TempFilterMeta | null;
  applyTempFilter: (filter: TempFilter, meta?: TempFilterMeta | null) => void;
  clearTempFilter: () => void;
  saveFilter: (data: FilterFields) => Promise<unknown>;
  updateFilter?: (id: SavedFilter['id'], data: FilterFields) => Promise<unknown>;
  onFilterSaved?: (name: string) => void;
  /** A save the server refused: the page tells the user; the temporary filter stays as it was. */
  onFilterSaveFailed?: (name: string, error: unknown) => void;
  onSavedFilterClick: (id: SavedFilter['id']) => void;
  onClearAllFilters: () => void;
}

/**
 * Keeps the builder's selections and the page's temporary filter in step. Opening the sheet loads
 * selections from the current filter, each builder change is applied to the list immediately, and
 * saving sends the conditions derived from those same selections. Closing the sheet therefore
 * discards nothing: the temporary filter remains applied.
 */
export function useToolbarFilterSheet(input: ToolbarFilterInput) {
  const [open, setOpen] = useState(false);
  const [selections, setSelections] = useState<FilterSelections>(emptyFilterSelections);
  const [editTarget, setEditTarget] = useState<EditTarget | null>(null);
  const [saveAsNew, setSaveAsNew] = useState<{ on: boolean; name: string }>({ on: false, name: '' });
  const [saveMenuOpen, setSaveMenuOpen] = useState(false);

  // Builder changes arrive as update functions; successive ones compose on the latest selections.
  const latest = useRef(selections);
  // Selections must be changed through this function and not through the state setter alone. State
  // updates show only in the next render, whereas the ref is current at once, so two changes in
  // one event both survive.
  const store = (next: FilterSelections) => {
    latest.current = next;
    setSelections(next);
  };

  const conditions = useMemo(() => selectionsToConditions(selections), [selections]);
  // Refreshed on every render so that callbacks with an empty dependency list can keep their
  // identity and still read the page's current filters and handlers.
  const inputRef = useRef(input);
  inputRef.current = input;

  const closeSheet = useCallback(() => {
    setOpen(false);
    setSaveMenuOpen(false);
  }, []);

  const openFilterSheet = useCallback(() => {
    const { tempFilter, tempFilterMeta, activeFilterId, savedFilters } = inputRef.current;
    // Derives both the starting selections and the filter that may be overwritten from one
    // snapshot of the input. The save-as-new form and the menu are reset as well, so nothing from
    // an earlier opening shows.
    const opening = sheetOpening({ tempFilter, tempFilterMeta, activeFilterId, savedFilters });
    store(opening.selections);
    setEditTarget(opening.editTarget);
    setSaveAsNew({ on: false, name: '' });
    setSaveMenuOpen(false);
    setOpen(true);
  }, []);

  const applyBuilderChange = useCallback(
    (update: SelectionsUpdate) => {
      // Computes from the ref and stores before telling the page, so another change in the same
      // event starts from this result.
      const next = update(latest.current);
      store(next);
      const nextConditions = selectionsToConditions(next);
      // No conditions left means no temporary filter at all, rather than an applied filter with an
      // empty list. The save menu closes too, since neither way of saving accepts zero conditions.
      if (nextConditions.length === 0) {
        setSaveMenuOpen(false);
        // The metadata comes from the edit target, which is why this callback, unlike its
        // neighbours, depends on state and is recreated when the target changes.
        inputRef.current.clearTempFilter();
      } else inputRef.current.applyTempFilter({ conditions: nextConditions, operator: 'AND' }, editedFilterMeta(editTarget));
    },
    [editTarget],
  );

  /** The condition chip's remove button: the builder follows the remaining conditions. */
  const removeCondition = useCallback((index: number) => {
    const { tempFilter, tempFilterMeta, applyTempFilter, clearTempFilter } = inputRef.current;
    if (!tempFilter) return;
    // A falsy result means no filter remains, so the builder is emptied and the temporary filter
    // cleared. Otherwise both receive the same remaining conditions, and the metadata is carried
    // over unchanged.
    const rest = withoutCondition(tempFilter, index);
    if (!rest) {
      store(emptyFilterSelections());
      clearTempFilter();
      return;
    }
    store(conditionsToSelections(rest.conditions));
    applyTempFilter(rest, tempFilterMeta);
  }, []);

  // Empties the builder and leaves the rest to the page. The sheet stays open and the edit target
  // is kept.
  const clearAll = useCallback(() => {
    store(emptyFilterSelections());
    setSaveMenuOpen(false);
    inputRef.current.onClearAllFilters();
  }, []);

  const startSaveAsNew = () => {
    setSaveMenuOpen(false);
    setSaveAsNew({ on: true, name: saveAsNewName(editTarget) });
  };
  const cancelSaveAsNew = () => setSaveAsNew({ on: false, name: '' });
  // Also sets `on`, because the form's visibility and its text share one state object; changing
  // the name therefore keeps the form open.
  const setSaveAsNewName = (name: string) => setSaveAsNew({ on: true, name });

  const saveFilterAsNew = () => {
    // Surrounding spaces are dropped before the check, so a name made only of spaces is not saved
    // and the form stays open.
    const name = saveAsNew.name.trim();
    if (!name || conditions.length === 0) return;
    // Taken before the request starts, so the completion handlers use the callbacks of this moment
    // even if the page renders again meanwhile. The filter below is fixed in the same way: later
    // builder changes do not alter what is saved.
    const { saveFilter, savedFilters, applyTempFilter, onFilterSaved, onFilterSaveFailed } = inputRef.current;
    const filter = { conditions, operator: 'AND' as const };
    // The server decides on a duplicate name; a refusal keeps the temporary filter as it is.
    saveFilter({ name, description: '', color: firstUnusedColor(savedFilters), ...filter }).then(
      () => {
        // Applied again with the new name once the save has succeeded, so the list's active filter
        // carries that name.
        applyTempFilter(filter, { name });
        onFilterSaved?.(name);
      },
      (error: unknown) => onFilterSaveFailed?.(name, error),
    );
    // Runs without waiting for the save. The form and the sheet close at once, and the outcome
    // reaches the user through the two optional callbacks.
    setSaveAsNew({ on: false, name: '' });
    closeSheet();
  };

  const saveOverTarget = () => {
    const { updateFilter, clearTempFilter, onSavedFilterClick, onFilterSaved, onFilterSaveFailed } = inputRef.current;
    const target = editTarget;
    // There must be a filter to overwrite, a way to update it and at least one condition;
    // otherwise nothing is sent and the sheet stays open.
    if (!target || !updateFilter || conditions.length === 0) return;
    // Name, description and colour are resent from the target, so that only the conditions change.
    // A null colour is turned into undefined and a missing description into an empty string.
    updateFilter(target.id, { name: target.name, description: target.description ?? '', color: target.color ?? undefined, conditions, operator: 'AND' }).then(
      () => {
        // The temporary filter goes first and the saved one is selected after it, so the list
        // moves from the edited draft to the stored filter. On a refusal neither step runs and the
        // draft stays applied.
        clearTempFilter();
        onSavedFilterClick(target.id);
        onFilterSaved?.(target.name);
      },
      (error: unknown) => onFilterSaveFailed?.(target.name, error),
    );
    closeSheet();
  };

  return {
    open,
    openFilterSheet,
    closeSheet,
    selections,
    conditions,
    editTarget,
    applyBuilderChange,
    removeCondition,
    clearAll,
    saveAsNew,
    startSaveAsNew,
    cancelSaveAsNew,
    setSaveAsNewName,
    saveFilterAsNew,
    saveOverTarget,
    saveMenuOpen,
    setSaveMenuOpen,
  };
}
