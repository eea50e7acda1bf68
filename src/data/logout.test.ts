// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is lifted above ordinary constants, so its state must be hoisted too. Both
 * functions read the object on each call, which lets a single test switch to a phone.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/platform', () => ({
  isNativeApp: () => platform.native,
  getPlatform: () => (platform.native ? 'ios' : 'web'),
}));

import { apiClient } from './apiClient';
import { loginWithPassword } from './login';
import { offlineStore } from './offlineStore';
import { beginOAuthExchange, endOAuthExchange } from './tokens';
import { onDataEvent } from './dataEvents';
import { setPageLocation } from '../platform/location';
import { pointClientAt, recordPageLoads, startStandIn, type StandIn } from './standInServer.testkit';

let standIn: StandIn;
let secure: Awaited<ReturnType<typeof pointClientAt>>['secure'];
let loads: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

async function signIn() {
  await standIn.reset({ users: [{ username: 'ann', password: 'secret123' }] });
  expect((await loginWithPassword({ username: 'ann', password: 'secret123' })).success).toBe(true);
  // The login request is dropped from the log, so tests can compare the whole log with what logout
  // alone sent.
  await standIn.clearLog();
}

beforeEach(async () => {
  platform.native = false;
  localStorage.clear();
  // `restoreAllMocks` removes this stub after each test, so it is set anew here.
  vi.spyOn(offlineStore, 'clearAll').mockResolvedValue();
  loads = await recordPageLoads();
  ({ secure } = await pointClientAt(standIn.url));
  // Logout loads the sign-in page only from another path, so tests start away from /login.
  window.history.replaceState({}, '', '/chores');
});

afterEach(() => {
  // The exchange flag lives in the module; left on, it would turn each later logout into a no-op.
  endOAuthExchange();
  setPageLocation(null);
  vi.restoreAllMocks();
});

describe('logging out', () => {
  it('clears the session and local data, tells the server, and loads /login', async () => {
    await signIn();
    const cleared = vi.mocked(offlineStore.clearAll);
    // Signing in has already called `clearAll` once, so without this reset the count below would
    // be two.
    cleared.mockClear();
    localStorage.setItem('themeMode', '"dark"');
    await apiClient.handleLogout();
    expect(localStorage.getItem('token')).toBeNull();
    // Logout removes its own keys rather than emptying local storage, so a display setting
    // survives.
    expect(localStorage.getItem('themeMode')).toBe('"dark"');
    expect(cleared).toHaveBeenCalledOnce();
    expect((await standIn.log()).map((e) => `${e.method} ${e.path}`)).toEqual(['POST /auth/logout']);
    expect(loads).toEqual(['/login']);
  });

  it('two logouts at once run as one', async () => {
    await signIn();
    await Promise.all([apiClient.handleLogout(), apiClient.handleLogout()]);
    // One request and one page load for two overlapping calls show that the second did not start a
    // run of its own.
    expect((await standIn.log()).filter((e) => e.path === '/auth/logout')).toHaveLength(1);
    expect(loads).toEqual(['/login']);
  });

  it('tells the shell first, with the page as the user left it, and waits for its clean-up', async () => {
    await signIn();
    localStorage.setItem('impersonatedUserId', '7');
    window.history.replaceState({}, '', '/circle/join?code=AB%26C%20D');
    const heard: unknown[] = [];
    let release!: () => void;
    // `endSession` awaits this listener, so the returned promise holds the logout until `release`
    // is called. The recorded `token: true` shows that the tokens are still there when the shell
    // is told.
    const stop = onDataEvent('sessionEnding', (page) => {
      heard.push({ ...page, token: localStorage.getItem('token') !== null });
      return new Promise<void>((r) => (release = r));
    });
    // Not awaited yet: the run cannot finish before `release`, so awaiting it here would hang the
    // test.
    const run = apiClient.handleLogout();
    await vi.waitFor(() => expect(heard).toEqual([{ pathname: '/circle/join', search: '?code=AB%26C%20D', token: true }]));
    expect(localStorage.getItem('token')).not.toBeNull();
    release();
    await run;
    // Left subscribed, the listener would hold up the next logout with a promise nobody releases.
    stop();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    expect(loads).toEqual(['/login']);
  });

  it('already on /login clears everything without loading the page again', async () => {
    await signIn();
    window.history.replaceState({}, '', '/login');
    await apiClient.handleLogout();
    expect(localStorage.getItem('token')).toBeNull();
    // The local clean-up does not depend on the path; only the page load is skipped.
    expect(loads).toEqual([]);
  });

  it('does nothing at all during an OAuth code exchange', async () => {
    await signIn();
    beginOAuthExchange();
    await apiClient.handleLogout();
    expect(localStorage.getItem('token')).not.toBeNull();
    // The check for an exchange comes first in `endSession`, so neither the clean-up nor the
    // request is reached.
    expect(await standIn.log()).toEqual([]);
    expect(loads).toEqual([]);
  });

  it('on a phone sends the refresh token so the server ends that session, then forgets it', async () => {
    // Switched before signing in, so that login and logout both run as on a phone and the refresh
    // token is there to read.
    platform.native = true;
    await signIn();
    const refreshToken = secure.entries.get('refresh_token');
    expect(refreshToken).toBeTruthy();
    await apiClient.handleLogout();
    expect(secure.entries.size).toBe(0);
    // The old refresh token is presented directly, since the client has forgotten it. A 401 shows
    // that the server ended the session, which an empty local store alone would not prove.
    const again = await fetch(`${standIn.url}/api/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    expect(again.status).toBe(401);
  });

  it('a server that cannot be reached does not stop the local logout', async () => {
    await signIn();
    // The dropped connection makes the request fail after the local data is gone; `endSession`
    // swallows that and still loads /login.
    await standIn.faults([{ method: 'POST', path: '^/auth/logout$', drop: true }]);
    await apiClient.handleLogout();
    // `beforeEach` in this file does not clear faults itself, so the rule is lifted here.
    await standIn.clearFaults();
    expect(localStorage.getItem('token')).toBeNull();
    expect(loads).toEqual(['/login']);
  });
});
