// What the home list does when its toolbar, its pinned chips or the filter editor ask for
// something: every change of filter, project, whose tasks, grouping or view lands here, with the
// address kept in step (replaced, never pushed) and the user told of what the server refused.
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Project } from '../data/records';
import type { AssigneeFilterKey } from '../data/taskFunctions';
import type { ConfirmationConfig } from '../shell/ConfirmationModal';
import { useNotification } from '../shell/useNotification';
import { chipFilterToggle } from './chipFilter';
import { withFilterParams } from './filterAddress';
import type { FilterEditorResult } from './FilterEditorModal';
import type { SavedFilter } from './filterModel';
import type { ChipClick } from './taskItemParts';
import type { useListAddress } from './useListAddress';
import type { TempFilter, TempFilterMeta, useSavedFilters } from './useSavedFilters';
import type { useTaskSearch } from './useTaskSearch';

type FilterId = SavedFilter['id'];

export interface ToolbarHandlersInput {
  saved: ReturnType<typeof useSavedFilters>;
  search: Pick<ReturnType<typeof useTaskSearch>, 'clearFilters' | 'selectedChoreFilter' | 'setSelectedChoreFilterWithCache'>;
  clearQuickFilters: () => void;
  address: Pick<ReturnType<typeof useListAddress>, 'replaceParams' | 'clearFilterParams' | 'removeParam'>;
  projectsWithDefault: readonly Project[];
  /** Selects a project (none for no project) and writes it into the address. */
  chooseProject: (project: Project | null) => void;
  chooseGrouping: (mode: string) => void;
  setConfirmConfig: (config: ConfirmationConfig) => void;
  openEditor: (filter: SavedFilter | null) => void;
  closeEditor: () => void;
  clearCalendarDay: () => void;
}

