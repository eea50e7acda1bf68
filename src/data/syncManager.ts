// Brings the server and the offline copy together: replays the queued commands in order, then pulls
// every change since the stored cursor. One pass at a time; requests during a pass share one
// follow-up pass.
import type { Chore, ChoreHistoryEntry } from './records';
import { apiClient } from './apiClient';
import {
  apiArchiveChore,
  apiCreateChore,
  apiDeleteChore,
  apiDeleteChoreHistory,
  apiGetChore,
  apiGetChoreHistory,
  apiGetChoresReply,
  apiGetUserProfile,
  apiMarkChoreDone,
  apiPauseChore,
  apiSaveChore,
  apiSkipChore,
  apiStartChore,
  apiUnarchiveChore,
  apiUpdateChoreHistory,
  apiUpdateDueDate,
} from './api';
import { networkMonitor } from './networkMonitor';
import { isOfflineFeatureEnabled, offlineStore, type OfflineStore } from './offlineStore';
import { syncOfflineImages } from './imageCache';
import { commandQueue, remapCommand, type CommandQueue, type PendingCommand } from './commandQueue';
import { COMMAND_TYPES, commandDefinition, type Reply, type TaskRequests } from './commandTypes';
import { DeliveryCheckError, type DeliveryCheck, type DeliveryCheckRequests, type DeliveryVerdict } from './deliveryCheck';
import { ServerUnavailableError, isTransportFailure } from './networkFailure';

export type { TaskRequests } from './commandTypes';

/** One page of GET /sync/changes. */
export interface SyncChanges {
  changes?: { chores?: Chore[]; choreHistories?: ChoreHistoryEntry[] };
  deletions?: { chores?: Array<number | string>; choreHistories?: number[] };
  cursor?: number;
  hasMore?: boolean;
}

export interface SyncStateNotification {
  syncing?: boolean;
  lastSync?: number;
  error?: string | null;
}

export type SyncStateListener = (state: SyncStateNotification) => void;

export const SYNC_ATTEMPT_LIMIT = 8;
/** A pass never reads more pages than this; a server that keeps saying "more" is broken. */
export const SYNC_PAGE_LIMIT = 1000;
const SYNC_LOCK_NAME = 'velmora-sync-pass';
/**
 * Server ids of tasks created offline, by their temporary id. A screen may still show the temporary
 * task after its create went through, and queue a change for it; that change is sent to the real id.
 */
export const TEMP_ID_REMAPS_KEY = 'temp_id_remaps';
const TEMP_ID_REMAPS_KEPT = 200;

type TempIdRemaps = Record<string, number | string>;

const taskPart = (entityId: string) => entityId.split(':')[0];

/** A failure that carries the HTTP status it came from, when there was one. */
export class SyncError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'SyncError';
  }
}

export type SyncStore = Pick<
  OfflineStore,
  | 'getSyncCursor'
  | 'setSyncCursor'
  | 'setLastSyncTime'
  | 'saveChores'
  | 'getChores'
  | 'deleteChores'
  | 'saveHistory'
  | 'deleteHistory'
  | 'applySyncChanges'
  | 'getKV'
  | 'saveKV'
>;

export interface SyncNetwork {
  readonly isOnline: boolean;
  readonly isNetworkOn: boolean;
  setServerReachable(): void;
}

