// What each real-time event does to the query cache, and which toast it asks for. Kept apart
// from the connection so the cache rules can be checked against a real query cache.
import type { QueryClient } from '@tanstack/react-query';
import { sameId, type Chore, type ChoreDetails, type ChoreId, type SubTask } from '../../data/records';
import { choreKeys } from '../../data/queryKeys';

/** The envelope of every message of the stream. */
export interface RealtimeEvent {
  type: string;
  data?: Record<string, unknown> | null;
  timestamp?: string;
}

/**
 * Both fields are optional because the values come straight from a message and are only checked to
 * be part of an object.
 */
interface EventUser {
  id?: number | string;
  displayName?: string;
}

interface ListRecord {
  res?: Chore[];
  [key: string]: unknown;
}

export const ACTIVE_LIST_KEY = choreKeys.list(false);
export const ARCHIVED_LIST_KEY = choreKeys.list(true);

/** What the connection should tell the user about an event; the cache work is already done. */
export type EventOutcome =
  | { kind: 'none' }
  | { kind: 'heartbeat' }
  | { kind: 'established' }
  | { kind: 'created'; actor: string; name: string }
  | { kind: 'changed'; verb: string; actor: string; name: string }
  | { kind: 'serverError'; message: string | null };

/**
 * Each entry must start with "chore.", because applyChanged cuts that prefix off to get the verb.
 */
const CHANGE_TYPES = new Set(['chore.updated', 'chore.completed', 'chore.status', 'chore.skipped']);

/**
 * Returns null for an absent entry or one whose `res` is no array. An empty array is returned as
 * it is, so an empty list is still a list and callers must test for null, not for length.
 */
function listOf(record: unknown): Chore[] | null {
  const res = (record as ListRecord | undefined)?.res;
  return Array.isArray(res) ? res : null;
}

/**
 * Only a missing or null id is refused; an id of 0 passes.
 */
function choreOf(data: Record<string, unknown>): Chore {
  const chore = data.chore as Chore | undefined;
  if (!chore || typeof chore !== 'object' || chore.id === undefined || chore.id === null) {
    throw new Error('event without a task');
  }
  return chore;
}

function userOf(data: Record<string, unknown>): EventUser {
  const user = data.user as EventUser | undefined;
  if (!user || typeof user !== 'object') throw new Error('event without a user');
  return user;
}

/**
 * Task and user are both checked before the first write, so an event that throws leaves the cache
 * untouched.
 */
function applyCreated(client: QueryClient, data: Record<string, unknown>): EventOutcome {
  const chore = choreOf(data);
  const user = userOf(data);
  client.setQueryData(choreKeys.detail(chore.id), { res: chore });
  client.setQueryData<ListRecord>([...ACTIVE_LIST_KEY], (old) => {
    const list = listOf(old);
    if (!list) return { res: [chore] };
    // The creator's own list receives the creation too: replace, never list a task twice.
    const at = list.findIndex((c) => sameId(c.id, chore.id));
    if (at >= 0) return { ...old, res: list.map((c, i) => (i === at ? chore : c)) };
    return { ...old, res: [chore, ...list] };
  });
  return { kind: 'created', actor: user.displayName ?? '', name: chore.name };
}

/**
 * The cache is updated for the user's own changes as well; ownUserId only decides whether an
 * outcome to show is returned.
 */
