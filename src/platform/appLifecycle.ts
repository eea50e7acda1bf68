// The phone app's life as the native shell reports it: the address it was launched with, each
// address that opens it while it runs, its moves between foreground and background, the Android
// back button, and leaving the app. In a browser there is none of it.
import { App } from '@capacitor/app';
import { isNativeApp } from './platform';
import { pluginListener } from './pluginListener';
import { createSeam } from './seam';

export interface BackButtonEvent {
  /** Whether the web view has history to go back to. */
  canGoBack: boolean;
}

export interface AppLifecycleService {
  /** The address that launched the app, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Calls back with every address that opens the running app; answers the function that stops it. */
  onUrlOpen(callback: (url: string) => void): () => void;
  /** Calls back on every move to the foreground (true) or the background (false). */
  onStateChange(callback: (isActive: boolean) => void): () => void;
  /** Calls back when the Android back button is pressed (the app then decides what happens). */
  onBackButton(callback: (event: BackButtonEvent) => void): () => void;
  exitApp(): Promise<void>;
}

const none = () => () => {};

const webLifecycle: AppLifecycleService = {
  getLaunchUrl: async () => null,
  onUrlOpen: none,
  onStateChange: none,
  onBackButton: none,
  exitApp: async () => {},
};

const nativeLifecycle: AppLifecycleService = {
  async getLaunchUrl() {
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  },
  onUrlOpen: (callback) => pluginListener(() => App.addListener('appUrlOpen', (event) => callback(event.url))),
  onStateChange: (callback) => pluginListener(() => App.addListener('appStateChange', (state) => callback(state.isActive))),
  onBackButton: (callback) => pluginListener(() => App.addListener('backButton', (event) => callback({ canGoBack: event.canGoBack }))),
  exitApp: () => App.exitApp(),
};

const seam = createSeam(() => (isNativeApp() ? nativeLifecycle : webLifecycle));

export const appLifecycle: AppLifecycleService = seam.service;
export const setAppLifecycleService: (service: AppLifecycleService | null) => void = seam.replace;

/** Calls back each time the app comes to the foreground; answers the function that stops it. */
export function onAppBecameActive(callback: () => void): () => void {
  return appLifecycle.onStateChange((isActive) => {
    if (isActive) callback();
  });
}
