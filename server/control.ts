// Test control API (mounted only with --test): reset to a fixture, faults, request log, clock,
// live streams, and the secrets a test needs to drive sign-in (reset codes, second-factor codes).
import type { Hono } from 'hono';
import type { LogEntry } from './requestLog';
import { newBackupCodes, newTotpSecret, sha256, totpAt } from './auth';
import { readChore, saveChore, saveHistory } from './choreModel';
import type { Ctx } from './context';
import { readJson, type C, type Env } from './env';
import { parseRules, type Faults } from './faults';
import { asObject, bad, HttpError, isObject, optInt, optString, toInt, type Json } from './http';
import { createUser, issueTokens, resetCodes, USERNAME_RE } from './routes/auth';
import { subjectOf, type IdentityFixture } from './identity';
import { readFilter } from './routes/records';
import type { Role, User } from './state';

/**
 * Parts owned by the caller and shared with the control routes. The log is emptied in place and
 * never replaced, so every holder of the array sees the same entries.
 */
interface Deps {
  log: LogEntry[];
  faults: Faults;
  persist: () => void;
}

/**
 * An absent or null section counts as empty, so a fixture names just what it needs. Anything else
 * has to be a list whose entries are all objects; one wrong entry refuses the whole section.
 */
function list(v: unknown, key: string): Json[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isObject)) throw bad(`${key} must be a list of objects`);
  return v;
}

