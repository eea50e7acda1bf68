// The chip text of each condition of a temporary filter on the list toolbar.
import { describe, expect, it } from 'vitest';
import i18n from '../shell/i18n';
import { describeCondition, type ConditionLookups } from './conditionText';

/**
 * Narrows the i18n call to the two-argument shape the code expects. The texts are the real
 * translations, so rewording one of them changes the expected strings below.
 */
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values);
/**
 * The second member has an empty display name, which must fall through to the username. The ids
 * are numbers except for the "default" project.
 */
const lookups: ConditionLookups = {
  members: [
    { userId: 1, displayName: 'Ann', username: 'ann' },
    { userId: 2, displayName: '', username: 'bob' },
  ],
  labels: [
    { id: 9, name: 'Garden' },
    { id: 10, name: 'Milk' },
  ],
  projects: [
    { id: 'default', name: 'Default Project' },
    { id: 7, name: 'Garage' },
  ],
};

// Each row gives a condition and its full chip text. Between them the rows cover one value,
// several values, an empty list, a bare value in place of a list, and ids or types that the
// lookups do not know.
describe('describeCondition', () => {
  // Several labels are only counted, so two under "isNot" read "Not Labels (2)" without names. A
  // null points value reads as 0, and a date operator outside the preset options reads "Custom"
  // whatever dates it holds.
  it.each([
    [{ type: 'label', operator: 'isNot', value: [9, 10] }, 'Not Labels (2)'],
    [{ type: 'label', operator: 'is', value: [10] }, 'Labels: Milk'],
    [{ type: 'points', operator: 'greaterThanOrEqual', value: 3 }, 'Points >= 3'],
    [{ type: 'points', operator: 'greaterThan', value: null }, 'Points > 0'],
    [{ type: 'points', operator: 'between', value: 2 }, 'Points between 2'],
    [{ type: 'dueDate', operator: 'isOverdue', value: null }, 'Due Date: Overdue'],
    [{ type: 'dueDate', operator: 'between', value: ['2027-01-01', '2027-02-01'] }, 'Due Date: Custom'],
    [{ type: 'assignee', operator: 'is', value: [1] }, 'Assignee: Ann'],
    [{ type: 'createdBy', operator: 'isNot', value: 2 }, 'Not Created By: bob'],
    // A member who has left is shown by id.
    [{ type: 'assignee', operator: 'is', value: [44] }, 'Assignee: 44'],
    [{ type: 'assignee', operator: 'is', value: 'me' }, 'Assignee: me'],
    [{ type: 'status', operator: 'is', value: 3 }, 'Status: Pending Approval'],
    [{ type: 'status', operator: 'is', value: [8] }, 'Status: 8'],
    [{ type: 'priority', operator: 'is', value: [2] }, 'Priority: P2'],
    [{ type: 'project', operator: 'is', value: ['default'] }, 'Project: Default Project'],
    [{ type: 'project', operator: 'isNot', value: [7] }, 'Not Project: Garage'],
    [{ type: 'label', operator: 'is', value: [] }, 'Labels'],
    [{ type: 'colour', operator: 'is', value: ['red'] }, 'Filter: red'],
    [{ operator: 'is', value: 1 }, 'Filter'],
  ])('%j reads %j', (condition, text) => {
    // The last row has no type, so the fallback title stands alone and its value 1 is not shown;
    // the unknown type "colour" keeps its value.
    expect(describeCondition(condition, lookups, t)).toBe(text);
  });
});
