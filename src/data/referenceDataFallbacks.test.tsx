// @vitest-environment jsdom
// Members, profile, labels and projects keep a device copy and answer it when the server cannot
// be reached; project changes the server refuses fail with its text.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { newQueryClient, requestsTo, resetHookWorld, startHookWorld, wrapperFor } from './queryHooks.testkit';
import type { StandIn } from './standInServer.testkit';
import { offlineStore, setOfflineFeatureEnabled } from './offlineStore';
import { useCircleMembers } from './useCircleMembers';
import { useUserProfile } from './useUserProfile';
import { fetchLabels, useLabels } from './useLabels';
import { useCreateProject, useProjects, useUpdateProject } from './useProjects';
import { useDeviceTokens } from './useDeviceTokens';
import { useSubAccounts } from './useSubAccounts';
import type { Project } from './records';

/**
 * One server serves the whole file. The reset before each test seeds it again, empties
 * localStorage and the offline store, and clears faults and the request log, so a test may leave
 * any of these changed.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetHookWorld(server);
});

/**
 * Each call gets a new query client unless one is passed. A second render therefore starts with an
 * empty query cache, and what it shows must come from the server or the device store.
 */
function render<T>(hook: () => T, client = newQueryClient()) {
  return { client, ...renderHook(hook, { wrapper: wrapperFor(client) }) };
}

/**
 * Cuts the connection for the four resources kept on the device. The reset has marked the device
 * online, so this stands for a server that drops requests, not for a device that knows it is
 * offline.
 */
const offlineReads = () => server.faults([{ path: '^/(circles|users|labels|projects)', drop: true }]);

describe('members', () => {
  it('are kept on the device and answered from it when the request fails', async () => {
    const online = render(() => useCircleMembers());
    await waitFor(() => expect(online.result.current.data?.res).toHaveLength(2));
    // The stored copy must exist before the requests are cut, as the second render has nothing
    // else to answer from.
    await waitFor(async () => expect(await offlineStore.getKV('circle_members')).toHaveLength(2));
    online.unmount();

    await offlineReads();
    const offline = render(() => useCircleMembers());
    await waitFor(() => expect(offline.result.current.data).toBeDefined());
    // Sorted, so that the order of the members is not part of the check.
    expect(offline.result.current.data?.res?.map((m) => m.displayName).sort()).toEqual(['Ann', 'Bob']);
  });

  it('answer an empty list without a stored copy, and nothing without a token', async () => {
    await offlineReads();
    const { result } = render(() => useCircleMembers());
    // The reset emptied the store, so the fallback has nothing to read. It still answers in the
    // reply's shape, with the list under res, rather than failing.
    await waitFor(() => expect(result.current.data).toEqual({ res: [] }));

    localStorage.removeItem('token');
    const signedOut = render(() => useCircleMembers());
    // Checked straight after the render, without waiting: no data and not loading means that no
    // fetch was started for a signed-out user.
    expect(signedOut.result.current.isLoading).toBe(false);
    expect(signedOut.result.current.data).toBeUndefined();
  });
});

describe('profile', () => {
  it('is stored, answered from the store when the request fails, and keyed by the token', async () => {
    const { client, result } = render(() => useUserProfile());
    await waitFor(() => expect(result.current.data?.displayName).toBe('Ann'));
    // Read once, without polling: the copy has to be in the store by the time the profile shows.
    expect(await offlineStore.getKV('user_profile')).toMatchObject({ displayName: 'Ann' });
    // The token is part of the key, so signing in with another token reads another cache entry.
    expect(client.getQueryCache().find({ queryKey: ['userProfile', localStorage.getItem('token')] })).toBeDefined();

    await offlineReads();
    const offline = render(() => useUserProfile());
    await waitFor(() => expect(offline.result.current.data?.displayName).toBe('Ann'));
  });

  it('answers the stored profile when writing the new copy fails', async () => {
    await offlineStore.saveKV('user_profile', { id: 1, displayName: 'Stored Ann' });
    // The spy comes after the first save, which therefore really stores the profile. Just the next
    // save fails; the server still answers "Ann", so seeing "Stored Ann" proves that a failed
    // write leads back to the stored copy.
    const save = vi.spyOn(offlineStore, 'saveKV').mockRejectedValueOnce(new Error('disk full'));
    const { result } = render(() => useUserProfile());
    await waitFor(() => expect(result.current.data?.displayName).toBe('Stored Ann'));
    save.mockRestore();
  });
});

describe('labels', () => {
  it('a bare-list or wrapped reply is stored; an empty reply keeps the stored copy', async () => {
    expect((await fetchLabels()).map((l) => l.name)).toEqual(['Garden']);
    // Polled, because fetchLabels may return its labels before the copy is written.
    await waitFor(async () => expect(await offlineStore.getKV('labels')).toEqual([expect.objectContaining({ name: 'Garden' })]));

    await server.faults([{ method: 'GET', path: '^/labels$', status: 200, body: [{ id: 5, name: 'Bare', color: '#000' }], times: 1 }]);
    expect((await fetchLabels()).map((l) => l.name)).toEqual(['Bare']);
    await waitFor(async () => expect(await offlineStore.getKV('labels')).toEqual([{ id: 5, name: 'Bare', color: '#000' }]));

    // The empty list reaches the caller but does not replace the stored copy. "Bare" stays in the
    // store and is what the offline read at the end of this test answers.
    await server.faults([{ method: 'GET', path: '^/labels$', status: 200, body: { res: [] }, times: 1 }]);
    expect(await fetchLabels()).toEqual([]);
    expect(await offlineStore.getKV('labels')).toEqual([{ id: 5, name: 'Bare', color: '#000' }]);

    await offlineReads();
    const { result } = render(() => useLabels());
    await waitFor(() => expect(result.current.data).toEqual([{ id: 5, name: 'Bare', color: '#000' }]));
  });

  it('answer an empty list with offline support off and the server out of reach', async () => {
    // With a label in the store, the empty answer below shows that the store is not used once
    // offline support is off. The next reset turns support on again.
    await offlineStore.saveKV('labels', [{ id: 5, name: 'Stored', color: '#000' }]);
    setOfflineFeatureEnabled(false);
    await offlineReads();
    expect(await fetchLabels()).toEqual([]);
  });
});

