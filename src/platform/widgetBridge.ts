// The app's own home-screen widget plugin; its native side lives in the phone projects. A
// browser has no home-screen widget: there the service does nothing. Failures of the optional
// plugin are swallowed here, in one place.
import { registerPlugin } from '@capacitor/core';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface WidgetBridgePlugin {
  /**
   * `data` is the widget data JSON, `config` the widget configuration JSON. The configuration
   * holds the user's bearer token: the native side keeps it in the platform keystore.
   */
  update(options: { data: string; config: string }): Promise<void>;
  clear(): Promise<void>;
}

const webWidget: WidgetBridgePlugin = {
  update: async () => {},
  clear: async () => {},
};

function nativeWidget(): WidgetBridgePlugin {
  const plugin = registerPlugin<WidgetBridgePlugin>('WidgetBridge');
  return {
    update: (options) => plugin.update(options).catch(() => {}),
    clear: () => plugin.clear().catch(() => {}),
  };
}

let native: WidgetBridgePlugin | null = null;
const seam = createSeam(() => (isNativeApp() ? (native ??= nativeWidget()) : webWidget));

export const widgetBridge: WidgetBridgePlugin = seam.service;
export const setWidgetBridgeService: (service: WidgetBridgePlugin | null) => void = seam.replace;
