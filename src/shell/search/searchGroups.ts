// The fixed order of the result groups, each with its header's translation key ("common") and icon.
import type { SearchGroupId, SearchIconName } from './searchTypes';

export interface SearchGroup {
  id: SearchGroupId;
  /** Key of the header title in the "common" namespace. */
  titleKey: string;
  icon: SearchIconName;
}

export const SEARCH_PROVIDER_ORDER: readonly SearchGroup[] = Object.freeze([
  { id: 'tasks', titleKey: 'search.groups.tasks', icon: 'task' },
  { id: 'history', titleKey: 'search.groups.history', icon: 'history' },
  { id: 'projects', titleKey: 'search.groups.projects', icon: 'project' },
  { id: 'labels', titleKey: 'search.groups.labels', icon: 'label' },
  { id: 'people', titleKey: 'search.groups.people', icon: 'person' },
  { id: 'settings', titleKey: 'search.groups.settings', icon: 'settings' },
  { id: 'actions', titleKey: 'search.groups.actions', icon: 'plus' },
]);

/** The groups a query searches: every group but the quick actions, which have their own index. */
export const SEARCHABLE_GROUPS: readonly SearchGroupId[] = SEARCH_PROVIDER_ORDER.map((g) => g.id).filter((id) => id !== 'actions');

export function searchGroup(id: string): SearchGroup | undefined {
  return SEARCH_PROVIDER_ORDER.find((g) => g.id === id);
}

/** Words that make a history entry findable by its status. */
export const HISTORY_STATUS_NAMES: Readonly<Record<number, string>> = Object.freeze({
  0: 'in progress',
  1: 'completed',
  2: 'skipped',
  3: 'pending approval',
  4: 'rejected',
  5: 'missed',
  6: 'rescheduled',
});

export function historyStatusName(status: unknown): string {
  const code = typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : status;
  return (typeof code === 'number' && Object.hasOwn(HISTORY_STATUS_NAMES, code) && HISTORY_STATUS_NAMES[code]) || 'activity';
}
