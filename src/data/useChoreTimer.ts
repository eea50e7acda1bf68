// The timer record of one task (its work periods), as the server keeps it.
import { useQuery } from '@tanstack/react-query';
import { apiGetChoreTimer } from './api';
import { choreKeys } from './queryKeys';
import type { ChoreId, TimerSession } from './records';

/**
 * Id 0 passes the check; only null, undefined and the empty string are refused. A missing reply
 * and a non-success status both throw, so the query reports an error.
 */
export async function fetchChoreTimer(choreId: ChoreId | null | undefined): Promise<{ res: TimerSession | null }> {
  if (choreId === null || choreId === undefined || choreId === '') throw new Error('Chore ID is required to fetch timer');
  const response = await apiGetChoreTimer(choreId);
  if (!response?.ok) throw new Error('Failed to fetch chore timer');
  return (await response.json()) as { res: TimerSession | null };
}

/**
 * The `enabled` test mirrors the check in `fetchChoreTimer`, so without an id the query stays idle
 * instead of failing.
 */
export function useChoreTimer(choreId: ChoreId | null | undefined) {
  return useQuery({
    queryKey: choreKeys.timer(choreId),
    queryFn: () => fetchChoreTimer(choreId),
    enabled: choreId !== null && choreId !== undefined && choreId !== '',
  });
}
