import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, household, reset, type Seeded } from './testClient';

let server: RunningServer;
let seeded: Seeded;
beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  seeded = await reset(server, household);
});

const faults = (rules: unknown[]) => call(server, 'POST', '/__control/faults', { body: { rules } });
const token = () => seeded.users[0].token;

describe('fault rules', () => {
  it('answers a scripted status and body, only for the matching method and path, `times` times', async () => {
    await faults([{ method: 'GET', path: '^/chores/$', status: 503, body: { error: 'down' }, times: 2 }]);
    expect(await call(server, 'GET', '/chores/', { token: token() })).toMatchObject({ status: 503, body: { error: 'down' } });
    expect((await call(server, 'GET', '/labels', { token: token() })).status).toBe(200);
    expect((await call(server, 'POST', '/chores/', { token: token(), body: { name: 'x' } })).status).toBe(200);
    expect((await call(server, 'GET', '/chores/', { token: token() })).status).toBe(503);
    expect((await call(server, 'GET', '/chores/', { token: token() })).status).toBe(200);
  });

  it('a 401 once lets the next attempt through', async () => {
    await faults([{ path: '^/users/profile$', status: 401, times: 1 }]);
    expect((await call(server, 'GET', '/users/profile', { token: token() })).status).toBe(401);
    expect((await call(server, 'GET', '/users/profile', { token: token() })).status).toBe(200);
  });

  it('delays and then answers normally', async () => {
    await faults([{ path: '^/labels$', delayMs: 150 }]);
    const r = await call(server, 'GET', '/labels', { token: token() });
    expect(r.status).toBe(200);
    expect(r.body.res).toEqual([]);
  });

  it('malformed answers 200 with a body that is not JSON', async () => {
    await faults([{ path: '^/labels$', malformed: true }]);
    const res = await fetch(`${server.url}/api/v1/labels`, { headers: { authorization: `Bearer ${token()}` } });
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drop destroys the connection', async () => {
    await faults([{ path: '^/labels$', drop: true }]);
    await expect(fetch(`${server.url}/api/v1/labels`, { headers: { authorization: `Bearer ${token()}` } }).then((r) => r.text())).rejects.toThrow();
    // The server is still fine afterwards.
    await call(server, 'DELETE', '/__control/faults');
    expect((await call(server, 'GET', '/labels', { token: token() })).status).toBe(200);
  });

  it('hang never answers (the caller gives up), and a faulted write changes nothing', async () => {
    await faults([
      { path: '^/labels$', method: 'GET', hang: true },
      { path: '^/labels$', method: 'POST', status: 500 },
    ]);
    const ctrl = new AbortController();
    const pending = fetch(`${server.url}/api/v1/labels`, { headers: { authorization: `Bearer ${token()}` }, signal: ctrl.signal });
    const settled = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(settled).toBe('waiting');
    ctrl.abort();
    await expect(pending).rejects.toThrow();
    expect((await call(server, 'POST', '/labels', { token: token(), body: { name: 'l', color: '#112233' } })).status).toBe(500);
    await call(server, 'DELETE', '/__control/faults');
    expect((await call(server, 'GET', '/labels', { token: token() })).body.res).toEqual([]);
  });

  it('refuses rules that cannot be read', async () => {
    expect((await faults([{ path: '(' }])).status).toBe(400);
    expect((await faults([{ path: 'x', status: 'no' }])).status).toBe(400);
    expect((await call(server, 'POST', '/__control/faults', { body: { rules: 'x' } })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, status, the user of the bearer token and the impersonation header; DELETE clears it', async () => {
    await call(server, 'DELETE', '/__control/log');
    await call(server, 'GET', '/chores/?includeArchived=true', { token: token() });
    await call(server, 'GET', '/chores/', {});
    await call(server, 'GET', '/users/profile', { token: 'from-another-server', headers: { 'x-impersonate-user-id': '7' } });
    const log = (await call(server, 'GET', '/__control/log')).body.res;
    expect(log).toEqual([
      { method: 'GET', path: '/chores/', query: '?includeArchived=true', status: 200, at: expect.any(String), user: 'ann', bearer: true, impersonate: null },
      { method: 'GET', path: '/chores/', query: '', status: 401, at: expect.any(String), user: null, bearer: false, impersonate: null },
      { method: 'GET', path: '/users/profile', query: '', status: 401, at: expect.any(String), user: null, bearer: true, impersonate: '7' },
    ]);
    await call(server, 'DELETE', '/__control/log');
    expect((await call(server, 'GET', '/__control/log')).body.res).toEqual([]);
  });
});
