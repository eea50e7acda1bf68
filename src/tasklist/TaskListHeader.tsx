// The row above the home list: the search term with its clear button, the multi-select count
// with its way out, and the view mode switch.
import { useState } from 'react';
import { ActionIcon, Badge, Group, SegmentedControl, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';

export type ViewMode = 'default' | 'compact' | 'calendar';
export const VIEW_MODES: ViewMode[] = ['default', 'compact', 'calendar'];
export const VIEW_MODE_KEY = 'choreCardViewMode';

function storedViewMode(): ViewMode {
  const v = localStorage.getItem(VIEW_MODE_KEY);
  return VIEW_MODES.includes(v as ViewMode) ? (v as ViewMode) : 'default';
}

/** The view mode, kept in local storage when the user picks it; leaving the calendar forgets its day. */
export function useViewMode(clearCalendarDay: () => void) {
  const [viewMode, setViewMode] = useState<ViewMode>(storedViewMode);
  const changeViewMode = (mode: ViewMode) => {
    setViewMode(mode);
    localStorage.setItem(VIEW_MODE_KEY, mode);
    if (mode !== 'calendar') clearCalendarDay();
  };
  // The `filter` address word shows the cards for this visit only.
  const showCardsForVisit = () => setViewMode('default');
  return { viewMode, changeViewMode, showCardsForVisit };
}

export interface TaskListHeaderProps {
  searchTerm: string;
  onClearSearch: () => void;
  isMultiSelectMode: boolean;
  selectedCount: number;
  onExitMultiSelect: () => void;
  viewMode: ViewMode;
  onViewModeChange: (mode: ViewMode) => void;
}

export function TaskListHeader({ searchTerm, onClearSearch, isMultiSelectMode, selectedCount, onExitMultiSelect, viewMode, onViewModeChange }: TaskListHeaderProps) {
  const { t } = useTranslation('chores');
  return (
    <Group justify="space-between" my="sm" wrap="nowrap">
      <Group gap="xs">
        {searchTerm && (
          <Badge
            size="lg"
            variant="light"
            tt="none"
            rightSection={
              <ActionIcon size="xs" variant="transparent" aria-label={t('empty.clearSearch')} onClick={onClearSearch}>
                ×
              </ActionIcon>
            }
          >
            “{searchTerm}”
          </Badge>
        )}
        {isMultiSelectMode && (
          <Group gap={6} data-testid="multi-select-bar">
            <Badge size="lg" variant="filled">
              {t('list.selected', { count: selectedCount })}
            </Badge>
            <UnstyledButton onClick={onExitMultiSelect} fz="sm" c="primary">
              {t('list.exitMultiSelect')}
            </UnstyledButton>
          </Group>
        )}
      </Group>
      <SegmentedControl
        size="xs"
        aria-label={t('viewMode.label')}
        value={viewMode}
        onChange={(v) => onViewModeChange(v as ViewMode)}
        data={VIEW_MODES.map((m) => ({ value: m, label: t(`viewMode.${m}`) }))}
      />
    </Group>
  );
}
