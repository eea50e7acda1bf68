// What the filter sheet shows and sends for quick filters: the chip text of a filter that is on,
// the value a chip press or a date edit sends, and the limits of the two date fields. Pure.
import type { TFunction } from 'i18next';
import i18n from '../shell/i18n';
import { DATE_RANGE_PRESETS, shortLocalDate, toDayKey } from '../taskview/index.light';
import { isQuickFilterOn, type QuickDateRange, type QuickFilterDef, type QuickFilterOptionValue } from './useQuickFilters';

type Def = Pick<QuickFilterDef, 'type' | 'label' | 'options' | 'defaultValue'>;

const sameValue = (a: unknown, b: unknown) => a === b || String(a) === String(b);

function optionLabel(def: Def, value: unknown): string {
  return def.options?.find((o) => sameValue(o.value, value))?.label ?? def.label;
}

/** The text of a date range: its preset's name, else its ends as short dates. */
export function dateRangeLabel(range: Partial<QuickDateRange>, t: TFunction = i18n.t.bind(i18n) as TFunction): string | null {
  if (range.preset) {
    const preset = DATE_RANGE_PRESETS.find((p) => p.value === range.preset);
    return preset ? preset.label : t('chores:dateRange.fallback');
  }
  const from = shortLocalDate(range.from);
  const to = shortLocalDate(range.to);
  if (from && to) return `${from} – ${to}`;
  if (from) return t('chores:dateRange.fromDate', { date: from });
  if (to) return t('chores:dateRange.untilDate', { date: to });
  return null;
}

/** The chip text of one filter; null while it is off. */
export function filterChipLabel(def: Def, value: unknown, t: TFunction = i18n.t.bind(i18n) as TFunction): string | null {
  if (!isQuickFilterOn(def, value)) return null;
  switch (def.type) {
    case 'single-select':
      return optionLabel(def, value);
    case 'boolean':
      return def.label;
    case 'multi-select': {
      const list = value as QuickFilterOptionValue[];
      return list.length === 1 ? optionLabel(def, list[0]) : `${def.label} (${list.length})`;
    }
    case 'date-range':
      return dateRangeLabel(value as QuickDateRange, t);
    default:
      return null;
  }
}

/** The small text on the right of a section's title in the sheet; null when there is none. */
export function sectionBadge(def: Def, value: unknown, t: TFunction = i18n.t.bind(i18n) as TFunction): string | null {
  if (!isQuickFilterOn(def, value)) return null;
  if (def.type === 'multi-select') return t('chores:filterSheet.selectedCount', { count: (value as unknown[]).length });
  if (def.type === 'single-select') return optionLabel(def, value);
  if (def.type === 'date-range') return dateRangeLabel(value as QuickDateRange, t);
  return null;
}

// ---- what a press sends (null turns the filter off) ----

export function toggleMultiValue(current: unknown, value: QuickFilterOptionValue): QuickFilterOptionValue[] | null {
  const list = Array.isArray(current) ? (current as QuickFilterOptionValue[]) : [];
  const next = list.some((v) => sameValue(v, value)) ? list.filter((v) => !sameValue(v, value)) : [...list, value];
  return next.length > 0 ? next : null;
}

export function toggleSingleValue(current: unknown, value: QuickFilterOptionValue): QuickFilterOptionValue | null {
  return current !== null && current !== undefined && sameValue(current, value) ? null : value;
}

export function toggleBooleanValue(current: unknown): true | null {
  return current === true ? null : true;
}

/** A preset's range, fixed at the moment it is chosen; the chosen preset again turns the filter off. */
export function choosePreset(current: Partial<QuickDateRange> | null | undefined, key: string, now: Date = new Date()): QuickDateRange | null {
  if (current?.preset === key) return null;
  const preset = DATE_RANGE_PRESETS.find((p) => p.value === key);
  if (!preset) return null;
  const { from, to } = preset.getRange(now);
  return { preset: preset.value, from, to };
}

/** A local calendar day "YYYY-MM-DD" at a local time, as an ISO text; null for no or an unreadable day. */
function localDayIso(day: string | null | undefined, end: boolean): string | null {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  return (end ? new Date(y, m, d, 23, 59, 59) : new Date(y, m, d, 0, 0, 0)).toISOString();
}

/**
 * One end typed or emptied: `from` starts its day, `to` ends at 23:59:59 of its day, the preset
 * is gone; with neither end left the filter is off.
 */
export function editRangeEnd(current: Partial<QuickDateRange> | null | undefined, end: 'from' | 'to', day: string | null): QuickDateRange | null {
  const next: QuickDateRange = { preset: null, from: current?.from ?? null, to: current?.to ?? null };
  next[end] = localDayIso(day, end === 'to');
  return next.from || next.to ? next : null;
}

/** The local calendar day an end falls on, for its date field; null when the end is empty. */
export function rangeEndDay(iso: string | null | undefined): string | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : toDayKey(date);
}

/** The bounds of the two fields: `from` no later than the `to` day, `to` no earlier than the `from` day. */
export function rangeFieldLimits(range: Partial<QuickDateRange> | null | undefined): { fromMax: string | null; toMin: string | null } {
  return { fromMax: rangeEndDay(range?.to), toMin: rangeEndDay(range?.from) };
}
