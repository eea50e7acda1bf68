// Random bodies against every route: nothing may crash the server or leave its state inconsistent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServerApp, type ServerApp } from './app';
import type { RunningServer } from './index';
import { call, reset, type Seeded } from './testClient';

/**
 * The numbers in these paths are ids from `fixture` below: chores 40 and 41, project 20, history
 * row 50, filter 60. Change them together, or the requests stop reaching existing records. CIRCLE
 * is filled in at call time, because the circle's id is known only after a reset.
 */
const routes: Array<[string, string]> = [
  ['POST', '/auth/'],
  ['POST', '/auth/login'],
  ['POST', '/auth/mfa/verify'],
  ['POST', '/auth/refresh'],
  ['POST', '/auth/logout'],
  ['POST', '/auth/reset'],
  ['POST', '/auth/password?c=x'],
  ['POST', '/chores/'],
  ['PUT', '/chores/'],
  ['PUT', '/chores/40/archive'],
  ['PUT', '/chores/41/unarchive'],
  ['POST', '/chores/40/do'],
  ['POST', '/chores/41/do?completedDate=2030-01-01T00:00:00Z'],
  ['POST', '/chores/40/skip'],
  ['POST', '/chores/41/approve'],
  ['POST', '/chores/41/reject'],
  ['POST', '/chores/40/undo'],
  ['PUT', '/chores/40/start'],
  ['PUT', '/chores/40/pause'],
  ['PUT', '/chores/40/assignee'],
  ['PUT', '/chores/40/priority'],
  ['PUT', '/chores/40/dueDate'],
  ['POST', '/chores/40/nudge'],
  ['PUT', '/chores/40/subtask'],
  ['PUT', '/chores/40/history/50'],
  ['PUT', '/chores/40/timer/reset'],
  ['PUT', '/chores/40/timer/1'],
  ['DELETE', '/chores/40/attachments'],
  ['PUT', '/circles/members/role'],
  ['POST', '/circles/join?invite_code=x'],
  ['POST', '/circles/CIRCLE/members/points/redeem'],
  ['PUT', '/users'],
  ['PUT', '/users/targets'],
  ['PUT', '/users/webhook'],
  ['POST', '/users/delete/check'],
  ['DELETE', '/users/delete'],
  ['POST', '/users/subaccounts'],
  ['PUT', '/users/subaccounts/password'],
  ['POST', '/users/tokens'],
  ['POST', '/users/mfa/confirm'],
  ['POST', '/users/mfa/disable'],
  ['POST', '/devices/tokens'],
  ['DELETE', '/devices/tokens'],
  ['POST', '/things'],
  ['PUT', '/things'],
  ['POST', '/labels'],
  ['PUT', '/labels'],
  ['POST', '/projects'],
  ['PUT', '/projects/20'],
  ['POST', '/filters'],
  ['PUT', '/filters/60'],
  ['POST', '/assets/chore'],
  ['DELETE', '/assets/chore'],
];

/**
 * Field names for the random objects, so that bodies hit names the routes may read instead of pure
 * noise. Adding, removing or moving an entry changes which name a draw selects, so the same seed
 * then gives different bodies.
 */
const KEYS = ['id', 'name', 'username', 'password', 'displayName', 'email', 'frequencyType', 'frequency', 'frequencyMetadata', 'nextDueDate', 'dueDate', 'assignees', 'assignedTo', 'assignStrategy', 'priority', 'points', 'labelsV2', 'projectId', 'subTasks', 'thingTrigger', 'notificationMetadata', 'completionWindow', 'isActive', 'note', 'performer', 'completedAt', 'assignee', 'role', 'memberId', 'userId', 'target', 'type', 'url', 'state', 'color', 'icon', 'conditions', 'operator', 'refresh_token', 'sessionToken', 'code', 'secret', 'backupCodes', 'childName', 'childUserId', 'confirmation', 'transferOptions', 'token', 'deviceId', 'platform', 'file_path', 'performedAt', 'notes', 'startTime', 'endTime', 'duration', 'pauseLog', 'description', 'draftId', 'timezone'];

