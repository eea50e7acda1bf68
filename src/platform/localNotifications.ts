// Notifications the phone schedules itself (task reminders). The browser build stays inert: it
// schedules nothing and never asks the browser for a notification permission.
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativeApp } from './platform';
import { pluginListener } from './pluginListener';
import { createSeam } from './seam';

export interface ScheduledNotification {
  /** A whole number below 2147483647 (Android keeps notification ids as 32-bit integers). */
  id: number;
  title: string;
  body: string;
  /** Delivered also while the device idles. */
  allowWhileIdle?: boolean;
  schedule?: { at: Date };
  extra?: Record<string, unknown>;
}

/** A person acted on a local notification (a plain tap has the action id "tap"). */
export interface LocalNotificationAction {
  actionId: string;
  /** The `extra` the notification was scheduled with. */
  extra: unknown;
}

export interface LocalNotificationsService {
  /** Ids of the notifications still waiting to fire. */
  getPending(): Promise<number[]>;
  /** The notifications still waiting to fire, with their texts, times and extra data. */
  getPendingDetails(): Promise<ScheduledNotification[]>;
  cancel(ids: number[]): Promise<void>;
  schedule(notifications: ScheduledNotification[]): Promise<void>;
  /** Asks for the permission to notify; answers the display permission ("granted" when given). */
  requestPermission(): Promise<string>;
  onReceived(callback: () => void): () => void;
  onAction(callback: (action: LocalNotificationAction) => void): () => void;
}

const none = () => () => {};

const webLocalNotifications: LocalNotificationsService = {
  getPending: async () => [],
  getPendingDetails: async () => [],
  cancel: async () => {},
  schedule: async () => {},
  requestPermission: async () => 'denied',
  onReceived: none,
  onAction: none,
};

const nativeLocalNotifications: LocalNotificationsService = {
  async getPending() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => n.id);
  },
  async getPendingDetails() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title ?? '',
      body: n.body ?? '',
      schedule: n.schedule?.at ? { at: new Date(n.schedule.at) } : undefined,
      extra: (n.extra ?? undefined) as Record<string, unknown> | undefined,
    }));
  },
  async cancel(ids) {
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  async schedule(notifications) {
    await LocalNotifications.schedule({ notifications });
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display;
  },
  onReceived: (callback) => pluginListener(() => LocalNotifications.addListener('localNotificationReceived', () => callback())),
  onAction: (callback) =>
    pluginListener(() =>
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => callback({ actionId: action.actionId, extra: action.notification?.extra })),
    ),
};

const seam = createSeam(() => (isNativeApp() ? nativeLocalNotifications : webLocalNotifications));

export const localNotifications: LocalNotificationsService = seam.service;
export const setLocalNotificationsService: (service: LocalNotificationsService | null) => void = seam.replace;
