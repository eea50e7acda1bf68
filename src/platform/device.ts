// Facts about the device: model, operating system, a stable device id, and on a phone the
// installed app's version and build.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface DeviceFacts {
  platform: string;
  model: string;
  operatingSystem: string;
  osVersion: string;
  manufacturer?: string;
  isVirtual?: boolean;
  /** The installed app's version (phones only). */
  appVersion?: string;
  appBuild?: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceFacts>;
  getId(): Promise<string>;
}

// The plugin answers on both platforms (on the web from the browser's user agent).
const pluginDevice: DeviceInfoService = {
  async getInfo() {
    const i = await Device.getInfo();
    const facts: DeviceFacts = {
      platform: i.platform,
      model: i.model,
      operatingSystem: i.operatingSystem,
      osVersion: i.osVersion,
      manufacturer: i.manufacturer,
      isVirtual: i.isVirtual,
    };
    // Only the native shell knows the app's own version; the browser build has none to ask for.
    if (isNativeApp()) {
      try {
        const app = await App.getInfo();
        if (app.version) facts.appVersion = app.version;
        if (app.build) facts.appBuild = app.build;
      } catch {
        // the device facts stand without it
      }
    }
    return facts;
  },
  async getId() {
    const { identifier } = await Device.getId();
    return identifier;
  },
};

const seam = createSeam(() => pluginDevice);

export const deviceInfo: DeviceInfoService = seam.service;

/** Replaces the service (tests); null restores the plugin. */
export const setDeviceInfoService: (service: DeviceInfoService | null) => void = seam.replace;