/** The shape of the browser's Web Locks, which keep passes of several tabs apart. */
export interface PassLock {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export interface SyncDeps {
  queue: CommandQueue;
  store: SyncStore;
  network: SyncNetwork;
  requests: TaskRequests;
  syncImages: (chores: unknown[]) => Promise<void> | void;
  isEnabled: () => boolean;
  locks: PassLock | null;
  /** Most pages one pass reads. */
  pageLimit: number;
}

const defaultRequests: TaskRequests = {
  apiCreateChore: (task) => apiCreateChore(task as Chore),
  apiSaveChore: (task) => apiSaveChore(task as Chore),
  apiMarkChoreDone: (id, body, completedDate, performer) =>
    apiMarkChoreDone(id as number, body as Record<string, unknown> | null, completedDate as string | null, performer as number | null),
  apiSkipChore: (id) => apiSkipChore(id as number),
  apiStartChore: (id) => apiStartChore(id as number),
  apiPauseChore: (id) => apiPauseChore(id as number),
  apiDeleteChore: (id) => apiDeleteChore(id as number),
  apiUpdateChoreHistory: (id, historyId, data) => apiUpdateChoreHistory(id as number, historyId as number, data as never),
  apiDeleteChoreHistory: (id, historyId) => apiDeleteChoreHistory(id as number, historyId as number),
  apiUpdateDueDate: (id, dueDate) => apiUpdateDueDate(id as number, dueDate as string | null),
  apiArchiveChore: (id) => apiArchiveChore(id as number),
  apiUnarchiveChore: (id) => apiUnarchiveChore(id as number),
  getSyncChanges: (since) => apiClient.get(`/sync/changes?since=${encodeURIComponent(String(since))}`),
  apiGetChoreHistory: (id) => apiGetChoreHistory(id as number),
  apiGetChore: (id) => apiGetChore(id as number),
  apiGetAllChores: () => apiGetChoresReply(true),
  apiGetUserProfile: () => apiGetUserProfile(),
};

function browserLocks(): PassLock | null {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (!locks || typeof locks.request !== 'function') return null;
  return { request: <T>(name: string, callback: () => Promise<T>) => locks.request(name, { mode: 'exclusive' }, callback) as Promise<T> };
}

/** Runs `work` once the page has nothing else to do (soon, where the browser cannot tell). */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function statusOf(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const e = error as { status?: unknown; statusCode?: unknown };
  const status = typeof e.status === 'number' ? e.status : typeof e.statusCode === 'number' ? e.statusCode : undefined;
  return status;
}

/** A create's reply came, but its body (the new task's id) could not be read. */
class LostReplyError extends SyncError {}

/**
 * The attempt may have reached the server though no reply came back: the connection failed or
 * the time-out struck, the reply's body was lost, or a gateway answered for a server it lost
 * touch with (502, 504). A failed token refresh is none of these: the request itself met a 401.
 */
export function mayHaveReachedServer(failure: unknown): boolean {
  if (failure instanceof ServerUnavailableError) return false;
  if (failure instanceof LostReplyError || isTransportFailure(failure)) return true;
  const status = statusOf(failure);
  return status === 502 || status === 504;
}

/** What the replay does with a command whose sending failed. */
export type ReplayDecision =
  | { kind: 'failed'; error: string }
  | { kind: 'drop' }
  | { kind: 'retry' };

export function decideReplayFailure(status: number | undefined, retryCount: number, message: string): ReplayDecision {
  if (status === 409) return { kind: 'failed', error: 'Conflict: modified by another user' };
  if (status === 404) return { kind: 'drop' };
  if (status !== undefined && status >= 400 && status <= 499 && status !== 401 && status !== 408 && status !== 429) {
    return { kind: 'failed', error: `Rejected by server (${status})` };
  }
  if ((retryCount || 0) + 1 >= SYNC_ATTEMPT_LIMIT) {
    return { kind: 'failed', error: `Gave up after ${SYNC_ATTEMPT_LIMIT} attempts: ${message}` };
  }
  return { kind: 'retry' };
}

const hasItems = <T>(list: T[] | undefined | null): list is T[] => Array.isArray(list) && list.length > 0;

const listOf = <T>(list: T[] | undefined | null): T[] => (hasItems(list) ? list : []);

/** What one page changes, for one transaction: saves of tasks, of history, then deletions. */
function pageWrite(page: SyncChanges) {
  return {
    chores: listOf(page.changes?.chores),
    histories: listOf(page.changes?.choreHistories),
    goneChores: listOf(page.deletions?.chores),
    goneHistories: listOf(page.deletions?.choreHistories),
  };
}

/** How long after a pass its image hand-off waits (then for an idle moment). */
const IMAGE_HAND_OFF_DELAY_MS = 1000;

/** Pages written at once: one commits while the next is handed over and the one after travels. */
const WRITES_IN_FLIGHT = 2;

export class SyncManager {
  private listeners: SyncStateListener[] = [];
  private current: Promise<boolean> | null = null;
  private followUp: Promise<boolean> | null = null;
  private readonly deps: SyncDeps;

