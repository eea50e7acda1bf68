// The task editor's form: its values, the defaults of a new task, loading a task into it, the
// rules of the date, repeat and assignment controls, validation and the request body. All pure,
// held by one reducer in the page.
import dayjs from 'dayjs';
import {
  DATED_REPEAT_TYPES,
  DEFAULT_ASSIGN_STRATEGY,
  UNDATED_REPEAT_TYPES,
  type AssignStrategy,
  type Chore,
  type ChoreAssignee,
  type ChoreAttachment,
  type ChoreId,
  type ChoreSource,
  type FrequencyMetadata,
  type Label,
  type NotificationMetadata,
  type RepeatType,
  type SubTask,
  type ThingChore,
  type ThingTrigger,
} from '../data/records';
import { isTempChoreId } from '../data/offlineFallback';
import { deviceTimeZone, readMetadata, readUnit } from './repeatModel';

/**
 * Only "edit" can lead to an update, and only with a usable route id; the other two send a new
 * task, told apart by the id and the source in the body.
 */
export type EditorMode = 'create' | 'edit' | 'clone';

export type ChoreFormErrorKey = 'name' | 'frequency' | 'dueDate' | 'thingTrigger';
/**
 * A missing key means the field is fine, so an empty object is a valid form.
 */
export type ChoreFormErrors = Partial<Record<ChoreFormErrorKey, string>>;
/** The order of the error toast's list. */
export const ERROR_ORDER: readonly ChoreFormErrorKey[] = ['name', 'frequency', 'dueDate', 'thingTrigger'];

/**
 * The due fields belong together: dueValue is what is validated and sent, while dueDay, dueTime
 * and specificTime are the parts the controls edit. A change to one part has to go through the
 * handlers below, which rebuild dueValue. Several numbers use -1 for "off" so that 0 stays a real
 * value.
 */
export interface ChoreForm {
  name: string;
  description: string;
  priority: number;
  /** A project id, or "default" for none. */
  project: number | string;
  labels: Label[];
  /** None while a new task never had a list. */
  subTasks: SubTask[] | null;
  attachments: ChoreAttachment[];
  /**
   * Overrides the assignee list without emptying it, so switching it off again brings the earlier
   * choice back.
   */
  anyone: boolean;
  assignees: ChoreAssignee[];
  /** The chosen current assignee; -1 for none. */
  assignedTo: number;
  /**
   * The stored choice. What counts is effectiveAssignStrategy, which replaces it when there are
   * fewer than two assignees.
   */
  assignStrategy: AssignStrategy | string;
  frequencyType: RepeatType | string;
  /** The repeat inputs hold text. */
  frequency: number | string;
  frequencyMetadata: FrequencyMetadata;
  /** Local "YYYY-MM-DDTHH:mm:ss", or none. */
  dueValue: string | null;
  dueDay: string | null;
  /**
   * "HH:mm". It outlives switching the specific time off, so the same time returns when it is
   * switched on again.
   */
  dueTime: string | null;
  specificTime: boolean;
  /** Hours; -1 off; null while its field is empty. */
  completionWindow: number | null;
  /** Seconds; -1 off. */
  deadlineOffset: number;
  isRolling: boolean;
  notification: boolean;
  notificationMetadata: NotificationMetadata;
  /**
   * Holds the read form after loading or the sending form otherwise; triggerForSending accepts
   * both.
   */
  thingTrigger: ThingTrigger | ThingChore | null;
  /**
   * Set from outside this module's rules: validation only reads it, and loading a task takes it
   * from the base form.
   */
  triggerValid: boolean;
  /** -1 off; null while its field is empty. */
  points: number | null;
  requireApproval: boolean;
  isPrivate: boolean;
  isActive: boolean;
  createdBy: number;
  updatedBy: number;
  errors: ChoreFormErrors;
  /**
   * Neither this nor errors is part of the request body; loading a task resets both.
   */
  saveAttempted: boolean;
}

export const SPECIFIC_TIME_DEFAULT = '18:00';
/**
 * Compared with hours and minutes only, so 23:59:00 and 23:59:59 both count as the whole day.
 */
const WHOLE_DAY_TIME = '23:59';

/**
 * Every call builds new arrays and objects, so two forms share no state. The result fails
 * validation on its empty name alone, because "once" needs no date. subTasks starts as null,
 * whereas a loaded task has at least an empty list.
 */
