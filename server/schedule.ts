// When a task falls due next and who gets it next. Pure functions over plain values.

const DAY = 86400000;
/**
 * The order matters: the index equals what getUTCDay returns, with Sunday as 0.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/**
 * The index is the 0-based month number used in Wall and by Date.UTC.
 */
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/**
 * `frequency` is the number of units for an interval rule but the day number for day_of_the_month.
 * `frequencyMetadata` may be an object or the JSON text of one.
 */
export interface RepeatRule {
  frequencyType: string;
  frequency: number;
  frequencyMetadata: unknown;
  isRolling: boolean;
  nextDueDate: string | null;
}

/**
 * Nothing here has been validated, so the fields are unknown and each reader tests the type before
 * use.
 */
export interface Meta {
  days?: unknown;
  weekPattern?: unknown;
  occurrences?: unknown;
  months?: unknown;
  unit?: unknown;
  time?: unknown;
  timezone?: unknown;
}

/**
 * Broken JSON, null or a plain number yields an empty object, so a damaged rule falls back to
 * defaults instead of throwing.
 */
export function readMeta(m: unknown): Meta {
  if (typeof m === 'string') {
    try {
      const v = JSON.parse(m);
      return v && typeof v === 'object' ? v : {};
    } catch {
      return {};
    }
  }
  return m && typeof m === 'object' ? (m as Meta) : {};
}

// ---- wall-clock arithmetic in a time zone ----

interface Wall {
  y: number;
  mo: number; // 0-11
  d: number;
  h: number;
  mi: number;
  s: number;
}

/**
 * Falls back to UTC because wallOf would throw on a zone that Intl doesn't know.
 */
function validZone(tz: unknown): string {
  if (typeof tz !== 'string' || !tz) return 'UTC';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return tz;
  } catch {
    return 'UTC';
  }
}

/**
 * One formatter per zone: building them is costly, and a late task can need many steps, each with
 * several lookups.
 */
const fmtCache = new Map<string, Intl.DateTimeFormat>();
/**
 * Reads the calendar fields a clock in `tz` shows at instant `t`. The h23 cycle makes midnight 0
 * and not 24, which would break the arithmetic in instantOf.
 */
function wallOf(t: number, tz: string): Wall {
  let f = fmtCache.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    fmtCache.set(tz, f);
  }
  const p: Record<string, number> = {};
  for (const part of f.formatToParts(new Date(t))) if (part.type !== 'literal') p[part.type] = Number(part.value);
  return { y: p.year, mo: p.month - 1, d: p.day, h: p.hour, mi: p.minute, s: p.second };
}

/** The instant at which the wall clock of `tz` shows `w` (the earlier one across a DST fold). */
function instantOf(w: Wall, tz: string): number {
  // Treats the wall time as if it were UTC, then corrects by the offset seen. For 18:00 in Berlin
  // in winter, 18:00 UTC shows as 19:00 there, so one hour comes off and 17:00 UTC shows the
  // wanted 18:00.
  const guess = Date.UTC(w.y, w.mo, w.d, w.h, w.mi, w.s);
  let t = guess;
  // Repeats because the first correction can cross an offset change. The bound is needed too: a
  // wall time skipped by a DST change never gives a difference of 0.
  for (let i = 0; i < 3; i++) {
    const got = wallOf(t, tz);
    const diff = Date.UTC(got.y, got.mo, got.d, got.h, got.mi, got.s) - guess;
    if (diff === 0) break;
    t -= diff;
  }
  return t;
}

function daysInMonth(y: number, mo: number): number {
  // Day 0 of the following month is the last day of this one; December rolls over correctly.
  return new Date(Date.UTC(y, mo + 1, 0)).getUTCDate();
}

/**
 * Counts in whole months and then clamps the day. 31 January 2030 plus 1 is month 24361, which is
 * year 2030, month 1, and the day is cut from 31 to 28.
 */
function addMonths(w: Wall, n: number): Wall {
  const total = w.y * 12 + w.mo + n;
  const y = Math.floor(total / 12);
  const mo = total - y * 12;
  return { ...w, y, mo, d: Math.min(w.d, daysInMonth(y, mo)) };
}

/**
 * Date.UTC carries surplus days into the next month or year. The clock fields are copied
 * untouched, which is what keeps 09:00 at 09:00 across a DST change.
 */
