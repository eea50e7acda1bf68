/*
 * Pins the boundaries of the history card's wording. Cases are minute offsets from one fixed due
 * time, turned into ISO strings and handed to the rules as plain objects, so nothing is rendered
 * and the current time plays no part. Timing, status name, hour rounding and note length are
 * checked separately, with values chosen around the limits.
 */
import { describe, expect, it } from 'vitest';
import { historyStatusOf, historyTimingLine, notePreview, wholeHours } from './historyCardRules';

const due = '2027-03-10T12:00:00.000Z';
const after = (minutes: number) => new Date(Date.parse(due) + minutes * 60_000).toISOString();

describe('the history card', () => {
  // The limit applies to whole hours: 419 minutes is cut to 6 and gives null, while 420 is 7 and
  // gives a line. Days are cut as well, so 71 hours count as 2.
  it.each([
    [-360, null],
    [-361, null],
    [419, null],
    [420, { key: 'card.hoursAfterDue', count: 7 }],
    [-420, { key: 'card.hoursBeforeDue', count: 7 }],
    [47 * 60, { key: 'card.hoursAfterDue', count: 47 }],
    [48 * 60, { key: 'card.daysAfterDue', count: 2 }],
    [71 * 60, { key: 'card.daysAfterDue', count: 2 }],
    [-72 * 60, { key: 'card.daysBeforeDue', count: 3 }],
  ])('completed %i minutes from the due time: %j', (minutes, line) => {
    expect(historyTimingLine({ status: 1, dueDate: due, performedAt: after(minutes) })).toEqual(line);
  });

  // Each case is 10 hours late, which a completed entry would report as hours after due, so here
  // the status alone decides.
  it.each([
    [5, { key: 'card.wasDue', date: due }],
    [6, { key: 'card.wasDue', date: due }],
    [3, null],
    [4, null],
  ])('status %i: %j', (status, line) => {
    expect(historyTimingLine({ status, dueDate: due, performedAt: after(600) })).toEqual(line);
  });

  it('has no line without a due date, and names a rescheduling without one "Scheduled"', () => {
    expect(historyTimingLine({ status: 6, dueDate: null, performedAt: due })).toBeNull();
    expect(historyStatusOf({ status: 6, dueDate: null }).labelKey).toBe('status.scheduled');
    expect(historyStatusOf({ status: 6, dueDate: due }).labelKey).toBe('status.rescheduled');
    expect(historyStatusOf({ status: 42, dueDate: due }).labelKey).toBe('status.completed');
  });

  it('cuts whole hours toward zero', () => {
    expect(wholeHours(due, after(90))).toBe(1);
    expect(wholeHours(due, after(-90))).toBe(-1);
  });

  it('shows a note of 80 characters whole and cuts one of 81', () => {
    expect(notePreview('a'.repeat(80))).toBe('a'.repeat(80));
    expect(notePreview('a'.repeat(81))).toBe(`${'a'.repeat(80)}…`);
  });
});
