/*
 * Fetches the server's resource description through react-query and, as a side effect of each
 * successful fetch, hands the server's version and commit to diagnostics. A read answered from the
 * cache does not run that step again.
 */
import { useQuery } from '@tanstack/react-query';
import { apiGetServerResource } from '../data/api/authApi';
import { setServerBuild } from './diagnostics';

export interface ServerResource {
  api_version?: string;
  api_commit?: string;
  is_user_creation_disabled?: boolean;
  identity_provider?: { client_id?: string; name?: string; auth_url?: string };
  [key: string]: unknown;
}

/**
 * 6 × 60 × 60 × 1000 ms.
 */
export const SERVER_RESOURCE_STALE_MS = 21600000;

function buildOf(reply: unknown): { version?: string; commit?: string } {
  // The fields may sit at the top of the reply or under `res`.
  const r = reply as (ServerResource & { res?: ServerResource }) | null | undefined;
  // One build field at the top is enough to choose the top level: with only api_commit there,
  // version stays undefined even if `res` has one.
  const body = r?.api_version !== undefined || r?.api_commit !== undefined ? r : r?.res;
  return { version: body?.api_version, commit: body?.api_commit };
}

/** The server's resource description, fetched at most every 6 hours. */
export function useServerResource() {
  const query = useQuery({
    queryKey: ['resource'],
    queryFn: async () => {
      const reply = await apiGetServerResource();
      const { version, commit } = buildOf(reply);
      // Absent fields are passed as null, which replaces undefined here.
      setServerBuild(version ?? null, commit ?? null);
      return reply as ServerResource;
    },
    staleTime: SERVER_RESOURCE_STALE_MS,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return { data: query.data, isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}
