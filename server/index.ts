import { serve } from '@hono/node-server';
import type { AddressInfo, Socket } from 'node:net';
import { createServerApp, type ServerOptions } from './app';

export type { ServerOptions } from './app';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** How long a new connection may wait for its first request while a dropping rule is set. */
const SPECULATIVE_CONNECTION_MS = 150;

/** Starts the stand-in server on 127.0.0.1; port 0 picks a free one. */
export function startServer(options: ServerOptions & { port?: number } = {}): Promise<RunningServer> {
  const { app, ctx, dispose, faults } = createServerApp(options);
  const started = new Promise<RunningServer>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 2021, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        port: info.port,
        close: () =>
          Promise.all([
            ctx.identity.close(),
            new Promise<void>((done) => {
              dispose();
              const s = server as unknown as { closeAllConnections?: () => void; close: (cb: () => void) => void };
              s.closeAllConnections?.();
              s.close(() => done());
            }),
          ]).then(() => undefined),
      });
    });
    server.on('error', reject);
    // While a rule drops connections, a browser must not hold a connection it counts as reused
    // (see Faults.dropsConnections): one kept alive from before the rule, or one it opened ahead
    // without a request (Chromium does, around page loads). Setting such a rule closes the
    // browsers' connections that carry no request, and a new one that carries none at once is
    // closed. Other clients (tests in Node) keep theirs: they never repeat a request by themselves.
    const inFlight = new Map<Socket, number>();
    const browsers = new WeakSet<Socket>();
    const carried = new WeakSet<Socket>();
    server.on('connection', (socket: Socket) => {
      inFlight.set(socket, 0);
      socket.on('close', () => inFlight.delete(socket));
      if (!faults.dropsConnections()) return;
      const timer = setTimeout(() => {
        if (!carried.has(socket)) socket.destroy();
      }, SPECULATIVE_CONNECTION_MS);
      timer.unref();
    });
    server.on('request', (req: { socket: Socket; headers: Record<string, unknown> }, res: { on(event: 'close', listener: () => void): void }) => {
      const socket = req.socket;
      carried.add(socket);
      if (/Mozilla\//.test(String(req.headers['user-agent'] ?? ''))) browsers.add(socket);
      inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
      res.on('close', () => {
        if (inFlight.has(socket)) inFlight.set(socket, Math.max(0, (inFlight.get(socket) ?? 1) - 1));
      });
    });
    faults.onRulesSet = () => {
      if (!faults.dropsConnections()) return;
      for (const [socket, requests] of inFlight) if (requests === 0 && browsers.has(socket)) socket.destroy();
    };
  });
  if (!options.oidc) return started;
  return started.then(async (running) => {
    await ctx.identity.configure(undefined, true);
    return running;
  });
}
