// The points page's arithmetic: the leaderboard of a period, the selected member's trend bars
// and the amount a redemption may take. No React here.
import dayjs, { type Dayjs } from 'dayjs';
import type { ChoreHistoryEntry, CircleMember } from '../data/records';

export type PointsMode = 'points' | 'tasks';
/** Days of history the page asks for: a week, six months, or everything kept. */
export type PointsPeriod = 7 | 180 | 720;
export const POINTS_PERIODS: readonly PointsPeriod[] = [7, 180, 720];

/**
 * `totalPoints` and `availablePoints` come from the member's record; the period fields are summed
 * from the history passed in.
 */
export interface LeaderboardEntry {
  userId: number;
  displayName: string;
  image: string | null;
  totalPoints: number;
  availablePoints: number;
  periodPoints: number;
  periodTasks: number;
  /**
   * Counts from 1 without gaps or shared places: members with equal scores still get different
   * ranks.
   */
  rank: number;
  /** One decimal, as text, when the member completed anything in the period; else 0. */
  avgPointsPerTask: string | number;
}

export interface TrendBucket {
  label: string;
  points: number;
  tasks: number;
}

type HistoryLike = Pick<ChoreHistoryEntry, 'completedBy' | 'points' | 'performedAt'>;
type MemberLike = Pick<CircleMember, 'userId' | 'displayName' | 'image' | 'points' | 'pointsRedeemed'>;

/**
 * Anything but a finite number counts as 0, numeric text included, so one bad value cannot turn a
 * sum or a sort into NaN.
 */
const num = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Can be negative when more was redeemed than earned; `clampRedeemAmount` treats that as nothing
 * available.
 */
export function availablePointsOf(member: Pick<CircleMember, 'points' | 'pointsRedeemed'> | null | undefined): number {
  return member ? num(member.points) - num(member.pointsRedeemed) : 0;
}

export function buildLeaderboard(history: readonly HistoryLike[] | null | undefined, members: readonly MemberLike[] | null | undefined, mode: PointsMode): LeaderboardEntry[] {
  // With no history the board is empty rather than a list of zeros. Once there is any entry, all
  // members are listed, including those who completed nothing.
  if (!history?.length || !members?.length) return [];
  const byUser = new Map<number, LeaderboardEntry>();
  for (const m of members) {
    byUser.set(m.userId, {
      userId: m.userId,
      displayName: m.displayName,
      image: m.image ?? null,
      totalPoints: num(m.points),
      availablePoints: availablePointsOf(m),
      periodPoints: 0,
      periodTasks: 0,
      rank: 0,
      avgPointsPerTask: 0,
    });
  }
  for (const h of history) {
    const entry = byUser.get(h.completedBy);
    // Completions by people who are not in `members` are skipped, so they get no row.
    if (!entry) continue;
    entry.periodPoints += num(h.points);
    entry.periodTasks += 1;
  }
  const key = mode === 'tasks' ? 'periodTasks' : 'periodPoints';
  // A difference of 0 falls through to the user id, which keeps the order of ties independent of
  // the order of `members`.
  const sorted = [...byUser.values()].sort((a, b) => b[key] - a[key] || a.userId - b.userId);
  sorted.forEach((e, i) => {
    // Ranks and averages have to wait for the sort and the finished sums. The entries are the
    // objects held in the map, changed in place: 5 points over 2 tasks become "2.5".
    e.rank = i + 1;
    e.avgPointsPerTask = e.periodTasks > 0 ? (e.periodPoints / e.periodTasks).toFixed(1) : 0;
  });
  return sorted;
}

interface BucketSpec {
  /** What the entry's completion time must match, e.g. "2027-01-01". */
  key: string;
  label: string;
}

// Bars are matched by date, not by their label: a weekday name alone would put last week's
// Friday into this Friday's bar.
function fillBuckets(history: readonly HistoryLike[] | null | undefined, memberId: number | null | undefined, specs: BucketSpec[], keyOf: (d: Dayjs) => string): TrendBucket[] {
  const buckets = specs.map((s) => ({ label: s.label, points: 0, tasks: 0 }));
  // Maps each date key to its bar's position. Bars without a matching entry stay at 0 and are
  // still returned.
  const index = new Map(specs.map((s, i) => [s.key, i]));
  for (const h of history ?? []) {
    // The missing time has to be caught here: `dayjs(undefined)` means now, which would credit the
    // entry to the current bar.
    if (h.completedBy !== memberId || !h.performedAt) continue;
    const at = dayjs(h.performedAt);
    if (!at.isValid()) continue;
    // `keyOf` must format exactly as the keys in `specs` were formatted, or no entry finds its
    // bar.
    const i = index.get(keyOf(at));
    if (i === undefined) continue;
    buckets[i].points += num(h.points);
    buckets[i].tasks += 1;
  }
  return buckets;
}

/**
 * Steps back from the start of the current unit, oldest first. Six months in March 2027 run from i
 * = 5, "2026-10", down to i = 0, "2027-03".
 */
function lastUnits(count: number, unit: 'day' | 'month' | 'year', keyFormat: string, labelFormat: string, now: Dayjs): BucketSpec[] {
  const start = now.startOf(unit);
  const specs: BucketSpec[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const d = start.subtract(i, unit);
    specs.push({ key: d.format(keyFormat), label: d.format(labelFormat) });
  }
  return specs;
}

export function buildWeekTrend(history: readonly HistoryLike[] | null | undefined, memberId: number | null | undefined, now: Dayjs = dayjs()): TrendBucket[] {
  return fillBuckets(history, memberId, lastUnits(7, 'day', 'YYYY-MM-DD', 'ddd', now), (d) => d.format('YYYY-MM-DD'));
}

/**
 * The key carries the year although the label does not, so an entry from last year's March stays
 * out of this March's bar.
 */
export function buildSixMonthTrend(history: readonly HistoryLike[] | null | undefined, memberId: number | null | undefined, now: Dayjs = dayjs()): TrendBucket[] {
  return fillBuckets(history, memberId, lastUnits(6, 'month', 'YYYY-MM', 'MMM', now), (d) => d.format('YYYY-MM'));
}

export function buildYearTrend(history: readonly HistoryLike[] | null | undefined, memberId: number | null | undefined, now: Dayjs = dayjs()): TrendBucket[] {
  return fillBuckets(history, memberId, lastUnits(12, 'year', 'YYYY', 'YYYY', now), (d) => d.format('YYYY'));
}

/**
 * Bars are calendar units, not the exact days of the period. On 1 March 2027, 180 days reach back
 * to 2 September 2026, but the first bar is October, so September entries are not drawn.
 */
export function buildTrend(period: PointsPeriod, history: readonly HistoryLike[] | null | undefined, memberId: number | null | undefined, now: Dayjs = dayjs()): TrendBucket[] {
  if (period === 7) return buildWeekTrend(history, memberId, now);
  if (period === 180) return buildSixMonthTrend(history, memberId, now);
  return buildYearTrend(history, memberId, now);
}

/** A typed amount as the redeem dialog keeps it: a number between 0 and what is available. */
export function clampRedeemAmount(value: number | string | null | undefined, available: number): number {
  // `Number('')` and `Number(null)` are 0, while undefined and text such as "abc" become NaN and
  // end as 0 below.
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n < 0) return 0;
  // The inner `max` keeps a negative balance from giving a negative amount: 5 with -10 available
  // gives 0. Fractions are kept, so 2.5 of 40 stays 2.5.
  return Math.min(n, Math.max(available, 0));
}

export const QUICK_ADD_AMOUNTS = [1, 5, 10, 25, 50] as const;
