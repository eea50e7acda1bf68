// Test kit: the local stand-in server started in-process, and its control API.
import { startServer, type RunningServer } from '../../server/index';

export interface FaultRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  malformed?: boolean;
  times?: number;
}

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  status: number;
  user: string | null;
}

export interface StandIn {
  url: string;
  close(): Promise<void>;
  reset(fixture?: Record<string, unknown>): Promise<{ users: { id: number; username: string; token: string }[]; circles: { id: number; invite_code: string }[] }>;
  faults(rules: FaultRule[]): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  clock(offsetMs: number): Promise<void>;
}

async function control(base: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${base}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as { res: unknown };
}

export async function startStandIn(options: { tokenTtl?: number } = {}): Promise<StandIn> {
  const server: RunningServer = await startServer({ port: 0, test: true, ...options } as Parameters<typeof startServer>[0]);
  const base = server.url;
  return {
    url: base,
    close: () => server.close(),
    reset: async (fixture = {}) => (await control(base, 'POST', '/reset', fixture)).res as Awaited<ReturnType<StandIn['reset']>>,
    faults: async (rules) => void (await control(base, 'POST', '/faults', { rules })),
    clearFaults: async () => void (await control(base, 'DELETE', '/faults')),
    log: async () => (await control(base, 'GET', '/log')).res as LogEntry[],
    clearLog: async () => void (await control(base, 'DELETE', '/log')),
    clock: async (offsetMs) => void (await control(base, 'POST', '/clock', { offsetMs })),
  };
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
