// A long list drawn a screenful first and the rest a slice per frame. A new list (a filter
// pressed) starts again from a screenful, so the press is answered within a frame or two.
import { useEffect, useState } from 'react';

export const FIRST_ITEMS = 20;
const NEXT_ITEMS = 150;

export function useProgressiveList<T>(items: readonly T[], first = FIRST_ITEMS): readonly T[] {
  const [state, setState] = useState({ items, count: Math.min(items.length, first) });
  const current = state.items === items ? state : { items, count: Math.min(items.length, first) };
  if (current !== state) setState(current);
  const { count } = current;
  useEffect(() => {
    if (count >= items.length) return;
    const id = requestAnimationFrame(() => setState((s) => (s.items === items ? { items, count: Math.min(items.length, s.count + NEXT_ITEMS) } : s)));
    return () => cancelAnimationFrame(id);
  }, [count, items]);
  return count >= items.length ? items : items.slice(0, count);
}
