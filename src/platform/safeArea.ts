// The screen's safe-area insets (notch, status bar, gesture bar) as the phone reports them, in
// CSS pixels. A browser reports none: every inset is 0.
import { SafeArea } from 'capacitor-plugin-safe-area';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeAreaService {
  getInsets(): Promise<SafeAreaInsets>;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

const webSafeArea: SafeAreaService = {
  getInsets: async () => ({ ...NO_INSETS }),
};

const nativeSafeArea: SafeAreaService = {
  async getInsets() {
    const { insets } = await SafeArea.getSafeAreaInsets();
    return { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left };
  },
};

const seam = createSeam(() => (isNativeApp() ? nativeSafeArea : webSafeArea));

export const safeArea: SafeAreaService = seam.service;
export const setSafeAreaService: (service: SafeAreaService | null) => void = seam.replace;