/** mulberry32: a small seeded generator, so a failing case can be replayed. */
function rng(seed: number) {
  // The state lives in the captured `seed`, and a call moves it on by one step. The order of calls
  // therefore decides what each caller gets, and one additional draw shifts everything after it.
  return () => {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned before it is divided by 2^32, so results lie from 0
    // up to but not including 1. That keeps Math.floor(r() * n) within 0..n-1, which the array
    // lookups below depend on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function value(r: () => number, depth: number): unknown {
  // Of 14 equally likely outcomes, 0 to 6 give a plain value, 7 and 8 an array, and the remaining
  // five an object, so nested data is common.
  const k = Math.floor(r() * 14);
  switch (k) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      // Gives -50 to 149, a range that includes the fixture's ids from 10 to 60 as well as
      // negative numbers and zero.
      return Math.floor(r() * 200) - 50;
    case 3:
      return r() * 1e12;
    case 4:
      // The factor 15 is the length of this list. Keep the two in step: a smaller factor never
      // reaches the last entries, a larger one yields undefined.
      return ['', ' ', 'x', 'DELETE', 'daily', 'interval', 'admin', 'AND', '#ff0000', '2030-01-01T00:00:00Z', 'not a date', '40', '-1', '../../etc/passwd', '<img src=x onerror=alert(1)>'][Math.floor(r() * 15)];
    case 5:
      return 'x'.repeat(Math.floor(r() * 3000));
    case 6:
      // Just beyond the range in which whole numbers are exact, so Number.isSafeInteger is false
      // for it, and a reader such as toInt has to refuse it.
      return Number.MAX_SAFE_INTEGER + 2;
    case 7:
    case 8:
      // Below the third level arrays and objects come back empty, which ends the recursion between
      // `value` and `object`.
      return depth > 2 ? [] : Array.from({ length: Math.floor(r() * 4) }, () => value(r, depth + 1));
    default:
      return depth > 2 ? {} : object(r, depth + 1);
  }
}

function object(r: () => number, depth: number) {
  const o: Record<string, unknown> = {};
  const n = Math.floor(r() * 8);
  // Up to seven draws, but a name drawn twice overwrites its earlier value, so the object may have
  // fewer fields. Depth is passed on unchanged because `value` has already raised it.
  for (let i = 0; i < n; i++) o[KEYS[Math.floor(r() * KEYS.length)]] = value(r, depth);
  // Gives about three in ten objects a usable name; the draws above seldom produce one, and bodies
  // without it may be refused before their other fields matter.
  if (r() < 0.3) o.name = 'fuzz';
  return o;
}

function body(r: () => number): { raw: string } {
  const k = r();
  // One draw splits the bodies: a tenth are fixed texts, mostly broken JSON or JSON that is no
  // object, a tenth are random values of any kind, and the rest are objects.
  if (k < 0.1) return { raw: ['{', '{"a":}', 'nul', '"text"', '[]', '12', '{"__proto__": {"polluted": true}}', '\u0000'][Math.floor(r() * 8)] };
  return { raw: JSON.stringify(k < 0.2 ? value(r, 0) : object(r, 0)) };
}

let server: RunningServer;
let seeded: Seeded;
/**
 * Small but linked: chore 40 carries label 10 and a subtask, and history row 50 belongs to it.
 * Chore 41 requires approval, which gives the approve and reject routes something to work on.
 */
