// The first-run guard the shell runs on every route: a phone app started for the first time,
// without a session, sees the onboarding carousel before anything else.
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { getStoredToken } from '../data/tokens';
import { isNativeApp } from '../platform/platform';
import { isOnboardingCompleted, shouldShowOnboarding } from './onboardingState';

/** True while the guard sends the user to /onboarding; the shell renders nothing meanwhile. */
export function useOnboardingGate(): boolean {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const redirect = shouldShowOnboarding({
    native: isNativeApp(),
    completed: isOnboardingCompleted(),
    token: getStoredToken(),
    path: pathname,
  });
  useEffect(() => {
    if (redirect) navigate('/onboarding', { replace: true });
  }, [redirect, navigate]);
  return redirect;
}
