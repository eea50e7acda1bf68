// The rules of the bulk actions without a screen: local end-of-day and kept times of day in two
// time zones (with a daylight-saving day), the due presets, counts in words, label targets and
// the shared-or-mixed value of the selection.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Chore, Label } from '../data/records';
import { BULK_DUE_PRESETS, dueDatePartsForPicker, dueTimeFor, formatTaskCount, labelTargets, nextLabels, toDueIso } from './bulkRules';
import { buildSelectionSummary, getMixedValue } from './selectionSummary';

/**
 * The same local moments written as UTC instants for each zone. In winter Berlin is one hour
 * ahead, so 07:30 local is 06:30Z there, and the day ends at 22:59:59.999Z.
 */
const zones = {
  UTC: {
    endOfDay: '2027-01-01T23:59:59.999Z',
    at0730: '2027-01-01T07:30:00.000Z',
    dstEnd: '2027-03-28T23:59:59.999Z',
    dst0130: '2027-03-28T01:30:00.000Z',
    dst0330: '2027-03-28T03:30:00.000Z',
    // Tasks due at 07:30 and 18:00 local on other days.
    due0730: '2027-01-05T07:30:00.000Z',
    due1800: '2027-01-09T18:00:00.000Z',
    kept0730: '2027-01-01T07:30:00.000Z',
    kept1800: '2027-01-01T18:00:00.000Z',
    custom0915: '2027-01-01T09:15:00.000Z',
    at2359: '2027-01-01T23:59:00.000Z',
  },
  'Europe/Berlin': {
    endOfDay: '2027-01-01T22:59:59.999Z',
    at0730: '2027-01-01T06:30:00.000Z',
    // The clocks go forward that night: the day ends at 23:59:59.999 summer time.
    dstEnd: '2027-03-28T21:59:59.999Z',
    dst0130: '2027-03-28T00:30:00.000Z',
    dst0330: '2027-03-28T01:30:00.000Z',
    due0730: '2027-01-05T06:30:00.000Z',
    due1800: '2027-01-09T17:00:00.000Z',
    kept0730: '2027-01-01T06:30:00.000Z',
    kept1800: '2027-01-01T17:00:00.000Z',
    custom0915: '2027-01-01T08:15:00.000Z',
    at2359: '2027-01-01T22:59:00.000Z',
  },
};

const task = (id: number, extra: Partial<Chore> = {}) => ({ id, name: `t${id}`, nextDueDate: null, ...extra }) as Chore;