const fixture = {
  users: [
    { username: 'ann', circle: 'home' },
    { username: 'bob', circle: 'home' },
  ],
  labels: [{ id: 10, name: 'kitchen', color: '#ff0000' }],
  projects: [{ id: 20, name: 'House' }],
  things: [{ id: 30, name: 'Temperature', type: 'number', state: '20' }],
  chores: [
    { id: 40, name: 'Dishes', frequencyType: 'daily', nextDueDate: '2030-01-07T09:00:00.000Z', labelsV2: [{ id: 10 }], subTasks: [{ id: 1, name: 'rinse' }] },
    { id: 41, name: 'Check', requireApproval: true },
  ],
  history: [{ id: 50, choreId: 40, completedBy: 'bob' }],
  filters: [{ id: 60, name: 'Mine', conditions: [], operator: 'AND' }],
};

// The requests go straight to the app's fetch handler (the same middleware and routes as over a
// socket), so thousands of them stay cheap.
let instance: ServerApp;
beforeAll(async () => {
  instance = createServerApp({ test: true, heartbeat: 0 });
  const origin = 'http://fuzz.test';
  const realFetch = globalThis.fetch;
  server = {
    url: origin,
    port: 0,
    close: async () => instance.dispose(),
  };
  // Only addresses under the invented origin go to the app; anything else still uses the real
  // fetch. It has to be in place before the reset below, because nothing listens at that origin.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    return url.startsWith(origin) ? Promise.resolve(instance.app.fetch(new Request(url, init))) : realFetch(input, init);
  }) as typeof fetch;
  // Puts the real fetch back, so the replacement does not outlast these tests.
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
  seeded = await reset(server, fixture);
});
afterAll(() => server.close());

