/*
 * Plays a household's life through the public API, with no direct access to the server's state.
 * The first test takes two new users from sign-up into one circle, then checks that a change by
 * one reaches the other through the live stream, the lists and the delta sync. Its steps build on
 * one another: the stream and first sync cursor are taken before any task exists, and later
 * cursors come from earlier answers. The second test resets the shared server to a seeded circle
 * of three and checks leaving and removal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, openStream, reset } from './testClient';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, test: true, distDir: 'dist' });
  // Resets without a fixture, so the accounts in the first test come from the sign-up route.
  await reset(server);
});
afterAll(() => server.close());

/**
 * Returns the bearer token for later calls. The display name is the username in capitals, so 'ann'
 * becomes 'ANN', which the join request and the live event are checked against.
 */
async function signUpAndLogin(username: string) {
  const up = await call(server, 'POST', '/auth/', { body: { username, password: 'password123', displayName: username.toUpperCase(), email: `${username}@example.test` } });
  expect(up.status).toBe(201);
  const login = await call(server, 'POST', '/auth/login', { body: { username, password: 'password123' } });
  expect(login.status).toBe(200);
  expect(login.body.token).toMatch(/\S{20,}/);
  return login.body.token as string;
}

describe('a household signs up, shares a circle and works through its tasks', () => {
  it('two new users end up in one circle and see each other’s changes by sync and live', async () => {
    const ann = await signUpAndLogin('ann');
    const bob = await signUpAndLogin('bob');

    const circles = await call(server, 'GET', '/circles/', { token: ann });
    // Ann has created no circle herself, yet the list already holds one in which she is admin.
    const home = circles.body.res[0];
    expect(home).toMatchObject({ userRole: 'admin', invite_code: expect.any(String) });

    // Bob asks to join; Ann accepts; Bob now works in Ann's circle.
    expect((await call(server, 'POST', `/circles/join?invite_code=${encodeURIComponent(home.invite_code)}`, { token: bob })).status).toBe(200);
    // Joining with the code only files a request; Bob's circle changes once Ann accepts it. His
    // token from before the move stays in use.
    const requests = await call(server, 'GET', '/circles/members/requests', { token: ann });
    expect(requests.body.res).toEqual([expect.objectContaining({ username: 'bob', displayName: 'BOB' })]);
    expect((await call(server, 'PUT', `/circles/members/requests/accept?requestId=${requests.body.res[0].id}`, { token: ann })).status).toBe(200);
    const bobProfile = await call(server, 'GET', '/users/profile', { token: bob });
    expect(bobProfile.body.res.circleID).toBe(home.id);
    const members = await call(server, 'GET', '/circles/members', { token: bob });
    expect(members.body.res.map((m: any) => [m.username, m.role, m.isActive])).toEqual([
      ['ann', 'admin', true],
      ['bob', 'member', true],
    ]);

    // Opened once Bob belongs to Ann's circle and before the tasks are created, so their events
    // can reach him. Waiting for connection.established makes sure the stream is up first.
    const bobStream = await openStream(server, '', bob);
    expect(bobStream.status).toBe(200);
    await bobStream.waitFor((e) => e.type === 'connection.established');
    // Keeps the cursor from before the tasks, so the delta further down contains just what happens
    // from here on.
    const { body: before } = await call(server, 'GET', '/sync/changes?since=-1', { token: bob });

    // Ann creates a weekly task and a one-off, then completes both.
    const weekly = await call(server, 'POST', '/chores/', {
      token: ann,
      body: { name: 'Water plants', frequencyType: 'weekly', frequency: 1, nextDueDate: '2030-01-07T09:00:00.000Z', assignees: [{ userId: annId(members) }, { userId: bobId(members) }], assignedTo: annId(members), assignStrategy: 'round_robin' },
    });
    expect(weekly.status).toBe(200);
    const weeklyId = weekly.body.res as number;
    const once = await call(server, 'POST', '/chores/', { token: ann, body: { name: 'Fix the tap', frequencyType: 'once', nextDueDate: null } });
    const onceId = once.body.res as number;
    // Matches on the id as well, because creating the weekly task can produce the same type of
    // event.
    await bobStream.waitFor((e) => e.type === 'chore.created' && e.data.chore.id === onceId);

    const done = await call(server, 'POST', `/chores/${weeklyId}/do?completedDate=2030-01-07T10:00:00.000Z`, { token: ann, body: { note: 'done early' } });
    expect(done.status).toBe(200);
    // The next date counts from the due date, not from the completion: due on the 7th at 09:00 and
    // done at 10:00, it moves to the 14th at 09:00. Round robin passes the task from Ann to Bob.
    expect(done.body.res).toMatchObject({ id: weeklyId, nextDueDate: '2030-01-14T09:00:00.000Z', assignedTo: bobId(members) });
    const live = await bobStream.waitFor((e) => e.type === 'chore.completed');
    expect(live.data).toMatchObject({ user: { id: annId(members), displayName: 'ANN' }, chore: { id: weeklyId } });

    // A literal JSON null is accepted as the body. Having no next date, the finished one-off moves
    // from the active list to the archived one.
    expect((await call(server, 'POST', `/chores/${onceId}/do`, { token: ann, raw: 'null' })).status).toBe(200);
    const active = await call(server, 'GET', '/chores/', { token: bob });
    expect(active.body.res.map((c: any) => c.id)).toEqual([weeklyId]);
    const archived = await call(server, 'GET', '/chores/archived', { token: bob });
    expect(archived.body.res.map((c: any) => c.id)).toEqual([onceId]);

    // Bob's delta sync from his cursor sees both tasks and both completions.
    const delta = await call(server, 'GET', `/sync/changes?since=${before.cursor}`, { token: bob });
    expect(delta.body.changes.chores.map((c: any) => c.id).sort()).toEqual([weeklyId, onceId].sort());
    // Compares without regard to order, since the sequence of the two completions in the feed is
    // not what is being tested.
    expect(delta.body.changes.choreHistories.map((h: any) => [h.choreId, h.status])).toEqual(
      expect.arrayContaining([
        [weeklyId, 1],
        [onceId, 1],
      ]),
    );
    expect(delta.body.hasMore).toBe(false);

    // Undo brings the one-off back to the active list and leaves a tombstone for its history row.
    const histId = delta.body.changes.choreHistories.find((h: any) => h.choreId === onceId).id;
    expect((await call(server, 'POST', `/chores/${onceId}/undo`, { token: ann, body: {} })).status).toBe(200);
    const after = await call(server, 'GET', `/sync/changes?since=${delta.body.cursor}`, { token: bob });
    expect(after.body.deletions.choreHistories).toEqual([histId]);
    // Exactly one chore is expected: the weekly task has not changed since the last cursor, so it
    // must not be sent again.
    expect(after.body.changes.chores).toEqual([expect.objectContaining({ id: onceId, isActive: true })]);
    bobStream.close();
  });
});

