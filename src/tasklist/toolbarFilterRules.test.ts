// What the toolbar's filter sheet opens with, what "Save Filter" overwrites and what removing a
// condition chip leaves.
import { describe, expect, it } from 'vitest';
import { conditionsToSelections, emptyFilterSelections } from './filterSelections';
import { editedFilterMeta, saveAsNewName, sheetOpening, withoutCondition } from './toolbarFilterRules';

const P1 = { type: 'priority', operator: 'is', value: [1] };
const TODAY = { type: 'dueDate', operator: 'isDueToday', value: null };
/**
 * The description differs from the name so that a mix-up of the two fields would show in the
 * expectations below.
 */
const chores = { id: 72, name: 'Chores', description: 'Top priority', color: '#ffb74d', conditions: [P1] };

describe('opening the filter sheet', () => {
  it('loads a temporary filter, with the saved filter it came from as the edit target', () => {
    // The meta comes from the real editedFilterMeta, so this also checks that the source id it
    // writes is the one sheetOpening reads.
    const opened = sheetOpening({ tempFilter: { conditions: [P1, TODAY], operator: 'AND' }, tempFilterMeta: editedFilterMeta(chores), activeFilterId: null, savedFilters: [chores] });
    expect(opened.selections).toEqual(conditionsToSelections([P1, TODAY]));
    // toBe asks for the very object in the saved list, not a copy put together from the meta.
    expect(opened.editTarget).toBe(chores);
  });

  it('rebuilds the target from the meta when the saved list no longer holds it; no source, no target', () => {
    const meta = editedFilterMeta(chores);
    // The empty saved list makes the lookup fail, so each field of the target has to come from the
    // source fields of the meta. The result carries no conditions, because the meta holds none.
    expect(sheetOpening({ tempFilter: { conditions: [TODAY], operator: 'AND' }, tempFilterMeta: meta, activeFilterId: null, savedFilters: [] }).editTarget).toEqual({
      id: 72,
      name: 'Chores',
      description: 'Top priority',
      color: '#ffb74d',
    });
    // Filter 72 is both active and saved, yet the target stays null: a temporary filter with
    // conditions is handled first, and its meta names no source.
    expect(sheetOpening({ tempFilter: { conditions: [TODAY], operator: 'AND' }, tempFilterMeta: { id: 'due-today', name: 'Due Today' }, activeFilterId: 72, savedFilters: [chores] }).editTarget).toBeNull();
  });

  it('loads the active saved filter as the target; with nothing on, empty and no target', () => {
    expect(sheetOpening({ tempFilter: null, tempFilterMeta: null, activeFilterId: 72, savedFilters: [chores] })).toEqual({ selections: conditionsToSelections([P1]), editTarget: chores });
    // Id 99 is in no saved filter, so the selections are built from undefined conditions. They
    // must equal the empty ones, just as when no filter is active.
    expect(sheetOpening({ tempFilter: null, tempFilterMeta: null, activeFilterId: 99, savedFilters: [chores] })).toEqual({ selections: emptyFilterSelections(), editTarget: null });
    expect(sheetOpening({ tempFilter: null, tempFilterMeta: null, activeFilterId: null, savedFilters: [chores] })).toEqual({ selections: emptyFilterSelections(), editTarget: null });
  });
});

describe('editing and saving', () => {
  it('a builder edit of a saved filter carries its name, description and source', () => {
    // The name and description appear twice: once as the edit's own and once as the source's, from
    // which the target can be rebuilt later.
    expect(editedFilterMeta(chores)).toEqual({
      name: 'Chores',
      description: 'Top priority',
      sourceFilterId: 72,
      sourceFilterName: 'Chores',
      sourceFilterDescription: 'Top priority',
      sourceFilterColor: '#ffb74d',
      isEditingSavedFilter: true,
    });
    // Without a target there is no meta at all, rather than one with blank fields.
    expect(editedFilterMeta(null)).toBeUndefined();
  });

  it('"Save as New Filter" starts from the source\'s name with " Copy"', () => {
    expect(saveAsNewName(chores)).toBe('Chores Copy');
    expect(saveAsNewName(null)).toBe('');
  });

  it('removing a condition keeps the others and the operator (AND when absent); the last one leaves nothing', () => {
    // Index 0 drops P1 and keeps TODAY; OR surviving shows that the default does not replace an
    // operator already set.
    expect(withoutCondition({ conditions: [P1, TODAY], operator: 'OR' }, 0)).toEqual({ conditions: [TODAY], operator: 'OR' });
    // The cast lets a filter without an operator past the type checker, to reach the fallback to
    // AND.
    expect(withoutCondition({ conditions: [P1, TODAY] } as never, 1)).toEqual({ conditions: [P1], operator: 'AND' });
    // Null rather than an empty condition list, so callers can tell that no temporary filter
    // remains.
    expect(withoutCondition({ conditions: [P1], operator: 'AND' }, 0)).toBeNull();
  });
});
