// A day of chosen months, in the quick-add sheet; months keep the order of clicking.
import { Chip, Group, NumberInput, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { FrequencyMetadata } from '../data/records';
import { MONTH_NAMES, chosenMonths, dayOfMonthCount, toggleMonth } from '../taskview';
import { RepeatTimeOfDayRow } from './RepeatTimeOfDayRow';

/**
 * The same four props as the interval editor, but here frequency is the day of the month and not a
 * count of units.
 */
export interface RepeatMonthDayEditorProps {
  frequency: number;
  frequencyMetadata: FrequencyMetadata;
  onFrequencyUpdate: (frequency: number) => void;
  onFrequencyMetadataUpdate: (metadata: FrequencyMetadata) => void;
}

/**
 * Each month chip is controlled on its own instead of through a Chip.Group: toggleMonth works out
 * the new metadata from the present one, and the chip changes when that comes back. The day field
 * leaves typed text unclamped, so 45 can be typed although max is 31; the value goes through
 * dayOfMonthCount first.
 */
export function RepeatMonthDayEditor({ frequency, frequencyMetadata: meta, onFrequencyUpdate, onFrequencyMetadataUpdate }: RepeatMonthDayEditorProps) {
  const { t } = useTranslation('chores');
  // Read from the metadata on every render and used only to mark the chips; a month missing from
  // the list is drawn unchecked.
  const months = chosenMonths(meta);
  return (
    <Stack gap="sm">
      <Text size="sm" fw={600}>
        {t('repeat.picker.months')}
      </Text>
      <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.picker.months')}>
        {MONTH_NAMES.map((month) => (
          <Chip key={month} size="sm" checked={months.includes(month)} onChange={() => onFrequencyMetadataUpdate(toggleMonth(meta, month, 'clicked'))}>
            {t(`repeat.monthsShort.${month}`)}
          </Chip>
        ))}
      </Group>
      <Group gap="sm" align="center" justify="space-between" wrap="nowrap">
        <Text size="sm" fw={600}>
          {t('repeat.picker.dayOfMonth')}
        </Text>
        <NumberInput
          aria-label={t('repeat.picker.dayOfMonth')}
          w={72}
          min={1}
          max={31}
          clampBehavior="none"
          allowDecimal={false}
          value={frequency}
          onChange={(v) => onFrequencyUpdate(dayOfMonthCount(v))}
        />
      </Group>
      <RepeatTimeOfDayRow metadata={meta} onUpdate={onFrequencyMetadataUpdate} />
    </Stack>
  );
}
