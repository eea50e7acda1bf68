// @vitest-environment jsdom
// A whole session against the stand-in: sign up, log in through useAuth, list tasks, live
// through an expired access token without noticing, log out.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';

/**
 * Created by vi.hoisted because the mock factory below is moved above the imports and reads this
 * object; getPlatform follows the same flag, so both answers agree.
 */
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/platform', () => ({
  isNativeApp: () => platform.native,
  getPlatform: () => (platform.native ? 'android' : 'web'),
}));

import { AuthProvider, useAuth } from './AuthProvider';
import { apiClient } from './apiClient';
import { offlineStore } from './offlineStore';
import { apiCreateChore, apiGetChores, apiSignUp } from './api';
import { setPageLocation } from '../platform/location';
import { pointClientAt, recordPageLoads, startStandIn, type StandIn } from './standInServer.testkit';

let standIn: StandIn;
let loads: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ tokenTtl: 2 });
  // An empty seed: the only user and the only task are those the journey creates itself.
  await standIn.reset({});
  // The phone's offline database is not part of this journey.
  vi.spyOn(offlineStore, 'clearAll').mockResolvedValue();
  localStorage.clear();
  // The journey starts on a page of the app, so the load of /login at the end is a real change of
  // address.
  window.history.replaceState({}, '', '/chores');
  loads = await recordPageLoads();
  await pointClientAt(standIn.url);
});

afterAll(async () => {
  setPageLocation(null);
  await standIn.close();
});

it('signs up, logs in, lists tasks, survives an expired token and logs out', async () => {
  const signUp = await apiSignUp('journey', 'secret123', 'Journey', 'journey@example.test');
  expect(signUp.ok).toBe(true);

  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  const { result } = renderHook(() => useAuth(), { wrapper });
  // Signing up alone does not sign the user in; the provider starts without a session.
  expect(result.current.isAuthenticated).toBe(false);
  // The value is assigned inside the callback given to act, which the compiler cannot follow,
  // hence the definite assignment mark.
  let login!: Awaited<ReturnType<typeof result.current.login>>;
  // act lets React finish the state updates the login causes, so result.current below is the
  // render after it.
  await act(async () => {
    login = await result.current.login({ username: 'journey', password: 'secret123' });
  });
  expect(login.success).toBe(true);
  expect(result.current.isAuthenticated).toBe(true);

  expect((await apiCreateChore({ name: 'Water the plants', frequencyType: 'once', nextDueDate: null }))?.ok).toBe(true);
  expect((await apiGetChores()).res?.map((c) => c.name)).toEqual(['Water the plants']);

  // The access token lives 2 seconds; move the server's clock past it.
  await standIn.clock(3000);
  // The caller sees the same list and no error, although the token it started with is no longer
  // valid.
  expect((await apiGetChores()).res?.map((c) => c.name)).toEqual(['Water the plants']);
  const log = await standIn.log();
  // The log covers the whole journey so far, so a single entry with 200 means one refresh in
  // total, made for the expired token.
  expect(log.filter((e) => e.path === '/auth/refresh').map((e) => e.status)).toEqual([200]);

  let user: unknown;
  await act(async () => {
    user = await result.current.fetchUser();
  });
  expect(user).toMatchObject({ res: { username: 'journey' } });

  await apiClient.handleLogout();
  expect(localStorage.getItem('token')).toBeNull();
  // This is the only page load of the journey; the refresh earlier on caused none.
  expect(loads).toEqual(['/login']);
});
