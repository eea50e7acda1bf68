// Facts about the device: model, operating system, a stable device id.
import { Device } from '@capacitor/device';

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

const capacitorDevice: DeviceInfoService = {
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

let active: DeviceInfoService = capacitorDevice;

export const deviceInfo: DeviceInfoService = {
  getInfo: () => active.getInfo(),
  getId: () => active.getId(),
};

export function setDeviceInfoService(service: DeviceInfoService | null): void {
  active = service ?? capacitorDevice;
}
