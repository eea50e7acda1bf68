// The queue of changes made while the server could not be reached. The sync manager replays it;
// screens list it, and cancel it as the undo of an offline action.
import { useQuery } from '@tanstack/react-query';
import { sameId, type Chore } from './records';
import { readImpersonatedUserId } from './impersonatedUser';
import { isOfflineFeatureEnabled, offlineStore, type OfflineStore } from './offlineStore';
import { networkMonitor } from './networkMonitor';
import { COMMAND_TYPES, COMMANDS, commandDefinition, type CommandPayload, type CommandType } from './commandTypes';
import { pendingCommandKeys } from './queryKeys';

export { COMMAND_TYPES, type CommandType, type CommandPayload } from './commandTypes';
export type CommandStatus = 'pending' | 'syncing' | 'failed';

/**
 * One queued change. The queue hands it out with its payload parsed; the offline store keeps the
 * payload as JSON text (`PendingCommand<string>`).
 */
export interface PendingCommand<Payload = CommandPayload> {
  /** Given by the database on insert. */
  id: number;
  commandType: CommandType | string;
  /** Task id as text; "taskId:historyId" for history commands; "temp_..." for a task created offline. */
  entityId: string;
  payload: Payload;
  /** Enqueue time in ms: commands are always handled oldest first. */
  createdAt: number;
  status: CommandStatus;
  error: string | null;
  retryCount: number;
  /**
   * The member an admin was acting as when the change was made (null: the user themself);
   * absent on commands stored before this was recorded. Kept in the stored payload under
   * ACTING_AS_KEY and taken out of `payload` when read.
   */
  actingAs?: string | null;
  /**
   * "uncertain": an attempt may have reached the server without its reply reaching us (sent,
   * then no answer, or a page closed while it was on its way). Before it is sent again the sync
   * pass asks the server whether it took effect. Kept in the stored payload under DELIVERY_KEY.
   */
  delivery?: Delivery;
}

export type Delivery = 'uncertain';

const ACTING_AS_KEY = '_actingAs';
const DELIVERY_KEY = '_delivery';
const currentActingMember = readImpersonatedUserId;

/** A command as the offline store keeps it. */
export type StoredCommand = PendingCommand<string>;

/** What the queue needs of the offline store. */
export type CommandStore = Pick<
  OfflineStore,
  'enqueueCommand' | 'getCommands' | 'updateCommandStatus' | 'updateCommand' | 'incrementCommandRetry' | 'removeCommand' | 'getChore' | 'saveChores'
>;

const labelTable = (pick: (row: (typeof COMMANDS)[CommandType]) => string): Readonly<Record<CommandType, string>> =>
  Object.freeze(Object.fromEntries(Object.entries(COMMANDS).map(([type, row]) => [type, pick(row)])) as Record<CommandType, string>);

export const PENDING_LABELS = labelTable((row) => row.badgeLabel);

export const PENDING_COMMAND_LABELS = labelTable((row) => row.menuLabel);

function labelFrom(table: Readonly<Record<string, string>>, type: string | null | undefined): string {
  if (!type) return 'Pending action';
  if (Object.prototype.hasOwnProperty.call(table, type)) return table[type];
  // A kind this build does not know yet still reads as words.
  return type
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** The badge's text for a command type. */
export function pendingCommandLabel(type?: string | null): string {
  return labelFrom(PENDING_LABELS, type);
}

/** The status menu's text for a command type. */
export function commandTypeLabel(type?: string | null): string {
  return labelFrom(PENDING_COMMAND_LABELS, type);
}

export const OFFLINE_DISABLED_MESSAGE = 'Offline support is disabled on this device';

function parsePayload(text: string): CommandPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    // Every payload is written as an object; anything else cannot be replayed.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CommandPayload) : null;
  } catch {
    return null;
  }
}

function parseCommand(row: StoredCommand): PendingCommand | null {
  const stored = parsePayload(row.payload);
  if (!stored) return null;
  const { [ACTING_AS_KEY]: acting, [DELIVERY_KEY]: delivery, ...payload } = stored;
  const command: PendingCommand = {
    id: row.id,
    commandType: row.commandType,
    entityId: String(row.entityId),
    payload,
    createdAt: row.createdAt,
    status: row.status,
    error: row.error ?? null,
    retryCount: row.retryCount ?? 0,
  };
  if (acting === null || typeof acting === 'string') command.actingAs = acting;
  if (delivery === 'uncertain') command.delivery = delivery;
  return command;
}

