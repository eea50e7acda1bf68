// @vitest-environment jsdom
// The home list's queries started at start-up, against the stand-in over real HTTP: the hooks
// that mount later join them instead of asking again, and nothing starts elsewhere or signed out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { newQueryClient, requestsTo, resetHookWorld, startHookWorld, wrapperFor } from './queryHooks.testkit';
import type { StandIn } from './standInServer.testkit';
import { isHomeListPath, prefetchHomeList } from './startupQueries';
import { useChores } from './choreQueries';
import { useCircleMembers } from './useCircleMembers';
import { useLabels } from './useLabels';
import { useProjects } from './useProjects';
import { useUserProfile } from './useUserProfile';

/**
 * Task list requests are matched too, so the first test's exact comparison would fail if the list
 * were fetched directly besides the sync pass.
 */
const READS = /^\/(users\/profile|circles\/members|labels|projects|sync\/changes|chores)/;

let server: StandIn;
beforeAll(async () => {
  server = await startHookWorld();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetHookWorld(server);
});

describe('prefetchHomeList', () => {
  it('asks once for what the list needs, the sync pass included, and the hooks join it', async () => {
    const client = newQueryClient();
    prefetchHomeList(client, '/');
    // All five hooks mount under the client that already holds the prefetched queries. With a
    // different client they would find an empty cache and ask the server again.
    const { result } = renderHook(
      () => ({ profile: useUserProfile(), members: useCircleMembers(), labels: useLabels(), projects: useProjects(), chores: useChores() }),
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(result.current.chores.data?.res?.length).toBeGreaterThan(0));
    await waitFor(() => expect(result.current.profile.data?.displayName).toBe('Ann'));
    // Sorting both sides ignores the order in which the overlapping requests arrive, but a
    // repeated or extra request still fails the comparison. `since=-1` is what a sync pass asks on
    // a store without a cursor.
    expect((await requestsTo(server, READS)).sort()).toEqual(
      ['GET /circles/members', 'GET /labels', 'GET /projects', 'GET /sync/changes?since=-1', 'GET /users/profile'].sort(),
    );
  });

  it.each([
    ['a page other than the list', '/settings', true],
    ['a signed-out visit', '/', false],
  ])('starts nothing on %s', async (_case, path, signedIn) => {
    if (!signedIn) localStorage.removeItem('token');
    const client = newQueryClient();
    prefetchHomeList(client, path);
    // This shows that no query was even created. The request log alone could miss one that had not
    // yet reached the server.
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(await requestsTo(server, READS)).toEqual([]);
  });

  // Trailing slashes are stripped before the lookup, so `/chores/` becomes `/chores` and matches,
  // while `/chores/12` stays as it is and does not.
  it.each([
    ['/', true],
    ['/chores', true],
    ['/chores/', true],
    ['/my/chores', true],
    ['/chores/12', false],
    ['/login', false],
  ])('%s shows the home list: %s', (path, expected) => {
    expect(isHomeListPath(path)).toBe(expected);
  });
});
