// What the steps after sign-up keep: the heard-about answer and the two consents.
import { track } from '../shell/analytics';

export const ACQUISITION_SOURCE_KEY = 'acquisitionSource';
export const HEARD_ABOUT_SOURCES = ['appStore', 'reddit', 'friend', 'video', 'search', 'other'] as const;
export type HeardAboutSource = (typeof HEARD_ABOUT_SOURCES)[number];
export const PRIVACY_CONSENT_KEYS = ['crashReports', 'analytics'] as const;

export function saveAcquisitionSource(text: string): void {
  try {
    localStorage.setItem(ACQUISITION_SOURCE_KEY, text);
  } catch {
    // ignored: the event still goes out
  }
}

/**
 * Records the heard-about answer: the answer's key, or for "other" the trimmed own words, is
 * stored; the event only ever carries the key, since the own words may say anything.
 */
export function recordHeardAbout(selected: HeardAboutSource | null, otherText: string): void {
  if (!selected) return;
  const value = selected === 'other' ? otherText.trim() : selected;
  if (!value) return;
  saveAcquisitionSource(value);
  track('onboarding_option_selected', { step: 'heard_about', option: selected });
}

/** Stores the onboarding's consent choice: analytics first, then crash reports. */
export async function recordOnboardingConsent({ analytics, crashReports }: { analytics: boolean; crashReports: boolean }): Promise<void> {
  const { setConsent } = await import('../shell/analyticsModule');
  await setConsent('analytics', analytics ? 'enabled' : 'disabled', { source: 'onboarding' });
  await setConsent('crash', crashReports ? 'enabled' : 'disabled', { source: 'onboarding' });
}
