// The task draft parser: one line of quick-add text becomes a `TaskDraft` (a cleaned title and
// the recognised priority, points, labels, assignees, repeat rule and due date, with the spans
// that show where each stood), and a draft becomes the body of a task creation.
import type {
  CircleMember,
  FrequencyMetadata,
  Label,
  NotificationMetadata,
  NotificationTemplate,
  RepeatType,
  UserProfile,
} from '../../data/records';
import { collapseWhitespace } from './grammarText';
import { recognizeRepeat, type RepeatRule } from './repeatRecognizer';
import {
  recognizeAssignees,
  recognizeDueDate,
  recognizeLabels,
  recognizePoints,
  recognizePriority,
  type ClockOption,
  type HighlightSpan,
  type MentionMember,
  type NaturalDateParser,
} from './tokenRecognizers';

export type HighlightType = 'repeat' | 'priority' | 'points' | 'assignee' | 'label' | 'dueDate';

/** A span with its kind and the kind's rank: where spans overlap, the higher rank stays. */
export interface MergedHighlightSpan extends HighlightSpan {
  type: HighlightType;
  rank: number;
}

const HIGHLIGHT_RANKS: Readonly<Record<HighlightType, number>> = Object.freeze({
  repeat: 60,
  priority: 50,
  points: 45,
  assignee: 40,
  label: 30,
  dueDate: 20,
});

/** The class of each kind's token in the input (dashed underline; colours in the style sheet). */
export const HIGHLIGHT_CLASSES: Readonly<Record<HighlightType, string>> = Object.freeze({
  repeat: 'highlight-repeat',
  priority: 'highlight-priority',
  points: 'highlight-points',
  assignee: 'highlight-assignee',
  label: 'highlight-label',
  dueDate: 'highlight-date',
});

export interface HighlightSpansByKind {
  repeat?: readonly HighlightSpan[] | null;
  priority?: readonly HighlightSpan[] | null;
  points?: readonly HighlightSpan[] | null;
  assignees?: readonly HighlightSpan[] | null;
  labels?: readonly HighlightSpan[] | null;
  /** The one date span may also come in the record instead of as the second argument. */
  dueDate?: HighlightSpan | null;
}

/**
 * One list of spans without overlaps, in order of `start`: where two overlap, the one of higher
 * rank stays (on equal rank the earlier one).
 */
export function mergeHighlightSpans(spans: HighlightSpansByKind, dueDate?: HighlightSpan | null): MergedHighlightSpan[] {
  const date = dueDate ?? spans.dueDate ?? null;
  const tagged: MergedHighlightSpan[] = [];
  const add = (list: readonly HighlightSpan[] | null | undefined, type: HighlightType) => {
    for (const span of list ?? []) tagged.push({ text: span.text, start: span.start, end: span.end, type, rank: HIGHLIGHT_RANKS[type] });
  };
  add(spans.repeat, 'repeat');
  add(spans.priority, 'priority');
  add(spans.points, 'points');
  add(spans.assignees, 'assignee');
  add(spans.labels, 'label');
  add(date ? [date] : null, 'dueDate');
  // Array sort is stable: equal starts keep the order above.
  tagged.sort((a, b) => a.start - b.start);
  const kept: MergedHighlightSpan[] = [];
  for (const span of tagged) {
    const last = kept[kept.length - 1];
    if (last && span.start < last.end) {
      if (span.rank > last.rank) kept[kept.length - 1] = span;
    } else {
      kept.push(span);
    }
  }
  return kept;
}

export interface DraftAssignee {
  userId: number;
}

export interface TaskDraft {
  raw: string;
  title: string;
  /** 1 to 4, 0 for none. */
  priority: number;
  points: number | null;
  /** Ids of the recognised labels that have one, in text order. */
  labelIds: number[];
  labelNames: string[];
  assignees: DraftAssignee[];
  isAnyone: boolean;
  frequency: RepeatRule | null;
  frequencyName: string | null;
  /** Local "YYYY-MM-DDTHH:mm:ss", or null. */
  dueDate: string | null;
  highlights: MergedHighlightSpan[];
}

