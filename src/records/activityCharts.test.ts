/*
 * Checks the donut chart builders by feeding them small hand-made histories and task lists and
 * comparing the slices that come back. Two factories supply the fields the builders read, so a
 * case spells out just what it is about. The status and time charts are built from history
 * entries, the task charts from a task list and the circle's members. Slice order is part of what
 * is expected, since the builders sort or place the slices themselves.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_COLORS } from '../shell/colors';
import { buildLabelsDurationChart, buildStatusChart, buildTaskCharts, buildTasksTimeChart, namedColor, toHours } from './activityCharts';

/**
 * Without overrides an entry has neither a due date nor a duration. The cast to never lets a
 * partial object pass for the builders' parameter types.
 */
const entry = (over: Record<string, unknown> = {}) => ({ choreId: 1, performedAt: '2027-01-01T10:00:00Z', ...over }) as never;
const task = (id: number, over: Record<string, unknown> = {}) => ({ id, nextDueDate: null, priority: 0, assignedTo: null, status: 0, ...over }) as never;
const red = { id: 1, name: 'Red', color: '#ff0000' };
const blue = { id: 2, name: 'Blue', color: '#0000ff' };

describe('status chart', () => {
  it('counts on time (including exactly at the due time), late and undated, in that order', () => {
    // Done at 10:00, the entries due at 11:00 and 10:00 are on time and the one due at 9:00 is
    // late. The last has a due date but no completion time, so it is counted nowhere: five
    // entries, but values adding up to four.
    const slices = buildStatusChart([
      entry({ dueDate: '2027-01-01T11:00:00Z' }),
      entry({ dueDate: '2027-01-01T10:00:00Z' }),
      entry({ dueDate: '2027-01-01T09:00:00Z' }),
      entry({ dueDate: null }),
      entry({ dueDate: '2027-01-01T09:00:00Z', performedAt: null }),
    ]);
    expect(slices.map((s) => [s.label, s.value, s.id])).toEqual([
      ['On time', 2, 1],
      ['Late', 1, 2],
      ['Completed', 1, 3],
    ]);
  });

  it('a history without due dates is one "Completed" slice in the anytime colour; none gives none', () => {
    expect(buildStatusChart([entry(), entry()])).toEqual([{ label: 'Completed', value: 2, color: STATUS_COLORS.ANYTIME, id: 3 }]);
    expect(buildStatusChart([])).toEqual([]);
  });
});

describe('time charts', () => {
  // One tenth of an hour is 360 s, so 179 s is 0.497 tenths and rounds to 0, while 180 s is
  // exactly half a tenth and goes up. 1,260 s is 3.5 tenths, hence 0.4.
  it.each([
    [5400, 1.5],
    [179, 0],
    [180, 0.1],
    [1260, 0.4],
  ])('%s seconds are %s hours', (seconds, hours) => expect(toHours(seconds)).toBe(hours));

  it('a task with two labels counts its time in full for each; 120 s alone is no slice; unknown tasks go unlabelled', () => {
    const tasks = [task(1, { labelsV2: [red, blue] }), task(2, { labelsV2: [blue] }), task(3)];
    const slices = buildLabelsDurationChart(tasks, [
      entry({ choreId: 1, duration: 3600 }),
      entry({ choreId: 2, duration: 120 }),
      entry({ choreId: 3, duration: 1800 }),
      entry({ choreId: 99, duration: 1800 }),
    ]);
    // Blue's 3,720 s round to 1.0 h like Red's 3,600 s: equal values go by label id.
    expect(slices.map((s) => [s.label, s.value])).toEqual([
      ['Red', 1],
      ['Blue', 1],
      ['No Labels', 1],
    ]);
    expect(buildLabelsDurationChart([task(2, { labelsV2: [blue] })], [entry({ choreId: 2, duration: 120 })])).toEqual([]);
    expect(buildLabelsDurationChart([], [entry()])).toEqual([]);
  });

  it('tasks time: named colours in order met, counts every entry, drops zero, keeps the ten largest', () => {
    const entries = [entry({ choreName: 'Bins', duration: 60 }), entry({ choreName: 'Bins', duration: 5340 }), entry({ choreName: 'Bins' })];
    // T0 to T10 get 1 to 11 hours. With Bins at 1.5 h and the nameless entry at 0.3 h there are
    // thirteen groups, and the ten largest are T10 down to T1.
    for (let i = 0; i < 11; i++) entries.push(entry({ choreName: `T${i}`, duration: 3600 * (i + 1) }));
    entries.push(entry({ duration: 100 }));
    const slices = buildTasksTimeChart(entries);
    expect(slices).toHaveLength(10);
    expect(slices[0]).toMatchObject({ label: 'T10', value: 11 });
    expect(slices.map((s) => s.label)).not.toContain('T0');
    expect(buildTasksTimeChart(entries.slice(0, 3))).toEqual([{ label: 'Bins', value: 1.5, count: 3, color: namedColor(0), id: 'Bins' }]);
    expect(buildTasksTimeChart([entry({ duration: 7200 })])[0].label).toBe('Unknown Task');
  });
});

