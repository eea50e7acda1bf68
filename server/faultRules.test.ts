/*
 * Scripts faults through the control API, sends ordinary requests that meet them, and checks both
 * what the caller sees and what the server stored. A second group reads back the request log.
 * Plain `fetch` is used where the connection, the raw body or the headers matter, and the `call`
 * helper elsewhere. A reset before each test clears the rules, log and clock shift left by the one
 * before, so tests do not affect each other.
 */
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

/**
 * Hands back the reply, so the same helper serves tests that expect the rules to be refused with
 * 400.
 */
const faults = (rules: unknown[]) => call(server, 'POST', '/__control/faults', { body: { rules } });
/**
 * A function, not a constant, because each reset issues fresh tokens.
 */
const token = () => seeded.users[0].token;

describe('fault rules', () => {
  it('answers a scripted status and body, only for the matching method and path, `times` times', async () => {
    // Paths are regular expressions matched without the /api/v1 prefix. Of the five requests below
    // only matching ones use up `times`: the first GET takes it from 2 to 1, the labels GET and
    // the POST leave it alone, the next GET takes it to 0, and the last passes through. The
    // used-up rule stays listed with times 0.
    await faults([{ method: 'GET', path: '^/chores/$', status: 503, body: { error: 'down' }, times: 2 }]);
    expect(await call(server, 'GET', '/chores/', { token: token() })).toMatchObject({ status: 503, body: { error: 'down' } });
    expect((await call(server, 'GET', '/labels', { token: token() })).status).toBe(200);
    expect((await call(server, 'POST', '/chores/', { token: token(), body: { name: 'x' } })).status).toBe(200);
    expect((await call(server, 'GET', '/chores/', { token: token() })).status).toBe(503);
    expect((await call(server, 'GET', '/chores/', { token: token() })).status).toBe(200);
    // What is left of each rule can be read back.
    expect((await call(server, 'GET', '/__control/faults')).body.res).toMatchObject([{ method: 'GET', path: new RegExp('^/chores/$').source, status: 503, times: 0 }]);
  });

  it('a 401 once lets the next attempt through', async () => {
    // With no method given, the rule matches on the path alone.
    await faults([{ path: '^/users/profile$', status: 401, times: 1 }]);
    expect((await call(server, 'GET', '/users/profile', { token: token() })).status).toBe(401);
    expect((await call(server, 'GET', '/users/profile', { token: token() })).status).toBe(200);
  });

  it('delays and then answers normally', async () => {
    await faults([{ path: '^/labels$', delayMs: 150 }]);
    // A rule with just a delay replaces nothing: the empty list is the real handler's answer.
    const r = await call(server, 'GET', '/labels', { token: token() });
    expect(r.status).toBe(200);
    expect(r.body.res).toEqual([]);
  });

  it('malformed answers 200 with a body that is not JSON', async () => {
    await faults([{ path: '^/labels$', malformed: true }]);
    // Fetched directly so that the failure to parse the body reaches the test itself.
    const res = await fetch(`${server.url}/api/v1/labels`, { headers: { authorization: `Bearer ${token()}` } });
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drop destroys the connection', async () => {
    await faults([{ path: '^/labels$', drop: true }]);
    // Reading the body is part of the expectation, so the test holds whether the connection breaks
    // before the headers or after them.
    await expect(fetch(`${server.url}/api/v1/labels`, { headers: { authorization: `Bearer ${token()}` } }).then((r) => r.text())).rejects.toThrow();
    // The server is still fine afterwards.
    await call(server, 'DELETE', '/__control/faults');
    expect((await call(server, 'GET', '/labels', { token: token() })).status).toBe(200);
  });

  it('hang never answers (the caller gives up), and a faulted write changes nothing', async () => {
    // Two rules share one path and are told apart by method: reads hang while writes fail.
    await faults([
      { path: '^/labels$', method: 'GET', hang: true },
      { path: '^/labels$', method: 'POST', status: 500 },
    ]);
    const ctrl = new AbortController();
    const pending = fetch(`${server.url}/api/v1/labels`, { headers: { authorization: `Bearer ${token()}` }, signal: ctrl.signal });
    // A request that never answers cannot be awaited, so it races a 300 ms timer; 'waiting' means
    // the timer won.
    const settled = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(settled).toBe('waiting');
    // Ends the hanging request from the caller's side, which makes its promise reject instead of
    // staying pending after the test.
    ctrl.abort();
    await expect(pending).rejects.toThrow();
    expect((await call(server, 'POST', '/labels', { token: token(), body: { name: 'l', color: '#112233' } })).status).toBe(500);
    // The hang rule has no `times`, so it must be removed before labels can be read again. The
    // empty list then shows that the 500 was given in place of the write, not after it.
    await call(server, 'DELETE', '/__control/faults');
    expect((await call(server, 'GET', '/labels', { token: token() })).body.res).toEqual([]);
  });

  it('afterApply "drop" writes, then closes the connection without a reply, `times` times', async () => {
    // Unlike `drop`, this lets the handler run first. The caller sees the same broken connection,
    // yet the label exists afterwards.
    await faults([{ method: 'POST', path: '^/labels$', afterApply: 'drop', times: 1 }]);
    const send = (name: string) =>
      fetch(`${server.url}/api/v1/labels`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token()}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name, color: '#112233' }),
      });
    await expect(send('Kitchen').then((r) => r.text())).rejects.toThrow();
    expect((await call(server, 'GET', '/labels', { token: token() })).body.res.map((l: { name: string }) => l.name)).toEqual(['Kitchen']);
    // Used up: the next one is answered.
    expect((await send('Hall')).status).toBe(200);
    // Kitchen, whose reply was lost, and Hall, whose reply arrived, are both stored.
    expect((await call(server, 'GET', '/labels', { token: token() })).body.res).toHaveLength(2);
  });

  it('afterApply "delay" writes at once and answers only after the delay', async () => {
    await faults([{ method: 'POST', path: '^/labels$', afterApply: 'delay', afterApplyDelayMs: 400, times: 1 }]);
    const started = Date.now();
    // Deliberately not awaited: the list has to be read while this reply is still held back. The
    // look at 150 ms falls well inside the 400 ms delay.
    const reply = call(server, 'POST', '/labels', { token: token(), body: { name: 'Garden', color: '#112233' } });
    await new Promise((r) => setTimeout(r, 150));
    // Written before the reply is on its way.
    expect((await call(server, 'GET', '/labels', { token: token() })).body.res.map((l: { name: string }) => l.name)).toEqual(['Garden']);
    expect((await reply).status).toBe(200);
    // Ten milliseconds of slack allow for timers and clock readings that round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('a refused write under afterApply changes nothing, and unknown afterApply values are refused', async () => {
    // The body '{}' has no name, so the write is refused, but the connection is dropped all the
    // same and the caller cannot tell the two outcomes apart. Only the stored labels show it.
    await faults([{ method: 'POST', path: '^/labels$', afterApply: 'drop' }]);
    await expect(
      fetch(`${server.url}/api/v1/labels`, { method: 'POST', headers: { authorization: `Bearer ${token()}`, 'content-type': 'application/json' }, body: '{}' }).then((r) => r.text()),
    ).rejects.toThrow();
    await call(server, 'DELETE', '/__control/faults');
    expect((await call(server, 'GET', '/labels', { token: token() })).body.res).toEqual([]);
    expect((await faults([{ path: 'x', afterApply: 'later' }])).status).toBe(400);
  });

  it("replies carry the server's clock in Date, shifted with the test clock", async () => {
    // Three hours, 10,800,000 ms. The Date header carries whole seconds and the request takes
    // time, hence the five-second tolerance below.
    await call(server, 'POST', '/__control/clock', { body: { offsetMs: 3 * 3600_000 } });
    const res = await fetch(`${server.url}/api/v1/labels`, { headers: { authorization: `Bearer ${token()}` } });
    const shift = Date.parse(res.headers.get('date')!) - Date.now();
    expect(Math.abs(shift - 3 * 3600_000)).toBeLessThan(5000);
  });

  it('refuses rules that cannot be read', async () => {
    // An unclosed group is not a valid regular expression; the next two cases are a status that is
    // no number and rules that are no list.
    expect((await faults([{ path: '(' }])).status).toBe(400);
    expect((await faults([{ path: 'x', status: 'no' }])).status).toBe(400);
    expect((await call(server, 'POST', '/__control/faults', { body: { rules: 'x' } })).status).toBe(400);
  });
});

