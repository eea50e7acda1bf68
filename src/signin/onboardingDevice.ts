// The phone services the onboarding pages use. In a browser they do nothing; on a phone every
// failure is swallowed, so none of them can stop the way on.
import { haptics, type HapticStyle } from '../platform/haptics';
import { localNotifications } from '../platform/localNotifications';
import { isNativeApp } from '../platform/platform';
import { writeNotificationPreferences } from '../shell/native/notificationPreferences';

export function hapticTap(style: HapticStyle = 'light'): void {
  if (!isNativeApp()) return;
  try {
    void (style === 'medium' ? haptics.impactMedium() : haptics.impactLight()).catch(() => {});
  } catch {
    // haptics never fail visibly
  }
}

/** Asks the phone for the reminder permission and stores the answer; false in a browser and on any failure. */
export async function requestLocalNotificationPermission(): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    const granted = (await localNotifications.requestPermission()) === 'granted';
    await writeNotificationPreferences({ optOut: false, granted });
    return granted;
  } catch {
    return false;
  }
}
