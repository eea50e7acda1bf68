// Delta sync, the live event stream and the server's resource description.
import { newToken } from '../auth';
import { API_COMMIT, API_VERSION } from '../context';
import { me, type Register } from '../env';
import { bad } from '../http';
import type { User } from '../state';
import { authenticate } from './auth';

/**
 * One row of the merged change list. Only version, kind and id are held while sorting and paging;
 * the full record is fetched later, just for rows that make it onto the page.
 */
type Item = { version: number; kind: 'chore' | 'history' | 'gone-chore' | 'gone-history'; id: number };

export const registerSync: Register = (api, ctx) => {
  const { state } = ctx;

  // Merges changed chores, history rows and tombstones into one list ordered by version, then
  // answers one page of it with the cursor to send as the next `since`.
  api.get('/sync/changes', (c) => {
    const user = me(c);
    const raw = c.req.query('since') ?? '-1';
    // At most 15 digits stays below 2^53, so Number() below is exact. Texts such as "1.5" or "abc"
    // are refused.
    if (!/^-?\d{1,15}$/.test(raw)) throw bad('since must be a whole number');
    const since = Number(raw);
    const full = since < 0;
    const after = full ? 0 : since;
    const seen = (circleId: number) => circleId === user.circleID;
    const items: Item[] = [];
    // Holds every visible chore, changed or not, because a history row can be newer than `since`
    // while its chore is not. The chore loop must therefore finish before the history loop.
    const visibleChores = new Set<number>();
    for (const ch of state.all('chores')) {
      if (!seen(ch.circleId) || !ctx.canSee(user.id, ch)) continue;
      visibleChores.add(ch.id);
      if (ch.version > after) items.push({ version: ch.version, kind: 'chore', id: ch.id });
    }
    for (const h of state.all('history')) if (visibleChores.has(h.choreId) && h.version > after) items.push({ version: h.version, kind: 'history', id: h.id });
    // A first full sync needs no tombstones: it only learns what exists.
    if (!full) {
      for (const t of state.all('tombstones')) {
        // The id sent is recordId, the removed record's own id, so the client can drop its
        // matching row.
        if (seen(t.circleId) && t.version > after) items.push({ version: t.version, kind: t.kind === 'chore' ? 'gone-chore' : 'gone-history', id: t.recordId });
      }
    }
    items.sort((a, b) => a.version - b.version);
    const page = items.slice(0, ctx.opts.syncPage);
    const hasMore = items.length > page.length;
    // While rows remain, the cursor stops at the last version sent: page size 2 with versions 5,
    // 7, 9 gives 7, and the next call starts at 9. On the last page it moves up to the state's own
    // version, so later calls pass over changes that were not for this user.
    const cursor = hasMore ? page[page.length - 1].version : Math.max(after, state.meta.version);
    const chores: unknown[] = [];
    const choreHistories: unknown[] = [];
    const goneChores: number[] = [];
    const goneHistories: number[] = [];
    for (const it of page) {
      if (it.kind === 'chore') chores.push(ctx.choreView(state.get('chores', it.id)!));
      else if (it.kind === 'history') choreHistories.push(ctx.historyView(state.get('history', it.id)!));
      else if (it.kind === 'gone-chore') goneChores.push(it.id);
      else goneHistories.push(it.id);
    }
    return c.json({ res: { changes: { chores, choreHistories }, deletions: { chores: goneChores, choreHistories: goneHistories }, cursor, hasMore }, changes: { chores, choreHistories }, deletions: { chores: goneChores, choreHistories: goneHistories }, cursor, hasMore });
  });

  api.get('/realtime/sse/ticket', (c) => {
    const user = me(c);
    const ticket = newToken('tk_');
    // A ticket lasts 60 seconds and stands in for the authorization header, which a browser
    // EventSource cannot set.
    ctx.tickets.set(ticket, { userId: user.id, expiresAt: ctx.now() + 60000 });
    return c.json({ ticket, res: { ticket } });
  });

  api.get('/realtime/sse', (c) => {
    // The header is tried first; a ticket is looked at, and used up, only when the header yields
    // no user.
    let user: User | null | undefined = authenticate(ctx, c.req.header('authorization'));
    const ticket = c.req.query('ticket');
    if (!user && ticket) {
      const t = ctx.tickets.get(ticket);
      ctx.tickets.delete(ticket); // one use only
      if (t && t.expiresAt > ctx.now()) user = ctx.user(t.userId);
    }
    if (!user) return c.json({ error: 'Unauthorized' }, 401);
    const enc = new TextEncoder();
    const hub = ctx.hub;
    const id = hub.nextId();
    // Shared by send, close and cancel. Once it is true, send does nothing and close does not run
    // a second time.
    let closed = false;
    let stream!: { id: number; userId: number; circleId: number; send: (t: string, d: unknown) => void; close: () => void };
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        stream = {
          id,
          userId: user.id,
          circleId: user.circleID,
          send(type, data) {
            if (closed) return;
            try {
              // enqueue throws when the stream can no longer take data; the catch then closes it,
              // which also takes it out of the hub.
              ctrl.enqueue(enc.encode(`data: ${JSON.stringify({ type, data })}\n\n`));
            } catch {
              stream.close();
            }
          },
          close() {
            if (closed) return;
            closed = true;
            hub.delete(stream);
            try {
              ctrl.close();
            } catch {
              /* already gone */
            }
          },
        };
        hub.add(stream);
        // A line that starts with a colon is a comment in the event-stream format: clients ignore
        // it, but it gets bytes moving at once.
        ctrl.enqueue(enc.encode(': connected\n\n'));
        stream.send('connection.established', { userId: user.id, circleId: user.circleID });
      },
      // Runs when the reader goes away. The stream is already cancelled then, so only the hub
      // entry is left to remove.
      cancel() {
        closed = true;
        hub.delete(stream);
      },
    });
    return new Response(body, {
      headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive', 'x-accel-buffering': 'no' },
    });
  });

  api.get('/resource', (c) => {
    const resource = {
      api_version: API_VERSION,
      api_commit: API_COMMIT,
      is_user_creation_disabled: !!ctx.opts.userCreationDisabled,
      identity_provider: ctx.identity.describe(),
    };
    return c.json({ res: resource, ...resource });
  });
};