function applyChanged(client: QueryClient, type: string, data: Record<string, unknown>, ownUserId: unknown): EventOutcome {
  const chore = choreOf(data);
  const user = userOf(data);
  // "chore.completed" gives "completed".
  const verb = type.slice('chore.'.length);
  // The single-task entry is merged, so fields the event does not carry survive. The list below
  // swaps in the event's task whole.
  client.setQueryData<{ res?: Chore }>(choreKeys.detail(chore.id), (old) =>
    old?.res ? { ...old, res: { ...old.res, ...chore } } : { res: chore },
  );
  // These two types mark every query stale, which refetches those in use. The second call also
  // reaches cached details that nothing observes at the moment. Neither promise is awaited, so the
  // outcome is returned before the fetches finish.
  if (type === 'chore.updated' || type === 'chore.status') {
    void client.invalidateQueries();
    void client.refetchQueries({ queryKey: choreKeys.details(chore.id) });
  }
  client.setQueryData<ListRecord>([...ACTIVE_LIST_KEY], (old) => {
    const list = listOf(old);
    if (!list) return { res: [chore] };
    // A completed one-off task leaves the active list. Tasks with another frequency stay and take
    // the event's version, new due date included.
    if (type === 'chore.completed' && chore.frequencyType === 'once') {
      return { ...old, res: list.filter((c) => !sameId(c.id, chore.id)) };
    }
    // A task that is not in the list is not added: with [2] cached, a change to 9 leaves [2].
    return { ...old, res: list.map((c) => (sameId(c.id, chore.id) ? chore : c)) };
  });
  // Compared as strings, so 1 and "1" are the same user. Without a known own id, the change counts
  // as someone else's.
  const own = ownUserId !== undefined && ownUserId !== null && String(user.id) === String(ownUserId);
  if (own) return { kind: 'none' };
  return { kind: 'changed', verb, actor: user.displayName ?? '', name: chore.name };
}

/**
 * Only the two lists are touched; cached entries for the single task and its details stay.
 */
function applyDeleted(client: QueryClient, data: Record<string, unknown>): EventOutcome {
  const choreId = data.choreId as ChoreId;
  for (const key of [ACTIVE_LIST_KEY, ARCHIVED_LIST_KEY]) {
    client.setQueryData<ListRecord>([...key], (old) => {
      const list = listOf(old);
      // For an absent entry this returns undefined, which makes setQueryData skip the write, so no
      // list is created.
      if (!list) return old;
      return { ...old, res: list.filter((c) => !sameId(c.id, choreId)) };
    });
  }
  return { kind: 'none' };
}

function applySubtask(client: QueryClient, data: Record<string, unknown>): EventOutcome {
  const choreId = data.choreId as ChoreId;
  const subtaskId = data.subtaskId;
  const completedAt = (data.completedAt ?? null) as string | null;
  const key = choreKeys.details(choreId);
  const cached = client.getQueryData<{ res?: ChoreDetails }>(key);
  // Without cached details there is nothing to update, and the event ends here before its user is
  // even checked.
  if (cached === undefined) return { kind: 'none' };
  const user = userOf(data);
  const details = cached.res;
  if (!details || !Array.isArray(details.subTasks)) throw new Error('cached details without subtasks');
  // Builds new objects for the changed subtask and its parents and leaves the cached ones
  // unmodified, so the query cache can notice the change. Ids are compared as strings.
  const subTasks = details.subTasks.map((s: SubTask) =>
    String(s.id) === String(subtaskId) ? { ...s, completedAt, completedBy: user.id as number } : s,
  );
  client.setQueryData(key, { ...cached, res: { ...details, subTasks } });
  return { kind: 'none' };
}

/**
 * Applies one parsed event to the cache and tells what the user should hear of it.
 * Throws when the event cannot be applied (missing task or user, cached details without subtasks).
 */
export function applyRealtimeEvent(client: QueryClient, event: RealtimeEvent, ownUserId: unknown): EventOutcome {
  // Missing data becomes an empty object: a heartbeat needs none, whereas a task event then fails
  // in choreOf with a clear error.
  const data = (event.data ?? {}) as Record<string, unknown>;
  if (CHANGE_TYPES.has(event.type)) return applyChanged(client, event.type, data, ownUserId);
  switch (event.type) {
    case 'chore.created':
      return applyCreated(client, data);
    case 'chore.deleted':
      return applyDeleted(client, data);
    case 'subtask.updated':
    case 'subtask.completed':
      return applySubtask(client, data);
    case 'heartbeat':
      return { kind: 'heartbeat' };
    case 'connection.established':
      return { kind: 'established' };
    case 'error':
      // A message that is empty or not a string becomes null, so the receiver has one case to
      // handle for "no text".
      return { kind: 'serverError', message: typeof data.message === 'string' && data.message ? data.message : null };
    // Types not known here are ignored without an error, so a server may send further ones.
    default:
      return { kind: 'none' };
  }
}
