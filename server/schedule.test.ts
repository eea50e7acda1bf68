/*
 * Pins down the due-date and assignee rules with tables of cases, where each row is one call and
 * its exact result. Completion times are passed in and random draws are replaced by fixed
 * functions, so the outcome depends on neither the clock nor chance. Small helpers supply a
 * default rule and a default assignment, and a row states just what differs from them. The
 * adaptive rule has a separate test because it also needs a list of past completions.
 */
import { describe, expect, it } from 'vitest';
import { nextAssignee, nextDueDate, type RepeatRule } from './schedule';

/**
 * Builds a complete rule: daily, every 1, not rolling, no due date. The overrides are spread last
 * and so win over these defaults.
 */
const rule = (r: Partial<RepeatRule>): RepeatRule => ({ frequencyType: 'daily', frequency: 1, frequencyMetadata: {}, isRolling: false, nextDueDate: null, ...r });
/**
 * Turns an ISO text into the milliseconds that nextDueDate takes as completion time.
 */
const at = (iso: string) => Date.parse(iso);

// Rows read: name, rule, completion, expected due date. In the "three days late" row the steps
// from 7 January 09:00 give the 8th, 9th and 10th, all at or before the completion on the 10th at
// 10:00, so the answer is the 11th at 09:00. The rolling twin starts from the completion itself
// and lands on the 11th at 10:00. In the first-and-last-Monday row the 14th and 21st are passed
// over, and the 28th counts as last because 28 + 7 is beyond 31.
describe('next due date', () => {
  // Mon 2030-01-07. Times in UTC unless the rule names a zone.
  it.each([
    ['once has none', rule({ frequencyType: 'once', nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-07T10:00:00Z', null],
    ['no_repeat has none', rule({ frequencyType: 'no_repeat' }), '2030-01-07T10:00:00Z', null],
    ['trigger has none', rule({ frequencyType: 'trigger' }), '2030-01-07T10:00:00Z', null],
    ['daily from the due date', rule({ nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-07T10:00:00Z', '2030-01-08T09:00:00.000Z'],
    ['daily, done early, still from the due date', rule({ nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-06T20:00:00Z', '2030-01-08T09:00:00.000Z'],
    ['daily done three days late skips past the completion', rule({ nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-10T10:00:00Z', '2030-01-11T09:00:00.000Z'],
    ['daily rolling counts from the completion', rule({ isRolling: true, nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-10T10:00:00Z', '2030-01-11T10:00:00.000Z'],
    ['weekly', rule({ frequencyType: 'weekly', nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-07T10:00:00Z', '2030-01-14T09:00:00.000Z'],
    ['monthly keeps the day, cut to the month', rule({ frequencyType: 'monthly', nextDueDate: '2030-01-31T09:00:00Z' }), '2030-01-31T10:00:00Z', '2030-02-28T09:00:00.000Z'],
    ['yearly over a leap day', rule({ frequencyType: 'yearly', nextDueDate: '2028-02-29T09:00:00Z' }), '2028-02-29T10:00:00Z', '2029-02-28T09:00:00.000Z'],
    ['interval of 3 days', rule({ frequencyType: 'interval', frequency: 3, frequencyMetadata: { unit: 'days' }, nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-07T10:00:00Z', '2030-01-10T09:00:00.000Z'],
    ['interval of 6 hours', rule({ frequencyType: 'interval', frequency: 6, frequencyMetadata: { unit: 'hours' }, nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-07T10:00:00Z', '2030-01-07T15:00:00.000Z'],
    ['interval of 2 weeks, singular unit', rule({ frequencyType: 'interval', frequency: 2, frequencyMetadata: { unit: 'week' }, nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-07T10:00:00Z', '2030-01-21T09:00:00.000Z'],
    ['interval without unit means days', rule({ frequencyType: 'interval', frequency: 2, nextDueDate: '2030-01-07T09:00:00Z' }), '2030-01-07T10:00:00Z', '2030-01-09T09:00:00.000Z'],
    ['interval of 1 month', rule({ frequencyType: 'interval', frequency: 1, frequencyMetadata: { unit: 'months' }, nextDueDate: '2030-01-15T09:00:00Z' }), '2030-01-15T10:00:00Z', '2030-02-15T09:00:00.000Z'],
    ['interval of 1 year', rule({ frequencyType: 'interval', frequency: 1, frequencyMetadata: JSON.stringify({ unit: 'years' }), nextDueDate: '2030-01-15T09:00:00Z' }), '2030-01-15T10:00:00Z', '2031-01-15T09:00:00.000Z'],
    [
      'days of the week: Mon and Thu, from Mon goes to Thu at the rule time',
      rule({ frequencyType: 'days_of_the_week', frequencyMetadata: { days: ['thursday', 'monday'], time: '2030-01-01T18:00:00Z' }, nextDueDate: '2030-01-07T18:00:00Z' }),
      '2030-01-07T19:00:00Z',
      '2030-01-10T18:00:00.000Z',
    ],
    [
      'days of the week: from Thu wraps to next Mon',
      rule({ frequencyType: 'days_of_the_week', frequencyMetadata: { days: ['monday', 'thursday'], time: '2030-01-01T18:00:00Z' }, nextDueDate: '2030-01-10T18:00:00Z' }),
      '2030-01-10T19:00:00Z',
      '2030-01-14T18:00:00.000Z',
    ],
    [
      'days of the week: first and last Monday of the month',
      rule({ frequencyType: 'days_of_the_week', frequencyMetadata: { days: ['monday'], weekPattern: 'week_of_month', occurrences: [1, -1], time: '2030-01-01T08:00:00Z' }, nextDueDate: '2030-01-07T08:00:00Z' }),
      '2030-01-07T09:00:00Z',
      '2030-01-28T08:00:00.000Z',
    ],
    [
      'days of the week in a zone: 18:00 Berlin is 17:00 UTC in winter',
      rule({ frequencyType: 'days_of_the_week', frequencyMetadata: { days: ['friday'], time: '2030-01-01T18:00:00+01:00', timezone: 'Europe/Berlin' }, nextDueDate: '2030-01-04T17:00:00Z' }),
      '2030-01-04T18:00:00Z',
      '2030-01-11T17:00:00.000Z',
    ],
    [
      'weekly in a zone keeps the wall time across the DST change',
      rule({ frequencyType: 'weekly', frequencyMetadata: { timezone: 'Europe/Berlin' }, nextDueDate: '2030-03-25T08:00:00Z' }),
      '2030-03-25T09:00:00Z',
      '2030-04-01T07:00:00.000Z',
    ],
    [
      'day of the month: the 15th of March and June',
      rule({ frequencyType: 'day_of_the_month', frequency: 15, frequencyMetadata: { months: ['june', 'march'], time: '2030-01-01T07:30:00Z' }, nextDueDate: '2030-03-15T07:30:00Z' }),
      '2030-03-15T08:00:00Z',
      '2030-06-15T07:30:00.000Z',
    ],
    [
      'day of the month: the 31st becomes the last day of short months',
      rule({ frequencyType: 'day_of_the_month', frequency: 31, frequencyMetadata: { months: [], time: '2030-01-01T07:30:00Z' }, nextDueDate: '2030-01-31T07:30:00Z' }),
      '2030-01-31T08:00:00Z',
      '2030-02-28T07:30:00.000Z',
    ],
    ['adaptive without past completions waits a week', rule({ frequencyType: 'adaptive', isRolling: true }), '2030-01-07T10:00:00Z', '2030-01-14T10:00:00.000Z'],
    ['a task without due date counts from the completion', rule({ frequencyType: 'weekly' }), '2030-01-07T10:00:00Z', '2030-01-14T10:00:00.000Z'],
  ])('%s', (_name, r, doneAt, expected) => {
    // Compares whole ISO texts, milliseconds included, or null. In the row across the DST change,
    // 08:00 UTC on 25 March is 09:00 in Berlin; a week later the same 09:00 is 07:00 UTC, so a
    // result of 08:00 would mean the step had added plain hours.
    expect(nextDueDate(r, at(doneAt))).toBe(expected);
  });

  // Completions on the 10th, 8th and 6th leave two gaps of 2 days each. Their average, 2 days,
  // added to the 10th gives the 12th at the same hour.
  it('adaptive follows the average gap of recent completions', () => {
    const done = at('2030-01-10T10:00:00Z');
    // Newest first and without the completion being handled, which nextDueDate puts in front
    // itself.
    const past = [at('2030-01-08T10:00:00Z'), at('2030-01-06T10:00:00Z')];
    expect(nextDueDate(rule({ frequencyType: 'adaptive', isRolling: true }), done, past)).toBe('2030-01-12T10:00:00.000Z');
  });
});

// In the least_completed row user 1 has 2 completions while users 2 and 3 are absent from the map
// and count as 0; the tie goes to 2, the earlier in the list. A draw of 0.99 over three candidates
// gives index 2, so user 3.
describe('next assignee', () => {
  // User 1 holds the task unless a row says otherwise. The maps are shared by the rows, which
  // works because nextAssignee only reads them.
  const base = { candidates: [1, 2, 3], current: 1, assignedCount: new Map<number, number>(), completedCount: new Map<number, number>() };
  it.each([
    ['keep_last_assigned keeps', { strategy: 'keep_last_assigned' }, 1],
    ['keep_last_assigned with a current outside the list takes the first', { strategy: 'keep_last_assigned', current: 9 }, 1],
    ['round_robin moves on', { strategy: 'round_robin' }, 2],
    ['round_robin wraps', { strategy: 'round_robin', current: 3 }, 1],
    ['round_robin from nobody starts at the first', { strategy: 'round_robin', current: null }, 1],
    ['no_assignee clears', { strategy: 'no_assignee' }, null],
    ['least_assigned', { strategy: 'least_assigned', assignedCount: new Map([[1, 3], [2, 1], [3, 2]]) }, 2],
    ['least_completed, ties in list order', { strategy: 'least_completed', completedCount: new Map([[1, 2]]) }, 2],
    ['random with a fixed draw', { strategy: 'random', random: (): number => 0.99 }, 3],
    ['random_except_last_assigned never repeats', { strategy: 'random_except_last_assigned', random: (): number => 0 }, 2],
    ['random_except_last_assigned with one candidate keeps it', { strategy: 'random_except_last_assigned', candidates: [1], random: (): number => 0 }, 1],
    ['no candidates leaves the task unassigned', { strategy: 'round_robin', candidates: [] }, null],
  ])('%s', (_name, over, expected) => {
    // Spreading builds a new input for each row, so no override leaks into the next. The cast is
    // needed because the rows override different sets of fields; a misspelt field name in a row
    // would therefore not be caught by the compiler here.
    expect(nextAssignee({ ...base, ...over } as Parameters<typeof nextAssignee>[0])).toBe(expected);
  });
});
