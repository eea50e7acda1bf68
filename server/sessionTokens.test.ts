/*
 * Runs one real server on a free port and drives it over HTTP through sign-in, token refresh, the
 * second factor, sign-up, sub-accounts and password reset. The server is shared by the whole run,
 * while the household is seeded again before each test, so a test may spend tokens, change
 * passwords or turn on the second factor freely. Most flows begin with `login`, feed the returned
 * tokens into later calls, and then repeat a call to show that what was spent is refused. Expiry
 * is reached by moving the server's clock through a control route instead of waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { totpAt } from './auth';
import { startServer, type RunningServer } from './index';
import { call, household, reset, type Seeded } from './testClient';

let server: RunningServer;
let seeded: Seeded;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. `tokenTtl` is in seconds and sets the 60000 ms bound
  // and the 61000 ms clock step used below.
  server = await startServer({ port: 0, test: true, tokenTtl: 60 });
});
afterAll(() => server.close());
beforeEach(async () => {
  seeded = await reset(server, household);
});

/**
 * The defaults match the seeded account. Other accounts that share the password can pass just a
 * name, as the sub-account test does.
 */
const login = (username = 'ann', password = 'password123') => call(server, 'POST', '/auth/login', { body: { username, password } });
/**
 * Captures the value up to the next semicolon. An emptied cookie gives undefined, because at least
 * one character is required, so the logout test matches the raw header instead.
 */
const cookieOf = (r: { headers: Headers }) => /vl_refresh=([^;]+)/.exec(r.headers.get('set-cookie') ?? '')?.[1];

describe('login and token replies', () => {
  it('answers a token reply at the top level and sets an HttpOnly refresh cookie', async () => {
    const r = await login();
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ token: expect.any(String), expire: expect.any(String), refresh_token: expect.any(String), refresh_token_expiry: expect.any(String) });
    // The server stamps `expire` before this line reads the time, so a 60 s lifetime can leave at
    // most 60000 ms here.
    expect(Date.parse(r.body.expire) - Date.now()).toBeLessThanOrEqual(60000);
    const cookie = r.headers.get('set-cookie')!;
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/Path=\/api\/v1\/auth/);
    expect(cookieOf(r)).toBe(r.body.refresh_token);
  });

  // Well-formed but wrong credentials get 401, whether the name or the password is at fault. A
  // missing or non-string password is a malformed request and gets 400.
  it.each([
    ['wrong password', { username: 'ann', password: 'nope-nope' }, 401],
    ['unknown user', { username: 'zed', password: 'password123' }, 401],
    ['missing password', { username: 'ann' }, 400],
    ['password of the wrong type', { username: 'ann', password: 12345678 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const r = await call(server, 'POST', '/auth/login', { body });
    expect(r.status).toBe(status);
    expect(r.body.error).toEqual(expect.any(String));
  });

  it('an expired access token is refused with 401 while the server clock moves on', async () => {
    const { token } = (await login()).body;
    expect((await call(server, 'GET', '/users/profile', { token })).status).toBe(200);
    // One second past the 60 s lifetime. The token must be issued and seen working before this
    // step, so that the later 401 can be put down to expiry.
    await call(server, 'POST', '/__control/clock', { body: { offsetMs: 61000 } });
    expect((await call(server, 'GET', '/users/profile', { token })).status).toBe(401);
  });
});

describe('refresh-token rotation', () => {
  // `carry` builds the request options for one way of presenting the refresh token, so both ways
  // run through the same steps.
  it.each([
    ['the cookie (web)', (rt: string) => ({ headers: { cookie: `vl_refresh=${rt}` } })],
    ['the body (phones)', (rt: string) => ({ body: { refresh_token: rt } })],
  ])('rotates through %s and spends the old refresh token', async (_name, carry) => {
    const first = await login();
    const r1 = await call(server, 'POST', '/auth/refresh', carry(first.body.refresh_token));
    expect(r1.status).toBe(200);
    expect(r1.body.token).not.toBe(first.body.token);
    expect(r1.body.refresh_token).not.toBe(first.body.refresh_token);
    expect(cookieOf(r1)).toBe(r1.body.refresh_token);
    expect((await call(server, 'GET', '/users/profile', { token: r1.body.token })).status).toBe(200);
    // The spent token no longer works; the new one does.
    expect((await call(server, 'POST', '/auth/refresh', carry(first.body.refresh_token))).status).toBe(401);
    // Runs after the spent token was replayed: that refused attempt must leave the rotated session
    // usable.
    expect((await call(server, 'POST', '/auth/refresh', carry(r1.body.refresh_token))).status).toBe(200);
  });

  it('refuses a refresh without a token, with garbage, and after the refresh lifetime', async () => {
    expect((await call(server, 'POST', '/auth/refresh')).status).toBe(401);
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token: 'rt_nope' } })).status).toBe(401);
    const { refresh_token } = (await login()).body;
    // 31 days is 2,678,400,000 ms, which is more than a signed 32-bit integer holds. Sign-in comes
    // first so that the token's lifetime is counted from the unshifted clock.
    await call(server, 'POST', '/__control/clock', { body: { offsetMs: 31 * 86400000 } });
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token } })).status).toBe(401);
  });

  it('logout by cookie ends the session: its access and refresh tokens stop working', async () => {
    const { token, refresh_token } = (await login()).body;
    // No access token is sent; the refresh cookie alone has to identify the session, and the
    // access token of that session must die with it.
    const out = await call(server, 'POST', '/auth/logout', { headers: { cookie: `vl_refresh=${refresh_token}` } });
    expect(out.status).toBe(200);
    expect(out.headers.get('set-cookie')).toMatch(/vl_refresh=;/);
    expect((await call(server, 'GET', '/users/profile', { token })).status).toBe(401);
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token } })).status).toBe(401);
  });
});

