/*
 * Checks the formatter's day, time and combined output for fixed inputs in English, dayjs's
 * default language, which no case here changes.
 */
import { describe, expect, it } from 'vitest';
import { createFormatter, DATE_FORMATS, TIME_FORMATS } from './localeSettings';

describe('locale formatter', () => {
  // Built from local parts, month 0 being January, so it reads 14:30 in whatever zone the tests
  // run.
  const sample = new Date(2024, 0, 15, 14, 30, 0);
  it.each([
    [DATE_FORMATS.MDY, TIME_FORMATS.HOUR_12, '01/15/2024', '2:30 PM'],
    [DATE_FORMATS.DMY, TIME_FORMATS.HOUR_24, '15/01/2024', '14:30'],
    [DATE_FORMATS.YMD, TIME_FORMATS.HOUR_24, '2024-01-15', '14:30'],
    [DATE_FORMATS.LONG, TIME_FORMATS.HOUR_12, 'January 15, 2024', '2:30 PM'],
    [DATE_FORMATS.SHORT, TIME_FORMATS.HOUR_12, 'Jan 15, 2024', '2:30 PM'],
  ])('%s / %s', (df, tf, date, time) => {
    const fmt = createFormatter(df, tf);
    expect(fmt.date(sample)).toBe(date);
    expect(fmt.time(sample)).toBe(time);
    expect(fmt.dateTime(sample)).toBe(`${date} ${time}`);
  });

  it('reads a day key as that local day in every zone, and an invalid value as empty', () => {
    const fmt = createFormatter(DATE_FORMATS.YMD, TIME_FORMATS.HOUR_24);
    expect(fmt.date('2024-03-31')).toBe('2024-03-31');
    // The key becomes local midnight. Read as midnight UTC, it would show another hour, or even
    // the day before, in other zones.
    expect(fmt.time('2024-03-31')).toBe('00:00');
    expect(fmt.date('not a date')).toBe('');
  });

  it('writes a day in a pattern of its own when given one', () => {
    const fmt = createFormatter(DATE_FORMATS.DMY, TIME_FORMATS.HOUR_24);
    // The pattern counts for that call alone; the next call is back to the formatter's own format.
    expect(fmt.date('2025-02-01', 'MMMM YYYY')).toBe('February 2025');
    expect(fmt.date('2025-02-01')).toBe('01/02/2025');
  });
});
