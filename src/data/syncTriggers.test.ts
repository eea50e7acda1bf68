// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installSyncTriggers,
  PENDING_SYNC_INTERVAL_MS,
  PERIODIC_SYNC_INTERVAL_MS,
  SERVER_RETRY_INTERVAL_MS,
  type SyncTriggerDeps,
} from './syncTriggers';

/** A network monitor stand-in with the monitor's interface: flags plus listeners. */
function fakeNetwork() {
  const listeners: Array<(online: boolean) => void> = [];
  return {
    deviceOnline: true,
    serverReachable: true,
    // Getters on `this` keep the derived value live: a test sets `serverReachable = false` and the
    // next read of `isOnline` already gives false. Spreading this object would freeze both values
    // at their state of that moment.
    get isOnline() {
      return this.deviceOnline && this.serverReachable;
    },
    get isNetworkOn() {
      return this.deviceOnline;
    },
    registerNetworkListener: (l: (online: boolean) => void) => void listeners.push(l),
    unregisterNetworkListener: (l: (online: boolean) => void) => {
      const i = listeners.indexOf(l);
      // For a listener that isn't registered `indexOf` gives -1, and `splice(-1, 1)` would remove
      // the last one instead.
      if (i >= 0) listeners.splice(i, 1);
    },
    emit(online: boolean) {
      // Iterates over a copy, so a listener that unregisters itself during the call doesn't make
      // the loop skip its neighbour.
      for (const l of [...listeners]) l(online);
    },
    listeners,
  };
}

/**
 * A given `state` replaces the default as a whole, so a test must name all four flags; the default
 * object is built anew for each call.
 */
function setup(overrides: Partial<SyncTriggerDeps> = {}, state = { pending: false, token: true, enabled: true, oauth: false }) {
  const network = fakeNetwork();
  const passes: Array<{ wasOnline: boolean }> = [];
  const deps: SyncTriggerDeps = {
    // A completed pass finds the server again, as the real one does.
    sync: vi.fn(async () => {
      // Recorded before the next line restores the server, so an entry shows what the pass met at
      // its start: `{ wasOnline: false }`, then `{ wasOnline: true }`.
      passes.push({ wasOnline: network.isOnline });
      if (network.deviceOnline) network.serverReachable = true;
      return network.deviceOnline;
    }),
    invalidateAll: vi.fn(),
    hasPendingCommands: vi.fn(async () => state.pending),
    network,
    // Read from `state` on each call, so a test can sign in or queue a command after the triggers
    // are installed.
    isEnabled: () => state.enabled,
    hasToken: () => state.token,
    isOAuthExchangeInProgress: () => state.oauth,
    initStore: vi.fn(async () => {}),
    onAppBecameActive: vi.fn(() => () => {}),
    ...overrides,
  };
  // `window` and `document` outlive a test, so each one must call `dispose`, or its listeners
  // would also answer the events of later tests.
  const dispose = installSyncTriggers(deps);
  return { deps, network, passes, dispose, state };
}

