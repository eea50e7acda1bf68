// The signed-in user: profile, notification target, webhook, storage, deletion, sub-accounts,
// API tokens and the second factor.
import { hashPassword, newBackupCodes, newToken, newTotpSecret, sha256, verifyPassword, verifyTotp } from '../auth';
import type { Ctx } from '../context';
import { me, ok, readObject, type Register } from '../env';
import { bad, forbidden, idParam, isObject, notFound, optString, reqInt, reqString, toInt } from '../http';
import type { User } from '../state';
import { checkPassword, createUser, USERNAME_RE } from './auth';
import { deleteChore } from '../choreModel';
import { putFile, readForm } from './files';

/**
 * 104,857,600 bytes; reported as `total` by the storage route.
 */
export const STORAGE_LIMIT = 100 * 1024 * 1024;

/**
 * Intl throws a RangeError for a zone it doesn't know, so building a formatter is the whole test.
 */
function validZone(tz: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

/** Circles the user administers that others would be left in. */
function deletionCheck(ctx: Ctx, user: User) {
  // Starts from the circles where the user is an active admin. A circle needs a transfer when
  // other active members remain and none of them is an admin: an admin with two plain members must
  // hand over, while one who is alone, or who has a second admin, need not.
  const circles = ctx.state
    .filter('members', (m) => m.userId === user.id && m.isActive && m.role === 'admin')
    .map((m) => ctx.state.get('circles', m.circleId)!)
    .filter((circle) => !!circle)
    .map((circle) => {
      const members = ctx.activeMembers(circle.id).filter((m) => m.userId !== user.id);
      const otherAdmins = members.filter((m) => m.role === 'admin');
      return { circle, members, needsTransfer: members.length > 0 && otherAdmins.length === 0 };
    })
    .filter((x) => x.needsTransfer);
  // Keyed by user id, so somebody who belongs to two of these circles is offered once.
  const available = new Map<number, string>();
  for (const x of circles) for (const m of x.members) available.set(m.userId, ctx.user(m.userId)?.displayName ?? '');
  return {
    requiresTransfer: circles.length > 0,
    circles: circles.map((x) => ({ id: x.circle.id, name: x.circle.name, members: x.members.map((m) => m.userId) })),
    availableMembers: [...available].map(([id, displayName]) => ({ id, displayName })),
  };
}

/**
 * Removes a user with everything filed under their id. Sub-accounts go first, by recursion, since
 * they are found through parentUserId; memberships and owned records follow, and the user record
 * goes after them.
 */
export function removeUser(ctx: Ctx, user: User) {
  const { state } = ctx;
  for (const sub of state.filter('users', (u) => u.parentUserId === user.id)) removeUser(ctx, sub);
  for (const m of state.filter('members', (m) => m.userId === user.id)) {
    state.remove('members', m.id);
    // The user's own membership is already removed here, so the test sees only what others hold.
    // Inactive memberships count too: the circle and its contents are deleted only when no
    // membership row at all is left.
    if (ctx.activeMembers(m.circleId).length === 0 && state.filter('members', (x) => x.circleId === m.circleId).length === 0) {
      for (const c of state.filter('chores', (c) => c.circleId === m.circleId)) deleteChore(ctx, c);
      for (const t of ['labels', 'projects', 'things'] as const) for (const r of state.filter(t, (r) => r.circleId === m.circleId)) state.remove(t, r.id);
      state.remove('circles', m.circleId);
    }
  }
  for (const t of ['filters', 'devices', 'apiTokens', 'sessions', 'accessTokens'] as const) for (const r of state.filter(t, (r) => r.userId === user.id)) state.remove(t, r.id);
  state.remove('users', user.id);
  ctx.hub.moveUser(user.id, -1);
}

export const registerUsers: Register = (api, ctx) => {
  const { state } = ctx;

  api.get('/users/profile', (c) => ok(c, ctx.profileView(me(c))));

  api.put('/users', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    // Only displayName and timezone are ever copied into the patch, so other fields in the body
    // have no effect. An absent field leaves the stored value alone.
    const patch: Partial<User> = {};
    const dn = optString(b, 'displayName', 200);
    if (dn !== undefined) {
      // An explicit null or a blank name is an error, whereas a null timezone below is simply
      // ignored.
      if (dn === null || dn.trim() === '') throw bad('displayName must not be empty');
      patch.displayName = dn.trim();
    }
    const tz = optString(b, 'timezone', 100);
    if (tz !== undefined && tz !== null) {
      if (!validZone(tz)) throw bad('timezone is not a known time zone');
      patch.timezone = tz;
    }
    const updated = state.update('users', user.id, { ...patch, updatedAt: ctx.nowIso() });
    return ok(c, ctx.profileView(updated));
  });

  api.post('/users/profile_photo', async (c) => {
    const user = me(c);
    const form = await readForm(c);
    const picked = form.get('file');
    // Tests the type only when `file` is a real file part; a missing or plain text part goes on to
    // putFile.
    if (picked && typeof picked !== 'string' && !picked.type.startsWith('image/')) throw bad('The profile photo must be an image');
    const file = await putFile(ctx, user, form, 'profile_photo', 'profile_photo', null, null);
    state.update('users', user.id, { image: file.path, updatedAt: ctx.nowIso() });
    // Answers both the bare path, as stored on the user, and the signed form of it.
    return ok(c, { image: file.path, sign: ctx.signPath(file.path) });
  });

  api.put('/users/targets', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const type = reqInt(b, 'type');
    const t = b.target;
    // A missing target is refused, but an explicit null is accepted and stored as an empty text.
    // Numbers become text, so 12345 is kept as "12345".
    if (t !== null && typeof t !== 'string' && typeof t !== 'number') throw bad('target must be a text');
    const target = t === null ? '' : String(t);
    if (target.length > 500) throw bad('target is too long');
    state.update('users', user.id, { notification_target: { type, target_id: target }, updatedAt: ctx.nowIso() });
    return ok(c);
  });

  api.put('/users/webhook', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const url = optString(b, 'url', 2000) ?? null;
    if (url && !/^https?:\/\/[^\s]+$/i.test(url)) throw bad('url must be an http or https address');
    // The webhook is stored on the circle and not on the user, so changing it affects all members;
    // hence the management check.
    if (!ctx.canManage(user)) throw forbidden('Only circle admins can change the webhook');
    // An absent, null or empty url ends up as null, which clears the webhook.
    state.update('circles', user.circleID, { webhook_url: url || null, updatedAt: ctx.nowIso() });
    return ok(c);
  });

  api.get('/users/storage', (c) => {
    const user = me(c);
    // Added up from the file records on each request, so there is no running total to keep in step
    // when files come or go.
    const used = state.filter('files', (f) => f.userId === user.id).reduce((a, f) => a + f.size_bytes, 0);
    return ok(c, { used, total: STORAGE_LIMIT });
  });

  // Dry run for the delete route: reports which circles need a new owner and who could take over,
  // and changes nothing.
  api.post('/users/delete/check', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const password = reqString(b, 'password', 200);
    if (!verifyPassword(password, user.passwordHash)) {
      // The failure reply carries the same fields as a good one, with empty lists, so a client can
      // read either without testing for missing keys.
      return c.json({ error: 'Invalid password', message: 'Invalid password', requiresTransfer: false, circles: [], availableMembers: [] }, 400);
    }
    return c.json(deletionCheck(ctx, user));
  });

  // Asks for the password and the literal word DELETE before it looks at transfers, and removes
  // the account only after each circle that needs a new owner has an entry.
  api.delete('/users/delete', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const password = reqString(b, 'password', 200);
    if (!verifyPassword(password, user.passwordHash)) return c.json({ error: 'Invalid password', message: 'Invalid password' }, 400);
    if (b.confirmation !== 'DELETE') throw bad('Type DELETE to confirm');
    const transfers = b.transferOptions === undefined || b.transferOptions === null ? [] : b.transferOptions;
    if (!Array.isArray(transfers)) throw bad('transferOptions must be a list');
    // Taken before the loop below changes any role, so it still lists the circles that lacked
    // another admin at the start. If circle 4 is listed, transferOptions must hold an entry such
    // as circleId 4 with newOwnerId 9.
    const check = deletionCheck(ctx, user);
    for (const t of transfers) {
      if (!isObject(t)) throw bad('transferOptions entries must be objects');
      const circleId = toInt(t.circleId, 'circleId');
      const newOwnerId = toInt(t.newOwnerId, 'newOwnerId');
      const m = ctx.activeMembership(newOwnerId, circleId);
      if (!ctx.activeMembership(user.id, circleId) || !m || newOwnerId === user.id) throw bad('Invalid ownership transfer');
      state.update('members', m.id, { role: 'admin', updatedAt: ctx.nowIso() });
      state.update('circles', circleId, { createdBy: newOwnerId });
    }
    for (const circle of check.circles) {
      // Compares through Number(), so an id sent as the text "4" matches circle 4.
      if (!transfers.some((t) => isObject(t) && Number(t.circleId) === circle.id)) {
        return c.json({ error: `Choose a new owner for ${circle.name}`, message: `Choose a new owner for ${circle.name}` }, 400);
      }
    }
    removeUser(ctx, user);
    return ok(c);
  });

  // ---- sub-accounts: managed logins named "<parent>_<name>" in the parent's circle ----

  const primary = (user: User) => {
    if (user.userType !== 0 || user.parentUserId !== null) throw forbidden('Only primary users can manage sub accounts');
    return user;
  };
  // Answers 404 for an unknown id and 403 for an account under another parent. Both the password
  // and the delete route go through it, which keeps a parent to its own children.
  const childOf = (user: User, id: number) => {
    const child = ctx.user(id);
    if (!child) throw notFound('Sub account not found');
    if (child.parentUserId !== user.id) throw forbidden('Not your sub account');
    return child;
  };
  // Picks fields by name so that passwordHash and the rest of the user record stay out of replies.
  const subView = (u: User) => ({ id: u.id, username: u.username, displayName: u.displayName, createdAt: u.createdAt });

  api.get('/users/subaccounts', (c) => {
    const user = me(c);
    return ok(c, state.filter('users', (u) => u.parentUserId === user.id).map(subView));
  });

  api.post('/users/subaccounts', async (c) => {
    const user = primary(me(c));
    const b = await readObject(c);
    // Trimmed and lowercased before the pattern test, so " Kid1 " under the parent "home" becomes
    // the login "home_kid1".
    const childName = reqString(b, 'childName', 64).trim().toLowerCase();
    if (!USERNAME_RE.test(childName)) throw bad('The sub account name may hold lowercase letters, numbers, dot and dash');
    const password = reqString(b, 'password', 200);
    checkPassword(password);
    // A missing or blank display name falls back to the cleaned child name, without the parent's
    // prefix.
    const displayName = (optString(b, 'displayName', 200) ?? '').trim() || childName;
    const child = createUser(ctx, {
      username: `${user.username}_${childName}`,
      password,
      displayName,
      email: '',
      userType: 1,
      parentUserId: user.id,
      circleId: user.circleID,
      role: 'member',
    });
    return c.json({ res: subView(child) }, 201);
  });

  api.put('/users/subaccounts/password', async (c) => {
    const user = primary(me(c));
    const b = await readObject(c);
    // Ownership is settled before the new password is read, so a wrong id fails the same way
    // whatever password came with it.
    const child = childOf(user, reqInt(b, 'childUserId'));
    const password = reqString(b, 'password', 200);
    checkPassword(password);
    state.update('users', child.id, { passwordHash: hashPassword(password, ctx.hashCost), updatedAt: ctx.nowIso() });
    return ok(c);
  });

  api.delete('/users/subaccounts/:id', (c) => {
    const user = primary(me(c));
    // Shares removeUser with full account deletion, so memberships, sessions and tokens of the
    // child go as well.
    removeUser(ctx, childOf(user, idParam(c.req.param('id'))));
    return ok(c);
  });

  // ---- API tokens ----

  // Only a hash is kept: the list shows a short prefix, the text itself is answered once.
  const tokenView = (t: { id: number; name: string; prefix: string; createdAt: string }) => ({ id: t.id, name: t.name, prefix: t.prefix, createdAt: t.createdAt });

  api.get('/users/tokens', (c) => {
    const user = me(c);
    return ok(c, state.filter('apiTokens', (t) => t.userId === user.id).map(tokenView));
  });

  api.post('/users/tokens', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const name = reqString(b, 'name', 200).trim();
    if (!name) throw bad('name is required');
    const token = newToken('vt_');
    // Stores the hash and the first 7 characters, which are enough to tell tokens apart in a list.
    // The full text exists only in this request.
    const t = state.put('apiTokens', { id: state.newId(), userId: user.id, name, tokenHash: sha256(token), prefix: token.slice(0, 7), createdAt: ctx.nowIso() });
    // tokenView leaves out the hash; the plain token is added to this one reply and cannot be
    // shown again later.
    return ok(c, { ...tokenView(t), token });
  });

  api.delete('/users/tokens/:id', (c) => {
    const user = me(c);
    const t = state.get('apiTokens', idParam(c.req.param('id')));
    if (!t) throw notFound('Token not found');
    // Ids are looked up across all users, so the owner must be compared before the removal.
    if (t.userId !== user.id) throw forbidden('Not your token');
    state.remove('apiTokens', t.id);
    return ok(c);
  });

  // ---- second factor (replies at the top level) ----

  api.get('/users/mfa/status', (c) => c.json({ mfaEnabled: !!me(c).mfa }));

  // First of two steps. The secret and backup codes are parked in ctx.mfaSetups and the user
  // record stays as it was until confirm succeeds. Calling it again replaces the parked pair, so
  // an earlier QR code can no longer be confirmed.
  api.post('/users/mfa/setup', (c) => {
    const user = me(c);
    // While the second factor is on, its secret cannot be swapped here; it has to be disabled
    // first, which takes a code.
    if (user.mfa) return c.json({ error: 'Two-factor authentication is already enabled', message: 'Two-factor authentication is already enabled' }, 409);
    const secret = newTotpSecret();
    const label = encodeURIComponent(`Velmora:${user.username}`);
    // The URI format authenticator apps read from a QR code. Digits, period and algorithm must
    // agree with what verifyTotp checks, or the app's codes won't match.
    const qrCodeUrl = `otpauth://totp/${label}?secret=${secret}&issuer=Velmora&algorithm=SHA1&digits=6&period=30`;
    const backupCodes = newBackupCodes();
    ctx.mfaSetups.set(user.id, { secret, backupCodes });
    return c.json({ secret, qrCodeUrl, backupCodes });
  });

  api.post('/users/mfa/confirm', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const secret = reqString(b, 'secret', 200);
    const code = reqString(b, 'code', 20).trim();
    const codes = b.backupCodes;
    // Only the shape of the sent list is checked. The codes that get stored come from the parked
    // setup.
    if (!Array.isArray(codes) || codes.length > 50 || !codes.every((x) => typeof x === 'string' && x.length <= 50)) throw bad('backupCodes must be a list of texts');
    // The Base32 alphabet: letters A to Z and digits 2 to 7.
    if (!/^[A-Z2-7]{16,128}$/.test(secret)) throw bad('secret is not valid');
    // Only the secret of this user's last setup, with the codes handed out with it.
    const setup = ctx.mfaSetups.get(user.id);
    if (!setup || setup.secret !== secret) throw bad('secret does not match the last setup');
    if (!verifyTotp(secret, code, ctx.now())) throw bad('Invalid verification code');
    // Dropped only after the code has matched, so a mistyped code can be tried again with the same
    // setup, while a finished setup cannot be confirmed twice.
    ctx.mfaSetups.delete(user.id);
    // Backup codes are kept as hashes, lowercased first. The disable route lowercases its input in
    // the same way, so the case a user types doesn't matter; change both together.
    state.update('users', user.id, { mfa: { secret, backupCodes: setup.backupCodes.map((x) => sha256(x.toLowerCase())) }, updatedAt: ctx.nowIso() });
    return c.json({ res: true, mfaEnabled: true });
  });

  api.post('/users/mfa/disable', async (c) => {
    const user = me(c);
    const b = await readObject(c);
    const code = reqString(b, 'code', 50).trim();
    if (!user.mfa) throw bad('Two-factor authentication is not enabled');
    // The same field takes a current app code or one of the backup codes, so a user who lost the
    // device can still turn the factor off.
    const backup = user.mfa.backupCodes.includes(sha256(code.toLowerCase()));
    if (!verifyTotp(user.mfa.secret, code, ctx.now()) && !backup) throw bad('Invalid verification code');
    // Setting mfa to null drops the secret together with all backup codes; a later setup starts
    // with new ones.
    state.update('users', user.id, { mfa: null, updatedAt: ctx.nowIso() });
    return c.json({ res: true, mfaEnabled: false });
  });
};

export { newToken };
