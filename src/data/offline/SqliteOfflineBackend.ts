// The offline database on phones: SQLite through the native plugin.
import type { SqliteConnection, SqliteStatement, SqliteValue } from '../../platform/sqlite';
import { historyChoreKey, parseJson, performedAtMs, syncVersionOf, toKey } from './keys';
import {
  META_LAST_SYNC_TIME,
  META_SYNC_CURSOR,
  OFFLINE_DB_NAME,
  OFFLINE_DB_VERSION,
  SQLITE_ADD_RETRY_COUNT,
  SQLITE_SCHEMA,
  SQLITE_TEMP_CHORES,
} from './schema';
import type {
  CommandStatus,
  NewPendingCommand,
  OfflineBackend,
  OfflineChoreRecord,
  OfflineHistoryRecord,
  PendingCommand,
  PendingCommandPatch,
  RecordId,
  SyncWrite,
} from './types';

/**
 * Shorthand property in each plugin call below, so all of them address the same connection by this
 * name.
 */
const database = OFFLINE_DB_NAME;
/**
 * Both queue reads select this list and commandOf picks the columns by name. A column left out
 * here would reach commandOf as undefined and turn into NaN or the text 'undefined'.
 */
const COMMAND_COLUMNS = 'id, command_type, entity_id, payload, created_at, status, error, retry_count';
// Commands made in the same millisecond replay in the order they were made.
const COMMAND_ORDER = 'ORDER BY created_at ASC, id ASC';

/** Server ids go to `cached_chores`; any other id (a "temp_" task) to the side table. */
function choreTable(id: RecordId): { table: string; key: SqliteValue } {
  // The number test runs on the converted key, not on the raw id. A key of 42 goes to
  // `cached_chores` as the number 42, while "temp_1", 1.5 or 9007199254740992 (2 to the 53rd, no
  // longer a safe integer) goes to the side table as text.
  const key = toKey(id);
  if (typeof key === 'number' && Number.isSafeInteger(key)) return { table: 'cached_chores', key };
  return { table: SQLITE_TEMP_CHORES, key: String(id) };
}

/**
 * Rejects null, undefined and the empty string by explicit comparison, so an id of 0 still passes.
 * It throws while statements are being built, before the plugin has received any of them.
 */
function requireId(record: { id?: RecordId | null }, what: string): RecordId {
  if (record.id === null || record.id === undefined || record.id === '') throw new TypeError(`Cannot store a ${what} without an id`);
  return record.id;
}

/** Rows the plugin answered, without the iOS column-name row or anything that is not a row. */
function rowsOf(answer: { values?: unknown[] } | undefined): Record<string, unknown>[] {
  const values = answer?.values ?? [];
  return values.filter(
    (row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row) && !('ios_columns' in row),
  );
}

/**
 * Drops a row whose `data` does not parse to an object, without an error. A list can therefore be
 * shorter than its table, and getChore answers null for such a row.
 */
function parsedData<T>(rows: Record<string, unknown>[]): T[] {
  const out: T[] = [];
  for (const row of rows) {
    const value = parseJson<T>(row.data);
    if (value !== null && typeof value === 'object') out.push(value);
  }
  return out;
}

/**
 * Null is checked before converting, because String(null) would store the text 'null' as an error
 * message. The status is only cast: a value outside CommandStatus would pass through unchanged.
 */
function commandOf(row: Record<string, unknown>): PendingCommand {
  return {
    id: Number(row.id),
    commandType: String(row.command_type),
    entityId: String(row.entity_id),
    payload: String(row.payload),
    createdAt: Number(row.created_at),
    status: row.status as CommandStatus,
    error: row.error === null || row.error === undefined ? null : String(row.error),
    retryCount: row.retry_count === null || row.retry_count === undefined ? 0 : Number(row.retry_count),
  };
}

/**
 * Turns stored text into a number: "12" gives 12, while "abc" gives NaN and so the fallback, as
 * does a missing entry.
 */
