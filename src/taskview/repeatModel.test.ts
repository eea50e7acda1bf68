// The repeat rule writers and readers shared by the task editor ('sorted') and the quick-add
// picker ('clicked'), the preview sentence, and rules stored by quick add in capitals.
import { describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import { createFormatter, TIME_FORMATS } from '../shell/localeSettings';
import { ZONES, freezeAt, useZone, type ZoneCase } from '../../tests/zones';
import {
  chooseCustomKind,
  chosenWeekdays,
  customRepeatDetails,
  dayOfMonthCount,
  intervalCount,
  missingDetails,
  readUnit,
  repeatPreviewText,
  timeOfDayText,
  todayAtIso,
  toggleAllMonths,
  toggleAllOccurrences,
  toggleAllWeekdays,
  toggleMonth,
  toggleOccurrence,
  toggleWeekday,
  withTimeOfDay,
  withWeekPattern,
  type ListOrder,
  type WeekOrdinal,
  type WeekdayName,
} from './repeatModel';

/**
 * Bound to English and the 'chores' namespace, so the previews below can be compared with literal
 * sentences. The cast narrows i18next's overloaded type to the plain key-and-options function that
 * repeatPreviewText takes.
 */
const t = i18n.getFixedT('en', 'chores') as unknown as (key: string, options?: Record<string, unknown>) => string;
/**
 * The offsets table in the time of day block has an entry for just these two zones. Letting
 * another zone through needs an entry there too, or the lookup by zone.tz gives undefined and
 * indexing it throws.
 */
const ZONES_HERE = ZONES.filter((z) => z.tz === 'UTC' || z.tz === 'Europe/Berlin');

/**
 * Each click works on the result of the one before, as on screen. A day listed twice would
 * therefore be added and then removed again.
 */
function clickDays(days: WeekdayName[], order: ListOrder, start: Record<string, unknown> = {}) {
  return days.reduce((meta, d) => toggleWeekday(meta, d, order), start);
}

describe('list writers: the editor sorts, the picker keeps click order', () => {
  it.each([
    ['sorted', ['friday', 'monday']],
    ['clicked', ['monday', 'friday']],
  ] as const)('Monday then Friday (%s)', (order, days) => {
    // The sorted order compares the names as text: "friday" < "monday", so Friday comes first
    // although it was clicked last and falls later in the week.
    expect(clickDays(['monday', 'friday'], order).days).toEqual(days);
  });

  it.each([
    ['sorted', [1, 3, -1]],
    ['clicked', [-1, 1, 3]],
  ] as const)('occurrences last, 1, 3 (%s)', (order, occurrences) => {
    // The sort ranks -1 as 5, so -1, 1, 3 become ranks 5, 1, 3 and end as 1, 3, -1. A plain
    // numeric sort would put the last occurrence first.
    const meta = ([-1, 1, 3] as WeekOrdinal[]).reduce((m, n) => toggleOccurrence(m, n, order), {} as Record<string, unknown>);
    expect(meta.occurrences).toEqual(occurrences);
  });

  it.each([
    ['sorted', ['january', 'march']],
    ['clicked', ['march', 'january']],
  ] as const)('months March then January (%s)', (order, months) => {
    expect(toggleMonth(toggleMonth({}, 'march', order), 'january', order).months).toEqual(months);
  });

  it('a second click removes the entry and keeps the other fields', () => {
    const meta = { unit: 'days', days: ['monday', 'friday'] };
    // Comparing the whole object shows that `unit` survives: the writers spread the old details
    // and replace just their own field.
    expect(toggleWeekday(meta, 'monday', 'clicked')).toEqual({ unit: 'days', days: ['friday'] });
    expect(toggleOccurrence({ occurrences: [1, -1] }, -1, 'sorted').occurrences).toEqual([1]);
  });

  it('Select All writes the calendar order; Unselect All of a full week also resets pattern and occurrences', () => {
    // One day of seven is chosen, so this takes the Select All branch, which replaces the list and
    // leaves occurrences [2] alone. The result then has all seven days, which sends the second
    // call below into the Unselect All branch.
    const all = toggleAllWeekdays({ days: ['friday'], weekPattern: 'week_of_month', occurrences: [2] });
    expect(all.days).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    expect(all.occurrences).toEqual([2]);
    expect(toggleAllWeekdays(all)).toMatchObject({ days: [], weekPattern: 'every_week', occurrences: [] });
    const months = toggleAllMonths({ months: ['may'] }).months as string[];
    expect(months[0]).toBe('january');
    expect(months).toHaveLength(12);
    expect(toggleAllMonths({ months }).months).toEqual([]);
    // A partly filled list is completed, not inverted: [3] becomes all five in table order, with
    // -1 at the end. Only the full list of five empties.
    expect(toggleAllOccurrences({ occurrences: [3] }).occurrences).toEqual([1, 2, 3, 4, -1]);
    expect(toggleAllOccurrences({ occurrences: [1, 2, 3, 4, -1] }).occurrences).toEqual([]);
  });

  it('every week empties the occurrences; specific occurrences keep them', () => {
    expect(withWeekPattern({ occurrences: [3, -1] }, 'every_week')).toEqual({ weekPattern: 'every_week', occurrences: [] });
    expect(withWeekPattern({ occurrences: [3, -1] }, 'week_of_month')).toEqual({ weekPattern: 'week_of_month', occurrences: [3, -1] });
    // Details without any occurrences still get an empty list, because the reader turns a missing
    // list into [], so the field is an array after either pattern.
    expect(withWeekPattern({}, 'week_of_month').occurrences).toEqual([]);
  });

  it.each([
    [0, 1, 1],
    [45, 31, 45],
    ['', 1, 1],
    ['15', 15, 15],
    [-3, 1, 1],
    [5000, 31, 5000],
    [2.7, 2, 2],
    ['x', 1, 1],
  ])('typed %j: day of the month %j, interval %j', (typed, day, interval) => {
    // Both counts share the same reading of the input: 2.7 is cut to 2, while '' and 'x' give no
    // number and fall back to 1. They part above 31, where the day is held at 31 and the interval
    // keeps 45 or 5000.
    expect(dayOfMonthCount(typed)).toBe(day);
    expect(intervalCount(typed)).toBe(interval);
  });
});

describe('choosing a custom kind', () => {
  // The count is 4 so that a reset to 1 shows up. The time 'T' is no real time, which does no harm
  // here because choosing a kind copies it without parsing it.
  const dotw = { frequencyType: 'days_of_the_week', frequency: 4, frequencyMetadata: { days: ['monday'], weekPattern: 'week_of_month', occurrences: [1, -1], time: 'T' } };

  it('days of the week to interval keeps days, pattern and occurrences, sets "days" and the count 1', () => {
    // The order matters for days of the week alone, so both surfaces must give the same result
    // here.
    for (const order of ['sorted', 'clicked'] as const) {
      expect(chooseCustomKind(dotw, 'interval', order)).toEqual({
        frequencyType: 'interval',
        frequency: 1,
        frequencyMetadata: { ...dotw.frequencyMetadata, unit: 'days' },
      });
    }
  });

  it('to days of the week: the editor writes weekNumbers and keeps occurrences, the picker empties occurrences', () => {
    const interval = { frequencyType: 'interval', frequency: 3, frequencyMetadata: { unit: 'weeks', days: ['friday'], occurrences: [2] } };
    // The count 3 passes through, unlike the other two kinds, which set 1. Occurrences [2] stay
    // stored beside 'every_week'; the preview sentence ignores them under that pattern.
    expect(chooseCustomKind(interval, 'days_of_the_week', 'sorted')).toEqual({
      frequencyType: 'days_of_the_week',
      frequency: 3,
      frequencyMetadata: { unit: 'weeks', days: [], weekPattern: 'every_week', weekNumbers: [], occurrences: [2] },
    });
    expect(chooseCustomKind(interval, 'days_of_the_week', 'clicked').frequencyMetadata).toEqual({
      unit: 'weeks',
      days: [],
      weekPattern: 'every_week',
      occurrences: [],
    });
  });

  it('to day of the month: count 1 and no months', () => {
    // The weekdays are carried along even though this kind adds its own `months` list, so details
    // left by one kind remain in the rule after a switch.
    expect(chooseCustomKind(dotw, 'day_of_the_month', 'sorted')).toMatchObject({ frequency: 1, frequencyMetadata: { months: [], days: ['monday'] } });
  });
});

describe('rules stored by quick add (capitalised names, singular units)', () => {
  it('reads capitalised days as chosen and writes the whole list back lower case', () => {
    // Monday appears twice on purpose: the reader lowers the case first and then keeps the first
    // of equal names, leaving two days out of three entries.
    const stored = { days: ['Monday', 'Wednesday', 'Monday'] };
    expect(chosenWeekdays(stored)).toEqual(['monday', 'wednesday']);
    expect(toggleWeekday(stored, 'friday', 'sorted').days).toEqual(['friday', 'monday', 'wednesday']);
    // One click removes Monday altogether. The duplicate is already gone when the toggle looks for
    // the day, so no second "monday" can stay behind.
    expect(toggleWeekday(stored, 'monday', 'clicked').days).toEqual(['wednesday']);
    expect(toggleMonth({ months: ['January', 'July'] }, 'march', 'clicked').months).toEqual(['january', 'july', 'march']);
  });

  it.each([
    ['week', 'weeks'],
    ['Days', 'days'],
    ['hour', 'hours'],
    ['years', 'years'],
    ['fortnight', null],
    [null, null],
    [undefined, null],
  ])('unit %j reads as %j', (unit, expected) => {
    // The reader lowers the case and adds an "s" when none is there, then checks the known units:
    // "week" becomes "weeks", but "fortnight" becomes "fortnights", which is not in the list and
    // gives null.
    expect(readUnit({ unit })).toBe(expected);
  });

  it('the preview names capitalised days by their short names', () => {
    // No time is stored, so the formatter is not called and the translated default supplies "6:00
    // PM". Had it been called, its empty result would leave the sentence without a time.
    expect(repeatPreviewText({ days: ['Monday'] }, () => '', t)).toBe('Every Mon at 6:00 PM');
  });
});

describe.each(ZONES_HERE)('time of day in $tz', (zone: ZoneCase) => {
  useZone(zone);
  // Berlin changes to summer time on 28 March: four days after the reference day the offset differs.
  const offsets: Record<string, [string, string]> = { UTC: ['+00:00', '+00:00'], 'Europe/Berlin': ['+01:00', '+02:00'] };
  // Builds the expected date without dayjs, so it does not lean on the code under test. The month
  // in zone.today counts from 0, as the Date constructor expects, and days past the month's end
  // roll into the next month.
  const day = (days: number) => {
    const [y, m, d] = zone.today;
    const at = new Date(y, m, d + days);
    return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  };

  // The second number picks from the zone's pair in `offsets`: in Berlin, day 0 expects +01:00 and
  // day 4 expects +02:00. In UTC both are the same.
  it.each([
    [0, 0],
    [4, 1],
  ])('a custom rule made %i days on starts today at 18:00 with that day\'s offset and the zone', (days, which) => {
    // The clock must be set before the call, since `now` defaults to a new Date each time the
    // function runs.
    freezeAt(zone, days, 9, 30);
    expect(customRepeatDetails()).toEqual({ unit: 'days', time: `${day(days)}T18:00:00${offsets[zone.tz][which]}`, timezone: zone.tz });
    // A time handed in is kept as it stands, neither moved to today nor rewritten with the local
    // offset.
    expect(customRepeatDetails('2020-01-01T07:00:00Z').time).toBe('2020-01-01T07:00:00Z');
  });

  it('a time change at 07:15 writes today at 07:15 with the offset and the zone, keeping the rest', () => {
    freezeAt(zone, 4, 23, 50);
    // The old date and the Tokyo zone are both replaced. The offset in the new text belongs to the
    // device's zone, so a zone name left from before would contradict it.
    const meta = withTimeOfDay({ unit: 'weeks', time: '2020-01-01T18:00:00Z', timezone: 'Asia/Tokyo' }, '07:15');
    expect(meta).toEqual({ unit: 'weeks', time: `${day(4)}T07:15:00${offsets[zone.tz][1]}`, timezone: zone.tz });
    expect(timeOfDayText(meta.time)).toBe('07:15');
    const untouched = { time: 'x' };
    // toBe checks for the very same object: a cleared field returns the input itself and not a
    // copy.
    expect(withTimeOfDay(untouched, '')).toBe(untouched);
  });

  it('shows a time stored in UTC in the device zone', () => {
    // 17:00 UTC on 25 March is 18:00 in Berlin, still at +01:00 because summer time starts three
    // days later.
    expect(timeOfDayText('2027-03-25T17:00:00Z')).toBe(zone.tz === 'UTC' ? '17:00' : '18:00');
    expect(timeOfDayText(undefined)).toBe('');
    expect(timeOfDayText('soon')).toBe('');
  });

  it('fills a missing time (18:00) and week pattern once; nothing when complete', () => {
    freezeAt(zone, 0, 8);
    const filled = missingDetails({ unit: 'days' });
    expect(filled).toEqual({ unit: 'days', time: `${day(0)}T18:00:00${offsets[zone.tz][0]}`, timezone: zone.tz, weekPattern: 'every_week', occurrences: [] });
    // Null, and not an equal copy, tells the caller that there is nothing to write. Feeding the
    // filled details back in shows that one pass is enough.
    expect(missingDetails(filled!)).toBeNull();
    // Any non-empty text counts as a stored time, so 'kept' and its zone stay and just the week
    // pattern and occurrences are added.
    expect(missingDetails({ time: 'kept', timezone: 'Asia/Tokyo' })).toEqual({ time: 'kept', timezone: 'Asia/Tokyo', weekPattern: 'every_week', occurrences: [] });
  });

  it('previews in the user\'s time format, and the occurrence sentence in stored order', () => {
    freezeAt(zone, 0, 8);
    const twelve = createFormatter('MM/DD/YYYY', TIME_FORMATS.HOUR_12).time;
    const twentyFour = createFormatter('MM/DD/YYYY', TIME_FORMATS.HOUR_24).time;
    const time = todayAtIso(18, 30);
    const days = clickDays(['monday', 'friday'], 'sorted', { time });
    expect(repeatPreviewText(days, twelve, t)).toBe('Every Fri, Mon at 6:30 PM');
    expect(repeatPreviewText(days, twentyFour, t)).toBe('Every Fri, Mon at 18:30');
    // Starts from details with the specific pattern and an empty list, then clicks last, 1st, 3rd.
    // Sorting stores 1, 3, -1, and the sentence follows that stored order.
    const occurrences = ([-1, 1, 3] as WeekOrdinal[]).reduce(
      (m, n) => toggleOccurrence(m, n, 'sorted'),
      withWeekPattern({ days: ['monday'], time }, 'week_of_month'),
    );
    expect(repeatPreviewText(occurrences, twentyFour, t)).toBe('Every 1st, 3rd, last Mon of the month at 18:30');
    // Specific occurrences with none chosen reads as every week.
    expect(repeatPreviewText({ days: ['monday'], weekPattern: 'week_of_month', occurrences: [] }, twentyFour, t)).toBe('Every Mon at 6:00 PM');
    // Without days there is no sentence at all, whatever the time or pattern; missing details, as
    // in the next check, are read as an empty record.
    expect(repeatPreviewText({ days: [] }, twelve, t)).toBe('');
    expect(repeatPreviewText(null, twelve, t)).toBe('');
  });
});
