// The items the user opened from search, newest first, kept in local storage. They hold task
// titles, so they go with the session (logout, another user signing in).
import { isAppPath } from '../../signin';
import type { SearchDocument, SearchRecent } from './searchTypes';

export const RECENT_SEARCHES_KEY = 'velmora.globalSearch.recents';
export const MAX_RECENT_SEARCHES = 6;

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * One stored entry, if it has the shape of one. Local storage is outside input: an entry whose
 * route would leave the app is dropped.
 */
function readEntry(value: unknown): SearchRecent | null {
  if (!value || typeof value !== 'object') return null;
  const { id, provider, route, title, subtitle } = value as Record<string, unknown>;
  if (!isText(id) || !isText(provider) || provider === 'actions' || typeof route !== 'string' || !isAppPath(route) || typeof title !== 'string') return null;
  return { id, provider, route, title, ...(typeof subtitle === 'string' ? { subtitle } : {}) };
}

/** The stored list; a missing or unreadable value gives an empty list. */
export function readRecentSearches(): SearchRecent[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage()?.getItem(RECENT_SEARCHES_KEY) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const out: SearchRecent[] = [];
  for (const value of parsed) {
    const entry = readEntry(value);
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry);
    if (out.length === MAX_RECENT_SEARCHES) break;
  }
  return out;
}

/** Puts an opened item first (quick actions are not remembered); a failure to store is ignored. */
export function recordRecentSearch(doc: SearchDocument): void {
  if (!doc || doc.provider === 'actions') return;
  const entry: SearchRecent = { id: doc.id, provider: doc.provider, route: doc.route, title: doc.title, subtitle: doc.subtitle };
  const list = [entry, ...readRecentSearches().filter((r) => r.id !== doc.id)].slice(0, MAX_RECENT_SEARCHES);
  try {
    storage()?.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list));
  } catch {
    // The item still opens.
  }
}

export function clearRecentSearches(): void {
  try {
    storage()?.removeItem(RECENT_SEARCHES_KEY);
  } catch {
    // Nothing stored, or no storage.
  }
}
