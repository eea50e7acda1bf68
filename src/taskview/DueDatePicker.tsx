// The dialog in which a due date and an optional time of day are picked: quick dates, quick
// times, a month calendar and a free time field. It never sends anything itself.
import '@mantine/dates/styles.css';
import { useEffect, useState } from 'react';
import { Button, Chip, Group, Stack, Text, TextInput } from '@mantine/core';
import { DatePicker } from '@mantine/dates';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { useResponsiveModal } from '../shell/useResponsiveModal';
import { weekStartFor } from '../tasklist';
import { CenturyLevel, DecadeLevelButton } from './CenturyLevel';
import { quickDueDate, toDayKey, type DueDateParts } from './dueDateParts';
import { CALENDAR_PAGING_ICONS } from '../shell/calendarPaging';

/**
 * Holds a draft of a due date and time until Apply. The props seed the draft and an effect seeds
 * it again on each opening; the quick chips, the calendar, the time field and the two buttons at
 * the foot all write to the same `day`, `time` and `custom` state. `shown` moves apart from `day`,
 * so paging the calendar selects nothing. Apply runs the draft through `appliedParts` and hands
 * the result to `onApply`. Days travel as `YYYY-MM-DD` keys, which are compared and sliced as
 * plain strings.
 */
export interface DueDatePickerProps {
  open: boolean;
  title?: string;
  dueDateOnly: string | null;
  dueTime: string | null;
  useCustomTime: boolean;
  applyLabel?: string;
  /**
   * Gets the draft's parts. The dialog does not call `onClose` after it, so closing is up to the
   * owner.
   */
  onApply: (parts: DueDateParts) => void;
  onClose: () => void;
  /**
   * The remove button needs both this callback and a `dueDateOnly` from the owner; a day merely
   * picked in the draft does not bring it up.
   */
  onRemove?: () => void;
}

const QUICK_DATES = [
  ['today', 'duePicker.today'],
  ['tomorrow', 'duePicker.tomorrow'],
  ['weekend', 'duePicker.weekend'],
  ['next-week', 'duePicker.nextWeek'],
  ['next-month', 'duePicker.nextMonth'],
] as const;

/**
 * Matched against `time` by exact string equality, so a chip lights up only for the same `HH:MM`
 * text.
 */
const QUICK_TIMES = [
  ['09:00', 'duePicker.morning'],
  ['12:00', 'duePicker.noon'],
  ['15:00', 'duePicker.afternoon'],
  ['18:00', 'duePicker.evening'],
  ['22:00', 'duePicker.night'],
] as const;

/**
 * The calendar itself stops at `decade` (its `maxLevel`); `century` is drawn by `CenturyLevel` in
 * its place.
 */
type CalendarLevel = 'month' | 'year' | 'decade' | 'century';

/** The day key moved to another year (the 1st of the month, so that 29 February never overflows). */
const withYear = (key: string, year: number) => `${String(year).padStart(4, '0')}${key.slice(4, 8)}01`;

// The kit's arrows are icons: they are named here.
const CALENDAR_ARIA_LABELS = {
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  previousYear: 'Previous year',
  nextYear: 'Next year',
  previousDecade: 'Previous decade',
  nextDecade: 'Next decade',
};

/**
 * Indexed by `getDay()`, so Sunday must stay first whatever day the week starts on. The formatters
 * build the date at local noon, because a bare day key is parsed as UTC midnight and falls on the
 * day before in zones west of it: 2025-03-10 gives 1, 'Mo'.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The parts Apply hands back: a time only when a custom time is both chosen and set. */
export function appliedParts(day: string | null, time: string | null, custom: boolean): DueDateParts {
  // An empty or null time counts as no time even with `custom` on, so the flag and the time always
  // agree: '09:00' with `custom` off gives null and false.
  const withTime = custom && Boolean(time);
  return { dueDateOnly: day || null, dueTime: withTime ? time : null, useCustomTime: withTime };
}

