// Every N days, weeks, months or years, in the quick-add sheet.
import { Chip, Group, NumberInput, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { FrequencyMetadata } from '../data/records';
import { intervalCount, readUnit, withUnit, type IntervalUnit } from '../taskview';
import { PICKER_INTERVAL_UNITS } from './repeatPicker';
import { RepeatTimeOfDayRow } from './RepeatTimeOfDayRow';

/**
 * The editor holds no state of its own: each edit goes out through a callback and comes back as a
 * prop, which is what moves the fields.
 */
export interface RepeatIntervalEditorProps {
  frequency: number;
  /**
   * Holds both the unit and the time of day. Edits start from this object and hand a whole
   * metadata object to the callback, not a single field.
   */
  frequencyMetadata: FrequencyMetadata;
  onFrequencyUpdate: (frequency: number) => void;
  onFrequencyMetadataUpdate: (metadata: FrequencyMetadata) => void;
}

/**
 * The number field does not clamp (clampBehavior "none"), so its min and max do not hold typed
 * text within 1 to 999. What it reports, which is an empty string once the field is cleared,
 * passes through intervalCount before it reaches the owner.
 */
export function RepeatIntervalEditor({ frequency, frequencyMetadata, onFrequencyUpdate, onFrequencyMetadataUpdate }: RepeatIntervalEditorProps) {
  const { t } = useTranslation('chores');
  // Without a readable unit the chip group gets an empty string, which matches no chip, so none is
  // highlighted until one is chosen.
  const unit = readUnit(frequencyMetadata);
  return (
    <Stack gap="sm">
      <Text size="sm" fw={600}>
        {t('repeat.picker.repeatEvery')}
      </Text>
      <Group gap="xs" align="center" wrap="wrap">
        <NumberInput
          aria-label={t('repeat.picker.repeatEvery')}
          w={72}
          min={1}
          max={999}
          clampBehavior="none"
          allowDecimal={false}
          value={frequency}
          onChange={(v) => onFrequencyUpdate(intervalCount(v))}
        />
        <Chip.Group multiple={false} value={unit ?? ''} onChange={(u) => onFrequencyMetadataUpdate(withUnit(frequencyMetadata, u as IntervalUnit))}>
          <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.unitPlaceholder')}>
            {PICKER_INTERVAL_UNITS.map((u) => (
              <Chip key={u} value={u} size="sm">
                {t(`repeat.unit.${u}`)}
              </Chip>
            ))}
          </Group>
        </Chip.Group>
      </Group>
      <RepeatTimeOfDayRow metadata={frequencyMetadata} onUpdate={onFrequencyMetadataUpdate} />
    </Stack>
  );
}
