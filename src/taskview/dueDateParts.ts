// A due date split into the picker's day, time and "custom time" switch, and back. Local time.
export interface DueDateParts {
  dueDateOnly: string | null;
  dueTime: string | null;
  useCustomTime: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function splitDueDate(value: string | Date | null | undefined): DueDateParts {
  if (value === null || value === undefined || value === '') return { dueDateOnly: null, dueTime: null, useCustomTime: false };
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return { dueDateOnly: null, dueTime: null, useCustomTime: false };
  const dueDateOnly = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const dueTime = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return { dueDateOnly, dueTime, useCustomTime: dueTime !== '00:00' };
}

export function mergeDueDate(parts: DueDateParts): Date | null {
  const match = parts.dueDateOnly ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(parts.dueDateOnly) : null;
  if (!match) return null;
  let hours = 0;
  let minutes = 0;
  const time = parts.useCustomTime && parts.dueTime ? /^(\d{1,2}):(\d{2})$/.exec(parts.dueTime) : null;
  if (time) {
    hours = Number(time[1]);
    minutes = Number(time[2]);
  }
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hours, minutes, 0, 0);
}