describe('second factor', () => {
  it('asks for a code, accepts the authenticator code and a backup code once', async () => {
    // This must be the account that `login()` uses by default, since the sign-ins below expect its
    // second factor to be on.
    const { token } = seeded.users[0];
    const setup = await call(server, 'POST', '/users/mfa/setup', { token });
    expect(setup.body).toMatchObject({ secret: expect.any(String), qrCodeUrl: expect.stringMatching(/^otpauth:\/\/totp\//), backupCodes: expect.any(Array) });
    const { secret, backupCodes } = setup.body;
    // A wrong code must not enable anything or spoil the setup: the next call confirms with the
    // same secret and backup codes.
    expect((await call(server, 'POST', '/users/mfa/confirm', { token, body: { secret, code: '000000', backupCodes } })).status).toBe(400);
    expect((await call(server, 'POST', '/users/mfa/confirm', { token, body: { secret, code: totpAt(secret, Date.now()), backupCodes } })).status).toBe(200);
    expect((await call(server, 'GET', '/users/mfa/status', { token })).body).toEqual({ mfaEnabled: true });

    const first = await login();
    // With the factor on, a correct password yields just a challenge token, with no access or
    // refresh token beside it.
    expect(first.body).toEqual({ mfaRequired: true, sessionToken: expect.any(String) });
    const wrong = await call(server, 'POST', '/auth/mfa/verify', { body: { sessionToken: first.body.sessionToken, code: '123' } });
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toEqual(expect.any(String));
    // Reuses the challenge that the wrong code was sent to, so one failed attempt must not use it
    // up.
    const good = await call(server, 'POST', '/auth/mfa/verify', { body: { sessionToken: first.body.sessionToken, code: totpAt(secret, Date.now()) } });
    expect(good.body.token).toEqual(expect.any(String));

    const second = await login();
    expect((await call(server, 'POST', '/auth/mfa/verify', { body: { sessionToken: second.body.sessionToken, code: backupCodes[0] } })).status).toBe(200);
    // A new sign-in gives a new challenge, so the 401 below comes from the spent backup code and
    // not from a spent challenge.
    const third = await login();
    expect((await call(server, 'POST', '/auth/mfa/verify', { body: { sessionToken: third.body.sessionToken, code: backupCodes[0] } })).status).toBe(401);
  });
});

describe('sign-up', () => {
  it('creates an account with its own circle, refuses a taken name, and is off when disabled', async () => {
    const body = { username: 'dora', password: 'password123', displayName: 'Dora', email: 'dora@example.test' };
    expect((await call(server, 'POST', '/auth/', { body })).status).toBe(201);
    expect((await call(server, 'POST', '/auth/', { body })).status).toBe(409);
    // The name is malformed, not taken, so 400 is expected here rather than the 409 above. The
    // next case uses a well-formed, unused name to leave the short password as the reason.
    expect((await call(server, 'POST', '/auth/', { body: { ...body, username: 'Bad Name!' } })).status).toBe(400);
    expect((await call(server, 'POST', '/auth/', { body: { ...body, username: 'eve', password: 'short' } })).status).toBe(400);

    // The switch is a start option, so this needs a second server. It is closed in `finally` so
    // that a failed expectation does not leave it listening.
    const closed = await startServer({ port: 0, test: true, userCreationDisabled: true });
    try {
      expect((await call(closed, 'POST', '/auth/', { body })).status).toBe(403);
      expect((await call(closed, 'GET', '/resource')).body.res.is_user_creation_disabled).toBe(true);
    } finally {
      await closed.close();
    }
  });

  it('a sub-account signs in as "<parent>_<name>" and lands in the parent’s circle', async () => {
    const ann = seeded.users[0];
    const made = await call(server, 'POST', '/users/subaccounts', { token: ann.token, body: { childName: 'kid', displayName: 'Kid', password: 'password123' } });
    expect(made.status).toBe(201);
    expect(made.body.res).toMatchObject({ username: 'ann_kid', displayName: 'Kid' });
    // The server joins parent and child names, "ann" and "kid", into "ann_kid". The default
    // password works because the sub-account was created with the same one.
    const r = await login('ann_kid');
    const profile = await call(server, 'GET', '/users/profile', { token: r.body.token });
    expect(profile.body.res).toMatchObject({ userType: 1, parentUserId: ann.id, circleID: seeded.circles[0].id });
  });

  it('a reset code sets a new password once', async () => {
    await call(server, 'POST', '/auth/reset', { body: { email: 'ann@example.test' } });
    // The control route hands over the code that was issued, so the test needs no mailbox.
    const codes = await call(server, 'GET', '/__control/reset-codes');
    const code = codes.body.res[0].code;
    expect((await call(server, 'POST', `/auth/password?c=${code}`, { body: { password: 'newpassword1' } })).status).toBe(200);
    // The second password is as long as the accepted one, so the refusal points to the spent code.
    // The sign-in below shows that the first password stayed in force.
    expect((await call(server, 'POST', `/auth/password?c=${code}`, { body: { password: 'newpassword2' } })).status).toBe(400);
    expect((await login('ann', 'newpassword1')).status).toBe(200);
  });
});
