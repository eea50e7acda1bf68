// The installed app's version and build, as the phone reports them. A browser has none: the web
// build carries its own version (config).
import { App } from '@capacitor/app';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface InstalledAppInfo {
  version: string;
  build: string;
}

export interface AppInfoService {
  /** The installed app's version and build; null where there is no installed app. */
  getInfo(): Promise<InstalledAppInfo | null>;
}

const nativeAppInfo: AppInfoService = {
  async getInfo() {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
};

const webAppInfo: AppInfoService = {
  getInfo: async () => null,
};

const seam = createSeam(() => (isNativeApp() ? nativeAppInfo : webAppInfo));

export const appInfo: AppInfoService = seam.service;

/** Replaces the service (tests); null restores the platform's own. */
export const setAppInfoService: (service: AppInfoService | null) => void = seam.replace;
