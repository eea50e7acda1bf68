// The controls of a custom repeat kind in the task editor: interval, days of the week, day of the
// month, each with its time of day. Controlled: every change goes to the callbacks as a whole new
// details record; the lists are kept sorted.
import { useEffect } from 'react';
import { Chip, Group, NumberInput, Radio, Select, Stack, Text } from '@mantine/core';
import { TimeInput } from '@mantine/dates';
import { useTranslation } from 'react-i18next';
import type { FrequencyMetadata, RepeatType } from '../data/records';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import {
  INTERVAL_UNITS,
  MONTH_NAMES,
  WEEKDAY_NAMES,
  WEEK_ORDINALS,
  WEEK_PATTERNS,
  chosenMonths,
  chosenOccurrences,
  chosenWeekdays,
  dayOfMonthCount,
  missingDetails,
  readUnit,
  readWeekPattern,
  repeatPreviewText,
  timeOfDayText,
  toggleAllMonths,
  toggleAllOccurrences,
  toggleAllWeekdays,
  toggleMonth,
  toggleOccurrence,
  toggleWeekday,
  weekOrdinalLabel,
  withTimeOfDay,
  withUnit,
  withWeekPattern,
  type IntervalUnit,
  type WeekPattern,
} from './repeatModel';

/**
 * Shows one of three sets of controls, chosen by `frequencyType`, and nothing for any other kind.
 * What they display is read from the props on each render, and the helpers of the repeat model
 * build the next details record from the current one, which then goes to the owner. The number in
 * `frequency` travels through its own callback, apart from the details. While the editor is
 * mounted, an effect also hands back details that were missing, without any action by the user.
 */
export interface RepeatDetailEditorProps {
  /**
   * The meaning depends on the kind: 3 is "every 3 units" for an interval and "the 3rd" for a day
   * of the month; the weekday kind does not use it. It may be a string because the number field
   * reports an emptied input as one.
   */
  frequency: number | string;
  onFrequencyUpdate: (value: number | string) => void;
  frequencyType: RepeatType | string;
  frequencyMetadata: FrequencyMetadata;
  onFrequencyMetadataUpdate: (metadata: FrequencyMetadata) => void;
  // Handed on by the section with the others; not used here.
  onFrequencyTypeUpdate?: (type: RepeatType) => void;
  things?: unknown;
}

/**
 * Shared by the day, occurrence and month toggles, so that the three lists follow the same
 * ordering rule.
 */
const ORDER = 'sorted' as const;

