/*
 * Drives a running server over HTTP through the life of chores: completing, approving, undoing,
 * timing, hiding and triggering them. One server serves the whole run, while the seeded users and
 * chores are rebuilt before each test, so the fixed ids 40 to 43 and 30 can be written straight
 * into the paths. Tests act through the tokens of ann, bob and cat, and mostly check an action by
 * reading state back with a second request. Within a test the order of calls matters, because
 * later expectations count on the points, dates and history left by earlier ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, reset, type Seeded } from './testClient';

let server: RunningServer;
let seeded: Seeded;
let ann: Seeded['users'][number];
let bob: Seeded['users'][number];
let cat: Seeded['users'][number];
beforeAll(async () => {
  server = await startServer({ port: 0, test: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Each test starts from this same state, so points, history and due dates begin at known values
  // and no test depends on another having run.
  seeded = await reset(server, {
    users: [
      { username: 'ann', circle: 'home' },
      { username: 'bob', circle: 'home' },
      { username: 'cat', circle: 'home' },
    ],
    things: [{ id: 30, name: 'Temperature', type: 'number', state: '20' }],
    chores: [
      { id: 40, name: 'Rota', frequencyType: 'daily', nextDueDate: '2030-01-07T09:00:00.000Z', assignees: [{ userId: 'ann' }, { userId: 'bob' }, { userId: 'cat' }], assignedTo: 'ann', assignStrategy: 'round_robin', points: 5 },
      { id: 41, name: 'Checked', frequencyType: 'weekly', nextDueDate: '2030-01-07T09:00:00.000Z', requireApproval: true, points: 3 },
      { id: 42, name: 'Secret', isPrivate: true, createdBy: 'bob' },
      { id: 43, name: 'When warm', frequencyType: 'trigger', thingTrigger: { thingID: 30, condition: 'gt', triggerState: '25' } },
    ],
  });
  // Taken by position, so the users must come back in the order the fixture lists them.
  [ann, bob, cat] = seeded.users;
});

/**
 * Fetches the list anew on each call, so a test can compare a member's points before and after an
 * action.
 */
const member = async (userId: number) => (await call(server, 'GET', '/circles/members', { token: ann.token })).body.res.find((m: any) => m.userId === userId);