/** The payload as stored: with the member acted as and the delivery mark beside the data. */
function storedPayload(payload: CommandPayload, actingAs: string | null | undefined, delivery: Delivery | undefined): string {
  const stored: CommandPayload = { ...payload };
  if (actingAs !== undefined) stored[ACTING_AS_KEY] = actingAs;
  if (delivery) stored[DELIVERY_KEY] = delivery;
  return JSON.stringify(stored);
}

/** True for kinds that must not reach the server twice: their sending may leave them uncertain. */
export function mayBecomeUncertain(type: string): boolean {
  return commandDefinition(type)?.tookEffect !== undefined;
}

function byAge(a: { createdAt: number; id: number }, b: { createdAt: number; id: number }) {
  return a.createdAt - b.createdAt || a.id - b.id;
}

/** True when the entity id names the given task itself or one of its history entries. */
export function belongsToEntity(entityId: string, id: string | number): boolean {
  const wanted = String(id);
  return entityId === wanted || entityId.startsWith(wanted + ':');
}

const CREATE_ONLY_FIELDS = ['id', '_pendingCreate', '_pendingUpdate'];

function sanitizeCreatePayload(payload: CommandPayload): CommandPayload {
  const clean = { ...payload };
  for (const key of CREATE_ONLY_FIELDS) delete clean[key];
  return clean;
}

export interface CompactionPlan {
  /** New payloads of creates that absorbed later commands, by command id. */
  rewrites: Map<number, CommandPayload>;
  /** Commands that are no longer needed, each once. */
  removals: number[];
}

/**
 * Folds redundant commands (oldest first) together. Only neighbours within one entity's chain fold:
 * a command of another kind between two edits keeps both, since the server must see them in order.
 */
export function planCompaction(commands: PendingCommand[]): CompactionPlan {
  const current = new Map<string, PendingCommand>();
  const createPayloads = new Map<number, CommandPayload>();
  const rewrites = new Map<number, CommandPayload>();
  const removals = new Set<number>();

  for (const c of commands) {
    const p = current.get(c.entityId);
    // A create that may already be on the server is no longer ours to fold into or to cancel.
    if (p && p.commandType === COMMAND_TYPES.CREATE_CHORE && p.delivery !== 'uncertain') {
      const row = commandDefinition(c.commandType);
      if (row?.cancelsCreate) {
        // Never reached the server: neither needs sending.
        removals.add(p.id);
        removals.add(c.id);
        rewrites.delete(p.id);
        current.delete(c.entityId);
        continue;
      }
      if (row?.foldIntoCreate) {
        const clean = sanitizeCreatePayload(row.foldIntoCreate(createPayloads.get(p.id) ?? p.payload, c.payload));
        createPayloads.set(p.id, clean);
        rewrites.set(p.id, clean);
        removals.add(c.id);
        continue;
      }
    }
    // A later edit carries the whole task, and a deletion makes an edit moot.
    if (p && p.commandType === COMMAND_TYPES.UPDATE_CHORE && commandDefinition(c.commandType)?.supersedesUpdate) removals.add(p.id);
    current.set(c.entityId, c);
  }
  return { rewrites, removals: [...removals] };
}

/** Rewrites one command for a task that the server has now created under `newId`. */
export function remapCommand<C extends { entityId: string; payload: CommandPayload | string }>(
  command: C,
  oldId: string | number,
  newId: string | number,
): C | null {
  const o = String(oldId);
  const n = String(newId);
  if (!belongsToEntity(command.entityId, o)) return null;
  const entityId = command.entityId === o ? n : n + command.entityId.slice(o.length);
  const payload = typeof command.payload === 'string' ? parsePayload(command.payload) : command.payload;
  if (!payload) return { ...command, entityId };
  const next: CommandPayload = { ...payload };
  if (next.id !== undefined && sameId(next.id, o)) next.id = newId;
  if (next.choreId !== undefined && sameId(next.choreId, o)) next.choreId = newId;
  return { ...command, entityId, payload: typeof command.payload === 'string' ? JSON.stringify(next) : next };
}

/** The name of the channel on which the tabs of one device tell each other that the queue changed. */
export const QUEUE_CHANGE_CHANNEL = 'velmora-command-queue';

export class CommandQueue {
  private readonly listeners = new Set<() => void>();
  private channel: BroadcastChannel | null = null;

  constructor(
    private readonly store: CommandStore = offlineStore,
    private readonly channelName: string | null = QUEUE_CHANGE_CHANNEL,
  ) {}

