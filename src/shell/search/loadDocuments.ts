// Loading: what the query cache holds, then what the offline store keeps, merged kind by kind,
// handed to every registered provider. Nothing here sends a request.
import type { QueryClient } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { choreKeys, labelKeys, memberKeys, profileKeys, projectKeys } from '../../data/queryKeys';
import { offlineStore as defaultStore } from '../../data/offlineStore';
import { readListReply, type Chore, type ChoreHistoryEntry, type CircleMember, type Label, type Project, type UserProfile } from '../../data/records';
import { CIRCLE_MEMBERS_KV } from '../../data/useCircleMembers';
import { LABELS_KV } from '../../data/useLabels';
import { PROJECTS_KV } from '../../data/useProjects';
import { PROFILE_KV_KEY } from '../../data/useUserProfile';
import i18n from '../i18n';
import { isParentAccount } from './settingsSections';
import { listSearchProviders } from './searchRegistry';
import type { SearchDocument, SearchSources } from './searchTypes';

/** How far back the stored history is searched. */
const HISTORY_DAYS = 365;

/** The records of one source (the cache or the store), kind by kind. */
export interface SearchParts {
  chores: Chore[];
  history: ChoreHistoryEntry[];
  projects: Project[];
  labels: Label[];
  members: CircleMember[];
  profile: UserProfile | null;
}

/** The parts of the offline store that search reads. */
export interface SearchStore {
  getChores(includeInactive?: boolean): Promise<Chore[]>;
  getHistoryByDays(days: number): Promise<ChoreHistoryEntry[]>;
  getKV<T = unknown>(key: string): Promise<T | null>;
}

/**
 * Both lists in one, duplicates removed by key compared as text: a duplicate keeps the position of
 * its first occurrence and takes the value of its last. Entries without a key are all kept.
 */
export function mergeByKey<T>(first: readonly T[], second: readonly T[], keyOf: (item: T) => unknown): T[] {
  const out: T[] = [];
  const at = new Map<string, number>();
  for (const list of [first, second]) {
    for (const item of list) {
      if (item === null || typeof item !== 'object') continue;
      const key = keyOf(item);
      if (key === null || key === undefined) {
        out.push(item);
        continue;
      }
      const text = String(key);
      const index = at.get(text);
      if (index === undefined) {
        at.set(text, out.length);
        out.push(item);
      } else out[index] = item;
    }
  }
  return out;
}

const byId = (item: { id?: unknown }) => item.id;
const byUserId = (item: { userId?: unknown }) => item.userId;

/** A profile as the cache or the store may hold it: the record itself, or a reply around it. */
function profileOf(value: unknown): UserProfile | null {
  if (!value || typeof value !== 'object') return null;
  const inner = (value as { res?: unknown }).res;
  return (inner && typeof inner === 'object' ? inner : value) as UserProfile;
}

/** What the query cache holds: every task list, every history, and the reference data. */
export function readCachedParts(queryClient: QueryClient): SearchParts {
  const cache = queryClient.getQueryCache();
  const lists = <T>(key: readonly unknown[]) => cache.findAll({ queryKey: key }).flatMap((q) => readListReply<T>(q.state.data));
  const profileQuery = cache.findAll({ queryKey: profileKeys.all() }).find((q) => q.state.data != null);
  return {
    chores: lists<Chore>(choreKeys.lists()),
    history: [...lists<ChoreHistoryEntry>(choreKeys.recentHistories()), ...lists<ChoreHistoryEntry>(choreKeys.histories())],
    projects: readListReply<Project>(queryClient.getQueryData(projectKeys.all())),
    labels: readListReply<Label>(queryClient.getQueryData(labelKeys.all())),
    members: readListReply<CircleMember>(queryClient.getQueryData(memberKeys.all())),
    profile: profileOf(profileQuery?.state.data),
  };
}

/** What the offline store keeps, read all at once; a read that fails counts as empty. */
export async function readStoredParts(store: SearchStore): Promise<SearchParts> {
  const settle = async <T>(read: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return (await read()) ?? fallback;
    } catch {
      return fallback;
    }
  };
  const [chores, history, projects, labels, members, profile] = await Promise.all([
    settle(() => store.getChores(true), [] as Chore[]),
    settle(() => store.getHistoryByDays(HISTORY_DAYS), [] as ChoreHistoryEntry[]),
    settle(() => store.getKV(PROJECTS_KV), null as unknown),
    settle(() => store.getKV(LABELS_KV), null as unknown),
    settle(() => store.getKV(CIRCLE_MEMBERS_KV), null as unknown),
    settle(() => store.getKV(PROFILE_KV_KEY), null as unknown),
  ]);
  return {
    chores: readListReply<Chore>(chores),
    history: readListReply<ChoreHistoryEntry>(history),
    projects: readListReply<Project>(projects),
    labels: readListReply<Label>(labels),
    members: readListReply<CircleMember>(members),
    profile: profileOf(profile),
  };
}

const mapBy = <T>(items: readonly T[], keyOf: (item: T) => unknown) => {
  const map = new Map<string, T>();
  for (const item of items) {
    const key = keyOf(item);
    if (key !== null && key !== undefined) map.set(String(key), item);
  }
  return map;
};

/** The cache's records first and the stored ones after, merged; the profile is the cache's, else the stored one. */
export function buildSearchSources(cached: SearchParts, stored: SearchParts, t: TFunction): SearchSources {
  const chores = mergeByKey(cached.chores, stored.chores, byId);
  const projects = mergeByKey(cached.projects, stored.projects, byId);
  const members = mergeByKey(cached.members, stored.members, byUserId);
  return {
    chores,
    history: mergeByKey(cached.history, stored.history, byId),
    projects,
    labels: mergeByKey(cached.labels, stored.labels, byId),
    members,
    isParent: isParentAccount(cached.profile ?? stored.profile),
    t,
    choresById: mapBy(chores, byId),
    projectsById: mapBy(projects, byId),
    membersById: mapBy(members, byUserId),
  };
}

/** Every registered provider's documents, in registry order; one that fails or gives nothing adds nothing. */
export function collectDocuments(sources: SearchSources): SearchDocument[] {
  const documents: SearchDocument[] = [];
  for (const provider of listSearchProviders()) {
    try {
      const found = provider.getDocuments(sources);
      if (Array.isArray(found)) for (const doc of found) documents.push(doc);
    } catch {
      // A failing provider only narrows the results.
    }
  }
  return documents;
}

export interface LoadSearchOptions {
  store?: SearchStore;
  /** Translator of the "settings" namespace; by default the app's, once that namespace is loaded. */
  t?: TFunction;
}

async function settingsTranslator(): Promise<TFunction> {
  try {
    await i18n.loadNamespaces('settings');
  } catch {
    // Untranslated titles are still found by their section ids.
  }
  return i18n.getFixedT(null, 'settings');
}

/** The documents of one load. */
export async function loadSearchDocuments(queryClient: QueryClient, options: LoadSearchOptions = {}): Promise<SearchDocument[]> {
  const cached = readCachedParts(queryClient);
  const [stored, t] = await Promise.all([readStoredParts(options.store ?? defaultStore), options.t ?? settingsTranslator()]);
  return collectDocuments(buildSearchSources(cached, stored, t));
}
