// What the task page allows for a task in a given state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Chore, ChoreDetails, CircleMember } from '../data/records';
import { actionArea, canReviewCompletion, completedCount, completionBlocker, infoCards } from './taskViewRules';
import i18n from '../shell/i18n';

/**
 * Noon UTC on a fixed day. The tables below are built while the file is collected, before
 * `beforeEach` sets the clock, so dates must be derived from this constant and not from
 * `Date.now()`.
 */
const NOW = Date.parse('2027-01-01T12:00:00.000Z');
// Only `Date` is faked, which is enough for the window check to read the fixed time; timers keep
// running normally.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const inHours = (h: number) => new Date(NOW + h * 3_600_000).toISOString();
/**
 * An open, not started task due at 17:00, created by user 9, with no completion window. Each case
 * overrides just the fields it is about.
 */
const task = (over: Partial<Chore> = {}): Chore => ({ id: 1, name: 'T', nextDueDate: inHours(5), status: 0, isActive: true, createdBy: 9, ...over });
/**
 * The membership id is the user id plus 100, so code that compares the wrong one finds nobody and
 * fails the test.
 */
const member = (userId: number, role: string): CircleMember => ({ id: userId + 100, userId, circleId: 1, displayName: `M${userId}`, username: `m${userId}`, image: null, role, isActive: true, points: 0, pointsRedeemed: 0 });
/**
 * User 9 is a plain member on purpose: as creator of the tasks, 9 may review without help from a
 * role.
 */
const members = [member(1, 'admin'), member(2, 'manager'), member(3, 'member'), member(9, 'member')];

describe('the action table', () => {
  // `toMatchObject` compares only the listed keys, so a row names just what it is about. The
  // archived row also has the running status, which proves that archived is decided first.
  it.each([
    ['archived: only Unarchive, no timer', task({ isActive: false, status: 1 }), true, { main: { kind: 'unarchive' }, timer: { kind: 'none' }, notesDisabled: true }],
    ['pending approval, a reviewer', task({ status: 3 }), true, { main: { kind: 'review' }, timer: { kind: 'none' } }],
    ['pending approval, anyone else', task({ status: 3 }), false, { main: { kind: 'pendingApproval' }, timer: { kind: 'none' } }],
    ['not started', task(), false, { main: { kind: 'complete', disabled: false }, timer: { kind: 'start', disabled: false } }],
    ['running', task({ status: 1 }), false, { main: { kind: 'complete', disabled: false }, timer: { kind: 'split', disabled: false } }],
    ['window 2 h, due in 5 h: held back', task({ completionWindow: 2 }), false, { main: { kind: 'complete', disabled: true }, timer: { kind: 'start', disabled: true } }],
    ['paused before its window: timer button disabled', task({ completionWindow: 2, status: 2 }), false, { timer: { kind: 'split', disabled: true } }],
    ['running before its window: pausing stays possible', task({ completionWindow: 2, status: 1 }), false, { timer: { kind: 'split', disabled: false } }],
    ['window 0 never holds back', task({ completionWindow: 0 }), false, { main: { kind: 'complete', disabled: false }, availableFrom: null }],
    ['window -1 never holds back', task({ completionWindow: -1 }), false, { main: { kind: 'complete', disabled: false }, availableFrom: null }],
  ])('%s', (_name, chore, reviewer, expected) => expect(actionArea(chore, reviewer)).toMatchObject(expected));

  it('window 2 h, due in 5 h: available from 2 hours before the due time', () => {
    // Due at 17:00 less 2 hours gives 15:00, which is 3 hours after the fixed noon.
    expect(actionArea(task({ completionWindow: 2 }), false).availableFrom?.toISOString()).toBe(inHours(3));
  });
});

describe('who may review', () => {
  it.each([
    ['an admin', 1, true],
    ['a manager', 2, true],
    ['the creator', 9, true],
    ['another member', 3, false],
  ])('%s', (_name, acting, expected) => expect(canReviewCompletion(members, task(), acting)).toBe(expected));

  // User 9 did create this task, but the empty member list returns false before the creator is
  // looked at.
  it('nobody before the members are loaded, not even the creator', () => expect(canReviewCompletion([], task(), 9)).toBe(false));
});

describe('a completion from a tag obeys Mark as done', () => {
  it.each([
    [task({ isActive: false }), 'archived'],
    [task({ status: 3 }), 'pendingApproval'],
    [task({ completionWindow: 2 }), 'beforeWindow'],
    [task({ completionWindow: 0 }), null],
    [task(), null],
  ])('%#: %s', (chore, blocker) => expect(completionBlocker(chore)).toBe(blocker));
});

describe('counts and cards', () => {
  // Uses the real translations of the `chores` namespace, so the cards are checked as the words a
  // user reads.
  const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, { ns: 'chores', ...values });
  const details = (over: Partial<ChoreDetails> = {}): ChoreDetails => ({ ...task(), lastCompletedDate: null, totalCompletedCount: 4, notes: null, ...over });

  it('the history counts only completions; before it loads, the task total', () => {
    // Of the statuses 1, 2, 4 and 1 only the two 1s are completions, hence 2 and not 4. The cast
    // allows rows that carry nothing but a status.
    expect(completedCount([{ status: 1 }, { status: 2 }, { status: 4 }, { status: 1 }] as never, details())).toBe(2);
    expect(completedCount(undefined, details())).toBe(4);
    expect(completedCount(undefined, null)).toBe(0);
  });

  it('a last completer who left the circle shows N/A; no cards without members', () => {
    // No member has user id 77, so the name lookup fails and falls back to N/A. The completion
    // date has to be set, since without one the lookup is skipped.
    const cards = infoCards(details({ lastCompletedDate: inHours(-1), lastCompletedBy: 77, assignedTo: 3 }), members, 2, t, NOW);
    expect(cards[0]).toMatchObject({ text: 'Assigned: M3', subtext: 'Last: N/A' });
    expect(infoCards(details(), [], 2, t, NOW)).toEqual([]);
  });

  it('each card line reads as one sentence of the language', () => {
    const cards = infoCards(details({ createdBy: 3 }), members, 1, t, NOW);
    // The count is put in as it is, so 1 reads "1 times". The details card has no main text, only
    // its second line.
    expect(cards.map((c) => [c.text, c.subtext])).toEqual([
      ['Assigned: N/A', 'Last: N/A'],
      ['Due: in 5 hours', 'Last: N/A'],
      ['Completed: 1 times', undefined],
      [undefined, 'Created By: M3'],
    ]);
  });

  it('the deadline line only with a positive offset', () => {
    // The offset is in seconds: 3600 adds one hour to a due time 5 hours away, giving 6. Index 1
    // is the schedule card, the only one with this line.
    expect(infoCards(details({ deadlineOffset: 3600 }), members, 0, t, NOW)[1].subtext2).toBe('Deadline: in 6 hours');
    expect(infoCards(details({ deadlineOffset: 0 }), members, 0, t, NOW)[1].subtext2).toBeUndefined();
  });
});
