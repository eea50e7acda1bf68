// The profile and the circle members as the user menu reads them, under the same query keys and
// in the same shapes as the data layer's reference queries (the profile itself under
// ["userProfile", token]; the members reply with `res` under ["allCircleMembers"]), so the menu
// shares their cache entries.
import { useQuery } from '@tanstack/react-query';
import { apiGetCircleMembers } from '../data/api/circleApi';
import { apiGetUserProfile } from '../data/api/userApi';
import type { CircleMember, UserProfile } from '../data/records';
import { getStoredToken } from '../data/tokens';

const THIRTY_MINUTES = 30 * 60 * 1000;

export function useMenuProfile(): UserProfile | null | undefined {
  const token = getStoredToken();
  const query = useQuery({
    queryKey: ['userProfile', token],
    enabled: Boolean(token),
    staleTime: THIRTY_MINUTES,
    gcTime: THIRTY_MINUTES,
    queryFn: async () => {
      const reply = await apiGetUserProfile();
      if (!reply) return null;
      const body = (await reply.json()) as { res?: UserProfile };
      return body?.res ?? null;
    },
  });
  return query.data;
}

export function useMenuMembers(): CircleMember[] {
  const token = getStoredToken();
  const query = useQuery({
    queryKey: ['allCircleMembers'],
    enabled: Boolean(token),
    queryFn: () => apiGetCircleMembers(),
  });
  const res = (query.data as { res?: unknown } | undefined)?.res;
  return Array.isArray(res) ? (res as CircleMember[]) : [];
}
