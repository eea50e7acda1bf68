// Fakes of the platform services for tests: each implements the service's interface, records
// what it was asked and can be driven by hand. Put one in place with the service's setter.
import type { KeyValueService } from './keyValue';
import type { DeviceNetworkService, DeviceNetworkStatus } from './network';
import type { InAppBrowserService } from './inAppBrowser';
import type { StoreReviewService } from './storeReview';
import type { AppInfoService, InstalledAppInfo } from './appInfo';

/** A key-value store in memory (preferences, secure storage); `entries` shows what is stored. */
export function createMemoryKeyValue(initial: Record<string, string> = {}): KeyValueService & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}

export const createMemoryPreferences = createMemoryKeyValue;
export const createMemorySecureStorage = createMemoryKeyValue;

/** A device network driven by hand: `emit` reports a change; `failFirstStatus` breaks the first read. */
export function createFakeDeviceNetwork(connected = true): DeviceNetworkService & {
  emit(status: DeviceNetworkStatus): void;
  failFirstStatus: boolean;
} {
  const listeners = new Set<(s: DeviceNetworkStatus) => void>();
  const fake = {
    failFirstStatus: false,
    async getStatus() {
      if (fake.failFirstStatus) throw new Error('status unavailable');
      return { connected };
    },
    async onChange(listener: (s: DeviceNetworkStatus) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(status: DeviceNetworkStatus) {
      for (const l of [...listeners]) l(status);
    },
  };
  return fake;
}

/** An in-app browser that records the addresses it was asked to open and how often it was closed; `failOpen` breaks opening. */
export function createRecordingBrowser(): InAppBrowserService & { opened: string[]; closed: number; failOpen: string | null; failClose: string | null } {
  const browser = {
    opened: [] as string[],
    closed: 0,
    failOpen: null as string | null,
    failClose: null as string | null,
    async open(url: string) {
      if (browser.failOpen) throw new Error(browser.failOpen);
      browser.opened.push(url);
    },
    async close() {
      if (browser.failClose) throw new Error(browser.failClose);
      browser.closed++;
    },
  };
  return browser;
}

/** A store review sheet that records each request; `fail` makes the next requests reject. */
export function createRecordingStoreReview(): StoreReviewService & { requests: number; fail: boolean } {
  const fake = {
    requests: 0,
    fail: false,
    async requestReview() {
      fake.requests += 1;
      if (fake.fail) throw new Error('review refused');
    },
  };
  return fake;
}

/** The installed app's version and build as a phone would report them (null: a browser). */
export function createFakeAppInfo(info: InstalledAppInfo | null | Error): AppInfoService {
  return {
    getInfo: async () => {
      if (info instanceof Error) throw info;
      return info;
    },
  };
}
