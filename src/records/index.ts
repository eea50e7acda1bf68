// What other folders use of the records pages. The dialogs load with their first opening.
export { ProjectSelector, type ProjectSelectorProps } from './ProjectSelector';
export { LabelModal, ProjectModal } from './lazyModals';
export type { LabelModalProps } from './LabelModal';
export type { ProjectModalProps } from './ProjectModal';
export { useListPageState, useRecordCopy, type ListPageOptions, type ListPageState } from './useListPageState';
export { visibleRecords, RecordIndex, RECORD_SEARCH_OPTIONS, byText, byNumber, byTime, comparatorFor, type ListDefinition, type ListSortOption, type ListShowOption } from './visibleRecords';
export { RecordSearchField } from './RecordSearchField';
export { groupHistoryByDay, type DayGroup } from './activityModel';
export type { HistoryEntryCardProps } from './HistoryEntryCard';
/** The history card loaded on demand, in a chunk of its own (the public site's demonstrations). */
export const loadHistoryEntryCard = () => import('./HistoryEntryCard');
