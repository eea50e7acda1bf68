// The timer's numbers: clock texts, session lengths, the card's seconds and the timer page's statistics.
import { describe, expect, it } from 'vitest';
import type { TimerSession } from '../data/records';
import { formatClockDuration, formatSessionDuration, timelineSegments, timerCardSeconds, timerStats } from './timerDisplay';

/**
 * Checks the timer's arithmetic against one fixed moment, passed in as `now`, so no result depends
 * on the real clock. Inputs are written as seconds before that moment, and moving `now` forward
 * shows which figures go on counting. The statistics and the timeline share one ten-minute record,
 * which the tests copy and alter rather than change.
 */
const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('clock and session texts', () => {
  // Two digits are a minimum, so 361 seconds past 99 hours, 360061 in all, reads 100:01:01. A
  // negative input is raised to zero.
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [100 * 3600 + 61, '100:01:01'],
    [-5, '00:00:00'],
  ])('formatClockDuration(%s) is %s', (seconds, text) => expect(formatClockDuration(seconds)).toBe(text));

  // The unit changes exactly at 60 and at 3600. 3725 s is 1 h 2 min 5 s, and the 5 s are dropped.
  it.each([
    [45, '45s'],
    [125, '2m 5s'],
    [3725, '1h 2m'],
    [60, '1m 0s'],
    [3600, '1h 0m'],
    [0, '0s'],
  ])('formatSessionDuration(%s) is %s', (seconds, text) => expect(formatSessionDuration(seconds)).toBe(text));
});

describe('the timer card seconds', () => {
  // The time since `timerUpdatedAt` counts only under status 1: the paused row ignores its 500 s,
  // the running one gives 90 + 60 = 150.
  it.each([
    ['paused: the kept seconds', { status: 2, duration: 3725, timerUpdatedAt: ago(500) }, 3725],
    ['running 90 s on top of 60', { status: 1, duration: 60, timerUpdatedAt: ago(90) }, 150],
    ['running without a last start: the kept seconds only', { status: 1, duration: 60, timerUpdatedAt: null }, 60],
    ['never started, no duration', { status: 0 }, 0],
  ])('%s', (_name, chore, seconds) => expect(timerCardSeconds(chore, NOW)).toBe(seconds));

  it('00:02:30 for 60 s kept and 90 s running, one second more a second later', () => {
    const chore = { status: 1, duration: 60, timerUpdatedAt: ago(90) };
    expect(formatClockDuration(timerCardSeconds(chore, NOW))).toBe('00:02:30');
    expect(formatClockDuration(timerCardSeconds(chore, NOW + 1000))).toBe('00:02:31');
  });
});

describe('the timer page statistics', () => {
  // Open for 600 s: 240 s of closed work, a gap of 300 s, then a period running for 60 s.
  const tenMinutes: TimerSession = {
    id: 1,
    startTime: ago(600),
    endTime: null,
    duration: 240,
    pauseLog: [
      { start: ago(600), end: ago(360), duration: 240, updatedBy: 1 },
      { start: ago(60), end: null, duration: 0, updatedBy: 1 },
    ],
  };

  it('a ten-minute record with a closed 4-minute period and one begun a minute ago: 5m of work, 5m of break, 50%', () => {
    // Active is 240 + 60 = 300 of 600 s, which leaves 300 s of break and a share of 50. Ten
    // seconds later the open period has 70 s, so active is 310.
    const stats = timerStats(tenMinutes, NOW);
    expect([formatSessionDuration(stats.active), formatSessionDuration(stats.breakTime), stats.sessions, formatClockDuration(stats.total), stats.activeShare]).toEqual([
      '5m 0s',
      '5m 0s',
      2,
      '00:10:00',
      50,
    ]);
    expect(stats.running).toBe(true);
    // It keeps counting.
    expect(timerStats(tenMinutes, NOW + 10_000).active).toBe(310);
  });

  it('a record without periods: no work, the whole time as break', () => {
    const stats = timerStats({ ...tenMinutes, pauseLog: [] }, NOW);
    expect(stats).toMatchObject({ active: 0, breakTime: 600, sessions: 0, activeShare: 0, running: false });
  });

  it('a closed record does not count on', () => {
    // From 600 s ago to 300 s ago is 300 s, whatever `now` is. The open period is left out, as it
    // would still grow.
    const closed = { ...tenMinutes, endTime: ago(300), pauseLog: [tenMinutes.pauseLog[0]] };
    expect(timerStats(closed, NOW).total).toBe(300);
    expect(timerStats(closed, NOW + 60_000).total).toBe(300);
  });

  it('no record: all zero', () => expect(timerStats(null, NOW)).toMatchObject({ total: 0, active: 0, breakTime: 0, sessions: 0 }));

  it('timeline segments sit in percent of the whole time', () => {
    // The second period starts 540 s into 600, so left is 90, and its 60 s make a width of 10.
    expect(timelineSegments(tenMinutes, NOW)).toEqual([
      { left: 0, width: 40, ongoing: false, seconds: 240 },
      { left: 90, width: 10, ongoing: true, seconds: 60 },
    ]);
  });
});
