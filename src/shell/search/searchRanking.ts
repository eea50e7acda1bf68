// Ranking: one fuzzy index over the quick actions and one per searchable group, built once per
// document list; a query then asks each index for its best few and orders them by score, with a
// bonus for titles that equal, begin with or contain the query.
import Fuse, { type IFuseOptions } from 'fuse.js/basic';
import { FUZZY_THRESHOLD, GroupIndex } from './groupIndex';
import { SEARCHABLE_GROUPS } from './searchGroups';
import type { SearchDocument, SearchGroupId, SearchMode, SearchRecent } from './searchTypes';

const DISTANCE = 120;
export const GROUP_LIMIT = 7;
export const ACTION_LIMIT = 8;
export const MIXED_ACTION_LIMIT = 4;

const BASE_OPTIONS: IFuseOptions<SearchDocument> = {
  threshold: FUZZY_THRESHOLD,
  distance: DISTANCE,
  ignoreLocation: true,
  includeScore: true,
};

const ACTION_KEYS = [
  { name: 'title', weight: 0.7 },
  { name: 'keywords', weight: 0.3 },
];
const HISTORY_KEYS = [{ name: 'body', weight: 1 }];
const GROUP_KEYS = [
  { name: 'title', weight: 0.5 },
  { name: 'keywords', weight: 0.25 },
  { name: 'body', weight: 0.17 },
  { name: 'subtitle', weight: 0.08 },
];

export interface SearchIndexes {
  quickActions: readonly SearchDocument[];
  actions: Fuse<SearchDocument>;
  groups: ReadonlyArray<{ id: SearchGroupId; index: GroupIndex }>;
  /** Every document by id, for the recents. */
  byId: ReadonlyMap<string, SearchDocument>;
}

/** The indexes for one document list (and one set of quick-action titles). */
export function buildSearchIndexes(documents: readonly SearchDocument[], quickActions: readonly SearchDocument[]): SearchIndexes {
  const byGroup = new Map<string, SearchDocument[]>(SEARCHABLE_GROUPS.map((id) => [id, []]));
  const byId = new Map<string, SearchDocument>();
  for (const doc of documents) {
    if (!doc || typeof doc !== 'object') continue;
    byGroup.get(doc.provider)?.push(doc);
    if (typeof doc.id === 'string' && !byId.has(doc.id)) byId.set(doc.id, doc);
  }
  return {
    quickActions,
    actions: new Fuse([...quickActions], { ...BASE_OPTIONS, keys: ACTION_KEYS }),
    groups: SEARCHABLE_GROUPS.map((id) => ({
      id,
      index: new GroupIndex(byGroup.get(id) ?? [], { ...BASE_OPTIONS, keys: id === 'history' ? HISTORY_KEYS : GROUP_KEYS }),
    })),
    byId,
  };
}

const lower = (text: unknown, locale?: string) => (typeof text === 'string' ? text.toLocaleLowerCase(locale) : '');

/** The best quick actions for q, those whose title begins with q first (each part in score order). */
export function searchActions(indexes: SearchIndexes, q: string, locale?: string): SearchDocument[] {
  if (q === '') return [];
  const found = indexes.actions
    .search(q, { limit: ACTION_LIMIT })
    .map((r) => ({ ...r.item, score: r.score ?? 1 }))
    .sort((a, b) => a.score - b.score);
  const starts = found.filter((d) => lower(d.title, locale).startsWith(q));
  return [...starts, ...found.filter((d) => !lower(d.title, locale).startsWith(q))];
}

/** The score after the title bonus: exact title −1, a title that begins with q −0.15, that holds it −0.08. */
function withTitleBonus(doc: SearchDocument, score: number, q: string, locale?: string): number {
  const title = lower(doc.title, locale);
  if (title === q) return score - 1;
  if (title.startsWith(q)) return score - 0.15;
  if (title.includes(q)) return score - 0.08;
  return score;
}

/** The best few of each group, groups in their fixed order and never interleaved. */
export function searchGroups(indexes: SearchIndexes, q: string, locale?: string): SearchDocument[] {
  if (q === '') return [];
  const out: SearchDocument[] = [];
  for (const { id, index } of indexes.groups) {
    const found = index.search(q, GROUP_LIMIT).map((r) => {
      const score = r.score ?? 1;
      return { ...r.item, score: id === 'history' ? score : withTitleBonus(r.item, score, q, locale) };
    });
    found.sort((a, b) => a.score - b.score);
    out.push(...found);
  }
  return out;
}

/** Recent items as the current documents have them; a note no longer loaded is dropped, anything else stays as stored. */
export function currentRecents(indexes: SearchIndexes, recents: readonly SearchRecent[]): SearchDocument[] {
  const out: SearchDocument[] = [];
  for (const recent of recents) {
    const current = indexes.byId.get(recent.id);
    if (current) out.push(current);
    else if (recent.provider !== 'history') out.push({ ...recent, entityId: recent.id.slice(recent.id.indexOf(':') + 1) });
  }
  return out;
}

export interface RankInput {
  indexes: SearchIndexes;
  recents: readonly SearchRecent[];
  mode: SearchMode;
  /** The term as typed. */
  term: string;
  locale?: string;
  /** Builds the closing "Show tasks matching …" entry for the trimmed query. */
  filterTasks: (query: string) => SearchDocument;
}

export interface RankedResults {
  items: SearchDocument[];
  /** Items counted as results (the filter-tasks entry is not). */
  count: number;
  /** The lower-cased, trimmed term the list was ranked for. */
  q: string;
}

export function rankResults({ indexes, recents, mode, term, locale, filterTasks }: RankInput): RankedResults {
  const q = lower(term.trim(), locale);
  if (mode === 'actions') {
    const items = q === '' ? [...indexes.quickActions] : searchActions(indexes, q, locale);
    return { items, count: items.length, q };
  }
  if (q === '') {
    const items = [...currentRecents(indexes, recents), ...indexes.quickActions];
    return { items, count: items.length, q };
  }
  const groups = searchGroups(indexes, q, locale);
  const actions = searchActions(indexes, q, locale).slice(0, MIXED_ACTION_LIMIT);
  const leading = actions.filter((d) => lower(d.title, locale).startsWith(q));
  const trailing = actions.filter((d) => !lower(d.title, locale).startsWith(q));
  const items = [...leading, ...groups, ...trailing];
  return { items: [...items, filterTasks(term)], count: items.length, q };
}