export interface ParseTaskTextOptions extends ClockOption {
  currentUserId?: number | null;
  members?: readonly CircleMember[];
  userLabels?: readonly Label[];
  /** Without it no due date is recognised (the repeat rule's own first date still counts). */
  naturalDateParser?: NaturalDateParser | null;
}

/** The assignee recogniser's records of the circle's members. */
export function toMentionMembers(members: readonly CircleMember[]): MentionMember[] {
  return members.map((member) => {
    const displayName = member.displayName;
    const fallback = typeof displayName === 'string' ? displayName.toLowerCase().replace(/\s+/g, '') : '';
    return { userId: member.userId, username: member.username || fallback, displayName, name: displayName, id: member.userId };
  });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as local "YYYY-MM-DDTHH:mm:ss"; null for an unusable date. */
export function toLocalDateTimeText(date: Date): string | null {
  if (Number.isNaN(date.getTime())) return null;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Runs the six recognisers on the whole line for the values and spans, then cleans the title in
 * a fixed order, each step on what the previous ones left: a date inside a repeat phrase ("every
 * monday") is still the due date although the repeat step has taken its words already.
 */
export function parseTaskText(text: string, options: ParseTaskTextOptions = {}): TaskDraft {
  return readTaskText(text, options).draft;
}

/**
 * The draft, and its title trimmed at both ends only with the blanks inside kept: the quick-add
 * field shows the title as typed.
 */
export function readTaskText(text: string, options: ParseTaskTextOptions = {}): { draft: TaskDraft; trimmedTitle: string } {
  const { currentUserId = null, members = [], userLabels = [], naturalDateParser = null } = options;
  const clock: ClockOption = { now: options.now ?? Date.now };
  const mentionMembers = toMentionMembers(members);

  const priority = recognizePriority(text);
  const points = recognizePoints(text);
  const labels = recognizeLabels(text, userLabels);
  const assignees = recognizeAssignees(text, mentionMembers);
  const repeat = recognizeRepeat(text, clock);
  const due = recognizeDueDate(text, naturalDateParser, clock);

  let title = priority.result !== 0 ? priority.cleanedSentence : text;
  if (points.result !== null) {
    const again = recognizePoints(title);
    if (again.result !== null) title = again.cleanedSentence;
  }
  if (labels.result !== null) {
    const again = recognizeLabels(title, userLabels);
    if (again.result !== null) title = again.cleanedSentence;
  }
  if (assignees.result !== null) {
    const again = recognizeAssignees(title, mentionMembers);
    if (again.result !== null) title = again.cleanedSentence;
  }
  if (repeat.result !== null) {
    const again = recognizeRepeat(title, clock);
    if (again.result !== null) title = again.cleanedSentence;
  }
  if (due.result !== null) {
    const again = recognizeDueDate(title, naturalDateParser, clock);
    if (again.result !== null) title = again.cleanedSentence;
  }

  let dueDate: string | null = null;
  if (due.result) dueDate = toLocalDateTimeText(due.result);
  else if (repeat.dueDate) dueDate = toLocalDateTimeText(new Date(repeat.dueDate));

  let draftAssignees: DraftAssignee[] = [];
  if (!assignees.isAnyone) {
    if (assignees.result && assignees.result.length > 0) draftAssignees = assignees.result.map((m) => ({ userId: m.userId }));
    else if (currentUserId !== null && currentUserId !== undefined) draftAssignees = [{ userId: currentUserId }];
  }

  const found = labels.result ?? [];
  const draft: TaskDraft = {
    raw: text,
    title: collapseWhitespace(title),
    priority: priority.result === 0 ? 0 : Number.parseInt(priority.result, 10),
    points: points.result,
    labelIds: found.filter((label) => label.id !== null && label.id !== undefined).map((label) => label.id),
    labelNames: found.map((label) => label.name),
    assignees: draftAssignees,
    isAnyone: assignees.isAnyone,
    frequency: repeat.result,
    frequencyName: repeat.name,
    dueDate,
    highlights: mergeHighlightSpans(
      { repeat: repeat.highlight, priority: priority.highlight, points: points.highlight, assignees: assignees.highlight, labels: labels.highlight },
      due.highlight[0] ?? null,
    ),
  };
  return { draft, trimmedTitle: title.trim() };
}

/** The body of a task creation from quick add, fields in the order the server has always seen. */
export interface QuickAddCreateRequest {
  name: string;
  description: null;
  assignees: DraftAssignee[];
  dueDate: string | null;
  assignedTo: number | null;
  assignStrategy: 'no_assignee' | 'keep_last_assigned';
  isRolling: false;
  /** Label ids from a draft; the quick-add dialog sends the label records. */
  labelsV2: number[] | Label[];
  priority: number;
  points: number | null;
  deadlineOffset: null;
  completionWindow: null;
  requireApproval: false;
  isPrivate: false;
  status: 0;
  frequencyType: RepeatType | string;
  frequencyMetadata: FrequencyMetadata;
  notification: boolean;
  notificationMetadata: NotificationMetadata;
  subTasks: null;
  projectId: number | string | null;
  draftId: string;
  frequency?: number;
  nextDueDate?: string | null;
  /** Added by the caller ("voice" on the voice path); the create mutation takes it off. */
  source?: string;
}

/** A draft with what a voice card may lay over it. */
export type DraftWithOverrides = TaskDraft & { notificationMetadata?: NotificationMetadata | null };

export interface CreateRequestContext {
  /** The default reminder list. */
  notificationTemplates?: readonly NotificationTemplate[] | null;
  /** A project id, or "default" for none. */
  projectId?: number | string | null;
  userProfile?: Pick<UserProfile, 'id'> | null;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** The draft's due date (local "YYYY-MM-DDTHH:mm:ss", or any ISO text) as an ISO instant in UTC. */
function dueInstant(value: string | null | undefined): string | null {
  if (!value) return null;
  const local = LOCAL_DATE_TIME.exec(value);
  const date = local
    ? new Date(Number(local[1]), Number(local[2]) - 1, Number(local[3]), Number(local[4]), Number(local[5]), Number(local[6]), 0)
    : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** A new unique text; the random source also exists where `crypto.randomUUID` does not (plain http). */
export function newDraftId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `draft_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The creation body of a draft: anyone, the current user or the draft's members as assignees. */
export function buildCreateRequestFromDraft(draft: DraftWithOverrides, context: CreateRequestContext = {}): QuickAddCreateRequest {
  const userId = context.userProfile?.id ?? null;
  let assignees: DraftAssignee[];
  let assignedTo: number | null;
  if (draft.isAnyone) {
    assignees = [];
    assignedTo = null;
  } else if (!draft.assignees || draft.assignees.length === 0) {
    assignees = userId === null ? [] : [{ userId }];
    assignedTo = userId;
  } else {
    assignees = draft.assignees;
    assignedTo = draft.assignees[0].userId;
  }
  const dueDate = dueInstant(draft.dueDate);
  const rule = draft.frequency;
  const request: QuickAddCreateRequest = {
    name: draft.title,
    description: null,
    assignees,
    dueDate,
    assignedTo,
    assignStrategy: draft.isAnyone ? 'no_assignee' : 'keep_last_assigned',
    isRolling: false,
    labelsV2: draft.labelIds ?? [],
    priority: draft.priority || 0,
    points: draft.points ?? null,
    deadlineOffset: null,
    completionWindow: null,
    requireApproval: false,
    isPrivate: false,
    status: 0,
    frequencyType: 'once',
    frequencyMetadata: {},
    notification: false,
    notificationMetadata: {},
    subTasks: null,
    projectId: context.projectId === 'default' || context.projectId === undefined ? null : context.projectId,
    draftId: newDraftId(),
  };
  if (rule) {
    request.frequencyType = rule.frequencyType;
    request.frequencyMetadata = rule.frequencyMetadata;
    request.frequency = rule.frequency;
  } else if (dueDate) {
    request.nextDueDate = dueDate;
  }
  // A voice card's own reminder list (even emptied) stands in for the default one.
  const reminders = draft.notificationMetadata ? (draft.notificationMetadata.templates ?? []) : (context.notificationTemplates ?? []);
  if (reminders.length > 0 && (rule || dueDate)) {
    request.notification = true;
    request.notificationMetadata = { templates: [...reminders] };
  }
  return request;
}
