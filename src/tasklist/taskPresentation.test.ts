/*
 * Checks the due text, the repeat text and the sections of a task list. What depends on the clock
 * runs once per zone in ZONES: a test freezes the time at a wall-clock moment counted in days from
 * a reference day, builds its due dates from the same day, and expects the same English text in
 * every zone. The repeat texts and the label grouping need no clock. The last block checks that
 * the reference day is a Thursday, on which the weekday names expected in the other tests rest.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Chore } from '../data/records';
import { STATUS_COLORS } from '../shell/colors';
import { formatDueText, formatFrequencyLabel, groupTasks, type RepeatRule } from './taskPresentation';
import { ZONES, freezeAt, localIso, localTime, useZone, type ZoneCase } from '../../tests/zones';

/**
 * Shared by the whole module, so no two tasks get the same default id, even across tests.
 */
let nextId = 1;
function task(fields: Partial<Chore> = {}): Chore {
  return { id: nextId++, name: `task ${nextId}`, nextDueDate: null, status: 0, priority: 0, ...fields };
}

describe.each(ZONES)('formatDueText in $tz', (zone: ZoneCase) => {
  useZone(zone);
  // A local time of 23:59:59 is what formatDueText takes as the mark of an all-day date. As a
  // function, the date is worked out when a test runs and not while the tests are being collected.
  const allDayToday = () => localIso(zone, 0, 23, 59, 59);

  // The due date stays put and the reading moment moves. Whole hours, cut towards zero, choose the
  // form: at 00:30 the next day the count is 0, so the text is relative and not yet overdue; at
  // 10:00 it is -10, which gives the day phrase; five days later it is below -48, which gives the
  // relative phrase after "Overdue".
  it.each([
    ['read at 10:00 the same day', [0, 10, 0], 'Today'],
    ['read at 00:30 the next day', [1, 0, 30], 'Due 30 minutes ago'],
    ['read at 10:00 the next day', [1, 10, 0], 'Overdue yesterday'],
    ['read at 10:00 two days later', [2, 10, 0], 'Overdue last'],
    ['read at 10:00 five days later', [5, 10, 0], 'Overdue 4 days ago'],
    ['read at 10:00 the day before', [-1, 10, 0], 'Tomorrow'],
  ] as const)('an all-day date due today, %s', (_when, [days, h, m], expected) => {
    freezeAt(zone, days, h, m);
    const due = allDayToday();
    expect(formatDueText(due, { nextDueDate: due })).toBe(expected);
  });

  // Read at 10:00, the end of tomorrow is 37 whole hours away and gets the day word. The end of
  // the day after is 61 whole hours away, past the limit of 47, and its nearly 62 hours round to 3
  // days.
  it('keeps the first word for an all-day date within 47 hours, the relative phrase beyond', () => {
    freezeAt(zone, 0, 10);
    const tomorrow = localIso(zone, 1, 23, 59, 59);
    const inTwoDays = localIso(zone, 2, 23, 59, 59);
    expect(formatDueText(tomorrow, { nextDueDate: tomorrow })).toBe('Tomorrow');
    expect(formatDueText(inTwoDays, { nextDueDate: inTwoDays })).toBe('Due in 3 days');
  });

  // Here the reading moment stays at 10:00 on the reference day and the due date moves. From 1 to
  // 47 whole hours ahead the text is a calendar phrase with the time: 8:00 in two days is 46 hours
  // away and reads "Saturday". Anything nearer, farther or past is relative, so 30 minutes ahead,
  // with a count of 0, does not read "Today".
  it.each([
    ['30 minutes ahead: hour count 0', [0, 10, 30], 'h:mm A', 'Due in 30 minutes'],
    ['later today', [0, 18, 0], 'h:mm A', 'Today 6:00 PM'],
    ['tomorrow morning', [1, 9, 30], 'h:mm A', 'Tomorrow 9:30 AM'],
    ['tomorrow in a 24-hour format', [1, 9, 30], 'HH:mm', 'Tomorrow 09:30'],
    ['in two days, within 47 hours', [2, 8, 0], 'h:mm A', 'Saturday 8:00 AM'],
    ['in three days', [3, 18, 0], 'h:mm A', 'Due in 3 days'],
    ['five hours ago', [0, 5, 0], 'h:mm A', 'Due 5 hours ago'],
    ['yesterday: timed dates are never called overdue', [-1, 9, 0], 'h:mm A', 'Due a day ago'],
  ] as const)('a timed date %s', (_what, [days, h, m], format, expected) => {
    freezeAt(zone, 0, 10);
    const due = localIso(zone, days, h, m);
    expect(formatDueText(due, { nextDueDate: due }, format)).toBe(expected);
  });

  // Three ways to the same text: the task has no due date, the date passed in is null, or both are
  // present but cannot be parsed.
  it('says No Due Date without a due date, whatever else is given', () => {
    freezeAt(zone, 0, 10);
    const due = localIso(zone, 1, 9);
    expect(formatDueText(due, { nextDueDate: null })).toBe('No Due Date');
    expect(formatDueText(null, { nextDueDate: due })).toBe('No Due Date');
    expect(formatDueText('not a date', { nextDueDate: 'not a date' })).toBe('No Due Date');
  });
});

