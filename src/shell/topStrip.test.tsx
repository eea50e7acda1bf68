// @vitest-environment jsdom
// The top strips (offline banner, connection news) leave the navigation bar free: they sit under
// it when the page has one, at the top edge otherwise, and their text is never 10 px.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { AlertBannerProvider } from './AlertBannerProvider';
import { OfflineBanner } from './OfflineBanner';
import type { ConnectionStatusSource } from '../data/networkMonitor';
import type { AlertBannerContextValue } from './AlertBannerContext';
import { useAlertBanner } from './useAlertBanner';
import { renderWithKit } from './render.testkit';

const offline: ConnectionStatusSource = {
  isOnline: false,
  offlineReason: 'device',
  registerNetworkListener: () => {},
  unregisterNetworkListener: () => {},
};

/** The navigation bar as the page draws it, 58 px high at the top. */
function NavBar() {
  return (
    <nav
      className="vl-navbar"
      ref={(el) => {
        if (el) el.getBoundingClientRect = () => ({ top: 0, bottom: 58, left: 0, right: 390, width: 390, height: 58, x: 0, y: 0, toJSON: () => ({}) });
      }}
    >
      <button type="button">Open menu</button>
    </nav>
  );
}

let banner: AlertBannerContextValue;
function Grab() {
  banner = useAlertBanner();
  return null;
}

afterEach(() => vi.useRealTimers());

describe('top strips', () => {
  it.each([
    ['under the navigation bar', true, '58px'],
    ['at the top edge without one', false, '0px'],
  ])('the offline banner sits %s, in text larger than 10 px', (_name, withBar, top) => {
    renderWithKit(
      <>
        {withBar && <NavBar />}
        <OfflineBanner source={offline} />
      </>,
    );
    const strip = screen.getByRole('status');
    expect(strip.style.top).toBe(top);
    expect(screen.getByText(/No internet connection/).style.fontSize).toBe('var(--mantine-font-size-xs)');
  });

  it('the connection news sits under the navigation bar too', () => {
    vi.useFakeTimers();
    renderWithKit(
      <AlertBannerProvider>
        <NavBar />
        <Grab />
      </AlertBannerProvider>,
    );
    act(() => banner.showAlert({ message: 'Reconnected' }));
    act(() => void vi.advanceTimersByTime(10));
    expect(screen.getByTestId('alert-banner').style.top).toBe('58px');
  });
});
