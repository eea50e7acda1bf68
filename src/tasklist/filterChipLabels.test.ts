// What the quick-filter sheet shows and sends: chip texts, and the date range as presets and
// typed ends change it, in UTC and in zones east and west of it.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { choosePreset, editRangeEnd, filterChipLabel, rangeEndDay, rangeFieldLimits, sectionBadge, toggleMultiValue, toggleSingleValue } from './quickFilterLabels';
import type { QuickFilterDef } from './useQuickFilters';

type Def = Pick<QuickFilterDef, 'type' | 'label' | 'options' | 'defaultValue'>;
/**
 * `Any` is an ordinary option with a label, yet as the default it counts as off.
 */
const size: Def = { type: 'single-select', label: 'Size', defaultValue: 7, options: [{ value: 3, label: 'Small' }, { value: 7, label: 'Any' }] };
const priority: Def = { type: 'multi-select', label: 'Priority', options: [{ value: 1, label: 'P1' }, { value: 2, label: 'P2' }] };
const done: Def = { type: 'boolean', label: 'Done' };
const when: Def = { type: 'date-range', label: 'When' };

/**
 * Registers its hooks in whichever `describe` calls it, so the zone holds for that block's tests.
 */
function inZone(zone: string) {
  const before = process.env.TZ;
  beforeAll(() => {
    // Runs when the tests start, not while `describe` collects them. A Date built directly in the
    // block's body would still use the earlier zone, so build dates inside the tests.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

describe('filterChipLabel', () => {
  // `null` means no chip. A preset's name wins over its stored ends, and an unknown preset reads
  // 'Date Range' even though its `from` could be printed.
  it.each([
    ['a single-select at its default is off', size, 7, null],
    ['a single-select names its option', size, 3, 'Small'],
    ['an unknown single value falls back to the title', size, 99, 'Size'],
    ['a boolean reads its title', done, true, 'Done'],
    ['one chosen value names it', priority, [2], 'P2'],
    ['an unknown chosen value reads the title', priority, [9], 'Priority'],
    ['two chosen values count them', priority, [1, 2], 'Priority (2)'],
    ['an empty list is off', priority, [], null],
    ['a preset reads its name', when, { preset: 'last-7-days', from: '2027-03-01T00:00:00.000Z', to: '2027-03-07T23:59:59.999Z' }, 'Last 7 Days'],
    ['an unknown preset', when, { preset: 'fortnight', from: '2027-03-01T00:00:00.000Z', to: null }, 'Date Range'],
    ['a range with no end is off', when, { preset: null, from: null, to: null }, null],
  ] as const)('%s', (_case, def, value, text) => {
    expect(filterChipLabel(def, value)).toBe(text);
  });

  it('the sheet\'s section badge: the count of a multi-select, the option of a single one, nothing for a boolean', () => {
    expect(sectionBadge(priority, [1, 2])).toBe('2 selected');
    expect(sectionBadge(size, 3)).toBe('Small');
    // 7 is the default, so the section shows no badge, by the same rule that gives it no chip.
    expect(sectionBadge(size, 7)).toBeNull();
    expect(sectionBadge(done, true)).toBeNull();
  });

  it('presses toggle a value in and out; the emptied list and the chosen value again turn the filter off', () => {
    expect(toggleMultiValue([1], 2)).toEqual([1, 2]);
    // The text '1' removes the number 1: values are matched across the two types.
    expect(toggleMultiValue([1, 2], '1')).toEqual([2]);
    // Removing the last value gives null, the off value, and not an empty list.
    expect(toggleMultiValue([2], 2)).toBeNull();
    expect(toggleSingleValue(3, 3)).toBeNull();
    expect(toggleSingleValue(3, 7)).toBe(7);
  });
});

// UTC alone would hide mistakes. In Tokyo the local midnight that starts March 5 is
// 2027-03-04T15:00Z, so cutting the day out of the ISO text would give March 4 there and still
// pass in UTC.
describe.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])('date ranges in %s', (zone) => {
  inZone(zone);
  // Puts the real clock back even when an assertion in a faked test fails.
  afterEach(() => vi.useRealTimers());

  it('a typed `from` starts its local day, a typed `to` ends it, and each field shows back the day typed', () => {
    const from = editRangeEnd(null, 'from', '2027-03-05');
    // Months count from 0, so 2 is March. The expected instant is built from local parts, which
    // keeps it right in all three zones.
    expect(from).toEqual({ preset: null, from: new Date(2027, 2, 5, 0, 0, 0).toISOString(), to: null });
    expect(rangeEndDay(from!.from)).toBe('2027-03-05');
    expect(filterChipLabel(when, from)).toBe('From Mar 5');
    const both = editRangeEnd(from, 'to', '2027-03-09');
    // A typed end stops at second 59 with no milliseconds, while a preset's end, checked in the
    // next test, carries 999.
    expect(both!.to).toBe(new Date(2027, 2, 9, 23, 59, 59).toISOString());
    expect(rangeEndDay(both!.to)).toBe('2027-03-09');
    expect(filterChipLabel(when, both)).toBe('Mar 5 – Mar 9');
    expect(filterChipLabel(when, editRangeEnd(null, 'to', '2027-03-09'))).toBe('Until Mar 9');
    // Each field keeps the other from crossing it.
    expect(rangeFieldLimits(both)).toEqual({ fromMax: '2027-03-09', toMin: '2027-03-05' });
  });

  it('a preset is fixed when chosen; typing `to` then keeps its `from`, replaces `to` and drops the preset', () => {
    // 31 May 2027, 15:00 local time. Seven days that include today run from 25 to 31 May, whole
    // days at both ends.
    vi.useFakeTimers({ now: new Date(2027, 4, 31, 15) });
    const preset = choosePreset(null, 'last-7-days');
    expect(preset).toEqual({ preset: 'last-7-days', from: new Date(2027, 4, 25).toISOString(), to: new Date(2027, 4, 31, 23, 59, 59, 999).toISOString() });
    // Moves the clock on to 20 June before the edit. A `from` worked out again from the preset
    // would now be 14 June; the stored 25 May must survive.
    vi.setSystemTime(new Date(2027, 5, 20, 9));
    const typed = editRangeEnd(preset, 'to', '2027-06-02');
    expect(typed).toEqual({ preset: null, from: preset!.from, to: new Date(2027, 5, 2, 23, 59, 59).toISOString() });
    expect(filterChipLabel(when, typed)).toBe('May 25 – Jun 2');
    // The chosen preset again turns the whole filter off.
    expect(choosePreset(preset, 'last-7-days')).toBeNull();
  });

  it('emptying the only end turns the filter off; emptying one of two keeps the other', () => {
    const one = editRangeEnd(null, 'from', '2027-03-05');
    // With neither end left the whole value becomes null, not an object holding two nulls.
    expect(editRangeEnd(one, 'from', null)).toBeNull();
    const two = editRangeEnd(one, 'to', '2027-03-06');
    // The end that stays is the very instant stored before; it is not worked out again.
    expect(editRangeEnd(two, 'from', null)).toEqual({ preset: null, from: null, to: two!.to });
  });
});
