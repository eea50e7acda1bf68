// A task's reminders: offsets from its due time (negative before, 0 at, positive after) in
// minutes, hours or days. The rules of the reminder editor and its timeline, with no React.
import type { NotificationTemplate, NotificationUnit } from '../data/records';

export const REMINDER_UNITS: readonly { value: NotificationUnit; label: string; seconds: number }[] = [
  { value: 'm', label: 'Mins', seconds: 60 },
  { value: 'h', label: 'Hours', seconds: 3600 },
  { value: 'd', label: 'Days', seconds: 86400 },
];

export const REMINDER_TIMINGS = ['before', 'ondue', 'after'] as const;
export type ReminderTiming = (typeof REMINDER_TIMINGS)[number];

/** Where the editor remembers the list for future tasks. */
export const DEFAULT_TEMPLATE_STORAGE_KEY = 'defaultNotificationTemplate';

const UNIT_MINUTES: Record<NotificationUnit, number> = { m: 1, h: 60, d: 1440 };
const isUnit = (unit: unknown): unit is NotificationUnit => unit === 'm' || unit === 'h' || unit === 'd';

// ---- conversions ----

/** Seconds as the largest whole unit: days, else hours, else rounded minutes; 0 is 0 days. */
export function secondsToOffsetUnit(seconds: number): { value: number; unit: NotificationUnit } {
  if (seconds === 0) return { value: 0, unit: 'd' };
  if (seconds % 86400 === 0) return { value: seconds / 86400, unit: 'd' };
  if (seconds % 3600 === 0) return { value: seconds / 3600, unit: 'h' };
  return { value: Math.round(seconds / 60), unit: 'm' };
}

export function offsetUnitToSeconds(amount: number, unit: string): number {
  return amount * (REMINDER_UNITS.find((u) => u.value === unit)?.seconds ?? 1);
}

export interface TimingView {
  timing: ReminderTiming;
  displayValue: number;
  unit: NotificationUnit;
}

export function offsetToTiming(template: NotificationTemplate): TimingView {
  const value = Number(template.value);
  if (value === 0) return { timing: 'ondue', displayValue: 0, unit: template.unit };
  return { timing: value < 0 ? 'before' : 'after', displayValue: Math.abs(value), unit: template.unit };
}

export function timingToOffset(timing: ReminderTiming, amount: number): number {
  if (timing === 'ondue') return 0;
  const size = Math.abs(amount);
  // Never a negative zero: 0 is "at due" whichever way it was typed.
  return timing === 'before' ? (size === 0 ? 0 : -size) : size;
}

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** "On due date", "30 minutes before due", "1 days after due". */
export function reminderOffsetLabel(t: Translate, template: NotificationTemplate): string {
  const value = Number(template.value);
  if (value === 0) return t('notificationTemplate.onDueDate');
  const unit = t(`notificationTemplate.unitName.${template.unit}`);
  return t(value < 0 ? 'notificationTemplate.beforeDue' : 'notificationTemplate.afterDue', { count: Math.abs(value), unit });
}

// ---- comparing and ordering ----

/** Equal offsets in equal units: 60 minutes and 1 hour are different reminders. */
export function sameTemplate(a: NotificationTemplate, b: NotificationTemplate): boolean {
  return Number(a.value) === Number(b.value) && a.unit === b.unit;
}

export function offsetMinutes(template: NotificationTemplate): number {
  return Number(template.value) * (UNIT_MINUTES[template.unit] ?? 1);
}

export const isAtDue = (template: NotificationTemplate) => Number(template.value) === 0;

/** The category colour key of a reminder. */
export function templateCategory(template: NotificationTemplate): 'PREDUE' | 'DUE_DATE' | 'POSTDUE' {
  const value = Number(template.value);
  return value < 0 ? 'PREDUE' : value === 0 ? 'DUE_DATE' : 'POSTDUE';
}

/** Each row's number in time order; equal reminders share the number of the first of them. */
export function orderNumbers(list: readonly NotificationTemplate[]): number[] {
  const sorted = [...list].sort((a, b) => offsetMinutes(a) - offsetMinutes(b));
  return list.map((template) => 1 + sorted.findIndex((s) => sameTemplate(s, template)));
}

/** Row indices in the order they are shown: by order number, equal numbers in list order. */
export function displayOrder(list: readonly NotificationTemplate[]): number[] {
  const numbers = orderNumbers(list);
  return list.map((_, i) => i).sort((a, b) => numbers[a] - numbers[b] || a - b);
}

/** Whether another row than `index` is the same reminder. */
export function hasDuplicate(list: readonly NotificationTemplate[], index: number): boolean {
  return list.some((other, i) => i !== index && sameTemplate(other, list[index]));
}

/** Whether a row other than `index` sits at the due time. */
export function otherAtDue(list: readonly NotificationTemplate[], index: number): boolean {
  return list.some((other, i) => i !== index && isAtDue(other));
}

// ---- presets and additions ----

