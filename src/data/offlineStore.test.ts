// @vitest-environment jsdom
// The per-device offline switch, its change notices across tabs, the browser caches, and how the
// store picks and opens its back end.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSqlJsPlugin, type SqlJsPlugin } from './offline/sqlJsPlugin.testkit';
import { chore } from './offline/backends.testkit';

/**
 * vi.mock calls are moved above the imports, so the object their factories read has to be hoisted
 * as well. The mocks look up native and sqlite at call time, which lets a test swap them after the
 * store module is loaded.
 */
const platform = vi.hoisted(() => ({ native: (): boolean => false, sqlite: null as unknown }));
vi.mock('../platform/platform', () => ({ isNativeApp: () => platform.native() }));
vi.mock('../platform/sqlite', () => ({ getNativeSqlite: async () => platform.sqlite }));

const {
  OfflineStore,
  clearBrowserCaches,
  isOfflineFeatureEnabled,
  setOfflineFeatureEnabled,
  subscribeOfflineFeature,
} = await import('./offlineStore');

beforeEach(() => {
  localStorage.clear();
  // A fresh factory holds no databases, so one opened by an earlier test can't show up in the
  // indexedDB.databases() checks below.
  globalThis.indexedDB = new IDBFactory();
  platform.native = () => false;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the stubbed caches global away again; the test for missing Cache Storage relies on jsdom
  // having none.
  vi.unstubAllGlobals();
});

describe('the offline switch', () => {
  // Only text that parses to exactly false turns the switch off. '0' parses to the number 0, which
  // is not false, and '{' makes JSON.parse throw, which also reads as on.
  it.each([
    [null, true],
    ['false', false],
    ['true', true],
    ['0', true],
    ['"no"', true],
    ['no', true],
    ['', true],
    ['{', true],
  ])('stored %j reads as %s', (stored, enabled) => {
    // setItem would turn null into the text 'null', so the absent case leaves the key unset.
    if (stored !== null) localStorage.setItem('offline_feature_enabled', stored);
    expect(isOfflineFeatureEnabled()).toBe(enabled);
  });

  it('stores the reduced boolean and tells this page', () => {
    const seen: unknown[] = [];
    const listener = (e: Event) => seen.push((e as CustomEvent).detail);
    window.addEventListener('velmora:offline-feature-changed', listener);

    setOfflineFeatureEnabled(0);
    expect(localStorage.getItem('offline_feature_enabled')).toBe('false');
    setOfflineFeatureEnabled('yes');
    expect(localStorage.getItem('offline_feature_enabled')).toBe('true');
    expect(seen).toEqual([{ enabled: false }, { enabled: true }]);
    window.removeEventListener('velmora:offline-feature-changed', listener);
  });

  // A browser sends storage events only to the other tabs, so the test dispatches one by hand.
  // With a different storage area the subscriber would drop the event.
  function otherTab(key: string | null, newValue: string | null) {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
  }

  it('calls back on changes here and in other tabs, ignores other keys, and stops when unsubscribed', () => {
    const calls: boolean[] = [];
    const unsubscribe = subscribeOfflineFeature((enabled) => calls.push(enabled));

    setOfflineFeatureEnabled(false);
    otherTab('offline_feature_enabled', 'true');
    otherTab('offline_feature_enabled', 'false');
    otherTab('offline_feature_enabled', null);
    otherTab('token', 'false');
    // The last true comes from the removed key, whose null value reads as on. The token event adds
    // no entry.
    expect(calls).toEqual([false, true, false, true]);

    unsubscribe();
    setOfflineFeatureEnabled(true);
    otherTab('offline_feature_enabled', 'false');
    expect(calls).toHaveLength(4);
  });
});

describe('clearBrowserCaches', () => {
  it('deletes every cache of the page', async () => {
    const deleted: string[] = [];
    vi.stubGlobal('caches', {
      keys: async () => ['workbox-precache', 'images'],
      delete: async (name: string) => {
        deleted.push(name);
        // The name is recorded before the throw, and the rejection is caught for this cache alone,
        // so the whole call still resolves.
        if (name === 'images') throw new Error('busy');
        return true;
      },
    });
    await expect(clearBrowserCaches()).resolves.toBeUndefined();
    expect(deleted).toEqual(['workbox-precache', 'images']);
  });

  it('does nothing where Cache Storage is missing or refuses', async () => {
    await expect(clearBrowserCaches()).resolves.toBeUndefined();
    vi.stubGlobal('caches', { keys: async () => Promise.reject(new Error('SecurityError')) });
    await expect(clearBrowserCaches()).resolves.toBeUndefined();
  });
});

describe('choosing and opening the back end', () => {
  let plugin: SqlJsPlugin;
  beforeEach(async () => {
    plugin = await createSqlJsPlugin();
    platform.sqlite = plugin;
  });

  it('uses SQLite in the phone app', async () => {
    platform.native = () => true;
    const store = new OfflineStore();
    await store.saveChores([chore(1)]);
    expect(plugin.databases.has('velmora_offline')).toBe(true);
    expect(await indexedDB.databases()).toEqual([]);
  });

  it('uses IndexedDB in a browser, and when asking the bridge fails', async () => {
    // A throw from isNativeApp counts as not native, so the SQLite plugin is never asked for a
    // connection.
    platform.native = () => {
      throw new Error('no bridge');
    };
    const store = new OfflineStore();
    await store.saveChores([chore(1)]);
    expect((await indexedDB.databases()).map((d) => d.name)).toEqual(['velmora_offline']);
    expect(plugin.databases.size).toBe(0);
  });

  it('shares one opening between concurrent callers', async () => {
    const createConnection = vi.spyOn(plugin, 'createConnection');
    platform.native = () => true;
    const store = new OfflineStore();
    // init stores its promise before anything is awaited, so the three later calls find it and
    // wait on the same run. clearAll goes through init too, though it skips the switch check.
    await Promise.all([store.init(), store.getChores(), store.saveChores([chore(1)]), store.clearAll()]);
    expect(createConnection).toHaveBeenCalledTimes(1);
  });
});
