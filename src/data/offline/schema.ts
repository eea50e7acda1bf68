// Layout of the offline database, shared by both back ends: one database, four collections
// (plus the SQLite home of tasks created offline, see below).

export const OFFLINE_DB_NAME = 'velmora_offline';
export const OFFLINE_DB_VERSION = 2;

export const STORES = {
  chores: 'cached_chores',
  commands: 'command_queue',
  meta: 'sync_meta',
  history: 'cached_history',
} as const;

/** Keys of `sync_meta` that the store itself reads as numbers. */
export const META_SYNC_CURSOR = 'sync_cursor';
export const META_LAST_SYNC_TIME = 'last_sync_time';

/**
 * Tasks created offline carry a text id ("temp_...") until the server gives them a number.
 * `cached_chores.id` is an INTEGER PRIMARY KEY (a rowid alias, which refuses text), and we keep it
 * so for server ids; text ids live in this side table with the same columns and a TEXT key.
 * Reads look in both, so callers see one collection.
 */
export const SQLITE_TEMP_CHORES = 'cached_temp_chores';

export const SQLITE_SCHEMA = `
CREATE TABLE IF NOT EXISTS cached_chores (
  id INTEGER PRIMARY KEY,
  data TEXT NOT NULL,
  sync_version INTEGER NOT NULL DEFAULT 0,
  cached_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS command_queue (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  command_type TEXT NOT NULL,
  entity_id TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  error TEXT,
  retry_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sync_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cached_history (
  id INTEGER PRIMARY KEY,
  chore_id INTEGER NOT NULL,
  data TEXT NOT NULL,
  performed_at INTEGER NOT NULL,
  pending INTEGER NOT NULL DEFAULT 0,
  cached_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ${SQLITE_TEMP_CHORES} (
  id TEXT PRIMARY KEY,
  data TEXT NOT NULL,
  sync_version INTEGER NOT NULL DEFAULT 0,
  cached_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_history_chore_id ON cached_history(chore_id);
CREATE INDEX IF NOT EXISTS idx_history_performed_at ON cached_history(performed_at DESC);
CREATE INDEX IF NOT EXISTS idx_history_pending ON cached_history(pending);
`;

/** Adds the retry counter to a queue table made before it existed; fails harmlessly otherwise. */
export const SQLITE_ADD_RETRY_COUNT = 'ALTER TABLE command_queue ADD COLUMN retry_count INTEGER NOT NULL DEFAULT 0;';

export interface IndexedDbStoreLayout {
  name: string;
  keyPath: string;
  autoIncrement?: boolean;
  indexes: Array<{ name: string; keyPath: string }>;
}

export const INDEXEDDB_STORES: IndexedDbStoreLayout[] = [
  { name: STORES.chores, keyPath: 'id', indexes: [] },
  {
    name: STORES.commands,
    keyPath: 'id',
    autoIncrement: true,
    indexes: [
      { name: 'entity_id', keyPath: 'entityId' },
      { name: 'created_at', keyPath: 'createdAt' },
      { name: 'status', keyPath: 'status' },
    ],
  },
  { name: STORES.meta, keyPath: 'key', indexes: [] },
  {
    name: STORES.history,
    keyPath: 'id',
    indexes: [
      { name: 'chore_id', keyPath: 'choreId' },
      { name: 'performed_at', keyPath: 'performedAt' },
      { name: 'pending', keyPath: 'pending' },
    ],
  },
];
