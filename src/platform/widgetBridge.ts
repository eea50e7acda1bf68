// The app's own home-screen widget plugin; its native side lives in the phone projects.
import { registerPlugin } from '@capacitor/core';

export interface WidgetBridgePlugin {
  /** `data` is the widget data JSON, `config` the widget configuration JSON. */
  update(options: { data: string; config: string }): Promise<void>;
  clear(): Promise<void>;
}

export const WidgetBridge = registerPlugin<WidgetBridgePlugin>('WidgetBridge');
