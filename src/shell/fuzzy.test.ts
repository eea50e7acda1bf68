/*
 * Searches three short names through the wrapped library while spying on the registered matcher's
 * `searchIn`, so it shows which matcher ran as well as what was found.
 */
import { describe, expect, it, vi } from 'vitest';
import { BitapSearch } from './bitapSearch';
import Fuse from './fuzzy';

describe('the search library as the app imports it', () => {
  it('matches with the quicker matcher, and still with the library\'s own where match positions are asked for', () => {
    const searchIn = vi.spyOn(BitapSearch.prototype, 'searchIn');
    const names = [{ name: 'Kitchen' }, { name: 'Garden' }, { name: 'Kitchen garden' }];
    const found = new Fuse(names, { keys: ['name'], findAllMatches: true }).search('kitchen');
    expect(found.map((r) => r.item.name)).toEqual(['Kitchen', 'Kitchen garden']);
    expect(searchIn).toHaveBeenCalledTimes(names.length);

    // Without this the three calls of the first search would still count, and the final check
    // would fail.
    searchIn.mockClear();
    const withPositions = new Fuse(names, { keys: ['name'], includeMatches: true }).search('garden');
    expect(withPositions[0].matches?.[0].indices).toBeDefined();
    expect(searchIn).not.toHaveBeenCalled();
  });
});
