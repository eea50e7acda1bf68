// The phone's SQLite database, reached through the native SQLite plugin. Only the calls the
// offline database makes are typed here; every call names its database explicitly.

/** A value bound to a `?` placeholder. */
export type SqliteValue = string | number | null;

export interface SqliteStatement {
  statement: string;
  values: SqliteValue[];
}

export interface SqliteChanges {
  changes?: { changes?: number; lastId?: number };
}

export interface SqliteConnectionOptions {
  database: string;
  version: number;
  encrypted: boolean;
  mode: string;
  readonly: boolean;
}

/**
 * The plugin's connection calls. `execute` runs a script of statements; `executeSet` runs a list
 * of statements with their values, as one transaction when asked; `query` answers rows as objects
 * (the iOS side may put a row of column names, keyed `ios_columns`, first).
 */
export interface SqliteConnection {
  createConnection(options: SqliteConnectionOptions): Promise<void>;
  open(options: { database: string }): Promise<void>;
  execute(options: { database: string; statements: string; transaction?: boolean }): Promise<SqliteChanges>;
  executeSet(options: { database: string; set: SqliteStatement[]; transaction?: boolean }): Promise<SqliteChanges>;
  run(options: { database: string; statement: string; values: SqliteValue[]; transaction?: boolean }): Promise<SqliteChanges>;
  query(options: { database: string; statement: string; values: SqliteValue[] }): Promise<{ values?: unknown[] }>;
}

/**
 * Wraps the plugin in a plain object. A native plugin is a proxy that answers every property with
 * a bridge call, `then` included, so handing the plugin itself to a promise would make the promise
 * treat it as a thenable and call the bridge.
 */
export function wrapSqlitePlugin(plugin: SqliteConnection): SqliteConnection {
  return {
    createConnection: (o) => plugin.createConnection(o),
    open: (o) => plugin.open(o),
    execute: (o) => plugin.execute(o),
    executeSet: (o) => plugin.executeSet(o),
    run: (o) => plugin.run(o),
    query: (o) => plugin.query(o),
  };
}

/** The native plugin, loaded on first use so that browsers never download it. */
export async function getNativeSqlite(): Promise<SqliteConnection> {
  const { CapacitorSQLite } = await import('@capacitor-community/sqlite');
  return wrapSqlitePlugin(CapacitorSQLite as unknown as SqliteConnection);
}
