// @vitest-environment jsdom
// The provider buttons in the phone app, with the native sign-in plugin faked and the stand-in's
// own provider issuing the tokens that the Google and Apple callbacks take in test mode.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineStore } from '../data/offlineStore';
import { setDeviceInfoService } from '../platform/device';
import { setInAppBrowserService } from '../platform/inAppBrowser';
import { setSocialLoginService, type SocialLoginRequest } from '../platform/socialLogin';
import { FakeSocialLogin } from '../platform/socialLogin.testkit';
import { LoginPage } from './LoginPage';
import { DATA_OWNER_KEY } from './signInOwner';
import { renderPage } from './signin.testkit';
import { startStandIn, type StandIn } from './signinServer.testkit';

// Only isNativeApp is replaced; the spread keeps the module's other exports real. Vitest hoists
// this call above the imports, so LoginPage takes its native path although jsdom runs the test.
vi.mock('../platform/platform', async (load) => ({ ...(await load<object>()), isNativeApp: () => true }));
// The phone's offline store is SQLite: sql.js behind the plugin's calls.
vi.mock('../platform/sqlite', async (load) => {
  // Imported inside the factory because vi.mock is hoisted: a binding from a static import at the
  // top of the file might not be ready when the factory runs.
  const { createSqlJsPlugin } = await import('../data/offline/sqlJsPlugin.testkit');
  // Created once per run of the factory, and getNativeSqlite hands out that same instance. Rows
  // written by one test therefore outlive it, which is why beforeEach clears the offline store.
  const plugin = createSqlJsPlugin();
  return { ...(await load<object>()), getNativeSqlite: () => plugin };
});

let server: StandIn;
let plugin: FakeSocialLogin;
/**
 * getInfo reads this variable at the moment it is called, so a test can pose as another iOS
 * version by setting it before the page is rendered.
 */
let osVersion = '13.0';

beforeAll(async () => {
  server = await startStandIn();
  await server.use();
  setDeviceInfoService({
    getInfo: async () => ({ platform: 'ios', model: 'iPhone', operatingSystem: 'ios', osVersion }),
    getId: async () => 'device-1',
  });
});
beforeEach(async () => {
  localStorage.clear();
  await offlineStore.clearAll();
  osVersion = '13.0';
  // A new fake for each test drops the recorded requests, the prepared answers and any planned
  // failure. Helpers and tests write to this variable, so they must run after this hook.
  plugin = new FakeSocialLogin();
  setSocialLoginService(plugin);
  // Ann signs in with one step, while max has a second factor and serves the dialog test. With
  // oidc on, the login page also offers the OpenID Connect button that the last test clicks.
  await server.reset({ users: [{ username: 'ann', displayName: 'Ann' }, { username: 'max', mfa: true }], oidc: true });
});
afterEach(() => {
  setSocialLoginService(null);
  setInAppBrowserService(null);
});
afterAll(async () => {
  setDeviceInfoService(null);
  await server.close();
});

/**
 * The server issues the tokens itself, so its callbacks can recognise them. The nonce is left out
 * for Google; the Apple tests pass one, because the app compares it with the nonce it sent.
 */
const mint = (username: string, nonce?: string) => server.oidcTokens({ username, nonce });
const log = () => server.log();

/**
 * Prepares the plugin's reply to the next Google login with tokens minted for the given user.
 * Nothing is sent to the callback yet: that happens only when the page hands the token on after a
 * click.
 */
async function googleAnswers(username: string) {
  const { access_token, id_token } = await mint(username);
  plugin.answers.google = { provider: 'google', result: { responseType: 'online', accessToken: { token: access_token }, idToken: id_token, profile: { email: `${username}@example.test` } } };
}

