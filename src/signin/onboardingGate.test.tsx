// @vitest-environment jsdom
// The guard as the shell runs it: while it redirects nothing of the asked-for page is drawn.
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { setPlatformOverride } from '../platform/platform';
import { useOnboardingGate } from './onboardingGate';

/**
 * Keeps the paths Shell drew, in order, so a page that appeared for a single render is still
 * caught after the redirect has replaced it.
 */
const drawn: string[] = [];

/**
 * Both hooks run before the early return, as React needs the same hooks on each render.
 */
function Shell() {
  const redirecting = useOnboardingGate();
  const { pathname } = useLocation();
  if (redirecting) return null;
  drawn.push(pathname);
  return <div data-testid="page">{pathname}</div>;
}

/**
 * Starts on the second of two entries, so there is an older page beneath the one the guard
 * replaces.
 */
function start(path: string) {
  const router = createMemoryRouter([{ path: '*', element: <Shell /> }], { initialEntries: ['/before', path], initialIndex: 1 });
  render(<RouterProvider router={router} />);
  return router;
}

// The guard reads platform and storage while rendering, so a leftover token would keep the next
// case from redirecting. Setting length to 0 empties the same array Shell pushes to.
afterEach(() => {
  drawn.length = 0;
  setPlatformOverride(null);
  localStorage.clear();
});

describe('useOnboardingGate', () => {
  it('a first native start replaces the page with /onboarding without drawing it', async () => {
    setPlatformOverride('android');
    const router = start('/login');
    expect(await screen.findByTestId('page')).toHaveTextContent('/onboarding');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(router.state.location.pathname).toBe('/onboarding');
    expect(drawn).not.toContain('/login');
  });

  // Either value alone must be enough to stop the redirect; arrange therefore runs before the
  // first render.
  it.each([
    ['a stored token', () => localStorage.setItem('token', 'tok')],
    ['the onboarding done', () => localStorage.setItem('onboardingCompletedAt', '2027-01-01T00:00:00.000Z')],
  ])('with %s the asked-for page opens', async (_name, arrange) => {
    setPlatformOverride('ios');
    arrange();
    start('/chores');
    expect(await screen.findByTestId('page')).toHaveTextContent('/chores');
  });

  // Storage is empty here, so only the platform can hold the redirect back.
  it('a browser is never redirected', async () => {
    start('/chores');
    expect(await screen.findByTestId('page')).toHaveTextContent('/chores');
  });
});