// Every date rule runs in both zones: in UTC local and universal time coincide, so a mix-up of the
// two would show only in Berlin.
for (const [zone, x] of Object.entries(zones)) {
  describe(`in ${zone}`, () => {
    const before = process.env.TZ;
    beforeAll(() => {
      // Set in beforeAll and not in the describe body, because the bodies of both zones run while
      // the tests are being collected, and the last one would win for all.
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });
    // Only the preset cases fake the date, but restoring it here covers a case that fails halfway.
    afterEach(() => vi.useRealTimers());

    it('toDueIso: no time and the all-day time end the local day; a time is local; across a clock change', () => {
      // On the day of the clock change in Berlin 01:30 is still UTC+1 and 03:30 already UTC+2, so
      // they become 00:30Z and 01:30Z, one real hour apart. 23:59 is taken as the all-day time and
      // moves to the last millisecond. A day that does not exist, like 31 February, gives null and
      // does not roll over into March.
      expect(
        [
          toDueIso('2027-01-01'),
          toDueIso('2027-01-01', null),
          toDueIso('2027-01-01', '23:59'),
          toDueIso('2027-01-01', '07:30'),
          toDueIso('2027-03-28'),
          toDueIso('2027-03-28', '01:30'),
          toDueIso('2027-03-28', '03:30'),
          toDueIso('not a day'),
          toDueIso('2027-02-31'),
        ],
      ).toEqual([x.endOfDay, x.endOfDay, x.endOfDay, x.at0730, x.dstEnd, x.dst0130, x.dst0330, null, null]);
    });

    it('new due time per task: own times kept on the chosen day, undated gets its end, a custom time replaces all, none clears', () => {
      // Two dated tasks, one without a date and one whose date cannot be read, which is treated
      // like the undated one.
      const tasks = [task(1, { nextDueDate: x.due0730 }), task(2, { nextDueDate: x.due1800 }), task(3), task(4, { nextDueDate: 'garbage' })];
      const day = '2027-01-01';
      // dueTimeFor takes the chosen parts once and returns the function that maps each task to its
      // new time. 07:30 on 5 January becomes 07:30 on 1 January in local time.
      expect(tasks.map(dueTimeFor({ dueDateOnly: day, dueTime: null, useCustomTime: false }))).toEqual([x.kept0730, x.kept1800, x.endOfDay, x.endOfDay]);
      // A time left over in the parts without the custom flag does not count.
      expect(tasks.map(dueTimeFor({ dueDateOnly: day, dueTime: '09:15', useCustomTime: false }))).toEqual([x.kept0730, x.kept1800, x.endOfDay, x.endOfDay]);
      // The custom time applies to every task alike, whatever time it had before.
      expect(tasks.map(dueTimeFor({ dueDateOnly: day, dueTime: '09:15', useCustomTime: true }))).toEqual(Array(4).fill(x.custom0915));
      expect(tasks.map(dueTimeFor(null))).toEqual([null, null, null, null]);
      // Without a day the time means nothing, so the due date is cleared even though the custom
      // flag is set.
      expect(tasks.map(dueTimeFor({ dueDateOnly: null, dueTime: '09:15', useCustomTime: true }))).toEqual([null, null, null, null]);
      // An unreadable day is refused, never taken for "no due date".
      expect(() => dueTimeFor({ dueDateOnly: '2027-02-31', dueTime: null, useCustomTime: false })).toThrow();
    });

    it.each([
      ['Sunday', '2027-01-03T12:00:00', '2027-01-03', '2027-01-04', '2027-01-04', 'Mon, Jan 4'],
      ['Monday', '2027-01-04T08:00:00', '2027-01-04', '2027-01-05', '2027-01-11', 'Mon, Jan 11'],
      ['Friday late', '2027-01-01T23:30:00', '2027-01-01', '2027-01-02', '2027-01-04', 'Mon, Jan 4'],
    ])('presets on a %s: today, tomorrow and the Monday of the next week', (_day, now, today, tomorrow, nextWeek, hint) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // A local time again, so the weekday is the intended one in both zones.
      vi.setSystemTime(new Date(now));
      // Pins the order too, as the hint below is read by position.
      expect(BULK_DUE_PRESETS.map((p) => p.key)).toEqual(['today', 'tomorrow', 'next-week']);
      // The parts are functions worked out at the moment of the call, so they follow the faked
      // date although the presets were created on import. From a Monday the next week is seven
      // days away, from a Sunday only one.
      expect(BULK_DUE_PRESETS.map((p) => p.parts())).toEqual(
        [today, tomorrow, nextWeek].map((d) => ({ dueDateOnly: d, dueTime: null, useCustomTime: false })),
      );
      expect(BULK_DUE_PRESETS[2].hint()).toBe(hint);
    });

    it('the picker opens a shared 23:59 due date with the date and no time; other times as they are', () => {
      // 23:59 stands for the whole day here, matching how toDueIso reads that time, so the picker
      // does not present it as a time someone chose.
      expect(dueDatePartsForPicker(x.at2359)).toEqual({ dueDateOnly: '2027-01-01', dueTime: null, useCustomTime: false });
      expect(dueDatePartsForPicker(x.kept1800)).toEqual({ dueDateOnly: '2027-01-01', dueTime: '18:00', useCustomTime: true });
      expect(dueDatePartsForPicker(null)).toEqual({ dueDateOnly: null, dueTime: null, useCustomTime: false });
    });
  });
}

