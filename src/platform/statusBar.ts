// The phone's status bar above the web view. A browser has none: there every call does nothing.
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp } from './platform';
import { createSeam } from './seam';

/** "dark": light text for a dark bar; "light": dark text for a light bar. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarService {
  /** Whether the web view is drawn under the status bar. */
  setOverlaysWebView(overlay: boolean): Promise<void>;
  show(): Promise<void>;
  setStyle(style: StatusBarStyle): Promise<void>;
  /** A "#rrggbb" colour (Android only; iOS answers with a failure). */
  setBackgroundColor(color: string): Promise<void>;
}

const webStatusBar: StatusBarService = {
  setOverlaysWebView: async () => {},
  show: async () => {},
  setStyle: async () => {},
  setBackgroundColor: async () => {},
};

const nativeStatusBar: StatusBarService = {
  setOverlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
  show: () => StatusBar.show(),
  setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
};

const seam = createSeam(() => (isNativeApp() ? nativeStatusBar : webStatusBar));

export const statusBar: StatusBarService = seam.service;
export const setStatusBarService: (service: StatusBarService | null) => void = seam.replace;
