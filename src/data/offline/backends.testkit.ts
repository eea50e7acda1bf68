// Test support: the two offline back ends on their stand-ins (fake-indexeddb, sql.js), each with
// a way to "reload the page" onto the same database. Never imported by the app.
// Installs IDBRequest, IDBKeyRange and the rest as globals; each harness then takes a fresh factory.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { OfflineStore } from '../offlineStore';
import type { Chore, ChoreHistoryEntry } from '../records';
import { IndexedDbOfflineBackend } from './IndexedDbOfflineBackend';
import { SqliteOfflineBackend } from './SqliteOfflineBackend';
import { createSqlJsPlugin, type SqlJsPlugin, type SqlJsPluginOptions } from './sqlJsPlugin.testkit';
import type { OfflineBackend } from './types';

export interface BackendHarness {
  kind: 'IndexedDB' | 'SQLite';
  store: OfflineStore;
  /** The back end under `store`, for writing rows the store itself would never write. */
  backend: OfflineBackend;
  /** A new page load: a fresh store and back end over the same database. */
  reload(): OfflineStore;
  /** Whether the database was ever created. */
  opened(): Promise<boolean>;
  plugin?: SqlJsPlugin;
}

function harness(kind: BackendHarness['kind'], makeBackend: () => OfflineBackend, opened: () => Promise<boolean>): BackendHarness {
  const backend = makeBackend();
  const h: BackendHarness = {
    kind,
    backend,
    store: new OfflineStore({ createBackend: () => backend }),
    reload() {
      const next = makeBackend();
      h.backend = next;
      h.store = new OfflineStore({ createBackend: () => next });
      return h.store;
    },
    opened,
  };
  return h;
}

/** IndexedDB on a fresh, empty fake-indexeddb factory. */
export function indexedDbHarness(): BackendHarness {
  globalThis.indexedDB = new IDBFactory();
  return harness('IndexedDB', () => new IndexedDbOfflineBackend(), async () => (await indexedDB.databases()).length > 0);
}

/** SQLite on sql.js behind the plugin's connection calls. */
export async function sqliteHarness(options?: SqlJsPluginOptions): Promise<BackendHarness> {
  const plugin = await createSqlJsPlugin(options);
  const h = harness(
    'SQLite',
    () => new SqliteOfflineBackend(plugin),
    async () => plugin.databases.size > 0,
  );
  const reload = h.reload;
  h.reload = () => {
    plugin.restart();
    return reload();
  };
  h.plugin = plugin;
  return h;
}

export const BACKENDS: Array<[BackendHarness['kind'], () => Promise<BackendHarness> | BackendHarness]> = [
  ['IndexedDB', indexedDbHarness],
  ['SQLite', () => sqliteHarness()],
];

/** A small task record; `extra` adds or overrides fields. */
export function chore(id: number | string, extra: Partial<Chore> & Record<string, unknown> = {}): Chore {
  return { id, name: `Task ${id}`, isActive: true, nextDueDate: null, ...extra };
}

/** A small history entry of task `choreId`, performed at `performedAt` (ms). */
export function historyEntry(
  id: number,
  choreId: number | string,
  performedAt: number,
  extra: Partial<ChoreHistoryEntry> & Record<string, unknown> = {},
): ChoreHistoryEntry {
  return { id, choreId, completedBy: 1, performedAt: new Date(performedAt).toISOString(), status: 1, notes: null, ...extra };
}
