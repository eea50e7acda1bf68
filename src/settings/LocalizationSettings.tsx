// Language, date and time formats and the first day of the week, each applied at once and
// reported as one analytics event; the formats are previewed on a fixed sample time.
import { Button, Divider, Group, Select, Stack, Text, Title } from '@mantine/core';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { track } from '../shell/analytics';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { DATE_FORMATS, TIME_FORMATS, type DateFormat, type FirstDayOfWeek, type TimeFormat } from '../shell/localeSettings';
import { SettingsPage } from './SettingsPage';

// Read afresh at each use: a date object keeps the language it was made in.
const SAMPLE_TIME = '2024-01-15T14:30:00';
/**
 * The sample string carries no zone, so dayjs reads it as local time and the hour is 14 wherever
 * the browser runs. An afternoon hour makes the 12-hour and 24-hour patterns look different, and
 * day 15 cannot be mistaken for a month.
 */
const sample = () => dayjs(SAMPLE_TIME);
/**
 * Values are translation keys, not display text. The Record type ties them to DATE_FORMATS: a
 * format added there without a label here fails the type check.
 */
const DATE_LABELS: Record<keyof typeof DATE_FORMATS, string> = {
  MDY: 'localization.formats.mdy',
  DMY: 'localization.formats.dmy',
  YMD: 'localization.formats.ymd',
  LONG: 'localization.formats.long',
  SHORT: 'localization.formats.short',
};
const TIME_LABELS: Record<keyof typeof TIME_FORMATS, string> = { HOUR_12: 'localization.12hour', HOUR_24: 'localization.24hour' };
/**
 * The number goes to the settings and follows the JavaScript weekday count, where Sunday is 0. The
 * string does three jobs: React key, last part of the translation key and analytics value, so
 * renaming one affects all three.
 */
const DAYS: { day: FirstDayOfWeek; value: string }[] = [
  { day: 0, value: 'sunday' },
  { day: 1, value: 'monday' },
  { day: 6, value: 'saturday' },
];

/**
 * Every control on the page shares one event name, and the setting argument tells them apart.
 */
const changed = (setting: string, value: string) => track('localization_setting_changed', { setting, value });

function Section({ title, description, children }: { title: string; description: string; children: React.ReactNode }) {
  return (
    <Stack gap="xs">
      <Title order={3} size="h4">
        {title}
      </Title>
      <Divider />
      <Text size="sm">{description}</Text>
      {children}
    </Stack>
  );
}

/**
 * The pattern itself is the option's value, so what the Select reports back can be stored and
 * passed straight to format() without a lookup by key.
 */
function withSample(label: string, pattern: string) {
  return { value: pattern, label, sample: sample().format(pattern) };
}

/**
 * Holds no state of its own: values are read from the locale settings and changes go back through
 * their setters. Labels and samples are rebuilt on each render, so they follow a language change.
 */
export function LocalizationSettingsContent() {
  const { t } = useTranslation('settings');
  const s = useLocaleSettings();
  // Object.keys is typed as string[], hence the cast. The list shows the formats in the key order
  // of DATE_FORMATS.
  const dateOptions = (Object.keys(DATE_FORMATS) as (keyof typeof DATE_FORMATS)[]).map((k) => withSample(t(DATE_LABELS[k]), DATE_FORMATS[k]));
  const timeOptions = (Object.keys(TIME_FORMATS) as (keyof typeof TIME_FORMATS)[]).map((k) => withSample(t(TIME_LABELS[k]), TIME_FORMATS[k]));
  // One lookup serves both format lists, keyed by pattern. A pattern present in both would keep
  // only the time entry, as those are added last.
  const samples = new Map([...dateOptions, ...timeOptions].map((o) => [o.value, o.sample]));
  const renderOption = ({ option }: { option: { value: string; label: string } }) => (
    <Group justify="space-between" wrap="nowrap" w="100%" gap="md">
      <Text size="sm">{option.label}</Text>
      <Text size="sm" c="dimmed">
        {samples.get(option.value)}
      </Text>
    </Group>
  );

  return (
    <Stack gap="lg" id="localization-settings">
      <Text>{t('localization.description')}</Text>
      <Section title={t('localization.language')} description={t('localization.languageDescription')}>
        <Select
          maw={300}
          aria-label={t('localization.language')}
          allowDeselect={false}
          value={s.language}
          data={s.availableLanguages.map((l) => ({ value: l.code, label: `${l.nativeName} (${l.name})` }))}
          onChange={(code) => {
            // Mantine types the value as nullable. With allowDeselect off the user cannot clear
            // the choice, but the check is still needed to narrow the type.
            if (!code) return;
            s.setLanguage(code);
            changed('language', code);
          }}
          description={s.isRTL ? t('localization.rtlNotice') : undefined}
          inputWrapperOrder={['label', 'input', 'description', 'error']}
        />
      </Section>
      <Section title={t('localization.dateFormat')} description={t('localization.dateFormatDescription')}>
        <Select
          maw={300}
          aria-label={t('localization.dateFormat')}
          allowDeselect={false}
          value={s.dateFormat}
          data={dateOptions}
          renderOption={renderOption}
          onChange={(value) => {
            if (!value) return;
            // Select reports a plain string; the cast relies on dateOptions being the only source
            // of values.
            s.setDateFormat(value as DateFormat);
            // The event carries the pattern, not a key such as MDY.
            changed('date_format', value);
          }}
          description={t('localization.preview', { value: sample().format(s.dateFormat) })}
          inputWrapperOrder={['label', 'input', 'description', 'error']}
        />
      </Section>
      <Section title={t('localization.timeFormat')} description={t('localization.timeFormatDescription')}>
        <Select
          maw={300}
          aria-label={t('localization.timeFormat')}
          allowDeselect={false}
          value={s.timeFormat}
          data={timeOptions}
          renderOption={renderOption}
          onChange={(value) => {
            if (!value) return;
            s.setTimeFormat(value as TimeFormat);
            changed('time_format', value);
          }}
          description={t('localization.preview', { value: sample().format(s.timeFormat) })}
          inputWrapperOrder={['label', 'input', 'description', 'error']}
        />
      </Section>
      <Section title={t('localization.firstDayOfWeek')} description={t('localization.firstDayOfWeekDescription')}>
        <Button.Group>
          {DAYS.map(({ day, value }) => (
            <Button
              key={value}
              variant={s.firstDayOfWeek === day ? 'filled' : 'outline'}
              aria-pressed={s.firstDayOfWeek === day}
              onClick={() => {
                s.setFirstDayOfWeek(day);
                // The setter gets the number and the event the name: choosing Monday stores 1 and
                // reports 'monday'.
                changed('first_day_of_week', value);
              }}
            >
              {t(`localization.${value}`)}
            </Button>
          ))}
        </Button.Group>
      </Section>
    </Stack>
  );
}

/**
 * Adds the titled page frame; the content is exported separately so it can also be rendered
 * without it.
 */
export function LocalizationSettings() {
  const { t } = useTranslation('settings');
  return (
    <SettingsPage title={t('localization.title')}>
      <LocalizationSettingsContent />
    </SettingsPage>
  );
}
