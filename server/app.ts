/*
 * Assembles the local server as one Hono app around a shared State and Ctx. The order of
 * registration is the order of control: an API request passes CORS, logging, fault rules, the
 * write transaction and identification before it reaches a route, and its reply travels back out
 * through the same layers. Control routes come next in test mode, then static files and a final
 * 404. Writes are journaled one request at a time, and their events and the save to disk wait for
 * the commit.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { staticHandler } from './static';
import { API_VERSION, Ctx, type ServerOptions } from './context';
import type { Env } from './env';
import { faultMiddleware, Faults } from './faults';
import { HttpError } from './http';
import { loadStateFile, saveStateFile, State } from './state';
import { authenticate } from './routes/auth';
import { registerControl } from './control';
import { routes } from './routes';
import { loggedBody, type LogEntry } from './requestLog';

export type { ServerOptions } from './context';
export { API_VERSION } from './context';
export type { LogEntry } from './requestLog';

export interface ServerApp {
  app: Hono<Env>;
  ctx: Ctx;
  faults: Faults;
  /** Stops timers and streams and writes pending state. */
  dispose(): void;
}

const LOCAL_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/** A mutex: state-changing requests run one at a time, so each one's journal is its own. */
function serial() {
  let chain: Promise<unknown> = Promise.resolve();
  return async function lock(): Promise<() => void> {
    let release!: () => void;
    const mine = new Promise<void>((r) => (release = r));
    const prev = chain;
    // The tail is replaced before the await, so callers queue in order of arrival: with A running,
    // B waits for A's release and C for B's. A lock that is never released blocks every later
    // caller.
    chain = prev.then(() => mine);
    await prev;
    return release;
  };
}