describe('request log', () => {
  // The part shared by the expected entries of requests without a body; times are only checked to
  // be numbers.
  const times = { body: null, startedAt: expect.any(Number), endedAt: expect.any(Number) };

  it("keeps each request's JSON body with secrets masked, and when it came in and when its answer ended", async () => {
    await call(server, 'DELETE', '/__control/log');
    await call(server, 'POST', '/auth/login', { body: { username: 'ann', password: 'password123' } });
    // Masking must reach into nested objects and pick by key: refresh_token and inviteCode become
    // '***', while priority and keep stay readable.
    await call(server, 'PUT', '/chores/1/priority', { token: token(), body: { priority: 2, nested: { refresh_token: 'r', inviteCode: 'c', keep: 1 } } });
    await faults([{ path: '^/labels$', delayMs: 150, times: 1 }]);
    await call(server, 'GET', '/labels', { token: token() });
    // Control requests are not logged themselves. The faults call was sent between the second and
    // third requests, yet the labels GET is entry 2.
    const log = (await call(server, 'GET', '/__control/log')).body.res;
    expect(log[0].body).toEqual({ username: 'ann', password: '***' });
    expect(log[1].body).toEqual({ priority: 2, nested: { refresh_token: '***', inviteCode: '***', keep: 1 } });
    expect(log[2].body).toBeNull();
    // The scripted 150 ms delay counts as part of the request's span; 140 leaves room for
    // rounding.
    expect(log[2].endedAt - log[2].startedAt).toBeGreaterThanOrEqual(140);
    // Holds because the test awaits each request before sending the next; overlapping requests
    // would not keep this order.
    for (let i = 1; i < log.length; i++) expect(log[i].startedAt).toBeGreaterThanOrEqual(log[i - 1].endedAt);
  });

  it('records method, path, query, status, the user of the bearer token and the impersonation header; DELETE clears it', async () => {
    await call(server, 'DELETE', '/__control/log');
    await call(server, 'GET', '/chores/?includeArchived=true', { token: token() });
    await call(server, 'GET', '/chores/', {});
    // This token belongs to nobody here, so the entry has bearer true but user null, which sets it
    // apart from the 401 without any token. The impersonation header is recorded even though the
    // request is refused.
    await call(server, 'GET', '/users/profile', { token: 'from-another-server', headers: { 'x-impersonate-user-id': '7' } });
    const log = (await call(server, 'GET', '/__control/log')).body.res;
    expect(log).toEqual([
      { method: 'GET', path: '/chores/', query: '?includeArchived=true', status: 200, at: expect.any(String), user: 'ann', bearer: true, impersonate: null, ...times },
      { method: 'GET', path: '/chores/', query: '', status: 401, at: expect.any(String), user: null, bearer: false, impersonate: null, ...times },
      { method: 'GET', path: '/users/profile', query: '', status: 401, at: expect.any(String), user: null, bearer: true, impersonate: '7', ...times },
    ]);
    await call(server, 'DELETE', '/__control/log');
    expect((await call(server, 'GET', '/__control/log')).body.res).toEqual([]);
  });
});
