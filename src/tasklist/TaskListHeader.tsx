// The row above the home list: the search term with its clear button, the multi-select count
// with its way out, and the view mode switch.
import { ActionIcon, Badge, Group, SegmentedControl, UnstyledButton } from '@mantine/core';
import { useTranslation } from 'react-i18next';

export type ViewMode = 'default' | 'compact' | 'calendar';
export const VIEW_MODES: ViewMode[] = ['default', 'compact', 'calendar'];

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