  constructor(deps: Partial<SyncDeps> = {}) {
    this.deps = {
      queue: deps.queue ?? commandQueue,
      store: deps.store ?? offlineStore,
      network: deps.network ?? networkMonitor,
      requests: deps.requests ?? defaultRequests,
      syncImages: deps.syncImages ?? syncOfflineImages,
      isEnabled: deps.isEnabled ?? isOfflineFeatureEnabled,
      locks: deps.locks === undefined ? browserLocks() : deps.locks,
      pageLimit: deps.pageLimit ?? SYNC_PAGE_LIMIT,
    };
  }

  onSyncStateChange(listener: SyncStateListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private notify(state: SyncStateNotification): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch {
        // a broken listener must not break the pass
      }
    }
  }

  /** Runs a pass, or joins the one follow-up of the pass in flight. Never rejects. */
  sync(): Promise<boolean> {
    if (!this.deps.isEnabled()) return Promise.resolve(false);
    if (this.current) {
      if (!this.followUp) {
        this.followUp = this.current.then(() => {
          this.followUp = null;
          return this.sync();
        });
      }
      return this.followUp;
    }
    const pass = this.runExclusive().finally(() => {
      this.current = null;
    });
    this.current = pass;
    return pass;
  }

  private async runExclusive(): Promise<boolean> {
    try {
      // Other tabs of this browser replay the same queue: only one of them may hold a pass.
      if (this.deps.locks) return await this.deps.locks.request(SYNC_LOCK_NAME, () => this.runSync());
      return await this.runSync();
    } catch {
      return false;
    }
  }

  private async runSync(): Promise<boolean> {
    const { queue, network } = this.deps;
    // Without any network a pass could only pretend: nothing is stored or claimed.
    if (!network.isNetworkOn) return false;
    this.notify({ syncing: true, error: null });
    try {
      // One read of the queue per pass; a command queued meanwhile waits for the follow-up pass.
      // The cursor is read beside it, before the writes of the screens' first replies queue up
      // in front of it; replaying changes no cursor, and no other tab's pass runs meanwhile.
      const cursor = this.deps.store.getSyncCursor();
      cursor.catch(() => {}); // awaited, and its failure met, by the delta sync
      await this.replayCommands(await queue.preparePass());
      await this.deltaSync(cursor);
      network.setServerReachable();
      this.notify({ syncing: false, lastSync: Date.now() });
      // The image hand-off reads every stored task: not while the list that waited for this pass draws.
      setTimeout(() => whenIdle(() => void this.handImagesOver()), IMAGE_HAND_OFF_DELAY_MS);
      return true;
    } catch (error) {
      try {
        await queue.resetSyncing();
      } catch {
        // the store failing again changes nothing about the outcome
      }
      this.notify({ syncing: false, error: errorMessage(error) });
      return false;
    }
  }

  private async handImagesOver(): Promise<void> {
    try {
      const chores = await this.deps.store.getChores(true);
      await this.deps.syncImages(chores);
    } catch {
      // images are a convenience; a failure here is not a sync failure
    }
  }

