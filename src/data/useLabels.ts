// The circle's labels; the last non-empty list is kept on the device.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { readListReply, type Label } from './records';
import { apiGetLabels } from './api';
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
