// Push notifications from the server through the phone's push service. A browser has none: there
// registering fails and nothing else happens.
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNativeApp } from './platform';
import { pluginListener } from './pluginListener';
import { createSeam } from './seam';

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A person acted on a push notification (a plain tap has the action id "tap"). */
export interface PushAction {
  actionId: string;
  /** The notification's data payload as the server sent it. */
  data: unknown;
}

export interface PushService {
  /** Whether push notifications can be used here at all. */
  isAvailable(): boolean;
  checkPermission(): Promise<PushPermissionState>;
  requestPermission(): Promise<PushPermissionState>;
  /** Asks the push service for a token; the token arrives through `onRegistration`. */
  register(): Promise<void>;
  onRegistration(callback: (token: string) => void): () => void;
  onRegistrationError(callback: (error: unknown) => void): () => void;
  /** A push that arrived while the app is open. */
  onReceived(callback: (data: unknown) => void): () => void;
  onAction(callback: (action: PushAction) => void): () => void;
}

const none = () => () => {};

const webPush: PushService = {
  isAvailable: () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  register: async () => {
    throw new Error('Push notifications are not available in a browser');
  },
  onRegistration: none,
  onRegistrationError: none,
  onReceived: none,
  onAction: none,
};

const nativePush: PushService = {
  isAvailable: () => Capacitor.isPluginAvailable('PushNotifications'),
  async checkPermission() {
    return (await PushNotifications.checkPermissions()).receive;
  },
  async requestPermission() {
    return (await PushNotifications.requestPermissions()).receive;
  },
  register: () => PushNotifications.register(),
  onRegistration: (callback) => pluginListener(() => PushNotifications.addListener('registration', (token) => callback(token.value))),
  onRegistrationError: (callback) => pluginListener(() => PushNotifications.addListener('registrationError', (error) => callback(error))),
  onReceived: (callback) => pluginListener(() => PushNotifications.addListener('pushNotificationReceived', (notification) => callback(notification.data))),
  onAction: (callback) =>
    pluginListener(() =>
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => callback({ actionId: action.actionId, data: action.notification?.data })),
    ),
};

const seam = createSeam(() => (isNativeApp() ? nativePush : webPush));

export const push: PushService = seam.service;
export const setPushService: (service: PushService | null) => void = seam.replace;

/** Whether push notifications can be used here: on a phone whose shell carries the plugin. */
export function isPushAvailable(): boolean {
  try {
    return push.isAvailable();
  } catch {
    return false;
  }
}
