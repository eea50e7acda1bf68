/*
 * Drives a running server over HTTP in two groups of tests: fixtures loaded through the control
 * reset, and live event streams. One server serves all tests, so each loads its own fixture before
 * it sends requests and takes tokens and ids from what that reset returns. The stream tests open
 * their streams first and write afterwards, then wait for named events, because events arrive
 * apart from the replies to the writes that cause them. Expected counts and lists are exact, so an
 * extra row or event fails a test as surely as a missing one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, household, openStream, reset } from './testClient';

let server: RunningServer;
beforeAll(async () => {
  // The stream test's waits depend on this one-second heartbeat: it allows 3000 ms for a beat to
  // arrive and takes 1500 ms without one as proof that beats have stopped. With an interval above
  // 1.5 s, that silence would prove nothing.
  server = await startServer({ port: 0, test: true, heartbeat: 1 });
});
afterAll(() => server.close());

describe('reset with a fixture', () => {
  it('groups users by circle, makes the first its admin, resolves usernames and keeps ids', async () => {
    // Users are referred to by username here because their numeric ids exist only after the reset.
    // Ann names no role and must become admin by coming first in 'home', bob's role is explicit,
    // and cat shows the default. Dan names no circle at all.
    const seeded = await reset(server, {
      users: [
        { username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' },
        { username: 'bob', password: 'password123', displayName: 'Bob', circle: 'home', role: 'manager' },
        { username: 'cat', password: 'password123', displayName: 'Cat', circle: 'home' },
        { username: 'dan', password: 'password123', displayName: 'Dan' },
      ],
      chores: [
        { id: 7, name: 'Bins', createdBy: 'bob', assignedTo: 'cat', assignees: [{ userId: 'cat' }] },
        { name: 'Unowned' },
      ],
      history: [{ choreId: 7, completedBy: 'cat', performedAt: '2030-01-01T10:00:00Z' }],
    });
    expect(seeded.users.map((u) => u.username)).toEqual(['ann', 'bob', 'cat', 'dan']);
    // Four users give two circles: ann, bob and cat share 'home', and dan gets one of his own,
    // whose name is left open.
    expect(seeded.circles).toEqual([
      { id: expect.any(Number), name: 'home', invite_code: expect.any(String) },
      { id: expect.any(Number), name: expect.any(String), invite_code: expect.any(String) },
    ]);
    // Taking users by position relies on the reset answering in fixture order, which the username
    // check above has established.
    const [ann, bob, cat, dan] = seeded.users;
    const members = (await call(server, 'GET', '/circles/members', { token: ann.token })).body.res;
    expect(members.map((m: any) => [m.username, m.role])).toEqual([
      ['ann', 'admin'],
      ['bob', 'manager'],
      ['cat', 'member'],
    ]);
    // Read with cat's token, so the list also shows that a plain member sees the circle's chores.
    // 'Unowned' names no creator and falls to ann, the first user.
    const chores = (await call(server, 'GET', '/chores/', { token: cat.token })).body.res;
    expect(chores).toEqual([
      expect.objectContaining({ id: 7, createdBy: bob.id, assignedTo: cat.id, assignees: [{ userId: cat.id }] }),
      expect.objectContaining({ name: 'Unowned', createdBy: ann.id }),
    ]);
    // The history row could name chore 7 in the fixture only because given ids are kept; its 'cat'
    // must come back as cat's number.
    expect((await call(server, 'GET', '/chores/7/history', { token: ann.token })).body.res[0].completedBy).toBe(cat.id);
    // Dan is outside 'home', and that gives him an empty list, not an error.
    expect((await call(server, 'GET', '/chores/', { token: dan.token })).body.res).toEqual([]);
    // Every token works, and a second reset forgets the first one's users.
    expect((await call(server, 'GET', '/users/profile', { token: dan.token })).body.res.username).toBe('dan');
    // An empty fixture still clears everything. The profile call just before proved dan's token
    // worked, so the 401 after it can only come from this reset.
    await reset(server, {});
    expect((await call(server, 'GET', '/users/profile', { token: dan.token })).status).toBe(401);
  });

  it('refuses a fixture it cannot read and keeps the state it had', async () => {
    // Seeds a good state first, so that the refused resets below have something to lose.
    const seeded = await reset(server, household);
    const bad = await call(server, 'POST', '/__control/reset', { body: { users: [{ username: 'x y' }] } });
    expect(bad.status).toBe(400);
    // Without users there is nobody to own the chore, unlike 'Unowned' in the test above, which
    // falls to the first user.
    expect((await call(server, 'POST', '/__control/reset', { body: { chores: [{ name: 'no owner' }] } })).status).toBe(400);
    // A token issued before both refused resets still works, so neither of them cleared the state.
    expect((await call(server, 'GET', '/users/profile', { token: seeded.users[0].token })).status).toBe(200);
  });

  it("a thing's seeded history is recorded at its given times in place of the row made at reset", async () => {
    // Twelve rows one hour apart: index 0 is 00:00 UTC on 1 January 2030 (months count from 0) and
    // index 11 is 11:00. Twelve is more than one page of ten, so paging is exercised too.
    const rows = Array.from({ length: 12 }, (_, i) => ({ state: String(i), createdAt: new Date(Date.UTC(2030, 0, 1, i)).toISOString() }));
    const seeded = await reset(server, { users: [{ username: 'ann' }], things: [{ id: 5, name: 'Meter', type: 'number', state: '11', history: rows }, { id: 6, name: 'Plain', type: 'text', state: 'x' }] });
    const token = seeded.users[0].token;
    const first = (await call(server, 'GET', '/things/5/history?offset=0', { token })).body.res;
    // Newest first, offset 0 holds states 11 down to 2 and offset 10 holds 1 and 0. Had the row
    // made at reset been kept as well, there would be thirteen rows and this page would hold
    // three.
    const second = (await call(server, 'GET', '/things/5/history?offset=10', { token })).body.res;
    expect(first.map((h: any) => h.state)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
    expect(second.map((h: any) => [h.state, h.createdAt])).toEqual([
      ['1', '2030-01-01T01:00:00.000Z'],
      ['0', '2030-01-01T00:00:00.000Z'],
    ]);
    // Thing 6 has no seeded history, so the single row made at reset stays.
    expect((await call(server, 'GET', '/things/6/history?offset=0', { token })).body.res).toEqual([expect.objectContaining({ state: 'x' })]);
    await expect(reset(server, { users: [{ username: 'ann' }], things: [{ name: 'Bad', type: 'text', history: [{ state: 'a', createdAt: 'soon' }] }] })).rejects.toThrow();
  });

  it('a user with the second factor gets its secret, and the control API gives the current code', async () => {
    const seeded = await reset(server, { users: [{ username: 'ann', mfa: true }] });
    expect(seeded.users[0].mfa).toEqual({ secret: expect.any(String), backupCodes: expect.any(Array) });
    // The fixture gave no password, so this login also relies on the default one. With the second
    // factor on, it answers a session token that the verify step must send back with the code.
    const login = await call(server, 'POST', '/auth/login', { body: { username: 'ann', password: 'password123' } });
    const { code } = (await call(server, 'GET', '/__control/totp?username=ann')).body.res;
    const verify = await call(server, 'POST', '/auth/mfa/verify', { body: { sessionToken: login.body.sessionToken, code } });
    expect(verify.status).toBe(200);
  });

  it('a fixture may set a circle\'s invite code, which joins like a drawn one', async () => {
    const seeded = await reset(server, {
      users: [
        { username: 'ann', circle: 'home', inviteCode: 'a&b c' },
        { username: 'bob' },
      ],
    });
    expect(seeded.circles[0]).toMatchObject({ name: 'home', invite_code: 'a&b c' });
    // The code has to be encoded: sent raw, its '&' would end the parameter and the server would
    // read just 'a'.
    const join = await call(server, 'POST', `/circles/join?invite_code=${encodeURIComponent('a&b c')}`, { token: seeded.users[1].token });
    expect(join.status).toBe(200);
    // Three refusals: a code on a user who joins a circle already opened by ann, a blank code, and
    // one code shared by two circles.
    for (const users of [
      [{ username: 'ann', circle: 'home' }, { username: 'bob', circle: 'home', inviteCode: 'X1' }],
      [{ username: 'ann', inviteCode: '  ' }],
      [{ username: 'ann', inviteCode: 'X1' }, { username: 'bob', inviteCode: 'X1' }],
    ]) {
      expect((await call(server, 'POST', '/__control/reset', { body: { users } })).status).toBe(400);
    }
  });
});

describe('live streams', () => {
  it('sends changes to the other members of the circle only, with heartbeats that can be stopped', async () => {
    const seeded = await reset(server, household);
    const [ann, bob, carol] = seeded.users;
    const bobs = await openStream(server, '', bob.token);
    const carols = await openStream(server, '', carol.token);
    // Events go only to streams open at the time and are not replayed, so the first write waits
    // until bob's stream is up.
    await bobs.waitFor((e) => e.type === 'connection.established');
    await bobs.waitFor((e) => e.type === 'heartbeat', 3000);

    const id = (await call(server, 'POST', '/chores/', { token: ann.token, body: { name: 'Sweep' } })).body.res;
    await call(server, 'POST', `/chores/${id}/skip`, { token: ann.token, body: {} });
    await call(server, 'DELETE', `/chores/${id}`, { token: ann.token });
    // Waiting for the last of the three events means the earlier two have arrived as well, so the
    // exact list can be compared without further waits.
    await bobs.waitFor((e) => e.type === 'chore.deleted');
    expect(bobs.events.filter((e) => e.type.startsWith('chore.')).map((e) => e.type)).toEqual(['chore.created', 'chore.skipped', 'chore.deleted']);
    expect(bobs.events.find((e) => e.type === 'chore.created')!.data).toMatchObject({ user: { id: ann.id, displayName: 'Ann' }, chore: { id, name: 'Sweep' } });
    expect(bobs.events.find((e) => e.type === 'chore.deleted')!.data).toMatchObject({ choreId: id });
    expect(carols.events.some((e) => e.type.startsWith('chore.'))).toBe(false);

    // A refused write sends nothing.
    await call(server, 'POST', '/chores/', { token: ann.token, body: { name: '' } });

    await call(server, 'POST', '/__control/sse', { body: { heartbeat: false } });
    // Counted after the stop has been answered, so beats sent before it are not held against the
    // silent period.
    const beats = bobs.events.filter((e) => e.type === 'heartbeat').length;
    await new Promise((r) => setTimeout(r, 1500));
    expect(bobs.events.filter((e) => e.type === 'heartbeat').length).toBe(beats);
    await call(server, 'POST', '/__control/sse', { body: { heartbeat: true } });
    // Comparing with `beats` demands a new heartbeat; the type alone would also fit those bob
    // received earlier.
    await bobs.waitFor((e) => e.type === 'heartbeat' && bobs.events.filter((x) => x.type === 'heartbeat').length > beats, 3000);

    // Dropping is not bound to a circle: bob's and carol's streams must both end.
    await call(server, 'POST', '/__control/sse', { body: { drop: true } });
    await bobs.waitFor((e) => e.type === '__closed');
    await carols.waitFor((e) => e.type === '__closed');
    // This also settles the refused write above: had the empty name been announced, a second
    // 'chore.created' would have come in before the stream closed.
    expect(bobs.events.filter((e) => e.type === 'chore.created')).toHaveLength(1);
  });

  it('a phone ticket opens one stream and only once', async () => {
    const seeded = await reset(server, household);
    const { ticket } = (await call(server, 'GET', '/realtime/sse/ticket', { token: seeded.users[1].token })).body;
    // No token is passed; the ticket in the query stands in for it.
    const s = await openStream(server, `?ticket=${encodeURIComponent(ticket)}`);
    expect(s.status).toBe(200);
    await s.waitFor((e) => e.type === 'connection.established');
    // The first stream is still open here, so the refusal comes from the ticket having been used.
    expect((await openStream(server, `?ticket=${encodeURIComponent(ticket)}`)).status).toBe(401);
    s.close();
  });
});
