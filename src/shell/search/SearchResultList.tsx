// The grouped result list: header lines, and one row per item with its icon, the highlighted title
// and a line of subtitle and body.
import { memo } from 'react';
import { Box, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { HighlightMatches } from './HighlightMatches';
import { SEARCH_ICONS } from './searchIcons';
import { searchGroup } from './searchGroups';
import { resultSections } from './searchSections';
import type { SearchDocument } from './searchTypes';

/**
 * The list's own id is part of every row id, so lists with different ids never clash: "r1" and
 * index 4 give "r1-option-4". Both the row's id and any outside reference to a row must come from
 * here to keep agreeing.
 */
export const optionId = (listId: string, index: number) => `${listId}-option-${index}`;

interface RowProps {
  item: SearchDocument;
  /**
   * Position in the whole list across all sections, not within the row's own group.
   */
  index: number;
  active: boolean;
  term: string;
  listId: string;
  onHover: (index: number) => void;
  onOpen: (item: SearchDocument) => void;
}

/**
 * Thanks to memo, moving the active index re-renders just the row that loses it and the row that
 * gains it. That holds only while the caller passes the same item, onHover and onOpen references
 * between renders.
 */
const ResultRow = memo(function ResultRow({ item, index, active, term, listId, onHover, onOpen }: RowProps) {
  // The first fallbacks choose a name: the item's own icon, its group's, then "task". The last one
  // catches a name with no entry in SEARCH_ICONS, since React throws when asked to render an
  // undefined component.
  const Icon = SEARCH_ICONS[item.icon ?? searchGroup(item.provider)?.icon ?? 'task'] ?? SEARCH_ICONS.task;
  // Missing and blank parts are dropped before joining, so no stray separator appears. With
  // neither part left the result is an empty string and the second line is not rendered.
  const detail = [item.subtitle, item.body].filter((p) => typeof p === 'string' && p.trim() !== '').join(' · ');
  return (
    <div
      id={optionId(listId, index)}
      role="option"
      aria-selected={active}
      data-index={index}
      className="vl-search-option"
      data-active={active || undefined}
      onMouseMove={() => {
        // The event fires on every pixel of movement, so a row that is already active stays quiet.
        if (!active) onHover(index);
      }}
      onClick={() => onOpen(item)}
    >
      <Box component="span" className="vl-search-option-icon" style={item.color ? { color: item.color } : undefined}>
        <Icon size={20} />
      </Box>
      <Box style={{ minWidth: 0, flex: 1 }}>
        <Text size="sm" fw={500} truncate="end">
          <HighlightMatches query={term} text={item.title} />
        </Text>
        {detail && (
          <Text size="xs" c="dimmed" truncate="end">
            {detail}
          </Text>
        )}
      </Box>
    </div>
  );
});

export interface SearchResultListProps {
  items: readonly SearchDocument[];
  /**
   * Decides how the items are divided into sections; the highlighting uses term instead.
   */
  q: string;
  term: string;
  /**
   * Counted across sections like the row index; a value no row has, such as -1, leaves every row
   * unselected.
   */
  activeIndex: number;
  listId: string;
  onHover: (index: number) => void;
  onOpen: (item: SearchDocument) => void;
}

export function SearchResultList({ items, q, term, activeIndex, listId, onHover, onOpen }: SearchResultListProps) {
  const { t } = useTranslation('common');
  const sections = resultSections(items, q);
  return (
    <div id={listId} role="listbox" aria-label={t('search.title')}>
      {sections.map((section) => {
        // Built from the section's start, which is also its React key, so two sections must never
        // share a start.
        const headerId = `${listId}-group-${section.start}`;
        return (
          <div key={section.start} role="group" aria-labelledby={headerId}>
            <Text id={headerId} size="xs" fw={600} tt="uppercase" c="dimmed" className="vl-search-header">
              {t(section.titleKey)}
            </Text>
            {section.items.map((item, i) => {
              // Turns the place within a section into the place in the whole list: the second item
              // (i = 1) of a section starting at 3 gets index 4.
              const index = section.start + i;
              // The index in the key keeps keys distinct even when two items carry the same id.
              return (
                <ResultRow
                  key={`${item.id}#${index}`}
                  item={item}
                  index={index}
                  active={index === activeIndex}
                  term={term}
                  listId={listId}
                  onHover={onHover}
                  onOpen={onOpen}
                />
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