describe('completing, rotating and undoing', () => {
  it('rotates the assignee round the list, awards points, and undo takes them back', async () => {
    const order: number[] = [];
    // Four completions for three assignees, so the rotation has to wrap: from ann it goes to bob,
    // cat, ann and then bob again. The padding turns 7 into "07" and leaves 10 as it is, giving
    // completion dates from 7 to 10 January.
    for (let i = 0; i < 4; i++) {
      const r = await call(server, 'POST', `/chores/40/do?completedDate=2030-01-${String(7 + i).padStart(2, '0')}T10:00:00.000Z`, { token: ann.token, body: {} });
      order.push(r.body.res.assignedTo);
    }
    expect(order).toEqual([bob.id, cat.id, ann.id, bob.id]);
    // Ann sends all four completions, so all the points are hers whoever was assigned: 4 × 5 = 20.
    expect((await member(ann.id)).points).toBe(20);
    const undone = await call(server, 'POST', '/chores/40/undo', { token: ann.token, body: {} });
    // Only the fourth completion is taken back. Three daily steps from 7 January give the 10th,
    // and ann was the assignee before that completion passed the task to bob.
    expect(undone.body.res).toMatchObject({ assignedTo: ann.id, nextDueDate: '2030-01-10T09:00:00.000Z' });
    expect((await member(ann.id)).points).toBe(15);
    // The undone completion leaves no entry behind: four were made and three remain.
    expect((await call(server, 'GET', '/chores/40/history', { token: ann.token })).body.res).toHaveLength(3);

    // Redeeming moves earned points to redeemed, never more than are available.
    const redeem = (points: number) => call(server, 'POST', `/circles/${seeded.circles[0].id}/members/points/redeem`, { token: ann.token, body: { points, userId: ann.id } });
    expect((await redeem(10)).status).toBe(200);
    // After the first 10 of 15 points only 5 are left to redeem, so a second 10 is refused.
    expect((await redeem(10)).status).toBe(400);
    // Redeeming does not lower points, which stays at the 15 earned; what is still available is
    // the difference, 15 - 10 = 5.
    expect(await member(ann.id)).toMatchObject({ points: 15, pointsRedeemed: 10 });
  });

  it('a completion needing approval waits; a member cannot approve; an admin approves and the task moves on', async () => {
    const done = await call(server, 'POST', '/chores/41/do', { token: bob.token, body: { note: 'all done' } });
    // Status 3 marks the completion as waiting for approval, and the due date must not move until
    // someone decides.
    expect(done.body.res).toMatchObject({ status: 3, nextDueDate: '2030-01-07T09:00:00.000Z' });
    // While one completion waits, a second one is refused, so the same turn can't be submitted
    // twice.
    expect((await call(server, 'POST', '/chores/41/do', { token: bob.token, body: {} })).status).toBe(400);
    expect((await call(server, 'POST', '/chores/41/approve', { token: cat.token, body: {} })).status).toBe(403);
    // Points are held back as well: nothing is credited before approval.
    expect((await member(bob.id)).points).toBe(0);
    const ok = await call(server, 'POST', '/chores/41/approve', { token: ann.token, body: {} });
    // Approval does what a plain completion would have done at once: the weekly task moves seven
    // days, from the 7th to the 14th, and returns to status 0.
    expect(ok.body.res).toMatchObject({ status: 0, nextDueDate: '2030-01-14T09:00:00.000Z' });
    expect((await member(bob.id)).points).toBe(3);
    const hist = (await call(server, 'GET', '/chores/41/history', { token: ann.token })).body.res;
    // Exactly one entry, credited to bob who did the work and not to ann who approved it, with his
    // note kept. The refused second attempt left no trace.
    expect(hist).toEqual([expect.objectContaining({ status: 1, completedBy: bob.id, notes: 'all done' })]);
  });

  it('a rejected completion leaves the due date and records status 4', async () => {
    await call(server, 'POST', '/chores/41/do', { token: bob.token, body: {} });
    const r = await call(server, 'POST', '/chores/41/reject', { token: ann.token, body: {} });
    // The task is open again for the same turn, and the rejected attempt stays visible in the
    // history.
    expect(r.body.res).toMatchObject({ status: 0, nextDueDate: '2030-01-07T09:00:00.000Z' });
    expect((await call(server, 'GET', '/chores/41/history', { token: ann.token })).body.res[0].status).toBe(4);
  });

  it('only admins and managers complete on behalf of someone else', async () => {
    expect((await call(server, 'POST', `/chores/40/do?performer=${ann.id}`, { token: cat.token, body: {} })).status).toBe(403);
    const r = await call(server, 'POST', `/chores/40/do?performer=${cat.id}`, { token: ann.token, body: { performer: cat.id } });
    expect(r.status).toBe(200);
    // The history names the performer, cat, although the request carried ann's token.
    expect((await call(server, 'GET', '/chores/40/history', { token: ann.token })).body.res[0].completedBy).toBe(cat.id);
  });
});

describe('timers', () => {
  it('start and pause keep the worked seconds and the periods; completing closes the record', async () => {
    await call(server, 'PUT', '/chores/40/start', { token: ann.token });
    // Moves the server's clock on by 90 seconds instead of waiting. Real time passes too, so the
    // checks on duration use "at least 90" and not an exact figure.
    await call(server, 'POST', '/__control/clock', { body: { offsetMs: 90000 } });
    const paused = await call(server, 'PUT', '/chores/40/pause', { token: ann.token });
    expect(paused.body.res).toMatchObject({ status: 2 });
    expect(paused.body.res.duration).toBeGreaterThanOrEqual(90);
    const timer = (await call(server, 'GET', '/chores/40/timer', { token: ann.token })).body.res;
    // A pause closes the current period but not the record, so endTime is still null while the one
    // period has both a start and an end.
    expect(timer).toMatchObject({ id: expect.any(Number), startTime: expect.any(String), endTime: null, pauseLog: [{ start: expect.any(String), end: expect.any(String), updatedBy: ann.id }] });
    await call(server, 'PUT', '/chores/40/start', { token: ann.token });
    // Completes while the timer is running, without a pause first; the completion has to close the
    // open period itself.
    await call(server, 'POST', '/chores/40/do', { token: ann.token, body: {} });
    const closed = (await call(server, 'GET', '/chores/40/timer', { token: ann.token })).body.res;
    expect(closed.endTime).toEqual(expect.any(String));
    // The second start added a period to the same record: one from before the pause and one ended
    // by the completion.
    expect(closed.pauseLog).toHaveLength(2);
    const hist = (await call(server, 'GET', '/chores/40/history', { token: ann.token })).body.res[0];
    expect(hist.duration).toBeGreaterThanOrEqual(90);
  });
});

