// The top of the home list: the header naming what narrows it and the toolbar, wired to the
// page's filter state and handlers.
import type { CircleMember, Label, Project } from '../data/records';
import type { AssigneeFilterKey } from '../data/taskFunctions';
import { useGlobalSearch } from '../shell/search';
import { ActiveFilterHeader } from './ActiveFilterHeader';
import { TaskListToolbar } from './TaskListToolbar';
import type { useSavedFilters } from './useSavedFilters';
import type { useToolbarHandlers } from './useToolbarHandlers';
import type { ViewMode } from './useViewMode';

/**
 * The page owns everything listed here; this layer holds no state and only spreads it over the
 * header and the toolbar.
 */
export interface TaskListTopProps {
  /**
   * Typed by what the hook returns, through a type-only import. A field renamed in useSavedFilters
   * shows up here as a type error, with no import left at run time.
   */
  saved: ReturnType<typeof useSavedFilters>;
  handlers: ReturnType<typeof useToolbarHandlers>;
  searchTerm: string;
  onSearchClose: () => void;
  assigneeFilter: AssigneeFilterKey;
  members?: readonly CircleMember[];
  labels?: readonly Label[];
  /**
   * The list with the default project included, the same one the page gives to the address, the
   * saved filters and the handlers. An id therefore finds the same project in all of them.
   */
  projectsWithDefault: readonly Project[];
  selectedProject: Project | null;
  viewMode: ViewMode;
  onToggleViewMode: (mode?: ViewMode | null) => void;
  groupingMode: string;
  isMultiSelectMode: boolean;
  onToggleMultiSelect: () => void;
  /** Given while a quick, saved or temporary filter narrows the list. */
  counts: { result: number; total: number } | null;
  showKeyboardShortcuts: boolean;
}

/**
 * `saved`, `handlers` and `counts` are taken apart because they are split over several toolbar
 * props; the rest stays in `props` and is passed on one by one. `counts?.result` turns null into
 * undefined, which the toolbar's optional props accept.
 */
export function TaskListTop({ saved, handlers, counts, ...props }: TaskListTopProps) {
  // The global search is opened from here, so the toolbar needs no knowledge of it and just gets a
  // callback. Closing a search takes the other way, through the page's onSearchClose.
  const { openSearch } = useGlobalSearch();
  return (
    <>
      <ActiveFilterHeader
        activeFilter={saved.activeFilter}
        activeFilterId={saved.activeFilterId}
        tempFilter={saved.tempFilter}
        tempFilterMeta={saved.tempFilterMeta}
        selectedProject={props.selectedProject}
      />
      <TaskListToolbar
        searchTerm={props.searchTerm}
        onSearchClose={props.onSearchClose}
        onOpenSearch={openSearch}
        savedFilters={saved.savedFilters}
        activeFilterId={saved.activeFilterId}
        tempFilter={saved.tempFilter}
        tempFilterMeta={saved.tempFilterMeta}
        applyTempFilter={handlers.applyTempFilter}
        clearTempFilter={handlers.clearTempFilter}
        saveFilter={saved.saveFilter}
        updateFilter={saved.updateFilter}
        onFilterSaved={handlers.onFilterSaved}
        onFilterSaveFailed={handlers.onFilterSaveFailed}
        onClearAllFilters={handlers.onClearAllFilters}
        onSavedFilterClick={handlers.onSavedFilterClick}
        onSavedFilterDelete={handlers.onSavedFilterDelete}
        onSavedFilterEdit={handlers.onSavedFilterEdit}
        onSavedFilterPin={handlers.onSavedFilterPin}
        members={props.members}
        labels={props.labels}
        projects={props.projectsWithDefault}
        selectedProject={props.selectedProject}
        onProjectSelect={handlers.onProjectSelect}
        viewMode={props.viewMode}
        onToggleViewMode={props.onToggleViewMode}
        selectedGroupBy={props.groupingMode}
        onGroupBySelect={handlers.onGroupBySelect}
        selectedAssigneeFilter={props.assigneeFilter}
        onAssigneeFilterChange={handlers.onAssigneeFilterChange}
        isMultiSelectMode={props.isMultiSelectMode}
        onToggleMultiSelect={props.onToggleMultiSelect}
        resultCount={counts?.result}
        totalCount={counts?.total}
        showKeyboardShortcuts={props.showKeyboardShortcuts}
      />
    </>
  );
}
