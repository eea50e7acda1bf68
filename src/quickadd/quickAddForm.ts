// The quick-add dialog's form without its screen: the starting values, what a live parse sets,
// the highlighted parts of the field and the creation body.
import type { Label, NotificationMetadata, NotificationTemplate, Project, SubTask } from '../data/records';
import type { AssignStrategyChoice } from './chipRules';
import { HIGHLIGHT_CLASSES, newDraftId, type MergedHighlightSpan, type QuickAddCreateRequest, type TaskDraft } from './grammar/taskDraftParser';
import type { PickerRepeatRule } from './repeatPicker';
import type { HighlightPart } from './smartInputRules';

export const LIVE_PARSE_DEBOUNCE_MS = 150;

export const DEFAULT_PROJECT: Readonly<Project> = Object.freeze({ id: 'default', name: 'Default Project', color: '#9CA3AF', icon: 'FolderOpen' });

const SELECTED_PROJECT_KEY = 'selectedProject';
const REMINDER_DEFAULTS_KEY = 'defaultNotificationTemplate';

/** The project the task list's selector last chose; "default" when none is stored or readable. */
export function readSelectedProjectId(): number | string {
  try {
    const stored = localStorage.getItem(SELECTED_PROJECT_KEY);
    if (stored === null) return 'default';
    const record: unknown = JSON.parse(stored);
    if (record && typeof record === 'object' && !Array.isArray(record)) {
      const id = (record as { id?: unknown }).id;
      if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return id;
    }
  } catch {
    // Unreadable: the default project.
  }
  return 'default';
}

/** One day before, at the due time, one day after. */
export const DEFAULT_REMINDER_TEMPLATES: readonly NotificationTemplate[] = Object.freeze([
  { value: -1, unit: 'd' },
  { value: 0, unit: 'm' },
  { value: 1, unit: 'd' },
]);

const UNIT_WORDS: Readonly<Record<string, string>> = { minute: 'm', minutes: 'm', hour: 'h', hours: 'h', day: 'd', days: 'd' };

/** An entry of an older stored form as a reminder template. */
export function migrateReminderTemplate(entry: unknown): NotificationTemplate {
  const record = (entry && typeof entry === 'object' ? entry : {}) as { value?: unknown; unit?: unknown; type?: unknown };
  const rawUnit = typeof record.unit === 'string' ? record.unit : String(record.unit ?? '');
  const unit = (UNIT_WORDS[rawUnit] ?? rawUnit) as NotificationTemplate['unit'];
  const number = Number(record.value);
  const value = Number.isFinite(number) ? number : 0;
  if (record.type === undefined) return { value, unit };
  if (record.type === 'ondue') return { value: 0, unit };
  if (record.type === 'before') return { value: value === 0 ? 0 : -Math.abs(value), unit };
  return { value: Math.abs(value), unit };
}

/** The stored default reminder list, migrated (and stored back when that changed it). */
export function loadDefaultReminderTemplates(): NotificationTemplate[] {
  let stored: string | null;
  try {
    stored = localStorage.getItem(REMINDER_DEFAULTS_KEY);
  } catch {
    stored = null;
  }
  if (stored !== null) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (Array.isArray(parsed)) {
        const migrated = parsed.map(migrateReminderTemplate);
        const text = JSON.stringify(migrated);
        if (text !== stored) writeDefaults(text);
        return migrated;
      }
    } catch {
      // Not JSON: replaced by the defaults below.
    }
  }
  const defaults = DEFAULT_REMINDER_TEMPLATES.map((t) => ({ ...t }));
  writeDefaults(JSON.stringify(defaults));
  return defaults;
}

function writeDefaults(text: string) {
  try {
    localStorage.setItem(REMINDER_DEFAULTS_KEY, text);
  } catch {
    // Storage full or blocked: the list still serves this opening.
  }
}

export type RepeatValue = PickerRepeatRule;

