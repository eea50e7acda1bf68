// What a stored rule opens as in the quick-add repeat sheet, and what its frequency chips write.
import { describe, expect, it } from 'vitest';
import { ZONES, freezeAt, useZone } from '../../tests/zones';
import { chooseRepeatChoice, choosePickerKind, defaultRepeatMetadata, normalizeRepeat, shownChoice } from './repeatPicker';

/**
 * The offsets expected in the time texts, and also the list of zones to run: the filter below
 * drops a zone without an entry here. +01:00 is Berlin's standard time, so the frozen day must lie
 * outside summer time.
 */
const OFFSET: Record<string, string> = { UTC: '+00:00', 'Europe/Berlin': '+01:00' };

describe.each(ZONES.filter((z) => z.tz in OFFSET))('normalizeRepeat in $tz', (zone) => {
  useZone(zone);
  // The month in zone.today counts from zero, so it is raised by one and padded: month 0 and day 5
  // would give "-01-05".
  const today = () => {
    const [y, m, d] = zone.today;
    return `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  };
  const defaults = () => ({ unit: 'days', time: `${today()}T18:00:00${OFFSET[zone.tz]}`, timezone: zone.tz });

  it('no rule opens as daily, every 1 day at 18:00 today with the offset and the zone', () => {
    freezeAt(zone, 0, 11);
    expect(defaultRepeatMetadata()).toEqual(defaults());
    // A rule without a frequencyType counts as no rule at all, so an empty object opens just like
    // null.
    for (const none of [null, undefined, {}]) {
      expect(normalizeRepeat(none)).toEqual({ frequencyType: 'daily', frequency: 1, frequencyMetadata: defaults() });
    }
  });

  it.each([
    ['every 1 weeks', 1, 'weeks', 'weekly'],
    ['every 1 week (quick add singular)', 1, 'week', 'weekly'],
    ['every 1 Months', 1, 'Months', 'monthly'],
    ['every 1 year', 1, 'year', 'yearly'],
    ['every 1 day', 1, 'days', 'daily'],
    ['every 3 weeks', 3, 'weeks', 'interval'],
    ['every 1 hours', 1, 'hours', 'interval'],
  ])('interval %s opens as %s', (_name, frequency, unit, type) => {
    freezeAt(zone, 0, 11);
    const opened = normalizeRepeat({ frequencyType: 'interval', frequency, frequencyMetadata: { unit } });
    // Only the type is rewritten. The unit keeps its stored spelling, so "week" and "Months" come
    // back as they were although they are recognised as weeks and months.
    expect(opened).toEqual({ frequencyType: type, frequency, frequencyMetadata: { ...defaults(), unit } });
    // Hours have no simple choice, so every 1 hours stays an interval and shows as "custom", just
    // as every 3 weeks does.
    expect(shownChoice(opened.frequencyType)).toBe(type === 'interval' ? 'custom' : type);
  });

  it('lays stored details (object or JSON text) over the defaults and counts 1 when none is stored', () => {
    freezeAt(zone, 0, 11);
    const stored = { days: ['Monday'], time: '2027-03-01T07:00:00Z' };
    // No frequency is given, hence the count 1. The stored days and time replace or join the
    // defaults unchanged, capital letter and Z included, while unit and timezone come from the
    // defaults.
    const opened = normalizeRepeat({ frequencyType: 'days_of_the_week', frequencyMetadata: JSON.stringify(stored) });
    expect(opened).toEqual({ frequencyType: 'days_of_the_week', frequency: 1, frequencyMetadata: { ...defaults(), ...stored } });
  });

  it('"custom" starts over at every 1 day; a simple choice keeps the details with the count 1', () => {
    freezeAt(zone, 0, 11);
    // The time "kept" is no date at all; finding it again shows that the details are passed on
    // without being read or rebuilt.
    const rule = { frequencyType: 'day_of_the_month', frequency: 15, frequencyMetadata: { months: ['may'], time: 'kept' } };
    // Going to "custom" loses the 15, the months and the time, while choosing a kind inside
    // custom, as in the last check, keeps them and only adds that kind's empty fields.
    expect(chooseRepeatChoice(rule, 'custom')).toEqual({ frequencyType: 'interval', frequency: 1, frequencyMetadata: defaults() });
    expect(chooseRepeatChoice(rule, 'weekly')).toEqual({ frequencyType: 'weekly', frequency: 1, frequencyMetadata: rule.frequencyMetadata });
    expect(choosePickerKind(rule, 'days_of_the_week')).toEqual({
      frequencyType: 'days_of_the_week',
      frequency: 15,
      frequencyMetadata: { months: ['may'], time: 'kept', days: [], weekPattern: 'every_week', occurrences: [] },
    });
  });
});
