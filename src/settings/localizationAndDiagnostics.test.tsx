// @vitest-environment jsdom
// Localization: each choice calls its setter and sends one event (a second press sends another),
// and the time samples follow the pattern. Diagnostics: the access-token countdown runs from
// 1m 30s to "Expired" on the page's one ticker, and leaving the page stops every timer.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderSettings } from './settingsPage.testkit';

const tracked = vi.hoisted(() => [] as { event: string; properties: unknown }[]);
vi.mock('../shell/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/analytics')>()),
  track: (event: string, properties: unknown) => tracked.push({ event, properties }),
}));

const { LocalizationSettings } = await import('./LocalizationSettings');
const { DeveloperSettingsPage } = await import('./DeveloperSettingsPage');

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  tracked.length = 0;
});

describe('localization', () => {
  it('pressing Monday twice sends two events', () => {
    renderSettings(<LocalizationSettings />);
    const monday = screen.getByRole('button', { name: 'Monday' });
    fireEvent.click(monday);
    fireEvent.click(monday);
    expect(tracked).toEqual([
      { event: 'localization_setting_changed', properties: { setting: 'first_day_of_week', value: 'monday' } },
      { event: 'localization_setting_changed', properties: { setting: 'first_day_of_week', value: 'monday' } },
    ]);
    expect(monday).toHaveAttribute('aria-pressed', 'true');
  });

  it('24-hour time previews "14:30", 12-hour an afternoon time', () => {
    localStorage.setItem('localeSettings', JSON.stringify({ timeFormat: 'HH:mm' }));
    renderSettings(<LocalizationSettings />);
    expect(screen.getByText('Preview: 14:30')).toBeInTheDocument();
  });

  it('12-hour time previews "2:30 PM"', () => {
    localStorage.setItem('localeSettings', JSON.stringify({ timeFormat: 'h:mm A' }));
    renderSettings(<LocalizationSettings />);
    expect(screen.getByText('Preview: 2:30 PM')).toBeInTheDocument();
  });
});

describe('diagnostics countdown', () => {
  it('counts 90 s down to "Expired" in the danger colour, and stops its timers on unmount', async () => {
    vi.useFakeTimers({ now: Date.parse('2030-01-01T12:00:00Z') });
    localStorage.setItem('token_expiry', '2030-01-01T12:01:30Z');
    const started: unknown[] = [];
    const cleared: unknown[] = [];
    const realSet = globalThis.setInterval;
    const realClear = globalThis.clearInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      started.push(id);
      return id;
    }) as typeof setInterval);
    vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
      cleared.push(id);
      realClear(id);
    }) as typeof clearInterval);
    const view = renderSettings(<DeveloperSettingsPage />);
    const chip = () => screen.getByTestId('access-token-left');
    expect(chip().textContent).toBe('1m 30s');
    expect(chip().getAttribute('style')).toContain('warning');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(chip().textContent).toBe('1m 29s');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(89_000);
    });
    expect(chip().textContent).toBe('Expired');
    expect(chip().getAttribute('style')).toContain('danger');
    expect(screen.getByText('Refresh tokens are managed via HTTP-only cookies on web platform')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Request Store Review' })).toBeDisabled();
    expect(started.length).toBeGreaterThanOrEqual(2);
    view.unmount();
    expect(started.filter((id) => !cleared.includes(id))).toEqual([]);
    vi.restoreAllMocks();
  });
});
