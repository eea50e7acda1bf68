// @vitest-environment jsdom
// The theme toggle: with nothing stored it shows the kit's mode; a choice is stored as JSON text
// and handed to the kit; pressing the selected button changes nothing.
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { themeModeManager } from '../shell/colorScheme';
import { appTheme } from '../shell/theme';
import { ThemeModeToggle } from './ThemeModeToggle';

afterEach(() => localStorage.clear());

/**
 * The provider gets the app's own mode manager, so the tests exercise the real storage path;
 * `kitMode` is the mode in force while nothing is stored.
 */
const renderToggle = (kitMode: 'light' | 'dark') =>
  render(
    <MantineProvider theme={appTheme} env="test" defaultColorScheme={kitMode} colorSchemeManager={themeModeManager()}>
      <ThemeModeToggle />
    </MantineProvider>,
  );

describe('theme toggle', () => {
  it('nothing stored and the kit dark: "Dark" is selected; "System" stores the JSON text and lets the system decide', () => {
    renderToggle('dark');
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('group', { name: 'Theme mode' })).toHaveAttribute('id', 'select-theme-mode');
    fireEvent.click(screen.getByRole('button', { name: 'System' }));
    // The inner double quotes belong to the stored value, because the choice is written as a JSON
    // string and not as a bare word.
    expect(localStorage.getItem('themeMode')).toBe('"system"');
    expect(screen.getByRole('button', { name: 'System' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a stored choice wins, and pressing it again stores nothing new', () => {
    localStorage.setItem('themeMode', '"light"');
    renderToggle('dark');
    expect(screen.getByRole('button', { name: 'Light' })).toHaveAttribute('aria-pressed', 'true');
    // The value is swapped behind the mounted component's back. Any write by the next click would
    // replace it, even a write of the same mode.
    localStorage.setItem('themeMode', 'sentinel');
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    expect(localStorage.getItem('themeMode')).toBe('sentinel');
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    // Pressing a different button does write, which shows that the marker survived because 'Light'
    // was already selected.
    expect(localStorage.getItem('themeMode')).toBe('"dark"');
  });
});
