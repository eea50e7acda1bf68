// Chosen weekdays, every week or on chosen occurrences in the month, in the quick-add sheet. The
// lists keep the order of clicking.
import { Chip, Group, SegmentedControl, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { FrequencyMetadata } from '../data/records';
import {
  WEEKDAY_NAMES,
  chosenOccurrences,
  chosenWeekdays,
  readWeekPattern,
  toggleOccurrence,
  toggleWeekday,
  weekOrdinalLabel,
  withWeekPattern,
  type WeekPattern,
  WRAPPING_SEGMENT_STYLES,
} from '../taskview';
import { WEEK_OF_MONTH_OCCURRENCES } from './repeatPicker';
import { RepeatTimeOfDayRow } from './RepeatTimeOfDayRow';

/**
 * There is no frequency here, unlike in the other two editors: weekdays, pattern, occurrences and
 * time all live in the metadata.
 */
export interface RepeatWeekdaysEditorProps {
  frequencyMetadata: FrequencyMetadata;
  onFrequencyMetadataUpdate: (metadata: FrequencyMetadata) => void;
}

/**
 * Every control derives its next metadata from the same meta prop and sends it through one
 * callback, so the owner has to store each update for the following click to build on it. The day
 * and occurrence chips toggle independently, so several can be on at once.
 */
export function RepeatWeekdaysEditor({ frequencyMetadata: meta, onFrequencyMetadataUpdate }: RepeatWeekdaysEditorProps) {
  const { t } = useTranslation('chores');
  // Marks the day chips; their order on screen comes from WEEKDAY_NAMES, whatever order this list
  // has.
  const days = chosenWeekdays(meta);
  // Decides whether the occurrence chips are drawn at all: they appear for "week_of_month" only.
  const pattern = readWeekPattern(meta);
  // Read under either pattern, since it costs little, but used only while the occurrence chips are
  // on screen. A number in this list checks its chip, so a list of 1 and 3 marks two of them.
  const occurrences = chosenOccurrences(meta);
  return (
    <Stack gap="sm">
      <Text size="sm" fw={600}>
        {t('repeat.picker.days')}
      </Text>
      <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.picker.days')}>
        {WEEKDAY_NAMES.map((day) => (
          <Chip key={day} size="sm" checked={days.includes(day)} onChange={() => onFrequencyMetadataUpdate(toggleWeekday(meta, day, 'clicked'))}>
            {t(`repeat.daysShort.${day}`)}
          </Chip>
        ))}
      </Group>
      <Text size="sm" fw={600}>
        {t('repeat.picker.pattern')}
      </Text>
      <SegmentedControl
        aria-label={t('repeat.picker.pattern')}
        fullWidth
        styles={WRAPPING_SEGMENT_STYLES}
        value={pattern}
        onChange={(p) => onFrequencyMetadataUpdate(withWeekPattern(meta, p as WeekPattern))}
        data={[
          { value: 'every_week', label: t('repeat.picker.everyWeek') },
          { value: 'week_of_month', label: t('repeat.picker.specificWeeks') },
        ]}
      />
      {pattern === 'week_of_month' && (
        <>
          <Text size="sm" fw={600}>
            {t('repeat.picker.occurrences')}
          </Text>
          <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.picker.occurrences')}>
            {WEEK_OF_MONTH_OCCURRENCES.map((n) => (
              <Chip key={n} size="sm" checked={occurrences.includes(n)} onChange={() => onFrequencyMetadataUpdate(toggleOccurrence(meta, n, 'clicked'))}>
                {t(`repeat.occurrenceShort.${weekOrdinalLabel(n)}`)}
              </Chip>
            ))}
          </Group>
        </>
      )}
      <RepeatTimeOfDayRow metadata={meta} onUpdate={onFrequencyMetadataUpdate} />
    </Stack>
  );
}