it('formatTaskCount: 0 tasks, 1 task, 2 tasks', () => {
  // 21 guards against a rule that looks only at the last digit.
  expect([0, 1, 2, 21].map((n) => formatTaskCount(n))).toEqual(['0 tasks', '1 task', '2 tasks', '21 tasks']);
});

describe('labels', () => {
  const milk: Label = { id: 7, name: 'Milk', color: '#ffcc80' };
  const garden: Label = { id: 8, name: 'Garden', color: '#a5d6a7' };
  // Task 2 carries the label id as text, and task 3 has no label field at all.
  const tasks = [task(1, { labelsV2: [milk, garden] }), task(2, { labelsV2: [{ ...milk, id: '7' as unknown as number }] }), task(3)];

  it('add reaches the tasks lacking the label, remove those carrying it (ids compared as text)', () => {
    // Task 2 is no target although its id is "7" and not 7; a strict comparison would add the
    // label a second time.
    expect(labelTargets(tasks, milk, 'add').map((c) => c.id)).toEqual([3]);
    expect(labelTargets(tasks, milk, 'remove').map((c) => c.id)).toEqual([1, 2]);
    // The garden label sits on task 1 alone, so the other two are left to change.
    expect(labelTargets(tasks, garden, 'add').map((c) => c.id)).toEqual([2, 3]);
    // Nothing to change: no targets, so nothing is sent.
    expect(labelTargets(tasks.slice(0, 2), milk, 'add')).toEqual([]);
    // Removing from a task without a label field finds nothing and does not fail.
    expect(labelTargets([tasks[2]], milk, 'remove')).toEqual([]);
  });

  it('the new label list appends the record, or drops every entry of that id', () => {
    expect(nextLabels(tasks[2], milk, 'add')).toEqual([milk]);
    // The label is there twice and both entries go, so a duplicate cannot keep it on the task.
    expect(nextLabels(task(4, { labelsV2: [milk, garden, milk] }), milk, 'remove')).toEqual([garden]);
  });
});

describe('getMixedValue', () => {
  it.each([
    ['no tasks', [], { value: null, isMixed: false }],
    ['all equal', [1, 1, 1], { value: 1, isMixed: false }],
    ['one differs', [1, 1, 2], { value: null, isMixed: true }],
    ['strict: 1 and "1" differ', [1, '1'], { value: null, isMixed: true }],
    ['strict: 0 and null differ', [0, null], { value: null, isMixed: true }],
    ['all null', [null, null], { value: null, isMixed: false }],
  ])('%s', (_name, values, expected) => {
    // The getter returns the value itself, so each row tests the comparison alone. An empty
    // selection and one where all are null give the same result, and a mixed one is told apart
    // only by isMixed.
    expect(getMixedValue(values as unknown[], (v) => v as never)).toEqual(expected);
  });

  it('the summary counts an absent field as null and tells partial labels from common ones', () => {
    // The first two tasks leave out projectId and the third has it as null. Counted as different,
    // they would make the project look mixed.
    const summary = buildSelectionSummary([
      { id: 1, priority: 2, labelsV2: [{ id: 7 }, { id: 8 }] as Label[] },
      { id: 2, priority: 2, labelsV2: [{ id: 7 }] as Label[] },
      { id: 3, priority: 2, projectId: null, labelsV2: [{ id: 7 }] as Label[] },
    ]);
    expect(summary.priority).toEqual({ value: 2, isMixed: false });
    expect(summary.project).toEqual({ value: null, isMixed: false });
    // Label 7 is on all three tasks and label 8 only on the first, so each id lands in exactly one
    // of the two lists.
    expect(summary.labels.common).toEqual([7]);
    expect(summary.labels.partial).toEqual([8]);
  });
});