function finiteOr<T>(text: string | null, fallback: T): number | T {
  if (text === null) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Accepts thrown values that are not Error objects too, so the 'already exists' test in _doInit
 * also works on a plain string.
 */
function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Keeps each task and history entry as JSON in a `data` column, with the values needed for lookup
 * and ordering in columns beside it. Reads go through query, single writes through run, and
 * multi-row writes through batch as one transaction. None of the data methods opens the database,
 * so init has to finish before the first of them is called.
 */
export class SqliteOfflineBackend implements OfflineBackend {
  private initialized = false;
  private opening: Promise<void> | null = null;

  constructor(private readonly sqlite: SqliteConnection) {}

  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Callers that arrive while the first run is in progress get its promise, so the connection is
    // set up once.
    this.opening ??= this._doInit();
    return this.opening;
  }

  private async _doInit(): Promise<void> {
    try {
      await this.sqlite.createConnection({ database, version: OFFLINE_DB_VERSION, encrypted: false, mode: 'no-encryption', readonly: false });
    } catch (err) {
      // A connection made earlier in this process is still there; use it.
      if (!errorText(err).includes('already exists')) throw err;
    }
    await this.sqlite.open({ database });
    // This runs again on every app start against a database that persists, so the schema
    // statements have to tolerate tables that already exist.
    await this.sqlite.execute({ database, statements: SQLITE_SCHEMA });
    try {
      // The queue statements name retry_count, so the column must exist before the first of them
      // runs, also in a database created without it.
      await this.sqlite.execute({ database, statements: SQLITE_ADD_RETRY_COUNT });
    } catch {
      // The column is there already.
    }
    // Set last, so init takes its short path only once the connection is open and the tables
    // stand.
    this.initialized = true;
  }

  /** The native connection survives the page being hidden, so nothing is reopened. */
  markNotInitialized(): void {}

  private async query(statement: string, values: SqliteValue[] = []): Promise<Record<string, unknown>[]> {
    return rowsOf(await this.sqlite.query({ database, statement, values }));
  }

  private run(statement: string, values: SqliteValue[] = []) {
    return this.sqlite.run({ database, statement, values });
  }

  /**
   * All statements take effect together or not at all. An empty set returns early, which lets
   * callers pass empty lists without checking.
   */
  private async batch(set: SqliteStatement[]): Promise<void> {
    if (set.length === 0) return;
    await this.sqlite.executeSet({ database, set, transaction: true });
  }

  // Tasks

  private choreRows(chores: OfflineChoreRecord[], now: number): SqliteStatement[] {
    // Only builds statements; the caller sends them. The table name is put into the text because
    // SQL cannot bind one, and it can only be one of the two that choreTable returns.
    return chores.map((chore) => {
      const { table, key } = choreTable(requireId(chore, 'task'));
      return {
        statement: `INSERT OR REPLACE INTO ${table} (id, data, sync_version, cached_at) VALUES (?, ?, ?, ?)`,
        values: [key, JSON.stringify(chore), syncVersionOf(chore), now],
      };
    });
  }

  private choreDeletes(ids: RecordId[]): SqliteStatement[] {
    return ids.map((id) => {
      // Uses the same routing as choreRows, so the delete reaches the table the task was written
      // to.
      const { table, key } = choreTable(id);
      return { statement: `DELETE FROM ${table} WHERE id = ?`, values: [key] };
    });
  }

  async saveChores(chores: OfflineChoreRecord[]): Promise<void> {
    await this.batch(this.choreRows(chores, Date.now()));
  }

  async getChores(): Promise<OfflineChoreRecord[]> {
    // An id maps to one table only, so UNION ALL has no duplicates to remove. Without ORDER BY the
    // order of the tasks is not guaranteed.
    return parsedData(await this.query(`SELECT data FROM cached_chores UNION ALL SELECT data FROM ${SQLITE_TEMP_CHORES}`));
  }

  async getChore(id: RecordId): Promise<OfflineChoreRecord | null> {
    const { table, key } = choreTable(id);
    return parsedData<OfflineChoreRecord>(await this.query(`SELECT data FROM ${table} WHERE id = ?`, [key]))[0] ?? null;
  }

  async deleteChores(ids: RecordId[]): Promise<void> {
    await this.batch(this.choreDeletes(ids));
  }

  async clearChores(): Promise<void> {
    await this.sqlite.execute({ database, statements: `DELETE FROM cached_chores; DELETE FROM ${SQLITE_TEMP_CHORES};` });
  }

  // History

  private historyRow(entry: OfflineHistoryRecord, pending: boolean, now: number): SqliteStatement {
    return {
      statement: 'INSERT OR REPLACE INTO cached_history (id, chore_id, data, performed_at, pending, cached_at) VALUES (?, ?, ?, ?, ?, ?)',
      values: [toKey(requireId(entry, 'history entry')), historyChoreKey(entry.choreId), JSON.stringify(entry), performedAtMs(entry), pending ? 1 : 0, now],
    };
  }

  /** The pending entries of the entries' tasks go; the entries come in with pending 0. */
  private serverHistoryRows(entries: OfflineHistoryRecord[], now: number): SqliteStatement[] {
    // Entries for tasks 5, 5 and 9 give the keys [5, 9], one DELETE with `IN (?, ?)` and three
    // inserts. Null keys are filtered out because IN never matches NULL, so pending entries
    // without a task stay. If no key remains, the DELETE is left out.
    if (entries.length === 0) return [];
    const choreKeys = [...new Set(entries.map((e) => historyChoreKey(e.choreId)).filter((k) => k !== null))];
    const set: SqliteStatement[] = [];
    if (choreKeys.length > 0) {
      set.push({
        statement: `DELETE FROM cached_history WHERE pending = 1 AND chore_id IN (${choreKeys.map(() => '?').join(', ')})`,
        values: choreKeys,
      });
    }
    for (const entry of entries) set.push(this.historyRow(entry, false, now));
    return set;
  }

  private historyDeletes(ids: RecordId[]): SqliteStatement[] {
    return ids.map((id) => ({ statement: 'DELETE FROM cached_history WHERE id = ?', values: [toKey(id)] }));
  }

  async saveHistory(entries: OfflineHistoryRecord[]): Promise<void> {
    await this.batch(this.serverHistoryRows(entries, Date.now()));
  }

  async savePendingHistory(entry: OfflineHistoryRecord): Promise<void> {
    await this.putHistoryEntry(entry, true);
  }

  /**
   * An entry stored with pending true stays until it is deleted, overwritten under its id, or
   * removed by serverHistoryRows when server entries for the same task arrive.
   */
  async putHistoryEntry(entry: OfflineHistoryRecord, pending: boolean): Promise<void> {
    const row = this.historyRow(entry, pending, Date.now());
    await this.run(row.statement, row.values);
  }

  async getHistoryByChore(choreId: RecordId): Promise<OfflineHistoryRecord[]> {
    const key = historyChoreKey(choreId);
    // In SQL `chore_id = NULL` is never true, so the query could not find anything.
    if (key === null) return [];
    return parsedData(await this.query('SELECT data FROM cached_history WHERE chore_id = ? ORDER BY performed_at DESC', [key]));
  }

  async getHistorySince(since: number | null): Promise<OfflineHistoryRecord[]> {
    if (since === null) return parsedData(await this.query('SELECT data FROM cached_history ORDER BY performed_at DESC'));
    // The bound is inclusive: with since 1000, an entry performed at 1000 is kept and one at 999
    // is not.
    return parsedData(await this.query('SELECT data FROM cached_history WHERE performed_at >= ? ORDER BY performed_at DESC', [since]));
  }

  async getHistoryEntry(id: RecordId): Promise<{ entry: OfflineHistoryRecord; pending: boolean } | null> {
    const rows = await this.query('SELECT data, pending FROM cached_history WHERE id = ?', [toKey(id)]);
    const row = rows[0];
    const entry = row ? parseJson<OfflineHistoryRecord>(row.data) : null;
    if (!row || entry === null || typeof entry !== 'object') return null;
    return { entry, pending: Number(row.pending) === 1 };
  }

  async deleteHistory(ids: RecordId[]): Promise<void> {
    await this.batch(this.historyDeletes(ids));
  }

  async clearHistory(): Promise<void> {
    await this.run('DELETE FROM cached_history');
  }

  /** The sync hands over a page while the previous one may still be writing; one set at a time. */
  private syncWrites: Promise<unknown> = Promise.resolve();

  applySyncChanges(changes: SyncWrite): Promise<void> {
    // One time for the whole page, so all its rows share the same cached_at. The deletes come last
    // in the set: an id that is both delivered and gone ends up deleted.
    const now = Date.now();
    // Built now, so a record that cannot be stored fails this page before anything is sent.
    const set = [
      ...this.choreRows(changes.chores, now),
      ...this.serverHistoryRows(changes.histories, now),
      ...this.choreDeletes(changes.goneChores),
      ...this.historyDeletes(changes.goneHistories),
    ];
    // Starts only after the previous page has settled. The caller gets `write` itself and sees its
    // failure, while the chain keeps a copy with the error swallowed. If page 1 fails, page 2
    // still runs.
    const write = this.syncWrites.then(() => this.batch(set));
    this.syncWrites = write.catch(() => {});
    return write;
  }

  // Command queue

  async enqueueCommand(command: NewPendingCommand): Promise<number> {
    // The id is left to SQLite, and lastId hands it back; later updates and the removal find the
    // command by it.
    const answer = await this.run(
      'INSERT INTO command_queue (command_type, entity_id, payload, created_at, status, error, retry_count) VALUES (?, ?, ?, ?, ?, ?, 0)',
      [command.commandType, String(command.entityId), command.payload, command.createdAt, command.status, command.error ?? null],
    );
    return Number(answer.changes?.lastId);
  }

  async getCommands(): Promise<PendingCommand[]> {
    return (await this.query(`SELECT ${COMMAND_COLUMNS} FROM command_queue ${COMMAND_ORDER}`)).map(commandOf);
  }

  async getCommandsByEntity(entityId: string): Promise<PendingCommand[]> {
    // enqueueCommand stores entity_id as text, so the lookup converts the same way.
    return (await this.query(`SELECT ${COMMAND_COLUMNS} FROM command_queue WHERE entity_id = ? ${COMMAND_ORDER}`, [String(entityId)])).map(
      commandOf,
    );
  }

  async updateCommandStatus(id: RecordId, status: CommandStatus, error: string | null): Promise<void> {
    // Passing a null error clears the message of an earlier attempt. An id that is no longer
    // queued changes nothing.
    await this.run('UPDATE command_queue SET status = ?, error = ? WHERE id = ?', [status, error ?? null, toKey(id)]);
  }

  async updateCommand(id: RecordId, patch: PendingCommandPatch): Promise<void> {
    // Given, non-null fields replace the stored ones; `error` is replaced whenever it is named.
    const value = (v: unknown): SqliteValue => (v === undefined || v === null ? null : (v as SqliteValue));
    // Tells "not mentioned" from "set to null": { error: null } clears the stored message, {
    // status } alone leaves it.
    const namesError = Object.prototype.hasOwnProperty.call(patch, 'error');
    // The nine values must keep the order of the placeholders: six fields, the error flag, the
    // error, the id. COALESCE skips only null, so a retryCount of 0 does reset the counter.
    await this.run(
      `UPDATE command_queue SET
         command_type = COALESCE(?, command_type),
         entity_id = COALESCE(?, entity_id),
         payload = COALESCE(?, payload),
         created_at = COALESCE(?, created_at),
         status = COALESCE(?, status),
         retry_count = COALESCE(?, retry_count),
         error = CASE WHEN ? = 1 THEN ? ELSE error END
       WHERE id = ?`,
      [
        value(patch.commandType),
        patch.entityId === undefined || patch.entityId === null ? null : String(patch.entityId),
        value(patch.payload),
        value(patch.createdAt),
        value(patch.status),
        value(patch.retryCount),
        namesError ? 1 : 0,
        value(patch.error),
        toKey(id),
      ],
    );
  }

  async incrementCommandRetry(id: RecordId): Promise<void> {
    // Adds inside the database instead of reading first, so two overlapping calls both count. A
    // null counter becomes 1.
    await this.run('UPDATE command_queue SET retry_count = COALESCE(retry_count, 0) + 1 WHERE id = ?', [toKey(id)]);
  }

  async removeCommand(id: RecordId): Promise<void> {
    await this.run('DELETE FROM command_queue WHERE id = ?', [toKey(id)]);
  }

  async clearCommands(): Promise<void> {
    await this.run('DELETE FROM command_queue');
  }

  // Key-value entries

  async getMeta(key: string): Promise<string | null> {
    const row = (await this.query('SELECT value FROM sync_meta WHERE key = ?', [key]))[0];
    return row && row.value !== null && row.value !== undefined ? String(row.value) : null;
  }

  async setMeta(key: string, value: string): Promise<void> {
    await this.run('INSERT OR REPLACE INTO sync_meta (key, value) VALUES (?, ?)', [key, value]);
  }

  async getSyncCursor(): Promise<number> {
    // Reads 0 when no cursor was stored or the text is not a number.
    return finiteOr(await this.getMeta(META_SYNC_CURSOR), 0);
  }

  async getLastSyncTime(): Promise<number | null> {
    return finiteOr(await this.getMeta(META_LAST_SYNC_TIME), null);
  }

  async clearAll(): Promise<void> {
    // Empties all five tables, including commands still waiting in the queue. The cursor goes
    // together with the data it vouches for, so getSyncCursor answers 0 afterwards and
    // getLastSyncTime null.
    await this.sqlite.execute({
      database,
      statements: `DELETE FROM cached_chores; DELETE FROM ${SQLITE_TEMP_CHORES}; DELETE FROM command_queue; DELETE FROM sync_meta; DELETE FROM cached_history;`,
    });
  }
}
