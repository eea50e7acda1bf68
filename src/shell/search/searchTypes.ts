// The records of global search: what is searched, what a provider hands in, what is remembered.
// Documents are rebuilt at every load and never stored, except as a recent item.
import type { TFunction } from 'i18next';
import type { Chore, ChoreHistoryEntry, CircleMember, Label, Project } from '../../data/records';

/** The groups of results, in the order they are shown (SEARCH_PROVIDER_ORDER). */
export type SearchGroupId = 'tasks' | 'history' | 'projects' | 'labels' | 'people' | 'settings' | 'actions';

/** Icons a document or a group can carry; the panel draws them. */
export type SearchIconName =
  | 'task'
  | 'history'
  | 'project'
  | 'label'
  | 'person'
  | 'settings'
  | 'plus'
  | 'inbox'
  | 'archive'
  | 'thing'
  | 'filter'
  | 'points'
  | 'bell'
  | 'lock'
  | 'key'
  | 'storage'
  | 'layout'
  | 'palette'
  | 'language'
  | 'tune'
  | 'privacy'
  | 'code'
  | 'people';

export interface SearchDocument {
  /** The kind's prefix ("task:", "history:", ...) and the entity id. */
  id: string;
  /** The group: an id of SEARCH_PROVIDER_ORDER. */
  provider: SearchGroupId | string;
  entityId: string | number;
  title: string;
  subtitle?: string;
  body?: string;
  /** Searched, never shown. */
  keywords?: string;
  /** In-app path opened when the item is chosen. */
  route: string;
  updatedAt?: string;
  /** Colour of the item's icon (labels). */
  color?: string;
  /** Own icon (navigation quick actions); otherwise the group's. */
  icon?: SearchIconName;
  /** Set while ranking; lower is better. */
  score?: number;
}

/** An item the user opened, as remembered on the device. */
export interface SearchRecent {
  id: string;
  provider: string;
  route: string;
  title: string;
  subtitle?: string;
}

/** What every provider is given at each load. Maps are keyed by the id (members: userId) as text. */
export interface SearchSources {
  chores: Chore[];
  history: ChoreHistoryEntry[];
  projects: Project[];
  labels: Label[];
  members: CircleMember[];
  isParent: boolean;
  /** Translator of the "settings" namespace. */
  t: TFunction;
  choresById: Map<string, Chore>;
  projectsById: Map<string, Project>;
  membersById: Map<string, CircleMember>;
}

export interface SearchProvider {
  id: string;
  getDocuments: (sources: SearchSources) => SearchDocument[] | null | undefined;
}

export type SearchMode = 'actions' | null;
