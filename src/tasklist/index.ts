// What other folders use of the task list. Its pages are reached through the route table only.
export { formatFrequencyLabel, type RepeatRule } from './taskPresentation';
export { RepeatIcon } from './taskItemIcons';
export { utcDayOf } from './DateOnlyModal';
export { weekStartFor } from './calendarMarks';
export { TaskActionMenu, type TaskActionMenuProps } from './TaskActionMenu';
export { SwipeableTaskRow, type SwipeAction } from './SwipeableTaskRow';
export { taskShareLink } from './taskShareLink';
export { PRIORITY_OPTIONS, type PriorityOption } from './priorityOptions';
export { PriorityIcon } from './filterIcons';
export type { TaskActionOptions } from './useTaskActions';
export { EMPTY_SELECTION } from './emptySelection';
export { TaskSwipeList } from './TaskSwipeList';
export { SortFilterMenu, type SortFilterOption, type SortDirection } from './SortFilterMenu';
export { useSelectedProject, SELECTED_PROJECT_KEY, DEFAULT_PROJECT_ENTRY } from './useSelectedProject';
export { groupTasks } from './taskPresentation';
export { FilterSheet, type FilterSheetProps } from './FilterSheet';
export { useQuickFilters, type QuickFilterDef, type QuickFilterOption, type QuickDateRange } from './useQuickFilters';
export { useFilters, useCreateFilter, useUpdateFilter, useDeleteFilter, useToggleFilterPin } from './filterQueries';
export { countFilterMatches, countOverdueMatches, type SavedFilter, type FilterContext, type FilterDefinition, type FilterableTask } from './filterModel';
/** The saved-filter editor loaded on demand (the saved filters page). */
export const loadFilterEditor = () => import('./FilterEditorModal');
export type { FilterEditorModalProps, FilterEditorResult } from './FilterEditorModal';
/** The task card loaded on demand (the public site's demonstrations). */
export const loadTaskCard = () => import('./TaskCard');
export { readSidePanelConfig, saveSidePanelConfig, orderedSidePanelCards, sidepanelConfigChanged, DEFAULT_SIDEPANEL_CARDS, SIDEPANEL_CONFIG_KEY, type SidePanelCard } from './sidePanelConfig';