export const REMINDER_PRESETS: Record<'before' | 'after' | 'ondue', readonly NotificationTemplate[]> = {
  before: [
    { value: -1, unit: 'd' },
    { value: -3, unit: 'h' },
    { value: -30, unit: 'm' },
  ],
  after: [
    { value: 1, unit: 'd' },
    { value: 3, unit: 'd' },
    { value: 7, unit: 'd' },
  ],
  ondue: [{ value: 0, unit: 'm' }],
};

export function firstFreePreset(kind: 'before' | 'after', list: readonly NotificationTemplate[]): NotificationTemplate | null {
  return REMINDER_PRESETS[kind].find((preset) => !list.some((t) => sameTemplate(t, preset))) ?? null;
}

export type TemplateError = { key: string; params?: Record<string, unknown> };

export type AddKind = 'dueAlert' | 'reminder' | 'followUp';

export const ERR_DUPLICATE: TemplateError = { key: 'notificationTemplate.errDuplicate' };

/** Adds a preset by button: the new list, a refusal, or nothing at all once the list is full. */
export function addTemplate(
  list: readonly NotificationTemplate[],
  kind: AddKind,
  maxNotifications: number,
): { list: NotificationTemplate[] } | { error: TemplateError } | null {
  if (list.length >= maxNotifications) return null;
  if (kind === 'dueAlert') {
    if (list.some(isAtDue)) return { error: { key: 'notificationTemplate.errOneDue' } };
    return { list: [...list, { ...REMINDER_PRESETS.ondue[0] }] };
  }
  const preset = firstFreePreset(kind === 'reminder' ? 'before' : 'after', list);
  if (!preset) return { error: { key: 'notificationTemplate.errAllConfigured', params: { type: kind === 'reminder' ? 'reminder' : 'followup' } } };
  return { list: [...list, { ...preset }] };
}

// ---- editing a row ----

export type RowPart = 'timing' | 'amount' | 'unit';

/** The row after one of its parts changed; `list` is the whole list, for the free presets. */
export function updateTemplateRow(
  row: NotificationTemplate,
  part: RowPart,
  value: string | number,
  list: readonly NotificationTemplate[],
): NotificationTemplate {
  let { timing, displayValue: amount, unit } = offsetToTiming(row);
  if (part === 'timing') {
    const next = value as ReminderTiming;
    if (next === 'ondue') amount = 0;
    else if (timing === 'ondue') {
      const preset = firstFreePreset(next, list);
      amount = preset ? Math.abs(Number(preset.value)) : 1;
      unit = preset ? preset.unit : 'h';
    }
    timing = next;
  } else if (part === 'amount') {
    const n = Number(value);
    amount = Number.isFinite(n) ? Math.max(0, n) : 0;
  } else if (isUnit(value)) {
    unit = value;
  }
  return { ...row, value: timingToOffset(timing, amount), unit };
}

/**
 * The amount a row takes when its field is left: what was typed (empty counts 0), else what the
 * field showed; 0 or less becomes 1 while another row is at due (one due alert only), else 0.
 */
export function amountOnLeave(typed: string | undefined, shown: number, anotherAtDue: boolean): number {
  const n = typed === undefined ? shown : Number(typed || 0);
  if (!Number.isFinite(n) || n <= 0) return anotherAtDue ? 1 : 0;
  return Math.trunc(n);
}

// ---- reading lists ----

/** A list of reminders as stored or sent (values may be texts); entries that are no reminder are dropped. */
export function readTemplates(raw: unknown): NotificationTemplate[] | null {
  if (!Array.isArray(raw)) return null;
  const out: NotificationTemplate[] = [];
  for (const entry of raw) {
    if (!entry || typeof entry !== 'object') continue;
    const { value, unit } = entry as { value?: unknown; unit?: unknown };
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n) || !isUnit(unit)) continue;
    out.push({ value: n, unit });
  }
  return out;
}

/** The remembered default list from its stored text; text that is no list of reminders counts as none. */
export function parseStoredTemplates(text: string | null | undefined): NotificationTemplate[] | null {
  if (!text) return null;
  try {
    return readTemplates(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The editor's first list: the task's own, else the remembered default, else none. */
export function startingTemplates(value: { templates?: unknown } | null | undefined, storedText: string | null | undefined): NotificationTemplate[] {
  const own = readTemplates(value?.templates);
  if (own && own.length > 0) return own;
  return parseStoredTemplates(storedText) ?? [];
}

// ---- timeline ----

/** Left position (percent) of a reminder on the timeline of `list`: before in 10–45, at due 50, after in 55–90. */
export function timelinePosition(template: NotificationTemplate, list: readonly NotificationTemplate[]): number {
  const minutes = list.map(offsetMinutes);
  const lowest = Math.min(0, ...minutes);
  const highest = Math.max(0, ...minutes);
  const offset = offsetMinutes(template);
  if (offset === 0) return 50;
  if (offset < 0) return 45 - (lowest === 0 ? 0 : Math.abs(offset) / Math.abs(lowest)) * 35;
  return 55 + (highest === 0 ? 0 : offset / highest) * 35;
}
