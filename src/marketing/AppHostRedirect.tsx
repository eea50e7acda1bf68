import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { HOSTED_WEB_APP_URL } from '../config';
import { NotFoundPage } from '../shell/NotFoundPage';
import { appHostTarget } from './siteRules';

/** The public site's catch-all: every other path belongs to the app's host. */
export function AppHostRedirect() {
  const location = useLocation();
  const target = appHostTarget({ ...location, host: window.location.host }, HOSTED_WEB_APP_URL);
  useEffect(() => {
    if (target) window.location.replace(target);
  }, [target]);
  return target ? null : <NotFoundPage />;
}
