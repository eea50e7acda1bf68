// The repeat part of the task editor: the repeat switch, the "how often" chips, the custom kinds
// with their details, and the thing trigger. It holds no state: every change goes to the owner
// through the callbacks, and the owner renders it again with the new values.
import { useMemo } from 'react';
import { Chip, Group, SegmentedControl, Stack, Switch, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { UNDATED_REPEAT_TYPES, type FrequencyMetadata, type RepeatType, type Thing, type ThingChore, type ThingTrigger } from '../data/records';
import { RepeatDetailEditor } from './RepeatDetailEditor';
import {
  CUSTOM_REPEAT_KINDS,
  FREQUENCY_PRESETS,
  REPEAT_TYPES_WITH_MESSAGE,
  chooseCustomKind,
  customRepeatDetails,
  isCustomRepeatKind,
  readMetadata,
  type CustomRepeatKind,
  type FrequencyPreset,
} from './repeatModel';
import { WRAPPING_SEGMENT_STYLES } from './segmentStyles';
import { ThingTriggerEditor, type ThingTriggerValue } from './ThingTriggerEditor';

/**
 * Edits a single choice, `frequencyType`, through two switches, a row of chips and a segmented
 * control. Since all of them are derived from that value, repeating and the thing trigger exclude
 * each other without a flag of their own. The handlers translate a click into one or more
 * callbacks for type, number, details and trigger, and the owner has to apply them together.
 * Details arrive in stored form, are read once, and go in that form to the detail editor, which is
 * shown for the custom kinds only.
 */
export interface RepeatSectionProps {
  frequency: number | string;
  onFrequencyUpdate: (value: number | string) => void;
  frequencyType: RepeatType | string;
  onFrequencyTypeUpdate: (type: RepeatType) => void;
  /**
   * Accepted as a record, as text or not at all; the code below works only with what
   * `readMetadata` makes of it.
   */
  frequencyMetadata?: FrequencyMetadata | string | null;
  onFrequencyMetadataUpdate: (metadata: FrequencyMetadata) => void;
  frequencyError?: string | null;
  allUserThings?: Thing[];
  /**
   * Null means that the task has no trigger any more.
   */
  onTriggerUpdate: (value: ThingTriggerValue | null) => void;
  OnTriggerValidate: (valid: boolean) => void;
  isAttemptToSave?: boolean;
  selectedThing?: Partial<ThingChore> | Partial<ThingTrigger> | null;
  /** Set by read-only demonstrations; the section behaves the same. */
  viewOnly?: boolean;
}

/**
 * Kept outside the component so that the default is the same array on every render; a literal in
 * the parameter list would be a new one each time and look like a change to anything comparing it.
 */
const NO_THINGS: Thing[] = [];

export function RepeatSection({
  frequency,
  onFrequencyUpdate,
  frequencyType,
  onFrequencyTypeUpdate,
  frequencyMetadata,
  onFrequencyMetadataUpdate,
  frequencyError,
  allUserThings = NO_THINGS,
  onTriggerUpdate,
  OnTriggerValidate,
  isAttemptToSave = false,
  selectedThing = null,
}: RepeatSectionProps) {
  const { t } = useTranslation('chores');
  // The memo keeps the object the same while the stored details are unchanged.
  // `RepeatDetailEditor` runs its filling effect whenever this object changes, so a fresh one per
  // render would start that effect after every render.
  const meta = useMemo(() => readMetadata(frequencyMetadata), [frequencyMetadata]);
  const isTrigger = frequencyType === 'trigger';
  // "no_repeat" is a stored form of "once": it shows as not repeating.
  const repeats = !isTrigger && !(UNDATED_REPEAT_TYPES as readonly string[]).includes(frequencyType);
  const isCustom = isCustomRepeatKind(frequencyType);
  // The custom kinds share one chip: `interval` lights up "custom", while `daily` lights up its
  // own.
  const shownPreset = isCustom ? 'custom' : frequencyType;

  const choosePreset = (preset: FrequencyPreset) => {
    // "custom" is only a chip and is never stored as a type. Choosing it starts an interval with
    // the number 1 and new details, which take over the present time of day.
    if (preset === 'custom') {
      onFrequencyTypeUpdate('interval');
      onFrequencyUpdate(1);
      onFrequencyMetadataUpdate(customRepeatDetails(meta.time));
    } else {
      // The other presets change the type alone; number and details stay as the owner holds them.
      onFrequencyTypeUpdate(preset);
    }
  };

  const chooseKind = (kind: CustomRepeatKind) => {
    // The helper gets the old type along with number and details, because the same number means a
    // count for one kind and a day for another. The number is reported only if it differs, while
    // the type and the details go out each time.
    const next = chooseCustomKind({ frequencyType, frequency, frequencyMetadata: meta }, kind, 'sorted');
    if (next.frequency !== frequency) onFrequencyUpdate(next.frequency);
    onFrequencyTypeUpdate(kind);
    onFrequencyMetadataUpdate(next.frequencyMetadata);
  };

  return (
    <Stack gap="sm">
      <Title order={4}>{t('repeat.title')}</Title>
      <Switch
        label={t('repeat.repeatThisTask')}
        description={t('repeat.repeatThisTaskHelp')}
        checked={repeats}
        onChange={(e) => {
          // Repeating starts as `daily`, and any trigger is cleared, since this switch can be
          // turned on while the task is set to a trigger. Turning it off only sets the type to
          // `once`.
          if (e.currentTarget.checked) {
            onFrequencyTypeUpdate('daily');
            onTriggerUpdate(null);
          } else {
            onFrequencyTypeUpdate('once');
          }
        }}
      />
      {repeats && (
        <Stack gap="xs">
          <Text size="sm" fw={500}>
            {t('repeat.howOften')}
          </Text>
          <Chip.Group multiple={false} value={shownPreset} onChange={(v) => choosePreset(v as FrequencyPreset)}>
            <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.howOften')}>
              {FREQUENCY_PRESETS.map((preset) => (
                <Chip key={preset} value={preset} size="sm">
                  {t(`repeat.freqType.${preset}`)}
                </Chip>
              ))}
            </Group>
          </Chip.Group>
          {REPEAT_TYPES_WITH_MESSAGE.includes(frequencyType) && (
            <Text size="sm" c="dimmed">
              {t(`repeat.freqMessage.${frequencyType}`)}
            </Text>
          )}
          {isCustom && (
            <Stack gap="sm">
              <Text size="sm" fw={500}>
                {t('repeat.repeatOn')}
              </Text>
              <SegmentedControl
                aria-label={t('repeat.repeatOn')}
                fullWidth
                styles={WRAPPING_SEGMENT_STYLES}
                value={frequencyType}
                onChange={(k) => chooseKind(k as CustomRepeatKind)}
                data={CUSTOM_REPEAT_KINDS.map((k) => ({ value: k, label: t(`repeat.repeatOnType.${k}`) }))}
              />
              <RepeatDetailEditor
                frequency={frequency}
                onFrequencyUpdate={onFrequencyUpdate}
                frequencyType={frequencyType}
                frequencyMetadata={meta}
                onFrequencyMetadataUpdate={onFrequencyMetadataUpdate}
              />
            </Stack>
          )}
        </Stack>
      )}
      {frequencyError && (
        <Text size="sm" c="danger" role="alert">
          {frequencyError}
        </Text>
      )}
      <Switch
        label={t('repeat.triggerLabel')}
        description={t('repeat.triggerHelp')}
        checked={isTrigger}
        onChange={(e) => {
          // Turning this on sets just the type: the repeat controls disappear, and the trigger
          // editor appears to supply the value. Turning it off must also clear the value, or the
          // owner would keep a trigger on a task of type `once`.
          if (e.currentTarget.checked) {
            onFrequencyTypeUpdate('trigger');
          } else {
            onFrequencyTypeUpdate('once');
            onTriggerUpdate(null);
          }
        }}
      />
      {isTrigger && (
        <ThingTriggerEditor
          things={allUserThings}
          selected={selectedThing}
          isAttemptToSave={isAttemptToSave}
          onTriggerUpdate={onTriggerUpdate}
          onValidate={OnTriggerValidate}
        />
      )}
    </Stack>
  );
}
