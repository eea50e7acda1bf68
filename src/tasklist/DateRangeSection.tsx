// The body of a date-range quick filter: the seven preset chips, then a field for each end. A
// preset's range is fixed when it is chosen; typing an end drops the preset.
import '@mantine/dates/styles.css';
import { Group, Stack, Text } from '@mantine/core';
import { DateInput } from '@mantine/dates';
import { useTranslation } from 'react-i18next';
import { DATE_RANGE_PRESETS } from '../taskview/index.light';
import { FilterChip } from './FilterChip';
import { choosePreset, editRangeEnd, rangeEndDay, rangeFieldLimits } from './quickFilterLabels';
import type { QuickDateRange } from './useQuickFilters';
import { CALENDAR_PAGING_ICONS } from '../shell/calendarPaging';

/**
 * A null value stands for no range, in both directions.
 */
export interface DateRangeSectionProps {
  value: QuickDateRange | null;
  onChange: (next: QuickDateRange | null) => void;
}

/**
 * Keeps no range of its own: chips and fields both read value, and each change is reported as a
 * whole new range. The parent has to pass that range back for it to show.
 */
export function DateRangeSection({ value, onChange }: DateRangeSectionProps) {
  const { t } = useTranslation('chores');
  // Each end limits the other, so the calendars don't offer a start after the end or an end before
  // the start.
  const { fromMax, toMin } = rangeFieldLimits(value);
  // Called as a plain function, not used as a component: a component defined here would be new on
  // each render, and React would remount the inputs. Clearing a field passes a null day to
  // editRangeEnd.
  const field = (end: 'from' | 'to', label: string, limit: { minDate?: string; maxDate?: string }) => (
    <DateInput
      aria-label={label}
      placeholder={label}
      size="xs"
      clearable
      valueFormat="MMM D, YYYY"
      {...CALENDAR_PAGING_ICONS}
      value={rangeEndDay(value?.[end])}
      onChange={(day) => onChange(editRangeEnd(value, end, day))}
      style={{ flex: 1 }}
      {...limit}
    />
  );
  return (
    <Stack gap="xs">
      <Group gap={6}>
        {DATE_RANGE_PRESETS.map((preset) => (
          <FilterChip key={preset.value} chosen={value?.preset === preset.value} onClick={() => onChange(choosePreset(value, preset.value))}>
            {preset.label}
          </FilterChip>
        ))}
      </Group>
      <Group gap="xs" wrap="nowrap" align="center">
        {field('from', t('dateRange.from'), { maxDate: fromMax ?? undefined })}
        <Text c="dimmed" aria-hidden>
          –
        </Text>
        {field('to', t('dateRange.to'), { minDate: toMin ?? undefined })}
      </Group>
    </Stack>
  );
}