/** Loads a fixture into a cleared state and answers the users with fresh tokens and the circles. */
export function loadFixture(ctx: Ctx, fixture: Json) {
  const { state } = ctx;
  const users = list(fixture.users, 'users');
  const sections = ['chores', 'history', 'labels', 'projects', 'things', 'filters'] as const;
  // All sections are checked for shape before the first user is created, so a fixture with chores:
  // {} fails before anything is written.
  const recs = Object.fromEntries(sections.map((s) => [s, list(fixture[s], s)])) as Record<(typeof sections)[number], Json[]>;

  // Given ids are kept; fresh ids start above every one of them.
  let maxId = 0;
  for (const s of sections) for (const r of recs[s]) if (typeof r.id === 'number' && Number.isSafeInteger(r.id)) maxId = Math.max(maxId, r.id);
  // With given ids 10 to 60, maxId is 60 and the counter becomes at least 61. This has to happen
  // before users are created, or a fresh id could equal a given one that is stored later. Math.max
  // keeps the counter from moving backwards.
  state.meta.nextId = Math.max(state.meta.nextId, maxId + 1);

  // The first user to name a circle creates it and later ones join it, so the order of users in
  // the fixture matters.
  const circleByName = new Map<string, number>();
  const circles: number[] = [];
  const made: { user: User; mfa?: { secret: string; backupCodes: string[] } }[] = [];
  for (const [i, u] of users.entries()) {
    const username = typeof u.username === 'string' ? u.username : '';
    // A name passes by either rule: the one shared with the auth routes, or 2 to 130 lower-case
    // letters, digits, dots, underscores and hyphens.
    if (!USERNAME_RE.test(username) && !/^[a-z0-9._-]{2,130}$/.test(username)) throw bad(`users[${i}]: username is not valid`);
    const password = typeof u.password === 'string' && u.password ? u.password : 'password123';
    const displayName = typeof u.displayName === 'string' && u.displayName ? u.displayName : username;
    const email = typeof u.email === 'string' ? u.email : `${username}@example.test`;
    const role = u.role === undefined ? undefined : (u.role as Role);
    if (role !== undefined && !['admin', 'manager', 'member'].includes(role)) throw bad(`users[${i}]: role must be admin, manager or member`);
    const circleName = typeof u.circle === 'string' && u.circle ? u.circle : null;
    // Undefined both when no circle is named and when this user is the first to name it. In either
    // case a circle of the user's own follows, with admin as the default role. For { ann: home,
    // bob: home, carol: none } the roles are admin, member and admin.
    const existing = circleName ? circleByName.get(circleName) : undefined;
    const user = createUser(ctx, { username, password, displayName, email, circleId: existing, role: existing === undefined ? (role ?? 'admin') : (role ?? 'member') });
    if (circleName && existing === undefined) {
      circleByName.set(circleName, user.circleID);
      state.update('circles', user.circleID, { name: circleName });
    }
    if (u.inviteCode !== undefined) {
      // A known code lets journeys open invite links without asking for the circle first.
      const code = u.inviteCode;
      if (existing !== undefined) throw bad(`users[${i}]: inviteCode belongs to the user who creates the circle`);
      if (typeof code !== 'string' || !code.trim() || code.length > 100) throw bad(`users[${i}]: inviteCode must be a text of 1 to 100 characters`);
      // Joining goes by code alone, so two circles with the same code could not be told apart.
      if (state.find('circles', (x) => x.invite_code === code)) throw bad(`users[${i}]: inviteCode is taken`);
      state.update('circles', user.circleID, { invite_code: code });
    }
    // Holds created circles in the order of their creators, and the reply keeps that order. The
    // contract test relies on it when it takes circles[0] for ann's home.
    if (existing === undefined) circles.push(user.circleID);
    const balances: { points?: number; pointsRedeemed?: number } = {};
    if (u.points !== undefined) balances.points = toInt(u.points, `users[${i}].points`);
    if (u.pointsRedeemed !== undefined) balances.pointsRedeemed = toInt(u.pointsRedeemed, `users[${i}].pointsRedeemed`);
    // Balances live on the membership, not on the user. A given 0 is still written, while a
    // fixture without either field leaves the membership as createUser made it.
    if (Object.keys(balances).length > 0) {
      const membership = state.find('members', (m) => m.userId === user.id && m.circleId === user.circleID);
      if (membership) state.update('members', membership.id, balances);
    }
    let mfa: { secret: string; backupCodes: string[] } | undefined;
    if (u.mfa === true) {
      mfa = { secret: newTotpSecret(), backupCodes: newBackupCodes() };
      // State keeps hashes of the backup codes. The plain codes go out in the reply, and a test
      // has to take them from there.
      state.update('users', user.id, { mfa: { secret: mfa.secret, backupCodes: mfa.backupCodes.map((c) => sha256(c)) } });
    }
    // Read from state again, so that the row includes the second factor stored just above.
    made.push({ user: state.get('users', user.id)!, mfa });
  }

  const first = made[0]?.user;
  // Turns a fixture's reference into a user id: 'ann' is looked up by name, 61 and '61' are taken
  // as ids, and null or nothing gives null. A username made of digits alone therefore cannot be
  // used as a reference.
  const userRef = (v: unknown, key: string): number | null => {
    if (v === undefined || v === null) return null;
    if (typeof v === 'string' && !/^\d+$/.test(v)) {
      const u = state.find('users', (x) => x.username === v);
      if (!u) throw bad(`${key}: no user named ${v}`);
      return u.id;
    }
    return toInt(v, key);
  };
  // The first of createdBy, created_by and userId that is set decides; without one the first user
  // owns the record. The owner also decides the circle, which is how a chore with createdBy:
  // 'carol' ends up outside ann's.
  const ownerOf = (r: Json, key: string): User => {
    const id = userRef(r.createdBy ?? r.created_by ?? r.userId, `${key}.createdBy`);
    const u = id === null ? first : state.get('users', id);
    if (!u) throw bad(`${key}: the fixture has no users to own it`);
    return u;
  };
  // Uses the same test as the search for maxId. If the two differed, a kept id could lie above the
  // counter and be handed out a second time.
  const idOf = (r: Json) => (typeof r.id === 'number' && Number.isSafeInteger(r.id) ? r.id : state.newId());
  const now = ctx.nowIso();

  // Sections are stored in order of dependence: labels, projects and things first, since chores
  // refer to them by id, then chores, then history, which looks its chore up in state.
  for (const [i, r] of recs.labels.entries()) {
    const owner = ownerOf(r, `labels[${i}]`);
    state.put('labels', { id: idOf(r), name: String(r.name ?? `label ${i}`), color: typeof r.color === 'string' ? r.color : '#80d8ff', created_by: owner.id, circleId: owner.circleID });
  }
  for (const [i, r] of recs.projects.entries()) {
    const owner = ownerOf(r, `projects[${i}]`);
    state.put('projects', {
      id: idOf(r),
      name: String(r.name ?? `project ${i}`),
      description: typeof r.description === 'string' ? r.description : '',
      color: typeof r.color === 'string' ? r.color : '#4a90d9',
      icon: typeof r.icon === 'string' ? r.icon : 'FolderOpen',
      created_by: owner.id,
      circleId: owner.circleID,
      createdAt: now,
      updatedAt: now,
    });
  }
  for (const [i, r] of recs.things.entries()) {
    const owner = ownerOf(r, `things[${i}]`);
    const type = r.type === 'number' || r.type === 'boolean' ? r.type : 'text';
    // States are kept as text, so 20 becomes '20'. Without one a boolean thing starts at 'false'
    // and other types at an empty text.
    const t = state.put('things', { id: idOf(r), name: String(r.name ?? `thing ${i}`), type, state: String(r.state ?? (type === 'boolean' ? 'false' : '')), userId: owner.id, circleId: owner.circleID, createdAt: now, updatedAt: now });
    const history = list(r.history, `things[${i}].history`);
    // A thing without given history gets one row with its current state, which is what the thing
    // history row of the contract test finds.
    if (history.length === 0) state.put('thingHistory', { id: state.newId(), thingId: t.id, state: t.state, createdAt: now, updatedAt: now });
    // Seeded rows, oldest first, at their given times: paging and gaps at chosen instants.
    for (const [j, h] of history.entries()) {
      const key = `things[${i}].history[${j}]`;
      // Times are brought to UTC form: '2030-01-07T10:00:00+01:00' is stored as
      // '2030-01-07T09:00:00.000Z'. Null stands for both absent and unreadable, and the next line
      // tells the two apart.
      const at = typeof h.createdAt === 'string' && !Number.isNaN(Date.parse(h.createdAt)) ? new Date(h.createdAt).toISOString() : null;
      if (h.createdAt !== undefined && !at) throw bad(`${key}.createdAt must be a time`);
      const updatedAt = typeof h.updatedAt === 'string' && !Number.isNaN(Date.parse(h.updatedAt)) ? new Date(h.updatedAt).toISOString() : (at ?? now);
      state.put('thingHistory', { id: state.newId(), thingId: t.id, state: String(h.state ?? t.state), createdAt: at ?? now, updatedAt });
    }
  }
  for (const [i, r] of recs.chores.entries()) {
    const key = `chores[${i}]`;
    const owner = ownerOf(r, key);
    // A shallow copy, so that putting ids in place of usernames leaves the fixture object
    // unchanged.
    const body: Json = { ...r };
    if (r.assignedTo !== undefined) body.assignedTo = userRef(r.assignedTo, `${key}.assignedTo`);
    // Accepts both { userId: 'ann' } and a plain 'ann', and gives readChore the numeric form in
    // either case.
    if (Array.isArray(r.assignees)) body.assignees = r.assignees.map((a, j) => ({ userId: userRef(isObject(a) ? a.userId : a, `${key}.assignees[${j}]`) }));
    const row = readChore(ctx, owner, body);
    // The id and the fields below are set after readChore has built the row, so the fixture's
    // values win over what it put there.
    row.id = idOf(r);
    row.status = optInt(r, 'status') ?? 0;
    row.duration = optInt(r, 'duration') ?? 0;
    if (typeof r.createdAt === 'string') row.createdAt = r.createdAt;
    if (typeof r.timerUpdatedAt === 'string') row.timerUpdatedAt = r.timerUpdatedAt;
    if (Array.isArray(r.attachments)) row.attachments = r.attachments.filter(isObject).map((a) => ({ file_path: String(a.file_path ?? ''), file_name: String(a.file_name ?? ''), size_bytes: Number(a.size_bytes) || 0 }));
    const saved = saveChore(ctx, row);
    // A given change time is kept, so that lists ordered by it (the archive) can be seeded.
    if (typeof r.updatedAt === 'string' && !Number.isNaN(Date.parse(r.updatedAt))) state.put('chores', { ...saved, updatedAt: r.updatedAt });
  }
  for (const [i, r] of recs.history.entries()) {
    const key = `history[${i}]`;
    const choreId = toInt(r.choreId, `${key}.choreId`);
    const chore = state.get('chores', choreId);
    if (!chore) throw bad(`${key}: no chore ${choreId}`);
    // An entry without completedBy is credited to the creator of the chore.
    const by = userRef(r.completedBy, `${key}.completedBy`) ?? chore.createdBy;
    // An absent or unreadable time becomes the time of loading. The same value serves as createdAt
    // and updatedAt.
    const performedAt = typeof r.performedAt === 'string' && Number.isFinite(Date.parse(r.performedAt)) ? new Date(r.performedAt).toISOString() : now;
    saveHistory(ctx, {
      id: idOf(r),
      circleId: chore.circleId,
      version: 0,
      choreId,
      completedBy: by,
      assignedTo: userRef(r.assignedTo, `${key}.assignedTo`),
      performedAt,
      dueDate: typeof r.dueDate === 'string' ? r.dueDate : null,
      status: optInt(r, 'status') ?? 1,
      notes: optString(r, 'notes') ?? null,
      points: optInt(r, 'points') ?? null,
      duration: optInt(r, 'duration') ?? 0,
      createdAt: performedAt,
      updatedAt: performedAt,
      undo: null,
    });
  }
  for (const [i, r] of recs.filters.entries()) {
    const owner = ownerOf(r, `filters[${i}]`);
    // The spread of readFilter comes before the counters and times, so the values written below it
    // win if a key occurs in both.
    state.put('filters', {
      id: idOf(r),
      userId: owner.id,
      ...readFilter(r),
      isPinned: r.isPinned === true,
      usageCount: optInt(r, 'usageCount') ?? 0,
      lastUsedAt: typeof r.lastUsedAt === 'string' ? r.lastUsedAt : null,
      createdAt: typeof r.createdAt === 'string' ? r.createdAt : now,
      updatedAt: now,
    });
  }

  // Tokens are issued once all records are in place. The mfa key is left out for users without a
  // second factor, and circles are read afresh so that their given names and invite codes appear.
  return {
    users: made.map(({ user, mfa }) => ({ id: user.id, username: user.username, token: issueTokens(ctx, null, user).token, ...(mfa ? { mfa } : {}) })),
    circles: circles.map((id) => {
      const c = state.get('circles', id)!;
      return { id: c.id, name: c.name, invite_code: c.invite_code };
    }),
  };
}

