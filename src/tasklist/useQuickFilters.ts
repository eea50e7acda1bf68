// Quick filters: a page's own narrowing of a list, kept in memory for the page's life. Never sent
// to the server and never written into the address.
import { useCallback, useMemo, useState, type ReactNode } from 'react';

export type QuickFilterType = 'multi-select' | 'single-select' | 'boolean' | 'date-range';

export type QuickFilterOptionValue = string | number;

export interface QuickFilterOption {
  value: QuickFilterOptionValue;
  label: string;
  color?: string;
  /** Picture address shown in front of the option. */
  avatar?: string;
  icon?: ReactNode;
}

/** A date range: both ends ISO texts (UTC) or null; `preset` the preset key it came from. */
export interface QuickDateRange {
  preset: string | null;
  from: string | null;
  to: string | null;
}

export type QuickFilterValue = QuickFilterOptionValue | QuickFilterOptionValue[] | boolean | QuickDateRange;

export interface QuickFilterDef<T = unknown> {
  id: string;
  label: string;
  type: QuickFilterType;
  icon?: ReactNode;
  options?: QuickFilterOption[];
  /** Single-select only: the value that counts as no filter. */
  defaultValue?: QuickFilterOptionValue;
  // Each filter's value has the form of its type; the definition knows which.
  filterFn: (item: T, value: any) => boolean;
}

export type ActiveQuickFilters = Readonly<Record<string, QuickFilterValue | null | undefined>>;

/** Whether a filter's value narrows anything: present, not its default, not an empty list, a range with an end. */
export function isQuickFilterOn(def: Pick<QuickFilterDef, 'type' | 'defaultValue'> | undefined, value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (def?.defaultValue !== undefined && value === def.defaultValue) return false;
  if (def?.type === 'date-range') {
    const range = value as Partial<QuickDateRange>;
    return typeof range === 'object' && Boolean(range.from || range.to);
  }
  return true;
}

/** The items, in their order, that pass every filter that is on; the list itself when none is. */
export function applyQuickFilters<T>(items: readonly T[], defs: readonly QuickFilterDef<T>[], active: ActiveQuickFilters): T[] {
  const on = defs.filter((def) => isQuickFilterOn(def, active[def.id]));
  if (on.length === 0) return items as T[];
  return items.filter((item) => on.every((def) => def.filterFn(item, active[def.id])));
}

const NONE_ACTIVE: ActiveQuickFilters = Object.freeze({});

export function useQuickFilters<T>(items: readonly T[], defs: readonly QuickFilterDef<T>[]) {
  const [activeFilters, setActiveFilters] = useState<ActiveQuickFilters>(NONE_ACTIVE);

  const setFilter = useCallback((id: string, value: QuickFilterValue | null) => {
    setActiveFilters((current) => {
      if (value === null || value === undefined) {
        if (!(id in current)) return current;
        const next = { ...current };
        delete next[id];
        return next;
      }
      return { ...current, [id]: value };
    });
  }, []);

  // Stays the same map when nothing is on, so clearing twice renders nothing new.
  const clearAll = useCallback(() => setActiveFilters((current) => (Object.keys(current).length === 0 ? current : NONE_ACTIVE)), []);

  const activeFilterCount = useMemo(() => defs.filter((def) => isQuickFilterOn(def, activeFilters[def.id])).length, [defs, activeFilters]);
  const filteredData = useMemo(() => applyQuickFilters(items, defs, activeFilters), [items, defs, activeFilters]);

  return {
    activeFilters,
    setFilter,
    clearAll,
    activeFilterCount,
    hasActiveFilters: activeFilterCount > 0,
    filteredData,
  };
}
