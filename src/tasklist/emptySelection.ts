import type { ChoreId } from '../data/records';

function frozenEmptySet(): ReadonlySet<ChoreId> {
  const set = new Set<ChoreId>();
  // Shared by every list that cannot select: a write would leak into all of them.
  const refuse = () => {
    throw new TypeError('EMPTY_SELECTION cannot change');
  };
  Object.defineProperties(set, { add: { value: refuse }, delete: { value: refuse }, clear: { value: refuse } });
  return Object.freeze(set);
}

/** The one empty selection, passed where nothing can be selected. */
export const EMPTY_SELECTION: ReadonlySet<ChoreId> = frozenEmptySet();
