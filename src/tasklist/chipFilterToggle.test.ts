/*
 * Exercises the chip toggle as a chain of presses: the filter and meta returned by one press are
 * handed to the next, as a caller would do. The three outcomes are told apart throughout: a new
 * filter with its meta, null once no condition is left, and undefined when the press carries no
 * value.
 */
import { describe, expect, it } from 'vitest';
import { chipFilterToggle } from './chipFilter';
import { SMART_FILTERS } from './filterModel';

const milk = { label: { id: 9001, name: 'Milk', color: '#ffcc80' } };
const garden = { label: { id: 9002, name: 'Garden', color: '#a5d6a7' } };

describe('a chip press on a task', () => {
  it('starts a temporary filter named after the label, and a second label joins the same condition', () => {
    const first = chipFilterToggle(null, null, milk)!;
    expect(first).toEqual({ filter: { conditions: [{ type: 'label', operator: 'is', value: [9001] }], operator: 'AND' }, meta: { name: 'Milk' } });
    // The second press passes the existing meta back in, so the name stays "Milk" although the
    // filter now holds two labels.
    const second = chipFilterToggle(first.filter, first.meta, garden)!;
    expect(second.filter.conditions).toEqual([{ type: 'label', operator: 'is', value: [9001, 9002] }]);
    expect(second.meta).toEqual({ name: 'Milk' });
  });

  it('names a priority filter "P" and the number, and adds it beside the labels', () => {
    expect(chipFilterToggle(null, null, { priority: 2 })!.meta).toEqual({ name: 'P2' });
    // The priority condition comes out ahead of the label that was there first: conditions are
    // rebuilt from the selections, not appended in the order of the presses.
    const withLabel = chipFilterToggle({ conditions: [{ type: 'label', operator: 'is', value: [9001] }], operator: 'AND' }, { name: 'Milk' }, { priority: 2 })!;
    expect(withLabel.filter.conditions).toEqual([
      { type: 'priority', operator: 'is', value: [2] },
      { type: 'label', operator: 'is', value: [9001] },
    ]);
  });

  it('takes a chosen value out again, comparing ids as text, and keeps the condition\'s operator', () => {
    // The stored id is the text "9001" and the chip's is the number 9001. The press still finds
    // it, and leaves 9002 under "isNot".
    const filter = { conditions: [{ type: 'label', operator: 'isNot', value: ['9001', 9002] }], operator: 'AND' as const };
    const next = chipFilterToggle(filter, { name: 'Not milk' }, milk)!;
    expect(next.filter.conditions).toEqual([{ type: 'label', operator: 'isNot', value: [9002] }]);
  });

  it('clears everything when the last condition goes', () => {
    const only = chipFilterToggle(null, null, { priority: 1 })!;
    expect(chipFilterToggle(only.filter, only.meta, { priority: 1 })).toBeNull();
  });

  it('keeps a smart filter\'s meta and condition, so the address keeps naming it', () => {
    // The overdue condition has a null value, so this also proves that a condition without values
    // survives the trip through selections and back.
    const overdue = SMART_FILTERS.overdue;
    const next = chipFilterToggle(overdue.filter, { id: 'overdue', name: 'Overdue' }, milk)!;
    expect(next.meta).toEqual({ id: 'overdue', name: 'Overdue' });
    expect(next.filter.conditions).toEqual([
      { type: 'label', operator: 'is', value: [9001] },
      { type: 'dueDate', operator: 'isOverdue', value: null },
    ]);
  });

  // Priority 0 counts as no priority. The result must be undefined, not null, since null tells the
  // caller to drop every filter.
  it.each([[null], [{ priority: 0 }], [{ label: { id: undefined as unknown as number, name: 'x', color: '' } }]])('does nothing without a value: %j', (chip) => {
    expect(chipFilterToggle(null, null, chip)).toBeUndefined();
  });
});
