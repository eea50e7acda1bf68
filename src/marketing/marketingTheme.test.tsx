// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, act } from '@testing-library/react';
import { MantineProvider, useMantineColorScheme } from '@mantine/core';
import { themeModeManager } from '../shell/colorScheme';
import { MarketingThemeClass } from './MarketingThemeClass';

/**
 * Replaces `matchMedia`, which jsdom lacks. Only queries that mention "dark" can match. Call it
 * before `mount`, so that the first render already sees the chosen system theme.
 */
function systemIs(dark: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    onchange: null,
    // The listeners do nothing, so the system theme cannot change during a test.
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

/**
 * Has to sit inside the provider, as the hook reads its context.
 */
function Toggle() {
  const { setColorScheme } = useMantineColorScheme();
  return <button onClick={() => setColorScheme('dark')}>dark</button>;
}

/**
 * Testing Library renders into a container of its own, so the `root` element whose class the tests
 * check is added by hand, before rendering.
 */
function mount() {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  render(
    <MantineProvider colorSchemeManager={themeModeManager({ readOnly: true })} defaultColorScheme="light">
      <MarketingThemeClass />
      <Toggle />
    </MantineProvider>,
  );
  return root;
}

// Storage and the hand-made element outlive a test. A leftover `root` would be found first by the
// next lookup.
afterEach(() => {
  localStorage.clear();
  document.getElementById('root')?.remove();
});

describe('the public site’s dark class', () => {
  // Stored values are JSON, hence the inner quotes. Only "system" follows the system theme; a
  // missing or unreadable value falls back to the kit's light, even on a dark system.
  it.each([
    ['"system"', true, true],
    ['"system"', false, false],
    ['"dark"', false, true],
    ['"light"', true, false],
    [null, true, false],
    ['not json', true, false],
  ])('stored %s, dark system %s, kit light: dark %s', (stored, systemDark, dark) => {
    systemIs(systemDark);
    if (stored !== null) localStorage.setItem('themeMode', stored);
    const root = mount();
    expect(root.classList.contains('dark')).toBe(dark);
  });

  it('the site’s own switch moves the kit only, and never writes the app’s setting', () => {
    systemIs(false);
    const root = mount();
    expect(root.classList.contains('dark')).toBe(false);
    // `act` lets React finish its updates and effects before the class is checked.
    act(() => screen.getByRole('button', { name: 'dark' }).click());
    expect(root.classList.contains('dark')).toBe(true);
    expect(localStorage.getItem('themeMode')).toBeNull();
  });

  it('a stored choice keeps the class where it says, whatever the switch does', () => {
    systemIs(false);
    // The stored "light" wins over the switch, and the entry must come out unchanged.
    localStorage.setItem('themeMode', '"light"');
    const root = mount();
    act(() => screen.getByRole('button', { name: 'dark' }).click());
    expect(root.classList.contains('dark')).toBe(false);
    expect(localStorage.getItem('themeMode')).toBe('"light"');
  });
});
