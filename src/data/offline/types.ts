// What both offline back ends store and answer. The facade (`OfflineStore`) types these with the
// shared records; the back ends only rely on the few fields they index.

import type { CommandStatus, PendingCommand as QueuedCommand } from '../commandQueue';

export type { CommandStatus };

/**
 * A queued offline change as the offline database keeps it: one field per column, the payload as
 * JSON text (the command queue parses it when it reads). The one command type lives with the queue.
 */
export type PendingCommand<Payload = string> = QueuedCommand<Payload>;

/** A command as the queue hands it over for storing; the database gives the id. */
export type NewPendingCommand = Omit<PendingCommand, 'id' | 'retryCount'>;

/** Fields of a stored command that `updateCommand` may rewrite. */
export type PendingCommandPatch = Partial<Omit<PendingCommand, 'id'>>;

export type RecordId = number | string;

/** The fields of a task that the offline database reads; the rest is kept as given. */
export interface OfflineChoreRecord {
  id: RecordId;
  isActive?: boolean;
  syncVersion?: number | null;
}

/** The fields of a history entry that the offline database reads. */
export interface OfflineHistoryRecord {
  id: RecordId;
  choreId: RecordId;
  performedAt?: string | null;
}

/** What one delta-sync page changes in the offline copy; any list may be empty. */
export interface SyncWrite {
  chores: OfflineChoreRecord[];
  histories: OfflineHistoryRecord[];
  goneChores: RecordId[];
  goneHistories: RecordId[];
}

/** One offline back end: SQLite on phones, IndexedDB elsewhere. */
export interface OfflineBackend {
  init(): Promise<void>;
  /** The page became visible again: the web back end reconnects before its next transaction. */
  markNotInitialized(): void;

  saveChores(chores: OfflineChoreRecord[]): Promise<void>;
  getChores(): Promise<OfflineChoreRecord[]>;
  getChore(id: RecordId): Promise<OfflineChoreRecord | null>;
  deleteChores(ids: RecordId[]): Promise<void>;
  clearChores(): Promise<void>;

  /** Removes the pending entries of the listed entries' tasks, then stores the entries with pending 0. */
  saveHistory(entries: OfflineHistoryRecord[]): Promise<void>;
  savePendingHistory(entry: OfflineHistoryRecord): Promise<void>;
  getHistoryByChore(choreId: RecordId): Promise<OfflineHistoryRecord[]>;
  /** Entries performed at or after `since` (ms), or every entry when `since` is null; newest first. */
  getHistorySince(since: number | null): Promise<OfflineHistoryRecord[]>;
  getHistoryEntry(id: RecordId): Promise<{ entry: OfflineHistoryRecord; pending: boolean } | null>;
  putHistoryEntry(entry: OfflineHistoryRecord, pending: boolean): Promise<void>;
  deleteHistory(ids: RecordId[]): Promise<void>;
  clearHistory(): Promise<void>;

  /**
   * One page of a delta sync in one transaction: saves the tasks, then the history entries (as
   * `saveHistory` does), then deletes the deleted tasks and history entries.
   */
  applySyncChanges(changes: SyncWrite): Promise<void>;

  enqueueCommand(command: NewPendingCommand): Promise<number>;
  getCommands(): Promise<PendingCommand[]>;
  getCommandsByEntity(entityId: string): Promise<PendingCommand[]>;
  updateCommandStatus(id: RecordId, status: CommandStatus, error: string | null): Promise<void>;
  updateCommand(id: RecordId, patch: PendingCommandPatch): Promise<void>;
  incrementCommandRetry(id: RecordId): Promise<void>;
  removeCommand(id: RecordId): Promise<void>;
  clearCommands(): Promise<void>;

  getSyncCursor(): Promise<number>;
  getLastSyncTime(): Promise<number | null>;
  /** Raw text of a `sync_meta` entry, or null. */
  getMeta(key: string): Promise<string | null>;
  setMeta(key: string, value: string): Promise<void>;

  clearAll(): Promise<void>;
}
