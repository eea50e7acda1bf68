// Task mutations. While offline support is on, a change the server cannot receive is queued
// and shown at once with its pending mark; the sync manager replays it later. Every success
// invalidates the whole query cache, so each screen reads the new state.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Chore, ChoreHistoryEntry, ChoreId, ChoreSource, HistoryEditData } from './records';
import { sameId } from './records';
import {
  apiArchiveChore,
  apiCreateChore,
  apiDeleteChore,
  apiDeleteChoreHistory,
  apiSaveChore,
  apiUnarchiveChore,
  apiUpdateChoreHistory,
} from './api';
import { isOfflineFeatureEnabled, offlineStore } from './offlineStore';
import { networkMonitor } from './networkMonitor';
import { COMMAND_TYPES, commandQueue } from './commandQueue';
import { choreKeys } from './queryKeys';
import { createTempChore, errorFromResponse, isOfflineFallbackError, isTempChoreId, type TempChore } from './offlineFallback';
import { emitDataEvent, type AnalyticsProperties } from './dataEvents';

type ListReply = { res?: Partial<Chore>[]; [key: string]: unknown };

/**
 * The two cached lists, without and with archived tasks. Creates and edits patch only the first at
 * once; a delete made offline patches both.
 */
const ACTIVE_LIST = choreKeys.list(false);
const ALL_LIST = choreKeys.list(true);

/**
 * With offline support off this is false even without a network, so the request is still tried and
 * its failure reaches the caller.
 */
const offlineNow = () => isOfflineFeatureEnabled() && !networkMonitor.isOnline;

/**
 * These mutations decide for themselves what to do without a network (queue the change, or fail
 * with the transport error): the query library must not hold them back until the browser says
 * it is online again, or an offline change would show nothing and go out unasked later.
 */
export const OFFLINE_AWARE_MUTATION = { networkMode: 'always' } as const;

function invalidateAll(queryClient: QueryClient): void {
  // Not awaited: the mutation settles without waiting for the refetches it starts.
  void queryClient.invalidateQueries();
}

/** The analytics properties of a created or changed task. */
export function choreAnalytics(payload: Partial<Chore>): AnalyticsProperties {
  // An assignee of 0 still counts, since only null and undefined mean none. An empty label list, a
  // blank description and a NaN priority count as not set.
  const frequencyType = payload.frequencyType as string | undefined;
  return {
    has_due_date: Boolean(payload.dueDate),
    has_assignee: payload.assignedTo !== undefined && payload.assignedTo !== null,
    has_labels: Array.isArray(payload.labelsV2) && payload.labelsV2.length > 0,
    has_description: typeof payload.description === 'string' && payload.description.trim() !== '',
    has_recurrence: frequencyType !== 'once',
    recurrence_type: frequencyType || 'once',
    priority: typeof payload.priority === 'number' && !Number.isNaN(payload.priority) ? payload.priority : 0,
  };
}

/**
 * A body that cannot be parsed becomes null, which isEmptyJson then treats as a missing answer, so
 * callers have a single case to check.
 */
async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/**
 * Both {} and [] count as empty, while { res: 0 } does not, because only the keys are looked at
 * and not their values.
 */
const isEmptyJson = (body: unknown) =>
  body === null || body === undefined || (typeof body === 'object' && Object.keys(body as object).length === 0);

export type NewChore = Partial<Chore> & { source?: ChoreSource | string };

/**
 * A create reaches the queue in two ways: straight away when the client is offline, or after a
 * request that failed with an error that permits the fallback. Either way the mutation succeeds
 * with a temporary task.
 */
export function useCreateChore() {
  const queryClient = useQueryClient();

  /** `afterFailedAttempt`: the create was sent and got no reply; the server may have made it. */
  const createOffline = async (payload: Partial<Chore>, afterFailedAttempt = false): Promise<TempChore> => {
    const temp = createTempChore(payload);
    // Queued before the list is touched: if the enqueue fails, the mutation rejects and no task
    // appears that nothing would ever send. The temporary id ties the command to the row on
    // screen.
    await commandQueue.enqueue(COMMAND_TYPES.CREATE_CHORE, temp.id, payload, { afterFailedAttempt });
    queryClient.setQueryData<ListReply>(ACTIVE_LIST, (old) => {
      if (!old || !Array.isArray(old.res)) return { res: [temp] };
      // The row may already be there, for instance after a refetch that merged the queue into the
      // list; adding it again would show the task twice.
      if (old.res.some((c) => String(c.id) === temp.id)) return old;
      return { ...old, res: [...old.res, temp] };
    });
    return temp;
  };

  return useMutation({
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: async (chore: NewChore): Promise<Partial<Chore>> => {
      // The source is kept for the analytics event only; neither the request nor the queued
      // command carries it.
      const { source, ...payload } = chore;
      if (offlineNow()) return createOffline(payload);
      try {
        const response = await apiCreateChore(payload);
        // Thrown inside the try on purpose: the catch below sees refusals as well as transport
        // errors, and isOfflineFallbackError decides which of them are queued.
        if (!response || !response.ok) throw await errorFromResponse(response, 'Failed to create chore');
        const body = (await readJson(response)) as { res?: ChoreId } | null;
        if (isEmptyJson(body)) throw new Error('Failed to get created chore data');
        void emitDataEvent('analytics', { name: 'chore_created', properties: { ...choreAnalytics(payload), source: source || 'quick_add' } });
        // The server answers with the new id alone, so the result is the sent payload plus that
        // id: { name: 'Bins' } and a reply of { res: 12 } give { name: 'Bins', id: 12 }.
        return { ...payload, id: body!.res as ChoreId };
      } catch (error) {
        if (isOfflineFallbackError(error)) return createOffline(payload, true);
        throw error;
      }
    },
    // Runs for a queued create too, since that resolves normally. The refetched list merges
    // pending creates back in, so the temporary row survives the invalidation.
    onSuccess: () => invalidateAll(queryClient),
  });
}

