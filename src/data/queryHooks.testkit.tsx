// Test kit for the query hooks: the stand-in server over real HTTP, the app's query client (no
// retries, so a failure shows at once), the real offline store on fake-indexeddb.
import 'fake-indexeddb/auto';
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { QUERY_DEFAULTS } from './queryClient';
import { apiClient } from './apiClient';
import { networkMonitor } from './networkMonitor';
import { offlineStore, setOfflineFeatureEnabled } from './offlineStore';
import { setPreferencesService } from '../platform/preferences';
import { startStandIn, type StandIn } from './standInServer.testkit';
import { createMemoryPreferences } from '../platform/fakes.testkit';

export const householdFixture = {
  users: [
    { username: 'ann', displayName: 'Ann', circle: 'home' },
    { username: 'bob', displayName: 'Bob', circle: 'home' },
  ],
  labels: [{ id: 11, name: 'Garden', color: '#00aa00', createdBy: 'ann' }],
  projects: [{ id: 21, name: 'House', createdBy: 'ann' }],
  chores: [
    { id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: '2027-01-02T10:00:00.000Z', createdBy: 'ann' },
    { id: 2, name: 'Dishes', frequencyType: 'once', nextDueDate: '2027-01-03T10:00:00.000Z', createdBy: 'ann' },
  ],
  history: [{ id: 31, choreId: 1, completedBy: 'ann', performedAt: '2026-12-31T09:00:00.000Z', notes: 'done' }],
};

export interface HookWorld {
  server: StandIn;
  token: string;
  users: { id: number; username: string; token: string }[];
}

export async function startHookWorld(): Promise<StandIn> {
  return startStandIn();
}

/** A fresh, signed-in, online device with offline support on and an empty store. */
export async function resetHookWorld(server: StandIn, fixture: Record<string, unknown> = householdFixture): Promise<HookWorld> {
  localStorage.clear();
  const seeded = await server.reset(fixture);
  const token = seeded.users[0].token;
  localStorage.setItem('token', token);
  setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
  await apiClient.init(true);
  setOnline(true);
  setOfflineFeatureEnabled(true);
  await offlineStore.clearAll();
  await server.clearFaults();
  await server.clearLog();
  return { server, token, users: seeded.users };
}

export function setOnline(online: boolean): void {
  networkMonitor.deviceOnline = online;
  networkMonitor.serverReachable = online;
  networkMonitor.offlineReason = online ? null : 'device';
}

/** The app's defaults without retries; every change re-renders, as the tests read fields outside render. */
export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { ...QUERY_DEFAULTS, retry: false, notifyOnChangeProps: 'all' }, mutations: { retry: false } },
  });
}

export function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children?: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** The requests the server saw, as "METHOD /path?query", filtered by path. */
export async function requestsTo(server: StandIn, pattern: RegExp): Promise<string[]> {
  return (await server.log()).filter((r) => pattern.test(r.path)).map((r) => `${r.method} ${r.path}${r.query}`);
}