export function emptyChoreForm(project: number | string = 'default'): ChoreForm {
  return {
    name: '',
    description: '',
    priority: 0,
    project,
    labels: [],
    subTasks: null,
    attachments: [],
    anyone: false,
    assignees: [],
    assignedTo: -1,
    assignStrategy: DEFAULT_ASSIGN_STRATEGY,
    frequencyType: 'once',
    frequency: 1,
    frequencyMetadata: {},
    dueValue: null,
    dueDay: null,
    dueTime: null,
    specificTime: false,
    completionWindow: -1,
    deadlineOffset: -1,
    isRolling: false,
    notification: false,
    notificationMetadata: {},
    thingTrigger: null,
    triggerValid: false,
    points: -1,
    requireApproval: false,
    isPrivate: false,
    isActive: true,
    createdBy: 0,
    updatedBy: 0,
    errors: {},
    saveAttempted: false,
  };
}

const isUndated = (type: string) => (UNDATED_REPEAT_TYPES as readonly string[]).includes(type);
/**
 * The cast widens the list's element type, because includes on a list of literals would refuse an
 * arbitrary string.
 */
export const isDatedType = (type: string) => (DATED_REPEAT_TYPES as readonly string[]).includes(type);
/**
 * Keeps 0 and turns everything that is not a finite number from 0 up into -1: null, NaN, -5 and
 * the text "3" all read as "off".
 */
const zeroOrMore = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : -1);

// ---- Storage keys of what is remembered for future tasks ----

export const REMEMBERED_KEYS = {
  privacy: 'defaultPrivacySetting',
  notification: 'defaultNotificationSetting',
  anyone: 'defaultAnyoneSetting',
  assignees: 'defaultAssigneeSetting',
} as const;

/**
 * An absent field means nothing usable was stored, which is different from a remembered false or
 * an empty list.
 */
export interface RememberedDefaults {
  isPrivate?: boolean;
  notification?: boolean;
  anyone?: boolean;
  assignees?: ChoreAssignee[];
}

/** The stored values that read as JSON of the right kind; anything else is ignored. */
export function readRememberedDefaults(storage: Pick<Storage, 'getItem'>): RememberedDefaults {
  // Reading the storage and parsing the text can both throw; either way the key counts as not
  // remembered, and the other keys are still read.
  const read = (key: string): unknown => {
    try {
      const raw = storage.getItem(key);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    } catch {
      return undefined;
    }
  };
  const out: RememberedDefaults = {};
  const privacy = read(REMEMBERED_KEYS.privacy);
  // Text that parses but is of another kind, such as null or a quoted "true", is dropped here, so
  // the form receives only real booleans.
  if (typeof privacy === 'boolean') out.isPrivate = privacy;
  const notification = read(REMEMBERED_KEYS.notification);
  if (typeof notification === 'boolean') out.notification = notification;
  const anyone = read(REMEMBERED_KEYS.anyone);
  if (typeof anyone === 'boolean') out.anyone = anyone;
  const assignees = read(REMEMBERED_KEYS.assignees);
  // Entries without a numeric userId are filtered out, and the optional access lets null entries
  // pass the test without throwing. A stored empty list stays an empty list and still counts as a
  // choice.
  if (Array.isArray(assignees)) out.assignees = assignees.filter((a): a is ChoreAssignee => typeof a?.userId === 'number');
  return out;
}

/** The create defaults with what was remembered; without a remembered assignee choice, the user alone. */
export function applyCreateDefaults(form: ChoreForm, remembered: RememberedDefaults, ownId: number | null): ChoreForm {
  const next = { ...form };
  // Compared with undefined and not tested for truth, so a remembered false is applied too.
  if (remembered.isPrivate !== undefined) next.isPrivate = remembered.isPrivate;
  if (remembered.notification !== undefined) next.notification = remembered.notification;
  if (remembered.anyone !== undefined) next.anyone = remembered.anyone;
  if (remembered.assignees !== undefined) next.assignees = remembered.assignees;
  // Either remembered value blocks this fallback. With only a remembered list, assignedTo keeps
  // the form's value, and effectiveAssignedTo picks the first member if that one is not in the
  // list. A null ownId leaves the assignees as they are.
  if (remembered.anyone === undefined && remembered.assignees === undefined && ownId !== null) {
    next.anyone = false;
    next.assignees = [{ userId: ownId }];
    next.assignedTo = ownId;
  }
  return next;
}

