import type { SearchMode } from './searchTypes';

/** A text that begins with "/" searches the quick actions only, with the rest (leading blanks removed) as term. */
export function parseSearchQuery(text?: string | null): { mode: SearchMode; term: string } {
  const value = typeof text === 'string' ? text : '';
  if (value.startsWith('/')) return { mode: 'actions', term: value.slice(1).replace(/^\s+/, '') };
  return { mode: null, term: value };
}
