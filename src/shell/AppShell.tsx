// The layout inside AppRoot: registers the service worker and renders the routed page.
import { Suspense, useEffect } from 'react';
import { Outlet, useLocation } from 'react-router';
import { useTranslation } from 'react-i18next';
import { NavigationBar } from './NavigationBar';
import { MAIN_CONTENT_ID, PageTransition } from './PageTransition';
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
  const { t } = useTranslation('common');
  const { showNotification } = useNotification();
  const { pathname } = useLocation();
  // The answer is read here but acted on only after the effects below, because React needs the
  // same hooks in the same order on each render. The hooks and effects therefore run even while
  // the component renders null.
  const toOnboarding = useOnboardingGate();
  useSyncTriggers();
  useAnalyticsIdentity();
  useLostChangesNotice();
  useSignOutNotice();
  // Keyed on the path alone, so a change of only the query string or hash doesn't run it again.
  useEffect(() => recordRouteVisit(pathname), [pathname]);
  useStatusBar();

  // Runs in production builds only, and again whenever showNotification changes identity. The
  // callback hands updates.activate to the toast instead of calling it, leaving the moment of
  // refresh to the user.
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

  // Suspense sits inside the layout, so a page that is still loading blanks only its own area
  // while the navigation bar stays.
  return (
    <div className="app-layout">
      <a className="vl-skip-link" href={`#${MAIN_CONTENT_ID}`}>
        {t('skipToContent', 'Skip to main content')}
      </a>
      <NavigationBar />
      <PageTransition>
        <Suspense fallback={null}>
          <Outlet />
        </Suspense>
      </PageTransition>
    </div>
  );
}