describe('sync triggers', () => {
  // The fake clock must be in place before `setup`, or the intervals would run in real time and
  // `advanceTimersByTimeAsync` would not reach them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the offline store at once but starts no pass by itself', async () => {
    const { deps, dispose } = setup();
    await vi.advanceTimersByTimeAsync(PENDING_SYNC_INTERVAL_MS - 1);
    expect(deps.initStore).toHaveBeenCalledTimes(1);
    expect(deps.sync).not.toHaveBeenCalled();
    dispose();
  });

  // Each case shuts exactly one gate and leaves the others open, with commands waiting, so only
  // that gate can be what stops the pass.
  it.each([
    ['signed out', { pending: true, token: false, enabled: true, oauth: false }],
    ['offline support off', { pending: true, token: true, enabled: false, oauth: false }],
    ['a sign-in code exchange running', { pending: true, token: true, enabled: true, oauth: true }],
  ])('never syncs while %s, whatever fires', async (_name, state) => {
    const { deps, network, dispose } = setup({}, state);
    window.dispatchEvent(new Event('online'));
    network.emit(true);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(PERIODIC_SYNC_INTERVAL_MS);
    expect(deps.sync).not.toHaveBeenCalled();
    dispose();
  });

  it('keeps its timers running while signed out, so signing in is enough', async () => {
    const { deps, state, dispose } = setup({}, { pending: false, token: false, enabled: true, oauth: false });
    await vi.advanceTimersByTimeAsync(PERIODIC_SYNC_INTERVAL_MS);
    expect(deps.sync).not.toHaveBeenCalled();
    state.token = true;
    await vi.advanceTimersByTimeAsync(PERIODIC_SYNC_INTERVAL_MS);
    expect(deps.sync).toHaveBeenCalledTimes(1);
    dispose();
  });

  it('syncs every 30 s while commands wait, and every 5 min regardless', async () => {
    const { deps, state, dispose } = setup();
    await vi.advanceTimersByTimeAsync(PERIODIC_SYNC_INTERVAL_MS - 1);
    expect(deps.sync).not.toHaveBeenCalled(); // nothing queued: only the 5-min timer counts
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.sync).toHaveBeenCalledTimes(1);
    expect(deps.invalidateAll).toHaveBeenCalledTimes(1);

    state.pending = true;
    // Three ticks of 30 s make 90 s, well short of the next 5-minute tick: 1 pass so far + 3 = 4.
    await vi.advanceTimersByTimeAsync(PENDING_SYNC_INTERVAL_MS * 3);
    expect(deps.sync).toHaveBeenCalledTimes(4);
    dispose();
  });

  it('retries every 15 s while the device is online but the server is not, then sends the queue', async () => {
    const { deps, network, passes, dispose } = setup();
    network.serverReachable = false;
    // The async form also runs promise callbacks, so the second pass, which starts once the first
    // has resolved, fits into the same advance.
    await vi.advanceTimersByTimeAsync(SERVER_RETRY_INTERVAL_MS);
    // the first pass found the server, so a second one replays the queue; queries refresh after each
    expect(passes).toEqual([{ wasOnline: false }, { wasOnline: true }]);
    expect(deps.invalidateAll).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(SERVER_RETRY_INTERVAL_MS);
    expect(passes).toHaveLength(2); // online again: the retry timer has nothing to do
    dispose();
  });

  it('does not retry the server while the device itself has no network', async () => {
    const { deps, network, dispose } = setup();
    network.deviceOnline = false;
    network.serverReachable = false;
    // Four retry ticks pass. Only `isNetworkOn` tells this case from the previous test, as
    // `isOnline` is false in both.
    await vi.advanceTimersByTimeAsync(SERVER_RETRY_INTERVAL_MS * 4);
    expect(deps.sync).not.toHaveBeenCalled();
    dispose();
  });

  it('invalidates nothing after a pass that did not complete', async () => {
    const { deps, dispose } = setup({ sync: vi.fn(async () => false) });
    window.dispatchEvent(new Event('online'));
    // Advancing by 0 ms lets pending promises settle without reaching a tick of the intervals.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.sync).toHaveBeenCalledTimes(1);
    expect(deps.invalidateAll).not.toHaveBeenCalled();
    dispose();
  });

  it('syncs when the network returns, the browser says online, the page shows or the app comes forward', async () => {
    // Replaced when `setup` installs the triggers; if no callback were registered, the call below
    // would do nothing and the count would stop at 3.
    let appActive: () => void = () => {};
    const { deps, network, dispose } = setup({
      onAppBecameActive: (cb) => {
        appActive = cb;
        return () => {};
      },
    });
    network.emit(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.sync).not.toHaveBeenCalled(); // going offline is no reason to sync
    // `emit` calls the listeners but changes no flag. The fake stays online throughout, so each of
    // the four signals brings one pass and no second one.
    network.emit(true);
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    appActive();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.sync).toHaveBeenCalledTimes(4);
    dispose();
  });

  it('going from offline to online runs a second pass that replays the queue', async () => {
    const { deps, network, passes, dispose } = setup();
    // Set before the event, because the event leaves the fake's flags alone; the first pass must
    // start with the server unreachable.
    network.serverReachable = false;
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(passes).toEqual([{ wasOnline: false }, { wasOnline: true }]);
    expect(deps.invalidateAll).toHaveBeenCalledTimes(2);
    dispose();
  });

  it('removes every listener and timer when the shell goes', async () => {
    const stopApp = vi.fn();
    const { deps, network, dispose } = setup({ onAppBecameActive: () => stopApp });
    dispose();
    expect(network.listeners).toHaveLength(0);
    expect(stopApp).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    // Ten minutes cover several ticks of each interval, so a timer left running would have had its
    // chance to fire.
    await vi.advanceTimersByTimeAsync(PERIODIC_SYNC_INTERVAL_MS * 2);
    expect(deps.sync).not.toHaveBeenCalled();
  });
});
