// @vitest-environment jsdom
// The expired-token road: a 401 parks the request, one refresh runs, every parked request is
// sent again; a refused refresh logs out; an unreachable server during a refresh does not.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so an ordinary const would not be initialised
 * when they run; vi.hoisted lifts this object along with them. The mocks read platform.native at
 * call time, so a test can switch platform by assigning to it.
 */
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/platform', () => ({
  isNativeApp: () => platform.native,
  getPlatform: () => (platform.native ? 'android' : 'web'),
}));

import { apiClient } from './apiClient';
import { offlineStore } from './offlineStore';
import { apiGetChore, apiGetChores, apiGetServerResource, apiRequestPasswordReset } from './api';
import { loginWithPassword } from './login';
import { networkMonitor } from './networkMonitor';
import { isConnectionFailure, isTimeoutFailure } from './networkFailure';
import { beginOAuthExchange, endOAuthExchange } from './tokens';
import { setPreferencesService } from '../platform/preferences';
import { setPageLocation } from '../platform/location';
import { pointClientAt, recordPageLoads, startStandIn, type StandIn } from './standInServer.testkit';
import { createMemoryPreferences } from '../platform/fakes.testkit';

let standIn: StandIn;
let secure: Awaited<ReturnType<typeof pointClientAt>>['secure'];
let loads: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ tokenTtl: 2 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // As a phone, the refresh reads the stored refresh token and posts it in the JSON body; the web
  // branch sends the browser's credentials instead.
  platform.native = true;
  // The phone's offline database is not part of these tests.
  vi.spyOn(offlineStore, 'clearAll').mockResolvedValue();
  localStorage.clear();
  window.history.replaceState({}, '', '/chores');
  loads = await recordPageLoads();
  ({ secure } = await pointClientAt(standIn.url));
  // The client is one shared object, so refresh state would leak from test to test. With
  // lastRefreshTime at 0, Date.now() - 0 is far above 3000 ms and the first refresh is not held
  // back by the cooldown.
  Object.assign(apiClient, { lastRefreshTime: 0, isRefreshing: false, failedQueue: [] });
  networkMonitor.setServerReachable();
  await standIn.clearFaults();
  // Undoes the shift expireAccessToken made in an earlier test, before the sign-in below obtains
  // its tokens.
  await standIn.clock(0);
  await standIn.reset({
    users: [{ username: 'ann', password: 'secret123', displayName: 'Ann' }],
    chores: [{ id: 1, name: 'Bins', frequencyType: 'once', nextDueDate: null }],
  });
  // Must follow the reset, which creates the user. A real sign-in fills the token stores that the
  // tests then compare, empty or expire.
  const signedIn = await loginWithPassword({ username: 'ann', password: 'secret123' });
  expect(signedIn.success).toBe(true);
  // Drops the sign-in traffic, so the log counts in a test cover its own requests only.
  await standIn.clearLog();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Repeated here because a failing assertion inside the OAuth test would skip its own call and
  // leave the exchange flag set for the next tests.
  endOAuthExchange();
  setPageLocation(null);
});

/**
 * Counts what reached the server, so 0 shows that the client sent no refresh at all, not merely
 * that one failed.
 */
const refreshes = async () => (await standIn.log()).filter((e) => e.path === '/auth/refresh').length;
const expireAccessToken = () => standIn.clock(3000);

