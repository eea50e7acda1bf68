// Addresses that open the phone app (its own scheme, links): the one it was launched with and
// each one that reaches it while it runs. In a browser there are none.
import { App } from '@capacitor/app';
import { isNativeApp } from './platform';

/** The address the app was launched with, if any. */
export async function getLaunchLink(): Promise<string | null> {
  if (!isNativeApp()) return null;
  try {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  } catch {
    return null;
  }
}

/** Calls back with every address that opens the running app; answers the function that stops it. */
export function onAppLinkOpened(callback: (url: string) => void): () => void {
  if (!isNativeApp()) return () => {};
  let stopped = false;
  let remove: (() => void) | null = null;
  App.addListener('appUrlOpen', (event) => callback(event.url))
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch(() => {
      // without the app plugin no links arrive
    });
  return () => {
    stopped = true;
    remove?.();
  };
}
