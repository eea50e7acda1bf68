// @vitest-environment jsdom
// The loading screen against a real network monitor (its device network a fake driven by hand).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { LoadingScreen } from './LoadingScreen';
import { NetworkMonitor } from '../data/networkMonitor';
import { createFakeDeviceNetwork } from '../platform/fakes.testkit';
import { renderWithKit } from './render.testkit';

/**
 * Wrapped in `act` so the state updates a timer causes are rendered before the next assertion.
 * `void` drops the return value, keeping the call synchronous.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const SERVER_TITLE = 'Server unreachable';
const SERVER_SUB = 'The server is not answering. This page loads once it is back.';

/**
 * Begins with a connected device and finishes `init` before any render, so each test starts from a
 * settled online state.
 */
async function monitor() {
  const device = createFakeDeviceNetwork(true);
  const m = new NetworkMonitor(device);
  await m.init();
  return { m, device };
}

beforeEach(() => {
  localStorage.clear();
  // Only these two are faked, so promises still settle by themselves and `await monitor()` needs
  // no tick.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('loading screen', () => {
  it('says it is slow after 5 s online', async () => {
    renderWithKit(<LoadingScreen source={(await monitor()).m} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // Exactly LOADING_SLOW_MS, the moment the timer fires.
    tick(5000);
    expect(screen.getByText('This is taking longer than usual. There might be an issue.')).toBeInTheDocument();
  });

  it('keeps the offline texts after the network returns', async () => {
    const { m, device } = await monitor();
    renderWithKit(<LoadingScreen source={m} />);
    act(() => device.emit({ connected: false }));
    expect(screen.getByText('You are offline')).toBeInTheDocument();
    act(() => device.emit({ connected: true }));
    // The slow timer fires while online again, yet the offline texts win over the slow one.
    tick(5000);
    expect(screen.getByText('You are offline')).toBeInTheDocument();
    expect(screen.queryByText(/taking longer/)).toBeNull();
  });

  it('names an unreachable server, not a device offline, and loads on once the server answers', async () => {
    const { m } = await monitor();
    renderWithKit(<LoadingScreen source={m} />);
    act(() => m.setServerUnreachable());
    expect(screen.getByText(SERVER_TITLE)).toBeInTheDocument();
    expect(screen.getByText(SERVER_SUB)).toBeInTheDocument();
    expect(screen.queryByText('You are offline')).toBeNull();
    // Unlike the device case above, this reason is dropped on recovery.
    act(() => m.setServerReachable());
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.queryByText(SERVER_TITLE)).toBeNull();
  });

  it('follows the reason: the device going offline while the server is down, then coming back', async () => {
    const { m, device } = await monitor();
    // Set before rendering, so the first render must already name the server.
    act(() => m.setServerUnreachable());
    renderWithKit(<LoadingScreen source={m} />);
    expect(screen.getByText(SERVER_TITLE)).toBeInTheDocument();
    act(() => device.emit({ connected: false }));
    expect(screen.getByText('You are offline')).toBeInTheDocument();
    // The server was never marked reachable, so its reason returns once the device is back.
    act(() => device.emit({ connected: true }));
    expect(screen.getByText(SERVER_TITLE)).toBeInTheDocument();
  });
});
