// The phone app's foreground/background changes. In a browser there are none: the page's own
// visibility events stand in for them.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface AppLifecycleService {
  /** Calls back each time the app comes to the foreground; answers the function that stops it. */
  onBecameActive(callback: () => void): () => void;
}

const webLifecycle: AppLifecycleService = {
  onBecameActive: () => () => {},
};

/**
 * Adds a listener of a native plugin and answers the function that removes it, also when it is
 * called before the plugin has answered. Without the plugin nothing is heard.
 */
export function pluginListener(add: () => Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let remove: (() => void) | null = null;
  add()
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch(() => {
      // without the plugin there are no events to follow
    });
  return () => {
    stopped = true;
    remove?.();
  };
}

const nativeLifecycle: AppLifecycleService = {
  onBecameActive(callback) {
    return pluginListener(() =>
      App.addListener('appStateChange', (state) => {
        if (state.isActive) callback();
      }),
    );
  },
};

const seam = createSeam(() => (isNativeApp() ? nativeLifecycle : webLifecycle));

export const appLifecycle: AppLifecycleService = seam.service;
export const setAppLifecycleService: (service: AppLifecycleService | null) => void = seam.replace;

export function onAppBecameActive(callback: () => void): () => void {
  return appLifecycle.onBecameActive(callback);
}