function addDays(w: Wall, n: number): Wall {
  const dt = new Date(Date.UTC(w.y, w.mo, w.d + n));
  return { ...w, y: dt.getUTCFullYear(), mo: dt.getUTCMonth(), d: dt.getUTCDate() };
}

function weekday(w: Wall): number {
  return new Date(Date.UTC(w.y, w.mo, w.d)).getUTCDay();
}

/** Hour and minute of the rule's `time` as seen in its zone, or of the fallback instant. */
function timeOfDay(meta: Meta, tz: string, fallback: number): { h: number; mi: number } {
  // A missing or unreadable time keeps the time of day of the fallback, which callers set to the
  // instant being stepped from.
  if (typeof meta.time === 'string' && Number.isFinite(Date.parse(meta.time))) {
    const w = wallOf(Date.parse(meta.time), tz);
    return { h: w.h, mi: w.mi };
  }
  const w = wallOf(fallback, tz);
  return { h: w.h, mi: w.mi };
}

function stringList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').map((x) => x.toLowerCase()) : [];
}

/** nth occurrence (1-4) of its weekday in its month, or -1 when it is the last one. */
function occurrenceMatches(w: Wall, occurrences: number[]): boolean {
  // Days 1-7 give 1, 8-14 give 2, and 29-31 give 5.
  const nth = Math.floor((w.d - 1) / 7) + 1;
  const isLast = w.d + 7 > daysInMonth(w.y, w.mo);
  return occurrences.some((o) => o === nth || (o === -1 && isLast));
}

/**
 * Hours are added to the instant as elapsed time, while the other units move the wall clock and
 * keep its time of day. An unknown unit counts as days.
 */
function addUnit(w: Wall, unit: string, n: number, base: number, tz: string): number {
  switch (unit) {
    case 'hour':
    case 'hours':
      return base + n * 3600000;
    case 'week':
    case 'weeks':
      return instantOf(addDays(w, 7 * n), tz);
    case 'month':
    case 'months':
      return instantOf(addMonths(w, n), tz);
    case 'year':
    case 'years':
      return instantOf(addMonths(w, 12 * n), tz);
    default:
      return instantOf(addDays(w, n), tz);
  }
}

/**
 * The due date after a completion (or skip) at `doneAt`. Repeating rules count from the previous due
 * date unless the task is rolling (or has none); the result always lies after `doneAt`, so a task
 * completed late is not due again at once. One-off and trigger tasks have no next due date.
 * `recentCompletions` (newest first, ms) feeds the adaptive rule.
 */
