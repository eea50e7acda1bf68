/*
 * Runs account requests over HTTP against one test-mode server shared by the whole file. Each test
 * first resets the server to a household of its own and signs its calls with the token that the
 * reset returns. The steps within a test build on each other, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, reset } from './testClient';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());

describe('second factor setup', () => {
  it('confirm takes only the secret of the last setup and keeps the codes handed out with it', async () => {
    const { users } = await reset(server, { users: [{ username: 'ann' }] });
    const token = users[0].token;
    const first = (await call(server, 'POST', '/users/mfa/setup', { token })).body;
    // A second setup before any confirm makes the first secret stale.
    const second = (await call(server, 'POST', '/users/mfa/setup', { token })).body;
    // The same code is sent with the refused secrets and with the accepted one, so the 400s below
    // come from the secret and not from a wrong code.
    const { code } = (await call(server, 'GET', '/__control/totp?username=ann')).body.res;
    // The older secret, and a secret of the caller's own choosing, are refused.
    for (const secret of [first.secret, 'AAAAAAAAAAAAAAAAAAAAAAAA']) {
      expect((await call(server, 'POST', '/users/mfa/confirm', { token, body: { secret, code, backupCodes: ['mine'] } })).status).toBe(400);
    }
    const confirm = await call(server, 'POST', '/users/mfa/confirm', { token, body: { secret: second.secret, code, backupCodes: ['mine'] } });
    expect(confirm.status).toBe(200);
    expect((await call(server, 'GET', '/users/mfa/status', { token })).body).toEqual({ mfaEnabled: true });
    // A code the client sent itself is no backup code; one handed out by the setup is.
    expect((await call(server, 'POST', '/users/mfa/disable', { token, body: { code: 'mine' } })).status).toBe(400);
    expect((await call(server, 'POST', '/users/mfa/disable', { token, body: { code: second.backupCodes[0] } })).status).toBe(200);
  });
});

describe('API tokens', () => {
  it('answers the text once, lists only a prefix, and the text works as a bearer', async () => {
    const { users } = await reset(server, { users: [{ username: 'ann' }] });
    const made = await call(server, 'POST', '/users/tokens', { token: users[0].token, body: { name: 'script' } });
    const text: string = made.body.res.token;
    // With this start, the seven-character prefix listed below is "vt_" and four characters more.
    expect(text).toMatch(/^vt_/);
    const list = (await call(server, 'GET', '/users/tokens', { token: users[0].token })).body.res;
    // toEqual allows no further defined fields, so an entry that also carried the text would fail.
    expect(list).toEqual([{ id: made.body.res.id, name: 'script', prefix: text.slice(0, 7), createdAt: expect.any(String) }]);
    expect(JSON.stringify(list)).not.toContain(text);
    expect((await call(server, 'GET', '/users/profile', { token: text })).status).toBe(200);
    await call(server, 'DELETE', `/users/tokens/${made.body.res.id}`, { token: users[0].token });
    // The same text answered 200 just before, so the 401 shows that deleting the token ends its
    // use at once.
    expect((await call(server, 'GET', '/users/profile', { token: text })).status).toBe(401);
  });
});
