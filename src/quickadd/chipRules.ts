// What the quick-add chips show and hand over, apart from their drawing.
import type { TFunction } from 'i18next';
import type { CircleMember, NotificationTemplate } from '../data/records';
import { STATUS_COLORS } from '../shell/colors';
import i18n from '../shell/i18n';

const appT = ((...args: Parameters<TFunction>) => i18n.t(...args)) as TFunction;

export type EmptyDisplay = 'icon-text' | 'icon';

/** The value of the Anyone entry in assignee menus. */
export const ANYONE_ID = 'anyone';

export const IMAGE_EXTENSIONS: readonly string[] = Object.freeze(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg']);

export function isImageName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && IMAGE_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

export type PriorityTable = Readonly<Record<number, string>>;

export const DEFAULT_PRIORITY_COLORS: PriorityTable = Object.freeze({ 0: '#9CA3AF', 1: '#EF4444', 2: '#F97316', 3: '#FBBF24', 4: '#3B82F6' });
export const DEFAULT_PRIORITY_LABELS: PriorityTable = Object.freeze({ 0: 'No Priority', 1: 'P1', 2: 'P2', 3: 'P3', 4: 'P4' });
export const PRIORITY_CHIP_COLORS: PriorityTable = Object.freeze({
  1: STATUS_COLORS.PRIORITY_1,
  2: STATUS_COLORS.PRIORITY_2,
  3: STATUS_COLORS.PRIORITY_3,
  4: STATUS_COLORS.PRIORITY_4,
  0: STATUS_COLORS.NO_PRIORITY,
});
export const PRIORITY_CHIP_LABELS: PriorityTable = Object.freeze({ 0: '--', 1: 'P1', 2: 'P2', 3: 'P3', 4: 'P4' });

export type AssignStrategyChoice = 'keep_last_assigned' | 'random' | 'least_completed' | 'round_robin';

export const QUICK_ADD_ASSIGN_STRATEGIES: readonly { value: AssignStrategyChoice; labelKey: string }[] = Object.freeze([
  { value: 'keep_last_assigned', labelKey: 'advancedOptions.strategy.keep_last_assigned' },
  { value: 'random', labelKey: 'advancedOptions.strategy.random' },
  { value: 'least_completed', labelKey: 'advancedOptions.strategy.least_completed' },
  { value: 'round_robin', labelKey: 'advancedOptions.strategy.round_robin' },
]);

/** The reminders chip's text. */
export function describeReminders(templates: readonly NotificationTemplate[] | null | undefined, t: TFunction = appT): string {
  const list = templates ?? [];
  if (list.length === 0) return t('chores:quickAddChips.remind', 'Remind');
  if (list.length > 1) return t('chores:quickAddChips.reminders', { count: list.length, defaultValue: '{{count}} reminders' });
  const { value, unit } = list[0];
  if (value === 0) return t('chores:notificationTemplate.onDueDate', 'On due date');
  const count = Math.abs(value);
  const word = unit === 'm' ? 'min' : unit === 'h' ? 'hr' : 'day';
  const key = `${unit === 'm' ? 'minutes' : unit === 'h' ? 'hours' : 'days'}${value < 0 ? 'Before' : 'After'}`;
  return t(`chores:quickAddChips.${key}`, { count, defaultValue: `{{count}} ${word}${count === 1 ? '' : 's'} ${value < 0 ? 'before' : 'after'}` });
}

/** `n` things: "1 file", "2 files". */
export function countText(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

export const MAX_POINTS = 9999;
export const UNSET = -1;

/** The points steps of the advanced panel; -1 is unset. */
export const pointsSteps = {
  shown: (points: number) => (points > 0 ? points : 0),
  minus: (points: number) => {
    const next = Math.max(0, points) - 1;
    return next <= 0 ? UNSET : next;
  },
  plus: (points: number) => Math.min(MAX_POINTS, Math.max(0, points) + 1),
  typed: (text: string | number) => {
    const n = typeof text === 'number' ? text : Number(text);
    if (text === '' || !Number.isFinite(n) || n <= 0) return UNSET;
    return Math.min(MAX_POINTS, Math.floor(n));
  },
};

/** The available-from hours as typed: not a number unsets, others are at least 0. */
export function typedCompletionWindow(text: string | number): number {
  const n = typeof text === 'number' ? text : Number(text);
  if (text === '' || !Number.isFinite(n)) return UNSET;
  return Math.max(0, n);
}

export interface AssigneeItem {
  id: string;
  label: string;
}

/** The assignee menu's entries: Anyone first (when included), then each member. */
export function assigneeItems(members: readonly CircleMember[], includeAnyone = true, t: TFunction = appT): AssigneeItem[] {
  const items: AssigneeItem[] = includeAnyone ? [{ id: ANYONE_ID, label: t('chores:addTask.anyone', 'Anyone') }] : [];
  for (const member of members) items.push({ id: String(member.userId), label: member.displayName || member.username || t('chores:quickAddChips.unknownMember', 'Unknown') });
  return items;
}

/** What the chip shows as chosen: Anyone alone; nothing when the task is just for oneself. */
export function shownAssignees(values: readonly (number | string)[], isAnyone: boolean, currentUserId: number | string | null | undefined): string[] {
  if (isAnyone) return [ANYONE_ID];
  const ids = values.map(String);
  if (ids.length === 1 && currentUserId != null && ids[0] === String(currentUserId)) return [];
  return ids;
}

/** A pick: choosing Anyone drops the members, and choosing a member drops Anyone. */
export function nextAssignees(previous: readonly string[], toggled: readonly string[]): string[] {
  if (toggled.includes(ANYONE_ID) && !previous.includes(ANYONE_ID)) return [ANYONE_ID];
  return toggled.filter((id) => id !== ANYONE_ID);
}

/** A multiple choice's new list: the value added at the end, or taken out. */
export function toggleValue<T>(values: readonly T[], value: T): T[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}
