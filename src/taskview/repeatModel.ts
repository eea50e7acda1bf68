// The repeat rule as the task editor and the quick-add picker read and write it: the tables of
// names, the readers (which accept any letter case and a singular unit, as quick add stores them)
// and the writers. The two surfaces differ in one thing: the editor keeps chosen days, months and
// occurrences sorted, the picker keeps them in the order they were clicked. Each writer takes that
// order as a parameter, so both share one set of rules.
import dayjs from 'dayjs';
import { readFrequencyMetadata, type FrequencyMetadata, type RepeatType } from '../data/records';

export type FrequencyPreset = 'daily' | 'weekly' | 'monthly' | 'yearly' | 'adaptive' | 'custom';
export type CustomRepeatKind = 'interval' | 'days_of_the_week' | 'day_of_the_month';
export type WeekdayName = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
export type MonthName =
  | 'january' | 'february' | 'march' | 'april' | 'may' | 'june'
  | 'july' | 'august' | 'september' | 'october' | 'november' | 'december';
export type WeekPattern = 'every_week' | 'week_of_month';
export type WeekOrdinal = 1 | 2 | 3 | 4 | -1;
export type IntervalUnit = 'hours' | 'days' | 'weeks' | 'months' | 'years';

/** The chips of "How often". */
export const FREQUENCY_PRESETS: readonly FrequencyPreset[] = Object.freeze(['daily', 'weekly', 'monthly', 'yearly', 'adaptive', 'custom'] as const);
/** The kinds behind the "custom" chip; choosing "custom" picks the first. */
export const CUSTOM_REPEAT_KINDS: readonly CustomRepeatKind[] = Object.freeze(['interval', 'days_of_the_week', 'day_of_the_month'] as const);
/** Types explained under the chips by `repeat.freqMessage.<type>`. */
export const REPEAT_TYPES_WITH_MESSAGE: readonly string[] = Object.freeze(['adaptive', 'custom']);
/** Calendar order, Monday first, as stored in `days`. */
export const WEEKDAY_NAMES: readonly WeekdayName[] = Object.freeze(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const);
export const MONTH_NAMES: readonly MonthName[] = Object.freeze([
  'january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december',
] as const);
export const WEEK_PATTERNS: readonly WeekPattern[] = Object.freeze(['every_week', 'week_of_month'] as const);
/** Occurrences of a weekday in its month; -1 is the last one. */
export const WEEK_ORDINALS: readonly WeekOrdinal[] = Object.freeze([1, 2, 3, 4, -1] as const);
export const INTERVAL_UNITS: readonly IntervalUnit[] = Object.freeze(['hours', 'days', 'weeks', 'months', 'years'] as const);

/** How a surface keeps its chosen lists: sorted (the task editor) or in click order (the quick-add picker). */
export type ListOrder = 'sorted' | 'clicked';

/** The three fields of a task that make up its repeat rule. */
export interface RepeatRuleFields {
  frequencyType: RepeatType | string;
  /** A count whose meaning depends on the type; the editor's fields may hold it as typed text. */
  frequency: number | string;
  frequencyMetadata: FrequencyMetadata;
}

/** The last part of the keys `repeat.occurrence.*`, `repeat.ordinal.*` and `repeat.occurrenceShort.*`. */
export function weekOrdinalLabel(n: number): string {
  return n === -1 ? 'last' : String(n);
}

export function isCustomRepeatKind(type: unknown): type is CustomRepeatKind {
  return (CUSTOM_REPEAT_KINDS as readonly unknown[]).includes(type);
}

// ---- Readers ----

/** The details as a record whatever form they came in (object, JSON text, nothing). */
export function readMetadata(value: unknown): FrequencyMetadata {
  return readFrequencyMetadata(value) ?? {};
}

/** Known names of `value` (a list), lower case, first occurrence kept, anything else dropped. */
function knownNames<T extends string>(value: unknown, names: readonly T[]): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const name = item.trim().toLowerCase() as T;
    if (names.includes(name) && !out.includes(name)) out.push(name);
  }
  return out;
}

/** The chosen weekdays in stored order; "Monday" reads as "monday". */
export function chosenWeekdays(meta: FrequencyMetadata): WeekdayName[] {
  return knownNames(meta.days, WEEKDAY_NAMES);
}

/** The chosen months in stored order; "January" reads as "january". */
export function chosenMonths(meta: FrequencyMetadata): MonthName[] {
  return knownNames(meta.months, MONTH_NAMES);
}

