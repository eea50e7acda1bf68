/*
 * Checks the filter builder's pure state functions in both directions: selections written out as
 * conditions, and saved conditions read back into selections. Most cases in the first group fold a
 * few transitions over an empty state and compare the conditions that come out. The second group
 * starts from condition lists, and several of its cases convert there and back to show what
 * survives the trip. The expected arrays are compared in order, so they also fix the order in
 * which conditions and values are written.
 */
import { describe, expect, it } from 'vitest';
import { SMART_FILTERS, type FilterCondition } from './filterModel';
import {
  clearPoints,
  conditionsToSelections,
  emptyFilterSelections,
  selectionsToConditions,
  setPointsFromText,
  setPointsOperator,
  setSectionOperator,
  toggleDueDateOperator,
  toggleSelectionValue,
  type FilterSelections,
} from './filterSelections';

/**
 * Each step receives the state returned by the one before it, starting from a fresh empty state,
 * so the order of the arguments is the order of the user's choices.
 */
const apply = (...steps: ((s: FilterSelections) => FilterSelections)[]) =>
  steps.reduce((s, step) => step(s), emptyFilterSelections());

describe('builder selections to conditions', () => {
  it('gives no conditions for empty selections, and a fresh copy each time', () => {
    expect(selectionsToConditions(emptyFilterSelections())).toEqual([]);
    const a = emptyFilterSelections();
    // Pushes straight into the array, which the transitions never do: if the empty state shared
    // its arrays between calls, the 3 would show up in the next one.
    a.assignee.values.push(3);
    expect(emptyFilterSelections().assignee.values).toEqual([]);
  });

  it('writes the sections in fixed order, lists even for one value', () => {
    // The choices run roughly backwards, points first and assignee last, so the expected order can
    // only come from the writer. Status 0 must survive too: a section is written when its list has
    // a length, whatever the values in it.
    const s = apply(
      (x) => setPointsOperator(x, 'lessThan'),
      (x) => setPointsFromText(x, '7'),
      (x) => toggleDueDateOperator(x, 'isDueToday'),
      (x) => toggleSelectionValue(x, 'project', 'default'),
      (x) => toggleSelectionValue(x, 'label', 4),
      (x) => toggleSelectionValue(x, 'status', 0),
      (x) => toggleSelectionValue(x, 'createdBy', 2),
      (x) => setSectionOperator(x, 'assignee', 'isNot'),
      (x) => toggleSelectionValue(x, 'assignee', 9),
    );
    expect(selectionsToConditions(s)).toEqual([
      { type: 'assignee', operator: 'isNot', value: [9] },
      { type: 'createdBy', operator: 'is', value: [2] },
      { type: 'status', operator: 'is', value: [0] },
      { type: 'label', operator: 'is', value: [4] },
      { type: 'project', operator: 'is', value: ['default'] },
      { type: 'dueDate', operator: 'isDueToday', value: null },
      { type: 'points', operator: 'lessThan', value: 7 },
    ]);
  });

  it('keeps priorities in the order chosen and drops the condition when all are removed', () => {
    const p2p1 = apply((x) => toggleSelectionValue(x, 'priority', 2), (x) => toggleSelectionValue(x, 'priority', 1));
    expect(selectionsToConditions(p2p1)).toEqual([{ type: 'priority', operator: 'is', value: [2, 1] }]);
    // The list goes [2], [2, 1], [1], [] as each second toggle removes its value.
    const none = apply(
      (x) => toggleSelectionValue(x, 'priority', 2),
      (x) => toggleSelectionValue(x, 'priority', 1),
      (x) => toggleSelectionValue(x, 'priority', 2),
      (x) => toggleSelectionValue(x, 'priority', 1),
    );
    expect(selectionsToConditions(none)).toEqual([]);
  });

  it('keeps Exclude without values for later, writing no condition', () => {
    const s = apply((x) => setSectionOperator(x, 'label', 'isNot'));
    expect(selectionsToConditions(s)).toEqual([]);
    expect(selectionsToConditions(toggleSelectionValue(s, 'label', 5))).toEqual([{ type: 'label', operator: 'isNot', value: [5] }]);
  });

  it('treats the due date as a single choice', () => {
    expect(selectionsToConditions(apply((x) => toggleDueDateOperator(x, 'isDueToday'), (x) => toggleDueDateOperator(x, 'isDueToday')))).toEqual([]);
    // A different operator replaces the first one, so there is never more than one due date
    // condition.
    expect(selectionsToConditions(apply((x) => toggleDueDateOperator(x, 'isDueToday'), (x) => toggleDueDateOperator(x, 'isOverdue')))).toEqual([
      { type: 'dueDate', operator: 'isOverdue', value: null },
    ]);
  });

  it('turns points on by operator even at 0, and off by typing 0 or Clear', () => {
    const eqZero = apply((x) => setPointsOperator(x, 'equals'));
    // The writer looks at `active`, not at the value, and choosing an operator sets `active` while
    // the value is still 0.
    expect(selectionsToConditions(eqZero)).toEqual([{ type: 'points', operator: 'equals', value: 0 }]);
    expect(setPointsFromText(eqZero, '0').points).toEqual({ operator: 'equals', value: 0, active: false });
    // `parseInt` reads the leading digits and ignores the rest, so 12 is kept; text with no
    // leading number, such as the empty string below, counts as 0 and turns points off.
    expect(setPointsFromText(eqZero, '12abc').points).toEqual({ operator: 'equals', value: 12, active: true });
    expect(setPointsFromText(eqZero, '').points.active).toBe(false);
    // Clearing resets the value and `active` but keeps the chosen operator.
    expect(clearPoints(setPointsFromText(eqZero, '5')).points).toEqual({ operator: 'equals', value: 0, active: false });
  });
});

