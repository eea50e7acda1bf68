// The body of a date-range quick filter: the seven preset chips, then a field for each end. A
// preset's range is fixed when it is chosen; typing an end drops the preset.
import '@mantine/dates/styles.css';
import { Group, Stack, Text } from '@mantine/core';
import { DateInput } from '@mantine/dates';
import { DATE_RANGE_PRESETS } from '../taskview';
import { FilterChip } from './FilterChip';
import { choosePreset, editRangeEnd, rangeEndDay, rangeFieldLimits } from './quickFilterLabels';
import type { QuickDateRange } from './useQuickFilters';

export interface DateRangeSectionProps {
  value: QuickDateRange | null;
  onChange: (next: QuickDateRange | null) => void;
}

export function DateRangeSection({ value, onChange }: DateRangeSectionProps) {
  const { fromMax, toMin } = rangeFieldLimits(value);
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
        <DateInput
          aria-label="From"
          placeholder="From"
          size="xs"
          clearable
          valueFormat="MMM D, YYYY"
          value={rangeEndDay(value?.from)}
          maxDate={fromMax ?? undefined}
          onChange={(day) => onChange(editRangeEnd(value, 'from', day))}
          style={{ flex: 1 }}
        />
        <Text c="dimmed" aria-hidden>
          –
        </Text>
        <DateInput
          aria-label="To"
          placeholder="To"
          size="xs"
          clearable
          valueFormat="MMM D, YYYY"
          value={rangeEndDay(value?.to)}
          minDate={toMin ?? undefined}
          onChange={(day) => onChange(editRangeEnd(value, 'to', day))}
          style={{ flex: 1 }}
        />
      </Group>
    </Stack>
  );
}
