// The archive: the circle's archived tasks from the server, or from the device when the server
// cannot be reached, with the archive, restore and delete commands still queued applied.
import { apiGetArchivedChores } from './api';
import { COMMAND_TYPES, commandQueue } from './commandQueue';
import { isOfflineFeatureEnabled, offlineStore } from './offlineStore';
import type { Chore } from './records';

type Queued = { commandType: string; entityId: string };

/**
 * Pending deletes and restores take a task out; a pending archive keeps an active one, marked;
 * of the rest only the inactive tasks stay.
 */
export function overlayPendingArchiveState(tasks: readonly Chore[], pending: readonly Queued[]): Chore[] {
  const ids = (type: string) => new Set(pending.filter((c) => c.commandType === type).map((c) => String(c.entityId)));
  const archiving = ids(COMMAND_TYPES.ARCHIVE_CHORE);
  const restoring = ids(COMMAND_TYPES.UNARCHIVE_CHORE);
  const deleting = ids(COMMAND_TYPES.DELETE_CHORE);
  const out: Chore[] = [];
  for (const task of tasks) {
    const id = String(task.id);
    if (deleting.has(id) || restoring.has(id)) continue;
    if (archiving.has(id)) out.push({ ...task, isActive: false, _pending: 'archive' });
    else if (task.isActive === false) out.push(task);
  }
  return out;
}

async function fromServer(): Promise<Chore[]> {
  const response = await apiGetArchivedChores();
  // A refusal is a failed load, never an empty archive.
  if (!response || !response.ok) throw new Error(`The archive could not be loaded (${response?.status ?? 'no reply'})`);
  const body = (await response.json()) as { res?: unknown } | null;
  const tasks = Array.isArray(body?.res) ? (body.res as Chore[]) : [];
  if (tasks.length > 0) void offlineStore.saveChores(tasks).catch(() => {});
  return tasks;
}

/**
 * The archived tasks with queued commands applied. Rejects when the server's list cannot be had
 * and the device holds no copy to stand in for it (offline support off, or nothing stored).
 */
export async function loadArchivedChores(): Promise<Chore[]> {
  let tasks: Chore[];
  try {
    tasks = await fromServer();
  } catch (error) {
    if (!isOfflineFeatureEnabled()) throw error;
    tasks = await offlineStore.getChores(true);
    if (tasks.length === 0) throw error;
  }
  const pending = await commandQueue.getPending().catch(() => []);
  return overlayPendingArchiveState(tasks, pending);
}
