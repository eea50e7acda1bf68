// What the phone app listens to for the page's whole life: taps on reminders, the address it was
// launched with, addresses that open it, its moves to the foreground and the back button.
import { focusManager } from '@tanstack/react-query';
import { appLifecycle } from '../../platform/appLifecycle';
import { localNotifications } from '../../platform/localNotifications';
import { pageLocation } from '../../platform/location';
import { isNativeApp } from '../../platform/platform';
import { goBackInApp, openTaskFromLink, setAppNavigator, type AppNavigator } from './appNavigation';
import { handleDeepLink } from './deepLinks';

// Page-life flags: a reload of the web view starts them afresh.
let installed = false;
let launchHandled = false;

// The launch address stays the same for the whole run of the app, also across reloads of the web
// view (the back button reloads "/" from a page without history): it is followed once per run.
const HANDLED_LAUNCH_KEY = 'velmora.handledLaunchUrl';

function takeLaunchUrl(url: string): boolean {
  try {
    if (sessionStorage.getItem(HANDLED_LAUNCH_KEY) === url) return false;
    sessionStorage.setItem(HANDLED_LAUNCH_KEY, url);
  } catch {
    // without session storage, once per page life
  }
  return true;
}

function choreIdOf(extra: unknown): string | number | null {
  const id = (extra as { choreId?: unknown } | null | undefined)?.choreId;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** A tap on one of the app's reminders opens its task. */
export function installLocalNotificationListeners(): void {
  localNotifications.onAction(({ actionId, extra }) => {
    if (actionId === 'tap') openTaskFromLink(choreIdOf(extra), undefined, true);
  });
}

/** Called by the root layout with the router's navigation; on a phone, the listeners come once. */
export function installNativeListeners(navigate?: AppNavigator | null): void {
  if (navigate) setAppNavigator(navigate);
  if (!isNativeApp() || installed) return;
  installed = true;

  installLocalNotificationListeners();
  void appLifecycle
    .getLaunchUrl()
    .then((url) => {
      if (!url || launchHandled) return;
      launchHandled = true;
      if (takeLaunchUrl(url)) handleDeepLink(url, true);
    })
    .catch(() => {
      // no launch address to follow
    });
  appLifecycle.onUrlOpen((url) => handleDeepLink(url, false));
  // Queries that refetch on focus do so when the app comes to the front.
  appLifecycle.onStateChange((isActive) => focusManager.setFocused(isActive));
  appLifecycle.onBackButton(({ canGoBack }) => {
    if (canGoBack) goBackInApp();
    else if (pageLocation.pathname() !== '/') pageLocation.load('/');
    else void appLifecycle.exitApp().catch(() => {});
  });
}