/** Whether the assignee choice differs from what is remembered (as JSON text, so order counts). */
export function assigneeChoiceDiffers(form: Pick<ChoreForm, 'anyone' | 'assignees'>, storage: Pick<Storage, 'getItem'>): boolean {
  // A storage that throws reads as null, which never equals the JSON text, so the choice is then
  // reported as different.
  const stored = (key: string) => {
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  };
  if (stored(REMEMBERED_KEYS.anyone) !== JSON.stringify(form.anyone)) return true;
  // While Anyone is on, the list has no effect and is not compared. Otherwise the raw text must
  // match exactly: [1,2] and [2,1] differ, and so does the same user stored with other fields.
  return !form.anyone && stored(REMEMBERED_KEYS.assignees) !== JSON.stringify(form.assignees);
}

// ---- Loading a task ----

/** The trigger as it is sent: the read form names the thing `thingId`. */
export function triggerForSending(trigger: ThingTrigger | ThingChore | null | undefined): ThingTrigger | null {
  if (!trigger) return null;
  // The two shapes are told apart by the key name itself. A loaded { thingId: 5 } goes out as {
  // thingID: 5 }.
  const thingID = 'thingID' in trigger ? trigger.thingID : (trigger as ThingChore).thingId;
  // Names its three fields instead of spreading, so whatever else the read form carries stays out
  // of the request.
  return { triggerState: trigger.triggerState, condition: trigger.condition, thingID };
}

/**
 * Negating keeps the ids distinct from the source's and the links intact: 2 under 1 becomes -2
 * under -1. A subtask without a parent gets null, since negating undefined would give NaN.
 */
function cloneSubtasks(list: SubTask[]): SubTask[] {
  return list.map((s) => ({
    ...s,
    id: -s.id,
    parentId: s.parentId === null || s.parentId === undefined ? null : -s.parentId,
    completedAt: null,
    completed: false,
  }) as SubTask);
}

/** The due fields of a stored instant, read in local time; 23:59 means the whole day. */
export function dueFieldsOf(nextDueDate: string | null | undefined): Pick<ChoreForm, 'dueValue' | 'dueDay' | 'dueTime' | 'specificTime'> {
  const at = nextDueDate ? dayjs(nextDueDate) : null;
  // Missing and unreadable dates give the same result, no date at all, so no "Invalid Date" text
  // reaches the inputs.
  if (!at || !at.isValid()) return { dueValue: null, dueDay: null, dueTime: null, specificTime: false };
  const time = at.format('HH:mm');
  const whole = time === WHOLE_DAY_TIME;
  // Seconds are written as 00. In a zone one hour ahead of UTC, 17:30Z gives "18:30:00" with the
  // specific time on, and 22:59Z gives "23:59:00" as a whole day with no dueTime.
  return { dueValue: at.format('YYYY-MM-DDTHH:mm:00'), dueDay: at.format('YYYY-MM-DD'), dueTime: whole ? null : time, specificTime: !whole };
}

/**
 * Maps a possibly incomplete task onto the form, with a fallback for each field that may be
 * missing. The base is spread first, and triggerValid is the one field that survives from it. With
 * clone set, the name, subtasks and attachments are treated differently; the rest is copied as it
 * is.
 */
