/*
 * Puts the translated title, a description and the light, dark or system switch into the shared
 * settings page frame.
 */
import { Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { SettingsPage } from './SettingsPage';
import { ThemeModeToggle } from './ThemeModeToggle';

export function ThemeSettingsPage() {
  const { t } = useTranslation('settings');
  return (
    <SettingsPage title={t('theme.title')}>
      <Text>{t('theme.description')}</Text>
      <ThemeModeToggle />
    </SettingsPage>
  );
}
