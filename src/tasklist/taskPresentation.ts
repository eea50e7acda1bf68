// What the list screens show of a task: the sections of a list, the due chip's text and the repeat
// chip's text. Pure (the device clock aside); the texts come through `t` (by default the app's
// translator), so the English ones stand here as the fallback of each key.
import dayjs from 'dayjs';
import type { TFunction } from 'i18next';
import relativeTime from 'dayjs/plugin/relativeTime';
import { compareChores, readFrequencyMetadata, type Chore, type Label } from '../data/records';
import { groupChoresByDueDay } from '../data/taskFunctions';
import { CAPITALISED_MONTH_NAMES } from '../shell/textFormat';
import { STATUS_COLORS } from '../shell/colors';
import i18n from '../shell/i18n';
import { localDayStart, localMonthStart, parseInstant } from './localTime';

dayjs.extend(relativeTime);

/** A translator; keys name their namespace ("chores:…"), so any `t` will do. */
export type Translate = TFunction;

const appT: Translate = ((...args: Parameters<TFunction>) => i18n.t(...args)) as Translate;

/** English keeps its own forms (raw units, "1st"); the other languages read their files. */
const isEnglish = () => (i18n.resolvedLanguage ?? i18n.language ?? 'en').split('-')[0] === 'en';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export interface TaskSection<T = Chore> {
  name: string;
  content: T[];
  /** A colour from STATUS_COLORS; absent for sections without one. */
  color?: string;
}

export type GroupingMode = 'default' | 'due_date' | 'priority' | 'labels';

/** The task fields grouping reads; a `Chore` satisfies it. */
export type GroupableTask = Pick<Chore, 'priority' | 'status' | 'nextDueDate'> & {
  labelsV2?: readonly Pick<Label, 'id' | 'name'>[];
};

type Bucket = 'started' | 'pending' | 'overdue' | 'today' | 'tomorrow' | 'next7' | 'laterThisMonth' | 'future' | 'anytime';

const DEFAULT_SECTIONS: { bucket: Bucket; key: string; name: string; color?: string }[] = [
  { bucket: 'started', key: 'chores:list.sections.started', name: 'Started' },
  { bucket: 'pending', key: 'chores:list.sections.pendingApproval', name: 'Pending Approval', color: STATUS_COLORS.LATE },
  { bucket: 'overdue', key: 'chores:list.sections.overdue', name: 'Overdue', color: STATUS_COLORS.OVERDUE },
  { bucket: 'today', key: 'chores:list.sections.today', name: 'Today', color: STATUS_COLORS.TODAY },
  { bucket: 'tomorrow', key: 'chores:list.sections.tomorrow', name: 'Tomorrow', color: STATUS_COLORS.TOMORROW },
  { bucket: 'next7', key: 'chores:list.sections.next7Days', name: 'Next 7 Days', color: STATUS_COLORS.NEXT_7_DAYS },
  { bucket: 'laterThisMonth', key: 'chores:list.sections.laterThisMonth', name: 'Later This Month', color: STATUS_COLORS.LATER_THIS_MONTH },
  { bucket: 'future', key: 'chores:list.sections.future', name: 'Future', color: STATUS_COLORS.FUTURE },
  { bucket: 'anytime', key: 'chores:list.sections.anytime', name: 'Anytime', color: STATUS_COLORS.ANYTIME },
];

const PRIORITY_SECTIONS: { priority: number; color: string }[] = [
  { priority: 1, color: STATUS_COLORS.PRIORITY_1 },
  { priority: 2, color: STATUS_COLORS.PRIORITY_2 },
  { priority: 3, color: STATUS_COLORS.PRIORITY_3 },
  { priority: 4, color: STATUS_COLORS.PRIORITY_4 },
  { priority: 0, color: STATUS_COLORS.NO_PRIORITY },
];

function prioritySectionName(priority: number, t: Translate): string {
  return priority === 0
    ? t('chores:list.sections.noPriority', 'No Priority')
    : t('chores:list.sections.priority', 'Priority {{priority}}', { priority });
}

interface SortEntry<T> {
  priority: Chore['priority'];
  status: Chore['status'];
  /** The due instant in ms, handed to the shared task order in place of the text. */
  nextDueDate: number | string | null;
  task: T;
}

/**
 * The tasks in the shared task order. Each due date is parsed once here instead of in every
 * comparison (a sort of 10,000 tasks compares about 130,000 pairs); the order itself stays the one
 * `compareChores` defines, fed with the instant in place of the text.
 */