describe('projects', () => {
  it('a refused read answers the stored copy', async () => {
    const first = render(() => useProjects());
    await waitFor(() => expect(first.result.current.data?.map((p) => p.name)).toEqual(['House']));
    await waitFor(async () => expect(await offlineStore.getKV('projects')).toHaveLength(1));
    first.unmount();
    // Here the server is reached but answers 500, so the stored copy covers refused reads as well
    // as lost connections.
    await server.faults([{ method: 'GET', path: '^/projects$', status: 500 }]);
    const second = render(() => useProjects());
    await waitFor(() => expect(second.result.current.data?.map((p) => p.name)).toEqual(['House']));
  });

  it('a created project joins the cached list; an unreachable server fails the create instead of faking a record', async () => {
    // Both hooks run in one component under one client, so the mutation changes the same cached
    // list that the test reads.
    const { client, result } = render(() => ({ projects: useProjects(), create: useCreateProject() }));
    await waitFor(() => expect(result.current.projects.data).toHaveLength(1));
    let created: Project | undefined;
    await act(async () => {
      created = await result.current.create.mutateAsync({ name: 'Garden', color: '#00aa00' });
    });
    expect(created).toMatchObject({ id: expect.any(Number), name: 'Garden' });
    await waitFor(() => expect(result.current.projects.data?.map((p) => p.name)).toEqual(['House', 'Garden']));

    // Fails the POST alone; reading the list would still work.
    await server.faults([{ method: 'POST', path: '^/projects$', drop: true }]);
    // The catch turns the rejection into a value to inspect. A TypeError is what fetch rejects
    // with when no response arrives, so the network failure reaches the caller unchanged.
    const failure = await result.current.create.mutateAsync({ name: 'Lost' }).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(TypeError);
    // Neither a temporary nor a half-made "Lost" may remain in the cache after the failure.
    expect(client.getQueryData<Project[]>(['projects'])?.map((p) => p.name)).toEqual(['House', 'Garden']);
  });

  it('a refused update fails with the server text and leaves the list', async () => {
    // 21 is the id of "House" in the fixture, so the refusal hits the update made below.
    await server.faults([{ method: 'PUT', path: '^/projects/21$', status: 400, body: { error: 'Name is taken' } }]);
    const { client, result } = render(() => ({ projects: useProjects(), update: useUpdateProject() }));
    await waitFor(() => expect(result.current.projects.data).toHaveLength(1));
    // The error carries the server's own text, and isServerMessage tells it apart from other
    // failures.
    await expect(result.current.update.mutateAsync({ projectId: 21, projectData: { name: 'Home' } })).rejects.toMatchObject({
      message: 'Name is taken',
      isServerMessage: true,
    });
    expect(client.getQueryData<Project[]>(['projects'])?.map((p) => p.name)).toEqual(['House']);

    // With the refusal lifted, the same update goes through, which shows that the first failure
    // left nothing behind that blocks it.
    await server.clearFaults();
    await act(async () => {
      await result.current.update.mutateAsync({ projectId: 21, projectData: { name: 'Home' } });
    });
    await waitFor(() => expect(result.current.projects.data?.map((p) => p.name)).toEqual(['Home']));
  });
});

describe('devices and sub-accounts', () => {
  it('answer null and send nothing while the stored token has expired', async () => {
    // The token itself stays in place; its expiry one second in the past is what makes the session
    // invalid.
    localStorage.setItem('token_expiry', new Date(Date.now() - 1000).toISOString());
    const { result } = render(() => ({ devices: useDeviceTokens(), children: useSubAccounts() }));
    await waitFor(() => expect(result.current.devices.data).toBeNull());
    await waitFor(() => expect(result.current.children.data).toBeNull());
    // The reset cleared the log, so an empty result means that neither hook sent a request. Null
    // answers alone would not prove that.
    expect(await requestsTo(server, /^\/(devices|users)/)).toEqual([]);
  });

  it('answer the lists of a valid session', async () => {
    const { result } = render(() => ({ devices: useDeviceTokens(), children: useSubAccounts() }));
    // An empty list here, against null above, keeps "none registered" distinct from "not asked".
    await waitFor(() => expect(result.current.devices.data).toEqual([]));
    await waitFor(() => expect(result.current.children.data).toEqual([]));
    // Compares the whole list, so a repeated request or a different order would fail too.
    expect(await requestsTo(server, /^\/(devices|users)/)).toEqual(['GET /devices/tokens?active=true', 'GET /users/subaccounts']);
  });
});
