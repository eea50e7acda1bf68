// A group's fuzzy index: fuse.js over the group's documents, and a faster road to the very same
// answer for a query of up to 32 characters (see GroupIndex).
import Fuse, { type FuseResult, type IFuseOptions } from 'fuse.js/basic';
import { compilePattern, fewestEdits } from './approximateMatch';
import type { SearchDocument } from './searchTypes';

/** Matches worse than this (0 exact, 1 none) are dropped. */
export const FUZZY_THRESHOLD = 0.38;

type IndexJson = ReturnType<ReturnType<Fuse<SearchDocument>['getIndex']>['toJSON']>;

/**
 * The most errors the fuzzy search accepts in a match of a pattern of `length` characters: level i
 * is tried while i / length stays within the threshold, up to length − 1.
 */
export function maxErrors(length: number): number {
  let errors = 0;
  while (errors + 1 < length && (errors + 1) / length <= FUZZY_THRESHOLD) errors += 1;
  return errors;
}

/**
 * Pieces of the pattern of which every fuzzy match holds at least one exactly: a match with k
 * edits leaves at least one of k + 1 disjoint pieces untouched. Null for the patterns the fuzzy
 * search cuts into chunks (over 32 units), whose matches it decides chunk by chunk.
 */
export function exactPieces(pattern: string): string[] | null {
  const length = pattern.length;
  if (length === 0 || length > 32) return null;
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
