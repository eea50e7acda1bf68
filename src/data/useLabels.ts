// The circle's labels, the last non-empty list kept on the device, and the label changes.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { readListReply, type Label } from './records';
import { apiCreateLabel, apiDeleteLabel, apiGetLabels, apiUpdateLabel, replyPayload } from './api';
import { offlineStore } from './offlineStore';
import { labelKeys } from './queryKeys';

export const LABELS_KV = 'labels';

export async function fetchLabels(): Promise<Label[]> {
  try {
    const labels = readListReply<Label>(await apiGetLabels());
    // An empty answer may be a hiccup; it must not wipe the copy we can still show offline.
    if (labels.length > 0) void offlineStore.saveKV(LABELS_KV, labels).catch(() => {});
    return labels;
  } catch {
    const stored = await offlineStore.getKV<Label[]>(LABELS_KV).catch(() => null);
    return Array.isArray(stored) ? stored : [];
  }
}

export const labelsQuery = () => queryOptions({ queryKey: labelKeys.all(), queryFn: fetchLabels });

export function useLabels() {
  return useQuery(labelsQuery());
}

/** What a save or delete came to: done, or refused with the server's text. A request that fails throws. */
export type RecordChangeOutcome<T = unknown> = { ok: true; record: T } | { ok: false; error: string };

/** Reads a reply: refused when it carries an `error` text or its status is not a success. */
export async function readChangeReply<T>(response: Response | null, fallback: string): Promise<RecordChangeOutcome<T>> {
  if (!response) throw new Error('No response from server');
  const body: unknown = await response.json().catch(() => null);
  const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  if (typeof error === 'string' && error.trim() !== '') return { ok: false, error };
  if (!response.ok) return { ok: false, error: fallback };
  return { ok: true, record: replyPayload<T>(body) };
}

export interface LabelFields {
  id?: number | null;
  name: string;
  color: string;
}

/** A label with a real id (present and not -1) is updated; anything else is created. */
export function isSavedLabel(label: { id?: number | null } | null | undefined): label is { id: number } {
  return label?.id != null && label.id !== -1;
}

export async function saveLabel(fields: LabelFields): Promise<RecordChangeOutcome<Label | null>> {
  const response = isSavedLabel(fields)
    ? await apiUpdateLabel({ id: fields.id, name: fields.name, color: fields.color })
    : await apiCreateLabel({ name: fields.name, color: fields.color });
  return readChangeReply<Label | null>(response, 'Failed to save label');
}

/** Saves a label; a save the server took refreshes the labels. */
export function useSaveLabel() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: saveLabel,
    onSuccess: (outcome) => {
      if (outcome.ok) void queryClient.invalidateQueries({ queryKey: labelKeys.all() });
    },
  });
}

/** Deletes a label; only a delete the server took refreshes the labels. */
export function useDeleteLabel() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: number | string) => readChangeReply<unknown>(await apiDeleteLabel(id), 'Failed to delete label'),
    onSuccess: (outcome) => {
      if (outcome.ok) void queryClient.invalidateQueries({ queryKey: labelKeys.all() });
    },
  });
}
