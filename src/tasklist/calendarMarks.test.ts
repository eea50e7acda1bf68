/*
 * Checks the week start and the day marks of the month calendars against one fixed local day. The
 * tasks are built from local hours turned into ISO text, so every case goes through date parsing
 * and the local-day comparison before a mark is chosen. Expected colours are named from the shared
 * palette, not written out.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_COLORS } from '../shell/colors';
import { dayMarks, tasksOnDay, weekdayHeadings, weekStartFor } from './calendarMarks';

// Local times, so the day is the same under every zone the tests run in.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();
const DAY = new Date(2027, 0, 31);

describe('week start', () => {
  it.each([
    [1, 1, ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    [6, 6, ['S', 'S', 'M', 'T', 'W', 'T', 'F']],
    [0, 0, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    [3, 0, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    [undefined, 0, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('firstDayOfWeek %s starts the week on %i', (setting, start, headings) => {
    // Only 1 and 6 are honoured; 3 and undefined fall back to Sunday, and the headings rotate to
    // match.
    expect(weekStartFor(setting)).toBe(start);
    expect(weekdayHeadings(setting)).toEqual(headings);
  });
});

describe('day marks', () => {
  it('four tasks give one long mark in the colour of the first', () => {
    // Four is one past the limit of three dots. The line takes the colour of priority 3 because
    // that task is first in the list, even though priority 1 follows: nothing is sorted by
    // urgency.
    const tasks = [3, 1, 2, 4].map((priority) => ({ nextDueDate: at(2027, 1, 31), priority }));
    expect(dayMarks(tasks, DAY)).toEqual({ kind: 'line', color: STATUS_COLORS.PRIORITY_3 });
  });

  it('two tasks, one without priority, give a priority dot and a no-priority dot', () => {
    const tasks = [
      { nextDueDate: at(2027, 1, 31, 0), priority: 1 },
      { nextDueDate: at(2027, 1, 31, 23), priority: undefined },
    ];
    expect(dayMarks(tasks, DAY)).toEqual({ kind: 'dots', colors: [STATUS_COLORS.PRIORITY_1, STATUS_COLORS.NO_PRIORITY] });
  });

  it('undated tasks and other days are never marked', () => {
    // Midnight of 1 February is the first instant past the day, and 23:00 on 30 January falls in
    // its last hour before.
    const tasks = [
      { nextDueDate: null, priority: 1 },
      { nextDueDate: at(2027, 2, 1, 0), priority: 1 },
      { nextDueDate: at(2027, 1, 30, 23), priority: 1 },
    ];
    expect(dayMarks(tasks, DAY)).toEqual({ kind: 'empty' });
    expect(tasksOnDay(tasks, DAY)).toEqual([]);
  });
});
