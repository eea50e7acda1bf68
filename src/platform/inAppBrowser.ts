// The phone's in-app browser (and the web view's view of device files). On the web nothing
// here is used: links open in a tab instead.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { createSeam } from './seam';

export interface InAppBrowserService {
  open(url: string): Promise<void>;
  /** Closes the in-app browser, if one is open. */
  close(): Promise<void>;
}

const capacitorBrowser: InAppBrowserService = {
  async open(url) {
    await Browser.open({ url });
  },
  async close() {
    await Browser.close();
  },
};

const seam = createSeam(() => capacitorBrowser);

export const inAppBrowser: InAppBrowserService = seam.service;

/** Replaces the service (tests: a recording fake); null restores the plugin. */
export const setInAppBrowserService: (service: InAppBrowserService | null) => void = seam.replace;

/** Turns a device file path ("/..." or "file://...") into an address the web view may load. */
export function webViewFileSrc(path: string): string {
  return Capacitor.convertFileSrc(path);
}
