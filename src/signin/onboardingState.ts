// Whether the first-run onboarding on this device is done: `onboardingCompletedAt` (local
// storage) holds the ISO time at which it was left.

export const ONBOARDING_COMPLETED_KEY = 'onboardingCompletedAt';

/** Pages a first run may open without passing the carousel (and every "/auth/..." callback). */
export const ONBOARDING_EXEMPT_PATHS: readonly string[] = Object.freeze([
  '/onboarding',
  '/get-started',
  '/login/settings',
  '/privacy',
  '/terms',
  '/circle/join',
]);

/** True when the onboarding was left once; also true when local storage cannot be read. */
export function isOnboardingCompleted(): boolean {
  try {
    return localStorage.getItem(ONBOARDING_COMPLETED_KEY) !== null;
  } catch {
    return true;
  }
}

/** Stores now as the moment the onboarding was left; a storage failure only means it may show again. */
export function markOnboardingCompleted(): void {
  try {
    localStorage.setItem(ONBOARDING_COMPLETED_KEY, new Date().toISOString());
  } catch {
    // ignored
  }
}

export function isOnboardingExemptPath(path: string): boolean {
  return ONBOARDING_EXEMPT_PATHS.includes(path) || path.startsWith('/auth/');
}

/** The first-run guard's rule: a phone without a session that never left the onboarding. */
export function shouldShowOnboarding(facts: { native: boolean; completed: boolean; token: string | null; path: string }): boolean {
  return facts.native && !facts.completed && !facts.token && !isOnboardingExemptPath(facts.path);
}
