// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { OfflineBanner } from './OfflineBanner';
import type { ConnectionListener as NetworkListener, ConnectionStatusSource as NetworkStatusSource, OfflineReason } from '../data/networkMonitor';
import { renderWithKit } from './render.testkit';

/** A network monitor double: set its state, then notify like the real one. */
class FakeNetwork implements NetworkStatusSource {
  /**
   * Online by default. A test that begins offline sets both fields before rendering, without a
   * notice, so the banner has to read the state at mount.
   */
  isOnline = true;
  offlineReason: OfflineReason = null;
  private listeners: NetworkListener[] = [];
  registerNetworkListener(l: NetworkListener) {
    this.listeners.push(l);
  }
  unregisterNetworkListener(l: NetworkListener) {
    // Builds a new array, so a listener that unregisters during a notice doesn't disturb the loop
    // in progress.
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /**
   * The fields change before the listeners run. A listener is told only online or not, so it must
   * find the new reason already on the source.
   */
  set(online: boolean, reason: OfflineReason) {
    this.isOnline = online;
    this.offlineReason = reason;
    act(() => this.listeners.forEach((l) => l(online)));
  }
}

const NO_NET = 'No internet connection. Some features may not be available.';
const NO_SERVER = 'Server unreachable. Changes will sync when connection is restored.';
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('offline banner', () => {
  it('offline at start: shows for 5 s, and again for 5 s with the next offline notice', () => {
    const net = new FakeNetwork();
    net.isOnline = false;
    net.offlineReason = 'device';
    renderWithKit(<OfflineBanner source={net} />);
    expect(screen.getByText(NO_NET)).toBeInTheDocument();
    // Still visible at 4999 ms, gone with the next millisecond.
    tick(4999);
    expect(screen.getByText(NO_NET)).toBeInTheDocument();
    tick(1);
    expect(screen.queryByText(NO_NET)).toBeNull();
    // Nothing has changed since the start, yet the banner returns: it follows each offline notice,
    // not just a switch from online to offline.
    net.set(false, 'device');
    expect(screen.getByText(NO_NET)).toBeInTheDocument();
    tick(5000);
    expect(screen.queryByText(NO_NET)).toBeNull();
  });

  it('the network returning while the server is unreachable shows the server text', () => {
    const net = new FakeNetwork();
    renderWithKit(<OfflineBanner source={net} />);
    expect(screen.queryByRole('status')).toBeNull();
    net.set(false, 'device');
    expect(screen.getByText(NO_NET)).toBeInTheDocument();
    // Both notices pass false, so only the reason read from the source can change the text.
    net.set(false, 'server');
    expect(screen.getByText(NO_SERVER)).toBeInTheDocument();
  });

  it('coming back online hides it at once', () => {
    const net = new FakeNetwork();
    renderWithKit(<OfflineBanner source={net} />);
    net.set(false, 'server');
    expect(screen.getByText(NO_SERVER)).toBeInTheDocument();
    // No time passes before the check, so hiding must not wait for the 5 s to run out.
    net.set(true, null);
    expect(screen.queryByText(NO_SERVER)).toBeNull();
  });
});
