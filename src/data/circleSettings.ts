// The circle page's requests: its three lists and the changes it makes, each answered as an
// outcome the page turns into words. A change that reaches the server refreshes the queries
// that depend on it (members; after leaving also the profile and the tasks).
import { useQueryClient } from '@tanstack/react-query';
import {
  apiAcceptCircleRequest,
  apiGetCircleMembers,
  apiGetCircleRequests,
  apiGetUserCircles,
  apiJoinCircle,
  apiLeaveCircle,
  apiRemoveCircleMember,
  apiUpdateMemberRole,
} from './api';
import { apiClient } from './apiClient';
import { choreKeys, memberKeys, profileKeys } from './queryKeys';
import type { Circle, CircleJoinRequest, CircleMember } from './records';

/** A change's outcome: done, refused (with the server's text when it gave one), or not sent at all. */
export type CircleChange = { ok: true; status: number } | { ok: false; status: number | null; error: string | null };

export async function change(send: () => Promise<Response | null>): Promise<CircleChange> {
  let response: Response | null;
  try {
    response = await send();
  } catch {
    return { ok: false, status: null, error: null };
  }
  if (!response) return { ok: false, status: null, error: null };
  if (response.ok) return { ok: true, status: response.status };
  const body = (await response.json().catch(() => null)) as { error?: unknown; message?: unknown } | null;
  const text = [body?.error, body?.message].find((v): v is string => typeof v === 'string' && v.trim() !== '') ?? null;
  return { ok: false, status: response.status, error: text };
}

async function listOf<T>(load: () => Promise<Response | null>): Promise<T[]> {
  try {
    const response = await load();
    const body = (await response?.json()) as { res?: unknown } | undefined;
    return Array.isArray(body?.res) ? (body.res as T[]) : [];
  } catch {
    return [];
  }
}

export const loadUserCircles = () => listOf<Circle>(apiGetUserCircles);

export async function loadCircleMembers(): Promise<CircleMember[]> {
  try {
    const body = await apiGetCircleMembers();
    return Array.isArray(body?.res) ? body.res : [];
  } catch {
    return [];
  }
}

/** The join requests; rejects when they cannot be loaded (the page says so). */
export async function loadCircleRequests(): Promise<CircleJoinRequest[]> {
  const response = await apiGetCircleRequests();
  if (!response) throw new Error('No response from server');
  const body = (await response.json()) as { res?: unknown };
  return Array.isArray(body?.res) ? (body.res as CircleJoinRequest[]) : [];
}

export function useCircleActions() {
  const queryClient = useQueryClient();
  const membersChanged = () => queryClient.invalidateQueries({ queryKey: memberKeys.all() });
  return {
    updateRole: (memberUserId: number, role: string) => change(() => apiUpdateMemberRole(memberUserId, role)),
    async removeMember(circleId: number, memberUserId: number) {
      const result = await change(() => apiRemoveCircleMember(circleId, memberUserId));
      if (result.ok) void membersChanged();
      return result;
    },
    async acceptRequest(requestId: number) {
      const result = await change(() => apiAcceptCircleRequest(requestId));
      if (result.ok) void membersChanged();
      return result;
    },
    /** The server moves the user to a circle of their own: everything read of the old one is stale. */
    async leave(circleId: number) {
      const result = await change(() => apiLeaveCircle(circleId));
      if (result.ok) {
        void queryClient.invalidateQueries({ queryKey: profileKeys.all() });
        void membersChanged();
        void queryClient.invalidateQueries({ queryKey: choreKeys.lists() });
      }
      return result;
    },
    join: (inviteCode: string) => change(() => apiJoinCircle(inviteCode)),
  };
}

/** The API client's server address, e.g. "https://host/api/v1". */
export const currentApiUrl = () => apiClient.getApiURL();
