/*
 * Pins the clock with fake timers and checks the date each quick-schedule key yields when `now` is
 * left to its default. Expected values are built in local time, as the code under test does, so
 * the tables don't depend on the zone they run in. The weekday cases count from 6 January 2027, a
 * Wednesday.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quickScheduleDate } from './quickSchedule';

// Runs after a failed test too, so a pinned clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Takes the month as 1 to 12, where Date counts from 0: local(2027, 1, 6) is 6 January.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('quickScheduleDate', () => {
  it.each([
    ['08:30', local(2027, 1, 6, 8, 30), local(2027, 1, 6, 9)],
    ['11:59', local(2027, 1, 6, 11, 59), local(2027, 1, 6, 12)],
    ['16:59', local(2027, 1, 6, 16, 59), local(2027, 1, 6, 17)],
  ])('"today" at %s gives the next fixed hour', (_, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(quickScheduleDate('today')).toEqual(expected);
  });

  it('"today" late in the day gives the current time to the millisecond', () => {
    vi.useFakeTimers();
    const now = local(2027, 1, 6, 20, 15, 42, 123);
    vi.setSystemTime(now);
    expect(quickScheduleDate('today').getTime()).toBe(now.getTime());
  });

  it.each([
    ['tomorrow on a Wednesday', 'tomorrow', local(2027, 1, 6, 20), local(2027, 1, 7, 12)],
    ['weekend on a Saturday', 'weekend', local(2027, 1, 9, 10), local(2027, 1, 16)],
    ['weekend on a Friday', 'weekend', local(2027, 1, 8, 23, 59), local(2027, 1, 9)],
    ['next week on a Sunday', 'next-week', local(2027, 1, 10, 10), local(2027, 1, 11)],
    ['next week on a Monday', 'next-week', local(2027, 1, 11, 0, 5), local(2027, 1, 18)],
    ['weekend across a month end', 'weekend', local(2027, 1, 31, 9), local(2027, 2, 6)],
  ])('%s', (_, key, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(quickScheduleDate(key)).toEqual(expected);
  });

  it('keeps midnight across the spring daylight-saving change', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2027, 3, 27, 10)); // Saturday before the Berlin change
    const next = quickScheduleDate('next-week');
    // In Berlin, midnight on the 27th to midnight on the 29th is 47 hours, so adding two fixed
    // 24-hour days would give 01:00.
    expect([next.getDate(), next.getHours()]).toEqual([29, 0]);
  });
});
