// Local-calendar arithmetic shared by the filter model and the list sections. Days and months are
// counted on the device's calendar (a DST day has 23 or 25 hours), never as multiples of 24 h.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight at the start of the day holding `at`, moved by `addDays` calendar days. */
export function localDayStart(at: number, addDays = 0): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays).getTime();
}

/** Local midnight of the first day of the month holding `at`, moved by `addMonths` months. */
export function localMonthStart(at: number, addMonths = 0): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth() + addMonths, 1).getTime();
}

/**
 * An instant in milliseconds from an ISO 8601 text (or a Date or a number); NaN when absent or
 * unreadable, so that every comparison with it is false. A bare date ("2027-01-05") means local
 * midnight, as ISO 8601 reads it (the built-in parser would take it as UTC).
 */
export function parseInstant(value: unknown): number {
  if (typeof value === 'string') {
    if (value.length === 10) {
      const m = DATE_ONLY.exec(value);
      if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
    }
    return Date.parse(value);
  }
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return NaN;
}
