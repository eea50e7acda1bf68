// Light, dark or following the system: stored as `themeMode` and handed to the UI kit at once.
import { Button, Stack, Text, useMantineColorScheme } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readStoredThemeMode, writeStoredThemeMode, type ThemeMode } from '../shell/colorScheme';
import { LaptopIcon, MoonIcon, SunIcon } from './settingsIcons';

const CONTROL_ID = 'select-theme-mode';
/**
 * Display order of the buttons. The const assertion keeps each value a literal type, which lets
 * choose accept it as a ThemeMode.
 */
const OPTIONS = [
  { value: 'light', key: 'theme.light', Icon: SunIcon },
  { value: 'dark', key: 'theme.dark', Icon: MoonIcon },
  { value: 'system', key: 'theme.system', Icon: LaptopIcon },
] as const;

export function ThemeModeToggle() {
  const { t } = useTranslation('settings');
  const { colorScheme, setColorScheme } = useMantineColorScheme();
  // The reader is passed uncalled, so storage is read for the first render only; after that choose
  // keeps this copy up to date.
  const [stored, setStored] = useState<string | null>(readStoredThemeMode);
  // A stored choice wins. Without one the UI kit's scheme is shown, with its 'auto' translated to
  // 'system', so null and 'auto' highlight the system button.
  const current = stored ?? (colorScheme === 'auto' ? 'system' : colorScheme);

  const choose = (mode: ThemeMode) => {
    // Clicking the highlighted button writes nothing, so a mode that is merely the default does
    // not become a stored choice.
    if (mode === current) return;
    writeStoredThemeMode(mode);
    setStored(mode);
    // Translates the other way, since the UI kit knows 'auto' and not 'system'.
    setColorScheme(mode === 'system' ? 'auto' : mode);
  };

  return (
    <Stack gap={6}>
      <Text component="label" id={`${CONTROL_ID}-label`} htmlFor={CONTROL_ID} fw={500} size="sm">
        {t('theme.themeMode')}
      </Text>
      <div id={CONTROL_ID} role="group" aria-labelledby={`${CONTROL_ID}-label`}>
        <Button.Group>
        {OPTIONS.map(({ value, key, Icon }) => (
          <Button
            key={value}
            variant={current === value ? 'filled' : 'outline'}
            aria-pressed={current === value}
            leftSection={<Icon size={16} />}
            onClick={() => choose(value)}
          >
            {t(key)}
          </Button>
        ))}
        </Button.Group>
      </div>
    </Stack>
  );
}
