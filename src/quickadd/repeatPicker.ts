// The working state of the quick-add repeat sheet: what a stored rule opens as, and what each
// choice writes. The details themselves go through the task editor's writers, in click order.
import type { FrequencyMetadata, RepeatType } from '../data/records';
import type { RepeatRule } from '../tasklist';
import {
  FREQUENCY_PRESETS,
  WEEK_ORDINALS,
  chooseCustomKind,
  customRepeatDetails,
  isCustomRepeatKind,
  readMetadata,
  readUnit,
  type CustomRepeatKind,
  type FrequencyPreset,
  type IntervalUnit,
} from '../taskview';

/** The frequency chips of the sheet: the task editor's presets. */
export const REPEAT_CHOICES: readonly FrequencyPreset[] = FREQUENCY_PRESETS;
/** 1 to 4 and -1 for the last occurrence in the month. */
export const WEEK_OF_MONTH_OCCURRENCES = WEEK_ORDINALS;
/** The units of the sheet's interval editor (no hours). */
export const PICKER_INTERVAL_UNITS: readonly IntervalUnit[] = Object.freeze(['days', 'weeks', 'months', 'years'] as const);

/** A repeat rule as the picker hands it on. */
export interface PickerRepeatRule {
  frequencyType: RepeatType | string;
  frequency: number;
  frequencyMetadata: FrequencyMetadata;
}

/** Every 1 day at 18:00 today, local time, in the device's zone. */
export function defaultRepeatMetadata(now: Date = new Date()): FrequencyMetadata {
  return customRepeatDetails(undefined, now);
}

const SIMPLE_BY_UNIT: Partial<Record<IntervalUnit, RepeatType>> = { days: 'daily', weeks: 'weekly', months: 'monthly', years: 'yearly' };

/**
 * The sheet's working state for a stored rule: none gives daily at the default time; every 1 day,
 * week, month or year opens as the simple choice; the rule's details lie over the defaults.
 */
export function normalizeRepeat(rule: RepeatRule | null | undefined, now: Date = new Date()): PickerRepeatRule {
  if (!rule || !rule.frequencyType) return { frequencyType: 'daily', frequency: 1, frequencyMetadata: defaultRepeatMetadata(now) };
  const n = Number(rule.frequency);
  const frequency = rule.frequency != null && Number.isFinite(n) ? n : 1;
  const frequencyMetadata = { ...defaultRepeatMetadata(now), ...readMetadata(rule.frequencyMetadata) };
  let frequencyType = rule.frequencyType;
  if (frequencyType === 'interval' && frequency === 1) {
    const unit = readUnit(frequencyMetadata);
    frequencyType = (unit && SIMPLE_BY_UNIT[unit]) || frequencyType;
  }
  return { frequencyType, frequency, frequencyMetadata };
}

/** The ticked frequency chip: "custom" for any custom kind. */
export function shownChoice(type: RepeatType | string): string {
  return isCustomRepeatKind(type) ? 'custom' : type;
}

/** "custom" starts every 1 day at the default time; a simple choice keeps the details. */
export function chooseRepeatChoice(rule: PickerRepeatRule, choice: FrequencyPreset, now: Date = new Date()): PickerRepeatRule {
  if (choice === 'custom') return { frequencyType: 'interval', frequency: 1, frequencyMetadata: defaultRepeatMetadata(now) };
  return { frequencyType: choice, frequency: 1, frequencyMetadata: rule.frequencyMetadata };
}

export function choosePickerKind(rule: PickerRepeatRule, kind: CustomRepeatKind): PickerRepeatRule {
  const next = chooseCustomKind(rule, kind, 'clicked');
  return { ...next, frequency: Number(next.frequency) };
}
