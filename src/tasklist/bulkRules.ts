// The rules of the bulk actions that need no screen: counts in words, the new due time of each
// task, the due presets of the toolbar and which tasks a label change reaches.
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import i18n from '../shell/i18n';
import type { Chore, Label } from '../data/records';
import { quickDueDate, splitDueDate, toDayKey, type DueDateParts } from '../taskview/index.light';

/** The time of day that marks a due date without one. */
export const ALL_DAY_TIME = '23:59';

/** "1 task", "0 tasks", "2 tasks". */
export function formatTaskCount(n: number, t: TFunction = i18n.t.bind(i18n) as TFunction): string {
  return t('chores:bulkText.taskCount', { count: n });
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{2})$/;

/**
 * A local day and time of day as ISO text. Without a time, or at the all-day time, the last
 * millisecond of that local day; null for a day that cannot be read.
 */
export function toDueIso(day: string, time?: string | null): string | null {
  const d = DAY.exec(day);
  if (!d) return null;
  const [y, m, dd] = [Number(d[1]), Number(d[2]) - 1, Number(d[3])];
  const t = time && time !== ALL_DAY_TIME ? TIME.exec(time) : null;
  const date = t ? new Date(y, m, dd, Number(t[1]), Number(t[2]), 0, 0) : new Date(y, m, dd, 23, 59, 59, 999);
  // A day that does not exist (31 February) would roll over into another one.
  if (Number.isNaN(date.getTime()) || date.getFullYear() !== y || date.getMonth() !== m || date.getDate() !== dd) return null;
  return date.toISOString();
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The new due time of each task for the chosen parts: none clears; a custom time is the same for
 * every task; otherwise each task keeps its own time of day on the chosen day (undated tasks get
 * the end of that day).
 */
export function dueTimeFor(parts: DueDateParts | null): (chore: Pick<Chore, 'nextDueDate'>) => string | null {
  if (!parts || !parts.dueDateOnly) return () => null;
  const day = parts.dueDateOnly;
  // An unreadable day must never pass for "no due date": that would clear every task's date.
  if (toDueIso(day) === null) throw new Error(`Unreadable due day: ${day}`);
  if (parts.useCustomTime && parts.dueTime) {
    const iso = toDueIso(day, parts.dueTime);
    return () => iso;
  }
  return (chore) => {
    const due = chore.nextDueDate ? new Date(chore.nextDueDate) : null;
    if (!due || Number.isNaN(due.getTime())) return toDueIso(day);
    return toDueIso(day, `${pad(due.getHours())}:${pad(due.getMinutes())}`);
  };
}

/** The parts of a preset day: the date alone. */
export function presetDueParts(date: Date): DueDateParts {
  return { dueDateOnly: toDayKey(date), dueTime: null, useCustomTime: false };
}

export interface BulkDuePreset {
  key: 'today' | 'tomorrow' | 'next-week';
  labelKey: string;
  parts: (now?: Date) => DueDateParts;
  hint: (now?: Date) => string;
}

const preset = (key: BulkDuePreset['key'], labelKey: string): BulkDuePreset => ({
  key,
  labelKey,
  // "next-week" is the Monday that starts the following week: tomorrow on a Sunday.
  parts: (now = new Date()) => presetDueParts(quickDueDate(key, now)),
  hint: (now = new Date()) => dayjs(quickDueDate(key, now)).format('ddd, MMM D'),
});

export const BULK_DUE_PRESETS: readonly BulkDuePreset[] = [
  preset('today', 'multiToolbar.presetToday'),
  preset('tomorrow', 'multiToolbar.presetTomorrow'),
  preset('next-week', 'multiToolbar.presetNextWeek'),
];

/** The picker's start for a shared due date; the all-day time opens without a time of day. */
export function dueDatePartsForPicker(value: string | Date | null | undefined): DueDateParts {
  const parts = splitDueDate(value);
  return parts.dueTime === ALL_DAY_TIME ? { dueDateOnly: parts.dueDateOnly, dueTime: null, useCustomTime: false } : parts;
}

export type LabelMode = 'add' | 'remove';

const hasLabel = (chore: Chore, label: Pick<Label, 'id'>) => (chore.labelsV2 ?? []).some((l) => String(l.id) === String(label.id));

/** The tasks a label change reaches: those that lack it (add) or carry it (remove). */
export function labelTargets(chores: readonly Chore[], label: Pick<Label, 'id'>, mode: LabelMode): Chore[] {
  return chores.filter((c) => (mode === 'add' ? !hasLabel(c, label) : hasLabel(c, label)));
}

/** A task's labels after the change. */
export function nextLabels(chore: Chore, label: Label, mode: LabelMode): Label[] {
  const current = chore.labelsV2 ?? [];
  return mode === 'add' ? [...current, label] : current.filter((l) => String(l.id) !== String(label.id));
}
