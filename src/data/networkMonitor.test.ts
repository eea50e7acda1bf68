// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkMonitor } from './networkMonitor';
import { createFakeDeviceNetwork } from '../platform/fakes.testkit';

/**
 * Waits until the first device status has been read before adding the listener, so calls holds
 * just the changes that the test itself causes.
 */
async function monitorWith(connected = true) {
  const network = createFakeDeviceNetwork(connected);
  const monitor = new NetworkMonitor(network);
  await vi.waitFor(() => expect(monitor.lastChecked).not.toBeNull());
  const calls: boolean[] = [];
  monitor.registerNetworkListener((online) => calls.push(online));
  return { network, monitor, calls };
}

// The switch for offline support is kept in localStorage, so the test that turns it off would
// otherwise affect the ones after it.
beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

describe('network monitor', () => {
  it('a failed request makes the client offline for the server; a completed sync brings it back', async () => {
    const { monitor, calls } = await monitorWith();
    monitor.setServerUnreachable();
    expect([monitor.isOnline, monitor.offlineReason]).toEqual([false, 'server']);
    expect(monitor.offlineSince).not.toBeNull();
    monitor.setServerUnreachable(); // already unreachable: no second notice
    monitor.setServerReachable();
    expect([monitor.isOnline, monitor.offlineReason]).toEqual([true, null]);
    expect(calls).toEqual([false, true]);
  });

  it('with offline support off, failed requests leave it online', async () => {
    localStorage.setItem('offline_feature_enabled', 'false');
    const { monitor, calls } = await monitorWith();
    monitor.setOffline();
    expect(monitor.isOnline).toBe(true);
    expect(calls).toEqual([]);
  });

  it('the device going and coming back while the server is unreachable', async () => {
    const { network, monitor, calls } = await monitorWith();
    monitor.setServerUnreachable();
    network.emit({ connected: false });
    // With both outages present, the device is the reason reported.
    expect([monitor.isOnline, monitor.isNetworkOn, monitor.offlineReason]).toEqual([false, false, 'device']);
    network.emit({ connected: true });
    // The server outage was remembered while the device was away, so the device coming back is not
    // enough to be online.
    expect([monitor.isOnline, monitor.isNetworkOn, monitor.offlineReason]).toEqual([false, true, 'server']);
    monitor.setServerReachable();
    expect(monitor.offlineReason).toBeNull();
    // Listeners hear of each change of either flag, even when the overall state stays false:
    // server lost, device lost, device back, then server back.
    expect(calls).toEqual([false, false, false, true]);
  });

  it('repeated device events with the same flag notify once', async () => {
    const { network, monitor, calls } = await monitorWith();
    network.emit({ connected: false });
    network.emit({ connected: false });
    expect(calls).toEqual([false]);
    expect(monitor.offlineReason).toBe('device');
  });

  it('a device offline at start is offline for the device', async () => {
    const { monitor } = await monitorWith(false);
    expect([monitor.isOnline, monitor.offlineReason]).toEqual([false, 'device']);
    // The start of the outage is recorded from the first status alone, without any device event.
    expect(monitor.offlineSince).not.toBeNull();
  });

  it('a failing first status leaves the device online and unwatched', async () => {
    // monitorWith cannot be used here: it waits for lastChecked, which stays null when the first
    // status fails.
    const network = createFakeDeviceNetwork(false);
    network.failFirstStatus = true;
    const monitor = new NetworkMonitor(network);
    // The two awaits let the rejected status and its handler run before the event is emitted.
    await Promise.resolve();
    await Promise.resolve();
    network.emit({ connected: false });
    expect([monitor.isOnline, monitor.lastChecked]).toEqual([true, null]);
  });

  it('a listener added twice is called twice and removed by one call; a throwing one does not stop the rest', async () => {
    const { monitor } = await monitorWith();
    const seen: boolean[] = [];
    const twice = (online: boolean) => seen.push(online);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first on purpose: if its error escaped, the two listeners after it would never be
    // called.
    monitor.registerNetworkListener(() => {
      throw new Error('broken');
    });
    monitor.registerNetworkListener(twice);
    monitor.registerNetworkListener(twice);
    monitor.setServerUnreachable();
    expect(seen).toEqual([false, false]);
    monitor.unregisterNetworkListener(twice);
    monitor.setServerReachable();
    // The list has not grown, so the single unregister call removed both registrations.
    expect(seen).toEqual([false, false]);
    spy.mockRestore();
  });
});