  private async replayCommands(commands: PendingCommand[]): Promise<void> {
    const { queue, network } = this.deps;
    if (commands.length === 0) return;
    const remaps = await this.readRemaps();
    for (let i = 0; i < commands.length; i++) {
      if (!network.isOnline) return;
      const temp = taskPart(commands[i].entityId);
      if (temp.startsWith('temp_') && remaps[temp] !== undefined) {
        await queue.remapEntityId(temp, remaps[temp]);
        commands[i] = remapCommand(commands[i], temp, remaps[temp]) ?? commands[i];
      }
      const command = commands[i];
      const check = commandDefinition(command.commandType)?.tookEffect;
      if (check && command.delivery === 'uncertain') {
        // Never sent blind: a check that cannot be made keeps the command waiting, uncertain.
        const verdict = await this.checkDelivery(command, check, remaps);
        if (verdict.tookEffect) {
          await queue.markDone(command.id);
          if (this.isTempCreate(command) && verdict.serverId !== undefined) {
            await this.adoptServerId(command.entityId, verdict.serverId, commands, i + 1, remaps);
          }
          continue;
        }
      }
      await queue.markSyncing(command.id);
      let failure: unknown = null;
      let serverId: number | string | null = null;
      try {
        // Replayed for the member it was made for, not whoever is being acted as now.
        const reply = await this.asMadeBy(command, () => this.executeCommand(command));
        if (this.isTempCreate(command) && reply) serverId = await this.readCreatedId(reply);
      } catch (error) {
        failure = error;
      }
      if (!failure) {
        await queue.markDone(command.id);
        if (serverId !== null) await this.adoptServerId(command.entityId, serverId, commands, i + 1, remaps);
        continue;
      }
      const message = errorMessage(failure);
      const decision = decideReplayFailure(statusOf(failure), command.retryCount, message);
      if (decision.kind === 'drop') {
        await queue.markDone(command.id);
        continue;
      }
      // Only a definite answer settles whether this attempt took effect.
      if (check) await queue.setDelivery(command, mayHaveReachedServer(failure));
      if (decision.kind === 'failed') {
        await queue.markFailed(command.id, decision.error);
      } else {
        await queue.incrementRetry(command.id);
        await queue.resetPending(command.id);
        throw failure;
      }
    }
  }

  private isTempCreate(command: PendingCommand): boolean {
    return command.commandType === COMMAND_TYPES.CREATE_CHORE && command.entityId.startsWith('temp_');
  }

  /** Runs the requests of `send` as the member the command was made for. */
  private asMadeBy<T>(command: PendingCommand, send: () => Promise<T>): Promise<T> {
    return command.actingAs === undefined ? send() : apiClient.asActingMember(command.actingAs, send);
  }

  /** Asks the server whether an uncertain command took effect; fails the pass when it cannot tell. */
  private async checkDelivery(command: PendingCommand, check: DeliveryCheck, remaps: TempIdRemaps): Promise<DeliveryVerdict> {
    const reads = this.deps.requests;
    // Each read starts on its own, so each is made as the command's member.
    const requests: DeliveryCheckRequests = {
      apiGetChoreHistory: (id) => this.asMadeBy(command, () => reads.apiGetChoreHistory(id)),
      apiGetChore: (id) => this.asMadeBy(command, () => reads.apiGetChore(id)),
      apiGetAllChores: () => this.asMadeBy(command, () => reads.apiGetAllChores()),
      apiGetUserProfile: () => this.asMadeBy(command, () => reads.apiGetUserProfile()),
    };
    try {
      return await check(command, { requests, adoptedIds: new Set(Object.values(remaps).map(String)), now: () => Date.now() });
    } catch (error) {
      const reason = error instanceof DeliveryCheckError ? error.message : errorMessage(error);
      throw new SyncError(`Could not check whether a change reached the server: ${reason}`);
    }
  }

  /** The id the server gave a task created offline; a body that cannot be read is a lost reply. */
  private async readCreatedId(reply: Reply): Promise<number | string | null> {
    let body: { res?: unknown } | null;
    try {
      body = (await reply.json()) as { res?: unknown } | null;
    } catch {
      throw new LostReplyError('API error: the reply of the create was lost');
    }
    const newId = body?.res;
    return typeof newId === 'number' || typeof newId === 'string' ? newId : null;
  }

  /** The server created a task that was made offline: its later commands now name the real id. */
  private async adoptServerId(
    tempId: string,
    newId: number | string,
    commands: PendingCommand[],
    from: number,
    remaps: TempIdRemaps,
  ): Promise<void> {
    try {
      remaps[tempId] = newId;
      await this.saveRemaps(remaps);
      await this.deps.queue.remapEntityId(tempId, newId);
      for (let j = from; j < commands.length; j++) {
        const next = remapCommand(commands[j], tempId, newId);
        if (next) commands[j] = next;
      }
      await this.deps.store.deleteChores([tempId]);
    } catch {
      // the create went through; its server copy arrives with the delta sync
    }
  }

