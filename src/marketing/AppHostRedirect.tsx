import { lazy, Suspense, useEffect } from 'react';
import { useLocation } from 'react-router';
import { HOSTED_WEB_APP_URL } from '../config';
import { appHostTarget } from './siteRules';

// Only a path the app's host cannot take shows it (and its translations).
const NotFoundPage = lazy(() => import('../shell/NotFoundPage').then((m) => ({ default: m.NotFoundPage })));

/** The public site's catch-all: every other path belongs to the app's host. */
export function AppHostRedirect() {
  const location = useLocation();
  const target = appHostTarget({ ...location, host: window.location.host }, HOSTED_WEB_APP_URL);
  useEffect(() => {
    if (target) window.location.replace(target);
  }, [target]);
  return target ? null : (
    <Suspense fallback={null}>
      <NotFoundPage />
    </Suspense>
  );
}
