// The signed-in user's sub-accounts (settings).
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { apiCreateSubAccount, apiDeleteSubAccount, apiGetSubAccounts, apiUpdateSubAccountPassword } from './api';
import { hasValidSession } from './tokens';

/**
 * Just `id` is certain to be there; the index signature lets further fields of the reply through
 * as `unknown`, so they need a check before use.
 */
export interface SubAccount {
  id: number;
  username?: string;
  displayName?: string;
  createdAt?: string;
  [key: string]: unknown;
}

/**
 * Null means there was no valid session and no request was sent; an empty list means a reply came
 * without `res`. A missing reply throws and becomes the query's error.
 */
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
  // `refetch` works by invalidating the key, the same one `useSubAccountActions` reloads; the key
  // is written out in each place, so a change to it must be made in all of them.
  return { data: query.data, error: query.error, isLoading: query.isLoading, refetch: () => queryClient.invalidateQueries({ queryKey: ['childUsers'] }) };
}

/** The outcome of a change: the reply's payload, or the text to show (the server's, else the generic one). */
export type ChangeResult<T = unknown> = { ok: true; res: T } | { ok: false; error: string };

/** A reply read as a change's outcome; a failure takes the body's `error`, else `generic`. */
export async function changeOutcome<T = unknown>(send: () => Promise<Response | null>, generic: string): Promise<ChangeResult<T>> {
  try {
    // `send` is called inside the `try`, so a request that throws also turns into an outcome and
    // callers need no `catch` of their own.
    const response = await send();
    if (!response) return { ok: false, error: generic };
    // An unreadable body counts as null, which leaves the decision to the status: a successful
    // reply with an empty body gives `ok: true` with `res` undefined, a refused one gives the
    // generic text.
    const body = (await response.json().catch(() => null)) as { res?: T; error?: unknown } | null;
    // The server's text must be a string with something other than spaces in it; an `error` of "
    // " or an object falls back to `generic`.
    if (!response.ok) return { ok: false, error: typeof body?.error === 'string' && body.error.trim() !== '' ? body.error : generic };
    return { ok: true, res: body?.res as T };
  } catch (error) {
    return { ok: false, error: error instanceof Error && error.message ? error.message : generic };
  }
}

/** Sub-account changes; each reloads the list when it succeeds. */
export function useSubAccountActions() {
  const queryClient = useQueryClient();
  const reload = () => queryClient.invalidateQueries({ queryKey: ['childUsers'] });
  return {
    async create(childName: string, displayName: string, password: string, generic: string): Promise<ChangeResult<SubAccount>> {
      const result = await changeOutcome<SubAccount>(() => apiCreateSubAccount(childName, displayName, password), generic);
      // Started but not awaited, so the caller gets its result before the list has reloaded.
      if (result.ok) void reload();
      return result;
    },
    setPassword(childUserId: number, password: string, generic: string): Promise<ChangeResult> {
      // Leaves the cached list as it is, unlike `create` and `remove`.
      return changeOutcome(() => apiUpdateSubAccountPassword(childUserId, password), generic);
    },
    async remove(id: number, generic: string): Promise<ChangeResult> {
      const result = await changeOutcome(() => apiDeleteSubAccount(id), generic);
      if (result.ok) void reload();
      return result;
    },
  };
}
