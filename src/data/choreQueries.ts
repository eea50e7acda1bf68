// Task queries. Each asks the server first and, while offline support is on, answers from the
// device when it cannot; the task list is served from the device once a delta sync has run.
import { useState } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Chore, ChoreDetails, ChoreHistoryEntry, ChoreId } from './records';
import { apiGetChore, apiGetChoreDetails, apiGetChoreHistory, apiGetChores, apiGetRecentHistory } from './api';
import { isOfflineFeatureEnabled, offlineStore } from './offlineStore';
import { networkMonitor } from './networkMonitor';
import { syncManager } from './syncManager';
import { commandQueue } from './commandQueue';
import { isTempChoreId, mergePendingCreates, queuedTempChore } from './offlineFallback';
import { cacheChoreImages } from './imageCache';
import { choreKeys } from './queryKeys';

export interface ChoreListReply {
  res: Chore[];
  error?: string;
  [key: string]: unknown;
}

export const NO_DATA_MESSAGE = 'Unable to communicate with server and no data available';

async function storedList(includeArchived: boolean): Promise<Chore[]> {
  return mergePendingCreates(await offlineStore.getChores(includeArchived));
}

export async function fetchChoreList(includeArchived = false): Promise<ChoreListReply> {
  if (isOfflineFeatureEnabled()) {
    try {
      if (networkMonitor.isOnline) await syncManager.sync();
      // The cursor, the tasks and the queue in one round trip to the store (the list waits for it).
      const [cursor, stored, waiting] = await Promise.all([offlineStore.getSyncCursor(), offlineStore.getChores(includeArchived), commandQueue.getPending()]);
      if (cursor > 0) return { res: await mergePendingCreates(stored, waiting) };
    } catch {
      // the server's list below
    }
  }
  const storedOrFail = async (message: string) => {
    const stored = await storedList(includeArchived);
    if (stored.length > 0) return { res: stored };
    throw new Error(message);
  };
  let reply: Awaited<ReturnType<typeof apiGetChores>>;
  try {
    reply = await apiGetChores(includeArchived);
  } catch {
    return storedOrFail(NO_DATA_MESSAGE);
  }
  // A refusal ({error} without a list) is a failure, not an empty list: showing "no tasks" when the
  // server failed would hide the problem. A missing list on an accepted reply still means none.
  const errorText = typeof reply?.error === 'string' ? reply.error.trim() : '';
  if (!Array.isArray(reply?.res) && errorText) return storedOrFail(errorText);
  if (Array.isArray(reply?.res)) void syncManager.cacheChores(reply.res, { complete: includeArchived }).catch(() => {});
  try {
    return { ...reply, res: await mergePendingCreates(Array.isArray(reply?.res) ? reply.res : []) };
  } catch {
    return storedOrFail(NO_DATA_MESSAGE);
  }
}

export function choreListQuery(includeArchived: boolean) {
  return queryOptions({
    queryKey: choreKeys.list(includeArchived),
    queryFn: () => fetchChoreList(includeArchived),
    refetchOnWindowFocus: true,
    // With offline support the list answers from the device without a network; paused while
    // offline, it would keep showing its last copy over the changes queued since.
    networkMode: isOfflineFeatureEnabled() ? 'always' : 'online',
  });
}

export function useChores(includeArchived = false) {
  return useQuery(choreListQuery(includeArchived));
}

export async function fetchChore(id: ChoreId | null | undefined): Promise<{ res: Chore }> {
  if (id === null || id === undefined || id === '') throw new Error('Chore ID is required to fetch chore details');
  // The server has never heard of a task still queued for creation: the queue holds it.
  if (isTempChoreId(id)) {
    const queued = await queuedTempChore(id);
    if (queued) return { res: queued as Chore };
  }
  try {
    const response = await apiGetChore(id);
    if (response && response.ok) {
      const body = (await response.json()) as { res: Chore };
      if (body?.res) void cacheChoreImages(body.res);
      return body;
    }
  } catch {
    // the stored copy below
  }
  const stored = await offlineStore.getChore(id);
  if (!stored) throw new Error('Chore not available offline');
  return { res: stored };
}

export function useChore(id: ChoreId | null | undefined) {
  return useQuery({ queryKey: choreKeys.detail(id), queryFn: () => fetchChore(id) });
}

export async function fetchChoreDetails(id: ChoreId): Promise<{ res: ChoreDetails | Chore }> {
  try {
    const response = await apiGetChoreDetails(id);
    if (response && response.ok) return (await response.json()) as { res: ChoreDetails };
  } catch {
    // the stored copy below
  }
  const stored = await offlineStore.getChore(id);
  if (!stored) throw new Error('Chore detail not available offline');
  return { res: stored };
}

export function useChoreDetails(id: ChoreId) {
  return useQuery({ queryKey: choreKeys.details(id), queryFn: () => fetchChoreDetails(id), refetchOnWindowFocus: true });
}

export async function fetchChoreHistory(id: ChoreId | null | undefined): Promise<{ res: ChoreHistoryEntry[] }> {
  if (id === null || id === undefined || id === '') throw new Error('Chore ID is required to fetch history');
  let body: { res?: ChoreHistoryEntry[] } | null = null;
  try {
    const response = await apiGetChoreHistory(id);
    if (response && response.ok) body = (await response.json()) as { res?: ChoreHistoryEntry[] };
  } catch {
    body = null;
  }
  if (!body) return { res: await offlineStore.getHistoryByChore(id) };
  const entries = Array.isArray(body.res) ? body.res : [];
  for (const entry of entries) {
    if (entry.choreId === undefined || entry.choreId === null) entry.choreId = Number(id);
  }
  if (entries.length > 0) void offlineStore.saveHistory(entries).catch(() => {});
  return body as { res: ChoreHistoryEntry[] };
}

export function useChoreHistory(id: ChoreId | null | undefined) {
  return useQuery({
    queryKey: choreKeys.history(id),
    queryFn: () => fetchChoreHistory(id),
    enabled: id !== null && id !== undefined && id !== '',
    staleTime: 0,
    refetchOnMount: true,
    refetchOnWindowFocus: true,
    // Offline the request fails at once and the device's copy answers; paused, the page would wait.
    networkMode: isOfflineFeatureEnabled() ? 'always' : 'online',
  });
}

export async function fetchRecentHistory(days: number): Promise<ChoreHistoryEntry[]> {
  const limit = days || 7;
  try {
    const reply = await apiGetRecentHistory(limit);
    const entries = Array.isArray(reply?.res) ? reply.res : [];
    if (entries.length > 0) void offlineStore.saveHistory(entries).catch(() => {});
    return entries;
  } catch {
    return offlineStore.getHistoryByDays(limit);
  }
}

export function useChoresHistory(initialDays: number, _includeMembers?: unknown) {
  const [days, setDays] = useState(initialDays);
  const query = useQuery({ queryKey: choreKeys.recentHistory(days), queryFn: () => fetchRecentHistory(days), staleTime: 0, networkMode: isOfflineFeatureEnabled() ? 'always' : 'online' });
  return { data: query.data, error: query.error, isLoading: query.isLoading, handleLimitChange: (next: number) => setDays(next) };
}
