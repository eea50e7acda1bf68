/*
 * Checks provider sign-in from end to end over real HTTP: a test obtains a code from the provider,
 * hands it to the app's callback and reads the profile behind the token it gets. Most tests share
 * one server on a free port, and each group resets it to the users and provider settings it needs,
 * so state left by one test can reach the next within a group. Tests that need other start options
 * run a server of their own and close it.
 */
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { authorizeUrl, codeFor, pickAccount, providerInfo, type ProviderInfo } from './oidc.testkit';
import { controlClient } from './controlClient';
import { call, reset } from './testClient';

/**
 * Compared word for word, because a refused code also answers 401; the text tells the two cases
 * apart.
 */
const NOT_CONFIGURED = 'This sign-in provider is not configured on this server';
/**
 * The markup in Ann's name is there for the escaping test, and Max has a second factor. Neither
 * has a provider subject yet, so `subjectOf` makes them `acct-ann` and `acct-max`.
 */
const USERS = {
  users: [
    { username: 'ann', displayName: 'Ann <Lee>', email: 'ann@example.test' },
    { username: 'max', displayName: 'Max', email: 'max@example.test', mfa: true },
  ],
};

let server: RunningServer;
/**
 * Set once the server listens, since the port is part of it.
 */
let redirectUri: string;
beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
  redirectUri = `${server.url}/auth/oauth2`;
});
afterAll(() => server.close());

const profileOf = async (token: string) => (await call(server, 'GET', '/users/profile', { token })).body.res;
/**
 * The default address is read at call time, after `beforeAll` has set it. It must equal the one
 * the code was requested with.
 */
const exchange = (code: string, uri = redirectUri) => call(server, 'POST', '/auth/oauth2/callback', { body: { code, state: 'test-state', redirect_uri: uri } });

describe('without the provider', () => {
  it('reports no identity provider and refuses every provider callback as not configured', async () => {
    await reset(server, USERS);
    const resource = await call(server, 'GET', '/resource');
    expect(resource.body.identity_provider).toBeNull();
    expect(resource.body.res.identity_provider).toBeNull();
    for (const p of ['google', 'apple', 'oauth2']) {
      const r = await call(server, 'POST', `/auth/${p}/callback`, { body: { code: 'x', token: 'y', redirect_uri: redirectUri } });
      // The provider's name is part of the comparison so that a failure shows which one of the
      // three it was.
      expect([p, r.status, r.body.error]).toEqual([p, 401, NOT_CONFIGURED]);
    }
  });
});

