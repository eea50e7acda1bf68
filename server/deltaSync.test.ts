/*
 * Checks the change feed by pulling pages from a cursor, writing through the ordinary API, and
 * pulling again from where the last pull ended. Every test starts from the same reset: seven tasks
 * and one history row, eight rows in all, against a page size of three. Results are mostly
 * gathered across pages, so the tests do not depend on which page a row lands on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { call, household, reset, type Seeded } from './testClient';

let server: RunningServer;
let seeded: Seeded;
beforeAll(async () => {
  server = await startServer({ port: 0, test: true, syncPage: 3 });
});
afterAll(() => server.close());

/**
 * Fixed ids from 100 upwards let tests address tasks directly: tasks(7) gives 100 to 106.
 */
const tasks = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `task ${i}`, createdBy: 'ann' }));
/**
 * The default token is read at each call, so it follows the `seeded` of the current test. Passing
 * undefined, as pullAll does without a token, also selects it.
 */
const sync = (since: number, token = seeded.users[0].token) => call(server, 'GET', `/sync/changes?since=${since}`, { token }).then((r) => r.body);

/** Follows the cursor until hasMore is false, as the client does. */
async function pullAll(since: number, token?: string) {
  const pages = [];
  let cursor = since;
  for (;;) {
    const p = await sync(cursor, token);
    pages.push(p);
    // Taken before the hasMore check, so the cursor returned is the last page's and the next pull
    // can continue from it.
    cursor = p.cursor;
    if (!p.hasMore) return { pages, cursor };
  }
}

describe('delta sync', () => {
  beforeEach(async () => {
    seeded = await reset(server, { ...household, chores: tasks(7), history: [{ choreId: 100, completedBy: 'bob', performedAt: '2030-01-01T10:00:00Z' }] });
  });

  it('since=-1 pages through everything in pages of the page size, ending with hasMore false', async () => {
    const { pages } = await pullAll(-1);
    expect(pages.map((p) => p.hasMore)).toEqual([true, true, false]);
    // The page size counts tasks and history rows together: 7 + 1 = 8 rows split as 3, 3 and 2.
    expect(pages.map((p) => p.changes.chores.length + p.changes.choreHistories.length)).toEqual([3, 3, 2]);
    const ids = pages.flatMap((p) => p.changes.chores.map((c: { id: number }) => c.id));
    // sort() compares numbers as text, which matches numeric order here because all the ids have
    // three digits.
    expect(ids.sort()).toEqual(tasks(7).map((t) => t.id));
    expect(pages.flatMap((p) => p.changes.choreHistories)).toEqual([expect.objectContaining({ choreId: 100, completedBy: seeded.users[1].id, status: 1 })]);
    // Cursors only grow.
    expect(pages[0].cursor).toBeLessThan(pages[1].cursor);
    expect(pages[1].cursor).toBeLessThan(pages[2].cursor);
  });

  it('after a cursor: only what changed since, deletions as tombstones, nothing twice', async () => {
    const { cursor } = await pullAll(-1);
    // A pull with nothing new gives back the same cursor, so repeating it neither moves forward
    // nor loses anything.
    expect(await sync(cursor)).toMatchObject({ changes: { chores: [], choreHistories: [] }, deletions: { chores: [], choreHistories: [] }, cursor, hasMore: false });

    const t = seeded.users[0].token;
    // Three kinds of change: an edit, a completion that adds a history row, and a deletion. Task
    // 100 is the one with seeded history, so deleting it must also produce a history tombstone.
    await call(server, 'PUT', '/chores/101/priority', { token: t, body: { priority: 1 } });
    await call(server, 'POST', '/chores/102/do', { token: t, body: {} });
    await call(server, 'DELETE', '/chores/100', { token: t });

    const { pages, cursor: next } = await pullAll(cursor);
    const changed = pages.flatMap((p) => p.changes.chores.map((c: { id: number }) => c.id));
    expect(changed.sort()).toEqual([101, 102]);
    expect(pages.flatMap((p) => p.changes.choreHistories.map((h: { choreId: number }) => h.choreId))).toEqual([102]);
    expect(pages.flatMap((p) => p.deletions.chores)).toEqual([100]);
    // The history row of the deleted task is gone as well.
    expect(pages.flatMap((p) => p.deletions.choreHistories)).toHaveLength(1);
    expect((await sync(next)).changes.chores).toEqual([]);
  });

  it('a task changed twice between pulls arrives once, in its newest form', async () => {
    const { cursor } = await pullAll(-1);
    const t = seeded.users[0].token;
    await call(server, 'PUT', '/chores/103/priority', { token: t, body: { priority: 2 } });
    await call(server, 'PUT', '/chores/103/priority', { token: t, body: { priority: 4 } });
    // One call is enough, as both edits collapse into a single row; priority 2 is never delivered.
    const p = await sync(cursor);
    expect(p.changes.chores).toEqual([expect.objectContaining({ id: 103, priority: 4 })]);
  });

  it('another circle’s changes never show, and a stale cursor past the end gives nothing', async () => {
    const carol = seeded.users[2].token;
    // Starting from -1 would show carol everything she may see, and ann's seven tasks are not
    // among it.
    const { pages, cursor } = await pullAll(-1, carol);
    expect(pages.flatMap((p) => p.changes.chores)).toEqual([]);
    expect((await sync(cursor + 1000, carol)).changes.chores).toEqual([]);
  });

  // Negative -1 is a valid start, but text and fractions are refused. %j prints each value as
  // JSON, which keeps an empty one visible in the test's title.
  it.each(['abc', '1.5', ''])('refuses since=%j', async (since) => {
    const r = await call(server, 'GET', `/sync/changes?since=${since}`, { token: seeded.users[0].token });
    expect(r.status).toBe(400);
  });
});