export function loadChoreIntoForm(chore: Partial<Chore>, clone: boolean, base: ChoreForm = emptyChoreForm()): ChoreForm {
  const name = chore.name ?? '';
  const subTasks = Array.isArray(chore.subTasks) ? chore.subTasks : [];
  // Both spellings of the project field are accepted, projectId first. Null, undefined and empty
  // text all end as "default".
  const project = chore.projectId ?? chore.project_id;
  const loaded: ChoreForm = {
    ...base,
    name: clone && name !== '' ? `Copy of ${name}` : name,
    description: chore.description ?? '',
    priority: typeof chore.priority === 'number' ? chore.priority : 0,
    project: project === null || project === undefined || project === '' ? 'default' : project,
    labels: Array.isArray(chore.labelsV2) ? chore.labelsV2 : [],
    subTasks: clone ? cloneSubtasks(subTasks) : subTasks,
    anyone: !Array.isArray(chore.assignees) || chore.assignees.length === 0,
    assignees: Array.isArray(chore.assignees) ? chore.assignees : [],
    assignedTo: typeof chore.assignedTo === 'number' ? chore.assignedTo : -1,
    assignStrategy: chore.assignStrategy || DEFAULT_ASSIGN_STRATEGY,
    frequencyType: chore.frequencyType || 'once',
    frequency: chore.frequency ?? 1,
    frequencyMetadata: readMetadata(chore.frequencyMetadata),
    ...dueFieldsOf(chore.nextDueDate),
    completionWindow: zeroOrMore(chore.completionWindow),
    deadlineOffset: zeroOrMore(chore.deadlineOffset),
    isRolling: Boolean(chore.isRolling),
    notification: Boolean(chore.notification),
    notificationMetadata: chore.notificationMetadata && typeof chore.notificationMetadata === 'object' ? chore.notificationMetadata : {},
    thingTrigger: chore.thingChore ?? null,
    points: zeroOrMore(chore.points),
    requireApproval: Boolean(chore.requireApproval),
    isPrivate: Boolean(chore.isPrivate),
    isActive: chore.isActive !== false,
    errors: {},
    saveAttempted: false,
    // A copy starts without the source's files: nothing done on its page may touch them.
    attachments: clone ? [] : Array.isArray(chore.attachments) ? chore.attachments : [],
    createdBy: chore.createdBy ?? 0,
    updatedBy: chore.updatedBy ?? 0,
  };
  // Has to come after the due fields are filled: a trigger task then loses its date, and a task
  // whose type needs a date but has none gets today.
  return applyRepeatTypeRules(loaded);
}

// ---- Due date and time ----

const endOfDay = (day: string) => `${day}T23:59:59`;
/**
 * Takes "HH:mm" and adds the seconds, so "2027-01-05" and "07:15" give "2027-01-05T07:15:00".
 * There is no offset, so the result is read as local time.
 */
const atTime = (day: string, time: string) => `${day}T${time}:00`;

/** For dated types the time of day travels in the repeat details too, with the device's zone. */
function withTimeOfDay(form: ChoreForm, day: string, time: string): FrequencyMetadata {
  // Undated types and others outside the dated list keep their repeat details untouched.
  if (!isDatedType(String(form.frequencyType))) return form.frequencyMetadata;
  // format() writes the local offset valid on that day, for example 18:00 in Berlin as +01:00 in
  // January and +02:00 in July. That is why the details are rebuilt when the day changes, not only
  // when the time does.
  return { ...form.frequencyMetadata, time: dayjs(atTime(day, time)).format(), timezone: deviceTimeZone() };
}

export function setEditorDueDate(form: ChoreForm, day: string | null): ChoreForm {
  // A cleared field is no date at all; the due-date rule then decides.
  if (!day) return { ...form, dueDay: null, dueValue: null };
  // Both are needed: dueTime may still hold a time from before the switch was turned off, and it
  // must not come back with a new date.
  if (form.specificTime && form.dueTime) {
    return { ...form, dueDay: day, dueValue: atTime(day, form.dueTime), frequencyMetadata: withTimeOfDay(form, day, form.dueTime) };
  }
  // Without a specific time, the date stands for the whole day and is due at its last second.
  return { ...form, dueDay: day, dueValue: endOfDay(day) };
}

export function setEditorDueTime(form: ChoreForm, time: string | null): ChoreForm {
  // Emptying the field removes only dueTime; the due value keeps the last complete time.
  if (!time) return { ...form, dueTime: null };
  const next = { ...form, dueTime: time };
  // There is no day to attach the time to, so it is only kept for later.
  if (!form.dueDay) return next;
  return { ...next, dueValue: atTime(form.dueDay, time), frequencyMetadata: withTimeOfDay(form, form.dueDay, time) };
}

export function toggleSpecificDueTime(form: ChoreForm, on: boolean): ChoreForm {
  // Only dueValue moves to the end of the day; dueTime is left alone so it can return.
  if (!on) return { ...form, specificTime: false, dueValue: form.dueDay ? endOfDay(form.dueDay) : form.dueValue };
  // An earlier time is taken up again; the default applies only when there is none.
  const time = form.dueTime ?? SPECIFIC_TIME_DEFAULT;
  const next = { ...form, specificTime: true, dueTime: time };
  if (!form.dueDay) return next;
  return { ...next, dueValue: atTime(form.dueDay, time), frequencyMetadata: withTimeOfDay(form, form.dueDay, time) };
}

