// Haptic feedback on phones; the web has none. The plugin is loaded on first use and any failure
// (no plugin, no motor) is ignored: it is an optional service.
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export type HapticStyle = 'light' | 'medium';

export interface HapticsService {
  impactMedium(): Promise<void>;
  impactLight(): Promise<void>;
}

const webHaptics: HapticsService = {
  impactMedium: async () => {},
  impactLight: async () => {},
};

async function nativeImpact(style: HapticStyle): Promise<void> {
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: style === 'medium' ? ImpactStyle.Medium : ImpactStyle.Light });
  } catch {
    // optional service
  }
}

const nativeHaptics: HapticsService = {
  impactMedium: () => nativeImpact('medium'),
  impactLight: () => nativeImpact('light'),
};

const seam = createSeam(() => (isNativeApp() ? nativeHaptics : webHaptics));

export const haptics: HapticsService = seam.service;
export const setHapticsService: (service: HapticsService | null) => void = seam.replace;

export function hapticImpactMedium(): Promise<void> {
  return haptics.impactMedium();
}

/** A medium impact for "medium", a light one for anything else; failures are swallowed. */
export function hapticFeedback(kind: HapticStyle | string): Promise<void> {
  try {
    return (kind === 'medium' ? haptics.impactMedium() : haptics.impactLight()).catch(() => {});
  } catch {
    return Promise.resolve();
  }
}
