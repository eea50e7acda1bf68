// The pieces the management pages share: header, search row, the list or its empty and
// no-results states, the floating add button, the swipe row and the first-load spinner.
import { useRef, type ReactNode } from 'react';
import { ActionIcon, Avatar, Box, Center, Container, Group, Loader, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { EmptyState } from '../shell/EmptyState';
import { icon } from '../shell/icons';
import { RecordSearchField, SearchGlyph } from './RecordSearchField';
import { SortFilterMenu, SwipeableTaskRow, type SwipeAction } from '../tasklist';
import type { ListPageState } from './useListPageState';
import type { ListDefinition } from './visibleRecords';
import classes from './records.module.css';

export const PlusGlyph = icon(<path d="M12 5v14M5 12h14" />, 'PlusGlyph');
const MoreGlyph = icon(
  <>
    <circle cx="12" cy="5.5" r="1" />
    <circle cx="12" cy="12" r="1" />
    <circle cx="12" cy="18.5" r="1" />
  </>,
  'MoreGlyph',
);
export const EditGlyph = icon(<path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />, 'EditGlyph');
export const DeleteGlyph = icon(<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />, 'DeleteGlyph');

/** The first load of the page's main query: a spinner and nothing else. */
export function ListPageSpinner() {
  const { t } = useTranslation('common');
  return (
    <Center h="100vh">
      <Loader aria-label={t('loading')} />
    </Center>
  );
}

/** The page's main query failed: only its text, centred. */
export function ListPageLoadError({ text }: { text: string }) {
  return (
    <Center h="60vh" px="md">
      <Text c="danger" ta="center" role="alert">
        {text}
      </Text>
    </Center>
  );
}

export interface ListPageTexts {
  title: string;
  blurb: string;
  searchPlaceholder: string;
  showTitle: string;
  noResultsTitle: string;
  noResultsDescription: (searchTerm: string) => string;
  noFilterResultsDescription: string;
  clearSearch: string;
  showAll: string;
  empty?: { icon: ReactNode; title: string; description: string; action: string };
}

export interface ListPageFrameProps<R> {
  state: ListPageState<R>;
  definition: ListDefinition<R>;
  texts: ListPageTexts;
  /** The page's records; empty means the empty state (pages that have one). */
  list: readonly R[];
  /** Shown above the rows, outside the swipe list (the projects page's Default Project row). */
  above?: ReactNode;
  alwaysShowSearch?: boolean;
  /** Whether something stands on the page besides the rows (then no no-results state). */
  somethingShown?: boolean;
  renderRow: (record: R) => ReactNode;
  addLabel: string;
  children?: ReactNode;
}

export function ListPageFrame<R>({ state, definition, texts, list, above, alwaysShowSearch = false, somethingShown = false, renderRow, addLabel, children }: ListPageFrameProps<R>) {
  const emptyList = list.length === 0 && texts.empty;
  const showSearch = alwaysShowSearch || list.length > 0;
  const resetView = () => {
    state.setSearchText('');
    (document.activeElement as HTMLElement | null)?.blur?.();
    state.setShowFilter('all');
  };
  let body: ReactNode;
  if (emptyList && texts.empty) {
    body = (
      <EmptyState
        fullHeight
        icon={texts.empty.icon}
        title={texts.empty.title}
        description={texts.empty.description}
        primaryAction={{ label: texts.empty.action, onClick: state.openCreate, startDecorator: <PlusGlyph size={18} /> }}
      />
    );
  } else if (state.visible.length === 0 && !somethingShown) {
    body = (
      <EmptyState
        fullHeight
        variant="no-results"
        icon={<SearchGlyph size={30} />}
        title={texts.noResultsTitle}
        description={state.searchText ? texts.noResultsDescription(state.searchText) : texts.noFilterResultsDescription}
        primaryAction={{ label: state.searchText ? texts.clearSearch : texts.showAll, onClick: resetView }}
      />
    );
  } else {
    body = (
      <>
        {above}
        <div role="list">{state.visible.map(renderRow)}</div>
      </>
    );
  }
  return (
    <Container size="md" px="md" pb={96} pt="md">
      <Title order={1} size="h2">
        {texts.title}
      </Title>
      <Text size="sm" c="dimmed" mb="md">
        {texts.blurb}
      </Text>
      {showSearch && (
        <Group gap="sm" wrap="nowrap" mb="sm">
          <RecordSearchField value={state.searchText} onChange={state.setSearchText} placeholder={texts.searchPlaceholder} />
          <SortFilterMenu
            sortOptions={definition.sortOptions.map(({ name, value }) => ({ name, value }))}
            selectedSort={state.sortKey}
            onSortChange={state.setSortKey}
            sortDirection={state.sortDirection}
            onSortDirectionChange={state.setSortDirection}
            filterTitle={texts.showTitle}
            filterOptions={definition.showOptions.map(({ name, value }) => ({ name, value }))}
            selectedFilter={state.showFilter}
            onFilterChange={state.setShowFilter}
            isActive={state.isActive}
          />
        </Group>
      )}
      {body}
      <ActionIcon size={50} radius="xl" variant="filled" color="primary" aria-label={addLabel} onClick={state.openCreate} className={classes.addButton}>
        <PlusGlyph size={24} />
      </ActionIcon>
      {children}
    </Container>
  );
}

export interface RecordRowProps {
  id: string | number;
  name: ReactNode;
  avatar: ReactNode;
  chips?: ReactNode;
  open: boolean;
  onToggle?: () => void;
  onOpenChange?: (open: boolean) => void;
  onOpen: () => void;
  actions?: SwipeAction[];
  moreLabel?: string;
  /** Drawn at the right end of the name's line (the things page's state chip). */
  nameEnd?: ReactNode;
}

/** One row: avatar, name over its chips, and the more button that holds the row's actions open. */
export function RecordRow({ name, avatar, chips, open, onToggle, onOpenChange, onOpen, actions = [], moreLabel, nameEnd }: RecordRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  // Opened from the keyboard, the row's first action takes the focus: the actions stand before
  // the row's content, where Tab would not reach them next.
  const toggleFromKeyboard = () => {
    onToggle?.();
    requestAnimationFrame(() => rowRef.current?.querySelector<HTMLButtonElement>('[data-swipe-open] button')?.focus());
  };
  return (
    <div role="listitem" className={classes.row} ref={rowRef}>
      <SwipeableTaskRow trailingActions={actions} open={open} onOpenChange={onOpenChange} onClick={onOpen}>
        <RecordCardBody name={name} avatar={avatar} chips={chips} onToggle={onToggle} onToggleFromKeyboard={toggleFromKeyboard} moreLabel={moreLabel} onOpen={onOpen} nameEnd={nameEnd} />
      </SwipeableTaskRow>
    </div>
  );
}

/** The card's content; the name is the row's keyboard way in. */
export function RecordCardBody({
  name,
  avatar,
  chips,
  onToggle,
  onToggleFromKeyboard,
  moreLabel,
  onOpen,
  nameEnd,
}: {
  name: ReactNode;
  avatar: ReactNode;
  chips?: ReactNode;
  onToggle?: () => void;
  onToggleFromKeyboard?: () => void;
  moreLabel?: string;
  onOpen: () => void;
  nameEnd?: ReactNode;
}) {
  const nameButton = (
    <button
      type="button"
      className={classes.name}
      onClick={(event) => {
        // The row's own click opens it (or closes its actions).
        event.preventDefault();
        if (event.detail === 0) {
          event.stopPropagation();
          onOpen();
        }
      }}
    >
      {name}
    </button>
  );
  return (
    <Group className={classes.card} gap="sm" wrap="nowrap" px="sm">
      {avatar}
      <Box style={{ flex: 1, minWidth: 0 }}>
        {nameEnd ? (
          <Group gap={6} wrap="nowrap" justify="space-between">
            <Box style={{ minWidth: 0 }}>{nameButton}</Box>
            {nameEnd}
          </Group>
        ) : (
          nameButton
        )}
        {chips && (
          <Group gap={4} mt={2} wrap="nowrap" style={{ overflow: 'hidden' }}>
            {chips}
          </Group>
        )}
      </Box>
      {onToggle && (
        <ActionIcon
          variant="subtle"
          color="neutral"
          radius="xl"
          aria-label={moreLabel ?? 'More actions'}
          onClick={(event) => {
            event.stopPropagation();
            if (event.detail === 0 && onToggleFromKeyboard) onToggleFromKeyboard();
            else onToggle();
          }}
        >
          <MoreGlyph size={20} />
        </ActionIcon>
      )}
    </Group>
  );
}

const ACTION_COLORS = {
  neutral: 'var(--mantine-color-neutral-filled)',
  danger: 'var(--mantine-color-danger-filled)',
};

/** The Edit and Delete actions of a row. */
export function editDeleteActions(labels: { edit: string; delete: string }, onEdit: () => void, onDelete: () => void): SwipeAction[] {
  return [
    { key: 'edit', label: labels.edit, icon: <EditGlyph size={20} />, color: ACTION_COLORS.neutral, onPress: onEdit },
    { key: 'delete', label: labels.delete, icon: <DeleteGlyph size={20} />, color: ACTION_COLORS.danger, onPress: onDelete },
  ];
}

/**
 * A 32-pixel round avatar with a 2-pixel ring: plain with a shadow for mine, warning for shared,
 * warning with a thin outer ring for pinned.
 */
export function RecordAvatar({ background, ring, children }: { background: string; ring: 'primary' | 'mine' | 'shared' | 'pinned'; children?: ReactNode }) {
  const border = ring === 'primary' ? 'var(--mantine-primary-color-filled)' : ring === 'shared' || ring === 'pinned' ? 'var(--mantine-color-warning-filled)' : 'var(--mantine-color-default-border)';
  const shadow = ring === 'mine' ? 'var(--mantine-shadow-xs)' : ring === 'pinned' ? '0 0 0 2px var(--mantine-color-warning-light)' : undefined;
  return (
    <Avatar
      size={32}
      radius="xl"
      aria-hidden
      styles={{
        root: { border: `2px solid ${border}`, boxShadow: shadow, flex: 'none' },
        placeholder: { background, border: 'none' },
      }}
    >
      {/* Without content the avatar is its colour only, not the kit's person placeholder. */}
      {children ?? <span />}
    </Avatar>
  );
}
