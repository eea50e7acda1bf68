/*
 * Checks the pure calculations behind the side-panel cards: insights, workload bars, activity
 * texts and calendar buckets. Tasks and history entries are built by small helpers from hour
 * offsets to one fixed local noon, and the functions that depend on the time get that instant as
 * an argument, so results do not vary with the day of the run. Expected values are written out as
 * literal pixels, ids and texts. A change to a limit, an order or a rounding rule therefore shows
 * up here first.
 */
import { describe, expect, it } from 'vitest';
import type { Chore, ChoreHistoryEntry, CircleMember } from '../../data/records';
import { activityAge, activityChip, activityDayHeading, assigneeWorkload, axisLabels, barHeight, barParts, dueOnDay, insightActive, legendPriorities, recentActivities, smartInsights } from './panelFigures';

// Local noon of 10 June 2026: days are counted in local time.
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;
/**
 * Turns an offset in hours from noon into an ISO string: -13 is 23:00 the day before, 12 is the
 * next midnight.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();
/**
 * Builds only the fields the calculations need and casts the rest away. By default a task has no
 * due date, no assignee and status 0.
 */
const task = (id: number, fields: Partial<Chore> = {}) => ({ id, name: `t${id}`, nextDueDate: null, status: 0, ...fields }) as Chore;

describe('smartInsights', () => {
  // Due 49 to 52 hours ago, so all are clearly overdue. Ids 1 and 2 get priority 1 and the others
  // priority 3, which must not count as high.
  const fourOverdue = [1, 2, 3, 4].map((id) => task(id, { nextDueDate: at(-48 - id), priority: id <= 2 ? 1 : 3 }));

  it('four overdue tasks, two of priority 1: Overdue then High Priority', () => {
    expect(smartInsights(fourOverdue, NOW).map((i) => [i.id, i.count])).toEqual([
      ['overdue', 4],
      ['high-priority', 2],
    ]);
  });

  it('a task awaiting approval adds Pending Approval between them', () => {
    // The added task is past its due date too, yet the middle place it creates comes from status
    // 3.
    const list = [...fourOverdue, task(5, { nextDueDate: at(-50), status: 3 })];
    expect(smartInsights(list, NOW).map((i) => i.id)).toEqual(['overdue', 'pending-approval', 'high-priority']);
  });

  it('shows at most three, in their order', () => {
    // Task 4, due tomorrow with priority 2, would qualify for later insights, but the first three
    // already fill the card.
    const list = [task(1, { nextDueDate: at(-1) }), task(2, { nextDueDate: at(2) }), task(3, { status: 3 }), task(4, { nextDueDate: at(30), priority: 2 })];
    expect(smartInsights(list, NOW).map((i) => i.id)).toEqual(['overdue', 'due-today', 'pending-approval']);
  });

  it('counts this week from tomorrow on: today and the seventh day after are left out', () => {
    // From noon on 10 June these fall at 18:00 today, 01:00 on 11 June, 23:00 on 16 June and 01:00
    // on 17 June. Only the middle two lie in the window, hence a count of 2.
    const list = [task(1, { nextDueDate: at(6) }), task(2, { nextDueDate: at(13) }), task(3, { nextDueDate: at(24 * 6 + 11) }), task(4, { nextDueDate: at(24 * 6 + 13) })];
    const week = smartInsights(list, NOW).find((i) => i.id === 'due-this-week');
    expect(week?.count).toBe(2);
  });

  it('draws none without tasks; an insight is active when the temporary filter has its conditions', () => {
    expect(smartInsights([], NOW)).toEqual([]);
    const [overdue] = smartInsights(fourOverdue, NOW);
    // The conditions are copied to prove that equal content is enough and the same objects are not
    // required.
    expect(insightActive(overdue, overdue.conditions.map((c) => ({ ...c })))).toBe(true);
    expect(insightActive(overdue, null)).toBe(false);
    expect(insightActive(overdue, [{ field: 'priority', operator: 'is', value: [1, 2] }] as never)).toBe(false);
  });
});

