// The phone's in-app browser (and the web view's view of device files). On the web nothing
// here is used: links open in a tab instead.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface InAppBrowserService {
  open(url: string): Promise<void>;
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

let active: InAppBrowserService = capacitorBrowser;

export const inAppBrowser: InAppBrowserService = {
  open: (url) => active.open(url),
  close: () => active.close(),
};

/** Tests put a recording fake in place of the plugin. */
export function setInAppBrowserService(service: InAppBrowserService | null): void {
  active = service ?? capacitorBrowser;
}

/** Turns a device file path ("/..." or "file://...") into an address the web view may load. */
export function webViewFileSrc(path: string): string {
  return Capacitor.convertFileSrc(path);
}
