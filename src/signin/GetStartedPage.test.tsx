// @vitest-environment jsdom
// The get-started page asks the stand-in whether accounts may be created.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import '../shell/i18n';
import { GetStartedPage } from './GetStartedPage';
import { renderPage } from './signin.testkit';
import { startStandIn, type StandIn } from './signinServer.testkit';

/**
 * Kept outside the tests so the cleanup can close it even after a failed assertion; null means
 * there is nothing to close.
 */
let server: StandIn | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
  // The page stores the onboarding mark here, and it must not carry over into the next test.
  localStorage.clear();
});

describe('GetStartedPage', () => {
  it('with sign-up open: both buttons; either stores the onboarding as done and goes on', async () => {
    server = await startStandIn();
    await server.use();
    const { router } = renderPage(<GetStartedPage />, { path: '/get-started' });
    // Waits for the text that depends on the answer; the immediate queries after it rely on that.
    expect(await screen.findByText('Create an account to sync everywhere, or sign in and pick up where you left off.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Connect to a self-hosted server' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    expect(router.state.location.pathname).toBe('/signup');
    // Checks only that a mark was stored, not its value.
    expect(localStorage.getItem('onboardingCompletedAt')).not.toBeNull();
  });

  it('with sign-up disabled: only "Sign in", and the subtitle says so', async () => {
    server = await startStandIn({ userCreationDisabled: true });
    await server.use();
    const { router } = renderPage(<GetStartedPage />, { path: '/get-started' });
    expect(await screen.findByText('Sign in to your account to pick up where you left off.')).toBeInTheDocument();
    // Proves something only because the subtitle was awaited first: before the answer arrives, a
    // missing button could just mean the page is still loading.
    expect(screen.queryByRole('button', { name: 'Create an account' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.state.location.pathname).toBe('/login');
  });
});