/**
 * Looks the id up in a members answer, since sign-up hands the test only a token. It throws if the
 * user is missing, which fails the test at that point.
 */
function annId(members: { body: any }) {
  return members.body.res.find((m: any) => m.username === 'ann').userId as number;
}
function bobId(members: { body: any }) {
  return members.body.res.find((m: any) => m.username === 'bob').userId as number;
}

describe('leaving a circle and being removed from it', () => {
  it('a member who leaves or is removed lands in a circle of their own; joining twice is a conflict', async () => {
    // Replaces the first test's household, so this test does not depend on how that one ended.
    const seeded = await reset(server, {
      users: [
        { username: 'ann', circle: 'home' },
        { username: 'bob', circle: 'home' },
        { username: 'cat', circle: 'home' },
      ],
    });
    const [ann, bob, cat] = seeded.users;
    const home = seeded.circles[0];
    // Bob is already a member, so the code is refused with 409 instead of filing another request.
    expect((await call(server, 'POST', `/circles/join?invite_code=${home.invite_code}`, { token: bob.token })).status).toBe(409);

    expect((await call(server, 'DELETE', `/circles/leave?circle_id=${home.id}`, { token: bob.token })).status).toBe(200);
    const bobNow = (await call(server, 'GET', '/users/profile', { token: bob.token })).body.res;
    // Leaving does not end Bob's session: the same token now shows a different circle, the only
    // one he has, with him as its admin.
    expect(bobNow.circleID).not.toBe(home.id);
    expect((await call(server, 'GET', '/circles/', { token: bob.token })).body.res).toEqual([expect.objectContaining({ id: bobNow.circleID, userRole: 'admin' })]);

    // The last admin cannot walk out on the others.
    expect((await call(server, 'DELETE', `/circles/leave?circle_id=${home.id}`, { token: ann.token })).status).toBe(400);

    // Comes after Ann's refused attempt to leave, which needs Cat still in the circle. Once Cat is
    // removed, Ann is the only member left.
    expect((await call(server, 'DELETE', `/circles/${home.id}/members/delete?member_id=${cat.id}`, { token: ann.token })).status).toBe(200);
    expect((await call(server, 'GET', '/users/profile', { token: cat.token })).body.res.circleID).not.toBe(home.id);
    expect((await call(server, 'GET', '/circles/members', { token: ann.token })).body.res.map((m: any) => m.username)).toEqual(['ann']);
  });
});
