/*
 * Checks which dividers survive in short lists of bare items and dividers. The comparison is by
 * order as well, so whatever is kept must also keep its place.
 */
import { describe, expect, it } from 'vitest';
import { cleanMenuDividers } from './menuDividers';

describe('menu dividers', () => {
  const I = (id: string) => ({ type: 'item', id });
  const D = { type: 'divider' };
  it.each([
    ['item, divider, divider, item', [I('a'), D, D, I('b')], [I('a'), D, I('b')]],
    ['item, divider, divider', [I('a'), D, D], [I('a'), D]],
    ['leading and trailing', [D, I('a'), D], [I('a')]],
    ['nothing to tidy', [I('a'), D, I('b')], [I('a'), D, I('b')]],
  ])('menu dividers: %s', (_n, items, out) => {
    expect(cleanMenuDividers(items)).toEqual(out);
  });
});