export function createServerApp(options: ServerOptions = {}): ServerApp {
  const state = new State();
  const ctx = new Ctx(state, {
    ...options,
    tokenTtl: options.tokenTtl ?? 3600,
    refreshTtl: options.refreshTtl ?? 30 * 86400,
    syncPage: options.syncPage ?? 500,
    heartbeat: options.heartbeat ?? 30,
  });
  if (options.dataFile) loadStateFile(state, options.dataFile);

  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  // A call while a timer is pending adds nothing, so a burst of writes within 50 ms ends in one
  // save. Later calls do not push the timer back.
  const persist = () => {
    if (!options.dataFile || saveTimer) return;
    saveTimer = setTimeout(() => {
      saveTimer = null;
      if (state.dirty) saveStateFile(state, options.dataFile!);
    }, 50);
    // A pending save alone does not keep the process alive; dispose writes what is left.
    saveTimer.unref?.();
  };

  const app = new Hono<Env>();
  const log: LogEntry[] = [];
  const faults = new Faults();
  const lock = serial();

  // Test mode: what each request sent and when it came in, for the log line written when it ends.
  const received = new WeakMap<Request, { body: unknown; startedAt: number }>();
  // The path is logged without its prefix, so /api/v1/users becomes /users. The bearer flag says
  // only that a token was sent; user stays null when it does not authenticate.
  const logEntry = (method: string, url: URL, status: number, auth: string | undefined, impersonate: string | undefined, request?: Request): LogEntry => {
    const entry: LogEntry = {
      method,
      path: url.pathname.slice('/api/v1'.length),
      query: url.search,
      status,
      at: ctx.nowIso(),
      user: authenticate(ctx, auth)?.username ?? null,
      bearer: /^Bearer\s+\S/i.test(auth ?? ''),
      impersonate: impersonate ?? null,
    };
    const seen = request ? received.get(request) : undefined;
    if (seen) Object.assign(entry, { body: seen.body, startedAt: seen.startedAt, endedAt: Date.now() });
    return entry;
  };

  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json({ error: err.message, message: err.message }, err.status as 400);
    console.error('stand-in server error:', err);
    return c.json({ error: 'Internal server error', message: 'Internal server error' }, 500);
  });

  // While a rule drops connections, no connection outlives its reply (see Faults.dropsConnections).
  app.use('*', async (c, next) => {
    await next();
    if (faults.dropsConnections()) c.res.headers.set('connection', 'close');
  });

  // Pages served from another local origin (a second stand-in, the phone shell's web view) may call
  // in, with credentials; origins off this machine may not.
  app.use(
    '/api/v1/*',
    cors({
      // The origin is echoed, not answered with "*", because browsers refuse the wildcard for
      // requests with credentials. Null leaves the allowing header out.
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      credentials: true,
      allowHeaders: ['Authorization', 'Content-Type', 'X-Impersonate-User-ID', 'Cache-Control', 'Accept'],
      // The client reads the server's clock from Date to allow for a device clock that is off.
      exposeHeaders: ['x-velmora-version', 'date'],
      maxAge: 600,
    }),
  );

  app.use('/api/v1/*', async (c, next) => {
    const url = new URL(c.req.url);
    const auth = c.req.header('authorization');
    const imp = c.req.header('x-impersonate-user-id');
    if (options.test) {
      const startedAt = Date.now();
      // A body can be read only once, so the log reads a clone and leaves the original to the
      // route.
      const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text().catch(() => '');
      received.set(c.req.raw, { body: loggedBody(text), startedAt });
    }
    try {
      await next();
    } finally {
      // In a finally block so that a request that throws is logged too, with status 0 if it has no
      // response.
      log.push(logEntry(c.req.method, url, c.res?.status ?? 0, auth, imp, c.req.raw));
    }
    c.res.headers.set('x-velmora-version', API_VERSION);
    // The server's own clock, shifted like every time it writes (the test clock).
    c.res.headers.set('date', new Date(ctx.now()).toUTCString());
  });

  app.use(
    '/api/v1/*',
    faultMiddleware(faults, (c) => log.push(logEntry(c.req.method, new URL(c.req.url), 0, c.req.header('authorization'), c.req.header('x-impersonate-user-id'), c.req.raw))),
  );

  // Each state-changing request is all-or-nothing: a refusal or a crash rolls back every write.
  app.use('/api/v1/*', async (c, next) => {
    // Reads take neither the lock nor a journal, so they do not wait behind a write.
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    const release = await lock();
    state.begin();
    try {
      await next();
      // Hono turns an error thrown in a route into the onError reply, and next() then returns
      // normally. The failure therefore shows here, in c.error or the status, and the catch below
      // is for what still escapes.
      if (c.error || c.res.status >= 400) {
        state.rollback();
        ctx.dropEvents();
      } else {
        state.commit();
        // Events go out only after the commit, so listeners do not hear of a write that was rolled
        // back.
        ctx.flushEvents();
        persist();
      }
    } catch (e) {
      state.rollback();
      ctx.dropEvents();
      throw e;
    } finally {
      // Must run on every path, or all later writes would wait forever.
      release();
    }
  });

  // Sets who is calling but does not demand a sign-in: without valid credentials the request goes
  // on with no user set.
  app.use('/api/v1/*', async (c, next) => {
    const auth = authenticate(ctx, c.req.header('authorization'));
    if (auth) {
      c.set('realUser', auth);
      c.set('user', auth);
      const imp = c.req.header('x-impersonate-user-id');
      // A header that is not 1 to 15 digits, or that names the caller, is ignored and not refused.
      // Fifteen digits still fit a JavaScript number exactly.
      if (imp && /^\d{1,15}$/.test(imp) && Number(imp) !== auth.id) {
        const target = ctx.user(Number(imp));
        // Acting for someone needs all three: the member exists, the caller may manage, and the
        // member is active in the caller's own circle.
        if (!target || !ctx.canManage(auth) || !ctx.activeMembership(target.id, auth.circleID)) {
          return c.json({ error: 'You may not act as this member', message: 'You may not act as this member' }, 403);
        }
        // The copy takes the caller's circle, so the request stays in the circle where the right
        // was checked; realUser still names the caller.
        c.set('user', { ...target, circleID: auth.circleID });
      }
    }
    return next();
  });

  const api = new Hono<Env>();
  for (const register of routes) register(api, ctx);
  // Comes after the routes and ends the API, so an unknown API path gets JSON and never falls
  // through to the static files.
  api.all('*', (c) => c.json({ error: 'Not found' }, 404));
  app.route('/api/v1', api);

  // Has to precede the catch-all handlers below, which would otherwise answer first.
  if (options.test) registerControl(app, ctx, { log, faults, persist });

  app.get('*', staticHandler(options.distDir ?? 'dist'));
  app.all('*', (c) => c.json({ error: 'Not found' }, 404));

  return {
    app,
    ctx,
    faults,
    dispose() {
      ctx.hub.dispose();
      // Cancels the delayed save and writes at once, so changes from the last 50 ms are not lost
      // on shutdown.
      if (saveTimer) clearTimeout(saveTimer);
      saveTimer = null;
      if (options.dataFile && state.dirty) saveStateFile(state, options.dataFile);
    },
  };
}

export function createApp(options: ServerOptions = {}) {
  return createServerApp(options).app;
}
