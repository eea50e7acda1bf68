// Addresses that open the phone app (its own scheme, links): the one it was launched with and
// each one that reaches it while it runs. In a browser there are none.
import { App } from '@capacitor/app';
import { pluginListener } from './appState';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface AppLinksService {
  /** The address the app was launched with, if any. */
  getLaunchLink(): Promise<string | null>;
  /** Calls back with every address that opens the running app; answers the function that stops it. */
  onLinkOpened(callback: (url: string) => void): () => void;
}

const webLinks: AppLinksService = {
  getLaunchLink: async () => null,
  onLinkOpened: () => () => {},
};

const nativeLinks: AppLinksService = {
  async getLaunchLink() {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  },
  onLinkOpened(callback) {
    return pluginListener(() => App.addListener('appUrlOpen', (event) => callback(event.url)));
  },
};

const seam = createSeam(() => (isNativeApp() ? nativeLinks : webLinks));

export const appLinks: AppLinksService = seam.service;
export const setAppLinksService: (service: AppLinksService | null) => void = seam.replace;
