import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'ios' | 'android' | 'web';

/** True inside the phone app's native shell; the only place that asks. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

export function getPlatform(): AppPlatform {
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}