/** The chosen occurrences in stored order (numbers, or their digits as text). */
export function chosenOccurrences(meta: FrequencyMetadata): WeekOrdinal[] {
  if (!Array.isArray(meta.occurrences)) return [];
  const out: WeekOrdinal[] = [];
  for (const item of meta.occurrences as unknown[]) {
    const n = typeof item === 'number' ? item : typeof item === 'string' && item.trim() !== '' ? Number(item) : NaN;
    if ((WEEK_ORDINALS as readonly number[]).includes(n) && !out.includes(n as WeekOrdinal)) out.push(n as WeekOrdinal);
  }
  return out;
}

/** The interval unit, plural and lower case ("Week" and "week" read as "weeks"); null when absent or unknown. */
export function readUnit(meta: FrequencyMetadata): IntervalUnit | null {
  if (typeof meta.unit !== 'string') return null;
  const word = meta.unit.trim().toLowerCase();
  const plural = (word.endsWith('s') ? word : `${word}s`) as IntervalUnit;
  return INTERVAL_UNITS.includes(plural) ? plural : null;
}

/** A missing or unknown pattern counts as every week. */
export function readWeekPattern(meta: FrequencyMetadata): WeekPattern {
  return typeof meta.weekPattern === 'string' && meta.weekPattern.toLowerCase() === 'week_of_month' ? 'week_of_month' : 'every_week';
}

/** "HH:mm" of the stored time of day, read in the device's zone; "" when there is none. */
export function timeOfDayText(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '';
  const at = dayjs(time);
  return at.isValid() ? at.format('HH:mm') : '';
}

// ---- Time of day ----

export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Today's date (of `now`) at hour:minute, as ISO text with the local offset ("2024-03-05T18:00:00+01:00"). */
export function todayAtIso(hour: number, minute: number, now: Date = new Date()): string {
  return dayjs(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0)).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The time a new custom rule starts with: today at 18:00 local time. */
export function defaultRepeatTime(now: Date = new Date()): string {
  return todayAtIso(18, 0, now);
}

/**
 * The details with the time of day set from "HH:mm": today's date at that time with the local
 * offset, and the device's zone. An unreadable time (a cleared field) leaves the details as they are.
 */
export function withTimeOfDay(meta: FrequencyMetadata, hhmm: string, now: Date = new Date()): FrequencyMetadata {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm.trim());
  if (!m) return meta;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return meta;
  return { ...meta, time: todayAtIso(hour, minute, now), timezone: deviceTimeZone() };
}

/**
 * The fresh details of the "custom" choice: every 1 day at `keepTime` when one is given, else
 * today at 18:00, in the device's zone.
 */
export function customRepeatDetails(keepTime?: unknown, now: Date = new Date()): FrequencyMetadata {
  const time = typeof keepTime === 'string' && keepTime !== '' ? keepTime : defaultRepeatTime(now);
  return { unit: 'days', time, timezone: deviceTimeZone() };
}

// ---- Writers ----

function toggled<T>(list: readonly T[], item: T, order: ListOrder, sort: (a: T, b: T) => number): T[] {
  const next = list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
  return order === 'sorted' ? next.sort(sort) : next;
}

// The editor sorts day and month names as text (so "friday" comes before "monday"), as it always has.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
// Occurrences ascend with the last one (-1) after all others.
const byOccurrence = (a: number, b: number) => (a === -1 ? 5 : a) - (b === -1 ? 5 : b);

/** Adds or removes a weekday; the whole list is written lower case. */
export function toggleWeekday(meta: FrequencyMetadata, day: WeekdayName, order: ListOrder): FrequencyMetadata {
  return { ...meta, days: toggled(chosenWeekdays(meta), day, order, byText) };
}

/** Adds or removes a month; the whole list is written lower case. */
export function toggleMonth(meta: FrequencyMetadata, month: MonthName, order: ListOrder): FrequencyMetadata {
  return { ...meta, months: toggled(chosenMonths(meta), month, order, byText) };
}

export function toggleOccurrence(meta: FrequencyMetadata, n: WeekOrdinal, order: ListOrder): FrequencyMetadata {
  return { ...meta, occurrences: toggled(chosenOccurrences(meta), n, order, byOccurrence) };
}

/** Select All in calendar order, or with all seven chosen Unselect All, which also resets the pattern. */
export function toggleAllWeekdays(meta: FrequencyMetadata): FrequencyMetadata {
  if (chosenWeekdays(meta).length === WEEKDAY_NAMES.length) return { ...meta, days: [], weekPattern: 'every_week', occurrences: [] };
  return { ...meta, days: [...WEEKDAY_NAMES] };
}

