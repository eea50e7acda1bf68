// Circles: members, roles, join requests, leaving, removal and points.
import type { Ctx } from '../context';
import { me, ok, readObject, type Register } from '../env';
import { bad, conflict, forbidden, idParam, notFound, reqInt, reqString } from '../http';
import type { Role, User } from '../state';
import { createCircle } from './auth';

/**
 * The role route checks the request's string against this list before storing it, because the cast
 * to Role checks nothing at run time.
 */
const ROLES: Role[] = ['admin', 'manager', 'member'];

/** Puts the user back into a circle of their own (made anew when they have none left). */
function homeCircle(ctx: Ctx, user: User): number {
  // Any active membership will do, whatever its role. The user's current circle is skipped: with
  // circleID 5 and active memberships in 5 and 8, the answer is 8.
  const own = ctx.state.find('members', (m) => m.userId === user.id && m.isActive && m.circleId !== user.circleID);
  if (own) return own.circleId;
  const now = ctx.nowIso();
  // A new circle needs an active admin, so the membership put in below gives its owner that role
  // and starts the points at zero.
  const id = createCircle(ctx, user.id, user.displayName || user.username);
  ctx.state.put('members', { id: ctx.state.newId(), userId: user.id, circleId: id, role: 'admin', isActive: true, points: 0, pointsRedeemed: 0, createdAt: now, updatedAt: now });
  return id;
}

/**
 * Membership is not checked here, so callers settle it first: accepting activates the row, while
 * leaving and removal take the id from homeCircle. The stored circleID and the hub must change
 * together, since the routes compare against the one and the hub is told separately.
 */
export function switchCircle(ctx: Ctx, user: User, circleId: number) {
  ctx.state.update('users', user.id, { circleID: circleId, updatedAt: ctx.nowIso() });
  ctx.hub.moveUser(user.id, circleId);
}

