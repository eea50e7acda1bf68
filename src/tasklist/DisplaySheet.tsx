// The list's display sheet: view mode, grouping and whose tasks the list shows. It holds no state
// of its own; every choice goes straight to the page.
import { Button, Divider, Group, Stack } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { AssigneeFilterKey } from '../data/taskFunctions';
import { AppModal } from '../shell/AppModal';
import { ChipToggleGroup } from './ChipToggleGroup';
import { FilterSheetSectionTitle } from './FilterSheetSectionTitle';
import { CalendarViewIcon, CardsIcon, CompactIcon, DisplayIcon, FilterIcon, SortIcon } from './toolbarIcons';
import type { ViewMode } from './useViewMode';

/**
 * Each value is compared with selectedGroupBy and handed back through onGroupBySelect, while key
 * names its text in the chores translations. The chips appear in this order. The value 'default'
 * doubles as the neutral choice that earns no badge.
 */
export const GROUP_BY_CHOICES = [
  { value: 'default', key: 'sort.smart' },
  { value: 'due_date', key: 'dueDate' },
  { value: 'priority', key: 'priority' },
  { value: 'labels', key: 'labels.label' },
] as const;

/**
 * The values have to be members of AssigneeFilterKey, because a tapped chip's value goes straight
 * to onAssigneeFilterChange; as const keeps them as literals rather than plain strings. Here
 * 'anyone' is the neutral choice without a badge.
 */
export const SHOW_TASKS_FOR_CHOICES = [
  { value: 'anyone', key: 'toolbar.everyone' },
  { value: 'assigned_to_me', key: 'toolbar.mine' },
  { value: 'available_for_me', key: 'toolbar.availableToMe' },
  { value: 'assigned_to_others', key: 'toolbar.others' },
] as const;

/**
 * Icon holds the component itself, not an element, so the sheet can choose the size when it builds
 * the chip.
 */
const VIEW_CHOICES = [
  { value: 'default', key: 'toolbar.cards', Icon: CardsIcon },
  { value: 'compact', key: 'toolbar.compact', Icon: CompactIcon },
  { value: 'calendar', key: 'toolbar.calendar', Icon: CalendarViewIcon },
] as const;

export interface DisplaySheetProps {
  open: boolean;
  onClose: () => void;
  viewMode: ViewMode;
  onToggleViewMode: (mode: ViewMode) => void;
  /**
   * The grouping is a plain string, so the page may pass a value that is not among
   * GROUP_BY_CHOICES; the assignee filter below is held to its key type.
   */
  selectedGroupBy: string;
  onGroupBySelect: (value: string) => void;
  selectedAssigneeFilter: AssigneeFilterKey;
  onAssigneeFilterChange: (value: AssigneeFilterKey) => void;
}

/**
 * A tapped chip calls the page's callback at once and leaves the sheet open. The Done button
 * therefore has nothing to apply: it calls the same onClose as the dialog, and closing either way
 * keeps the choices already made.
 */
export function DisplaySheet({ open, onClose, viewMode, onToggleViewMode, selectedGroupBy, onGroupBySelect, selectedAssigneeFilter, onAssigneeFilterChange }: DisplaySheetProps) {
  const { t } = useTranslation('chores');
  // An unknown grouping finds nothing and simply shows no badge. With 'priority' the heading
  // carries the translated priority text as its badge; with 'default' the entry is found, but the
  // badge is left out.
  const groupText = GROUP_BY_CHOICES.find((c) => c.value === selectedGroupBy);
  // The same rule for the task filter: 'assigned_to_me' puts the text of toolbar.mine beside the
  // heading, and 'anyone' leaves it bare.
  const showText = SHOW_TASKS_FOR_CHOICES.find((c) => c.value === selectedAssigneeFilter);
  const title = (
    <Group gap={8} component="span" wrap="nowrap">
      <DisplayIcon size={18} />
      <span>{t('toolbar.display')}</span>
    </Group>
  );
  return (
    <AppModal
      open={open}
      onClose={onClose}
      title={title}
      size="md"
      mobilePresentation="sheet"
      maxHeight="92dvh"
      footer={
        <Group justify="flex-end" w="100%">
          <Button onClick={onClose}>{t('activity.status.done')}</Button>
        </Group>
      }
    >
      <Stack gap="sm">
        <section aria-label={t('actionMenu.view')}>
          <FilterSheetSectionTitle label={t('actionMenu.view')} />
          <ChipToggleGroup
            aria-label={t('actionMenu.view')}
            options={VIEW_CHOICES.map((c) => ({ value: c.value, label: t(c.key), icon: <c.Icon size={14} /> }))}
            selected={viewMode}
            onToggle={(value) => onToggleViewMode(value)}
          />
        </section>
        <Divider />
        <section aria-label={t('toolbar.groupBy')}>
          <FilterSheetSectionTitle icon={<SortIcon size={16} />} label={t('toolbar.groupBy')} badge={groupText && groupText.value !== 'default' ? t(groupText.key) : undefined} />
          <ChipToggleGroup
            aria-label={t('toolbar.groupBy')}
            options={GROUP_BY_CHOICES.map((c) => ({ value: c.value, label: t(c.key) }))}
            selected={selectedGroupBy}
            onToggle={(value) => onGroupBySelect(value)}
          />
        </section>
        <Divider />
        <section aria-label={t('toolbar.showTasksFor')}>
          <FilterSheetSectionTitle
            icon={<FilterIcon size={16} />}
            label={t('toolbar.showTasksFor')}
            badge={showText && showText.value !== 'anyone' ? t(showText.key) : undefined}
          />
          <ChipToggleGroup
            aria-label={t('toolbar.showTasksFor')}
            options={SHOW_TASKS_FOR_CHOICES.map((c) => ({ value: c.value, label: t(c.key) }))}
            selected={selectedAssigneeFilter}
            onToggle={(value) => onAssigneeFilterChange(value)}
          />
        </section>
      </Stack>
    </AppModal>
  );
}
