// Pointing the app at another server. The old server's session must never reach the new one:
// its tokens, the impersonation choice, the offline copy, the cached images and the query cache
// all go before the first request to the new address.
import type { QueryClient } from '@tanstack/react-query';
import { API_URL } from '../config';
import { commandQueue } from '../data/commandQueue';
import { offlineStore } from '../data/offlineStore';
import { clearImageCache } from '../data/imageCache';
import { apiClient } from '../data/apiClient';
import { clearImpersonation } from '../shell/impersonation';
import { clearTokens } from '../data/tokens';
import { preferences } from '../platform/preferences';
import { normalizeServerUrl } from './serverAddress';

export const SERVER_PREFERENCE_KEY = 'customServerUrl';

export async function readStoredServerUrl(): Promise<string | null> {
  try {
    const value = await preferences.get(SERVER_PREFERENCE_KEY);
    return value && value.trim() !== '' ? value : null;
  } catch {
    return null;
  }
}

/** The address requests go to now: the stored one, else the default. */
export async function currentServerUrl(): Promise<string> {
  return normalizeServerUrl((await readStoredServerUrl()) ?? API_URL);
}

async function forgetSession(queryClient: QueryClient): Promise<void> {
  await clearTokens();
  try {
    clearImpersonation();
  } catch {
    // storage unavailable: nothing to clear
  }
  await Promise.allSettled([offlineStore.clearAll(), clearImageCache()]);
  queryClient.clear();
}

/** Changes made here that have not reached the server: queued, being sent, or refused. */
export async function unsyncedChangeCount(): Promise<number> {
  try {
    const [pending, failed] = await Promise.all([commandQueue.getPending(), commandQueue.getFailed()]);
    return pending.length + failed.length;
  } catch {
    return 0;
  }
}

/** What pointing the app at `address` would do: whether it is another server, and what it would drop. */
export async function plannedServerSwitch(address: string): Promise<{ changed: boolean; unsynced: number }> {
  const changed = normalizeServerUrl(address) !== (await currentServerUrl());
  return { changed, unsynced: changed ? await unsyncedChangeCount() : 0 };
}

/**
 * Points the app at a server address. The same address changes nothing: no stored value, no
 * session, no offline copy or queued change is touched. Another address drops the session first
 * and stores and re-reads the address. Answers whether the address changed, in which case the
 * page should be loaded anew.
 */
export async function switchServer(address: string, queryClient: QueryClient): Promise<boolean> {
  const next = normalizeServerUrl(address);
  if (next === (await currentServerUrl())) return false;
  await forgetSession(queryClient);
  await preferences.set(SERVER_PREFERENCE_KEY, next);
  await apiClient.init(true);
  return true;
}
