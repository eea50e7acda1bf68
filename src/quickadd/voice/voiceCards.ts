// What a spoken task becomes on its card, apart from the drawing: the segment with the fields
// corrected on the card, the draft it reads as, its short repeat text, its due text and its chips.
import type { CircleMember, Label, NotificationMetadata, NotificationTemplate } from '../../data/records';
import { parseTaskText, type DraftAssignee, type DraftWithOverrides, type TaskDraft } from '../grammar/taskDraftParser';
import type { NaturalDateParser } from '../grammar/tokenRecognizers';
import type { PickerRepeatRule } from '../repeatPicker';

export const TAP_LOCK_MS = 400;
export const HANDS_FREE_IDLE_WITH_TASKS_MS = 8000;
export const HANDS_FREE_IDLE_EMPTY_MS = 20000;
export const HANDS_FREE_CHECK_INTERVAL_MS = 1000;

/** Fields set by hand on a card, laid over what the words say. */
export interface VoiceOverrides {
  /** Local "YYYY-MM-DDTHH:mm:ss" (or an ISO text), or null for none. */
  dueDate?: string | null;
  frequency?: PickerRepeatRule | null;
  priority?: number;
  isAnyone?: boolean;
  assignees?: DraftAssignee[];
  labelIds?: number[];
  notificationMetadata?: NotificationMetadata;
}

export interface VoiceSegment {
  id: string;
  text: string;
  overrides?: VoiceOverrides;
}

export type VoicePhase = 'idle' | 'listening' | 'review' | 'denied';

export interface VoiceParseContext {
  userLabels: readonly Label[];
  members: readonly CircleMember[];
  currentUserId: number | null;
  defaultNotificationTemplates: readonly NotificationTemplate[];
  /** The date reader; until it has loaded no due date is recognised. */
  naturalDateParser?: NaturalDateParser | null;
}

export type VoiceChipColor = 'warning' | 'success' | 'danger' | 'neutral' | 'primary';
export type VoiceChipIcon = 'due' | 'repeat' | 'priority' | 'reminders' | 'points' | 'label' | 'assignee';

export interface VoiceCardChip {
  key: string;
  color: VoiceChipColor;
  icon: VoiceChipIcon;
  label: string;
}

/** A draft with the card's corrections laid over it, and the label names that go with them. */
export type EffectiveDraft = Omit<TaskDraft, 'frequency'> & {
  frequency: TaskDraft['frequency'] | PickerRepeatRule | null;
  notificationMetadata: NotificationMetadata;
};

export function hasOverrides(overrides: VoiceOverrides | undefined): overrides is VoiceOverrides {
  return Boolean(overrides) && Object.keys(overrides as object).length > 0;
}

function parseOptions(ctx: Pick<VoiceParseContext, 'userLabels' | 'members' | 'currentUserId' | 'naturalDateParser'>) {
  return { userLabels: ctx.userLabels, members: ctx.members, currentUserId: ctx.currentUserId, naturalDateParser: ctx.naturalDateParser ?? null };
}

/** The draft the card shows: the words read, the default reminders, then the card's corrections. */
export function readVoiceCard(segment: VoiceSegment, ctx: VoiceParseContext): { draft: TaskDraft; effective: EffectiveDraft; repeatText: string | null } {
  const draft = parseTaskText(segment.text, parseOptions(ctx));
  const overrides = segment.overrides ?? {};
  const effective: EffectiveDraft = {
    ...draft,
    notificationMetadata: { templates: [...ctx.defaultNotificationTemplates] },
    ...overrides,
  } as EffectiveDraft;
  // Labels changed on the card show the chosen labels' names, as the user's labels hold them.
  if (overrides.labelIds !== undefined) {
    effective.labelNames = overrides.labelIds
      .map((id) => ctx.userLabels.find((label) => label.id === id)?.name)
      .filter((name): name is string => Boolean(name));
  }
  const repeatText = 'frequency' in overrides ? describeRepeatShort(overrides.frequency ?? null) : draft.frequencyName;
  return { draft, effective, repeatText };
}

