// The signed-in user's profile. The key holds the access token, so signing in with another
// token starts a fresh query instead of showing the previous user's profile.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { UserProfile } from './records';
import { apiGetUserProfile } from './api';
import { offlineStore } from './offlineStore';
import { getStoredToken } from './tokens';
import { setImageCacheOwner } from './imageCache';

export const USER_PROFILE_KV = 'user_profile';

export async function fetchUserProfile(): Promise<UserProfile | null> {
  if (!getStoredToken()) return null;
  let profile: UserProfile | null;
  try {
    const response = await apiGetUserProfile();
    if (!response) throw new Error('No response from server');
    const body = (await response.json()) as { res?: UserProfile } | null;
    if (body && body.res) await offlineStore.saveKV(USER_PROFILE_KV, body.res);
    profile = body?.res ?? null;
  } catch {
    profile = await offlineStore.getKV<UserProfile>(USER_PROFILE_KV).catch(() => null);
  }
  // Cached images belong to one user; a different one must not be shown them.
  if (profile?.id !== undefined && profile?.id !== null) await setImageCacheOwner(profile.id).catch(() => {});
  return profile;
}

export function useUserProfile(options: { enabled?: boolean } = {}) {
  const { enabled = true } = options;
  const queryClient = useQueryClient();
  const token = getStoredToken();
  const query = useQuery({
    queryKey: ['userProfile', token],
    queryFn: fetchUserProfile,
    enabled: enabled && Boolean(token),
    staleTime: 30 * 60_000,
    gcTime: 30 * 60_000,
  });
  return {
    data: query.data,
    error: query.error,
    isLoading: query.isLoading,
    refetch: () => queryClient.invalidateQueries(),
  };
}