function replaceInList(old: ListReply | undefined, chore: Partial<Chore>): ListReply {
  // With no usable list cached, a new one holding just this task is started. Otherwise the
  // matching entry is replaced whole, not merged, and an id that is not in the list changes
  // nothing.
  if (!old || !Array.isArray(old.res)) return { res: [chore] };
  return { ...old, res: old.res.map((c) => (c.id === chore.id ? chore : c)) };
}

export function useUpdateChore() {
  const queryClient = useQueryClient();
  const queueUpdate = async (chore: Partial<Chore> & { id: ChoreId }): Promise<Partial<Chore>> => {
    // The queue comes first, so a change is marked as pending only once it is really waiting to be
    // sent.
    await commandQueue.enqueue(COMMAND_TYPES.UPDATE_CHORE, chore.id, chore);
    const temp = isTempChoreId(chore.id);
    // An edited temporary task carries both marks, because it is still waiting to be created as
    // well as changed.
    const marked = { ...chore, _pendingUpdate: true, ...(temp ? { _pendingCreate: true } : {}) } as Chore;
    // The device keeps server copies only; a queued task is read back from the queue.
    if (!temp) await offlineStore.saveChores([marked]);
    queryClient.setQueryData<ListReply>(ACTIVE_LIST, (old) => replaceInList(old, marked));
    // Only res is replaced; other fields of the cached reply are kept. Spreading an undefined old
    // value is harmless, so this also works when the detail was never loaded.
    queryClient.setQueryData(choreKeys.detail(chore.id), (old: Record<string, unknown> | undefined) => ({ ...old, res: marked }));
    return marked;
  };
  return useMutation({
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: async (chore: Partial<Chore> & { id: ChoreId }): Promise<Partial<Chore>> => {
      // A task still queued for creation is unknown to the server: its edit joins the queue, where
      // it folds into the create.
      if (isTempChoreId(chore.id) && isOfflineFeatureEnabled()) return queueUpdate(chore);
      // The server is asked even when the client counts as offline: it may be back already.
      try {
        const response = await apiSaveChore(chore);
        if (!response || !response.ok) throw await errorFromResponse(response, 'Failed to save chore');
        const body = (await readJson(response)) as { res?: Chore } | null;
        if (isEmptyJson(body)) throw new Error('Failed to get updated chore data');
        // The list shows the edit at once, from the task as sent; the invalidation in onSuccess
        // then fetches the server's own version.
        queryClient.setQueryData<ListReply>(ACTIVE_LIST, (old) => replaceInList(old, chore));
        void emitDataEvent('analytics', { name: 'chore_updated', properties: choreAnalytics(chore) });
        // A reply that has content but no res still counts as saved, and the sent task stands in
        // for it.
        return body!.res ?? chore;
      } catch (error) {
        // Other errors, such as a refusal that does not permit the fallback, are passed on and
        // leave the queue and the caches untouched.
        if (!isOfflineFallbackError(error)) throw error;
        return queueUpdate(chore);
      }
    },
    onSuccess: () => invalidateAll(queryClient),
  });
}

export function useDeleteChores() {
  const queryClient = useQueryClient();
  return useMutation({
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: async (ids: ChoreId[]): Promise<void> => {
      // Unlike create and update, a delete is queued only when the client already counts as
      // offline. A request that fails below rejects and is not queued.
      if (offlineNow()) {
        await offlineStore.deleteChores(ids);
        await Promise.all(ids.map((id) => commandQueue.enqueue(COMMAND_TYPES.DELETE_CHORE, id, { id })));
        // Ids are compared as strings, so 5 and '5' mean the same task when the lists are
        // filtered.
        const gone = new Set(ids.map(String));
        for (const key of [ACTIVE_LIST, ALL_LIST]) {
          queryClient.setQueryData<ListReply>(key, (old) =>
            old && Array.isArray(old.res) ? { ...old, res: old.res.filter((c) => !gone.has(String(c.id))) } : old,
          );
        }
        return;
      }
      // The requests run side by side and the first failure rejects the whole mutation. The others
      // are not cancelled, so some tasks may be gone although the call failed.
      await Promise.all(
        ids.map(async (id) => {
          const response = await apiDeleteChore(id);
          if (!response || !response.ok) throw new Error(`Failed to delete chore with ID: ${id}`);
        }),
      );
    },
    onSuccess: () => invalidateAll(queryClient),
  });
}

