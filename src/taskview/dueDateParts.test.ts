import { expect, it } from 'vitest';
import { mergeDueDate, splitDueDate } from './dueDateParts';

it.each([
  [null, { dueDateOnly: null, dueTime: null, useCustomTime: false }],
  ['not a date', { dueDateOnly: null, dueTime: null, useCustomTime: false }],
  [new Date(2027, 2, 28, 0, 0), { dueDateOnly: '2027-03-28', dueTime: '00:00', useCustomTime: false }],
  [new Date(2027, 2, 28, 10, 30), { dueDateOnly: '2027-03-28', dueTime: '10:30', useCustomTime: true }],
])('splits %s in local time', (value, parts) => {
  expect(splitDueDate(value as Date | string | null)).toEqual(parts);
});

it('merges back to the same local moment, midnight without a custom time, null without a day', () => {
  const due = new Date(2027, 9, 31, 18, 45);
  expect(mergeDueDate(splitDueDate(due))?.getTime()).toBe(due.getTime());
  expect(mergeDueDate({ dueDateOnly: '2027-10-31', dueTime: '18:45', useCustomTime: false })?.getTime()).toBe(new Date(2027, 9, 31).getTime());
  expect(mergeDueDate({ dueDateOnly: null, dueTime: '10:00', useCustomTime: true })).toBeNull();
});
