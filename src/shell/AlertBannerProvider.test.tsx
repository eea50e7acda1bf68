// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AlertBannerProvider } from './AlertBannerProvider';
import { useAlertBanner } from './useAlertBanner';
import type { AlertBannerContextValue } from './AlertBannerContext';
import { renderWithKit } from './render.testkit';

/**
 * Walks the banner through its timeline on a fake clock. Grab renders nothing; it runs inside the
 * provider only to copy the hook's value into `api`, so a test can call showAlert from outside
 * React. `banner` looks the strip up afresh each time, because the element comes and goes with the
 * request in the slot. The fake clock has to be in place before showAlert runs, or its timeouts
 * would wait in real time.
 */
let api: AlertBannerContextValue;
function Grab() {
  api = useAlertBanner();
  return null;
}

const banner = () => screen.queryByTestId('alert-banner');
/**
 * Advancing inside act applies the state the timers set before the next assertion reads the DOM.
 * `void` makes the callback return nothing.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  renderWithKit(
    <AlertBannerProvider>
      <Grab />
    </AlertBannerProvider>,
  );
});
// Also discards timers a test left queued, such as the 5010 ms one after the click test.
afterEach(() => vi.useRealTimers());

describe('alert banner', () => {
  it('leads in, shows for 5 s, slides away for 400 ms and empties', () => {
    act(() => api.showAlert({ message: 'Reconnected', color: 'success' }));
    expect(banner()).toHaveAttribute('data-shown', 'false');
    tick(10);
    expect(banner()).toHaveAttribute('data-shown', 'true');
    tick(4999);
    expect(banner()).toHaveAttribute('data-shown', 'true');
    tick(1);
    expect(banner()).toHaveAttribute('data-shown', 'false');
    // Hidden at 5010 ms (10 lead-in + 5000 shown), the strip stays mounted until 5410 for its
    // transition.
    tick(399);
    expect(banner()).not.toBeNull();
    tick(1);
    expect(banner()).toBeNull();
  });

  it('two banners 2 s apart: the second replaces the first, which still slides away at 5010 ms', () => {
    act(() => api.showAlert({ message: 'First' }));
    tick(2000);
    act(() => api.showAlert({ message: 'Second' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    tick(10);
    expect(banner()).toHaveAttribute('data-shown', 'true');
    // 2000 + 10 + 2999 = 5009 ms since the first call, 1 ms before that call's own hide timer.
    tick(3000 - 10 + 9);
    expect(banner()).toHaveAttribute('data-shown', 'true');
    tick(1); // 5010 ms after the first call
    expect(banner()).toHaveAttribute('data-shown', 'false');
    tick(400);
    expect(banner()).toBeNull();
  });

  it('a click hides it at once and empties the slot after the transition', () => {
    act(() => api.showAlert({ message: 'Tap me' }));
    tick(10);
    fireEvent.click(screen.getByText('Tap me'));
    expect(banner()).toHaveAttribute('data-shown', 'false');
    tick(400);
    expect(banner()).toBeNull();
  });
});