export interface QuickAddForm {
  title: string;
  priority: number;
  /** Local "YYYY-MM-DDTHH:mm:ss" or null. */
  dueDate: string | null;
  dueDay: string | null;
  dueTime: string | null;
  useCustomTime: boolean;
  repeat: RepeatValue | null;
  assignees: { userId: number }[];
  isAnyone: boolean;
  assigneesFromText: boolean;
  labels: Label[];
  /** -1 unset. */
  points: number;
  requireApproval: boolean;
  /** -1 unset. */
  completionWindow: number;
  assignStrategy: AssignStrategyChoice;
  isPrivate: boolean;
  reminders: NotificationMetadata;
  description: string | null;
  descriptionShown: boolean;
  subtasks: SubTask[] | null;
  subtasksShown: boolean;
  attachments: { url: string; path: string; name: string }[];
  projectId: number | string;
  draftId: string;
  source: string;
}

export function initialForm(): QuickAddForm {
  return {
    title: '',
    priority: 0,
    dueDate: null,
    dueDay: null,
    dueTime: null,
    useCustomTime: false,
    repeat: null,
    assignees: [],
    isAnyone: false,
    assigneesFromText: false,
    labels: [],
    points: -1,
    requireApproval: false,
    completionWindow: -1,
    assignStrategy: 'keep_last_assigned',
    isPrivate: false,
    reminders: { templates: loadDefaultReminderTemplates() },
    description: null,
    descriptionShown: false,
    subtasks: null,
    subtasksShown: false,
    attachments: [],
    projectId: readSelectedProjectId(),
    draftId: newDraftId(),
    source: 'quick_add',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The due fields of a local "YYYY-MM-DDTHH:mm:ss": 23:59 counts as a whole day. */
export function dueFieldsOf(value: string): Pick<QuickAddForm, 'dueDate' | 'dueDay' | 'dueTime' | 'useCustomTime'> {
  const [day, time = '23:59:59'] = value.split('T');
  const hhmm = time.slice(0, 5);
  const wholeDay = hhmm === '23:59';
  return { dueDate: value, dueDay: day, dueTime: wholeDay ? null : hhmm, useCustomTime: !wholeDay };
}

export const NO_DUE = { dueDate: null, dueDay: null, dueTime: null, useCustomTime: false } as const;

/** The due fields after the picker's Apply: a time only with the switch on and a time given. */
export function dueFromPicker(day: string, useCustomTime: boolean, time: string): Pick<QuickAddForm, 'dueDate' | 'dueDay' | 'dueTime' | 'useCustomTime'> {
  if (!day) return { ...NO_DUE };
  const dueDate = useCustomTime && time ? `${day}T${time}:00` : `${day}T23:59:59`;
  return { dueDate, dueDay: day, dueTime: time || null, useCustomTime };
}

/** Tomorrow as a whole day, for the Ctrl/Cmd+B shortcut. */
export function tomorrowDue(now = new Date()): Pick<QuickAddForm, 'dueDate' | 'dueDay' | 'dueTime' | 'useCustomTime'> {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return { dueDate: `${day}T23:59:59`, dueDay: day, dueTime: null, useCustomTime: false };
}

/**
 * What a live parse sets. Only what was found changes a value: deleting "!p1" keeps priority 1.
 * Assignees are the exception: once they came from the text, text without any falls back to the
 * current user alone.
 */
export function applyDraft(form: QuickAddForm, draft: TaskDraft, title: string, currentUserId: number | null, loadedLabels: readonly Label[]): QuickAddForm {
  const next: QuickAddForm = { ...form, title };
  if (draft.priority > 0) next.priority = draft.priority;
  if (draft.points !== null && draft.points !== 0) next.points = draft.points;
  if (draft.labelIds.length > 0) {
    const found = draft.labelIds.map((id) => loadedLabels.find((label) => label.id === id)).filter((label): label is Label => Boolean(label));
    if (found.length > 0) next.labels = found;
  }
  if (draft.isAnyone) {
    next.isAnyone = true;
    next.assignees = [];
    next.assigneesFromText = true;
  } else if (draft.assignees.length > 0) {
    next.isAnyone = false;
    next.assignees = draft.assignees;
    next.assigneesFromText = true;
  } else if (form.assigneesFromText) {
    next.assigneesFromText = false;
    next.isAnyone = false;
    next.assignees = currentUserId === null ? [] : [{ userId: currentUserId }];
  }
  if (draft.frequency) next.repeat = { frequency: draft.frequency.frequency, frequencyType: draft.frequency.frequencyType, frequencyMetadata: draft.frequency.frequencyMetadata };
  if (draft.dueDate) Object.assign(next, dueFieldsOf(draft.dueDate));
  return next;
}

/** The field's parts from a parse's spans; a span not drawn last time also gets "highlight-appear". */
export function renderHighlightParts(text: string, spans: readonly MergedHighlightSpan[], drawnBefore: Set<string>): { parts: HighlightPart[]; keys: Set<string> } {
  const parts: HighlightPart[] = [];
  const keys = new Set<string>();
  let last = 0;
  for (const span of spans) {
    if (span.start < last) continue;
    if (span.start > last) parts.push(text.slice(last, span.start));
    const shown = text.slice(span.start, span.end);
    const key = `${span.type}:${shown.toLowerCase()}`;
    const className = drawnBefore.has(key) ? HIGHLIGHT_CLASSES[span.type] : `${HIGHLIGHT_CLASSES[span.type]} highlight-appear`;
    parts.push({ text: shown, className, key: `${key}@${span.start}` });
    keys.add(key);
    last = span.end;
  }
  if (last < text.length) parts.push(text.slice(last));
  return { parts, keys };
}

/**
 * The parts of the last parse while the text has moved on: those lying wholly within the common
 * beginning of both texts, then the rest of the current text plain until the next parse.
 */
export function partsWhileTyping(parsedText: string, parts: readonly HighlightPart[], current: string): HighlightPart[] {
  if (parsedText === current) return [...parts];
  let common = 0;
  while (common < parsedText.length && common < current.length && parsedText[common] === current[common]) common += 1;
  const shown: HighlightPart[] = [];
  let offset = 0;
  for (const part of parts) {
    const length = typeof part === 'string' ? part.length : part.text.length;
    if (offset + length > common) break;
    shown.push(part);
    offset += length;
  }
  if (offset < current.length) shown.push(current.slice(offset));
  return shown;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

function asInstant(local: string | null): string | null {
  if (!local) return null;
  const m = LOCAL_DATE_TIME.exec(local);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) : new Date(local);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

export type QuickAddRequest = Omit<QuickAddCreateRequest, 'description' | 'assignStrategy' | 'completionWindow' | 'requireApproval' | 'isPrivate' | 'subTasks' | 'labelsV2'> & {
  description: string | null;
  assignStrategy: AssignStrategyChoice | 'no_assignee';
  labelsV2: Label[];
  completionWindow: number | null;
  requireApproval: boolean;
  isPrivate: boolean;
  subTasks: SubTask[] | null;
  source: string;
};

/** The creation body, fields in the order the server has always seen. */
export function buildQuickAddRequest(form: QuickAddForm, currentUserId: number | null): QuickAddRequest {
  const noneChosen = form.assignees.length === 0;
  const dueDate = asInstant(form.dueDate);
  const request: QuickAddRequest = {
    name: form.title,
    description: form.description || null,
    assignees: form.isAnyone ? [] : noneChosen ? (currentUserId === null ? [] : [{ userId: currentUserId }]) : form.assignees,
    dueDate,
    assignedTo: form.isAnyone ? null : noneChosen ? currentUserId : form.assignees[0].userId,
    assignStrategy: form.isAnyone ? 'no_assignee' : form.assignStrategy,
    isRolling: false,
    labelsV2: form.labels,
    priority: form.priority || 0,
    points: form.points >= 0 ? form.points : null,
    deadlineOffset: null,
    completionWindow: form.completionWindow >= 0 && dueDate ? form.completionWindow : null,
    requireApproval: form.requireApproval,
    isPrivate: form.isPrivate,
    status: 0,
    frequencyType: 'once',
    frequencyMetadata: {},
    notification: false,
    notificationMetadata: {},
    subTasks: form.subtasks && form.subtasks.length > 0 ? form.subtasks : null,
    projectId: form.projectId === 'default' ? null : form.projectId,
    draftId: form.draftId,
    source: form.source,
  };
  if (form.repeat) {
    request.frequencyType = form.repeat.frequencyType;
    request.frequencyMetadata = form.repeat.frequencyMetadata;
    // The repeat editor takes no interval below 1 ("every 0 days").
    request.frequency = Math.max(1, Math.floor(Number(form.repeat.frequency) || 1));
  }
  if (dueDate) request.nextDueDate = dueDate;
  const templates = form.reminders.templates ?? [];
  if (templates.length > 0 && (form.repeat || dueDate)) {
    request.notification = true;
    request.notificationMetadata = form.reminders;
  }
  return request;
}
