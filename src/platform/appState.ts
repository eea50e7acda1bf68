// The phone app's foreground/background changes. In a browser there are none: the page's own
// visibility events stand in for them.
import { App } from '@capacitor/app';
import { isNativeApp } from './platform';

/** Calls back each time the phone app comes to the foreground; answers the function that stops it. */
export function onAppBecameActive(callback: () => void): () => void {
  if (!isNativeApp()) return () => {};
  let stopped = false;
  let remove: (() => void) | null = null;
  App.addListener('appStateChange', (state) => {
    if (state.isActive) callback();
  })
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch(() => {
      // without the app plugin there are no foreground events to follow
    });
  return () => {
    stopped = true;
    remove?.();
  };
}
