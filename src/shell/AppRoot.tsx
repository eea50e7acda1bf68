// The root route's element: the dark class, the phone's listeners, the offline banner, and the
// session, live updates and global search around the shell.
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { AuthProvider } from '../data/AuthProvider';
import { startAnalytics } from './analytics';
import { AppShell } from './AppShell';
import { useRootDarkClass } from './colorScheme';
import { OfflineBanner } from './OfflineBanner';
import { RealtimeProvider } from './realtime/RealtimeProvider';
import { GlobalSearchProvider } from './search/GlobalSearchProvider';
import { useServerResource } from './useServerResource';
import { installNativeListeners } from './native/nativeListeners';

export function AppRoot() {
  useServerResource();
  useRootDarkClass();
  const navigate = useNavigate();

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
