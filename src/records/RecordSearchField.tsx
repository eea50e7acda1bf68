// The management pages' search field.
import { useRef } from 'react';
import { ActionIcon, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { CloseIcon, icon } from '../shell/icons';

/**
 * Draws a controlled search box: the text lives with the caller, comes in as `value` and goes back
 * through `onChange` as a plain string. The placeholder doubles as the accessible name, since the
 * field has no visible label.
 */
export const SearchGlyph = icon(
  <>
    <circle cx="11" cy="11" r="6.5" />
    <path d="m16 16 4.5 4.5" />
  </>,
  'SearchGlyph',
);
/** A pill search field whose clear button empties it and takes the focus off it. */
export function RecordSearchField({ value, onChange, placeholder }: { value: string; onChange: (text: string) => void; placeholder: string }) {
  const { t } = useTranslation('common');
  // Needed for the blur after clearing; the text itself is read from the change event.
  const ref = useRef<HTMLInputElement>(null);
  return (
    <TextInput
      ref={ref}
      radius="xl"
      style={{ flex: 1 }}
      value={value}
      onChange={(event) => onChange(event.currentTarget.value)}
      placeholder={placeholder}
      aria-label={placeholder}
      leftSection={<SearchGlyph size={18} />}
      rightSection={
        value ? (
          <ActionIcon
            size={22}
            radius="xl"
            variant="subtle"
            color="neutral"
            aria-label={t('search.clear', { defaultValue: 'Clear search' })}
            onClick={() => {
              // Once the caller passes the empty text back, the clear button disappears, as it is
              // drawn only for a non-empty value.
              onChange('');
              ref.current?.blur();
            }}
          >
            <CloseIcon size={14} />
          </ActionIcon>
        ) : null
      }
    />
  );
}

