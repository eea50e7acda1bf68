// The phone app's foreground/background changes. In a browser there are none: the page's own
// visibility events stand in for them.
import { App } from '@capacitor/app';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface AppLifecycleService {
  /** Calls back each time the app comes to the foreground; answers the function that stops it. */
  onBecameActive(callback: () => void): () => void;
}

const webLifecycle: AppLifecycleService = {
  onBecameActive: () => () => {},
};

const nativeLifecycle: AppLifecycleService = {
  onBecameActive(callback) {
    let stopped = false;
    let remove: (() => void) | null = null;
    App.addListener('appStateChange', (state) => {
      if (state.isActive) callback();
    })
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => {
        // without the app plugin there are no foreground events to follow
      });
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

const seam = createSeam(() => (isNativeApp() ? nativeLifecycle : webLifecycle));

export const appLifecycle: AppLifecycleService = seam.service;
export const setAppLifecycleService: (service: AppLifecycleService | null) => void = seam.replace;

export function onAppBecameActive(callback: () => void): () => void {
  return appLifecycle.onBecameActive(callback);
}
