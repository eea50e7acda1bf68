// The search panel: the input with its keys, the grouped results, the empty state and the footer.
// It keeps the input as a term and a mode ("/" first searches the quick actions only).
import { useCallback, useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Badge, Box, Group, Kbd, Loader, Text, TextInput, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { isAppPath } from '../../signin';
import { SearchIcon } from '../navigation/navIcons';
import { parseSearchQuery } from './parseSearchQuery';
import { buildQuickActions, filterTasksAction } from './quickActions';
import { readRecentSearches, recordRecentSearch } from './recentSearches';
import { buildSearchIndexes, rankResults } from './searchRanking';
import { optionId, SearchResultList } from './SearchResultList';
import type { SearchPresentation } from './SearchFrame';
import type { SearchDocument } from './searchTypes';
import './search.css';

/**
 * Turns the documents and the typed text into one flat, ranked list, and uses a position in that
 * list as the shared key for highlighting, arrow keys, hovering, scrolling and the option id the
 * input announces. Typing updates mode and term, from which `rankResults` derives the items again.
 * Enter and the list's open callback both end in `openItem`, which records the item, navigates and
 * closes the dialog. The parent owns the documents, the loading flag and the open state; the panel
 * owns only the query and the active position.
 */
export interface SearchPanelProps {
  documents: readonly SearchDocument[];
  initialQuery?: string;
  isLoading?: boolean;
  onClose?: () => void;
  presentation?: SearchPresentation;
}

export function SearchPanel({ documents, initialQuery = '', isLoading = false, onClose, presentation = 'modal' }: SearchPanelProps) {
  const { t, i18n } = useTranslation('common');
  // Listed as a dependency of the memos below because the `i18n` object stays the same when the
  // language changes; without it the quick actions would keep their old language.
  const language = i18n.language;
  const navigate = useNavigate();
  const listId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // `initialQuery` is parsed on mount only, and later values are ignored. That is why the dialog
  // gives the panel a new key for each opening.
  const [query, setQuery] = useState(() => parseSearchQuery(initialQuery));
  const { mode, term } = query;
  const [active, setActive] = useState(0);
  // Read once per mount, so recording an item does not reorder the list while it is on screen.
  const [recents] = useState(readRecentSearches);

  // The indexes follow the documents and the language, never the keystrokes.
  const quickActions = useMemo(() => buildQuickActions(i18n.getFixedT(language, 'common')), [i18n, language]);
  const indexes = useMemo(() => buildSearchIndexes(documents, quickActions), [documents, quickActions]);
  const { items, count, q } = useMemo(
    () => rankResults({ indexes, recents, mode, term, locale: language, filterTasks: (typed) => filterTasksAction(t, typed) }),
    [indexes, recents, mode, term, language, t],
  );
  // A new result list can be shorter than the stored position: with `active` 5 and three items
  // this gives 2. An empty list gives -1, which means no active option throughout the panel.
  const activeIndex = Math.min(active, items.length - 1);

  useEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (activeIndex < 0) return;
    // `nearest` scrolls only when the row is out of view. The effect also depends on `items`,
    // since the same index may now belong to another row.
    listRef.current?.querySelector(`[data-index="${activeIndex}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [activeIndex, items]);

  const openItem = useCallback(
    (item: SearchDocument) => {
      recordRecentSearch(item);
      // Routes of remembered items come from local storage: only a path inside the app is followed.
      if (isAppPath(item.route)) navigate(item.route);
      // On the search page there is no dialog to close; navigating away is enough.
      if (presentation === 'modal') onClose?.();
    },
    [navigate, onClose, presentation],
  );

  // Unlike Backspace, the chip leaves the mode even with a term typed, and drops that term.
  // Clicking moved the focus to a button that now disappears, so it is returned to the input.
  const leaveActionsMode = () => {
    setQuery({ mode: null, term: '' });
    setActive(0);
    inputRef.current?.focus();
  };

  const onChange = (value: string) => {
    setActive(0);
    // The slash is interpreted only outside the actions mode. Once inside, the text is taken as it
    // is, so a further "/" becomes part of the term.
    setQuery(mode === 'actions' ? { mode, term: value } : parseSearchQuery(value));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter and the arrows belong to its candidate list and
    // must not open or move anything here.
    if (event.nativeEvent.isComposing) return;
    switch (event.key) {
      case 'Backspace':
        // Only an already empty term leaves the mode; otherwise the key keeps its default and
        // deletes a character.
        if (mode === 'actions' && term === '') {
          event.preventDefault();
          setQuery({ mode: null, term: '' });
          setActive(0);
        }
        break;
      case 'ArrowDown':
        event.preventDefault();
        // Stops at the end without wrapping: with three items, position 2 stays 2. For an empty
        // list the inner minimum is -1, and the outer maximum stores 0, ready for the next
        // results.
        setActive(Math.max(0, Math.min(activeIndex + 1, items.length - 1)));
        break;
      case 'ArrowUp':
        event.preventDefault();
        setActive(Math.max(activeIndex - 1, 0));
        break;
      case 'Enter':
        // With no results the index is -1 and the lookup is undefined, so Enter does nothing here.
        if (items[activeIndex]) {
          event.preventDefault();
          openItem(items[activeIndex]);
        }
        break;
      case 'Escape':
        // The dialog around would close too: one close per press.
        event.preventDefault();
        event.stopPropagation();
        onClose?.();
        break;
    }
  };

  const actionsMode = mode === 'actions';
  const showCount = term.trim() !== '' || actionsMode;
  // While documents are still loading, zero matches proves nothing, so the empty message waits for
  // the load to end.
  const showEmpty = !isLoading && term.trim() !== '' && count === 0;

  const leftSection = actionsMode ? (
    <UnstyledButton onClick={leaveActionsMode} aria-label={t('search.modes.actions.leave')} className="vl-search-mode-chip">
      <Badge size="sm" variant="light" tt="none" style={{ cursor: 'pointer' }}>
        {t('search.modes.actions.label')}
      </Badge>
    </UnstyledButton>
  ) : (
    <SearchIcon size={20} />
  );
  // The loader takes precedence over the Esc hint, which only the dialog shows; an idle search
  // page has neither.
  let rightSection = null;
  if (isLoading) rightSection = <Loader size="xs" aria-label={t('loading')} />;
  else if (presentation === 'modal') rightSection = <Kbd size="xs">{t('search.esc')}</Kbd>;

  return (
    <Box className="vl-search-panel" data-presentation={presentation}>
      <Box className="vl-search-input-row">
        <TextInput
          ref={inputRef}
          data-autofocus
          value={term}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={onKeyDown}
          aria-label={t('search.inputLabel')}
          placeholder={actionsMode ? t('search.modes.actions.placeholder') : t('search.placeholder')}
          role="combobox"
          aria-expanded
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={activeIndex >= 0 ? optionId(listId, activeIndex) : undefined}
          autoComplete="off"
          spellCheck={false}
          size="md"
          leftSection={leftSection}
          leftSectionWidth={actionsMode ? 76 : 40}
          leftSectionPointerEvents={actionsMode ? 'all' : 'none'}
          rightSection={rightSection}
          rightSectionWidth={44}
          styles={{ input: { height: 48 } }}
        />
        <Text size="xs" c="dimmed" mt={6}>
          {t('search.onDevice')}
        </Text>
      </Box>
      {showEmpty && (
        <Box className="vl-search-empty">
          <Text fw={600}>{t('search.empty.title')}</Text>
          <Text size="sm" c="dimmed">
            {actionsMode ? t('search.empty.actions') : t('search.empty.filter')}
          </Text>
        </Box>
      )}
      {/* Focusable so that a long list can be scrolled by keyboard too; the input keeps the arrow keys. */}
      <div ref={listRef} className="vl-search-list" aria-live="polite" role="region" aria-label={t('search.title')} tabIndex={0}>
        <SearchResultList items={items} q={q} term={term} activeIndex={activeIndex} listId={listId} onHover={setActive} onOpen={openItem} />
      </div>
      <Group className="vl-search-footer" justify="space-between" visibleFrom="xs" wrap="nowrap">
        <Group gap="md" wrap="nowrap">
          <Text size="xs" c="dimmed">
            <Kbd size="xs">↑↓</Kbd> {t('search.footer.navigate')}
          </Text>
          <Text size="xs" c="dimmed">
            <Kbd size="xs">↵</Kbd> {t('search.footer.open')}
          </Text>
          {!actionsMode && (
            <Text size="xs" c="dimmed">
              {t('search.footer.jump')}
            </Text>
          )}
        </Group>
        <Text size="xs" c="dimmed" data-testid="search-count">
          {showCount ? t('search.footer.results', { count }) : t('search.footer.typeToSearch')}
        </Text>
      </Group>
    </Box>
  );
}
