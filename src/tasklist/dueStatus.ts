// The due-status choices of the list's "status" quick filter, and the `filter` address words that
// pick one of them. The clock is read at every call, so a list left open keeps its meaning.
import { localDayStart, parseInstant } from './localTime';

export const DUE_STATUS = {
  overdue: 'Overdue',
  dueToday: 'Due today',
  dueInWeek: 'Due in week',
  dueLater: 'Due Later',
  noDueDate: 'No Due Date',
  pendingApproval: 'Pending Approval',
} as const;

export type DueStatus = (typeof DUE_STATUS)[keyof typeof DUE_STATUS];

const HOUR = 3_600_000;
const WEEK = 7 * 24 * HOUR;

interface DueStatusTask {
  nextDueDate?: string | null;
  status?: number | null;
}

export function dueStatusMatches(task: DueStatusTask, option: unknown): boolean {
  const now = Date.now();
  const due = task.nextDueDate === null || task.nextDueDate === undefined ? NaN : parseInstant(task.nextDueDate);
  switch (option) {
    case DUE_STATUS.overdue:
      return due < now;
    case DUE_STATUS.dueToday:
      return due >= localDayStart(now) && due < localDayStart(now, 1);
    case DUE_STATUS.dueInWeek:
      return due > now && due < now + WEEK;
    case DUE_STATUS.dueLater:
      return due > now + 24 * HOUR;
    case DUE_STATUS.noDueDate:
      return task.nextDueDate === null || task.nextDueDate === undefined;
    case DUE_STATUS.pendingApproval:
      return task.status === 3;
    default:
      return true;
  }
}

/** The address's `filter` words, in any case, and the status each sets. */
const FILTER_WORDS: Readonly<Record<string, DueStatus>> = Object.freeze({
  unplanned: DUE_STATUS.noDueDate,
  overdue: DUE_STATUS.overdue,
  today: DUE_STATUS.dueToday,
  week: DUE_STATUS.dueInWeek,
  later: DUE_STATUS.dueLater,
  pending: DUE_STATUS.pendingApproval,
});

export function dueStatusForFilterWord(word: string | null | undefined): DueStatus | null {
  if (!word) return null;
  return Object.prototype.hasOwnProperty.call(FILTER_WORDS, word.toLowerCase()) ? FILTER_WORDS[word.toLowerCase()] : null;
}
