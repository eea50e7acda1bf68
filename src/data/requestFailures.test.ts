// @vitest-environment jsdom
// Requests that get no answer: the client's 10-second time-out and a dropped connection mark the
// server unreachable and are recorded; an abort by the caller's own signal is neither.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, apiClient } from './apiClient';
import { apiGetChore } from './api';
import { networkMonitor } from './networkMonitor';
import { isCallerAbort, isConnectionFailure, isTimeoutFailure } from './networkFailure';
import { onDataEvent, type DataEventMap } from './dataEvents';
import { setPreferencesService } from '../platform/preferences';
import { pointClientAt, startStandIn, type StandIn } from './standInServer.testkit';

let standIn: StandIn;
/**
 * This list grows through the whole file and is not emptied between tests, so a test looks at the
 * last entry or compares lengths.
 */
const failures: DataEventMap['requestFailed'][] = [];
const replies: Response[] = [];
const stops: Array<() => void> = [];

beforeAll(async () => {
  standIn = await startStandIn();
  // Each subscription returns its own stop function, kept here so that afterAll can end both.
  stops.push(
    onDataEvent('requestFailed', (failure) => void failures.push(failure)),
    onDataEvent('replyReceived', ({ response }) => void replies.push(response)),
  );
});
afterAll(async () => {
  for (const stop of stops) stop();
  await standIn.close();
});

beforeEach(async () => {
  localStorage.clear();
  await pointClientAt(standIn.url);
  // The monitor is shared, and the tests with a time-out or a dropped connection leave it offline;
  // without this step the tests that expect the client to stay online would start from the wrong
  // state.
  networkMonitor.setServerReachable();
  await standIn.clearFaults();
  // The reset hands back a token for each user, so the tests are signed in without going through a
  // login request.
  const { users } = await standIn.reset({ users: [{ username: 'ann', password: 'secret123' }] });
  localStorage.setItem('token', users[0].token);
});

afterEach(() => {
  // Done here and not at the end of the test, so that a failed expectation cannot leave fake
  // timers running for the next one.
  vi.useRealTimers();
  setPreferencesService(null);
});

/**
 * at(-1) gives undefined while nothing has failed yet, which would not match an expected entry.
 */
const lastFailure = () => failures.at(-1);

describe('requests without an answer', () => {
  it('after 10 seconds the client gives up, marks the server unreachable and records "network"', async () => {
    await standIn.faults([{ method: 'GET', path: '^/chores/77$', hang: true }]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch is attached at once and turns the rejection into a value. The request fails while
    // the clock is being advanced, before the await below, and would otherwise count as an
    // unhandled rejection.
    const pending = apiGetChore(77).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    const failure = await pending;
    expect(isTimeoutFailure(failure)).toBe(true);
    // The time-out carries the same name as an ordinary abort, so the name cannot tell the two
    // apart; the functions from networkFailure do that.
    expect((failure as Error).name).toBe('AbortError');
    expect([networkMonitor.isOnline, networkMonitor.offlineReason]).toEqual([false, 'server']);
    // A status of null stands for no reply at all, as opposed to the 404 recorded further down.
    expect(lastFailure()).toEqual({ method: 'GET', path: '/chores/77', status: null });
  });

  it('a dropped connection is a network failure', async () => {
    await standIn.faults([{ method: 'PUT', path: '^/chores/5/start$', drop: true }]);
    const failure = await apiClient.put('/chores/5/start').catch((e: unknown) => e);
    expect(isConnectionFailure(failure)).toBe(true);
    expect(networkMonitor.isOnline).toBe(false);
    expect(lastFailure()).toEqual({ method: 'PUT', path: '/chores/5/start', status: null });
  });

  it("the caller's own abort reaches the caller and nobody else hears of it", async () => {
    await standIn.faults([{ method: 'GET', path: '^/chores/78$', hang: true }]);
    // Failures of earlier tests are still in the list, so the check is that its length does not
    // change.
    const before = failures.length;
    const controller = new AbortController();
    const pending = apiClient.get('/chores/78', { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    const failure = await pending;
    expect(isCallerAbort(failure)).toBe(true);
    expect(isTimeoutFailure(failure)).toBe(false);
    expect(networkMonitor.isOnline).toBe(true);
    expect(failures).toHaveLength(before);
  });

  it('with offline support off a failed request leaves the client online', async () => {
    // The switch lives in localStorage, which beforeEach clears, so it does not reach the next
    // test.
    localStorage.setItem('offline_feature_enabled', 'false');
    await standIn.faults([{ method: 'GET', path: '^/chores/79$', drop: true }]);
    // fetch reports a lost connection as a TypeError, and that error reaches the caller unchanged
    // in kind.
    await expect(apiGetChore(79)).rejects.toBeInstanceOf(TypeError);
    expect(networkMonitor.isOnline).toBe(true);
  });
});

describe('replies', () => {
  it('an error status is returned, not raised, and told with its status; every reply is told', async () => {
    // Emptied right before the call, so the list compared below holds the reply to this request
    // alone.
    replies.length = 0;
    const reply = await apiGetChore(4040);
    expect(reply?.status).toBe(404);
    expect(lastFailure()).toEqual({ method: 'GET', path: '/chores/4040', status: 404 });
    expect(replies).toEqual([reply]);
  });

  it('an error reading the stored server address fails before anything is sent', async () => {
    setPreferencesService({ get: () => Promise.reject(new Error('prefs broken')), set: async () => {}, remove: async () => {} });
    await standIn.clearLog();
    const fresh = new ApiClient();
    await expect(fresh.get('/chores/1')).rejects.toThrow('prefs broken');
    expect(await standIn.log()).toEqual([]);
  });
});