describe('native Google', () => {
  it("signs in through the plugin, ends like every road and drops the previous user's offline data", async () => {
    await googleAnswers('ann');
    // Leaves the traces of an earlier user: the owner mark 999, an impersonated user and a cached
    // profile. The sign-in has to notice the change of owner, and the last two expectations check
    // that profile and impersonation are gone.
    localStorage.setItem(DATA_OWNER_KEY, '999');
    localStorage.setItem('impersonatedUserId', '77');
    await offlineStore.saveKV('user_profile', { id: 999 });
    renderPage(<LoginPage />, { path: '/login' });
    await userEvent.click(await screen.findByRole('button', { name: 'Google' }));
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/chores$/);
    // No client ids are configured in the test. toEqual treats a key that is undefined like one
    // that is absent, so this holds whether or not the app passes the two keys.
    expect(plugin.initialized).toEqual([{ google: { webClientId: undefined, iOSClientId: undefined, mode: 'online' } }]);
    expect(plugin.requests).toEqual([{ provider: 'google', options: { scopes: ['profile', 'email', 'openid'] } }]);
    // Comparing the filtered list with a list of one entry also proves that the callback was
    // called exactly once.
    expect((await log()).filter((e) => e.path === '/auth/google/callback')).toEqual([expect.objectContaining({ method: 'POST', status: 200 })]);
    expect(localStorage.getItem('token')).toBeTruthy();
    expect(await offlineStore.getKV('user_profile')).toBeNull();
    expect(localStorage.getItem('impersonatedUserId')).toBeNull();
  });

  // Each row holds a name, a step that arranges the plugin, fault rules for the server, and the
  // title and message to expect. The plugin's own reason, here "cancelled", is appended to the
  // message, while a refusal by the server adds nothing. A 200 reply without a token counts as a
  // failed login, and only a dropped connection gets the "Google Login Error" title.
  it.each([
    ['the plugin fails', () => void (plugin.failLogin = 'cancelled'), [], 'Google Login Failed', "Couldn't log in with Google, please try again: cancelled"],
    [
      'the server refuses the token',
      () => void (plugin.answers.google = { provider: 'google', result: { accessToken: { token: 'forged' } } }),
      [],
      'Google Login Failed',
      "Couldn't log in with Google, please try again",
    ],
    ['an ok reply carries no token', () => googleAnswers('ann'), [{ method: 'POST', path: '^/auth/google/callback$', status: 200, body: { ok: true } }], 'Google Login Failed', "Couldn't log in with Google, please try again"],
    ['the server cannot be reached', () => googleAnswers('ann'), [{ method: 'POST', path: '^/auth/google/callback$', drop: true }], 'Google Login Error', 'Network error occurred, please try again'],
  ])('tells when %s, and stays on the page signed out', async (_name, arrange, rules, title, message) => {
    // Some rows arrange synchronously and others mint tokens first; await covers both, so the
    // plugin's answer is in place before the click.
    await arrange();
    await server.faults(rules);
    renderPage(<LoginPage />, { path: '/login' });
    await userEvent.click(await screen.findByRole('button', { name: 'Google' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The location marker shows up only once the app has left the login page, so its absence means
    // that no navigation took place.
    expect(screen.queryByTestId('location')).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    // A refused sign-in is no expired session: nothing refreshes or logs out.
    expect((await log()).filter((e) => e.path === '/auth/refresh' || e.path === '/auth/logout')).toEqual([]);
  });

  it('opens the six-digit dialog for a second-factor user', async () => {
    await googleAnswers('max');
    renderPage(<LoginPage />, { path: '/login' });
    await userEvent.click(await screen.findByRole('button', { name: 'Google' }));
    expect(await screen.findByRole('dialog', { name: 'Two-factor authentication' })).toBeInTheDocument();
    // The password step being accepted is not enough: no token may be stored while the six-digit
    // code is still outstanding.
    expect(localStorage.getItem('token')).toBeNull();
  });
});

describe('native Apple', () => {
  it('is offered from iOS 13 and sends a fresh state and nonce on every call', async () => {
    // The answer has to be a function here. The nonce is made anew for each call, and the id token
    // must carry the nonce of the very request it answers, or the app refuses it.
    plugin.answers.apple = async (request: SocialLoginRequest) => {
      const { nonce } = request.options as { nonce: string };
      return { provider: 'apple', result: { idToken: (await mint('ann', nonce)).id_token, profile: { user: 'x' } } };
    };
    // Fails the first click only: the second click on the same button succeeds without the test
    // clearing this. That yields two recorded requests to compare. Unlike with Google, the
    // plugin's reason does not appear in the Apple message.
    plugin.failLogin = 'The user closed the sheet';
    renderPage(<LoginPage />, { path: '/login' });
    const apple = await screen.findByRole('button', { name: 'Apple' });
    await userEvent.click(apple);
    expect(await screen.findByText('Apple Login Failed')).toBeInTheDocument();
    expect(screen.getByText("Couldn't log in with Apple, please try again")).toBeInTheDocument();
    await userEvent.click(apple);
    expect(await screen.findByTestId('location')).toHaveTextContent(/^\/chores$/);
    const [first, second] = plugin.requests.map((r) => r.options as { scopes: string[]; state: string; nonce: string });
    expect(first.scopes).toEqual(['email', 'name']);
    // The class 0-9a-v holds 10 digits and 22 letters, 32 symbols in all, so each character
    // carries 5 bits and a value of 32 characters can carry 160.
    for (const value of [first.state, first.nonce, second.state, second.nonce]) expect(value).toMatch(/^[0-9a-v]{32}$/);
    // A set drops duplicates, so a size of 4 means that no value was shared between state and
    // nonce or used again on the second call.
    expect(new Set([first.state, first.nonce, second.state, second.nonce]).size).toBe(4);
  });

  it('refuses an answer whose nonce is not the one sent, without asking the server', async () => {
    // The server minted this token itself, so the nonce is the only thing wrong with it and the
    // only possible ground for the refusal.
    const { id_token } = await mint('ann', 'someone-elses-nonce');
    plugin.answers.apple = { provider: 'apple', result: { idToken: id_token } };
    renderPage(<LoginPage />, { path: '/login' });
    await userEvent.click(await screen.findByRole('button', { name: 'Apple' }));
    expect(await screen.findByText('Apple Login Failed')).toBeInTheDocument();
    // An empty list shows that the app compares the nonce before it posts anything to the
    // callback.
    expect((await log()).filter((e) => e.path === '/auth/apple/callback')).toEqual([]);
  });

  it('is not offered on iOS 12', async () => {
    // Set before rendering, because the page decides from the device info whether to show the
    // Apple button.
    osVersion = '12.5';
    const view = renderPage(<LoginPage />, { path: '/login' });
    expect(await screen.findByRole('button', { name: 'Google' })).toBeInTheDocument();
    // A missing button proves nothing while the page is still loading. Waiting for the Google
    // button and for the resource query makes sure the page had what it needs before the Apple
    // button is looked for.
    await waitFor(() => expect(view.queryClient.getQueryData(['resource'])).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Apple' })).toBeNull();
  });
});

describe('OpenID Connect in the phone app', () => {
  it('opens the provider in the in-app browser with the app scheme as return, and tells when it cannot', async () => {
    const opened: string[] = [];
    let fail = true;
    setInAppBrowserService({
      // The flag is read on every call, so one service can fail for the first click and open for
      // the second. A failed attempt must leave the button usable.
      open: async (url) => {
        if (fail) throw new Error('no browser');
        opened.push(url);
      },
      close: async () => {},
    });
    renderPage(<LoginPage />, { path: '/login' });
    const button = await screen.findByRole('button', { name: 'Local OpenID Connect' });
    await userEvent.click(button);
    expect(await screen.findByText('OAuth Error')).toBeInTheDocument();
    expect(screen.getByText('Failed to open authentication browser')).toBeInTheDocument();
    fail = false;
    await userEvent.click(button);
    await waitFor(() => expect(opened).toHaveLength(1));
    // searchParams decodes the value, so the comparison is with the plain address. The app's own
    // scheme is what brings the user from the browser back into the app.
    expect(new URL(opened[0]).searchParams.get('redirect_uri')).toBe('velmora://auth/oauth2');
  });
});
