// @vitest-environment jsdom
// The code-exchange page against the stand-in and its own OpenID Connect provider: every way it
// fails, the way through (with and without the second factor), and one exchange per code.
import 'fake-indexeddb/auto';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeFor } from '../../server/oidc.testkit';
import { OAuthCallbackPage } from './OAuthCallbackPage';
import { AUTH_STATE_KEY } from './oauthState';
import { forgetCallbackRuns } from './oauthCallback';
import { preferences } from '../platform/preferences';
import { renderPage } from './signin.testkit';
import { startStandIn, type StandIn } from './signinServer.testkit';

let server: StandIn;
/**
 * Built on each call from the page's current origin; the code is requested for this address, which
 * is also the path the page is opened at by default.
 */
const REDIRECT = () => `${window.location.origin}/auth/oauth2`;
/**
 * Tests put this under AUTH_STATE_KEY and in the query; the page goes on to the exchange only when
 * the two agree.
 */
const STATE = 'stored-state-0123456789abcdefghij';

// One server serves the whole file, and the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  server = await startStandIn();
  await server.use();
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  // An expiry date in the past is how a cookie is deleted, so a redirect left by one test cannot
  // steer the next.
  document.cookie = 'zq_redirect=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  // Several cases open the very same address, ?code=c with the same state, and the page keys its
  // run by provider and query. A remembered run would hand a later case an earlier outcome.
  forgetCallbackRuns();
  // ann signs in directly and max needs the second factor; the tests choose the path by choosing
  // the account.
  await server.reset({
    users: [{ username: 'ann', displayName: 'Ann' }, { username: 'max', mfa: true }],
    oidc: true,
  });
});

/**
 * Counts the exchange requests in the server's log, so a test can tell a refusal made in the page
 * (0) from a failure after the exchange (1).
 */
const exchanges = async () => (await server.log()).filter((e) => e.method === 'POST' && e.path === '/auth/oauth2/callback').length;

function open(query: string, { provider = 'oauth2', strict = false } = {}) {
  // Twice in one router under strict mode: two mounts, each running its effect twice.
  const page = strict ? (
    <StrictMode>
      <OAuthCallbackPage />
      <OAuthCallbackPage />
    </StrictMode>
  ) : (
    <OAuthCallbackPage />
  );
  // The route carries the provider as a parameter, so open('?code=c', { provider: 'google' })
  // lands on /auth/google?code=c and the page reads "google" from the path.
  return renderPage(page, { path: '/auth/:provider', at: `/auth/${provider}${query}` });
}

/**
 * Waits for the link back to sign in first, because the page draws it only in its failed view; the
 * checks after it can then read the screen without waiting. The missing token shows that a failed
 * return leaves nobody signed in.
 */
async function expectFailure(title: string, message: string) {
  expect(await screen.findByRole('link', { name: 'Back to sign in' })).toHaveAttribute('href', '/login');
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  expect(screen.getByText(message)).toBeInTheDocument();
  expect(localStorage.getItem('token')).toBeNull();
}

