// Whether the first-run onboarding on this device is done: `onboardingCompletedAt` (local
// storage) holds the ISO time at which it was left.

export const ONBOARDING_COMPLETED_KEY = 'onboardingCompletedAt';

/** True when the onboarding was left once; also true when local storage cannot be read. */
export function isOnboardingCompleted(): boolean {
  try {
    return localStorage.getItem(ONBOARDING_COMPLETED_KEY) !== null;
  } catch {
    return true;
  }
}
