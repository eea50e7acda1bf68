// @vitest-environment jsdom
// The shell's side of the data layer's events, end to end against the stand-in server: what a
// request, a completion or a logout in the data layer leaves in diagnostics, the feedback count
// and the pending invite.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../data/apiClient';
import { apiGetChore, apiMarkChoreDone } from '../data/api';
import { offlineStore } from '../data/offlineStore';
import { pointClientAt, recordPageLoads, startStandIn, type StandIn } from '../data/standInServer.testkit';
import { setPageLocation } from '../platform/location';
import { getPendingInvite } from '../signin';
import { installDataEventHandlers } from './dataEventHandlers';
import { readApiFailures, readServerBuild } from './diagnostics';
import { readRecentSearches, recordRecentSearch } from './search/recentSearches';

let standIn: StandIn;
let uninstall: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
  uninstall = installDataEventHandlers();
});
afterAll(async () => {
  uninstall();
  await standIn.close();
});

let preferences: Awaited<ReturnType<typeof pointClientAt>>['preferences'];
beforeEach(async () => {
  localStorage.clear();
  ({ preferences } = await pointClientAt(standIn.url));
  const { users } = await standIn.reset({
    users: [{ username: 'bea', password: 'secret123' }],
    chores: [{ id: 11, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2026-06-01T10:00:00Z' }],
  });
  localStorage.setItem('token', users[0].token);
});
afterEach(() => setPageLocation(null));

describe('diagnostics', () => {
  it('a refused request is recorded by its endpoint pattern, and the server build is read from a reply', async () => {
    expect(installDataEventHandlers()).toBe(uninstall);
    expect((await apiGetChore(4040))?.status).toBe(404);
    expect(readApiFailures().at(-1)).toMatchObject({ method: 'GET', endpoint: '/chores/:id', status: 404 });
    expect(readServerBuild().version).toMatch(/\d/);
  });
});

describe('the feedback prompt', () => {
  it('a successful completion counts; a refused one does not', async () => {
    const completions = () => JSON.parse(preferences.entries.get('feedbackState') ?? '{}').completions;
    expect((await apiMarkChoreDone(11))?.ok).toBe(true);
    await vi.waitFor(() => expect(completions()).toBe(1));
    expect((await apiMarkChoreDone(4040))?.status).toBe(404);
    expect((await apiMarkChoreDone(11))?.ok).toBe(true);
    await vi.waitFor(() => expect(completions()).toBe(2));
  });
});

describe('logging out', () => {
  it('on the join page keeps the invite code for the next sign-in, and forgets the recent searches', async () => {
    vi.spyOn(offlineStore, 'clearAll').mockResolvedValue();
    const loads = await recordPageLoads();
    window.history.replaceState({}, '', '/circle/join?code=AB%26C%20D');
    recordRecentSearch({ id: 'task:11', provider: 'tasks', entityId: 11, title: 'Dishes', route: '/chores/11' });
    await apiClient.handleLogout();
    expect(getPendingInvite()).toBe('AB&C D');
    // The recent searches name the user's tasks: they go with the session.
    expect(readRecentSearches()).toEqual([]);
    expect(localStorage.getItem('velmora.globalSearch.recents')).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    expect(loads).toEqual(['/login']);
    vi.restoreAllMocks();
  });
});
