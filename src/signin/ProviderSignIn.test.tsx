// @vitest-environment jsdom
// The provider buttons of the login page in a browser: the server's OpenID Connect provider is
// offered when it names one, and its button sends the page to the provider with a fresh state.
import 'fake-indexeddb/auto';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setPageLocation } from '../platform/location';
import { LoginPage } from './LoginPage';
import { AUTH_STATE_KEY } from './oauthState';
import { renderPage } from './signin.testkit';
import { startStandIn, type StandIn } from './signinServer.testkit';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
  await server.use();
});
// The page location is a module-wide override, so it is put back along with the storage; otherwise
// the next test would still record its page loads instead of using the real location.
afterEach(() => {
  localStorage.clear();
  setPageLocation(null);
});
afterAll(() => server.close());

describe('provider sign-in in a browser', () => {
  it('offers nothing under the form while the server names no provider and no Google client is set', async () => {
    await server.reset({});
    const view = renderPage(<LoginPage />, { path: '/login' });
    // Waits for the server's answer to reach the cache. Without this, the missing buttons below
    // would prove only that the answer was still on its way.
    await waitFor(() => expect(view.queryClient.getQueryData(['resource'])).toBeTruthy());
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Google' })).toBeNull();
  });

  it("sends the user to the server's provider with the query in order and a fresh state", async () => {
    await server.reset({ oidc: { name: 'Home ID' } });
    const { client_id, auth_url } = await server.oidc();
    const loaded: string[] = [];
    // Records each address the page would be sent to, so the test can read it without leaving the
    // document.
    setPageLocation({ pathname: () => '/login', search: () => '', load: (url) => void loaded.push(url) });
    renderPage(<LoginPage />, { path: '/login' });
    expect(await screen.findByRole('separator')).toHaveTextContent('or continue with');
    await userEvent.click(await screen.findByRole('button', { name: 'Home ID' }));
    // The second click starts a second sign-in, which gives two states to compare.
    await userEvent.click(screen.getByRole('button', { name: 'Home ID' }));
    expect(loaded).toHaveLength(2);
    // The later address is the one checked, because the stored state belongs to the latest start.
    const url = new URL(loaded[1]);
    expect(`${url.origin}${url.pathname}`).toBe(auth_url);
    // The order needs its own check, since the object comparison below ignores the order of keys.
    expect([...url.searchParams.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'scope', 'state']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'code',
      client_id,
      redirect_uri: `${window.location.origin}/auth/oauth2`,
      scope: 'openid profile email',
      state: localStorage.getItem(AUTH_STATE_KEY),
    });
    // Two starts must differ in state, which shows that it is generated per click and not reused
    // from storage.
    expect(new URL(loaded[0]).searchParams.get('state')).not.toBe(url.searchParams.get('state'));
  });
});
