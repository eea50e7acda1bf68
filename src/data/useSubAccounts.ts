// The signed-in user's sub-accounts (settings).
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { apiGetSubAccounts } from './api';
import { hasValidSession } from './tokens';

export interface SubAccount {
  id: number;
  username?: string;
  displayName?: string;
  [key: string]: unknown;
}

export async function fetchSubAccounts(): Promise<SubAccount[] | null> {
  if (!hasValidSession()) return null;
  const response = await apiGetSubAccounts();
  if (!response) throw new Error('No response from server');
  const body = (await response.json()) as { res?: SubAccount[] } | null;
  return body?.res ?? [];
}

export function useSubAccounts() {
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: ['childUsers'], queryFn: fetchSubAccounts, staleTime: 5 * 60_000, gcTime: 10 * 60_000 });
  return { data: query.data, error: query.error, isLoading: query.isLoading, refetch: () => queryClient.invalidateQueries() };
}
