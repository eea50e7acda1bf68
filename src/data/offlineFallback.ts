// Shared pieces of the task hooks' offline fallbacks: when a failure may be answered from the
// device, the failure of a refused reply, and the tasks that exist only as queued creates.
import type { Chore } from './records';
import { isTransportFailure } from './networkFailure';
import { isOfflineFeatureEnabled } from './offlineStore';
import { COMMAND_TYPES, commandQueue, type PendingCommand } from './commandQueue';
import { leavesListWhenCompleted } from './taskFunctions';

/** Only a lost connection or the client's own time-out, and only while offline support is on. */
export function isOfflineFallbackError(error: unknown): boolean {
  return isOfflineFeatureEnabled() && isTransportFailure(error);
}

export interface ServerMessageError extends Error {
  isServerMessage: boolean;
}

/** The server's own `error` text when its reply carries one, else the fallback text. */
export async function errorFromResponse(response: Response | null | undefined, fallback: string): Promise<ServerMessageError> {
  let message: string | null = null;
  if (response) {
    try {
      const body = (await response.json()) as { error?: unknown } | null;
      if (body && typeof body.error === 'string' && body.error.trim() !== '') message = body.error;
    } catch {
      // not JSON: no text of its own
    }
  }
  const error = new Error(message ?? fallback) as ServerMessageError;
  error.isServerMessage = message !== null;
  return error;
}

/** A task made offline has a "temp_" id until the server makes it; the server knows no such id. */
export const isTempChoreId = (id: unknown): id is string => typeof id === 'string' && id.startsWith('temp_');

/**
 * A task that exists only as a queued create, as it will reach the server: the create's body with
 * the queued edits of it laid over it in order. Null when nothing of it is queued.
 */
export async function queuedTempChore(id: string): Promise<TempChore | null> {
  const commands = await commandQueue.getPendingForEntity(id);
  const create = commands.find((c) => c.commandType === COMMAND_TYPES.CREATE_CHORE);
  if (!create) return null;
  let chore = { ...(create.payload as Partial<Chore>) };
  for (const c of commands) {
    if (c.commandType === COMMAND_TYPES.UPDATE_CHORE && c.createdAt >= create.createdAt) chore = { ...chore, ...(c.payload as Partial<Chore>) };
  }
  return { ...chore, id, nextDueDate: chore.nextDueDate || chore.dueDate || null, _pendingCreate: true } as TempChore;
}

export type TempChore = Partial<Chore> & { id: string; nextDueDate: string | null; _pendingCreate: true };

export function createTempChore(chore: Partial<Chore>): TempChore {
  const random = Math.random().toString(36).substring(2, 11);
  return {
    ...chore,
    id: `temp_${Date.now()}_${random}`,
    nextDueDate: chore.nextDueDate || chore.dueDate || null,
    _pendingCreate: true,
  } as TempChore;
}

/**
 * The list as it will be once the queue is replayed: every task of a queued create appended (unless
 * it is listed or queued for deletion), tasks queued for deletion left out, so is a one-off task
 * whose completion is queued, and a queued new due date shown. The list is re-read from the device on every load, and the device keeps the server's
 * copy until the replay, so without this an offline deletion or reschedule would come back on screen.
 */
export async function mergePendingCreates<T extends Partial<Chore>>(chores: T[], waiting?: PendingCommand[]): Promise<T[]> {
  const pending = waiting ?? (await commandQueue.getPending());
  if (pending.length === 0) return chores;
  const deleted = new Set(pending.filter((c) => c.commandType === COMMAND_TYPES.DELETE_CHORE).map((c) => String(c.entityId)));
  const completed = new Set(pending.filter((c) => c.commandType === COMMAND_TYPES.COMPLETE_CHORE).map((c) => String(c.entityId)));
  const dueDates = new Map<string, string | null>();
  for (const command of pending) {
    if (command.commandType !== COMMAND_TYPES.RESCHEDULE_CHORE) continue;
    const dueDate = (command.payload as { dueDate?: unknown } | null)?.dueDate;
    if (dueDate === null || typeof dueDate === 'string') dueDates.set(String(command.entityId), dueDate);
  }
  const creates = pending.filter((c) => c.commandType === COMMAND_TYPES.CREATE_CHORE);
  if (creates.length === 0 && deleted.size === 0 && completed.size === 0 && dueDates.size === 0) return chores;
  const merged: T[] = [];
  for (const chore of chores) {
    const id = String(chore.id);
    if (deleted.has(id) || (completed.has(id) && leavesListWhenCompleted(chore))) continue;
    merged.push(dueDates.has(id) ? { ...chore, nextDueDate: dueDates.get(id) ?? null } : chore);
  }
  const listed = new Set(chores.map((c) => String(c.id)));
  for (const command of creates) {
    const id = String(command.entityId);
    if (deleted.has(id) || listed.has(id)) continue;
    const payload = command.payload as Partial<Chore>;
    merged.push({ ...payload, id, nextDueDate: payload.nextDueDate || payload.dueDate || null, _pendingCreate: true } as unknown as T);
    listed.add(id);
  }
  return merged;
}
