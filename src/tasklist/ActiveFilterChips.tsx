// One row of removable filter chips: the first few, an overflow chip for the rest, an optional add
// chip, the result count and "Clear all". The row never wraps; it scrolls sideways instead.
import type { CSSProperties, ReactNode } from 'react';
import { Button, Group, Text, Tooltip, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { PlusIcon, RemoveIcon } from './toolbarIcons';
import styles from './toolbar.module.css';

/**
 * `key` becomes the React key, so it must be unique within the row. `onClear` has to change the
 * caller's own filter state; the row keeps no copy of the chips.
 */
export interface FilterChipItem {
  key: string | number;
  label: string;
  /** A colour name of the app (primary, danger, ...) or a CSS colour; primary when absent. */
  color?: string;
  onClear: () => void;
}

export type ChipSize = 'sm' | 'md' | 'lg';

/**
 * Optional parts appear by what is passed: the count needs both `resultCount` and `totalCount`,
 * and "Clear all" needs `onClearAll`. `onOpen` serves the chip labels and the overflow chip, and
 * stands in for a missing `onAdd`.
 */
export interface ActiveFilterChipsProps {
  chips: readonly FilterChipItem[];
  maxVisible?: number;
  onOpen?: () => void;
  onAdd?: () => void;
  showAddChip?: boolean;
  onClearAll?: () => void;
  resultCount?: number;
  totalCount?: number;
  chipSize?: ChipSize;
  containerStyle?: CSSProperties;
  chipStyle?: CSSProperties;
  overflowChipStyle?: CSSProperties;
  resultTextStyle?: CSSProperties;
  clearButtonStyle?: CSSProperties;
  clearButtonSize?: 'xs' | 'sm' | 'md';
}

/**
 * Plain numbers in a React style are pixels, so `md` gives a chip 28px high with 13px text.
 */
const HEIGHTS: Record<ChipSize, number> = { sm: 24, md: 28, lg: 32 };
const FONT: Record<ChipSize, number> = { sm: 12, md: 13, lg: 14 };

/** The light colours of a chip: the palette's own for the app's names, a tint of a CSS colour otherwise. */
export function softColors(color: string): CSSProperties {
  // A word of lowercase letters alone is taken as a palette name: `danger` gives
  // `--mantine-color-danger-light`. A CSS colour therefore needs some other character, as in
  // `#f80`, to reach the 18% tint below.
  if (/^[a-z]+$/.test(color)) return { background: `var(--mantine-color-${color}-light)`, color: `var(--mantine-color-${color}-light-color)` };
  return { background: `color-mix(in srgb, ${color} 18%, transparent)`, color: 'var(--mantine-color-text)' };
}

/** The pill every chip of the row is drawn in. */
export function ChipFrame({ size, style, children, outlined }: { size: ChipSize; style?: CSSProperties; children: ReactNode; outlined?: boolean }) {
  // `style` is spread last, so a caller can override even the height and font size. `outlined ||
  // undefined` drops the attribute when false, where a plain false would be rendered as the text
  // "false".
  return (
    <span
      className={styles.chip}
      data-outlined={outlined || undefined}
      style={{ height: HEIGHTS[size], fontSize: FONT[size], ...style }}
    >
      {children}
    </span>
  );
}

/**
 * The overflow chip and the add chip share one place: the add chip shows only when nothing is
 * hidden, `showAddChip` is set and there is an action for it.
 */
export function ActiveFilterChips({
  chips,
  maxVisible = 2,
  onOpen,
  onAdd,
  showAddChip = false,
  onClearAll,
  resultCount,
  totalCount,
  chipSize = 'md',
  containerStyle,
  chipStyle,
  overflowChipStyle,
  resultTextStyle,
  clearButtonStyle,
  clearButtonSize = 'sm',
}: ActiveFilterChipsProps) {
  const { t } = useTranslation('common');
  // This return must stay below the translation hook, because React needs the same hooks on every
  // render. With no chips the whole row goes, including the add chip, the count and "Clear all".
  if (chips.length === 0) return null;
  // With five chips and the default of 2, two are drawn and the overflow chip counts 3. A limit
  // above the number of chips draws them all and leaves `hidden` at 0.
  const visible = chips.slice(0, maxVisible);
  const hidden = chips.length - visible.length;
  const addAction = onAdd ?? onOpen;

  return (
    <Group gap={6} wrap="nowrap" className={styles.scrollRow} style={containerStyle} data-testid="active-filter-chips">
      {visible.map((chip) => (
        <ChipFrame key={chip.key} size={chipSize} style={{ ...softColors(chip.color ?? 'primary'), ...chipStyle }}>
          <UnstyledButton className={styles.chipBody} onClick={onOpen}>
            {chip.label}
          </UnstyledButton>
          <UnstyledButton
            className={styles.chipRemove}
            aria-label={t('chores:filterSheet.removeChip', { label: chip.label })}
            onClick={(event) => {
              // The label button is a sibling, so it never receives this click; stopping it
              // matters for click handlers on elements around the row.
              event.stopPropagation();
              // The chip disappears only once the caller renders again with a shorter list.
              chip.onClear();
            }}
          >
            <RemoveIcon size={12} />
          </UnstyledButton>
        </ChipFrame>
      ))}
      {hidden > 0 ? (
        <ChipFrame size={chipSize} style={{ ...softColors('neutral'), ...overflowChipStyle }}>
          <UnstyledButton className={styles.chipBody} onClick={onOpen}>
            {t('chores:filterSheet.moreChips', { count: hidden })}
          </UnstyledButton>
        </ChipFrame>
      ) : (
        showAddChip &&
        addAction && (
          <ChipFrame size={chipSize} outlined>
            <Tooltip label={t('addFilterCondition')}>
              <UnstyledButton className={styles.chipBody} aria-label={t('addFilterCondition')} onClick={addAction}>
                <PlusIcon size={14} />
              </UnstyledButton>
            </Tooltip>
          </ChipFrame>
        )
      )}
      {resultCount !== undefined && totalCount !== undefined && (
        <Text size="sm" c="dimmed" ms="auto" className={styles.noShrink} style={resultTextStyle} data-testid="filter-result-count">
          {`${resultCount} / ${totalCount}`}
        </Text>
      )}
      {onClearAll && (
        <Button variant="subtle" color="neutral" size={`compact-${clearButtonSize}`} className={styles.noShrink} style={clearButtonStyle} onClick={onClearAll}>
          {t('clearAll')}
        </Button>
      )}
    </Group>
  );
}