describe('fuzzing every route with random bodies', () => {
  it('never answers 5xx, keeps answering, and its records stay consistent', async () => {
    // A fixed seed, and draws that do not depend on the answers, make every run send the same
    // bodies in the same order. A failure can thus be repeated by running the test again.
    const r = rng(20270101);
    const token = seeded.users[0].token;
    const failures: string[] = [];
    // 60 rounds over 53 routes make 3180 fuzzed requests, all against state that earlier ones may
    // have changed.
    for (let round = 0; round < 60; round++) {
      for (const [method, path] of routes) {
        const b = body(r);
        const res = await call(server, method, path.replace('CIRCLE', String(seeded.circles[0].id)), { token, ...b });
        // Failures are collected instead of thrown, so one run shows them all, with the method,
        // path and start of the body that caused them.
        if (res.status >= 500) failures.push(`${method} ${path} ${b.raw.slice(0, 200)} -> ${res.status} ${JSON.stringify(res.body).slice(0, 200)}`);
        // A refusal must also be a JSON object with a text in `error`; a bare status or an HTML
        // page counts as a failure.
        if (res.status >= 400 && (typeof res.body !== 'object' || res.body === null || typeof res.body.error !== 'string')) failures.push(`${method} ${path}: refusal without error text`);
      }
      // Deleting the account or logging out would end the run early; start again from the fixture.
      if ((await call(server, 'GET', '/users/profile', { token })).status === 401) seeded = await reset(server, fixture);
    }
    expect(failures).toEqual([]);
    // One of the fixed bodies holds a `__proto__` key. The app runs in this same process, so if
    // merging that body had altered Object.prototype, a fresh object here would show `polluted`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    // The state still reads back whole and agrees with itself.
    const t = (await call(server, 'GET', '/users/profile', { token: seeded.users[0].token })).status === 200 ? seeded.users[0].token : (seeded = await reset(server, fixture)).users[0].token;
    for (const path of ['/chores/?includeArchived=true', '/circles/members', '/labels', '/projects', '/things', '/filters', '/users/profile', '/users/tokens', '/devices/tokens']) {
      expect((await call(server, 'GET', path, { token: t })).status, path).toBe(200);
    }
    const chores = (await call(server, 'GET', '/chores/?includeArchived=true', { token: t })).body.res as any[];
    // Collects the labels that still exist, so a chore pointing at a deleted or foreign label is
    // found below.
    const labels = new Set(((await call(server, 'GET', '/labels', { token: t })).body.res as any[]).map((l) => l.id));
    for (const c of chores) {
      expect(typeof c.name === 'string' && c.name.trim() !== '', `chore ${c.id} name`).toBe(true);
      expect(c.labelsV2.every((l: { id: number }) => labels.has(l.id)), `chore ${c.id} labels`).toBe(true);
      const h = await call(server, 'GET', `/chores/${c.id}/history`, { token: t });
      expect(h.status).toBe(200);
    }
    // Reads the change feed from the start, page by page, handing the returned cursor to the next
    // request until hasMore is false. The set absorbs a chore that turns up on more than one page.
    let cursor = -1;
    const synced = new Set<number>();
    for (;;) {
      const p = (await call(server, 'GET', `/sync/changes?since=${cursor}`, { token: t })).body;
      for (const c of p.changes.chores) synced.add(c.id);
      cursor = p.cursor;
      if (!p.hasMore) break;
    }
    // The feed and the plain list must name the same chores. Default sort compares numbers as
    // text, which does no harm here because both sides are sorted the same way.
    expect([...synced].sort()).toEqual(chores.map((c) => c.id).sort());
  }, 120000);

  it('never answers 5xx to random ids, queries and broken escapes in addresses', async () => {
    const r = rng(7);
    const token = (await call(server, 'GET', '/users/profile', { token: seeded.users[0].token })).status === 200 ? seeded.users[0].token : (seeded = await reset(server, fixture)).users[0].token;
    // Mixes broken percent escapes, an encoded path climb, an empty text and a number too long for
    // idParam with 40 and 50, which are real fixture ids, so some requests get past the lookup.
    const junk = ['%E0%A4%A', '%ZZ', '-1', '0', '9999999999999999999', 'temp_1_x', '..%2F..%2Fetc', '40', '50', '', '%00', 'a%20b', '1e3'];
    const pick = () => junk[Math.floor(r() * junk.length)];
    const templates = [
      'GET /chores/X', 'GET /chores/X/details', 'GET /chores/X/history', 'GET /chores/X/timer', 'GET /chores/X/attachments', 'GET /chores/?includeArchived=X',
      'GET /chores/history?limit=X&members=X', 'GET /sync/changes?since=X', 'GET /things/X/history?offset=X', 'GET /files/sign?path=X', 'GET /assets/X?expires=X&sig=X',
      'GET /devices/tokens?active=X', 'PUT /things/X/state?value=X', 'POST /circles/join?invite_code=X', 'PUT /circles/members/requests/accept?requestId=X',
      'DELETE /circles/leave?circle_id=X', 'DELETE /circles/X/members/delete?member_id=X', 'DELETE /chores/X/history/X', 'DELETE /labels/X', 'DELETE /projects/X', 'DELETE /things/X',
      'DELETE /filters/X', 'POST /filters/X/toggle-pin', 'DELETE /users/tokens/X', 'DELETE /users/subaccounts/X', 'DELETE /chores/X/timer/X', 'POST /auth/password?c=X',
    ];
    const failures: string[] = [];
    for (let i = 0; i < 600; i++) {
      const [method, t] = templates[Math.floor(r() * templates.length)].split(' ');
      // `pick` is passed as a function, so it runs once per X: a template with two of them, such
      // as the chore history one, can get two different values.
      const path = t.replace(/X/g, pick);
      const res = await call(server, method, path, { token });
      if (res.status >= 500) failures.push(`${method} ${path} -> ${res.status}`);
    }
    // These go to the server's root, outside the API prefix. The encoded slashes stop URL parsing
    // from folding the `..` steps away, so they arrive as written. A 503 is accepted here, unlike
    // above.
    for (const p of ['/%E0%A4%A', '/..%2F..%2Fpackage.json', '/chores/%ZZ']) {
      const res = await fetch(`${server.url}${p}`);
      if (res.status >= 500 && res.status !== 503) failures.push(`GET ${p} -> ${res.status}`);
    }
    expect(failures).toEqual([]);
  });
});

