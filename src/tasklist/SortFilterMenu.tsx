// A round button with a menu of sort fields, the sort direction and, optionally, one set of
// filter choices. The direction item leaves the menu open, so both can be set in one go.
import { useState, type ReactNode } from 'react';
import { ActionIcon, Box, Menu, Text, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { CheckIcon } from '../shell/icons';
import { ArrowDownIcon, ArrowUpIcon, SortIcon } from './toolbarIcons';

/**
 * V keeps the literal values of the options, so the change callbacks receive the same union. The
 * value also serves as React key and must be unique within its list.
 */
export interface SortFilterOption<V extends string = string> {
  name: string;
  value: V;
}

export type SortDirection = 'asc' | 'desc';

/**
 * The menu keeps none of the choices itself: the selected field, direction and filter come from
 * the caller, and a click only reports the new value. The marks move once the caller passes that
 * value back.
 */
export interface SortFilterMenuProps<S extends string = string, F extends string = string> {
  sortOptions?: readonly SortFilterOption<S>[];
  selectedSort?: S;
  onSortChange?: (value: S) => void;
  sortDirection?: SortDirection;
  /**
   * Its presence decides whether the direction entry is drawn at all. It receives the direction to
   * switch to, not the current one.
   */
  onSortDirectionChange?: (direction: SortDirection) => void;
  /**
   * Left out or empty, the whole filter section goes, its divider and heading included.
   */
  filterOptions?: readonly SortFilterOption<F>[];
  selectedFilter?: F;
  onFilterChange?: (value: F) => void;
  filterTitle?: string;
  isActive?: boolean;
  title?: string;
  icon?: ReactNode;
}

/** The chosen entry says so to a screen reader too (the kit's menu items take no checked state). */
function SelectedMark({ hidden }: { hidden?: boolean }) {
  // With `hidden` the span shrinks to zero width instead of using display: none, which would take
  // its label away from screen readers too. The filter entries need that, since their visible
  // RadioMark is aria-hidden.
  const { t } = useTranslation('common');
  return (
    <Box component="span" role="img" aria-label={t('selected')} display="inline-flex" style={hidden ? { width: 0, overflow: 'hidden' } : undefined}>
      {!hidden && <CheckIcon size={16} />}
    </Box>
  );
}

/** A radio mark drawn for a menu item. */
function RadioMark({ checked }: { checked: boolean }) {
  // With border-box the mark stays 14px wide in both states: a 4px border leaves a 6px hole when
  // checked, a 1.5px border leaves 11px when not. The text beside it therefore does not shift.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: 14,
        height: 14,
        borderRadius: '50%',
        border: `${checked ? 4 : 1.5}px solid ${checked ? 'var(--mantine-primary-color-filled)' : 'var(--mantine-color-default-border)'}`,
      }}
    />
  );
}

/**
 * S and F are inferred separately from the sort and the filter props, so a filter value cannot be
 * handed to the sort callback by mistake.
 */
export function SortFilterMenu<S extends string = string, F extends string = string>({
  sortOptions = [],
  selectedSort,
  onSortChange,
  sortDirection = 'asc',
  onSortDirectionChange,
  filterOptions,
  selectedFilter,
  onFilterChange,
  filterTitle,
  isActive = false,
  title,
  icon,
}: SortFilterMenuProps<S, F>) {
  const { t } = useTranslation('common');
  // Held here rather than inside Menu because the tooltip needs it as well: it is disabled while
  // the menu is open, so that it does not lie over the entries.
  const [opened, setOpened] = useState(false);
  return (
    <Menu opened={opened} onChange={setOpened} position="bottom-end" shadow="md" width={240} closeOnClickOutside>
      <Menu.Target>
        <Tooltip label={t('sortFilterTip')} disabled={opened}>
          <ActionIcon size={32} radius="xl" variant="outline" color={isActive ? 'primary' : 'neutral'} aria-label={t('sortFilterOptions')}>
            {icon ?? <SortIcon size={18} />}
          </ActionIcon>
        </Tooltip>
      </Menu.Target>
      <Menu.Dropdown miw={240}>
        <Menu.Label>
          <Text size="sm" fw={700} c="var(--mantine-color-text)">
            {title ?? t('sortMenu.sortBy')}
          </Text>
        </Menu.Label>
        <Menu.Divider />
        {sortOptions.map((option) => {
          // With selectedSort undefined no entry is marked. A click on the entry already chosen
          // still calls onSortChange with the same value, and the menu closes as it does for the
          // others.
          const chosen = option.value === selectedSort;
          return (
            <Menu.Item
              key={option.value}
              onClick={() => onSortChange?.(option.value)}
              rightSection={chosen ? <SelectedMark /> : undefined}
              fw={chosen ? 700 : undefined}
              c={chosen ? 'primary' : undefined}
            >
              {option.name}
            </Menu.Item>
          );
        })}
        {onSortDirectionChange && (
          <>
            <Menu.Divider />
            <Menu.Item
              closeMenuOnClick={false}
              leftSection={sortDirection === 'asc' ? <ArrowUpIcon size={16} /> : <ArrowDownIcon size={16} />}
              onClick={() => onSortDirectionChange(sortDirection === 'asc' ? 'desc' : 'asc')}
            >
              {sortDirection === 'asc' ? t('sortMenu.ascending') : t('sortMenu.descending')}
            </Menu.Item>
          </>
        )}
        {filterOptions && filterOptions.length > 0 && (
          <>
            <Menu.Divider />
            <Menu.Label>{filterTitle ?? t('sortMenu.filter')}</Menu.Label>
            {filterOptions.map((option) => {
              // At most one entry matches as long as the values are unique, which makes the list
              // behave as a radio group. A click reports the value and closes the menu, unlike the
              // direction entry above.
              const chosen = option.value === selectedFilter;
              return (
                <Menu.Item
                  key={option.value}
                  leftSection={<RadioMark checked={chosen} />}
                  rightSection={chosen ? <SelectedMark hidden /> : undefined}
                  onClick={() => onFilterChange?.(option.value)}
                >
                  {option.name}
                </Menu.Item>
              );
            })}
          </>
        )}
      </Menu.Dropdown>
    </Menu>
  );
}
