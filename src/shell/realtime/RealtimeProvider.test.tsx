// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../../data/AuthProvider';
import { AlertBannerProvider } from '../AlertBannerProvider';
import { NotificationProvider } from '../NotificationProvider';
import { KitWrapper } from '../render.testkit';
import { FakeStream } from './streams.testkit';

/**
 * Collects the streams in the order they are opened, so its length tells how many connections were
 * attempted.
 */
const streams: FakeStream[] = [];
// Vitest hoists this call above the imports. That works because the openers touch `streams` and
// FakeStream only when a stream is opened, after both have been set up.
vi.mock('../../platform/eventSource', () => ({
  openWebStream: (url: string, options: unknown) => {
    const s = new FakeStream(url, options as never);
    streams.push(s);
    return s;
  },
  openNativeStream: (url: string) => {
    const s = new FakeStream(url);
    streams.push(s);
    return s;
  },
}));

/**
 * Loaded here rather than at the top, so the provider module is evaluated once the stream list
 * exists and gets the fake openers.
 */
const { RealtimeProvider } = await import('./RealtimeProvider');
const { useRealtime } = await import('./useRealtime');

function Status() {
  const rt = useRealtime();
  return (
    <div>
      <p data-testid="status">{rt.getConnectionStatus()}</p>
      <p data-testid="enabled">{String(rt.isSSEEnabled)}</p>
      <button onClick={() => rt.toggleSSEEnabled(!rt.isSSEEnabled)}>toggle</button>
    </div>
  );
}

/**
 * A new query client for each call keeps cached data from leaking between renders.
 * RealtimeProvider is left to the caller, which lets the last test render a reader without it.
 */
function wrap(children: ReactNode) {
  const client = new QueryClient();
  return (
    <KitWrapper>
      <AlertBannerProvider>
        <QueryClientProvider client={client}>
          <NotificationProvider>
            <AuthProvider>{children}</AuthProvider>
          </NotificationProvider>
        </QueryClientProvider>
      </AlertBannerProvider>
    </KitWrapper>
  );
}

beforeEach(() => {
  // Emptied in place, because the mocked openers hold on to this same array.
  streams.length = 0;
  localStorage.clear();
});
afterEach(() => localStorage.clear());

describe('RealtimeProvider', () => {
  it('opens no stream on a new installation, until the switch is turned on; off closes it', () => {
    // Stored before rendering so that the user counts as signed in at mount. The switch is left
    // unset, so the absence of a stream comes from the switch and not from a missing sign-in.
    localStorage.setItem('token', 'tok');
    render(wrap(<RealtimeProvider><Status /></RealtimeProvider>));
    expect(streams).toHaveLength(0);
    expect(screen.getByTestId('enabled')).toHaveTextContent('false');

    act(() => screen.getByRole('button', { name: 'toggle' }).click());
    expect(localStorage.getItem('sse_enabled')).toBe('true');
    expect(streams).toHaveLength(1);
    expect(streams[0].options?.headers.Authorization).toBe('Bearer tok');
    expect(screen.getByTestId('status')).toHaveTextContent('connecting');
    act(() => streams[0].open());
    expect(screen.getByTestId('status')).toHaveTextContent('connected');

    act(() => screen.getByRole('button', { name: 'toggle' }).click());
    expect(localStorage.getItem('sse_enabled')).toBe('false');
    expect(streams[0].closed).toBe(true);
    expect(screen.getByTestId('status')).toHaveTextContent('disconnected');
  });

  it('connects at mount when signed in and switched on, and not when signed out', () => {
    localStorage.setItem('sse_enabled', 'true');
    const signedOut = render(wrap(<RealtimeProvider><Status /></RealtimeProvider>));
    expect(streams).toHaveLength(0);
    // Removed before the second render, so that the one stream counted below can only come from
    // the signed-in provider.
    signedOut.unmount();

    localStorage.setItem('token', 'tok');
    const view = render(wrap(<RealtimeProvider><Status /></RealtimeProvider>));
    expect(streams).toHaveLength(1);
    // Unmounting runs the effect clean-ups, which disconnect; without them the stream would
    // outlive the page.
    view.unmount();
    expect(streams[0].closed).toBe(true);
  });

  it('shows the toasts of another member\'s change', async () => {
    localStorage.setItem('token', 'tok');
    localStorage.setItem('sse_enabled', 'true');
    render(wrap(<RealtimeProvider><Status /></RealtimeProvider>));
    act(() => streams[0].open());
    act(() => streams[0].send({ type: 'chore.completed', data: { user: { id: 2, displayName: 'Sam' }, chore: { id: 4, name: 'Dishes' } } }));
    const toast = await screen.findByRole('status');
    // Title and message run together because textContent puts no separator between elements.
    expect(toast.textContent).toBe('Task completedSam  completed "Dishes"');
  });

  it('outside the provider the connection reads closed and does nothing', () => {
    render(wrap(<Status />));
    expect(screen.getByTestId('status')).toHaveTextContent('disconnected');
    // Without a provider the toggle is the default value's empty function, so no stream is opened.
    act(() => screen.getByRole('button', { name: 'toggle' }).click());
    expect(streams).toHaveLength(0);
  });
});