  /** Calls `listener` after this tab or another tab of this device changed the queue; answers the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    this.openChannel();
    return () => this.listeners.delete(listener);
  }

  /** The other tabs share the device's queue: their changes are heard as they happen. */
  private openChannel(): void {
    if (this.channel || !this.channelName || typeof BroadcastChannel === 'undefined') return;
    try {
      this.channel = new BroadcastChannel(this.channelName);
      this.channel.onmessage = () => this.notify();
      (this.channel as { unref?: () => void }).unref?.();
    } catch {
      this.channel = null;
    }
  }

  private notify(): void {
    for (const listener of this.listeners) {
      try {
        listener();
      } catch {
        // one listener's failure is not the queue's
      }
    }
  }

  private changed(): void {
    this.notify();
    this.openChannel();
    try {
      this.channel?.postMessage('changed');
    } catch {
      // a closed channel: the other tabs still read the queue now and then
    }
  }

  /**
   * Queues a change. `afterFailedAttempt`: the change was just sent and got no reply. Unless the
   * device had no network at all (then nothing left it), that attempt may have reached the server,
   * and the command starts out uncertain.
   */
  async enqueue(
    commandType: CommandType | string,
    entityId: string | number,
    payload: CommandPayload,
    { afterFailedAttempt = false }: { afterFailedAttempt?: boolean } = {},
  ): Promise<number> {
    if (!isOfflineFeatureEnabled()) throw new Error(OFFLINE_DISABLED_MESSAGE);
    const uncertain = afterFailedAttempt && networkMonitor.isNetworkOn && mayBecomeUncertain(commandType);
    const id = await this.store.enqueueCommand({
      commandType,
      entityId: String(entityId),
      payload: storedPayload(payload ?? {}, currentActingMember(), uncertain ? 'uncertain' : undefined),
      createdAt: Date.now(),
      status: 'pending',
      error: null,
    });
    if (id === null || id === undefined) throw new Error(OFFLINE_DISABLED_MESSAGE);
    this.changed();
    return id;
  }

  private async readParsed(keep: (row: StoredCommand) => boolean): Promise<PendingCommand[]> {
    if (!isOfflineFeatureEnabled()) return [];
    const rows = await this.store.getCommands();
    const out: PendingCommand[] = [];
    for (const row of rows) {
      if (!keep(row)) continue;
      const parsed = parseCommand(row);
      if (parsed) out.push(parsed);
    }
    return out.sort(byAge);
  }

  /** Commands waiting or being sent, oldest first. */
  getPending(): Promise<PendingCommand[]> {
    return this.readParsed((row) => row.status === 'pending' || row.status === 'syncing');
  }

  getFailed(): Promise<PendingCommand[]> {
    return this.readParsed((row) => row.status === 'failed');
  }

  /** Every change that has not reached the server: waiting, being sent or given up. */
  getUnsent(): Promise<PendingCommand[]> {
    return this.readParsed(() => true);
  }

  /** Waiting commands of a task, including those of its history entries ("42" lists "42:7", not "420"). */
  getPendingForEntity(entityId: string | number): Promise<PendingCommand[]> {
    return this.readParsed(
      (row) => (row.status === 'pending' || row.status === 'syncing') && belongsToEntity(String(row.entityId), entityId),
    );
  }

  /**
   * Removes a command in any status, first undoing the archive mark it left on the stored task.
   * Answers whether the command was still queued: false means it has already been replayed
   * (or cancelled), so the caller's screen must be refetched rather than rolled back.
   */
  async cancel(commandId: number | string): Promise<boolean> {
    if (!isOfflineFeatureEnabled()) return false;
    const rows = await this.store.getCommands();
    const row = rows.find((r) => sameId(r.id, commandId));
    if (!row) {
      // Gone already; removing it again costs nothing, but a key that is no number is no key.
      const id = Number(commandId);
      if (Number.isFinite(id)) await this.store.removeCommand(id);
      return false;
    }
    await this.rollbackCancelledCommand(row);
    await this.store.removeCommand(row.id);
    this.changed();
    return true;
  }

  private async rollbackCancelledCommand(row: StoredCommand): Promise<void> {
    const isActive = commandDefinition(row.commandType)?.cancelRestoresActive;
    if (isActive === undefined) return;
    const chore = await this.store.getChore(row.entityId);
    if (!chore) return;
    const restored = { ...(chore as Chore), isActive };
    delete restored._pending;
    delete restored._pendingUpdate;
    await this.store.saveChores([restored]);
  }

