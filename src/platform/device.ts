// Facts about the device: model, operating system, a stable device id.
import { Device } from '@capacitor/device';
import { createSeam } from './seam';

export interface DeviceFacts {
  platform: string;
  model: string;
  operatingSystem: string;
  osVersion: string;
  manufacturer?: string;
  isVirtual?: boolean;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceFacts>;
  getId(): Promise<string>;
}

// The plugin answers on both platforms (on the web from the browser's user agent).
const pluginDevice: DeviceInfoService = {
  async getInfo() {
    const i = await Device.getInfo();
    return {
      platform: i.platform,
      model: i.model,
      operatingSystem: i.operatingSystem,
      osVersion: i.osVersion,
      manufacturer: i.manufacturer,
      isVirtual: i.isVirtual,
    };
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