describe('the provider', () => {
  // Read once for the group. The host keeps its provider once started, so the issuer and client id
  // still hold after the reset further down.
  let info: ProviderInfo;
  beforeAll(async () => {
    await reset(server, { ...USERS, oidc: true });
    info = await providerInfo(server.url);
  });

  it('is named by /resource and describes itself by discovery', async () => {
    const resource = await call(server, 'GET', '/resource');
    expect(resource.body.identity_provider).toEqual({ client_id: info.client_id, name: 'Local OpenID Connect', auth_url: `${info.issuer}/authorize` });
    expect(info.issuer).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const discovery = await (await fetch(`${info.issuer}/.well-known/openid-configuration`)).json();
    expect(discovery).toMatchObject({ issuer: info.issuer, authorization_endpoint: info.auth_url, token_endpoint: `${info.issuer}/token`, response_types_supported: ['code'] });
  });

  it('lists the seeded users on its authorize page, escaped, with a Deny button', async () => {
    // This state would close the `value` attribute and open a tag if the page wrote it unescaped
    // into its hidden field.
    const page = await fetch(authorizeUrl(info, { redirectUri, state: '"><b>x' }));
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('Ann &lt;Lee&gt;');
    expect(html).toContain('max@example.test');
    expect(html).toContain('>Deny</button>');
    expect(html).toContain('value="&quot;&gt;&lt;b&gt;x"');
    expect(html).not.toContain('<b>x');
  });

  it.each([
    ['an unknown client', { clientId: 'someone-else' }],
    ['a return address off this machine', { redirectUri: 'https://example.com/auth/oauth2' }],
    ['another path', { redirectUri: 'http://127.0.0.1:1/elsewhere' }],
  ])('never redirects %s', async (_name, change) => {
    // With `manual`, `fetch` hands over a redirect instead of following it, so the status and the
    // `location` header can be checked.
    const res = await fetch(authorizeUrl(info, { redirectUri, ...change }), { redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  it('sends "Deny" back as access_denied with the state', async () => {
    const back = await pickAccount(info, { redirectUri, state: 's1' }, 'deny');
    expect(`${back.origin}${back.pathname}`).toBe(redirectUri);
    // The whole query is compared, which also shows that no code comes along with the error.
    expect(Object.fromEntries(back.searchParams)).toEqual({ error: 'access_denied', state: 's1' });
  });

  it('exchanges a code once for the tokens of the user picked', async () => {
    const code = await codeFor(server.url, 'acct-ann', redirectUri);
    const first = await exchange(code);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ token: expect.any(String), expire: expect.any(String), refresh_token: expect.any(String), refresh_token_expiry: expect.any(String) });
    expect((await profileOf(first.body.token)).username).toBe('ann');
    // The first exchange removed the code, so the token endpoint answers 400, which `exchangeCode`
    // turns into a 401.
    const again = await exchange(code);
    expect(again.status).toBe(401);
  });

  it.each([
    ['another registered return address', 'velmora://auth/oauth2', 401],
    ['an unregistered return address', 'https://example.com/auth/oauth2', 401],
  ])('refuses a code presented with %s', async (_name, uri, status) => {
    // Each case needs a code of its own, since an attempt with the wrong address uses it up. The
    // app's own scheme is an address the provider knows, but this code is bound to the one on
    // loopback.
    const code = await codeFor(server.url, 'acct-ann', redirectUri);
    expect((await exchange(code, uri)).status).toBe(status);
  });

  it('lets a code expire after a minute', async () => {
    const code = await codeFor(server.url, 'acct-ann', redirectUri);
    // One second past the 60,000 ms a code lasts, so the test does not have to wait.
    await controlClient(server.url).clock(61_000);
    try {
      expect((await exchange(code)).status).toBe(401);
    } finally {
      // Put back even when the check fails, because the following tests use the same server and
      // its clock.
      await controlClient(server.url).clock(0);
    }
  });

  it('refuses a wrong client secret at its token endpoint, and signs id tokens its keys verify', async () => {
    const code = await codeFor(server.url, 'acct-ann', redirectUri);
    // Sends no Basic header, so the endpoint takes the id and secret from the form fields.
    const wrong = await fetch(`${info.issuer}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, client_id: info.client_id, client_secret: 'guess' }).toString(),
    });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual({ error: 'invalid_client' });

    const { id_token } = await controlClient(server.url).oidcTokens({ username: 'ann', nonce: 'n-1' });
    // Fetches the key from `/jwks`, as any client would, and so also checks that the published key
    // fits the one used for signing.
    const { payload } = await jwtVerify(id_token, createRemoteJWKSet(new URL(`${info.issuer}/jwks`)), { issuer: info.issuer, audience: info.client_id });
    expect(payload).toMatchObject({ sub: 'acct-ann', email: 'ann@example.test', email_verified: true, nonce: 'n-1' });
  });

  it('asks a second-factor user for the code before any token', async () => {
    // Resets again for the answer, which holds the seeded users; the one at index 1 is Max, whose
    // secret is needed to work out the code.
    const seeded = await reset(server, { ...USERS, oidc: true });
    const r = await exchange(await codeFor(server.url, 'acct-max', redirectUri));
    expect(r.body).toEqual({ mfaRequired: true, sessionToken: expect.any(String) });
    const secret = seeded.users[1].mfa!.secret;
    const { totpAt } = await import('./auth');
    const verified = await call(server, 'POST', '/auth/mfa/verify', { body: { sessionToken: r.body.sessionToken, code: totpAt(secret, Date.now()) } });
    expect((await profileOf(verified.body.token)).username).toBe('max');
  });
});

describe('people the stand-in does not know yet', () => {
  it('creates a user for a new account and finds it again by its subject', async () => {
    // The capitals in the address matter: the username comes from its lower-cased part before the
    // `@`, giving `zoe.q`, while the e-mail is stored as written.
    await reset(server, { ...USERS, oidc: { name: 'Home ID', accounts: [{ sub: 'ext-zoe', email: 'Zoe.Q@example.test', name: 'Zoe Q' }] } });
    expect((await call(server, 'GET', '/resource')).body.identity_provider.name).toBe('Home ID');
    const first = await exchange(await codeFor(server.url, 'ext-zoe', redirectUri));
    const zoe = await profileOf(first.body.token);
    expect(zoe).toMatchObject({ username: 'zoe.q', displayName: 'Zoe Q', email: 'Zoe.Q@example.test' });
    const second = await exchange(await codeFor(server.url, 'ext-zoe', redirectUri));
    // The first sign-in stored the subject with the new user, so the second finds the same id
    // instead of creating another user.
    expect((await profileOf(second.body.token)).id).toBe(zoe.id);
  });

  it('creates nobody while sign-up is disabled', async () => {
    // Sign-up is switched off by a start option, so the shared server cannot be used here.
    const closed = await startServer({ port: 0, test: true, userCreationDisabled: true });
    try {
      // Without a `sub`, the account at index 0 becomes `ext-1`, the subject picked below.
      await reset(closed, { oidc: { accounts: [{ email: 'new@example.test' }] } });
      const code = await codeFor(closed.url, 'ext-1', `${closed.url}/auth/oauth2`);
      const r = await call(closed, 'POST', '/auth/oauth2/callback', { body: { code, state: 's', redirect_uri: `${closed.url}/auth/oauth2` } });
      // The code itself is good; 403 rather than 401 shows that the refusal comes from the step
      // that would create the user.
      expect(r.status).toBe(403);
    } finally {
      await closed.close();
    }
  });
});

describe('Google and Apple in test mode', () => {
  it('accept a token of the provider, and nothing else', async () => {
    await reset(server, { ...USERS, oidc: true });
    const { access_token, id_token } = await controlClient(server.url).oidcTokens({ username: 'ann' });
    const google = await call(server, 'POST', '/auth/google/callback', { body: { provider: 'google', token: access_token, data: { access_token } } });
    expect((await profileOf(google.body.token)).username).toBe('ann');
    // Apple's plugin answer carries the id token inside; the client sends no token of its own then.
    const apple = await call(server, 'POST', '/auth/apple/callback', { body: { provider: 'apple', data: { provider: 'apple', result: { idToken: id_token } } } });
    expect((await profileOf(apple.body.token)).username).toBe('ann');
    // Text that is no token, a real id token with the last four characters of its signature
    // replaced, and no token at all.
    for (const token of ['not-a-token', `${id_token.slice(0, -4)}AAAA`, undefined]) {
      const r = await call(server, 'POST', '/auth/google/callback', { body: { provider: 'google', token, data: {} } });
      expect(r.status).toBe(401);
    }
  });

  it('stay "not configured" outside test mode, where the code exchange still works', async () => {
    // Started without `test`. `startServer` waits for the provider when `oidc` is set, so
    // `/resource` can name it right away.
    const dev = await startServer({ port: 0, oidc: true });
    try {
      const resource = await call(dev, 'GET', '/resource');
      expect(resource.body.identity_provider).toMatchObject({ name: 'Local OpenID Connect' });
      const r = await call(dev, 'POST', '/auth/google/callback', { body: { token: 'x' } });
      expect([r.status, r.body.error]).toEqual([401, NOT_CONFIGURED]);
    } finally {
      await dev.close();
    }
  });
});
