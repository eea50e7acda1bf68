// The devices registered for push messages (settings).
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { DeviceToken } from './records';
import { apiGetDeviceTokens } from './api';
import { hasValidSession } from './tokens';

/**
 * Null means there is no valid session and no request was made; an empty array means the reply
 * carried no list.
 */
export async function fetchDeviceTokens(): Promise<DeviceToken[] | null> {
  if (!hasValidSession()) return null;
  const response = await apiGetDeviceTokens(true);
  if (!response) throw new Error('No response from server');
  const body = (await response.json()) as { res?: DeviceToken[] } | null;
  return body?.res ?? [];
}

export function useDeviceTokens() {
  const queryClient = useQueryClient();
  // Data is stale at once, so a new mount fetches again, while an unused result stays cached for
  // ten minutes.
  const query = useQuery({ queryKey: ['deviceTokens'], queryFn: fetchDeviceTokens, staleTime: 0, gcTime: 10 * 60_000 });
  // Without a filter this invalidates the whole query cache, not just the devices.
  return { data: query.data, error: query.error, isLoading: query.isLoading, refetch: () => queryClient.invalidateQueries() };
}