type HistoryReply = { res?: ChoreHistoryEntry[]; [key: string]: unknown };

/**
 * Changes one entry of a cached history and leaves a history that was never loaded as it is,
 * rather than creating one with a single entry.
 */
function patchCachedHistory(queryClient: QueryClient, choreId: ChoreId, historyId: ChoreId, patch: Partial<ChoreHistoryEntry>) {
  queryClient.setQueryData<HistoryReply>(choreKeys.history(choreId), (old) =>
    old && Array.isArray(old.res) ? { ...old, res: old.res.map((e) => (sameId(e.id, historyId) ? { ...e, ...patch } : e)) } : old,
  );
}

interface HistoryEdit {
  choreId: ChoreId;
  historyId: ChoreId;
  historyData: HistoryEditData;
}

export function useUpdateChoreHistory() {
  const queryClient = useQueryClient();
  const queue = async ({ choreId, historyId, historyData }: HistoryEdit) => {
    // A history entry is queued under both ids joined, so entry 12 of task 5 becomes '5:12'. The
    // delete below uses the same form, so both commands name the entry alike.
    await commandQueue.enqueue(COMMAND_TYPES.UPDATE_CHORE_HISTORY, `${choreId}:${historyId}`, { choreId, historyId, historyData });
    const patch = { ...historyData, _pendingUpdate: true } as Partial<ChoreHistoryEntry>;
    // The cache is patched for the open screen and the store for the refetch that follows, which
    // reads the device copy when the server gives no answer. Without the second patch the mark
    // would vanish on that refetch.
    patchCachedHistory(queryClient, choreId, historyId, patch);
    await offlineStore.updateHistoryEntry(choreId, historyId, patch);
    // Callers can tell a queued change from a sent one by this flag, since a sent one resolves
    // with the Response.
    return { queued: true as const };
  };
  return useMutation({
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: async (edit: HistoryEdit): Promise<unknown> => {
      if (offlineNow()) return queue(edit);
      try {
        const response = await apiUpdateChoreHistory(edit.choreId, edit.historyId, edit.historyData);
        if (!response || !response.ok) throw await errorFromResponse(response, 'Failed to update chore history');
        return response;
      } catch (error) {
        // The client may count as online while the request still fails, so the queue is tried here
        // as well as before sending.
        if (isOfflineFallbackError(error)) return queue(edit);
        throw error;
      }
    },
    onSuccess: () => invalidateAll(queryClient),
  });
}

export function useDeleteChoreHistory() {
  const queryClient = useQueryClient();
  const queue = async ({ choreId, historyId }: Omit<HistoryEdit, 'historyData'>) => {
    await commandQueue.enqueue(COMMAND_TYPES.DELETE_CHORE_HISTORY, `${choreId}:${historyId}`, { choreId, historyId });
    // The entry stays visible, marked, until a sync pass brings the server's state.
    const patch = { _pendingDelete: true } as Partial<ChoreHistoryEntry>;
    // Marks the entry instead of removing it, through the same patch path as an edit.
    patchCachedHistory(queryClient, choreId, historyId, patch);
    await offlineStore.updateHistoryEntry(choreId, historyId, patch);
    return { queued: true as const };
  };
  return useMutation({
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: async (edit: Omit<HistoryEdit, 'historyData'>): Promise<unknown> => {
      if (offlineNow()) return queue(edit);
      try {
        const response = await apiDeleteChoreHistory(edit.choreId, edit.historyId);
        if (!response || !response.ok) throw await errorFromResponse(response, 'Failed to delete chore history');
        // The body is handed on unread; an accepted status is enough to count as deleted.
        return response;
      } catch (error) {
        if (isOfflineFallbackError(error)) return queue(edit);
        throw error;
      }
    },
    onSuccess: () => invalidateAll(queryClient),
  });
}

// A refused archive must not count as done; a lost connection rejects too, and the callers
// queue the change themselves.
function useArchiveRequest(send: (id: ChoreId) => Promise<Response | null>, fallback: string) {
  const queryClient = useQueryClient();
  return useMutation({
    ...OFFLINE_AWARE_MUTATION,
    mutationFn: async (id: ChoreId): Promise<Response> => {
      const response = await send(id);
      // A null reply is handled like a refusal, so onSuccess and its invalidation run only after
      // an accepted request.
      if (!response || !response.ok) throw await errorFromResponse(response, fallback);
      return response;
    },
    onSuccess: () => invalidateAll(queryClient),
  });
}

export function useArchiveChore() {
  return useArchiveRequest(apiArchiveChore, 'Failed to archive chore');
}

export function useUnarchiveChore() {
  return useArchiveRequest(apiUnarchiveChore, 'Failed to unarchive chore');
}
