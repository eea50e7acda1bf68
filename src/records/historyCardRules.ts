// What a history card says about one entry: its status name and the timing line. Pure.
import type { ChoreHistoryEntry } from '../data/records';
import { historyStatusDisplayFor } from '../shell/historyStatusDisplay';

/** Whole hours from `from` to `to`, the fraction cut toward zero (90 minutes: 1, minus 90: -1). */
export function wholeHours(from: string | Date, to: string | Date): number {
  return Math.trunc((new Date(to).getTime() - new Date(from).getTime()) / 3_600_000);
}

/** The status presentation; a rescheduled entry without a due date is named "Scheduled". */
export function historyStatusOf(entry: Pick<ChoreHistoryEntry, 'status' | 'dueDate'>) {
  const display = historyStatusDisplayFor(entry.status);
  return entry.status === 6 && !entry.dueDate ? { ...display, labelKey: 'status.scheduled' } : display;
}

export type TimingLine =
  | { key: 'card.wasDue'; date: string }
  | { key: 'card.daysBeforeDue' | 'card.daysAfterDue' | 'card.hoursBeforeDue' | 'card.hoursAfterDue'; count: number };

/** The card's timing line, or null. It compares whole hours: 6 h 59 min late still has none. */
export function historyTimingLine(entry: Pick<ChoreHistoryEntry, 'status' | 'dueDate' | 'performedAt'>): TimingLine | null {
  if (!entry.dueDate) return null;
  if (entry.status === 5 || entry.status === 6) return { key: 'card.wasDue', date: entry.dueDate };
  if (![0, 1, 2].includes(entry.status) || !entry.performedAt) return null;
  const h = wholeHours(entry.dueDate, entry.performedAt);
  const size = Math.abs(h);
  if (size <= 6) return null;
  if (size >= 48) return { key: h < 0 ? 'card.daysBeforeDue' : 'card.daysAfterDue', count: Math.trunc(size / 24) };
  return { key: h < 0 ? 'card.hoursBeforeDue' : 'card.hoursAfterDue', count: size };
}

/** The note preview: the plain text, its first 80 characters and "…" when longer. */
export function notePreview(plain: string): string {
  const chars = [...plain];
  return chars.length > 80 ? `${chars.slice(0, 80).join('')}…` : plain;
}
