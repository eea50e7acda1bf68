/*
 * Pins down how the list address becomes a filter action. The first table gives query strings to
 * the parser and expects a number, a text or null; the second gives parsed values, together with
 * the page's state, to the rule chain and expects one action or null. The last test covers the way
 * back, from a filter to the address. The functions are pure, so nothing is rendered and no
 * clean-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { filterIdReading, readFilterIdParam, withFilterParams, type FilterIdReadingInput } from './filterAddress';

describe('readFilterIdParam', () => {
  // `toBe` tells 12 from '12', so the table fixes the type too. `filterId=0` stays the text '0'
  // because zero is refused as a number; `%20` decodes to a blank, which `Number` would also turn
  // into 0.
  it.each([
    ['filterId=12', 12],
    ['filter_id=12', 12],
    ['filterId=7&filter_id=12', 7],
    ['filterId=overdue', 'overdue'],
    ['filterId=0', '0'],
    ['filterId=%20', ' '],
    ['filterId=', null],
    ['', null],
  ])('%s reads as %j', (search, value) => {
    expect(readFilterIdParam(new URLSearchParams(search))).toBe(value);
  });
});

describe('filterIdReading', () => {
  // No rule fires on this base: there is no value to apply and no active filter to clear. A case
  // names only what differs.
  const base: FilterIdReadingInput = { value: null, hasFilterParam: false, tempFilterMetaId: null, activeFilterId: null, savedFilterIds: [12, 13], tasksLoaded: true };
  // 'constructor' is inherited by plain objects, so an `in` test would take it for a smart key;
  // the own-property test does not.
  it.each<[string, Partial<FilterIdReadingInput>, ReturnType<typeof filterIdReading>]>([
    ['a smart key applies at once, before anything has loaded', { value: 'due-today', tasksLoaded: false, savedFilterIds: [] }, { kind: 'applySmart', key: 'due-today' }],
    ['a smart key already applied changes nothing', { value: 'due-today', tempFilterMetaId: 'due-today' }, null],
    ['a smart key replaces another smart filter', { value: 'overdue', tempFilterMetaId: 'due-today' }, { kind: 'applySmart', key: 'overdue' }],
    ['no parameter while a saved filter is active clears it', { activeFilterId: 12 }, { kind: 'clearActive' }],
    ['the filter word keeps an active saved filter', { activeFilterId: 12, hasFilterParam: true }, null],
    ['a saved id applies once both lists are there', { value: 12 }, { kind: 'applySaved', id: 12 }],
    ['a saved id waits for the tasks', { value: 12, tasksLoaded: false }, null],
    ['a saved id waits for the saved list', { value: 12, savedFilterIds: [] }, null],
    ['a saved id does not replace an active one', { value: 13, activeFilterId: 12 }, null],
    ['an unknown id changes nothing', { value: 99 }, null],
    ['a word that is no smart key changes nothing', { value: 'constructor' }, null],
  ])('%s', (_case, input, expected) => {
    expect(filterIdReading({ ...base, ...input })).toEqual(expected);
  });
});

it('withFilterParams drops the three filter parameters, keeps the rest and can set filterId', () => {
  const params = new URLSearchParams('search=milk&filter=overdue&filterId=3&filter_id=4&project=9');
  expect(withFilterParams(params).toString()).toBe('search=milk&project=9');
  // The old `filterId` was deleted first, so the new one is appended last, after `project`.
  // `params` can be used twice because the function works on a copy.
  expect(withFilterParams(params, 'overdue').toString()).toBe('search=milk&project=9&filterId=overdue');
});
