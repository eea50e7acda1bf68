// @vitest-environment jsdom
// Choosing another language redraws the open screen once, already in the new language: its
// texts, its date texts, the calendar settings and the page's direction and language attributes.
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { useDatesContext } from '@mantine/dates';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useTranslation } from 'react-i18next';
import i18n, { changeLanguage, loadNamespaces } from './i18n';
import { LocaleSettingsProvider, useLocaleSettings } from './LocaleSettingsProvider';

dayjs.extend(relativeTime);

const NOW = Date.parse('2027-01-04T12:00:00Z');

/**
 * Joins four sources in one line: translated text, dayjs wording, calendar settings and the
 * formatter. Each render adds its line to `seen`, so a passing mixture is recorded even if the
 * next render replaces it.
 */
function Screen({ seen }: { seen: string[] }) {
  const { t } = useTranslation('chores');
  const locale = useLocaleSettings();
  const dates = useDatesContext();
  const line = `${t('choreView.schedule')} | ${dayjs(NOW - 2 * 3_600_000).from(NOW)} | ${dates.locale} ${dates.firstDayOfWeek} | ${locale.fmt.percent(49)}`;
  seen.push(line);
  return (
    <>
      <output>{line}</output>
      <button type="button" onClick={() => locale.setLanguage('de')}>de</button>
      <button type="button" onClick={() => locale.setFirstDayOfWeek(1)}>monday</button>
    </>
  );
}

// Language and stored settings outlive a rendered tree, so both are put back for the next case.
afterEach(async () => {
  await changeLanguage('en');
  localStorage.clear();
});

describe('switching the language', () => {
  it('shows the open screen in the new language at once, never in pieces of both', async () => {
    await loadNamespaces(['chores']);
    const seen: string[] = [];
    render(
      <MantineProvider>
        <LocaleSettingsProvider>
          <Screen seen={seen} />
        </LocaleSettingsProvider>
      </MantineProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Schedule | 2 hours ago | en 0 | 49%');

    await act(async () => screen.getByRole('button', { name: 'de' }).click());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Zeitplan | vor 2 Stunden | de 0 | 49 %'));
    // The set ignores repeated renders but keeps every distinct line. A half-switched one such as
    // "Zeitplan | 2 hours ago" would be a third member and fail. No-break spaces are replaced here
    // because this comparison is exact, while `toHaveTextContent` evens out white space itself.
    expect(new Set(seen.map((line) => line.replace(/\u00a0/g, ' ')))).toEqual(new Set(['Schedule | 2 hours ago | en 0 | 49%', 'Zeitplan | vor 2 Stunden | de 0 | 49 %']));
    expect(document.documentElement).toHaveAttribute('lang', 'de');
    expect(i18n.language).toBe('de');

    // The calendars' first day follows the chosen one.
    await act(async () => screen.getByRole('button', { name: 'monday' }).click());
    // Only the first day moves from 0 to 1; the calendar language chosen before stays.
    expect(screen.getByRole('status')).toHaveTextContent('de 1');
  });

  it('a regional language reads its own file first, then its base language', async () => {
    await changeLanguage('ar-SA');
    const t = i18n.getFixedT('ar-SA', 'common');
    expect(t('onboarding.capture.vehicleTitle')).toBe('🚗 تجديد استمارة السيارة');
    // The expected text is taken from the base language's own resource, so the regional translator
    // must have fallen back to it.
    expect(i18n.getResource('ar', 'common', 'confirm')).toBe(t('confirm'));
    expect(dayjs.locale()).toBe('ar-sa');
  });
});