describe('assigneeWorkload', () => {
  // Cat has an empty displayName, so her entry has to take its name from the name field.
  const members = [
    { userId: 1, displayName: 'Ann', image: null },
    { userId: 2, displayName: 'Bob', image: null },
    { userId: 3, displayName: '', name: 'Cat', image: 'a.png' },
  ] as unknown as CircleMember[];

  it('12 tasks next to 1 give bars of 140 and 11.67 px; a member without tasks is not listed', () => {
    // Bob gets 12 tasks, Ann one and Cat none. Bob sets the scale, so Ann's bar is 140 / 12 =
    // 11.67 px.
    const list = [...Array.from({ length: 12 }, (_, i) => task(i, { assignedTo: 2 })), task(99, { assignedTo: 1 })];
    const { entries, scaleMax } = assigneeWorkload(list, members, NOW);
    expect(entries.map((e) => [e.name, e.total])).toEqual([
      ['Bob', 12],
      ['Ann', 1],
    ]);
    expect(barHeight(entries[0].total, scaleMax)).toBe(140);
    expect(barHeight(entries[1].total, scaleMax)).toBeCloseTo(11.67, 2);
    // By proportion this would be 0.14 px; the minimum height of 8 px takes over.
    expect(barHeight(0.1, 100)).toBe(8);
    // Six labels, 28 px apart. The values are fifths of 12 rounded to whole tasks: 2.4 gives 2,
    // 4.8 gives 5, 7.2 gives 7 and 9.6 gives 10.
    expect(axisLabels(scaleMax).map((a) => [a.offset, a.value])).toEqual([
      [0, 0],
      [28, 2],
      [56, 5],
      [84, 7],
      [112, 10],
      [140, 12],
    ]);
  });

  it('puts each task in exactly one bucket, in the order review, progress, overdue, scheduled', () => {
    // Tasks 1 and 2 are past due, yet their status puts them in review and in progress. Task 6 has
    // no due date and counts as scheduled. Tasks 7 and 8 belong to no listed member and drop out,
    // which leaves a total of 6.
    const list = [
      task(1, { assignedTo: 3, status: 3, nextDueDate: at(-5) }),
      task(2, { assignedTo: 3, status: 1, nextDueDate: at(-5) }),
      task(3, { assignedTo: 3, status: 2 }),
      task(4, { assignedTo: 3, nextDueDate: at(-5) }),
      task(5, { assignedTo: 3, nextDueDate: at(5) }),
      task(6, { assignedTo: 3 }),
      task(7, { assignedTo: 42 }),
      task(8, { assignedTo: null }),
    ];
    const { entries } = assigneeWorkload(list, members, NOW);
    expect(entries).toEqual([{ id: 3, name: 'Cat', image: 'a.png', pendingReview: 1, inProgress: 2, overdue: 1, scheduled: 2, total: 6 }]);
    // Six tasks in 60 px make 10 px per task. The stacking order differs from the order in which
    // the buckets are tested.
    expect(barParts(entries[0], 60)).toEqual([
      { part: 'overdue', height: 10 },
      { part: 'inProgress', height: 20 },
      { part: 'scheduled', height: 20 },
      { part: 'pendingReview', height: 10 },
    ]);
  });

  it('keeps member order for equal totals', () => {
    // Bob's task comes first on purpose: Ann can only lead if ties follow the member list and not
    // the tasks.
    const list = [task(1, { assignedTo: 2 }), task(2, { assignedTo: 1 })];
    expect(assigneeWorkload(list, members, NOW).entries.map((e) => e.name)).toEqual(['Ann', 'Bob']);
  });
});

