/*
 * Checks that a due date splits into a day and a time and merges back, and that quick dates land
 * on the right local day. Expected values are built from local date parts, so the split and merge
 * cases hold in whatever time zone they run. The quick date cases set a fake clock, which is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mergeDueDate, quickDueDate, splitDueDate, toDayKey } from './dueDateParts';

afterEach(() => vi.useRealTimers());

describe('splitDueDate', () => {
  it.each([[null], [undefined], [''], ['not a date']])('gives no date for %j', (value) => {
    expect(splitDueDate(value)).toEqual({ dueDateOnly: null, dueTime: null, useCustomTime: false });
  });

  it('reads local midnight as a date without time of day', () => {
    // Month 2 is March, as Date counts months from 0. The time comes back as '00:00', not null;
    // null is kept for having no date at all.
    expect(splitDueDate(new Date(2025, 2, 10, 0, 0))).toEqual({ dueDateOnly: '2025-03-10', dueTime: '00:00', useCustomTime: false });
  });

  it('keeps a time of day, up to the last minute of the day', () => {
    // toISOString writes the moment in UTC, so getting 23:59 on the same day back shows that the
    // split converts to local time.
    expect(splitDueDate(new Date(2025, 2, 10, 23, 59).toISOString())).toEqual({
      dueDateOnly: '2025-03-10',
      dueTime: '23:59',
      useCustomTime: true,
    });
  });
});

describe('mergeDueDate', () => {
  it('joins the day and the custom time in local time', () => {
    expect(mergeDueDate({ dueDateOnly: '2025-03-10', dueTime: '14:30', useCustomTime: true })).toEqual(new Date(2025, 2, 10, 14, 30));
  });

  it.each([
    ['custom time off', { dueDateOnly: '2025-03-10', dueTime: '14:30', useCustomTime: false }],
    ['custom time on without a time', { dueDateOnly: '2025-03-10', dueTime: null, useCustomTime: true }],
  ])('takes midnight with %s', (_, parts) => {
    expect(mergeDueDate(parts)).toEqual(new Date(2025, 2, 10, 0, 0));
  });

  it('gives null without a day', () => {
    expect(mergeDueDate({ dueDateOnly: null, dueTime: '14:30', useCustomTime: true })).toBeNull();
  });

  it('round-trips with splitDueDate across a daylight-saving change', () => {
    const at = new Date(2025, 2, 30, 2, 30); // a Berlin spring-forward day
    // In Berlin 02:30 does not exist that day and Date moves it to 03:30, so the expected time is
    // read back from the date itself rather than written as 2:30.
    expect(mergeDueDate(splitDueDate(at))?.getTime()).toBe(new Date(2025, 2, 30, at.getHours(), at.getMinutes()).getTime());
  });
});

describe('quickDueDate', () => {
  // Weekday cases count ahead 1 to 7 days: Saturday to Saturday gives 0, which becomes 7, so the
  // 15th leads to the 22nd. An unknown key such as 'someday' falls back to today.
  it.each([
    // [now, key, expected day]
    ['2025-03-15T10:00', 'weekend', '2025-03-22'], // a Saturday: one week on
    ['2025-03-14T23:30', 'weekend', '2025-03-15'], // a Friday
    ['2025-03-17T10:00', 'next-week', '2025-03-24'], // a Monday: one week on
    ['2025-03-16T10:00', 'next-week', '2025-03-17'], // a Sunday: the next day
    ['2025-01-31T10:00', 'next-month', '2025-03-03'],
    ['2024-01-31T10:00', 'next-month', '2024-03-02'], // leap year
    ['2025-12-31T22:00', 'tomorrow', '2026-01-01'],
    ['2025-03-15T10:00', 'today', '2025-03-15'],
    ['2025-03-15T10:00', 'someday', '2025-03-15'],
  ])('at %s, %s gives %s at local midnight', (now, key, day) => {
    // quickDueDate is called without its second argument and reads the clock itself, so the fake
    // time must be set first.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    const result = quickDueDate(key);
    expect(toDayKey(result)).toBe(day);
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 0]);
  });
});
