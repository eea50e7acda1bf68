// @vitest-environment jsdom
import { MantineProvider } from '@mantine/core';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from './theme';

/**
 * Vitest lifts vi.mock calls above the rest of the module, so the object their factories read has
 * to be lifted too. The factories read it on each call, so a test switches between browser and app
 * by setting native before it renders.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/platform', () => ({
  isNativeApp: () => platform.native,
  getPlatform: () => (platform.native ? 'ios' : 'web'),
}));
// The sync indicator has tests of its own; here it only takes its place in the bar.
vi.mock('../data/SyncStatusMenu', () => ({ SyncStatusMenu: () => <span data-testid="sync-status" /> }));

/**
 * Imported here with await, after the mocks are registered, so that the bar gets the replaced
 * platform module.
 */
const { NavigationBar } = await import('./NavigationBar');
const { PageTransition } = await import('./PageTransition');
const { GlobalSearchProvider } = await import('./search/GlobalSearchProvider');

/**
 * Starts on the last entry unless told otherwise; the ones before it are the history that a back
 * step can reach. With ['/chores', '/chores/12'] the page is '/chores/12' and one step back is
 * '/chores'. Queries are off by default, so one that doesn't set enabled itself fetches nothing.
 */
function setup(entries: string[], index = entries.length - 1) {
  const client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <GlobalSearchProvider>
            <NavigationBar />
            <PageTransition>
              <Outlet />
            </PageTransition>
          </GlobalSearchProvider>
        ),
        children: [{ path: '*', element: <p data-testid="page">page</p> }],
      },
    ],
    { initialEntries: entries, initialIndex: index },
  );
  render(
    <MantineProvider theme={appTheme} env="test">
      <QueryClientProvider client={client}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </MantineProvider>,
  );
  return router;
}

/**
 * The query string is included, so a filterId left behind after going home would fail the
 * comparison with '/'.
 */
const path = (router: ReturnType<typeof setup>) => router.state.location.pathname + router.state.location.search;

beforeEach(() => {
  // Both values outlive a rendered tree: the platform object is shared by the tests, and the
  // attribute sits on the html element. Without the reset, one test's transition would be read by
  // the next.
  platform.native = false;
  document.documentElement.removeAttribute('data-transition');
});
afterEach(() => {
  platform.native = false;
});

describe('the leading button', () => {
  it('in a browser on a task page is the menu button', () => {
    setup(['/chores', '/chores/12']);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('in the phone app on a task page goes back one step, titled "Back" or "Back to Calendar"', () => {
    platform.native = true;
    const router = setup(['/chores', '/chores/12']);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveAttribute('title', 'Back');
    fireEvent.click(back);
    expect(path(router)).toBe('/chores');
  });

  it('with "from=calendar" is titled "Back to Calendar"', () => {
    platform.native = true;
    setup(['/chores/12?from=calendar']);
    expect(screen.getByRole('button', { name: 'Back to Calendar' })).toHaveAttribute('title', 'Back to Calendar');
  });

  it('in the phone app on "/chores" with a filterId goes to "/"', () => {
    platform.native = true;
    // The only history entry, so a plain step back would have nowhere to go. Ending on '/' shows
    // that the bar navigated there itself.
    const router = setup(['/chores?filterId=3']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(path(router)).toBe('/');
  });

  it('on "/search" opened directly replaces it with "/chores"', () => {
    const router = setup(['/search']);
    const back = screen.getByRole('button', { name: 'Back from search' });
    expect(back).toHaveAttribute('title', 'Back');
    fireEvent.click(back);
    expect(path(router)).toBe('/chores');
    // Tells a replace from a push to the same address; after a push, '/search' would still be in
    // the history behind '/chores'.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

describe('the bar', () => {
  it('draws only a spacer on "/login"', () => {
    setup(['/login']);
    // The spacer and hidden modes both leave out the nav element, so only the spacer's class tells
    // '/login' from '/privacy'.
    expect(document.querySelector('.vl-navbar-spacer')).not.toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('draws nothing at all on "/privacy"', () => {
    setup(['/privacy']);
    expect(document.querySelector('.vl-navbar-spacer')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('ends the version line with "unavailable" when the server resource is not known yet', async () => {
    setup(['/chores']);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // The drawer's code is loaded lazily, so its text appears only after an import settles, and
    // findByText waits for that. The pattern leaves the build version open.
    expect(await screen.findByText(/^V.+ \(API: unavailable\)$/)).toBeInTheDocument();
  });
});

describe('page transitions', () => {
  it('mark deeper pages forward, shallower back, sign-in fade; a query change alone does nothing', async () => {
    const router = setup(['/chores']);
    // The first render is not a navigation and must leave the attribute unset.
    expect(document.documentElement.hasAttribute('data-transition')).toBe(false);
    await act(() => router.navigate('/chores/12'));
    expect(document.documentElement.getAttribute('data-transition')).toBe('forward');
    expect(screen.getByTestId('page')).toBeInTheDocument();
    await act(() => router.navigate('/chores/12/edit'));
    // From three path segments to two, so this counts as back although the two pages belong to
    // different sections.
    await act(() => router.navigate('/settings/profile'));
    expect(document.documentElement.getAttribute('data-transition')).toBe('back');
    // The pathname stays the same, so the value from the previous navigation must remain.
    await act(() => router.navigate('/settings/profile?tab=2'));
    expect(document.documentElement.getAttribute('data-transition')).toBe('back');
    await act(() => router.navigate('/login'));
    expect(document.documentElement.getAttribute('data-transition')).toBe('fade');
  });

  it('runs the page swap inside a view transition where the browser has them', async () => {
    const started: Array<() => void> = [];
    // Stands in for the browser's function and runs the callback at once, so the page swap is
    // finished when act returns. It must be configurable, or the delete in the finally block would
    // fail and later tests would see the stub.
    Object.defineProperty(document, 'startViewTransition', {
      configurable: true,
      value: (cb: () => void) => {
        started.push(cb);
        cb();
      },
    });
    try {
      const router = setup(['/things']);
      await act(() => router.navigate('/points'));
      expect(started).toHaveLength(1);
      // '/things' and '/points' are equally deep, and a move between equals counts as forward.
      expect(document.documentElement.getAttribute('data-transition')).toBe('forward');
      expect(screen.getByTestId('page')).toBeInTheDocument();
    } finally {
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });
});