function sortForSections<T extends GroupableTask>(tasks: readonly T[], predicate?: ((task: T) => boolean) | null): SortEntry<T>[] {
  const entries: SortEntry<T>[] = [];
  for (const task of tasks) {
    if (predicate && !predicate(task)) continue;
    const text = task.nextDueDate;
    const ms = text ? parseInstant(text) : NaN;
    // 0 is falsy to the comparison, so the epoch itself keeps its text.
    const due = Number.isNaN(ms) ? null : ms === 0 ? text : ms;
    entries.push({ priority: task.priority, status: task.status, nextDueDate: due, task });
  }
  entries.sort(compareChores as unknown as (a: SortEntry<T>, b: SortEntry<T>) => number);
  return entries;
}

const tasksOf = <T,>(entries: SortEntry<T>[]) => entries.map((e) => e.task);

function groupByDefault<T extends GroupableTask>(sorted: SortEntry<T>[], t: Translate): TaskSection<T>[] {
  // The bounds are taken once per grouping. "Next 7 Days" ends eight 24-hour days from now, unlike
  // the calendar week of the filters. "Tomorrow" is the calendar day after today: the date of
  // now + 24 h is the same day except on the two daylight-saving days, where it would skip
  // tomorrow (after 23:00 on a 23-hour day) and drop its tasks into a later section.
  const now = Date.now();
  const todayStart = localDayStart(now);
  const tomorrowStart = localDayStart(now, 1);
  const dayAfterTomorrowStart = localDayStart(now, 2);
  const inEightDays = now + 8 * DAY_MS;
  const monthStart = localMonthStart(now);
  const nextMonthStart = localMonthStart(now, 1);

  const buckets: Record<Bucket, T[]> = {
    started: [], pending: [], overdue: [], today: [], tomorrow: [], next7: [], laterThisMonth: [], future: [], anytime: [],
  };
  for (const { task, nextDueDate } of sorted) {
    const status = Number(task.status) || 0;
    let bucket: Bucket;
    if (status === 1 || status === 2) bucket = 'started';
    else if (status === 3) bucket = 'pending';
    else {
      const d = nextDueDate === null ? NaN : typeof nextDueDate === 'number' ? nextDueDate : 0;
      // An unreadable due date is no due date, as in the day grouping.
      if (Number.isNaN(d)) bucket = 'anytime';
      else if (d < now) bucket = 'overdue';
      else if (d >= todayStart && d < tomorrowStart) bucket = 'today';
      else if (d >= tomorrowStart && d < dayAfterTomorrowStart) bucket = 'tomorrow';
      // Past, today and tomorrow are taken above, so only the upper bound is left to test.
      else if (d < inEightDays) bucket = 'next7';
      else if (d >= monthStart && d < nextMonthStart) bucket = 'laterThisMonth';
      else bucket = 'future';
    }
    buckets[bucket].push(task);
  }
  const sections: TaskSection<T>[] = [];
  for (const { bucket, key, name: english, color } of DEFAULT_SECTIONS) {
    const content = buckets[bucket];
    if (content.length === 0) continue;
    const name = t(key, english);
    sections.push(color ? { name, content, color } : { name, content });
  }
  return sections;
}

function groupByDueDate<T extends GroupableTask>(sorted: T[], t: Translate): TaskSection<T>[] {
  const { dateGroups, anytime } = groupChoresByDueDay(sorted);
  const sections: TaskSection<T>[] = dateGroups.map((g) => ({ name: g.name, content: g.content, color: STATUS_COLORS[g.color] }));
  if (anytime.length > 0) sections.push({ name: t('chores:list.sections.anytime', 'Anytime'), content: anytime, color: STATUS_COLORS.ANYTIME });
  return sections;
}

function groupByPriority<T extends GroupableTask>(sorted: T[], t: Translate): TaskSection<T>[] {
  const sections = PRIORITY_SECTIONS.map(({ priority, color }) => ({ name: prioritySectionName(priority, t), content: [] as T[], color }));
  for (const task of sorted) {
    const p = task.priority;
    sections[p === 1 || p === 2 || p === 3 || p === 4 ? p - 1 : 4].content.push(task);
  }
  return sections;
}

