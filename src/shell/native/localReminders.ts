// Reminders the phone fires by itself, without a server push or a network: after every load of
// the home list everything scheduled is cancelled and the earliest 64 reminders of the user's
// tasks are scheduled afresh. A tap on one opens its task (nativeListeners.ts).
import type { Chore, CircleMember, NotificationTemplate, UserProfile } from '../../data/records';
import { localNotifications } from '../../platform/localNotifications';
import { isNativeApp } from '../../platform/platform';
import { murmurHash3Text } from './murmurHash3';
import { readNotificationPreferences } from './notificationPreferences';

export { readNotificationPreferences } from './notificationPreferences';

/** The most reminders scheduled at once (iOS keeps no more than 64 pending). */
export const MAX_SCHEDULED_REMINDERS = 64;
const REMINDER_ID_MODULUS = 2147483647;
const MINUTE_MS = 60_000;
const UNIT_MS: Readonly<Record<string, number>> = { m: MINUTE_MS, h: 60 * MINUTE_MS, d: 24 * 60 * MINUTE_MS };

export interface LocalReminder {
  title: string;
  body: string;
  id: number;
  allowWhileIdle: true;
  schedule: { at: Date };
  extra: { choreId: Chore['id'] };
}

type ReminderTask = Pick<Chore, 'id' | 'name' | 'nextDueDate'> & Partial<Pick<Chore, 'notification' | 'isActive' | 'assignedTo' | 'assignees' | 'notificationMetadata'>>;

/** False in a browser; on a phone false without a stored answer or after a denied permission. */
export async function canScheduleLocalReminders(): Promise<boolean> {
  if (!isNativeApp()) return false;
  const stored = await readNotificationPreferences();
  return stored !== null && stored.granted !== false;
}

/** Cancels every pending local notification of the app (also ones scheduled elsewhere); never fails. */
export async function cancelPendingReminders(): Promise<void> {
  try {
    const ids = await localNotifications.getPending();
    if (ids.length > 0) await localNotifications.cancel(ids);
  } catch {
    // scheduling goes on; reminders with the same ids replace the old ones
  }
}

/** Whether the task concerns the user: its current assignee, else one of its assignees, else anyone's. */
export function isAssignedToUser(task: Pick<Chore, 'assignedTo' | 'assignees'>, userId: number | string | null | undefined): boolean {
  if (userId === null || userId === undefined || userId === '') return false;
  const me = String(userId);
  if (typeof task.assignedTo === 'number' && task.assignedTo > 0) return String(task.assignedTo) === me;
  if (task.assignees && task.assignees.length > 0) return task.assignees.some((a) => a != null && String(a.userId) === me);
  return true;
}

/** The due time moved by the template; an unknown unit leaves it as it is. */
export function addReminderOffset(template: NotificationTemplate, due: Date): Date {
  const unit = UNIT_MS[template.unit];
  return unit === undefined ? new Date(due.getTime()) : new Date(due.getTime() + template.value * unit);
}

/** Stable for the same task and template: "42--30-m" hashed, kept below 2147483647. */
export function reminderNotificationId(taskId: Chore['id'], template: NotificationTemplate): number {
  return murmurHash3Text(`${taskId}-${template.value}-${template.unit}`, 0) % REMINDER_ID_MODULUS;
}

// The device locale's forms. Made once: building a formatter costs far more than using one.
let timeForm: Intl.DateTimeFormat | null = null;
let dateForm: Intl.DateTimeFormat | null = null;

function localDay(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

export function formatReminderText(name: string, template: NotificationTemplate | null | undefined, due: Date, firing: Date): { title: string; body: string } {
  const value = template?.value ?? 0;
  if (value === 0) return { title: name, body: 'Due now' };
  timeForm ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
  // Calendar days between the two local dates; rounded, as a day across a clock change is 23 or 25 hours.
  const days = Math.round((localDay(due) - localDay(firing)) / UNIT_MS.d);
  const time = timeForm.format(due);
  let when: string;
  if (days === 0) when = `today at ${time}`;
  else if (days === 1) when = `tomorrow at ${time}`;
  else if (days === -1) when = `yesterday at ${time}`;
  else {
    dateForm ??= new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' });
    when = `${dateForm.format(due)} at ${time}`;
  }
  return { title: name, body: value < 0 ? `Due ${when}` : `Overdue · Was due ${when}` };
}

interface ReminderTime {
  task: ReminderTask;
  template: NotificationTemplate;
  due: Date;
  at: Date;
}

/** The task's reminder times that still lie ahead, in the order of its templates. */
function upcomingReminderTimes(task: ReminderTask, now: number): ReminderTime[] {
  const templates = task.notificationMetadata?.templates;
  if (!Array.isArray(templates) || !task.nextDueDate) return [];
  const due = new Date(task.nextDueDate);
  const times: ReminderTime[] = [];
  for (const template of templates) {
    const at = addReminderOffset(template, due);
    // An invalid time compares false, so it is never scheduled.
    if (at.getTime() > now) times.push({ task, template, due, at });
  }
  return times;
}

function toLocalReminder({ task, template, due, at }: ReminderTime): LocalReminder {
  return {
    title: task.name,
    body: formatReminderText(task.name, template, due, at).body,
    id: reminderNotificationId(task.id, template),
    allowWhileIdle: true,
    schedule: { at },
    extra: { choreId: task.id },
  };
}

/** Appends the task's reminders that still lie ahead to `list`. */
export function buildTaskReminders(task: ReminderTask, _user: UserProfile | null | undefined, _members: unknown, list: LocalReminder[], now = Date.now()): void {
  list.push(...upcomingReminderTimes(task, now).map(toLocalReminder));
}

/** Cancels what was scheduled and schedules the earliest reminders of the user's tasks; answers them. */
export async function scheduleTaskReminders(tasks: readonly ReminderTask[], user: UserProfile | null | undefined, members?: readonly CircleMember[] | null): Promise<LocalReminder[]> {
  void members;
  await cancelPendingReminders();
  const now = Date.now();
  const times: ReminderTime[] = [];
  for (const task of tasks) {
    try {
      if (!task || task.notification === false || task.nextDueDate === null || task.isActive === false || !isAssignedToUser(task, user?.id)) continue;
      times.push(...upcomingReminderTimes(task, now));
    } catch {
      // a task whose data cannot be read is left out
    }
  }
  // A stable sort: reminders at the same time keep the order of the tasks. Texts and ids are made
  // only for the reminders kept.
  times.sort((a, b) => a.at.getTime() - b.at.getTime());
  const scheduled: LocalReminder[] = [];
  for (const time of times) {
    if (scheduled.length === MAX_SCHEDULED_REMINDERS) break;
    try {
      scheduled.push(toLocalReminder(time));
    } catch {
      // left out, as a task whose data cannot be read
    }
  }
  if (scheduled.length > 0) void localNotifications.schedule(scheduled).catch(() => {});
  return scheduled;
}
