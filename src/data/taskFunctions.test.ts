/*
 * Pins down the shared task functions: due-day keys, titles, colours and grouping, the completion
 * window, and the assignee, project and subtask helpers. The due-day tests run with the clock
 * frozen at noon on 10 March 2026, because the functions read the current time themselves. The
 * later groups don't depend on the time and pass small literal records straight in. Rules with
 * boundaries are written as tables, so the values on either side of a limit stand next to each
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assigneeFilters,
  dueChipColor,
  dueDayKey,
  dueDayTitle,
  dueGroupColor,
  filterChoresByProject,
  flattenSubtaskTree,
  groupChoresByDueDay,
  isBeforeCompletionWindow,
  nextTempSubtaskId,
} from './taskFunctions';
import type { Chore } from './records';

// Local wall-clock times, so the same cases hold in every time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const HOUR = 3_600_000;

afterEach(() => vi.useRealTimers());

describe('due days', () => {
  // The due-chip cases need a clock that stands still: the offset is added to one Date.now() and
  // taken off another. If a millisecond passed between them, "in 48 hours" would truncate to 47
  // and turn from neutral to warning.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2026, 3, 10, 12));
  });

  it('day key and title are local', () => {
    expect(dueDayKey(local(2026, 3, 10, 23, 59))).toBe('2026-03-10');
    expect(dueDayKey(local(2026, 3, 11, 0, 1))).toBe('2026-03-11');
    expect(dueDayTitle('2027-01-04')).toBe('Monday, Jan 4');
  });

  // The week rule ends before today plus 8 days, which is 2026-03-18. So the 17th is still
  // NEXT_7_DAYS, while the 18th falls through to the same-month rule and 1 April to FUTURE.
  it.each([
    ['2026-03-09', 'OVERDUE'],
    ['2025-12-31', 'OVERDUE'],
    ['2026-03-10', 'TODAY'],
    ['2026-03-11', 'TOMORROW'],
    ['2026-03-17', 'NEXT_7_DAYS'],
    ['2026-03-18', 'LATER_THIS_MONTH'],
    ['2026-03-31', 'LATER_THIS_MONTH'],
    ['2026-04-01', 'FUTURE'],
  ])('%s is %s (today 2026-03-10)', (key, color) => {
    expect(dueGroupColor(key)).toBe(color);
  });

  it('the week boundary holds across a daylight-saving change at a month end', () => {
    vi.setSystemTime(local(2026, 3, 25, 0, 30)); // Berlin springs forward on the 29th
    // Eight calendar days after 25 March is 2 April, so 1 April is the last day inside the week
    // although the month has changed.
    expect(dueGroupColor('2026-04-01')).toBe('NEXT_7_DAYS');
    expect(dueGroupColor('2026-04-02')).toBe('FUTURE');
  });

  it('groups by local day, ascending, input order inside, undated to anytime', () => {
    const evening = { id: 1, nextDueDate: local(2026, 3, 10, 18).toISOString() };
    const tomorrow = { id: 2, nextDueDate: local(2026, 3, 11, 8).toISOString() };
    const undated = { id: 3, nextDueDate: null };
    const morning = { id: 4, nextDueDate: local(2026, 3, 10, 9).toISOString() };
    const { dateGroups, anytime } = groupChoresByDueDay([tomorrow, evening, undated, morning]);
    // Task 2 comes first in the input, so the day order here comes from sorting the keys. Inside
    // 10 March the evening task stays ahead of the morning one: times within a day are not sorted.
    expect(dateGroups.map((g) => [g.name, g.color, g.content.map((c) => c.id)])).toEqual([
      ['Tuesday, Mar 10', 'TODAY', [1, 4]],
      ['Wednesday, Mar 11', 'TOMORROW', [2]],
    ]);
    expect(anytime).toEqual([undated]);
  });

  // Hours are truncated towards zero, so half an hour either way counts as 0 and is neither
  // overdue nor soon.
  it.each([
    ['30 minutes ago', -0.5 * HOUR, 'neutral'],
    ['2 hours ago', -2 * HOUR, 'danger'],
    ['in 30 minutes', 0.5 * HOUR, 'neutral'],
    ['in 47 hours', 47 * HOUR, 'warning'],
    ['in 48 hours', 48 * HOUR, 'neutral'],
  ])('due chip %s is %s', (_n, offset, color) => {
    const due = new Date(Date.now() + offset);
    expect(dueChipColor(due, { nextDueDate: due.toISOString() })).toBe(color);
  });

  it('due chip is neutral without a task due date or a date', () => {
    expect(dueChipColor(new Date(Date.now() - 5 * HOUR), { nextDueDate: null })).toBe('neutral');
    expect(dueChipColor(null, { nextDueDate: '2026-03-01T00:00:00Z' })).toBe('neutral');
  });

  // With a window of 2 hours and a due time 3 hours ahead, completion opens in 1 hour, so it is
  // still too early; due in 1 hour, it opened an hour ago.
  it.each([
    [0, 3, false],
    [-1, 3, false],
    [null, 3, false],
    [2, 3, true],
    [2, 1, false],
    [2, null, false],
  ])('completion window %s with the due time %s hours ahead: before window %s', (windowHours, hoursAhead, before) => {
    const nextDueDate = hoursAhead === null ? null : new Date(Date.now() + hoursAhead * HOUR).toISOString();
    expect(isBeforeCompletionWindow({ completionWindow: windowHours, nextDueDate })).toBe(before);
  });
});

describe('assignee predicates', () => {
  const me = 7;
  const cases: [string, Partial<Chore>, Record<string, boolean>][] = [
    ['mine', { assignedTo: 7, createdBy: 7, assignees: [{ userId: 7 }] }, { assigned_to_me: true, available_for_me: true, assigned_to_others: false, assigned_to_me_tasks: true, created_by_me: true }],
    ['unassigned (null)', { assignedTo: null, assignees: [] }, { assigned_to_me: false, available_for_me: true, assigned_to_others: false, assigned_to_me_tasks: false, created_by_me: false }],
    ['assignedTo missing', {}, { assigned_to_me: false, available_for_me: false, assigned_to_others: false, assigned_to_me_tasks: false, created_by_me: false }],
    ['someone else', { assignedTo: 9, createdBy: 9, assignees: [{ userId: 9 }] }, { assigned_to_me: false, available_for_me: false, assigned_to_others: true, assigned_to_me_tasks: false, created_by_me: false }],
  ];
  it.each(cases)('%s', (_name, chore, expected) => {
    const filters = assigneeFilters(me);
    expect(filters.anyone(chore as Chore)).toBe(true);
    for (const [key, want] of Object.entries(expected)) {
      // The key is compared together with the result, so a failure names the predicate that broke.
      expect([key, filters[key as keyof typeof filters](chore as Chore)]).toEqual([key, want]);
    }
  });
});

describe('project filter', () => {
  const chores = [
    { id: 1, projectId: null },
    { id: 2, projectId: '' },
    { id: 3 },
    { id: 4, projectId: 5 },
    { id: 5, projectId: '5' },
    { id: 6, projectId: 'default' },
  ] as Pick<Chore, 'id' | 'projectId'>[];
  it.each([
    [undefined, [1, 2, 3, 6]],
    ['default', [1, 2, 3, 6]],
    ['Default Project', [1, 2, 3, 6]],
    [5, [4]],
    ['5', [5]],
  ])('project %j selects %j', (project, ids) => {
    expect(filterChoresByProject(chores, project as number | string | undefined).map((c) => c.id)).toEqual(ids);
  });
});

describe('subtask tree', () => {
  const s = (id: number, parentId: number | null, orderId: number) => ({ id, parentId, orderId, name: `s${id}`, completedAt: null });
  const tree = [s(1, null, 2), s(2, null, 1), s(3, 1, 1), s(4, 3, 0), s(5, 1, 0), s(6, 2, 0)];

  // Opening 3 alone changes nothing, because its parent 1 is closed and the walk never reaches it.
  it.each([
    [[], [2, 1]],
    [[1], [2, 1, 5, 3]],
    [[1, 3], [2, 1, 5, 3, 4]],
    [[3], [2, 1]],
    [[1, 2, 3], [2, 6, 1, 5, 3, 4]],
  ])('expanded %j shows %j', (open, ids) => {
    expect(flattenSubtaskTree(tree, new Set(open)).map((x) => x.id)).toEqual(ids);
  });

  it('a cycle in malformed data ends', () => {
    // The second record with id 1 hangs under 2, which hangs under 1. Both ids must be expanded,
    // or the walk would stop before it meets the repeat.
    const loop = [s(1, null, 0), s(2, 1, 0), { ...s(1, 2, 0) }];
    expect(flattenSubtaskTree(loop, new Set([1, 2])).map((x) => x.id)).toEqual([1, 2]);
  });

  it.each([
    [[3, -2, 7], -3],
    [[], -1],
    [[4, 9], -1],
  ])('next temporary id after %j is %j', (ids, next) => {
    // The search for the minimum starts at 0, so an empty list and one with only positive ids both
    // give -1.
    expect(nextTempSubtaskId(ids.map((id) => ({ id })))).toBe(next);
  });
});
