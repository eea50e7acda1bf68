// What reports and analytics say about the running app and the device it runs on.
import { APP_BUILD_VERSION } from '../config';
import { appInfo } from '../platform/appInfo';
import { deviceInfo } from '../platform/device';

/** On a phone "version (build)"; in a browser, or when the phone cannot say, this build's version. */
export async function getAppVersion(): Promise<string> {
  try {
    const info = await appInfo.getInfo();
    if (info?.version) return info.build ? `${info.version} (${info.build})` : info.version;
  } catch {
    // the build's own version stands in
  }
  return APP_BUILD_VERSION;
}

export interface DeviceSummary {
  deviceModel: string;
  osVersion: string;
}

const joined = (...parts: Array<string | null | undefined>) => parts.filter((p) => typeof p === 'string' && p.trim() !== '').join(' ');

/** Manufacturer and model; operating system and version. Both "unknown" when the device cannot say. */
export async function getDeviceInfo(): Promise<DeviceSummary> {
  try {
    const info = await deviceInfo.getInfo();
    return {
      deviceModel: joined(info.manufacturer, info.model) || 'unknown',
      osVersion: joined(info.operatingSystem, info.osVersion) || 'unknown',
    };
  } catch {
    return { deviceModel: 'unknown', osVersion: 'unknown' };
  }
}
