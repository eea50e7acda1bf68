// A thing's value rules: what counts as a number, the editor's coercions and checks, the Toggle
// step, and the history page's tiles, gaps and chart.
import type { Thing, ThingType } from '../data/records';

export const THING_TYPES: readonly ThingType[] = ['text', 'number', 'boolean'];

/** A text that converts to a number; an empty or blank text converts to zero. */
export function isNumericText(value: string | null | undefined): boolean {
  return typeof value === 'string' && Number.isFinite(Number(value));
}

/** What the editor's value becomes when the type or the value changes. */
export function coerceThingValue(type: string, value: string): string {
  if (type === 'boolean') return value === 'true' || value === 'false' ? value : 'false';
  if (type === 'number') return isNumericText(value) ? value : '0';
  return value;
}

export type ThingErrorKey = 'errName' | 'errStateNumber' | 'errStateBool' | 'errStateRequired';

export function thingEditorErrors(name: string, type: string, value: string): { name?: ThingErrorKey; value?: ThingErrorKey } {
  const errors: { name?: ThingErrorKey; value?: ThingErrorKey } = {};
  if (!name.trim()) errors.name = 'errName';
  if (type === 'number' && !isNumericText(value)) errors.value = 'errStateNumber';
  if (type === 'boolean' && value !== 'true' && value !== 'false') errors.value = 'errStateBool';
  if ((type === 'text' && value === '') || !value.trim()) errors.value = 'errStateRequired';
  return errors;
}

/**
 * The state the Toggle action sends: a number thing's state plus one, a boolean thing's
 * opposite ("true" for anything but "true"). Null for a number thing whose state is not a
 * number: adding one to it has no meaning, so the state dialog opens instead.
 */
export function steppedThingState(thing: Pick<Thing, 'type' | 'state'>): string | null {
  if (thing.type === 'number') {
    const state = thing.state ?? '';
    return isNumericText(state) ? String(Number(state) + 1) : null;
  }
  return thing.state === 'true' ? 'false' : 'true';
}

/** A thing's last change: `updatedAt`, or the snake-case field of older replies. */
export function thingUpdatedAt(thing: Thing & { updated_at?: string }): string | undefined {
  return thing.updatedAt ?? thing.updated_at;
}

export interface ThingHistoryEntry {
  state?: string | null;
  createdAt: string;
  updatedAt?: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function at(value: string | undefined): number {
  const t = value ? Date.parse(value) : NaN;
  return Number.isNaN(t) ? 0 : t;
}

export type HistoryUnit = 'minute' | 'hour' | 'day';

/** The words of the history texts; the page passes its translations. */
export interface HistoryWords {
  none: string;
  /** "30 minutes": the unit always plural. */
  interval: (value: number, unit: HistoryUnit) => string;
  /** "1 minute", "2 hours": singular for 1. */
  gap: (value: number, unit: HistoryUnit) => string;
  trend: (kind: 'increasing' | 'decreasing' | 'stable') => string;
}

export const ENGLISH_HISTORY_WORDS: HistoryWords = {
  none: '--',
  interval: (value, unit) => `${value} ${unit}s`,
  gap: (value, unit) => `${value} ${unit}${value === 1 ? '' : 's'}`,
  trend: (kind) => `Interval ${kind}`,
};

/**
 * How often the value changes over the loaded entries (newest first): the mean span between
 * them in minutes below an hour, hours below a day, else days. Taken from the exact span, so
 * changes 20 minutes apart read 20 minutes rather than the 0 that whole hours would give.
 */
export function intervalText(entries: readonly ThingHistoryEntry[], words: HistoryWords = ENGLISH_HISTORY_WORDS): string {
  if (entries.length < 2) return words.none;
  const span = at(entries[0].createdAt) - at(entries[entries.length - 1].createdAt);
  const hours = span / HOUR / (entries.length - 1);
  if (hours < 1) return words.interval(Math.round(hours * 60), 'minute');
  if (hours < 24) return words.interval(Math.round(hours), 'hour');
  return words.interval(Math.round(hours / 24), 'day');
}

/** Whether the newest gap is longer, shorter or as long as the one before it (whole minutes). */
export function trendText(entries: readonly ThingHistoryEntry[], words: HistoryWords = ENGLISH_HISTORY_WORDS): string {
  if (entries.length < 3) return words.none;
  const newest = Math.floor((at(entries[0].createdAt) - at(entries[1].createdAt)) / MINUTE);
  const before = Math.floor((at(entries[1].createdAt) - at(entries[2].createdAt)) / MINUTE);
  return words.trend(newest > before ? 'increasing' : newest < before ? 'decreasing' : 'stable');
}

/** "1 minute", "59 minutes", "2 hours", "1 day": the gap between a newer and an older entry. */
export function gapText(newer: ThingHistoryEntry, older: ThingHistoryEntry, words: HistoryWords = ENGLISH_HISTORY_WORDS): string {
  const span = at(newer.createdAt) - at(older.createdAt);
  const minutes = Math.floor(span / MINUTE);
  const hours = Math.floor(span / HOUR);
  if (minutes < 60) return words.gap(minutes, 'minute');
  return hours < 24 ? words.gap(hours, 'hour') : words.gap(Math.floor(span / DAY), 'day');
}

/** Chartable: at least two entries, every state a number. */
export function isNumericHistory(entries: readonly ThingHistoryEntry[]): boolean {
  return entries.length >= 2 && entries.every((e) => e.state != null && isNumericText(e.state));
}

/** The chart's points, oldest first. */
export function historyChartPoints(entries: readonly ThingHistoryEntry[]): { updatedAt: string; value: number }[] {
  const points: { updatedAt: string; value: number }[] = [];
  for (let i = entries.length - 1; i >= 0; i--) points.push({ updatedAt: entries[i].updatedAt ?? entries[i].createdAt, value: Number(entries[i].state) });
  return points;
}
