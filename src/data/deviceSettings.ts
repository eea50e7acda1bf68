// What the settings pages change on this device and on the account beyond the circle: the offline
// switch, the webhook, storage usage, wiping local data, API tokens and the notification target.
// Each change is answered as an outcome the page turns into words.
import { useQueryClient } from '@tanstack/react-query';
import { preferences } from '../platform/preferences';
import { apiCreateApiToken, apiDeleteApiToken, apiGetApiTokens, apiGetStorageUsage, apiUpdateNotificationTarget, apiUpdateWebhook } from './api';
import { apiClient } from './apiClient';
import { change, type CircleChange } from './circleSettings';
import { clearBrowserCaches, offlineStore, setOfflineFeatureEnabled } from './offlineStore';
import { choreKeys, pendingCommandKeys, profileKeys } from './queryKeys';
import { syncManager } from './syncManager';

export type SettingsChange = CircleChange;

/** Turning offline support on syncs first; off clears the offline copy ("partial" when a step failed). */
export function useOfflineSwitch() {
  const queryClient = useQueryClient();
  return {
    async enable(): Promise<void> {
      setOfflineFeatureEnabled(true);
      await syncManager.sync().catch(() => false);
      await queryClient.invalidateQueries();
    },
    async disable(): Promise<'cleared' | 'partial'> {
      let outcome: 'cleared' | 'partial' = 'cleared';
      try {
        await offlineStore.clearAll();
        await clearBrowserCaches();
      } catch {
        outcome = 'partial';
      }
      setOfflineFeatureEnabled(false);
      queryClient.removeQueries({ queryKey: pendingCommandKeys.all() });
      queryClient.removeQueries({ queryKey: choreKeys.lists() });
      void queryClient.invalidateQueries();
      return outcome;
    },
  };
}

/** The address that receives the circle's events; "" turns the webhook off on the server. */
export const saveWebhook = (url: string): Promise<SettingsChange> => change(() => apiUpdateWebhook(url));

export interface StorageUsage {
  used: number;
  total: number;
}

/** The account's server storage; rejects when it cannot be read (the page offers a retry). */
export async function loadStorageUsage(): Promise<StorageUsage> {
  const response = await apiGetStorageUsage();
  if (!response || !response.ok) throw new Error(`Storage usage failed (${response?.status ?? 'no reply'})`);
  const body = (await response.json()) as { res?: Partial<StorageUsage> };
  return { used: Number(body.res?.used) || 0, total: Number(body.res?.total) || 0 };
}

/**
 * Wipes this device: the session ends as in a logout (tokens, refresh token on phones, offline
 * database, queued commands, cached images), then `what` is cleared, then the sign-in page loads.
 * Rejects when the clearing fails.
 */
export function wipeDevice(what: 'localStorage' | 'preferences'): Promise<void> {
  return apiClient.handleLogout('user', async () => {
    if (what === 'localStorage') {
      localStorage.clear();
      return;
    }
    if (!preferences.clear) throw new Error('Preferences cannot be cleared here');
    await preferences.clear();
  });
}

// ---- API tokens ----

/** A listed token: the server never lists the text itself, at most a short prefix. */
export interface ApiTokenEntry {
  id: number | string;
  name: string;
  prefix?: string;
  createdAt: string;
}

export async function loadApiTokens(): Promise<ApiTokenEntry[]> {
  try {
    const response = await apiGetApiTokens();
    const body = (await response?.json()) as { res?: unknown } | undefined;
    if (!Array.isArray(body?.res)) return [];
    // Only what the list shows is kept: a `token` a server still sends never reaches the page.
    return (body.res as Record<string, unknown>[]).map((t) => ({
      id: t.id as number | string,
      name: typeof t.name === 'string' ? t.name : '',
      prefix: typeof t.prefix === 'string' ? t.prefix : undefined,
      createdAt: typeof t.createdAt === 'string' ? t.createdAt : '',
    }));
  } catch {
    return [];
  }
}

export type TokenCreation = { ok: true; entry: ApiTokenEntry; token: string } | { ok: false; error: string | null };

export async function createApiToken(name: string): Promise<TokenCreation> {
  let response: Response | null;
  try {
    response = await apiCreateApiToken(name);
  } catch {
    return { ok: false, error: null };
  }
  const body = (await response?.json().catch(() => null)) as { res?: Record<string, unknown>; error?: unknown; message?: unknown } | null;
  if (!response?.ok || !body?.res || typeof body.res.token !== 'string') {
    const text = [body?.error, body?.message].find((v): v is string => typeof v === 'string' && v.trim() !== '') ?? null;
    return { ok: false, error: text };
  }
  const t = body.res;
  const token = t.token as string;
  return {
    ok: true,
    token,
    entry: {
      id: t.id as number | string,
      name: typeof t.name === 'string' ? t.name : name,
      prefix: typeof t.prefix === 'string' ? t.prefix : token.slice(0, 7),
      createdAt: typeof t.createdAt === 'string' ? t.createdAt : new Date().toISOString(),
    },
  };
}

export const removeApiToken = (id: number | string): Promise<SettingsChange> => change(() => apiDeleteApiToken(id));

// ---- custom notification target ----

export function useNotificationTarget() {
  const queryClient = useQueryClient();
  return async (target: string, type: number): Promise<SettingsChange & { statusText?: string }> => {
    let statusText = '';
    const result = await change(async () => {
      const response = await apiUpdateNotificationTarget({ target, type });
      statusText = response?.statusText ?? '';
      return response;
    });
    if (result.ok) await queryClient.invalidateQueries({ queryKey: profileKeys.all() });
    return { ...result, statusText };
  };
}