export function RepeatDetailEditor({ frequency, onFrequencyUpdate, frequencyType, frequencyMetadata, onFrequencyMetadataUpdate }: RepeatDetailEditorProps) {
  const { t } = useTranslation('chores');
  const { fmt } = useLocaleSettings();
  const meta = frequencyMetadata;

  // A rule made elsewhere (quick add, an older client) may lack a time or a week pattern: they are
  // filled in once it is shown, so what is saved is what the controls display.
  useEffect(() => {
    // No update goes out when nothing is missing, and this is what ends the cycle: the filled
    // record comes back as a new `meta`, the effect runs again and must then find nothing to add.
    // It also relies on the owner passing the same object while the details are unchanged.
    const filled = missingDetails(meta);
    if (filled) onFrequencyMetadataUpdate(filled);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [meta]);

  // Built once ahead of the branches, so each kind places the same time field and a change of kind
  // keeps the time handling identical.
  const timeOfDay = (
    <Group gap="xs" align="center">
      <Text size="sm">{t('repeat.timeOfDay')}</Text>
      <TimeInput
        aria-label={t('repeat.timeOfDay').trim().replace(/:$/, '')}
        value={timeOfDayText(meta.time)}
        w={120}
        onChange={(e) => {
          // The results are compared by identity: when the helper returns `meta` itself, there is
          // nothing to store and the owner is not called.
          const next = withTimeOfDay(meta, e.currentTarget.value);
          if (next !== meta) onFrequencyMetadataUpdate(next);
        }}
      />
    </Group>
  );

  // Typed numbers are not clamped here, so the owner can receive an emptied field or a value
  // outside the limits: typing 5000 passes 5000 on, although the maximum is 1000. The unit falls
  // back to days for display when the details hold none. Changing the unit goes through the
  // details record and leaves the number alone.
  if (frequencyType === 'interval') {
    return (
      <Stack gap="sm">
        <Group gap="xs" align="center" wrap="wrap">
          <Text size="sm">{t('repeat.every')}</Text>
          <NumberInput
            aria-label={t('repeat.every').trim().replace(/:$/, '')}
            min={1}
            max={1000}
            w={96}
            value={frequency}
            clampBehavior="none"
            onChange={(v) => onFrequencyUpdate(v)}
          />
          <Select
            aria-label={t('repeat.unitPlaceholder')}
            placeholder={t('repeat.unitPlaceholder')}
            w={140}
            allowDeselect={false}
            data={INTERVAL_UNITS.map((u) => ({ value: u, label: t(`repeat.unit.${u}`) }))}
            value={readUnit(meta) ?? 'days'}
            onChange={(u) => u && onFrequencyMetadataUpdate(withUnit(meta, u as IntervalUnit))}
          />
        </Group>
        {timeOfDay}
      </Stack>
    );
  }

  // The weekday kind combines the chosen days with a week pattern. The "select all" chips compare
  // list lengths only, so a list with a duplicate could look complete while a day is missing; the
  // lists must therefore hold each entry once.
  if (frequencyType === 'days_of_the_week') {
    const days = chosenWeekdays(meta);
    const pattern = readWeekPattern(meta);
    // Read for every pattern, though its chips show only under `week_of_month`.
    const occurrences = chosenOccurrences(meta);
    // The time formatter is passed in, so the preview writes the time by the user's locale
    // settings. An empty text means there is nothing to preview, and the line is left out.
    const preview = repeatPreviewText(meta, (iso) => fmt.time(iso), t);
    return (
      <Stack gap="sm">
        <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.repeatOnType.days_of_the_week')}>
          {WEEKDAY_NAMES.map((day) => (
            <Chip key={day} size="sm" checked={days.includes(day)} onChange={() => onFrequencyMetadataUpdate(toggleWeekday(meta, day, ORDER))}>
              {t(`repeat.days.${day}`)}
            </Chip>
          ))}
          <Chip size="sm" variant="outline" checked={days.length === WEEKDAY_NAMES.length} onChange={() => onFrequencyMetadataUpdate(toggleAllWeekdays(meta))}>
            {days.length === WEEKDAY_NAMES.length ? t('repeat.unselectAll') : t('repeat.selectAll')}
          </Chip>
        </Group>
        <Radio.Group value={pattern} onChange={(p) => onFrequencyMetadataUpdate(withWeekPattern(meta, p as WeekPattern))}>
          <Stack gap={8}>
            {WEEK_PATTERNS.map((p) => (
              <Radio key={p} value={p} label={t(`repeat.weekPattern.${p}`)} description={t(`repeat.weekPatternHelp.${p}`)} />
            ))}
          </Stack>
        </Radio.Group>
        {pattern === 'week_of_month' && (
          <Stack gap={6}>
            <Text size="sm">{t('repeat.selectOccurrences')}</Text>
            <Text size="xs" c="dimmed">
              {t('repeat.occurrenceExample')}
            </Text>
            <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.selectOccurrences')}>
              {WEEK_ORDINALS.map((n) => (
                <Chip key={n} size="sm" checked={occurrences.includes(n)} onChange={() => onFrequencyMetadataUpdate(toggleOccurrence(meta, n, ORDER))}>
                  {t(`repeat.occurrence.${weekOrdinalLabel(n)}`)}
                </Chip>
              ))}
              <Chip
                size="sm"
                variant="outline"
                checked={occurrences.length === WEEK_ORDINALS.length}
                onChange={() => onFrequencyMetadataUpdate(toggleAllOccurrences(meta))}
              >
                {occurrences.length === WEEK_ORDINALS.length ? t('repeat.unselectAll') : t('repeat.selectAll')}
              </Chip>
            </Group>
          </Stack>
        )}
        {preview !== '' && (
          <Text size="sm" c="primary" data-testid="repeat-preview">
            {preview}
          </Text>
        )}
        {timeOfDay}
      </Stack>
    );
  }

  // Here `frequency` is the day number and the months sit in the details, so the two halves of the
  // rule go to the owner through different callbacks. Unlike the interval, the typed value passes
  // through `dayOfMonthCount` first, because the field itself does not clamp.
  if (frequencyType === 'day_of_the_month') {
    const months = chosenMonths(meta);
    return (
      <Stack gap="sm">
        <Group gap={6} wrap="wrap" role="group" aria-label={t('repeat.repeatOnType.day_of_the_month')}>
          {MONTH_NAMES.map((month) => (
            <Chip key={month} size="sm" checked={months.includes(month)} onChange={() => onFrequencyMetadataUpdate(toggleMonth(meta, month, ORDER))}>
              {t(`repeat.months.${month}`)}
            </Chip>
          ))}
          <Chip size="sm" variant="outline" checked={months.length === MONTH_NAMES.length} onChange={() => onFrequencyMetadataUpdate(toggleAllMonths(meta))}>
            {months.length === MONTH_NAMES.length ? t('repeat.unselectAll') : t('repeat.selectAll')}
          </Chip>
        </Group>
        <Group gap="xs" align="center" wrap="wrap">
          <Text size="sm">{t('repeat.onThe')}</Text>
          <NumberInput
            aria-label={t('repeat.repeatOnType.day_of_the_month')}
            min={1}
            max={31}
            w={80}
            value={frequency}
            clampBehavior="none"
            onChange={(v) => onFrequencyUpdate(dayOfMonthCount(v))}
          />
          <Text size="sm">{t('repeat.ofAboveMonths')}</Text>
        </Group>
        {timeOfDay}
      </Stack>
    );
  }

  // Reached for kinds without details of their own. The hooks stand above all the returns, so
  // switching kinds does not change their order.
  return null;
}
