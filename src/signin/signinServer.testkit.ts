// Test helper: the stand-in started in-process, with the app's API client pointed at it.
import { startServer, type RunningServer } from '../../server/index';
import { apiClient } from '../data/apiClient';
import { setPreferencesService } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/fakes.testkit';

export type StandIn = RunningServer & {
  /** Calls the control API (or any path) and answers the reply's `res`. */
  control<T = any>(method: string, path: string, body?: unknown): Promise<T>;
  /** Points the API client at this server. */
  use(): Promise<void>;
};

export async function startStandIn(options: Parameters<typeof startServer>[0] = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, test: true, ...options });
  const standIn: StandIn = {
    ...server,
    async control(method, path, body) {
      const res = await fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await res.json()) as { res: any }).res;
    },
    async use() {
      setPreferencesService(createMemoryPreferences({ customServerUrl: server.url }));
      await apiClient.init(true);
    },
    async close() {
      setPreferencesService(null);
      await server.close();
    },
  };
  return standIn;
}
