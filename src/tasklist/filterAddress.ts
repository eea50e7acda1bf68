// The list address's filter parameters: `filterId` (alias `filter_id`, read only) holds a saved
// filter's id or a smart-filter key; `filter` is a due-status word. Pure decisions; the page acts.
import { SMART_FILTERS, type SavedFilter } from './filterModel';

export const FILTER_ADDRESS_PARAMS = ['filter', 'filterId', 'filter_id'] as const;

export type FilterIdValue = number | string;

export function isSmartFilterKey(value: unknown): value is string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SMART_FILTERS, value);
}

/** `filterId`, else `filter_id`: a number when the text reads as a non-zero number, else the text; null when absent or empty. */
export function readFilterIdParam(params: URLSearchParams): FilterIdValue | null {
  const raw = params.get('filterId') ?? params.get('filter_id');
  if (raw === null || raw === '') return null;
  const n = Number(raw);
  return raw.trim() !== '' && Number.isFinite(n) && n !== 0 ? n : raw;
}

export type FilterIdReading =
  | { kind: 'applySmart'; key: string }
  | { kind: 'clearActive' }
  | { kind: 'applySaved'; id: SavedFilter['id'] }
  | null;

export interface FilterIdReadingInput {
  value: FilterIdValue | null;
  hasFilterParam: boolean;
  tempFilterMetaId: string | null | undefined;
  activeFilterId: SavedFilter['id'] | null;
  savedFilterIds: readonly SavedFilter['id'][];
  tasksLoaded: boolean;
}

/** The first rule that applies wins. */
export function filterIdReading({ value, hasFilterParam, tempFilterMetaId, activeFilterId, savedFilterIds, tasksLoaded }: FilterIdReadingInput): FilterIdReading {
  if (isSmartFilterKey(value) && tempFilterMetaId !== value) return { kind: 'applySmart', key: value };
  if (value === null && !hasFilterParam && activeFilterId !== null) return { kind: 'clearActive' };
  if (value !== null && activeFilterId === null && tasksLoaded && savedFilterIds.length > 0) {
    const id = savedFilterIds.find((f) => f === value || String(f) === String(value));
    if (id !== undefined) return { kind: 'applySaved', id };
  }
  return null;
}

/** The parameters without the three filter ones, and with `filterId` when one is given. */
export function withFilterParams(params: URLSearchParams, filterId: FilterIdValue | null = null): URLSearchParams {
  const next = new URLSearchParams(params);
  for (const key of FILTER_ADDRESS_PARAMS) next.delete(key);
  if (filterId !== null) next.set('filterId', String(filterId));
  return next;
}
