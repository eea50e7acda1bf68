/*
 * Checks `recognizeRepeat` by running whole phrases through it and comparing the rule, display
 * name, highlighted span and remaining text. Most cases depend on the order of `REPEAT_PATTERNS`:
 * the first row that matches decides, even when its decision is that there is no rule. The main
 * tables run in every zone of `GRAMMAR_ZONES` because first due dates are worked out in local time
 * and returned as UTC instants. Cases that turn on the time of day pass their own `now`, while the
 * others rely on the clock set for the zone. The closing checks cover the word tables and need no
 * clock.
 */
import { describe, expect, it } from 'vitest';
import type { FrequencyMetadata } from '../../data/records';
import { GRAMMAR_ZONES, localDay, useGrammarClock } from './grammar.testkit';
import { MONTH_WORDS, REPEAT_PATTERNS, WEEKDAY_WORDS, ordinalOccurrence, recognizeRepeat } from './repeatRecognizer';

describe.each(GRAMMAR_ZONES)('recognizeRepeat in $tz', (zone) => {
  useGrammarClock(zone);
  // A function, so the instant is worked out when a case runs and not while the cases are being
  // collected. It must equal the clock reading that `recognizeRepeat` stores in the metadata.
  const time = () => localDay(0, 10).toISOString();

  // Ends are exclusive offsets into the original text. In "Pay 15 of March, may rent" the phrase
  // starts at 4 and ends after "may" at 20; the cut leaves the blanks on both sides, hence "Pay
  // rent", as only the ends are trimmed. Rows for a weekday of the month keep the day in lower
  // case in `days`, while "every monday" stores "Monday". Repeated days stay repeated. In "x2
  // second, and last ..." the 2 could join the list, but it does not stand at a word start, so the
  // list begins at 3.
  it.each([
    // text, type, frequency, metadata changes, name, [start, end], cleaned text
    ['Water plants every monday', 'days_of_the_week', 1, { days: ['Monday'] }, 'Every Monday', [13, 25], 'Water plants'],
    ['Every Monday call mom', 'days_of_the_week', 1, { days: ['Monday'] }, 'Every Monday', [0, 12], 'call mom'],
    ['every monday, wednesday and friday', 'days_of_the_week', 1, { days: ['Monday', 'Wednesday', 'Friday'] }, 'Every Monday, Wednesday, Friday', [0, 34], ''],
    ['every mon, wed', 'days_of_the_week', 1, { days: ['Monday', 'Wednesday'] }, 'Every Monday, Wednesday', [0, 14], ''],
    ['every sat', 'days_of_the_week', 1, { days: ['Saturday'] }, 'Every Saturday', [0, 9], ''],
    ['every tue and tue', 'days_of_the_week', 1, { days: ['Tuesday', 'Tuesday'] }, 'Every Tuesday, Tuesday', [0, 17], ''],
    ['biweekly review', 'interval', 2, { unit: 'weeks' }, 'Bi Weekly', [0, 8], 'review'],
    ['bi-weekly review', 'interval', 2, { unit: 'weeks' }, 'Bi Weekly', [0, 9], 'review'],
    ['weekly review', 'interval', 1, { unit: 'weeks' }, 'Every week', [0, 6], 'review'],
    ['Stretch every day', 'interval', 1, { unit: 'days' }, 'Every day', [8, 17], 'Stretch'],
    ['daily standup', 'interval', 1, { unit: 'days' }, 'Every day', [0, 5], 'standup'],
    ['Floss everyday', 'interval', 1, { unit: 'days' }, 'Every day', [6, 14], 'Floss'],
    ['everyday-ish', 'interval', 1, { unit: 'days' }, 'Every day', [0, 8], '-ish'],
    ['every day and monthly', 'interval', 1, { unit: 'days' }, 'Every day', [0, 9], 'and monthly'],
    ['Walk every evening', 'daily', 1, { unit: 'days' }, 'Every evening daily', [5, 18], 'Walk'],
    ['every other day', 'interval', 2, { unit: 'day' }, 'Every other day', [0, 15], ''],
    ['every other month', 'interval', 2, { unit: 'months' }, 'Bi Monthly', [0, 17], ''],
    ['every other week', 'interval', 2, { unit: 'weeks' }, 'Bi Weekly', [0, 16], ''],
    ['every other years', 'interval', 2, { unit: 'years' }, 'Every other years', [0, 17], ''],
    ['monthly report', 'interval', 1, { unit: 'months' }, 'Every month', [0, 7], 'report'],
    ['every year', 'interval', 1, { unit: 'years' }, 'Every year', [0, 10], ''],
    ['every 3 day', 'interval', 3, { unit: 'day' }, 'Every 3 day', [0, 11], ''],
    ['every 2 weeks', 'interval', 2, { unit: 'weeks' }, 'Every 2 weeks', [0, 13], ''],
    ['Water every 03 days ok', 'interval', 3, { unit: 'days' }, 'Every 3 days', [6, 19], 'Water  ok'],
    ['every 0 days', 'interval', 0, { unit: 'days' }, 'Every 0 days', [0, 12], ''],
    ['first and third mondays of the month', 'days_of_the_week', 1, { days: ['monday'], weekPattern: 'week_of_month', occurrences: [1, 3] }, 'first and third Monday of the month', [0, 36], ''],
    ['first and third monday of the month', 'days_of_the_week', 1, { days: ['monday'], weekPattern: 'week_of_month', occurrences: [1, 3] }, 'first and third Monday of the month', [0, 35], ''],
    ['Clean last friday of month', 'days_of_the_week', 1, { days: ['friday'], weekPattern: 'week_of_month', occurrences: [-1] }, 'last Friday of the month', [6, 26], 'Clean'],
    ['2nd tuesday of the month', 'days_of_the_week', 1, { days: ['tuesday'], weekPattern: 'week_of_month', occurrences: [2] }, '2nd Tuesday of the month', [0, 24], ''],
    ['1st, 3rd & 5th  sundays of the month', 'days_of_the_week', 1, { days: ['sunday'], weekPattern: 'week_of_month', occurrences: [1, 3, 5] }, '1st, 3rd & 5th Sunday of the month', [0, 36], ''],
    ['x2 second, and last wednesday of the month', 'days_of_the_week', 1, { days: ['wednesday'], weekPattern: 'week_of_month', occurrences: [2, -1] }, 'second, and last Wednesday of the month', [3, 42], 'x2'],
    ['1st of jan and jul', 'day_of_the_month', 1, { months: ['January', 'July'], unit: 'days' }, 'Every 1 days of January, July', [0, 18], ''],
    ['Pay 15 of March, may rent', 'day_of_the_month', 15, { months: ['March', 'May'], unit: 'days' }, 'Every 15 days of March, May', [4, 20], 'Pay  rent'],
  ] as const)('%j', (text, type, frequency, changes, name, [start, end], cleaned) => {
    const found = recognizeRepeat(text);
    const metadata = { days: [], months: [], unit: null, time: time(), ...changes } as FrequencyMetadata;
    // The whole result is compared, so an unexpected `dueDate` would fail too. The highlight text
    // comes from the lower-cased twin, while the cleaned text keeps its case.
    expect(found).toEqual({
      result: { frequency, frequencyType: type, frequencyMetadata: metadata },
      name,
      highlight: [{ text: text.toLowerCase().slice(start, end), start, end }],
      cleanedSentence: cleaned,
    });
  });

  // Some of these match a row that then refuses: "every 15th of january" is taken by the weekday
  // row, which finds no weekday and ends the search before the day-of-month row. In "Satisfy
  // customers every sat" the first "sat" is inside "Satisfy", so the later one does not count;
  // "may" fails likewise after "Maybe". Others match no row, such as "first friday of the months",
  // where the "s" breaks the word end after "month".
  it.each([
    'every weekend',
    'every quarter',
    'every 15th of january',
    'Satisfy customers every sat',
    'yearly',
    'Read chapter 3 of the book',
    'every, weekday: monday',
    'Maybe pay 1st of may',
    'first friday of the months',
    'the biweeklyish meeting',
  ])('%j gives no rule', (text) => {
    expect(recognizeRepeat(text)).toEqual({ result: null, name: null, highlight: [], cleanedSentence: text });
  });

  it('lets the first row that occurs decide, however far into the text', () => {
    expect(recognizeRepeat('every monday then every day').name).toBe('Every day');
    // The weekday run decides that there is no rule before the day-of-month row is looked at.
    expect(recognizeRepeat('every quarter on 1st of jan').result).toBeNull();
    // The weekday row stands before the day-of-month row, so the later phrase wins.
    expect(recognizeRepeat('1st of jan every monday').name).toBe('Every Monday');
  });

  // Expected months count from zero, so [3, 15] is 15 April. A due time equal to the clock is
  // already too late, which moves 23:59 on the 15th to the next month. For day 0 on 5 March, the
  // first try gives 28 February, which is past; day 0 of April then gives 31 March.
  it.each([
    // clock [day of March, hour, minute], phrase, expected local due date [month, day]
    ['on the 10th, the 15th falls this month', [10, 10, 0], '15th of every month pay rent', [2, 15]],
    ['on the 20th, the 15th falls next month', [20, 10, 0], '15th of every month pay rent', [3, 15]],
    ['at 23:59 on the 15th, it is next month', [15, 23, 59], '15th of every month', [3, 15]],
    ['at 23:58 on the 15th, it is still today', [15, 23, 58], '15th of every month', [2, 15]],
    ['the 31st of April rolls over to 1 May', [40, 10, 0], '31st of every month', [4, 1]],
    ['day 0 is the last day of the month before', [5, 10, 0], '0 of every month', [2, 31]],
  ] as const)('row 1 gives a first due date at 23:59: %s', (_what, [day, hour, minute], text, [month, date]) => {
    // Day 40 of March rolls over to 9 April, which puts the clock in April for the case of the
    // 31st.
    const now = new Date(2025, 2, day, hour, minute).getTime();
    const found = recognizeRepeat(text, { now: () => now });
    expect(found.result).toMatchObject({ frequencyType: 'interval', frequency: 1, frequencyMetadata: { unit: 'months', time: new Date(now).toISOString() } });
    // Built from local parts, as the recogniser does it, so the same expectation holds in each
    // zone although the UTC text differs.
    expect(found.dueDate).toBe(new Date(2025, month, date, 23, 59, 0, 0).toISOString());
  });

  it('gives no first due date for a day beyond any calendar, and none for other rows', () => {
    const found = recognizeRepeat('99999999999 of every month');
    expect(found.result?.frequencyType).toBe('interval');
    // The day number takes the date beyond what `Date` can hold. The rule itself survives, and the
    // key must be absent, not merely undefined.
    expect(found).not.toHaveProperty('dueDate');
    expect(recognizeRepeat('every 3 days')).not.toHaveProperty('dueDate');
  });
});

