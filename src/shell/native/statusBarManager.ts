// The phone's status bar follows the colour mode, and the screen's safe-area insets become CSS
// variables that the layout reads (each with a 0px fallback). In a browser nothing here acts.
import { DEFAULT_THEME, mergeMantineTheme } from '@mantine/core';
import { getPlatform, isNativeApp, type AppPlatform } from '../../platform/platform';
import { safeArea, type SafeAreaInsets } from '../../platform/safeArea';
import { statusBar } from '../../platform/statusBar';
import { appTheme } from '../theme';

export type StatusBarTheme = 'light' | 'dark' | 'system';

const theme = mergeMantineTheme(DEFAULT_THEME, appTheme);

/** The bar takes the page's own background: the kit's body colour of each mode. */
export const STATUS_BAR_COLORS: Readonly<Record<'light' | 'dark', string>> = Object.freeze({
  light: theme.white,
  dark: theme.colors.dark[7],
});

export const SAFE_AREA_VARIABLES = Object.freeze({
  top: '--safe-area-inset-top',
  right: '--safe-area-inset-right',
  bottom: '--safe-area-inset-bottom',
  left: '--safe-area-inset-left',
});

function prefersDark(): boolean {
  try {
    return typeof window !== 'undefined' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}

export class StatusBarManager {
  readonly isNativePlatform: boolean = isNativeApp();
  readonly platform: AppPlatform = getPlatform();
  currentTheme: StatusBarTheme = 'light';
  safeAreaApplied = false;

  async initialize(mode: StatusBarTheme = 'light'): Promise<void> {
    if (!this.isNativePlatform) return;
    try {
      await statusBar.setOverlaysWebView(false);
      await statusBar.show();
    } catch {
      return;
    }
    await this.setTheme(mode);
    await this.applySafeAreaInsets();
  }

  async setTheme(mode: StatusBarTheme): Promise<void> {
    if (!this.isNativePlatform) return;
    this.currentTheme = mode;
    const resolved = mode === 'system' ? (prefersDark() ? 'dark' : 'light') : mode;
    const dark = resolved === 'dark';
    try {
      await statusBar.setStyle(dark ? 'dark' : 'light');
      await statusBar.setBackgroundColor(STATUS_BAR_COLORS[dark ? 'dark' : 'light']);
    } catch {
      // a bar that cannot be styled keeps its look
    }
  }

  /** Reads the insets once (until `cleanup`) and publishes them. */
  async applySafeAreaInsets(): Promise<void> {
    if (!this.isNativePlatform || this.safeAreaApplied) return;
    try {
      this.applySafeAreaCSS(await safeArea.getInsets());
      this.safeAreaApplied = true;
    } catch {
      // without the plugin the variables keep their 0px fallback
    }
  }

  applySafeAreaCSS(insets: SafeAreaInsets): void {
    if (!this.isNativePlatform || typeof document === 'undefined') return;
    const root = document.documentElement.style;
    for (const side of ['top', 'right', 'bottom', 'left'] as const) root.setProperty(SAFE_AREA_VARIABLES[side], `${insets[side]}px`);
    if (this.platform === 'android') {
      const body = document.body.style;
      body.paddingRight = `${insets.right}px`;
      body.paddingBottom = `${insets.bottom}px`;
      body.paddingLeft = `${insets.left}px`;
    }
  }

  updateResolvedTheme(mode: StatusBarTheme): Promise<void> {
    return this.setTheme(mode);
  }

  /** The next `initialize` reads the insets again. */
  cleanup(): void {
    this.safeAreaApplied = false;
  }
}

export const statusBarManager = new StatusBarManager();
