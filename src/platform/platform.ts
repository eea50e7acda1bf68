import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'ios' | 'android' | 'web';

let native: boolean | null = null;

/** True inside the phone app's native shell; the only place that asks. Asked once; a failing question counts as not native. */
export function isNativeApp(): boolean {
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
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}
