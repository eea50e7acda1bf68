// Test and benchmark support, never part of the app: the native SQLite plugin's connection calls
// answered by sql.js (SQLite compiled to wasm), so the phone back end runs against a real SQLite.
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue, type Statement } from 'sql.js';
import type { SqliteChanges, SqliteConnection, SqliteConnectionOptions, SqliteStatement, SqliteValue } from '../../platform/sqlite';

let sqlJs: Promise<SqlJsStatic> | null = null;

export interface SqlJsPluginOptions {
  /** Answer every query with the iOS plugin's leading row of column names. */
  iosColumns?: boolean;
}

export class SqlJsPlugin implements SqliteConnection {
  /** Databases outlive connections, as files on the phone outlive the process. */
  readonly databases = new Map<string, Database>();
  private readonly connections = new Set<string>();
  /** Number of `executeSet` calls, each one transaction. */
  executeSetCalls = 0;

  constructor(
    private readonly SQL: SqlJsStatic,
    private readonly options: SqlJsPluginOptions = {},
  ) {}

  /** Creates a database file from a script, as an earlier version of the app would have left it. */
  seed(database: string, statements: string): void {
    const db = new this.SQL.Database();
    db.exec(statements);
    this.databases.set(database, db);
  }

  /** A new process: connections are gone, the database files stay. */
  restart(): void {
    this.connections.clear();
  }

  private db(database: string): Database {
    const db = this.connections.has(database) ? this.databases.get(database) : undefined;
    if (!db) throw new Error(`No available connection for ${database}`);
    return db;
  }

  async createConnection(options: SqliteConnectionOptions): Promise<void> {
    if (this.connections.has(options.database)) throw new Error(`Connection ${options.database} already exists`);
    this.connections.add(options.database);
  }

  async open(options: { database: string }): Promise<void> {
    if (!this.connections.has(options.database)) throw new Error(`No available connection for ${options.database}`);
    if (!this.databases.has(options.database)) this.databases.set(options.database, new this.SQL.Database());
  }

  private inTransaction<T>(db: Database, transaction: boolean | undefined, work: () => T): T {
    if (transaction === false) return work();
    db.exec('BEGIN');
    try {
      const result = work();
      db.exec('COMMIT');
      return result;
    } catch (err) {
      db.exec('ROLLBACK');
      throw err;
    }
  }

  private changes(db: Database, changes: number): SqliteChanges {
    const lastId = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes: { changes, lastId: Number(lastId) } };
  }

  async execute(options: { database: string; statements: string; transaction?: boolean }): Promise<SqliteChanges> {
    const db = this.db(options.database);
    this.inTransaction(db, options.transaction, () => db.exec(options.statements));
    return this.changes(db, db.getRowsModified());
  }

  async executeSet(options: { database: string; set: SqliteStatement[]; transaction?: boolean }): Promise<SqliteChanges> {
    const db = this.db(options.database);
    this.executeSetCalls += 1;
    const prepared = new Map<string, Statement>();
    let changes = 0;
    try {
      this.inTransaction(db, options.transaction, () => {
        for (const { statement, values } of options.set) {
          let stmt = prepared.get(statement);
          if (!stmt) prepared.set(statement, (stmt = db.prepare(statement)));
          stmt.run(values as SqlValue[]);
          changes += db.getRowsModified();
        }
      });
    } finally {
      for (const stmt of prepared.values()) stmt.free();
    }
    return this.changes(db, changes);
  }

  async run(options: { database: string; statement: string; values: SqliteValue[]; transaction?: boolean }): Promise<SqliteChanges> {
    const db = this.db(options.database);
    this.inTransaction(db, options.transaction, () => db.run(options.statement, options.values as SqlValue[]));
    return this.changes(db, db.getRowsModified());
  }

  async query(options: { database: string; statement: string; values: SqliteValue[] }): Promise<{ values: unknown[] }> {
    const stmt = this.db(options.database).prepare(options.statement);
    try {
      stmt.bind(options.values as SqlValue[]);
      const rows: unknown[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      if (this.options.iosColumns) rows.unshift({ ios_columns: stmt.getColumnNames() });
      return { values: rows };
    } finally {
      stmt.free();
    }
  }
}

export async function createSqlJsPlugin(options: SqlJsPluginOptions = {}): Promise<SqlJsPlugin> {
  sqlJs ??= initSqlJs();
  return new SqlJsPlugin(await sqlJs, options);
}
