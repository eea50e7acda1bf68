// The circle's members, with the last list kept on the device for when the server is out of reach.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { CircleMember } from './records';
import { apiGetCircleMembers, apiRedeemPoints, type ApiListReply } from './api';
import { errorFromResponse } from './offlineFallback';
import { offlineStore } from './offlineStore';
import { getStoredToken } from './tokens';
import { memberKeys } from './queryKeys';

export const CIRCLE_MEMBERS_KV = 'circle_members';

export async function fetchCircleMembers(): Promise<ApiListReply<CircleMember>> {
  try {
    const reply = await apiGetCircleMembers();
    if (reply && Array.isArray(reply.res)) void offlineStore.saveKV(CIRCLE_MEMBERS_KV, reply.res).catch(() => {});
    return reply;
  } catch {
    const stored = await offlineStore.getKV<CircleMember[]>(CIRCLE_MEMBERS_KV).catch(() => null);
    return { res: Array.isArray(stored) ? stored : [] };
  }
}

export const circleMembersQuery = () => queryOptions({ queryKey: memberKeys.all(), queryFn: fetchCircleMembers });

export function useCircleMembers() {
  const queryClient = useQueryClient();
  const query = useQuery({ ...circleMembersQuery(), enabled: Boolean(getStoredToken()) });
  return {
    data: query.data,
    error: query.error,
    isLoading: query.isLoading,
    handleRefetch: () => queryClient.invalidateQueries(),
  };
}

export interface PointsRedemption {
  points: number;
  userId: number;
}

/**
 * Redeems a member's points. A refusal rejects with the server's text and a lost connection with
 * the transport failure, so the dialog can stay open with what was typed; on success the members,
 * and with them the balances, load again.
 */
export function useRedeemPoints() {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: 'always',
    mutationFn: async ({ circleId, ...redemption }: PointsRedemption & { circleId: number | string }): Promise<void> => {
      const response = await apiRedeemPoints(redemption.userId, redemption.points, circleId);
      if (!response || !response.ok) throw await errorFromResponse(response, 'Failed to redeem points');
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: memberKeys.all() }),
  });
}
