/*
 * Checks the demonstration data and the assignment helpers against fixed inputs. The history and
 * task builders take the current time as an argument, so each test passes its own `now` and needs
 * no fake timers. Dates are built and read in local time, which keeps the expectations the same in
 * any time zone.
 */
import { describe, expect, it } from 'vitest';
import { assignedSelect, demoHistory, demoTasks, strategyLabel, toggleAssignee } from './demoData';

const local = (iso: string) => new Date(iso);
/**
 * Counts calendar days, positive when `a` is later. `setHours` changes its date in place, hence
 * the copies, and rounding absorbs the 23- or 25-hour days at a clock change.
 */
const dayDiff = (a: Date, b: Date) => Math.round((new Date(a).setHours(0, 0, 0, 0) - new Date(b).setHours(0, 0, 0, 0)) / 86_400_000);

describe('the demonstrations on a frozen clock', () => {
  // 2027-03-07 is a Sunday, 2027-03-10 a Wednesday (local time).
  it.each([
    ['Sunday', new Date(2027, 2, 7, 15, 42, 17), 1, 2, 10],
    ['Wednesday', new Date(2027, 2, 10, 15, 42, 17), 4, 5, 13],
    ['Saturday', new Date(2027, 2, 13, 9, 5, 3), 7, 8, 16],
  ])('on a %s the history lies where the week says', (_day, now, performedAgo, dueAgo, thirdAgo) => {
    // All three rows land on the same dates: from Sunday 7 March, 1, 2 and 10 days back give 6
    // March, 5 March and 25 February, and so do 4, 5 and 13 days back from the 10th.
    const [first, second, third] = demoHistory(now);
    expect(dayDiff(now, local(second.performedAt))).toBe(performedAgo);
    expect(dayDiff(now, local(second.dueDate!))).toBe(dueAgo);
    expect(dayDiff(now, local(third.performedAt))).toBe(thirdAgo);
    expect(local(third.performedAt).getHours()).toBe(1);
    expect(local(first.performedAt).getHours()).toBe(4);
    // Unfixed parts keep the current time of day.
    expect(local(second.performedAt).toTimeString().slice(0, 8)).toBe(now.toTimeString().slice(0, 8));
    expect(local(first.performedAt).getMinutes()).toBe(now.getMinutes());
    expect(second.notes).toBe('Need to be replaced with a new one');
    expect([first, second, third].map((e) => e.status)).toEqual([1, 1, 1]);
  });

  it.each(Array.from({ length: 12 }, (_, month) => [month]))('in month %i the gutter task is due on 1 May next year at 17:00', (month) => {
    // Day 30 does not exist in February and would roll into March, so month 1 uses 28. Months are
    // zero-based.
    const now = new Date(2027, month, month === 1 ? 28 : 30, 23, 59, 41);
    const gutter = local(demoTasks(now)[2].nextDueDate!);
    expect([gutter.getFullYear(), gutter.getMonth(), gutter.getDate(), gutter.getHours(), gutter.getMinutes(), gutter.getSeconds()]).toEqual([2028, 4, 1, 17, 0, 41]);
  });

  it('places the other tasks tomorrow at 08:00 and a week ago, with repeat details as JSON text', () => {
    // New Year's Eve makes "tomorrow" cross both a month and a year; the seconds carry over from
    // `now`.
    const now = new Date(2027, 11, 31, 22, 10, 9);
    const [recycle, pesticide] = demoTasks(now);
    const tomorrow = local(recycle.nextDueDate!);
    expect([tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), tomorrow.getHours(), tomorrow.getMinutes(), tomorrow.getSeconds()]).toEqual([2028, 0, 1, 8, 0, 9]);
    expect(dayDiff(now, local(pesticide.nextDueDate!))).toBe(7);
    expect(typeof recycle.frequencyMetadata).toBe('string');
    expect(JSON.parse(recycle.frequencyMetadata as string)).toEqual({ days: ['thursday'], time: '2024-07-07T22:00:00-04:00' });
    expect(recycle.name).toBe('\u267B\uFE0F Take out recycle ');
  });
});

describe('the assignment demonstration', () => {
  it('removing the only assignee disables the assigned select', () => {
    const chosen = toggleAssignee([3], 3);
    expect(chosen).toEqual([]);
    expect(assignedSelect(chosen)).toEqual({ options: [], disabled: true, placeholder: 'No Assignees yet can perform this chore' });
  });

  it('adding members 1 and 2 offers three names', () => {
    const chosen = toggleAssignee(toggleAssignee([3], 1), 2);
    const select = assignedSelect(chosen);
    // Sorting leaves the order of the options open; their values are strings although members are
    // toggled by number.
    expect(select.options.map((o) => o.value).sort()).toEqual(['1', '2', '3']);
    expect(select).toMatchObject({ disabled: false, placeholder: 'Select an assignee for this chore' });
  });

  it.each([
    ['random', 'Random'],
    ['least_assigned', 'Least Assigned'],
    ['least_completed', 'Least Completed'],
    ['keep_last_assigned', 'Keep Last Assigned'],
  ])('labels %s as %s', (value, label) => {
    expect(strategyLabel(value)).toBe(label);
  });
});
