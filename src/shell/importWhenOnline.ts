// Code split off a page is fetched when the page first needs it. While the device is offline and
// no service worker holds the app's files yet, that fetch fails; for a piece that keeps its place
// with a placeholder while it loads, the failure is not the page's: the import is tried again
// once the browser is back online, and the placeholder stays until then. Online failures are
// passed on as they are.
import { lazy, type ComponentType } from 'react';

export function importWhenOnline<T>(load: () => Promise<T>, win: Window = window): Promise<T> {
  return load().catch((error: unknown) => {
    if (win.navigator.onLine !== false) throw error;
    return new Promise<T>((resolve, reject) => {
      win.addEventListener('online', () => void importWhenOnline(load, win).then(resolve, reject), { once: true });
    });
  });
}

/**
 * A component whose code is fetched on first use and which keeps its place (its Suspense
 * fallback) while that fetch waits for the network, instead of failing the page offline.
 */
export function lazyWhenOnline<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await importWhenOnline(load) }));
}