describe('task charts', () => {
  const members = [
    { userId: 7, displayName: 'Ann' },
    { userId: 3, displayName: 'Bob' },
  ];

  it('labels: once per label, by count then label id, "No Labels" last', () => {
    const { labels } = buildTaskCharts([task(1, { labelsV2: [red, blue] }), task(2, { labelsV2: [blue] }), task(3), task(4, { labelsV2: [{ id: 5, name: 'Plain', color: '' }] })], members);
    expect(labels.map((s) => [s.label, s.value, s.color])).toEqual([
      ['Blue', 2, '#0000ff'],
      ['Red', 1, '#ff0000'],
      ['Plain', 1, STATUS_COLORS.ANYTIME],
      ['No Labels', 1, STATUS_COLORS.ANYTIME],
    ]);
  });

  it('assignees: members by name, a stranger "Unassigned" with a named colour beside the real unassigned slice, ties by user id', () => {
    // Colours follow the order in which users are met: 7, 42, then 3. The task without an assignee
    // uses up no colour, so Bob gets index 2 although his slice comes first.
    const { assigneeBreakdown } = buildTaskCharts([task(1, { assignedTo: 7 }), task(2, { assignedTo: 42 }), task(3), task(4, { assignedTo: 3 }), task(5, { assignedTo: 3 })], members);
    expect(assigneeBreakdown.map((s) => [s.label, s.value, s.id, s.color])).toEqual([
      ['Bob', 2, 3, namedColor(2)],
      ['Ann', 1, 7, namedColor(0)],
      ['Unassigned', 1, 42, namedColor(1)],
      ['Unassigned', 1, 'unassigned', STATUS_COLORS.ANYTIME],
    ]);
  });

  // Holds only while the number of named colours divides 25, so changing the palette can break
  // this case.
  it('the 26th distinct assignee takes the first one\'s colour', () => {
    const tasks = Array.from({ length: 26 }, (_, i) => task(i + 1, { assignedTo: i + 1 }));
    const { assigneeBreakdown } = buildTaskCharts(tasks, []);
    expect(assigneeBreakdown.find((s) => s.id === 26)?.color).toBe(assigneeBreakdown.find((s) => s.id === 1)?.color);
  });

  it('due dates: all undated is one "Anytime" slice; priority keeps its five sections in order, empty ones dropped', () => {
    const { due, priority } = buildTaskCharts([task(1, { priority: 2 }), task(2, { priority: 0 }), task(3, { priority: 2 })], members);
    expect(due.map((s) => [s.label, s.value])).toEqual([['Anytime', 3]]);
    expect(priority.map((s) => [s.label, s.value])).toEqual([
      ['Priority 2', 2],
      ['No Priority', 1],
    ]);
  });
});
