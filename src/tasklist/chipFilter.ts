// A label or priority chip pressed on a task adds its value to the temporary filter, or takes it
// out again when it is already there.
import { conditionsToSelections, selectionsToConditions, toggleSelectionValue } from './filterSelections';
import type { ChipClick } from './taskItemParts';
import type { TempFilter, TempFilterMeta } from './useSavedFilters';

/**
 * The temporary filter after the press: undefined when the chip carries no value (nothing
 * changes), null when no condition is left (every filter goes), else the new filter and meta.
 */
export function chipFilterToggle(
  tempFilter: TempFilter | null,
  tempFilterMeta: TempFilterMeta | null,
  chip: ChipClick | null | undefined,
): { filter: TempFilter; meta: TempFilterMeta } | null | undefined {
  if (!chip) return undefined;
  const isLabel = 'label' in chip;
  const value = isLabel ? chip.label?.id : chip.priority;
  if (value === null || value === undefined || value === ('' as never) || (!isLabel && !value)) return undefined;
  const selections = toggleSelectionValue(conditionsToSelections(tempFilter?.conditions), isLabel ? 'label' : 'priority', value);
  const conditions = selectionsToConditions(selections);
  if (conditions.length === 0) return null;
  const meta = tempFilterMeta ?? { name: isLabel ? chip.label.name : `P${value}` };
  return { filter: { conditions, operator: 'AND' }, meta };
}
