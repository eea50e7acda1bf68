import { Group } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { FilterChip } from './FilterChip';

export interface IncludeExcludeToggleProps {
  /** The section's operator: `is` includes, `isNot` excludes; any other leaves both unselected. */
  value: string;
  onChange: (operator: 'is' | 'isNot') => void;
  /** Text keys under `filterBuilder` for the two chips. */
  labelKeys?: [string, string];
}

export function IncludeExcludeToggle({ value, onChange, labelKeys = ['include', 'exclude'] }: IncludeExcludeToggleProps) {
  const { t } = useTranslation('filters');
  return (
    <Group gap={4} wrap="nowrap">
      <FilterChip size="compact-xs" showCheck={false} chosen={value === 'is'} onClick={() => onChange('is')}>
        {t(`filterBuilder.${labelKeys[0]}`)}
      </FilterChip>
      <FilterChip size="compact-xs" showCheck={false} color="danger" chosen={value === 'isNot'} onClick={() => onChange('isNot')}>
        {t(`filterBuilder.${labelKeys[1]}`)}
      </FilterChip>
    </Group>
  );
}
