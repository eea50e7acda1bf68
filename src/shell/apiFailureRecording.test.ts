// @vitest-environment jsdom
// The API client's failures reach the diagnostics recorder through the data layer's events.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiGetChore } from '../data/api';
import { apiClient } from '../data/apiClient';
import { networkMonitor } from '../data/networkMonitor';
import { setPreferencesService } from '../platform/preferences';
import { pointClientAt, startStandIn, type StandIn } from '../data/standInServer.testkit';
import { installDataEventHandlers } from './dataEventHandlers';
import { readApiFailures } from './diagnostics';

afterEach(() => vi.useRealTimers());

describe('failures the API client reports, against the stand-in', () => {
  let standIn: StandIn;
  let uninstall: () => void;

  // The handlers are installed before any request is made, because a failure reaches the recorder
  // only through them. The token of the user created by the reset goes into storage last.
  beforeAll(async () => {
    standIn = await startStandIn();
    uninstall = installDataEventHandlers();
    await pointClientAt(standIn.url);
    const { users } = await standIn.reset({ users: [{ username: 'ann', password: 'secret123' }] });
    localStorage.setItem('token', users[0].token);
  });
  afterAll(async () => {
    uninstall();
    setPreferencesService(null);
    await standIn.close();
  });

  it('a 404 with a query is recorded by its pattern; a time-out as "network"', async () => {
    await standIn.faults([
      { method: 'GET', path: '^/chores/12/history', status: 404 },
      { method: 'GET', path: '^/chores/77$', hang: true },
    ]);
    // The rejection is swallowed because only the record counts: 12 has become `:id` and `?x=1` is
    // gone.
    await apiClient.get('/chores/12/history?x=1').catch(() => {});
    expect(readApiFailures().at(-1)).toMatchObject({ method: 'GET', endpoint: '/chores/:id/history', status: 404 });

    // Faked before the request starts, so that the client's time-out is set on the fake clock.
    // Awaiting `pending` before advancing it would leave the hanging request unsettled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = apiGetChore(77).catch(() => {});
    await vi.advanceTimersByTimeAsync(10_000);
    await pending;
    expect(readApiFailures().at(-1)).toMatchObject({ method: 'GET', endpoint: '/chores/:id', status: 'network' });
    networkMonitor.setServerReachable();
  });
});
