// Changes that have not reached the server: counted before a logout asks whether to go on, and
// named on the sign-in page when a session ended by the server took them away. The list outlives
// the page load that logout ends with (session storage of this tab).
import { commandQueue, commandTypeLabel, type PendingCommand } from './commandQueue';
import { offlineStore } from './offlineStore';

/** One lost change as the sign-in page names it. */
export interface UnsentChange {
  /** What it was ("Complete chore"). */
  label: string;
  /** The task it was for, when known. */
  taskName: string | null;
}

export const LOST_CHANGES_KEY = 'velmora.lostChanges';

/** The queued changes; none when the queue cannot be read (offline support off, no store). */
export async function listUnsentChanges(): Promise<PendingCommand[]> {
  try {
    return await commandQueue.getUnsent();
  } catch {
    return [];
  }
}

const nameOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/** Names each change with its task: the name it carries (a create), else the stored task's. */
export async function describeUnsentChanges(commands: PendingCommand[]): Promise<UnsentChange[]> {
  const names = new Map<string, string | null>();
  const out: UnsentChange[] = [];
  for (const command of commands) {
    const p = command.payload;
    const taskId = String(p.choreId ?? p.id ?? command.entityId.split(':')[0]);
    let taskName = nameOf(p.name);
    if (taskName === null) {
      if (!names.has(taskId)) {
        const stored = await offlineStore.getChore(taskId).catch(() => null);
        names.set(taskId, nameOf((stored as { name?: unknown } | null)?.name));
      }
      taskName = names.get(taskId) ?? null;
    }
    out.push({ label: commandTypeLabel(command.commandType), taskName });
  }
  return out;
}

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** Keeps the list for the sign-in page. */
export function keepLostChanges(changes: UnsentChange[]): void {
  if (changes.length === 0) return;
  try {
    sessionStore()?.setItem(LOST_CHANGES_KEY, JSON.stringify(changes));
  } catch {
    // without storage the sign-in page cannot tell
  }
}

/** The kept list, removed as it is read; empty when there is none. */
export function takeLostChanges(): UnsentChange[] {
  const store = sessionStore();
  if (!store) return [];
  try {
    const text = store.getItem(LOST_CHANGES_KEY);
    store.removeItem(LOST_CHANGES_KEY);
    const value: unknown = text ? JSON.parse(text) : [];
    if (!Array.isArray(value)) return [];
    return value
      .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object' && typeof c.label === 'string')
      .map((c) => ({ label: c.label as string, taskName: typeof c.taskName === 'string' ? c.taskName : null }));
  } catch {
    return [];
  }
}
