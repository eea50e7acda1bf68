// Haptic feedback on phones; the web has none. The plugin is loaded on first use and any failure
// (no plugin, no motor) is ignored: it is an optional service.
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface HapticsService {
  impactMedium(): Promise<void>;
}

const webHaptics: HapticsService = {
  impactMedium: async () => {},
};

const nativeHaptics: HapticsService = {
  async impactMedium() {
    try {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Medium });
    } catch {
      // optional service
    }
  },
};

const seam = createSeam(() => (isNativeApp() ? nativeHaptics : webHaptics));

export const haptics: HapticsService = seam.service;
export const setHapticsService: (service: HapticsService | null) => void = seam.replace;

export function hapticImpactMedium(): Promise<void> {
  return haptics.impactMedium();
}
