// Test helper: the stand-in started in-process, with the app's API client pointed at it.
import { startServer, type RunningServer } from '../../server/index';
import { controlClient, type ControlClient } from '../../server/controlClient';
import { apiClient } from '../data/apiClient';
import { setPreferencesService } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/fakes.testkit';

export type StandIn = RunningServer &
  ControlClient & {
  /** Points the API client at this server. */
  use(): Promise<void>;
};

export async function startStandIn(options: Parameters<typeof startServer>[0] = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, test: true, ...options });
  const standIn: StandIn = {
    ...server,
    ...controlClient(server.url),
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