describe('conditions back to builder selections', () => {
  const roundTrip = (conditions: FilterCondition[]) => selectionsToConditions(conditionsToSelections(conditions));

  it('reads the smart filters and writes them back as lists', () => {
    const approval = conditionsToSelections(SMART_FILTERS['pending-approval'].filter.conditions);
    expect(approval.status).toEqual({ operator: 'is', values: [3] });
    expect(selectionsToConditions(approval)).toEqual([{ type: 'status', operator: 'is', value: [3] }]);
    const high = conditionsToSelections(SMART_FILTERS['high-priority'].filter.conditions);
    expect(high.priority).toEqual({ operator: 'is', values: [1, 2] });
    // Equality with the source holds only because this filter already stores its value as a list;
    // a single value would come back wrapped in one.
    expect(selectionsToConditions(high)).toEqual(SMART_FILTERS['high-priority'].filter.conditions);
  });

  it.each([
    ['before', '2027-01-05T00:00:00Z'],
    ['after', 'today'],
    ['between', ['2027-01-01', '2027-01-31']],
  ])('a due date %s loses its dates', (operator, value) => {
    // Only the operator is read for a due date, so writing the selections back replaces any date,
    // word or range with null.
    expect(roundTrip([{ type: 'dueDate', operator, value }])).toEqual([{ type: 'dueDate', operator, value: null }]);
  });

  it('carries operators and values the builder does not offer', () => {
    const conditions = [
      { type: 'assignee', operator: 'is', value: 'me' },
      { type: 'priority', operator: 'greaterThan', value: 2 },
      { type: 'label', operator: 'doesNotHave', value: [4, 5] },
    ];
    // Operators pass through unchecked, while a single value is wrapped: 2 becomes [2], even under
    // `greaterThan`.
    expect(roundTrip(conditions)).toEqual([
      { type: 'assignee', operator: 'is', value: ['me'] },
      { type: 'priority', operator: 'greaterThan', value: [2] },
      { type: 'label', operator: 'doesNotHave', value: [4, 5] },
    ]);
  });

  it('lets a later condition of a type replace an earlier one and drops unknown types', () => {
    const s = conditionsToSelections([
      { type: 'status', operator: 'is', value: [1] },
      { type: 'colour', operator: 'is', value: 'red' },
      { type: 'status', operator: undefined as unknown as string, value: null },
      { type: 'points', operator: 'equals', value: undefined },
    ]);
    // The second status condition replaces the whole section instead of merging: its missing
    // operator falls back to `is`, and its null value gives an empty list, so the earlier 1 is
    // gone.
    expect(s.status).toEqual({ operator: 'is', values: [] });
    // A points condition is active just by being present; `Number(undefined)` is NaN, which is
    // read as 0.
    expect(s.points).toEqual({ operator: 'equals', value: 0, active: true });
    expect(selectionsToConditions(s)).toEqual([{ type: 'points', operator: 'equals', value: 0 }]);
    expect(conditionsToSelections(undefined)).toEqual(emptyFilterSelections());
  });

  it('finds a chosen value whatever the id type, so a chip can be turned off', () => {
    const s = conditionsToSelections([{ type: 'assignee', operator: 'is', value: ['12', 4] }]);
    // Ids compare as text, so the number 12 removes the stored '12'; a strict comparison would
    // append it and leave ['12', 4, 12].
    expect(toggleSelectionValue(s, 'assignee', 12).assignee.values).toEqual([4]);
  });
});
