// Test kit: the local stand-in server started in-process, and its control API.
import { startServer, type RunningServer } from '../../server/index';
import { controlClient, type ControlClient } from '../../server/controlClient';

export type { FaultRuleSpec as FaultRule, LogEntry } from '../../server/controlClient';

export interface StandIn extends ControlClient {
  close(): Promise<void>;
}

export async function startStandIn(options: { tokenTtl?: number } = {}): Promise<StandIn> {
  const server: RunningServer = await startServer({ port: 0, test: true, ...options });
  return { ...controlClient(server.url), close: () => server.close() };
}

/** Points the one API client at a server, with in-memory device preferences and secure storage. */
export async function pointClientAt(url: string, extraPreferences: Record<string, string> = {}) {
  const { apiClient } = await import('./apiClient');
  const { setPreferencesService } = await import('../platform/preferences');
  const { setSecureStorageService } = await import('../platform/secureStorage');
  const { createMemoryPreferences, createMemorySecureStorage } = await import('../platform/fakes.testkit');
  const preferences = createMemoryPreferences({ customServerUrl: url, ...extraPreferences });
  const secure = createMemorySecureStorage();
  setPreferencesService(preferences);
  setSecureStorageService(secure);
  await apiClient.init(true);
  return { preferences, secure };
}

/** Records full page loads instead of navigating (jsdom cannot); the page's address is jsdom's. */
export async function recordPageLoads(): Promise<string[]> {
  const { setPageLocation } = await import('../platform/location');
  const loads: string[] = [];
  setPageLocation({ pathname: () => window.location.pathname, search: () => window.location.search, load: (p) => void loads.push(p) });
  return loads;
}