  private async readRemaps(): Promise<TempIdRemaps> {
    try {
      const stored = await this.deps.store.getKV<TempIdRemaps>(TEMP_ID_REMAPS_KEY);
      return stored && typeof stored === 'object' ? { ...stored } : {};
    } catch {
      return {};
    }
  }

  private async saveRemaps(remaps: TempIdRemaps): Promise<void> {
    const entries = Object.entries(remaps);
    await this.deps.store.saveKV(TEMP_ID_REMAPS_KEY, Object.fromEntries(entries.slice(-TEMP_ID_REMAPS_KEPT)));
  }

  private async executeCommand(command: PendingCommand): Promise<Reply | null> {
    const row = commandDefinition(command.commandType);
    if (!row) return null; // a kind this build cannot send: nothing to replay
    const p = command.payload;
    const reply = await row.send(this.deps.requests, p, p.id !== undefined && p.id !== null ? p.id : command.entityId);
    // No reply means the session could not be renewed; the command must wait, not vanish.
    if (!reply) throw new SyncError('API error: no response from server');
    if (reply.ok === false) throw new SyncError(`API error: ${reply.status}`, reply.status);
    return reply;
  }

  private async deltaSync(storedCursor: Promise<number>): Promise<void> {
    const { store, network, requests } = this.deps;
    const stored = await storedCursor;
    let cursor = Number.isFinite(stored) && stored !== 0 ? stored : -1;
    let more = true;
    let pages = 0;
    // Each page is written in one transaction while the next ones are read; a failed write ends
    // the pass when it is awaited. The cursor is written only after every page has been stored,
    // so a page written after a failed one is merely fetched again by the next pass.
    const ask = (since: number) => {
      const reply = requests.getSyncChanges(since);
      reply.catch(() => {}); // a page asked for ahead is awaited (and its failure met) below
      return reply;
    };
    let ahead: Promise<Reply | null> | null = null;
    const writes: Promise<void>[] = [];
    while (more) {
      if (!network.isNetworkOn) throw new SyncError('Delta sync failed: no network');
      if (pages >= this.deps.pageLimit) throw new SyncError(`Delta sync failed: more than ${this.deps.pageLimit} pages`);
      pages++;
      const reply = await (ahead ?? ask(cursor));
      ahead = null;
      if (!reply) throw new SyncError('Delta sync failed: no response from server');
      if (!reply.ok) throw new SyncError(`Delta sync failed: ${reply.status}`, reply.status);
      const page = ((await reply.json()) ?? {}) as SyncChanges;
      more = page.hasMore === true;
      const next = typeof page.cursor === 'number' && Number.isFinite(page.cursor) ? page.cursor : undefined;
      // "More" from the same place would ask for the same page for ever.
      if (more && (next === undefined || next <= cursor)) throw new SyncError('Delta sync failed: cursor did not advance');
      if (next !== undefined) cursor = next;
      // The next page travels while this one is written.
      if (more && network.isNetworkOn && pages < this.deps.pageLimit) ahead = ask(cursor);
      const write = store.applySyncChanges(pageWrite(page));
      write.catch(() => {}); // awaited below, in page order
      writes.push(write);
      if (writes.length >= WRITES_IN_FLIGHT) await writes.shift();
    }
    for (const write of writes) await write;
    await store.setSyncCursor(cursor);
    await store.setLastSyncTime(Date.now());
  }

  /** Keeps a freshly fetched task list offline; `complete` means the list holds every task. */
  async cacheChores(chores: Chore[], options: { complete?: boolean } = {}): Promise<void> {
    const { store } = this.deps;
    if (!this.deps.isEnabled() || !Array.isArray(chores) || chores.length === 0) return;
    await store.saveChores(chores);
    if (options.complete) {
      try {
        const keep = new Set(chores.map((c) => String(c.id)));
        const stored = await store.getChores(true);
        const gone = stored
          .map((c) => c.id)
          .filter((id) => id !== undefined && id !== null && !String(id).startsWith('temp_') && !keep.has(String(id)));
        if (gone.length > 0) await store.deleteChores(gone);
      } catch {
        // a stale extra task is harmless; the next complete list removes it
      }
    }
    void this.handImagesOver();
  }
}

export const syncManager = new SyncManager();
