// Ranking: one fuzzy index over the quick actions and one per searchable group, built once per
// document list; a query then asks each index for its best few and orders them by score, with a
// bonus for titles that equal, begin with or contain the query.
import Fuse, { type FuseResult, type IFuseOptions } from 'fuse.js/basic';
import { compilePattern, fewestEdits } from './approximateMatch';
import { SEARCHABLE_GROUPS } from './searchGroups';
import type { SearchDocument, SearchGroupId, SearchMode, SearchRecent } from './searchTypes';

/** Matches worse than this (0 exact, 1 none) are dropped. */
const THRESHOLD = 0.38;
const DISTANCE = 120;
export const GROUP_LIMIT = 7;
export const ACTION_LIMIT = 8;
export const MIXED_ACTION_LIMIT = 4;

const BASE_OPTIONS: IFuseOptions<SearchDocument> = {
  threshold: THRESHOLD,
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

/** Joins a record's fields for the exact-piece test; never part of a typed pattern. */
const FIELD_SEPARATOR = '\u0000';

type IndexJson = ReturnType<ReturnType<Fuse<SearchDocument>['getIndex']>['toJSON']>;

/**
 * The most errors the fuzzy search accepts in a match of a pattern of `length` characters: level i
 * is tried while i / length stays within the threshold, up to length − 1.
 */
export function maxErrors(length: number): number {
  let errors = 0;
  while (errors + 1 < length && (errors + 1) / length <= THRESHOLD) errors += 1;
  return errors;
}

/**
 * Pieces of the pattern of which every fuzzy match holds at least one exactly: a match with k
 * edits leaves at least one of k + 1 disjoint pieces untouched. Null where that does not narrow
 * anything down (patterns the fuzzy search cuts into chunks, or that hold the field separator).
 */
export function exactPieces(pattern: string): string[] | null {
  const length = pattern.length;
  if (length === 0 || length > 32 || pattern.includes(FIELD_SEPARATOR)) return null;
  const count = maxErrors(length) + 1;
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) pieces.push(pattern.slice(Math.floor((i * length) / count), Math.floor(((i + 1) * length) / count)));
  return pieces;
}

/** How many of the best-placed records the fuzzy search scores itself, at least. */
const POOL_PER_RESULT = 4;

/**
 * A group's fuzzy index, with each record's searched fields lower-cased as the fuzzy search reads
 * them. A query first places every record as the fuzzy search would (a field matches with the
 * fewest edits that fit the threshold, found in one pass; the field scores combine by weight and
 * length), and then lets the fuzzy search score and order only the best-placed few: the same
 * results as a search over everything, at a fraction of the work per keystroke.
 */
export class GroupIndex {
  readonly fuse: Fuse<SearchDocument>;
  private readonly records: IndexJson['records'];
  private readonly keys: IndexJson['keys'];
  /** Each key's share of the total weight, by key index. */
  private readonly weights: number[];
  /** Per record (by its position in `records`), the lower-cased text of each key, by key index. */
  private readonly texts: Array<Array<string | undefined>>;

  constructor(
    private readonly docs: SearchDocument[],
    private readonly options: IFuseOptions<SearchDocument>,
  ) {
    this.fuse = new Fuse(docs, options);
    const json = this.fuse.getIndex().toJSON();
    this.records = json.records;
    this.keys = json.keys;
    const total = this.keys.reduce((sum, key) => sum + (key.weight ?? 1), 0);
    this.weights = this.keys.map((key) => (key.weight ?? 1) / total);
    this.texts = this.records.map((record) =>
      this.keys.map((_, k) => {
        const value = fieldsOf(record)?.[k]?.v;
        return typeof value === 'string' ? value.toLowerCase() : undefined;
      }),
    );
  }

  search(q: string, limit: number): FuseResult<SearchDocument>[] {
    const pattern = q.toLowerCase();
    const pieces = exactPieces(pattern);
    if (!pieces) return this.fuse.search(q, { limit });
    const compiled = compilePattern(pattern);
    const errors = maxErrors(pattern.length);
    const placed: Array<{ score: number; i: number; r: number; matched: number }> = [];
    for (let r = 0; r < this.records.length; r++) {
      const texts = this.texts[r];
      let matched = 0;
      let score = 1;
      for (let k = 0; k < texts.length; k++) {
        const text = texts[k];
        // A field without one of the pieces cannot be within the allowed edits; with no edit
        // allowed, the one piece is the pattern itself.
        if (text === undefined || !holdsAny(text, pieces)) continue;
        const edits = errors === 0 ? 0 : fewestEdits(text, compiled, errors);
        if (edits > errors) continue;
        const fieldScore = text === pattern ? Number.EPSILON : Math.max(0.001, edits / pattern.length);
        score *= Math.pow(fieldScore, this.weights[k] * (fieldsOf(this.records[r])![k]!.n ?? 1));
        matched |= 1 << k;
      }
      if (matched) placed.push({ score, i: this.records[r].i, r, matched });
    }
    if (placed.length === 0) return [];
    placed.sort((a, b) => a.score - b.score || a.i - b.i);
    // The fuzzy search has the last word: it scores the best-placed ones, and every record that
    // ties with the last of them, itself.
    let end = Math.min(placed.length, Math.max(limit, 1) * POOL_PER_RESULT);
    const last = placed[end - 1].score;
    while (end < placed.length && placed[end].score <= last * (1 + 1e-9)) end += 1;
    const pool = placed.slice(0, end).map(({ r, i, matched }) => {
      const fields: Record<number, FieldEntry> = {};
      const entries = fieldsOf(this.records[r])!;
      for (let k = 0; k < this.keys.length; k++) if (matched & (1 << k)) fields[k] = { ...entries[k], v: this.texts[r][k] };
      return { i, $: fields } as IndexJson['records'][number];
    });
    const narrowed = Fuse.parseIndex<SearchDocument>({ keys: this.keys, records: pool });
    return new Fuse(this.docs, this.options, narrowed).search(q, { limit });
  }
}

type FieldEntry = { v?: unknown; n?: number };
const fieldsOf = (record: IndexJson['records'][number]) => (record as { $?: Record<number, FieldEntry | undefined> }).$;

function holdsAny(text: string, pieces: readonly string[]): boolean {
  for (const piece of pieces) if (text.includes(piece)) return true;
  return false;
}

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
