// Service-worker registration for the installed web app: once per page load, an update check
// every 5 minutes, and a signal when a new version waits to take over.
import type { Workbox } from 'workbox-window';

export const SW_UPDATE_CHECK_INTERVAL_MS = 300000;

export interface ServiceWorkerUpdates {
  /** Activates the waiting version; the page reloads once it controls the page. */
  activate: () => void;
}

let started = false;

export function registerServiceWorker(onNeedRefresh: (updates: ServiceWorkerUpdates) => void): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // The worker's client loads after the first screen: nothing on it waits for the registration.
  import('workbox-window')
    .then((m) => watch(new m.Workbox('/sw.js', { scope: '/' }), onNeedRefresh))
    .catch(() => {
      /* no service worker: the app runs without update offers */
    });
}

function watch(wb: Workbox, onNeedRefresh: (updates: ServiceWorkerUpdates) => void): void {
  let waiting = false;
  const updates: ServiceWorkerUpdates = {
    activate: () => {
      waiting = false;
      wb.addEventListener('controlling', () => window.location.reload());
      wb.messageSkipWaiting();
    },
  };
  // One offer per waiting version, however often the worker reports it.
  wb.addEventListener('waiting', () => {
    if (waiting) return;
    waiting = true;
    onNeedRefresh(updates);
  });
  wb.register()
    .then((registration) => {
      if (!registration) return;
      setInterval(() => {
        void registration.update().catch(() => {});
      }, SW_UPDATE_CHECK_INTERVAL_MS);
    })
    .catch(() => {
      /* no service worker: the app runs without update offers */
    });
}
