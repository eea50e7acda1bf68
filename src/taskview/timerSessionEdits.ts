// Hand corrections of a timer record: the edit copy the timer page changes, and the body that
// saves it. Pure: no React, no DOM.
import type { TimerSession, TimerWorkPeriod } from '../data/records';
import { formatClockDuration, newestFirst } from './timerDisplay';

export interface TimerSessionEdit {
  /** Local times "YYYY-MM-DDTHH:mm:ss"; `endTime` empty while the record is open. */
  startTime: string;
  endTime: string;
  duration: number;
  formattedDuration: string;
  pauseLog: TimerWorkPeriod[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO time as the local text of a date-time field to the second; "" for none or an unreadable one. */
export function toLocalText(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A local date-time text read as local time, as ISO; throws for an unreadable one. */
export function localTextToIso(text: string): string {
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) throw new Error(`Invalid date: ${text}`);
  return d.toISOString();
}

export function startEditing(session: TimerSession): TimerSessionEdit {
  return {
    startTime: toLocalText(session.startTime),
    endTime: toLocalText(session.endTime),
    duration: session.duration,
    formattedDuration: formatClockDuration(session.duration),
    // In the order the list shows them, so "Session #1" is the same period in both.
    pauseLog: newestFirst(session.pauseLog ?? []).map((p) => ({ ...p })),
  };
}

export function addPeriod(edit: TimerSessionEdit, now: Date = new Date()): TimerSessionEdit {
  return { ...edit, pauseLog: [...edit.pauseLog, { start: now.toISOString(), end: null, duration: 0, updatedBy: 0 }] };
}

export function removePeriod(edit: TimerSessionEdit, index: number): TimerSessionEdit {
  return { ...edit, pauseLog: edit.pauseLog.filter((_, i) => i !== index) };
}

/**
 * A new start or end for one period, from its field's local text. An emptied start leaves the
 * start as it was; an emptied end makes the period ongoing. The duration follows whenever both
 * ends are set (negative when the end comes first: saving refuses that).
 */
export function changePeriod(edit: TimerSessionEdit, index: number, field: 'start' | 'end', text: string): TimerSessionEdit {
  const pauseLog = edit.pauseLog.map((period, i) => {
    if (i !== index) return period;
    const next = { ...period };
    if (text === '') {
      if (field === 'end') next.end = null;
    } else {
      const d = new Date(text);
      if (Number.isNaN(d.getTime())) return period;
      next[field] = d.toISOString();
    }
    if (next.start && next.end) next.duration = Math.floor((Date.parse(next.end) - Date.parse(next.start)) / 1000);
    return next;
  });
  return { ...edit, pauseLog };
}

export type SaveBody = Pick<TimerSession, 'startTime' | 'endTime' | 'duration' | 'pauseLog'>;

export type SaveBodyResult =
  | { ok: true; body: SaveBody }
  /** `session` is the number of the first period that ends before it starts. */
  | { ok: false; reason: 'endsBeforeStart'; session: number }
  | { ok: false; reason: 'unreadable'; message: string };

export function buildSaveBody(edit: TimerSessionEdit): SaveBodyResult {
  const backwards = edit.pauseLog.findIndex((p) => p.start && p.end && Date.parse(p.end) < Date.parse(p.start));
  if (backwards >= 0) return { ok: false, reason: 'endsBeforeStart', session: backwards + 1 };
  try {
    return {
      ok: true,
      body: {
        startTime: localTextToIso(edit.startTime),
        endTime: edit.endTime === '' ? null : localTextToIso(edit.endTime),
        // The record's own total as loaded: period edits do not change it.
        duration: edit.duration,
        pauseLog: edit.pauseLog,
      },
    };
  } catch (error) {
    return { ok: false, reason: 'unreadable', message: error instanceof Error ? error.message : String(error) };
  }
}
