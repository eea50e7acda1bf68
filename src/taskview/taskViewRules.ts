// What the task page shows and allows for a task in a given state: who may review a completion,
// which buttons stand in the action card, when the completion window opens, the completed count
// and the four information cards. Pure: no React, no DOM.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { isBeforeCompletionWindow } from '../data/taskFunctions';
import { ChoreStatus, HistoryStatus, sameId, type Chore, type ChoreDetails, type ChoreHistoryEntry, type CircleMember } from '../data/records';

dayjs.extend(relativeTime);

/** The member an admin acts as, else the signed-in user. */
export function actingUserId(impersonated: { userId: number } | null | undefined, profile: { id: number } | null | undefined): number | null {
  return impersonated?.userId ?? profile?.id ?? null;
}

/** A circle admin or manager, or the task's creator; never before the members are known. */
export function canReviewCompletion(members: readonly CircleMember[] | null | undefined, chore: Pick<Chore, 'createdBy'> | null, actingId: number | null): boolean {
  if (!members || members.length === 0 || actingId === null) return false;
  if (members.some((m) => sameId(m.userId, actingId) && (m.role === 'admin' || m.role === 'manager'))) return true;
  return chore?.createdBy !== undefined && sameId(chore.createdBy, actingId);
}

/** From the history once it is read; until then the task's own count. */
export function completedCount(history: readonly ChoreHistoryEntry[] | null | undefined, chore: Pick<ChoreDetails, 'totalCompletedCount'> | null): number {
  if (history) return history.filter((h) => h.status === HistoryStatus.COMPLETED).length;
  return chore?.totalCompletedCount ?? 0;
}

/** When the task may first be completed; null when nothing holds it back now. */
export function windowOpensAt(chore: Pick<Chore, 'completionWindow' | 'nextDueDate'>): Date | null {
  if (!isBeforeCompletionWindow(chore) || !chore.nextDueDate) return null;
  return new Date(new Date(chore.nextDueDate).getTime() - (chore.completionWindow ?? 0) * 3_600_000);
}

export type MainButtons =
  | { kind: 'unarchive' }
  | { kind: 'review' }
  | { kind: 'pendingApproval' }
  | { kind: 'complete'; disabled: boolean };

export type TimerControl = { kind: 'split'; disabled: boolean } | { kind: 'start'; disabled: boolean } | { kind: 'none' };

export interface ActionArea {
  main: MainButtons;
  timer: TimerControl;
  /** The availability line's time, while the window has not opened. */
  availableFrom: Date | null;
  notesDisabled: boolean;
}

/** The action card's controls, first matching state wins. */
export function actionArea(chore: Chore, reviewer: boolean): ActionArea {
  const archived = chore.isActive === false;
  const opensAt = windowOpensAt(chore);
  const before = opensAt !== null;
  const status = chore.status ?? ChoreStatus.INACTIVE;
  let main: MainButtons;
  if (archived) main = { kind: 'unarchive' };
  else if (status === ChoreStatus.PENDING_APPROVAL) main = reviewer ? { kind: 'review' } : { kind: 'pendingApproval' };
  else main = { kind: 'complete', disabled: before };
  let timer: TimerControl;
  if (archived || status === ChoreStatus.PENDING_APPROVAL) timer = { kind: 'none' };
  else if (status === ChoreStatus.ACTIVE || status === ChoreStatus.PAUSED) timer = { kind: 'split', disabled: status === ChoreStatus.PAUSED && before };
  else timer = { kind: 'start', disabled: before };
  return { main, timer, availableFrom: before ? opensAt : null, notesDisabled: archived };
}

/** Why a completion from a tag's link must not go ahead; null when it may. */
export function completionBlocker(chore: Chore): 'archived' | 'pendingApproval' | 'beforeWindow' | null {
  if (chore.isActive === false) return 'archived';
  if (chore.status === ChoreStatus.PENDING_APPROVAL) return 'pendingApproval';
  if (isBeforeCompletionWindow(chore)) return 'beforeWindow';
  return null;
}

export interface InfoCard {
  key: 'assignment' | 'schedule' | 'statistics' | 'details';
  title: string;
  text?: string;
  subtext?: string;
  /** Shown in the danger colour. */
  subtext2?: string;
}

type Words = (key: string, values?: Record<string, unknown>) => string;

const fromNow = (iso: string, now: number, offsetSeconds = 0) => dayjs(new Date(iso).getTime() + offsetSeconds * 1000).from(dayjs(now));

export function infoCards(chore: ChoreDetails, members: readonly CircleMember[], count: number, t: Words, now: number = Date.now()): InfoCard[] {
  if (members.length === 0) return [];
  const nameOf = (userId: number | null | undefined) => members.find((m) => userId !== null && userId !== undefined && sameId(m.userId, userId))?.displayName;
  const na = t('choreView.na');
  const lastBy = chore.lastCompletedDate ? (nameOf(chore.lastCompletedBy) ?? na) : na;
  const deadline =
    chore.nextDueDate && typeof chore.deadlineOffset === 'number' && chore.deadlineOffset > 0
      ? `Deadline: ${fromNow(chore.nextDueDate, now, chore.deadlineOffset)}`
      : undefined;
  return [
    {
      key: 'assignment',
      title: t('choreView.assignment'),
      text: t('choreView.labelValue', { label: t('choreView.assigned'), value: nameOf(chore.assignedTo) ?? na }),
      subtext: t('choreView.labelValue', { label: t('choreView.last'), value: lastBy }),
    },
    {
      key: 'schedule',
      title: t('choreView.schedule'),
      text: t('choreView.labelValue', { label: t('choreView.due'), value: chore.nextDueDate ? fromNow(chore.nextDueDate, now) : na }),
      subtext: t('choreView.labelValue', { label: t('choreView.last'), value: chore.lastCompletedDate ? fromNow(chore.lastCompletedDate, now) : na }),
      subtext2: deadline,
    },
    { key: 'statistics', title: t('choreView.statistics'), text: t('choreView.completedTimes', { count }) },
    { key: 'details', title: t('choreView.details'), subtext: t('choreView.labelValue', { label: t('choreView.createdBy'), value: nameOf(chore.createdBy) ?? na }) },
  ];
}
