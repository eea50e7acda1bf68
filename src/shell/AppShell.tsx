// The layout inside AppRoot: registers the service worker and renders the routed page.
import { Suspense, useEffect } from 'react';
import { Outlet, useLocation } from 'react-router';
import { NavigationBar } from './NavigationBar';
import { PageTransition } from './PageTransition';
import { registerServiceWorker } from './serviceWorkerUpdates';
import { UpdateAvailableToast } from './UpdateAvailableToast';
import { useNotification } from './useNotification';
import { useSyncTriggers } from '../data/useSyncTriggers';
import { useStatusBar } from './native/useStatusBar';
import { recordRouteVisit } from './diagnostics';
import { useAnalyticsIdentity } from './useAnalyticsIdentity';
import { useLostChangesNotice } from './useLostChangesNotice';
import { useSignOutNotice } from './useSignOutNotice';
import { useOnboardingGate } from '../signin';

export function AppShell() {
  const { showNotification } = useNotification();
  const { pathname } = useLocation();
  const toOnboarding = useOnboardingGate();
  useSyncTriggers();
  useAnalyticsIdentity();
  useLostChangesNotice();
  useSignOutNotice();
  useEffect(() => recordRouteVisit(pathname), [pathname]);
  useStatusBar();

  useEffect(() => {
    if (!import.meta.env.PROD) return;
    registerServiceWorker((updates) => {
      showNotification({
        type: 'custom',
        component: UpdateAvailableToast,
        componentProps: { onRefresh: updates.activate },
      });
    });
  }, [showNotification]);

  // A first run on the phone is on its way to the onboarding: the page asked for must not flash.
  if (toOnboarding) return null;

  return (
    <div className="app-layout">
      <NavigationBar />
      <PageTransition>
        <Suspense fallback={null}>
          <Outlet />
        </Suspense>
      </PageTransition>
    </div>
  );
}