export const registerCircles: Register = (api, ctx) => {
  const { state } = ctx;

  // Throws instead of returning false, so calling it is the whole check. It admits admins alone,
  // while other routes ask ctx.canManage.
  const admin = (user: User) => {
    if (ctx.role(user) !== 'admin') throw forbidden('Only circle admins can do this');
  };

  api.get('/circles/', (c) => {
    const user = me(c);
    const mine = state.filter('members', (m) => m.userId === user.id && m.isActive);
    // The current circle comes first and the rest follow by ascending id: with 7 current, 3, 7 and
    // 9 are listed as 7, 3, 9.
    mine.sort((a, b) => (a.circleId === user.circleID ? -1 : b.circleId === user.circleID ? 1 : a.circleId - b.circleId));
    return ok(
      c,
      mine
        .map((m) => {
          const circle = state.get('circles', m.circleId);
          return circle && { id: circle.id, name: circle.name, invite_code: circle.invite_code, userRole: m.role, webhook_url: circle.webhook_url, createdAt: circle.createdAt };
        })
        .filter(Boolean),
    );
  });

  api.get('/circles/members', (c) => {
    const user = me(c);
    // There is no isActive test, so people whose join request is still waiting are listed too.
    return ok(c, state.filter('members', (m) => m.circleId === user.circleID).map((m) => ctx.memberView(m)));
  });

  api.put('/circles/members/role', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const role = reqString(b, 'role', 20) as Role;
    if (!ROLES.includes(role)) throw bad('role must be admin, manager or member');
    const memberId = reqInt(b, 'memberId');
    admin(user);
    // memberId is a user id, not the id of a membership row, and it is looked up in the caller's
    // current circle only.
    const m = ctx.membership(memberId, user.circleID);
    if (!m) throw notFound('Member not found');
    // The caller must be an admin and keeps that role, so a change made here cannot leave the
    // circle without one.
    if (memberId === user.id) throw bad('You cannot change your own role');
    state.update('members', m.id, { role, updatedAt: ctx.nowIso() });
    return ok(c);
  });

  api.post('/circles/join', (c) => {
    const user = me(c);
    const code = c.req.query('invite_code') ?? '';
    const circle = code ? state.find('circles', (x) => x.invite_code === code) : undefined;
    if (!circle) throw notFound('No circle has this invite code');
    const existing = ctx.membership(user.id, circle.id);
    if (existing?.isActive) throw conflict('You are already a member of this circle');
    // Asking again while a request is waiting returns the same row, so repeated calls do not pile
    // up requests.
    if (existing) return ok(c, ctx.memberView(existing));
    const now = ctx.nowIso();
    // isActive false is what makes this row a request. The user's current circle stays as it is
    // until someone accepts.
    const m = state.put('members', { id: state.newId(), userId: user.id, circleId: circle.id, role: 'member', isActive: false, points: 0, pointsRedeemed: 0, createdAt: now, updatedAt: now });
    return ok(c, ctx.memberView(m));
  });

  api.get('/circles/members/requests', (c) => {
    const user = me(c);
    // Members without the right to manage get an empty list, not an error.
    if (!ctx.canManage(user)) return ok(c, []);
    return ok(
      c,
      state.filter('members', (m) => m.circleId === user.circleID && !m.isActive).map((m) => ({ ...ctx.memberView(m), id: m.id })),
    );
  });

  api.put('/circles/members/requests/accept', (c) => {
    const user = me(c);
    const requestId = idParam(c.req.query('requestId'), 'requestId');
    if (!ctx.canManage(user)) throw forbidden('Only circle admins can accept requests');
    const m = state.get('members', requestId);
    // An unknown id, a request to another circle and one already accepted all give the same 404,
    // so accepting twice fails the second time.
    if (!m || m.circleId !== user.circleID || m.isActive) throw notFound('Request not found');
    state.update('members', m.id, { isActive: true, updatedAt: ctx.nowIso() });
    // The newcomer now works in this circle.
    const joiner = ctx.user(m.userId);
    if (joiner) switchCircle(ctx, joiner, m.circleId);
    return ok(c);
  });

  api.delete('/circles/leave', (c) => {
    const user = me(c);
    const circleId = idParam(c.req.query('circle_id'), 'circle_id');
    const m = ctx.membership(user.id, circleId);
    if (!m) throw notFound('You are not a member of this circle');
    const others = ctx.activeMembers(circleId).filter((x) => x.userId !== user.id);
    // If A is the sole admin and B and C are active, A is refused until B or C becomes admin.
    if (m.role === 'admin' && others.length > 0 && !others.some((x) => x.role === 'admin')) throw bad('Make another member admin before leaving');
    // A fresh join request passes both checks, being inactive and with role member, so this route
    // also withdraws requests.
    if (others.length === 0 && m.isActive) throw bad('You are the only member of this circle');
    state.remove('members', m.id);
    // Leaving a circle other than the current one removes the membership and moves nobody.
    if (user.circleID === circleId) switchCircle(ctx, user, homeCircle(ctx, user));
    return ok(c);
  });

  api.delete('/circles/:circleId/members/delete', (c) => {
    const user = me(c);
    const circleId = idParam(c.req.param('circleId'), 'circleId');
    const memberId = idParam(c.req.query('member_id'), 'member_id');
    // Once this holds, the role checks below, which take only the user, concern the circle named
    // in the path.
    if (circleId !== user.circleID) throw forbidden('Not your circle');
    if (!ctx.canManage(user)) throw forbidden('Only circle admins can remove members');
    if (memberId === user.id) throw bad('Use leave to leave the circle');
    // The lookup also finds inactive rows, so a waiting join request can be turned down through
    // this route.
    const m = ctx.membership(memberId, circleId);
    if (!m) throw notFound('Member not found');
    if (m.role === 'admin' && ctx.role(user) !== 'admin') throw forbidden('Only admins can remove an admin');
    state.remove('members', m.id);
    const removed = ctx.user(memberId);
    if (removed && removed.circleID === circleId) switchCircle(ctx, removed, homeCircle(ctx, removed));
    return ok(c);
  });

  api.post('/circles/:circleId/members/points/redeem', async (c) => {
    const user = me(c);
    const circleId = idParam(c.req.param('circleId'), 'circleId');
    const b = await readObject(c);
    const points = reqInt(b, 'points');
    const userId = reqInt(b, 'userId');
    if (circleId !== user.circleID) throw forbidden('Not your circle');
    if (!ctx.canManage(user)) throw forbidden('Only circle admins can redeem points');
    // A negative number would lower pointsRedeemed and so raise the balance.
    if (points <= 0) throw bad('points must be above zero');
    const m = ctx.activeMembership(userId, circleId);
    if (!m) throw notFound('Member not found');
    // Redeeming leaves points alone and raises pointsRedeemed. With 50 points and 20 redeemed, 30
    // is accepted and 31 is refused.
    if (points > m.points - m.pointsRedeemed) throw bad('Not enough points');
    state.update('members', m.id, { pointsRedeemed: m.pointsRedeemed + points, updatedAt: ctx.nowIso() });
    // The row is read again so that the reply shows the new total.
    return ok(c, ctx.memberView(state.get('members', m.id)!));
  });
};
