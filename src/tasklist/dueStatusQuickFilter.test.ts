/*
 * Checks which due statuses a task passes and which address words select them. The clock is frozen
 * at 10:00 local time, and due dates are given as hours from that moment, so the edges of today,
 * of 24 hours and of 7 days can be hit precisely. Statuses may overlap, so each date is tested
 * against the whole set instead of a single expected one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DUE_STATUS, dueStatusForFilterWord, dueStatusMatches } from './dueStatus';

const HOUR = 3_600_000;
// 10:00 local time on a winter day: today runs from 00:00 to 24:00 local, in either zone.
const NOW = new Date(2027, 0, 14, 10, 0, 0).getTime();
/**
 * Fractions of an hour reach the edges: -9.9 is 00:06 today, -10.1 is 23:54 yesterday, and 14.1 is
 * 00:06 tomorrow.
 */
const at = (hoursFromNow: number) => new Date(NOW + hoursFromNow * HOUR).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Without this the frozen clock would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('dueStatusMatches', () => {
  const { overdue, dueToday, dueInWeek, dueLater, noDueDate, pendingApproval } = DUE_STATUS;
  // "Due Later" starts 24 hours from now, not at midnight, so tomorrow at 00:06 is only "Due in
  // week". At exactly 7 days the week has ended, because its upper bound is exclusive.
  it.each([
    ['one minute ago', at(-1 / 60), [overdue, dueToday]],
    ['earlier today, just after local midnight', at(-9.9), [overdue, dueToday]],
    ['yesterday, just before local midnight', at(-10.1), [overdue]],
    ['later today, before local midnight', at(13.9), [dueToday, dueInWeek]],
    ['tomorrow just after local midnight', at(14.1), [dueInWeek]],
    ['in 25 hours', at(25), [dueInWeek, dueLater]],
    ['in 7 days less a minute', at(7 * 24 - 1 / 60), [dueInWeek, dueLater]],
    ['in exactly 7 days', at(7 * 24), [dueLater]],
    ['in 30 days', at(30 * 24), [dueLater]],
  ])('due %s', (_case, nextDueDate, passes) => {
    const all = [overdue, dueToday, dueInWeek, dueLater, noDueDate, pendingApproval];
    // Filtering keeps the order of the full list, so the expected statuses must be written in that
    // order too.
    const shown = all.filter((option) => dueStatusMatches({ nextDueDate, status: 0 }, option));
    expect(shown).toEqual(passes);
  });

  it('without a due date only "No Due Date" passes; an unreadable date passes no due option', () => {
    const none = { nextDueDate: null, status: 0 };
    expect([overdue, dueToday, dueInWeek, dueLater].some((o) => dueStatusMatches(none, o))).toBe(false);
    expect(dueStatusMatches(none, noDueDate)).toBe(true);
    // An unreadable date fails every time comparison, yet it is not null, so it does not count as
    // undated either.
    const garbled = { nextDueDate: 'soon', status: 0 };
    expect([overdue, dueToday, dueInWeek, dueLater, noDueDate].some((o) => dueStatusMatches(garbled, o))).toBe(false);
  });

  it('"Pending Approval" is status 3 whatever the date; an unknown option lets everything pass', () => {
    expect(dueStatusMatches({ nextDueDate: at(-5), status: 3 }, pendingApproval)).toBe(true);
    expect(dueStatusMatches({ nextDueDate: null, status: 1 }, pendingApproval)).toBe(false);
    expect(dueStatusMatches({ nextDueDate: null, status: 0 }, 'Someday')).toBe(true);
  });

  it('reads the clock at each call: a task due in an hour is overdue two hours later', () => {
    // The same task object is tested twice; only the clock moves, from one hour before the due
    // time to one hour after.
    const task = { nextDueDate: at(1), status: 0 };
    expect(dueStatusMatches(task, overdue)).toBe(false);
    vi.setSystemTime(NOW + 2 * HOUR);
    expect(dueStatusMatches(task, overdue)).toBe(true);
  });
});

// Words match in any letter case. "constructor" is a name every plain object inherits, so it must
// yield null and not an inherited function.
it.each([
  ['unplanned', DUE_STATUS.noDueDate],
  ['OVERDUE', DUE_STATUS.overdue],
  ['Today', DUE_STATUS.dueToday],
  ['week', DUE_STATUS.dueInWeek],
  ['later', DUE_STATUS.dueLater],
  ['pending', DUE_STATUS.pendingApproval],
  ['soon', null],
  ['constructor', null],
  ['', null],
])('the address word %j sets the status %j', (word, status) => {
  expect(dueStatusForFilterWord(word)).toBe(status);
});