describe('timer sessions edited by hand', () => {
  it('takes corrected periods, refuses a period that ends before it starts, and deleting clears the clock', async () => {
    await call(server, 'PUT', '/chores/40/start', { token: ann.token });
    const t = (await call(server, 'GET', '/chores/40/timer', { token: ann.token })).body.res;
    // Sent with a duration of 0 on purpose: the reply must carry 1800, the seconds from 08:00 to
    // 08:30, which shows that the server works it out from start and end.
    const period = { start: '2030-01-07T08:00:00.000Z', end: '2030-01-07T08:30:00.000Z', duration: 0, updatedBy: 0 };
    const put = await call(server, 'PUT', `/chores/40/timer/${t.id}`, { token: ann.token, body: { startTime: '2030-01-07T08:00:00.000Z', endTime: null, duration: 1800, pauseLog: [period] } });
    expect(put.body.res).toMatchObject({ id: t.id, duration: 1800, pauseLog: [{ ...period, duration: 1800 }] });
    const backwards = { ...period, end: '2030-01-07T07:00:00.000Z' };
    expect((await call(server, 'PUT', `/chores/40/timer/${t.id}`, { token: ann.token, body: { pauseLog: [backwards] } })).status).toBe(400);
    const del = await call(server, 'DELETE', `/chores/40/timer/${t.id}`, { token: ann.token });
    // Deleting the session resets the task's own timer fields too, so no worked seconds outlive
    // the record they came from.
    expect(del.body.res).toEqual({ duration: 0, timerUpdatedAt: null, status: 0 });
    expect((await call(server, 'GET', '/chores/40/timer', { token: ann.token })).body.res).toBeNull();
  });
});

describe('visibility, triggers and impersonation', () => {
  it('a private task is seen only by its creator and assignees', async () => {
    const names = async (token: string) => (await call(server, 'GET', '/chores/', { token })).body.res.map((c: any) => c.name);
    expect(await names(bob.token)).toContain('Secret');
    // Being the circle's admin doesn't help ann here: the task is bob's and has no assignees. The
    // list leaves it out, and asking for it by id is refused as well.
    expect(await names(ann.token)).not.toContain('Secret');
    expect((await call(server, 'GET', '/chores/42', { token: ann.token })).status).toBe(403);
  });

  it('a thing state that meets the condition makes its trigger task due', async () => {
    await call(server, 'PUT', '/things/30/state?value=24', { token: ann.token });
    // The condition is "gt" 25, so 24 changes the thing's state but leaves the task without a due
    // date; 26 then sets one.
    expect((await call(server, 'GET', '/chores/43', { token: ann.token })).body.res.nextDueDate).toBeNull();
    await call(server, 'PUT', '/things/30/state?value=26', { token: ann.token });
    expect((await call(server, 'GET', '/chores/43', { token: ann.token })).body.res.nextDueDate).toEqual(expect.any(String));
    const hist = (await call(server, 'GET', '/things/30/history?offset=0', { token: ann.token })).body.res.map((h: any) => h.state);
    // History comes newest first and ends with the seeded state of 20.
    expect(hist).toEqual(['26', '24', '20']);
  });

  it('an admin acts as a member with the impersonation header; a member may not', async () => {
    // The token stays the caller's own and only the header names the other user, so the server
    // judges the right to impersonate by the caller.
    const as = (token: string, id: number) => call(server, 'GET', '/users/profile', { token, headers: { 'x-impersonate-user-id': String(id) } });
    expect((await as(ann.token, bob.id)).body.res.username).toBe('bob');
    expect((await as(cat.token, bob.id)).status).toBe(403);
  });
});