describe('repeat tables', () => {
  it('knows every weekday and month by full and short word, capitalised', () => {
    expect(new Set(Object.values(WEEKDAY_WORDS))).toEqual(new Set(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']));
    // Seven full words and seven short ones.
    expect(Object.keys(WEEKDAY_WORDS)).toHaveLength(14);
    expect(MONTH_WORDS.may).toBe('May');
    expect(MONTH_WORDS.sep).toBe('September');
    // Twelve full words and eleven short ones, because "may" is both.
    expect(Object.keys(MONTH_WORDS)).toHaveLength(23);
    // A new row changes this count, and its place in the table decides which phrases it takes from
    // the rows below.
    expect(REPEAT_PATTERNS).toHaveLength(13);
  });

  // "5th", "2" and "22nd" are not in the table, so their number comes from the digits left after
  // the other characters are stripped: "22nd" gives 22.
  it.each([
    ['first', 1],
    ['1st', 1],
    ['second', 2],
    ['3rd', 3],
    ['fourth', 4],
    ['last', -1],
    ['5th', 5],
    ['2', 2],
    ['22nd', 22],
  ] as const)('ordinal %s is occurrence %i', (word, n) => {
    expect(ordinalOccurrence(word)).toBe(n);
  });

  // Both words can be read from a plain object through its prototype. The lookup asks for own
  // properties only; without that, "constructor" would pass as a weekday or a month and produce a
  // rule.
  it('does not mistake object properties for words', () => {
    expect(recognizeRepeat('every constructor and __proto__').result).toBeNull();
    expect(recognizeRepeat('1 of constructor').result).toBeNull();
  });
});
