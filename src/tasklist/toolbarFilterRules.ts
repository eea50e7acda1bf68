// The list toolbar's filter rules: what the filter sheet opens with, which saved filter "Save
// Filter" overwrites, the meta a builder edit carries and what removing one condition leaves. Pure.
import type { SavedFilter } from './filterModel';
import { conditionsToSelections, emptyFilterSelections, type FilterSelections } from './filterSelections';
import type { TempFilter, TempFilterMeta } from './useSavedFilters';

/** The saved filter that "Save Filter" would overwrite. */
export type EditTarget = Pick<SavedFilter, 'id' | 'name'> & { description?: string | null; color?: string | null };

export interface SheetOpening {
  selections: FilterSelections;
  editTarget: EditTarget | null;
}

export interface SheetOpeningInput {
  tempFilter: TempFilter | null | undefined;
  tempFilterMeta: TempFilterMeta | null | undefined;
  activeFilterId: SavedFilter['id'] | null | undefined;
  savedFilters: readonly (EditTarget & { conditions?: SavedFilter['conditions'] | null })[];
}

/** The builder loads the temporary filter, else the active saved filter, else nothing. */
export function sheetOpening({ tempFilter, tempFilterMeta, activeFilterId, savedFilters }: SheetOpeningInput): SheetOpening {
  if (tempFilter && (tempFilter.conditions ?? []).length > 0) {
    const sourceId = tempFilterMeta?.sourceFilterId;
    let editTarget: EditTarget | null = null;
    if (sourceId !== undefined && sourceId !== null) {
      editTarget = savedFilters.find((f) => f.id === sourceId) ?? {
        id: sourceId,
        name: tempFilterMeta?.sourceFilterName ?? '',
        description: tempFilterMeta?.sourceFilterDescription,
        color: tempFilterMeta?.sourceFilterColor,
      };
    }
    return { selections: conditionsToSelections(tempFilter.conditions), editTarget };
  }
  if (activeFilterId !== null && activeFilterId !== undefined) {
    const active = savedFilters.find((f) => f.id === activeFilterId) ?? null;
    return { selections: conditionsToSelections(active?.conditions), editTarget: active };
  }
  return { selections: emptyFilterSelections(), editTarget: null };
}

/** The meta of a builder edit that started from a saved filter: it remembers its source. */
export function editedFilterMeta(target: EditTarget | null): TempFilterMeta | undefined {
  if (!target) return undefined;
  return {
    name: target.name,
    description: target.description ?? undefined,
    sourceFilterId: target.id,
    sourceFilterName: target.name,
    sourceFilterDescription: target.description ?? undefined,
    sourceFilterColor: target.color ?? undefined,
    isEditingSavedFilter: true,
  };
}

/** The temporary filter without its condition at `index`; null when none is left. */
export function withoutCondition(tempFilter: TempFilter, index: number): TempFilter | null {
  const conditions = (tempFilter.conditions ?? []).filter((_, i) => i !== index);
  if (conditions.length === 0) return null;
  return { ...tempFilter, operator: tempFilter.operator ?? 'AND', conditions };
}

/** The name field of "Save as New Filter" starts as the source's name with " Copy". */
export function saveAsNewName(target: EditTarget | null): string {
  return target ? `${target.name} Copy` : '';
}
