// Push notifications: the permission, the registration with the push service, and what the app
// does with the token and with a tap.
import { appInfo } from '../../platform/appInfo';
import { deviceInfo } from '../../platform/device';
import { getPlatform, isNativeApp } from '../../platform/platform';
import { push } from '../../platform/push';
import { openAppPath, openTaskFromLink } from './appNavigation';
import { registerDeviceToken } from './deviceRegistration';

/** Push types whose tap opens the task they are about. */
const TASK_PUSH_TYPES = new Set(['chore_due', 'nudge']);

/** What a push notification carries that the app reads on a tap. */
export interface PushPayload {
  type?: string;
  choreId?: string | number;
}

// Added on the page's first call only: listeners added on every call would open a task once per
// call for a single tap.
let listenersAdded = false;

async function sendTokenToServer(token: string): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const [info, id, app] = await Promise.all([deviceInfo.getInfo(), deviceInfo.getId(), appInfo.getInfo().catch(() => null)]);
    await registerDeviceToken(token, { ...info, appVersion: app?.version || undefined }, id, getPlatform() === 'android' ? 'android' : 'ios');
  } catch {
    // the device is registered on the next start
  }
}

function openPush(data: unknown): void {
  const payload = (data ?? {}) as PushPayload;
  if (typeof payload.type === 'string' && TASK_PUSH_TYPES.has(payload.type)) openTaskFromLink(payload.choreId, undefined, true);
  else openAppPath('/chores');
}

function addListeners(): void {
  if (listenersAdded) return;
  listenersAdded = true;
  push.onRegistration((token) => void sendTokenToServer(token));
  push.onRegistrationError(() => {});
  // A push arriving while the app is open shows nothing in the app.
  push.onReceived(() => {});
  push.onAction(({ actionId, data }) => {
    if (actionId === 'tap') openPush(data);
  });
}

/**
 * Asks for the permission where needed and registers with the push service; the token reaches
 * the server, whose answer arrives as a window event. In a browser registering fails, and the
 * failure reaches the caller.
 */
export async function setupPushNotifications(): Promise<void> {
  if (isNativeApp()) {
    let permission = await push.checkPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = await push.requestPermission();
    if (permission !== 'granted') return;
    // Listening before registering: the token may arrive before the registration call returns.
    addListeners();
  }
  await push.register();
}
