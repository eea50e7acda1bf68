// The task list's filter state: which saved filter is active, or which temporary filter is set,
// and what the list shows then. Held in memory only; the address brings a filter back.
import { useCallback, useMemo, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { Chore, CircleMember, Label, Project } from '../data/records';
import { useUserProfile } from '../data/useUserProfile';
import { countOverdueMatches, evaluateFilter, validateFilter, type FilterContext, type FilterDefinition, type SavedFilter } from './filterModel';
import { useCreateFilter, useDeleteFilter, useFilters, useToggleFilterPin, useUpdateFilter, type FilterFields } from './filterQueries';

/**
 * Describes the temporary filter and has no say in which tasks match. The address hook mirrors
 * `id` into the `filterId` parameter when this object changes.
 */
export interface TempFilterMeta {
  id?: string;
  name?: string;
  description?: string;
  icon?: string;
  color?: string;
  sourceFilterId?: SavedFilter['id'];
  sourceFilterName?: string;
  sourceFilterDescription?: string;
  sourceFilterColor?: string;
  isEditingSavedFilter?: boolean;
}

export interface TempFilter {
  conditions: SavedFilter['conditions'];
  operator: SavedFilter['operator'];
}

export interface AnnotatedSavedFilter extends SavedFilter {
  count: number;
  overdueCount: number;
  isValid: boolean;
  validationIssues: string[];
}

/**
 * One shared array, so memos built on it do not rerun when the context or language changes before
 * the tasks are there.
 */
const NO_FILTERS: AnnotatedSavedFilter[] = [];

/** Each saved filter with its counts and validity; an invalid one counts nothing. */
export function annotateSavedFilters<T extends Chore>(filters: readonly SavedFilter[], tasks: readonly T[], context: FilterContext, t?: TFunction): AnnotatedSavedFilter[] {
  return filters.map((filter) => {
    const { isValid, issues } = validateFilter(filter, context, t);
    // Evaluation is skipped here, so a count of 0 beside `isValid: false` means not counted rather
    // than no match.
    if (!isValid) return { ...filter, count: 0, overdueCount: 0, isValid, validationIssues: issues };
    return {
      ...filter,
      count: evaluateFilter(tasks, filter, context).length,
      overdueCount: countOverdueMatches(tasks, filter, context),
      isValid,
      validationIssues: issues,
    };
  });
}

/** What the list shows while a filter applies: the temporary one first, an invalid saved one not at all. */
export function savedFilterResult<T extends Chore>(
  tasks: readonly T[],
  tempFilter: FilterDefinition | null,
  activeFilter: AnnotatedSavedFilter | null,
  context: FilterContext,
): T[] {
  // The temporary filter is evaluated without a validity check, unlike a saved one.
  if (tempFilter) return evaluateFilter(tasks, tempFilter, context);
  // Hands back the whole list, by the same reference, when no saved filter is found or the active
  // one is invalid; it does not show an empty list.
  if (!activeFilter || !activeFilter.isValid) return tasks as T[];
  return evaluateFilter(tasks, activeFilter, context);
}

/**
 * At most one of `activeFilterId` and `tempFilter` is set. Keeping them in one object lets a
 * switch between them happen in a single update, with no render showing both or neither.
 */
interface FilterState {
  activeFilterId: SavedFilter['id'] | null;
  tempFilter: TempFilter | null;
  tempFilterMeta: TempFilterMeta | null;
}

const NONE: FilterState = { activeFilterId: null, tempFilter: null, tempFilterMeta: null };

export function useSavedFilters(
  tasks: readonly Chore[] | null | undefined,
  members: readonly CircleMember[] | null | undefined,
  labels: readonly Label[] | null | undefined,
  projects: readonly Project[] | null | undefined,
) {
  const profile = useUserProfile();
  const filtersQuery = useFilters();
  const [state, setState] = useState<FilterState>(NONE);

  const userId = profile.data?.id ?? null;
  // A new context re-evaluates each saved filter against the tasks, so callers should pass arrays
  // that keep their identity between renders. `userId` is null until the profile has data.
  const context = useMemo<FilterContext>(
    () => ({ userId, members: members ?? [], labels: labels ?? [], projects: projects ?? [] }),
    [userId, members, labels, projects],
  );

  // The validity notes are words: they follow the language.
  const { t } = useTranslation('chores');
  const savedFilters = useMemo(
    () => (tasks ? annotateSavedFilters(filtersQuery.data ?? [], tasks, context, t as TFunction) : NO_FILTERS),
    [filtersQuery.data, tasks, context, t],
  );
  // Looked up by id instead of stored, so an edited filter takes effect as soon as the query data
  // changes. An id set before the filters arrive gives null, and starts filtering once they do.
  const activeFilter = useMemo(
    () => (state.activeFilterId === null ? null : (savedFilters.find((f) => f.id === state.activeFilterId) ?? null)),
    [savedFilters, state.activeFilterId],
  );
  const filteredChores = useMemo(
    () => savedFilterResult(tasks ?? [], state.tempFilter, activeFilter, context),
    [tasks, state.tempFilter, activeFilter, context],
  );

  // Replaces the whole state, which is what drops a temporary filter; `applyTempFilter` drops the
  // active id in the same way.
  const applyCustomFilter = useCallback((id: SavedFilter['id']) => setState({ activeFilterId: id, tempFilter: null, tempFilterMeta: null }), []);
  const applyTempFilter = useCallback(
    (filter: TempFilter, meta?: TempFilterMeta | null) => setState({ activeFilterId: null, tempFilter: filter, tempFilterMeta: meta ?? null }),
    [],
  );
  // Keeps the active id. With nothing to clear it returns the same object, and React then has no
  // change to render.
  const clearTempFilter = useCallback(() => setState((s) => (s.tempFilter || s.tempFilterMeta ? { ...s, tempFilter: null, tempFilterMeta: null } : s)), []);
  // Clears the temporary filter and its meta as well as the active id. The address hook calls this
  // each time it applies a search, so returning the same state when nothing is set spares needless
  // renders.
  const clearActiveFilter = useCallback(() => setState((s) => (s === NONE || (s.activeFilterId === null && !s.tempFilter && !s.tempFilterMeta) ? s : NONE)), []);

  // Only the functions are taken out, so the callbacks below depend on them and not on the whole
  // mutation result.
  const { mutateAsync: create } = useCreateFilter();
  const { mutateAsync: update } = useUpdateFilter();
  const { mutateAsync: remove } = useDeleteFilter();
  const { mutateAsync: pin } = useToggleFilterPin();

  // Saving does not activate the new filter: neither this nor `updateFilter` touches the filter
  // state, and a failed request rejects to the caller.
  const saveFilter = useCallback((data: FilterFields) => create(data), [create]);
  const updateFilter = useCallback((id: SavedFilter['id'], data: Partial<FilterFields>) => update({ filterId: id, filterData: data }), [update]);
  // Deleting a filter that is not active leaves the state alone. After a refusal the id is not set
  // again, so the list stays unfiltered.
  const deleteFilter = useCallback(
    (id: SavedFilter['id']) => {
      // Cleared before the request, so a list filtered by a vanishing filter never shows.
      setState((s) => (s.activeFilterId === id ? { ...s, activeFilterId: null } : s));
      // The caller tells the user of a refusal; the filter then stays in the list.
      return remove(id);
    },
    [remove],
  );
  const pinFilter = useCallback((id: SavedFilter['id']) => pin(id), [pin]);

  // `hasFilterApplied` goes by the state alone: it is also true for an active id that is invalid
  // or not loaded yet, while `filteredChores` is then the whole list.
  return {
    savedFilters,
    activeFilter,
    activeFilterId: state.activeFilterId,
    tempFilter: state.tempFilter,
    tempFilterMeta: state.tempFilterMeta,
    hasFilterApplied: state.activeFilterId !== null || state.tempFilter !== null,
    filteredChores,
    filtersLoaded: filtersQuery.isSuccess,
    applyCustomFilter,
    applyTempFilter,
    clearTempFilter,
    clearActiveFilter,
    saveFilter,
    updateFilter,
    deleteFilter,
    pinFilter,
  };
}
