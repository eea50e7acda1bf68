// The root route's element: the dark class, the phone's listeners, the offline banner, and the
// session, live updates and global search around the shell.
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { AuthProvider } from '../data/AuthProvider';
import { startAnalytics } from './analytics';
import { AppShell } from './AppShell';
import { addRootClass, isDarkMode, readStoredThemeMode, removeRootClass, useColorSchemeMode } from './colorScheme';
import { OfflineBanner } from './OfflineBanner';
import { RealtimeProvider } from './realtime/RealtimeProvider';
import { GlobalSearchProvider } from './search/GlobalSearchProvider';
import { useServerResource } from './useServerResource';
import { installNativeListeners } from './native/nativeListeners';

export function AppRoot() {
  useServerResource();
  const { mode, systemMode } = useColorSchemeMode();
  const navigate = useNavigate();

  useEffect(() => {
    if (isDarkMode(readStoredThemeMode(), mode, systemMode)) addRootClass('dark');
    else removeRootClass('dark');
  }, [mode, systemMode]);

  useEffect(() => installNativeListeners(navigate), [navigate]);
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
