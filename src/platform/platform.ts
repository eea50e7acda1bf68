import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'ios' | 'android' | 'web';

let native: boolean | null = null;
let override: AppPlatform | null = null;

/** True inside the phone app's native shell; the only place that asks. Asked once; a failing question counts as not native. */
export function isNativeApp(): boolean {
  if (override) return override !== 'web';
  if (native === null) {
    try {
      native = Capacitor.isNativePlatform();
    } catch {
      native = false;
    }
  }
  return native;
}

export function getPlatform(): AppPlatform {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

/**
 * Runs the app as if on `platform` (tests, and the browser harness that drives the phone's road
 * with fake plugins); null asks Capacitor again. Set it before the app's modules first ask.
 */
export function setPlatformOverride(platform: AppPlatform | null): void {
  override = platform;
}
