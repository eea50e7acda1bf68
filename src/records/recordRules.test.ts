/*
 * Checks the rules behind the label and project pages as plain function calls, without rendering
 * or a server. Records, search text and the current time are passed in as arguments, so the
 * results do not depend on when the tests run. The label cases cover the dialog's checks, a task's
 * due status and the choice of tasks for one label. The project cases cover the counts per project
 * and when the Default Project row is shown. The last group guards the empty selection that is
 * shared as a single object.
 */
import { describe, expect, it } from 'vitest';
import type { Chore } from '../data/records';
import { isSavedLabel } from '../data/useLabels';
import { checkLabel, labelTaskStatus, tasksWithLabel } from './labelRules';
import { projectTaskCounts, showsDefaultRow } from './projectRules';
import { EMPTY_SELECTION } from '../tasklist';

/**
 * One name is capitalised and one is not, so the cases below can show that names are compared with
 * their letter case.
 */
const labels = [
  { id: 1, name: 'Kitchen' },
  { id: 2, name: 'bills' },
];

describe('label dialog checks, in order', () => {
  // `editing` exempts the label's own id from the duplicate check: Kitchen may keep its name but
  // may not take "bills". Where two errors apply, the expected key fixes the order: empty name,
  // then duplicate, then colour.
  it.each([
    ['kitchen beside Kitchen (letter case differs)', 'kitchen', '#ff7961', null, null],
    ['Kitchen, a new label', 'Kitchen', '#ff7961', null, 'modal.errorDuplicate'],
    ['Kitchen, editing Kitchen itself', 'Kitchen', '#ff7961', { id: 1 }, null],
    ['bills, editing Kitchen', 'bills', '#ff7961', { id: 1 }, 'modal.errorDuplicate'],
    ['a trailing blank is another name', 'Kitchen ', '#ff7961', null, null],
    ['blank', '   ', '#ff7961', null, 'modal.errorEmptyName'],
    ['blank comes before no colour', '', '', null, 'modal.errorEmptyName'],
    ['duplicate comes before no colour', 'bills', '', null, 'modal.errorDuplicate'],
    ['no colour', 'Garden', '', null, 'modal.errorNoColor'],
  ])('%s', (_, name, color, editing, expected) => {
    expect(checkLabel(name, color, labels, editing)).toBe(expected);
  });

  it.each([
    [{ id: 5 }, true],
    [{ id: -1 }, false],
    [{ id: undefined }, false],
    [null, false],
  ])('label %j is updated: %s', (label, updated) => {
    expect(isSavedLabel(label)).toBe(updated);
  });
});

describe('label page task status', () => {
  // Built from local date parts and then turned into an ISO text, so "today" holds in whatever
  // time zone the tests run.
  const dueAt23 = new Date(2027, 0, 1, 23, 0, 0).toISOString();
  // The due time counts, not just the date: two minutes on the same day separate "today" from
  // "overdue".
  it.each([
    ['at 22:59 a task due at 23:00 today is today', dueAt23, new Date(2027, 0, 1, 22, 59), 'today'],
    ['at 23:00:01 it is overdue', dueAt23, new Date(2027, 0, 1, 23, 0, 1), 'overdue'],
    ['due tomorrow is upcoming', new Date(2027, 0, 2, 8, 0).toISOString(), new Date(2027, 0, 1, 12, 0), 'upcoming'],
    ['without a due date', null, new Date(2027, 0, 1, 12, 0), 'undated'],
  ])('%s', (_, due, now, status) => {
    expect(labelTaskStatus(due, now)).toBe(status);
  });

  it('lists the label\'s tasks by due date, undated last', () => {
    const chores = [
      { id: 1, name: 'a', nextDueDate: null, labelsV2: [{ id: 7 }] },
      { id: 2, name: 'b', nextDueDate: '2027-01-05T10:00:00Z', labelsV2: [{ id: 7 }] },
      { id: 3, name: 'c', nextDueDate: '2027-01-02T10:00:00Z', labelsV2: [{ id: 8 }, { id: 7 }] },
      { id: 4, name: 'd', nextDueDate: '2027-01-01T10:00:00Z', labelsV2: [{ id: 8 }] },
    ] as unknown as Chore[];
    // The label id is passed as text and still matches the numeric 7. Task 4 is due first but
    // lacks the label, and task 3 counts although label 7 is its second one.
    expect(tasksWithLabel(chores, '7').map((c) => c.id)).toEqual([3, 2, 1]);
  });
});

describe('projects page', () => {
  const task = (fields: Partial<Chore>) => ({ id: Math.random(), name: 't', nextDueDate: null, ...fields }) as Chore;
  it('counts tasks per project: "default", empty and missing ids for the Default Project; project_id read when projectId is absent; a deleted project counts nowhere', () => {
    // The first four tasks go to the Default Project, and 21 is reached once through each field
    // name. The text "22" matches the number 22, and 23 is listed with zero. "toString" guards
    // against an id that matches a member inherited by plain objects.
    const counts = projectTaskCounts(
      [
        task({ projectId: 'default' }),
        task({ projectId: '' }),
        task({ projectId: null }),
        task({}),
        task({ projectId: 21 }),
        task({ project_id: 21 }),
        task({ project_id: '22' }),
        task({ projectId: 99 }),
        task({ projectId: 'toString' }),
      ],
      [{ id: 21 }, { id: 22 }, { id: 23 }],
    );
    // The spread copies the result's own entries into a plain object, so just the counts are
    // compared.
    expect({ ...counts }).toEqual({ default: 4, 21: 2, 22: 1, 23: 0 });
  });

  // "shared" hides the row even when the search matches its name; otherwise an empty or matching
  // search shows it.
  it.each([
    ['all', '', true],
    ['mine', '', true],
    ['shared', '', false],
    ['all', 'def', true],
    ['all', 'PROJECT', true],
    ['all', 'house', false],
    ['shared', 'def', false],
  ])('show %s with search "%s": Default Project row %s', (show, search, shown) => {
    expect(showsDefaultRow(show, search, 'Default Project')).toBe(shown);
  });
});

describe('EMPTY_SELECTION', () => {
  it('is one empty set that nothing can add to', () => {
    expect(EMPTY_SELECTION.size).toBe(0);
    // The cast gets past the type so that the refusal at run time is tested. As the set is shared,
    // an add that worked would show up for every holder.
    expect(() => (EMPTY_SELECTION as Set<number>).add(1)).toThrow();
    expect(EMPTY_SELECTION.has(1)).toBe(false);
  });
});
