// The pinned saved filters under the list toolbar, most used first: a tap applies one, each shows
// how many tasks it matches, and its menu pins, edits or deletes it.
import { memo } from 'react';
import { ActionIcon, Group, Menu, Tooltip, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { readableTextColor } from '../shell/colors';
import { CheckIcon } from '../shell/icons';
import { ChipFrame } from './ActiveFilterChips';
import { pinnedChipTooltip, pinnedCountText, pinnedInUsageOrder } from './pinnedFilters';
import { MoreIcon, SettingsIcon } from './toolbarIcons';
import type { AnnotatedSavedFilter } from './useSavedFilters';
import styles from './toolbar.module.css';
import { DANGER_MENU_ITEM_STYLE } from '../shell/theme';

/**
 * Taken from the saved filter's own type, so the callbacks and the active id follow any change to
 * it.
 */
type FilterId = AnnotatedSavedFilter['id'];

export interface PinnedFilterChipsProps {
  filters: readonly AnnotatedSavedFilter[];
  /**
   * Compared with === against each chip's filter id, so 3 and '3' would not match. At null no chip
   * is drawn as active.
   */
  activeFilterId: FilterId | null;
  onFilterClick: (id: FilterId) => void;
  onFilterPin: (id: FilterId) => void;
  onFilterDelete: (id: FilterId) => void;
  /**
   * Unlike its neighbours it receives the whole filter, not the id. Left out, the Edit entry is
   * missing from each chip's menu.
   */
  onFilterEdit?: (filter: AnnotatedSavedFilter) => void;
}

// Dark enough for the white count on it to read.
const NO_COLOR_DISC = 'var(--mantine-color-gray-7)';

/**
 * Validity is tested before activity, so an invalid filter keeps the warning tone even while
 * active: it gets the warning fill with white text, not the primary one.
 */
function chipColors(active: boolean, valid: boolean) {
  const tone = !valid ? 'warning' : active ? 'primary' : 'neutral';
  if (active) return { background: `var(--mantine-color-${tone}-filled)`, color: 'var(--mantine-color-white)', borderColor: 'transparent' };
  // The neutral tone has no `-text` or `-outline` variable of its own here, so it maps to
  // Mantine's general text and default border. An invalid, inactive chip ends up with
  // `--mantine-color-warning-text` and `--mantine-color-warning-outline`.
  return { background: 'transparent', color: `var(--mantine-color-${tone === 'neutral' ? 'text' : `${tone}-text`})`, borderColor: `var(--mantine-color-${tone === 'neutral' ? 'default-border' : `${tone}-outline`})` };
}

interface PinnedChipProps extends Omit<PinnedFilterChipsProps, 'filters' | 'activeFilterId'> {
  filter: AnnotatedSavedFilter;
  active: boolean;
}

/**
 * memo compares props shallowly: when the active id moves from 3 to 5, only those two chips see a
 * changed `active`. That saving holds only while the parent passes the same handler functions and
 * filter objects between renders.
 */
const PinnedChip = memo(function PinnedChip({ filter, active, onFilterClick, onFilterPin, onFilterDelete, onFilterEdit }: PinnedChipProps) {
  const { t } = useTranslation('chores');
  // An invalid filter loses its count disc, its pressed state and its tap, but keeps the menu, so
  // it can still be edited, unpinned or deleted.
  const valid = filter.isValid;
  const discColor = filter.color || NO_COLOR_DISC;
  return (
    <ChipFrame size="md" style={{ ...chipColors(active, valid), fontWeight: active ? 700 : 500 }}>
      <Tooltip label={pinnedChipTooltip(filter, t)} position="bottom" multiline maw={280}>
        <UnstyledButton
          className={styles.chipBody}
          aria-pressed={valid ? active : undefined}
          aria-disabled={!valid || undefined}
          data-testid="pinned-filter"
          onClick={() => {
            // aria-disabled only announces the state and does not block clicks, so this test is
            // what keeps an invalid filter from being applied.
            if (valid) onFilterClick(filter.id);
          }}
          style={{ fontWeight: 'inherit', paddingInlineStart: valid ? 4 : 10, cursor: valid ? undefined : 'default' }}
        >
          {valid && (
            <span className={styles.disc} style={{ background: discColor, color: (filter.color && readableTextColor(filter.color)) || '#fff' }} aria-hidden>
              {active ? <CheckIcon size={12} /> : pinnedCountText(filter.count)}
            </span>
          )}
          <span className={styles.truncate}>{filter.name}</span>
        </UnstyledButton>
      </Tooltip>
      <Menu position="bottom-end" shadow="md" withinPortal>
        <Menu.Target>
          <UnstyledButton className={styles.chipRemove} aria-label={t('filterChip.options', 'Options for {{name}}', { name: filter.name })}>
            <MoreIcon size={14} />
          </UnstyledButton>
        </Menu.Target>
        <Menu.Dropdown>
          <Menu.Item onClick={() => onFilterPin(filter.id)}>{filter.isPinned ? t('filterChip.unpin') : t('filterChip.pin')}</Menu.Item>
          {onFilterEdit && <Menu.Item onClick={() => onFilterEdit(filter)}>{t('filterChip.edit')}</Menu.Item>}
          <Menu.Item color="danger" style={DANGER_MENU_ITEM_STYLE} onClick={() => onFilterDelete(filter.id)}>
            {t('filterChip.delete')}
          </Menu.Item>
        </Menu.Dropdown>
      </Menu>
    </ChipFrame>
  );
});

/**
 * Whatever is not destructured here lands in `handlers` and is spread onto each chip, so a new
 * callback in the props reaches PinnedChip without a change to this component.
 */
export function PinnedFilterChips({ filters, activeFilterId, ...handlers }: PinnedFilterChipsProps) {
  const { t } = useTranslation('chores');
  const navigate = useNavigate();
  const pinned = pinnedInUsageOrder(filters);
  // The return comes after the hooks, which must run in the same order on each render. With
  // nothing pinned, the button leading to /filters goes too.
  if (pinned.length === 0) return null;
  return (
    <Group gap={6} wrap="nowrap" data-testid="pinned-filter-chips">
      <Group gap={6} wrap="nowrap" className={`${styles.scrollRow} ${styles.fadeRow}`} style={{ flex: 1 }}>
        {pinned.map((filter) => (
          <PinnedChip key={filter.id} filter={filter} active={filter.id === activeFilterId} {...handlers} />
        ))}
      </Group>
      <Tooltip label={t('filterChip.savedFilters', 'Saved filters')}>
        <ActionIcon size={28} radius="xl" variant="outline" color="neutral" aria-label={t('filterChip.savedFilters', 'Saved filters')} onClick={() => navigate('/filters')}>
          <SettingsIcon size={16} />
        </ActionIcon>
      </Tooltip>
    </Group>
  );
}
