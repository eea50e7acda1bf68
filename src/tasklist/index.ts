// What other folders use of the task list. Its pages are reached through the route table only.
export { formatFrequencyLabel, type RepeatRule } from './taskPresentation';
export { RepeatIcon } from './taskItemIcons';
export { utcDayOf } from './DateOnlyModal';
export { weekStartFor } from './calendarMarks';
export { groupTasks } from './taskPresentation';
export { FilterSheet, type FilterSheetProps } from './FilterSheet';
export { useQuickFilters, type QuickFilterDef, type QuickFilterOption, type QuickDateRange } from './useQuickFilters';
export { SwipeableTaskRow, type SwipeAction } from './SwipeableTaskRow';
