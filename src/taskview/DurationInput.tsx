// An amount of time as a number and a unit (minutes, hours, days), valued in seconds.
import { useState } from 'react';
import { ActionIcon, Group, NativeSelect, TextInput, type MantineSize } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { NotificationUnit } from '../data/records';
import { REMINDER_UNITS, offsetUnitToSeconds, secondsToOffsetUnit } from './reminderRules';

/**
 * Shows seconds as an amount and a unit and reports each edit back in seconds. The owner holds the
 * value; local state remembers how it was split, together with the seconds that split stands for.
 * Every control goes through `report`, which updates that state before calling `onChange`, so the
 * value coming back is recognised and not split again.
 */
export interface DurationInputProps {
  /** Seconds; below 0 shows as 1 hour. */
  value: number;
  onChange: (seconds: number) => void;
  size?: MantineSize;
  /**
   * Counted in the unit shown, not in seconds: 1 is one minute, one hour or one day.
   */
  minValue?: number;
  label?: string;
}

/**
 * The fallback is for display only; the owner's negative value stays until the user edits.
 */
const split = (seconds: number) => (seconds >= 0 ? secondsToOffsetUnit(seconds) : { value: 1, unit: 'h' as NotificationUnit });

export function DurationInput({ value, onChange, size = 'md', minValue = 1, label }: DurationInputProps) {
  const { t } = useTranslation('chores');
  // The seconds are kept beside the split so that the user's unit survives: 60 minutes come back
  // as 3600 and stay 60 minutes.
  const [shown, setShown] = useState(() => ({ seconds: value, ...split(value) }));
  // A new value from the owner splits again.
  if (shown.seconds !== value) setShown({ seconds: value, ...split(value) });
  // After a new split above, this pass still reads the old one; React discards its output and
  // renders again at once.
  const { value: amount, unit } = shown;

  // If the owner does not take the new seconds, the next render finds a mismatch and shows the
  // owner's value again.
  const report = (nextAmount: number, nextUnit: NotificationUnit) => {
    const seconds = offsetUnitToSeconds(nextAmount, nextUnit);
    setShown({ seconds, value: nextAmount, unit: nextUnit });
    onChange(seconds);
  };
  // Empty or unreadable text and amounts below the minimum become `minValue`; '2.7' reads as 2.
  const readAmount = (text: string) => {
    const n = Number.parseInt(text, 10);
    return Number.isNaN(n) || n < minValue ? minValue : n;
  };

  return (
    <Group gap={4} wrap="nowrap" role="group" aria-label={label}>
      <ActionIcon
        variant="default"
        size={size === 'sm' || size === 'xs' ? 'md' : 'lg'}
        aria-label={t('choreEdit.durationLess')}
        disabled={amount <= minValue}
        onClick={() => report(Math.max(minValue, amount - 1), unit)}
      >
        −
      </ActionIcon>
      <TextInput
        size={size}
        w={72}
        type="number"
        min={minValue}
        inputMode="numeric"
        aria-label={t('choreEdit.durationAmount')}
        value={String(amount)}
        onChange={(e) => report(readAmount(e.currentTarget.value), unit)}
      />
      <ActionIcon variant="default" size={size === 'sm' || size === 'xs' ? 'md' : 'lg'} aria-label={t('choreEdit.durationMore')} onClick={() => report(amount + 1, unit)}>
        +
      </ActionIcon>
      <NativeSelect
        size={size}
        aria-label={t('choreEdit.durationUnit')}
        value={unit}
        onChange={(e) => report(amount, e.currentTarget.value as NotificationUnit)}
        data={REMINDER_UNITS.map((u) => ({ value: u.value, label: u.label }))}
      />
    </Group>
  );
}