/**
 * The device's local day, matching the local text in dueValue.
 */
const today = () => dayjs().format('YYYY-MM-DD');

export function toggleGiveDueDate(form: ChoreForm, on: boolean): ChoreForm {
  // Clears all four due fields, unlike setEditorDueDate with no day, which leaves the time and its
  // switch as they were.
  if (!on) return { ...form, dueValue: null, dueDay: null, dueTime: null, specificTime: false };
  const day = today();
  return { ...form, dueDay: day, dueValue: endOfDay(day), specificTime: false, dueTime: null };
}

/** A type that needs a date gets today's end of day; a trigger task has none. */
export function applyRepeatTypeRules(form: ChoreForm): ChoreForm {
  let next = form;
  const type = String(form.frequencyType);
  // An existing date is kept on every change of type except to a trigger, so going from daily to
  // once does not lose it.
  if (!isUndated(type) && !next.dueValue) {
    const day = today();
    next = { ...next, dueDay: day, dueValue: endOfDay(day), specificTime: false, dueTime: null };
  }
  // Runs last, so a trigger ends without a date even if the step above has just given it one.
  if (type === 'trigger') next = { ...next, dueValue: null, dueDay: null, dueTime: null, specificTime: false };
  return next;
}

// ---- Assignment ----

type AssignmentFields = Pick<ChoreForm, 'anyone' | 'assignees' | 'assignStrategy' | 'assignedTo'>;

/**
 * The order matters: Anyone wins over any list, and a single member leaves nothing to rotate. The
 * stored strategy counts from two members on.
 */
export function effectiveAssignStrategy(form: AssignmentFields): AssignStrategy | string {
  if (form.anyone || form.assignees.length === 0) return 'no_assignee';
  if (form.assignees.length === 1) return 'keep_last_assigned';
  return form.assignStrategy;
}

export function effectiveAssignedTo(form: AssignmentFields): number | null {
  // The strategy is asked as well, because "no_assignee" can also be stored for a list of several
  // people; nobody is current then.
  if (form.anyone || form.assignees.length === 0 || effectiveAssignStrategy(form) === 'no_assignee') return null;
  // A stored assignee who has left the list is replaced by the first member: 1 with the list [2,
  // 3] gives 2. The length check above guarantees that a first member exists.
  return form.assignees.some((a) => a.userId === form.assignedTo) ? form.assignedTo : form.assignees[0].userId;
}

export function toggleAnyone(form: ChoreForm): ChoreForm {
  // Privacy is reset in both directions, whether Anyone is being switched on or off.
  return { ...form, anyone: !form.anyone, isPrivate: false };
}

export function toggleMember(form: ChoreForm, userId: number): ChoreForm {
  if (form.assignees.some((a) => a.userId === userId)) {
    const assignees = form.assignees.filter((a) => a.userId !== userId);
    // Removing the last member switches Anyone on, so an empty list is shown for what it means.
    // While others remain, the flag is left as it is.
    return { ...form, assignees, anyone: assignees.length === 0 ? true : form.anyone };
  }
  return { ...form, assignees: [...form.assignees, { userId }] };
}

// ---- Other switches ----

export function toggleNotification(form: ChoreForm, on: boolean): ChoreForm {
  return on ? { ...form, notification: true } : { ...form, notification: false, notificationMetadata: {} };
}

export function toggleCircleGroup(form: ChoreForm): ChoreForm {
  // Pulls the group id out so that switching the group off removes the key altogether. Switching
  // on uses the full details instead, so an id already there stays.
  const { circleGroupID: _dropped, ...rest } = form.notificationMetadata;
  const on = !form.notificationMetadata.circleGroup;
  return { ...form, notificationMetadata: on ? { ...form.notificationMetadata, circleGroup: true } : { ...rest, circleGroup: false } };
}

export function setRolling(form: ChoreForm, rolling: boolean): ChoreForm {
  // The offset is set to -1, which the request body sends as null. Switching back does not restore
  // the earlier number.
  return rolling ? { ...form, isRolling: true, deadlineOffset: -1 } : { ...form, isRolling: false };
}

