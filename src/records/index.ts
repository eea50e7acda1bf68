// What other folders use of the records pages.
export { ProjectSelector, type ProjectSelectorProps } from './ProjectSelector';
export type { HistoryEntryCardProps } from './HistoryEntryCard';
/** The history card loaded on demand, in a chunk of its own (the public site's demonstrations). */
export const loadHistoryEntryCard = () => import('./HistoryEntryCard');
