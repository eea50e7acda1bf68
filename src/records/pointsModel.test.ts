/*
 * Checks the ranking, the trend bars and the clamped redeem amount on small hand-made records.
 * `member` and `done` build just the fields those functions read. The ranking tests use fixed UTC
 * times, since the ranking does not look at dates. The trend tests run once for each entry of
 * `ZONES`, pass their own `now` and turn local wall times into ISO text, so the result does not
 * hang on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { ZONES, useZone } from '../../tests/zones';
import { buildLeaderboard, buildSixMonthTrend, buildWeekTrend, buildYearTrend, clampRedeemAmount } from './pointsModel';

const member = (userId: number, points = 0, pointsRedeemed = 0) => ({ userId, displayName: `M${userId}`, image: null, points, pointsRedeemed });
const done = (completedBy: number, performedAt: string, points?: number) => ({ completedBy, performedAt, points });

describe('buildLeaderboard', () => {
  const members = [member(3, 50, 10), member(1, 20), member(2)];
  // Members 1 and 3 tie at 5 points, member 1 with two tasks of which one has no points. User 99
  // is no member, so the 100 points must not show up.
  const history = [done(3, '2027-01-01T10:00:00Z', 5), done(1, '2027-01-01T11:00:00Z', 5), done(1, '2027-01-01T12:00:00Z'), done(99, '2027-01-01T12:00:00Z', 100)];

  it('ranks by period points with ties in user id order, and ignores people who are not members', () => {
    const board = buildLeaderboard(history, members, 'points');
    expect(board.map((e) => [e.userId, e.rank, e.periodPoints, e.periodTasks])).toEqual([
      [1, 1, 5, 2],
      [3, 2, 5, 1],
      [2, 3, 0, 0],
    ]);
    // Available is 50 - 10 = 40, and 5 points over 1 task give the text "5.0". Member 2 did
    // nothing and keeps the number 0.
    expect(board.find((e) => e.userId === 3)).toMatchObject({ totalPoints: 50, availablePoints: 40, avgPointsPerTask: '5.0' });
    expect(board.find((e) => e.userId === 1)?.avgPointsPerTask).toBe('2.5');
    expect(board.find((e) => e.userId === 2)?.avgPointsPerTask).toBe(0);
  });

  it('sorts by tasks in tasks mode', () => {
    expect(buildLeaderboard(history, members, 'tasks').map((e) => e.userId)).toEqual([1, 3, 2]);
  });

  it('is empty without history or without members', () => {
    expect(buildLeaderboard([], members, 'points')).toEqual([]);
    expect(buildLeaderboard(history, [], 'points')).toEqual([]);
  });
});

describe.each(ZONES)('trends in $tz', (zone) => {
  useZone(zone);
  // Local wall times of the zone: the calendar day decides the bar.
  const at = (local: string) => dayjs(local);

  it('the week has seven days ending today, and last week\'s same weekday stays out', () => {
    const now = at('2027-01-08T12:00:00');
    // The bars run from 2 to 8 January. The entry of 1 January falls on the same weekday as today
    // but matches no bar, and the 9 points belong to member 2, which leaves 3 + 2 = 5.
    const bars = buildWeekTrend([done(1, at('2027-01-08T09:00:00').toISOString(), 3), done(1, at('2027-01-01T09:00:00').toISOString(), 7), done(1, at('2027-01-02T09:00:00').toISOString(), 2), done(2, at('2027-01-08T09:00:00').toISOString(), 9)], 1, now);
    expect(bars).toHaveLength(7);
    expect(bars[6]).toEqual({ label: now.format('ddd'), points: 3, tasks: 1 });
    expect(bars[0]).toMatchObject({ points: 2, tasks: 1 });
    expect(bars.reduce((s, b) => s + b.points, 0)).toBe(5);
  });

  it('six months on the 31st are six distinct months ending with this one; the partly covered seventh matches no bar', () => {
    const now = at('2027-03-31T12:00:00');
    // The first bar is October 2026, five months before March 2027, so the 8 points of 30
    // September are dropped.
    const bars = buildSixMonthTrend([done(1, at('2026-10-15T09:00:00').toISOString(), 4), done(1, at('2026-09-30T09:00:00').toISOString(), 8)], 1, now);
    expect(bars.map((b) => b.label)).toEqual(['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']);
    expect(bars[0]).toMatchObject({ points: 4, tasks: 1 });
  });

  it('twelve years at the year\'s end, entries without points counted as tasks', () => {
    const now = at('2027-12-31T23:30:00');
    // The first bar is 2027 - 11 = 2016, so 2015 is left out. The entry one hour before midnight
    // must stay in 2027 even in zones where its UTC time is already in the next year.
    const bars = buildYearTrend([done(1, at('2027-12-31T23:00:00').toISOString()), done(1, at('2016-06-01T09:00:00').toISOString(), 1), done(1, at('2015-06-01T09:00:00').toISOString(), 1)], 1, now);
    expect(bars[0].label).toBe('2016');
    expect(bars[11]).toEqual({ label: '2027', points: 0, tasks: 1 });
    expect(bars[0]).toMatchObject({ points: 1, tasks: 1 });
  });
});

describe('clampRedeemAmount', () => {
  it.each([
    [999, 40, 40],
    [-3, 40, 0],
    ['12', 40, 12],
    ['', 40, 0],
    ['abc', 40, 0],
    [5, 0, 0],
  ])('%s with %s available gives %s', (typed, available, expected) => {
    expect(clampRedeemAmount(typed, available)).toBe(expected);
  });
});
