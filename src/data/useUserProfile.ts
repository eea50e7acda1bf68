// The signed-in user's profile. It has data only while a token is stored; the token is part of
// the key, so a sign-in with another token starts a new query. The last profile read is kept in
// the offline store and answered when the server cannot be reached.
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiGetUserProfile } from './api';
import { offlineStore } from './offlineStore';
import type { UserProfile } from './records';
import { getStoredToken } from './tokens';
import { profileKeys } from './queryKeys';

export const PROFILE_KV_KEY = 'user_profile';
const THIRTY_MINUTES = 30 * 60 * 1000;

export async function fetchUserProfile(): Promise<UserProfile | null> {
  if (!getStoredToken()) return null;
  try {
    const response = await apiGetUserProfile();
    if (!response) throw new Error('No reply');
    const json = (await response.json()) as { res?: UserProfile };
    if (json?.res) await offlineStore.saveKV(PROFILE_KV_KEY, json.res);
    return json?.res ?? null;
  } catch {
    return (await offlineStore.getKV<UserProfile>(PROFILE_KV_KEY).catch(() => null)) ?? null;
  }
}

/** The profile query of the stored token (the hook's, and the start-up's that runs ahead of it). */
export function userProfileQuery(token: string | null) {
  return queryOptions({ queryKey: profileKeys.forToken(token), queryFn: fetchUserProfile, staleTime: THIRTY_MINUTES, gcTime: THIRTY_MINUTES });
}

export function useUserProfile(options: { enabled?: boolean } = {}) {
  const token = getStoredToken();
  const queryClient = useQueryClient();
  const query = useQuery({ ...userProfileQuery(token), enabled: (options.enabled ?? true) && Boolean(token) });
  // Like every refresh after a change: all cached queries turn stale and those on screen reload.
  const refetch = () => queryClient.invalidateQueries();
  return { data: query.data, error: query.error, isLoading: query.isLoading, refetch };
}
