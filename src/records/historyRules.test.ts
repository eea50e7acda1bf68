/*
 * Checks the rules that describe one history entry, from the timing texts to the note preview. The
 * badge and the card line are run on the same entries because they measure lateness differently:
 * the badge compares milliseconds with six hours, the line compares whole hours. Entries are
 * minimal objects cast past the type checker, holding only the fields the rule under test reads.
 */
import { describe, expect, it } from 'vitest';
import { cardTimingLineOf, notePreviewOf, showsLastUpdated, statusStyleOf, timingBadgeOf } from './historyRules';

const DUE = '2027-03-10T12:00:00.000Z';
const at = (minutes: number) => new Date(Date.parse(DUE) + minutes * 60_000).toISOString();
const entry = (minutesFromDue: number, status = 1) => ({ status, dueDate: DUE, performedAt: at(minutesFromDue) }) as never;

describe('timing badge and card line', () => {
  // At 361 minutes early the badge already leaves "On Time", but the span is cut to 6 whole hours,
  // so the card has no line. At 421 minutes both speak, with 7 hours. Just under 72 hours is still
  // 71 whole hours, hence 2 days.
  it.each([
    // minutes from due, badge, card line
    [-360, 'On Time', null],
    [-361, '6h early', null],
    [359, 'On Time', null],
    [419, '6h late', null],
    [421, '7h late', ['card.hoursAfterDue', 7]],
    [47 * 60, '47h late', ['card.hoursAfterDue', 47]],
    [48 * 60, '2d late', ['card.daysAfterDue', 2]],
    [71 * 60 + 59, '2d late', ['card.daysAfterDue', 2]],
    [-72 * 60, '3d early', ['card.daysBeforeDue', 3]],
    [-10 * 60, '10h early', ['card.hoursBeforeDue', 10]],
  ])('%s min from due: %s', (minutes, badge, line) => {
    expect(timingBadgeOf(entry(minutes))?.text).toBe(badge);
    // A line with a count is reduced to a pair to keep the table short; null passes through as it
    // is.
    const got = cardTimingLineOf(entry(minutes));
    expect(got && 'count' in got ? [got.key, got.count] : got).toEqual(line);
  });

  it('no badge for in progress, missed and rescheduled, nor without both times; missed and rescheduled say when it was due', () => {
    // At 600 minutes late a completed entry would get a "10h late" badge, so the null comes from
    // the status.
    for (const status of [0, 5, 6]) expect(timingBadgeOf(entry(600, status))).toBeNull();
    expect(timingBadgeOf({ status: 1, dueDate: null, performedAt: DUE } as never)).toBeNull();
    expect(cardTimingLineOf(entry(600, 5))).toEqual({ key: 'card.wasDue', date: DUE });
    expect(cardTimingLineOf(entry(600, 3))).toBeNull();
    expect(cardTimingLineOf({ status: 6, dueDate: null, performedAt: DUE } as never)).toBeNull();
    // An unknown status reads as completed.
    expect(cardTimingLineOf(entry(600, 42))).toEqual({ key: 'card.hoursAfterDue', count: 10 });
  });

  it('a rescheduling without a due date is "Scheduled"', () => {
    expect(statusStyleOf({ status: 6, dueDate: null } as never).labelKey).toBe('status.scheduled');
    expect(statusStyleOf({ status: 6, dueDate: DUE } as never).labelKey).toBe('status.rescheduled');
    expect(statusStyleOf({ status: 99, dueDate: null } as never).labelKey).toBe('status.completed');
  });
});

describe('note preview', () => {
  // The limit counts characters of the plain text, so the paragraph tags do not use up any of the
  // 80. A note holding just a line break is empty after trimming and gives null.
  it.each([
    ['<p>' + 'a'.repeat(80) + '</p>', 'a'.repeat(80)],
    ['<p>' + 'a'.repeat(81) + '</p>', 'a'.repeat(80) + '…'],
    ['<p><br></p>', null],
    ['', null],
    [null, null],
  ])('%s', (notes, preview) => expect(notePreviewOf(notes)).toBe(preview));
});

// The difference is cut to whole minutes before the comparison: 1.99 becomes 1 and stays hidden, 2
// is shown.
it('"Last updated" shows from two whole minutes apart', () => {
  expect(showsLastUpdated({ performedAt: DUE, updatedAt: at(1.99) } as never)).toBe(false);
  expect(showsLastUpdated({ performedAt: DUE, updatedAt: at(2) } as never)).toBe(true);
  expect(showsLastUpdated({ performedAt: DUE, updatedAt: null } as never)).toBe(false);
});
