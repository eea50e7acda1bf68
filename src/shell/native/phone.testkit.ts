// Test kit of the phone's native services: a fresh page life (every module loaded anew, so the
// page-life flags start cleared) on a chosen platform, with every plugin replaced by its fake and
// an in-memory history standing in for the router and the page's address.
import { vi } from 'vitest';
import type { AppPlatform } from '../../platform/platform';
import type { PageLocation } from '../../platform/location';
import {
  FakeAppLifecycle,
  FakeLocalNotifications,
  FakePush,
  FakeSafeArea,
  RecordingStatusBar,
  RecordingWidgetBridge,
  createFakeAppInfo,
  createFakeDeviceInfo,
  createMemoryPreferences,
  createRecordingBrowser,
} from '../../platform/fakes.testkit';
import type { AppNavigator } from './appNavigation';

/** The router's history in memory: `entries` with the current `index`; full page loads are recorded in `loads`. */
export class MemoryHistory {
  entries: string[];
  index = 0;
  loads: string[] = [];
  constructor(start = '/') {
    this.entries = [start];
  }
  get current(): string {
    return this.entries[this.index];
  }
  private get url(): URL {
    return new URL(this.current, 'http://app.test');
  }
  readonly location: PageLocation = {
    pathname: () => this.url.pathname,
    search: () => this.url.search,
    load: (path) => {
      this.loads.push(path);
      this.entries = [path];
      this.index = 0;
    },
  };
  readonly navigate = ((to: string | number, options?: { replace?: boolean }) => {
    if (typeof to === 'number') {
      this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + to));
    } else if (options?.replace) {
      this.entries[this.index] = to;
    } else {
      this.entries = [...this.entries.slice(0, this.index + 1), to];
      this.index += 1;
    }
  }) as AppNavigator;
}

/** A fresh page life on `platform` with fakes in every seam. */
export async function freshPhone(options: { platform?: AppPlatform; start?: string; launchUrl?: string | null } = {}) {
  vi.resetModules();
  const platform = options.platform ?? 'android';
  (await import('../../platform/platform')).setPlatformOverride(platform);
  const fakes = {
    app: new FakeAppLifecycle(options.launchUrl ?? null),
    push: new FakePush({ token: 'push-token-1' }),
    local: new FakeLocalNotifications(),
    statusBar: new RecordingStatusBar(),
    safeArea: new FakeSafeArea(),
    widget: new RecordingWidgetBridge(),
    browser: createRecordingBrowser(),
    preferences: createMemoryPreferences(),
    device: createFakeDeviceInfo(),
    appInfo: createFakeAppInfo({ version: '2.4.0', build: '240' }),
  };
  (await import('../../platform/appLifecycle')).setAppLifecycleService(fakes.app);
  (await import('../../platform/push')).setPushService(fakes.push);
  (await import('../../platform/localNotifications')).setLocalNotificationsService(fakes.local);
  (await import('../../platform/statusBar')).setStatusBarService(fakes.statusBar);
  (await import('../../platform/safeArea')).setSafeAreaService(fakes.safeArea);
  (await import('../../platform/widgetBridge')).setWidgetBridgeService(fakes.widget);
  (await import('../../platform/inAppBrowser')).setInAppBrowserService(fakes.browser);
  (await import('../../platform/preferences')).setPreferencesService(fakes.preferences);
  (await import('../../platform/device')).setDeviceInfoService(fakes.device);
  (await import('../../platform/appInfo')).setAppInfoService(fakes.appInfo);
  const history = new MemoryHistory(options.start ?? '/');
  (await import('../../platform/location')).setPageLocation(history.location);
  return { ...fakes, history };
}

/** Lets pending promise callbacks run (plugin answers are asynchronous). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