describe('recent activities', () => {
  // By default an entry is a finished one from an hour ago, with no due date to be late against.
  const entry = (id: number, fields: Partial<ChoreHistoryEntry>) => ({ id, choreId: 1, completedBy: 1, performedAt: at(-1), status: 1, ...fields }) as ChoreHistoryEntry;

  // Late needs a completion strictly after the due time; finishing at exactly that time is still
  // Done. A status outside the known ones, here 9, falls back to Completed.
  it.each([
    [{ status: 0 }, 'primary', 'Started'],
    [{ status: 1 }, 'success', 'Done'],
    [{ status: 1, dueDate: at(-2), performedAt: at(-1) }, 'primary', 'Late'],
    [{ status: 1, dueDate: at(-1), performedAt: at(-1) }, 'success', 'Done'],
    [{ status: 2 }, 'warning', 'Skipped'],
    [{ status: 3 }, 'neutral', 'Pending Approval'],
    [{ status: 4 }, 'danger', 'Rejected'],
    [{ status: 5 }, 'danger', 'Missed'],
    [{ status: 6 }, 'neutral', 'Rescheduled'],
    [{ status: 9 }, 'success', 'Completed'],
  ])('chip of %o', (fields, color, text) => {
    expect(activityChip(entry(1, fields))).toEqual({ color, text });
  });

  // Ages are rounded down, so 23.9 hours read as 23h and 6.9 days as 6d. From seven full days on,
  // the date replaces the age.
  it.each([
    [-0.5, 'Just now'],
    [-1, '1h ago'],
    [-23.9, '23h ago'],
    [-24, '1d ago'],
    [-24 * 6.9, '6d ago'],
    [-24 * 7, 'Jun 03'],
  ])('age of an entry %s hours old', (hours, text) => {
    expect(activityAge(entry(1, { performedAt: at(hours) }), NOW)).toBe(text);
  });

  it('ages fall back to updatedAt, then createdAt', () => {
    // An empty performedAt counts as missing, and updatedAt is preferred although createdAt is
    // present.
    expect(activityAge({ performedAt: '', updatedAt: at(-3), createdAt: at(-50) }, NOW)).toBe('3h ago');
    expect(activityAge({ performedAt: '', createdAt: at(-50) }, NOW)).toBe('2d ago');
  });

  // Older days show month and day only; the year is left out even when it differs, as the last
  // case shows.
  it.each([
    ['2026-06-10', 'Today'],
    ['2026-06-09', 'Yesterday'],
    ['2026-06-01', 'Jun 01'],
    ['2025-12-24', 'Dec 24'],
  ])('day heading of %s', (key, text) => {
    expect(activityDayHeading(key, NOW)).toBe(text);
  });

  it('names entries after their tasks, newest first, at most ten', () => {
    // Entry i is i hours old, and those with an odd id point to task 77, which is not in the task
    // list below.
    const entries = Array.from({ length: 12 }, (_, i) => entry(i, { choreId: i % 2 === 0 ? 1 : 77, performedAt: at(-i) }));
    // Reversed so that the input runs oldest first and the result depends on real sorting. Ids 10
    // and 11 are the oldest and fall to the limit of ten.
    const shown = recentActivities([...entries].reverse(), [{ id: 1, name: 'Bins' }]);
    expect(shown).toHaveLength(10);
    expect(shown.map((a) => a.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(shown.slice(0, 2).map((a) => a.choreName)).toEqual(['Bins', 'Unknown Chore']);
  });
});

describe('the calendar card', () => {
  it('buckets the tasks by local due day and lists the priorities present', () => {
    // Due at 01:00 and 13:00 on 10 June and at 08:00 on 11 June; task 4 has no due date. It
    // therefore appears on no day, but its priority still counts for the legend.
    const list = [task(1, { nextDueDate: at(-11), priority: 2 }), task(2, { nextDueDate: at(1) }), task(3, { nextDueDate: at(20), priority: 0 }), task(4, { priority: 4 })];
    expect(dueOnDay(list, new Date(NOW)).map((t) => t.id)).toEqual([1, 2]);
    expect(dueOnDay(list, new Date(NOW + 24 * HOUR)).map((t) => t.id)).toEqual([3]);
    expect(legendPriorities(list)).toEqual({ levels: [2, 4], none: true });
    // Priority 0 alone adds neither a level nor the row for no priority. In the list above that
    // row comes from task 2, which has no priority field.
    expect(legendPriorities([task(1, { priority: 0 })])).toEqual({ levels: [], none: false });
  });
});