describe('the callback page fails', () => {
  // Each row gives a name, the address with an optional stored state, and the expected title and
  // message. A row without a provider uses oauth2, and one without stored leaves the storage
  // empty.
  it.each<[string, { provider?: string; stored?: string; query: string }, string, string]>([
    ['for an unknown provider', { provider: 'google', stored: STATE, query: `?code=c&state=${STATE}` }, 'Unknown sign-in provider', 'Please contact support.'],
    ['for a state other than the stored one', { stored: STATE, query: '?code=c&state=another' }, 'Sign-in failed', 'The sign-in request could not be verified.'],
    ['for a state when none is stored', { query: `?code=c&state=${STATE}` }, 'Sign-in failed', 'The sign-in request could not be verified.'],
    ['for a return without a state', { stored: STATE, query: '?code=c' }, 'Sign-in failed', 'The sign-in request could not be verified.'],
    ['for a matching state without a code (the provider refused)', { stored: STATE, query: `?error=access_denied&state=${STATE}` }, 'Sign-in failed', 'Please try again.'],
  ])('%s, without asking the server', async (_name, c, title, message) => {
    // Skipped for the row where no state is stored, since that absence is the case under test.
    if (c.stored) localStorage.setItem(AUTH_STATE_KEY, c.stored);
    open(c.query, { provider: c.provider });
    await expectFailure(title, message);
    // Zero requests prove that the provider, state and code are checked before the server is
    // asked.
    expect(await exchanges()).toBe(0);
  });

  // Here the state matches and a code is present, so the page does ask the server, and the failure
  // comes from the reply. The second and third rows answer 200 with a body that lacks the one
  // field needed to go on.
  it.each([
    ['when the server refuses', { status: 500 }, 'Please try again.'],
    ['for mfaRequired without a session token', { status: 200, body: { mfaRequired: true } }, 'The MFA session is missing. Please try again.'],
    ['for a reply without a token', { status: 200, body: { expire: '2030-01-01T00:00:00Z', refresh_token: 'r' } }, 'No valid authentication token was returned.'],
  ])('%s', async (_name, fault, message) => {
    // The path is a regular expression anchored at both ends, so only the exchange request gets
    // the prepared answer.
    await server.faults([{ method: 'POST', path: '^/auth/oauth2/callback$', ...fault }]);
    localStorage.setItem(AUTH_STATE_KEY, STATE);
    open(`?code=c&state=${STATE}`);
    await expectFailure('Sign-in failed', message);
    // The stored state is used up even when the exchange fails, so the same return cannot be
    // matched against it again.
    expect(localStorage.getItem(AUTH_STATE_KEY)).toBeNull();
  });

  it('when the server refuses, leaving no sign-in code of the phone\'s return link behind', async () => {
    // Puts a stored return link in place before the page opens, so its absence at the end means it
    // was removed and not that it never existed.
    await preferences.set('oauth_callback', JSON.stringify({ code: 'c', state: STATE, timestamp: 1 }));
    await server.faults([{ method: 'POST', path: '^/auth/oauth2/callback$', status: 500 }]);
    localStorage.setItem(AUTH_STATE_KEY, STATE);
    open(`?code=c&state=${STATE}`);
    await expectFailure('Sign-in failed', 'Please try again.');
    // Polled, because the removal may finish after the failure is already on screen.
    await waitFor(async () => expect(await preferences.get('oauth_callback')).toBeNull());
  });

  it('when the profile cannot be read after the exchange, leaving no tokens behind', async () => {
    const code = await codeFor(server.url, 'acct-ann', REDIRECT(), STATE);
    // Only the profile request fails; the exchange itself goes through, so tokens have been issued
    // by the time the sign-in breaks off.
    await server.faults([{ method: 'GET', path: '^/users/profile$', status: 500 }]);
    localStorage.setItem(AUTH_STATE_KEY, STATE);
    open(`?code=${encodeURIComponent(code)}&state=${STATE}`);
    await expectFailure('Sign-in failed', 'Please try again.');
    // One exchange shows that the failure came after it, which gives the token check in
    // expectFailure its meaning here.
    expect(await exchanges()).toBe(1);
  });

  it('when the second factor is cancelled', async () => {
    const code = await codeFor(server.url, 'acct-max', REDIRECT(), STATE);
    localStorage.setItem(AUTH_STATE_KEY, STATE);
    open(`?code=${encodeURIComponent(code)}&state=${STATE}`);
    // The dialog opens only when the exchange answers with an MFA session, so finding it means the
    // first step has succeeded.
    await screen.findByRole('dialog', { name: 'Two-factor authentication' });
    expect(screen.getByText('Verify your login to continue.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expectFailure('Sign-in failed', 'Two-factor authentication was cancelled.');
    // The dialog may take a moment to leave the document after its session is cleared, so its
    // absence is polled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the callback page signs in', () => {
  // Strict mode and two mounts make four effect runs with one key. A code is good for a single
  // exchange, so a second request would turn a good sign-in into a failure.
  it('exchanges the code once, even mounted twice, and opens the task list', async () => {
    const code = await codeFor(server.url, 'acct-ann', REDIRECT(), STATE);
    localStorage.setItem(AUTH_STATE_KEY, STATE);
    open(`?code=${encodeURIComponent(code)}&state=${STATE}`, { strict: true });
    // The pattern is anchored because a plain string would match any location that merely contains
    // it.
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/chores$/);
    expect(localStorage.getItem('token')).toBeTruthy();
    expect(localStorage.getItem(AUTH_STATE_KEY)).toBeNull();
    expect(await exchanges()).toBe(1);
    expect(await preferences.get('oauth_callback')).toBeNull();
  });

  it('follows the redirect cookie, even "/"', async () => {
    const code = await codeFor(server.url, 'acct-ann', REDIRECT(), STATE);
    localStorage.setItem(AUTH_STATE_KEY, STATE);
    // %2F is the encoded "/". The root has to be followed like any other target instead of being
    // taken for "no redirect" and replaced by /chores.
    document.cookie = 'zq_redirect=%2F; path=/';
    open(`?code=${encodeURIComponent(code)}&state=${STATE}`);
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/$/);
    // The cookie is spent by this sign-in, so it does not redirect a later one.
    expect(document.cookie).not.toContain('zq_redirect');
  });

  it('through the second factor: a wrong code keeps the dialog, the right one goes on', async () => {
    const code = await codeFor(server.url, 'acct-max', REDIRECT(), STATE);
    localStorage.setItem(AUTH_STATE_KEY, STATE);
    open(`?code=${encodeURIComponent(code)}&state=${STATE}`);
    const input = await screen.findByLabelText('Verification code');
    // Submits with Enter from the field, the path that goes through the dialog's key handler and
    // not its button.
    await userEvent.type(input, '000000{Enter}');
    expect(await screen.findByText('Two-factor authentication failed. Please try again.')).toBeInTheDocument();
    // The page's onError changes only the texts and keeps the MFA session, which is what holds the
    // dialog open.
    expect(screen.getByRole('dialog', { name: 'Two-factor authentication' })).toBeInTheDocument();
    // Asked for just before it is typed, since a one-time code is valid for a short time only.
    const totp = await server.totp('max');
    // The field holds at most 6 characters, so without clearing it the new digits would not fit
    // behind the 000000.
    await userEvent.clear(input);
    await userEvent.type(input, `${totp}{Enter}`);
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/chores$/);
    await waitFor(() => expect(localStorage.getItem('token')).toBeTruthy());
  });
});