  /** Points every command of a task created offline at the id the server gave it. */
  async remapEntityId(oldId: string | number, newId: string | number): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    const rows = await this.store.getCommands();
    for (const row of rows) {
      const next = remapCommand(row, oldId, newId);
      if (!next) continue;
      await this.store.updateCommand(row.id, { entityId: next.entityId, payload: next.payload });
    }
  }

  async incrementRetry(commandId: number): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    await this.store.incrementCommandRetry(commandId);
  }

  async markSyncing(commandId: number): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    await this.store.updateCommandStatus(commandId, 'syncing', null);
  }

  async markFailed(commandId: number, error: string): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    await this.store.updateCommandStatus(commandId, 'failed', error);
    this.changed();
  }

  async resetPending(commandId: number): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    await this.store.updateCommandStatus(commandId, 'pending', null);
    this.changed();
  }

  /**
   * Commands left "syncing" by an interrupted pass wait again. Their sending was cut off: one
   * that must not reach the server twice becomes uncertain, to be checked before it is repeated.
   */
  async resetSyncing(): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    await this.resetSyncingRows(await this.store.getCommands());
  }

  /** `rows` as resetSyncing leaves them: written back, and changed in place. */
  private async resetSyncingRows(rows: StoredCommand[]): Promise<void> {
    await Promise.all(
      rows
        .filter((r) => r.status === 'syncing')
        .map((r) => {
          const parsed = mayBecomeUncertain(r.commandType) ? parseCommand(r) : null;
          r.status = 'pending';
          r.error = null;
          if (!parsed || parsed.delivery === 'uncertain') return this.store.updateCommandStatus(r.id, 'pending', null);
          r.payload = storedPayload(parsed.payload, parsed.actingAs, 'uncertain');
          return this.store.updateCommand(r.id, { status: 'pending', error: null, payload: r.payload });
        }),
    );
  }

  /**
   * Records whether the last attempt of a command may have reached the server without an answer
   * (`uncertain`), or got a definite one. Changes `command` to match.
   */
  async setDelivery(command: PendingCommand, uncertain: boolean): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    const next: Delivery | undefined = uncertain ? 'uncertain' : undefined;
    if (command.delivery === next) return;
    await this.store.updateCommand(command.id, { payload: storedPayload(command.payload, command.actingAs, next) });
    if (next) command.delivery = next;
    else delete command.delivery;
  }

  async markDone(commandId: number): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    await this.store.removeCommand(commandId);
    this.changed();
  }

  async compact(): Promise<void> {
    if (!isOfflineFeatureEnabled()) return;
    await this.compactPending(await this.getPending());
  }

  /** Compacts `pending` (oldest first) in the store; answers what is left of it, rewritten. */
  private async compactPending(pending: PendingCommand[]): Promise<PendingCommand[]> {
    const plan = planCompaction(pending);
    for (const [id, payload] of plan.rewrites) {
      if (plan.removals.includes(id)) continue;
      const command = pending.find((c) => c.id === id);
      await this.store.updateCommand(id, { payload: storedPayload(payload, command?.actingAs, command?.delivery) });
    }
    for (const id of plan.removals) await this.store.removeCommand(id);
    if (plan.removals.length > 0 || plan.rewrites.size > 0) this.changed();
    const removed = new Set(plan.removals);
    return pending.filter((c) => !removed.has(c.id)).map((c) => (plan.rewrites.has(c.id) ? { ...c, payload: plan.rewrites.get(c.id)! } : c));
  }

  /**
   * The start of a sync pass, from one read of the queue: commands an interrupted pass left
   * "syncing" wait again (resetSyncing), the waiting ones are compacted, and what is left to
   * replay is answered, oldest first.
   */
  async preparePass(): Promise<PendingCommand[]> {
    if (!isOfflineFeatureEnabled()) return [];
    const rows = await this.store.getCommands();
    await this.resetSyncingRows(rows);
    const pending: PendingCommand[] = [];
    for (const row of rows) {
      if (row.status !== 'pending') continue;
      const parsed = parseCommand(row);
      if (parsed) pending.push(parsed);
    }
    return this.compactPending(pending.sort(byAge));
  }
}

export const commandQueue = new CommandQueue();

export const PENDING_COMMANDS_REFETCH_MS = 2000;

/** The waiting commands of one task (its history entries' included), re-read every 2 s while shown. */
export function usePendingCommands(entityId: string | number | null | undefined) {
  return useQuery({
    queryKey: pendingCommandKeys.entity(entityId),
    queryFn: () => (entityId === null || entityId === undefined ? [] : commandQueue.getPendingForEntity(entityId)),
    staleTime: 0,
    refetchInterval: PENDING_COMMANDS_REFETCH_MS,
    // The queue is local: it must be read while the device is offline, which is when it matters.
    networkMode: 'always',
  });
}