describe('formatFrequencyLabel', () => {
  // The metadata is typed as unknown because the table passes it both as an object and as JSON
  // text, and the formatter has to read either.
  const rule = (frequencyType: string, frequencyMetadata: unknown = null, frequency = 1): RepeatRule =>
    ({ frequencyType, frequency, frequencyMetadata }) as RepeatRule;
  // Starts on Sunday, so slice(1) leaves out Sunday alone and slice(1, 6) leaves Monday to Friday.
  const ALL_WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

  // More than four weekdays are told by the missing ones, so Monday to Friday reads "Daily except
  // Sun, Sat", while a shorter list keeps its given order ("Fri, Mon"). Months are put in calendar
  // order and matched without regard to case; no month list means all twelve, and more than six
  // months are again told by the missing ones. The line break and spaces before "except" are part
  // of the text. An unknown type such as no_repeat is shown as it is.
  it.each([
    [rule('once'), 'Once'],
    [{} as RepeatRule, 'Once'],
    [rule('trigger'), 'Trigger'],
    [rule('daily'), 'Daily'],
    [rule('adaptive'), 'Adaptive'],
    [rule('weekly'), 'Weekly'],
    [rule('monthly'), 'Monthly'],
    [rule('yearly'), 'Yearly'],
    [rule('no_repeat'), 'no_repeat'],
    [rule('interval', { unit: 'weeks' }, 1), 'Every 1 weeks'],
    [rule('interval', '{"unit":"days"}', 3), 'Every 3 days'],
    [rule('days_of_the_week', { days: ALL_WEEK.slice(1) }), 'Daily except Sun'],
    [rule('days_of_the_week', { days: ALL_WEEK.slice(1, 6) }), 'Daily except Sun, Sat'],
    [rule('days_of_the_week', { days: ALL_WEEK }), 'Daily'],
    [rule('days_of_the_week', JSON.stringify({ days: ['friday', 'monday'] })), 'Fri, Mon'],
    [rule('days_of_the_week', { days: [] }), ''],
    [rule('day_of_the_month', { months: ['march', 'january'] }, 22), '22nd of Jan, Mar'],
    [rule('day_of_the_month', { months: ['July', 'JANUARY'] }, 15), '15th of Jan, Jul'],
    [rule('day_of_the_month', null, 22), 'Monthly 22nd'],
    [rule('day_of_the_month', { months: ['march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] }, 15),
      'Monthly 15th\n        except Jan, Feb'],
  ])('%j reads %j', (r, expected) => {
    expect(formatFrequencyLabel(r)).toBe(expected);
  });

  // The last two digits are looked at before the last one, so 11, 12 and 13 take "th" while 21, 22
  // and 23 do not. A single month keeps the rest of the label fixed.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [23, '23rd'], [31, '31st'],
  ])('day %i has the suffix of %s', (day, text) => {
    expect(formatFrequencyLabel(rule('day_of_the_month', { months: ['may'] }, day))).toBe(`${text} of May`);
  });
});

describe.each(ZONES)('groupTasks in $tz', (zone: ZoneCase) => {
  useZone(zone);
  const due = (days: number, h = 12, m = 0) => localIso(zone, days, h, m);

  // The input runs roughly backwards, so the result cannot owe its order to it. Status is tested
  // before the date: running and waiting are past due, yet stay in Started and Pending Approval.
  // With the clock at 10:00, a task due at 9:00 today counts as Overdue and not as Today. Later
  // This Month is missing from the result because empty sections are left out.
  it('puts each task in the first default bucket that holds, in the fixed section order', () => {
    freezeAt(zone, 0, 10);
    const running = task({ name: 'running', status: 1, nextDueDate: due(-2) });
    const paused = task({ name: 'paused', status: 2 });
    const waiting = task({ name: 'waiting', status: 3, nextDueDate: due(-1) });
    const anHourAgo = task({ name: 'an hour ago', nextDueDate: due(0, 9) });
    const tonight = task({ name: 'tonight', nextDueDate: due(0, 21) });
    const tomorrow = task({ name: 'tomorrow', nextDueDate: due(1, 9) });
    const inThree = task({ name: 'in three days', nextDueDate: due(3) });
    // One minute short of the limit, in plain milliseconds: the section ends after eight times 24
    // hours, not at a calendar midnight.
    const justInside = task({ name: 'under eight days', nextDueDate: new Date(Date.now() + 8 * 24 * 3_600_000 - 60_000).toISOString() });
    const farAway = task({ name: 'next year', nextDueDate: due(400) });
    const undated = task({ name: 'undated' });
    const sections = groupTasks('default', [undated, farAway, justInside, inThree, tomorrow, tonight, anHourAgo, waiting, paused, running]);
    expect(sections.map((s) => [s.name, s.content.map((t) => t.name), s.color])).toEqual([
      ['Started', ['running', 'paused'], undefined],
      ['Pending Approval', ['waiting'], STATUS_COLORS.LATE],
      ['Overdue', ['an hour ago'], STATUS_COLORS.OVERDUE],
      ['Today', ['tonight'], STATUS_COLORS.TODAY],
      ['Tomorrow', ['tomorrow'], STATUS_COLORS.TOMORROW],
      ['Next 7 Days', ['in three days', 'under eight days'], STATUS_COLORS.NEXT_7_DAYS],
      ['Future', ['next year'], STATUS_COLORS.FUTURE],
      ['Anytime', ['undated'], STATUS_COLORS.ANYTIME],
    ]);
    // The comparison above reads a missing colour and an undefined one alike, so this line checks
    // that the key itself is absent.
    expect('color' in sections[0]).toBe(false);
  });

  it('ends Next 7 Days eight 24-hour days from now and fills Later This Month after it', () => {
    const [y, m] = zone.today;
    // Starting on the 1st puts the eight-day limit on the 9th, which leaves room for dates past
    // the limit but still in the same month.
    vi.setSystemTime(new Date(y, m, 1, 10));
    const justOutside = task({ name: 'over eight days', nextDueDate: new Date(Date.now() + 8 * 24 * 3_600_000 + 60_000).toISOString() });
    // Day 0 of the following month is the last day of this one: with March as month 2, new Date(y,
    // 3, 0, 12) is noon on 31 March.
    const lastDay = task({ name: 'month end', nextDueDate: new Date(y, m + 1, 0, 12).toISOString() });
    const nextMonth = task({ name: 'next month', nextDueDate: new Date(y, m + 1, 1, 12).toISOString() });
    const sections = groupTasks('default', [nextMonth, lastDay, justOutside]);
    expect(sections.map((s) => [s.name, s.content.map((t) => t.name)])).toEqual([
      ['Later This Month', ['over eight days', 'month end']],
      ['Future', ['next month']],
    ]);
  });

  // The second task is only 24 hours and 45 minutes away but already on the day after tomorrow, so
  // the sections have to follow calendar days and not a count of hours.
  it('keeps tomorrow\'s tasks under Tomorrow late on a daylight-saving day', () => {
    // Day 3 is the day the clocks go forward (a 23-hour day) in Los Angeles and Berlin.
    freezeAt(zone, 3, 23, 30);
    const sections = groupTasks('default', [
      task({ name: 'tomorrow evening', nextDueDate: due(4, 20) }),
      task({ name: 'just after midnight', nextDueDate: due(5, 0, 15) }),
    ]);
    expect(sections.map((s) => [s.name, s.content.map((t) => t.name)])).toEqual([
      ['Tomorrow', ['tomorrow evening']],
      ['Next 7 Days', ['just after midnight']],
    ]);
  });

  // All four are due later today and so share one section. The p1 task comes first although it is
  // due last, priority 0 goes after the set priorities, and the two p2 tasks, equal in status,
  // fall back to the due date.
  it('orders every section by priority, then status, then due date', () => {
    freezeAt(zone, 0, 10);
    const tasks = [
      task({ name: 'p0', priority: 0, nextDueDate: due(0, 20) }),
      task({ name: 'p2 late', priority: 2, nextDueDate: due(0, 22) }),
      task({ name: 'p2 early', priority: 2, nextDueDate: due(0, 21) }),
      task({ name: 'p1', priority: 1, nextDueDate: due(0, 23) }),
    ];
    expect(groupTasks('default', tasks)[0].content.map((t) => t.name)).toEqual(['p1', 'p2 early', 'p2 late', 'p0']);
  });

  // A section here stands for a whole day: the task due at 8:00 stays under today although it is
  // already 10:00, where the default grouping would call it Overdue.
  it('groups by due day, earliest first, with Anytime last', () => {
    freezeAt(zone, 0, 10);
    const [, , d] = zone.today;
    const sections = groupTasks('due_date', [
      task({ name: 'undated' }),
      task({ name: 'tomorrow', nextDueDate: due(1, 9) }),
      task({ name: 'today late', nextDueDate: due(0, 18) }),
      task({ name: 'yesterday', nextDueDate: due(-1, 9) }),
      task({ name: 'today early', nextDueDate: due(0, 8) }),
    ]);
    expect(sections.map((s) => [s.name, s.content.map((t) => t.name), s.color])).toEqual([
      [`Wednesday, Mar ${d - 1}`, ['yesterday'], STATUS_COLORS.OVERDUE],
      [`Thursday, Mar ${d}`, ['today early', 'today late'], STATUS_COLORS.TODAY],
      [`Friday, Mar ${d + 1}`, ['tomorrow'], STATUS_COLORS.TOMORROW],
      ['Anytime', ['undated'], STATUS_COLORS.ANYTIME],
    ]);
  });

  // The priority sections come from a fixed list and stay even when empty, while the other modes
  // make sections only for tasks they find.
  it('always gives five priority sections and no sections for an empty list otherwise', () => {
    freezeAt(zone, 0, 10);
    expect(groupTasks('priority', []).map((s) => [s.name, s.content.length, s.color])).toEqual([
      ['Priority 1', 0, STATUS_COLORS.PRIORITY_1],
      ['Priority 2', 0, STATUS_COLORS.PRIORITY_2],
      ['Priority 3', 0, STATUS_COLORS.PRIORITY_3],
      ['Priority 4', 0, STATUS_COLORS.PRIORITY_4],
      ['No Priority', 0, STATUS_COLORS.NO_PRIORITY],
    ]);
    expect(groupTasks('default', [])).toEqual([]);
    expect(groupTasks('due_date', [])).toEqual([]);
    // A priority outside 1 to 4, like a missing one, lands in the last section instead of being
    // dropped.
    const odd = task({ name: 'odd', priority: 7 });
    const sections = groupTasks('priority', [task({ name: 'p3', priority: 3 }), odd, task({ name: 'none', priority: undefined })]);
    expect(sections.map((s) => s.content.map((t) => t.name))).toEqual([[], [], ['p3'], [], ['odd', 'none']]);
  });
});

describe('groupTasks by labels and with a predicate', () => {
  const label = (id: number, name: string) => ({ id, name, color: '#ffffff' });

  // In code units "A" (65) comes before "a" (97) and "b" (98), so upper case sorts first whatever
  // the locale. A task without labels appears in no section.
  it('makes one section per label, ordered by code units, a task in each of its labels', () => {
    const both = task({ name: 'both', labelsV2: [label(1, 'b'), label(2, 'A')] });
    const small = task({ name: 'small a', labelsV2: [label(3, 'a')] });
    const none = task({ name: 'no labels', labelsV2: [] });
    const sections = groupTasks('labels', [none, small, both]);
    expect(sections.map((s) => [s.name, s.content.map((t) => t.name)])).toEqual([
      ['A', ['both']],
      ['a', ['small a']],
      ['b', ['both']],
    ]);
    expect(sections.every((s) => !('color' in s))).toBe(true);
  });

  it('groups only what passes the predicate and leaves the input list alone', () => {
    const tasks = [task({ name: 'p4', priority: 4 }), task({ name: 'p1', priority: 1 }), task({ name: 'p2', priority: 2 })];
    // A copy, because sorting the input in place would change both sides of a comparison with the
    // same array.
    const before = [...tasks];
    const sections = groupTasks('priority', tasks, (t) => t.name !== 'p2');
    expect(sections.map((s) => s.content.map((t) => t.name))).toEqual([['p1'], [], [], ['p4'], []]);
    expect(tasks).toEqual(before);
    // An unknown mode gives no sections at all; it does not fall back to the default grouping.
    expect(groupTasks('by_colour', tasks)).toEqual([]);
  });
});

// Keeps the zone helpers honest: the reference day is a Thursday in every zone.
describe.each(ZONES)('reference day in $tz', (zone) => {
  useZone(zone);
  it('is a Thursday', () => {
    // getDay counts from Sunday as 0, so 4 is Thursday.
    expect(new Date(localTime(zone, 0, 12)).getDay()).toBe(4);
  });
});
