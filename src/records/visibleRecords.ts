// The rows a management page shows: its show choice, then a fuzzy search (best match first),
// then a stable sort, so that records equal under the key keep their relevance or list order.
import Fuse, { type IFuseOptions } from '../shell/fuzzy';
import { textCollator } from '../shell/numberFormat';

export type SortDirection = 'asc' | 'desc';
export type Comparator<R> = (a: R, b: R) => number;

export interface ListSortOption<R, S extends string = string> {
  name: string;
  value: S;
  compare: Comparator<R>;
}

export interface ListShowOption<R, F extends string = string> {
  name: string;
  value: F;
  /** Absent for "all", which keeps every record. */
  keep?: (record: R) => boolean;
}

export interface VisibleRecordsInput<S extends string = string, F extends string = string> {
  showFilter: F;
  searchText: string;
  sortKey: S | string;
  sortDirection: SortDirection;
}

export interface ListDefinition<R, S extends string = string, F extends string = string> {
  sortOptions: readonly ListSortOption<R, S>[];
  defaultSort: S;
  showOptions: readonly ListShowOption<R, F>[];
  searchKeys: readonly string[];
}

/** The search options every list page shares. */
export const RECORD_SEARCH_OPTIONS: IFuseOptions<unknown> = Object.freeze({
  includeScore: true,
  isCaseSensitive: false,
  findAllMatches: true,
});

/** Text keys: in the interface language's order, a missing text counting as the empty text. */
export function byText<R>(get: (record: R) => string | null | undefined): Comparator<R> {
  return (a, b) => textCollator().compare(get(a) ?? '', get(b) ?? '');
}

/** Number keys: by difference, a missing or unreadable number counting as 0. */
export function byNumber<R>(get: (record: R) => unknown): Comparator<R> {
  const num = (r: R) => {
    const n = Number(get(r));
    return Number.isFinite(n) ? n : 0;
  };
  return (a, b) => num(a) - num(b);
}

/** Time keys: a missing or unreadable time counting as the epoch. */
export function byTime<R>(get: (record: R) => string | number | Date | null | undefined): Comparator<R> {
  const time = (r: R) => {
    const v = get(r);
    const t = v == null || v === '' ? 0 : new Date(v).getTime();
    return Number.isNaN(t) ? 0 : t;
  };
  return (a, b) => time(a) - time(b);
}

/**
 * Keeps the show-filtered records and their fuzzy index from one call to the next: typing only
 * searches, and the index is rebuilt only when the records or the show choice change.
 */
export class RecordIndex<R> {
  builds = 0;
  private source: readonly R[] | null = null;
  private show: string | null = null;
  private showOptions: readonly ListShowOption<R>[] | null = null;
  private filtered: readonly R[] = [];
  private fuse: Fuse<R> | null = null;
  private keys: readonly string[] = [];

  shown(records: readonly R[], show: string, options: readonly ListShowOption<R>[]): readonly R[] {
    if (records !== this.source || show !== this.show || options !== this.showOptions) {
      const keep = options.find((o) => o.value === show)?.keep;
      this.source = records;
      this.show = show;
      this.showOptions = options;
      this.filtered = keep ? records.filter(keep) : records;
      this.fuse = null;
    }
    return this.filtered;
  }

  private ranked: { compare: Comparator<R>; ranks: Map<R, number>; source: readonly R[] } | null = null;

  /**
   * Each shown record's place under `compare`, equal records sharing one: sorting the matches
   * of every keystroke by place costs number comparisons only.
   */
  ranks(compare: Comparator<R>): Map<R, number> {
    if (this.ranked?.compare === compare && this.ranked.source === this.filtered) return this.ranked.ranks;
    const sorted = [...this.filtered].sort(compare);
    const ranks = new Map<R, number>();
    let rank = 0;
    sorted.forEach((record, i) => {
      if (i > 0 && compare(sorted[i - 1], record) !== 0) rank = i;
      ranks.set(record, rank);
    });
    this.ranked = { compare, ranks, source: this.filtered };
    return ranks;
  }

  search(text: string, keys: readonly string[]): readonly R[] {
    if (!text) return this.filtered;
    if (!this.fuse || keys !== this.keys) {
      this.fuse = new Fuse([...this.filtered], { ...(RECORD_SEARCH_OPTIONS as IFuseOptions<R>), keys: [...keys] });
      this.keys = keys;
      this.builds += 1;
    }
    return this.fuse.search(text).map((r) => r.item);
  }
}

/** The page's comparator for a stored key; a key it does not offer falls back to its default. */
export function comparatorFor<R>(definition: Pick<ListDefinition<R>, 'sortOptions' | 'defaultSort'>, sortKey: string): Comparator<R> | null {
  const option = definition.sortOptions.find((o) => o.value === sortKey) ?? definition.sortOptions.find((o) => o.value === definition.defaultSort);
  return option?.compare ?? null;
}

export function visibleRecords<R>(
  records: readonly R[],
  input: VisibleRecordsInput,
  definition: ListDefinition<R>,
  index: RecordIndex<R> = new RecordIndex<R>(),
): R[] {
  index.shown(records, input.showFilter, definition.showOptions);
  const found = index.search(input.searchText, definition.searchKeys);
  const compare = comparatorFor(definition, input.sortKey);
  const rows = [...found];
  if (!compare) return rows;
  const sign = input.sortDirection === 'desc' ? -1 : 1;
  const ranks = index.ranks(compare);
  return rows.sort((a, b) => sign * ((ranks.get(a) ?? 0) - (ranks.get(b) ?? 0)));
}