export function DueDatePicker({ open, title, dueDateOnly, dueTime, useCustomTime, applyLabel, onApply, onClose, onRemove }: DueDatePickerProps) {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const { firstDayOfWeek } = useLocaleSettings();
  const [day, setDay] = useState<string | null>(dueDateOnly);
  const [time, setTime] = useState<string | null>(dueTime);
  // Kept apart from `time`, so switching to "anytime" and back brings the typed time back.
  const [custom, setCustom] = useState(useCustomTime);
  // The calendar's view: which level, and a day of the month, year, decade or century shown.
  const [level, setLevel] = useState<CalendarLevel>('month');
  const [shown, setShown] = useState(() => dueDateOnly ?? toDayKey(new Date()));
  // True after a decade was picked in the century view. That view is then replaced by the
  // calendar, and the flag makes the decade button take the focus as it mounts.
  const [fromCentury, setFromCentury] = useState(false);

  // Every opening (and every change of the starting value while open) starts afresh.
  useEffect(() => {
    // A closed dialog keeps its draft; the next opening changes `open` and so runs this again.
    if (!open) return;
    setDay(dueDateOnly);
    setTime(dueTime);
    setCustom(useCustomTime);
    setLevel('month');
    setShown(dueDateOnly ?? toDayKey(new Date()));
  }, [open, dueDateOnly, dueTime, useCustomTime]);

  // Moves the calendar along with the selection, so a quick date in another month comes into view.
  const chooseDay = (value: string) => {
    setDay(value);
    setShown(value);
  };

  // A quick time works as a toggle. With no day set, '09:00' picks today and turns the custom time
  // on; a second click clears the time but leaves the day.
  const pickQuickTime = (value: string) => {
    if (custom && time === value) {
      setCustom(false);
      setTime(null);
      return;
    }
    if (!day) chooseDay(toDayKey(new Date()));
    setCustom(true);
    setTime(value);
  };

  return (
    <ResponsiveModal
      open={open}
      size="sm"
      title={title ?? t('duePicker.title')}
      onClose={() => onClose()}
      contentStyle={{ maxWidth: 360 }}
      footer={
        <ActionButtonRow
          tertiary={onRemove && dueDateOnly ? { label: t('duePicker.remove'), color: 'danger', onClick: () => onRemove() } : null}
          secondary={{ label: tc('cancel'), onClick: () => onClose() }}
          primary={{ label: applyLabel ?? t('duePicker.apply'), onClick: () => onApply(appliedParts(day, time, custom)) }}
        />
      }
    >
      <Stack gap="sm">
        <Text size="sm" fw={600}>
          {t('duePicker.quickDate')}
        </Text>
        <Group gap={6}>
          {QUICK_DATES.map(([key, label]) => {
            // Worked out on each render, so the chips follow the current date. Two chips that fall
            // on the same day are both shown checked, and clicking a checked one picks the same
            // day again instead of clearing it.
            const value = toDayKey(quickDueDate(key));
            return (
              <Chip key={key} size="xs" checked={day === value} onChange={() => chooseDay(value)}>
                {t(label)}
              </Chip>
            );
          })}
        </Group>
        <Text size="sm" fw={600}>
          {t('duePicker.quickTime')}
        </Text>
        <Group gap={6}>
          {QUICK_TIMES.map(([value, label]) => (
            <Chip key={value} size="xs" checked={custom && time === value} onChange={() => pickQuickTime(value)}>
              {t(label)}
            </Chip>
          ))}
        </Group>
        {level === 'century' ? (
          <div style={{ minHeight: 300 }}>
            <CenturyLevel
              year={Number(shown.slice(0, 4))}
              selectedYear={day ? Number(day.slice(0, 4)) : null}
              onYearChange={(year) => setShown(withYear(shown, year))}
              onPick={(decade) => {
                // Keeps the month and goes to the 1st: '2025-03-17' with decade 1990 becomes
                // '1990-03-01'. The flag must be set together with the level, since autofocus acts
                // only when the button mounts.
                setShown(withYear(shown, decade));
                setFromCentury(true);
                setLevel('decade');
              }}
            />
          </div>
        ) : (
          <DatePicker
            style={{ minHeight: 300 }}
            value={day}
            date={shown}
            onDateChange={setShown}
            level={level}
            onLevelChange={(next) => {
              // Moves made within the calendar must not pull the focus to the decade button.
              setFromCentury(false);
              setLevel(next);
            }}
            onChange={(value) => {
              // An empty value is ignored, so the calendar can change the day but not clear it.
              // The slice drops any time part.
              if (typeof value === 'string' && value) chooseDay(value.slice(0, 10));
            }}
            firstDayOfWeek={weekStartFor(firstDayOfWeek)}
            weekdayFormat={(d) => WEEKDAYS[new Date(`${String(d).slice(0, 10)}T12:00:00`).getDay()]}
            monthsListFormat={(d) => MONTHS[new Date(`${String(d).slice(0, 10)}T12:00:00`).getMonth()]}
            maxLevel="decade"
            ariaLabels={CALENDAR_ARIA_LABELS}
            {...CALENDAR_PAGING_ICONS}
            decadeLabelFormat={(start) => (
              <DecadeLevelButton start={Number(String(start).slice(0, 4))} autoFocus={fromCentury} onClick={() => setLevel('century')} />
            )}
            getDayProps={(d) => (d === toDayKey(new Date()) ? { style: { outline: '1px solid var(--mantine-color-blue-5)' } } : {})}
          />
        )}
        <TextInput
          type="time"
          label={t('duePicker.customTime')}
          value={custom && time ? time : ''}
          disabled={!day}
          onChange={(e) => {
            // Typing a time implies wanting one. An emptied field is held as null with `custom`
            // still on, which `appliedParts` turns into no time.
            setCustom(true);
            setTime(e.currentTarget.value || null);
          }}
        />
        <Group gap={6} grow>
          <Button size="xs" variant={custom ? 'outlined' : 'solid'} disabled={!day} onClick={() => setCustom(false)}>
            {t('duePicker.anytime')}
          </Button>
          <Button size="xs" variant={custom ? 'solid' : 'outlined'} disabled={!day} onClick={() => setCustom(true)}>
            {t('duePicker.specificTime')}
          </Button>
        </Group>
      </Stack>
    </ResponsiveModal>
  );
}
