// A due date split into a calendar day and an optional time of day, as the due-date picker edits
// it, and the quick dates the picker and the task menu offer. Everything is in local time.
import { dueDayKey } from '../data/taskFunctions';

export interface DueDateParts {
  /** The local day "YYYY-MM-DD", or null for no date. */
  dueDateOnly: string | null;
  /** The local time "HH:mm", or null. */
  dueTime: string | null;
  /** True when the due date has a time of day of its own. */
  useCustomTime: boolean;
}

export type QuickDueKey = 'today' | 'tomorrow' | 'weekend' | 'next-week' | 'next-month';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** A date's local calendar day as "YYYY-MM-DD". */
export function toDayKey(date: Date): string {
  return dueDayKey(date);
}

function toDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Splits a due date into the picker's parts; nothing or an unreadable date gives no date. */
export function splitDueDate(value: Date | string | null | undefined): DueDateParts {
  const d = toDate(value);
  if (!d) return { dueDateOnly: null, dueTime: null, useCustomTime: false };
  const dueTime = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return { dueDateOnly: toDayKey(d), dueTime, useCustomTime: dueTime !== '00:00' };
}

/** The local date-time of the parts (midnight unless a custom time is set); null without a day. */
export function mergeDueDate(parts: DueDateParts): Date | null {
  const day = parts.dueDateOnly ? DAY.exec(parts.dueDateOnly) : null;
  if (!day) return null;
  let hours = 0;
  let minutes = 0;
  const time = parts.useCustomTime && parts.dueTime ? TIME.exec(parts.dueTime) : null;
  if (time) {
    hours = Number(time[1]);
    minutes = Number(time[2]);
  }
  const result = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), hours, minutes, 0, 0);
  return Number.isNaN(result.getTime()) ? null : result;
}

/** Days from `weekday` (0 Sunday) ahead to `target`; a whole week when they are the same day. */
function daysUntil(weekday: number, target: number): number {
  return (target - weekday + 7) % 7 || 7;
}

/** Local midnight of the quick date of a key; an unknown key gives today. */
export function quickDueDate(key: string, now: Date = new Date()): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const weekday = now.getDay();
  switch (key) {
    case 'tomorrow':
      return new Date(y, m, d + 1);
    case 'weekend':
      return new Date(y, m, d + daysUntil(weekday, 6));
    case 'next-week':
      return new Date(y, m, d + daysUntil(weekday, 1));
    case 'next-month':
      // Same day number a month on; a shorter month runs over (31 Jan gives 3 Mar).
      return new Date(y, m + 1, d);
    default:
      return new Date(y, m, d);
  }
}
