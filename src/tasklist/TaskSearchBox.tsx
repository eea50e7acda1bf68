// The list's search box: a read-only field that opens the global search with its text. The list
// is searched only through the `search` address parameter the global search comes back with.
import type { KeyboardEvent, Ref } from 'react';
import { ActionIcon, Group, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ShortcutChip } from '../shell/ShortcutChip';
import { RemoveIcon, SearchIcon } from './toolbarIcons';
import styles from './toolbar.module.css';

export interface TaskSearchBoxProps {
  value: string;
  onChange?: (value: string) => void;
  onClose: () => void;
  onFocus?: () => void;
  /** Opens the global search with the given starting query. */
  onOpenSearch: (query: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  showKeyboardShortcuts?: boolean;
}

export function TaskSearchBox({ value, onClose, onFocus, onOpenSearch, inputRef, showKeyboardShortcuts = false }: TaskSearchBoxProps) {
  const { t } = useTranslation('chores');
  const open = () => {
    onFocus?.();
    onOpenSearch(value);
  };
  // A press opens the search without focusing the field. A keyboard user reaches the field with
  // Tab and opens the search with Enter, Space or by starting to type, so Tab can also move past it.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ' || (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey)) {
      event.preventDefault();
      open();
    }
  };
  const trailing = value ? (
    <Group gap={4} wrap="nowrap">
      <ShortcutChip shortcut="X" show={showKeyboardShortcuts} />
      <ActionIcon
        size="sm"
        radius="xl"
        variant="subtle"
        color="neutral"
        aria-label={t('toolbar.clearTaskSearch')}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onClose}
      >
        <RemoveIcon size={14} />
      </ActionIcon>
    </Group>
  ) : (
    <ShortcutChip shortcut="K" show={showKeyboardShortcuts} />
  );
  return (
    <TextInput
      ref={inputRef}
      className={styles.searchBox}
      readOnly
      value={value}
      placeholder={t('common:search.placeholder')}
      aria-label={t('common:search.placeholder')}
      radius="xl"
      size="sm"
      leftSection={<SearchIcon size={16} />}
      rightSection={trailing}
      rightSectionWidth={value ? (showKeyboardShortcuts ? 96 : 40) : showKeyboardShortcuts ? 80 : 0}
      rightSectionPointerEvents="all"
      onMouseDown={(event) => {
        if (event.button !== 0) return;
        event.preventDefault();
        open();
      }}
      onKeyDown={onKeyDown}
    />
  );
}