export function registerControl(app: Hono<Env>, ctx: Ctx, deps: Deps) {
  const { state } = ctx;
  // Fixtures for benchmarks can be large.
  const body = async (c: C) => asObject(await readJson(c, 512 * 1024 * 1024));

  // Replaces the whole state or, on an error, puts the old one back. The body is read before
  // anything changes, so malformed JSON never reaches the clearing step.
  app.post('/__control/reset', async (c) => {
    const fixture = await body(c);
    const before = state.toJSON();
    const offset = ctx.clockOffset;
    try {
      state.clear();
      // Has to come before loadFixture, which stamps records with ctx.nowIso(); otherwise an
      // earlier clock shift would end up in the new records.
      ctx.clockOffset = 0;
      const res = loadFixture(ctx, fixture);
      // Awaited before streams, tickets and logs are emptied. The catch block restores just the
      // state and the clock, so the steps likely to fail come first.
      await ctx.identity.configure(fixture.oidc === undefined || fixture.oidc === false ? undefined : (fixture.oidc as IdentityFixture | true), !!ctx.opts.oidc);
      ctx.hub.closeAll();
      ctx.tickets.clear();
      ctx.mfaSetups.clear();
      ctx.files.clear();
      deps.faults.rules = [];
      deps.log.length = 0;
      // Codes are kept per context, so another server in the same process keeps its own.
      resetCodes.delete(ctx);
      deps.persist();
      return c.json({ res });
    } catch (e) {
      // A fixture that cannot be read leaves the server as it was.
      state.load(before);
      ctx.clockOffset = offset;
      throw e;
    }
  });

  app.post('/__control/faults', async (c) => {
    const b = await body(c);
    // parseRules runs first, so if it throws the previous rules stay in force. A body without
    // rules sets an empty list.
    deps.faults.set(parseRules(b.rules ?? []));
    return c.json({ res: { rules: deps.faults.rules.length } });
  });
  // The rules as they stand: `times` is what is left of each.
  app.get('/__control/faults', (c) => c.json({ res: deps.faults.rules.map((r) => ({ ...r, path: r.path.source })) }));
  app.delete('/__control/faults', (c) => {
    deps.faults.rules = [];
    return c.json({ res: true });
  });

  app.get('/__control/log', (c) => c.json({ res: deps.log }));
  app.delete('/__control/log', (c) => {
    deps.log.length = 0;
    return c.json({ res: true });
  });

  app.post('/__control/clock', async (c) => {
    const b = await body(c);
    const off = b.offsetMs;
    // The limit is 36500 days, or 3153600000000 ms, in either direction, which stays well within
    // what a Date can hold.
    if (typeof off !== 'number' || !Number.isFinite(off) || Math.abs(off) > 100 * 365 * 86400000) throw bad('offsetMs must be a number of milliseconds');
    // The offset replaces the previous one and does not add up: sending 60000 twice leaves the
    // clock one minute ahead, and 0 brings back real time.
    ctx.clockOffset = off;
    return c.json({ res: { offsetMs: off, now: ctx.nowIso() } });
  });

  app.post('/__control/sse', async (c) => {
    const b = await body(c);
    if (b.heartbeat !== undefined) {
      if (typeof b.heartbeat !== 'boolean') throw bad('heartbeat must be true or false');
      ctx.hub.heartbeatsOn = b.heartbeat;
    }
    // Runs before the reply is built, so streams is the count after the drop. An empty object
    // changes nothing and just reports.
    if (b.drop === true) ctx.hub.closeAll();
    return c.json({ res: { streams: ctx.hub.count(), heartbeat: ctx.hub.heartbeatsOn } });
  });

  // Password-reset codes that a real server would mail.
  app.get('/__control/reset-codes', (c) => {
    // No map exists for this context until a first code is stored, hence the empty one. The
    // username is null when the code's user can no longer be found.
    const codes = [...(resetCodes.get(ctx) ?? new Map()).entries()].map(([code, v]) => ({ code, userId: v.userId, username: ctx.user(v.userId)?.username ?? null }));
    return c.json({ res: codes });
  });

  // The stand-in's OpenID Connect provider while it is on: its addresses, and tokens of an account
  // as if it had just signed in there (for stand-ins of Google's and Apple's sign-in).
  app.get('/__control/oidc', (c) => {
    const p = ctx.identity.active();
    if (!p) throw new HttpError(404, 'The OpenID Connect provider is off');
    return c.json({ res: { issuer: p.issuer, client_id: p.clientId, auth_url: p.authUrl, accounts: ctx.identity.accounts() } });
  });
  app.post('/__control/oidc/token', async (c) => {
    const b = await body(c);
    const p = ctx.identity.active();
    if (!p) throw new HttpError(404, 'The OpenID Connect provider is off');
    const user = typeof b.username === 'string' ? state.find('users', (x) => x.username === b.username) : undefined;
    // A given sub wins over username. Whichever is used, the next line refuses a subject that is
    // not among the provider's accounts, so no tokens are made for it.
    const sub = typeof b.sub === 'string' ? b.sub : user ? subjectOf(user) : '';
    if (!ctx.identity.accounts().some((a) => a.sub === sub)) throw new HttpError(404, 'No such account');
    return c.json({ res: await p.mintTokens(sub, typeof b.nonce === 'string' ? b.nonce : null) });
  });

  // The current authenticator code of a user with the second factor on.
  app.get('/__control/totp', (c) => {
    const name = c.req.query('username') ?? '';
    const u = state.find('users', (x) => x.username === name);
    // A setup not yet confirmed answers for its secret, so a journey can finish the wizard.
    const secret = u?.mfa?.secret ?? (u ? ctx.mfaSetups.get(u.id)?.secret : undefined);
    if (!secret) throw new HttpError(404, 'No such user with two-factor authentication');
    // Computed from the server's own clock and not from Date.now(), so the code fits the server's
    // time after /__control/clock has shifted it.
    return c.json({ res: { code: totpAt(secret, ctx.now()), secret } });
  });

}