describe('an expired access token', () => {
  it('two requests meeting a 401 together cause one refresh and both get their second reply', async () => {
    const before = localStorage.getItem('token');
    await expireAccessToken();
    // The 300 ms keep the refresh open long enough for the other request's 401 to arrive while
    // isRefreshing is true, so it joins the queue.
    await standIn.faults([{ method: 'POST', path: '^/auth/refresh$', delayMs: 300, times: 1 }]);
    const [a, b] = await Promise.all([apiGetChores(), apiGetChore(1)]);
    expect(a.res?.map((c) => c.name)).toEqual(['Bins']);
    expect(b?.status).toBe(200);
    expect(await refreshes()).toBe(1);
    expect(localStorage.getItem('token')).not.toBe(before);
    const log = await standIn.log();
    // Each of the two requests appears twice, first with 401 and then re-sent with 200. Sorting is
    // needed because their order of arrival is not fixed.
    expect(log.filter((e) => e.path === '/chores/' || e.path === '/chores/1').map((e) => e.status).sort()).toEqual([200, 200, 401, 401]);
  });

  it('within the cooldown no refresh is sent: the stored token is used, and a second 401 reaches the caller', async () => {
    // Only Date is faked: the gap of 2000 ms stays below the 3000 ms cooldown however slow the run
    // is, while real timers keep the network calls going.
    vi.useFakeTimers({ toFake: ['Date'] });
    apiClient.lastRefreshTime = Date.now() - 2000;
    await standIn.faults([{ method: 'GET', path: '^/chores/1$', status: 401, times: 1 }]);
    expect((await apiGetChore(1))?.status).toBe(200);
    // Two faults cover the request and its re-sent copy. The second 401 resolves the parked entry
    // as an ordinary reply, so it causes no further round.
    await standIn.faults([{ method: 'GET', path: '^/chores/1$', status: 401, times: 2 }]);
    expect((await apiGetChore(1))?.status).toBe(401);
    expect(await refreshes()).toBe(0);
    expect(loads).toEqual([]);
  });

  it('within the cooldown without a stored token every parked request fails and the client logs out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    apiClient.lastRefreshTime = Date.now();
    await standIn.faults([{ method: 'GET', path: '^/chores/1$', status: 401, times: 1 }]);
    localStorage.removeItem('token');
    expect(await apiGetChore(1)).toBeNull();
    // The logout is started without being awaited, so null can come back before the page load is
    // recorded.
    await vi.waitFor(() => expect(loads).toEqual(['/login']));
    expect(await refreshes()).toBe(0);
  });

  it.each([400, 401, 403])('a refused refresh (%i) fails every parked request, yields null to the first, and logs out to /login', async (status) => {
    await standIn.faults([
      { method: 'GET', path: '^/chores/', status: 401 },
      { method: 'POST', path: '^/auth/refresh$', status, delayMs: 500 },
    ]);
    const first = apiGetChore(1);
    // The second request may start only once the refresh runs; it then takes the joining branch
    // and sees the queue's rejection, while the first absorbs its own and returns null.
    await vi.waitFor(() => expect(apiClient.isRefreshing).toBe(true));
    const second = apiGetChore(2);
    await expect(second).rejects.toThrow('Refresh failed');
    expect(await first).toBeNull();
    await vi.waitFor(() => expect(loads).toEqual(['/login']));
    expect(localStorage.getItem('token')).toBeNull();
    expect(secure.entries.size).toBe(0);
    expect((await standIn.log()).some((e) => e.path === '/auth/logout')).toBe(true);
  });

  it.each([500, 502, 503, 504])('a refresh answered %i is an outage: the session stays, the server is unreachable, parked requests fail as offline', async (status) => {
    const token = localStorage.getItem('token');
    await standIn.faults([
      { method: 'GET', path: '^/chores/', status: 401 },
      { method: 'POST', path: '^/auth/refresh$', status, delayMs: 300, times: 1 },
    ]);
    // Catching at once turns the rejection into a value, so neither promise is reported as
    // unhandled while the test awaits the other.
    const first = apiGetChore(1).catch((e: unknown) => e);
    await vi.waitFor(() => expect(apiClient.isRefreshing).toBe(true));
    const second = apiGetChore(2).catch((e: unknown) => e);
    for (const failure of [await first, await second]) expect(isConnectionFailure(failure)).toBe(true);
    expect(localStorage.getItem('token')).toBe(token);
    expect(secure.entries.get('refresh_token')).toBeTruthy();
    expect(loads).toEqual([]);
    expect((await standIn.log()).some((e) => e.path === '/auth/logout')).toBe(false);
    expect([networkMonitor.isOnline, networkMonitor.offlineReason]).toEqual([false, 'server']);
    // No cooldown after a failed refresh: the next 401 refreshes again, and the session goes on.
    await standIn.clearFaults();
    // With the faults cleared the token would be accepted again, so it has to expire to bring on
    // another 401.
    await expireAccessToken();
    expect((await apiGetChore(1))?.status).toBe(200);
    // One failed and one successful refresh. Only a success sets lastRefreshTime, so the second
    // went out at once.
    expect(await refreshes()).toBe(2);
  });

  it('an ok refresh without a token starts the cooldown yet fails every waiting request', async () => {
    await standIn.faults([
      { method: 'GET', path: '^/chores/1$', status: 401, times: 1 },
      { method: 'POST', path: '^/auth/refresh$', status: 200, body: { expire: '2030-01-01T00:00:00Z' } },
    ]);
    // The refresh counts as a success, but the queue is settled with no token, and an entry
    // resolved without one rejects with this text instead of re-sending.
    await expect(apiGetChore(1)).rejects.toThrow('Token refresh failed');
    expect(apiClient.lastRefreshTime).toBeGreaterThan(0);
    expect(loads).toEqual([]);
  });

  it('during an OAuth code exchange the 401 is handed back as it is: no refresh, no logout', async () => {
    await standIn.faults([{ method: 'GET', path: '^/chores/1$', status: 401 }]);
    beginOAuthExchange();
    expect((await apiGetChore(1))?.status).toBe(401);
    endOAuthExchange();
    // The flag is already cleared here, so this second case rests on the page address alone.
    window.history.replaceState({}, '', '/auth/oauth2?code=xyz');
    expect((await apiGetChore(1))?.status).toBe(401);
    expect(await refreshes()).toBe(0);
    expect(loads).toEqual([]);
    expect(localStorage.getItem('token')).not.toBeNull();
  });

  it('a refresh whose connection drops keeps the session and fails the requests as offline', async () => {
    const token = localStorage.getItem('token');
    await expireAccessToken();
    await standIn.faults([{ method: 'POST', path: '^/auth/refresh$', drop: true }]);
    const failure = await apiGetChore(1).catch((e: unknown) => e);
    expect(isConnectionFailure(failure)).toBe(true);
    expect(localStorage.getItem('token')).toBe(token);
    expect(secure.entries.get('refresh_token')).toBeTruthy();
    expect(loads).toEqual([]);
    expect([networkMonitor.isOnline, networkMonitor.offlineReason]).toEqual([false, 'server']);
    // Once the server is back, the same session carries on.
    await standIn.clearFaults();
    // The access token is still expired, so this 200 takes a new refresh with the kept refresh
    // token.
    expect((await apiGetChore(1))?.status).toBe(200);
  });

  it('a refresh that never answers gives up after 10 seconds like any request, keeping the session', async () => {
    const token = localStorage.getItem('token');
    await expireAccessToken();
    await standIn.faults([{ method: 'POST', path: '^/auth/refresh$', hang: true }]);
    // Faked before the request starts, so that the refresh's time limit is set on the fake clock
    // and 10 seconds pass without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = apiGetChore(1).catch((e: unknown) => e);
    await vi.waitFor(() => expect(apiClient.isRefreshing).toBe(true));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(isTimeoutFailure(await pending)).toBe(true);
    expect(apiClient.isRefreshing).toBe(false);
    expect(localStorage.getItem('token')).toBe(token);
    expect(loads).toEqual([]);
    expect(networkMonitor.offlineReason).toBe('server');
  });

  it('on a phone without a refresh token the client logs out', async () => {
    // With nothing to read, the refresh throws before any fetch. That is no connection failure, so
    // it is coded as refused and ends the session.
    secure.entries.clear();
    await expireAccessToken();
    expect(await apiGetChore(1)).toBeNull();
    await vi.waitFor(() => expect(loads).toEqual(['/login']));
  });

  it('on a phone with an expired refresh token the refresh answers so and logs out', async () => {
    // The server address is set again because these preferences replace the earlier ones entirely.
    setPreferencesService(createMemoryPreferences({ customServerUrl: standIn.url, refresh_token_expiry: '2000-01-01T00:00:00Z' }));
    expect(await apiClient.refreshToken()).toEqual({ success: false, error: 'Refresh token expired', code: 'expired' });
    // No waiting is needed: on this path the refresh awaits the logout before it answers.
    expect(loads).toEqual(['/login']);
    expect(await refreshes()).toBe(0);
  });

  it('a request meeting a 401 with an expired refresh token yields null and logs out once', async () => {
    setPreferencesService(createMemoryPreferences({ customServerUrl: standIn.url, refresh_token_expiry: '2000-01-01T00:00:00Z' }));
    await expireAccessToken();
    // The spy still calls the real logout, so the checks on token and page load hold. A count of
    // one shows that the request path adds no second logout after an expired result.
    const logout = vi.spyOn(apiClient, 'handleLogout');
    expect(await apiGetChore(1)).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    expect(loads).toEqual(['/login']);
    expect(logout).toHaveBeenCalledOnce();
  });
});

describe('direct requests', () => {
  it('the resource description carries the bearer token, yet its 401 starts no refresh', async () => {
    await standIn.faults([{ method: 'GET', path: '^/resource$', status: 401, body: { error: 'expired' } }]);
    await expect(apiGetServerResource()).resolves.toEqual({ error: 'expired' });
    expect(await refreshes()).toBe(0);
    expect(loads).toEqual([]);
  });

  it('a direct request without an answer leaves the network monitor alone', async () => {
    await standIn.faults([{ method: 'POST', path: '^/auth/reset$', drop: true }]);
    // The raw TypeError from fetch comes through, and unlike a failed refresh it does not mark the
    // server unreachable.
    await expect(apiRequestPasswordReset('ann@example.test')).rejects.toBeInstanceOf(TypeError);
    expect(networkMonitor.isOnline).toBe(true);
  });
});

