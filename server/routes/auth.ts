// Sign-up, password login with the second factor, token refresh with rotation, logout, reset.
import { getCookie, setCookie, deleteCookie } from 'hono/cookie';
import { hashPassword, newBackupCodes, newToken, sha256, verifyPassword, verifyTotp } from '../auth';
import type { Ctx } from '../context';
import { readObject, type C, type Register } from '../env';
import { bad, HttpError, reqString, unauthorized } from '../http';
import type { User } from '../state';

export const REFRESH_COOKIE = 'vl_refresh';
/**
 * Setting and clearing the cookie both use this path. A browser identifies a cookie by name and
 * path, so a deleteCookie call with another path would leave the old one in place.
 */
const COOKIE_PATH = '/api/v1/auth';
/**
 * Tested against the whole name after sign-up has trimmed and lowercased it: " Anna.K " becomes
 * "anna.k" and passes, while "a" is too short and "a_b" holds a character outside the set.
 */
export const USERNAME_RE = /^[a-z0-9.-]{2,64}$/;

/** The user of a bearer access token or API token, when it is valid now. */
export function authenticate(ctx: Ctx, header: string | undefined | null): User | null {
  if (!header) return null;
  // The scheme matches in any letter case, and the token must be a single run of 1 to 512
  // non-space characters. A longer or split value is refused before it is hashed.
  const m = /^Bearer\s+(\S{1,512})$/i.exec(header.trim());
  if (!m) return null;
  const token = m[1];
  // Token rows hold hashes rather than the tokens themselves, so the presented value has to be
  // hashed the same way before any lookup.
  const hash = sha256(token);
  const at = ctx.state.find('accessTokens', (t) => t.hash === hash);
  if (at) {
    // The expiry instant itself already counts as expired. A matching but expired access token
    // ends the search here, without trying the API tokens.
    if (at.expiresAt <= ctx.now()) return null;
    return ctx.user(at.userId) ?? null;
  }
  const api = ctx.state.find('apiTokens', (t) => t.tokenHash === hash);
  // An API token is accepted for as long as its row exists and its user can be found; no expiry is
  // compared on this path.
  return api ? (ctx.user(api.userId) ?? null) : null;
}

/** Forgets tokens, tickets and sign-in challenges that can no longer be used. */
function prune(ctx: Ctx) {
  // One reading of the clock serves all three sweeps, so they agree on what has expired. The test
  // is the same "expiresAt <= now" that authenticate and the challenge check use, so nothing still
  // usable is dropped. Sessions are not swept here; an expired one goes when its refresh token is
  // next presented.
  const now = ctx.now();
  for (const t of ctx.state.filter('accessTokens', (t) => t.expiresAt <= now)) ctx.state.remove('accessTokens', t.id);
  for (const m of ctx.state.filter('mfaChallenges', (m) => m.expiresAt <= now)) ctx.state.remove('mfaChallenges', m.id);
  for (const [k, v] of ctx.tickets) if (v.expiresAt <= now) ctx.tickets.delete(k);
}

/**
 * Every access token is made here, which is also what keeps the store small, since the sweep runs
 * first. The lifetime option is in seconds: a tokenTtl of 900 puts the expiry 900,000 ms ahead.
 * The plain token exists only in the return value, while the row keeps its hash and the sessionId
 * that endSession later matches on.
 */
export function newAccessToken(ctx: Ctx, userId: number, sessionId: number): { token: string; expire: string } {
  prune(ctx);
  const token = newToken('at_');
  const expiresAt = ctx.now() + ctx.opts.tokenTtl * 1000;
  ctx.state.put('accessTokens', { id: ctx.state.newId(), hash: sha256(token), userId, sessionId, expiresAt });
  return { token, expire: new Date(expiresAt).toISOString() };
}

/** Starts a session: an access token and a refresh token (body for phones, HttpOnly cookie for the web). */
export function issueTokens(ctx: Ctx, c: C | null, user: User) {
  // The plain refresh token goes on to finishTokens for the reply, and the session row stores just
  // its hash. It cannot be read back later, so a client that loses it must sign in again.
  const refresh = newToken('rt_');
  const refreshExpiresAt = ctx.now() + ctx.opts.refreshTtl * 1000;
  const session = ctx.state.put('sessions', { id: ctx.state.newId(), userId: user.id, refreshHash: sha256(refresh), refreshExpiresAt, createdAt: ctx.nowIso() });
  return finishTokens(ctx, c, session.id, user.id, refresh, refreshExpiresAt);
}

