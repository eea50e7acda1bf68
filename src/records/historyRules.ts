// How one history entry is described: its status style, the timing badge and the card's timing
// line, the note preview. No React here.
import type { ChoreHistoryEntry } from '../data/records';
import { historyStatusDisplay, historyStatusDisplayFor, type HistoryStatusDisplay } from '../shell/historyStatusDisplay';
import { htmlToPlainText } from '../shell/textFormat';

export const HISTORY_STATUS_STYLES = historyStatusDisplay;

type Entry = Pick<ChoreHistoryEntry, 'status' | 'dueDate' | 'performedAt'>;

const HOUR_MS = 3_600_000;
const SIX_HOURS_MS = 6 * HOUR_MS;

/** The entry's status style; a rescheduling without a due date is named "Scheduled". */
export function statusStyleOf(entry: Pick<ChoreHistoryEntry, 'status' | 'dueDate'>): HistoryStatusDisplay {
  const style = historyStatusDisplayFor(entry.status);
  if (Number(entry.status) === 6 && !entry.dueDate) return { ...style, labelKey: 'status.scheduled' };
  return style;
}

/** Whole hours of a span, the fraction cut toward zero. */
export const wholeHours = (ms: number) => Math.trunc(ms / HOUR_MS);

/** "5h", or from 48 hours "2d", of a number of whole hours (its size). */
function span(hours: number): string {
  const size = Math.abs(hours);
  return size >= 48 ? `${Math.trunc(size / 24)}d` : `${size}h`;
}

export interface TimingBadgeValue {
  kind: 'onTime' | 'early' | 'late';
  text: string;
}

const span_ms = (entry: Entry): number | null => {
  if (!entry.dueDate || !entry.performedAt) return null;
  const due = Date.parse(entry.dueDate);
  const done = Date.parse(entry.performedAt);
  return Number.isNaN(due) || Number.isNaN(done) ? null : done - due;
};

export function timingBadgeOf(entry: Entry): TimingBadgeValue | null {
  const status = Number(entry.status);
  if (status === 0 || status === 5 || status === 6) return null;
  const d = span_ms(entry);
  if (d === null) return null;
  if (Math.abs(d) <= SIX_HOURS_MS) return { kind: 'onTime', text: 'On Time' };
  const h = wholeHours(d);
  return d < 0 ? { kind: 'early', text: `${span(h)} early` } : { kind: 'late', text: `${span(h)} late` };
}

export type TimingLine =
  | { key: 'card.wasDue'; date: string }
  | { key: 'card.daysBeforeDue' | 'card.daysAfterDue' | 'card.hoursBeforeDue' | 'card.hoursAfterDue'; count: number };

/** The card's line under the status. It compares whole hours, unlike the badge. */
export function cardTimingLineOf(entry: Entry): TimingLine | null {
  if (!entry.dueDate) return null;
  const status = Number(historyStatusDisplay[entry.status as 0] ? entry.status : 1);
  if (status === 5 || status === 6) return { key: 'card.wasDue', date: entry.dueDate };
  if (status > 2) return null;
  const d = span_ms(entry);
  if (d === null) return null;
  const h = wholeHours(d);
  const size = Math.abs(h);
  if (size <= 6) return null;
  if (size >= 48) return { key: h < 0 ? 'card.daysBeforeDue' : 'card.daysAfterDue', count: Math.trunc(size / 24) };
  return { key: h < 0 ? 'card.hoursBeforeDue' : 'card.hoursAfterDue', count: size };
}

export const NOTE_PREVIEW_LENGTH = 80;

/** The note's plain text, cut to 80 characters and "…"; null when it has none. */
export function notePreviewOf(notes: string | null | undefined): string | null {
  const text = htmlToPlainText(notes ?? '').trim();
  if (!text) return null;
  const chars = Array.from(text);
  return chars.length > NOTE_PREVIEW_LENGTH ? `${chars.slice(0, NOTE_PREVIEW_LENGTH).join('')}…` : text;
}

/** "Completed on", "Skipped on", ...: what the detail dialog calls the entry's time. */
export function performedCaptionOf(entry: Pick<ChoreHistoryEntry, 'status' | 'dueDate'>): string {
  const status = Number(entry.status);
  if (status === 6) return entry.dueDate ? 'Rescheduled on' : 'Scheduled on';
  if (status === 2) return 'Skipped on';
  return 'Completed on';
}

export function dueCaptionOf(entry: Pick<ChoreHistoryEntry, 'status'>): string {
  const status = Number(entry.status);
  if (status === 6) return 'Previous due date';
  if (status === 5) return 'Was due';
  return 'Due date';
}

/** Whether "Last updated" is worth a row: two whole minutes or more from the entry's time. */
export function showsLastUpdated(entry: Pick<ChoreHistoryEntry, 'updatedAt' | 'performedAt'>): boolean {
  if (!entry.updatedAt || !entry.performedAt) return false;
  const a = Date.parse(entry.updatedAt);
  const b = Date.parse(entry.performedAt);
  if (Number.isNaN(a) || Number.isNaN(b)) return false;
  return Math.abs(Math.trunc((a - b) / 60_000)) > 1;
}