export function toggleAllMonths(meta: FrequencyMetadata): FrequencyMetadata {
  return { ...meta, months: chosenMonths(meta).length === MONTH_NAMES.length ? [] : [...MONTH_NAMES] };
}

export function toggleAllOccurrences(meta: FrequencyMetadata): FrequencyMetadata {
  return { ...meta, occurrences: chosenOccurrences(meta).length === WEEK_ORDINALS.length ? [] : [...WEEK_ORDINALS] };
}

/** Every week empties the occurrences; specific occurrences keep the ones already chosen. */
export function withWeekPattern(meta: FrequencyMetadata, pattern: WeekPattern): FrequencyMetadata {
  return { ...meta, weekPattern: pattern, occurrences: pattern === 'every_week' ? [] : chosenOccurrences(meta) };
}

export function withUnit(meta: FrequencyMetadata, unit: IntervalUnit): FrequencyMetadata {
  return { ...meta, unit };
}

function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
}

/** The day of the month as typed, held within 1 to 31; no number gives 1. */
export function dayOfMonthCount(value: unknown): number {
  const n = wholeNumber(value);
  if (Number.isNaN(n) || n < 1) return 1;
  return Math.min(n, 31);
}

/** The picker's interval count: the whole number typed, 1 below 1 or without a number, no upper cut. */
export function intervalCount(value: unknown): number {
  const n = wholeNumber(value);
  return Number.isNaN(n) || n < 1 ? 1 : n;
}

/**
 * The rule after choosing a custom kind in the "repeat on" control. Both surfaces set the count to
 * 1 for interval and day of the month, the unit "days" for interval and empty months for day of the
 * month. For days of the week both empty the days and set every week; the editor ('sorted') also
 * writes `weekNumbers` [] and keeps the occurrences, the picker ('clicked') empties the occurrences.
 */
export function chooseCustomKind(rule: RepeatRuleFields, kind: CustomRepeatKind, order: ListOrder): RepeatRuleFields {
  const meta = rule.frequencyMetadata;
  switch (kind) {
    case 'interval':
      return { frequencyType: kind, frequency: 1, frequencyMetadata: { ...meta, unit: 'days' } };
    case 'day_of_the_month':
      return { frequencyType: kind, frequency: 1, frequencyMetadata: { ...meta, months: [] } };
    case 'days_of_the_week': {
      const reset = order === 'sorted' ? { weekNumbers: [] } : { occurrences: [] };
      return { frequencyType: kind, frequency: rule.frequency, frequencyMetadata: { ...meta, days: [], weekPattern: 'every_week', ...reset } };
    }
  }
}

/**
 * What a custom kind needs before it is shown: a time of day (today at 18:00, with the device's
 * zone when none is stored) and a week pattern (every week, no occurrences). Null when nothing is
 * missing.
 */
export function missingDetails(meta: FrequencyMetadata, now: Date = new Date()): FrequencyMetadata | null {
  let next: FrequencyMetadata | null = null;
  if (typeof meta.time !== 'string' || meta.time === '') {
    next = { ...meta, time: defaultRepeatTime(now), ...(meta.timezone ? null : { timezone: deviceTimeZone() }) };
  }
  if (meta.weekPattern == null || meta.weekPattern === '') next = { ...(next ?? meta), weekPattern: 'every_week', occurrences: [] };
  return next;
}

// ---- Preview ----

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * The sentence under the weekday chips ("Every Mon, Fri at 6:00 PM"), or "" without days.
 * `formatTime` turns the stored ISO time into the user's 12- or 24-hour time of day.
 */
export function repeatPreviewText(meta: FrequencyMetadata | null | undefined, formatTime: (iso: string) => string, t: Translate): string {
  const details = meta ?? {};
  const days = chosenWeekdays(details);
  if (days.length === 0) return '';
  const dayText = days.map((d) => t(`repeat.daysShort.${d}`)).join(', ');
  const time = typeof details.time === 'string' && details.time !== '' ? formatTime(details.time) : t('repeat.defaultTime');
  const occurrences = chosenOccurrences(details);
  if (readWeekPattern(details) === 'week_of_month' && occurrences.length > 0) {
    const ordinals = occurrences.map((n) => t(`repeat.ordinal.${weekOrdinalLabel(n)}`)).join(', ');
    return t('repeat.previewOccurrence', { occurrences: ordinals, days: dayText, time });
  }
  return t('repeat.previewEvery', { days: dayText, time });
}
