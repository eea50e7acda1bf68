// The filter editor's checks and its starting colour. Pure.
import { LABEL_COLOR_CHOICES } from '../shell/colors';
import type { FilterCondition, SavedFilter } from './filterModel';

/** The first palette colour no saved filter uses (exact colour text), else the first colour. */
export function firstUnusedColor(savedFilters: readonly Pick<SavedFilter, 'color'>[]): string {
  const used = new Set(savedFilters.map((f) => f.color));
  return (LABEL_COLOR_CHOICES.find((c) => !used.has(c.value)) ?? LABEL_COLOR_CHOICES[0]).value;
}

export type FilterSaveError = 'builder.errorName' | 'nameExists' | 'builder.errorConditions';

/** The first check that fails, as its text key; null when the filter may be saved. */
export function filterSaveError(
  name: string,
  conditions: readonly FilterCondition[],
  savedFilters: readonly Pick<SavedFilter, 'id' | 'name'>[],
  editingId: SavedFilter['id'] | null,
): FilterSaveError | null {
  const trimmed = name.trim();
  if (!trimmed) return 'builder.errorName';
  const lower = trimmed.toLowerCase();
  if (savedFilters.some((f) => f.id !== editingId && (f.name ?? '').trim().toLowerCase() === lower)) return 'nameExists';
  if (conditions.length === 0) return 'builder.errorConditions';
  return null;
}
