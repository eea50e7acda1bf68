// Menus built from entry lists (the task menu, later others) drop dividers that would stand alone.

/** Drops dividers that stand first, last, or right after another divider. */
export function cleanMenuDividers<T extends { type?: string }>(items: readonly T[]): T[] {
  return items.filter((item, i) => {
    if (item?.type !== 'divider') return true;
    if (i === 0 || i === items.length - 1) return false;
    return items[i - 1]?.type !== 'divider';
  });
}