export function nextDueDate(rule: RepeatRule, doneAt: number, recentCompletions: number[] = []): string | null {
  const type = rule.frequencyType || 'once';
  if (type === 'once' || type === 'no_repeat' || type === 'trigger') return null;
  const meta = readMeta(rule.frequencyMetadata);
  const tz = validZone(meta.timezone);
  const prev = rule.nextDueDate ? Date.parse(rule.nextDueDate) : NaN;
  // An unreadable due date is NaN here and is treated like a missing one.
  const base = rule.isRolling || !Number.isFinite(prev) ? doneAt : prev;
  // Zero, negative or fractional values become 1, and the cap keeps the date arithmetic within
  // bounds.
  const n = Number.isSafeInteger(rule.frequency) && rule.frequency > 0 ? Math.min(rule.frequency, 10000) : 1;

  // Finds the next date after `from`. It is called first with the base, then with its own result
  // for as long as that isn't past the completion.
  const step = (from: number): number => {
    const w = wallOf(from, tz);
    switch (type) {
      case 'daily':
        return instantOf(addDays(w, 1), tz);
      case 'weekly':
        return instantOf(addDays(w, 7), tz);
      case 'monthly':
        return instantOf(addMonths(w, 1), tz);
      case 'yearly':
        return instantOf(addMonths(w, 12), tz);
      case 'interval':
        return addUnit(w, typeof meta.unit === 'string' ? meta.unit : 'days', n, from, tz);
      case 'adaptive': {
        // Six times at most, so up to five gaps. Pairs that are equal or out of order are skipped
        // below and do not pull the average down.
        const times = [doneAt, ...recentCompletions].slice(0, 6);
        const gaps: number[] = [];
        for (let i = 0; i + 1 < times.length; i++) if (times[i] > times[i + 1]) gaps.push(times[i] - times[i + 1]);
        const avg = gaps.length ? gaps.reduce((a, b) => a + b, 0) / gaps.length : 7 * DAY;
        // At least one hour, so a burst of completions can't make the task due again almost at
        // once.
        return from + Math.max(avg, 3600000);
      }
      case 'days_of_the_week': {
        const days = stringList(meta.days)
          .map((d) => WEEKDAYS.indexOf(d))
          .filter((d) => d >= 0);
        const occ = meta.weekPattern === 'week_of_month' && Array.isArray(meta.occurrences) ? meta.occurrences.filter((o): o is number => typeof o === 'number') : [];
        const { h, mi } = timeOfDay(meta, tz, from);
        // Starts at 0 because the same day still counts if the rule's time is yet to come. The
        // limit ends the search when nothing can match, such as an occurrence of 9, and the
        // fallback is then a week.
        for (let i = 0; i <= 400; i++) {
          const cand = { ...addDays(w, i), h, mi, s: 0 };
          const okDay = days.length === 0 || days.includes(weekday(cand));
          const okOcc = occ.length === 0 || occurrenceMatches(cand, occ);
          const t = instantOf(cand, tz);
          if (okDay && okOcc && t > from) return t;
        }
        return from + 7 * DAY;
      }
      case 'day_of_the_month': {
        const months = stringList(meta.months)
          .map((m) => MONTHS.indexOf(m))
          .filter((m) => m >= 0);
        // With 31, February gives the 28th or 29th, since the day is cut again for each month
        // below.
        const dom = Math.min(Math.max(n, 1), 31);
        const { h, mi } = timeOfDay(meta, tz, from);
        for (let i = 0; i <= 24; i++) {
          const mw = addMonths({ ...w, d: 1 }, i);
          if (months.length && !months.includes(mw.mo)) continue;
          const cand = { ...mw, d: Math.min(dom, daysInMonth(mw.y, mw.mo)), h, mi, s: 0 };
          const t = instantOf(cand, tz);
          // Must be strictly later: from 15 March at the rule time, March itself yields the same
          // instant and is passed over, so a March and June rule goes on to June.
          if (t > from) return t;
        }
        return from + 30 * DAY;
      }
      default:
        return from + DAY;
    }
  };

  let next = step(base);
  // Never hand back a date at or before the completion: keep stepping (bounded) past it.
  for (let i = 0; next <= doneAt && i < 5000; i++) next = step(next);
  return new Date(next).toISOString();
}

/**
 * The order of `candidates` carries meaning: round robin follows it and ties go to the earlier
 * entry.
 */
export interface AssignInput {
  strategy: string;
  candidates: number[];
  current: number | null;
  /** How often each user was assigned / completed this task (history). */
  assignedCount: Map<number, number>;
  completedCount: Map<number, number>;
  random?: () => number;
}

/** The next assignee after a completion, by the task's strategy. */
export function nextAssignee(inp: AssignInput): number | null {
  const { candidates, current } = inp;
  const rnd = inp.random ?? Math.random;
  if (inp.strategy === 'no_assignee') return null;
  // With nobody to choose from, only keep_last_assigned holds on to the current user.
  if (candidates.length === 0) return inp.strategy === 'keep_last_assigned' ? current : null;
  // The Math.min keeps the index in range even if a supplied draw returns exactly 1.
  const pick = (list: number[]) => list[Math.min(list.length - 1, Math.floor(rnd() * list.length))];
  const least = (counts: Map<number, number>) => {
    let best = candidates[0];
    // A user absent from the map counts as 0. The strict comparison leaves ties with the earlier
    // candidate.
    for (const c of candidates) if ((counts.get(c) ?? 0) < (counts.get(best) ?? 0)) best = c;
    return best;
  };
  switch (inp.strategy) {
    case 'random':
      return pick(candidates);
    case 'random_except_last_assigned': {
      const others = candidates.filter((c) => c !== current);
      // If the current user is the sole candidate, the full list is used and the task stays with
      // them.
      return pick(others.length ? others : candidates);
    }
    case 'round_robin': {
      // Nobody, or a user no longer listed, gives -1, so the next index is 0. From the last entry
      // the modulo wraps to the first.
      const i = current === null ? -1 : candidates.indexOf(current);
      return candidates[(i + 1) % candidates.length];
    }
    case 'least_assigned':
      return least(inp.assignedCount);
    case 'least_completed':
      return least(inp.completedCount);
    case 'keep_last_assigned':
    // An unknown strategy acts like keep_last_assigned: the current user if still listed,
    // otherwise the first candidate.
    default:
      return current !== null && candidates.includes(current) ? current : candidates[0];
  }
}
