// The time of day of a custom repeat in the quick-add sheet.
import { Group, Text } from '@mantine/core';
import { TimeInput } from '@mantine/dates';
import { useTranslation } from 'react-i18next';
import type { FrequencyMetadata } from '../data/records';
import { timeOfDayText, withTimeOfDay } from '../taskview';

/**
 * Takes the whole metadata, not just the time, because the update is a new version of the entire
 * object.
 */
export interface RepeatTimeOfDayRowProps {
  metadata: FrequencyMetadata;
  onUpdate: (metadata: FrequencyMetadata) => void;
}

/**
 * Shared by the three custom editors, each of which passes its own metadata callback straight
 * through.
 */
export function RepeatTimeOfDayRow({ metadata, onUpdate }: RepeatTimeOfDayRowProps) {
  const { t } = useTranslation('chores');
  return (
    <Group gap="sm" align="center" justify="space-between" wrap="nowrap">
      <Text size="sm" fw={600}>
        {t('repeat.picker.timeOfDay')}
      </Text>
      <TimeInput
        aria-label={t('repeat.picker.timeOfDay')}
        w={120}
        value={timeOfDayText(metadata.time)}
        onChange={(e) => {
          const next = withTimeOfDay(metadata, e.currentTarget.value);
          // Compared by identity: when withTimeOfDay hands back the very object it was given,
          // there is nothing to report and the owner is not updated.
          if (next !== metadata) onUpdate(next);
        }}
      />
    </Group>
  );
}
