// Where the header lines of the result list go, and what they say.
import { searchGroup } from './searchGroups';
import type { SearchDocument } from './searchTypes';

export interface ResultSection {
  /** Translation key ("common") of the header. */
  titleKey: string;
  /** Index in the whole list of the section's first item. */
  start: number;
  items: SearchDocument[];
}

/**
 * The list cut at its headers. With a query, a header precedes every change of group. Without one,
 * headers precede the first item ("Recent" over recent items) and the first quick action that
 * follows other items.
 */
export function resultSections(items: readonly SearchDocument[], q: string): ResultSection[] {
  const sections: ResultSection[] = [];
  items.forEach((item, index) => {
    const previous = items[index - 1];
    const isAction = item.provider === 'actions';
    const starts = q !== '' ? !previous || previous.provider !== item.provider : !previous || (isAction && previous.provider !== 'actions');
    if (starts) {
      const titleKey = q === '' && !isAction ? 'search.recent' : (searchGroup(item.provider)?.titleKey ?? 'search.recent');
      sections.push({ titleKey, start: index, items: [] });
    }
    sections[sections.length - 1].items.push(item);
  });
  return sections;
}