function groupByLabels<T extends GroupableTask>(sorted: T[]): TaskSection<T>[] {
  const byLabel = new Map<string, TaskSection<T>>();
  for (const task of sorted) {
    for (const label of task.labelsV2 ?? []) {
      if (!label) continue;
      const key = String(label.id);
      let section = byLabel.get(key);
      if (!section) byLabel.set(key, (section = { name: String(label.name ?? ''), content: [] }));
      // A label listed twice on one task still places the task once.
      if (section.content[section.content.length - 1] !== task) section.content.push(task);
    }
  }
  // Code-unit order: upper-case letters before lower-case ones.
  return [...byLabel.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The sections of a task list; the input list is left as it is. */
export function groupTasks<T extends GroupableTask>(
  mode: GroupingMode | string,
  tasks: readonly T[],
  predicate?: ((task: T) => boolean) | null,
  t: Translate = appT,
): TaskSection<T>[] {
  const sorted = sortForSections(tasks, predicate);
  switch (mode) {
    case 'default':
      return groupByDefault(sorted, t);
    case 'due_date':
      return groupByDueDate(tasksOf(sorted), t);
    case 'priority':
      return groupByPriority(tasksOf(sorted), t);
    case 'labels':
      return groupByLabels(tasksOf(sorted));
    default:
      return [];
  }
}

// ---- Due text ----

type CalendarDay = 'today' | 'tomorrow' | 'weekday' | 'yesterday' | 'lastWeekday' | 'date';

function calendarDay(dayDiff: number): CalendarDay {
  if (dayDiff === 0) return 'today';
  if (dayDiff === 1) return 'tomorrow';
  if (dayDiff >= 2 && dayDiff <= 6) return 'weekday';
  if (dayDiff === -1) return 'yesterday';
  if (dayDiff <= -2 && dayDiff >= -6) return 'lastWeekday';
  return 'date';
}

function calendarPhrase(due: dayjs.Dayjs, dayDiff: number, timeFormat: string, t: Translate): string {
  const time = due.format(timeFormat);
  switch (calendarDay(dayDiff)) {
    case 'today':
      return t('chores:dueText.todayAt', 'Today {{time}}', { time });
    case 'tomorrow':
      return t('chores:dueText.tomorrowAt', 'Tomorrow {{time}}', { time });
    case 'weekday':
      return `${due.format('dddd')} ${time}`;
    case 'yesterday':
      return t('chores:dueText.yesterdayAt', 'Yesterday {{time}}', { time });
    case 'lastWeekday':
      return t('chores:dueText.lastWeekdayAt', 'Last {{weekday}} {{time}}', { weekday: due.format('dddd'), time });
    default:
      return `${due.format('MMM D')} ${time}`;
  }
}

/** The day alone, as the all-day chip names it: the calendar phrase without its time. */
function calendarDayWord(due: dayjs.Dayjs, dayDiff: number, t: Translate): string {
  switch (calendarDay(dayDiff)) {
    case 'today':
      return t('chores:dueText.today', 'Today');
    case 'tomorrow':
      return t('chores:dueText.tomorrow', 'Tomorrow');
    case 'weekday':
      return due.format('dddd');
    case 'yesterday':
      return t('chores:dueText.yesterday', 'Yesterday');
    case 'lastWeekday':
      return t('chores:dueText.last', 'Last');
    default:
      return due.format('MMM');
  }
}

/** An all-day task overdue by up to two days: "Overdue yesterday", "Overdue last". */
function overdueDayPhrase(due: dayjs.Dayjs, dayDiff: number, t: Translate): string {
  switch (calendarDay(dayDiff)) {
    case 'yesterday':
      return t('chores:dueText.overdueYesterday', 'Overdue yesterday');
    case 'lastWeekday':
      return t('chores:dueText.overdueLast', 'Overdue last');
    default:
      return t('chores:dueText.overdueWhen', 'Overdue {{when}}', { when: calendarDayWord(due, dayDiff, t).toLowerCase() });
  }
}

/** The due chip's text for a task's due date, with the time written in the user's time format. */
export function formatDueText(
  dueDate: string | Date | number | null | undefined,
  task: Pick<Chore, 'nextDueDate'> | null | undefined,
  timeFormat = 'h:mm A',
  t: Translate = appT,
): string {
  if (!task || task.nextDueDate == null || dueDate == null) return t('chores:dueText.none', 'No Due Date');
  const dueMs = parseInstant(dueDate);
  if (Number.isNaN(dueMs)) return t('chores:dueText.none', 'No Due Date');
  const now = Date.now();
  const due = dayjs(dueMs).locale('en');
  const hours = Math.trunc((dueMs - now) / HOUR_MS);
  // Calendar days, rounded so that a 23- or 25-hour day still counts as one.
  const dayDiff = Math.round((localDayStart(dueMs) - localDayStart(now)) / DAY_MS);
  // A list formats every card's date: each phrase is made only where it is the answer.
  const calendar = () => calendarPhrase(due, dayDiff, timeFormat || 'h:mm A', t);
  const relative = () => due.from(now);
  const local = new Date(dueMs);
  const allDay = local.getHours() === 23 && local.getMinutes() === 59 && local.getSeconds() === 59;
  if (allDay) {
    if (hours >= -48 && hours <= -1) return overdueDayPhrase(due, dayDiff, t);
    if (hours < -48) return t('chores:dueText.overdueAgo', 'Overdue {{when}}', { when: relative() });
    if (hours >= 1 && hours <= 47) return calendarDayWord(due, dayDiff, t);
    return t('chores:dueText.due', 'Due {{when}}', { when: relative() });
  }
  if (hours >= 1 && hours <= 47) return calendar();
  return t('chores:dueText.due', 'Due {{when}}', { when: relative() });
}

// ---- Repeat text ----

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

function shortName(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1, 3).toLowerCase();
}

function shortDayName(name: string, t: Translate): string {
  const day = name.toLowerCase();
  return WEEKDAYS.includes(day) ? t(`chores:repeat.daysShort.${day}`, shortName(name)) : shortName(name);
}

function ordinal(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (Math.abs(n) % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function daysOfTheWeekLabel(days: string[], t: Translate): string {
  const short = (d: string) => shortDayName(d, t);
  if (days.length > 4) {
    const chosen = new Set(days.map((d) => d.toLowerCase()));
    const missing = WEEKDAYS.filter((d) => !chosen.has(d));
    return missing.length === 0
      ? t('chores:repeat.chip.daily', 'Daily')
      : t('chores:repeat.chip.dailyExcept', 'Daily except {{days}}', { days: missing.map(short).join(', ') });
  }
  return days.map(short).join(', ');
}

function dayOfTheMonthLabel(day: number, months: string[], t: Translate): string {
  const lowerMonths = CAPITALISED_MONTH_NAMES.map((m) => m.toLowerCase());
  const chosen = new Set(months.map((m) => lowerMonths.indexOf(m.toLowerCase())).filter((i) => i >= 0));
  // No (readable) month list means every month.
  const all = lowerMonths.map((_m, i) => i);
  const picked = chosen.size === 0 ? all : [...chosen].sort((a, b) => a - b);
  const short = (i: number) => t(`chores:repeat.monthsShort.${lowerMonths[i]}`, CAPITALISED_MONTH_NAMES[i].slice(0, 3));
  // English writes the day as an ordinal ("1st"); the other languages' texts take the number.
  const dayText = isEnglish() ? ordinal(day) : String(day);
  if (picked.length > 6) {
    const missing = all.filter((i) => !picked.includes(i));
    return missing.length === 0
      ? t('chores:repeat.chip.monthlyOn', 'Monthly {{day}}', { day: dayText })
      : t('chores:repeat.chip.monthlyOnExcept', 'Monthly {{day}}\n        except {{months}}', { day: dayText, months: missing.map(short).join(', ') });
  }
  return t('chores:repeat.chip.dayOfMonths', '{{day}} of {{months}}', { day: dayText, months: picked.map(short).join(', ') });
}

export type RepeatRule = Pick<Chore, 'frequencyType' | 'frequency' | 'frequencyMetadata'>;

const PLAIN_REPEAT_TEXTS: Record<string, string> = {
  once: 'Once',
  trigger: 'Trigger',
  daily: 'Daily',
  adaptive: 'Adaptive',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
};

const INTERVAL_UNITS = new Set(['hours', 'days', 'weeks', 'months', 'years']);

/** The repeat chip's text of a task or of a bare repeat rule. */
export function formatFrequencyLabel(rule: RepeatRule | null | undefined, t: Translate = appT): string {
  const type = rule?.frequencyType ?? 'once';
  const plain = Object.prototype.hasOwnProperty.call(PLAIN_REPEAT_TEXTS, type) ? PLAIN_REPEAT_TEXTS[type] : undefined;
  if (plain) return t(`chores:repeat.chip.${type}`, plain);
  const metadata = readFrequencyMetadata(rule?.frequencyMetadata) ?? {};
  const frequency = rule?.frequency ?? 1;
  switch (type) {
    case 'days_of_the_week':
      return daysOfTheWeekLabel(textList(metadata.days), t);
    case 'day_of_the_month':
      return dayOfTheMonthLabel(Number(frequency), textList(metadata.months), t);
    case 'interval': {
      const unit = metadata.unit;
      if (unit === undefined || unit === null) return t('chores:repeat.chip.every', 'Every {{frequency}}', { frequency });
      // English shows the stored unit word as it is; the other languages name the known units.
      const raw = String(unit);
      const name = !isEnglish() && INTERVAL_UNITS.has(raw.toLowerCase()) ? t(`chores:repeat.unit.${raw.toLowerCase()}`, raw) : raw;
      return t('chores:repeat.chip.everyUnit', 'Every {{frequency}} {{unit}}', { frequency, unit: name });
    }
    default:
      return String(type);
  }
}