/** What gets created from one segment: its words read, with the card's corrections laid over. */
export function voiceSegmentDraft(segment: VoiceSegment, ctx: Pick<VoiceParseContext, 'userLabels' | 'members' | 'currentUserId' | 'naturalDateParser'>): DraftWithOverrides {
  const draft = parseTaskText(segment.text, parseOptions(ctx));
  return { ...draft, ...(segment.overrides ?? {}) } as DraftWithOverrides;
}

const FIXED_REPEAT_TEXT: Readonly<Record<string, string>> = Object.freeze({
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
  days_of_the_week: 'Custom days',
  day_of_the_month: 'Monthly',
});

/** A short text for a repeat rule, or null for none. */
export function describeRepeatShort(rule: { frequencyType: string; frequency?: number | string; frequencyMetadata?: unknown } | null | undefined): string | null {
  if (!rule) return null;
  if (rule.frequencyType === 'interval') {
    const meta = (rule.frequencyMetadata && typeof rule.frequencyMetadata === 'object' ? rule.frequencyMetadata : {}) as { unit?: unknown };
    const unit = typeof meta.unit === 'string' && meta.unit ? meta.unit : 'days';
    const count = Number(rule.frequency);
    return count > 1 ? `Every ${count} ${unit}` : `Every ${unit.replace(/s$/, '')}`;
  }
  return FIXED_REPEAT_TEXT[rule.frequencyType] ?? 'Repeats';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5" for a whole day (local 23:59), else "Mar 5, 6:30 PM". */
export function formatVoiceDue(value: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  const hours = date.getHours();
  const minutes = date.getMinutes();
  if (hours === 23 && minutes === 59) return day;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${day}, ${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The card's summary chips, in their fixed order. */
export function buildVoiceCardChips(
  draft: Pick<EffectiveDraft, 'dueDate' | 'frequency' | 'priority' | 'points' | 'labelNames' | 'isAnyone' | 'assignees' | 'notificationMetadata'>,
  repeatText: string | null,
  people: { currentUserId: number | null; members: readonly CircleMember[] },
): VoiceCardChip[] {
  const chips: VoiceCardChip[] = [];
  if (draft.dueDate) chips.push({ key: 'due', color: 'warning', icon: 'due', label: formatVoiceDue(draft.dueDate) });
  if (repeatText) chips.push({ key: 'repeat', color: 'success', icon: 'repeat', label: repeatText });
  if (draft.priority > 0) chips.push({ key: 'priority', color: 'danger', icon: 'priority', label: `P${draft.priority}` });
  const reminders = draft.notificationMetadata?.templates?.length ?? 0;
  if (reminders > 0 && (draft.dueDate || draft.frequency)) {
    chips.push({ key: 'reminders', color: 'neutral', icon: 'reminders', label: reminders === 1 ? '1 reminder' : `${reminders} reminders` });
  }
  if (draft.points !== null && draft.points !== undefined) chips.push({ key: 'points', color: 'primary', icon: 'points', label: `${draft.points} pts` });
  for (const name of draft.labelNames) chips.push({ key: `label-${name}`, color: 'primary', icon: 'label', label: name });
  if (draft.isAnyone) {
    chips.push({ key: 'assignee', color: 'neutral', icon: 'assignee', label: 'Anyone' });
  } else {
    const first = draft.assignees[0];
    const member = first && first.userId !== people.currentUserId ? people.members.find((m) => m.userId === first.userId) : undefined;
    if (member) chips.push({ key: 'assignee', color: 'neutral', icon: 'assignee', label: member.displayName });
  }
  return chips;
}

export interface DueBurst {
  date: string | null;
  time: string | null;
  custom: boolean;
}

/** The due fields a card's picker starts from: the time counts as custom unless it is 23:59. */
export function dueBurstOf(dueDate: string | null | undefined): DueBurst {
  if (!dueDate) return { date: null, time: null, custom: false };
  const date = new Date(dueDate);
  if (Number.isNaN(date.getTime())) return { date: null, time: null, custom: false };
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return { date: day, time, custom: time !== '23:59' };
}

/** The due value a burst of picker changes comes to. */
export function dueOfBurst(burst: DueBurst): string | null {
  if (!burst.date) return null;
  if (burst.custom && burst.time) return `${burst.date}T${burst.time}:00`;
  return `${burst.date}T23:59:59`;
}
