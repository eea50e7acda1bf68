// The root route's element: the dark class, the offline banner, and the session, live updates and
// global search around the shell.
import { useEffect } from 'react';
import { AuthProvider } from '../data/AuthProvider';
import { useAuthCallbackLinks } from '../signin';
import { startAnalytics } from './analytics';
import { AppShell } from './AppShell';
import { addRootClass, isDarkMode, readStoredThemeMode, removeRootClass, useColorSchemeMode } from './colorScheme';
import { OfflineBanner } from './OfflineBanner';
import { RealtimeProvider } from './realtime/RealtimeProvider';
import { GlobalSearchProvider } from './search/GlobalSearchProvider';
import { useServerResource } from './useServerResource';

export function AppRoot() {
  useServerResource();
  useAuthCallbackLinks();
  const { mode, systemMode } = useColorSchemeMode();

  useEffect(() => {
    if (isDarkMode(readStoredThemeMode(), mode, systemMode)) addRootClass('dark');
    else removeRootClass('dark');
  }, [mode, systemMode]);

  useEffect(() => startAnalytics(), []);

  return (
    <div className="app-root">
      <OfflineBanner />
      <AuthProvider>
        <RealtimeProvider>
          <GlobalSearchProvider>
            <AppShell />
          </GlobalSearchProvider>
        </RealtimeProvider>
      </AuthProvider>
    </div>
  );
}
