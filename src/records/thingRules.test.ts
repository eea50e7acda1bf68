// A thing's value rules and the history page's texts.
import { describe, expect, it } from 'vitest';
import type { Thing } from '../data/records';
import { nextThingHistoryOffset } from '../data/useThingHistory';
import { coerceThingValue, gapText, historyChartPoints, intervalText, isNumericHistory, isNumericText, steppedThingState, thingEditorErrors, trendText } from './thingRules';

describe('editor values', () => {
  // An empty number stays empty because `Number('')` is zero and so counts as numeric; "warm" does
  // not convert and falls back to "0".
  it.each([
    ['number', 'warm', '0'],
    ['number', '', ''],
    ['number', '-2.5', '-2.5'],
    ['boolean', 'warm', 'false'],
    ['boolean', 'true', 'true'],
    ['text', 'false', 'false'],
  ])('%s with %j becomes %j', (type, value, expected) => {
    expect(coerceThingValue(type, value)).toBe(expected);
  });

  // Each result is the input of the next step, as when a user switches the type repeatedly. The
  // original "warm" is lost at the first step and does not return.
  it('letters then number gives "0"; then boolean gives "false"; back to text keeps "false"', () => {
    let value = 'warm';
    for (const [type, expected] of [['number', '0'], ['boolean', 'false'], ['text', 'false']]) {
      value = coerceThingValue(type, value);
      expect(value).toBe(expected);
    }
  });

  // The required check runs last and replaces an earlier error. A blank boolean first gets
  // `errStateBool` and ends as `errStateRequired`. An empty number passes the number check and is
  // caught only by the required one.
  it.each([
    [' ', 'text', 'x', { name: 'errName' }],
    ['a', 'number', 'x', { value: 'errStateNumber' }],
    ['a', 'boolean', 'yes', { value: 'errStateBool' }],
    ['a', 'text', '', { value: 'errStateRequired' }],
    ['a', 'number', '', { value: 'errStateRequired' }],
    ['a', 'boolean', '  ', { value: 'errStateRequired' }],
    ['a', 'number', '3', {}],
  ])('name %j, %s %j', (name, type, value, expected) => {
    expect(thingEditorErrors(name, type, value)).toEqual(expected);
  });
});

describe('Toggle', () => {
  const thing = (type: Thing['type'], state: string) => ({ type, state });
  // An empty number counts as zero, so it steps to "1". A boolean thing yields "true" for any
  // state other than "true", which is why "on" does too.
  it.each([
    [thing('number', '4'), '5'],
    [thing('number', ''), '1'],
    [thing('number', '-1.5'), '-0.5'],
    [thing('number', 'warm'), null],
    [thing('boolean', 'true'), 'false'],
    [thing('boolean', 'false'), 'true'],
    [thing('boolean', 'on'), 'true'],
  ])('%j goes to %j', (t, expected) => {
    expect(steppedThingState(t)).toBe(expected);
  });
});

/**
 * Counted from a fixed UTC moment, so the spans are the same in every time zone.
 */
const at = (minutes: number) => new Date(Date.UTC(2030, 0, 1) + minutes * 60_000).toISOString();
/** Entries newest first, at the given minutes. */
const entries = (...minutes: number[]) => minutes.map((m, i) => ({ state: String(i), createdAt: at(m), updatedAt: at(m) }));

describe('history texts', () => {
  // The interval is the whole span divided by the number of gaps, then rounded. For 200, 100, 90
  // that is 110 / 2 = 55 minutes, while the trend compares the gaps 100 and 10. For 3000, 2990, 0
  // the mean is 25 hours, which rounds to one day and reads "1 days" because this text always uses
  // the plural.
  it.each([
    ['one entry', entries(0), '--', '--'],
    ['three entries 30 minutes apart', entries(60, 30, 0), '30 minutes', 'Interval stable'],
    ['three entries 20 minutes apart (the exact span, not whole hours)', entries(40, 20, 0), '20 minutes', 'Interval stable'],
    ['newest gap longer', entries(200, 100, 90), '55 minutes', 'Interval increasing'],
    ['hours apart', entries(300, 120, 0), '3 hours', 'Interval increasing'],
    ['newest gap shorter', entries(3000, 2990, 0), '1 days', 'Interval decreasing'],
    ['two entries 47 hours apart', entries(47 * 60, 0), '2 days', '--'],
    ['90 minutes apart: halves go up', entries(90, 0), '2 hours', '--'],
  ])('%s', (_, list, interval, trend) => {
    expect(intervalText(list)).toBe(interval);
    expect(trendText(list)).toBe(trend);
  });

  // Gaps are cut down to whole units, unlike the rounded interval: 47 hours reads "1 day" here but
  // "2 days" above.
  it.each([
    [1, '1 minute'],
    [59, '59 minutes'],
    [60, '1 hour'],
    [23 * 60 + 59, '23 hours'],
    // Past a day the gap reads in whole days, 47 hours too.
    [47 * 60, '1 day'],
    [48 * 60, '2 days'],
    [24 * 60, '1 day'],
  ])('a gap of %i minutes reads %j', (minutes, text) => {
    const [newer, older] = entries(minutes, 0);
    expect(gapText(newer, older)).toBe(text);
  });

  it('charts only numeric states of at least two entries, oldest first', () => {
    // Each state is one minute older than the one before it, giving the newest-first order that
    // the functions expect.
    const withStates = (...states: string[]) => states.map((state, i) => ({ state, createdAt: at(10 - i), updatedAt: at(10 - i) }));
    expect(isNumericHistory(withStates('1', '2', 'on'))).toBe(false);
    expect(isNumericHistory(withStates('1'))).toBe(false);
    expect(isNumericHistory(withStates('3', '2', '1'))).toBe(true);
    // The input is newest first, so the points come out reversed, from left to right in time.
    expect(historyChartPoints(withStates('3', '2', '1')).map((p) => p.value)).toEqual([1, 2, 3]);
    expect(isNumericText('')).toBe(true);
  });

  // The offset is the number of entries loaded so far, 10 + 10 = 20 after two full pages. A short
  // page yields `undefined`, which tells the infinite query that there is nothing more to fetch.
  it('pages: ten entries ask for the next page after everything loaded, fewer end it', () => {
    const page = (n: number) => ({ res: Array.from({ length: n }, () => ({})) });
    expect(nextThingHistoryOffset(page(10), [page(10)])).toBe(10);
    expect(nextThingHistoryOffset(page(10), [page(10), page(10)])).toBe(20);
    expect(nextThingHistoryOffset(page(4), [page(10), page(4)])).toBeUndefined();
  });
});
