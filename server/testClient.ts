// Helpers for the server's own tests: JSON calls, control calls and reading a live stream.
import type { RunningServer } from './index';
import { controlClient, type Seeded } from './controlClient';

/**
 * T is the caller's claim about the body and isn't checked at run time. The body is the parsed
 * JSON, the plain text if it doesn't parse, or null if the reply was empty.
 */
export interface Reply<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

/**
 * Error statuses such as 400 or 403 are returned and not thrown, so tests can assert on them; the
 * promise rejects only when the request itself fails.
 */
export async function call<T = any>(server: RunningServer, method: string, path: string, opts: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {}): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let body: string | undefined;
  // A raw body wins over body and goes out unserialised, which lets a test send text that isn't
  // valid JSON.
  if (opts.raw !== undefined) body = opts.raw;
  else if (opts.body !== undefined) body = JSON.stringify(opts.body);
  if (body !== undefined) headers['content-type'] = 'application/json';
  // Control paths sit outside the API prefix: "/__control/clock" is used as it stands, while
  // "/chores/40/do" becomes "/api/v1/chores/40/do".
  const res = await fetch(server.url + (path.startsWith('/__control') ? path : `/api/v1${path}`), { method, headers, body });
  // Read as text first, because a response body can be consumed only once and it may not be JSON.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    /* not JSON */
  }
  return { status: res.status, body: parsed as T, headers: res.headers };
}

export type { Seeded } from './controlClient';

export function reset(server: RunningServer, fixture: unknown = {}): Promise<Seeded> {
  return controlClient(server.url).reset(fixture);
}

/** Two members of one circle (ann is admin) plus bob's own circle-less twin carol elsewhere. */
export const household = {
  users: [
    { username: 'ann', password: 'password123', displayName: 'Ann', circle: 'home' },
    { username: 'bob', password: 'password123', displayName: 'Bob', circle: 'home' },
    { username: 'carol', password: 'password123', displayName: 'Carol' },
  ],
};

export interface EventReader {
  events: Array<{ type: string; data: any }>;
  /** Resolves with the first event (seen before or after the call) that matches. */
  waitFor(pred: (e: { type: string; data: any }) => boolean, timeoutMs?: number): Promise<{ type: string; data: any }>;
  close(): void;
}

/**
 * Resolves as soon as the response headers arrive; events are then collected in the background. A
 * refused stream still returns its status, with no events.
 */
export async function openStream(server: RunningServer, query: string, token?: string): Promise<EventReader & { status: number }> {
  const ctrl = new AbortController();
  const res = await fetch(`${server.url}/api/v1/realtime/sse${query}`, { headers: token ? { authorization: `Bearer ${token}` } : {}, signal: ctrl.signal });
  const events: Array<{ type: string; data: any }> = [];
  const waiters: Array<{ pred: (e: any) => boolean; resolve: (e: any) => void }> = [];
  if (res.ok && res.body) {
    const reader = res.body.getReader();
    const dec = new TextDecoder();
    let buf = '';
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          // Stream mode holds back a multi-byte character cut in two by a read until its remaining
          // bytes come.
          buf += dec.decode(value, { stream: true });
          let i: number;
          // A blank line ends an event. One read may bring several events or only part of one, so
          // the remainder stays in buf for the next read.
          while ((i = buf.indexOf('\n\n')) >= 0) {
            const chunk = buf.slice(0, i);
            buf = buf.slice(i + 2);
            const line = chunk.split('\n').find((l) => l.startsWith('data: '));
            // Blocks without a data line, such as comments, are skipped.
            if (!line) continue;
            const e = JSON.parse(line.slice(6));
            events.push(e);
            // Loops over a copy, since matched waiters are removed from the real array on the way.
            for (const w of [...waiters]) if (w.pred(e)) {
              waiters.splice(waiters.indexOf(w), 1);
              w.resolve(e);
            }
          }
        }
      } catch {
        /* aborted */
      }
      // A made-up event marks the end of the stream, whether the server ended it or close()
      // aborted it, so a test can wait for "__closed" like any other event.
      events.push({ type: '__closed', data: null });
      for (const w of [...waiters]) if (w.pred({ type: '__closed', data: null })) w.resolve({ type: '__closed', data: null });
    })();
  }
  return {
    status: res.status,
    events,
    // Looks through past events first, so an event that came before the call isn't missed. Nothing
    // is consumed: the same predicate asked twice gives the same event.
    waitFor(pred, timeoutMs = 5000) {
      const seen = events.find(pred);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const t = setTimeout(() => reject(new Error(`no matching event; got ${JSON.stringify(events.map((e) => e.type))}`)), timeoutMs);
        waiters.push({ pred, resolve: (e) => (clearTimeout(t), resolve(e)) });
      });
    },
    close: () => ctrl.abort(),
  };
}
