// @vitest-environment jsdom
// Pointing the app at another server forgets the old session before anything reaches the new one.
import 'fake-indexeddb/auto';
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_URL } from '../config';
import { apiClient } from '../data/apiClient';
import { commandQueue, COMMAND_TYPES as T } from '../data/commandQueue';
import { offlineStore } from '../data/offlineStore';
import { setPreferencesService } from '../platform/preferences';
import { getImpersonatedUser, startImpersonation } from '../shell/impersonation';
import { plannedServerSwitch, switchServer } from './serverSwitch';
import { createMemoryPreferences } from '../platform/fakes.testkit';

let prefs: ReturnType<typeof createMemoryPreferences>;
let queryClient: QueryClient;

// Leaves traces of an old session in the places a switch must empty: local storage, the offline
// store and the query cache. The preferences have to be in place before apiClient.init(true),
// which reads the server address from them; otherwise the client would not start on the old
// server.
beforeEach(async () => {
  localStorage.clear();
  await offlineStore.clearAll();
  prefs = createMemoryPreferences({ customServerUrl: 'http://old.example:2021' });
  setPreferencesService(prefs);
  await apiClient.init(true);
  localStorage.setItem('token', 'old-token');
  localStorage.setItem('token_expiry', '2099-01-01T00:00:00Z');
  startImpersonation({ userId: 9 } as never);
  await offlineStore.saveKV('user_profile', { id: 1 });
  queryClient = new QueryClient();
  queryClient.setQueryData(['chores', false], [{ id: 1 }]);
});
// Takes the in-memory preferences out again, so they do not outlive the test that made them.
afterEach(() => setPreferencesService(null));

describe('switching the server', () => {
  it('a new address drops tokens, impersonation, offline copy and cached queries before it is used', async () => {
    expect(await switchServer('  http://new.example:2021/// ', queryClient)).toBe(true);
    // The address is stored trimmed and without its three slashes, because the client appends
    // /api/v1 to it.
    expect(prefs.entries.get('customServerUrl')).toBe('http://new.example:2021');
    expect(apiClient.getApiURL()).toBe('http://new.example:2021/api/v1');
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('token_expiry')).toBeNull();
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
    // The impersonation is checked through its own getter as well as by its raw key, so a copy
    // left outside local storage would show up too.
    expect(getImpersonatedUser()).toBeNull();
    expect(await offlineStore.getKV('user_profile')).toBeNull();
    expect(queryClient.getQueryData(['chores', false])).toBeUndefined();
    // Without this header, a request to the new address cannot carry the old server's token.
    expect(apiClient.getHeaders()).not.toHaveProperty('Authorization');
  });

  // Both addresses are compared in normalized form, so blanks and slashes do not make a new
  // server. The comparison has to come before the session is dropped, or retyping the same address
  // would lose the queued change.
  it('the same address (as typed, with blanks or trailing slashes) changes nothing, queued changes included', async () => {
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    // One change is waiting, yet the plan reports 0: the count stands for what a switch would
    // drop, and this one drops nothing.
    expect(await plannedServerSwitch(' http://old.example:2021// ')).toEqual({ changed: false, unsynced: 0 });
    expect(await switchServer('http://old.example:2021/', queryClient)).toBe(false);
    expect(prefs.entries.get('customServerUrl')).toBe('http://old.example:2021');
    expect(localStorage.getItem('token')).toBe('old-token');
    expect(localStorage.getItem('impersonatedUserId')).toBe('9');
    expect(await offlineStore.getKV('user_profile')).toEqual({ id: 1 });
    expect(await commandQueue.getPending()).toHaveLength(1);
    expect(queryClient.getQueryData(['chores', false])).toEqual([{ id: 1 }]);
  });

  it('another address counts the changes that have not reached the server, failed ones included', async () => {
    expect(await plannedServerSwitch('http://new.example:2021')).toEqual({ changed: true, unsynced: 0 });
    await commandQueue.enqueue(T.COMPLETE_CHORE, '1', { id: 1 });
    await commandQueue.enqueue(T.SKIP_CHORE, '2', { id: 2 });
    const refused = await commandQueue.enqueue(T.UPDATE_CHORE, '3', { id: 3 });
    await commandQueue.markFailed(refused, 'Rejected by server (400)');
    // Two pending and one failed make 3. The sum is right only because markFailed moves a command
    // out of the pending list; if it were in both, the count would be 4.
    expect(await plannedServerSwitch('http://new.example:2021')).toEqual({ changed: true, unsynced: 3 });
    expect(await switchServer('http://new.example:2021', queryClient)).toBe(true);
    // The switch drops queued and refused changes alike, since they were meant for the old server.
    // The count must therefore be asked for beforehand, as afterwards there is nothing left to
    // count.
    expect(await commandQueue.getPending()).toEqual([]);
    expect(await commandQueue.getFailed()).toEqual([]);
  });

  // The default server gets no special treatment: its address is written to the preferences like
  // any other, and the key is not removed. Leaving the old address for it costs the session just
  // the same.
  it('returning to the default server forgets the session when the address changes', async () => {
    expect(await switchServer(API_URL, queryClient)).toBe(true);
    expect(prefs.entries.get('customServerUrl')).toBe(API_URL);
    expect(localStorage.getItem('token')).toBeNull();
  });
});