/** A whole number typed in a field; an empty or unreadable text is none. */
export function wholeNumberOf(text: string | number): number | null {
  // Cuts towards zero: 3.7 gives 3 and -3.7 gives -3. NaN and the infinities give null.
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : null;
  // parseInt stops at the first character that does not fit, so "12abc" gives 12 and "3.9" gives
  // 3; empty text gives NaN and so null.
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

// ---- Validation ----

type Translate = (key: string, options?: Record<string, unknown>) => string;

function frequencyCount(value: number | string): number {
  if (typeof value === 'number') return value;
  // Number("") is 0, so an emptied field is turned into NaN explicitly and does not pass for a
  // typed zero.
  return value.trim() === '' ? NaN : Number(value);
}

/**
 * Checks each field on its own and sets a key only where a rule fails; the form itself is not
 * changed. There is room for one message per field.
 */
export function validateChoreForm(form: ChoreForm, t: Translate): ChoreFormErrors {
  const errors: ChoreFormErrors = {};
  const type = String(form.frequencyType);
  const meta = form.frequencyMetadata;
  if (form.name.trim() === '') errors.name = t('choreEdit.errNameRequired');
  if (type === 'interval') {
    const count = frequencyCount(form.frequency);
    // Written as a negated comparison because NaN > 0 is false, so empty and unreadable text fail
    // along with 0 and -2. The message names the unit, falling back to the raw value when readUnit
    // finds none.
    if (!(count > 0)) errors.frequency = t('choreEdit.errFrequencyInvalid', { unit: readUnit(meta) ?? meta.unit ?? '' });
  }
  if (type === 'days_of_the_week') {
    if (!Array.isArray(meta.days) || meta.days.length === 0) errors.frequency = t('choreEdit.errSelectDayOfWeek');
    // Checked after the weekdays and under the same key, so when both are missing the message
    // about occurrences replaces the one about days.
    if (meta.weekPattern === 'week_of_month' && (!Array.isArray(meta.occurrences) || meta.occurrences.length === 0)) {
      errors.frequency = t('choreEdit.errSelectDayOccurrence');
    }
  }
  if (type === 'day_of_the_month' && (!Array.isArray(meta.months) || meta.months.length === 0)) errors.frequency = t('choreEdit.errSelectMonth');
  // Uses the same condition as applyRepeatTypeRules, which fills in today on a change of type;
  // this error therefore appears once the user has cleared the date. isDatedType only chooses the
  // wording.
  if (!form.dueValue && !isUndated(type) && type !== 'trigger') {
    errors.dueDate = isDatedType(type) ? t('choreEdit.errStartDateRequired') : t('choreEdit.errDueDateRequired');
  }
  if (type === 'trigger' && !form.triggerValid) errors.thingTrigger = t('choreEdit.errThingTrigger');
  return errors;
}

/**
 * Reads the keys in the fixed order, not in the order they were set, and skips the fields without
 * an error.
 */
export const errorList = (errors: ChoreFormErrors): string[] => ERROR_ORDER.flatMap((k) => (errors[k] ? [errors[k]] : []));

// ---- The request body ----

export type ChoreSavePayload = {
  /** A server id, 0 for a copy, null for a new task; a queued task's "temp_" id when it is edited. */
  id: number | string | null;
  name: string;
  description: string;
  assignees: ChoreAssignee[];
  dueDate: string | null;
  nextDueDate: string | null;
  frequencyType: RepeatType | string;
  frequency: number;
  frequencyMetadata: FrequencyMetadata;
  assignedTo: number | null;
  assignStrategy: AssignStrategy | string;
  isRolling: boolean;
  isActive: boolean;
  notification: boolean;
  /**
   * The type admits nothing but an empty list; the chosen labels travel in labelsV2.
   */
  labels: [];
  labelsV2: Label[];
  subTasks: SubTask[] | null;
  notificationMetadata: NotificationMetadata;
  thingTrigger: ThingTrigger | null;
  points: number | null;
  requireApproval: boolean;
  isPrivate: boolean;
  completionWindow: number | null;
  deadlineOffset: number | null;
  priority: number;
  projectId: number | string | null;
  /**
   * Present only when the request creates a task, as is source below.
   */
  draftId?: string;
  source?: ChoreSource;
};


export interface SaveTarget {
  /** The request updates an existing task (a server id, or a task still queued for creation). */
  isUpdate: boolean;
  /** The id the update names. */
  updateId: ChoreId | null;
}

export function saveTarget(mode: EditorMode, routeId: string | undefined): SaveTarget {
  if (mode !== 'edit' || !routeId) return { isUpdate: false, updateId: null };
  // Must come before the conversion, since a temporary id is not a number and would otherwise not
  // count as an update.
  if (isTempChoreId(routeId)) return { isUpdate: true, updateId: routeId };
  const n = Number(routeId);
  // "7" gives 7, while "0", "1.5" and "abc" name no server task and give no update.
  return Number.isInteger(n) && n > 0 ? { isUpdate: true, updateId: n } : { isUpdate: false, updateId: null };
}

export function buildChoreSavePayload(form: ChoreForm, mode: EditorMode, routeId: string | undefined, draftId: string): ChoreSavePayload {
  const target = saveTarget(mode, routeId);
  // The text has no offset, so dayjs reads it in the device's zone; toISOString below turns it
  // into UTC.
  const due = form.dueValue ? dayjs(form.dueValue) : null;
  // The check for validity comes first because toISOString throws on an invalid date.
  const dueDate = due && due.isValid() ? due.toISOString() : null;
  // A copy is sent with 0 and a new task with null, which keeps the two apart even before the
  // source is read.
  const id = mode === 'clone' ? 0 : target.updateId;
  const frequency = Number(form.frequency);
  // Here the form's "off" values become null: -1 or an empty field for points and window, a
  // negative offset for the deadline. Zeros pass through. The window also needs a due date, so 4
  // without one goes out as null. An unreadable frequency becomes 0, and the assignment fields
  // come from the effective functions, not from the stored choice.
  const payload: ChoreSavePayload = {
    id,
    name: form.name,
    description: form.description,
    assignees: form.anyone ? [] : form.assignees,
    dueDate,
    nextDueDate: dueDate,
    frequencyType: form.frequencyType,
    frequency: Number.isNaN(frequency) ? 0 : frequency,
    frequencyMetadata: form.frequencyMetadata,
    assignedTo: effectiveAssignedTo(form),
    assignStrategy: effectiveAssignStrategy(form),
    isRolling: form.isRolling,
    isActive: form.isActive,
    notification: form.notification,
    labels: [],
    labelsV2: form.labels,
    subTasks: form.subTasks,
    notificationMetadata: form.notificationMetadata,
    thingTrigger: triggerForSending(form.thingTrigger),
    points: form.points === null || form.points < 0 ? null : form.points,
    requireApproval: form.requireApproval,
    isPrivate: form.isPrivate,
    completionWindow: form.completionWindow === null || form.completionWindow < 0 || !dueDate ? null : form.completionWindow,
    deadlineOffset: form.deadlineOffset < 0 ? null : form.deadlineOffset,
    priority: form.priority,
    projectId: form.project === 'default' ? null : form.project,
  };
  // Added after the literal, so the two keys come last in the body.
  if (!target.isUpdate) {
    payload.draftId = draftId;
    payload.source = mode === 'clone' ? 'clone' : 'full_page';
  }
  return payload;
}

// ---- The reducer ----

export type ChoreFormAction =
  | { type: 'replace'; form: ChoreForm }
  | { type: 'patch'; patch: Partial<ChoreForm> }
  | { type: 'update'; change: (form: ChoreForm) => ChoreForm }
  | { type: 'frequencyType'; value: RepeatType | string };

/**
 * Every case returns a form without changing the old one. A patch is merged as it is, with no
 * rules applied, so it suits independent fields such as the name; linked fields belong in an
 * update that calls one of the handlers above.
 */
export function choreFormReducer(form: ChoreForm, action: ChoreFormAction): ChoreForm {
  switch (action.type) {
    case 'replace':
      return action.form;
    case 'patch':
      return { ...form, ...action.patch };
    case 'update':
      // The change gets the current form, not the one the caller last saw, so updates sent one
      // after another build on each other.
      return action.change(form);
    case 'frequencyType':
      // The new type is set first because the rules read it from the form: choosing daily without
      // a date gives today, choosing a trigger clears the date.
      return applyRepeatTypeRules({ ...form, frequencyType: action.value });
  }
}