/**
 * Shared by sign-in and refresh. The session row must already hold the hash of the refresh token
 * passed in, because nothing is written to it here. The refresh expiry is a parameter so that a
 * rotation can hand on the old deadline instead of starting a new one. With a null c no cookie is
 * set and the tokens are just returned.
 */
function finishTokens(ctx: Ctx, c: C | null, sessionId: number, userId: number, refresh: string, refreshExpiresAt: number) {
  const access = newAccessToken(ctx, userId, sessionId);
  if (c) {
    setCookie(c, REFRESH_COOKIE, refresh, {
      httpOnly: true,
      sameSite: 'Lax',
      path: COOKIE_PATH,
      expires: new Date(refreshExpiresAt),
    });
  }
  return {
    token: access.token,
    expire: access.expire,
    refresh_token: refresh,
    refresh_token_expiry: new Date(refreshExpiresAt).toISOString(),
  };
}

/**
 * Access tokens are looked up by their own hash and not through the session, so removing the
 * session row alone would leave them working until they expire. Both have to go together.
 */
function endSession(ctx: Ctx, sessionId: number) {
  ctx.state.remove('sessions', sessionId);
  for (const t of ctx.state.filter('accessTokens', (t) => t.sessionId === sessionId)) ctx.state.remove('accessTokens', t.id);
}

/** A new circle with a fresh invite code; the owner's membership is added by the caller. */
export function createCircle(ctx: Ctx, ownerId: number, ownerName: string): number {
  const now = ctx.nowIso();
  const id = ctx.state.newId();
  ctx.state.put('circles', {
    id,
    name: `${ownerName}'s circle`,
    invite_code: newToken().replace(/[^A-Za-z0-9]/g, '').slice(0, 10),
    createdBy: ownerId,
    webhook_url: null,
    createdAt: now,
    updatedAt: now,
  });
  return id;
}

/**
 * Creates the user together with a membership row, and a circle as well when none is given. The
 * username check comes before any write, so a duplicate ends in a 409 with nothing half created.
 */
export function createUser(
  ctx: Ctx,
  f: { username: string; password: string; displayName: string; email: string; userType?: number; parentUserId?: number | null; circleId?: number; role?: 'admin' | 'manager' | 'member' },
): User {
  const { state } = ctx;
  if (state.find('users', (u) => u.username === f.username)) throw new HttpError(409, 'Username already taken');
  const now = ctx.nowIso();
  // The id is drawn before the user row exists because a new circle records its owner's id in
  // createdBy.
  const id = state.newId();
  let circleId = f.circleId;
  let role = f.role;
  // Without a circleId the user gets a circle of their own and, unless a role was passed, becomes
  // its admin. With circleId 5 and no role, the fallback further down makes them a member.
  if (circleId === undefined) {
    circleId = createCircle(ctx, id, f.displayName || f.username);
    role = role ?? 'admin';
  }
  const user: User = {
    id,
    username: f.username,
    displayName: f.displayName,
    email: f.email,
    passwordHash: hashPassword(f.password, ctx.hashCost),
    image: null,
    timezone: 'UTC',
    circleID: circleId,
    notification_target: null,
    userType: f.userType ?? 0,
    parentUserId: f.parentUserId ?? null,
    mfa: null,
    createdAt: now,
    updatedAt: now,
  };
  state.put('users', user);
  // The circle is held twice, in the user's circleID and in this row. Both must name the same
  // circle, as task lists go by the first and the role is kept in the second.
  state.put('members', { id: state.newId(), userId: id, circleId, role: role ?? 'member', isActive: true, points: 0, pointsRedeemed: 0, createdAt: now, updatedAt: now });
  return user;
}

/**
 * Both limits are inclusive: 8 and 64 characters pass, 7 and 65 do not. Sign-up and password reset
 * call this before hashing, so either route applies the same rule.
 */
export function checkPassword(password: string) {
  if (password.length < 8 || password.length > 64) throw bad('Password must be between 8 and 64 characters');
}

function tokenReply(c: C, tokens: ReturnType<typeof issueTokens>) {
  // Token replies carry their fields at the top level.
  return c.json(tokens);
}

