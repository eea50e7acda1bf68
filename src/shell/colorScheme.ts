// Light, dark or system: the stored `themeMode` (JSON text) is the one record of the choice; the
// UI kit reads and writes it through the manager below, and the root element carries "dark".
import { useCallback, useEffect } from 'react';
import { useMantineColorScheme, type MantineColorScheme, type MantineColorSchemeManager } from '@mantine/core';
import { useColorScheme } from '@mantine/hooks';

export const THEME_MODE_KEY = 'themeMode';
export type ThemeMode = 'light' | 'dark' | 'system';

function toKit(mode: string | null): MantineColorScheme | null {
  if (mode === 'light' || mode === 'dark') return mode;
  if (mode === 'system') return 'auto';
  return null;
}

function fromKit(scheme: MantineColorScheme): ThemeMode {
  return scheme === 'auto' ? 'system' : scheme;
}

/** The parsed stored value; null when absent; the raw text when it is not JSON. */
export function readStoredThemeMode(): string | null {
  let raw: string | null;
  try {
    raw = localStorage.getItem(THEME_MODE_KEY);
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : String(parsed);
  } catch {
    return raw;
  }
}

export function writeStoredThemeMode(mode: ThemeMode): void {
  try {
    localStorage.setItem(THEME_MODE_KEY, JSON.stringify(mode));
  } catch {
    /* storage unavailable: the choice lasts for this page only */
  }
}

/**
 * Keeps the kit's colour scheme in `themeMode`, so the kit and the page styles never disagree.
 * `readOnly`: starts from the stored choice but never writes it (the public site's own light/dark
 * button must not change the app's setting).
 */
export function themeModeManager({ readOnly = false }: { readOnly?: boolean } = {}): MantineColorSchemeManager {
  let handler: ((e: StorageEvent) => void) | null = null;
  return {
    get: (defaultValue) => toKit(readStoredThemeMode()) ?? defaultValue,
    set: (value) => {
      if (!readOnly) writeStoredThemeMode(fromKit(value));
    },
    subscribe: (onUpdate) => {
      handler = (e) => {
        if (e.storageArea === localStorage && e.key === THEME_MODE_KEY) {
          const next = toKit(readStoredThemeMode());
          if (next) onUpdate(next);
        }
      };
      window.addEventListener('storage', handler);
    },
    unsubscribe: () => {
      if (handler) window.removeEventListener('storage', handler);
      handler = null;
    },
    clear: () => {
      if (readOnly) return;
      try {
        localStorage.removeItem(THEME_MODE_KEY);
      } catch {
        /* nothing stored */
      }
    },
  };
}

/** The colour-scheme provider's view: `mode`, `systemMode` and `setMode`. */
export function useColorSchemeMode() {
  const { colorScheme, setColorScheme } = useMantineColorScheme();
  const systemMode = useColorScheme(undefined, { getInitialValueInEffect: false }) as 'light' | 'dark';
  const setMode = useCallback((mode: ThemeMode) => setColorScheme(toKit(mode) ?? 'auto'), [setColorScheme]);
  return { mode: fromKit(colorScheme), systemMode, setMode };
}

/** Whether the page is dark: the stored value wins over the kit's mode; "system" follows the OS. */
export function isDarkMode(stored: string | null, mode: ThemeMode, systemMode: 'light' | 'dark'): boolean {
  const effective = stored ?? mode;
  if (effective === 'system') return systemMode === 'dark';
  return effective === 'dark';
}

export function addRootClass(name: string): void {
  document.getElementById('root')?.classList.add(name);
}

export function removeRootClass(name: string): void {
  document.getElementById('root')?.classList.remove(name);
}

/** Puts "dark" on the root element as the stored choice, else the kit's mode, says; follows both modes. */
export function useRootDarkClass(): void {
  const { mode, systemMode } = useColorSchemeMode();
  useEffect(() => {
    if (isDarkMode(readStoredThemeMode(), mode, systemMode)) addRootClass('dark');
    else removeRootClass('dark');
  }, [mode, systemMode]);
}