export const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useToolbarHandlers(input: ToolbarHandlersInput) {
  const { t } = useTranslation('chores');
  const { showSuccess, showError } = useNotification();
  // Handlers are called from promises settling renders later: they read the page as it is then.
  const now = useRef(input);
  now.current = input;

  const failed = useCallback((titleKey: string, error: unknown) => showError({ title: t(titleKey), message: failureText(error) }), [showError, t]);

  // A filter built in the sheet replaces what the address named, or the address would bring that back.
  const applyTempFilter = useCallback((filter: TempFilter, meta?: TempFilterMeta | null) => {
    now.current.saved.applyTempFilter(filter, meta);
    if (!meta?.id) now.current.address.clearFilterParams();
  }, []);

  const clearTempFilter = useCallback(() => {
    now.current.saved.clearTempFilter();
    now.current.address.clearFilterParams();
  }, []);

  const onFilterSaved = useCallback((name: string) => showSuccess({ title: t('list.filterSaved'), message: t('list.filterSavedMsg', { name }) }), [showSuccess, t]);
  const onFilterSaveFailed = useCallback((_name: string, error: unknown) => failed('list.filterSaveFailed', error), [failed]);

  const onClearAllFilters = useCallback(() => {
    const { saved, search, projectsWithDefault, chooseProject, address, clearQuickFilters } = now.current;
    clearQuickFilters();
    saved.clearActiveFilter();
    search.setSelectedChoreFilterWithCache('anyone');
    chooseProject(projectsWithDefault.find((p) => String(p.id) === 'default') ?? null);
    address.clearFilterParams();
  }, []);

  const onProjectSelect = useCallback((project: Project) => {
    const { saved, chooseProject, address } = now.current;
    chooseProject(project);
    saved.clearActiveFilter();
    address.clearFilterParams();
  }, []);

  const onAssigneeFilterChange = useCallback((key: AssigneeFilterKey) => {
    const { saved, search, address } = now.current;
    search.setSelectedChoreFilterWithCache(key);
    if (saved.activeFilterId !== null) {
      saved.clearActiveFilter();
      address.clearFilterParams();
    }
  }, []);

  const onSavedFilterClick = useCallback((id: FilterId) => {
    const { saved, search, address, chooseProject, clearQuickFilters } = now.current;
    if (saved.activeFilterId === id) {
      saved.clearActiveFilter();
      address.clearFilterParams();
      return;
    }
    clearQuickFilters();
    search.clearFilters();
    if (search.selectedChoreFilter !== 'anyone') search.setSelectedChoreFilterWithCache('anyone');
    const filter = saved.savedFilters.find((f) => f.id === id);
    if (filter?.conditions?.some((c) => c.type === 'project')) chooseProject(null);
    saved.applyCustomFilter(id);
    // The search goes from the address too: while it stays there it would clear the filter again.
    address.replaceParams((p) => {
      const next = withFilterParams(p, id);
      next.delete('search');
      return next;
    });
  }, []);

  const onSavedFilterEdit = useCallback((filter: SavedFilter) => now.current.openEditor(filter), []);

  const onSavedFilterPin = useCallback(
    (id: FilterId) => {
      now.current.saved.pinFilter(id).catch((error: unknown) => failed('list.filterPinFailed', error));
    },
    [failed],
  );

  // Nothing brings a deleted filter back: it is asked for first, as a danger step Enter does not confirm.
  const onSavedFilterDelete = useCallback(
    (id: FilterId) => {
      const { saved, setConfirmConfig } = now.current;
      const name = saved.savedFilters.find((f) => f.id === id)?.name ?? '';
      setConfirmConfig({
        isOpen: true,
        title: t('filterChip.deleteTitle'),
        message: t('filterChip.deleteMessage', { name }),
        confirmText: t('filterChip.deleteConfirm'),
        cancelText: t('choreView.cancel'),
        color: 'danger',
        onClose: (confirmed) => {
          now.current.setConfirmConfig({});
          if (confirmed !== true) return;
          const current = now.current;
          // The active filter goes from the address as well, or the address would bring it back.
          if (current.saved.activeFilterId === id) current.address.clearFilterParams();
          current.saved.deleteFilter(id).catch((error: unknown) => failed('list.filterDeleteFailed', error));
        },
      });
    },
    [failed, t],
  );

  const onGroupBySelect = useCallback((mode: string) => {
    now.current.chooseGrouping(mode);
    now.current.clearQuickFilters();
  }, []);

  /** The editor's save: it waits for the server, so a refusal keeps the editor open with the server's text. */
  const saveAdvancedFilter = useCallback(
    async (filter: FilterEditorResult) => {
      const { id, name, description, color, conditions, operator } = filter;
      const fields = { name, description, color, conditions, operator };
      const { saved } = now.current;
      if (id !== undefined) {
        await saved.updateFilter(id, fields);
        showSuccess({ title: t('list.filterUpdated'), message: t('list.filterUpdatedMsg', { name }) });
      } else {
        await saved.saveFilter(fields);
        showSuccess({ title: t('list.advancedFilterCreated'), message: t('list.advancedFilterCreatedMsg', { name }) });
      }
      now.current.closeEditor();
    },
    [showSuccess, t],
  );

  const closeSearch = useCallback(() => {
    const { search, clearCalendarDay, address } = now.current;
    search.clearFilters();
    clearCalendarDay();
    address.removeParam('search');
  }, []);

  // Everything that narrows the list goes: the empty block's way out.
  const clearEverything = useCallback(() => {
    const { saved, search, clearQuickFilters, clearCalendarDay, address } = now.current;
    clearQuickFilters();
    search.clearFilters();
    clearCalendarDay();
    saved.clearActiveFilter();
    search.setSelectedChoreFilterWithCache('anyone');
    address.replaceParams((p) => {
      const next = withFilterParams(p);
      next.delete('search');
      return next;
    });
  }, []);

  // Label and priority chips on the tasks build the temporary filter.
  const toggleChipFilter = useCallback((chip: ChipClick) => {
    const { saved, clearQuickFilters, clearCalendarDay, address } = now.current;
    const next = chipFilterToggle(saved.tempFilter, saved.tempFilterMeta, chip);
    if (next === undefined) return;
    clearQuickFilters();
    clearCalendarDay();
    if (next === null) saved.clearActiveFilter();
    else saved.applyTempFilter(next.filter, next.meta);
    // A filter the address named is no longer what the list shows: the address must not bring it back.
    if (!next?.meta.id) address.clearFilterParams();
  }, []);

  return {
    closeSearch,
    clearEverything,
    toggleChipFilter,
    applyTempFilter,
    clearTempFilter,
    onFilterSaved,
    onFilterSaveFailed,
    onClearAllFilters,
    onProjectSelect,
    onAssigneeFilterChange,
    onSavedFilterClick,
    onSavedFilterEdit,
    onSavedFilterPin,
    onSavedFilterDelete,
    onGroupBySelect,
    saveAdvancedFilter,
  };
}
