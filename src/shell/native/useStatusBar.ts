import { useEffect } from 'react';
import { useColorSchemeMode } from '../colorScheme';
import { statusBarManager } from './statusBarManager';

/** Keeps the phone's status bar in the colour mode; mounted once by the shell. */
export function useStatusBar() {
  const { mode, systemMode } = useColorSchemeMode();
  const resolvedTheme = mode === 'system' ? (systemMode ?? 'light') : mode;

  useEffect(() => {
    void statusBarManager.initialize(mode);
    return () => statusBarManager.cleanup();
  }, [mode]);

  useEffect(() => {
    void statusBarManager.updateResolvedTheme(resolvedTheme);
  }, [resolvedTheme]);

  return { statusBarManager, currentTheme: mode, resolvedTheme };
}
