// Saved filters on the server: the list query and the four changes, with their cache effects.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { apiCreateFilter, apiDeleteFilter, apiGetFilters, apiToggleFilterPin, apiUpdateFilter, replyPayload } from '../data/api';
import { filterKeys } from '../data/queryKeys';
import { track } from '../shell/analytics';
import type { SavedFilter } from './filterModel';

export const FILTERS_KEY = filterKeys.all();
export const PINNED_FILTERS_KEY = filterKeys.pinned();

type FilterId = SavedFilter['id'];

/**
 * The saved list. A refusal, a network failure or a reply that is not JSON rejects: the query
 * then holds an error that its retry and every later mount try again, where a cached empty list
 * would hide the user's filters for the next five minutes. The list reads an error as no filters
 * and says nothing; filters are an extra and must never block it.
 */
export async function fetchFilters(): Promise<SavedFilter[]> {
  const response = await apiGetFilters();
  if (!response || !response.ok) throw new Error(`Saved filters not loaded (${response ? response.status : 'no reply'})`);
  const list = replyPayload<unknown>(await response.json());
  return Array.isArray(list) ? (list as SavedFilter[]) : [];
}

export function useFilters() {
  return useQuery({
    queryKey: FILTERS_KEY,
    queryFn: fetchFilters,
    staleTime: 300_000,
    gcTime: 600_000,
    refetchOnWindowFocus: false,
  });
}

// A refusal rejects with the server's `message`, else the fixed text; a reply that is not JSON
// rejects with its own parse failure.
async function readReply<T>(response: Response | null, fallback: string): Promise<T> {
  if (!response) throw new Error(fallback);
  if (!response.ok) {
    const body = (await response.json()) as { message?: unknown } | null;
    const message = body && typeof body.message === 'string' && body.message ? body.message : fallback;
    throw new Error(message);
  }
  return replyPayload<T>(await response.json());
}

function replaceInList(client: QueryClient, filter: SavedFilter) {
  client.setQueryData<SavedFilter[]>(FILTERS_KEY, (old) => (old ? old.map((f) => (f.id === filter.id ? filter : f)) : [filter]));
  client.setQueryData(filterKeys.detail(filter.id), filter);
}

export interface FilterFields {
  name: string;
  description?: string;
  color?: string;
  conditions: SavedFilter['conditions'];
  operator: SavedFilter['operator'];
}

export function useCreateFilter() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (fields: FilterFields): Promise<SavedFilter> => {
      const { name, description, color, conditions, operator } = fields;
      const created = await readReply<SavedFilter>(await apiCreateFilter({ name, description, color, conditions, operator }), 'Failed to create filter');
      track('filter_created');
      return created;
    },
    onSuccess: (created) => {
      client.setQueryData<SavedFilter[]>(FILTERS_KEY, (old) => [...(old ?? []), created]);
      void client.invalidateQueries({ queryKey: FILTERS_KEY });
    },
  });
}

export function useUpdateFilter() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ filterId, filterData }: { filterId: FilterId; filterData: Partial<FilterFields> }): Promise<SavedFilter> =>
      readReply<SavedFilter>(await apiUpdateFilter(filterId, filterData as Record<string, unknown>), 'Failed to update filter'),
    onSuccess: (updated) => {
      replaceInList(client, updated);
      void client.invalidateQueries({ queryKey: FILTERS_KEY });
    },
  });
}

export function useDeleteFilter() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (filterId: FilterId): Promise<{ id: FilterId; deleted: true }> => {
      await readReply<unknown>(await apiDeleteFilter(filterId), 'Failed to delete filter');
      return { id: filterId, deleted: true };
    },
    onSuccess: ({ id }) => {
      client.setQueryData<SavedFilter[]>(FILTERS_KEY, (old) => (old ?? []).filter((f) => f.id !== id));
      void client.invalidateQueries({ queryKey: FILTERS_KEY });
    },
  });
}

export function useToggleFilterPin() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (filterId: FilterId): Promise<SavedFilter> =>
      readReply<SavedFilter>(await apiToggleFilterPin(filterId), 'Failed to toggle filter pin'),
    onSuccess: (updated) => {
      replaceInList(client, updated);
      void client.invalidateQueries({ queryKey: FILTERS_KEY });
      void client.invalidateQueries({ queryKey: PINNED_FILTERS_KEY });
    },
  });
}
