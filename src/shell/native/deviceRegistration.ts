// Registering the phone's push token with the server. The outcome reaches the notification
// settings as a window event; what was registered is kept in `deviceRegistration`.
import { apiRegisterDeviceToken } from '../../data/api';
import type { DeviceFacts } from '../../platform/device';
import { preferences } from '../../platform/preferences';

export const DEVICE_REGISTRATION_KEY = 'deviceRegistration';
export const DEVICE_TOKEN_REGISTERED_EVENT = 'deviceTokenRegistered';
export const DEVICE_TOKEN_REGISTRATION_FAILED_EVENT = 'deviceTokenRegistrationFailed';

export type PushPlatform = 'android' | 'ios';

export interface DeviceRegistration {
  token: string;
  deviceId: string;
  platform: PushPlatform;
  appVersion?: string;
  /** ms since the epoch */
  registeredAt: number;
}

/** The device facts with the installed app's version, when the phone could tell it. */
export type DeviceInformation = DeviceFacts & { appVersion?: string };

export interface DeviceTokenRegistrationFailure {
  /** The HTTP status, 0 when the request itself failed. */
  status: number;
  error: string;
}

function dispatch(name: string, detail?: DeviceTokenRegistrationFailure): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(detail ? new CustomEvent(name, { detail }) : new Event(name));
}

function failed(status: number, error: string | null | undefined): void {
  dispatch(DEVICE_TOKEN_REGISTRATION_FAILED_EVENT, { status, error: error || 'Unknown error' });
}

export async function registerDeviceToken(token: string, info: DeviceInformation, deviceId: string, platform: PushPlatform): Promise<void> {
  const appVersion = info.appVersion || undefined;
  let response: Response | null;
  try {
    response = await apiRegisterDeviceToken(token, deviceId, platform, appVersion, info.model);
  } catch (error) {
    failed(0, (error as { message?: string } | null)?.message);
    return;
  }
  if (!response) return;
  if (!response.ok) {
    failed(response.status, await response.text().catch(() => ''));
    return;
  }
  const registration: DeviceRegistration = { token, deviceId, platform, ...(appVersion ? { appVersion } : {}), registeredAt: Date.now() };
  await preferences.set(DEVICE_REGISTRATION_KEY, JSON.stringify(registration)).catch(() => {});
  dispatch(DEVICE_TOKEN_REGISTERED_EVENT);
}