/** The answer to a sign-in that proved who the user is: tokens, or the second-factor challenge. */
export function signInReply(ctx: Ctx, c: C, user: User) {
  // A user with a second factor gets no session yet, just a challenge lasting 5 * 60000 = 300,000
  // ms, or five minutes. The returned sessionToken must come back to /auth/mfa/verify with a code;
  // its hash is what finds the challenge again.
  if (user.mfa) {
    const sessionToken = newToken('mfa_');
    ctx.state.put('mfaChallenges', { id: ctx.state.newId(), hash: sha256(sessionToken), userId: user.id, expiresAt: ctx.now() + 5 * 60000 });
    return c.json({ mfaRequired: true, sessionToken });
  }
  return tokenReply(c, issueTokens(ctx, c, user));
}

/** Codes of password-reset requests, readable by the test control API (there is no mail here). */
export const resetCodes = new WeakMap<Ctx, Map<string, { userId: number; expiresAt: number }>>();

export const registerAuth: Register = (api, ctx) => {
  const { state } = ctx;

  api.post('/auth/', async (c) => {
    const b = await readObject(c);
    if (ctx.opts.userCreationDisabled) return c.json({ error: 'User creation is disabled', message: 'User creation is disabled' }, 403);
    const username = reqString(b, 'username', 64).trim().toLowerCase();
    if (!USERNAME_RE.test(username)) throw bad('Username may hold lowercase letters, numbers, dot and dash (2 to 64)');
    const password = reqString(b, 'password', 200);
    checkPassword(password);
    // A missing, non-string or blank display name falls back to the username, so the stored name
    // is not empty.
    const displayName = (typeof b.displayName === 'string' ? b.displayName.trim() : '') || username;
    if (displayName.length > 200) throw bad('displayName is too long');
    const email = typeof b.email === 'string' ? b.email.trim() : '';
    // An email is optional: an empty one skips the pattern and is stored as an empty string, which
    // the reset route has to allow for.
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw bad('Please enter a valid email address');
    const user = createUser(ctx, { username, password, displayName, email });
    return c.json({ res: ctx.profileView(user) }, 201);
  });

  api.post('/auth/login', async (c) => {
    const b = await readObject(c);
    const username = reqString(b, 'username', 200);
    const password = reqString(b, 'password', 200);
    const user = state.find('users', (u) => u.username === username);
    // An unknown name and a wrong password give the same answer, so the reply does not tell which
    // names exist.
    if (!user || !verifyPassword(password, user.passwordHash)) throw unauthorized('Invalid username or password');
    return signInReply(ctx, c, user);
  });

  api.post('/auth/mfa/verify', async (c) => {
    const b = await readObject(c);
    const sessionToken = reqString(b, 'sessionToken', 200);
    const code = reqString(b, 'code', 100).trim();
    const hash = sha256(sessionToken);
    const ch = state.find('mfaChallenges', (m) => m.hash === hash);
    if (!ch || ch.expiresAt <= ctx.now()) throw unauthorized('The sign-in session has expired, please sign in again');
    const user = ctx.user(ch.userId);
    // The second factor may have been switched off, or the user removed, after the challenge was
    // issued. Either case is answered like an expired challenge.
    if (!user?.mfa) throw unauthorized('The sign-in session has expired, please sign in again');
    let okCode = verifyTotp(user.mfa.secret, code, ctx.now());
    if (!okCode) {
      // Tried when the time-based code fails. Backup codes are stored as hashes, and the input is
      // lowercased first so that letter case does not matter.
      const codeHash = sha256(code.toLowerCase());
      if (user.mfa.backupCodes.includes(codeHash)) {
        okCode = true;
        // A backup code works once.
        state.update('users', user.id, { mfa: { ...user.mfa, backupCodes: user.mfa.backupCodes.filter((h) => h !== codeHash) } });
      }
    }
    if (!okCode) throw unauthorized('Invalid verification code');
    // Spending the challenge on success makes the sessionToken single-use. A mistyped code throws
    // before this line, so the user can try again until the challenge expires.
    state.remove('mfaChallenges', ch.id);
    return tokenReply(c, issueTokens(ctx, c, user));
  });

  api.post('/auth/refresh', async (c) => {
    // Web clients may send no body and rely on the cookie, so an unreadable body counts as empty
    // instead of failing the request.
    const b = await readObject(c).catch(() => ({}) as Record<string, unknown>);
    const fromBody = typeof b.refresh_token === 'string' ? b.refresh_token : undefined;
    // A token in the body wins over the cookie. An empty string in the body still counts as given,
    // so it leads to the 401 below and not to the cookie.
    const refresh = fromBody ?? getCookie(c, REFRESH_COOKIE);
    if (!refresh) throw unauthorized('No refresh token');
    const hash = sha256(refresh);
    const session = state.find('sessions', (s) => s.refreshHash === hash);
    if (!session || session.refreshExpiresAt <= ctx.now()) {
      if (session) endSession(ctx, session.id);
      deleteCookie(c, REFRESH_COOKIE, { path: COOKIE_PATH });
      throw unauthorized('Refresh token expired or unknown');
    }
    const user = ctx.user(session.userId);
    if (!user) throw unauthorized('Refresh token expired or unknown');
    // Rotation: the presented refresh token is spent; the session carries on under a new one.
    const next = newToken('rt_');
    // Only the hash changes. The deadline passed on below is the session's original one, so
    // refreshing does not prolong a session: signed in with a 30-day limit and refreshed on day
    // 29, it still ends on day 30.
    state.update('sessions', session.id, { refreshHash: sha256(next) });
    return tokenReply(c, finishTokens(ctx, c, session.id, user.id, next, session.refreshExpiresAt));
  });

  api.post('/auth/logout', async (c) => {
    const b = await readObject(c).catch(() => ({}) as Record<string, unknown>);
    const refresh = (typeof b.refresh_token === 'string' ? b.refresh_token : undefined) ?? getCookie(c, REFRESH_COOKIE);
    // The refresh token and the bearer token are tried independently, as a client may hold just
    // one of them. If both name the same session, the second lookup finds nothing because
    // endSession has already removed its access tokens. Unknown tokens are ignored and the answer
    // stays the same.
    if (refresh) {
      const hash = sha256(refresh);
      const s = state.find('sessions', (s) => s.refreshHash === hash);
      if (s) endSession(ctx, s.id);
    }
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    if (bearer) {
      const at = state.find('accessTokens', (t) => t.hash === sha256(bearer));
      if (at) endSession(ctx, at.sessionId);
    }
    deleteCookie(c, REFRESH_COOKIE, { path: COOKIE_PATH });
    return c.json({ res: true });
  });

  api.post('/auth/reset', async (c) => {
    const b = await readObject(c);
    const email = reqString(b, 'email', 320).trim().toLowerCase();
    // Accounts without an email store an empty string, so the extra test keeps a blank request
    // from matching one of them.
    const user = state.find('users', (u) => u.email.toLowerCase() === email && email !== '');
    if (user) {
      let codes = resetCodes.get(ctx);
      if (!codes) resetCodes.set(ctx, (codes = new Map()));
      // The code is the map key and is valid for 3,600,000 ms, one hour. Asking again adds another
      // code and leaves earlier ones valid until they expire.
      codes.set(newToken().slice(0, 24), { userId: user.id, expiresAt: ctx.now() + 3600000 });
    }
    // The same answer whether or not the address is known.
    return c.json({ res: true });
  });

  api.post('/auth/password', async (c) => {
    const b = await readObject(c);
    const code = c.req.query('c') ?? '';
    const password = reqString(b, 'password', 200);
    // Checked before the code is looked up and spent, so a password of the wrong length does not
    // cost the user their reset link.
    checkPassword(password);
    const codes = resetCodes.get(ctx);
    const entry = codes?.get(code);
    if (!entry || entry.expiresAt <= ctx.now()) throw bad('This link is not valid or has expired');
    const user = ctx.user(entry.userId);
    if (!user) throw bad('This link is not valid or has expired');
    codes!.delete(code);
    state.update('users', user.id, { passwordHash: hashPassword(password, ctx.hashCost), updatedAt: ctx.nowIso() });
    // Sessions opened under the old password end here along with their access tokens, so every
    // device has to sign in again.
    for (const s of state.filter('sessions', (s) => s.userId === user.id)) endSession(ctx, s.id);
    return c.json({ res: true });
  });
};

export { newBackupCodes };
