// The repeat chip of quick add: a pill showing the rule in words, opening the "Repeat Schedule"
// sheet. The sheet edits a working copy, reset from the value at every opening; nothing is written
// before Apply or Remove.
import { useEffect, useState } from 'react';
import { ActionIcon, Button, Chip, Divider, Group, SegmentedControl, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { CloseIcon } from '../shell/icons';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { RepeatIcon, formatFrequencyLabel, type RepeatRule } from '../tasklist';
import { CUSTOM_REPEAT_KINDS, WRAPPING_SEGMENT_STYLES, type CustomRepeatKind, type FrequencyPreset } from '../taskview';
import {
  REPEAT_CHOICES,
  chooseRepeatChoice,
  choosePickerKind,
  normalizeRepeat,
  shownChoice,
  type PickerRepeatRule,
} from './repeatPicker';
import { RepeatIntervalEditor } from './RepeatIntervalEditor';
import { RepeatMonthDayEditor } from './RepeatMonthDayEditor';
import { RepeatWeekdaysEditor } from './RepeatWeekdaysEditor';

/**
 * The owner keeps the stored rule and this component keeps the draft, so a change made in the
 * sheet shows on the pill only once the owner hands the new rule back through value.
 */
export interface RepeatChipProps {
  /**
   * Null, undefined and a record whose frequencyType is empty are treated alike, as no rule: see
   * hasValue.
   */
  value?: RepeatRule | null;
  /**
   * Called once per press of Apply with a complete rule of three fields, not with the single field
   * that was edited.
   */
  onChange: (rule: PickerRepeatRule) => void;
  /**
   * The small cross on the pill is drawn only when this is given and there is a rule to clear.
   */
  onClear?: () => void;
  /** Without a value: "icon-text" shows the icon and "Repeat", "icon" the icon only. */
  emptyDisplay?: 'icon-text' | 'icon';
  size?: string;
}

/**
 * Data flows from value through normalizeRepeat into working, from there into the chips and the
 * editors, and back into working through functional updates. Apply hands the result to onChange.
 * The pill itself reads value and not working, so its words stay still while the sheet is being
 * edited.
 */
export function RepeatChip({ value, onChange, onClear, emptyDisplay = 'icon-text', size = 'sm' }: RepeatChipProps) {
  const { t } = useTranslation('chores');
  const { ResponsiveModal } = useResponsiveModal();
  const [open, setOpen] = useState(false);
  // The initialiser runs on the first render alone. Later values reach the working copy through
  // openSheet or the effect below, never by rendering again.
  const [working, setWorking] = useState<PickerRepeatRule>(() => normalizeRepeat(value));
  // Decides the pill's variant and wording, the cross on it and the Remove button in the sheet.
  const hasValue = value != null && !!value.frequencyType;
  // Doubles as the accessible name when the text is hidden, so an icon-only chip is still
  // announced.
  const label = hasValue ? formatFrequencyLabel(value) : t('repeat.picker.trigger');
  // False only for an empty chip with emptyDisplay "icon". The text span is rendered even then, at
  // zero width and opacity, so that it can grow in by transition once a rule arrives.
  const showText = hasValue || emptyDisplay === 'icon-text';

  // Owners may hand a new but equal record on every render (quick add re-parses as the user
  // types): the working copy is reset only when the rule itself changes.
  const valueKey = JSON.stringify(value ?? null);
  // While the sheet is closed this does nothing, since openSheet resets the copy anyway. While it
  // is open, a rule that really changes replaces the edits made so far. The key is the JSON text,
  // so undefined and null both give "null" and cause no reset between them, whereas the same
  // fields in another order count as a change.
  useEffect(() => {
    if (open) setWorking(normalizeRepeat(value));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [valueKey]);
  // The reset belongs to the opening because close leaves the working copy as it was. Without it,
  // edits dropped by Cancel would show up again the next time. Both state updates fall into one
  // render, so the old copy is not seen first.
  const openSheet = () => {
    setWorking(normalizeRepeat(value));
    setOpen(true);
  };

  // Shared by Cancel, Remove, Apply and the modal's own closing.
  const close = () => setOpen(false);
  // Derived on each render and not stored, so the highlighted chip cannot disagree with the
  // working rule. The value "custom" brings up the schedule type and its editor.
  const choice = shownChoice(working.frequencyType);
  // The functional form builds on the latest working copy. If an editor reports a number and
  // metadata within one event, neither update overwrites the other.
  const setFrequency = (frequency: number) => setWorking((w) => ({ ...w, frequency }));
  const setMetadata = (frequencyMetadata: PickerRepeatRule['frequencyMetadata']) => setWorking((w) => ({ ...w, frequencyMetadata }));

  return (
    <>
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <Button
          size={size}
          radius="xl"
          variant={hasValue ? 'soft' : 'outlined'}
          leftSection={<RepeatIcon size={14} />}
          aria-label={showText ? undefined : label}
          onClick={openSheet}
          styles={showText ? undefined : { section: { marginInlineEnd: 0 } }}
        >
          <span
            style={{
              display: 'inline-block',
              overflow: 'hidden',
              whiteSpace: 'pre',
              maxWidth: showText ? 240 : 0,
              opacity: showText ? 1 : 0,
              transition: 'max-width 150ms ease, opacity 150ms ease',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
        </Button>
        {hasValue && onClear && (
          <ActionIcon
            size={16}
            radius="xl"
            color="danger"
            variant="solid"
            aria-label={t('repeat.picker.clearAria')}
            style={{ position: 'absolute', top: -6, insetInlineEnd: -6 }}
            onClick={(e) => {
              // The cross is a sibling of the pill button, not a child. Stopping the click keeps
              // it from handlers on elements around the chip.
              e.stopPropagation();
              onClear();
            }}
          >
            <CloseIcon size={10} />
          </ActionIcon>
        )}
      </span>
      <ResponsiveModal
        open={open}
        onClose={close}
        title={t('repeat.picker.modalTitle')}
        size="sm"
        footer={
          <ActionButtonRow
            tertiary={
              hasValue
                ? {
                    label: t('repeat.picker.remove'),
                    color: 'danger',
                    // Soft rather than plain: a plain danger label reads as white in the dark scheme.
                    variant: 'soft',
                    // The owner is told first, then the sheet closes; the working copy is left
                    // alone because the next opening rebuilds it.
                    onClick: () => {
                      onClear?.();
                      close();
                    },
                  }
                : null
            }
            secondary={{ label: t('common:cancel'), onClick: close }}
            primary={{
              label: t('repeat.picker.apply'),
              onClick: () => {
                // The three fields are named one by one, so any further property the working
                // object may carry does not reach the owner.
                onChange({ frequencyType: working.frequencyType, frequency: working.frequency, frequencyMetadata: working.frequencyMetadata });
                close();
              },
            }}
          />
        }
      >
        <Stack gap="md">
          <Stack gap="xs">
            <Text size="sm" fw={600}>
              {t('repeat.picker.frequency')}
            </Text>
            <Chip.Group multiple={false} value={choice} onChange={(c) => setWorking((w) => chooseRepeatChoice(w, c as FrequencyPreset))}>
              <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.picker.frequency')}>
                {REPEAT_CHOICES.map((c) => (
                  <Chip key={c} value={c} size="sm">
                    {t(`repeat.freqType.${c}`)}
                  </Chip>
                ))}
              </Group>
            </Chip.Group>
          </Stack>
          {choice === 'custom' && (
            <Stack gap="sm">
              <Text size="sm" fw={600}>
                {t('repeat.picker.scheduleType')}
              </Text>
              <SegmentedControl
                aria-label={t('repeat.picker.scheduleType')}
                fullWidth
                styles={WRAPPING_SEGMENT_STYLES}
                value={working.frequencyType}
                onChange={(k) => setWorking((w) => choosePickerKind(w, k as CustomRepeatKind))}
                data={CUSTOM_REPEAT_KINDS.map((k) => ({ value: k, label: t(`repeat.repeatOnType.${k}`) }))}
              />
              <Divider />
              {working.frequencyType === 'interval' && (
                <RepeatIntervalEditor
                  frequency={working.frequency}
                  frequencyMetadata={working.frequencyMetadata}
                  onFrequencyUpdate={setFrequency}
                  onFrequencyMetadataUpdate={setMetadata}
                />
              )}
              {working.frequencyType === 'days_of_the_week' && (
                <RepeatWeekdaysEditor frequencyMetadata={working.frequencyMetadata} onFrequencyMetadataUpdate={setMetadata} />
              )}
              {working.frequencyType === 'day_of_the_month' && (
                <RepeatMonthDayEditor
                  frequency={working.frequency}
                  frequencyMetadata={working.frequencyMetadata}
                  onFrequencyUpdate={setFrequency}
                  onFrequencyMetadataUpdate={setMetadata}
                />
              )}
            </Stack>
          )}
        </Stack>
      </ResponsiveModal>
    </>
  );
}
