// The device's answer to "may the app notify?" (`notificationPreferences`, device preferences),
// written by the list's prompt, the onboarding and the notification settings.
import { preferences } from '../../platform/preferences';

export const NOTIFICATION_PREFERENCES_KEY = 'notificationPreferences';

export interface NotificationPreferences {
  /** True once the user declined in the prompt. */
  optOut?: boolean;
  /** True once the permission was given; false after the settings' request was denied. */
  granted?: boolean;
  /** Fields other screens add are kept as they are. */
  [field: string]: unknown;
}

/** The stored record, or null when none (or none that can be read) is stored. */
export async function readNotificationPreferences(): Promise<NotificationPreferences | null> {
  let raw: string | null;
  try {
    raw = await preferences.get(NOTIFICATION_PREFERENCES_KEY);
  } catch {
    return null;
  }
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as NotificationPreferences) : null;
  } catch {
    return null;
  }
}

/** Replaces the stored record. */
export function writeNotificationPreferences(record: NotificationPreferences): Promise<void> {
  return preferences.set(NOTIFICATION_PREFERENCES_KEY, JSON.stringify(record));
}
